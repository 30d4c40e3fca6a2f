import type { Page } from '@playwright/test';
import { API, expect, snap, test } from './support';

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

test('a login answered by a gateway error page says so once and keeps the input; trying again logs in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route-name', 'LoginPage');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入登录密码').fill('abc123456');
  await login.getByRole('checkbox').check();

  // The fault has to cover one login answer only: the second press below succeeds without anything
  // clearing it.
  const fault = await request.post(`${API}/__test/faults`, {
    data: [{ kind: 'status', status: 502, html: true, path: 'user/login' }],
  });
  expect(fault.ok()).toBe(true);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '网络请求失败,请稍后再试')).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);
  await snap(page, 'login-gateway-error');
  // The page stays with what was typed, and nobody is logged in.
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'LoginPage');
  // The field shows the number in groups of 3, 4 and 4 digits, so its value differs from the
  // 13800138000 that was filled in.
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('138 0013 8000');
  await expect(login.getByPlaceholder('请输入登录密码')).toHaveValue('abc123456');

  // Waits until the first message has gone, so it cannot appear in the picture taken after the
  // retry.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
  await expect(page.getByText('林小满')).toBeVisible();
  await snap(page, 'login-after-retry');
});
