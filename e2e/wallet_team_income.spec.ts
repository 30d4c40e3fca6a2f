/*
 * Checks the team page and the income details, two places with long paged lists. Both tests start
 * logged in on the me tab and use loadTo to bring in one page after another until a known number
 * of rows is reached. The team test also measures the pinned sort strip and changes the sorting.
 * The income test watches which account records are requested, then moves between tabs by swipe
 * and tap to see that rows and scroll position survive, so its later steps depend on the lists
 * loaded earlier.
 */
import type { Locator } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { expect, test } from './support';
import { drag, meTab, openLoggedIn, scrollToEnd, settled, topPage } from './wallet_support';

/** Scrolls `scroller` to its end until `rows` count `count`. */
async function loadTo(scroller: Locator, rows: Locator, count: number) {
  // Each try scrolls, waits up to a second for the rows and starts over if the count is not
  // reached, for eight seconds in all. The count must match exactly, which is why callers go page
  // by page, for instance to 20 and then to 27.
  await expect(async () => {
    await scrollToEnd(scroller);
    // Setting scrollTop to the value it already has raises no scroll event, so one is sent by hand
    // to let a repeated try ask for the next page.
    await scroller.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

test('the team page: summary, sort, every page of members, and the dial button', async ({ page }) => {
  await openLoggedIn(page);
  await meTab(page).getByText('我的团队', { exact: true }).click();
  const team = await settled(page, 'UserTeamPage');
  const summary = team.getByRole('region', { name: '团队概况' });
  await expect(summary.getByText('V2')).toBeVisible();
  await expect(summary.getByText('直推/实名')).toBeVisible();
  const rows = team.locator('li');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByText('团队活跃度')).toBeVisible();
  await settledSnap(page, 'team-01-page');

  // the summary collapses under the pinned bar; the sort strip stops right under it
  const scroller = team.locator('[class*="scroll"]').first();
  const strip = team.locator('[class*="sortStrip"]');
  // Each pair is a scroll offset and the strip's expected distance from the top. The strip starts
  // at 188 and moves with the content, so 66 gives 188 − 66 = 122. At 300 it would be far above
  // the screen, but it stops at 56.
  for (const [offset, top] of [
    [0, 188],
    [66, 122],
    [300, 56],
  ]) {
    await scroller.evaluate((el, y) => {
      el.scrollTop = y;
    }, offset);
    // A strip without a box gives −1, which matches no expected value, so the poll goes on.
    // Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await strip.boundingBox())?.y ?? -1)).toBe(top);
  }
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });

  await team.getByRole('tab', { name: /团队活跃度高低/ }).click();
  await page.getByText('注册时间', { exact: true }).click();
  // The sort tab takes the name of the chosen order, so its new name confirms the choice.
  await expect(team.getByRole('tab', { name: /注册时间/ })).toBeVisible();
  // newest first: member 2 registered in 2024, the seeded mates in 2026
  await expect(rows.first()).toContainText('2026-11-28');
  await settledSnap(page, 'team-02-sorted');

  await loadTo(scroller, rows, 20);
  await loadTo(scroller, rows, 27);
  // The team's request names no page size, so the short page 3 is not the end: the empty page 4 is.
  await expect(async () => {
    await scrollToEnd(scroller);
    await scroller.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(team.getByText('加载中')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
  // The rows are counted again once loading has stopped: the empty last page must neither add nor
  // remove any.
  await expect(rows).toHaveCount(27);
  // the bar and the sort strip stay when the summary has scrolled away
  await expect(team.getByRole('heading', { name: '我的团队' })).toBeInViewport();
  await expect(team.getByRole('tab', { name: /注册时间/ })).toBeInViewport();
  await settledSnap(page, 'team-03-end');

  await rows.last().getByRole('button', { name: /拨打/ }).click();
  // Pressing the dial button must not open another page of the app or close this one.
  await expect(topPage(page)).toHaveAttribute('data-route-name', 'UserTeamPage');
  await team.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/index/home');
});

test('income details: opened on the tapped figure, three tabs that keep their place, refresh and paging', async ({
  page,
}) => {
  await openLoggedIn(page);
  // each of the me tab's three figures opens its own tab, and only that tab loads
  for (const [figure, tabTitle, type] of [
    [/元宝/, '元宝', 'COUPON_POINT'],
    [/活跃值/, '活跃值', 'ACTIVITY'],
  ] as const) {
    const loads: string[] = [];
    const watch = (r: { url(): string }) => {
      if (r.url().includes('getUserAccountRecords')) loads.push(new URL(r.url()).searchParams.get('typeEnum') ?? '');
    };
    // Attached before the tap, so the page's very first request is recorded. The handler has a
    // name so that it can be removed before the next round, which starts its own empty list.
    page.on('request', watch);
    await meTab(page).getByRole('button', { name: figure }).click();
    const opened = await settled(page, 'IncomeDetails');
    await expect(opened.getByRole('tab', { name: tabTitle })).toHaveAttribute('aria-selected', 'true');
    await expect(opened.locator('li').first()).toBeVisible();
    // A single entry of the tapped figure's type shows that the neighbouring tabs have not asked
    // for their records yet.
    expect(loads).toEqual([type]);
    page.off('request', watch);
    await opened.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/index/home');
  }
  await meTab(page)
    .getByRole('button', { name: /推广值/ })
    .click();
  const details = await settled(page, 'IncomeDetails');
  await expect(details.getByRole('tab', { name: '推广值' })).toHaveAttribute('aria-selected', 'true');
  // The slides keep a fixed order whichever tab is open: 元宝 is 0, 推广值 is 1 and 活跃值 is 2.
  const slides = details.locator('.adm-swiper-slide');
  const promotion = slides.nth(1);
  await expect(promotion.locator('li')).toHaveCount(10);
  await expect(promotion.locator('li').first()).toContainText('店铺推广值');
  await expect(promotion.locator('li').first()).not.toContainText('2026-');
  await settledSnap(page, 'income-01-promotion');

  // swipe left: the activity tab, built when first shown
  await drag(page, { x: 300, y: 400 }, { x: 40, y: 400 });
  await expect(details.getByRole('tab', { name: '活跃值' })).toHaveAttribute('aria-selected', 'true');
  const activity = slides.nth(2);
  await expect(activity.locator('li').first()).toContainText('当前活跃值');

  await details.getByRole('tab', { name: '元宝' }).click();
  const coins = slides.nth(0);
  const coinRows = coins.locator('li');
  await expect(coinRows.first()).toContainText('元宝余额');
  await expect(coinRows.first()).toContainText('2026-12-28 08:10:00');
  const coinList = coins.locator('[class*="list"]').first();
  await loadTo(coinList, coinRows, 20);
  // Three pages in all: 10 + 10 + 8 rows.
  await loadTo(coinList, coinRows, 28);
  const kept = await coinList.evaluate((el) => el.scrollTop);
  // The position must be above zero, or the comparison after the tab change would also pass for a
  // list that had jumped back to its top.
  expect(kept).toBeGreaterThan(0);
  await settledSnap(page, 'income-02-coins-end');

  // back to promotion value and again to coins: each kept its rows and scroll
  await details.getByRole('tab', { name: '推广值' }).click();
  await expect(promotion.locator('li')).toHaveCount(10);
  await details.getByRole('tab', { name: '元宝' }).click();
  await expect(coinRows).toHaveCount(28);
  expect(await coinList.evaluate((el) => el.scrollTop)).toBe(kept);

  // pull down on the promotion tab: page 1 again
  await details.getByRole('tab', { name: '推广值' }).click();
  // Gives the slide time to come to rest, since the drag below goes to screen coordinates and not
  // to an element.
  await page.waitForTimeout(400);
  const reloaded = page.waitForRequest(
    (r) =>
      r.url().includes('getUserAccountRecords') && r.url().includes('PROMOTION_VALUE') && r.url().includes('pageNum=1'),
  );
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, 20);
  await reloaded;
  // Still ten rows, so the reloaded page replaces the old one; appending it would give twenty.
  await expect(promotion.locator('li')).toHaveCount(10);
  await settledSnap(page, 'income-03-refreshed');
});
