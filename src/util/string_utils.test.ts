/*
 * Tables of typed input pin the three text checks, with rows chosen at the edges of their
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.trimALl', () => {
  // In "ab  cd" both blanks go in one match, because a word boundary follows them before "c". In
  // "张 三" neither neighbour is an ASCII word character, so there is no boundary and the blank
  // stays.
  it.each([
    ['a phone number in digit groups', '138 0013 8000', '13800138000'],
    ['an ID number in groups', '110101 19900307 123X', '11010119900307123X'],
    ['two Latin words two spaces apart', 'ab  cd', 'abcd'],
    ['Chinese characters keep their space', '张 三', '张 三'],
    ['the empty text', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(StringUtils.trimALl(input)).toBe(expected);
  });
});

// Lengths 14, 16, 17 and 19 surround the two accepted ones, and the text and blank rows hold the
// anchors in place.
describe('StringUtils.isIdCard', () => {
  it.each([
    ['18 digits', '110101199003071234', true],
    ['17 digits and X', '11010119900307123X', true],
    ['17 digits and x', '11010119900307123x', true],
    ['15 digits (old card)', '110101900307123', true],
    ['14 digits', '11010190030712', false],
    ['16 digits', '1101019003071234', false],
    ['17 digits and a bar', '11010119900307123|', false],
    ['19 digits', '1101011990030712345', false],
    ['15 digits inside other text', '身份证110101900307123号', false],
    ['a space around it', ' 110101199003071234', false],
    ['empty', '', false],
  ])('%s → %s', (_label, input, expected) => {
    expect(StringUtils.isIdCard(input)).toBe(expected);
  });
});

// One character in the range is enough, wherever it stands.
describe('StringUtils.isChinese', () => {
  it.each([
    ['Latin letters', 'Zhang San', false],
    ['Latin with one Chinese character', 'Zhang 三', true],
    ['digits', '12345', false],
  ])('%s → %s', (_label, input, expected) => {
    expect(StringUtils.isChinese(input)).toBe(expected);
  });
});
