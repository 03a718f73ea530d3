// `npm run bench:calculator`: builds the app against the demo API, serves both on loopback and, in
// headless Chromium at 390 x 844, opens the monthly payments table of a 99-year loan as a user
// would: the calculator remembers 99 years (its stored values, written before the app starts), a
// listing for sale is opened by its address, and its calculator section's table link is tapped.
// It prints the time from the tap to the first rows drawn, then scrolls the table to its end with
// the mouse wheel and prints the long tasks seen meanwhile (the longest among them), the intervals
// between frames, and the most rows in the DOM at once (the table draws only those near its
// viewport). A benchmark, not a test: it prints figures and fails only when the table does not
// open or its end cannot be reached. Then comes the typing run of the mortgage sheet
// (benchCalculatorTyping.mjs).
// The functions handed to page.evaluate and addInitScript run in the page, where these exist.
/* global document, window */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPhoneContext, startBenchStack } from './benchSupport.mjs';
import { printTypingFigures, runTypingBench } from './benchCalculatorTyping.mjs';

const outDir = resolve('dist-bench-calculator');
const years = 99;
const months = years * 12;
const openLimitMs = 30_000;
const wheelStep = 400;
// About two frames between wheel notches: a quick but human flick of the wheel.
const wheelPauseMs = 32;
const scrollBudgetMs = 120_000;
const tableLink = 'Voir le tableau des versements hypothécaires';
const tableSelector = '[data-testid="monthlyPaymentsTablePage"] [role="table"]';
const rowSelector = '[data-testid="monthlyPaymentsTablePage"] [data-testid="amortizationRow"]';

/** The first listing for sale of the demo API's fixtures: the section needs a price. */
function listingForSale() {
  const fixtures = JSON.parse(readFileSync(resolve('demo-api/fixtures/properties.json'), 'utf8'));
  const listing = fixtures.listings.find((each) => (each.facts.salePrice ?? 0) > 0);
  if (listing === undefined) throw new Error('The demo API has no listing for sale');
  return { listingId: listing.listingId, price: listing.facts.salePrice };
}

/**
 * The calculator's remembered values as the app keeps them in local storage: 10 % down at 4.3 %,
 * monthly, over `years`. The section computes its first result, and so the table's loan, from them.
 */
function storedCalculatorValues(loanYears) {
  const values = {
    downPayment: null,
    downPaymentPercent: 0.1,
    interestRate: 0.043,
    loanAmortization: loanYears,
    paymentFrequency: 'monthlyPaymentFrequency',
    salePrice: null,
    expenseGroups: null,
  };
  return JSON.stringify({ kind: 'string', value: JSON.stringify(values) });
}

/**
 * Installed before the app's first script: the stored values, the time of the last tap, the long
 * tasks, the frame intervals while recording and the most table rows seen in a frame. The observer
 * hears of a long task some time after it ran, so each is kept with its own start and sorted into
 * the measured span by `tasksIn`.
 */
