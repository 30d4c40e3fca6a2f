/*
 * Holds the accounts, locators and opening steps that the store tests share. openStreet has to
 * come before logIn, because it loads the app whose test hook receives the token.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect } from './support';

export const VERIFIED = { phone: '13800138000', password: 'abc123456' };
export const UNVERIFIED = { phone: '13900139000', password: 'qwe123456' };

export const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
export const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });
export const streetTab = (page: Page) => page.locator('[data-testid="store-street"]');

/** Logs a seeded member in on the stand-in and hands the token to the running app. */
export async function logIn(page: Page, request: APIRequestContext, member = VERIFIED): Promise<string> {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: member.phone, password: member.password },
  });
  const token: string = (await login.json()).data.token;
  // The optional call does nothing when the hook is absent: the token would still be returned, but
  // the app would stay logged out.
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  return token;
}

/** Opens the app on the store street. */
export async function openStreet(page: Page) {
  // Init scripts run before the page's own scripts, so the flag is set by the time the app starts.
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  await page.goto('/');
  await tab(page, '赶集').click();
  await expect(tab(page, '赶集')).toHaveClass(/adm-tab-bar-item-active/);
}
