// `npm run bench:results`: builds the app against the demo API, serves both on loopback and, in
// headless Chromium at 390 x 844, opens the list tab of the search page and scrolls to the end of
// the default search's results with the mouse wheel, as a user would, loading every page on the
// way. It prints the long tasks seen while scrolling (count, longest), the 95th percentile of the
// intervals between frames, the most listing cards in the DOM at once, the requests sent for each
// page and the time to the first results. Before scrolling, it swipes the first card's photos
// back and forth with the pointer and prints the long tasks of those swipes and the changes made
// to the page outside that card (none is the aim: a swipe redraws its own carousel only). A
// benchmark, not a test: it prints figures and fails only when the scroll cannot reach the end.
// The functions handed to page.evaluate and addInitScript run in the page, where these exist.
/* global document, window, MutationObserver */
import { resolve } from 'node:path';
import { newPhoneContext, startBenchStack } from './benchSupport.mjs';

const outDir = resolve('dist-bench-results');
const wheelStep = 400;
// About two frames between wheel notches: a quick but human flick of the wheel.
const wheelPauseMs = 32;
const scrollBudgetMs = 180_000;
const swipesEachWay = 10;

const { api, app, browser, close } = await startBenchStack(outDir);

/** Installed before the app's first script: long tasks, frame intervals and the most cards seen. */
function installProbes() {
  const probe = {
    longTasks: [],
    frames: [],
    maxCards: 0,
    recording: false,
    firstCardAt: null,
    swiping: false,
    swipeLongTasks: [],
    changesOutsideCard: 0,
  };
  window.__resultsBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.recording) probe.longTasks.push(entry.duration);
      if (probe.swiping) probe.swipeLongTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  new MutationObserver((records) => {
    if (!probe.swiping) return;
    const card = document.querySelector('[data-testid="propertySummary_0"]');
    for (const record of records)
      if (card === null || !card.contains(record.target)) probe.changesOutsideCard += 1;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  let last = null;
  const frame = (now) => {
    const cards = document.querySelectorAll('[data-testid^="propertySummary_"]').length;
    if (cards > 0 && probe.firstCardAt === null) probe.firstCardAt = now;
    if (probe.recording) {
      if (last !== null) probe.frames.push(now - last);
      if (cards > probe.maxCards) probe.maxCards = cards;
    }
    last = now;
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
}

/**
 * Drags the first card's photo from right to left and back, as a thumb would, once the page has
 * settled (pictures that arrive later change the page for reasons of their own).
 */
async function swipeFirstCard(page) {
  const photo = page.getByTestId('propertySummary_0').locator('[data-hero-tag]');
  const box = await photo.boundingBox();
  if (box === null) throw new Error('The first card has no photo to swipe');
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => (window.__resultsBench.swiping = true));
  const y = box.y + box.height / 2;
  const drag = async (from, to) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
    await page.mouse.up();
    // The page settles on its photo before the next drag starts.
    await page.waitForTimeout(350);
  };
  for (let i = 0; i < swipesEachWay; i += 1) await drag(0.8, 0.2);
  // The counter says whether the drags turned the photos at all.
  const counterAfterForward = await photo.evaluate((element) => element.textContent);
  for (let i = 0; i < swipesEachWay; i += 1) await drag(0.2, 0.8);
  return page.evaluate((counter) => {
    const bench = window.__resultsBench;
    bench.swiping = false;
    return { longTasks: bench.swipeLongTasks, changesOutsideCard: bench.changesOutsideCard, counter };
  }, counterAfterForward);
}

const percentile = (values, share) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

