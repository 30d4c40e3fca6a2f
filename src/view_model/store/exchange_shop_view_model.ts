import type { BaseResult } from '@/models/base_result';
import { CommonStoreEntity, CommonStoreValue } from '@/models/common_store_entity';
import { exchangeStoreKindListFromJson } from '@/models/exchange_store_kind';
import { type JsonMap, jsonMapFromJson, jsonMapListFromJson } from '@/models/json_map';
import { repositoryOf } from '@/net/http_helper';
import { StoreRepository } from '@/net/store_repository';
import { showToast } from '@/platform/toast';
import { DecodeError } from '@/util/json_reader';
import { sentText } from '@/util/sent_text';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { isLastPage, PAGE_SIZE } from '@/view_model/paged_list';
import { type ActionCheck, doneWith, NOT_DONE, type Outcome, toastFailure } from '@/view_model/request_outcome';
import { StoreWidgetController } from '@/view_model/store_widget_controller';

export const EXCHANGED_TEXT = '兑换成功';
/** Where the member sees the stores, when an exchange could not be confirmed. */
const STORES_PLACE = '我的店铺';

/** The exchange's body: how many stores, and the kind's "level" as received. */
export type ExchangeBody = {
  quantity: number;
  scrollGrade: unknown;
};

const kindsOf = (result: BaseResult) => exchangeStoreKindListFromJson(result.data, '$.data');

/** How many more stores of a level the member may obtain; null when the list has no such kind. */
function remainingOf(kinds: readonly JsonMap[], level: unknown): number | null {
  const kind = kinds.find((k) => sentText(k.level) === sentText(level));
  return typeof kind?.exchangeQuantity === 'number' ? kind.exchangeQuantity : null;
}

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
    const outcome = await this.runLoad(() => this.repository.getExchangeStoreList(), kindsOf);
    if (!outcome.ok) return;
    this.dataList = outcome.value;
    this.setSuccess();
  }

  /**
   * One exchange; `action` runs after the success toast, and after an exchange whose outcome could not
   * be confirmed, so the page shows the service's figures again. The outcome tells the caller whether it
   * went through.
   * mended: a lost answer left the member to exchange again, twice the coins; the kinds' remaining
   * quantities, read before the exchange goes out, now tell whether it went through.
   */
  async postExchangeStore(body: ExchangeBody, action: () => void): Promise<Outcome<undefined>> {
    this.setState('loading');
    const before = await this.runAction(() => this.repository.getExchangeStoreList(), kindsOf);
    if (!before.ok) {
      this.setError(before.error);
      return before;
    }
    const outcome = await this.runCheckedAction(
      () => this.repository.postExchangeStore(body),
      () => undefined,
      this.exchangeCheck(body, before.value, action),
    );
    if (!outcome.ok) {
      this.setError(outcome.error);
      return outcome;
    }
    showToast(EXCHANGED_TEXT);
    action();
    this.setSuccess();
    return outcome;
  }

  /**
   * An exchange of n stores lowers the remaining quantity of its kind by n: lowered by n, it went through;
   * unchanged, it did not; changed otherwise (a store ran out meanwhile), the list cannot tell.
   */
  private exchangeCheck(
    { quantity, scrollGrade }: ExchangeBody,
    kindsBefore: readonly JsonMap[],
    reload: () => void,
  ): ActionCheck<undefined> {
    const before = remainingOf(kindsBefore, scrollGrade);
    return {
      whereToLook: STORES_PLACE,
      didItHappen: async () => {
        const now = remainingOf(kindsOf(await this.repository.getExchangeStoreList()), scrollGrade);
        if (before !== null && now === before) return NOT_DONE;
        if (before !== null && now === before - quantity) return doneWith(undefined);
        throw new DecodeError('$.data', `the remaining quantity of level ${sentText(scrollGrade)}`, now);
      },
      reload: async () => reload(),
    };
  }

  /**
   * The summary, shown as it comes; a failed load leaves the one shown and tells nobody (the caller
   * has the outcome).
   */
  async getMemberStoreInfo(): Promise<Outcome<JsonMap>> {
    const outcome = await this.sendQuietly(
      () => this.repository.getMemberStoreInfo(),
      (result) => jsonMapFromJson(result.data, '$.data'),
    );
    if (outcome.ok && !this.isDisposed) {
      this.storeInfo = outcome.value;
      this.notifyListeners();
    }
    return outcome;
  }

  /**
   * "我的店铺": the summary with page 1 of the stores, on the first load and its retry (`first`) and on a
   * pull. The rows fail as their list does (the error placeholder, or one toast over rows shown); a
   * summary that fails beside rows that came is told with one toast, so the member hears of a failure
   * once. mended: a failed summary left empty figures without a word and was never loaded again.
   */
  async loadStoresWithSummary(mode: 'first' | 'pull'): Promise<void> {
    const [summary, rowsFine] = await Promise.all([
      this.getMemberStoreInfo(),
      mode === 'first' ? this.firstLoad() : this.refresh(),
    ]);
    if (!summary.ok && rowsFine && !this.isDisposed) toastFailure(summary.error);
  }

  /**
   * The first page of the current level; its failure puts the list on the error placeholder. False
   * only when it failed.
   */
  async firstLoad(): Promise<boolean> {
    this.setState('loading');
    const ticket = ++this.listTicket;
    const outcome = await this.runLoad(
      () => this.getMemberCouponValues(1),
      (result) => jsonMapListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || ticket !== this.listTicket) return outcome.ok;
    this.showFirstPage(outcome.value);
    this.setSuccess();
    return true;
  }

  /**
   * Page 1 of the current level in place of the rows (pull-down, a new level). A failure keeps the rows
   * and tells the member once. False only when it failed.
   */
  async refresh({ isShowLoading = false } = {}): Promise<boolean> {
    const ticket = ++this.listTicket;
    const outcome = await this.runAction(
      () => this.getMemberCouponValues(1, isShowLoading),
      (result) => jsonMapListFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || ticket !== this.listTicket) return outcome.ok;
    this.showFirstPage(outcome.value);
    // mended: a list whose first load had failed stayed empty for good, as only the first load set success.
    if (this.viewState !== 'success') this.setSuccess();
    else this.notifyListeners();
    return true;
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
    this.noMore = isLastPage(rows.length, PAGE_SIZE);
    this.notifyListeners();
  }

  private getMemberCouponValues(pageNum: number, isShowLoading = false) {
    return this.repository.getMemberCouponValues(pageNum, isShowLoading, this.storeWidgetController.value.value);
  }

  private showFirstPage(rows: JsonMap[]): void {
    this.pageNum = 1;
    this.dataList = rows;
    this.noMore = isLastPage(rows.length, PAGE_SIZE);
  }

  override dispose(): void {
    this.storeWidgetController.dispose();
    super.dispose();
  }
}
