/*
 * Lets a member list, add, change and delete the accounts on which they collect payments. Every
 * route narrows service.state.payAccounts to the member's own entries before it reads or changes
 * any. The market routes copy an account from this list when a member offers or sells coins.
 */
import { bodyOf, text } from '../auth';
import { fail, ok, okRows, pageOf } from '../envelope';
import { bankBins, type PayAccount } from '../fixtures/pay_accounts';
import type { RouteModule } from '../service';
import { PHONE, SMS_CODE_WRONG, takeSmsCode } from './sms';

/** A collection account as answers carry it (the client's `UserPayAccountInfo`). */
export function payAccountJson(a: PayAccount) {
  // Names each field on purpose, so the owner's memberId stays out of the answers.
  return {
    id: a.id,
    thirdPartyType: a.thirdPartyType,
    accountNo: a.accountNo,
    accountName: a.accountName,
    bankName: a.bankName,
    bankCode: a.bankCode,
    bankPhone: a.bankPhone,
    bankNetName: a.bankNetName,
    qrCodeUrl: a.qrCodeUrl,
    defaultFlag: a.defaultFlag,
  };
}

function bankOf(cardNo: string) {
  // The first matching prefix wins, so the order of bankBins matters if one prefix begins another.
  // An unknown card gives undefined.
  return bankBins.find((b) => cardNo.startsWith(b.bin));
}

export const payAccountRoutes: RouteModule = (api, service) => {
  // The default account first, then the newest.
  api.get(
    '/member/getMemberThirdPartyAccount',
    service.authed((c, member) => {
      // When both flags are equal the difference is 0 and the higher id decides. Sorting works on
      // the filtered copy, so the stored order stays.
      const mine = service.state.payAccounts
        .filter((a) => a.memberId === member.id)
        .sort((a, b) => Number(b.defaultFlag) - Number(a.defaultFlag) || b.id - a.id);
      return okRows(c, pageOf(mine, c.req.query('pageNum'), c.req.query('pageSize')).map(payAccountJson), mine.length);
    }),
  );

  /*
   * Two forms post here. The bank-card page sends the card with its bank and an SMS code sent to the bank
   * phone ("code" present, no holder's name: the member's own name is taken). The older account form sends
   * name, number, bank phone and default flag, with an id to change that account; a change keeps the
   * account's kind, a new account is a bank card.
   */
  api.post(
    '/member/addMemberThirdPartyAccount',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const mine = service.state.payAccounts.filter((a) => a.memberId === member.id);
      // Spaces typed between groups are dropped, so "1234 5678" and "12345678" count as the same
      // number in the duplicate checks.
      const accountNo = text(body.accountNo).replace(/\s/g, '');
      const bankPhone = text(body.bankPhone).trim();
      // The mere presence of the key picks the form, so an empty code is still treated as a
      // bank-card request.
      if ('code' in body) {
        if (body.thirdPartyType !== 3) return fail(c, '仅支持绑定银行卡');
        if (!/^\d{15,19}$/.test(accountNo)) return fail(c, '请输入正确的银行卡号');
        if (!PHONE.test(bankPhone)) return fail(c, '请输入正确的预留手机号');
        if (!takeSmsCode(service, 'register', bankPhone, text(body.code).trim())) return fail(c, SMS_CODE_WRONG);
        if (mine.some((a) => a.accountNo === accountNo)) return fail(c, '该银行卡已绑定');
        const bank = bankOf(accountNo);
        // A bank name or code that was sent wins over the one looked up by prefix. The member's
        // first account becomes the default.
        service.state.payAccounts.push({
          id: service.state.nextId++,
          memberId: member.id,
          thirdPartyType: 3,
          accountNo,
          accountName: member.nickName,
          bankName: text(body.bankName) || bank?.bankName || '银行卡',
          bankCode: text(body.bankCode) || bank?.bankCode || '',
          bankNetName: null,
          bankPhone,
          qrCodeUrl: null,
          defaultFlag: mine.length === 0 ? '1' : '0',
        });
        return ok(c, null, '添加成功');
      }

      const accountName = text(body.accountName).trim();
      const defaultFlag = text(body.defaultFlag) === '1' ? '1' : '0';
      const changing = body.id !== null && body.id !== undefined;
      const existing = changing ? mine.find((a) => a.id === body.id) : undefined;
      if (changing && !existing) return fail(c, '收款账户不存在');
      const kind = existing?.thirdPartyType ?? 3;
      if (body.thirdPartyType !== kind) return fail(c, changing ? '不能更改账户类型' : '仅支持绑定银行卡');
      if (!accountName) return fail(c, '请输入持卡人姓名');
      // Cards need 12 to 20 digits here, while an existing account of another kind only needs some
      // text.
      if (kind === 3 ? !/^\d{12,20}$/.test(accountNo) : accountNo === '') return fail(c, '请输入正确的账号');
      if (!PHONE.test(bankPhone)) return fail(c, '请输入正确的预留手机号');
      // The account being changed is left out of the comparison; otherwise saving it with its
      // number unchanged would be refused.
      if (mine.some((a) => a.accountNo === accountNo && a !== existing)) return fail(c, '该账户已绑定');
      // Runs after the last check, so a refused request leaves the flags alone. Clearing all of
      // them first keeps the new default the only one.
      if (defaultFlag === '1') for (const a of mine) a.defaultFlag = '0';
      const bank = kind === 3 ? bankOf(accountNo) : undefined;
      const fields = { accountName, accountNo, bankPhone, defaultFlag } as const;
      if (existing) {
        Object.assign(existing, fields);
        // With an unknown prefix the account keeps its earlier bank name and code.
        if (bank) Object.assign(existing, { bankName: bank.bankName, bankCode: bank.bankCode });
        return ok(c, null, '修改成功');
      }
      service.state.payAccounts.push({
        id: service.state.nextId++,
        memberId: member.id,
        thirdPartyType: 3,
        bankNetName: null,
        qrCodeUrl: null,
        bankName: bank?.bankName || '银行卡',
        bankCode: bank?.bankCode ?? '',
        ...fields,
      });
      return ok(c, null, '添加成功');
    }),
  );

  api.delete(
    '/member/deleteMemberThirdPartyAccount/:id',
    service.authed((c, member) => {
      // Text that is not a number becomes NaN, which equals no id, so it is answered as an unknown
      // account.
      const id = Number(c.req.param('id'));
      const index = service.state.payAccounts.findIndex((a) => a.id === id && a.memberId === member.id);
      if (index < 0) return fail(c, '收款账户不存在');
      service.state.payAccounts.splice(index, 1);
      return ok(c, null, '删除成功');
    }),
  );
};
