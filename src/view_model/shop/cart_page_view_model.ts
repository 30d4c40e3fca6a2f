import { cartLinesFromJson, type UserShopCartItem } from '@/models/user_shop_cart_item';
import { GoodsRepository } from '@/net/goods_repository';
import { repositoryOf } from '@/net/http_helper';
import { showToast } from '@/platform/toast';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { GoodsListViewController } from './goods_list_view_controller';

export const NOTHING_TO_SETTLE_TEXT = '请选择需要结算的商品';

/** One line of the cart page: the server's line plus what the member does with it on this page. */
export class CartItemViewModel {
  constructor(
    readonly item: UserShopCartItem,
    public checked = false,
    /** Whether the row shows the stepper in place of its "X2" box. */
    public showInput = false,
  ) {}
}

/**
 * The cart: the lines as the service holds them, checked, changed and removed on this page only (there
 * is no endpoint for that); the next load brings back the service's lines. Below them, recommendations.
 */
export class CartPageViewModel extends BaseViewStatusViewModel<GoodsRepository> {
  cartItems: CartItemViewModel[] = [];
  readonly goodsListController = new GoodsListViewController();
  isManage = false;
  /** Moves with every load; an answer of an older load is dropped. */
  private generation = 0;

  protected createRepository(): GoodsRepository {
    return repositoryOf(GoodsRepository);
  }

  /** Loads the lines again; what is on screen stays until the answer is in. */
  async loadShoppingCartDates(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await this.sendQuietly(
      () => this.repository.getShoppingCartList(),
      (r) => cartLinesFromJson(r.data),
    );
    if (generation !== this.generation || this.isDisposed) return;
    if (!outcome.ok) {
      this.setError(outcome.error);
      return;
    }
    if (outcome.value === null) {
      // mended: an empty cart used to keep the old lines (and their count in the title) behind the placeholder.
      this.cartItems = [];
      this.setEmpty();
      return;
    }
    this.cartItems = outcome.value.map((item) => new CartItemViewModel(item));
    this.setSuccess();
  }

  async loadRecommendGoods(): Promise<void> {
    await this.goodsListController.loadMore();
  }

  get total(): number {
    return this.cartItems.length;
  }

  get checkCount(): number {
    return this.cartItems.filter((line) => line.checked).length;
  }

  get isCheckAll(): boolean {
    return this.cartItems.length > 0 && this.checkCount === this.cartItems.length;
  }

  /** Σ unit price × quantity of the checked lines, to the cent; the server's line totals take no part. */
  get totalCheckPrice(): number {
    const sum = this.cartItems.reduce(
      (total, line) => (line.checked ? total + line.item.skuPrice * line.item.quantity : total),
      0,
    );
    return Math.round(sum * 100) / 100;
  }

  /** Either way every line is unchecked and every stepper closed. */
  switchManage(): void {
    this.isManage = !this.isManage;
    for (const line of this.cartItems) {
      line.checked = false;
      line.showInput = false;
    }
    this.notifyListeners();
  }

  async removeCheckItems(): Promise<void> {
    this.cartItems = this.cartItems.filter((line) => !line.checked);
    this.notifyListeners();
  }

  private lineOf(id: number): CartItemViewModel | undefined {
    return this.cartItems.find((line) => line.item.id === id);
  }

  showItemInputNumberView(id: number): void {
    const line = this.lineOf(id);
    if (!line) return;
    line.showInput = true;
    this.notifyListeners();
  }

  uncheckOrCheckAll(value: boolean): void {
    for (const line of this.cartItems) line.checked = value;
    this.notifyListeners();
  }

  uncheckOrCheckItem(id: number): void {
    const line = this.lineOf(id);
    if (!line) return;
    line.checked = !line.checked;
    this.notifyListeners();
  }

  changeQuantity(id: number, value: number): void {
    const line = this.lineOf(id);
    if (!line) return;
    line.item.quantity = value;
    this.notifyListeners();
  }

  /** "结算": with nothing checked a toast; with lines checked nothing happens (there is no checkout here). */
  settle(): void {
    if (this.checkCount === 0) showToast(NOTHING_TO_SETTLE_TEXT);
  }

  override dispose(): void {
    this.goodsListController.dispose();
    super.dispose();
  }
}
