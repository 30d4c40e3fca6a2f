/*
 * Lays out one goods as a grid cell: the picture on top, then the title, a quality line and the
 * price. The cell is a single button, so a tap on any part of it passes the goods' id to the
 * detail opener. It keeps no state and takes its size from its container.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { RareDezGoodsEntity } from '@/models/goods_entity';
import { openGoodsDetail } from '@/routes/page_openers';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './goods_grid_item_widget.module.css';

const PRICE_RED = '#FF4D4D';

/** One goods of the staggered grid; the whole cell opens the goods detail ("立即购买>" is only a label). */
export function GoodsGridItemWidget({ goods }: { goods: RareDezGoodsEntity }) {
  // The picture has an empty alt because the title already names the button. Only its top corners
  // are rounded, by 8, as the text block continues below it. `void` drops the opener's result, so
  // nothing here waits for the page.
  return (
    <button type="button" className={styles.cell} onClick={() => void openGoodsDetail(goods.id)}>
      <div className={styles.picture}>
        <RadiusImageWidget
          radius={0}
          boxRadius={{ topLeft: 8, topRight: 8 }}
          url={goods.thumb}
          width="100%"
          height="100%"
          alt=""
        />
      </div>
      <div className={styles.info}>
        <span className={styles.title}>{goods.title}</span>
        <span className={styles.quality}>
          官方品质保证
          <RightOutline className={styles.more} aria-hidden />
        </span>
        <span className={styles.priceLine}>
          <ProductPriceWidget price={goods.salePrice} color={PRICE_RED} symbolSize={12} numberSize={18} />
          <span className={styles.buy}>立即购买&gt;</span>
        </span>
      </div>
    </button>
  );
}
