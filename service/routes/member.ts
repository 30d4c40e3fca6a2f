/*
 * Answers the signed-in member's profile and account figures and lets them change their avatar.
 * The handlers get the member from service.authed and read or change that object directly, so a
 * new avatar shows in the next profile answer.
 */
import { fail, ok } from '../envelope';
import type { Member } from '../fixtures/members';
import type { RouteModule, Service } from '../service';

/** The member as "accounts/info" answers it. */
export function memberInfoJson(member: Member, service: Service) {
  // The password itself is not sent, only a flag telling whether one is set. The level goes out
  // under two names with the same value.
  return {
    userNo: member.userNo,
    phone: member.phone,
    shareUrl: `${service.options.h5Origin}/#/pages/register/index?code=${member.invitationCode}`,
    status: member.status,
    avatar: member.avatar,
    nickName: member.nickName,
    levelCode: member.memberLevel,
    memberLevel: member.memberLevel,
    realNameStatus: member.realNameStatus,
    payPswFlag: member.payPassword ? 1 : 0,
    invitationCode: member.invitationCode,
  };
}

export const memberRoutes: RouteModule = (api, service) => {
  api.get(
    '/accounts/info',
    service.authed((c, member) => ok(c, memberInfoJson(member, service))),
  );
  api.get(
    '/member/getUserAccountInfoDetail',
    service.authed((c, member) => {
      const a = member.account;
      // The service sends its amounts as decimal texts.
      return ok(c, {
        activeValue: a.activeValue.toFixed(2),
        couponPoint: a.couponPoint.toFixed(2),
        cumulativeTotalIncome: a.cumulativeTotalIncome.toFixed(2),
        effectiveIncome: a.effectiveIncome.toFixed(2),
        promotionValue: a.promotionValue.toFixed(2),
        teamActiveValue: a.teamActiveValue.toFixed(2),
        refundQuantity: a.refundQuantity,
        waitPayQuantity: a.waitPayQuantity,
        waitReceivingQuantity: a.waitReceivingQuantity,
      });
    }),
  );
  // The avatar is a picture uploaded before ("upload/oos"); its URL comes as the query "path".
  api.post(
    '/information/alterHeadPortrait',
    service.authed((c, member) => {
      const path = (c.req.query('path') ?? '').trim();
      // An empty or missing path fails this pattern as well, so a refused request keeps the old
      // avatar. The market routes show the stored address as the member's portrait.
      if (!/^https?:\/\/\S+$/.test(path)) return fail(c, '头像地址无效');
      member.avatar = path;
      return ok(c, null, '头像修改成功');
    }),
  );
};
