/*
 * Checks that h5PageUrl puts exactly one slash between base and page path, with or without a
 * trailing slash on the base, and keeps a path such as /h5/.
 */
import { describe, expect, it } from 'vitest';
import { H5Pages, h5PageUrl } from './h5_pages';

describe('h5PageUrl', () => {
  it.each([
    ['a host root', 'https://h5.example.cn/', 'https://h5.example.cn/#/pages/home/index'],
    ['a host root without its slash', 'https://h5.example.cn', 'https://h5.example.cn/#/pages/home/index'],
    ['a base with a path', 'https://example.cn/h5/', 'https://example.cn/h5/#/pages/home/index'],
  ])('joins the home page to %s', (_label, base, url) => {
    expect(h5PageUrl(H5Pages.home, base)).toBe(url);
  });
});
