// `npm run bench:map`: builds the app against the demo API (with the end-to-end hooks, which tell
// where the markers stand), opens the map tab over the whole fixture in headless Chromium at
// 390 x 844 and runs a scripted sequence of drags and wheel zooms at several levels. It prints the
// long tasks, the frame intervals, the requests each camera rest sends, the time from the tab to
// the first markers, the elements inside the map and the WebGL renderer the figures were drawn with.
// The functions handed to page.evaluate run in the page, where these exist.
/* global document, window, requestAnimationFrame */
import { resolve } from 'node:path';
import { newPhoneContext, startBenchStack } from './benchSupport.mjs';

process.env.DOWMIRA_E2E_HOOKS = '1';
const stack = await startBenchStack(resolve('dist-bench-map'));

/** Resolves once no marker or search request has been sent or answered for `quietMs`. */
function trackRequests(page) {
  const counts = { map: 0, properties: 0 };
  let last = Date.now();
  let open = 0;
  const isCounted = (request) => {
    const path = new URL(request.url()).pathname;
    return request.method() === 'POST' && (path === '/v1/Map' || path === '/v1/Properties');
  };
  page.on('request', (request) => {
    if (!isCounted(request)) return;
    const path = new URL(request.url()).pathname;
    if (path === '/v1/Map') counts.map += 1;
    else counts.properties += 1;
    open += 1;
    last = Date.now();
  });
  const settle = (request) => {
    if (!isCounted(request)) return;
    open -= 1;
    last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    counts,
    /** Waits for the rest after a gesture: its inertia, the debounce and the requests it sends. */
    async quiet(quietMs = 1000) {
      last = Math.max(last, Date.now());
      while (open > 0 || Date.now() - last < quietMs) await new Promise((done) => setTimeout(done, 50));
    },
  };
}

const percentile = (values, share) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
};

try {
  const context = await newPhoneContext(stack.browser);
  const page = await context.newPage();
  const requests = trackRequests(page);
  await page.goto(stack.app.url);
  await page.getByTestId('searchPage').waitFor();
  const renderer = await page.evaluate(() => {
    const gl = document.createElement('canvas').getContext('webgl2');
    if (gl === null) return 'none';
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    return String(gl.getParameter(info === null ? gl.RENDERER : info.UNMASKED_RENDERER_WEBGL));
  });

  const tabAt = await page.evaluate(() => performance.now());
  await page.getByTestId('mapViewTab').click();
  const firstMarkersAt = await page
    .waitForFunction(
      () => ((window.__dowmiraE2E?.mapMarkers() ?? []).length > 0 ? performance.now() : null),
      null,
      {
        polling: 'raf',
        timeout: 60_000,
      },
    )
    .then((handle) => handle.jsonValue());
  await requests.quiet();

  // From here on: every long task and every frame, while the script moves the map.
  await page.evaluate(() => {
    window.__benchLongTasks = [];
    window.__benchFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let previous = performance.now();
    const frame = (now) => {
      window.__benchFrames.push(now - previous);
      previous = now;
      if (!window.__benchStop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const map = page.locator('[data-map-page="MapDisplayPage.search"]');
  const box = await map.boundingBox();
  if (box === null) throw new Error('The map has no box');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
  const rests = [];
  const rest = async (what) => {
    const before = { ...requests.counts };
    await requests.quiet();
    rests.push({
      what,
      map: requests.counts.map - before.map,
      properties: requests.counts.properties - before.properties,
    });
  };
  const drag = async (dx, dy) => {
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + dx, centre.y + dy, { steps: 20 });
    await page.mouse.up();
  };
  const zoom = async (deltaY) => {
    await page.mouse.move(centre.x, centre.y);
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, deltaY / 6);
  };

  // Province, region, city and street levels: zoom in step by step, panning at each level.
  for (const [level, wheel] of [
    ['province', 0],
    ['region', -900],
    ['city', -900],
    ['street', -900],
  ]) {
    if (wheel !== 0) {
      await zoom(wheel);
      await rest(`zoom to ${level}`);
    }
    await drag(-120, -60);
    await rest(`drag at ${level}`);
    await drag(140, 80);
    await rest(`drag back at ${level}`);
  }
  await zoom(2400);
  await rest('zoom out');

  const figures = await page.evaluate(() => {
    window.__benchStop = true;
    const container = document.querySelector('[data-map-page="MapDisplayPage.search"]');
    return {
      longTasks: window.__benchLongTasks,
      frames: window.__benchFrames.slice(1),
      elements: container === null ? 0 : container.querySelectorAll('*').length,
      markers: (window.__dowmiraE2E?.mapMarkers() ?? []).length,
    };
  });
  await context.close();

  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Results map, phone viewport, WebGL renderer: ${renderer}`);
  console.log(`  tab to first markers: ${ms(firstMarkersAt - tabAt)}`);
  console.log(
    `  long tasks while moving: ${figures.longTasks.length}, longest ${ms(Math.max(0, ...figures.longTasks))}`,
  );
  console.log(
    `  frame interval: median ${ms(percentile(figures.frames, 0.5))}, 95th percentile ${ms(percentile(figures.frames, 0.95))} (${figures.frames.length} frames)`,
  );
  console.log(
    `  elements inside the map container: ${figures.elements}; markers at the end: ${figures.markers}`,
  );
  console.log('  requests per camera rest (v1/Map, v1/Properties):');
  for (const entry of rests) console.log(`    ${entry.what}: ${entry.map}, ${entry.properties}`);
} finally {
  await stack.close();
}
