import { describe, expect, it } from 'vitest';
import { asSentText } from './as_sent_text';
import { telUrl } from './tel_url';

describe('telUrl', () => {
  it.each([
    ['a plain number', '13812345678', 'tel:13812345678'],
    ['blanks and brackets removed', '+86 (138) 1234-5678', 'tel:+861381234-5678'],
    ['a value trying another scheme', 'javascript:alert(1)', 'tel:1'],
    ['nothing to dial', '', null],
    ['letters only', 'abc', null],
  ])('%s', (_label, phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('asSentText', () => {
  it.each([
    ['a text', '12.50', '12.50'],
    ['a whole number', 100, '100'],
    ['a fraction', 12.5, '12.5'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a flag', true, 'true'],
  ])('%s', (_label, value, text) => {
    expect(asSentText(value)).toBe(text);
  });
});
