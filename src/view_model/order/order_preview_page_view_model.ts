import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { GoodsPost } from '@/models/goods_post';
import { AWAITING_PAYMENT_STATUS, MallOrder } from '@/models/mall_order';
import type { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import { UserAddressEntity } from '@/models/user_address_entity';
import { repositoryOf } from '@/net/http_helper';
import { type OrderBodyKind, OrderRepository, orderBodyOf } from '@/net/order_repository';
import { JsonReader } from '@/util/json_reader';
import { formatDouble, roundToCents } from '@/util/number_format';
import { BaseViewModel } from '@/view_model/base_view_model';
import { type ActionCheck, doneWith, NOT_DONE, type Outcome } from '@/view_model/request_outcome';

/** The default address: the first element of "data"; no list, or an empty one, is none. */
function defaultAddressOf(result: BaseResult): UserAddressEntity | null {
  const data = result.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  return UserAddressEntity.fromJson(data[0], 'data[0]');
}

function freightListOf(result: BaseResult): GoodsPost[] {
  return JsonReader.list(result.data, GoodsPost.fromJson, 'data');
}

/** The freight row while a quote is on its way, and after one failed (a tap asks again). */
export const FREIGHT_ASKING_TEXT = '运费计算中';
export const FREIGHT_FAILED_TEXT = '运费获取失败,点击重试';

/** known: the quote (or no address yet, all free); asking: a quote on its way; failed: the last quote failed. */
export type FreightState = 'known' | 'asking' | 'failed';

function orderNoOf(result: BaseResult): string {
  return JsonReader.of({ data: result.data }).string('data');
}

function awaitingOrdersOf(result: BaseResult): MallOrder[] {
  return MallOrder.listFromJson(result.data, 'data');
}

/** Where the member finds an order whose creation could not be confirmed. */
export const ORDERS_PLACE = '我的订单';

/**
 * The order confirmation: the lines as the goods page handed them over, the address (the default one
 * first, then whatever the member picks) and the freight the service quoted for that address. The
 * freight is asked again only when the address changes; quantities change nothing but the sums.
 */
export class OrderPreviewPageViewModel extends BaseViewModel<OrderRepository> {
  readonly detail: OrderPreviewDetail;
  /** Replaced whole by each quote; an empty list means every line ships free. */
  postList: GoodsPost[] = [];
  /**
   * mended: a failed quote left "包邮" and a total short of what the cashier then asked. Until the quote
   * for the address is known the freight shows as unknown and the order cannot be submitted.
   */
  freight: FreightState = 'known';
  /** The latest quote asked: an answer for an address the member has since left is dropped. */
  private quote = 0;
  /** From the tap on "提交订单" until the page goes or the order was refused: one order per tap. */
  submitting = false;

  constructor(detail: OrderPreviewDetail, repository?: OrderRepository) {
    super(repository);
    this.detail = detail;
  }

  protected createRepository(): OrderRepository {
    return repositoryOf(OrderRepository);
  }

  /** The first load: the default address, and with it the freight; without one the page stays as it is. */
  async loadDefaultAddress(): Promise<void> {
    const outcome = await this.runAction(() => this.repository.getUserDefaultAddress(), defaultAddressOf);
    if (!outcome.ok || this.isDisposed) return;
    await this.onChangeAddress(outcome.value);
  }

  /** A new address (by id) becomes the order's and is quoted; the same id again changes nothing. */
  async onChangeAddress(address: UserAddressEntity | null | undefined): Promise<void> {
    if (!address) return;
    const current = this.detail.address;
    if (current !== null && current.id === address.id) return;
    this.detail.address = address;
    this.notifyListeners();
    await this.getOrderPostPrice();
  }

  /** Quotes the freight of the current address; the freight row's tap after a failure asks again. */
  async getOrderPostPrice(): Promise<void> {
    const quote = ++this.quote;
    this.freight = 'asking';
    this.notifyListeners();
    const outcome = await this.runAction(() => this.repository.previewOrders(this.bodyOf('preview')), freightListOf);
    if (this.isDisposed || quote !== this.quote) return;
    if (outcome.ok) this.postList = outcome.value;
    this.freight = outcome.ok ? 'known' : 'failed';
    this.notifyListeners();
  }

  /** The quoted freight of a product; 0 when the quote does not name it. */
  getPost(productID: number): number {
    return this.postList.find((p) => p.productID === productID)?.postPrice ?? 0;
  }

  getPostString(productID: number): string {
    if (this.freight === 'asking') return FREIGHT_ASKING_TEXT;
    if (this.freight === 'failed') return FREIGHT_FAILED_TEXT;
    const post = this.getPost(productID);
    return this.postList.length === 0 || post <= 0 ? '包邮' : `不包邮(${formatDouble(post)})`;
  }

  /** Every quoted freight counts, also that of a product the order does not hold. */
  get totalPost(): number {
    return this.postList.reduce((sum, p) => sum + p.postPrice, 0);
  }

  /** The order can go only with its freight known, so the total shown is the one the cashier asks. */
  get canSubmit(): boolean {
    return !this.submitting && this.freight === 'known';
  }

  lineAmount(line: OrderPreviewGoods): number {
    return roundToCents(line.quantity * line.skuInfo.price);
  }

  lineSubtotal(line: OrderPreviewGoods): number {
    return roundToCents(line.quantity * line.skuInfo.price + this.getPost(line.goodsDetail.productID));
  }

  get total(): number {
    return roundToCents(this.totalPost + this.detail.totalAmount);
  }

  /** The stepper's minimum: the goods' minimum quantity, 1 without sale information. */
  minQuantityOf(line: OrderPreviewGoods): number {
    return line.goodsDetail.saleInfo?.minQuantity ?? 1;
  }

  setQuantity(line: OrderPreviewGoods, quantity: number): void {
    line.quantity = quantity;
    this.notifyListeners();
  }

  /**
   * Creates the order, with no check of its own (the service refuses a missing address). On success:
   * the awaiting-payment count goes up, then `openCashier` replaces this page by the cashier.
   */
  async submitOrder(openCashier: (orderNo: string) => void): Promise<void> {
    if (!this.canSubmit) return;
    this.submitting = true;
    this.notifyListeners();
    const outcome = await this.createOrder();
    if (this.isDisposed) return;
    if (!outcome.ok) {
      this.submitting = false;
      this.notifyListeners();
      return;
    }
    Global.applicationProvider?.increaseAwaitPayOrderCount();
    openCashier(outcome.value);
  }

  /**
   * mended: an order whose answer was lost (a time-out, a dropped connection) was reported failed though
   * the service had made it, and the next tap made a second one. The orders awaiting payment are read
   * first, so a lost answer can be told by an order that was not there before and holds these lines.
   */
  private async createOrder(): Promise<Outcome<string>> {
    const before = await this.runAction(
      () => this.repository.searchOrder(1, AWAITING_PAYMENT_STATUS),
      awaitingOrdersOf,
    );
    if (!before.ok) return before;
    const known = new Set(before.value.map((o) => o.parentOrderNo));
    const check: ActionCheck<string> = {
      didItHappen: async () => {
        const now = await this.sendQuietly(
          () => this.repository.searchOrder(1, AWAITING_PAYMENT_STATUS),
          awaitingOrdersOf,
        );
        if (!now.ok) throw now.error;
        const fresh = now.value.find((o) => !known.has(o.parentOrderNo) && this.holdsTheseLines(now.value, o));
        return fresh ? doneWith(fresh.parentOrderNo) : NOT_DONE;
      },
      whereToLook: ORDERS_PLACE,
      reload: () => this.getOrderPostPrice(),
    };
    return this.runCheckedAction(() => this.repository.createOrder(this.bodyOf('create')), orderNoOf, check);
  }

  /** Whether the order of `row` has as many lines as this page, with the same quantities. */
  private holdsTheseLines(rows: readonly MallOrder[], row: MallOrder): boolean {
    const quantities = (list: number[]) => list.sort((a, b) => a - b).join(',');
    const its = rows.filter((o) => o.parentOrderNo === row.parentOrderNo).map((o) => o.totalQuantity);
    return quantities(its) === quantities(this.detail.goods.map((line) => line.quantity));
  }

  private bodyOf(kind: OrderBodyKind): Record<string, unknown> {
    const lines = this.detail.goods.map((line) => ({
      specId: line.skuInfo.specId,
      skuId: line.skuInfo.skuId,
      quantity: line.quantity,
      productID: line.goodsDetail.productID,
    }));
    return orderBodyOf(lines, this.detail.address?.id ?? null, kind);
  }
}
