/*
 * Checks the app as built by Vite, once with its complete settings and once with a key removed.
 * The first test watches requests and errors while the app starts normally. The second makes its
 * own build in a temporary folder, serves it and expects the configuration message in place of the
 * app.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { startApp } from './support/start';

describe('the built app', () => {
  let phone: PhonePage | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('starts on the tabs without console errors, its settings and database scripts built in', async () => {
    phone = await openPhonePage();
    const requested: string[] = [];
    // Listening starts before the app does, or the earliest requests would be missed. Keeping the
    // pathname alone lets the endsWith checks work whatever query string follows.
    phone.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await startApp(phone.page);
    await phone.page.getByTestId('rootTabsPage').waitFor();
    expect(requested.filter((path) => path.endsWith('/.env') || path.endsWith('.sql'))).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('stops with the missing-key message when the environment file lacks a setting', async () => {
    // A build of its own, from a settings file without one of the thirty keys.
    const folder = await mkdtemp(join(tmpdir(), 'dowmira-env-'));
    const envFile = join(folder, '.env');
    const shipped = await readFile('assets/.env', 'utf8');
    await writeFile(
      envFile,
      shipped
        .split('\n')
        .filter((line) => !line.startsWith('ACTIVATE_ROOMVO='))
        .join('\n'),
    );
    process.env.APP_ENV_FILE = envFile;
    try {
      await build({
        configFile: 'vite.config.ts',
        logLevel: 'warn',
        build: { outDir: join(folder, 'dist') },
      });
    } finally {
      // The variable belongs to the whole process, so it is removed even when the build throws; a
      // later build would otherwise pick up the cut-down file.
      delete process.env.APP_ENV_FILE;
    }
    const app = await serveStatic({ dir: join(folder, 'dist') });
    phone = await openPhonePage();
    await phone.page.goto(app.url);
    const failure = phone.page.getByTestId('configurationFailure');
    await failure.waitFor();
    expect(await failure.textContent()).toBe(
      'Missing key in .env file!!\n\nACTIVATE_ROOMVO is null\n\nAdd all missing keys to the .env file\nSee the .env.example file',
    );
    // Checked after the failure message is visible, because count() does not wait.
    expect(await phone.page.getByTestId('mainApp').count()).toBe(0);
    // The server is closed before the folder it serves is deleted.
    await app.close();
    await rm(folder, { recursive: true, force: true });
  });
});
