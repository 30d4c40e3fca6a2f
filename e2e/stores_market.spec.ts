/*
 * Walks through the market page reached from the street: scroll places, search, revoking a
 * listing, the order rows and quick publishing. The long test is one continuous visit, so the tab,
 * filter and page left by a step are where the next begins, and steps cannot be moved freely.
 * Moves between pages are confirmed by the route name on the top page. The second test logs in as
 * an unverified member and follows quick publishing to the real-name page.
 */
import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { logIn, openStreet, streetTab, topPage, UNVERIFIED } from './stores_support';
import { expect, snap, test } from './support';

/**
 * The lookup stays within the top page and goes by the panel's label, so equal buttons in
 * different tabs are kept apart.
 */
const panel = (page: Page, label: string) => topPage(page).getByRole('tabpanel', { name: label });
/**
 * The scrolling element is the panel's first direct div; a change in that nesting would make the
 * scroll checks read the wrong element.
 */
const listOf = (page: Page, label: string) => panel(page, label).locator('> div').first();

/**
 * Needs the street to be showing, and returns once the market is the top page, so callers can use
 * topPage straight away.
 */
async function openMarket(page: Page) {
  await streetTab(page).getByRole('button', { name: '我要摆摊' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'TradeIndexPage');
}

async function backToMarket(page: Page) {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'TradeIndexPage');
}

test('the market: figures, tabs that keep their place, phone search, rows that open the trade pages, revoke', async ({
  page,
  request,
}) => {
  await openStreet(page);
  await logIn(page, request);
  await openMarket(page);
  const market = topPage(page);
  await expect(market.getByText('交易时间：09:00-21:00')).toBeVisible();
  await expect(market.getByText('今日交易量')).toBeVisible();
  const sellTab = panel(page, '我要卖');
  await expect(sellTab.getByRole('button', { name: '出售' }).first()).toBeVisible();
  await snap(page, 'market-home');

  // each tab keeps its place
  const sellList = listOf(page, '我要卖');
  await sellList.evaluate((el) => {
    el.scrollTop = 600;
  });
  // the header leaves first, then the list moves
  await expect.poll(() => sellList.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The place is read back instead of taken as 600, because the header uses up part of the
  // movement.
  const place = await sellList.evaluate((el) => el.scrollTop);
  await market.getByRole('tab', { name: '我要买' }).click();
  const buyTab = panel(page, '我要买');
  await expect(buyTab.getByRole('button', { name: '购买' }).first()).toBeVisible();
  // The buy list starts at its own top, which shows that it does not take over the sell list's
  // position.
  await expect.poll(() => listOf(page, '我要买').evaluate((el) => el.scrollTop)).toBe(0);
  await snap(page, 'market-tab-buy');
  await market.getByRole('tab', { name: '我要卖' }).click();
  // One plain read with no retry: the list must be exactly where it was as soon as its tab is
  // back.
  expect(await sellList.evaluate((el) => el.scrollTop)).toBe(place);
  // The search below works in the buy tab, so that tab has to be selected again.
  await market.getByRole('tab', { name: '我要买' }).click();

  // search the sell listings by the poster's phone
  await buyTab.getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('搜索手机号').fill('13611112222');
  await settledSnap(page, 'market-search-dialog');
  await page.getByRole('button', { name: '搜索' }).click();
  // evaluateAll does not wait for rows and would accept an empty list, so at least one must be
  // there first.
  await expect(buyTab.getByRole('article')).not.toHaveCount(0);
  const names = await buyTab.getByRole('article').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  // One poster may have several listings; as a set, repeated names count once and any other name
  // makes the check fail.
  expect(new Set(names)).toEqual(new Set(['陈晓峰']));
  await expect(buyTab.getByRole('button', { name: '筛选' })).toHaveClass(/searching/);
  await snap(page, 'market-searched');

  // "购买" opens the purchase page of that listing
  await buyTab.getByRole('button', { name: '购买' }).first().click();
  // The pattern fixes the route and the first letters of the listing number, leaving the rest open
  // because the test takes whichever row comes first.
  await expect(topPage(page)).toHaveAttribute('data-route-name', /^\/trader\/children\/Hanging_purchase\/BO/);
  await backToMarket(page);

  // the member's own sell listing offers "撤销"
  await buyTab.getByRole('button', { name: '筛选' }).click();
  // The phone filter from the search is still on and would hide the member's own listings, so it
  // is cleared first.
  await page.getByRole('button', { name: '重置' }).click();
  await expect(buyTab.getByRole('button', { name: '筛选' })).not.toHaveClass(/searching/);
  // The inner locator is tested within each article, so a row qualifies by having its own 撤销
  // button. Rows are looked up anew on each use, which lets the count fall after the revoke.
  const own = buyTab.getByRole('article').filter({ has: page.getByRole('button', { name: '撤销' }) });
  await expect(own.first()).toBeVisible();
  // count() does not wait, hence the visibility check before it.
  const ownCount = await own.count();
  await own.first().getByRole('button', { name: '撤销' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('撤销成功')).toBeVisible();
  // With two own listings before, for example, one must remain.
  await expect(own).toHaveCount(ownCount - 1);

  // a trade order awaiting the member's payment opens the buyer's payment page
  await market.getByRole('tab', { name: '交易订单' }).click();
  const orders = panel(page, '交易订单');
  // The row's accessible name joins direction, partner, amount and state, so this picks out the
  // order in which the member is the buyer.
  await orders.getByRole('button', { name: '向王雨桐购买200元宝 待付款' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/trader/children/Buyer_Payment/TO20240510001');
  await backToMarket(page);
  // as the seller the same state opens the order's information
  await orders.getByRole('button', { name: '向陈晓峰出售300元宝 待付款' }).click();
  await expect(topPage(page)).toHaveAttribute(
    'data-route-name',
    '/trader/children/Seller_confirms_receipt/TO20240510002',
  );
  await backToMarket(page);
  await snap(page, 'market-orders');

  // "KB" opens the login page even for a member
  await market.getByRole('button', { name: 'KB' }).click();
  // The member is logged in at this point, so the login page is reached from the button itself and
  // not because a login is lacking.
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'LoginPage');
  await page.goBack();

  // quick publishing as a verified member opens the sell-listing form
  await market.getByRole('button', { name: /快捷发布订单/ }).click();
  await settledSnap(page, 'market-quick-publish');
  await page.getByRole('button', { name: '发布卖出订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/trader/children/release_sale');
});

test('quick publishing as a member without real-name verification asks for it first', async ({ page, request }) => {
  await openStreet(page);
  // The third argument replaces the member that logIn uses in the test above.
  await logIn(page, request, UNVERIFIED);
  await openMarket(page);
  await topPage(page)
    .getByRole('button', { name: /快捷发布订单/ })
    .click();
  await page.getByRole('button', { name: '发布买进订单' }).click();
  await expect(page.getByText('当前操作需要实名认证,是否前去认证?')).toBeVisible();
  // Limited to the dialog's barrier, so a 取消 button elsewhere on the page cannot be matched.
  await page.getByTestId('dialog-barrier').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('当前操作需要实名认证,是否前去认证?')).toHaveCount(0);
  // the sheet stays; "去认证" closes it and opens the real-name page
  await page.getByRole('button', { name: '发布买进订单' }).click();
  await page.getByRole('button', { name: '去认证' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'RealNameAuthPage');
  // A count of zero means that the sheet is gone from the document, not just covered by the new
  // page.
  await expect(page.getByRole('button', { name: '发布买进订单' })).toHaveCount(0);
});
