import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { GoodsDetailEntity, GoodsDetailSkuInfo } from '@/models/goods_detail_entity';
import { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import { UserAddressEntity } from '@/models/user_address_entity';
import { UserInfo } from '@/models/user_info';
import { showToast } from '@/platform/toast';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the models reach through Global
import { ApplicationProvider } from '@/provider/application_provider';
import { testNavigator } from '@/test_support/app_harness';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import type { PageContext } from '@/view_model/main/me_view_model';
import { CLOSE_AFTER_PAY_MS, OrderPayViewModel } from './cashier/order_pay_view_model';
import { FREIGHT_ASKING_TEXT, FREIGHT_FAILED_TEXT, OrderPreviewPageViewModel } from './order_preview_page_view_model';
import { OrderTabPageViewModel } from './order_tab_page_view_model';

// Vitest hoists this call above the imports, so the view models receive the spy when they load and
// the tests can read the messages from its calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const sentTo = (path: string) => log.sent.filter((s) => s.path === path);

let provider: ApplicationProvider;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  provider = new ApplicationProvider();
  // Must be set before a model acts: the view models reach it with `?.`, so with null the counts
  // would silently stay as they were.
  Global.applicationProvider = provider;
  const member = new UserInfo('U20230001', '13800138000', '', 1, '', '林小满', 3, 1, 1);
  // Starting counts the tests measure against: a created order takes 2 to 3, a payment through the
  // app takes 2 to 1, and a confirmed receipt takes the other count from 3 to 2.
  member.account.waitPayQuantity = 2;
  member.account.waitReceivingQuantity = 3;
  provider.currentUser = member;
});
afterEach(() => {
  Global.applicationProvider = null;
  // Restored here and not at the end of a test, so that a failing assertion cannot leave fake
  // timers to the next one.
  vi.useRealTimers();
});

/** A goods line of the jerky (29.90, at least 2 bags, freight 8 from the stand-in) or a made-up one. */
function line(productID: number, price: number, quantity: number, specId = `S${productID}01`) {
  const goods = new GoodsDetailEntity(productID, `商品${productID}`, '', [], '', 2, [], [], null, []);
  // The ids follow from the product: 2003 gives specId "S200301" and skuId 2003 × 100 + 1 =
  // 200301, the values the request bodies are compared with.
  return new OrderPreviewGoods(goods, quantity, new GoodsDetailSkuInfo(productID * 100 + 1, [], price, price, specId));
}
const jerky = (quantity = 2) => line(2003, 29.9, quantity);
const address = (id: number) => Object.assign(new UserAddressEntity(), { id, realName: `收货人${id}` });

/**
 * Two entries, so that closing the top one leaves a root beneath it; the top is read after both
 * pushes and is therefore "page".
 */
function pageStack(): PageContext {
  const navigator = testNavigator();
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'root' });
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'page' });
  return { navigator, entry: navigator.top! };
}

