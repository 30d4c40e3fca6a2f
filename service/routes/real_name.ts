/*
 * Takes a member from a fee order to verified status, and lets a pay page read and settle payment
 * codes. The expected order of calls is create, pay, settle, get the token, then ask for the
 * verdict. The two route groups meet only in state.payCodes: settling marks the code there, and
 * the order takes that over when its status or a token is next asked for. Orders are looked up by
 * number and member id together, so another member's order is answered as not found.
 */
import { bodyOf, text } from '../auth';
import { fail, ok } from '../envelope';
import type { RouteModule } from '../service';
import { orderNoOf } from './time';

const REAL_NAME_FEE = 2;
/**
 * Accepts a capital X only, so input must be upper-cased before the test.
 */
const ID_CARD = /^(?:\d{17}[\dX]|\d{15})$/;

/**
 * The real-name fee: an order per member, paid through a payment code that the stand-in's pay page settles
 * ("pay/code/…"); then the face-recognition token for the paid order and the verification result.
 */
export const realNameRoutes: RouteModule = (api, service) => {
  api.post(
    '/member/createOrderForTwo',
    service.authed((c, member) => {
      if (member.realNameStatus === 1) return fail(c, '您已完成实名认证');
      const orders = service.state.realNameOrders;
      // A member's order is reused whether paid or not, so a repeated call returns the same number
      // and charges no second fee.
      let order = orders.find((o) => o.memberId === member.id);
      if (!order) {
        order = { orderNo: orderNoOf('SM'), memberId: member.id, amount: REAL_NAME_FEE, paid: false, payCode: null };
        orders.push(order);
      }
      const amount = order.amount.toFixed(2);
      return ok(c, {
        content: `实名认证需支付服务费${amount}元,用于人脸识别核验,认证失败可再次认证,无需重复付费`,
        orderNo: order.orderNo,
        isPay: order.paid,
        payChannels: [{ type: '5', name: '支付宝', isInsidePay: false, totalPay: amount, amount }],
        totalAmount: amount,
      });
    }),
  );

  api.post(
    '/member/realNameOrderPay',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = service.state.realNameOrders.find(
        (o) => o.orderNo === text(body.orderNo) && o.memberId === member.id,
      );
      if (!order) return fail(c, '订单不存在');
      if (order.paid) return ok(c, { returnCode: '0001', returnMsg: '订单已支付', codeUrl: '' });
      if (text(body.payModelEnum) !== 'A_LI_EFPS') return fail(c, '暂不支持该支付方式');
      // Keeps the first code, so asking to pay again gives the same URL.
      order.payCode ??= crypto.randomUUID().replaceAll('-', '');
      // Setting the entry again would turn a code that was already settled back to unpaid.
      if (!service.state.payCodes.has(order.payCode)) {
        service.state.payCodes.set(order.payCode, { subject: '实名认证服务费', amount: order.amount, paid: false });
      }
      return ok(c, {
        returnCode: '0000',
        returnMsg: '下单成功',
        codeUrl: `${service.options.publicOrigin}/api/pay/code/${order.payCode}`,
      });
    }),
  );

  api.post(
    '/member/getVerifyToken',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      if (member.realNameStatus === 1) return fail(c, '您已完成实名认证');
      const order = service.state.realNameOrders.find(
        (o) => o.orderNo === text(body.bizId) && o.memberId === member.id,
      );
      if (!order) return fail(c, '订单不存在');
      // Must run before the paid check below, as the pay page never touches the order itself. A
      // code missing from the map counts as unpaid.
      if (!order.paid && order.payCode) order.paid = service.state.payCodes.get(order.payCode)?.paid ?? false;
      if (!order.paid) return fail(c, '请先支付实名认证费用');
      const name = text(body.name).trim();
      // Two to twenty characters from the Chinese range or the middle dot, as in names with
      // separated parts.
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail(c, '请填写真实姓名');
      const idCardNumber = text(body.idCardNumber).toUpperCase();
      if (!ID_CARD.test(idCardNumber)) return fail(c, '身份证号码格式不正确');
      // One identity card verifies one account only.
      const taken = service.state.realNameOrders.some(
        (o) => o.verified === true && o.memberId !== member.id && o.verify?.idCardNumber === idCardNumber,
      );
      if (taken) return fail(c, '该身份证已认证其他账号');
      // A repeated call replaces the earlier token, name and number.
      order.verify = { token: `vt_${crypto.randomUUID().replaceAll('-', '')}`, name, idCardNumber };
      return ok(c, order.verify.token);
    }),
  );

  // The face check itself happens on the device; the stand-in counts a check as passed once its token was issued.
  api.post(
    '/member/aliDescribeVerifyResultResponse',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = service.state.realNameOrders.find(
        (o) => o.orderNo === text(body.bizId) && o.memberId === member.id,
      );
      if (!order) return fail(c, '订单不存在');
      // The token route demands payment first, so an order that has verify set needs no second
      // paid check here.
      if (!order.verify) return fail(c, '未查询到人脸识别结果,请重新识别');
      // Both marks are needed: verified is what the check for a card in use reads, and
      // realNameStatus is what stops new orders and tokens.
      order.verified = true;
      member.realNameStatus = 1;
      return ok(c, null, '实名认证成功');
    }),
  );

  api.post(
    '/member/checkRealNameOrderStatus',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = service.state.realNameOrders.find(
        (o) => o.orderNo === text(body.orderNo) && o.memberId === member.id,
      );
      if (!order) return fail(c, '订单不存在');
      if (!order.paid && order.payCode) order.paid = service.state.payCodes.get(order.payCode)?.paid ?? false;
      return ok(c, order.paid);
    }),
  );
};

/** The payment codes a pay page reads (what it pays) and settles (pays it). */
export const payCodeRoutes: RouteModule = (api, service) => {
  api.get('/pay/code/:code', (c) => {
    const found = service.state.payCodes.get(c.req.param('code'));
    return found
      ? ok(c, { subject: found.subject, amount: found.amount.toFixed(2), paid: found.paid })
      : fail(c, '付款码无效');
  });
  api.post('/pay/code/:code', (c) => {
    const found = service.state.payCodes.get(c.req.param('code'));
    if (!found) return fail(c, '付款码无效');
    // Settling an already paid code changes nothing and answers with success again.
    found.paid = true;
    return ok(c, null, '支付成功');
  });
};
