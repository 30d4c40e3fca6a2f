/*
 * Decodes payment channels from a complete answer with one patch per case, checking the accepted
 * number forms, the path of each rejection, and the picture chosen from the decoded kind.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { PayChannel } from './pay_channel';

const channel = (patch: Record<string, unknown> = {}) =>
  patched({ totalPay: 2, type: 5, name: '支付宝', isInsidePay: false, amount: 0 }, patch);

describe('PayChannel.fromJson', () => {
  it.each([
    ['numbers as numbers', {}, new PayChannel(2, 5, '支付宝', false, 0)],
    ['"type" as the text "5"', { type: '5' }, new PayChannel(2, 5, '支付宝', false, 0)],
    [
      'amounts as decimal texts',
      { totalPay: '2.00', amount: '35.5', type: 1, name: '元宝', isInsidePay: true },
      new PayChannel(2, 1, '元宝', true, 35.5),
    ],
  ])('reads %s', (_label, patch, expected) => {
    expect(PayChannel.fromJson(channel(patch))).toEqual(expected);
  });

  // Numbers may arrive as texts but the flag may not: "true" is refused, and so is a missing flag,
  // rather than being read as false.
  it.each([
    ['"isInsidePay" as the text "true"', { isInsidePay: 'true' }, '$.isInsidePay'],
    ['no "isInsidePay"', { isInsidePay: undefined }, '$.isInsidePay'],
    ['a "type" with a fraction', { type: '5.5' }, '$.type'],
    ['no "type"', { type: undefined }, '$.type'],
    ['a total that is no number', { totalPay: '两元' }, '$.totalPay'],
    ['a name that is no text', { name: 5 }, '$.name'],
    ['no amount', { amount: null }, '$.amount'],
  ])('rejects %s', (_label, patch, path) => {
    expect(() => PayChannel.fromJson(channel(patch))).toThrow(DecodeError);
    // The path must name the offending key, so an error raised at another field would fail the
    // case.
    expect(() => PayChannel.fromJson(channel(patch))).toThrow(expect.objectContaining({ path }));
  });

  // Only kind 1 gets the coin; 2 and 9 show that any other kind falls to the same picture as 5.
  it.each([
    [1, 'coin_yuan_bao_icon.png'],
    [5, 'Alipay.png'],
    [2, 'Alipay.png'],
    [9, 'Alipay.png'],
  ])('kind %i shows the picture %s', (type, asset) => {
    expect(PayChannel.fromJson(channel({ type: String(type) })).iconAsset).toBe(asset);
  });
});
