// `npm run bench:startup`: builds the app against the demo API, serves both on loopback and, in
// headless Chromium, times cold loads from the navigation to the search tab on screen. It prints
// the minimum, median and maximum, and the JavaScript loaded before the tabs show.
// The functions handed to page.evaluate run in the page, where these exist.
/* global document, window */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoApi } from '../demo-api/server.mjs';
import { buildApp, median as medianOf } from './benchSupport.mjs';
import { chromiumExecutable, quietBrowserFlags } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';

const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 15));
const outDir = resolve('dist-bench');

const api = await startDemoApi({ port: 0 });
process.env.API_URL = api.url;
await buildApp(outDir);
const app = await serveStatic({ dir: outDir });
const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  headless: true,
  args: quietBrowserFlags,
});

const times = [];
let scripts = [];
try {
  for (let run = 0; run < loads; run += 1) {
    // A fresh context has an empty cache and empty storage: every load is a cold first launch.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-CA' });
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    const shownAt = await page
      .waitForFunction(
        () => {
          const tab = document.querySelector('[data-testid="searchTab"][aria-current="page"]');
          const content = document.querySelector('[data-tab="SearchRootRoute"][data-active="true"]');
          if (tab === null || content === null) return null;
          const box = tab.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight
            ? performance.now()
            : null;
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue());
    times.push(shownAt);
    if (run === 0) {
      scripts = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= before)
            .map((entry) => new URL(entry.name).pathname),
        shownAt,
      );
      // The entry module is part of the page itself, not a separate resource entry.
      const entry = await page.evaluate(() =>
        document.querySelector('script[type="module"]')?.getAttribute('src'),
      );
      if (entry && !scripts.includes(entry)) scripts.unshift(entry);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
  await api.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median = medianOf(times);
let bytes = 0;
let gzipBytes = 0;
for (const path of scripts) {
  const content = readFileSync(join(outDir, path));
  bytes += content.length;
  gzipBytes += gzipSync(content, { level: 9 }).length;
}
const ms = (value) => `${value.toFixed(0)} ms`;
const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;
console.log(`Cold loads to the search tab on screen (${times.length} loads, phone viewport, loopback):`);
console.log(`  min ${ms(sorted[0])}, median ${ms(median)}, max ${ms(sorted[sorted.length - 1])}`);
console.log(
  `JavaScript loaded before the tabs show: ${scripts.length} files, ${bytes} bytes (${kib(bytes)}), gzip ${gzipBytes} bytes (${kib(gzipBytes)})`,
);
for (const path of scripts) console.log(`  ${path}`);
