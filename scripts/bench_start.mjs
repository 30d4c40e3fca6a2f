// Cold start of the production build: a fresh Chromium per load (CPU slowed 4×, 360 × 640), one warm-up
// then five loads, with the stand-in service and without it. Prints one JSON line of medians: the tab bar
// and what came before it, and what the member came for (the home tab's H5 page painted, LCP) with the
// main thread's blocking time and long tasks after the first paint, read once the start has been quiet
// (no long task) for 2 s.
//   TEST_PORT_BASE=9120 npm run bench:start [-- --compare DIR] [-- --loads N]
import {
  appOrigin,
  argValue,
  compareDir,
  ensureBuild,
  freshPage,
  heapAfterGc,
  median,
  startService,
  startStaticServer,
} from './bench_support.mjs';
import { h5Origin } from './ports.mjs';

const LOADS = Number(argValue('--loads') ?? 5);
const TAB_BAR = '.adm-tab-bar';
/** After the network is idle, the start counts as over once no long task has run for this long. */
const QUIET_MS = 2000;

// Notes, in the page's own clock, the first animation frame in which the tab bar has a box.
const MARK_TAB_BAR = `(() => {
  const poll = () => {
    const bar = document.querySelector(${JSON.stringify(TAB_BAR)});
    if (bar && bar.getBoundingClientRect().height > 0) {
      window.__tabBarVisible = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

// Keeps the long tasks and the largest contentful paints from the start, and notes when the first web
// view's frame enters the page (the tab it belongs to has mounted).
const WATCH_MAIN_THREAD = `(() => {
  window.__longTasks = [];
  window.__lcp = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver((_, observer) => {
    if (document.querySelector('iframe')) {
      window.__webViewInserted = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Waits until no long task has ended for QUIET_MS (at most 20 s). */
async function waitForQuiet(page) {
  await page.waitForFunction(
    (quiet) => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0) >= quiet;
    },
    QUIET_MS,
    { timeout: 20_000, polling: 100 },
  );
}

/**
 * When the home tab's H5 page first painted, in the app page's clock: the framed page's first
 * contentful paint, or its load where it reports no paint; null when no H5 page loaded.
 */
async function homePagePainted(page, timeOrigin) {
  const frame = page.frames().find((f) => f.url().startsWith(`${h5Origin()}/`));
  if (!frame) return null;
  const at = await frame
    .evaluate(() => {
      const paint =
        performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
      const load = performance.getEntriesByType('navigation')[0]?.loadEventEnd;
      const ms = paint?.startTime ?? (load || null);
      return ms === null ? null : performance.timeOrigin + ms;
    })
    .catch(() => null);
  return at === null ? null : at - timeOrigin;
}

async function loadOnce() {
  const { browser, page, cdp } = await freshPage();
  const requests = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    // Pictures inlined as data: addresses are part of the script that holds them, not requests.
    if (e.request.url.startsWith('data:')) return;
    if (!requests.has(e.requestId)) requests.set(e.requestId, { wallMs: e.wallTime * 1000, type: e.type, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      r.type = e.type;
      r.answered = true;
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  await page.addInitScript(MARK_TAB_BAR);
  await page.addInitScript(WATCH_MAIN_THREAD);
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(() => window.__tabBarVisible !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
  await waitForQuiet(page);
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    tabBar: window.__tabBarVisible,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    lcp: window.__lcp,
    webViewInserted: window.__webViewInserted ?? null,
    longTasks: window.__longTasks,
  }));
  const homePainted = await homePagePainted(page, timing.timeOrigin);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  const heap = await heapAfterGc(cdp);
  await browser.close();

  const tabBarWall = timing.timeOrigin + timing.tabBar;
  // Only what the network answered: without the service, a refused address brings the browser's own
  // error page into the frame, which is no download of the app's.
  const all = [...requests.values()].filter((r) => r.answered && !Number.isNaN(r.wallMs));
  const before = all.filter((r) => r.wallMs <= tabBarWall);
  const scripts = before.filter((r) => r.type === 'Script');
  // Total blocking time from the first paint on: what each long task holds the thread past 50 ms.
  const afterPaint = timing.longTasks.filter((t) => timing.fcp !== null && t.start >= timing.fcp);
  return {
    jsBeforeTabBarKB: scripts.reduce((s, r) => s + r.bytes, 0) / 1024,
    jsFilesBeforeTabBar: scripts.length,
    requestsBeforeTabBar: before.length,
    firstLoadRequests: all.length,
    firstLoadKB: all.reduce((s, r) => s + r.bytes, 0) / 1024,
    tabBarVisibleMs: timing.tabBar,
    fcpMs: timing.fcp,
    webViewInsertedMs: timing.webViewInserted,
    homePagePaintedMs: homePainted,
    lcpMs: timing.lcp,
    blockingAfterPaintMs: afterPaint.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    longTasksAfterPaint: afterPaint.length,
    longTaskMsAfterPaint: afterPaint.reduce((s, t) => s + t.duration, 0),
    heapAfterGcMB: heap / 1024 / 1024,
    scriptMs,
  };
}

/** The median of each figure over the loads; a figure no load could read (no H5 page without the service) is null. */
function medians(samples) {
  const out = {};
  for (const key of Object.keys(samples[0])) {
    const values = samples.map((s) => s[key]).filter((v) => v !== null);
    out[key] = values.length === 0 ? null : Math.round(median(values) * 10) / 10;
  }
  return out;
}

/** this ÷ compare for a figure both builds read, to three places. */
function ratio(figures, key) {
  const a = figures.this[key];
  const b = figures.compare[key];
  return a === null || b === null || b === 0 ? null : Math.round((a / b) * 1000) / 1000;
}

const builds = [{ name: 'this', dir: ensureBuild() }];
const other = argValue('--compare');
if (other) builds.push({ name: 'compare', dir: compareDir(other) });

const server = await startStaticServer();
const result = { loads: LOADS, cpuSlowdown: 4 };
try {
  for (const mode of ['withService', 'withoutService']) {
    const service = mode === 'withService' ? await startService() : null;
    try {
      const samples = Object.fromEntries(builds.map((b) => [b.name, []]));
      for (let round = 0; round <= LOADS; round++) {
        // Interleaved, so a slower minute of the machine falls on both builds alike; round 0 warms up.
        for (const build of round % 2 ? builds : [...builds].reverse()) {
          server.root = build.dir;
          await service?.reset();
          const sample = await loadOnce();
          if (round > 0) samples[build.name].push(sample);
        }
      }
      result[mode] = Object.fromEntries(builds.map((b) => [b.name, medians(samples[b.name])]));
      if (other) {
        result[mode].tabBarRatio = ratio(result[mode], 'tabBarVisibleMs');
        result[mode].homePagePaintedRatio = ratio(result[mode], 'homePagePaintedMs');
        result[mode].lcpRatio = ratio(result[mode], 'lcpMs');
      }
    } finally {
      await service?.stop();
    }
  }
} finally {
  await server.close();
}
console.log(JSON.stringify(result));
