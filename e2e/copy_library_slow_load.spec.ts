import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { API, expect, test } from './support';

const topPage = (page: Page) => page.locator('section[data-entry-kind="page"]').last();
const tab = (page: Page, label: string) => page.locator('.adm-tab-bar-item', { hasText: label });

test('a slow copy-library load shows a grey spinner the member can see', async ({ page, request }) => {
  await page.addInitScript(() => {
    window.__enableTestHooks = true;
  });
  const login = await request.post(`${API}/api/user/login`, {
    data: { username: '13800138000', password: 'abc123456' },
  });
  const token: string = (await login.json()).data.token;
  await page.goto('/');
  await page.evaluate((t) => window.__appTest?.setToken(t), token);
  await request.post(`${API}/__test/faults`, { data: [{ kind: 'slow', delayMs: 3000, path: 'copywriting/list' }] });

  await tab(page, '我的').click();
  await page.getByText('文案库', { exact: true }).click();
  const library = topPage(page);
  const spinner = library.getByLabel('加载中', { exact: true });
  await expect(spinner).toBeVisible();
  const stroke = await spinner.locator('circle').evaluate((c) => getComputedStyle(c).stroke);
  expect(stroke).toBe('rgb(153, 153, 153)');
  await settledSnap(page, 'copy-library-01-copy-library-spinner');
  await expect(library.getByRole('listitem')).toHaveCount(10);
});
