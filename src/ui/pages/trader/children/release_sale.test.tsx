/*
 * Checks when a sell listing may be published and what happens after the press. The first group
 * calls the enabling rule directly with one changed field per row. The second opens the page above
 * a market page, fills it through a shared helper and then watches the service's listings, the
 * toasts and the navigator's entries. Both page tests rely on real timers, because the page closes
 * two seconds after success.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ReleaseSale, type ReleaseSaleForm, releaseSaleNonEmpty } from './release_sale';

// Vitest hoists this call above the imports, so the page under test receives the mocked showToast
// too, and no toast is drawn.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
const alipay = new UserPayAccountInfo(2, 'ALIPAY', 'lxm_2023@163.com', '林小满');
/**
 * A form that passes the rule. Each table row below overrides one field of it, so a false result
 * can come from that field alone.
 */
const filled: ReleaseSaleForm = {
  totalAmount: '100',
  unitPrice: '1.2',
  minTradeQuantity: '10',
  account: alipay,
  sendWord: '秒确认',
};

describe('the sell-listing form’s enabling rule', () => {
  it.each([
    ['everything filled', {}, true],
    ['no quantity', { totalAmount: '' }, false],
    ['no price', { unitPrice: '' }, false],
    ['no minimum', { minTradeQuantity: '' }, false],
    ['no message', { sendWord: '' }, false],
    ['no account chosen', { account: null }, false],
    ['a message of spaces counts as written', { sendWord: '  ' }, true],
  ])('发布挂卖 with %s', (_label, change, enabled) => {
    expect(releaseSaleNonEmpty({ ...filled, ...change })).toBe(enabled);
  });
});

describe('ReleaseSale', () => {
  let navigator: AppNavigator;
  // Filters the service's current listings by the signed-in member, so listings of other members
  // do not disturb the counts.
  const myListings = () => service.state.market.listings.filter((l) => l.ownerUserNo === 'U20230001');

  beforeEach(async () => {
    vi.mocked(showToast).mockClear();
    await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
    navigator = testNavigator();
    Global.navigatorKey.current = navigator;
    void navigator.push(() => <h1>赶集</h1>, { kind: 'page', transition: 'none', name: 'market' });
    void navigator.push(() => <ReleaseSale />, { kind: 'page', transition: 'none', name: 'ReleaseSale' });
    render(<NavigatorView navigator={navigator} />);
  });
  afterEach(() => {
    Global.navigatorKey.current = null;
    localStorage.clear();
  });

  // Fills in the form and returns the enabled button without pressing it, leaving the way of
  // pressing to the caller. Along the way it checks the input formatting and the enabling rule.
  async function fillAndPublish(user: ReturnType<typeof userEvent.setup>) {
    // The quantity field refuses the point but keeps the digits, so the four keys of 1.00 leave
    // 100.
    await user.type(screen.getByRole('textbox', { name: '挂卖数量' }), '1.00');
    expect(screen.getByRole('textbox', { name: '挂卖数量' })).toHaveValue('100');
    // The third decimal is refused as it is typed, so 1.255 ends as 1.25 without rounding.
    await user.type(screen.getByRole('textbox', { name: '挂卖单价' }), '1.255');
    expect(screen.getByRole('textbox', { name: '挂卖单价' })).toHaveValue('1.25');
    await user.type(screen.getByRole('textbox', { name: '限额起售' }), '10');
    await user.type(screen.getByRole('textbox', { name: '挂卖寄语' }), '秒确认');
    const publish = screen.getByRole('button', { name: '确认发布' });
    // All four texts are filled in by now, so the missing account is the one thing that keeps the
    // button disabled.
    expect(publish).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '收款账号' }));
    const sheet = await screen.findByRole('dialog', { name: '选择账户' });
    await user.click(await within(sheet).findByRole('button', { name: /支付宝/ }));
    expect(publish).toBeEnabled();
    return publish;
  }

  it('publishes once however fast it is pressed, stays inert, and closes two seconds later', async () => {
    const user = userEvent.setup();
    const before = myListings().length;
    const publish = await fillAndPublish(user);
    // Both clicks are dispatched back to back, the second before the service can have answered the
    // first. The count below then shows that one listing was added and not two.
    await act(async () => {
      publish.click();
      publish.click();
    });
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('发布挂卖成功'));
    expect(myListings()).toHaveLength(before + 1);
    // The service holds numbers where the form held text: the typed 100, 1.25 and 10 arrive as
    // amounts.
    expect(myListings().at(-1)).toMatchObject({ totalAmount: 100, unitPrice: 1.25, minTradeQuantity: 10 });
    expect(publish).toBeDisabled();
    // Presses once more in the two seconds between success and closing, when the form is still
    // complete and on screen.
    await user.click(publish);
    expect(myListings()).toHaveLength(before + 1);
    // The page closes after 2000 ms, longer than the 1000 ms that vi.waitFor allows by default, so
    // the limit is raised.
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['market']), { timeout: 3000 });
  });

  it('closes nothing when another page lies over it by then, and keeps what was typed on a refusal', async () => {
    const user = userEvent.setup();
    const publish = await fillAndPublish(user);
    service.faults.push({ kind: 'code', code: 500, msg: '元宝余额不足', path: 'exchange/coin/buy/out' });
    await user.click(publish);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('元宝余额不足'));
    // After a refusal the button must work again, unlike after a success, and the same typed form
    // is sent by the second press.
    expect(publish).toBeEnabled();
    expect(screen.getByRole('textbox', { name: '挂卖数量' })).toHaveValue('100');

    await user.click(publish);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('发布挂卖成功'));
    // Covers the page before its closing timer fires, to see what the delayed pop does to the page
    // on top.
    act(() => void navigator.push(() => <h1>账户</h1>, { kind: 'page', transition: 'none', name: 'over' }));
    // Waits 2200 ms, a little beyond the 2000 ms delay, so the timer has had its chance to run
    // before the entries are compared.
    await new Promise((resolve) => setTimeout(resolve, 2200));
    expect(navigator.entries.map((e) => e.name)).toEqual(['market', 'ReleaseSale', 'over']);
  });
});
