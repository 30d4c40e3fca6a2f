/*
 * Drives the quantity sheet through its real gates, confirmation card and exchange request against
 * a test service, and checks what was sent, what was toasted and which callbacks ran. `openSheet`
 * builds a member's session, a navigator with one page and the sheet above it; each test then taps
 * as a member would. The phone number, the request log and the mocks live at module level, so the
 * hooks around each test put the phone, the mocks and the global provider back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { showModalBottomSheet } from '@/ui/dialog/modal_bottom_sheet';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ExchangeStoreBottomSheetWidget, exchangeTotal } from './exchange_store_bottom_sheet_widget';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const VERIFIED = '13800138000';
const UNVERIFIED = '13900139000';
let phone = VERIFIED;
/**
 * The token comes from a callback because `phone` changes after this line has run: `openSheet`
 * sets it for each member.
 */
const { log } = recordRequests(server, () => tokenFor(service, phone));
const grocery = {
  name: '杂货店',
  level: 1,
  exchangeQuantity: 8,
  maxQuantity: 10,
  coinAmount: 100,
  returnCoinAmount: 120,
  returnDay: 30,
};
/**
 * Counts exchange requests alone, so other traffic of the session does not disturb the
 * expectations.
 */
const exchanges = () => log.sent.filter((r) => r.path === 'member/exchange/store');
const sheetShown = () => screen.queryByRole('dialog', { name: '店铺兑换' }) !== null;

let navigator: AppNavigator;
const gates = { openLogin: vi.fn(), openRealName: vi.fn() };
const onExchanged = vi.fn();

/**
 * Order matters here: the token is stored before the user info is read, and the session is
 * complete before the sheet renders, since the member gate works from this provider. 'logged out'
 * skips all of that and leaves the provider without token or user.
 */
async function openSheet(member: string) {
  const provider = new ApplicationProvider();
  if (member !== 'logged out') {
    phone = member;
    provider.token = tokenFor(service, member);
    await SharedPreferencesUtils.setUserToken(provider.token);
    const users = repositoryOf(UserRepository);
    provider.currentUser = UserInfo.fromJson((await users.getUserInfo()).data);
    // Forgets the user-info read above, which belongs to the setup.
    log.sent = [];
  }
  Global.applicationProvider = provider;
  // Zero durations let routes open and close without waiting for an animation.
  navigator = new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 } });
  navigator.push(() => <p>获得店铺</p>, { kind: 'page', transition: 'none', name: 'ExchangeShopPage' });
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  // The promise is left unawaited so the test can go on while the sheet is open; `act` lets React
  // apply the push first.
  act(
    () =>
      void showModalBottomSheet(
        navigator,
        () => <ExchangeStoreBottomSheetWidget quantity={1} kind={grocery} onExchanged={onExchanged} gates={gates} />,
        { name: 'sheet', label: '店铺兑换' },
      ),
  );
  await screen.findByText('兑换品类');
}

beforeEach(() => {
  // These mocks are shared by all the tests, so calls left from one would break the exact counts
  // of the next.
  vi.mocked(showToast).mockClear();
  gates.openLogin.mockClear();
  gates.openRealName.mockClear();
  onExchanged.mockClear();
  phone = VERIFIED;
});
afterEach(() => {
  Global.applicationProvider = null;
});

