/*
 * Opens the shop exchange sheet as a logged-in member, taps its button twice at one point and
 * expects a single confirmation, whose cancelling leads back to the sheet. The taps go by
 * coordinates, so the button must be at rest before its place is read.
 */
import type { Page } from '@playwright/test';
import { settledSnap } from './settled_snap';
import { logIn, openStreet, streetTab, topPage } from './stores_support';
import { expect, test } from './support';

/** Taps one point twice in quick succession, as a finger double-tapping does. */
async function doubleTap(page: Page, x: number, y: number) {
  // Raw touch events reach the point whatever lies there. Playwright's own click waits for its
  // target to be free, so a dialog opened by the first tap would hold the second one back.
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test('a quick double tap on "立即兑换" gives exactly one confirmation', async ({ page, request }) => {
  await openStreet(page);
  await logIn(page, request);
  await streetTab(page).getByRole('button', { name: '获得店铺' }).click();
  const shop = topPage(page);
  await expect(shop).toHaveAttribute('data-route-name', 'ExchangeShopPage');
  await shop.getByRole('article', { name: '杂货店' }).getByRole('button', { name: '立即 兑换' }).click();
  const sheet = page.getByRole('dialog', { name: '店铺兑换' });
  const submit = sheet.getByRole('button', { name: '立即兑换100元宝' });
  await expect(submit).toBeVisible();
  // The sheet has stopped sliding: the taps land on the button.
  await expect(page.locator('section[data-entry-kind="modal"]').last()).toHaveAttribute('data-phase', 'active');
  // Two readings of the top edge 100 ms apart must agree, because the box is measured once below
  // and a button still moving would leave that point.
  await expect
    .poll(async () => {
      const before = (await submit.boundingBox())?.y;
      await page.waitForTimeout(100);
      return (await submit.boundingBox())?.y === before;
    })
    .toBe(true);
  const box = (await submit.boundingBox())!;
  await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
  const confirm = page.getByRole('dialog', { name: '请确认是否兑换店铺' });
  await expect(confirm).toHaveCount(1);
  await expect(confirm.getByText('100元宝')).toBeVisible();
  await settledSnap(page, 'exchange-double-tap');
  // Counted again after the picture, which catches a second dialog that opens late.
  await expect(confirm).toHaveCount(1);
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
