import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThirdPartyAccountRecord } from '@/models/third_party_account_record';
import { showToast } from '@/platform/toast';
import { Routes } from '@/routes/routes';
import { entryNames, mountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { setUpMePageTests } from '@/ui/pages/main/me/children/me_pages.test_support';
import { AddAccountPage } from './add_account_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
setUpMePageTests();

const PHONE = '13711112222';

async function openForm(account?: ThirdPartyAccountRecord) {
  const app = await mountApp(undefined, tokenFor(service, PHONE));
  if (account) act(() => AddAccountPage.goTo(account));
  else await act(async () => void Routes.router.navigateTo('/me/children/Account/AddAccount'));
  // The name field is the sign that the form has drawn; callers may query its buttons at once.
  await screen.findByRole('textbox', { name: '姓名' });
  return app;
}

describe('AddAccountPage', () => {
  it.each([
    ['WeChat', 11, 1],
    ['Alipay', 12, 2],
    ['bank card', 13, 3],
  ])('a %s account saved from the form keeps its kind', async (_label, id, kind) => {
    const stored = service.state.payAccounts.find((a) => a.id === id)!;
    // The copy gets an 11-digit phone and a card number of digits, since "修改" stays disabled
    // unless the phone has exactly 11 characters.
    const account = ThirdPartyAccountRecord.fromJson({ ...stored, accountNo: '6217001210024455', bankPhone: PHONE });
    await openForm(account);
    expect(screen.getByRole('button', { name: '修改' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('添加成功'));
    // The record is found under its old id, so the change was made in place. Account 11 must still
    // have kind 1: had the form sent its fallback of 3, only the bank-card case would pass.
    expect(service.state.payAccounts.find((a) => a.id === id)).toMatchObject({
      thirdPartyType: kind,
      accountNo: '6217001210024455',
    });
  });

  it('refuses what breaks a limit while typing; "添加" waits for an 11-digit phone', async () => {
    const user = userEvent.setup();
    const { navigator } = await openForm();
    const add = screen.getByRole('button', { name: '添加' });
    // Seven characters against a limit of six: the last one is refused.
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '欧阳小明同学呀');
    // Without the letter these are 22 digits; the field keeps the first 20, so the closing 9 and 1
    // are lost.
    await user.type(screen.getByRole('textbox', { name: '银行卡号' }), '62a17001210024455667891');
    await user.type(screen.getByRole('textbox', { name: '银行预留电话' }), '1370013700');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('欧阳小明同学');
    expect(screen.getByRole('textbox', { name: '银行卡号' })).toHaveValue('62170012100244556678');
    expect(add).toBeDisabled();
    // Ten digits are in the field: the 0 makes eleven, and the 1 would be a twelfth and is
    // refused.
    await user.type(screen.getByRole('textbox', { name: '银行预留电话' }), '01');
    expect(screen.getByRole('textbox', { name: '银行预留电话' })).toHaveValue('13700137000');
    expect(add).toBeEnabled();
    expect(screen.queryByRole('button', { name: '解绑银行卡' })).toBeNull();

    await user.click(add);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('添加成功'));
    // inert from the success until the form closes
    expect(add).toBeDisabled();
    expect(service.state.payAccounts.filter((a) => a.accountNo === '62170012100244556678')).toHaveLength(1);
    // The form closes two seconds after the success, which is longer than the default one-second
    // wait.
    await waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home']), { timeout: 3000 });
  });
});
