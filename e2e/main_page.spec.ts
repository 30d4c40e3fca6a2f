import type { Page } from '@playwright/test';
import { API, expect, snap, test } from './support';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const topFrame = (page: Page) => topPage(page).frameLocator('iframe');
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

async function logIn(page: Page, request: import('@playwright/test').APIRequestContext) {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  return token;
}

test('the main page: four tabs, the H5 home page and its bridge', async ({ page, request }) => {
  await page.goto('/');
  const home = topFrame(page);
  await expect(home.getByRole('heading', { name: '商城首页' })).toBeVisible();
  for (const label of ['首页', '赶集', '购物车', '我的']) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, '首页')).toHaveClass(/adm-tab-bar-item-active/);
  await snap(page, 'main-home');

  // a toast asked for by the H5 page, and the answer it got back
  await home.getByRole('button', { name: '提示一下' }).click();
  await expect(page.getByText('来自商城首页的提示')).toBeVisible();
  await expect(home.getByText('提示一下：ok')).toBeVisible();
  await snap(page, 'main-h5-toast');

  // each tab shows its own page; the H5 home page stays loaded underneath, out of sight
  for (const label of ['赶集', '购物车', '我的']) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveClass(/adm-tab-bar-item-active/);
    await expect(topPage(page).locator('iframe')).toBeHidden();
  }
  await snap(page, 'main-me-tab');
  await tab(page, '首页').click();
  await expect(topPage(page).locator('iframe')).toBeVisible();
  // the home tab was kept alive: the same page with its last answer, not a new load
  await expect(home.getByText('提示一下：ok')).toBeVisible();

  // a native page opened by the H5 page
  await home.getByRole('button', { name: '商品详情' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'GoodsDetailPage');
  await expect(topPage(page).getByRole('heading', { name: '《人间草木》汪曾祺散文集 精装典藏版' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
  await snap(page, 'main-native-goods-detail');
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);

  // "finish" inside the home tab leaves the main page where it is
  await home.getByRole('button', { name: '关闭页面' }).click();
  await expect(home.getByText('关闭页面：ok')).toBeVisible();
  expect(await page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  // the default handler answers a second later
  await home.getByRole('button', { name: '问问默认处理' }).click();
  await expect(home.getByText('问问默认处理：_defaultHandler res from native')).toBeVisible();

  // logged in: a web page opened now gets the member's token as its cookie
  const token = await logIn(page, request);
  await home.getByRole('button', { name: '打开关于我们' }).click();
  const about = topFrame(page);
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(about.getByText('会员状态：已登录')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
  const aboutFrame = page.frames().find((f) => f.url().includes('AboutUs'))!;
  expect(await aboutFrame.evaluate(() => document.cookie)).toBe(`token=${token}`);
  await snap(page, 'main-web-view-page');
});

test('a page outside the H5 host gets neither the cookie nor the bridge', async ({ page, request }) => {
  await page.goto('/');
  const home = topFrame(page);
  await expect(home.getByRole('heading', { name: '商城首页' })).toBeVisible();
  await logIn(page, request);

  // a plain link to another page of the H5 host opens a new web-view page with its title
  await home.getByRole('link', { name: '规则说明（本站另一页）' }).click();
  await expect(topPage(page).getByRole('heading', { name: '规则说明' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // the outside host is the same server under another host name: cookies follow host names, not ports
  await home.getByRole('link', { name: '外部网站' }).click();
  const outside = topFrame(page);
  await expect(outside.getByRole('heading', { name: '外部网站' })).toBeVisible();
  await expect(outside.getByText('本页的 Cookie：无')).toBeVisible();
  await outside.getByRole('button', { name: '调用应用的提示' }).click();
  await expect(outside.getByText('已发送')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByText('外部网站的提示')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
  await expect(outside.getByText('收到应用的消息：0 条')).toBeVisible();
  await expect(outside.getByText('应用回答了本页')).toHaveCount(0);
  await snap(page, 'main-outside-page');
});