describe('OrderPreviewPageViewModel', () => {
  it('loads the default address and quotes its freight once; the same id again asks nothing, another id once', async () => {
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky(2)]));
    await model.loadDefaultAddress();
    expect(model.detail.address?.id).toBe(1);
    // The goods list travels as JSON text inside the JSON body, hence the string. The preview
    // leaves out skuId, which the create request carries.
    expect(sentTo('v2/mall/previewOrders').map((s) => JSON.parse(s.body))).toEqual([
      { goodsParamList: '[[{"specId":"S200301","quantity":2,"productID":2003}]]', addressId: 1 },
    ]);
    expect(model.getPostString(2003)).toBe('不包邮(8.0)');
    // Same id, other name: onChangeAddress returns before it stores the object, so the name from
    // the first load stays.
    await model.onChangeAddress(Object.assign(address(1), { realName: '改过的名字' }));
    expect(model.detail.address?.realName).toBe('林小满');
    await model.onChangeAddress(undefined);
    await model.onChangeAddress(address(2));
    expect(sentTo('v2/mall/previewOrders')).toHaveLength(2);
    expect(model.detail.address?.id).toBe(2);
  });

  it.each([
    ['"data" absent', {}],
    ['an empty list', { data: [] }],
  ])('no default address (%s): no freight asked, "包邮", the total is the goods', async (_label, body) => {
    server.use(http.get('*/api/address/default', () => HttpResponse.json({ code: 200, ...body })));
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky(2)]));
    await model.loadDefaultAddress();
    expect(model.detail.address).toBeNull();
    expect(sentTo('v2/mall/previewOrders')).toEqual([]);
    expect(model.getPostString(2003)).toBe('包邮');
    expect(model.total).toBe(59.8);
  });

  it('sums: quantity × price per line, the line freight in its subtotal, every quoted freight in the total', async () => {
    server.use(
      http.post('*/api/v2/mall/previewOrders', () =>
        HttpResponse.json({
          code: 200,
          data: [
            { productID: 7, postPrice: '5' },
            { productID: 99, postPrice: 2.5 },
          ],
        }),
      ),
    );
    const ten = line(7, 10, 1);
    const cheap = line(8, 0.1, 3);
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([ten, cheap]));
    await model.onChangeAddress(address(1));
    // The quantity changes after the quote: the sums follow it to 3, while the freight stays as
    // quoted for 1.
    model.setQuantity(ten, 3);
    expect([model.lineAmount(ten), model.lineSubtotal(ten), model.getPostString(7)]).toEqual([30, 35, '不包邮(5.0)']);
    expect([model.lineAmount(cheap), model.getPostString(8)]).toEqual([0.3, '包邮']);
    // 30 + 0.3 for the goods and 5 + 2.5 for the freight: the 2.5 of product 99 counts although no
    // line holds that product.
    expect(model.total).toBe(37.8);
    expect(sentTo('v2/mall/previewOrders')).toHaveLength(1);
  });

  it.each([
    ['a service refusal', { kind: 'code', code: 500, msg: '收货地址不存在' }, ['收货地址不存在']],
    ['HTTP 500', { kind: 'status', status: 500 }, ['网络请求失败,请稍后再试']],
  ])('after %s the freight is unknown, nothing can be submitted, and the retry quotes it', async (_l, fault, seen) => {
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky()]));
    // The fault is bound to the quote's path, so the default address still loads and only the
    // freight fails. That one request uses it up, which lets the retry succeed.
    service.faults.push({ ...fault, path: 'v2/mall/previewOrders' } as never);
    await model.loadDefaultAddress();
    expect(toasts()).toEqual(seen);
    expect([model.freight, model.getPostString(2003), model.canSubmit]).toEqual(['failed', FREIGHT_FAILED_TEXT, false]);
    const opened = vi.fn();
    await model.submitOrder(opened);
    expect(sentTo('v2/mall/create/order')).toEqual([]);

    // Not awaited yet: getOrderPostPrice sets "asking" before its first await, so the waiting
    // state can be read on the next line.
    const retry = model.getOrderPostPrice();
    expect([model.getPostString(2003), model.canSubmit]).toEqual([FREIGHT_ASKING_TEXT, false]);
    await retry;
    expect([model.getPostString(2003), model.total, model.canSubmit]).toEqual(['不包邮(8.0)', 67.8, true]);
  });

  it('drops the quote of an address the member has since left', async () => {
    let answerFirst: (r: Response) => void = () => {};
    server.use(
      http.post('*/api/v2/mall/previewOrders', () => new Promise<Response>((resolve) => (answerFirst = resolve)), {
        once: true,
      }),
    );
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky()]));
    const first = model.onChangeAddress(address(1));
    await vi.waitFor(() => expect(sentTo('v2/mall/previewOrders')).toHaveLength(1));
    await model.onChangeAddress(address(2));
    // The model's quote counter is 2 by now and this answer belongs to quote 1, so its 99 is
    // dropped. Without that comparison it would overwrite the 8 of the current address.
    answerFirst(HttpResponse.json({ code: 200, data: [{ productID: 2003, postPrice: 99 }] }));
    await first;
    expect([model.getPost(2003), model.freight]).toEqual([8, 'known']);
  });

  it('a successful order: the awaiting-payment count up, then the cashier with the new number', async () => {
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky(2)]));
    await model.loadDefaultAddress();
    const opened: string[] = [];
    await model.submitOrder((orderNo) => {
      opened.push(orderNo);
      // Checked inside the callback because the order matters: the count must already be up when
      // the cashier opens. A failing expect here rejects submitOrder and so fails the test.
      expect(provider.currentUser?.account?.waitPayQuantity).toBe(3);
    });
    expect(opened).toHaveLength(1);
    expect(JSON.parse(sentTo('v2/mall/create/order')[0].body)).toEqual({
      goodsParamList: '[[{"specId":"S200301","skuId":200301,"quantity":2,"productID":2003}]]',
      addressId: 1,
    });
    expect(service.state.mall.orders[0].parentOrderNo).toBe(opened[0]);
  });

  it('an order without an address goes out with null; the refusal changes no count and opens nothing', async () => {
    const model = new OrderPreviewPageViewModel(new OrderPreviewDetail([jerky()]));
    const opened = vi.fn();
    // No address was loaded, so the freight is still at its initial "known" and canSubmit lets the
    // tap through; the refusal comes from the service, not from the model.
    await model.submitOrder(opened);
    expect(JSON.parse(sentTo('v2/mall/create/order')[0].body).addressId).toBeNull();
    expect(toasts()).toEqual(['请选择收货地址']);
    expect(opened).not.toHaveBeenCalled();
    expect(provider.currentUser?.account?.waitPayQuantity).toBe(2);
    expect(model.submitting).toBe(false);
  });
});

