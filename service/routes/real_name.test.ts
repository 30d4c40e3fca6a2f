/*
 * Drives the real-name fee, the verification and the SMS codes through the app's fetch, with no
 * listening server. Each test builds its own app through the setup helper, which logs member 2 in
 * by putting a token into the state. Steps within a test depend on what the earlier ones left in
 * that state. Where a step is not the subject of the test, the state is changed directly, for
 * example to mark an order as paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';

function setUp() {
  const { app, service } = createServiceApp({ publicOrigin: 'http://stand-in' });
  service.state.tokens.set('tk_2', 2);
  // An absolute path is used as it is, which the pay page's codeUrl needs; other paths go under
  // /api/. Pass null to send no token, since undefined would bring back the default.
  const post = async (path: string, body?: unknown, token: string | null = 'tk_2') => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['access-auth-token'] = token;
    const res = await app.fetch(
      new Request(path.startsWith('http') ? path : `http://stand-in/api/${path}`, {
        method: 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | boolean | null };
  };
  return { post, service };
}

// Runs after failed tests too, so a stubbed SMS code cannot leak into the next one.
afterEach(() => vi.unstubAllEnvs());

describe('real-name fee', () => {
  it('is paid once the pay page settles its payment code', async () => {
    const { post } = setUp();
    const order = (await post('member/createOrderForTwo')).data as { orderNo: string; isPay: boolean };
    expect(order.isPay).toBe(false);
    expect((await post('member/checkRealNameOrderStatus', { orderNo: order.orderNo })).data).toBe(false);
    const pay = (await post('member/realNameOrderPay', { orderNo: order.orderNo, payModelEnum: 'A_LI_EFPS' })).data as {
      returnCode: string;
      codeUrl: string;
    };
    expect(pay.returnCode).toBe('0000');
    // The pay page is called without a login; the code in its URL is enough.
    expect(await post(pay.codeUrl, undefined, null)).toMatchObject({ code: 200 });
    // Settling marks only the payment code, so this check is also the call that copies the payment
    // to the order.
    expect((await post('member/checkRealNameOrderStatus', { orderNo: order.orderNo })).data).toBe(true);
  });

  it("keeps one member's order from another", async () => {
    const { post, service } = setUp();
    const order = (await post('member/createOrderForTwo')).data as { orderNo: string };
    service.state.tokens.set('tk_1', 1);
    // The answer is the same as for an order number that does not exist.
    expect(await post('member/checkRealNameOrderStatus', { orderNo: order.orderNo }, 'tk_1')).toMatchObject({
      code: 500,
      msg: '订单不存在',
    });
  });
});

describe('real-name verification', () => {
  /** A paid fee order of member 2. */
  async function paidOrder(post: ReturnType<typeof setUp>['post'], service: ReturnType<typeof setUp>['service']) {
    const { orderNo } = (await post('member/createOrderForTwo')).data as { orderNo: string };
    // Skips the pay page, so payCode stays null and the paid flag alone must be enough for the
    // routes.
    service.state.realNameOrders.find((o) => o.orderNo === orderNo)!.paid = true;
    return orderNo;
  }
  const identity = { idCardNumber: '11010519491231002X', name: '周一鸣' };

  it('issues a token for a paid order only, and the verdict marks the member verified', async () => {
    const { post, service } = setUp();
    const { orderNo } = (await post('member/createOrderForTwo')).data as { orderNo: string };
    expect(await post('member/getVerifyToken', { bizId: orderNo, ...identity })).toMatchObject({
      code: 500,
      msg: '请先支付实名认证费用',
    });
    // No token has been issued yet, so there is no verdict to give.
    expect(await post('member/aliDescribeVerifyResultResponse', { bizId: orderNo })).toMatchObject({ code: 500 });
    // Index 0 relies on the order created above being the first in the list.
    service.state.realNameOrders[0].paid = true;
    const token = await post('member/getVerifyToken', { bizId: orderNo, ...identity });
    expect(token).toMatchObject({ code: 200, data: expect.stringMatching(/^vt_/) });
    expect(await post('member/aliDescribeVerifyResultResponse', { bizId: orderNo })).toMatchObject({ code: 200 });
    expect(service.state.members.find((m) => m.id === 2)!.realNameStatus).toBe(1);
    // A verified member is refused outright instead of getting the old order back.
    expect(await post('member/createOrderForTwo')).toMatchObject({ code: 500, msg: '您已完成实名认证' });
  });

  // Each patch is spread over the valid identity, so just one field is wrong per row. The short
  // number has 10 digits where the route takes 15 or 18 characters.
  it.each([
    ['a name without Chinese', { name: 'Zhou' }, '请填写真实姓名'],
    ['a malformed number', { idCardNumber: '1101051949' }, '身份证号码格式不正确'],
  ])('refuses %s', async (_label, patch, msg) => {
    const { post, service } = setUp();
    const bizId = await paidOrder(post, service);
    expect(await post('member/getVerifyToken', { bizId, ...identity, ...patch })).toMatchObject({ code: 500, msg });
  });

  it('verifies one account per identity card', async () => {
    const { post, service } = setUp();
    // Member 1 already holds this card. The verified flag matters, because an order with only a
    // token does not block others.
    service.state.realNameOrders.push({
      orderNo: 'SM0',
      memberId: 1,
      amount: 2,
      paid: true,
      payCode: null,
      verify: { token: 'vt_0', ...identity },
      verified: true,
    });
    const bizId = await paidOrder(post, service);
    expect(await post('member/getVerifyToken', { bizId, ...identity })).toMatchObject({
      code: 500,
      msg: '该身份证已认证其他账号',
    });
  });
});

describe('SMS codes', () => {
  it('accepts only the development code from the setting, once, for the number it was sent to', async () => {
    vi.stubEnv('STAND_IN_SMS_CODE', '886655');
    const { post } = setUp();
    expect(await post('sms/forgetJyPass/code')).toMatchObject({ code: 200 });
    const set = (code: string) =>
      post('user/forgetJyPassword', { password: '246810', confirmPassword: '246810', code });
    // A wrong guess must leave the sent code usable, which the next line proves.
    expect(await set('123456')).toMatchObject({ code: 500, msg: '验证码错误或已过期' });
    expect(await set('886655')).toMatchObject({ code: 200 });
    expect(await set('886655')).toMatchObject({ code: 500, msg: '验证码错误或已过期' });
  });
});
