/*
 * Pins how the order number is read from a payment answer: which values become a text, which count
 * as none, and which fail the decode at their own key.
 */
import { describe, expect, it } from 'vitest';
import { patched } from '@/test_support/json_patch';
import { DecodeError } from '@/util/json_reader';
import { OrderPayInfo } from './order_pay_info';

/**
 * The empty channel list keeps channel decoding out of these cases.
 */
const info = (patch: Record<string, unknown> = {}) =>
  patched({ totalAmount: '67.80', orderNo: 'M20260101001', payChannels: [] }, patch);

describe('OrderPayInfo.fromJson: the order number', () => {
  it.each([
    ['a text', {}, 'M20260101001'],
    ['a whole number, as its digits', { orderNo: 20260101001 }, '20260101001'],
    ['missing: none, so the cashier pays its own', { orderNo: undefined }, null],
    ['null: none', { orderNo: null }, null],
    ['blank: none', { orderNo: ' ' }, null],
  ])('reads %s', (_label, patch, expected) => {
    expect(OrderPayInfo.fromJson(info(patch)).orderNo).toBe(expected);
  });

  // Only a safe integer is turned into digits; the rest reach the strict text read. `String()` on
  // the object with its own "toString" would throw a TypeError instead of a DecodeError.
  it.each([
    ['an object', { orderNo: { no: 1 } }],
    ['a list', { orderNo: [1, 2, 3] }],
    ['an object with its own "toString"', { orderNo: { toString: 1 } }],
    ['a boolean', { orderNo: true }],
    ['a number with a fraction', { orderNo: 1.5 }],
  ])('refuses %s with a decoding error at its key', (_label, patch) => {
    expect(() => OrderPayInfo.fromJson(info(patch))).toThrow(DecodeError);
    expect(() => OrderPayInfo.fromJson(info(patch))).toThrow(expect.objectContaining({ path: '$.orderNo' }));
  });
});
