import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { API, expect } from './support';

export const SELLER = { phone: '13800138000', password: 'abc123456', payPassword: '123456' };
export const BUYER = { phone: '13900139000', password: 'qwe123456', payPassword: '246810' };

/** A 40 × 30 PNG standing in for a photo of a bank transfer. */
export const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAANklEQVR42u3NMQ0AMAgAMJSgaXKQOBETMw/wcDTp37in2nIgxGKxWCzeGL+2HBCLxWKxeF/8Acabr0tr+W2bAAAAAElFTkSuQmCC',
  'base64',
);

export const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
export const topModal = (page: Page) => page.locator('section[data-entry-kind="modal"]').last();

export async function loginToken(request: APIRequestContext, who: { phone: string; password: string }) {
  const login = await request.post(`${API}/api/user/login`, { data: { username: who.phone, password: who.password } });
  return (await login.json()).data.token as string;
}

/** The service's answer to one call made as the member of `token`. */
export async function api(request: APIRequestContext, token: string, path: string, body?: unknown) {
  const headers = { 'access-auth-token': token };
  const res =
    body === undefined
      ? await request.get(`${API}/api/${path}`, { headers })
      : await request.post(`${API}/api/${path}`, { headers, data: body });
  return (await res.json()) as { code: number; data: unknown; msg?: string };
}

/** The second member has no transaction password in the seed; they set one the way the app does (SMS code). */
export async function giveBuyerPayPassword(request: APIRequestContext, token: string) {
  expect((await api(request, token, 'sms/forgetJyPass/code', {})).code).toBe(200);
  const set = await api(request, token, 'user/forgetJyPassword', {
    password: BUYER.payPassword,
    confirmPassword: BUYER.payPassword,
    code: '123456',
  });
  expect(set.code).toBe(200);
}

/** A phone of its own for one member: a browser context logged in with `token`, on the main page. */
export async function memberPhone(browser: Browser, token: string): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  await page.goto('/');
  await expect(page.locator('.adm-tab-bar-item-active', { hasText: '首页' })).toBeVisible();
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await expect.poll(() => page.evaluate(() => window.__appTest?.isLogin())).toBe(true);
  return page;
}

export async function openRoute(page: Page, path: string) {
  await page.evaluate((p) => window.__appTest?.open(p), path);
  await expect(topPage(page)).toHaveAttribute('data-phase', 'active');
}

/** Types the six digits on the pay-password dialog's own keypad. */
export async function typePayPassword(page: Page, digits: string) {
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog).toBeVisible();
  for (const digit of digits) await dialog.getByRole('button', { name: digit, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
