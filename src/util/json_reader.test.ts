/*
 * Pins what the JSON readers and the number formats accept, return and refuse. Many rows carry a
 * closure that builds a small reader through one shared helper and calls one method, so a refusal
 * is thrown inside the test body and not while the table is being built. Accepted input is
 * compared by value; refused input is checked by its error, in places down to the key path and the
 * expected type.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decimalFromText, integerFromText, JsonReader } from './json_reader';
import { formatDouble, formatMoney } from './number_format';

/**
 * The root path is "user", so a failure at key "a" reports "user.a".
 */
const read = (json: Record<string, unknown>) => JsonReader.of(json, 'user');

describe('JsonReader', () => {
  // In the nested case the list passes "user.a[1]" to the item decoder as its path, and the inner
  // reader appends ".b".
  it.each([
    ['required text', () => read({ a: 1 }).string('a'), 'user.a'],
    ['required integer given a fraction', () => read({ a: 1.5 }).int('a'), 'user.a'],
    ['required integer given a text', () => read({ a: '1' }).int('a'), 'user.a'],
    ['integer text that is no integer', () => read({ a: '1.5' }).intFromText('a'), 'user.a'],
    ['missing number text', () => read({}).numberFromText('a'), 'user.a'],
    [
      'nested list item',
      () => read({ a: [{ b: 'x' }, { b: 2 }] }).list('a', (j, p) => JsonReader.of(j, p).string('b')),
      'user.a[1].b',
    ],
    ['optional text of another type', () => read({ a: false }).optString('a'), 'user.a'],
  ])('fails a %s with the key path', (_label, decode, path) => {
    // Must come before the try block: if decode returned normally, the catch would never run and
    // the path check would be skipped without failing.
    expect(decode).toThrow(DecodeError);
    try {
      decode();
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it.each([
    ['number', 7, 7],
    ['text', '7', 7],
    ['signed text', '-3', -3],
  ])('reads an integer from its text given a %s', (_label, value, expected) => {
    expect(read({ a: value }).intFromText('a')).toBe(expected);
  });

  it.each([
    ['number', 12.5, 12.5],
    ['text', '12.50', 12.5],
    ['whole text', '3', 3],
  ])('reads a decimal from its text given a %s', (_label, value, expected) => {
    expect(read({ a: value }).numberFromText('a')).toBe(expected);
  });

  it('gives fallbacks for missing and null optional keys', () => {
    const r = read({ n: null });
    // A null "n" and a missing "x" both take the fallback. String stands in as the item decoder
    // and is not called, since a null list gives [] at once.
    expect([r.optString('n'), r.optString('x', '-'), r.optInt('n', 3), r.optList('n', String)]).toEqual([
      '',
      '-',
      3,
      [],
    ]);
  });
});

describe('JsonReader refusals', () => {
  const phone = '13800138000';
  // 2 ** 53 is one past the largest safe integer. The text "9007199254740993" fits the integer
  // pattern but parses to 9007199254740992, so the safe-integer check refuses it. In the last row
  // each item is wrapped as { v: item }, which gives the path "user.a[0].v".
  it.each<[string, () => unknown, string, string]>([
    ['a decimal text past a double', () => read({ a: '1e999' }).decimalText('a'), 'user.a', 'a decimal text'],
    ['a negative decimal text past a double', () => read({ a: '-1e999' }).decimalText('a'), 'user.a', 'a decimal text'],
    ['a number text past a double', () => read({ a: '1e999' }).numberFromText('a'), 'user.a', 'a number or its text'],
    ['a JSON number past a double', () => read({ a: Number.POSITIVE_INFINITY }).number('a'), 'user.a', 'a number'],
    ['an integer past the safe range', () => read({ a: 2 ** 53 }).int('a'), 'user.a', 'an integer'],
    [
      'an integer text past the safe range',
      () => read({ a: '9007199254740993' }).integerText('a'),
      'user.a',
      'an integer text',
    ],
    [
      'an integer from a long text',
      () => read({ a: '99999999999999999999' }).intFromText('a'),
      'user.a',
      'an integer or its text',
    ],
    ['a phone number where a number is due', () => read({ a: phone }).int('a'), 'user.a', 'an integer'],
    ['a phone number where an object is due', () => JsonReader.of(phone, '$.data'), '$.data', 'an object'],
    [
      'a phone number in a list where a text is due',
      () => read({ a: [Number(phone)] }).list('a', (j, p) => JsonReader.of({ v: j }, p).string('v')),
      'user.a[0].v',
      'a text',
    ],
  ])('refuses %s, naming the key path and the type but not the value', (_label, decode, path, expected) => {
    // Stays undefined when decode does not throw, so the instance check below fails then too.
    let error: unknown;
    try {
      decode();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    const decodeError = error as DecodeError;
    expect([decodeError.path, decodeError.expected]).toEqual([path, expected]);
    expect(decodeError.message).toContain(path);
    expect(decodeError.message).toContain(expected);
    // Lists fragments of the values used in the table above; a row with a new value needs its
    // fragment added here, or a leak of it would go unnoticed.
    expect(decodeError.message).not.toMatch(/1e999|Infinity|9007|99999|13800138000/);
  });

  // The upper edge itself is accepted: MAX_SAFE_INTEGER is 2 ** 53 - 1.
  it.each([
    ['the largest safe integer', () => read({ a: Number.MAX_SAFE_INTEGER }).int('a'), Number.MAX_SAFE_INTEGER],
    ['a negative integer text', () => read({ a: '-42' }).integerText('a'), -42],
  ])('still reads %s', (_label, decode, value) => {
    expect(decode()).toBe(value);
  });
});

describe('the one rule for numbers sent as text', () => {
  // Each text goes through the bare function and both reader methods, so they cannot drift apart.
  // "100." passes because the pattern allows a point with no digits after it.
  it.each([
    ['a whole number', '3', 3],
    ['money with cents', '12.50', 12.5],
    ['zero', '0', 0],
    ['zero with cents', '0.00', 0],
    ['a fraction under one', '0.5', 0.5],
    ['a minus', '-3.5', -3.5],
    ['a trailing point, as a member typed it', '100.', 100],
  ])('reads %s in every decimal reader', (_label, text, value) => {
    expect(decimalFromText(text)).toBe(value);
    expect(read({ a: text }).decimalText('a')).toBe(value);
    expect(read({ a: text }).numberFromText('a')).toBe(value);
  });

  // The pattern has to run before parsing: parseFloat alone would read " 12 " as 12, "12,5" as 12
  // and "0x10" as 0.
  it.each([
    ['spaces around', ' 12 '],
    ['a plus', '+7'],
    ['a needless leading zero', '007'],
    ['an exponent', '1e3'],
    ['an exponent with a fraction', '1.5e3'],
    ['no digit before the point', '.5'],
    ['a decimal comma', '12,5'],
    ['the empty text', ''],
    ['"Infinity"', 'Infinity'],
    ['a hexadecimal number', '0x10'],
  ])('refuses %s in every decimal reader', (_label, text) => {
    expect(decimalFromText(text)).toBeNull();
    expect(() => read({ a: text }).decimalText('a')).toThrow(DecodeError);
    expect(() => read({ a: text }).numberFromText('a')).toThrow(DecodeError);
  });

  it.each([
    ['a whole number', '3', 3],
    ['zero', '0', 0],
    ['a minus', '-1', -1],
  ])('reads %s in every integer reader', (_label, text, value) => {
    expect(integerFromText(text)).toBe(value);
    expect(read({ a: text }).integerText('a')).toBe(value);
    expect(read({ a: text }).intFromText('a')).toBe(value);
  });

  // "3.0" and "3." are refused here although the decimal readers take both; parseInt alone would
  // give 3 for either.
  it.each([
    ['spaces around', ' 3 '],
    ['a plus', '+3'],
    ['a needless leading zero', '03'],
    ['a fraction of zero', '3.0'],
    ['a trailing point', '3.'],
    ['an exponent', '1e3'],
  ])('refuses %s in every integer reader', (_label, text) => {
    expect(integerFromText(text)).toBeNull();
    expect(() => read({ a: text }).integerText('a')).toThrow(DecodeError);
    expect(() => read({ a: text }).intFromText('a')).toThrow(DecodeError);
  });

  // The text rule applies to strings only. 1e21 prints as "1e+21", which the decimal pattern would
  // refuse, yet as a JSON number it needs only to be finite.
  it('reads a JSON number as the number it is, whatever its text form', () => {
    expect(read({ a: 1e21 }).numberFromText('a')).toBe(1e21);
    expect(read({ a: 1e-7 }).numberFromText('a')).toBe(1e-7);
    expect(() => read({ a: true }).numberFromText('a')).toThrow(DecodeError);
    expect(() => read({ a: 1.5 }).intFromText('a')).toThrow(DecodeError);
  });
});

describe('number formats', () => {
  // 1e21 is where JavaScript switches to exponent notation, so from there on no ".0" is added.
  it.each([
    [100, '100.0'],
    [0.1, '0.1'],
    [12.35, '12.35'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('formatDouble(%s) is %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  // 0.125 keeps "012" as cents, and the third decimal, 5, adds one: 13, padded to "013", reads
  // "0.13". 0.995 carries from 99 to 100 cents, "1.00". -0.001 rounds to "0.00" and so loses its
  // sign. 1e21 and NaN both fail the "below 1e21" test and go through Intl.NumberFormat.
  it.each([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [0.125, '0.13'],
    [6.465, '6.47'],
    [-2.345, '-2.35'],
    [0.995, '1.00'],
    [1e-7, '0.00'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, 'NaN'],
  ])('formatMoney(%s) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
