import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { exchangeStoreKindListFromJson } from '@/models/exchange_store_kind';
import { type JsonMap, jsonMapFromJson, jsonMapListFromJson } from '@/models/json_map';
import { repositoryOf } from '@/net/http_helper';
import { StoreRepository } from '@/net/store_repository';
import { showToast } from '@/platform/toast';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import type { Outcome } from '@/view_model/request_outcome';
import { StoreWidgetController } from '@/view_model/store_widget_controller';

export const EXCHANGED_TEXT = '兑换成功';
/** The service's page size of the member's stores; a shorter page is the last. */
export const STORE_PAGE_SIZE = 10;

/** The level filter of the member's stores: all levels, then each level by name. */
export const STORE_LEVEL_CHOICES: readonly CommonStoreValue[] = [
  new CommonStoreValue('', '全部'),
  new CommonStoreValue('1', '杂货店'),
  new CommonStoreValue('2', '首饰店'),
  new CommonStoreValue('3', '客栈'),
  new CommonStoreValue('4', '酒馆'),
  new CommonStoreValue('5', '书店'),
  new CommonStoreValue('6', '药店'),
  new CommonStoreValue('7', '粮仓'),
];

/**
 * The exchange shop's store kinds, and the member's own stores with their summary, paged ten at a time
 * under the level filter. The exchange page and the store lists each make their own.
 */
export class ExchangeShopViewModel extends BaseViewStatusViewModel<StoreRepository> {
  readonly storeWidgetController = new StoreWidgetController([
    new CommonStoreEntity('scrollGrade', STORE_LEVEL_CHOICES),
  ]);
  /** The store kinds on the exchange page; the member's stores on the store lists. */
  dataList: JsonMap[] = [];
  /** The page of the member's stores last loaded. */
  pageNum = 1;
  storeInfo: JsonMap = {};
  /** The last page came back short or empty: nothing more follows until the next refresh. */
  noMore = false;
  /** Moves with every list request, so an answer overtaken by a newer one is dropped. */
  private listTicket = 0;

  constructor(repository?: StoreRepository) {
    super(repository);
    this.storeWidgetController.onChanged = () => void this.refresh({ isShowLoading: true });
  }

  protected createRepository(): StoreRepository {
    return repositoryOf(StoreRepository);
  }

  async getExchangeStoreList(): Promise<void> {
    this.setState('loading');
    const outcome = await this.runLoad(
      () => this.repository.getExchangeStoreList(),
      (result) => exchangeStoreKindListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok) return;
    this.dataList = outcome.value;
    this.setSuccess();
  }

  /** One exchange; `action` runs after the success toast. The outcome tells the caller whether it went through. */
  async postExchangeStore(body: Record<string, unknown>, action: () => void): Promise<Outcome<undefined>> {
    this.setState('loading');
    const outcome = await this.runAction(() => this.repository.postExchangeStore(body));
    if (!outcome.ok) {
      this.setError(outcome.error);
      return outcome;
    }
    showToast(EXCHANGED_TEXT);
    action();
    this.setSuccess();
    return outcome;
  }

  /** The summary is shown as it stands; a failed load leaves it so. */
  async getMemberStoreInfo(): Promise<void> {
    const outcome = await this.sendQuietly(
      () => this.repository.getMemberStoreInfo(),
      (result) => jsonMapFromJson(result.data, '$.data'),
    );
    if (!outcome.ok) return;
    this.storeInfo = outcome.value;
    this.notifyListeners();
  }

  /** The first page of the current level; its failure puts the list on the error placeholder. */
  async firstLoad(): Promise<void> {
    this.setState('loading');
    const ticket = ++this.listTicket;
    const outcome = await this.runLoad(
      () => this.getMemberCouponValues(1),
      (result) => jsonMapListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || ticket !== this.listTicket) return;
    this.showFirstPage(outcome.value);
    this.setSuccess();
  }

  /**
   * Page 1 of the current level in place of the rows (pull-down, a new level). A failure keeps the rows
   * and tells the member once.
   */
  async refresh({ isShowLoading = false } = {}): Promise<void> {
    const ticket = ++this.listTicket;
    const outcome = await this.runAction(
      () => this.getMemberCouponValues(1, isShowLoading),
      (result) => jsonMapListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || ticket !== this.listTicket) return;
    this.showFirstPage(outcome.value);
    // mended: a list whose first load had failed stayed empty for good, as only the first load set success.
    if (this.viewState !== 'success') this.setSuccess();
    else this.notifyListeners();
  }

  /**
   * The next page, appended. mended: the page number moved on before the answer, so a failed or
   * empty page was skipped and the list asked for ever higher pages without end; it now moves on only
   * with a page that came, and a short or empty page ends the list.
   */
  async loadMore(): Promise<void> {
    if (this.noMore) return;
    const ticket = ++this.listTicket;
    const next = this.pageNum + 1;
    const outcome = await this.runAction(
      () => this.getMemberCouponValues(next),
      (result) => jsonMapListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || ticket !== this.listTicket) return;
    const rows = outcome.value;
    if (rows.length > 0) {
      this.pageNum = next;
      this.dataList = [...this.dataList, ...rows];
    }
    this.noMore = rows.length < STORE_PAGE_SIZE;
    this.notifyListeners();
  }

  private getMemberCouponValues(pageNum: number, isShowLoading = false) {
    return this.repository.getMemberCouponValues(pageNum, isShowLoading, this.storeWidgetController.value.value);
  }

  private showFirstPage(rows: JsonMap[]): void {
    this.pageNum = 1;
    this.dataList = rows;
    this.noMore = rows.length < STORE_PAGE_SIZE;
  }

  override dispose(): void {
    this.storeWidgetController.dispose();
    super.dispose();
  }
}
