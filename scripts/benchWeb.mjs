// `npm run bench:web`: Lighthouse's mobile preset on the built app, against a bare Vite + React +
// MUI page with four tabs (bench/bare/), both built in this run and served precompressed on
// loopback, with the demo API on a port of its own. Every figure is the median of three runs.
//
// Lighthouse's simulated throttling loads the page unthrottled and models the phone network from
// what it saw, so "before the tabs" is read from the same unthrottled load, in a second, identical
// browser that playwright drives: every response that finished before the tab bar was on screen,
// with its encoded size on the wire (headers included), from the DevTools network events.
// The functions handed to page.waitForFunction run in the page, where these exist.
/* global document, window */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDemoApi } from '../demo-api/server.mjs';
import { buildApp, median } from './benchSupport.mjs';
import { chromiumExecutable, quietBrowserFlags } from './chromium.mjs';
import { serveStatic } from './serveStatic.mjs';

const runs = 3;
const timeLimitMs = Number(process.env.BENCH_WEB_TIMEOUT_MS ?? 15 * 60_000);
const lighthouseRunLimitMs = 3 * 60_000;
const tabsLimitMs = 60_000;
const appDir = resolve('dist-bench-web');
const bareDir = resolve('dist-bench-bare');
const preset = defaultSettings.throttling;
const screen = defaultSettings.screenEmulation;
// Lighthouse's simulator reads throughputKbps as kibibits: bits per second = kbit/s x 1024.
const presetBitsPerSecond = preset.throughputKbps * 1024;
const lighthouseVersion = JSON.parse(
  readFileSync(new URL('../node_modules/lighthouse/package.json', import.meta.url), 'utf8'),
).version;

const targets = [
  {
    key: 'app',
    title: 'this app',
    // The bottom bar's navigation landmark, named by `rootTabBarLabel`.
    tabsSelector: '[data-testid="rootTabsBottomBar"] nav[aria-label]',
  },
  { key: 'bare', title: 'bare page', tabsSelector: '[data-testid="bareTabs"]' },
];

// Servers and browsers to stop, newest first, whatever way the run ends.
const cleanups = [];
let cleaningUp = null;
function cleanUp() {
  cleaningUp ??= (async () => {
    while (cleanups.length > 0) {
      const stop = cleanups.pop();
      try {
        await stop();
      } catch (error) {
        console.error(`bench:web: clean-up failed: ${error}`);
      }
    }
  })();
  return cleaningUp;
}
function stopOn(signal, code) {
  process.once(signal, () => {
    console.error(`bench:web: ${signal}, stopping`);
    void cleanUp().finally(() => process.exit(code));
  });
}
stopOn('SIGINT', 130);
stopOn('SIGTERM', 143);
const watchdog = setTimeout(() => {
  console.error(`bench:web could not run: it took over ${Math.round(timeLimitMs / 1000)} s`);
  void cleanUp().finally(() => process.exit(1));
}, timeLimitMs);
watchdog.unref();

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function progress(text) {
  console.error(`bench:web: ${text}`);
}

