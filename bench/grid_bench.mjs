// Speed of the goods grid: opens the search results in headless Chromium at 360 × 640 with the CPU
// slowed 4×, loads 1,000 goods page by page while flicking down to the end, and prints the frames over
// 50 ms while scrolling, the longest task, and the JS heap before and after. Not part of `npm test`.
// It scrolls once the start has been quiet for 2 s: the hidden tabs mounting and the code fetched after
// the first screen belong to the start's figures (bench:start), not to the grid's.
// Run: TEST_PORT_BASE=9130 npm run bench:grid (a base of its own when none is given).
// BENCH_PICTURES=raster draws the goods from PNG pictures in place of the stand-in's SVG ones: the
// service sends photos, and each SVG picture is a whole document of its own in the page's memory, which
// makes the collector's pauses and the tiles' paint dearer than a member's phone would find them.
// BENCH_TRACE=file.json also records a Chrome trace of the scroll (with BENCH_GOODS=200 or so: a whole
// run's trace is too big to read), to tell which tasks the long frames were and what collected in them.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/browser_deps.mjs';
import { testPortEnv, testPorts } from '../scripts/ports.mjs';
import { encodePng } from '../service/png.ts';

const env = { ...process.env, TEST_PORT_BASE: process.env.TEST_PORT_BASE || '9700' };
const ports = testPorts(env);
const portEnv = { ...env, ...testPortEnv(env) };
const TOTAL = Number(process.env.BENCH_GOODS ?? '1000');
const PAGE_SIZE = 20;
const RASTER = process.env.BENCH_PICTURES === 'raster';
/** Touch moves of one flick, 16 ms apart. */
const FLICK_MOVES = 5;

function start(command, args, extraEnv) {
  return spawn('npx', [command, ...args], { env: { ...portEnv, ...extraEnv }, stdio: 'ignore', detached: true });
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

/** One page of made-up goods over the stand-in's own pictures, so cells load real images. */
function goodsPage(page) {
  const from = (page - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, TOTAL - from));
  const list = Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const picture = 6001 + (n % 50);
    return {
      id: 100000 + n,
      spuId: null,
      cateName: '日用',
      title: n % 3 === 0 ? `好物 ${n}` : `精选好物第${n}号 品质保证 七天无理由退换 家用必备 超值装`,
      thumb: `http://127.0.0.1:${ports.api}/files/pictures/thumb-${picture}.svg`,
      send_address: '浙江杭州',
      sale_num: n,
      hot: 0,
      market_price: '99.00',
      suggest_price: '88.00',
      sale_price: (10 + (n % 90)).toFixed(2),
    };
  });
  return { code: 200, msg: '操作成功', data: { list } };
}

