/*
 * Takes a logged-in member from the me tab to the posters, measures the QR code, switches posters
 * by thumbnail and saves one as a PNG whose bytes are then read. The login helper's token is kept
 * throughout, because the page markup and the collected console lines are both searched for it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { openMeTabLoggedIn } from './orders_support';
import { settledSnap } from './settled_snap';
import { expect, test } from './support';

const posters = (page: Page) => page.locator('section[data-route-name="SharePosterPage"]');

test('me tab → 邀请好友 → posters with the QR code → another poster by thumbnail → a saved PNG', async ({
  page,
  request,
}) => {
  const consoleLines: string[] = [];
  // Listening starts before the login, so lines logged while the token is handed over are
  // collected too.
  page.on('console', (message) => consoleLines.push(message.text()));
  const token = await openMeTabLoggedIn(page, request);
  await page.getByRole('button', { name: '邀请好友' }).click();

  const view = posters(page);
  const qr = view.getByRole('img', { name: '我的邀请二维码' }).first();
  await expect(qr).toBeVisible();
  await settledSnap(page, 'posters-01-first');
  // 125 square, its bottom edge 79.5 above the bottom of a 360 × 640 screen.
  const box = await qr.boundingBox();
  // Centred across the 360 wide screen: (360 − 125) / 2 = 117.5. A null box fails here, so the
  // zeros below just satisfy the types.
  expect(box).toMatchObject({ width: 125, height: 125, x: 117.5 });
  expect(640 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(79.5, 1);
  await expect(view.getByRole('button', { name: '海报1' })).toHaveAttribute('aria-current', 'true');

  // The token never stands in the page.
  const html = await page.content();
  expect(html).not.toContain(token);
  expect(html).not.toContain(encodeURIComponent(token));

  await view.getByRole('button', { name: '海报3' }).click();
  await expect(view.getByRole('button', { name: '海报3' })).toHaveAttribute('aria-current', 'true');
  await expect(view.getByRole('button', { name: '海报1' })).toHaveAttribute('aria-current', 'false');
  await settledSnap(page, 'posters-02-third');

  await view.getByRole('button', { name: '更多' }).click();
  // Waiting starts before the tap; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  const file = await download;
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const png = await readFile((await file.path()) ?? '');
  // A PNG opens with 0x89 and the letters PNG; its header holds the width at byte 16 and the
  // height at byte 20, both big-endian.
  expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // The poster shown, six pixels for each point of the 360 × 640 screen.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2160, 3840]);

  expect(consoleLines.join('\n')).not.toContain(token);
});
