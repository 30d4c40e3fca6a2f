import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { MallOrder } from '@/models/mall_order';
import { repositoryOf } from '@/net/http_helper';
import { OrderRepository } from '@/net/order_repository';
import { currentOverlay, type LoadingBoxHandle } from '@/platform/overlay';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { showToast } from '@/platform/toast';
import { JsonReader } from '@/util/json_reader';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { isLastPage } from '@/view_model/paged_list';

export const DONE_TEXT = '操作成功';
/** How long "提醒发货" shows the loading box before it says done; it sends nothing. */
export const REMIND_MS = 1000;

function ordersOf(result: BaseResult): MallOrder[] {
  return JsonReader.list(result.data, MallOrder.fromJson, 'data');
}

/**
 * One tab of the order list: the orders of one status (null for all), page by page. The page number
 * moves on only when a page has loaded; a refresh drops the answer of any load started before it. The
 * request names no page size, so only an empty page ends the list (mended: a page shorter than ten
 * ended it, so a service paging by fewer never showed page 2).
 */
export class OrderTabPageViewModel extends BaseViewStatusViewModel<OrderRepository> {
  readonly status: number | null;
  list: MallOrder[] = [];
  /** The last page that loaded. */
  pageNum = 1;
  readonly refreshController = new RefreshController();
  private generation = 0;
  /** The box of a "提醒发货" still showing; closed with the tab if it goes first. */
  private remindBox: LoadingBoxHandle | null = null;

  constructor(status: number | null, repository?: OrderRepository) {
    super(repository);
    this.status = status;
  }

  protected createRepository(): OrderRepository {
    return repositoryOf(OrderRepository);
  }

  /**
   * A first load or a refresh (`loadMore` false) asks for page 1 and replaces the list; a failure puts
   * the tab on the error placeholder. `loadMore` asks for the page after the last one that loaded and
   * appends it; its failure leaves the list and the page number as they were.
   */
  async loadData(loadMore: boolean): Promise<void> {
    if (loadMore) return this.loadNextPage();
    if (this.viewState === 'error' || this.viewState === 'noNetwork') this.setState('loading');
    const generation = ++this.generation;
    this.refreshController.resetNoMore();
    const outcome = await this.runLoad(() => this.repository.searchOrder(1, this.status), ordersOf);
    if (generation !== this.generation || !outcome.ok || this.isDisposed) return;
    this.pageNum = 1;
    this.list = outcome.value;
    this.refreshController.finishLoad(isLastPage(outcome.value.length, null));
    if (this.list.length === 0) this.setEmpty();
    else this.setSuccess();
  }

  private async loadNextPage(): Promise<void> {
    if (this.refreshController.noMore) return;
    const generation = this.generation;
    const page = this.pageNum + 1;
    // mended: the page number was raised before the request, so a failed page was never asked again
    const outcome = await this.runAction(() => this.repository.searchOrder(page, this.status), ordersOf);
    if (generation !== this.generation || !outcome.ok || this.isDisposed) return;
    this.pageNum = page;
    this.list = [...this.list, ...outcome.value];
    this.refreshController.finishLoad(isLastPage(outcome.value.length, null));
    this.notifyListeners();
  }

  /** After the member confirmed the dialog: cancels, then reloads and says done. No counter changes. */
  async cancelOrder(order: MallOrder): Promise<void> {
    const outcome = await this.runAction(() => this.repository.cancelOrder(order.parentOrderNo));
    if (!outcome.ok || this.isDisposed) return;
    void this.loadData(false);
    showToast(DONE_TEXT);
  }

  /** After the member confirmed the dialog: done, the reload, then the awaiting-receipt count down. */
  async confirmReceipt(order: MallOrder): Promise<void> {
    const outcome = await this.runAction(() => this.repository.confirmOrder(order.parentOrderNo));
    if (!outcome.ok || this.isDisposed) return;
    showToast(DONE_TEXT);
    void this.loadData(false);
    Global.applicationProvider?.reduceAwaitReceivingOrderCount();
  }

  /** The service has nothing to remind: the loading box for a second, then "操作成功". */
  remindShipment(): void {
    if (this.remindBox !== null) return;
    const box = currentOverlay()?.showLoadingBox() ?? { close: () => undefined };
    this.remindBox = box;
    this.timers.after(REMIND_MS, () => {
      box.close();
      this.remindBox = null;
      showToast(DONE_TEXT);
    });
  }

  override dispose(): void {
    this.remindBox?.close();
    this.refreshController.dispose();
    super.dispose();
  }
}
