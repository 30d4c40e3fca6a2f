import { GoodsAddToCartRequest } from '@/models/goods_add_to_cart_request';
import {
  GoodsDetailEntity,
  type GoodsDetailSkuAttributes,
  type GoodsDetailSkuInfo,
} from '@/models/goods_detail_entity';
import { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import { GoodsRepository } from '@/net/goods_repository';
import { repositoryOf } from '@/net/http_helper';
import { showToast } from '@/platform/toast';
import { VideoPlayerController } from '@/platform/video_player';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { GoodsListViewController } from './goods_list_view_controller';

export const ADDED_TO_CART_TEXT = '操作成功';
export const CHOOSE_TEXT = '请选择';
/**
 * A goods without any SKU has nothing to choose and nothing the cart or an order can name: its buttons
 * say so instead of asking for a choice.
 */
export const NOT_FOR_SALE_TEXT = '该商品暂无可售规格';

/** One attribute's part of a SKU key: its id, ":" and its value. */
const keyPart = (a: GoodsDetailSkuAttributes) => `${a.id}:${a.value}`;

/**
 * One goods detail page and its two sheets: the goods, its SKUs indexed by their attribute values, the
 * member's picks and quantity, the video and the "猜你喜欢" list. Keys are built in the order of the
 * groups (names in first-occurrence order), so a SKU the service lists in another attribute order is
 * still found by the picks.
 */
export class GoodsDetailViewModel extends BaseViewStatusViewModel<GoodsRepository> {
  quantity = 1;
  videoPlayer: VideoPlayerController | null = null;
  private _goodsDetail: GoodsDetailEntity | null = null;
  readonly recommendController = new GoodsListViewController();
  /** The values picked, in the order picked, at most one per group. */
  readonly picks: GoodsDetailSkuAttributes[] = [];
  /** Group name → its distinct values, both in first-occurrence order. */
  readonly groups = new Map<string, GoodsDetailSkuAttributes[]>();
  readonly skuIndex = new Map<string, GoodsDetailSkuInfo>();

  protected createRepository(): GoodsRepository {
    return repositoryOf(GoodsRepository);
  }

  get goodsDetail(): GoodsDetailEntity {
    if (this._goodsDetail === null) throw new Error('goods detail read before it has loaded');
    return this._goodsDetail;
  }

  get hasGoods(): boolean {
    return this._goodsDetail !== null;
  }

  /** The page's load; asked again from the error placeholder, it shows the loading page first. */
  async getRareDezGoodsDetail(id: number): Promise<void> {
    if (this.viewState === 'error' || this.viewState === 'noNetwork') this.setState('loading');
    const outcome = await this.runLoad(
      () => this.repository.getRareDezGoodsDetail(id),
      (result) => GoodsDetailEntity.fromJson(result.data, '$.data'),
    );
    if (!outcome.ok || this.isDisposed) return;
    this._goodsDetail = outcome.value;
    this.quantity = this.minQuantity;
    this.indexSkus(outcome.value.skuInfos);
    if (outcome.value.vedio !== '') {
      this.videoPlayer = new VideoPlayerController(outcome.value.vedio);
      this.videoPlayer.addListener(() => this.notifyListeners());
      this.videoPlayer.play();
    }
    this.setSuccess();
  }

  private indexSkus(skus: readonly GoodsDetailSkuInfo[]): void {
    for (const sku of skus) {
      for (const attribute of sku.attributes) {
        const group = this.groups.get(attribute.name);
        if (group === undefined) this.groups.set(attribute.name, [attribute]);
        else if (!group.some((a) => a.id === attribute.id && a.value === attribute.value)) group.push(attribute);
      }
    }
    // Keys after every group is known, so each SKU's key follows the groups' order, whatever its own.
    for (const sku of skus) this.skuIndex.set(this.keyOf(sku.attributes), sku);
  }

  private groupPosition(name: string): number {
    return [...this.groups.keys()].indexOf(name);
  }

  private keyOf(attributes: readonly GoodsDetailSkuAttributes[]): string {
    return [...attributes]
      .sort((a, b) => this.groupPosition(a.name) - this.groupPosition(b.name))
      .map(keyPart)
      .join('');
  }

  /** The SKU of the current picks, whatever order they were tapped in; none for an incomplete choice. */
  get currentSku(): GoodsDetailSkuInfo | undefined {
    return this.skuIndex.get(this.keyOf(this.picks));
  }

  /** A second tap on a picked value un-picks it; a value of a group already picked replaces that pick. */
  selectSkuAttributesItem(value: GoodsDetailSkuAttributes): void {
    const same = this.picks.findIndex((p) => p.id === value.id && p.value === value.value);
    if (same >= 0) {
      this.picks.splice(same, 1);
    } else {
      const sameGroup = this.picks.findIndex((p) => p.name === value.name);
      if (sameGroup >= 0) this.picks.splice(sameGroup, 1);
      this.picks.push(value);
    }
    this.notifyListeners();
  }

  isSkuAttributesItemSelect(id: number, value: string): boolean {
    return this.picks.some((p) => p.id === id && p.value === value);
  }

  /** Whether the goods has any SKU to buy; without one there is nothing to choose. */
  get hasSkus(): boolean {
    return this.skuIndex.size > 0;
  }

  /**
   * True with a current SKU; otherwise toasts "请选择" and the groups still to choose, and answers false.
   * mended: a goods without SKUs toasted a bare "请选择" with nothing to choose.
   */
  checkParams(): boolean {
    if (this.currentSku !== undefined) return true;
    if (!this.hasSkus) {
      showToast(NOT_FOR_SALE_TEXT);
      return false;
    }
    const names = [...this.groups.keys()];
    const missing = this.picks.length === 0 ? names : names.filter((n) => !this.picks.some((p) => p.name === n));
    showToast(CHOOSE_TEXT + missing.join(','));
    return false;
  }

  private get prices(): number[] {
    return this._goodsDetail?.skuInfos.map((s) => s.price) ?? [];
  }

  /** The lowest SKU price; 0 for a goods without SKUs. */
  get minPrice(): number {
    return this.prices.length === 0 ? 0 : Math.min(...this.prices);
  }

  get maxPrice(): number {
    return this.prices.length === 0 ? 0 : Math.max(...this.prices);
  }

  get minQuantity(): number {
    return this._goodsDetail?.saleInfo?.minQuantity ?? 1;
  }

  /** The first picture among the picks, in pick order; "" when none has one. */
  get skuAttributeImage(): string {
    return this.picks.find((p) => p.imgUrl !== '')?.imgUrl ?? '';
  }

  /** The goods' first carousel picture; "" for a goods without pictures. */
  get firstImage(): string {
    return this._goodsDetail?.imagesList[0] ?? '';
  }

  onQuantityChange(quantity: number): void {
    this.quantity = quantity;
    this.notifyListeners();
  }

  /** Adds the current choice to the cart; the sheet stays open either way. */
  async addToCart(): Promise<boolean> {
    if (!this.hasGoods || !this.checkParams()) return false;
    const goods = this.goodsDetail;
    const sku = this.currentSku!;
    const request = new GoodsAddToCartRequest(
      goods.cateID,
      this.firstImage,
      goods.productID,
      this.quantity,
      sku.skuId,
      sku.price,
      goods.title,
    );
    const outcome = await this.runAction(() => this.repository.addGoodsToCart(request));
    if (outcome.ok) showToast(ADDED_TO_CART_TEXT);
    return outcome.ok;
  }

  /** The order to confirm on "立即购买": no address, one line of the goods, the quantity and the SKU. */
  orderPreview(): OrderPreviewDetail | null {
    const sku = this.currentSku;
    if (!this.hasGoods || sku === undefined) return null;
    return new OrderPreviewDetail([new OrderPreviewGoods(this.goodsDetail, this.quantity, sku)]);
  }

  loadRecommendMore(): Promise<boolean> {
    return this.recommendController.loadMore();
  }

  override dispose(): void {
    this.videoPlayer?.dispose();
    this.recommendController.dispose();
    super.dispose();
  }
}
