// The typing run of `npm run bench:calculator`: in headless Chromium at 390 x 844, the stand-alone
// calculator is opened by its address, its mortgage sheet from the "Versements hypothécaires" row,
// and the user types a price, a down payment percent, a rate and an amortisation key by key, at a
// brisk human pace. Each keystroke re-derives the down payment pair or stores a value, which must
// re-render the sheet's form alone. It measures, per keystroke, the time from the key to the frame
// painted after it (the key's timestamp to a message posted from the next frame callback, which
// arrives once that frame is painted), the browser's own event timing of the key (to the frame's
// presentation, rasterising included, which headless Chromium does on the processor; reported from
// 16 ms up, in steps of 8), and the long tasks seen while typing. A benchmark, not a test: it prints figures and
// fails only when the sheet does not open or the typing does not land.
// The functions handed to page.evaluate and addInitScript run in the page, where these exist.
/* global document, window */
import { newPhoneContext } from './benchSupport.mjs';

const openLimitMs = 30_000;
// About seven keys a second: quick typing on a phone keyboard.
const keyDelayMs = 140;
const sheetSelector = '[role="dialog"]';
const sectionSelector = '[data-testid="calculatorMortgageSection"]';

/** What is typed, field by field: each field is emptied first (one more keystroke), then typed. */
const typed = [
  { field: 'Prix de vente', text: '650000' },
  { field: 'Mise de fonds en pourcentage', text: '15' },
  { field: "Taux d'intérêt", text: '5,25' },
  { field: 'Amortissement', text: '30' },
];

/**
 * Installed before the app's first script: the keystroke, event timing and long task probes. The
 * observers hear of an entry after it happened, so entries are kept by their own start time and
 * sorted into the typing windows at the end (the tap that focuses a field is no keystroke).
 */
function installTypingProbes() {
  const probe = { recording: false, windows: [], keys: [], events: [], longTasks: [] };
  window.__typingBench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) {
          probe.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {
    // A browser without event timing: the keystroke probe below still measures.
  }
  document.addEventListener(
    'keydown',
    (event) => {
      if (!probe.recording) return;
      const start = event.timeStamp;
      const key = event.key;
      window.requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.keys.push({ key, ms: window.performance.now() - start });
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

/** Starts or ends a typing window. */
const recording = (page, on) =>
  page.evaluate((value) => {
    const probe = window.__typingBench;
    probe.recording = value;
    const now = window.performance.now();
    if (value) probe.windows.push({ start: now, end: Infinity });
    else probe.windows[probe.windows.length - 1].end = now;
  }, on);

/** The probe's entries that started inside a typing window. */
function typingEntries(probe) {
  const inWindow = (entry) =>
    probe.windows.some((each) => entry.start >= each.start && entry.start <= each.end);
  return { ...probe, events: probe.events.filter(inWindow), longTasks: probe.longTasks.filter(inWindow) };
}

/** Opens the calculator and its mortgage sheet, then types; gives what the probes saw. */
export async function runTypingBench(browser, appUrl) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installTypingProbes);
    await page.goto(new URL('/calculator_tool_page', appUrl).href, { waitUntil: 'commit' });
    const screen = page.getByTestId('calculatorScreen');
    await screen
      .locator('[aria-busy="false"]')
      .first()
      .waitFor({ timeout: openLimitMs })
      .catch((error) => {
        throw new Error('The calculator did not open on its address', { cause: error });
      });
    await page.waitForLoadState('networkidle');

    await screen.getByTestId('calculatorSectionLink').first().click();
    const sheet = page.locator(sheetSelector).filter({ has: page.locator(sectionSelector) });
    await sheet
      .locator(`${sectionSelector}[aria-busy="false"]`)
      .waitFor({ timeout: openLimitMs })
      .catch((error) => {
        throw new Error('The mortgage sheet did not open', { cause: error });
      });
    // The sheet slides in: keys go to a field that has stopped moving.
    await page.waitForFunction(() => document.getAnimations().every((each) => each.playState !== 'running'));

    const started = Date.now();
    for (const { field, text } of typed) {
      const input = sheet.getByRole('textbox', { name: field, exact: true });
      await input.click();
      await input.press('Control+A');
      // A moment between the tap and the first key, as a person takes.
      await page.waitForTimeout(2 * keyDelayMs);
      await recording(page, true);
      await input.press('Backspace', { delay: keyDelayMs });
      await input.pressSequentially(text, { delay: keyDelayMs });
      // The last key's frame is measured before the field is left.
      await page.waitForTimeout(keyDelayMs);
      await recording(page, false);
    }
    const typingMs = Date.now() - started;
    const values = {};
    for (const { field } of typed) {
      values[field] = await sheet.getByRole('textbox', { name: field, exact: true }).inputValue();
    }
    // The observers report what is left of the last keys.
    await page.waitForTimeout(500);
    const probe = typingEntries(await page.evaluate(() => window.__typingBench));

    // Apply, so that the run is seen to have landed on the screen's figures.
    await sheet.getByRole('button', { name: 'Appliquer' }).click();
    await sheet.waitFor({ state: 'detached', timeout: openLimitMs });
    const headline = await screen.getByTestId('periodicTotalHeadline').textContent();
    const expectedKeys = typed.reduce((count, { text }) => count + text.length + 1, 0);
    if (probe.keys.length !== expectedKeys) {
      throw new Error(`${probe.keys.length} keystrokes measured of ${expectedKeys}`);
    }
    return { ...probe, typingMs, values, headline };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;
const plain = (text) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Prints the figures of the typing run. */
export function printTypingFigures(run) {
  const times = run.keys.map((each) => each.ms);
  const slowest = run.keys.reduce(
    (worst, each) => (worst === null || each.ms > worst.ms ? each : worst),
    null,
  );
  console.log(
    `Typing in the calculator's mortgage sheet, phone viewport, loopback: ${run.keys.length} keystrokes in ${(
      run.typingMs / 1000
    ).toFixed(1)} s, one every ${keyDelayMs} ms`,
  );
  console.log(
    `  key to the frame painted after it: median ${ms(median(times))}, longest ${ms(slowest.ms)} (key "${slowest.key}")`,
  );
  console.log(
    `  per keystroke: ${run.keys.map((each) => `"${each.key}" ${each.ms.toFixed(0)}`).join(', ')} (ms)`,
  );
  const keyEvents = run.events.filter((each) => each.name.startsWith('key'));
  console.log(
    `  event timing of the keys (from 16 ms up): ${
      keyEvents.length === 0
        ? 'none reported'
        : `${keyEvents.length} reported, longest ${ms(Math.max(...keyEvents.map((each) => each.duration)))}`
    }`,
  );
  console.log(
    `  long tasks while typing: ${run.longTasks.length}, longest ${
      run.longTasks.length === 0
        ? 'none over 50 ms'
        : ms(Math.max(...run.longTasks.map((each) => each.duration)))
    }`,
  );
  console.log(
    `  fields after typing: ${Object.entries(run.values)
      .map(([field, value]) => `${field} "${plain(value)}"`)
      .join(', ')}; headline after Apply "${plain(run.headline)}"`,
  );
}
