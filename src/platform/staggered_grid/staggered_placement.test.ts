/*
 * Drives the placement through whole runs of tiles and compares the columns, tops and total height
 * that come out. The goods heights make the right column outgrow the left by 35.2 per pair, so
 * strict alternation breaks at tile 17. Other cases pass fixed heights to force ties or several
 * tiles in a row on one side.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredPlacement } from './staggered_placement';

/** The goods grid's heights: 1.56 cells for even positions, 1.76 for odd, a cell as high as a column is wide. */
const W = 168;
/**
 * A fraction of a cell takes the same fraction of a gap: 1.56 gives 262.08 + 4.48 = 266.56, and
 * 1.76 gives 301.76.
 */
const cells = (c: number) => c * W + (c - 1) * 8;
const goodsHeight = (index: number) => cells(index % 2 === 0 ? 1.56 : 1.76);

function columnsOf(count: number, heightOf: (index: number) => number = goodsHeight) {
  const placement = new StaggeredPlacement(2, 8);
  placement.extendTo(count, heightOf);
  return Array.from({ length: count }, (_, i) => placement.place(i).column);
}

describe('StaggeredPlacement', () => {
  it.each([
    ['one tile goes left', 1, [0]],
    ['items 0 to 3: left, right, left (shorter), right', 4, [0, 1, 0, 1]],
  ])('%s', (_label, count, columns) => {
    expect(columnsOf(count)).toEqual(columns);
  });

  // After tile 16 the left column ends at 2463.04 and the right at 2470.08, so 17 goes left and
  // stretches it to 2772.8, which sends 18 right.
  it('item 17 follows item 16 into the left column, which is still the shorter one; 18 goes right', () => {
    const columns = columnsOf(19);
    expect(columns.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => i % 2));
    expect(columns.slice(17)).toEqual([0, 1]);
  });

  it('level columns take the next tile left, also when rounding leaves the right one a hair shorter', () => {
    expect(columnsOf(3, () => 10)).toEqual([0, 1, 0]);
    // In floating point 0.1 + 0.2 is slightly above 0.3; the difference is far below the 0.01
    // tolerance, so it counts as a tie.
    const heights = [0.1 + 0.2, 0.3, 1];
    expect(columnsOf(3, (i) => heights[i])).toEqual([0, 1, 0]);
  });

  it('places tiles of a table of heights under the shortest column, tops spaced by 8', () => {
    const heights = [100, 50, 30, 40, 10];
    const placement = new StaggeredPlacement(2, 8);
    placement.extendTo(heights.length, (i) => heights[i]);
    expect(Array.from({ length: 5 }, (_, i) => placement.place(i))).toEqual([
      { column: 0, top: 0, height: 100 },
      { column: 1, top: 0, height: 50 },
      { column: 1, top: 58, height: 30 },
      { column: 1, top: 96, height: 40 },
      { column: 0, top: 108, height: 10 },
    ]);
    // The right column decides: 96 + 40 = 136, while the last tile ends at 118 on the left.
    expect(placement.extent).toBe(136);
  });

  it('appending a page places only the new tiles and moves none of the earlier ones', () => {
    const placement = new StaggeredPlacement(2, 8);
    placement.extendTo(6, goodsHeight);
    // `place` returns the stored object, so without copies a tile moved in place would be compared
    // with itself.
    const before = Array.from({ length: 6 }, (_, i) => ({ ...placement.place(i) }));
    const asked: number[] = [];
    placement.extendTo(12, (i) => {
      asked.push(i);
      return goodsHeight(i);
    });
    expect(asked).toEqual([6, 7, 8, 9, 10, 11]);
    expect(Array.from({ length: 6 }, (_, i) => placement.place(i))).toEqual(before);
  });
});
