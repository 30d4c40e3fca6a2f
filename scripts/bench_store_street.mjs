// Shows the store street for 10 s in headless Chromium with the CPU slowed 4× and prints the main
// thread's busy time per second and the longest task. A benchmark to read, not a timed test.
// Run with TEST_PORT_BASE set: node scripts/bench_store_street.mjs
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, ensureBrowserDeps } from './browser_deps.mjs';
import { testPortEnv, testPorts } from './ports.mjs';

const SECONDS = 10;
const env = { ...process.env, ...testPortEnv() };
const ports = testPorts();
const api = `http://127.0.0.1:${ports.api}`;
const app = `http://127.0.0.1:${ports.preview}`;

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

ensureBrowserDeps();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const servers = [
  spawn('npx', ['tsx', 'service/main.ts'], {
    env: { ...env, SERVICE_TEST_MODE: '1' },
    stdio: 'ignore',
    detached: true,
  }),
  spawn('npx', ['vite', 'preview'], { env, stdio: 'ignore', detached: true }),
];
const stopServers = () => {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};

try {
  await waitFor(`http://127.0.0.1:${ports.h5}/index.html`);
  await waitFor(app);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--no-first-run',
      ...(process.env.BENCH_ARGS ? process.env.BENCH_ARGS.split(' ') : []),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const page = await browser.newPage({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    locale: 'zh-CN',
  });
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(app);
  const login = await (
    await fetch(`${api}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800138000', password: 'abc123456' }),
    })
  ).json();
  await page.evaluate((token) => window.__appTest?.setToken(token), login.data.token);
  await page.locator('.adm-tab-bar-item', { hasText: '赶集' }).click();
  await page.getByRole('button', { name: '签到领取元宝' }).waitFor();
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    window.__longTasks = [];
  });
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
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  await page.waitForTimeout(1000);
  const baseline = await measure();
  await browser.close();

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
  stopServers();
}
