/*
 * Follows a member from exchanging two stores to finding them in the member's own list, checking
 * prices, the request body and the paging on the way. The first test is one chain: the totals of 9
 * and 27 rows include the two stores it has just obtained, so dropping or moving the exchange
 * changes the later numbers. Request listeners are attached midway, each just before the traffic
 * it should record. The second test opens a store list by its route path and checks which parts
 * are absent there.
 */
import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { logIn, openStreet, streetTab, topPage } from './stores_support';
import { expect, snap, test } from './support';

const backToStreet = async (page: Page) => {
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // A single page section left means the covering page is gone. Until then topPage, which takes
  // the last section, could still hand out the page that is leaving.
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
};

test('exchange two stores, then find them in "我的店铺" by level and page to the end', async ({ page, request }) => {
  await openStreet(page);
  await logIn(page, request);
  await streetTab(page).getByRole('button', { name: '获得店铺' }).click();
  const shop = topPage(page);
  await expect(shop).toHaveAttribute('data-route-name', 'ExchangeShopPage');
  await expect(shop.getByText('你当前还可兑换店铺')).toBeVisible();
  const grocery = shop.getByRole('article', { name: '杂货店' });
  await expect(grocery.getByText('兑换所需：100元宝')).toBeVisible();
  await snap(page, 'exchange-shop');

  await grocery.getByRole('button', { name: '立即 兑换' }).click();
  const sheet = page.getByRole('dialog', { name: '店铺兑换' });
  // The sheet starts at a quantity of one, so it cannot go lower. One press on 增加 makes it two,
  // and 2 × 100 gives the 200元宝 on the button.
  await expect(sheet.getByRole('button', { name: '减少' })).toBeDisabled();
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByRole('button', { name: '立即兑换200元宝' })).toBeVisible();
  await snap(page, 'exchange-sheet');
  await sheet.getByRole('button', { name: '立即兑换200元宝' }).click();
  const confirm = page.getByRole('dialog', { name: '请确认是否兑换店铺' });
  await expect(confirm.getByText('200元宝')).toBeVisible();
  await settledSnap(page, 'exchange-confirm');

  const exchanges: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('member/exchange/store')) exchanges.push(r.postData() ?? '');
  });
  await confirm.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Comparing the whole array checks the body and also that the exchange was sent once; a repeated
  // request would add a second entry.
  expect(exchanges).toEqual(['{"quantity":2,"scrollGrade":1}']);
  // two of the eight still open are taken
  await expect(shop.locator('div', { hasText: /^杂货店6$/ })).toBeVisible();

  await backToStreet(page);
  await streetTab(page).getByRole('button', { name: '我的店铺' }).click();
  const mine = topPage(page);
  await expect(mine).toHaveAttribute('data-route-name', 'PersonalStoresPage');
  await expect(mine.getByRole('region', { name: '店铺汇总' }).getByText('店铺数量')).toBeVisible();
  const rows = mine.getByRole('article');
  await expect(rows).toHaveCount(10);
  // the newest stores come first: the two just obtained, on their first day
  await expect(rows.nth(0).getByText('0天/共30天')).toBeVisible();
  await expect(rows.nth(1).getByText('已返0/待返120')).toBeVisible();
  await snap(page, 'my-stores');

  await mine.getByRole('tab', { name: '全部' }).click();
  await page.getByRole('option', { name: '杂货店' }).click();
  // nine of the grocery kind: one short page, the list ends
  await expect(rows).toHaveCount(9);
  await expect(rows.filter({ hasText: '失效' })).toHaveCount(5);
  await snap(page, 'my-stores-grocery');

  // The filter tab carries the name of the current choice, so it is now found as 杂货店 and no longer
  // as 全部.
  await mine.getByRole('tab', { name: '杂货店' }).click();
  await page.getByRole('option', { name: '全部' }).click();
  await expect(rows).toHaveCount(10);
  const pages: string[] = [];
  // Attached once the first ten rows are in, so that it records the later pages: 27 rows at ten a
  // page leave 10 for page 2 and 7 for page 3.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('member/getMemberCouponValues')) pages.push(url.searchParams.get('pageNum') ?? '');
  });
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await page.mouse.move(180, 400);
  // scroll to the end until the last page has come (a busy machine may take one page per gesture)
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(rows).toHaveCount(27, { timeout: 1500 });
  }).toPass();
  // Scrolls once more at the end, to give an unwanted request for page 4 its chance before the
  // recorded pages are compared.
  await page.mouse.wheel(0, 3000);
  await expect(mine.getByText('加载中')).toHaveCount(0);
  await expect(rows).toHaveCount(27);
  // pages 2 and 3 once each, and nothing after the short last page
  expect(pages).toEqual(['2', '3']);
  await snap(page, 'my-stores-end');
});

test('the stores list of the route path: no summary, no filter, every level', async ({ page, request }) => {
  await openStreet(page);
  await logIn(page, request);
  await page.evaluate(() => window.__appTest?.open('/me/children/CouponValueList'));
  const list = topPage(page);
  await expect(list.getByRole('article')).toHaveCount(10);
  // The rows above have already arrived, so these absences are checked on a loaded list and not on
  // a page still being built.
  await expect(list.getByRole('region', { name: '店铺汇总' })).toHaveCount(0);
  await expect(list.getByRole('tab')).toHaveCount(0);
  await snap(page, 'coupon-value-list');
});
