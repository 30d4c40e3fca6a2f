import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAccountEntity } from '@/models/user_account_entity';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { showToast } from '@/platform/toast';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { formatDouble } from '@/util/number_format';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { UserWithdrawViewModel, type WithdrawSteps } from './user_withdraw_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const icbcCard = () => new UserPayAccountInfo(3, 'BANK', '6222021202041234567', '林小满', '中国工商银行', 'ICBC');

/**
 * The password argument is the dialog's answer: undefined for a closed dialog, "" for one left
 * without a password.
 */
function steps(password: string | undefined): WithdrawSteps & { asked: unknown[][]; shown: unknown[] } {
  const asked: unknown[][] = [];
  const shown: unknown[] = [];
  return {
    asked,
    shown,
    dismissKeyboard: vi.fn(),
    askPayPassword: async (...args) => {
      asked.push(args);
      return password;
    },
    showResult: (info) => shown.push(info),
  };
}

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
});

describe('UserWithdrawViewModel "提现"', () => {
  // The last two columns are the expected toasts and the number of password dialogs. The amount is
  // compared before the account is looked at, so 900 without an account reports the balance alone,
  // while 866.4 equals the balance and gets as far as the missing account.
  it.each([
    ['balance not loaded', false, '100', true, '123456', [], 0],
    ['one cent over the balance', true, '866.41', true, '123456', ['余额不足'], 0],
    ['over the balance and no account: the amount first', true, '900', false, '123456', ['余额不足'], 0],
    ['the whole balance, no account', true, '866.4', false, '123456', ['请选择收款账号'], 0],
    ['dialog closed', true, '100', true, undefined, [], 1],
    ['no transaction password ("")', true, '100', true, '', [], 1],
    ['wrong password', true, '100', true, '000000', ['交易密码错误'], 1],
  ] as const)('%s: nothing is withdrawn', async (_label, load, amount, withAccount, password, texts, dialogs) => {
    const vm = new UserWithdrawViewModel();
    if (load) await vm.getUserAccountInfo();
    vm.amountText = amount;
    if (withAccount) vm.currentAccount = icbcCard();
    const page = steps(password);
    await vm.withdraw(page);
    expect(toasts()).toEqual(texts);
    expect(page.asked).toHaveLength(dialogs);
    expect(page.shown).toEqual([]);
    expect(service.state.cashBalances.get(1)).toBe(866.4);
    // The typed amount survives each stop and the button works again, since withdraw releases it
    // in a finally block. canWithdraw does not look at the balance, so it is true even in the row
    // where none was loaded.
    expect([vm.amountText, vm.canWithdraw]).toEqual([amount, true]);
  });

  it('the whole balance with an account: the fee rate to the dialog, the result shown, the balance lowered', async () => {
    const vm = new UserWithdrawViewModel();
    await vm.getUserAccountInfo();
    vm.withdrawAll();
    expect(vm.amountText).toBe('866.4');
    vm.currentAccount = icbcCard();
    const page = steps('123456');
    // withdraw runs up to its first await before it returns, so the button is already locked on
    // the next line although nothing has been awaited.
    const pressed = vm.withdraw(page);
    // inert from the tap on: a second tap opens no second dialog
    expect(vm.canWithdraw).toBe(false);
    // This press returns at once because the first is under way; the single keyboard call and
    // single dialog below depend on that.
    await vm.withdraw(page);
    await pressed;
    expect(page.dismissKeyboard).toHaveBeenCalledOnce();
    expect(page.asked).toEqual([[866.4, 0.06]]);
    // The fee is 866.4 × 0.06 = 51.984, rounded to 51.98, and 866.4 − 51.98 leaves 814.42.
    expect(page.shown).toMatchObject([{ withdrawAmount: 866.4, withdrawFee: 51.98, practicalAmount: 814.42 }]);
    expect(service.state.cashBalances.get(1)).toBe(0);
  });
});

describe('UserWithdrawViewModel amounts', () => {
  // The fee is rounded to cents: 333.33 × 0.006 = 1.99998 reads 2.0, and 12.5 × 0.006 = 0.075
  // reads 0.08. A zero amount, however written, keeps the button off.
  it.each([
    ['', 0, '0.0'],
    ['0', 0, '0.0'],
    ['0.00', 0, '0.0'],
    ['1000', 1000, '6.0'],
    ['333.33', 333.33, '2.0'],
    ['12.5', 12.5, '0.08'],
  ])('%j reads %d, its fee at 0.006 %s', (text, amount, fee) => {
    const vm = new UserWithdrawViewModel();
    vm.cashAccount = new UserAccountEntity(5000, 'CASH', 0.006);
    vm.amountText = text;
    expect(vm.withdrawAmount).toBe(amount);
    expect(formatDouble(vm.serviceFee)).toBe(fee);
    expect(vm.canWithdraw).toBe(amount > 0);
  });

  it('"全部提现" writes the balance by its plain text, also with more than two decimals', () => {
    const vm = new UserWithdrawViewModel();
    // Before the balance has loaded, withdrawAll leaves the field as it is instead of writing a
    // zero.
    vm.withdrawAll();
    expect(vm.amountText).toBe('');
    vm.cashAccount = new UserAccountEntity(100, 'CASH', 0.06);
    vm.withdrawAll();
    expect(vm.amountText).toBe('100.0');
    vm.cashAccount = new UserAccountEntity(10.125, 'CASH', 0.06);
    vm.withdrawAll();
    expect(vm.amountText).toBe('10.125');
  });
});
