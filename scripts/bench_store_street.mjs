// Shows the store street in headless Chromium with the CPU slowed 4× and prints the main thread's busy
// time per second and the longest task, then the same with the street hidden, in turns. A benchmark to
// read, not a timed test.
//   TEST_PORT_BASE=9120 npm run bench:store-street [-- --rounds N]
// It starts measuring once the start is over (no long task and no fetch for 2 s): the hidden tabs' first
// loads and the code fetched ahead in idle time belong to the start, not to the street. Each round shows
// the street, then the cart tab, SECONDS each; the figures are the medians of the rounds, the street's
// own share the median of each round's difference.
import {
  appOrigin,
  argValue,
  ensureBuild,
  freshPage,
  logIn,
  median,
  startService,
  startStaticServer,
  tab,
} from './bench_support.mjs';

const SECONDS = 5;
const ROUNDS = Number(argValue('--rounds') ?? 3);
const QUIET_MS = 2000;

const server = await startStaticServer();
server.root = ensureBuild();
const service = await startService();
const { browser, page, cdp } = await freshPage();
try {
  await page.addInitScript(() => {
    window.__longTasks = [];
    window.__lastBusy = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.entryType === 'longtask') window.__longTasks.push(entry.duration);
        window.__lastBusy = Math.max(window.__lastBusy, entry.startTime + entry.duration);
      }
    }).observe({ entryTypes: ['longtask', 'resource'] });
  });
  await page.goto(`${appOrigin}/`);
  await logIn(page);
  await tab(page, '赶集').click();
  await page.getByRole('button', { name: '签到领取元宝' }).waitFor();
  await page.waitForFunction((quiet) => performance.now() - window.__lastBusy >= quiet, QUIET_MS, {
    timeout: 30_000,
    polling: 100,
  });

  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  /** Main-thread ms per second and the long tasks over SECONDS with `label`'s tab on show. */
  const measure = async (label) => {
    await tab(page, label).click();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    const before = await taskTime();
    await page.waitForTimeout(SECONDS * 1000);
    const busy = (await taskTime()) - before;
    return { perSecond: (busy * 1000) / SECONDS, longTasks: await page.evaluate(() => window.__longTasks) };
  };
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The same app with the street hidden (its walkers paused): what the rest of the app costs.
    rounds.push({ street: await measure('赶集'), baseline: await measure('购物车') });
  }

  const perSecond = (key) => median(rounds.map((r) => r[key].perSecond)).toFixed(2);
  const longest = (key) => {
    const tasks = rounds.flatMap((r) => r[key].longTasks);
    return tasks.length === 0 ? 'none over 50 ms' : `${Math.max(...tasks).toFixed(1)} ms`;
  };
  const shares = rounds.map((r) => r.street.perSecond - r.baseline.perSecond);
  console.log(`CPU 4× slower, ${ROUNDS} rounds of ${SECONDS} s each, medians:`);
  console.log(`  street shown:  main thread ${perSecond('street')} ms/s, longest task ${longest('street')}`);
  console.log(`  street hidden: main thread ${perSecond('baseline')} ms/s, longest task ${longest('baseline')}`);
  console.log(
    `  the street's own share: ${median(shares).toFixed(2)} ms/s (rounds: ${shares.map((s) => s.toFixed(1)).join(', ')})`,
  );
} finally {
  await browser.close();
  await service.stop();
  await server.close();
}
