import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';

import { testPorts } from '../scripts/ports.mjs';

export const API = `http://127.0.0.1:${testPorts().api}`;

/** Every browser test starts from the stand-in's seed state. */
export const test = base.extend<{ resetService: undefined }>({
  resetService: [
    async ({ request }, use) => {
      const res = await request.post(`${API}/__test/reset`);
      expect(res.ok()).toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under test-results/screenshots for a person to look at. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** From the page on top (the home tab), searches the mall for `keyword`; gives the search page. */
export async function searchGoods(page: Page, keyword: string): Promise<Locator> {
  await page
    .locator('section[data-entry-kind="page"]')
    .last()
    .getByRole('button', { name: /搜索你想要的商品/ })
    .click();
  const search = page.locator('section[data-route-name="GoodsSearchPage"]').last();
  await search.getByRole('searchbox', { name: '搜索关键字' }).fill(keyword);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  return search;
}

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();

/** A tab of the main page's bar. */
export const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

/**
 * Opens the app with the test hooks on and the seeded verified member logged in: the login goes to the
 * stand-in directly and its token is handed to the app, so the test starts where the login page ends.
 */
export async function openLoggedIn(page: Page, request: APIRequestContext) {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
}
