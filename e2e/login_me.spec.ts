/*
 * Walks the login flow twice in the browser: once for a number that registers first, once for a
 * member the service already knows. The 我的 tab belongs to the main page, and the login and
 * register pages stack above it, so meTab addresses the bottom of the stack while topPage
 * addresses whatever is uppermost. logIn needs the login page to be on top and returns when the
 * stack is back to one page, so checks on the tab can follow at once.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './support';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so the flag is set again
  // after the reload in the first test.
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
});

/**
 * Locators are looked up afresh at each use, so a constant made from this follows the stack: once
 * the register page opens, `login` in the first test points at that page too.
 */
const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
const meTab = (page: Page) => page.locator('section[data-route-name="/index/home"]');

async function openMeTab(page: Page) {
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveClass(/adm-tab-bar-item-active/);
}

async function logIn(page: Page, phone: string, password: string) {
  const login = topPage(page);
  // After a registration the register page may still be on top; waiting for the route keeps the
  // phone number out of the wrong form.
  await expect(login).toHaveAttribute('data-route-name', 'LoginPage');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // A refused login leaves its page on the stack, so the count stays at 2 and the helper fails
  // here.
  await expect(page.locator('section[data-entry-kind="page"]')).toHaveCount(1);
}

test('a new member registers, logs in, reaches customer service, and is still logged in after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openMeTab(page);
  await expect(meTab(page).getByText('未登录')).toBeVisible();
  await expect(meTab(page).getByText('0.00+0.00')).toBeVisible();
  await snap(page, 'me-logged-out');

  await meTab(page).getByRole('button', { name: '立即登录' }).click();
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route-name', 'LoginPage');
  await expect(login).toHaveAttribute('data-phase', 'active');
  await expect(login.getByText('优选时尚品质生活！')).toBeVisible();
  await expect(login.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'login-page');

  await login.getByRole('button', { name: '新用户注册' }).click();
  const register = topPage(page);
  await expect(register).toHaveAttribute('data-route-name', '/pages/register_page');
  await expect(register).toHaveAttribute('data-phase', 'active');
  await snap(page, 'register-page');

  await register.getByPlaceholder('请输入您的手机号').fill('13700137000');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(register.getByRole('button', { name: /\d+重新获取/ })).toBeVisible();
  // the stand-in's fixed development code
  await register.getByPlaceholder('请输入您的验证码').fill('123456');
  await register.getByPlaceholder('请输入您的密码').fill('newpass123');
  await register.getByPlaceholder('请确认您的密码').fill('newpass123');
  await register.getByPlaceholder('请输入邀请码或邀请人手机号').fill('LXM888');
  await register.getByRole('checkbox').check();
  await snap(page, 'register-filled');
  await register.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();

  await logIn(page, '13700137000', 'newpass123');
  // The name shown for a new member ends in the last four digits of the phone number: 13700137000
  // gives 用户7000.
  await expect(meTab(page).getByText('用户7000')).toBeVisible();
  await expect(meTab(page).getByRole('button', { name: '去认证' })).toBeVisible();
  await expect(meTab(page).getByText('0.00+0.00')).toBeVisible();

  await meTab(page).getByRole('button', { name: '客服' }).click();
  const dialog = page.getByRole('dialog', { name: '客服' });
  await expect(dialog.getByText(/客户QQ: \d+/)).toBeVisible();
  await expect(dialog.getByRole('img', { name: '客服二维码' })).toBeVisible();
  await expect(page.locator('section[data-entry-kind="modal"]').last()).toHaveAttribute('data-phase', 'active');
  // Waits for the registration toast to go, so that it does not appear in the snapshot.
  await expect(page.getByText('注册成功')).toHaveCount(0);
  await snap(page, 'me-customer-service');
  // The wait starts before the click, since a download that begins earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存到相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/^kefu_qq_\d+\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  // A click outside the dialog closes it.
  await page.mouse.click(20, 600);
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await openMeTab(page);
  await expect(meTab(page).getByText('用户7000')).toBeVisible();
  expect(await page.evaluate(() => window.__appTest?.isLogin())).toBe(true);
});

test('the seeded member sees the counters with badges and the balances with two decimals', async ({ page }) => {
  await page.goto('/');
  await openMeTab(page);
  await meTab(page).getByRole('button', { name: '立即登录' }).click();
  // The number is typed with spaces here, and the login must accept it as it does the plain
  // digits.
  await logIn(page, '138 0013 8000', 'abc123456');

  const me = meTab(page);
  await expect(me.getByText('林小满')).toBeVisible();
  await expect(me.getByRole('button', { name: '已认证' })).toBeVisible();
  const account = me.getByRole('region', { name: '账户' });
  for (const figure of ['3560.25', '42.00', '128.50+2350.75', '1288.60', '866.40']) {
    await expect(account.getByText(figure, { exact: true })).toBeVisible();
  }
  const orders = me.getByRole('region', { name: '我的订单' });
  // A string given to toHaveText must match the whole text: the badge number 2 comes first, then
  // the label.
  await expect(orders.getByRole('button', { name: /待付款/ })).toHaveText('2待付款');
  await expect(orders.getByRole('button', { name: /待收货/ })).toHaveText('3待收货');
  await expect(orders.getByRole('button', { name: /售后\/退款/ })).toHaveText('1售后/退款');
  await expect(page.getByText('登录成功')).toHaveCount(0);
  await snap(page, 'me-logged-in');

  await me.getByRole('button', { name: '设置' }).scrollIntoViewIfNeeded();
  await snap(page, 'me-logged-in-scrolled');
});
