import { bodyOf, text } from '../auth';
import { fail, ok } from '../envelope';
import type { RouteModule } from '../service';
import { orderNoOf } from './time';

const REAL_NAME_FEE = 2;

/**
 * The real-name fee: an order per member, paid through a payment code that the stand-in's pay page settles
 * ("pay/code/…"); verification itself is not done here.
 */
export const realNameRoutes: RouteModule = (api, service) => {
  api.post(
    '/member/createOrderForTwo',
    service.authed((c, member) => {
      if (member.realNameStatus === 1) return fail(c, '您已完成实名认证');
      const orders = service.state.realNameOrders;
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
        payChannels: [{ type: '5', name: '支付宝支付', isInsidePay: false, totalPay: amount, amount }],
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
      order.payCode ??= crypto.randomUUID().replaceAll('-', '');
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
    found.paid = true;
    return ok(c, null, '支付成功');
  });
};
