// 50 push/pop cycles of the settings page (CPU slowed 4×, 360 × 640, production build, logged in through
// the login page): push time (tap → first frame showing the page), long tasks, and the JS heap after GC
// before and after. Prints one JSON line.
//   TEST_PORT_BASE=9120 npm run bench:pushpop [-- --cycles N] [-- --snapshot] [-- --build DIR] [-- --logged-out]
// --snapshot also compares heap snapshots taken before and after, and lists what grew; --build runs
// another build (a dist directory or a checkout holding one) instead of this one.
import {
  ARM_PUSH_TIMER,
  appOrigin,
  argValue,
  compareDir,
  ensureBuild,
  freshPage,
  heapAfterGc,
  logIn,
  median,
  percentile,
  startService,
  startStaticServer,
  tab,
} from './bench_support.mjs';

const CYCLES = Number(argValue('--cycles') ?? 50);
const WARMUP = Number(argValue('--warmup') ?? 1);
// Logged out, the settings row opens the login page instead: that is the page cycled then.
const LOGGED_OUT = process.argv.includes('--logged-out');
const PAGE = LOGGED_OUT ? 'LoginPage' : 'SystemSettings';

async function cycle(page) {
  await page.evaluate(ARM_PUSH_TIMER, [`section[data-route-name="${PAGE}"]`]);
  // A plain lookup: a role lookup reads the style of the whole page, covered pages included, and those
  // reads (long tasks of their own) would count against the app.
  await page.locator('button', { hasText: /^设置$/ }).click();
  const pushMs = await page.evaluate(() => window.__push);
  const pushed = page.locator(`section[data-route-name="${PAGE}"]`);
  await pushed.getByRole('button', { name: '返回' }).click();
  await pushed.waitFor({ state: 'detached' });
  return pushMs;
}

/** How many listeners the window and the document hold (a page that forgot one leaves it here). */
async function listenerCount(cdp) {
  let total = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    total += listeners.length;
  }
  return total;
}

/** Counts of objects per constructor in a heap snapshot. */
async function snapshotCounts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const nameAt = fields.indexOf('name');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds = types[0];
  const counts = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = kinds[snapshot.nodes[i + typeAt]];
    const key = `${kind}:${snapshot.strings[snapshot.nodes[i + nameAt]]}`;
    const row = counts.get(key) ?? { count: 0, bytes: 0 };
    row.count++;
    row.bytes += snapshot.nodes[i + sizeAt];
    counts.set(key, row);
  }
  return counts;
}

/**
 * The JS heap without compiled code, in MB. V8 keeps compiling the functions a repeated road runs hot
 * (a few hundred kB over 50 cycles, with or without a leak); what pages leave behind is data. The
 * browser's own objects in the snapshot (its timing entries, the inspector's records of requests and
 * console lines) are not the page's heap and are left out too.
 */
function dataMB(counts) {
  let bytes = 0;
  for (const [key, row] of counts) if (!key.startsWith('code:') && !key.startsWith('native:')) bytes += row.bytes;
  return Math.round((bytes / 1024 / 1024) * 1000) / 1000;
}

function grown(before, after) {
  return [...after]
    .map(([key, a]) => ({
      key,
      count: a.count - (before.get(key)?.count ?? 0),
      bytes: a.bytes - (before.get(key)?.bytes ?? 0),
    }))
    .filter((r) => r.count > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, Number(argValue('--top') ?? 25));
}

const server = await startStaticServer();
const other = argValue('--build');
server.root = other ? compareDir(other) : ensureBuild();
const service = await startService();
const { browser, page, cdp } = await freshPage();
try {
  if (process.env.BENCH_CONSOLE) page.on('console', (m) => console.error('console:', m.type(), m.text().slice(0, 200)));
  await page.goto(`${appOrigin}/`);
  await page.locator('.adm-tab-bar').waitFor();
  if (LOGGED_OUT) await tab(page, '我的').click();
  else await logIn(page);
  // Warm-up cycles first: the page's code is fetched and compiled, as it is for a member after the first visit.
  for (let i = 0; i < WARMUP; i++) await cycle(page);
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  const snapshot = process.argv.includes('--snapshot');
  const countsBefore = await snapshotCounts(cdp);
  const heapBefore = await heapAfterGc(cdp);
  const listenersBefore = await listenerCount(cdp);
  const pushes = [];
  for (let i = 0; i < CYCLES; i++) pushes.push(await cycle(page));
  await page.waitForTimeout(500);
  const heapAfter = await heapAfterGc(cdp);
  const listenersAfter = await listenerCount(cdp);
  const longTasks = await page.evaluate(() => window.__longTasks);
  const result = {
    cycles: CYCLES,
    cpuSlowdown: 4,
    pushMedianMs: Math.round(median(pushes)),
    pushP90Ms: Math.round(percentile(pushes, 90)),
    longTasks: longTasks.length,
    longTaskMs: Math.round(longTasks.reduce((s, d) => s + d, 0)),
    heapBeforeMB: Math.round((heapBefore / 1024 / 1024) * 1000) / 1000,
    heapAfterMB: Math.round((heapAfter / 1024 / 1024) * 1000) / 1000,
    heapGrowthPct: Math.round(((heapAfter - heapBefore) / heapBefore) * 1000) / 10,
    windowAndDocumentListeners: [listenersBefore, listenersAfter],
  };
  const countsAfter = await snapshotCounts(cdp);
  result.dataHeapBeforeMB = dataMB(countsBefore);
  result.dataHeapAfterMB = dataMB(countsAfter);
  result.dataHeapGrowthPct =
    Math.round(((result.dataHeapAfterMB - result.dataHeapBeforeMB) / result.dataHeapBeforeMB) * 1000) / 10;
  if (snapshot) result.grown = grown(countsBefore, countsAfter);
  console.log(JSON.stringify(result));
} finally {
  await browser.close();
  await service.stop();
  await server.close();
}
