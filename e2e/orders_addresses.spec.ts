/*
 * Covers delivery addresses from the me tab: a new one is added, edited, made the default and
 * deleted, and the result is read from the list after each save. The steps form one chain on the
 * address of 王小二, so an early failure stops the later ones. A second test opens the older sample
 * pages by route path and checks that their buttons change nothing.
 */
import type { Page } from '@playwright/test';
import { openMeTabLoggedIn, topPage } from './orders_support';
import { settledSnap } from './settled_snap';
import { expect, test } from './support';

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择所在地区' });

test.beforeEach(async ({ page, request }) => {
  await openMeTabLoggedIn(page, request);
});

test('me tab → addresses: add one with the region chooser, edit it, make it default, delete it', async ({ page }) => {
  await page.getByRole('button', { name: '收货地址' }).click();
  // Locators are resolved again at each use, so `list` can be read again once the edit page above
  // it has closed.
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: '我的收货地址' })).toBeVisible();
  await expect(list.getByText('林小满')).toBeVisible();
  await expect(list.getByText('默认', { exact: true })).toBeVisible();
  await settledSnap(page, 'addresses-01-list');

  // Add: the checks speak first, then the region chooser fills the region row.
  await list.getByRole('button', { name: '添加收货地址' }).click();
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: '添加地址' })).toBeVisible();
  // Saving the empty form reports the phone number first. With name and phone filled in, the next
  // save gets as far as the missing region.
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写手机码码')).toBeVisible();
  await edit.getByPlaceholder('收货人').fill('王小二');
  await edit.getByPlaceholder('手机号码').fill('139abc0013-9001');
  // The field keeps digits alone: 139, 0013 and 9001 join to the 11-digit 13900139001.
  await expect(edit.getByPlaceholder('手机号码')).toHaveValue('13900139001');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择地区')).toBeVisible();
  await edit.getByRole('button', { name: /选择地区/ }).click();
  // Four levels are chosen in order, each offering the choices under the one before. The picture
  // is taken after the third, while the sheet is still open; the fourth choice closes it.
  await sheet(page).getByRole('button', { name: '广东省', exact: true }).click();
  await sheet(page).getByRole('button', { name: '深圳市', exact: true }).click();
  await sheet(page).getByRole('button', { name: '福田区', exact: true }).click();
  await settledSnap(page, 'addresses-02-region-chooser');
  await sheet(page).getByRole('button', { name: '香蜜湖街道', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(edit.getByText('广东省 深圳市 福田区 香蜜湖街道')).toBeVisible();
  await edit.getByPlaceholder('小区楼栋/乡村名称').fill('红荔西路8号');
  await settledSnap(page, 'addresses-03-add-filled');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(list.getByText('王小二')).toBeVisible();
  // The list shows the four region names and the street line as one text, joined by spaces.
  await expect(list.getByText('广东省 深圳市 福田区 香蜜湖街道 红荔西路8号')).toBeVisible();

  // Edit it and make it the default; the list reloads with the service's answer.
  await list.getByRole('button', { name: '编辑 王小二' }).click();
  const change = topPage(page);
  await expect(change.getByRole('heading', { name: '编辑地址' })).toBeVisible();
  // The form must open with the saved values; the save below sends the name on unchanged.
  await expect(change.getByPlaceholder('收货人')).toHaveValue('王小二');
  await change.getByPlaceholder('小区楼栋/乡村名称').fill('红荔西路18号');
  await change.getByRole('switch', { name: '设为默认地址' }).click();
  await settledSnap(page, 'addresses-04-edit');
  await change.getByRole('button', { name: '保存' }).click();
  // "红荔西路8号" isn't part of "红荔西路18号", so the old row can't satisfy this check before the reload.
  await expect(list.getByText('广东省 深圳市 福田区 香蜜湖街道 红荔西路18号')).toBeVisible();
  // The new default must also have moved to the top, ahead of the address that was the default
  // until now.
  await expect(list.locator('li').first()).toContainText('王小二');
  await expect(list.locator('li').first()).toContainText('默认');
  await settledSnap(page, 'addresses-05-edited-default');

  // Delete at the first tap.
  await list.locator('li', { hasText: '王小二' }).getByRole('button', { name: '删除' }).click();
  await expect(list.getByText('王小二')).toBeHidden();
  await expect(list.getByText('林小满')).toBeVisible();
  await settledSnap(page, 'addresses-06-deleted');
});

test('the older sample address pages: the delete dialog deletes nothing, "保存" does nothing', async ({ page }) => {
  await page.evaluate(() => window.__appTest?.open('/me/children/ReceivingAddress/ReceivingAddressList'));
  const old = topPage(page);
  await expect(old.getByRole('heading', { name: '收货地址管理' })).toBeVisible();
  await expect(old.getByRole('button', { name: '删除' })).toHaveCount(2);
  await old.getByRole('button', { name: '删除' }).first().click();
  const dialog = page.getByRole('dialog', { name: '删除地址' });
  await expect(dialog.getByText('是否删除收货地址？')).toBeVisible();
  await settledSnap(page, 'addresses-07-old-list-dialog');
  await dialog.getByRole('button', { name: '确定删除' }).click();
  await expect(dialog).toBeHidden();
  // Still two rows after confirming: the dialog closes without removing anything.
  await expect(old.getByRole('button', { name: '删除' })).toHaveCount(2);
  await old.getByRole('button', { name: '添加新地址' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '添加新地址' })).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await settledSnap(page, 'addresses-08-old-form');
  // The heading is checked again after the tap, because staying on the form is the expected
  // result.
  await expect(form.getByRole('heading', { name: '添加新地址' })).toBeVisible();
});