let report;
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes);

  const requestsByPage = new Map();
  let firstAnswer = null;
  let answeredPages = new Set();
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/v1/Properties') return;
    const body = request.postDataJSON();
    requestsByPage.set(body.page, (requestsByPage.get(body.page) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/v1/Properties') return;
    const answer = await response.json();
    firstAnswer ??= answer;
    answeredPages = new Set([...answeredPages, answer.page]);
  });

  await page.goto(app.url, { waitUntil: 'commit' });
  await page.getByTestId('listViewTab').click();
  await page.getByTestId('propertySummary_0').waitFor({ timeout: 30_000 });
  const firstCardAt = await page.evaluate(() => window.__resultsBench.firstCardAt);
  if (firstAnswer === null) throw new Error('No search answer was seen');
  const totalPages = Math.ceil(firstAnswer.total / firstAnswer.perPage);

  const swipe = await swipeFirstCard(page);

  const list = page.getByTestId('propertyResultsList');
  const box = await list.boundingBox();
  if (box === null) throw new Error('The results list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => (window.__resultsBench.recording = true));

  const atEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  const started = Date.now();
  while (!(answeredPages.has(totalPages) && (await atEnd()))) {
    if (Date.now() - started > scrollBudgetMs) {
      throw new Error(
        `The end of the results was not reached: pages answered ${[...answeredPages].sort((a, b) => a - b)}`,
      );
    }
    await page.mouse.wheel(0, wheelStep);
    await page.waitForTimeout(wheelPauseMs);
  }
  const scrollMs = Date.now() - started;
  const probe = await page.evaluate(() => {
    const bench = window.__resultsBench;
    bench.recording = false;
    return { longTasks: bench.longTasks, frames: bench.frames, maxCards: bench.maxCards };
  });
  const served = await (await fetch(new URL('__control/requests', api.url))).json();
  report = { firstAnswer, totalPages, firstCardAt, requestsByPage, probe, scrollMs, served, swipe };
  await context.close();
} finally {
  await close();
}

const { firstAnswer, totalPages, firstCardAt, requestsByPage, probe, scrollMs, served, swipe } = report;
const ms = (value) => `${value.toFixed(1)} ms`;
const longest = probe.longTasks.length === 0 ? 0 : Math.max(...probe.longTasks);
const repeated = [...requestsByPage].filter(([, count]) => count !== 1);
const missing = Array.from({ length: totalPages }, (_, i) => i + 1).filter((p) => !requestsByPage.has(p));
const servedSearches = served.filter((entry) => entry.method === 'POST' && entry.path === '/v1/Properties');

console.log(
  `Default search: ${firstAnswer.total} results, ${totalPages} pages of ${firstAnswer.perPage} (phone viewport, loopback)`,
);
console.log(`Time to first results (navigation to the first card of the list tab): ${ms(firstCardAt)}`);
console.log(`Scrolled to the end in ${(scrollMs / 1000).toFixed(1)} s, ${probe.frames.length} frames`);
console.log(`Long tasks while scrolling: ${probe.longTasks.length}, longest ${ms(longest)}`);
console.log(
  `Frame interval: median ${ms(percentile(probe.frames, 0.5))}, 95th percentile ${ms(percentile(probe.frames, 0.95))}`,
);
console.log(`Most listing cards in the DOM at once: ${probe.maxCards}`);
const longestSwipe = swipe.longTasks.length === 0 ? 0 : Math.max(...swipe.longTasks);
console.log(
  `Swiping the first card's photos ${swipesEachWay * 2} times: ${swipe.longTasks.length} long tasks, longest ${ms(longestSwipe)} (aim: none over 50 ms);` +
    ` ${swipe.changesOutsideCard} changes to the page outside the card; the card read "${swipe.counter}" after the swipes forward`,
);
console.log(
  `Requests per page: ${repeated.length === 0 && missing.length === 0 ? 'one for each of the' : 'NOT one each over'} ${totalPages} pages` +
    ` (${servedSearches.length} searches served by the demo API)`,
);
for (const [pageNumber, count] of repeated) console.log(`  page ${pageNumber}: ${count} requests`);
for (const pageNumber of missing) console.log(`  page ${pageNumber}: never requested`);
