/*
 * Follows goods from search through the detail page and its specification sheet to the cart and
 * the order confirmation, then works the cart tab by itself. Pages stack up, so topPage tells
 * which one is showing, while named keeps hold of a page by its route even when another covers it.
 * logIn sets the token through a hook of the loaded page and therefore comes after goto. Both
 * tests that look at the cart count from three lines already held by the service.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, searchGoods, snap, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const named = (page: Page, name: string) => page.locator(`section[data-route-name="${name}"]`).last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/**
 * Returns the token as well, so a test can call the service directly as the same member.
 */
async function logIn(page: Page, request: APIRequestContext) {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  return token;
}

async function openDetailBySearch(page: Page, keyword: string, title: string) {
  const search = await searchGoods(page, keyword);
  // The class is matched by a part of its name, and the title exactly, so a longer title that
  // contains this one is not clicked.
  await search.locator('[class*="cell"]').getByText(title, { exact: true }).first().click();
  const detail = named(page, 'GoodsDetailPage');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
}

test('goods detail → bars fade, tabs follow → sheet → add to cart → cart → buy now with one line', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await logIn(page, request);
  const detail = await openDetailBySearch(page, '阅读器', '墨水屏电子书阅读器 青春版 6英寸');
  // three pictures, no video; the price is the range of the SKU prices
  await expect(detail.getByText('1/3')).toBeVisible();
  await expect(detail.getByRole('region', { name: '宝贝' }).getByText('558.00')).toBeVisible();
  await expect(detail.getByRole('button', { name: /选择 颜色\/存储/ })).toBeVisible();
  await snap(page, 'mall-detail-top');

  const scroller = detail.locator('[class*="scroller"]').first();
  const tabs = detail.getByRole('tablist', { name: '商品分区' });
  await scroller.evaluate((el) => el.scrollTo(0, 120));
  // The opacity is read from the parent of the tab list, since the computed style of the list
  // itself would not show a fade set on its container. The bar is partly visible at 120 px and
  // fully opaque at 900 px.
  await expect
    .poll(() => tabs.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)))
    .toBeGreaterThan(0.3);
  await scroller.evaluate((el) => el.scrollTo(0, 900));
  await expect.poll(() => tabs.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity))).toBe(1);
  await detail.getByRole('tab', { name: '详情' }).click();
  await expect(detail.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  await snap(page, 'mall-detail-scrolled');
  await detail.getByRole('tab', { name: '宝贝' }).click();
  // Polled because the scroll back to the top may take some time.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

  // the sheet from "加入购物车" offers only that button
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet.getByRole('button', { name: '加入购物车', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '立即购买', exact: true })).toHaveCount(0);
  await expect(sheet.getByRole('heading', { name: '颜色(2)' })).toBeVisible();
  await sheet.getByRole('button', { name: '加入购物车', exact: true }).click();
  // With nothing picked, the toast names both missing specifications and the sheet stays open for
  // the picks that follow.
  await expect(page.getByText('请选择颜色,存储')).toBeVisible();
  await sheet.getByRole('button', { name: '玉青' }).click();
  await sheet.getByRole('button', { name: '16GB' }).click();
  await expect(sheet.getByRole('button', { name: '玉青' })).toHaveAttribute('aria-pressed', 'true');
  // With both specifications picked, the sheet shows the price of that one SKU.
  await expect(sheet.getByText('708.00')).toBeVisible();
  await snap(page, 'mall-detail-sheet');
  await sheet.getByRole('button', { name: '加入购物车', exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Adding to the cart leaves the sheet open, so it is closed by hand before the page beneath is
  // used.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // the cart icon opens a cart of its own, with the new line first
  await detail.getByRole('button', { name: '购物车' }).first().click();
  const cart = named(page, 'CartPage');
  // Three lines from the start plus the one just added.
  await expect(cart.getByRole('heading', { name: '购物车(4)' })).toBeVisible();
  await expect(cart.locator('[class*="lines"]').getByText('墨水屏电子书阅读器 青春版 6英寸')).toBeVisible();
  await cart.getByRole('button', { name: '返回' }).click();

  // buy now: the picks are kept, and the order confirmation opens with one line
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'GoodsDetailPage');
  await detail.getByRole('button', { name: '立即购买', exact: true }).click();
  // This count would also be 0 with no sheet at all; the click on the next line proves that the
  // sheet did open.
  await expect(sheet.getByRole('button', { name: '加入购物车', exact: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: '立即购买', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'OrderPreviewPage');
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
  // one line: the goods, its SKU and the quantity chosen
  await expect(topPage(page).getByText('颜色:玉青,存储:16GB;')).toHaveCount(1);
  await expect(topPage(page).getByText('x1', { exact: true })).toBeVisible();
  await snap(page, 'mall-buy-now-preview');
});

test('a goods with a video, and buy now without a login', async ({ page }) => {
  await page.goto('/');
  const detail = await openDetailBySearch(page, '青瓷茶杯', '青瓷茶杯');
  await expect(detail.getByText('1/6')).toBeVisible();
  // Muted is checked as a property of the video element, which holds its current state; the
  // attribute gives only the default.
  await expect(detail.getByLabel('商品视频')).toHaveJSProperty('muted', true);
  await detail.getByRole('button', { name: '立即购买', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('button', { name: '米白' }).click();
  await sheet.getByRole('button', { name: '标准装' }).click();
  await sheet.getByRole('button', { name: '立即购买', exact: true }).click();
  // No token was set in this test, so the purchase leads to the login page instead of the order
  // confirmation.
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'LoginPage');
});

test('the cart tab: lines, check boxes, totals, manage mode, reload when shown', async ({ page, request }) => {
  await page.goto('/');
  const token = await logIn(page, request);
  await tab(page, '购物车').click();
  // The tabs live in the main page at the bottom of the stack, hence first().
  const cart = page.locator('section[data-entry-kind="page"]').first();
  await expect(cart.getByRole('heading', { name: '购物车(3)' })).toBeVisible();
  // Shown as a tab, the cart has no back button, unlike the CartPage opened from a goods page.
  await expect(cart.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Nothing is ticked yet, so checking out only brings up a toast.
  await cart.getByRole('button', { name: '结算' }).click();
  await expect(page.getByText('请选择需要结算的商品')).toBeVisible();
  await cart.getByRole('checkbox', { name: '选择316不锈钢保温杯 500ml 长效保温' }).check();
  await cart.getByRole('checkbox', { name: '选择四川风干牛肉干 手撕零食' }).check();
  await expect(cart.getByText('已选(2)')).toBeVisible();
  await expect(cart.getByText('200.70')).toBeVisible();
  // a quantity raised with the stepper changes the total at once
  await cart
    .getByRole('button', { name: /^X\d+$/ })
    .first()
    .click();
  await cart.getByRole('button', { name: /加/ }).first().click();
  // One more unit at 99.00 takes the total from 200.70 to 299.70.
  await expect(cart.getByText('299.70')).toBeVisible();
  await snap(page, 'mall-cart-checked');

  await cart.getByRole('checkbox', { name: '全选' }).check();
  await expect(cart.getByText('已选(3)')).toBeVisible();
  await cart.getByRole('button', { name: '管理' }).click();
  await expect(cart.getByText('全选', { exact: true })).toBeVisible();
  // Manage mode keeps ticks of its own: all three lines were ticked for checkout, yet deleting
  // after this single tick leaves two lines, not none.
  await cart
    .getByRole('checkbox', { name: '选择补水面膜' })
    .or(cart.getByRole('checkbox', { name: /玻尿酸/ }))
    .check();
  await cart.getByRole('button', { name: '删除' }).click();
  await expect(cart.getByRole('heading', { name: '购物车(2)' })).toBeVisible();
  await snap(page, 'mall-cart-manage');

  // a line added elsewhere shows when the tab is shown again; the local deletion is gone with the reload
  await request.post(`${API}/api/mall/shop/cart/add?productID=1001&skuId=100101&quantity=1`, {
    headers: { 'access-auth-token': token },
  });
  // Leaving the tab and coming back is what makes the cart load again.
  await tab(page, '我的').click();
  await tab(page, '购物车').click();
  // The service still holds its three lines, and the one added by the request makes four.
  await expect(cart.getByRole('heading', { name: '购物车(4)' })).toBeVisible();
  // The reload also clears the ticks, so no 已选 count is left in any form.
  await expect(cart.getByText('已选', { exact: false })).toHaveCount(0);
});
