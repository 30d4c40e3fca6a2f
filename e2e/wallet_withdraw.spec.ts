/*
 * Drives one withdrawal from the me tab to the record list, as a single test whose steps build on
 * each other. The balance of 866.4 read at the start sets every later figure: the refused amount,
 * the 100 withdrawn and the 766.4 left. Both refusals are provoked before an account is chosen,
 * because choosing one would make the second unreachable. Screenshots are numbered in the order of
 * the steps.
 */
import { settledSnap } from './settled_snap';
import { expect, test } from './support';
import { drag, meTab, openLoggedIn, settled, topPage } from './wallet_support';

test('withdrawal: account, amount, fee and transaction password, the result, back to the me tab', async ({ page }) => {
  await openLoggedIn(page);
  await meTab(page).getByText('去提现 》').click();
  const withdraw = await settled(page, 'UserWithdrawPage');
  const amount = withdraw.getByRole('textbox', { name: '提现金额' });
  await expect(withdraw.getByText('当前可提现余额为¥866.4')).toBeVisible();
  await expect(amount).toHaveAttribute('placeholder', '866.4');
  // Exact, because 全部提现 and 提现记录 also contain this name and a locator matching several buttons
  // fails on click.
  const press = withdraw.getByRole('button', { name: '提现', exact: true });
  await expect(press).toBeDisabled();
  await settledSnap(page, 'wallet-10-withdraw');

  // the amount check comes before the account check
  await withdraw.getByRole('button', { name: '全部提现' }).click();
  await expect(amount).toHaveValue('866.4');
  await amount.focus();
  // The caret goes behind the last digit, so the typed 1 makes 866.41, just 0.01 over the balance.
  await amount.press('End');
  await amount.pressSequentially('1');
  await expect(amount).toHaveValue('866.41');
  await press.click();
  await expect(page.getByText('余额不足')).toBeVisible();
  await amount.fill('');
  // Typed key by key, so the field handles each one: the third decimal is dropped and 100.25
  // stays, which is within the balance and so reaches the account check.
  await amount.pressSequentially('100.255');
  await expect(amount).toHaveValue('100.25');
  await press.click();
  await expect(page.getByText('请选择收款账号')).toBeVisible();

  await withdraw.getByRole('button', { name: /提现到账账户/ }).click();
  const sheet = page.locator('section[data-route-name="account_choose_bottom_sheet"]');
  await expect(sheet.getByText('中国工商银行(**********4567)')).toBeVisible();
  await settledSnap(page, 'wallet-11-account-chooser');
  await sheet.getByText('中国工商银行(**********4567)').click();
  await expect(withdraw.getByText('中国工商银行(**********4567)')).toBeVisible();

  await amount.fill('');
  await amount.pressSequentially('100');
  await press.click();
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog.getByText('服务费')).toBeVisible();
  await expect(dialog.getByText('¥6')).toBeVisible();
  await expect(dialog.getByText(/6(\.0)?%/)).toBeVisible();
  await settledSnap(page, 'wallet-12-pay-password');
  // The sixth digit submits; there is no confirm button to press.
  for (const digit of '123456') await dialog.getByRole('button', { name: digit, exact: true }).click();

  const result = await settled(page, 'UserWithdrawInfoPage');
  await expect(result.getByText('提现成功')).toBeVisible();
  await expect(result.getByText('6222021202041234567')).toBeVisible();
  await expect(result.getByText('100.0', { exact: true })).toBeVisible();
  // The fee comes out of the amount: 6% of 100 is 6, so 94 arrives while the balance falls by the
  // full 100.
  await expect(result.getByText('94.0', { exact: true })).toBeVisible();
  // The withdraw page is no longer in the stack, so going back from the result lands on home.
  expect(await page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home', 'UserWithdrawInfoPage']);
  await settledSnap(page, 'wallet-13-withdraw-result');

  await result.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/index/home');
  // a pull on the me tab shows the lowered withdrawable figure
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 480 }, 20);
  await expect(meTab(page).getByText('766.40')).toBeVisible();
  await meTab(page).getByText('去提现 》').click();
  const again = await settled(page, 'UserWithdrawPage');
  await expect(again.getByText('当前可提现余额为¥766.4')).toBeVisible();
  await again.getByRole('button', { name: '提现记录' }).click();
  const records = await settled(page, 'UserWithdrawRecordPage');
  // This test withdraws once, so at least two rows come from the state it started with.
  await expect(records.locator('li')).toHaveCount(3);
  await settledSnap(page, 'wallet-14-withdraw-records');
});
