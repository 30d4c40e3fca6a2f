/*
 * Fills the module-wide store to its limit of 100, draws the oldest again, then adds one more, so
 * `blob:p1` is what drops out.
 */
import { describe, expect, it } from 'vitest';
import { keepDrawn, keptPictures } from './drawn_pictures';

describe('keepDrawn', () => {
  it('keeps the last hundred pictures drawn; one drawn again counts as new', () => {
    for (let n = 0; n < 100; n++) keepDrawn(`blob:p${n}`);
    keepDrawn('blob:p0');
    keepDrawn('blob:p100');
    const kept = keptPictures();
    expect(kept).toHaveLength(100);
    expect(kept).not.toContain('blob:p1');
    expect(kept.slice(-2)).toEqual(['blob:p0', 'blob:p100']);
  });
});
