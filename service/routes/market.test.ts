/*
 * Drives the coin market, the pictures, the card lookup and the region list through the app's
 * fetch, with no server listening. Tests start from a newly made app with one member logged in,
 * then check the answers or compare the service state before and after a call. The order numbers,
 * names and counts they expect come from seeded data, so changing a seed can fail tests here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';
import { TRADER_STEP_MS } from './market';

type App = ReturnType<typeof createServiceApp>['app'];

/**
 * Logs in by planting a token for member ID 1 in the state, so no login route is involved. The
 * returned me is the first entry of the member list; it must be that same member, or the balance
 * checks would watch the wrong account.
 */
function standIn() {
  const { app, service } = createServiceApp();
  const token = 'tk_market_test';
  service.state.tokens.set(token, 1);
  // Without a body the call is a GET, with one it is a JSON POST.
  const call = async (path: string, body?: unknown) => {
    const res = await app.fetch(
      new Request(`http://stand-in/api/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'access-auth-token': token, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { code: number; msg?: string; data?: unknown };
  };
  const me = service.state.members[0];
  return { app, service, call, me };
}

/**
 * Sends no token and adds no "/api", for the routes that are open to anyone.
 */
const get = (app: App, path: string) => app.fetch(new Request(`http://stand-in${path}`));

// Runs after a failed test too, so a faked date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('stand-in coin market', () => {
  it('lets a trader who bought pay by themselves, then hands the coins over on the member’s confirmation', async () => {
    // Fakes the date alone: real timeouts still fire, while the clock moves only when the test
    // advances it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { call, me } = standIn();
    // The number is kept before the trade because the account object itself changes.
    const coins = me.account.couponPoint;
    const sold = await call('exchange/coin/trade/order', {
      payPassword: '123456',
      orderNo: 'BI20240510001',
      thirdPartyAccountId: 2,
    });
    expect(sold.code).toBe(200);
    // The coins leave when the order is placed, before the buyer has paid.
    expect(me.account.couponPoint).toBe(coins - 2000);
    // Fetches the order afresh each time, so every check sees the state at the clock's present
    // time.
    const detail = async () =>
      (await call(`exchange/coin/trade/order/detail?coinTradeOrderNo=${sold.data}`)).data as Record<string, unknown>;
    expect(await detail()).toMatchObject({ status: 1, buyFlag: 0, direction: '+', collectButFlag: 0 });

    // One step is enough for the trader to pay: status goes from 1 to 2 and a proof appears, with
    // no call made for it.
    vi.advanceTimersByTime(TRADER_STEP_MS);
    expect(await detail()).toMatchObject({
      status: 2,
      collectButFlag: 1,
      payProofImgs: [expect.stringContaining('/files/pictures/proof-')],
    });

    expect((await call('exchange/coin/trade/order/confirm', { orderNo: sold.data, payPassword: '123456' })).code).toBe(
      200,
    );
    expect(await detail()).toMatchObject({ status: 3, orderStatusName: '已完成' });
  });

  it('keeps the records of the two members: earlier trades and this month’s finished orders, ten a page', async () => {
    const { call } = standIn();
    const page = async (n: number) =>
      (await call(`exchange/coin/trade/contact/list?pageNum=${n}&pageSize=10&otherPrtyUserNo=U20230002`)).data as {
        nickName: string;
        tradeType: string;
      }[];
    expect((await page(1))[0]).toMatchObject({ nickName: '周一鸣' });
    // Page 3 holds the last 6 records, and a page past the end gives an empty list, not an error.
    expect([(await page(2)).length, (await page(3)).length, (await page(4)).length]).toEqual([10, 6, 0]);
  });

  it('takes a quantity typed with a trailing point as the whole number, and answers the proof with the order', async () => {
    const { call, service } = standIn();
    expect((await call('exchange/coin/buy/in', { totalAmount: '10.', unitPrice: '1.5' })).code).toBe(200);
    // A new listing is appended, so the last entry is the one just posted.
    expect(service.state.market.listings.at(-1)).toMatchObject({ kind: 'BUY_IN', totalAmount: 10 });
    const proof = await call('exchange/coin/trade/order/buy', {
      orderNo: 'TO20240510001',
      remark: '',
      payProofImgs: ['https://pictures.example/1.png'],
    });
    expect(proof).toMatchObject({ code: 200, data: 'TO20240510001' });
  });

  it('freezes the coins of a SELL listing and gives back what is unsold on revocation', async () => {
    const { call, me, service } = standIn();
    const coins = me.account.couponPoint;
    const posted = await call('exchange/coin/buy/out', {
      minTradeQuantity: '10',
      sendWord: '',
      thirdPartyAccountId: 2,
      totalAmount: '100.5',
      unitPrice: '1.3',
    });
    expect(posted.code).toBe(200);
    // The full 100.5 is taken at posting, though nobody has bought yet.
    expect(me.account.couponPoint).toBe(coins - 100.5);
    const listing = service.state.market.listings.at(-1)!;
    // The "appeal" path is the one that takes a listing back.
    expect(
      (await call('exchange/coin/buy/order/appeal', { neededOrderTypeEnum: 'BUY_OUT', orderNo: listing.orderNo })).code,
    ).toBe(200);
    // Nothing was sold in between, so the whole amount returns.
    expect(me.account.couponPoint).toBe(coins);
  });

  it.each([
    ['200 characters, as many as the form allows', 200, 200, undefined],
    ['201 characters', 201, 500, '店主寄语不能超过200个字'],
  ])('takes a SELL listing message of %s', async (_label, length, code, msg) => {
    const { call } = standIn();
    const posted = await call('exchange/coin/buy/out', {
      minTradeQuantity: '1',
      sendWord: '寄'.repeat(length),
      thirdPartyAccountId: 2,
      totalAmount: '10',
      unitPrice: '1.3',
    });
    // The first row gives no message, so the success text is expected there.
    expect([posted.code, posted.msg]).toEqual([code, msg ?? '发布成功']);
  });

  // Each row expects its own message, so a refusal for some other reason, such as a wrong
  // password, fails the test.
  it.each([
    [
      'a buy beyond what is on offer',
      'exchange/coin/buy/out/now',
      { buyAmount: '99999', orderNo: 'BO20240510002', payPassword: '123456' },
      '购买数量不能超过800',
    ],
    [
      'one’s own listing',
      'exchange/coin/buy/out/now',
      { buyAmount: '60', orderNo: 'BO20240510005', payPassword: '123456' },
      '不能购买自己发布的订单',
    ],
    [
      'a proof that is no picture address',
      'exchange/coin/trade/order/buy',
      { orderNo: 'TO20240510001', remark: '', payProofImgs: ['x'] },
      '付款凭证地址无效',
    ],
    [
      'revoking another member’s listing',
      'exchange/coin/buy/order/appeal',
      { neededOrderTypeEnum: 'BUY_IN', orderNo: 'BI20240510001' },
      '只能撤销自己发布的订单',
    ],
  ])('refuses %s', async (_label, path, body, msg) => {
    const { call } = standIn();
    // This 500 is the code inside the JSON answer; the HTTP status isn't checked.
    expect(await call(path, body)).toMatchObject({ code: 500, msg });
  });

  it('lists BUY listings by price when asked, and by the poster’s phone', async () => {
    const { call } = standIn();
    const byPrice = (await call('exchange/coin/buy/in/list?orderDesc=1&pageNum=1')).data as { unitPrice: number }[];
    // Compares the list with its own copy sorted dearest first, so new seeds don't break it. The
    // second map gives sort an array of its own, since it works in place.
    expect(byPrice.map((r) => r.unitPrice)).toEqual([...byPrice.map((r) => r.unitPrice)].sort((a, b) => b - a));
    const byPhone = (await call('exchange/coin/buy/in/list?phone=13611112222&pageNum=1')).data as {
      nickName: string;
    }[];
    // The set drops repeats: any number of listings by this poster passes, but an empty answer or
    // another name fails.
    expect(new Set(byPhone.map((r) => r.nickName))).toEqual(new Set(['陈晓峰']));
  });
});

describe('stand-in pictures, card lookup and regions', () => {
  it.each([
    ['a goods picture', '/files/pictures/goods-1001-0.svg', 200],
    ['a detail picture', '/files/pictures/desc-3002-1.svg', 200],
    ['an option swatch', '/files/pictures/sku-3001-2.svg', 200],
    ['a trader’s avatar', '/files/pictures/avatar-U20230101.svg', 200],
    ['a seeded payment proof', '/files/pictures/proof-TO20240510003-1.svg', 200],
    ['a bank logo', '/bank/combo.png?d=cashier&t=CMB', 200],
    ['a bank logo without a code', '/bank/combo.png?d=cashier&t=', 200],
    ['an unknown goods', '/files/pictures/goods-9-0.svg', 404],
    ['the avatar of a trader without one', '/files/pictures/avatar-U20230104.svg', 404],
  ])('serves %s', async (_label, path, status) => {
    const { app } = standIn();
    const res = await get(app, path);
    expect(res.status).toBe(status);
    // Checked for found pictures only; a 404 need not carry a picture type.
    if (status === 200) expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  // The short number starts with the same digits as the known card but has 12, below the 15 the
  // lookup requires, so it's refused before any BIN is compared.
  it.each([
    ['a known card', '6225880137706868', { validated: true, bank: 'CMB', key: '6225880137706868' }],
    ['an unknown BIN', '9999880137706868', { validated: false }],
    ['a number too short', '622588013770', { validated: false }],
  ])('answers the card-BIN lookup for %s', async (_label, cardNo, expected) => {
    const { app } = standIn();
    // The lookup reads cardNo alone and passes over the other two parameters.
    const res = await get(
      app,
      `/bank/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${cardNo}&cardBinCheck=true`,
    );
    expect(await res.json()).toMatchObject(expected);
  });

  it('gives Danzhou no children, so an address there ends at the city', async () => {
    const { call } = standIn();
    // Areas come grouped by letter, 海南省 under H and 儋州市 under D. Parent 0 gives the provinces, and
    // a province's ID then gives its cities.
    const provinces = (await call('common/fetch/address/area?parentId=0')).data as Record<
      string,
      { id: number; name: string }[]
    >;
    const hainan = provinces.H.find((p) => p.name === '海南省')!;
    const cities = (await call(`common/fetch/address/area?parentId=${hainan.id}`)).data as Record<
      string,
      { name: string; childCount: number }[]
    >;
    // An exact list, so a second city under D would fail as well.
    expect(cities.D).toEqual([expect.objectContaining({ name: '儋州市', childCount: 0 })]);
  });
});
