import type { Locator, Page } from '@playwright/test';
import { API, expect } from './support';

export const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
export const meTab = (page: Page) => page.locator('section[data-route-name="/index/home"]');
export const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/** The page `name` once it is on top and settled. */
export async function settled(page: Page, name: string): Promise<Locator> {
  const shown = page.locator(`section[data-route-name="${name}"]`);
  await expect(topPage(page)).toHaveAttribute('data-route-name', name);
  await expect(shown).toHaveAttribute('data-phase', 'active');
  return shown;
}

/** Opens the app with the test hooks, logged in as the seeded member, on the me tab. */
export async function openLoggedIn(page: Page, phone = '13800138000', password = 'abc123456') {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  const login = await page.request.post(`${API}/api/user/login`, { data: { username: phone, password } });
  const token: string = (await login.json()).data.token;
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await tab(page, '我的').click();
}

/** Opens a route path the way a page of the app opens one. */
export async function openPath(page: Page, path: string) {
  await page.evaluate((p) => window.__appTest?.open(p), path);
}
