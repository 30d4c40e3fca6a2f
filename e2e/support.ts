import { test as base, expect, type Page } from '@playwright/test';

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
