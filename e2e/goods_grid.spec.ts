import { expect, searchGoods, snap, test } from './support';

/** The titles of one page of the goods list, as the stand-in answered them. */
async function answeredTitles(response: import('@playwright/test').Response): Promise<string[]> {
  const body = (await response.json()) as { data: { list: { title: string }[] } };
  return body.data.list.map((g) => g.title);
}

test('a page appended under the grid draws all its goods near the screen without another scroll', async ({ page }) => {
  await page.goto('/');
  const search = await searchGoods(page, '款');
  const tiles = search.locator('[class*="tile"] [class*="title"]');
  await expect(tiles.first()).toBeVisible();
  const firstTitles = await tiles.allTextContents();

  const scroller = search.locator('[class*="results"]').first();
  const second = page.waitForResponse((r) => r.url().includes('/api/v2/mall/list') && r.url().includes('page=2'));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 400);
  const appended = await answeredTitles(await second);
  expect(appended.length).toBeGreaterThan(0);

  // The screen's tiles come at once, the rest of the band a frame later; every one of them, in order,
  // after the first page's (a next page may follow), in two columns.
  const expected = [...firstTitles, ...appended];
  await expect.poll(async () => (await tiles.allTextContents()).slice(0, expected.length)).toEqual(expected);
  const lefts = await search
    .locator('[class*="tile"]')
    .evaluateAll((els) => [...new Set(els.map((el) => (el as HTMLElement).style.transform.split(',')[0]))]);
  expect(lefts).toHaveLength(2);
});

test('a grid filled while its tab was hidden shows its goods in two columns once shown, and follows the scroll', async ({
  page,
}) => {
  await page.goto('/');
  // The cart tab mounts while hidden and its recommendations arrive there.
  const cart = page.locator('[aria-label="你可能还喜欢"]');
  const tiles = cart.locator('[class*="tile"]');
  await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.locator('.adm-tab-bar-item', { hasText: '购物车' }).click();
  await expect(tiles.first()).toBeVisible();
  const boxes = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), width: Math.round(r.width) };
    }),
  );
  expect(new Set(boxes.map((b) => b.left)).size).toBe(2);
  // Both columns fill the row (with the grid's side padding and gap), as a grid measured while shown does.
  const lefts = [...new Set(boxes.map((b) => b.left))].sort((a, b) => a - b);
  expect(lefts[1] - lefts[0]).toBeGreaterThan(150);
  await snap(page, 'cart-recommendations-shown');

  // Scrolled to its end, the grid draws the goods there too.
  const titles = cart.locator('[class*="tile"] [class*="title"]');
  const before = await titles.allTextContents();
  await page
    .locator('[class*="scroller"]', { has: cart })
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await titles.allTextContents()).some((t) => !before.includes(t))).toBe(true);
  await expect(titles.last()).toBeVisible();
});
