/*
 * Checks the street's two scales against made-up window metrics: the width alone sets the scale
 * across, while the height left after the bottom inset and the 56 of the tab bar sets the scale
 * down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as metrics from '@/platform/screen_metrics';
import { ScreenUtil } from '@/res/screen_util';
import { streetScreen } from './store_street_screen';

afterEach(() => {
  vi.restoreAllMocks();
  ScreenUtil.resetForTest();
});

describe('the store street scaler (360 × 664 design)', () => {
  // 584 is 640 - 0 - 56 and 835 is 915 - 24 - 56; across, 180 of 360 becomes 206 of 412.
  it.each([
    ['a 360 × 640 phone', 360, 640, 0, { across: 180, down: (332 * 584) / 664 }],
    ['a 412 × 915 phone with a bottom inset', 412, 915, 24, { across: 206, down: (332 * 835) / 664 }],
  ])(
    '%s: across by the width, down by the height above the tab bar',
    (_label, width, height, bottomInset, expected) => {
      ScreenUtil.resetForTest();
      vi.spyOn(metrics, 'readWindowMetrics').mockReturnValue({
        width,
        height,
        pixelRatio: 2,
        topInset: 24,
        bottomInset,
      });
      const street = streetScreen();
      expect(street.setWidth(180)).toBe(expected.across);
      expect(street.setHeight(332)).toBeCloseTo(expected.down);
    },
  );
});
