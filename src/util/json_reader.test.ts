import { describe, expect, it } from 'vitest';
import { DecodeError, JsonReader } from './json_reader';
import { formatDouble, formatMoney } from './number_format';

const read = (json: Record<string, unknown>) => JsonReader.of(json, 'user');

describe('JsonReader', () => {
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
    expect([r.optString('n'), r.optString('x', '-'), r.optInt('n', 3), r.optList('n', String)]).toEqual([
      '',
      '-',
      3,
      [],
    ]);
  });
});

describe('number formats', () => {
  it.each([
    [100, '100.0'],
    [0.1, '0.1'],
    [12.35, '12.35'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('formatDouble(%s) is %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it.each([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
  ])('formatMoney(%s) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
