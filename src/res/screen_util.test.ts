/*
 * Checks the sizes scaled from the 360 by 640 design, the text styles and CSS units built on them,
 * and the scaler with its own design size. Each test fakes the window metrics first and reads
 * sizes after, because ScreenUtil caches its first read until it is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as metrics from '@/platform/screen_metrics';
import { DynamicScreenUtil } from './dynamic_screen_utils';
import { FontSize, HeightSize, ScreenUtil, WidthSize } from './screen_util';
import { UiTextStyle } from './styles';
import { pinDesignUnits } from './theme';

/**
 * Fakes the metrics for later reads. A ScreenUtil that already exists keeps its old numbers, so
 * call this before the first size is taken.
 */
function windowOf(width: number, height: number, pixelRatio = 2) {
  return vi
    .spyOn(metrics, 'readWindowMetrics')
    .mockReturnValue({ width, height, pixelRatio, topInset: 24, bottomInset: 0 });
}

// importing the theme already measured the test window once
beforeEach(() => ScreenUtil.resetForTest());
afterEach(() => ScreenUtil.resetForTest());

describe('scaled sizes', () => {
  // In the taller window the width factor is 360 / 360 = 1 and the height factor 800 / 640 = 1.25,
  // so 44 becomes 55 and 100 becomes 125. In the unmeasured row the zero metrics make each
  // function return its argument, avoiding a size of 0.
  it.each([
    ['the design window', 360, 640, 2, { font14: 14, width100: 100, height44: 44, height100: 100 }],
    ['a window twice the design', 720, 1280, 3, { font14: 28, width100: 200, height44: 88, height100: 200 }],
    [
      'a taller window: width sizes ignore the height',
      360,
      800,
      2,
      { font14: 14, width100: 100, height44: 55, height100: 125 },
    ],
    ['an unmeasured window: the design numbers', 0, 0, 0, { font14: 14, width100: 100, height44: 44, height100: 100 }],
  ])('on %s', (_label, width, height, ratio, expected) => {
    windowOf(width, height, ratio);
    expect({
      font14: FontSize(14),
      width100: WidthSize(100),
      height44: HeightSize(44),
      height100: HeightSize(100),
    }).toEqual(expected);
  });

  it('keeps the metrics of the first read when the window changes later', () => {
    const read = windowOf(360, 640);
    expect(WidthSize(100)).toBe(100);
    // Had this window been measured, both sizes below would be 200 instead of 100.
    windowOf(720, 1280);
    expect([WidthSize(100), HeightSize(100)]).toEqual([100, 100]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('exposes the insets and the fixed app-bar height', () => {
    windowOf(360, 640);
    const screen = ScreenUtil.getInstance();
    expect([screen.statusBarHeight, screen.bottomInset, screen.appBarHeight, screen.pixelRatio]).toEqual([
      24, 0, 56, 2,
    ]);
  });

  it('builds text styles on the current scale', () => {
    windowOf(720, 1280);
    // The getter computes its size when read: 18 * 720 / 360 = 36.
    expect(UiTextStyle.black33Px18FontWeightBold).toEqual({
      color: 'var(--app-color-text)',
      fontSize: 36,
      fontWeight: 700,
    });
  });

  it('pins the CSS design units to the same scale', () => {
    windowOf(720, 1280);
    // A detached element takes the units, leaving the document root's own values alone; 720 / 360
    // and 1280 / 640 both give 2px.
    const root = document.createElement('div');
    pinDesignUnits(root);
    expect([root.style.getPropertyValue('--app-w'), root.style.getPropertyValue('--app-h')]).toEqual(['2px', '2px']);
  });
});

describe('DynamicScreenUtil', () => {
  it('scales against its own design size, read once at construction', () => {
    windowOf(360, 640);
    const poster = new DynamicScreenUtil({ width: 375, height: 667 });
    windowOf(720, 1280);
    expect(poster.setWidth(375)).toBe(360);
    // The factor 640 / 667 is computed before multiplying, so rounding may differ from the
    // expected expression in the last digits; both are about 152.56.
    expect(poster.setHeight(159)).toBeCloseTo((159 * 640) / 667);
  });
});
