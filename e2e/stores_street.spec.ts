/*
 * Checks the street tab logged out, with coins to collect and after collecting, then on a larger
 * screen, and finally the animations while something covers it. The first test is a chain in which
 * login, collection and the three covering pages each build on the state left before. The last
 * test does not log in, so its button leads to the login page, which then serves as the cover.
 */
import { logIn, openStreet, streetTab, tab, topPage } from './stores_support';
import { expect, snap, test } from './support';

test('the store street: bubbles after login, one collection, and the three picture buttons', async ({
  page,
  request,
}) => {
  await openStreet(page);
  const street = streetTab(page);
  // logged out: nothing pending, the collected state, and the buttons lead to the login page
  await expect(street.getByText('今日元宝已经收完')).toBeVisible();
  await expect(street.getByText('明天00:00点可再收取')).toBeVisible();
  await street.getByRole('button', { name: '获得店铺' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'LoginPage');
  await page.goBack();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);

  // Logs in while the street is already open, so the pending amounts must appear without the tab
  // being opened again.
  await logIn(page, request);
  const collect = street.getByRole('button', { name: '签到领取元宝' });
  await expect(collect).toBeVisible();
  await expect(street.getByText('收取完成明日才能继续产出元宝哦!')).toBeVisible();
  // the seeded member's running stores of levels 1 to 4 have produced today; level 5 to 7 hold none
  await expect(street.locator('[data-level="4"]').getByText('27.00')).toBeVisible();
  // Looks for an amount with two decimals, such as 27.00, inside the level's element; a level with
  // nothing to collect must show none.
  await expect(street.locator('[data-level="7"]').getByText(/\d\.\d\d/)).toHaveCount(0);
  await snap(page, 'store-street');

  const collects: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('member/storeCoinRelease')) collects.push(r.method());
  });
  // Two clicks in a row must lead to one collection. The comparison with a single POST further
  // down would fail if the second click also sent a request.
  await collect.dblclick();
  await expect(page.getByText('收取元宝成功')).toBeVisible();
  await expect(street.getByText('今日元宝已经收完')).toBeVisible();
  await expect(street.getByText('明天00:00点可再收取')).toBeVisible();
  await expect(street.getByText(/^\d+\.\d\d$/)).toHaveCount(0);
  expect(collects).toEqual(['POST']);
  await snap(page, 'store-street-collected');

  // every page that covered the street reloads its amounts when it closes
  let loads = 0;
  // Counting starts after the collection, to keep the earlier loads out of the total. Each of the
  // three rounds below should add one.
  page.on('request', (r) => {
    if (r.url().includes('member/getMemberStoreHomePage')) loads += 1;
  });
  for (const [button, route] of [
    ['我的店铺', 'PersonalStoresPage'],
    ['获得店铺', 'ExchangeShopPage'],
    ['我要摆摊', 'TradeIndexPage'],
  ]) {
    await street.getByRole('button', { name: button }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', route);
    await page.goBack();
    await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  }
  // Polled because the reload follows the closing of the last page and may not have been sent yet.
  await expect.poll(() => loads).toBe(3);
});

test('the street on a large phone keeps its layout', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openStreet(page);
  await logIn(page, request);
  await expect(streetTab(page).getByRole('button', { name: '签到领取元宝' })).toBeVisible();
  await snap(page, 'store-street-412');
});

test('the walkers walk while the street is on show and hold while another tab or page covers it', async ({ page }) => {
  await openStreet(page);
  const street = streetTab(page);
  // Reads the state of the animations on the street and its descendants. The comparisons below
  // name two entries, so an animation that is missing or added fails as well as one in the wrong
  // state.
  const walkers = () =>
    street.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => ({ state: a.playState, turns: a.effect?.getTiming().iterations })),
    );
  await expect.poll(walkers).toEqual([
    { state: 'running', turns: Infinity },
    { state: 'running', turns: Infinity },
  ]);
  await tab(page, '购物车').click();
  // The animations must still exist and be paused. If they were removed while the tab is covered,
  // the list would be empty and the walkers could not go on from where they stood.
  await expect.poll(walkers).toEqual([
    { state: 'paused', turns: Infinity },
    { state: 'paused', turns: Infinity },
  ]);
  await tab(page, '赶集').click();
  await expect.poll(walkers).toEqual([
    { state: 'running', turns: Infinity },
    { state: 'running', turns: Infinity },
  ]);
  await street.getByRole('button', { name: '获得店铺' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'LoginPage');
  await expect.poll(walkers).toEqual([
    { state: 'paused', turns: Infinity },
    { state: 'paused', turns: Infinity },
  ]);
});
