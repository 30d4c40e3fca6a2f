/*
 * Checks the member's collection accounts and the withdrawal result that embeds one. Decoding
 * cases alter a valid fixture and compare the entity or the error's path. Labels, clipboard texts
 * and icons are tested on accounts built directly by `of`, since they depend on the kind and a few
 * texts, not on JSON. The withdrawal block reuses the account fixture, so it also covers nested
 * decoding.
 */
import { describe, expect, it } from 'vitest';
import { ThirdPartyAccountType, UserPayAccountInfo } from './user_pay_account_info';
import { UserWithdrawInfo } from './user_withdraw_info';

/**
 * A null qrCodeUrl belongs to the valid case: that key may be null or missing but not of another
 * type.
 */
const account = (over: Record<string, unknown> = {}) => ({
  id: 3,
  thirdPartyType: 3,
  accountNo: '6222021202041234567',
  accountName: '林小满',
  bankName: '中国工商银行',
  bankCode: 'ICBC',
  qrCodeUrl: null,
  bankNetName: '深圳南山支行',
  defaultFlag: '1',
  ...over,
});

const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

const failsAt = (decode: () => unknown, path: string) =>
  expect(decode).toThrow(expect.objectContaining({ name: 'DecodeError', path }));

/**
 * Fixes the id, holder and bank code, so a case states just what its output depends on. The bank
 * name is also set for WeChat and Alipay, whose outputs ignore it.
 */
const of = (type: ThirdPartyAccountType, accountNo: string, bankName = '招商银行') =>
  new UserPayAccountInfo(1, type, accountNo, '林小满', bankName, 'CMB');

describe('UserPayAccountInfo.fromJson', () => {
  // `as const` keeps the names as literal types, which `numberOf` and the comparison with the kind
  // rely on.
  it.each([
    [1, 'WX'],
    [2, 'ALIPAY'],
    [3, 'BANK'],
  ] as const)('numbers %i as %s', (n, type) => {
    expect(UserPayAccountInfo.fromJson(account({ thirdPartyType: n })).thirdPartyType).toBe(type);
    expect(ThirdPartyAccountType.numberOf(type)).toBe(n);
  });

  // Absent and null texts end up the same, so an account can have an empty number; the label cases
  // below cover that.
  it('reads missing or null texts as ""', () => {
    const json = without(account({ accountName: null }), 'accountNo', 'bankName', 'bankCode', 'qrCodeUrl');
    expect(UserPayAccountInfo.fromJson(json)).toEqual(new UserPayAccountInfo(3, 'BANK', '', '', '', ''));
  });

  // The kind must be a number from 1 to 3, and 0 and 4 sit just outside. Keys that are not kept
  // are still checked for their type.
  it.each<[string, Record<string, unknown>, string]>([
    ['kind 0', account({ thirdPartyType: 0 }), '$.thirdPartyType'],
    ['kind 4', account({ thirdPartyType: 4 }), '$.thirdPartyType'],
    ['a kind as text', account({ thirdPartyType: '3' }), '$.thirdPartyType'],
    ['no id', without(account(), 'id'), '$.id'],
    ['a numeric account number', account({ accountNo: 6222021202 }), '$.accountNo'],
    ['a numeric defaultFlag (read, not kept)', account({ defaultFlag: 1 }), '$.defaultFlag'],
    ['a qrCodeUrl of another type', account({ qrCodeUrl: false }), '$.qrCodeUrl'],
  ])('fails with %s', (_label, json, path) => failsAt(() => UserPayAccountInfo.fromJson(json), path));
});

