// `npm run bench:results`: builds the app against the demo API, serves both on loopback and, in
// headless Chromium at 390 x 844, runs two lists to their end with the mouse wheel, as a user
// would, loading every page on the way.
// - The search: the list tab of the search page over the default search's results. Before
//   scrolling, it swipes the first card's photos back and forth with the pointer and prints the
//   long tasks of those swipes and the changes made to the page outside that card (none is the
//   aim: a swipe redraws its own carousel only).
// - The favourites: the seeded user, given some 300 favourites and likes by the demo API's
//   "/__control/favorites", signs in and opens the list tab of the favourites; once at the end it
//   removes one listing from the list there, then, after a reload, one from the first page, where
//   pages lie below it.
// For each list it prints the long tasks seen while scrolling (count, longest), the 95th
// percentile of the intervals between frames, the most listing cards in the DOM at once, the
// requests sent for each page and the time to the first results; for the favourites also the
// requests that opening the tab sent, and those each removal sent (its refill among them). A
// benchmark, not a test: it prints figures and fails only when a scroll cannot reach the end.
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

const seededUser = { email: 'camille.demo@dowmira.test', password: 'Demo-1234' };
const benchFavorites = 300;
const favoritesPath = '/v1/Profile/Favorites';
const favoritesPage = '[data-testid="favoritesPage"]';

const { api, app, browser, close } = await startBenchStack(outDir);

/**
 * Installed before the app's first script: long tasks, frame intervals and the most cards seen.
 * Only the cards under `scope` (a selector, or "" for the whole page) count: the pages of the
 * other tabs stay mounted under the one shown.
 */
