// `npm run bench:property`: builds the app against the demo API, serves both on loopback and, in
// headless Chromium at 390 x 844, opens the first ten listings of the results list one after the
// other, as a user would: a tap on the card, then the page's close button. For each open it takes
// the time from the tap to the header photo painted (the header's current <img> loaded, decoded
// and shown) and to the details shown (the details' blocks in place of their progress indicator),
// and prints their minimum, median and maximum, the long tasks between the tap and the details,
// and the size of the page's own chunk in the build. A benchmark, not a test: it prints figures and
// fails only when a listing does not open.
// The functions handed to page.evaluate and addInitScript run in the page, where these exist.
/* global document, window */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, newPhoneContext, startBenchStack } from './benchSupport.mjs';

const opens = 10;
const outDir = resolve('dist-bench-property');
const openLimitMs = 30_000;

const { app, browser, close } = await startBenchStack(outDir);

/**
 * Installed before the app's first script: the time of the last tap and the long tasks. Each open
 * arms `watch`, which from then on looks at every frame for the header photo and the details.
 */
function installProbes() {
  const probe = { tapAt: null, longTasks: [], photoAt: null, detailsAt: null, watching: false };
  window.__propertyBench = probe;
  document.addEventListener('click', (event) => (probe.tapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const currentHeaderImage = () => {
    const header = document.querySelector('[data-testid="propertyPage"] [data-testid="listingHeaderPhotos"]');
    if (header === null) return null;
    // The carousel keeps its neighbours beside the current photo, hidden from assistive technology.
    return header.querySelector('[data-carousel-page]:not([aria-hidden]) img') ?? header.querySelector('img');
  };
  let decoding = null;
  const frame = (now) => {
    if (probe.watching) {
      const image = currentHeaderImage();
      if (
        probe.photoAt === null &&
        decoding === null &&
        image !== null &&
        image.complete &&
        image.naturalWidth > 0 &&
        window.getComputedStyle(image).visibility === 'visible'
      ) {
        decoding = image;
        // Painted on the first frame after the picture is decoded.
        image
          .decode()
          .catch(() => undefined)
          .then(() => window.requestAnimationFrame((paint) => (probe.photoAt ??= paint)))
          .finally(() => (decoding = null));
      }
      const page = document.querySelector('[data-testid="propertyPage"]');
      if (
        probe.detailsAt === null &&
        page !== null &&
        page.querySelector('[data-testid="propertyDetailsContent"]') !== null &&
        page.querySelector('[data-testid="propertyDetailsLoading"]') === null
      ) {
        probe.detailsAt = now;
      }
    }
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
}

/** Scrolls the results list with the wheel until the card at `index` is on screen. */
async function revealCard(page, index) {
  const list = page.getByTestId('propertyResultsList');
  const card = page.getByTestId(`propertySummary_${index}`);
  const box = await list.boundingBox();
  if (box === null) throw new Error('The results list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 60; step += 1) {
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded();
      return card;
    }
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  throw new Error(`The card ${index} never showed in the results list`);
}

const openings = [];
let pageChunkRequests = [];
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });

  await page.goto(app.url, { waitUntil: 'commit' });
  await page.getByTestId('listViewTab').click();
  await page.getByTestId('propertySummary_0').waitFor({ timeout: openLimitMs });
  await page.waitForLoadState('networkidle');

  for (let index = 0; index < opens; index += 1) {
    const card = await revealCard(page, index);
    await page.evaluate(() => {
      const probe = window.__propertyBench;
      Object.assign(probe, { tapAt: null, photoAt: null, detailsAt: null, watching: true });
    });
    const scriptsBefore = scripts.length;
    const box = await card.boundingBox();
    if (box === null) throw new Error(`The card ${index} has no box`);
    // Below the photo, on the card's text: the photo's own controls (the favourite) stay untouched.
    await card.click({ position: { x: box.width / 2, y: box.height - 16 } });
    await page
      .waitForFunction(
        () => window.__propertyBench.photoAt !== null && window.__propertyBench.detailsAt !== null,
        null,
        {
          polling: 100,
          timeout: openLimitMs,
        },
      )
      .catch(async (error) => {
        const state = await page.evaluate(() => window.__propertyBench);
        throw new Error(`The listing of card ${index} did not open: ${JSON.stringify(state)}`, {
          cause: error,
        });
      });
    const seen = await page.evaluate(() => {
      const probe = window.__propertyBench;
      probe.watching = false;
      const listingId = document.querySelector('[data-testid="propertyPage"]')?.getAttribute('data-listing');
      const longTasks = probe.longTasks.filter(
        (task) => task.start + task.duration >= probe.tapAt && task.start <= probe.detailsAt,
      );
      return { listingId, tapAt: probe.tapAt, photoAt: probe.photoAt, detailsAt: probe.detailsAt, longTasks };
    });
    openings.push({
      listingId: seen.listingId,
      photoMs: seen.photoAt - seen.tapAt,
      detailsMs: seen.detailsAt - seen.tapAt,
      longTasks: seen.longTasks.map((task) => task.duration),
    });
    if (index === 0) pageChunkRequests = scripts.slice(scriptsBefore);

    await page.getByTestId('propertyPage').getByRole('button', { name: 'Fermer' }).click();
    await page.getByTestId('propertyPage').waitFor({ state: 'detached', timeout: openLimitMs });
  }
  await context.close();
} finally {
  await close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${ms(sorted[0])}, median ${ms(median(values))}, max ${ms(sorted[sorted.length - 1])}`;
};
const sizeOf = (file) => {
  const content = readFileSync(join(outDir, file));
  return { bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

console.log(`Listings opened from the results list: ${openings.length} (phone viewport, loopback)`);
console.log(
  `  tap to header photo painted: ${spread(openings.map((open) => open.photoMs))} (aim: under 300 ms)`,
);
console.log(
  `  tap to details shown:        ${spread(openings.map((open) => open.detailsMs))} (aim: under 1 s)`,
);
const allLongTasks = openings.flatMap((open) => open.longTasks);
const longest = allLongTasks.length === 0 ? 0 : Math.max(...allLongTasks);
console.log(
  `Long tasks between a tap and the details: ${allLongTasks.length} in all, longest ${ms(longest)}`,
);
for (const [position, open] of openings.entries()) {
  const tasks = open.longTasks.length === 0 ? 'none' : open.longTasks.map(ms).join(', ');
  console.log(
    `  ${position + 1}. listing ${open.listingId}: photo ${ms(open.photoMs)}, details ${ms(open.detailsMs)}, long tasks ${tasks}`,
  );
}

// Vite names a lazy chunk after the module it starts from, wherever the build puts its chunks.
const pageChunks = readdirSync(outDir, { recursive: true })
  .map(String)
  .filter((file) => /(^|[/\\])PropertyPage-[\w-]+\.js$/.test(file));
if (pageChunks.length === 0) console.log('The build has no chunk of its own for the property page');
for (const file of pageChunks) {
  const { bytes, gzip } = sizeOf(file);
  console.log(
    `Property page chunk ${file}: ${bytes} bytes (${kib(bytes)}), gzip ${gzip} bytes (${kib(gzip)})`,
  );
}
const firstOpen = pageChunkRequests.filter((path) => path.endsWith('.js'));
let firstOpenBytes = 0;
let firstOpenGzip = 0;
for (const path of firstOpen) {
  const { bytes, gzip } = sizeOf(path);
  firstOpenBytes += bytes;
  firstOpenGzip += gzip;
}
console.log(
  `JavaScript loaded by the first open: ${firstOpen.length} files, ${firstOpenBytes} bytes (${kib(firstOpenBytes)}), gzip ${firstOpenGzip} bytes (${kib(firstOpenGzip)})`,
);
for (const path of firstOpen) console.log(`  ${path}`);
