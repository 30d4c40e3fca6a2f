import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { CurrencyType } from '@/models/currency_type';
import { UserInfo } from '@/models/user_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { ApplicationProvider } from '@/provider/application_provider';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { TransactionPassword } from '@/ui/pages/main/me/children/AccountSecurity/transaction_password';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { type PayDialogOptions, PayPasswordDialog, type PayPasswordDialogProps } from './pay_password_dialog';

// Vitest hoists this above the imports, so the dialog's own modules already receive the stub when
// they load.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();

/**
 * Only the last argument varies: the gate takes 1 as having a transaction password and any other
 * value as having none.
 */
const member = (payPswFlag: number) => new UserInfo('U1', '13800138000', '', 1, '', '林小满', 3, 1, payPswFlag);

let provider: ApplicationProvider;
beforeEach(() => {
  provider = new ApplicationProvider();
  Global.applicationProvider = provider;
});
// Undone after each test so that neither a provider nor a stored value carries over into the next.
afterEach(() => {
  Global.applicationProvider = null;
  localStorage.clear();
});

/**
 * The patch is spread last, so whatever a test passes wins over these defaults.
 */
const props = (patch: Partial<PayPasswordDialogProps> = {}): PayPasswordDialogProps => ({
  title: '购买元宝',
  amount: 100,
  currencyType: CurrencyType.YB,
  isShoServiceFeeInfo: false,
  serviceFee: 0,
  minServiceFee: 0,
  rate: 0,
  ...patch,
});

/**
 * Hands back the promise of the result, which settles only when the dialog closes; a test
 * therefore keeps it and awaits it after its key presses.
 */
function open(navigator: AppNavigator, patch: Partial<PayPasswordDialogProps> = {}) {
  return onNavigator(() => PayPasswordDialog.show(navigator, props(patch)));
}

/**
 * Looks the dialog up by its accessible name, so the alert, which is named differently, does not
 * count and a closed dialog gives null.
 */
const dialog = () => screen.queryByRole('dialog', { name: '请输入支付密码' });
const dots = () => screen.queryAllByTestId('password-dot').length;

/**
 * The dialog is looked up again for each key, because the sixth digit removes it; a further press
 * after that would throw.
 */
async function press(...keys: string[]) {
  for (const key of keys) {
    await userEvent.click(within(dialog()!).getByRole('button', { name: key === 'del' ? '删除' : key }));
  }
}

describe('PayPasswordDialog keys', () => {
  it('draws a dot per digit; delete removes the last and does nothing when empty', async () => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator);
    await press('1', '2');
    expect(dots()).toBe(2);
    await press('del');
    expect(dots()).toBe(1);
    await press('del', 'del');
    expect(dots()).toBe(0);
    expect(dialog()).toBeInTheDocument();
  });

  it('closes on the sixth digit with the digits in order, the deleted one left out', async () => {
    const { navigator } = renderPageWithNavigator();
    const result = open(navigator);
    // The typed text goes 1, 12, 1, 13, 134, 1345, 13456: seven presses but five digits, so the
    // dialog is still open. The 7 then completes 134567.
    await press('1', '2', 'del', '3', '4', '5', '6');
    expect(dots()).toBe(5);
    expect(dialog()).toBeInTheDocument();
    await press('7');
    expect(dialog()).toBeNull();
    await expect(result).resolves.toBe('134567');
  });

  it('a tap right after the sixth digit lands on a shield, not on the page, which is free again soon after', async () => {
    // Only these two timers are faked, so the shield's delay passes when the test advances the
    // clock and not before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { navigator } = renderPageWithNavigator();
      void open(navigator);
      for (const key of ['1', '2', '3', '4', '5', '6']) {
        // A plain click inside act is used because userEvent waits on setTimeout between its steps
        // and would hang while that is faked.
        act(() => within(dialog()!).getByRole('button', { name: key }).click());
      }
      expect(dialog()).toBeNull();
      expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
      expect(navigator.top?.name).toBe('tap_shield');
      // The shield is pushed as not dismissible, so back must leave it in place too.
      act(() => navigator.back());
      expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
      // Exactly the shield's delay, which is enough for its timer to fire and pop it, leaving just
      // the page.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByTestId('tap-shield')).toBeNull();
      expect(navigator.entries).toHaveLength(1);
    } finally {
      // In a finally block, since a failed expectation would otherwise leave the timers faked and
      // stall the userEvent clicks of later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['the close icon', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['back', async (navigator: AppNavigator) => onNavigator(() => navigator.back())],
  ])('%s closes it without a result', async (_label, close) => {
    const { navigator } = renderPageWithNavigator();
    const result = open(navigator);
    await press('1', '2');
    await close(navigator);
    expect(dialog()).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('a tap beside the card does not close it', async () => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator);
    // The first click lands on the dialog's outer element, the second on text inside the card;
    // neither has a click handler.
    await userEvent.click(dialog()!);
    await userEvent.click(screen.getByText('购买元宝'));
    expect(dialog()).toBeInTheDocument();
  });
});

