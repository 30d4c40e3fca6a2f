// Cold start of the production build: a fresh Chromium per load (CPU slowed 4×, 360 × 640), one warm-up
// then five loads, with the stand-in service and without it. Prints one JSON line of medians.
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

const LOADS = Number(argValue('--loads') ?? 5);
const TAB_BAR = '.adm-tab-bar';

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
  await page.goto(`${appOrigin}/`);
  await page.waitForFunction(() => window.__tabBarVisible !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
  await page.waitForTimeout(500);
  const timing = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    tabBar: window.__tabBarVisible,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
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
  return {
    jsBeforeTabBarKB: scripts.reduce((s, r) => s + r.bytes, 0) / 1024,
    jsFilesBeforeTabBar: scripts.length,
    requestsBeforeTabBar: before.length,
    firstLoadRequests: all.length,
    firstLoadKB: all.reduce((s, r) => s + r.bytes, 0) / 1024,
    tabBarVisibleMs: timing.tabBar,
    fcpMs: timing.fcp,
    heapAfterGcMB: heap / 1024 / 1024,
    scriptMs,
  };
}

function medians(samples) {
  const out = {};
  for (const key of Object.keys(samples[0])) {
    const value = median(samples.map((s) => s[key]));
    out[key] = Math.round(value * 10) / 10;
  }
  return out;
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
        const ratio = result[mode].this.tabBarVisibleMs / result[mode].compare.tabBarVisibleMs;
        result[mode].tabBarRatio = Math.round(ratio * 1000) / 1000;
      }
    } finally {
      await service?.stop();
    }
  }
} finally {
  await server.close();
}
console.log(JSON.stringify(result));
