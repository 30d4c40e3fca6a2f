/*
 * Checks decoding of the logged-in member, the account counters and the balance of one account
 * kind, with the writing back of the first two. The three models differ in strictness: the member
 * accepts older key names and a textual status, the counters accept amounts as texts, and the
 * balance accepts neither. Cases alter a valid fixture and compare the decoded fields or the path
 * of the error. The member's account is covered apart from its other fields, because decoding does
 * not fill it.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/util/json_reader';
import { UserAccountDetail } from './user_account_detail';
import { UserAccountEntity, UserAccountType } from './user_account_entity';
import { UserInfo } from './user_info';

/**
 * Uses the current key names; cases for older answers add "name" or "levelCode" and remove the
 * newer key.
 */
const member = (over: Record<string, unknown> = {}) => ({
  userNo: 'U20230001',
  phone: '13800138000',
  shareUrl: 'https://h5.example/#/pages/register/index?code=LXM888',
  status: 1,
  avatar: 'https://img.example/a.png',
  nickName: '林小满',
  memberLevel: 3,
  realNameStatus: 1,
  payPswFlag: 0,
  ...over,
});

/**
 * Removal matters for the nickname and the level: the decoder falls back to the older key when the
 * newer one is absent, not when it is null.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('UserInfo.fromJson', () => {
  // The newer key wins whenever both are sent: memberLevel 3 beats levelCode 5. With neither
  // nickname key the result is "", as the fallback is optional.
  it.each<[string, Record<string, unknown>, Partial<UserInfo>]>([
    ['"nickName" wins over "name"', member({ name: '旧名' }), { nickName: '林小满' }],
    ['"name" when there is no "nickName"', without(member({ name: '旧名' }), 'nickName'), { nickName: '旧名' }],
    ['"" with neither', without(member(), 'nickName'), { nickName: '' }],
    ['"" for a null "name"', without(member({ name: null }), 'nickName'), { nickName: '' }],
    ['"status" as text', member({ status: '1' }), { status: 1 }],
    ['"levelCode" without "memberLevel"', without(member({ levelCode: 5 }), 'memberLevel'), { memberLevel: 5 }],
    ['"memberLevel" wins over "levelCode"', member({ levelCode: 5 }), { memberLevel: 3 }],
    ['no avatar', without(member(), 'avatar'), { avatar: '' }],
    ['a null avatar', member({ avatar: null }), { avatar: '' }],
  ])('reads %s', (_label, json, expected) => {
    expect(UserInfo.fromJson(json)).toMatchObject(expected);
  });

  // A null under a newer key fails there, even with a usable levelCode of 2 beside it. With no
  // level key at all, the error names "$.levelCode", the last one tried. A textual status must
  // still hold an integer, so "1.5" is refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['no userNo', without(member(), 'userNo'), '$.userNo'],
    ['a numeric phone', member({ phone: 13800138000 }), '$.phone'],
    ['no shareUrl', without(member(), 'shareUrl'), '$.shareUrl'],
    ['no status', without(member(), 'status'), '$.status'],
    ['a status "1.5"', member({ status: '1.5' }), '$.status'],
    ['a null nickName (the key is there)', member({ nickName: null }), '$.nickName'],
    ['a null memberLevel (the key is there)', member({ memberLevel: null, levelCode: 2 }), '$.memberLevel'],
    ['no level at all', without(member(), 'memberLevel'), '$.levelCode'],
    ['realNameStatus as text', member({ realNameStatus: '1' }), '$.realNameStatus'],
    ['no payPswFlag', without(member(), 'payPswFlag'), '$.payPswFlag'],
    ['an avatar of another type', member({ avatar: 7 }), '$.avatar'],
  ])('fails with %s', (_label, json, path) => {
    expect(() => UserInfo.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it('copies through toJson, keeping every field but the account, which starts at zero', () => {
    const user = UserInfo.fromJson(member());
    // A value other than zero makes the check meaningful: 4 goes into the map but must not come
    // back out of the decoder.
    user.account.waitPayQuantity = 4;
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'userNo',
      'shareUrl',
      'avatar',
      'status',
      'phone',
      'nickName',
      'realNameStatus',
      'payPswFlag',
      'memberLevel',
      'account',
    ]);
    // The way pages copy a member with one change: spread the map, override a key, decode again.
    const copy = UserInfo.fromJson({ ...json, nickName: '新昵称' });
    // The expected member is decoded afresh, so its account is at zero too and the comparison
    // covers every field.
    expect(copy).toEqual(Object.assign(UserInfo.fromJson(member()), { nickName: '新昵称' }));
    expect(copy.account).toEqual(new UserAccountDetail());
  });
});

/**
 * Mixes both forms of amount on purpose; the three quantities are plain integers.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  activeValue: '128.50',
  couponPoint: 3560.25,
  cumulativeTotalIncome: '0',
  effectiveIncome: 866.4,
  promotionValue: '42',
  teamActiveValue: '2350.75',
  refundQuantity: 1,
  waitPayQuantity: 2,
  waitReceivingQuantity: 3,
  ...over,
});

describe('UserAccountDetail.fromJson', () => {
  it('reads amounts given as numbers or numeric texts', () => {
    // Arguments are positional, in the constructor's order: "128.50" becomes 128.5 and "0" becomes
    // 0.
    expect(UserAccountDetail.fromJson(detail())).toEqual(
      new UserAccountDetail(128.5, 3560.25, 0, 866.4, 42, 2350.75, 1, 2, 3),
    );
  });

  // Leniency ends at numeric texts. A missing or null amount is an error, not 0, and the
  // quantities accept neither texts nor fractions.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing amount', without(detail(), 'couponPoint'), '$.couponPoint'],
    ['a null amount', detail({ activeValue: null }), '$.activeValue'],
    ['an amount that is no number', detail({ promotionValue: '四十二' }), '$.promotionValue'],
    ['a count as text', detail({ waitPayQuantity: '2' }), '$.waitPayQuantity'],
    ['a count with a fraction', detail({ refundQuantity: 1.5 }), '$.refundQuantity'],
    ['a missing count', without(detail(), 'waitReceivingQuantity'), '$.waitReceivingQuantity'],
  ])('fails with %s', (_label, json, path) => {
    expect(() => UserAccountDetail.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });

  it('writes the nine keys in order, amounts as numbers', () => {
    // Comparing the serialized string pins key order and number form together: the text "128.50"
    // leaves as 128.5, without quotes or the trailing zero.
    expect(JSON.stringify(UserAccountDetail.fromJson(detail()).toJson())).toBe(
      '{"activeValue":128.5,"couponPoint":3560.25,"cumulativeTotalIncome":0,"effectiveIncome":866.4,' +
        '"promotionValue":42,"teamActiveValue":2350.75,"refundQuantity":1,"waitPayQuantity":2,"waitReceivingQuantity":3}',
    );
  });
});

/**
 * Kind 4 is the fourth name in the list, CASH, which the test of the kept fields expects.
 */
