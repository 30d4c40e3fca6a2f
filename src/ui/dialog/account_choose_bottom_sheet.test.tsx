import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { UserBankPage } from '@/ui/pages/user_bank_page';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { AccountChooseBottomSheet } from './account_choose_bottom_sheet';

// Vitest hoists this call above the imports, so modules that import the toast get the stub.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

let sent: string[];

beforeEach(() => {
  sent = [];
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  server.events.on('request:start', ({ request }) => {
    // The base is cut off, so an entry starts at the path and keeps its query.
    if (request.url.startsWith(config.apiBaseUrl)) sent.push(request.url.slice(config.apiBaseUrl.length));
  });
});
// Resetting the handlers leaves event listeners in place; one left over would log each request of
// the next test twice.
afterEach(() => server.events.removeAllListeners());

async function openChooser(phone: string) {
  await SharedPreferencesUtils.setUserToken(tokenFor(service, phone));
  const { navigator } = renderPageWithNavigator();
  const selected: { account: UserPayAccountInfo; sheetOnTop: boolean }[] = [];
  // Whether the sheet is on top is noted during the callback, because the sheet is popped right
  // after it.
  const onSelected = (account: UserPayAccountInfo) =>
    selected.push({ account, sheetOnTop: navigator.top?.name === 'account_choose_bottom_sheet' });
  const closed = onNavigator(() => AccountChooseBottomSheet.show(navigator, onSelected));
  // `closed` travels inside an object because an async function returning it bare would wait for
  // the sheet to close first.
  return { navigator, selected, closed, user: userEvent.setup() };
}

const sheet = () => screen.queryByRole('dialog', { name: '选择账户' });
const rows = () =>
  within(sheet()!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('AccountChooseBottomSheet', () => {
  it('lists every account of the member, then "添加帐户"', async () => {
    await openChooser('13800138000');
    await within(sheet()!).findByText('添加帐户');
    // The service's order: the default account first, then the newest.
    expect(rows()).toEqual([
      '中国工商银行(**********4567)',
      '招商银行(**********6868)',
      '支付宝(lxm******.com)',
      '微信',
      '添加帐户',
    ]);
    expect(sent).toEqual(['member/getMemberThirdPartyAccount?pageNum=1&pageSize=10']);
  });

  it('reads every page: a member with twelve accounts can choose the last two', async () => {
    const { selected, closed, user } = await openChooser('13733334444');
    await within(sheet()!).findByText('添加帐户');
    // Twelve accounts and the add row make 13, so index 11 is the twelfth account and index 12 the
    // add row.
    expect(rows()).toHaveLength(13);
    expect(sent).toEqual([
      'member/getMemberThirdPartyAccount?pageNum=1&pageSize=10',
      'member/getMemberThirdPartyAccount?pageNum=2&pageSize=10',
    ]);
    const buttons = within(sheet()!).getAllByRole('button');
    await user.click(buttons[11]);
    await closed;
    expect(selected.map((s) => s.account.id)).toEqual([21]);
  });

  it('shows a member without accounts only the "添加帐户" row', async () => {
    await openChooser('13900139000');
    await within(sheet()!).findByText('添加帐户');
    expect(rows()).toEqual(['添加帐户']);
  });

  it('tells the caller the account once, while it is still on top, and then closes', async () => {
    const { selected, closed, user } = await openChooser('13800138000');
    const alipay = await within(sheet()!).findByRole('button', { name: /支付宝/ });
    await user.click(alipay);
    await closed;
    expect(selected).toHaveLength(1);
    expect(selected[0]).toMatchObject({ account: { thirdPartyType: 'ALIPAY' }, sheetOnTop: true });
    expect(sheet()).toBeNull();
  });

  it('"添加帐户" closes the sheet and opens the bank-card page, without choosing', async () => {
    const goTo = vi.spyOn(UserBankPage, 'goTo').mockImplementation(() => {});
    const { selected, closed, navigator, user } = await openChooser('13800138000');
    let sheetGoneWhenOpened = false;
    // Looked up at the moment of the call; checked after `closed`, the entry would be gone in
    // either order.
    goTo.mockImplementation(() => {
      sheetGoneWhenOpened = !navigator.entries.some(
        (e: AppNavigator['entries'][number]) => e.name === 'account_choose_bottom_sheet',
      );
    });
    await user.click(await within(sheet()!).findByRole('button', { name: '添加帐户' }));
    await closed;
    expect(goTo).toHaveBeenCalledOnce();
    expect(sheetGoneWhenOpened).toBe(true);
    expect(selected).toEqual([]);
  });

  it('keeps its spinner when the request fails', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'member/getMemberThirdPartyAccount' });
    await openChooser('13800138000');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The request has only started here; the pause lets the failing answer arrive, since the
    // spinner would also show while it is pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(sheet()!).getByLabelText('加载中')).toBeInTheDocument();
    expect(within(sheet()!).queryByText('添加帐户')).toBeNull();
  });
});
