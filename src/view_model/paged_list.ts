import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import type { Outcome } from './request_outcome';

/** The page size the lists that name one send as "pageSize". */
export const PAGE_SIZE = 10;

/**
 * The page size a list's request names, or null where it names none: the service then pages by what it
 * likes, which may be fewer than ten.
 */
export type PageSize = number | null;

/**
 * The one paging rule: whether a page that came with `rows` rows is the last of its list. Where the
 * request names a page size, a shorter page is the last; where it names none, only an empty page is.
 */
export function isLastPage(rows: number, pageSize: PageSize): boolean {
  return pageSize === null ? rows === 0 : rows < pageSize;
}

/**
 * Reads a list page by page from page 1 until its last page (by `isLastPage`) and gives every row in
 * order, or the first failure. `maxPages` only stops a service that never sends a last page.
 */
export async function readAllPages<T>(
  send: (pageNum: number) => Promise<Outcome<T[]>>,
  pageSize: PageSize,
  maxPages = 50,
): Promise<Outcome<T[]>> {
  const rows: T[] = [];
  for (let pageNum = 1; pageNum <= maxPages; pageNum++) {
    const outcome = await send(pageNum);
    if (!outcome.ok) return outcome;
    rows.push(...outcome.value);
    if (isLastPage(outcome.value.length, pageSize)) break;
  }
  return { ok: true, value: rows };
}

/**
 * The rows of a paged list and where it stands: the last page loaded, whether more may follow (through
 * the list's refresh controller) and which load is current. The page number moves on only when a page
 * has come; a page 1 load supersedes every load started before it, whose answers are then dropped; the
 * last page by `isLastPage` marks the end until page 1 is loaded again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page loaded; 0 before the first. */
  pageNum = 0;
  readonly refreshController = new RefreshController();
  private generation = 0;
  private firstPageRunning = false;

  constructor(private readonly pageSize: PageSize) {}

  /**
   * Loads page 1 through `send` and, on success, replaces the rows. Resolves with the outcome, or null
   * when a later page 1 load overtook this one (nothing changed).
   */
  async loadFirst(send: (pageNum: number) => Promise<Outcome<T[]>>): Promise<Outcome<T[]> | null> {
    const generation = ++this.generation;
    this.firstPageRunning = true;
    const outcome = await send(1);
    if (generation !== this.generation) return null;
    this.firstPageRunning = false;
    if (outcome.ok) {
      this.items = outcome.value;
      this.pageNum = 1;
      this.refreshController.resetNoMore();
      if (isLastPage(outcome.value.length, this.pageSize)) this.refreshController.finishLoad(true);
    }
    return outcome;
  }

  /**
   * Loads the page after the last one loaded and, on success, appends it. Null when nothing was asked
   * (the end is marked, or page 1 is on its way) or when a page 1 load overtook it.
   */
  async loadNext(send: (pageNum: number) => Promise<Outcome<T[]>>): Promise<Outcome<T[]> | null> {
    if (this.firstPageRunning || this.refreshController.noMore) return null;
    const generation = this.generation;
    const next = this.pageNum + 1;
    const outcome = await send(next);
    if (generation !== this.generation) return null;
    if (outcome.ok) {
      this.items = [...this.items, ...outcome.value];
      this.pageNum = next;
      if (isLastPage(outcome.value.length, this.pageSize)) this.refreshController.finishLoad(true);
    }
    return outcome;
  }

  /** Drops every load under way, for a model that goes. */
  dispose(): void {
    this.generation += 1;
    this.refreshController.dispose();
  }
}
