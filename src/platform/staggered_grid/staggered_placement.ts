/** Where one tile of a staggered grid sits. */
export interface TilePlace {
  column: number;
  top: number;
  height: number;
}

// Column bottoms are sums of fractions of a pixel; two columns this close count as level, so a tile
// that should go left on a tie does not drift right on rounding.
const LEVEL = 0.01;

/**
 * Places equal-width tiles of given heights into the column whose bottom is highest up, the leftmost
 * on a tie. Placing is incremental: appending tiles places only the new ones, and the earlier ones
 * never move.
 */
export class StaggeredPlacement {
  private readonly places: TilePlace[] = [];
  private readonly bottoms: number[];

  constructor(
    readonly columnCount: number,
    /** The gap between two tiles of one column. */
    readonly mainAxisSpacing: number,
  ) {
    this.bottoms = new Array(columnCount).fill(0);
  }

  get count(): number {
    return this.places.length;
  }

  /** The total height: the lowest column bottom. */
  get extent(): number {
    return Math.max(0, ...this.bottoms);
  }

  place(index: number): TilePlace {
    const place = this.places[index];
    if (place === undefined) throw new RangeError(`tile ${index} is not placed`);
    return place;
  }

  /** Places tiles up to `count`, asking `heightOf` only for the ones not placed yet. */
  extendTo(count: number, heightOf: (index: number) => number): void {
    for (let index = this.places.length; index < count; index++) {
      let column = 0;
      for (let c = 1; c < this.columnCount; c++) {
        if (this.bottoms[c] < this.bottoms[column] - LEVEL) column = c;
      }
      const height = heightOf(index);
      const top = this.places.some((p) => p.column === column) ? this.bottoms[column] + this.mainAxisSpacing : 0;
      this.places.push({ column, top, height });
      this.bottoms[column] = top + height;
    }
  }
}
