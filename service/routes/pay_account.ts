import { bodyOf, text } from '../auth';
import { fail, ok, okRows, pageOf } from '../envelope';
import { bankBins, type PayAccount } from '../fixtures/pay_accounts';
import type { RouteModule } from '../service';
import { PHONE } from './sms';

/** A collection account as answers carry it (the client's `UserPayAccountInfo`). */
export function payAccountJson(a: PayAccount) {
  return {
    id: a.id,
    thirdPartyType: a.thirdPartyType,
    accountNo: a.accountNo,
    accountName: a.accountName,
    bankName: a.bankName,
    bankCode: a.bankCode,
    bankNetName: a.bankNetName,
    qrCodeUrl: a.qrCodeUrl,
    defaultFlag: a.defaultFlag,
  };
}

function bankOf(cardNo: string) {
  return bankBins.find((b) => cardNo.startsWith(b.bin));
}

export const payAccountRoutes: RouteModule = (api, service) => {
  // The default account first, then the newest.
  api.get(
    '/member/getMemberThirdPartyAccount',
    service.authed((c, member) => {
      const mine = service.state.payAccounts
        .filter((a) => a.memberId === member.id)
        .sort((a, b) => Number(b.defaultFlag) - Number(a.defaultFlag) || b.id - a.id);
      return okRows(c, pageOf(mine, c.req.query('pageNum'), c.req.query('pageSize')).map(payAccountJson), mine.length);
    }),
  );

  // Bank cards only (thirdPartyType 3); an id changes that card instead of adding one.
  api.post(
    '/member/addMemberThirdPartyAccount',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      if (body.thirdPartyType !== 3) return fail(c, '仅支持绑定银行卡');
      const accountName = text(body.accountName).trim();
      const accountNo = text(body.accountNo).replace(/\s/g, '');
      const bankPhone = text(body.bankPhone).trim();
      const defaultFlag = text(body.defaultFlag) === '1' ? '1' : '0';
      if (!accountName) return fail(c, '请输入持卡人姓名');
      if (!/^\d{12,19}$/.test(accountNo)) return fail(c, '请输入正确的银行卡号');
      if (!PHONE.test(bankPhone)) return fail(c, '请输入正确的预留手机号');
      const mine = service.state.payAccounts.filter((a) => a.memberId === member.id);
      const changing = body.id !== null && body.id !== undefined;
      const existing = changing ? mine.find((a) => a.id === body.id && a.thirdPartyType === 3) : undefined;
      if (changing && !existing) return fail(c, '银行卡不存在');
      if (mine.some((a) => a.accountNo === accountNo && a !== existing)) return fail(c, '该银行卡已绑定');
      const bank = bankOf(accountNo);
      if (defaultFlag === '1') for (const a of mine) a.defaultFlag = '0';
      const fields = {
        accountName,
        accountNo,
        bankPhone,
        defaultFlag,
        bankName: bank?.bankName ?? '银行卡',
        bankCode: bank?.bankCode ?? '',
      } as const;
      if (existing) {
        Object.assign(existing, fields);
        return ok(c, null, '修改成功');
      }
      service.state.payAccounts.push({
        id: service.state.nextId++,
        memberId: member.id,
        thirdPartyType: 3,
        bankNetName: null,
        qrCodeUrl: null,
        ...fields,
      });
      return ok(c, null, '添加成功');
    }),
  );

  api.delete(
    '/member/deleteMemberThirdPartyAccount/:id',
    service.authed((c, member) => {
      const id = Number(c.req.param('id'));
      const index = service.state.payAccounts.findIndex((a) => a.id === id && a.memberId === member.id);
      if (index < 0) return fail(c, '收款账户不存在');
      service.state.payAccounts.splice(index, 1);
      return ok(c, null, '删除成功');
    }),
  );
};