async function lighthouseRun(url, executable) {
  const chrome = await chromeLauncher.launch({
    chromePath: executable,
    chromeFlags: [
      '--headless=new',
      ...quietBrowserFlags,
      // Chromium's sandbox refuses to start as root; nobody runs a browser as root but this bench on CI.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    handleSIGINT: false,
    logLevel: 'silent',
  });
  const stop = () => chrome.kill();
  cleanups.push(stop);
  try {
    const result = await withTimeout(
      lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      }),
      lighthouseRunLimitMs,
      `Lighthouse on ${url}`,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    }
    const numeric = (id) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') {
        throw new Error(`Lighthouse on ${url} has no ${id}: ${lhr.audits[id]?.errorMessage ?? 'missing'}`);
      }
      return value;
    };
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse on ${url} gave no performance score`);
    const summary = lhr.audits['resource-summary']?.details?.items ?? [];
    const script = summary.find((item) => item.resourceType === 'script');
    return {
      score: Math.round(score * 100),
      lcp: numeric('largest-contentful-paint'),
      fcp: numeric('first-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      javascript: script?.transferSize ?? 0,
      criticalChain: lhr.audits['critical-request-chains']?.details?.longestChain?.length ?? 0,
      lcpElement: largestPaintElement(lhr),
    };
  } finally {
    cleanups.splice(cleanups.indexOf(stop), 1);
    await chrome.kill();
  }
}

/** The element that Lighthouse took as the largest paint, as a short snippet of its HTML. */
function largestPaintElement(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  for (const table of items) {
    for (const item of table.items ?? []) if (item.node?.snippet) return item.node.snippet.slice(0, 120);
  }
  return 'unknown';
}

function initiatorUrl(initiator) {
  if (initiator?.url) return initiator.url;
  for (let stack = initiator?.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((candidate) => candidate.url);
    if (frame) return frame.url;
  }
  return null;
}

// Responses that a script can wait on before it asks for more; an image, a font or a stylesheet
// finishing is never what start-up's next step waits for.
const awaitable = new Set(['Document', 'Script', 'Fetch', 'XHR']);
// Requests that a script starts within this long of one another come from one moment (Vite's
// preload of a chunk's imports, a render's images): the response that they waited on is the one
// before the first of them, not one that happened to finish in between.
const burstGapMs = 5;

/**
 * The request chain, from the network records' initiators: what the HTML parser or a stylesheet
 * asks for hangs under that document; a CORS preflight is a level of its own, between its
 * request's parent and the request; what a script asks for hangs under the deeper of the script
 * that its initiator names and the response that it waited on, the last one that finished before
 * it was sent (a script's initiator names the script, not the answer its `await` needed, and
 * start-up's requests wait on one another). Where unsure it takes the shallower parent, so the
 * depth stays a floor.
 */
function chainLevels(requests) {
  const ordered = [...requests.values()].sort((a, b) => a.sentAt - b.sentAt);
  const latestByUrl = new Map();
  let burstStart = -Infinity;
  let lastScriptSend = -Infinity;
  for (const request of ordered) {
    const initiator = request.initiator ?? { type: 'other' };
    if (initiator.type === 'preflight') {
      const main = requests.get(initiator.requestId);
      request.parent = main?.parent ?? null;
      request.level = (request.parent?.level ?? 0) + 1;
      if (main) {
        main.parent = request;
        main.level = request.level + 1;
      }
      continue;
    }
    const candidates = [];
    const url = initiatorUrl(initiator);
    if (url && latestByUrl.has(url)) candidates.push(latestByUrl.get(url));
    if (initiator.type !== 'parser' && request.type !== 'Document') {
      if ((request.sentAt - lastScriptSend) * 1000 > burstGapMs) burstStart = request.sentAt;
      lastScriptSend = request.sentAt;
      let waitedOn = null;
      for (const other of ordered) {
        if (other === request || !awaitable.has(other.type) || other.finishedAt === null) continue;
        if (other.finishedAt > burstStart) continue;
        if (waitedOn === null || other.finishedAt > waitedOn.finishedAt) waitedOn = other;
      }
      if (waitedOn) candidates.push(waitedOn);
    }
    request.parent = candidates.reduce(
      (best, next) => (best === null || next.level > best.level ? next : best),
      null,
    );
    request.level = (request.parent?.level ?? 0) + 1;
    latestByUrl.set(request.url, request);
  }
}

async function probeTabs(browser, url, tabsSelector) {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: screen.mobile,
    hasTouch: screen.mobile,
    userAgent: defaultSettings.emulatedUserAgent,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    // DevTools timestamps are monotonic seconds; each request also carries the wall clock it left at.
    let wallMinusMonotonic = null;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!event.request.url.startsWith('http')) return;
      wallMinusMonotonic ??= event.wallTime * 1000 - event.timestamp * 1000;
      const known = requests.get(event.requestId);
      if (known) {
        // A redirect keeps its request id: the chain goes on from the same request.
        known.url = event.request.url;
        return;
      }
      requests.set(event.requestId, {
        id: event.requestId,
        url: event.request.url,
        method: event.request.method,
        type: event.type ?? 'Other',
        initiator: event.initiator,
        sentAt: event.timestamp,
        finishedAt: null,
        bytes: 0,
        level: 0,
        parent: null,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (!request) return;
      request.finishedAt = event.timestamp;
      request.bytes = event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit', timeout: tabsLimitMs });
    const shownAtWallMs = await page
      .waitForFunction(
        (selector) => {
          const bar = document.querySelector(selector);
          if (bar === null) return null;
          const box = bar.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight + 1
            ? performance.timeOrigin + performance.now()
            : null;
        },
        tabsSelector,
        { polling: 'raf', timeout: tabsLimitMs },
      )
      .then((handle) => handle.jsonValue());
    // The network events of responses that ended just before that frame may still be on their way.
    await page.waitForTimeout(1000);
    if (wallMinusMonotonic === null) throw new Error(`No network request seen for ${url}`);
    const shownAt = (shownAtWallMs - wallMinusMonotonic) / 1000;
    chainLevels(requests);
    const before = [...requests.values()].filter(
      (request) => request.finishedAt !== null && request.finishedAt <= shownAt,
    );
    const deepest = before.reduce(
      (best, next) => (best === null || next.level > best.level ? next : best),
      null,
    );
    const chain = [];
    for (let request = deepest; request; request = request.parent) chain.unshift(request);
    const origin = new URL(url).origin;
    return {
      bytes: before.reduce((sum, request) => sum + request.bytes, 0),
      javascriptBefore: before
        .filter((request) => request.type === 'Script')
        .reduce((sum, request) => sum + request.bytes, 0),
      requests: before.length,
      depth: deepest?.level ?? 0,
      chain: chain.map((request) => {
        const address = new URL(request.url);
        const where = address.origin === origin ? address.pathname : `api ${address.pathname}`;
        return `${request.method} ${where} (${request.bytes} B)`;
      }),
    };
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const figures = [
  { label: 'performance score', value: (t) => t.lighthouse.score, show: (v) => String(v) },
  { label: 'largest contentful paint', value: (t) => t.lighthouse.lcp, show: seconds },
  { label: 'first contentful paint', value: (t) => t.lighthouse.fcp, show: seconds },
  { label: 'total blocking time', value: (t) => t.lighthouse.tbt, show: (v) => `${v.toFixed(0)} ms` },
  { label: 'cumulative layout shift', value: (t) => t.lighthouse.cls, show: (v) => v.toFixed(3) },
  { label: 'JavaScript transferred', value: (t) => t.lighthouse.javascript, show: kib },
  { label: 'JavaScript before the tabs', value: (t) => t.probe.javascriptBefore, show: kib },
  { label: 'all bytes before the tabs', value: (t) => t.probe.bytes, show: kib },
  { label: 'requests before the tabs', value: (t) => t.probe.requests, show: (v) => String(v) },
  { label: 'request chain before the tabs', value: (t) => t.probe.depth, show: (v) => `${v} levels` },
];

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('   '),
    )
    .join('\n');
}

async function main() {
  const executable = chromiumExecutable();
  const api = await startDemoApi({ port: 0 });
  cleanups.push(() => api.close());
  // The root config reads the API's address from the environment when it loads.
  process.env.API_URL = api.url;
  progress('building the app');
  await buildApp(appDir);
  progress('building the bare page');
  await build({
    configFile: 'bench/bare/vite.config.ts',
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  });
  const servers = {};
  for (const [key, dir] of [
    ['app', appDir],
    ['bare', bareDir],
  ]) {
    const server = await serveStatic({ dir });
    cleanups.push(() => server.close());
    servers[key] = server;
  }
  const urls = { app: servers.app.url, bare: servers.bare.url };

  const lighthouseRuns = { app: [], bare: [] };
  // Taking the targets in turn spreads any drift of a busy machine over both alike.
  for (let run = 1; run <= runs; run += 1) {
    for (const target of targets) {
      progress(`Lighthouse run ${run} of ${runs} on ${target.title}`);
      lighthouseRuns[target.key].push(await lighthouseRun(urls[target.key], executable));
    }
  }

  const browser = await chromium.launch({
    executablePath: executable,
    headless: true,
    // The bench's own handlers stop every server and browser in order.
    handleSIGINT: false,
    handleSIGTERM: false,
    args: quietBrowserFlags,
  });
  cleanups.push(() => browser.close());
  const probes = { app: [], bare: [] };
  for (let run = 1; run <= runs; run += 1) {
    for (const target of targets) {
      progress(`load ${run} of ${runs} of ${target.title} up to its tabs`);
      probes[target.key].push(await probeTabs(browser, urls[target.key], target.tabsSelector));
    }
  }

  const results = {};
  for (const target of targets) {
    const medianOf = (list, pick) => median(list.map(pick));
    const lh = lighthouseRuns[target.key];
    const pr = probes[target.key];
    results[target.key] = {
      lighthouse: Object.fromEntries(
        Object.keys(lh[0]).map((key) => [
          key,
          typeof lh[0][key] === 'number' ? medianOf(lh, (r) => r[key]) : lh[0][key],
        ]),
      ),
      probe: {
        bytes: medianOf(pr, (r) => r.bytes),
        javascriptBefore: medianOf(pr, (r) => r.javascriptBefore),
        requests: medianOf(pr, (r) => r.requests),
        depth: medianOf(pr, (r) => r.depth),
      },
    };
  }

  const rows = [['', 'this app', 'bare page', 'app/bare']];
  for (const figure of figures) {
    const app = figure.value(results.app);
    const bare = figure.value(results.bare);
    const ratio = bare === 0 ? (app === 0 ? '-' : 'inf') : `${(app / bare).toFixed(2)}x`;
    rows.push([figure.label, figure.show(app), figure.show(bare), ratio]);
  }
  console.log(
    `Lighthouse ${lighthouseVersion}, mobile preset (${defaultSettings.throttlingMethod}d throttling): ` +
      `RTT ${preset.rttMs} ms, throughput ${preset.throughputKbps} kbit/s ` +
      `(x1024 = ${presetBitsPerSecond.toFixed(0)} bit/s), CPU slowdown ${preset.cpuSlowdownMultiplier}x, ` +
      `screen ${screen.width}x${screen.height} @${screen.deviceScaleFactor}`,
  );
  console.log(
    `Median of ${runs} runs per target. Both served on loopback as a host serves the build: each file as ` +
      `the brotli or gzip copy that the build wrote beside it.`,
  );
  console.log('');
  console.log(table(rows));
  console.log(
    [
      'Before the tabs: the responses that had finished when the tab bar was on screen, in an unthrottled load',
      "in playwright-core (DevTools encoded sizes, headers included). Chain levels: from those requests' initiators",
      'and, for what a script asked for, the response it waited on; a CORS preflight is a level of its own.',
    ].join('\n'),
  );
  console.log('');
  for (const target of targets) {
    const lh = lighthouseRuns[target.key];
    console.log(
      `${target.title} runs: score ${lh.map((r) => r.score).join(' / ')}, ` +
        `LCP ${lh.map((r) => seconds(r.lcp)).join(' / ')}, FCP ${lh.map((r) => seconds(r.fcp)).join(' / ')}, ` +
        `TBT ${lh.map((r) => r.tbt.toFixed(0)).join(' / ')} ms`,
    );
  }
  console.log('');

  const app = results.app;
  const transferMs = ((app.probe.bytes * 8) / presetBitsPerSecond) * 1000;
  const roundTripsMs = app.probe.depth * preset.rttMs;
  const floorMs = transferMs + roundTripsMs;
  console.log(
    `App's transfer floor: ${app.probe.bytes} bytes before the tabs at ${presetBitsPerSecond.toFixed(0)} bit/s = ` +
      `${seconds(transferMs)}, + ${app.probe.depth} levels x ${preset.rttMs} ms = ${seconds(roundTripsMs)}: ` +
      `${seconds(floorMs)}`,
  );
  console.log(`App's LCP / floor: ${(app.lighthouse.lcp / floorMs).toFixed(2)}x`);
  console.log(
    `Largest paint: the app ${app.lighthouse.lcpElement}; the bare page ${results.bare.lighthouse.lcpElement}\n` +
      `(Lighthouse's own critical request chain, which leaves out fetches: ${app.lighthouse.criticalChain} levels ` +
      `for the app, ${results.bare.lighthouse.criticalChain} for the bare page.)`,
  );
  console.log('');
  const chainRun = probes.app.find((r) => r.depth === app.probe.depth) ?? probes.app[0];
  console.log(`App's request chain before the tabs (${chainRun.depth} levels, one load):`);
  chainRun.chain.forEach((step, index) => console.log(`  ${String(index + 1).padStart(2)}. ${step}`));
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(`bench:web could not run: ${error?.stack ?? error}`);
  exitCode = 1;
} finally {
  await cleanUp();
}
process.exit(exitCode);