describe('OrderPayViewModel', () => {
  it('chooses the first channel paid outside the app and lists the two kinds apart', async () => {
    const model = new OrderPayViewModel('P202405180001');
    await model.getPayInfo();
    expect(model.sideChannels.map((c) => c.name)).toEqual(['元宝']);
    expect(model.otherChannels.map((c) => c.name)).toEqual(['支付宝']);
    expect(model.select?.name).toBe('支付宝');
  });

  it('an order already paid or closed: its message once, then nothing to pay with', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '订单已支付或已关闭', path: 'v2/mall/wait/pay' });
    const model = new OrderPayViewModel('P202405180001');
    await model.getPayInfo();
    expect([model.loadState, model.payInfo, model.select, toasts()]).toEqual([
      'failed',
      null,
      null,
      ['订单已支付或已关闭'],
    ]);
  });

  it.each([
    ['names none', {}],
    ['names a blank one', { orderNo: '' }],
  ])('pays its own order number when the answer %s', async (_label, orderNo) => {
    server.use(
      http.post('*/api/v2/mall/wait/pay', () =>
        HttpResponse.json({
          code: 200,
          data: {
            totalAmount: '67.80',
            payChannels: [{ totalPay: 67.8, type: 5, name: '支付宝', isInsidePay: false, amount: 0 }],
            ...orderNo,
          },
        }),
      ),
    );
    const model = new OrderPayViewModel('P202405180001');
    await model.getPayInfo();
    await model.requestAliPay();
    // An empty string must count as missing too; a plain `??` would keep it and send a blank order
    // number.
    expect(JSON.parse(sentTo('v2/mall/efps/wait/pay')[0].body).orderNo).toBe('P202405180001');
  });

  it.each([
    ['without "returnMsg"', { returnCode: '1001' }, '支付失败'],
    ['with its message', { returnCode: '1001', returnMsg: '渠道维护中' }, '渠道维护中'],
  ])('a refused pre-order %s toasts it and launches nothing', async (_label, data, text) => {
    // The request itself succeeds with code 200; the refusal sits in returnCode inside the data,
    // so the model has to look there.
    server.use(http.post('*/api/v2/mall/efps/wait/pay', () => HttpResponse.json({ code: 200, data })));
    const model = new OrderPayViewModel('P202405180001');
    expect(await model.requestAliPay()).toBeNull();
    expect(toasts()).toEqual([text]);
  });

  it.each([
    ['the text "2"', '2', true],
    ['the number 2', 2, true],
    ['1', '1', false],
    ['3', 3, false],
  ])('status %s: paid %s', async (_label, data, paid) => {
    server.use(http.get('*/api/mall/order/order/status', () => HttpResponse.json({ code: 200, data })));
    // Only 2 means paid, as text or as number; the row with 3 rules out a check for "2 or more".
    await expect(new OrderPayViewModel('P1').checkPaid()).resolves.toBe(paid);
  });

  it('an empty status text fails the check, for the polling to log', async () => {
    server.use(http.get('*/api/mall/order/order/status', () => HttpResponse.json({ code: 200, data: '' })));
    // It must reject and not resolve to false: Number('') is 0 in JavaScript, which would pass for
    // an ordinary unpaid status.
    await expect(new OrderPayViewModel('P1').checkPaid()).rejects.toThrow();
  });

  it('paid through the app: once the toast, the count down and the close 200 ms later, however often told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = pageStack();
    const closed = vi.spyOn(page.navigator, 'pop');
    const model = new OrderPayViewModel('P1');
    model.paidThroughApp(page);
    // The same payment reported a second time must not lower the count again or schedule another
    // close, which would pop one page too many.
    model.paidThroughApp(page);
    vi.advanceTimersByTime(CLOSE_AFTER_PAY_MS);
    expect(toasts()).toEqual(['支付成功']);
    expect(provider.currentUser?.account?.waitPayQuantity).toBe(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('coins: a wrong password shows the service text; the right one pays and leaves the counts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = pageStack();
    const model = new OrderPayViewModel('P202405180001');
    await model.getPayInfo();
    await model.payWithCoins(page, '111111');
    expect(toasts()).toEqual(['交易密码错误']);
    await model.payWithCoins(page, '123456');
    expect(toasts()).toEqual(['交易密码错误', '支付成功']);
    // Unlike a payment through the app, paying with coins leaves this count at 2.
    expect(provider.currentUser?.account?.waitPayQuantity).toBe(2);
    vi.advanceTimersByTime(CLOSE_AFTER_PAY_MS);
    expect(page.navigator.contains(page.entry)).toBe(false);
  });
});

