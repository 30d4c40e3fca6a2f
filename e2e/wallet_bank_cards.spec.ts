/*
 * Covers adding a bank card, the lookup that recognises its bank, and a separate account list with
 * its edit and add forms. The first test carries one new card from the form to the list and on to
 * the withdrawal's chooser. The second changes the card number in an open form to see how the
 * submit button follows the lookup. The third reaches its pages by route path, which there also
 * serves as the route name that `settled` waits for.
 */
import { settledSnap } from './settled_snap';
import { expect, test } from './support';
import { meTab, openLoggedIn, openPath, settled, topPage } from './wallet_support';

test('bank cards: the list, a card added with its bank recognised and an SMS code', async ({ page }) => {
  await openLoggedIn(page);
  await meTab(page).getByText('收款账号', { exact: true }).click();
  const list = await settled(page, 'UserBankPage');
  await expect(list.locator('li')).toHaveCount(2);
  await expect(list.getByText('中国工商银行')).toBeVisible();
  await expect(list.getByText('4567', { exact: true })).toBeVisible();
  await expect(list.getByText('6868', { exact: true })).toBeVisible();
  await settledSnap(page, 'wallet-01-bank-cards');

  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '添加银行卡' }).click();
  const form = await settled(page, 'CreateBankCardPage');
  const submit = form.getByRole('button', { name: '提交' });
  // Typed key by key, so the field formats the number as it grows: 6222021234567890 ends up as
  // four groups of four digits.
  await form.getByRole('textbox', { name: '银行卡号' }).pressSequentially('6222021234567890');
  await expect(form.getByRole('textbox', { name: '银行卡号' })).toHaveValue('6222 0212 3456 7890');
  await expect(form.getByText('中国工商银行')).toBeVisible();
  await expect(form.getByRole('img', { name: '中国工商银行' })).toBeVisible();
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  await form.getByRole('textbox', { name: '预留手机号' }).fill('13800138000');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /\d+重新获取/ })).toBeVisible();
  // With the card recognised and the phone filled in, the missing SMS code alone still holds the
  // button back.
  await expect(submit).toBeDisabled();
  await form.getByRole('textbox', { name: '手机验证码' }).fill('123456');
  await expect(submit).toBeEnabled();
  await settledSnap(page, 'wallet-02-add-bank-card');
  await submit.click();
  await expect(page.getByText('操作成功')).toBeVisible();

  await settled(page, 'UserBankPage');
  // The two cards from the start plus the new one make three, so the list must have loaded again
  // on return. `list` still fits because it is looked up by route name.
  await expect(list.locator('li')).toHaveCount(3);
  await expect(list.getByText('7890', { exact: true })).toBeVisible();
  await settledSnap(page, 'wallet-03-bank-card-added');

  // the withdrawal's chooser lists the new card
  await list.getByRole('button', { name: '返回' }).click();
  await meTab(page).getByText('去提现 》').click();
  const withdraw = await settled(page, 'UserWithdrawPage');
  await withdraw.getByRole('button', { name: /提现到账账户/ }).click();
  // The chooser masks the number with ten asterisks and its last four digits, here 7890.
  await expect(page.getByText('中国工商银行(**********7890)')).toBeVisible();
});

test('a card whose lookup fails never enables "提交"; a slow one is recognised when it answers', async ({ page }) => {
  await openLoggedIn(page);
  await meTab(page).getByText('收款账号', { exact: true }).click();
  const list = await settled(page, 'UserBankPage');
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '添加银行卡' }).click();
  const form = await settled(page, 'CreateBankCardPage');
  const number = form.getByRole('textbox', { name: '银行卡号' });
  // The code goes in first, which leaves the card lookup to decide whether 提交 is enabled. The
  // phone field stays empty in this test, and the button is still expected to enable at the end.
  await form.getByRole('textbox', { name: '手机验证码' }).fill('123456');
  await number.fill('6222021234567890');
  // A card is recognised first, so that the next number also shows whether the old bank is dropped
  // when a lookup fails.
  await expect(form.getByText('银行卡类型')).toBeVisible();
  await form.getByRole('button', { name: '清除银行卡号' }).click();
  await number.fill('6219991234567890');
  // A check for absence passes at once, before any answer has come. The pause gives the lookup
  // time to show a bank if it were going to.
  await page.waitForTimeout(500);
  await expect(form.getByText('银行卡类型')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled();
  await number.fill('6226091234567890');
  // The longer wait is for the slow answer; the button is checked after it, since it depends on
  // the bank being recognised.
  await expect(form.getByText('中国光大银行')).toBeVisible({ timeout: 5000 });
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
});

test('the collection-account list and its form, by their route paths', async ({ page }) => {
  await openLoggedIn(page);
  await openPath(page, '/me/children/Account/AccountList');
  const list = await settled(page, '/me/children/Account/AccountList');
  await expect(list.getByRole('button', { name: /林小满/ })).toHaveCount(4);
  await expect(list.getByText('默认')).toHaveCount(1);
  await settledSnap(page, 'wallet-04-account-list');

  await list.getByRole('button', { name: /6225880137706868/ }).click();
  const edit = await settled(page, 'AddAccountPage');
  // This form shows the number without spaces, unlike the grouped one on CreateBankCardPage.
  await expect(edit.getByRole('textbox', { name: '银行卡号' })).toHaveValue('6225880137706868');
  await expect(edit.getByRole('button', { name: '解绑银行卡' })).toBeVisible();
  await settledSnap(page, 'wallet-05-account-edit');
  await edit.getByRole('button', { name: '解绑银行卡' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await settled(page, '/me/children/Account/AccountList');

  // the list reloads on a pull only; the form is the add form from its foot button
  await list.getByRole('button', { name: '添加银行卡' }).click();
  const add = await settled(page, '/me/children/Account/AddAccount');
  await expect(add.getByRole('button', { name: '添加' })).toBeDisabled();
  // Unbinding belongs to an existing account, so the add form must not offer it.
  await expect(topPage(page).getByRole('button', { name: '解绑银行卡' })).toHaveCount(0);
  await settledSnap(page, 'wallet-06-account-add');
});
