/*
 * Builds details from small maps through the real decode and reads them back through the accessors
 * that pages use. The tables mostly pin the line between a value's type and its look: a number and
 * its text count as different for the flags, yet as the same for decimals. The last test covers
 * the one part decoded as a model, the collection account.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/util/json_reader';
import { MarketDetail } from './market_detail';

const detail = (map: Record<string, unknown>) => MarketDetail.fromJson(map);

describe('MarketDetail', () => {
  it.each([
    ['a whole number as JSON gave it', 100, '100'],
    ['a fraction', 12.5, '12.5'],
    ['a text', '¥1.50', '¥1.50'],
    ['null', null, ''],
    ['a missing key', undefined, ''],
    ['a list', ['a'], ''],
  ])('shows %s as sent', (_label, value, shown) => {
    // An undefined case leaves the key out of the map altogether, so it stands for a missing key.
    expect(detail(value === undefined ? {} : { v: value }).text('v')).toBe(shown);
  });

  it('shows a fallback only for a missing or null value', () => {
    expect(detail({ remark: null }).textOr('remark', '无')).toBe('无');
    expect(detail({}).textOr('remark', '无')).toBe('无');
    // An empty text is a sent value, so it wins over the fallback; a plain truthiness check would
    // show "无" here.
    expect(detail({ remark: '' }).textOr('remark', '无')).toBe('');
  });

  it.each([
    ['buyFlag 1: the buyer', { buyFlag: 1 }, true],
    ['buyFlag "1" is a text, not 1', { buyFlag: '1' }, false],
    ['buyFlag 0', { buyFlag: 0 }, false],
    ['buyFlag missing', {}, false],
  ])('%s', (_label, map, buyer) => {
    expect(detail(map).isBuyer).toBe(buyer);
  });

  it.each([
    ['0 hides', 0, false],
    ['1 shows', 1, true],
    ['the text "0" is not 0', '0', true],
    ['missing counts as non-zero', undefined, true],
    ['null counts as non-zero', null, true],
  ])('collectButFlag and buyButFlag: %s', (_label, value, shown) => {
    const map = value === undefined ? {} : { collectButFlag: value, buyButFlag: value };
    expect(detail(map).flagShows('collectButFlag')).toBe(shown);
    expect(detail(map).flagShows('buyButFlag')).toBe(shown);
  });

  // `Number()` would accept the refused texts: "1e5" as 100000, "007" as 7, " 12.5 " as 12.5. The
  // stricter pattern must survive any change to the parsing.
  it.each([
    ['a number', 100, 100],
    ['its text', '12.5', 12.5],
    ['a trailing point', '100.', 100],
    ['a minus, as on a JSON number', '-5', -5],
    ['a plus', '+5', null],
    ['spaces around', ' 12.5 ', null],
    ['a needless leading zero', '007', null],
    ['an exponent', '1e5', null],
    ['missing', undefined, null],
  ])('reads a decimal from %s', (_label, value, read) => {
    expect(detail(value === undefined ? {} : { q: value }).decimal('q')).toBe(read);
  });

  // The number 7 is dropped like the script address, and the remaining pictures keep their order.
  it('keeps only web addresses of the proof pictures', () => {
    const images = detail({ payProofImgs: ['https://a/1.png', 'javascript:alert(1)', 7, 'http://b/2.png'] });
    expect(images.proofImages).toEqual(['https://a/1.png', 'http://b/2.png']);
    expect(detail({ payProofImgs: null }).proofImages).toEqual([]);
  });

  it('reads the collection account, and fails the detail on a malformed one', () => {
    const withAccount = detail({
      accountInfo: { id: 2, thirdPartyType: 2, accountNo: 'a@b.c', accountName: '林小满' },
    });
    expect(withAccount.accountInfo?.accountNo).toBe('a@b.c');
    expect(detail({ accountInfo: null }).accountInfo).toBeNull();
    // The throw comes from `fromJson` itself, before `accountInfo` is read.
    expect(() => detail({ accountInfo: { thirdPartyType: 2 } })).toThrow(DecodeError);
    expect(() => MarketDetail.fromJson([1])).toThrow(DecodeError);
  });
});
