import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import type { Outcome } from './request_outcome';

/** The service's page size where the lists ask for none or for 10. */
export const PAGE_SIZE = 10;

/**
 * The rows of a paged list and where it stands: the last page loaded, whether more may follow (through
 * the list's refresh controller) and which load is current. The page number moves on only when a page
 * has come; a page 1 load supersedes every load started before it, whose answers are then dropped; a
 * short or empty page marks the end until page 1 is loaded again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page loaded; 0 before the first. */
  pageNum = 0;
  readonly refreshController = new RefreshController();
  private generation = 0;
  private firstPageRunning = false;

  constructor(private readonly pageSize = PAGE_SIZE) {}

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
      if (outcome.value.length < this.pageSize) this.refreshController.finishLoad(true);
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
      if (outcome.value.length < this.pageSize) this.refreshController.finishLoad(true);
    }
    return outcome;
  }

  /** Drops every load under way, for a model that goes. */
  dispose(): void {
    this.generation += 1;
    this.refreshController.dispose();
  }
}