describe('PayPasswordDialog amount', () => {
  // Coins keep at least one decimal and drop further trailing zeros, so 100 reads 100.0, while
  // money has two decimals. The sum 0.1 + 0.2 is 0.30000000000000004 in floating point and must be
  // rounded before it is drawn.
  it.each([
    ['coins 12.5', CurrencyType.YB, 12.5, '12.5'],
    ['coins 100', CurrencyType.YB, 100, '100.0'],
    ['money 12.5', CurrencyType.CNY, 12.5, '¥12.50'],
    ['a computed sum of coins, rounded to cents', CurrencyType.YB, 0.1 + 0.2, '0.3'],
    ['coins with more than two decimals, rounded to cents', CurrencyType.YB, 2.345, '2.35'],
    ['a computed sum of money', CurrencyType.CNY, 0.1 + 0.2, '¥0.30'],
  ])('%s', (_label, currencyType, amount, text) => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator, { currencyType, amount });
    // The amount row directly follows the title in the markup. Its text leaves out the coin
    // picture, which is checked separately by its alt text.
    const amountRow = screen.getByText('购买元宝').nextElementSibling as HTMLElement;
    expect(amountRow.textContent).toBe(text);
    expect(within(amountRow).queryByAltText('元宝') !== null).toBe(currencyType === CurrencyType.YB);
  });
});

describe('PayPasswordDialog.showPayDialog', () => {
  // A label that is not drawn yields undefined through the optional chaining, which is what the
  // hidden-rows case expects for both values.
  const feeRows = () => [
    screen.queryByText('服务费')?.nextSibling?.textContent,
    screen.queryByText('费率')?.nextSibling?.textContent,
  ];

  // The rate goes in as a fraction and is shown in percent. For 100.5 at 0.05 the fee is 5.025,
  // shown as ¥5.03. A rate of 0.07 times 100 gives 7.000000000000001 in floating point, which must
  // still read 7.0%.
  it.each<[string, number, PayDialogOptions, (string | undefined)[]]>([
    [
      'fee = amount × rate',
      100,
      { isShoServiceFeeInfo: true, rate: 0.05, minServiceFee: 2 },
      ['¥5.00', '5.0% (最低¥2.00)'],
    ],
    [
      'a fee of 0 shows the minimum',
      100,
      { isShoServiceFeeInfo: true, rate: 0, minServiceFee: 2 },
      ['¥2.00', '0.0% (最低¥2.00)'],
    ],
    ['the fee is rounded to cents', 100.5, { isShoServiceFeeInfo: true, rate: 0.05 }, ['¥5.03', '5.0% (最低¥0.00)']],
    [
      'a rate like 0.07 reads without float noise',
      10,
      { isShoServiceFeeInfo: true, rate: 0.07 },
      ['¥0.70', '7.0% (最低¥0.00)'],
    ],
    ['fee rows hidden', 100, { rate: 0.05, minServiceFee: 2 }, [undefined, undefined]],
  ])('with a password set: %s', async (_label, amount, options, rows) => {
    provider.currentUser = member(1);
    const { navigator } = renderPageWithNavigator();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The gate awaits the member before it pushes the dialog, even when one is loaded, so act has
    // to be async to let that step finish. The result itself is not awaited here, because it needs
    // the six digits first.
    await act(async () => {
      result = PayPasswordDialog.showPayDialog(navigator, amount, '提现', options);
    });
    expect(dialog()).toBeInTheDocument();
    expect(feeRows()).toEqual(rows);
    await press('9', '8', '7', '6', '5', '4');
    await expect(result).resolves.toBe('987654');
  });

  it('without a password: the alert, and the empty text at once', async () => {
    provider.currentUser = member(0);
    // Replaced so that the confirm button's way to the password page can be counted without
    // opening that page.
    const goTo = vi.spyOn(TransactionPassword, 'goTo').mockResolvedValue(undefined);
    const { navigator } = renderPageWithNavigator();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = PayPasswordDialog.showPayDialog(navigator, 100, '提现');
    });
    // Settles while the alert is still on screen, since the gate does not wait for the member's
    // answer to it.
    await expect(result).resolves.toBe('');
    const alert = screen.getByRole('dialog', { name: '系统提示' });
    expect(alert).toHaveStyle({ height: '150px' });
    expect(within(alert).getByText('未设置交易密码, 请前往设置')).toBeInTheDocument();
    expect(dialog()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(screen.queryByRole('dialog', { name: '系统提示' })).toBeNull();
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('"取消" only closes the alert', async () => {
    provider.currentUser = member(0);
    const goTo = vi.spyOn(TransactionPassword, 'goTo').mockResolvedValue(undefined);
    const { navigator } = renderPageWithNavigator();
    await act(async () => {
      // Awaiting inside act works here because the gate gives its result without any key press.
      await PayPasswordDialog.showPayDialog(navigator, 100, '提现');
    });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '系统提示' })).toBeNull();
    expect(goTo).not.toHaveBeenCalled();
  });

  it.each([
    ['has a password on the service', '13800138000', '请输入支付密码'],
    ['has none', '13900139000', '系统提示'],
  ])('with no member loaded yet, asks the service first: a member who %s', async (_label, phone, shown) => {
    await SharedPreferencesUtils.setUserToken(tokenFor(service, phone));
    const { navigator } = renderPageWithNavigator();
    await act(async () => {
      void PayPasswordDialog.showPayDialog(navigator, 100, '提现');
      // The answer of the service takes a while, so the test waits until a second entry, dialog or
      // alert, lies over the page.
      await vi.waitFor(() => expect(navigator.entries.length).toBe(2));
    });
    expect(screen.getByRole('dialog', { name: shown })).toBeInTheDocument();
    // The fetched member serves this one decision and is not written back to the provider.
    expect(provider.currentUser).toBeNull();
  });

  it('a member that cannot be loaded shows nothing and gives no password', async () => {
    await SharedPreferencesUtils.setUserToken('tk_unknown');
    const { navigator } = renderPageWithNavigator();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts as a text so that the undefined checked below can only come from the gate.
    let result: string | undefined = 'x';
    await act(async () => {
      result = await PayPasswordDialog.showPayDialog(navigator, 100, '提现');
    });
    expect(result).toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
