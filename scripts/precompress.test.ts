/*
 * Builds a tiny site in a temporary folder, then checks the compressed copies on disk and what the
 * static server answers from them. The folder is new for each test and removed after it. Each test
 * calls precompressFolder itself, before any server starts, because serveStatic only picks among
 * copies already on disk and compresses nothing.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompressPlugin';
import { serveStatic } from './serveStatic.mjs';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dowmira-static-'));
  await mkdir(join(folder, '_app'));
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>Dowmira</title>'.repeat(50));
  await writeFile(join(folder, '_app', 'index-abc.js'), 'console.log("Dowmira");\n'.repeat(200));
  // Three arbitrary bytes will do: files are chosen by extension, so the content is never looked
  // at.
  await writeFile(join(folder, '_app', 'font.woff2'), Buffer.from([1, 2, 3]));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the precompressed build', () => {
  it('writes brotli and gzip copies of text files that decompress to the same bytes, and none of fonts', async () => {
    await precompressFolder(folder);
    const script = await readFile(join(folder, '_app', 'index-abc.js'));
    expect(brotliDecompressSync(await readFile(join(folder, '_app', 'index-abc.js.br')))).toEqual(script);
    expect(gunzipSync(await readFile(join(folder, '_app', 'index-abc.js.gz')))).toEqual(script);
    await expect(readFile(join(folder, '_app', 'font.woff2.br'))).rejects.toThrow();
  });

  // The q weights are cut off at the semicolon, so "br;q=1.0" counts as "br". The last two rows
  // name neither form, and the header is then absent, which get() reports as null.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['identity', null],
    ['', null],
  ])('answers Accept-Encoding %j with %s, the same script either way', async (accept, encoding) => {
    await precompressFolder(folder);
    const server = await serveStatic({ dir: folder });
    try {
      const answer = await fetch(new URL('_app/index-abc.js', server.url), {
        headers: { 'Accept-Encoding': accept },
      });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('cache-control')).toContain('immutable');
      // fetch decodes what it was sent.
      expect(await answer.text()).toBe(await readFile(join(folder, '_app', 'index-abc.js'), 'utf8'));
      // No such file exists and the path is outside _app/, so index.html answers, uncached because
      // its name carries no hash.
      const page = await fetch(new URL('some/route', server.url), { headers: { 'Accept-Encoding': accept } });
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect(await page.text()).toContain('<title>Dowmira</title>');
    } finally {
      await server.close();
    }
  });
});