function installProbes(scope) {
  const cardSelector = `${scope} [data-testid^="propertySummary_"]`.trim();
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
    const cards = document.querySelectorAll(cardSelector).length;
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

/**
 * The list requests of one path, by the page their body asks for, and the pages answered. The
 * first answer tells how many pages the list has.
 */
function trackPages(page, path) {
  const tracked = { requestsByPage: new Map(), answeredPages: new Set(), firstAnswer: null };
  const isList = (request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
  page.on('request', (request) => {
    if (!isList(request)) return;
    const { page: pageNumber } = request.postDataJSON();
    tracked.requestsByPage.set(pageNumber, (tracked.requestsByPage.get(pageNumber) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    if (!isList(response.request()) || !response.ok()) return;
    const answer = await response.json();
    tracked.firstAnswer ??= answer;
    tracked.answeredPages.add(answer.page);
  });
  return tracked;
}

/**
 * Every request the page sends to the service ("v1/" of the demo API), as "METHOD path" with the
 * list page when there is one; `quiet` waits until none has been open for `quietMs`.
 */
function trackApi(page) {
  const sent = [];
  let open = 0;
  let last = Date.now();
  // The service's own calls; the map's tiles and the pictures come from the same server.
  const isApi = (request) => {
    const url = new URL(request.url());
    return url.origin === new URL(api.url).origin && url.pathname.startsWith('/v1/');
  };
  page.on('request', (request) => {
    if (!isApi(request) || request.method() === 'OPTIONS') return;
    const path = new URL(request.url()).pathname;
    const body = request.method() === 'POST' && path === favoritesPath ? request.postDataJSON() : null;
    sent.push(`${request.method()} ${path}${body === null ? '' : ` (page ${body.page})`}`);
    open += 1;
    last = Date.now();
  });
  const settle = (request) => {
    if (!isApi(request) || request.method() === 'OPTIONS') return;
    open -= 1;
    last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    /** The requests sent since `from` (an index into them). */
    since: (from) => sent.slice(from),
    get count() {
      return sent.length;
    },
    async quiet(quietMs = 1000) {
      last = Math.max(last, Date.now());
      while (open > 0 || Date.now() - last < quietMs) await new Promise((done) => setTimeout(done, 50));
    },
  };
}

/** Scrolls `list` with the wheel until its last page is answered and its end is in view. */
async function scrollToEnd(page, list, tracked, totalPages) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => (window.__resultsBench.recording = true));
  const atEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  const started = Date.now();
  while (!(tracked.answeredPages.has(totalPages) && (await atEnd()))) {
    if (Date.now() - started > scrollBudgetMs) {
      const answered = [...tracked.answeredPages].sort((a, b) => a - b);
      throw new Error(`The end of the list was not reached: pages answered ${answered}`);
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
  return { probe, scrollMs };
}

async function searchRun() {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes, '');
  const tracked = trackPages(page, '/v1/Properties');

  await page.goto(app.url, { waitUntil: 'commit' });
  await page.getByTestId('listViewTab').click();
  await page.getByTestId('propertySummary_0').waitFor({ timeout: 30_000 });
  const firstCardAt = await page.evaluate(() => window.__resultsBench.firstCardAt);
  const { firstAnswer } = tracked;
  if (firstAnswer === null) throw new Error('No search answer was seen');
  const totalPages = Math.ceil(firstAnswer.total / firstAnswer.perPage);

  const swipe = await swipeFirstCard(page);
  const { probe, scrollMs } = await scrollToEnd(
    page,
    page.getByTestId('propertyResultsList'),
    tracked,
    totalPages,
  );
  const served = await (await fetch(new URL('__control/requests', api.url))).json();
  await context.close();
  return {
    firstAnswer,
    totalPages,
    firstCardAt,
    requestsByPage: tracked.requestsByPage,
    probe,
    scrollMs,
    served,
    swipe,
  };
}

/** The favourites tab on its list: the tab, then its list tab when the map shows first. */
async function openFavoritesList(page) {
  await page.getByTestId('favoritesTab').click();
  const scope = page.locator(favoritesPage);
  const listTab = scope.getByTestId('listViewTab');
  await listTab.waitFor({ timeout: 30_000 });
  if ((await listTab.getAttribute('aria-selected')) !== 'true') await listTab.click();
  await scope.getByTestId('propertySummary_0').waitFor({ timeout: 30_000 });
  return scope;
}

/**
 * Removes the listing of the card at `index` with its status button, as a user would, and
 * returns the requests the removal sent once the app has been quiet for a second.
 */
async function removeFavorite(page, scope, requests, index) {
  const card = scope.getByTestId(`propertySummary_${index}`);
  await card.scrollIntoViewIfNeeded();
  const from = requests.count;
  await card.getByRole('button', { name: 'Retirer des favoris' }).click();
  await page.getByText('Propriété retirée de vos favoris').first().waitFor({ timeout: 30_000 });
  await requests.quiet();
  return requests.since(from);
}

async function favoritesRun() {
  const seeded = await fetch(new URL('__control/favorites', api.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: seededUser.email, count: benchFavorites }),
  });
  if (!seeded.ok) throw new Error(`The demo API refused the bench's favourites: ${seeded.status}`);

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes, favoritesPage);
  const tracked = trackPages(page, favoritesPath);
  const requests = trackApi(page);

  await page.goto(app.url);
  await page.getByTestId('accountTab').click();
  await page.getByTestId('loginOrRegister').click();
  await page.getByTestId('emailInput').locator('input').fill(seededUser.email);
  await page.getByTestId('passwordInput').locator('input').fill(seededUser.password);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('personalInformation').waitFor({ timeout: 30_000 });
  await requests.quiet();

  const beforeTab = requests.count;
  const tappedAt = await page.evaluate(() => performance.now());
  const scope = await openFavoritesList(page);
  const firstCardAt = (await page.evaluate(() => window.__resultsBench.firstCardAt)) - tappedAt;
  await requests.quiet();
  const opening = requests.since(beforeTab);
  const { firstAnswer } = tracked;
  if (firstAnswer === null) throw new Error('No favourites answer was seen');
  const totalPages = Math.ceil(firstAnswer.total / firstAnswer.perPage);

  const { probe, scrollMs } = await scrollToEnd(
    page,
    scope.getByTestId('propertyResultsList'),
    tracked,
    totalPages,
  );
  const requestsByPage = new Map(tracked.requestsByPage);
  await requests.quiet();
  const lastIndex = await scope.evaluate((element) =>
    Math.max(
      ...[...element.querySelectorAll('[data-testid^="propertySummary_"]')].map((card) =>
        Number(card.getAttribute('data-testid').slice('propertySummary_'.length)),
      ),
    ),
  );
  const atEnd = await removeFavorite(page, scope, requests, lastIndex);

  // A fresh start holds the first page alone: a removal there has pages below it to refill from.
  await page.reload();
  const reopened = await openFavoritesList(page);
  await requests.quiet();
  const onFirstPage = await removeFavorite(page, reopened, requests, 0);

  await context.close();
  return {
    firstAnswer,
    totalPages,
    firstCardAt,
    requestsByPage,
    probe,
    scrollMs,
    opening,
    atEnd,
    onFirstPage,
  };
}