describe('OrderTabPageViewModel paging', () => {
  type Step = 'first' | 'more' | 'refresh' | 'fail next' | 'empty next';
  const pagesAsked = () => sentTo('v2/mall/order/list').map((s) => Number(new URLSearchParams(s.query).get('pageNum')));

  async function run(model: OrderTabPageViewModel, steps: Step[]) {
    // "fail next" and "empty next" send nothing themselves; they prepare the answer to the next
    // request. "first" and "refresh" make the same call and differ only in name.
    for (const step of steps) {
      if (step === 'fail next')
        service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'v2/mall/order/list' });
      else if (step === 'empty next')
        server.use(
          http.get('*/api/v2/mall/order/list', () => HttpResponse.json({ code: 200, data: [] }), { once: true }),
        );
      else await model.loadData(step === 'more');
    }
  }

  // "全部" holds 27 rows: pages of 10, 10 and 7.
  it.each<[string, Step[], number[], { rows: number; pageNum: number; viewState: string; noMore: boolean }]>([
    [
      'to the end; a short page is not the end (no page size is sent), the empty one after it is',
      ['first', 'more', 'more', 'more', 'more'],
      [1, 2, 3, 4],
      { rows: 27, pageNum: 4, viewState: 'success', noMore: true },
    ],
    [
      'a failed next page is asked again',
      ['first', 'fail next', 'more', 'more'],
      [1, 2, 2],
      { rows: 20, pageNum: 2, viewState: 'success', noMore: false },
    ],
    ['an empty first page', ['empty next', 'first'], [1], { rows: 0, pageNum: 1, viewState: 'empty', noMore: true }],
    ['a failed first load', ['fail next', 'first'], [1], { rows: 0, pageNum: 1, viewState: 'error', noMore: false }],
    [
      'a refresh starts over and clears the end',
      ['first', 'more', 'more', 'refresh'],
      [1, 2, 3, 1],
      { rows: 10, pageNum: 1, viewState: 'success', noMore: false },
    ],
    [
      'an empty next page ends the list, the rows stay',
      ['first', 'empty next', 'more'],
      [1, 2],
      { rows: 10, pageNum: 2, viewState: 'success', noMore: true },
    ],
  ])('%s', async (_label, steps, asked, end) => {
    // In the first row pages 1 to 3 add up to 10 + 10 + 7 = 27 rows, page 4 is empty and sets
    // noMore, and the fifth step returns at once: four requests for five steps.
    const model = new OrderTabPageViewModel(null);
    await run(model, steps);
    // A failed page is logged as well. The page number moves on only after a success, so the
    // failing row asks for 1, 2 and 2 again.
    expect(pagesAsked()).toEqual(asked);
    expect({
      rows: model.list.length,
      pageNum: model.pageNum,
      viewState: model.viewState,
      noMore: model.refreshController.noMore,
    }).toEqual(end);
  });

  it('drops a next page that a refresh overtook', async () => {
    const model = new OrderTabPageViewModel(null);
    await model.loadData(false);
    service.faults.push({ kind: 'slow', delayMs: 50, path: 'v2/mall/order/list' });
    // The order in the array matters: the load-more reads the generation before the refresh raises
    // it, so its late answer no longer matches and is dropped. Started after the refresh, it could
    // be appended.
    await Promise.all([model.loadData(true), model.loadData(false)]);
    expect(model.list).toHaveLength(10);
    expect(model.pageNum).toBe(1);
  });

  it('asks with the tab status', async () => {
    await new OrderTabPageViewModel(3).loadData(false);
    // Comparing the whole list of pairs also shows that no page size is sent, which is why only an
    // empty page ends this list.
    expect(sentTo('v2/mall/order/list')[0].query).toEqual([
      ['pageNum', '1'],
      ['isRefund', 'false'],
      ['status', '3'],
    ]);
  });
});

