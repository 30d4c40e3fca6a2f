/*
 * Rows of raw service values run through the two helpers: strings, numbers and booleans give a
 * text, anything else gives "".
 */
import { describe, expect, it } from 'vitest';
import { sentText, webPictureUrl } from './sent_text';

describe('values from the service as sent', () => {
  it.each([
    ['a text', '12.50', '12.50'],
    ['a whole number', 100, '100'],
    ['a fraction', 12.5, '12.5'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a flag', true, 'true'],
    ['an object', { a: 1 }, ''],
    ['a list', [1, 2], ''],
  ])('%s', (_label, value, text) => {
    expect(sentText(value)).toBe(text);
  });

  // The pattern must match the whole string, so another scheme gives null, and 42 fails on its
  // type before the pattern runs.
  it.each([
    ['https', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http', 'http://127.0.0.1:8787/files/a.png', 'http://127.0.0.1:8787/files/a.png'],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['not a text', 42, null],
  ])('a picture: %s', (_label, value, url) => {
    expect(webPictureUrl(value)).toBe(url);
  });
});
