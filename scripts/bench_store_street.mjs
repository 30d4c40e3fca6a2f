// Shows the store street for 10 s in headless Chromium with the CPU slowed 4× and prints the main
// thread's busy time per second and the longest task, then the same with the street hidden. A benchmark
// to read, not a timed test.
//   TEST_PORT_BASE=9120 npm run bench:store-street
import { appOrigin, ensureBuild, freshPage, logIn, startService, startStaticServer, tab } from './bench_support.mjs';

const SECONDS = 10;

const server = await startStaticServer();
server.root = ensureBuild();
const service = await startService();
const { browser, page, cdp } = await freshPage();
try {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${appOrigin}/`);
  await logIn(page);
  await tab(page, '赶集').click();
  await page.getByRole('button', { name: '签到领取元宝' }).waitFor();
  await page.waitForTimeout(1000);

  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  /** Main-thread ms per second and the long tasks over the run. */
  const measure = async () => {
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    const before = await taskTime();
    await page.waitForTimeout(SECONDS * 1000);
    const busy = (await taskTime()) - before;
    return { perSecond: (busy * 1000) / SECONDS, longTasks: await page.evaluate(() => window.__longTasks) };
  };
  const street = await measure();
  // The same app with the street hidden (its walkers paused): what the rest of the app costs.
  await tab(page, '购物车').click();
  await page.waitForTimeout(1000);
  const baseline = await measure();

  const longest = (tasks) => (tasks.length === 0 ? 'none over 50 ms' : `${Math.max(...tasks).toFixed(1)} ms`);
  console.log(`CPU 4× slower, ${SECONDS} s each:`);
  console.log(
    `  street shown:  main thread ${street.perSecond.toFixed(2)} ms/s, longest task ${longest(street.longTasks)}`,
  );
  console.log(
    `  street hidden: main thread ${baseline.perSecond.toFixed(2)} ms/s, longest task ${longest(baseline.longTasks)}`,
  );
  console.log(`  the street's own share: ${(street.perSecond - baseline.perSecond).toFixed(2)} ms/s`);
} finally {
  await browser.close();
  await service.stop();
  await server.close();
}
