/*
 * Delays the copy library's list by three seconds, which keeps the spinner up long enough to check
 * its colour, then waits for ten rows to replace it.
 */
import { settledSnap } from './settled_snap';
import { API, expect, openLoggedIn, tab, test, topPage } from './support';

test('a slow copy-library load shows a grey spinner the member can see', async ({ page, request }) => {
  await openLoggedIn(page, request);
  await request.post(`${API}/__test/faults`, { data: [{ kind: 'slow', delayMs: 3000, path: 'copywriting/list' }] });

  await tab(page, '我的').click();
  await page.getByText('文案库', { exact: true }).click();
  const library = topPage(page);
  const spinner = library.getByLabel('加载中', { exact: true });
  await expect(spinner).toBeVisible();
  const stroke = await spinner.locator('circle').evaluate((c) => getComputedStyle(c).stroke);
  // Computed colours are given in rgb form; 153 is hexadecimal 99, so this is #999.
  expect(stroke).toBe('rgb(153, 153, 153)');
  await settledSnap(page, 'copy-library-01-copy-library-spinner');
  await expect(library.getByRole('listitem')).toHaveCount(10);
});
