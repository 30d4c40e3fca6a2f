/*
 * Opens the app and checks that two tab labels are visible in the tab bar.
 */
import { expect, snap, test } from './support';

test('the app opens with its Chinese texts rendered', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar').getByText('首页')).toBeVisible();
  await expect(page.locator('.adm-tab-bar').getByText('我的')).toBeVisible();
  await snap(page, 'app-start');
});
