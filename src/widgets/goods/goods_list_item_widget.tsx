/*
 * Lays out one goods as a horizontal row whose picture is a square sized from the screen width. It
 * holds no state; a tap hands the goods' id to the detail opener.
 */
import type { RareDezGoodsEntity } from '@/models/goods_entity';
import { ScreenUtil } from '@/res/screen_util';
import { openGoodsDetail } from '@/routes/page_openers';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './goods_list_item_widget.module.css';

const PRICE_RED = '#FF4D4D';

/** One goods as a row: picture, title and price; the whole row opens the goods detail. */
export function GoodsListItemWidget({ goods }: { goods: RareDezGoodsEntity }) {
  // The same number serves as width and height, which keeps the picture square: a screen 375 wide
  // gives a side of 150.
  const side = ScreenUtil.getInstance().screenWidth * 0.4;
  return (
    <button type="button" className={styles.row} onClick={() => void openGoodsDetail(goods.id)}>
      <RadiusImageWidget radius={8} url={goods.thumb} width={side} height={side} alt="" />
      <span className={styles.column}>
        <span className={styles.title}>{goods.title}</span>
        <ProductPriceWidget price={goods.salePrice} color={PRICE_RED} symbolSize={12} numberSize={18} />
      </span>
    </button>
  );
}