function installProbes({ stored, rows, table }) {
  localStorage.setItem('dowmira.preferences.dowmira_lastCalculatorValuesKey', stored);
  const probe = {
    tapAt: null,
    tableAt: null,
    firstRowsAt: null,
    watching: false,
    recording: false,
    tasks: [],
    frames: [],
    maxRows: 0,
  };
  window.__calculatorBench = probe;
  document.addEventListener('click', (event) => (probe.tapAt = event.timeStamp), { capture: true });
  const keep = (entries) => {
    for (const entry of entries) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  // The durations of the long tasks that overlapped the span, those not yet delivered included.
  probe.tasksIn = (from, to) => {
    keep(observer.takeRecords());
    return probe.tasks
      .filter((task) => task.start < to && task.start + task.duration > from)
      .map((task) => task.duration);
  };
  let last = null;
  const frame = (now) => {
    const drawn = document.querySelectorAll(rows).length;
    if (drawn > probe.maxRows) probe.maxRows = drawn;
    if (probe.watching && probe.tableAt === null && document.querySelector(table) !== null)
      probe.tableAt = now;
    if (probe.watching && probe.firstRowsAt === null && drawn > 0) probe.firstRowsAt = now;
    if (probe.recording && last !== null) probe.frames.push(now - last);
    last = now;
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
}

const percentile = (values, share) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** Taps the table link and waits for the first rows: the times from the tap, and the long tasks. */
async function openTable(page, link) {
  await page.evaluate(() =>
    Object.assign(window.__calculatorBench, {
      tapAt: null,
      tableAt: null,
      firstRowsAt: null,
      watching: true,
    }),
  );
  await link.click();
  await page
    .waitForFunction(() => window.__calculatorBench.firstRowsAt !== null, null, {
      polling: 100,
      timeout: openLimitMs,
    })
    .catch((error) => {
      throw new Error('The payments table showed no rows', { cause: error });
    });
  // A task that ran into the frame of the first rows has ended by the next frame.
  return page.evaluate(
    () =>
      new Promise((done) =>
        window.requestAnimationFrame(() =>
          setTimeout(() => {
            const probe = window.__calculatorBench;
            probe.watching = false;
            done({
              tableMs: probe.tableAt - probe.tapAt,
              rowsMs: probe.firstRowsAt - probe.tapAt,
              longTasks: probe.tasksIn(probe.tapAt, probe.firstRowsAt),
            });
          }, 0),
        ),
      ),
  );
}

const { app, browser, close } = await startBenchStack(outDir);
const listing = listingForSale();
let opened;
let scrolled;
let typing;
try {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes, {
    stored: storedCalculatorValues(years),
    rows: rowSelector,
    table: tableSelector,
  });

  await page.goto(new URL(`/fr/maison/${listing.listingId}`, app.url).href, { waitUntil: 'commit' });
  const link = page
    .getByTestId('propertyCalculatorSection')
    .getByRole('button', { name: tableLink })
    .or(page.getByTestId('propertyCalculatorSection').getByRole('link', { name: tableLink }));
  await link.waitFor({ timeout: openLimitMs }).catch((error) => {
    throw new Error(`Listing ${listing.listingId} shows no link to the payments table`, { cause: error });
  });
  await link.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');

  // The first opening loads the page's code; the second finds it loaded.
  const cold = await openTable(page, link);
  await page.getByTestId('monthlyPaymentsTablePage').getByTestId('backButton').click();
  await page.getByTestId('monthlyPaymentsTablePage').waitFor({ state: 'detached', timeout: openLimitMs });
  await link.scrollIntoViewIfNeeded();
  const warm = await openTable(page, link);
  opened = { cold, warm };
  const rowCount = await page
    .getByTestId('monthlyPaymentsTablePage')
    .getByRole('table')
    .getAttribute('aria-rowcount');

  const body = page.getByTestId('monthlyPaymentsTablePage').getByTestId('amortizationTableBody');
  // The page slides in: the wheel goes where the body is once it has stopped.
  await body.evaluate(
    (element) =>
      new Promise((done) => {
        let last = null;
        const check = () => {
          const left = element.getBoundingClientRect().left;
          if (left === last && document.getAnimations().every((each) => each.playState !== 'running')) done();
          else {
            last = left;
            window.requestAnimationFrame(check);
          }
        };
        window.requestAnimationFrame(check);
      }),
  );
  const box = await body.boundingBox();
  if (box === null) throw new Error('The table body has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() =>
    Object.assign(window.__calculatorBench, {
      recording: true,
      maxRows: 0,
      scrollFrom: window.performance.now(),
    }),
  );
  const atEnd = () =>
    body.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  const started = Date.now();
  while (!(await atEnd())) {
    if (Date.now() - started > scrollBudgetMs) throw new Error('The end of the table was not reached');
    await page.mouse.wheel(0, wheelStep);
    await page.waitForTimeout(wheelPauseMs);
  }
  const scrollMs = Date.now() - started;
  // The last frame of the scroll draws the last rows.
  await page.evaluate(() => new Promise((done) => window.requestAnimationFrame(() => done())));
  const probe = await page.evaluate(() => {
    const bench = window.__calculatorBench;
    bench.recording = false;
    const longTasks = bench.tasksIn(bench.scrollFrom, window.performance.now());
    return { longTasks, frames: bench.frames, maxRows: bench.maxRows };
  });
  const lastRow = await page
    .locator(rowSelector)
    .last()
    .evaluate((row) => [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.textContent));
  scrolled = { ...probe, scrollMs, lastRow, rowCount };
  await context.close();
  typing = await runTypingBench(browser, app.url);
} finally {
  await close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;

console.log(
  `Monthly payments table of a ${years}-year loan (${months} months), listing ${listing.listingId} at ${listing.price} $, phone viewport, loopback`,
);
const tasks = (list) => (list.length === 0 ? 'none over 50 ms' : list.map(ms).join(', '));
for (const [what, open] of [
  ['first opening (page code loaded on the tap)', opened.cold],
  ['second opening (page code loaded before)', opened.warm],
]) {
  console.log(`  ${what}:`);
  console.log(`    tap to the page's empty table: ${ms(open.tableMs)}`);
  console.log(`    tap to the first rows drawn:   ${ms(open.rowsMs)}`);
  console.log(`    long tasks from the tap to the first rows: ${tasks(open.longTasks)}`);
}
const longest = scrolled.longTasks.length === 0 ? null : Math.max(...scrolled.longTasks);
console.log(
  `  scroll to the end (${ms(scrolled.scrollMs)} of wheel): long tasks ${scrolled.longTasks.length}, longest ${
    longest === null ? 'none over 50 ms' : ms(longest)
  }`,
);
console.log(
  `  frame intervals while scrolling: median ${ms(percentile(scrolled.frames, 0.5))}, 95th percentile ${ms(
    percentile(scrolled.frames, 0.95),
  )}, longest ${ms(percentile(scrolled.frames, 1))}`,
);
console.log(
  `  most rows in the DOM at once: ${scrolled.maxRows} of ${Number(scrolled.rowCount) - 1} (aria-rowcount ${scrolled.rowCount})`,
);
console.log(`  last row at the end: ${scrolled.lastRow.join(' | ')}`);

printTypingFigures(typing);

// Vite names a lazy chunk after the module it starts from, wherever the build puts its chunks.
const pageChunks = readdirSync(outDir, { recursive: true })
  .map(String)
  .filter((file) => /(^|[/\\])MonthlyPaymentsTablePage-[\w-]+\.js$/.test(file));
if (pageChunks.length === 0) console.log('The build has no chunk of its own for the table page');
for (const file of pageChunks) {
  const content = readFileSync(join(outDir, file));
  const gzip = gzipSync(content, { level: 9 }).length;
  console.log(
    `Table page chunk ${file}: ${content.length} bytes (${kib(content.length)}), gzip ${gzip} bytes (${kib(gzip)})`,
  );
}
