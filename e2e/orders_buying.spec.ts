/*
 * Buys goods and manages orders as a logged-in member. Two tests share a helper that confirms an
 * order and submits it, then part ways at the cashier: one pays with coins and a password, the
 * other through the payment app in a second window. The remaining tests work on the order list and
 * open a sample detail page. The awaiting-payment badge on the me tab links the steps, as its
 * count is checked before a purchase and after it.
 */
import type { Page } from '@playwright/test';
import { openMeTabLoggedIn, topPage } from './orders_support';
import { settledSnap } from './settled_snap';
import { expect, snap, test } from './support';

const orderCard = (page: Page) => page.getByRole('region', { name: '我的订单' });
const waitPayBadge = (page: Page) => orderCard(page).getByRole('button', { name: /待付款/ });

/** The jerky: 29.90 a bag, 8.00 freight. */
const JERKY = { productID: 2003, skuId: 200301 };

test.beforeEach(async ({ page, request }) => {
  await openMeTabLoggedIn(page, request);
  // Fixes the starting count. The purchase tests expect 3 after submitting, which holds if two
  // orders were waiting beforehand.
  await expect(waitPayBadge(page)).toHaveText('2待付款');
});

/** Opens the confirmation of two bags of jerky, as "立即购买" would, and moves to the second address. */
async function confirmOrderToOtherAddress(page: Page) {
  const freightAsked: string[] = [];
  // Attached before the confirmation opens, so that its first freight request is counted too. The
  // bodies are kept to show which address was asked about.
  page.on('request', (r) => {
    if (r.url().includes('/api/v2/mall/previewOrders')) freightAsked.push(r.postData() ?? '');
  });
  // The function runs inside the browser and can't see JERKY from here, so the ids are handed over
  // as an argument.
  await page.evaluate(({ productID, skuId }) => window.__appTest?.openOrderPreview(productID, skuId, 2), JERKY);
  const preview = topPage(page);
  await expect(preview.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(preview.getByText('林小满')).toBeVisible();
  await expect(preview.getByText('不包邮(8.0)')).toBeVisible();
  // The sum appears in two places on the page, and both have to follow each change.
  await expect(preview.getByText('¥67.80')).toHaveCount(2);
  await settledSnap(page, 'buying-01-confirmation');

  // The same address again asks nothing; another one asks for its freight once.
  await preview.getByRole('button', { name: /^林小满\s*1\d{10}/ }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '我的收货地址' })).toBeVisible();
  await list.getByRole('button', { name: /^林小满\d/ }).click();
  await expect(preview.getByText('林小满')).toBeVisible();
  // Still the one request made on opening: choosing the current address again must not ask for the
  // freight.
  expect(freightAsked).toHaveLength(1);
  await preview.getByRole('button', { name: /^林小满\s*1\d{10}/ }).click();
  await settledSnap(page, 'buying-02-choose-address');
  await topPage(page)
    .getByRole('button', { name: /^林建国\d/ })
    .click();
  await expect(preview.getByText('林建国')).toBeVisible();
  // Polled because the request may leave slightly after the new name is shown.
  await expect.poll(() => freightAsked.length).toBe(2);
  expect(JSON.parse(freightAsked[1]).addressId).toBe(2);

  // One more bag: the sums follow, the freight is not asked again.
  await preview.getByRole('button', { name: '增加' }).click();
  await expect(preview.getByText('共计3件,')).toHaveCount(2);
  await expect(preview.getByText('¥97.70')).toHaveCount(2);
  // The freight stays 8.00 for three bags, so the new total is worked out without another request.
  expect(freightAsked).toHaveLength(2);
  await settledSnap(page, 'buying-03-three-bags');
  await preview.getByRole('button', { name: '提交订单' }).click();
  // Found by route name rather than as the top page. The locator can't slip to another page, so a
  // hidden cashier later means that it has really closed.
  const cashier = page.locator('section[data-route-name="OrderPayPage"]');
  await expect(cashier.getByRole('heading', { name: '岚栖收银台' })).toBeVisible();
  await expect(cashier.getByText('¥97.70')).toBeVisible();
  return cashier;
}

