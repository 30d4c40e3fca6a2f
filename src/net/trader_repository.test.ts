import { describe, expect, it, vi } from 'vitest';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { JsonReader } from '@/util/json_reader';
import { repositoryOf } from './http_helper';
import { tradeRepository } from './trade_repository';
import { TraderRepository } from './trader_repository';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
/**
 * `log` is needed beside `expectRequest` because the filter test sends its request outside the
 * tables and looks at the query itself.
 */
const { log, expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

const trader = () => repositoryOf(TraderRepository);
/**
 * The two classes differ only in the first letter of their names, and so do these helpers; `trade`
 * posts BUY listings, `trader` does the rest.
 */
const trade = () => repositoryOf(tradeRepository);

describe('TraderRepository requests', () => {
  // Amounts and quantities stay the texts that were typed, such as '12.5' and '500.5', so no
  // number conversion can alter them on the way. In `appealOrder` the flag alone selects the
  // listing kind: true sends BUY_IN, false BUY_OUT. The list calls add `pageNum` behind the
  // filter's own entries and send no page size, whereas the contact list always sends 10. The two
  // order detail calls share path and query and differ only in the loading box.
  it.each<RequestRow>([
    [
      'getBuyInOrderList: the filter, then pageNum',
      () => trader().getBuyInOrderList(2, { orderDesc: '1', phone: '136' }),
      'GET',
      'exchange/coin/buy/in/list',
      [
        ['orderDesc', '1'],
        ['phone', '136'],
        ['pageNum', '2'],
      ],
      undefined,
      false,
    ],
    [
      'getBuyOutOrderList with the loading box asked for',
      () => trader().getBuyOutOrderList(1, { timeFlag: '1' }, { isShowLoading: true }),
      'GET',
      'exchange/coin/buy/out/list',
      [
        ['timeFlag', '1'],
        ['pageNum', '1'],
      ],
      undefined,
      true,
    ],
    [
      'getTransactionOrderList with an empty filter value',
      () => trader().getTransactionOrderList(1, { tradeOrderType: '' }),
      'GET',
      'exchange/coin/trade/order/list',
      [
        ['tradeOrderType', ''],
        ['pageNum', '1'],
      ],
      undefined,
      false,
    ],
    [
      'getTransactionOrderList with an empty filter: pageNum alone, no page size',
      () => trader().getTransactionOrderList(3, {}),
      'GET',
      'exchange/coin/trade/order/list',
      [['pageNum', '3']],
      undefined,
      false,
    ],
    [
      'getBuyInDetail',
      () => trader().getBuyInDetail('BI20240510001'),
      'GET',
      'exchange/coin/buy/in/detail',
      [['orderNo', 'BI20240510001']],
      undefined,
      true,
    ],
    [
      'getBuyOutDetail',
      () => trader().getBuyOutDetail('BO20240510001'),
      'GET',
      'exchange/coin/buy/out/detail',
      [['orderNo', 'BO20240510001']],
      undefined,
      true,
    ],
    [
      'getExchangeCoinBuyOut: the typed texts and the account id',
      () => trader().getExchangeCoinBuyOut('50', '支付宝收款', 2, '500.5', '1.3'),
      'POST',
      'exchange/coin/buy/out',
      [],
      {
        minTradeQuantity: '50',
        sendWord: '支付宝收款',
        thirdPartyAccountId: 2,
        totalAmount: '500.5',
        unitPrice: '1.3',
      },
      true,
    ],
    [
      'appealOrder of a BUY listing',
      () => trader().appealOrder('BI20240510005', true),
      'POST',
      'exchange/coin/buy/order/appeal',
      [],
      { neededOrderTypeEnum: 'BUY_IN', orderNo: 'BI20240510005' },
      true,
    ],
    [
      'appealOrder of a SELL listing',
      () => trader().appealOrder('BO20240510005', false),
      'POST',
      'exchange/coin/buy/order/appeal',
      [],
      { neededOrderTypeEnum: 'BUY_OUT', orderNo: 'BO20240510005' },
      true,
    ],
    [
      'postExchangeCoinBuyOutNow: the quantity as typed',
      () => trader().postExchangeCoinBuyOutNow('12.5', 'BO20240510001', '123456'),
      'POST',
      'exchange/coin/buy/out/now',
      [],
      { buyAmount: '12.5', orderNo: 'BO20240510001', payPassword: '123456' },
      true,
    ],
    [
      'getExchangeCoinTradeOrder: the password first',
      () => trader().getExchangeCoinTradeOrder('BI20240510001', 2, '123456'),
      'POST',
      'exchange/coin/trade/order',
      [],
      { payPassword: '123456', orderNo: 'BI20240510001', thirdPartyAccountId: 2 },
      true,
    ],
    [
      'getExchangeCoinTadeOrderBuy: the proof list unchanged, empty remark too',
      () => trader().getExchangeCoinTadeOrderBuy('TO20240510001', '', ['http://x/1.png', 'http://x/2.png']),
      'POST',
      'exchange/coin/trade/order/buy',
      [],
      { orderNo: 'TO20240510001', remark: '', payProofImgs: ['http://x/1.png', 'http://x/2.png'] },
      true,
    ],
    [
      'getExchangeCoinTradeOrderConfirm',
      () => trader().getExchangeCoinTradeOrderConfirm('TO20240510003', '123456'),
      'POST',
      'exchange/coin/trade/order/confirm',
      [],
      { orderNo: 'TO20240510003', payPassword: '123456' },
      true,
    ],
    [
      'getExchangeCoinTradeOrderAppeal',
      () => trader().getExchangeCoinTradeOrderAppeal('TO20240510004', '对方未放币'),
      'POST',
      'exchange/coin/trade/order/appeal',
      [],
      { orderNo: 'TO20240510004', reason: '对方未放币' },
      true,
    ],
    [
      'getExchangeCoinTradeOrderDetail: no loading box',
      () => trader().getExchangeCoinTradeOrderDetail('TO20240510001'),
      'GET',
      'exchange/coin/trade/order/detail',
      [['coinTradeOrderNo', 'TO20240510001']],
      undefined,
      false,
    ],
    [
      'getExchangeCoinTadeOrderDetai: the same request under the loading box',
      () => trader().getExchangeCoinTadeOrderDetai('TO20240510001'),
      'GET',
      'exchange/coin/trade/order/detail',
      [['coinTradeOrderNo', 'TO20240510001']],
      undefined,
      true,
    ],
    [
      'getExchangeCoinTradeContactList: always ten a page',
      () => trader().getExchangeCoinTradeContactList(1, 'U20230101'),
      'GET',
      'exchange/coin/trade/contact/list',
      [
        ['pageNum', '1'],
        ['pageSize', '10'],
        ['otherPrtyUserNo', 'U20230101'],
      ],
      undefined,
      false,
    ],
  ])('%s', async (...row) => expectRequest(row));

  it('writes the page number into the filter it is given, replacing one already there', async () => {
    // Holds a page number already, so the test can tell replacing from adding. The wide value type
    // lets one object carry both the number and the text.
    const filter: Record<string, string | number> = { pageNum: 7, timeFlag: '1' };
    await trader().getBuyOutOrderList(2, filter);
    // `pagedList` assigns to the object it receives and makes no copy. A page that keeps its
    // filter between calls therefore finds the latest page number in it.
    expect(filter).toEqual({ pageNum: 2, timeFlag: '1' });
    // Overwriting an existing key leaves it in its place, so `pageNum` comes first here, ahead of
    // `timeFlag`. In the table rows the filter has no such key, and it is added at the end. The
    // old 7 must not be sent as a second entry.
    expect(log.sent[0].query).toEqual([
      ['pageNum', '2'],
      ['timeFlag', '1'],
    ]);
  });
});

describe('tradeRepository requests', () => {
  // The home figures load without the loading box, while posting a listing shows it. Total and
  // price are expected as texts, '800' and '1.28', just as they were passed in.
  it.each<RequestRow>([
    ['getCoinHomePage', () => trade().getCoinHomePage(), 'GET', 'exchange/coin/home/page', [], undefined, false],
    [
      'Publish_purchase: the typed texts',
      () => trade().Publish_purchase('800', '1.28'),
      'POST',
      'exchange/coin/buy/in',
      [],
      { totalAmount: '800', unitPrice: '1.28' },
      true,
    ],
  ])('%s', async (...row) => expectRequest(row));
});

describe('the market as the stand-in answers it', () => {
  it('lists SELL listings and hands each its seller’s receiving account', async () => {
    // Each call gets its own filter object, since the call writes into it.
    const list = await trader().getBuyOutOrderList(1, {});
    const rows = JsonReader.list(list.data, (json, path) => JsonReader.of(json, path));
    // Ensures there is a first row before the next line takes its order number.
    expect(rows.length).toBeGreaterThan(0);
    const orderNo = rows[0].string('orderNo');
    const detail = JsonReader.of((await trader().getBuyOutDetail(orderNo)).data);
    // `raw` hands over the nested object undecoded, because `UserPayAccountInfo` does its own
    // decoding. Any numeric id will do, as the test does not depend on which listing came first.
    expect(UserPayAccountInfo.fromJson(detail.raw('accountInfo')).id).toEqual(expect.any(Number));
    // Equal limits are allowed: such a listing can only be traded in one quantity.
    expect(detail.number('maxTradeQuantity')).toBeGreaterThanOrEqual(detail.number('minTradeQuantity'));
  });

  // Runs three calls in sequence: taking the listing creates a trade order, the proof is recorded
  // on that order, and the detail shows the result. Each later call depends on the order number
  // returned by the first.
  it('takes a SELL listing, records the proof and lets the seller see it', async () => {
    const taken = await trader().postExchangeCoinBuyOutNow('100', 'BO20240510002', '123456');
    // The answer's `data` is the bare order number and not an object. Wrapping it under a key lets
    // `JsonReader` read it as a text, so the calls below get a typed string.
    const orderNo = JsonReader.of({ no: taken.data }).string('no');
    await trader().getExchangeCoinTadeOrderBuy(orderNo, '已转账', ['http://127.0.0.1:8787/files/upload/a.png']);
    const detail = JsonReader.of((await trader().getExchangeCoinTradeOrderDetail(orderNo)).data);
    // The order was created two calls earlier, so status, flag and pictures are all read after the
    // proof was recorded. The picture list must come back just as it was sent, with the same
    // single address.
    expect(detail.int('status')).toBe(2);
    expect(detail.int('buyButFlag')).toBe(0);
    expect(detail.raw('payProofImgs')).toEqual(['http://127.0.0.1:8787/files/upload/a.png']);
  });

  it('refuses a wrong transaction password with the service’s message', async () => {
    // The table above sends the same order number with '123456'; only the password differs here.
    // The service's refusal reaches the caller as a rejected promise carrying its message, not as
    // a result to be inspected.
    await expect(trader().getExchangeCoinTradeOrderConfirm('TO20240510003', '000000')).rejects.toMatchObject({
      message: '交易密码错误',
    });
  });
});
