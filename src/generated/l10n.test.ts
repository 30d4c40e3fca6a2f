/*
 * Checks which texts each locale yields and how a device's language list becomes one locale.
 * `S.load` sets module-level state that `S.of` then reads, so the tests share it and their order
 * matters. The expected texts show both fallbacks: a regional name uses its language's table, and
 * a key with no English text reads in Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, S } from './l10n';

afterEach(async () => {
  // The loaded locale outlives the test that set it, so Chinese is put back.
  await S.load('zh');
});

describe('S', () => {
  // Has to run before any load: here `of` builds the texts itself from the initial `zh`.
  it('reads Chinese before any locale is loaded', () => {
    expect(S.of().loading).toBe('正在加载....');
  });

  it.each([
    ['zh', ['首页', '赶集', '购物车', '我的', '正在加载....']],
    ['zh_CN', ['首页', '赶集', '购物车', '我的', '正在加载....']],
    ['zh-Hant-TW', ['首页', '赶集', '购物车', '我的', '正在加载....']],
    ['en', ['Home', 'Trading Hall', 'Shopping Cart', 'Personal', '正在加载....']],
    ['en-US', ['Home', 'Trading Hall', 'Shopping Cart', 'Personal', '正在加载....']],
    ['fr_FR (no table: Chinese)', ['首页', '赶集', '购物车', '我的', '正在加载....']],
  ])('tab labels and loading text for %s', async (locale, expected) => {
    // Cuts off the label's remark, so `fr_FR (no table: Chinese)` loads `fr_FR`.
    const s = await S.load(locale.split(' ')[0]);
    expect([s.home, s.tradingHall, s.shoppingCart, s.personal, s.loading]).toEqual(expected);
    expect(S.of()).toBe(s);
  });

  it('keeps the typos and odd punctuation of the table', async () => {
    const s = await S.load('zh');
    expect([s.withdraw_nfo, s.store_exchange_required, s.stire_personal]).toEqual([
      '提现祥情',
      '兑换所需：',
      '我的店铺',
    ]);
  });

  it('gives `me` no English text while `personal` has one', async () => {
    const s = await S.load('en');
    expect([s.me, s.personal]).toEqual(['我的', 'Personal']);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['zh-CN', true],
    ['zh_TW', true],
    ['en-GB', true],
    ['ja-JP', false],
    ['not a locale!', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    // `not a locale!` cannot be parsed, so it has no language to match and gives false instead of
    // throwing.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['an English device', ['en-US', 'zh-CN'], 'en-US'],
    ['a Chinese device', ['zh-CN', 'en'], 'zh-CN'],
    ['a French device with English second', ['fr-FR', 'en'], 'en'],
    ['a Japanese-only device', ['ja-JP'], 'zh'],
    ['no languages at all', [], 'zh'],
  ])('resolves %s', (_label, preferred, expected) => {
    // The device's own tag comes back with its region: `en-US`, not `en`.
    expect(AppLocalizationDelegate.resolveLocale(preferred)).toBe(expected);
  });

  it('loads the device locale so later reads need no context', async () => {
    await AppLocalizationDelegate.loadForDevice(['en-US']);
    expect(S.of().home).toBe('Home');
  });
});
