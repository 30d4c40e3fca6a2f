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

/** A finger drawn from one point to another in small steps, as the kit's pull and swipe gestures need. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a list to its end, which asks for its next page. */
export async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}
