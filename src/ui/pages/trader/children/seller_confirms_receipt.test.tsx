/*
 * Checks how the trade information page words and fills itself from different order details. Each
 * test replaces the service's detail answer, opens the page and reads the screen, so the cases
 * differ in a few fields of one base order. They cover the buyer's and seller's wording, the texts
 * for missing values, the visibility of the confirm button, dialling and reloading after a failed
 * load.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import { installUrlLauncher } from '@/platform/url_launcher';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { SellerConfirmsReceipt } from './seller_confirms_receipt';

// Replaces the toast for the page as well, so the reload test can assert that a failed load shows
// its placeholder and no toast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

/**
 * An order seen from the seller's side with its confirmation open. Tests spread it and override
 * the fields they are about.
 */
const base = {
  orderNo: 'TO1',
  otherPrtyUserNo: 'U20230101',
  portrait: null,
  nickName: '陈晓峰',
  buyFlag: 0,
  direction: '+',
  totalPrice: 100,
  unitPrice: 1.25,
  orderStatusName: '待确认收款',
  payTime: '2024-05-18 13:20:02',
  thirdPartyAccountNo: 'lxm_2023@163.com',
  remark: null,
  phone: '136 1111-2222',
  payProofImgs: null,
  collectButFlag: 1,
};

/** The trade order detail answers with `detail`. */
function answer(detail: Record<string, unknown>) {
  // Handlers added through server.use are tried before earlier ones, so this answer takes the
  // place of the service's own order detail.
  server.use(http.get('*/api/exchange/coin/trade/order/detail', () => HttpResponse.json({ code: 200, data: detail })));
}

let navigator: AppNavigator;
beforeEach(async () => {
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
  navigator = testNavigator();
  Global.navigatorKey.current = navigator;
  void navigator.push(() => <h1>赶集</h1>, { kind: 'page', transition: 'none', name: 'market' });
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  Global.navigatorKey.current = null;
  // Removes the launcher that the dialling test installs, so it does not carry over into the next
  // test.
  installUrlLauncher(null);
  localStorage.clear();
});

function open() {
  act(() => {
    void navigator.push(() => <SellerConfirmsReceipt orderNo="TO1" />, { kind: 'page', transition: 'none' });
  });
}

describe('SellerConfirmsReceipt', () => {
  // Each row gives a detail, the words expected for that side and the signed amount. The third row
  // shows that buyFlag must be the number 1: the text "1" is read as the seller's side.
  it.each([
    ['the seller', base, ['我要卖交易', '收款信息', '收款金额', '收款账户'], '+100'],
    ['the buyer', { ...base, buyFlag: 1, direction: '-' }, ['我要买交易', '付款信息', '付款金额', '付款账户'], '-100'],
    ['"1" as a text is not the buyer', { ...base, buyFlag: '1' }, ['我要卖交易', '收款信息'], '+100'],
  ])('words the page for %s', async (_label, detail, texts, amount) => {
    answer(detail);
    open();
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    // The sign selects the colour class along with the text, so an amount with a plus must carry
    // the incoming style and one with a minus the outgoing style.
    expect(screen.getByText(amount).className).toMatch(detail.direction === '+' ? /amountIn/ : /amountOut/);
  });

  it('fills the gaps: status for a missing pay time, "无" for no remark, "待上传" without proof', async () => {
    answer({ ...base, payTime: null, orderStatusName: '待付款' });
    open();
    // The status appears twice: once in the header, and once in the pay-time row, which falls back
    // to it when payTime is null.
    expect(await screen.findAllByText('待付款')).toHaveLength(2);
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.getByText('待上传')).toBeInTheDocument();
  });

  it.each([
    ['0 hides the confirmation', 0, false],
    ['a missing flag shows it', undefined, true],
  ])('collectButFlag: %s', async (_label, flag, shown) => {
    // JSON leaves out properties that are undefined, so the second row really sends a detail
    // without the flag, and the button shows by default.
    answer({ ...base, collectButFlag: flag });
    open();
    // the listing's own words, so the answer is in (the page shows its defaults until then)
    await screen.findByText('陈晓峰');
    // The button and the warning beneath it are expected to appear and disappear together.
    expect(screen.queryByRole('button', { name: '确认收款' }) !== null).toBe(shown);
    expect(screen.queryByText(/清仔细查看账户是否已经到账/) !== null).toBe(shown);
  });

  it('dials the counterpart with a cleaned number', async () => {
    const launch = vi.fn(async () => true);
    installUrlLauncher({ launch });
    answer(base);
    open();
    await userEvent.click(await screen.findByText('136 1111-2222'));
    // The space is dropped from the number while the hyphen stays.
    expect(launch).toHaveBeenCalledWith('tel:1361111-2222');
  });

  it('shows the error placeholder when the order cannot be loaded, and loads again on a tap', async () => {
    answer(base);
    // Registered after the normal answer, so it is tried first, and once makes it serve a single
    // request. The first load gets a list where a detail is expected and fails; the tap's reload
    // then reaches the base order.
    server.use(
      http.get('*/api/exchange/coin/trade/order/detail', () => HttpResponse.json({ code: 200, data: [] }), {
        once: true,
      }),
    );
    open();
    await userEvent.click(await screen.findByText('服务器繁忙,点击重式'));
    expect(await screen.findByText('我要卖交易')).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalled();
  });
});