describe('ExchangeStoreBottomSheetWidget', () => {
  // 0.1 × 3 is 0.30000000000000004 in floating point, which rounding to cents turns into 0.3. A
  // price that is not a number gives an empty text instead of a zero.
  it.each([
    ['coinAmount 300 × 3 reads 900', 300, 3, '900'],
    ['a fraction is rounded to cents', 0.1, 3, '0.3'],
    ['no price gives no total', null, 3, ''],
  ])('total: %s', (_label, coinAmount, quantity, total) => {
    expect(exchangeTotal({ coinAmount }, quantity)).toBe(total);
  });

  it('the stepper runs from 1 to 100 and the button follows the total', async () => {
    await openSheet(VERIFIED);
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    // Two taps take the quantity from 1 to 3, and 3 × 100 coins makes 300.
    expect(screen.getByRole('button', { name: '立即兑换300元宝' })).toBeInTheDocument();
  });

  // Each row gives the member, the answer tapped in the real-name alert (null where none is
  // expected), whether the sheet stays, and the one gate that must run.
  it.each([
    ['logged out: the sheet closes and the login opens', 'logged out', null, false, 'openLogin'],
    ['not verified, "取消": the sheet stays', UNVERIFIED, '取消', true, null],
    [
      'not verified, "去认证": the sheet closes and the real-name page opens',
      UNVERIFIED,
      '去认证',
      false,
      'openRealName',
    ],
  ])('gate: %s', async (_label, member, answer, stays, gate) => {
    await openSheet(member);
    await userEvent.click(screen.getByRole('button', { name: '立即兑换100元宝' }));
    if (answer !== null) await userEvent.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(sheetShown()).toBe(stays));
    expect(gates.openLogin).toHaveBeenCalledTimes(gate === 'openLogin' ? 1 : 0);
    expect(gates.openRealName).toHaveBeenCalledTimes(gate === 'openRealName' ? 1 : 0);
    // A gate that fails ends the exchange before the confirmation is pushed, so neither a card nor
    // a request may appear.
    expect(screen.queryByText('请确认是否兑换店铺')).toBeNull();
    expect(exchanges()).toHaveLength(0);
  });

  it('verified: the confirmation, one exchange, "兑换成功", the sheet closes and the page is told', async () => {
    await openSheet(VERIFIED);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '立即兑换200元宝' }));
    // Text matches in full by default, so this finds the amount on the card and not the button
    // reading "立即兑换200元宝".
    expect(await screen.findByText('200元宝')).toBeInTheDocument();
    // "取消" closes the card and sends nothing
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('请确认是否兑换店铺')).toBeNull();
    // Works a second time because the cancelled attempt released the sheet's `sending` flag in its
    // `finally`.
    await userEvent.click(screen.getByRole('button', { name: '立即兑换200元宝' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认兑换' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    // One request in spite of two confirmations opened; `scrollGrade` is the kind's `level`, 1
    // here.
    expect(exchanges().map((r) => r.body)).toEqual(['{"quantity":2,"scrollGrade":1}']);
    expect(log.boxes).toBe(1);
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['兑换成功']);
    expect(onExchanged).toHaveBeenCalledWith(2);
  });

  it('a double tap on "立即兑换" gives one confirmation, which its second tap does not close', async () => {
    await openSheet(VERIFIED);
    // Both clicks reach the button. The first sets `sending` before its first await, so the second
    // returns at once.
    await userEvent.dblClick(screen.getByRole('button', { name: '立即兑换100元宝' }));
    await screen.findByText('100元宝');
    expect(screen.getAllByRole('dialog', { name: '请确认是否兑换店铺' })).toHaveLength(1);
    // The second tap of the series, landing on the dim or the card, belongs to the tap that opened it.
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 2 });
    // `detail` 2 marks the second click of a quick series, which the card ignores; 1 further down
    // is a fresh tap.
    fireEvent.click(screen.getByText('兑换金额'), { detail: 2 });
    expect(screen.getAllByRole('dialog', { name: '请确认是否兑换店铺' })).toHaveLength(1);
    // A tap of its own on the dim closes it, and sends nothing.
    fireEvent.click(screen.getByTestId('dialog-barrier'), { detail: 1 });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请确认是否兑换店铺' })).toBeNull());
    expect(exchanges()).toHaveLength(0);
  });

  it("a refused exchange closes the sheet too, with the service's reason and no reload", async () => {
    await openSheet(VERIFIED);
    // Makes the service refuse the exchange with this code and reason.
    service.faults.push({ kind: 'code', code: 500, msg: '元宝余额不足', path: 'member/exchange/store' });
    await userEvent.click(screen.getByRole('button', { name: '立即兑换100元宝' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认兑换' }));
    // Closing comes after the awaited request in the sheet, so this also shows that a refusal does
    // not escape the model as an exception.
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(exchanges()).toHaveLength(1);
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['元宝余额不足']);
    expect(onExchanged).not.toHaveBeenCalled();
  });
});