const balance = (over: Record<string, unknown> = {}) => ({
  id: 14,
  amount: 520,
  type: 4,
  withdrawFeeRate: 0.06,
  canUsedFreezeAmount: 0,
  notUsedFreezeAmount: 12.5,
  exchangeFlag: 0,
  withdrawFlag: 1,
  tradeFlag: 0,
  ...over,
});

describe('UserAccountEntity.fromJson', () => {
  // `values` is indexed from 0 and the service counts from 1, hence `i + 1`. Both directions are
  // checked, so reordering the names without the numbers following would show.
  it.each(UserAccountType.values.map((type, i) => [i + 1, type] as const))('numbers %i as %s', (n, type) => {
    expect(UserAccountEntity.fromJson(balance({ type: n })).type).toBe(type);
    expect(UserAccountType.numberOf(type)).toBe(n);
  });

  it('keeps amount, kind and fee rate only', () => {
    expect(UserAccountEntity.fromJson(balance())).toEqual(new UserAccountEntity(520, 'CASH', 0.06));
  });

  // With eight kinds, 0 and 9 are the nearest numbers outside the range. Names are refused in
  // answers, although requests send them.
  it.each<[string, Record<string, unknown>, string]>([
    ['kind 0', balance({ type: 0 }), '$.type'],
    ['kind 9', balance({ type: 9 }), '$.type'],
    ['a kind by name', balance({ type: 'CASH' }), '$.type'],
    ['an amount as text', balance({ amount: '520.00' }), '$.amount'],
    ['no fee rate', without(balance(), 'withdrawFeeRate'), '$.withdrawFeeRate'],
    ['no id (read, not kept)', without(balance(), 'id'), '$.id'],
    ['a frozen amount as text', balance({ notUsedFreezeAmount: '1' }), '$.notUsedFreezeAmount'],
    ['a flag as boolean', balance({ tradeFlag: true }), '$.tradeFlag'],
  ])('fails with %s', (_label, json, path) => {
    // The decoder runs twice, once to check the error's class and once its path.
    expect(() => UserAccountEntity.fromJson(json)).toThrow(DecodeError);
    expect(() => UserAccountEntity.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
