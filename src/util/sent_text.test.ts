import { describe, expect, it } from 'vitest';
import { telLink, webPictureUrl } from './sent_text';

describe('values from the service used as links', () => {
  it.each([
    ['plain digits', '13900139000', 'tel:13900139000'],
    ['blanks and brackets removed', '(0755) 8888 6666', 'tel:075588886666'],
    ['"+" and "-" kept', '+86 139-0013-9000', 'tel:+86139-0013-9000'],
    ['a script is no number', 'javascript:alert(1)', 'tel:1'],
    ['nothing dialable', '客服', null],
    ['a number sent as a number', 13900139000, 'tel:13900139000'],
    ['missing', undefined, null],
  ])('a phone: %s', (_label, value, link) => {
    expect(telLink(value)).toBe(link);
  });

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
