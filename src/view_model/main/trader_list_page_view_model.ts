import { MarketDetail } from '@/models/market_detail';
import { repositoryOf } from '@/net/http_helper';
import { TraderRepository } from '@/net/trader_repository';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { isLastPage, PAGE_SIZE } from '@/view_model/paged_list';

/**
 * The member's past trades with one counterpart, page by page. The page number moves on only when a page
 * has loaded; a refresh's answer supersedes a load-more still running; a short or empty page ends the list.
 */
export class TraderListPageViewModel extends BaseViewStatusViewModel<TraderRepository> {
  list: MarketDetail[] = [];
  /** The last page that loaded. */
  pageNum = 1;
  readonly refreshController = new RefreshController();
  /** Moves on with every first load and refresh, so the answer of a request started before is dropped. */
  private generation = 0;

  protected createRepository(): TraderRepository {
    return repositoryOf(TraderRepository);
  }

  /** The first load; a failure shows the error placeholder, whose tap tries again. */
  async getExchangeCoinTradeContactList(otherPrtyUserNo: string): Promise<void> {
    // mended: a failed first load left the loading spinner up for good, with no way to try again
    if (this.viewState === 'error') this.setState('loading');
    const generation = ++this.generation;
    const outcome = await this.runLoad(
      () => this.repository.getExchangeCoinTradeContactList(this.pageNum, otherPrtyUserNo),
      (result) => MarketDetail.listFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || generation !== this.generation || this.isDisposed) return;
    this.showPage(outcome.value, outcome.value);
  }

  /** Reloads page 1; a failure keeps the rows and the page number (one toast). */
  async getExchangeCoinTradeContactListRefresh(otherPrtyUserNo: string): Promise<void> {
    const generation = ++this.generation;
    const outcome = await this.runAction(
      () => this.repository.getExchangeCoinTradeContactList(1, otherPrtyUserNo),
      (result) => MarketDetail.listFromJson(result.data, '$.data'),
    );
    if (!outcome.ok || generation !== this.generation || this.isDisposed) return;
    this.pageNum = 1;
    this.showPage(outcome.value, outcome.value);
  }

  /** Loads the page after the last one that loaded and appends it; a failure keeps the rows (one toast). */
  async getExchangeCoinTradeContactListLoad(otherPrtyUserNo: string): Promise<void> {
    if (this.refreshController.noMore) return;
    const generation = this.generation;
    const page = this.pageNum + 1;
    const outcome = await this.runAction(
      () => this.repository.getExchangeCoinTradeContactList(page, otherPrtyUserNo),
      (result) => MarketDetail.listFromJson(result.data, '$.data'),
    );
    // mended: the page number was raised before the request, so a failed load-more skipped that page for good
    if (!outcome.ok || generation !== this.generation || this.isDisposed) return;
    this.pageNum = page;
    this.showPage([...this.list, ...outcome.value], outcome.value);
  }

  private showPage(list: MarketDetail[], page: MarketDetail[]): void {
    this.list = list;
    this.refreshController.finishLoad(isLastPage(page.length, PAGE_SIZE));
    if (list.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
