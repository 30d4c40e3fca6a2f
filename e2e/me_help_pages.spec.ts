/*
 * Walks through the help pages of a logged-in member and takes a picture of each. Two tests start
 * at the me tab and follow the tutorial and the copy library as a member would, and a small table
 * generates one test per static page, opened by its route path. The shared setup logs in before
 * each test, so none depends on where another one stopped.
 */
import { settledSnap } from './settled_snap';
import { expect, openLoggedIn, tab, test, topPage } from './support';

test.beforeEach(async ({ page, request }) => {
  await openLoggedIn(page, request);
});

test('the tutorial from the me tab: the guide cards, a detail picture and "立即前往"', async ({ page }) => {
  await tab(page, '我的').click();
  await page.getByText('新手教程', { exact: true }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '新手教程' })).toBeVisible();
  await expect(list.getByRole('button', { name: /查看详情/ })).toHaveCount(4);
  await expect(list.locator('img[alt="如何兑换店铺"]')).toBeVisible();
  await settledSnap(page, 'help-01-tutorial');
  await list.getByRole('button', { name: /如何兑换店铺/ }).click();
  // The guide card opened a new page, so the top page is looked up under a new name and `list` is
  // no longer used.
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '系统设置' })).toBeVisible();
  await expect(detail.locator('img').last()).toBeVisible();
  await settledSnap(page, 'help-02-tutorial-detail');
  await detail.getByRole('button', { name: '立即前往' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/shop/children/ExchangeShop');
});

test('the copy library: a page of texts with pictures, more pages at the end until the last', async ({ page }) => {
  await tab(page, '我的').click();
  await page.getByText('文案库', { exact: true }).click();
  const library = topPage(page);
  await expect(library.getByRole('heading', { name: '文案库' })).toBeVisible();
  const rows = library.getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByText('分享', { exact: true })).toBeVisible();
  await settledSnap(page, 'help-03-copy-library');
  // Scrolling to the end loads the next pages, and the short last one ends the list.
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    await expect(rows).toHaveCount(count);
    // Leaves the list a moment to settle before the next scroll, as the row count can be right
    // before the loading has finished.
    await page.waitForTimeout(450);
  }
  await settledSnap(page, 'help-04-copy-library-end');
});

test.describe('the static pages by their route paths', () => {
  // `as const` keeps the rows as fixed triples, so `path` and `name` are plain strings and `text`
  // may be null.
  for (const [path, name, text] of [
    ['/me/children/Introduction', 'help-05-introduction', null],
    ['/me/children/InviteFriends', 'help-06-invite-friends', '分享朋友圈'],
    ['/me/children/UserInformation/UserInformation', 'help-07-user-information', '会员昵称'],
  ] as const) {
    test(path, async ({ page }) => {
      await page.evaluate((p) => window.__appTest?.open(p), path);
      await expect(topPage(page)).toHaveAttribute('data-route-name', path);
      // Without a text to look for, the picture is the proof that the page has rendered. The
      // locator is strict, so that page must hold exactly one image.
      if (text) await expect(topPage(page).getByText(text)).toBeVisible();
      else await expect(topPage(page).locator('img')).toBeVisible();
      await settledSnap(page, name);
    });
  }
});
