import type { BaseResult } from '@/models/base_result';
import { goodsPageFromJson, type RareDezGoodsEntity } from '@/models/goods_entity';
import { BaseRepository } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { ViewState } from '@/view_model/base_view_status_view_model';
import { isLastPage } from '@/view_model/paged_list';
import { sendRequest, toastFailure } from '@/view_model/request_outcome';
import { GoodsListMode, GoodsListViewConfig } from './goods_list_view_config';

/**
 * The paged goods list behind the search results, the recommendations and the special-topic tabs: it
 * holds the goods loaded so far, the next page number and the list's view state. The list views read it
 * directly; it tells them to redraw once per burst of changes (see `onStateChanged`).
 */
export class GoodsListViewController extends ChangeNotifier {
  readonly config: GoodsListViewConfig;
  private initialised = false;
  private readonly items: RareDezGoodsEntity[] = [];
  private _api: BaseRepository | null = null;
  viewState: ViewState = 'loading';
  /** The number of the next page to ask for; the first page is 1. */
  page = 1;
  private loading = false;
  /** False once a page came back without goods: the list's footer stops asking for more. */
  hasMore = true;
  /** Moves with every first-page load; an answer of an older one is dropped. */
  private generation = 0;
  private notifyPending = false;

  constructor({ config, api }: { config?: GoodsListViewConfig; api?: BaseRepository } = {}) {
    super();
    this.config = config ?? new GoodsListViewConfig();
    this._api = api ?? null;
  }

  get api(): BaseRepository {
    this._api ??= repositoryOf(BaseRepository);
    return this._api;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get length(): number {
    return this.items.length;
  }

  set length(value: number) {
    this.items.length = value;
  }

  at(index: number): RareDezGoodsEntity | undefined {
    return this.items[index];
  }

  set(index: number, item: RareDezGoodsEntity): void {
    this.items[index] = item;
  }

  /** The goods in the server's order; the same array for the engine's life, so views can keep reading it. */
  get list(): readonly RareDezGoodsEntity[] {
    return this.items;
  }

  [Symbol.iterator](): Iterator<RareDezGoodsEntity> {
    return this.items[Symbol.iterator]();
  }

  /** Starts the first load the first time it is called; the list view calls it on every draw. */
  async initData(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    await this.refresh();
  }

  /** Loads page 1 again and, when goods come, shows them in place of the old ones. */
  refresh({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<boolean> {
    this.page = 1;
    this.generation += 1;
    return this._loadData(false, { isShowLoading });
  }

  /** The next page, appended; nothing is sent while another page is on its way. */
  async loadMore(): Promise<boolean> {
    if (this.loading) return true;
    return this._loadData(true);
  }

  async _loadData(addedPage: boolean, { isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<boolean> {
    const generation = this.generation;
    this.loading = true;
    const params = { ...this.config.searchPrams.toJson(), page: this.page };
    const request = (): Promise<BaseResult> => this.api.get('v2/mall/list', { isShowLoading, params });
    const outcome = await sendRequest(request, (result) => goodsPageFromJson(result.data));
    // A newer search has started meanwhile: its answer is the one to show.
    if (generation !== this.generation) return false;
    this.loading = false;
    if (!outcome.ok) {
      // A first page that fails gives way to the error placeholder (its tap reloads). A further page
      // fails as the member's own action: one toast, and the goods already shown stay.
      if (addedPage && this.items.length > 0) toastFailure(outcome.error);
      else this.viewState = 'error';
      this.onStateChanged(this);
      return false;
    }
    this.apply(outcome.value, addedPage);
    this.onStateChanged(this);
    return true;
  }

  private apply(goods: RareDezGoodsEntity[] | null, addedPage: boolean): void {
    if (goods === null) {
      if (!addedPage) this.viewState = 'empty';
      this.hasMore = false;
      this.page += 1;
      return;
    }
    // The request names no page size: only an empty page ends the list.
    if (isLastPage(goods.length, null)) {
      if (!addedPage) this.viewState = 'empty';
      this.hasMore = false;
      return;
    }
    if (!addedPage) this.clear();
    this.viewState = 'success';
    this.hasMore = true;
    this.addAll(goods);
    this.page += 1;
  }

  changeMode(): void {
    this.config.mode = this.config.mode === GoodsListMode.grid ? GoodsListMode.list : GoodsListMode.grid;
    this.onStateChanged(this);
  }

  setState(): void {
    this.onStateChanged(this);
  }

  add(item: RareDezGoodsEntity): void {
    this.items.push(item);
    this.onStateChanged(this);
  }

  addAll(items: Iterable<RareDezGoodsEntity>): void {
    for (const item of items) this.add(item);
    this.onStateChanged(this);
  }

  clear(): void {
    this.items.length = 0;
    this.onStateChanged(this);
  }

  /**
   * Tells the views to redraw. Delivery waits for the current step to end, so a page of goods appended
   * one by one reaches the views as one redraw with the final state; after dispose nothing is delivered.
   */
  onStateChanged(_engine: GoodsListViewController): void {
    if (this.isDisposed || this.notifyPending) return;
    this.notifyPending = true;
    queueMicrotask(() => {
      this.notifyPending = false;
      this.notifyListeners();
    });
  }
}