describe('OrderTabPageViewModel actions', () => {
  it('confirm receipt: "操作成功", the reload, then the awaiting-receipt count down', async () => {
    const model = new OrderTabPageViewModel(3);
    await model.loadData(false);
    const order = model.list[0];
    const countAtToast: (number | undefined)[] = [];
    // The mock notes the awaiting-receipt count at the moment of the toast; the 3 expected below
    // proves that the toast comes before the count drops to 2.
    vi.mocked(showToast).mockImplementation(() =>
      countAtToast.push(provider.currentUser?.account?.waitReceivingQuantity),
    );
    await model.confirmReceipt(order);
    expect(toasts()).toEqual(['操作成功']);
    expect(countAtToast).toEqual([3]);
    expect(provider.currentUser?.account?.waitReceivingQuantity).toBe(2);
    // confirmReceipt starts the reload without awaiting it, so the row's disappearance has to be
    // waited for.
    await vi.waitFor(() => expect(model.list.some((o) => o.parentOrderNo === order.parentOrderNo)).toBe(false));
    // The mockClear in beforeEach removes recorded calls but not an implementation, so without
    // this reset later tests would keep running the one set above.
    vi.mocked(showToast).mockReset();
  });

  it('cancel: the reload and "操作成功", no count changes; a refusal changes nothing', async () => {
    const model = new OrderTabPageViewModel(1);
    await model.loadData(false);
    await model.cancelOrder(model.list[0]);
    expect(toasts()).toEqual(['操作成功']);
    expect(provider.currentUser?.account?.waitPayQuantity).toBe(2);
    await vi.waitFor(() => expect(model.list).toHaveLength(1));
    service.faults.push({ kind: 'code', code: 500, msg: '当前订单状态不能取消', path: 'v2/mall/cancelOrder' });
    await model.cancelOrder(model.list[0]);
    expect(toasts()).toEqual(['操作成功', '当前订单状态不能取消']);
    // One request for the first load and one for the reload after the successful cancel; the
    // refused cancel returns before reloading.
    expect(sentTo('v2/mall/order/list')).toHaveLength(2);
  });

  it('remind: the loading box for a second, then "操作成功", and no request', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const model = new OrderTabPageViewModel(2);
    model.remindShipment();
    expect(log.boxes).toBe(1);
    // One millisecond short of REMIND_MS, so the box is still waiting; the next step reaches 1000
    // and fires the timer.
    vi.advanceTimersByTime(999);
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual(['操作成功']);
    expect(log.sent).toEqual([]);
  });
});
