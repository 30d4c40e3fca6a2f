// Page pushes with their code loaded (CPU slowed 4×, 360 × 640, production build): a goods cell of the
// search results → the goods detail page, and a sell listing of the market → its purchase page, each
// from the tap to the first frame showing the page: the first push (…FirstMs: its code fetched ahead by
// the start, or on the tap), then the median of ten more. With --compare, another build runs the same, interleaved. Prints one JSON line.
//   TEST_PORT_BASE=9120 npm run bench:push [-- --compare DIR] [-- --pushes N]
import {
  ARM_PUSH_TIMER,
  appOrigin,
  argValue,
  compareDir,
  ensureBuild,
  freshPage,
  logIn,
  median,
  startService,
  startStaticServer,
  tab,
} from './bench_support.mjs';

const PUSHES = Number(argValue('--pushes') ?? 10);
const topPage = (page) => page.locator('section[data-entry-kind="page"]').last();

/** Times one push: arms the timer, taps, waits for the page, goes back to where it was. */
async function timedPush(page, { tapTarget, section, drawn }) {
  await page.evaluate(ARM_PUSH_TIMER, [section, drawn]);
  await tapTarget().click();
  const ms = await page.evaluate(() => window.__push);
  const pushed = page.locator(section).last();
  await pushed.getByRole('button', { name: '返回' }).first().click();
  await pushed.waitFor({ state: 'detached' });
  // Let the page below settle (its cover hooks run 200 ms after it is uncovered).
  await page.waitForTimeout(400);
  return ms;
}

/** The first push (its code fetched ahead or on the tap), then the median of PUSHES warm ones. */
async function pushes(page, push) {
  const first = await timedPush(page, push);
  const times = [];
  for (let i = 0; i < PUSHES; i++) times.push(await timedPush(page, push));
  return { first: Math.round(first), median: Math.round(median(times)) };
}

/** The search results of "款": a grid of goods cells. */
async function goodsDetailPushes(page) {
  await page.getByText('搜索你想要的商品').click();
  await page.getByRole('searchbox', { name: '搜索关键字' }).fill('款');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const search = page.locator('section[data-route-name="GoodsSearchPage"]');
  const cell = search.locator('button[class*="cell"]').first();
  await cell.waitFor();
  await page.waitForTimeout(1000);
  const ms = await pushes(page, {
    tapTarget: () => cell,
    section: 'section[data-route-name="GoodsDetailPage"]',
    drawn: 'img',
  });
  await search.getByRole('button', { name: '返回' }).first().click();
  await search.waitFor({ state: 'detached' });
  return ms;
}

/** The market's "我要买" tab: a sell listing's "购买" opens its purchase page. */
async function marketRowPushes(page) {
  await logIn(page);
  await tab(page, '赶集').click();
  await page.getByRole('button', { name: '我要摆摊' }).click();
  const market = topPage(page);
  await market.getByRole('tab', { name: '我要买' }).click();
  const buy = market.getByRole('tabpanel', { name: '我要买' }).getByRole('button', { name: '购买' }).first();
  await buy.waitFor();
  await page.waitForTimeout(1000);
  return pushes(page, {
    tapTarget: () => buy,
    section: 'section[data-route-name^="/trader/children/Hanging_purchase/"]',
    drawn: 'h1, h2, [role="heading"]',
  });
}

/** A road this build cannot take (an older build without the page) gives null and a line on stderr. */
async function road(take, page) {
  try {
    return await take(page);
  } catch (e) {
    console.error(`${take.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
    return null;
  }
}

async function run(dir, server, service) {
  server.root = dir;
  await service.reset();
  const { browser, page } = await freshPage();
  try {
    await page.goto(`${appOrigin}/`);
    await page.locator('.adm-tab-bar').waitFor();
    await page.waitForTimeout(3000);
    const goods = await road(goodsDetailPushes, page);
    const market = await road(marketRowPushes, page);
    return {
      goodsDetailMs: goods?.median ?? null,
      goodsDetailFirstMs: goods?.first ?? null,
      marketRowMs: market?.median ?? null,
      marketRowFirstMs: market?.first ?? null,
    };
  } finally {
    await browser.close();
  }
}

const builds = [{ name: 'this', dir: ensureBuild() }];
const other = argValue('--compare');
if (other) builds.push({ name: 'compare', dir: compareDir(other) });
const server = await startStaticServer();
const service = await startService();
const result = { pushes: PUSHES, cpuSlowdown: 4 };
try {
  // Both builds twice, in turn, so a slower minute of the machine falls on both; each figure is the
  // median of its two runs' medians.
  const runs = Object.fromEntries(builds.map((b) => [b.name, []]));
  for (const round of [0, 1]) {
    for (const build of round ? [...builds].reverse() : builds)
      runs[build.name].push(await run(build.dir, server, service));
  }
  for (const b of builds) {
    const figure = (key) => {
      const values = runs[b.name].map((r) => r[key]).filter((v) => v !== null);
      return values.length === 0 ? null : median(values);
    };
    result[b.name] = Object.fromEntries(Object.keys(runs[b.name][0]).map((key) => [key, figure(key)]));
  }
} finally {
  await service.stop();
  await server.close();
}
console.log(JSON.stringify(result));
