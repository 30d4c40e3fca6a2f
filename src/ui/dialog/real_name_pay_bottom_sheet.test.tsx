import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { PayChannel } from '@/models/pay_channel';
import { RealNamePayInfo } from '@/models/real_name_pay_info';
import { BaseRepository } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { showToast } from '@/platform/toast';
import { installUrlLauncher } from '@/platform/url_launcher';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { patched } from '@/test_support/json_patch';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { DecodeError } from '@/util/json_reader';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { fakeLauncher, leaveApp, returnToApp } from '@/widgets/base_pay_state.test_support';
import { payModelOf, RealNamePayBottomSheet } from './real_name_pay_bottom_sheet';

// Vitest hoists this above the imports, so the sheet under test gets the mocked showToast too and
// its calls can be read back.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

/** The request paths and bodies the sheet sent, in order. */
let sent: string[];

beforeEach(async () => {
  sent = [];
  vi.mocked(showToast).mockClear();
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13900139000'));
  // The body is read from a clone because a request body can be consumed once and the handler
  // still needs it. Cutting off the base URL leaves the path, a space and the body, which is why
  // tests take the path with split(' ')[0].
  server.events.on('request:start', async ({ request }) => {
    sent.push(`${request.url.slice(config.apiBaseUrl.length)} ${await request.clone().text()}`);
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  installUrlLauncher(null);
});

/** The fee order the real-name page would create first. */
async function feeOrder(): Promise<RealNamePayInfo> {
  const result = await repositoryOf(BaseRepository).post('member/createOrderForTwo');
  // Forgets the creation request, so that sent[0] is the sheet's status check and sent[1] its pay
  // request.
  sent = [];
  return RealNamePayInfo.fromJson(result.data);
}

/**
 * Hands back the promise of show without awaiting it: it stays pending until the sheet closes, so
 * tests act first and await it last.
 */
function openSheet(info: RealNamePayInfo) {
  const { navigator } = renderPageWithNavigator();
  const result = onNavigator(() => RealNamePayBottomSheet.show(navigator, info));
  return { navigator, result };
}

const sheet = () => screen.queryByRole('dialog', { name: '实名费用支付' });
/**
 * Found by position because its label changes between a channel name, the bare total and "支付中...".
 * The header buttons come earlier in the sheet, so the last button is the one that pays.
 */
const payButton = () => within(sheet()!).getAllByRole('button').at(-1)!;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** What the stand-in pay page does when the member confirms there. */
async function confirmOnPayPage(launch: ReturnType<typeof fakeLauncher>) {
  // The launched address carries the service's code URL in its `url` parameter, and a POST there
  // confirms the payment. A launch must already be recorded, or mock.calls[0] is undefined.
  const codeUrl = new URL(launch.mock.calls[0][0]).searchParams.get('url')!;
  const answer = await fetch(codeUrl, { method: 'POST' });
  expect(await answer.json()).toMatchObject({ code: 200 });
}

const channel = (type: number, name: string, totalPay = 2) => new PayChannel(totalPay, type, name, false, 0);
/**
 * The order total stays 2 whatever the channels cost, so a button showing 20.0 or 2.5 took its
 * amount from the chosen channel.
 */
const info = (payChannels: PayChannel[], orderNo = 'SM1') => new RealNamePayInfo('说明', orderNo, payChannels, 2);

describe('RealNamePayBottomSheet through the stand-in service', () => {
  it('pays: channels, the payment app, back to the app, "支付成功", closed with true', async () => {
    const launch = fakeLauncher('opened');
    const { result } = openSheet(await feeOrder());
    expect(within(sheet()!).getByRole('radio', { name: '支付宝' })).toBeChecked();
    expect(payButton()).toHaveTextContent('支付宝支付￥2.0');
    await userEvent.click(payButton());
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(sent.map((s) => s.split(' ')[0])).toEqual(['member/checkRealNameOrderStatus', 'member/realNameOrderPay']);
    expect(sent[1]).toContain('"payModelEnum":"A_LI_EFPS"');
    // The label and the disabled state cover both the paying and the awaiting face; the close icon
    // is missing in both, since it belongs to choosing alone.
    await waitFor(() => expect(payButton()).toHaveTextContent('支付中...'));
    expect(payButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

    // The payment is confirmed while the app counts as left, so the return is what makes the sheet
    // ask for the order again and find it paid.
    leaveApp();
    await confirmOnPayPage(launch);
    returnToApp();
    await expect(result).resolves.toBe(true);
    expect(toasts()).toEqual(['支付成功']);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['unpaid: closed with false', false, false],
    ['paid but not yet back in the app: closed with true', true, true],
  ])('cancel while waiting, %s', async (_label, paidOnPayPage, closedWith) => {
    const launch = fakeLauncher('opened');
    const { result } = openSheet(await feeOrder());
    await userEvent.click(payButton());
    await waitFor(() => expect(launch).toHaveBeenCalled());
    // No return to the app follows here, so the paid case can close with true only through the
    // last check that cancelling makes.
    if (paidOnPayPage) await confirmOnPayPage(launch);
    // Awaited with findByRole because the cancel button appears only once the launch has been
    // answered and the paying face has given way to awaiting.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(closedWith);
    // the app coming back afterwards asks nothing more
    sent = [];
    returnToApp();
    // Leaves real time for a late status request to show up; an immediate check would pass even if
    // polling went on.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(sent).toEqual([]);
  });

  it('a fee order already paid is not paid again', async () => {
    const order = await feeOrder();
    // Marks the service's own record as paid, while the order handed to the sheet was decoded
    // before that. The sheet can learn of it only from its status check, which then ends the run
    // without a pay request.
    service.state.realNameOrders.find((o) => o.orderNo === order.orderNo)!.paid = true;
    const launch = fakeLauncher('opened');
    const { result } = openSheet(order);
    await userEvent.click(payButton());
    await expect(result).resolves.toBe(true);
    expect(sent.map((s) => s.split(' ')[0])).toEqual(['member/checkRealNameOrderStatus']);
    expect(launch).not.toHaveBeenCalled();
  });

  it('a payment app that does not open: "取消支付", and the sheet can be used again', async () => {
    fakeLauncher('not opened');
    openSheet(await feeOrder());
    await userEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual(['取消支付']));
    // The choosing face is back in full: the label names the channel again, the button is enabled
    // and the close icon has returned.
    expect(payButton()).toHaveTextContent('支付宝支付￥2.0');
    expect(payButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('an answer without "0000" shows its "returnMsg" and stays choosing', async () => {
    server.use(
      http.post('*/api/member/realNameOrderPay', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { returnCode: '2001', returnMsg: '<b>渠道维护中</b>', codeUrl: '' },
        }),
      ),
    );
    const launch = fakeLauncher('opened');
    openSheet(await feeOrder());
    await userEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual(['<b>渠道维护中</b>']));
    expect(launch).not.toHaveBeenCalled();
    expect(payButton()).toBeEnabled();
  });

  it('a channel the service refuses: only the service message, choosing again', async () => {
    fakeLauncher('opened');
    // The order number is a real one, so the status check before payment finds an order and the
    // refusal is about the channel. Kind 9 has no pay model, hence the empty payModelEnum below.
    openSheet(info([channel(9, '其他支付')], (await feeOrder()).orderNo));
    await userEvent.click(payButton());
    await waitFor(() => expect(toasts()).toEqual(['暂不支持该支付方式']));
    expect(sent[1]).toContain('"payModelEnum":""');
    expect(payButton()).toBeEnabled();
  });
});

describe('RealNamePayBottomSheet choosing', () => {
  it('selects the first channel; a tap chooses another; channels of one kind show selected together', async () => {
    openSheet(info([channel(1, '元宝', 20), channel(5, '支付宝'), channel(5, '支付宝(花呗)')]));
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(payButton()).toHaveTextContent('元宝支付￥20.0');
    const checked = (...names: string[]) => names.map((name) => (radio(name) as HTMLInputElement).checked);
    expect(checked('元宝', '支付宝')).toEqual([true, false]);
    await userEvent.click(radio('支付宝(花呗)'));
    // Rows compare by kind, so choosing the second channel of kind 5 checks both of them, while
    // the button text follows the one tapped.
    expect(checked('元宝', '支付宝', '支付宝(花呗)')).toEqual([false, true, true]);
    expect(payButton()).toHaveTextContent('支付宝(花呗)支付￥2.0');
  });

  it('a tap on a row that shows selected through its kind still makes that channel the chosen one', async () => {
    openSheet(info([channel(5, '支付宝', 2), channel(5, '支付宝(花呗)', 2.5)]));
    // This radio is already checked, because the first channel shares its kind 5, so the tap fires
    // no change event and the click handler has to make the choice. The differing amounts, 2 and
    // 2.5, reveal which channel is chosen.
    await userEvent.click(screen.getByRole('radio', { name: '支付宝(花呗)' }));
    expect(payButton()).toHaveTextContent('支付宝(花呗)支付￥2.5');
  });

  it('without channels: no rows, the total on the button, and "请选择支付方式" on a tap', async () => {
    openSheet(info([]));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(payButton()).toHaveTextContent('支付￥2.0');
    // With nothing selected the tap returns before the paying face is set, so the toast is there
    // at once and no request goes out.
    await userEvent.click(payButton());
    expect(toasts()).toEqual(['请选择支付方式']);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'the close icon closes it with false',
      async () => userEvent.click(screen.getByRole('button', { name: '关闭' })),
      false,
    ],
    [
      'back removes it without a value',
      async (navigator: AppNavigator) => onNavigator(() => navigator.back()),
      undefined,
    ],
  ])('%s', async (_label, close, expected) => {
    // The two ways out differ in value: the icon pops with false, back removes the entry with
    // undefined.
    const { navigator, result } = openSheet(info([channel(5, '支付宝')]));
    await close(navigator);
    await expect(result).resolves.toBe(expected);
  });

  it('a tap on the dim beside it does not close it', async () => {
    openSheet(info([channel(5, '支付宝')]));
    await userEvent.click(screen.getByTestId('sheet-barrier'));
    expect(sheet()).toBeInTheDocument();
  });
});

describe('payModelOf', () => {
  // Kinds 0 and 7 lie just outside the mapped range 1 to 6 and must give the empty text, not
  // undefined.
  it.each([
    [1, 'YUAN_BAO'],
    [2, 'UNION_PAY'],
    [3, 'A_LI'],
    [4, 'WE_CHAT'],
    [5, 'A_LI_EFPS'],
    [6, 'WE_CHAT_EFPS'],
    [0, ''],
    [7, ''],
  ])('kind %i pays as "%s"', (type, model) => {
    expect(payModelOf(type)).toBe(model);
  });
});

describe('RealNamePayInfo.fromJson', () => {
  const order = (patch: Record<string, unknown> = {}) =>
    patched(
      {
        content: '实名认证需支付服务费',
        orderNo: 'SM1',
        isPay: false,
        payChannels: [{ type: '5', name: '支付宝支付', isInsidePay: false, totalPay: '2.00', amount: '2.00' }],
        totalAmount: '2.00',
      },
      patch,
    );

  it.each<[string, Record<string, unknown>, Partial<RealNamePayInfo>]>([
    ['texts and a numeric text', {}, { content: '实名认证需支付服务费', orderNo: 'SM1', totalAmount: 2 }],
    ['a number total', { totalAmount: 2.5 }, { totalAmount: 2.5 }],
    [
      'missing optional keys',
      { content: undefined, orderNo: null, payChannels: undefined, totalAmount: undefined },
      { content: '', orderNo: '', payChannels: [], totalAmount: 0 },
    ],
  ])('reads %s', (_label, patch, expected) => {
    // toMatchObject compares just the fields a case names; the rest of the payload is left
    // unchecked.
    expect(RealNamePayInfo.fromJson(order(patch))).toMatchObject(expected);
  });

  it('decodes its channels in order', () => {
    // The text '5' becomes the number 5, and '2.00' becomes 2 for both amounts.
    expect(RealNamePayInfo.fromJson(order()).payChannels).toEqual([new PayChannel(2, 5, '支付宝支付', false, 2)]);
  });

  // "isPay" is required and must be a real boolean, though numbers may come as texts. The order
  // number may be null, yet 12 is rejected.
  it.each([
    ['no "isPay"', { isPay: undefined }, '$.isPay'],
    ['"isPay" as a text', { isPay: 'false' }, '$.isPay'],
    ['an order number that is no text', { orderNo: 12 }, '$.orderNo'],
    ['channels that are no list', { payChannels: {} }, '$.payChannels'],
    ['a channel that is no map', { payChannels: ['支付宝'] }, '$.payChannels[0]'],
    ['a total that is no number', { totalAmount: '两元' }, '$.totalAmount'],
  ])('rejects %s', (_label, patch, path) => {
    expect(() => RealNamePayInfo.fromJson(order(patch))).toThrow(DecodeError);
    // The path names the exact spot, down to the list index, so a decoder that fails at the wrong
    // key does not pass.
    expect(() => RealNamePayInfo.fromJson(order(patch))).toThrow(expect.objectContaining({ path }));
  });
});
