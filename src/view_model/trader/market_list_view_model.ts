import type { BaseResult } from '@/models/base_result';
import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { MarketDetail } from '@/models/market_detail';
import type { QueryParams } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import { TraderRepository } from '@/net/trader_repository';
import { showToast } from '@/platform/toast';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { isLastPage } from '@/view_model/paged_list';
import { StoreWidgetController } from '@/view_model/store_widget_controller';

/**
 * The market's three lists: buy listings (tab "我要卖", the member sells to them), sell listings
 * (tab "我要买", the member buys from them) and the member's trade orders.
 */
export type MarketList = 'buyIn' | 'buyOut' | 'tradeOrder';

/** The filter tabs of both listing lists; each has one value, so each is a single tab. */
export const LISTING_FILTERS: readonly CommonStoreEntity[] = [
  new CommonStoreEntity('', [new CommonStoreValue('', '全部订单')]),
  new CommonStoreEntity('orderDesc', [new CommonStoreValue('1', '价高优先')]),
  new CommonStoreEntity('timeFlag', [new CommonStoreValue('1', '最新发布')]),
];
/** The trade orders have no filter bar; their one choice never changes. */
const TRADE_ORDER_FILTER = [new CommonStoreEntity('tradeOrderType', [new CommonStoreValue('', '')])];

/** The revoke toasts of the two listing tabs, as the service's pages have them. */
export const REVOKED_TEXTS: Record<'buyIn' | 'buyOut', string> = { buyIn: '撤消成功', buyOut: '撤销成功' };

/** The rows of an answer; no data at all counts as an empty page (the envelope gives an empty map). */
export function rowsOf(result: BaseResult): MarketDetail[] {
  const data = result.data;
  if (data === null || (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)) return [];
  return MarketDetail.listFromJson(data, '$.data');
}

/**
 * One market list: pull to refresh, load more, the filter bar and the phone search of the listing
 * lists, and revoking the member's own listing. The page number moves on only with a page that came;
 * an empty page ends the list until the next refresh; an answer overtaken by a newer request is dropped.
 */
export class MarketListViewModel extends BaseViewStatusViewModel<TraderRepository> {
  readonly storeWidgetController: StoreWidgetController;
  rows: MarketDetail[] = [];
  pageNum = 1;
  /** The phone number searched for; "" for none. */
  phone = '';
  noMore = false;
  private ticket = 0;

  constructor(
    readonly list: MarketList,
    repository?: TraderRepository,
  ) {
    super(repository);
    this.storeWidgetController = new StoreWidgetController(
      list === 'tradeOrder' ? TRADE_ORDER_FILTER : LISTING_FILTERS,
    );
    this.storeWidgetController.onChanged = () => void this.refresh({ isShowLoading: true });
  }

  protected createRepository(): TraderRepository {
    return repositoryOf(TraderRepository);
  }

  get isListing(): boolean {
    return this.list !== 'tradeOrder';
  }

  /**
   * A new map for every request. The listing lists send the filter and the phone on every request; the
   * trade orders send their filter key on a refresh even with an empty value, and nothing but the page
   * number on a load-more.
   */
  filterMap(operation: 'refresh' | 'loadMore'): QueryParams {
    const { key, value } = this.storeWidgetController.value;
    const filter: QueryParams = {};
    if (this.isListing) {
      if (key !== '') filter[key] = value;
      if (this.phone !== '') filter.phone = this.phone;
    } else if (operation === 'refresh' ? key !== '' : key !== '' && value !== '') {
      filter[key] = value;
    }
    return filter;
  }

  /** Page 1 in place of the rows; a failure puts the list on its placeholder, which retries. */
  async refresh({ isShowLoading = false } = {}): Promise<void> {
    const ticket = ++this.ticket;
    const outcome = await this.sendQuietly(() => this.request(1, this.filterMap('refresh'), isShowLoading), rowsOf);
    if (ticket !== this.ticket || this.isDisposed) return;
    this.pageNum = 1;
    this.noMore = false;
    // A page's load: the placeholder tells of the failure; only the pipeline's own toast comes with it.
    if (!outcome.ok) {
      this.setError(outcome.error);
      return;
    }
    this.rows = outcome.value;
    if (this.rows.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  /** The next page, appended; a failure keeps the rows and the page, and tells the member once. */
  async loadMore(): Promise<void> {
    if (this.noMore) return;
    const ticket = ++this.ticket;
    const next = this.pageNum + 1;
    const outcome = await this.runAction(() => this.request(next, this.filterMap('loadMore'), false), rowsOf);
    if (!outcome.ok || ticket !== this.ticket) return;
    // The requests name no page size: only an empty page ends the list.
    if (isLastPage(outcome.value.length, null)) {
      this.noMore = true;
    } else {
      this.pageNum = next;
      this.rows = [...this.rows, ...outcome.value];
    }
    this.notifyListeners();
  }

  /** The search dialog writes every change of its field at once. */
  setPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }

  /** Revokes the member's own listing of this list, then reloads it. */
  async revoke(row: MarketDetail): Promise<void> {
    if (this.list === 'tradeOrder') return;
    const orderNo = row.text('orderNo');
    const outcome = await this.runAction(() => this.repository.appealOrder(orderNo, this.list === 'buyIn'));
    if (!outcome.ok) return;
    showToast(REVOKED_TEXTS[this.list]);
    await this.refresh();
  }

  private request(pageNum: number, filter: QueryParams, isShowLoading: boolean): Promise<BaseResult> {
    const options = { isShowLoading };
    switch (this.list) {
      case 'buyIn':
        return this.repository.getBuyInOrderList(pageNum, filter, options);
      case 'buyOut':
        return this.repository.getBuyOutOrderList(pageNum, filter, options);
      case 'tradeOrder':
        return this.repository.getTransactionOrderList(pageNum, filter, options);
    }
  }

  override dispose(): void {
    this.storeWidgetController.dispose();
    super.dispose();
  }
}
