import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect } from './support';

export const MEMBER = { phone: '13800138000', password: 'abc123456' };

export const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/** Logs the seeded member in on the stand-in, hands the token to the app and opens the me tab; gives the token. */
export async function openMeTabLoggedIn(page: Page, request: APIRequestContext): Promise<string> {
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: MEMBER.phone, password: MEMBER.password },
  });
  const token: string = (await login.json()).data.token;
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveClass(/adm-tab-bar-item-active/);
  return token;
}
