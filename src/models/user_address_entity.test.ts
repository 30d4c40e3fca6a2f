/*
 * Checks how addresses, their regions, a member's store and team data are decoded from JSON, and
 * how addresses and regions are written back. Fixtures start from a complete valid answer, and a
 * case overrides or removes keys before handing it to a `fromJson`. Accepted input is compared
 * with the decoded entity. Rejected input goes through `failsAt`, which pins the JSON path in the
 * error, so a key read under the wrong name or skipped by the decoder shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { AddressAreaEntity } from './address_area_entity';
import { UserAddressEntity } from './user_address_entity';
import { UserStoreInfo } from './user_store_info';
import { UserTeamInfo } from './user_team_info';
import { UserTeamMember } from './user_team_member';

/**
 * Ids, parents and codes derive from `level`, so regions link up: level 3 gives id 30, parentId 20
 * (the id of level 2), code "30000" and childCount 1. `over` is spread last and therefore wins
 * over the derived values.
 */
const area = (level: number, name: string, over: Record<string, unknown> = {}) => ({
  id: level * 10,
  parentId: (level - 1) * 10,
  code: `${level}0000`,
  name,
  firstPinyin: 'G',
  shortName: name.slice(0, 2),
  childCount: 4 - level,
  level,
  ...over,
});

/**
 * A null passed in `over` keeps the key with a null value; to drop a key, wrap the result in
 * `without`. Several cases depend on telling the two apart.
 */
const address = (over: Record<string, unknown> = {}) => ({
  id: 7,
  province: area(1, '广东省'),
  city: area(2, '深圳市'),
  area: area(3, '南山区'),
  town: area(4, '粤海街道'),
  detailedAddress: '深南大道9996号',
  isDefault: true,
  phone: '13800138000',
  realName: '林小满',
  ...over,
});

/**
 * Builds a new object without the keys, leaving the argument untouched.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

/**
 * `decode` has to be a function, since a direct call would throw before `expect` could catch it.
 * Only the error's name and path are compared, so its message may change freely.
 */
const failsAt = (decode: () => unknown, path: string) =>
  expect(decode).toThrow(expect.objectContaining({ name: 'DecodeError', path }));

describe('AddressAreaEntity', () => {
  // Removing one key at a time proves that no region field has a silent default.
  it.each(['id', 'parentId', 'code', 'name', 'firstPinyin', 'shortName', 'childCount', 'level'])(
    'requires "%s"',
    (key) => failsAt(() => AddressAreaEntity.fromJson(without(area(1, '广东省'), key)), `$.${key}`),
  );

  // Numbers and texts are not converted into each other here: 440000 is no code and "1" is no
  // level.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric code', area(1, '广东省', { code: 440000 }), '$.code'],
    ['a level as text', area(1, '广东省', { level: '1' }), '$.level'],
  ])('fails with %s', (_label, json, path) => failsAt(() => AddressAreaEntity.fromJson(json), path));

  // `Object.keys` returns these names in insertion order, so the list pins the order in which
  // `toJson` writes them.
  it('writes its map in order', () => {
    expect(Object.keys(AddressAreaEntity.fromJson(area(1, '广东省')).toJson())).toEqual([
      'id',
      'code',
      'firstPinyin',
      'parentId',
      'childCount',
      'shortName',
      'name',
      'level',
    ]);
  });
});

describe('UserAddressEntity', () => {
  // An unset level still takes its slot in the join, so the spaces are significant. With a null
  // town the area text ends in a space, and the full text adds its own, giving two before the
  // street. With no regions it is three plus one, four in all.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['every level', address(), '广东省 深圳市 南山区 粤海街道', '广东省 深圳市 南山区 粤海街道 深南大道9996号'],
    ['a null town', address({ town: null }), '广东省 深圳市 南山区 ', '广东省 深圳市 南山区  深南大道9996号'],
    ['no town key', without(address(), 'town'), '广东省 深圳市 南山区 ', '广东省 深圳市 南山区  深南大道9996号'],
    ['no regions', without(address(), 'province', 'city', 'area', 'town'), '   ', '    深南大道9996号'],
  ])('names the regions with %s', (_label, json, areaText, fullText) => {
    const entity = UserAddressEntity.fromJson(json);
    expect(entity.addressAreaText).toBe(areaText);
    expect(entity.addressText).toBe(fullText);
  });

  // Only the id may be absent, as it is for an address that is not saved yet.
  it('reads a missing or null id as none and either boolean for isDefault', () => {
    expect(UserAddressEntity.fromJson(without(address(), 'id')).id).toBeNull();
    expect(UserAddressEntity.fromJson(address({ id: null, isDefault: false }))).toMatchObject({
      id: null,
      isDefault: false,
    });
  });

  // `isDefault` takes a JSON boolean and nothing that merely looks like one. The last case shows
  // the path growing through a nested region: a null code inside the district is reported at
  // "$.area.code", not at "$.area".
  it.each<[string, Record<string, unknown>, string]>([
    ['no isDefault', without(address(), 'isDefault'), '$.isDefault'],
    ['isDefault as 1', address({ isDefault: 1 }), '$.isDefault'],
    ['isDefault as text', address({ isDefault: 'true' }), '$.isDefault'],
    ['no detailedAddress', without(address(), 'detailedAddress'), '$.detailedAddress'],
    ['no phone', without(address(), 'phone'), '$.phone'],
    ['a null realName', address({ realName: null }), '$.realName'],
    ['an id as text', address({ id: '7' }), '$.id'],
    ['a city that is no object', address({ city: '深圳市' }), '$.city'],
    ['a broken district', address({ area: area(3, '南山区', { code: null }) }), '$.area.code'],
  ])('fails with %s', (_label, json, path) => failsAt(() => UserAddressEntity.fromJson(json), path));

  it('copies through toJson, regions included, writing only the levels that are set', () => {
    // The null town makes `toJson` leave that key out, which the key list below relies on.
    const entity = UserAddressEntity.fromJson(address({ town: null }));
    const json = entity.toJson();
    // The map has "area" before "city", unlike the coarse-to-fine order of the displayed text.
    expect(Object.keys(json)).toEqual([
      'id',
      'province',
      'area',
      'city',
      'detailedAddress',
      'isDefault',
      'phone',
      'realName',
    ]);
    // The omitted town decodes to null again, so the round trip loses nothing.
    expect(UserAddressEntity.fromJson(json)).toEqual(entity);
  });

  it('starts a new address empty', () => {
    expect(new UserAddressEntity()).toMatchObject({ id: null, province: null, detailedAddress: '', isDefault: false });
  });
});

