import { h5Origin } from '../scripts/ports.mjs';
import { expect, snap, test } from './support';

const H5_PAGES = `${h5Origin()}/**`;

test('the home tab with the H5 host unreachable: the error placeholder, and a tap that loads it once it is back', async ({
  page,
}) => {
  await page.route(H5_PAGES, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const home = page.locator('section[data-route-name="/index/home"]');
  const placeholder = home.getByText('服务器繁忙,点击重式');
  await expect(placeholder).toBeVisible();
  await expect(home.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.adm-tab-bar')).toBeVisible();
  await snap(page, 'home-h5-unreachable');

  await page.unroute(H5_PAGES);
  await placeholder.click();
  await expect(home.frameLocator('iframe').getByRole('heading', { name: '商城首页' })).toBeVisible();
});

test('the me tab paints without its pictures, which follow; none is a large file', async ({ page }) => {
  const pictures: { url: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'image' && !response.url().startsWith('data:')) {
      // The hidden tabs are built in idle time and may still be fetching pictures as the test ends.
      const body = await response.body().catch(() => null);
      if (body !== null) pictures.push({ url: response.url(), bytes: body.length });
    }
  });
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  const me = page.locator('section[data-route-name="/index/home"]');
  // The row's icon follows the first paint, drawn in the page.
  await expect(me.getByRole('button', { name: '设置' }).locator('svg').first()).toBeVisible();
  // The other tabs have bars of their own: the me tab's header is the one with the login pill.
  await expect(me.locator('header').filter({ hasText: '立即登录' })).toHaveCSS('background-image', /svg/);
  await snap(page, 'me-tab-pictures');
  expect(pictures.filter((p) => p.bytes >= 30 * 1024)).toEqual([]);
});
