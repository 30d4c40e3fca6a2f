/*
 * Phone values as the service may send them are turned into dialer links. " 138 0013-8000;ext=9"
 * loses its leading blank, is cut at ";" and then drops the inner blank. "javascript:alert(1)"
 * gives null because its first letter already ends the number part, so the 1 is never reached.
 */
import { describe, expect, it } from 'vitest';
import { telUrl } from './tel_url';

describe('telUrl', () => {
  it.each([
    ['a plain number', '13812345678', 'tel:13812345678'],
    ['blanks and brackets removed', '+86 (138) 1234-5678', 'tel:+861381234-5678'],
    ['an extension after ";ext="', ' 138 0013-8000;ext=9', 'tel:1380013-8000'],
    ['an extension after ","', '0755-88886666,123', 'tel:0755-88886666'],
    ['an extension after "转"', '0755 8888 6666转802', 'tel:075588886666'],
    ['a note after the number', '13900139000 (微信同号)', 'tel:13900139000'],
    ['a number sent as a number', 13900139000, 'tel:13900139000'],
    ['a value trying another scheme', 'javascript:alert(1)', null],
    ['nothing to dial', '', null],
    ['letters only', '客服', null],
    ['missing', undefined, null],
    ['an object', { phone: '13800138000' }, null],
  ])('%s', (_label, phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
