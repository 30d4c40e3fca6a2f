/*
 * Covers the conversions of server texts and the position helper for views. Bad input ends
 * differently in each: parseColor gives null, parseInt throws FormatError, and a missing view
 * measures as zero.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { GlobalKeyExtension } from './global_key_extension';
import { FormatError, StringExtension } from './string_extension';

describe('StringExtension.parseColor', () => {
  // The alpha moves from front to back: '#801A2B3C' gives 1a2b3c followed by 80. Six digits first
  // get ff in front, so '#GG0000' reaches eight characters and fails only on the hex check.
  it.each([
    ['six hex digits: opaque', '#1A2B3C', '#1a2b3cff'],
    ['eight hex digits: its own alpha', '#801A2B3C', '#1a2b3c80'],
    ['without the #', 'ff4d4d', '#ff4d4dff'],
    ['several #', '##ff4d4d', '#ff4d4dff'],
    ['three digits', '#fff', null],
    ['right length, not hex', '#GG0000', null],
    ['empty', '', null],
  ])('%s', (_label, input, expected) => {
    expect(StringExtension.parseColor(input)).toBe(expected);
  });
});

describe('StringExtension.parseInt', () => {
  it.each([
    ['digits', '42', 42],
    ['a sign', '-7', -7],
    ['spaces around', ' 12 ', 12],
  ])('reads %s', (_label, input, expected) => {
    expect(StringExtension.parseInt(input)).toBe(expected);
  });

  // Number alone would read '' as 0 and '0x1f' as 31, so the pattern has to refuse them first.
  // 9007199254740993 passes the pattern but lies above the largest safe integer.
  it.each([
    ['a decimal', '1.5'],
    ['letters', '12a'],
    ['empty', ''],
    ['hex', '0x1f'],
    ['beyond safe range', '9007199254740993'],
  ])('refuses %s', (_label, input) => {
    expect(() => StringExtension.parseInt(input)).toThrow(FormatError);
  });
});

describe('GlobalKeyExtension', () => {
  it('gives (0, 0) and a zero size for a view not on screen', () => {
    const ref = createRef<HTMLDivElement>();
    expect(GlobalKeyExtension.renderBox(ref)).toBeNull();
    expect(GlobalKeyExtension.globalOffset(ref)).toEqual({ x: 0, y: 0 });
    expect(GlobalKeyExtension.globalSize(ref)).toEqual({ width: 0, height: 0 });
  });
});