let search;
let favorites;
try {
  search = await searchRun();
  favorites = await favoritesRun();
} finally {
  await close();
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** The figures both runs share. */
function printScroll({ totalPages, probe, scrollMs, requestsByPage }, { served = null } = {}) {
  const longest = probe.longTasks.length === 0 ? 0 : Math.max(...probe.longTasks);
  const repeated = [...requestsByPage].filter(([, count]) => count !== 1);
  const missing = Array.from({ length: totalPages }, (_, i) => i + 1).filter((p) => !requestsByPage.has(p));
  console.log(`Scrolled to the end in ${(scrollMs / 1000).toFixed(1)} s, ${probe.frames.length} frames`);
  console.log(`Long tasks while scrolling: ${probe.longTasks.length}, longest ${ms(longest)}`);
  console.log(
    `Frame interval: median ${ms(percentile(probe.frames, 0.5))}, 95th percentile ${ms(percentile(probe.frames, 0.95))}`,
  );
  console.log(`Most listing cards in the DOM at once: ${probe.maxCards}`);
  return () => {
    console.log(
      `Requests per page: ${repeated.length === 0 && missing.length === 0 ? 'one for each of the' : 'NOT one each over'} ${totalPages} pages` +
        (served === null ? '' : ` (${served} searches served by the demo API)`),
    );
    for (const [pageNumber, count] of repeated) console.log(`  page ${pageNumber}: ${count} requests`);
    for (const pageNumber of missing) console.log(`  page ${pageNumber}: never requested`);
  };
}

{
  const { firstAnswer, totalPages, firstCardAt, served, swipe } = search;
  const servedSearches = served.filter((entry) => entry.method === 'POST' && entry.path === '/v1/Properties');
  console.log(
    `Default search: ${firstAnswer.total} results, ${totalPages} pages of ${firstAnswer.perPage} (phone viewport, loopback)`,
  );
  console.log(`Time to first results (navigation to the first card of the list tab): ${ms(firstCardAt)}`);
  const printRequests = printScroll(search, { served: servedSearches.length });
  const longestSwipe = swipe.longTasks.length === 0 ? 0 : Math.max(...swipe.longTasks);
  console.log(
    `Swiping the first card's photos ${swipesEachWay * 2} times: ${swipe.longTasks.length} long tasks, longest ${ms(longestSwipe)} (aim: none over 50 ms);` +
      ` ${swipe.changesOutsideCard} changes to the page outside the card; the card read "${swipe.counter}" after the swipes forward`,
  );
  printRequests();
}

{
  const { firstAnswer, totalPages, firstCardAt, opening, atEnd, onFirstPage } = favorites;
  const count = (sent, prefix) => sent.filter((line) => line.startsWith(prefix)).length;
  const listRequests = (sent) => sent.filter((line) => line.startsWith(`POST ${favoritesPath} (`));
  console.log('');
  console.log(
    `Favourites of ${seededUser.email}: ${firstAnswer.total} listings, ${totalPages} pages of ${firstAnswer.perPage} (phone viewport, loopback)`,
  );
  console.log(
    `Time to first results (tap on the favourites tab to the first card of its list): ${ms(firstCardAt)}`,
  );
  console.log(
    `Opening the tab: ${count(opening, `POST ${favoritesPath} (page 1)`)} page-1 list requests, ` +
      `${count(opening, 'POST /v1/Map/Favorites')} markers requests (aim: one each); ${opening.length} service requests in all`,
  );
  printScroll(favorites)();
  for (const [name, sent] of [
    ['at the end of the list', atEnd],
    ['on the first page, after a reload', onFirstPage],
  ]) {
    const refill = listRequests(sent);
    console.log(
      `One removal ${name}: refill ${refill.length} list requests${refill.length === 0 ? '' : ` (${refill.map((line) => line.slice(line.indexOf('(') + 1, -1)).join(', ')})`}; ` +
        `${count(sent, `DELETE ${favoritesPath}/`)} removals, ${count(sent, 'POST /v1/Map/Favorites')} markers requests, ` +
        `${sent.filter((line) => line === 'GET /v1/Profile').length} profile requests; ${sent.length} service requests in all`,
    );
    for (const line of sent) console.log(`  ${line}`);
  }
}
