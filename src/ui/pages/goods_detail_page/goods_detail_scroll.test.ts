/*
 * Checks the scroll arithmetic without rendering anything: the fade distance, the bar opacities
 * before, at and past it, and the tab on both sides of each section's start.
 */
import { describe, expect, it } from 'vitest';
import { barOpacities, fadeDistance, tabAt, tabOffset } from './goods_detail_scroll';

describe('goods detail scroll', () => {
  // The opaque bar is 20 + 56 + 48 = 124 high, and 375 - 124 = 251.
  it('fades over the carousel less the opaque bar: 375 wide, status bar 20 → 251', () => {
    expect(fadeDistance(375, 20)).toBe(251);
  });

  const start = { top: 0, float: 1 };
  it.each([
    ['at the top', 0, start, { top: 0, float: 1 }],
    ['half way', 125.5, start, { top: 0.5, float: 0.5 }],
    ['at D nothing changes', 251, { top: 0.3, float: 0.7 }, { top: 0.3, float: 0.7 }],
    ['beyond D the opaque bar is fully shown', 400, { top: 0.9, float: 0.1 }, { top: 1, float: 0 }],
    ['back below D from far down', 50.2, { top: 1, float: 0 }, { top: 0.2, float: 0.8 }],
  ])('%s', (_label, p, current, expected) => {
    // Compared approximately, because the opacities are floating-point quotients such as 50.2 /
    // 251.
    const next = barOpacities(p, 251, current);
    expect(next.top).toBeCloseTo(expected.top);
    expect(next.float).toBeCloseTo(expected.float);
  });

  // A section's start already belongs to that section: 599 is still tab 0, 600 is tab 1.
  const offsets = { comment: 600, detail: 900, recommend: 2100 };
  it.each([
    [0, 0],
    [599, 0],
    [600, 1],
    [899, 1],
    [900, 2],
    [1500, 2],
    [2100, 3],
  ])('p = %d selects tab %d', (p, tab) => {
    expect(tabAt(p, offsets)).toBe(tab);
  });

  it('tabs scroll to their sections, and to the top while unmeasured', () => {
    expect([0, 1, 2, 3].map((t) => tabOffset(t, offsets))).toEqual([0, 600, 900, 2100]);
    expect([0, 1, 2, 3].map((t) => tabOffset(t, { comment: 0, detail: 0, recommend: 0 }))).toEqual([0, 0, 0, 0]);
  });
});
