// What the `npm run bench:*` scripts share: the app's build, the stack they run it on and the median.
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemoApi } from '../demo-api/server.mjs';
import { chromiumExecutable, quietBrowserFlags } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';

/**
 * Builds the app into outDir with the root Vite config. The config reads API_URL and the other
 * settings from the environment when it loads, so a caller sets them first.
 */
export async function buildApp(outDir) {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function median(values) {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The demo API on a free loopback port, the app built against it into outDir and served, and a
 * headless Chromium; `close` stops all three.
 */
export async function startBenchStack(outDir) {
  const api = await startDemoApi({ port: 0 });
  process.env.API_URL = api.url;
  await buildApp(outDir);
  const app = await serveStatic({ dir: outDir });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: quietBrowserFlags,
  });
  const close = async () => {
    await browser.close();
    await app.close();
    await api.close();
  };
  return { api, app, browser, close };
}

/** A French phone's browser context, 390 x 844 at double density, as the end-to-end tests use. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-CA',
  });
}