/** A 400 × 400 photo stand-in: a shaded ground in the goods' own colour with a round shape on it. */
function rasterPicture(n) {
  const size = 400;
  const row = size * 3 + 1;
  const pixels = Buffer.alloc(row * size);
  const [r, g, b] = [(n * 53) % 200, (n * 97) % 200, (n * 31) % 200];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * row + 1 + x * 3;
      const inside = (x - 200) ** 2 + (y - 180) ** 2 < 110 ** 2;
      const shade = Math.round((x + y) / 16);
      pixels[at] = inside ? 250 - shade : r + shade;
      pixels[at + 1] = inside ? 240 - shade : g + shade;
      pixels[at + 2] = inside ? 230 - shade : b + shade;
    }
  }
  return encodePng(size, size, 3, pixels);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { env: portEnv, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const servers = [
  start('tsx', ['service/main.ts'], { SERVICE_TEST_MODE: '1' }),
  start('vite', ['preview', '--port', String(ports.preview), '--strictPort'], {}),
];
const stop = () => {
  for (const s of servers) {
    try {
      process.kill(-s.pid);
    } catch {
      // gone already
    }
  }
};
process.on('exit', stop);

try {
  await waitFor(`http://127.0.0.1:${ports.h5}/index.html`);
  await waitFor(`http://127.0.0.1:${ports.preview}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.route('**/api/v2/mall/list?**', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    return route.fulfill({ json: goodsPage(n) });
  });
  if (RASTER) {
    const pictures = new Map();
    await page.route('**/files/pictures/thumb-*.svg', (route) => {
      const n = Number(/thumb-(\d+)\.svg/.exec(route.request().url())?.[1] ?? 0);
      if (!pictures.has(n)) pictures.set(n, rasterPicture(n));
      return route.fulfill({
        body: pictures.get(n),
        headers: {
          'content-type': 'image/png',
          'access-control-allow-origin': '*',
          'cache-control': 'public, max-age=86400',
        },
      });
    });
  }
  await page.addInitScript(() => {
    window.__bench = { longest: 0, lastLong: 0, slowFrames: 0, allFrames: 0, scrolling: false, frames: [] };
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (!window.__bench.scrolling) continue;
          window.__bench.frames.push({
            duration: Math.round(e.duration),
            blocking: Math.round(e.blockingDuration),
            render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0),
            scripts: e.scripts.map((x) => `${x.invoker} ${Math.round(x.duration)}ms`).slice(0, 3),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // an older browser without long-animation-frame entries
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__bench.longest = Math.max(window.__bench.longest, e.duration);
        window.__bench.lastLong = e.startTime + e.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
    let last = performance.now();
    const tick = (now) => {
      if (window.__bench.scrolling) {
        window.__bench.allFrames += 1;
        if (now - last > 50) window.__bench.slowFrames += 1;
      }
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${ports.preview}/`);
  await page.getByText('搜索你想要的商品').click();
  await page.getByRole('searchbox', { name: '搜索关键字' }).fill('好物');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('section[data-route-name="GoodsSearchPage"]');
  await search.getByText('官方品质保证').first().waitFor();
  await page.waitForFunction(() => performance.now() - window.__bench.lastLong > 2000, null, { timeout: 30_000 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(() => {
    window.__bench.longest = 0;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const results = search.locator('[class*="results"]').first();
  // Cells are drawn only near the screen: the last one drawn tells how far the list has come.
  const shownCount = () =>
    search.evaluate((el) => {
      const titles = [...el.querySelectorAll('[class*="cell"] [class*="title"]')].map((t) => t.textContent ?? '');
      return Math.max(0, ...titles.map((t) => Number(/第(\d+)号|好物 (\d+)/.exec(t)?.slice(1).find(Boolean) ?? 0) + 1));
    });
  await page.evaluate(() => {
    window.__bench.scrolling = true;
  });
  const tracing = process.env.BENCH_TRACE
    ? new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    : null;
  if (tracing !== null) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        // No "disabled-by-default" categories: their detail made style, layout and paint several times slower.
        includedCategories: ['toplevel', 'devtools.timeline', 'v8', 'blink.gc'],
      },
    });
  }
  const started = Date.now();
  let shown = await shownCount();
  const box = await results.boundingBox();
  if (box === null) throw new Error('the results are not on screen');
  while (shown < TOTAL && Date.now() - started < 10 * 60_000) {
    // A member's flick: the finger drawn up over 0.6 of the list in 80 ms and let go, and the fling runs
    // on by itself; near the end the list asks for the next page. Setting scrollTop jumped whole pages in
    // one frame, which no finger does; the browser's synthetic scroll gestures either do not scroll by
    // touch in headless Chromium or, by wheel, hover every tile passing under the still pointer.
    const x = Math.round(box.x + box.width / 2);
    const from = box.y + box.height * 0.8;
    const to = from - box.height * 0.6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= FLICK_MOVES; i++) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      const y = from + ((to - from) * i) / FLICK_MOVES;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(600);
    shown = await shownCount();
  }
  const scrolledFor = (Date.now() - started) / 1000;
  if (tracing !== null) {
    await cdp.send('Tracing.end');
    const { stream } = await tracing;
    const out = createWriteStream(process.env.BENCH_TRACE);
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
      out.write(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64') : chunk.data);
      if (chunk.eof) break;
    }
    await new Promise((resolve) => out.end(resolve));
    await cdp.send('IO.close', { handle: stream });
  }
  const scrolledBy = await results.evaluate((el) => el.scrollTop);
  await page.evaluate(() => {
    window.__bench.scrolling = false;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const bench = await page.evaluate(() => window.__bench);
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(`pictures: ${RASTER ? 'PNG (BENCH_PICTURES=raster)' : "the stand-in's SVG"}`);
  console.log(`goods shown: ${shown}, scrolled ${Math.round(scrolledBy)} px in ${scrolledFor.toFixed(0)} s`);
  const share = bench.allFrames === 0 ? 0 : (100 * bench.slowFrames) / bench.allFrames;
  console.log(`frames over 50 ms while scrolling: ${bench.slowFrames} of ${bench.allFrames} (${share.toFixed(1)} %)`);
  console.log(`longest task: ${bench.longest.toFixed(0)} ms`);
  if (process.env.BENCH_DETAIL) {
    const worst = [...bench.frames].sort((a, b) => b.duration - a.duration).slice(0, 8);
    for (const f of worst) console.log(JSON.stringify(f));
  }
  console.log(`JS heap: ${mb(heapBefore)} before (${PAGE_SIZE} goods), ${mb(heapAfter)} after (${shown} goods)`);
  await browser.close();
} finally {
  stop();
}