describe('UserPayAccountInfo labels', () => {
  // Alipay shows the first three and last four characters, so 7 is the shortest length where the
  // two do not overlap; "123456" falls back to six stars. The stars do not reflect the hidden
  // length: 16 characters still give six. A bank card shows ten stars and the last four digits,
  // and falls back below 4.
  it.each<[string, UserPayAccountInfo, string]>([
    ['WeChat', of('WX', '13800138000'), '微信'],
    ['an 11-character Alipay number', of('ALIPAY', '13800138000'), '支付宝(138******8000)'],
    ['a long Alipay number: still six stars', of('ALIPAY', 'lxm_2023@163.com'), '支付宝(lxm******.com)'],
    ['a 7-character Alipay number', of('ALIPAY', '1234567'), '支付宝(123******4567)'],
    ['a 6-character Alipay number', of('ALIPAY', '123456'), '支付宝(******)'],
    ['an empty Alipay number', of('ALIPAY', ''), '支付宝(******)'],
    ['a 19-digit card', of('BANK', '6225880137706868123'), '招商银行(**********8123)'],
    ['a 4-digit card', of('BANK', '1234'), '招商银行(**********1234)'],
    ['a 3-digit card: the six stars alone', of('BANK', '123'), '招商银行(******)'],
    ['an empty card number', of('BANK', ''), '招商银行(******)'],
  ])('shows %s', (_label, info, text) => {
    expect(info.getAccountText()).toBe(text);
  });

  // Unlike the label, this text carries the number unmasked. The exact comparison includes the
  // blank lines between the parts.
  it.each<[string, UserPayAccountInfo, string]>([
    ['WeChat', of('WX', '13800138000'), '账户类型微信\n\n账户(手机号):13800138000\n\n姓名:林小满'],
    ['Alipay', of('ALIPAY', 'lxm@163.com'), '账户类型支付宝\n\n账户(手机号):lxm@163.com\n\n姓名:林小满'],
    [
      'a bank card',
      of('BANK', '6225880137706868'),
      '账户类型:银行卡\n\n开户行:招商银行\n\n银行卡号:6225880137706868\n\n持卡姓名:林小满',
    ],
  ])('copies %s in full', (_label, info, text) => {
    expect(info.getClipboardData()).toBe(text);
  });

  // An undefined size falls back to 24. The bank card is given 18, yet its result is described by
  // the bank code alone.
  it.each<[string, UserPayAccountInfo, number | undefined, unknown]>([
    ['WeChat', of('WX', 'x'), undefined, { kind: 'glyph', codePoint: 59117, color: '#20af38', size: 24 }],
    ['Alipay', of('ALIPAY', 'x'), 18, { kind: 'glyph', codePoint: 58919, color: '#1296db', size: 18 }],
    ['a bank card', of('BANK', 'x'), 18, { kind: 'bankLogo', bankCode: 'CMB' }],
  ])('draws %s', (_label, info, size, icon) => {
    expect(info.getAccountIcon({ size })).toMatchObject(icon as object);
  });
});

describe('UserWithdrawInfo.fromJson', () => {
  // The amounts fit together: 100 withdrawn less a fee of 6 leaves 94.
  const result = (over: Record<string, unknown> = {}) => ({
    accountInfo: account(),
    withdrawAmount: 100,
    withdrawFee: 6,
    practicalAmount: 94,
    createTime: '2026-12-21 10:00:00',
    orderNo: 'TX202612211000001234',
    handlerStatus: 0,
    handlerStatusRemark: '审核中',
    ...over,
  });

  it('reads the account and the three amounts', () => {
    const info = UserWithdrawInfo.fromJson(result());
    expect(info).toMatchObject({ withdrawAmount: 100, withdrawFee: 6, practicalAmount: 94 });
    // The number in the account fixture ends in 4567, and the bank name comes from the same nested
    // object, so this proves the account was really decoded.
    expect(info.accountInfo.getAccountText()).toBe('中国工商银行(**********4567)');
  });

  // Errors inside the account carry its prefix, as in "$.accountInfo.id", while a missing account
  // is reported at "$.accountInfo" itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['no account', without(result(), 'accountInfo'), '$.accountInfo'],
    ['a broken account', result({ accountInfo: account({ id: null }) }), '$.accountInfo.id'],
    ['an amount as text', result({ withdrawFee: '6.00' }), '$.withdrawFee'],
    ['no practicalAmount', without(result(), 'practicalAmount'), '$.practicalAmount'],
    ['no createTime', without(result(), 'createTime'), '$.createTime'],
    ['no orderNo (read, not kept)', without(result(), 'orderNo'), '$.orderNo'],
    ['a handlerStatus as text', result({ handlerStatus: '0' }), '$.handlerStatus'],
    ['a null handlerStatusRemark', result({ handlerStatusRemark: null }), '$.handlerStatusRemark'],
  ])('fails with %s', (_label, json, path) => failsAt(() => UserWithdrawInfo.fromJson(json), path));
});
