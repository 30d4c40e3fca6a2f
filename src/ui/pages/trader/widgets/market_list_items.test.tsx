/*
 * Tests the market rows at two levels. The ownership and routing rules are called directly with
 * tables of raw rows, while the widgets are rendered through renderRow and clicked like a user
 * would. Rendering goes through a real AppNavigator and provider, since the rows read the current
 * member and open their confirmation dialog there. The mocks for jumps and revoking are shared by
 * the tests and cleared before each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketDetail } from '@/models/market_detail';
import { UserInfo } from '@/models/user_info';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import {
  BuyInOrderItemWidget,
  BuyOutOrderItemWidget,
  isOwnListing,
  opensBuyerPayment,
  TransactionOrderItemWidget,
} from './market_list_items';

/**
 * Only the number varies, because ownership depends on nothing else; the other fields fill out the
 * JSON that UserInfo is built from.
 */
const member = (userNo: string) =>
  UserInfo.fromJson({
    userNo,
    phone: '13800138000',
    status: 1,
    nickName: '林小满',
    memberLevel: 1,
    shareUrl: '',
    realNameStatus: 1,
    payPswFlag: 1,
  });
const jumps = {
  hangingPurchase: vi.fn(),
  confirmSale: vi.fn(),
  buyerPayment: vi.fn(),
  sellerConfirmsReceipt: vi.fn(),
};
const onRevoke = vi.fn();

/**
 * The kind names the listing, not the member's action: 'sell' renders the row the member buys
 * from. Without a user the row is treated as someone else's.
 */
function renderRow(json: Record<string, unknown>, kind: 'sell' | 'buy' | 'order', user: UserInfo | null = null) {
  const row = new MarketDetail(json, null);
  const provider = new ApplicationProvider();
  provider.currentUser = user;
  // Zero durations spare the tests from waiting for page and dialog transitions.
  const navigator = new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 } });
  const Row = kind === 'sell' ? BuyInOrderItemWidget : BuyOutOrderItemWidget;
  navigator.push(
    () =>
      kind === 'order' ? (
        <TransactionOrderItemWidget data={row} jumps={jumps} />
      ) : (
        <Row data={row} onRevoke={onRevoke} jumps={jumps} />
      ),
    { kind: 'page', transition: 'none', name: 'market' },
  );
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
}

/**
 * Owner U2 differs from the member U1 used with it, so the row offers "购买".
 */
const sell = {
  userNo: 'U2',
  nickName: '王雨桐',
  usableAmount: 1500,
  unitPrice: 1.32,
  minTradeQuantity: 100,
  orderNo: 'BO1',
};
/**
 * Also owned by U2, so rendering it for member U2 turns it into an own listing. The slash in the
 * order number shows that the row passes it on unencoded.
 */
const buy = { userNo: 'U2', nickName: '陈晓峰', totalAmount: 2000, unitPrice: 1.3, orderNo: 'BI/1' };

beforeEach(() => {
  // Clears the recorded calls; otherwise the checks that nothing was called, and the reading of
  // the first call, would see those of earlier tests.
  for (const jump of Object.values(jumps)) jump.mockClear();
  onRevoke.mockClear();
});

describe('the own-listing test and the trade-order routing', () => {
  // The numeric 1001 must match the member's text '1001', while a row without a number must match
  // nobody.
  it.each<[string, Record<string, unknown>, UserInfo | null, boolean]>([
    ['no current member: never own', { userNo: 'U1' }, null, false],
    ['the same number', { userNo: 'U1' }, member('U1'), true],
    ['another number', { userNo: 'U2' }, member('U1'), false],
    ['a number sent as a number, compared as text', { userNo: 1001 }, member('1001'), true],
    ['no number in the row', {}, member('U1'), false],
  ])('%s', (_label, row, user, own) => {
    expect(isOwnListing(new MarketDetail(row, null), user)).toBe(own);
  });

  // Both conditions must hold, and as numbers: the texts '1' and '1' do not lead to the payment
  // page.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['buyer, awaiting payment', { buyFlag: 1, status: 1 }, true],
    ['buyer, paid', { buyFlag: 1, status: 2 }, false],
    ['seller', { buyFlag: 0, status: 1 }, false],
    ['flags as texts do not count', { buyFlag: '1', status: '1' }, false],
  ])('%s', (_label, row, buyerPayment) => {
    expect(opensBuyerPayment(new MarketDetail(row, null))).toBe(buyerPayment);
  });
});

describe('market rows', () => {
  it('a sell listing: quantity, price, minimum, and "购买" opens the purchase with its number', async () => {
    renderRow(sell, 'sell', member('U1'));
    for (const text of ['王雨桐', '数量：1500', '1.32', '100起售', '出售单价']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(jumps.hangingPurchase).toHaveBeenCalledWith('BO1');
  });

  it('a buy listing: "出售" opens the sale with its number', async () => {
    renderRow(buy, 'buy');
    expect(screen.getByText('求购元宝数量')).toBeInTheDocument();
    expect(screen.getByText('数量：2000')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '出售' }));
    expect(jumps.confirmSale).toHaveBeenCalledWith('BI/1');
  });

  it('an own listing offers "撤销": "取消" does nothing, "确认" hands the row on', async () => {
    // Cancelling comes first, so the same row proves that the dialog can be dismissed and opened
    // again before the confirmed revoke.
    renderRow(buy, 'buy', member('U2'));
    expect(screen.queryByRole('button', { name: '出售' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '撤销' }));
    expect(await screen.findByText('是否撤销当前订单')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onRevoke).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '撤销' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The callback gets the MarketDetail itself, so its map is compared with the JSON the row was
    // made from.
    expect(onRevoke.mock.calls[0][0].map).toEqual(buy);
    expect(screen.queryByText('是否撤销当前订单')).toBeNull();
  });

  it('a trade order shows its texts and opens the page its state calls for', async () => {
    renderRow({ content: '购买 200 元宝', statusName: '待付款', buyFlag: 1, status: 1, orderNo: 'TO1' }, 'order');
    // A pattern is needed because the button's accessible name joins the content with the status
    // text.
    await userEvent.click(screen.getByRole('button', { name: /购买 200 元宝/ }));
    expect(jumps.buyerPayment).toHaveBeenCalledWith('TO1');
    expect(jumps.sellerConfirmsReceipt).not.toHaveBeenCalled();
  });
});
