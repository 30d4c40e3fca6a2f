/** How a goods list draws its goods. */
export type GoodsListMode = 'grid' | 'list';

export const GoodsListMode = {
  grid: 'grid',
  list: 'list',
} as const satisfies Record<GoodsListMode, GoodsListMode>;

/** The search page's keywords and sort order; every other list leaves both unset and sends neither. */
export class GoodsSearchPrams {
  keywords?: string;
  orderlist?: string;

  /** Only what is set and not empty goes into the query. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.keywords) json.keywords = this.keywords;
    if (this.orderlist) json.orderlist = this.orderlist;
    return json;
  }
}

/**
 * A goods list's mode and search parameters, shared by reference with whoever holds the list: a change
 * here changes what the list shows and sends next.
 */
export class GoodsListViewConfig {
  mode: GoodsListMode = GoodsListMode.grid;
  readonly searchPrams = new GoodsSearchPrams();
}