test('confirmation → another address → submit → cashier → coins with the password → 待发货', async ({ page }) => {
  const cashier = await confirmOrderToOtherAddress(page);
  // The payment app's channel is chosen first; the coins are a tap away.
  await expect(cashier.getByRole('button', { name: '支付宝支付¥97.7' })).toBeVisible();
  await cashier.getByRole('button', { name: /元宝/ }).click();
  await settledSnap(page, 'buying-04-cashier-coins');
  await cashier.getByRole('button', { name: '元宝支付¥97.7' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog.getByText('商城订单支付')).toBeVisible();
  // A wrong password: the service's message, the cashier stays.
  for (const digit of '111111') await dialog.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('交易密码错误')).toBeVisible();
  await expect(cashier.getByRole('heading', { name: '岚栖收银台' })).toBeVisible();
  await cashier.getByRole('button', { name: '元宝支付¥97.7' }).click();
  // Stops after five digits so that a picture can be taken with the dialog still open; the sixth,
  // tapped below, pays.
  for (const digit of '12345') await dialog.getByRole('button', { name: digit, exact: true }).click();
  await settledSnap(page, 'buying-05-password');
  await dialog.getByRole('button', { name: '6', exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(cashier).toBeHidden();
  // Back on the me tab (the confirmation is gone too); the order was counted when it was made.
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/index/home');
  // 2 at the start plus the new order. The payment-app test ends at 2 instead.
  await expect(waitPayBadge(page)).toHaveText('3待付款');

  await orderCard(page)
    .getByRole('button', { name: /待发货/ })
    .click();
  const orders = topPage(page);
  await expect(orders.getByRole('tab', { name: '待发货', selected: true })).toBeVisible();
  // The new order is expected at the top, recognised by its three items and its total.
  const first = orders.locator('li').first();
  await expect(first).toContainText('待发货');
  await expect(first).toContainText('x3');
  await expect(first).toContainText('¥97.70');
  await settledSnap(page, 'buying-06-orders-to-ship');
});

test('the same order paid through the payment app: pay page in a second window, polling sees it paid', async ({
  page,
  context,
}) => {
  const cashier = await confirmOrderToOtherAddress(page);
  // The me tab lies under the cashier, out of the accessibility tree: its badge is read as hidden.
  await expect(
    orderCard(page)
      .getByRole('button', { name: /待付款/, includeHidden: true })
      .first(),
  ).toHaveText('3待付款');
  // Registered before the tap that opens the window; waiting afterwards could miss it.
  const payWindowOpened = context.waitForEvent('page');
  await cashier.getByRole('button', { name: '支付宝支付¥97.7' }).click();
  const payPage = await payWindowOpened;
  await payPage.setViewportSize({ width: 360, height: 640 });
  await expect(payPage.getByText(/￥97\.7/)).toBeVisible();
  await expect(cashier.getByText('支付中...')).toBeVisible();
  await settledSnap(page, 'buying-07-awaiting-app');
  await payPage.getByRole('button', { name: '确认付款' }).click();
  await expect(payPage.getByText('支付成功，请返回应用')).toBeVisible();
  await snap(payPage, 'buying-08-pay-page-paid');
  await payPage.close();
  await page.bringToFront();
  // Sends the event by hand so that the app's handlers for coming back into view run, whether or
  // not the browser raises it after bringToFront.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(cashier).toBeHidden();
  // Paid through the app: the awaiting-payment count goes down again.
  await expect(waitPayBadge(page)).toHaveText('2待付款');
});

test('order list: five tabs, pages of 全部, cancel and confirm receipt with their dialogs, remind', async ({
  page,
}) => {
  await orderCard(page)
    .getByRole('button', { name: /待收货/ })
    .click();
  const orders = topPage(page);
  await expect(orders.getByRole('tab', { name: '待收货', selected: true })).toBeVisible();
  await expect(orders.locator('li')).toHaveCount(4);
  await settledSnap(page, 'orders-01-to-receive');

  await orders.locator('li').first().getByRole('button', { name: '确认收货' }).click();
  const confirm = page.getByRole('dialog', { name: '确认收货' });
  await expect(confirm.getByText('为了您的财产安全,请确认是否收到商品,确认收货后交易完成')).toBeVisible();
  await settledSnap(page, 'orders-02-confirm-dialog');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(orders.locator('li')).toHaveCount(2);

  await orders.getByRole('tab', { name: '待付款' }).click();
  await expect(orders.locator('li')).toHaveCount(2);
  await orders.locator('li').first().getByRole('button', { name: '取消订单' }).click();
  const cancel = page.getByRole('dialog', { name: '取消订单' });
  await expect(cancel.getByText('亲,是否需要考虑下')).toBeVisible();
  // Inside the dialog "取消" dismisses the question and leaves the order alone, hence the unchanged
  // two rows. "确认" is what cancels the order, which leaves one.
  await cancel.getByRole('button', { name: '取消' }).click();
  await expect(cancel).toBeHidden();
  await expect(orders.locator('li')).toHaveCount(2);
  await orders.locator('li').first().getByRole('button', { name: '取消订单' }).click();
  await cancel.getByRole('button', { name: '确认' }).click();
  await expect(orders.locator('li')).toHaveCount(1);

  await orders.getByRole('tab', { name: '待发货' }).click();
  await orders.locator('li').first().getByRole('button', { name: '提醒发货' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();

  // "全部" runs over pages: scrolling to the end loads the next one.
  await orders.getByRole('tab', { name: '全部' }).click();
  await expect(orders.locator('li')).toHaveCount(10);
  await settledSnap(page, 'orders-03-all');
  // 10 rows at first, then 20, then 27: the last page brings 7. The pointer is placed over the
  // list because the wheel scrolls what lies beneath it.
  for (const count of [20, 27]) {
    await orders.locator('li').last().scrollIntoViewIfNeeded();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    await expect(orders.locator('li')).toHaveCount(count);
    await page.waitForTimeout(450);
  }
  await settledSnap(page, 'orders-04-all-end');

  await orders.getByRole('tab', { name: '已完成' }).click();
  await expect(orders.locator('li').first()).toContainText('交易完成');
  await expect(orders.locator('li').first().getByRole('button', { name: '订单评论' })).toBeVisible();
});

test('the sample order detail page, by its route path', async ({ page }) => {
  // Opened by its path through the test hook, without going through an order in the list.
  await page.evaluate(() => window.__appTest?.open('/order/children/OrderDetalis'));
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(detail.getByText('商品已经下单')).toBeVisible();
  await expect(detail.getByText('实付款：')).toBeVisible();
  await settledSnap(page, 'orders-05-detail-sample');
});
