import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { showGoodsAttributesBottomSheet } from '@/ui/dialog/goods_attributes_bottom_sheet';
import { type GoodsSkuChooseFlags, showGoodsSkuChooseDialog } from '@/ui/dialog/goods_sku_choose_dialog';
import { showShareBottomSheet } from '@/ui/dialog/share_bootom_sheet';
import { LoginPage } from '@/ui/pages/login_page';
import { CartPage } from '@/ui/pages/main/cart/cart_page';
import { OrderPreviewPage } from '@/ui/pages/order/order_preview_page';
import type { GoodsDetailViewModel } from '@/view_model/shop/goods_detail_view_model';

/** What the detail page's buttons open; each needs the loaded goods and does nothing without it. */
export class GoodsDetailActions {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly model: GoodsDetailViewModel,
  ) {}

  /** The option sheet; buying now opens the order confirmation with this one line over the page. */
  async showSkuChooseDialog(flags: GoodsSkuChooseFlags): Promise<void> {
    if (!this.model.hasGoods) return;
    // Nothing to choose: the member is told the goods cannot be bought, with no sheet to choose in.
    if (!this.model.hasSkus) {
      this.model.checkParams();
      return;
    }
    const result = await showGoodsSkuChooseDialog(this.navigator, this.model, flags);
    if (result === 'login') {
      void LoginPage.goTo();
      return;
    }
    if (result !== 'buyNow') return;
    const detail = this.model.orderPreview();
    if (detail !== null) void OrderPreviewPage.goTo(detail);
  }

  showGoodsAttributesDialog(): void {
    if (this.model.hasGoods) void showGoodsAttributesBottomSheet(this.navigator, this.model.goodsDetail.attributes);
  }

  /** The share sheet offers nothing here: it shows its title alone. */
  doShare(): void {
    void showShareBottomSheet(this.navigator, []);
  }

  doShopCart(): void {
    void CartPage.goTo();
  }
}