describe('UserStoreInfo', () => {
  // Of these seven keys the entity keeps the amount and the level; the others are still required
  // and type-checked.
  const store = (over: Record<string, unknown> = {}) => ({
    name: '杂货店',
    amount: 3,
    level: 1,
    quantity: 2,
    receiveRule: '每日可领取一次',
    status: 1,
    totalAmountTips: '待领取3.00',
    ...over,
  });

  it.each([
    [3, 3],
    [2.5, 2.5],
  ])('reads the amount %s as %s', (amount, expected) => {
    // `toEqual` also fails on extra defined properties, so this shows that the remaining keys are
    // not carried over.
    expect(UserStoreInfo.fromJson(store({ amount }))).toEqual(new UserStoreInfo(expected, 1));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an amount as text', store({ amount: '3' }), '$.amount'],
    ['no level', without(store(), 'level'), '$.level'],
    ['no name (read, not kept)', without(store(), 'name'), '$.name'],
    ['a quantity as text', store({ quantity: '2' }), '$.quantity'],
    ['no receiveRule', without(store(), 'receiveRule'), '$.receiveRule'],
    ['a null status', store({ status: null }), '$.status'],
    ['no totalAmountTips', without(store(), 'totalAmountTips'), '$.totalAmountTips'],
  ])('fails with %s', (_label, json, path) => failsAt(() => UserStoreInfo.fromJson(json), path));
});

describe('UserTeamInfo', () => {
  // The order matches the constructor's parameters, which the positional comparison below needs.
  const keys = [
    'oneLevelNumber',
    'realNameNumber',
    'activity',
    'bigAreaActivity',
    'smallAreaActivity',
    'teamNumber',
    'level',
  ];
  // Gives every key its own value, 1 to 7, so two swapped keys cannot cancel out.
  const info = Object.fromEntries(keys.map((k, i) => [k, i + 1]));

  it('reads the seven numbers by their own keys', () => {
    expect(UserTeamInfo.fromJson(info)).toEqual(new UserTeamInfo(1, 2, 3, 4, 5, 6, 7));
    expect(new UserTeamInfo()).toEqual(new UserTeamInfo(0, 0, 0, 0, 0, 0, 0));
  });

  it.each(keys)('requires "%s" as an integer', (key) => {
    failsAt(() => UserTeamInfo.fromJson(without(info, key)), `$.${key}`);
    // A fraction is refused, not rounded: 1.5 fails at the key's path.
    failsAt(() => UserTeamInfo.fromJson({ ...info, [key]: 1.5 }), `$.${key}`);
  });
});

describe('UserTeamMember', () => {
  const mate = (over: Record<string, unknown> = {}) => ({
    portrait: 'https://img.example/p.png',
    nickName: '陈思远',
    phone: '138****8000',
    oneLevelNumber: 2,
    realNameNumber: 1,
    activity: 57,
    teamNumber: 6,
    registerTime: '2026-11-28 08:00:00',
    level: 2,
    ...over,
  });

  // A missing phone becomes "", while a missing portrait becomes null, so callers have to handle
  // the two differently.
  it.each<[string, Record<string, unknown>, Partial<UserTeamMember>]>([
    ['no phone', without(mate(), 'phone'), { phone: '' }],
    ['a null phone', mate({ phone: null }), { phone: '' }],
    ['no portrait', without(mate(), 'portrait'), { portrait: null }],
  ])('reads %s', (_label, json, expected) => {
    expect(UserTeamMember.fromJson(json)).toMatchObject(expected);
  });

  // Being optional does not loosen the type: the portrait may be absent, but a number in its place
  // fails.
  it.each<[string, Record<string, unknown>, string]>([
    ['no level (read, not kept)', without(mate(), 'level'), '$.level'],
    ['no nickName', without(mate(), 'nickName'), '$.nickName'],
    ['a portrait of another type', mate({ portrait: 1 }), '$.portrait'],
    ['an activity as text', mate({ activity: '57' }), '$.activity'],
    ['no registerTime', without(mate(), 'registerTime'), '$.registerTime'],
  ])('fails with %s', (_label, json, path) => failsAt(() => UserTeamMember.fromJson(json), path));
});
