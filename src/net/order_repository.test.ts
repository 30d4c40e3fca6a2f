import { describe, expect, it, vi } from 'vitest';
import { GoodsPost } from '@/models/goods_post';
import { MallOrder } from '@/models/mall_order';
import { PayChannel } from '@/models/pay_channel';
import { type RequestRow, recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { JsonReader } from '@/util/json_reader';
import { repositoryOf } from './http_helper';
import { goodsParamListOf, OrderRepository, orderBodyOf } from './order_repository';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { expectRequest } = recordRequests(server, () => tokenFor(service, '13800138000'));

/**
 * Goes through `repositoryOf`, so the calls here use the app's shared client with its
 * interceptors.
 */
const orders = () => repositoryOf(OrderRepository);

/** The e-reader in 玉青 with 16GB, 708 and shipped free. */
const reader = { specId: 'S100304', skuId: 100304, quantity: 1, productID: 1003 };
/**
 * Two bags, the smallest quantity the service accepts for these goods. Unlike the reader it
 * carries freight, which makes the pair useful for checking totals.
 */
const jerky = { specId: 'S200301', skuId: 200301, quantity: 2, productID: 2003 };

// The expected texts are spelled out by hand because the space after the comma between lines, the
// key order and the double brackets are all part of what is sent. Running `JSON.stringify` over
// the whole list would leave out that space.
describe('goodsParamListOf', () => {
  // `as const` keeps "preview" and "create" as literal types, which `goodsParamListOf` asks for;
  // without it they would widen to `string` and fail the type check.
  it.each([
    ['one preview line', [reader], 'preview', '[[{"specId":"S100304","quantity":1,"productID":1003}]]'],
    [
      'two preview lines, ", " between them',
      [reader, jerky],
      'preview',
      '[[{"specId":"S100304","quantity":1,"productID":1003}, {"specId":"S200301","quantity":2,"productID":2003}]]',
    ],
    [
      'one order line, with its SKU',
      [reader],
      'create',
      '[[{"specId":"S100304","skuId":100304,"quantity":1,"productID":1003}]]',
    ],
    [
      'two order lines',
      [reader, jerky],
      'create',
      '[[{"specId":"S100304","skuId":100304,"quantity":1,"productID":1003}, {"specId":"S200301","skuId":200301,"quantity":2,"productID":2003}]]',
    ],
  ] as const)('%s', (_label, lines, kind, text) => {
    expect(goodsParamListOf(lines, kind)).toBe(text);
  });

  // `lineText` takes the line apart and builds a new object, so the caller's key order has no
  // effect. Passing the line straight to `JSON.stringify` would put productID first here.
  it('keeps the key order whatever order the line was written in', () => {
    expect(goodsParamListOf([{ productID: 5, quantity: 3, skuId: 7, specId: 'x' }], 'create')).toBe(
      '[[{"specId":"x","skuId":7,"quantity":3,"productID":5}]]',
    );
  });
});

describe('OrderRepository requests', () => {
  // In the body column `goodsParamList` is a string inside the JSON object, not a nested array.
  // The order number is spelled `orderNo` for paying and status but `order_no` for confirming and
  // cancelling, so the two spellings must not be merged. The last flag is true for the calls that
  // ask for the loading box.
  it.each<RequestRow>([
    [
      'previewOrders: the list as one text, no address as null',
      () => orders().previewOrders(orderBodyOf([reader], null, 'preview')),
      'POST',
      'v2/mall/previewOrders',
      [],
      { goodsParamList: '[[{"specId":"S100304","quantity":1,"productID":1003}]]', addressId: null },
      true,
    ],
    [
      'createOrder',
      () => orders().createOrder(orderBodyOf([reader, jerky], 1, 'create')),
      'POST',
      'v2/mall/create/order',
      [],
      {
        goodsParamList:
          '[[{"specId":"S100304","skuId":100304,"quantity":1,"productID":1003}, {"specId":"S200301","skuId":200301,"quantity":2,"productID":2003}]]',
        addressId: 1,
      },
      true,
    ],
    [
      'waitPay',
      () => orders().waitPay('P202405180001'),
      'POST',
      'v2/mall/wait/pay',
      [],
      { orderNo: 'P202405180001' },
      true,
    ],
    [
      'doPay with coins and the password',
      () => orders().doPay('P202405180001', 'YUAN_BAO', { payPassword: '123456' }),
      'POST',
      'v2/mall/efps/wait/pay',
      [],
      { orderNo: 'P202405180001', payModelEnum: 'YUAN_BAO', payPassword: '123456' },
      true,
    ],
    [
      'doPay through Alipay: the password empty',
      () => orders().doPay('P202405180001', 'A_LI_EFPS'),
      'POST',
      'v2/mall/efps/wait/pay',
      [],
      { orderNo: 'P202405180001', payModelEnum: 'A_LI_EFPS', payPassword: '' },
      true,
    ],
    [
      'checkOrderStatus: no loading box, it is polled',
      () => orders().checkOrderStatus('P202405180001'),
      'GET',
      'mall/order/order/status',
      [['orderNo', 'P202405180001']],
      undefined,
      false,
    ],
    [
      'searchOrder without a status',
      () => orders().searchOrder(1),
      'GET',
      'v2/mall/order/list',
      [
        ['pageNum', '1'],
        ['isRefund', 'false'],
      ],
      undefined,
      false,
    ],
    [
      'searchOrder with status 3',
      () => orders().searchOrder(2, 3),
      'GET',
      'v2/mall/order/list',
      [
        ['pageNum', '2'],
        ['isRefund', 'false'],
        ['status', '3'],
      ],
      undefined,
      false,
    ],
    [
      'confirmOrder under "order_no"',
      () => orders().confirmOrder('P202405150002'),
      'POST',
      'v2/mall/confirmOrder',
      [],
      { order_no: 'P202405150002' },
      true,
    ],
    [
      'cancelOrder under "order_no"',
      () => orders().cancelOrder('P202405170006'),
      'POST',
      'v2/mall/cancelOrder',
      [],
      { order_no: 'P202405170006' },
      true,
    ],
    [
      'getUserDefaultAddress, inherited from the member endpoints',
      () => orders().getUserDefaultAddress(),
      'GET',
      'address/default',
      [],
      undefined,
      false,
    ],
  ])('%s', async (...row) => expectRequest(row));
});

/**
 * Some answers carry a bare value as `data`, while the reader looks values up by key. Wrapping the
 * value under "v" lets it be read as a string with the reader's own checks.
 */
const text = (data: unknown) => JsonReader.of({ v: data }).string('v');

describe('the mall orders as the stand-in answers them', () => {
  it('quotes freight per product and creates an order the cashier can load', async () => {
    // A quote needs no address, so null is passed here; the creation further down passes address
    // 1.
    const quote = JsonReader.list(
      (await orders().previewOrders(orderBodyOf([reader, jerky], null, 'preview'))).data,
      GoodsPost.fromJson,
    );
    // One entry comes back per product, in the order of the lines sent: the reader ships free and
    // the jerky costs 8.
    expect(quote).toEqual([
      { productID: 1003, postPrice: 0 },
      { productID: 2003, postPrice: 8 },
    ]);
    // The new order's number is the link between the steps: it opens the cashier and later finds
    // the order's rows in the list.
    const orderNo = text((await orders().createOrder(orderBodyOf([reader, jerky], 1, 'create'))).data);
    const pay = JsonReader.of((await orders().waitPay(orderNo)).data);
    const channels = pay.list('payChannels', PayChannel.fromJson);
    // The pairs fix both the order of the channels and which of them pays inside the app.
    expect(channels.map((c) => [c.type, c.isInsidePay])).toEqual([
      [1, true],
      [5, false],
    ]);
    // 708 for the reader, 2 × 29.9 for the jerky, 8 for its freight.
    expect(pay.numberFromText('totalAmount')).toBe(775.8);
    // Asks for the first page with status 1. The order had two lines and shows up as two rows
    // sharing one `parentOrderNo`, which is why callers confirm and cancel by the parent number.
    const rows = JsonReader.list((await orders().searchOrder(1, 1)).data, MallOrder.fromJson);
    expect(rows.filter((r) => r.parentOrderNo === orderNo)).toHaveLength(2);
  });

  it('refuses to create an order without an address', async () => {
    // `orderBodyOf` lets a null address through unchanged, so the refusal comes from the service
    // and not from a check in the client.
    await expect(orders().createOrder(orderBodyOf([reader], null, 'create'))).rejects.toMatchObject({
      message: '请选择收货地址',
    });
  });

  it('sees an order paid once the pay page has settled its payment code', async () => {
    // `doPay` through Alipay only starts the payment: the answer succeeds with "0000", yet the
    // status read next is still "1".
    const answer = JsonReader.of((await orders().doPay('P202405180001', 'A_LI_EFPS')).data);
    expect(answer.string('returnCode')).toBe('0000');
    expect(text((await orders().checkOrderStatus('P202405180001')).data)).toBe('1');
    // The payment code is the last segment of the URL, so ".../abc" would give "abc".
    const code = answer.string('codeUrl').split('/').pop() ?? '';
    service.state.payCodes.get(code)!.paid = true;
    expect(text((await orders().checkOrderStatus('P202405180001')).data)).toBe('2');
  });

  it('pays with coins only with the right transaction password', async () => {
    // The wrong password comes first on purpose: the same order is then paid with the right one,
    // which shows that a refused attempt leaves it payable.
    await expect(orders().doPay('P202405170006', 'YUAN_BAO', { payPassword: '111111' })).rejects.toMatchObject({
      message: '交易密码错误',
    });
    await orders().doPay('P202405170006', 'YUAN_BAO', { payPassword: '123456' });
    // Coins settle at once, so the status is "2" straight after `doPay`, with no pay page in
    // between.
    expect(text((await orders().checkOrderStatus('P202405170006')).data)).toBe('2');
  });

  // Both rows use the same order, which is paid but not yet shipped: too early to confirm and too
  // late to cancel. The calls are wrapped in functions so that no request starts before its test
  // runs.
  it.each([
    ['confirming an order not yet shipped', () => orders().confirmOrder('P202405160003'), '当前订单状态不能确认收货'],
    ['cancelling a paid order', () => orders().cancelOrder('P202405160003'), '当前订单状态不能取消'],
  ])('refuses %s', async (_label, call, message) => {
    await expect(call()).rejects.toMatchObject({ message });
  });
});
