/*
 * Follows the goods search and the coin topic page, and holds what is on screen against the list
 * requests the page sends. The requests are gathered from before the first load into an array that
 * keeps growing, so the tests can look at the latest query or count how many a step caused. The
 * first test runs as a visitor; the second starts as one, is sent to the login page and then gets
 * a token without a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, snap, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();

/**
 * Needs the app to be loaded already, since the token goes in through its hook and no navigation
 * happens here.
 */
async function logIn(page: Page, request: APIRequestContext) {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
}

/** The list requests the page sent, as their query parameters. */
function listRequests(page: Page) {
  // The caller gets this very array, and the listener goes on filling it, so sent.at(-1) is the
  // newest request at the moment it is read.
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Values are strings, so the first page is '1' and not 1. Of a parameter given twice the last
    // value is kept.
    if (url.pathname.endsWith('/api/v2/mall/list')) sent.push(Object.fromEntries(url.searchParams));
  });
  return sent;
}

test('home tab → search with history, sort, rows, more pages → goods detail → back keeps the results', async ({
  page,
}) => {
  // Listening starts before goto, so requests made during the first load are counted too.
  const sent = listRequests(page);
  await page.goto('/');
  const home = topPage(page);
  await expect(home.getByText('搜索你想要的商品')).toBeVisible();
  await snap(page, 'mall-home-tab');

  await home.getByRole('button', { name: /搜索你想要的商品/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'GoodsSearchPage');
  // Tied to the route name, so it still finds the search page once the detail lies over it.
  const search = page.locator('section[data-route-name="GoodsSearchPage"]');
  await expect(search.getByText('暂无搜索历史')).toBeVisible();

  // an empty field is refused
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入关键字')).toBeVisible();

  const field = search.getByRole('searchbox', { name: '搜索关键字' });
  await field.fill('茶');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByText('云南勐海普洱熟茶 357g茶饼')).toBeVisible();
  // The comparison is exact: with the default sorting no orderlist parameter may be sent. It needs
  // no polling, because the result on screen shows that the request has gone out.
  expect(sent.at(-1)).toEqual({ keywords: '茶', page: '1' });

  // back to the history: the keyword is there
  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByRole('button', { name: '茶', exact: true })).toBeVisible();
  await field.fill('款');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByRole('button', { name: '清除' }).click();
  // Newest keyword first, so the second search stands above the first.
  await expect(search.locator('ul li')).toHaveText(['款', '茶']);
  await snap(page, 'mall-search-history');

  // a history entry searches again; the sort bar orders by price
  await search.getByRole('button', { name: '款', exact: true }).click();
  await expect(search.getByRole('tab', { name: '综合' })).toBeVisible();
  await search.getByRole('tab', { name: '综合' }).click();
  await page.getByRole('option', { name: '价格升序' }).click();
  // A new sorting starts again from page 1. Polled, as the click does not wait for the request.
  await expect.poll(() => sent.at(-1)).toEqual({ keywords: '款', orderlist: 'sale_price', page: '1' });
  await expect(search.getByRole('tab', { name: '价格升序' })).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'mall-search-grid');

  // rows, then the next pages as the member scrolls to the end
  await search.getByRole('button', { name: '切换为列表' }).click();
  await expect(search.getByRole('button', { name: '切换为网格' })).toBeVisible();
  const rows = search.locator('button[class*="row"]');
  const firstCount = await rows.count();
  expect(firstCount).toBeGreaterThan(0);
  await snap(page, 'mall-search-rows');
  const scroller = search.locator('[class*="results"]').first();
  // scrollHeight is read afresh on each round, so when rows have been added the next scroll goes
  // to the new end.
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 400);
  }
  await expect.poll(() => sent.filter((s) => s.keywords === '款' && s.page === '2').length).toBeGreaterThan(0);
  await expect.poll(() => rows.count()).toBeGreaterThan(firstCount);

  // a goods opens its detail; back shows the same results at the same place
  await expect
    .poll(async () => {
      // Two counts 300 ms apart have to agree, which means loading has come to rest: 20 and then
      // 30 gives false and another round. Rows still arriving would upset the count compared after
      // going back.
      const count = await rows.count();
      await page.waitForTimeout(300);
      return count === (await rows.count());
    })
    .toBe(true);
  await rows.nth(3).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'GoodsDetailPage');
  // Can be read with the detail open, because the search page stays in the document beneath it.
  const before = await scroller.evaluate((el) => el.scrollTop);
  const shownRows = await rows.count();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'GoodsSearchPage');
  await expect(rows).toHaveCount(shownRows);
  // Scroll positions can be fractional, so a difference below 2 pixels counts as the same place.
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
});

test('the coin special topic: member header, fixed figures, six tabs that each keep their place', async ({
  page,
  request,
}) => {
  const sent = listRequests(page);
  await page.goto('/');
  await expect(topPage(page).getByText('搜索你想要的商品')).toBeVisible();

  // a visitor gets the login page
  await page.evaluate(() => window.__appTest?.open('/coinSpecialTopic'));
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await page.goBack();
  // The login page has to be gone again, leaving the main page alone, before the topic is opened
  // as a member.
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);

  await logIn(page, request);
  await page.evaluate(() => window.__appTest?.open('/coinSpecialTopic'));
  const topic = topPage(page);
  await expect(topic.getByRole('heading', { name: '元宝专区' })).toBeVisible();
  for (const text of ['元宝余额', '商城特惠', '更多特权', '每日签到', '今日签到+0', '小积累 大收获']) {
    await expect(topic.getByText(text, { exact: true })).toBeVisible();
  }
  // With an array, toHaveText checks the number of tabs and their order as well as the labels.
  await expect(topic.getByRole('tab')).toHaveText(['全部', '阅读', '美食', '日用', '娱乐', '美妆']);
  await expect(topic.getByRole('tabpanel', { name: '全部' }).getByText('官方品质保证').first()).toBeVisible();
  await snap(page, 'mall-coin-topic');

  const scroller = topic.locator('[class*="scroller"]');
  await scroller.evaluate((el) => el.scrollTo(0, 600));
  // The tab bar has to stay in view after 600 pixels of scrolling.
  await expect(topic.getByRole('tablist')).toBeInViewport();
  await snap(page, 'mall-coin-topic-scrolled');

  // The baseline for two checks: the first visit to a tab costs exactly one request, and coming
  // back to it costs none.
  const before = sent.length;
  await topic.getByRole('tab', { name: '美食' }).click();
  await expect(topic.getByRole('tabpanel', { name: '美食' }).getByText('官方品质保证').first()).toBeVisible();
  expect(sent.length).toBe(before + 1);
  await topic.getByRole('tab', { name: '全部' }).click();
  // One scroller serves the tabs, so the earlier position has to be put back when its tab is shown
  // again.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
  await topic.getByRole('tab', { name: '美食' }).click();
  expect(sent.length).toBe(before + 1);
});
