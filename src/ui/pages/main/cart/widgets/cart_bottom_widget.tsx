/*
 * Draws the bar below the cart from the model alone and keeps no state. The check box asks for the
 * opposite of the present isCheckAll, and manage mode swaps the total and the pay button for
 * delete. Since the buttons are not disabled at a count of zero, the model receives those taps
 * too.
 */
import type { CartPageViewModel } from '@/view_model/shop/cart_page_view_model';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './cart_bottom_widget.module.css';
import { CartCheckBox } from './cart_check_box';

/** Check all, and the total with "结算", or "删除" in manage mode. */
export function CartBottomWidget({ model }: { model: CartPageViewModel }) {
  // With 0 checked the label reads "全选"; with 3 it reads "已选(3)" and turns red.
  const count = model.checkCount;
  return (
    <div className={styles.bar}>
      <CartCheckBox
        checked={model.isCheckAll}
        label="全选"
        onChange={() => model.uncheckOrCheckAll(!model.isCheckAll)}
      />
      <span className={count === 0 ? styles.label : `${styles.label} ${styles.red}`}>
        {count === 0 ? '全选' : `已选(${count})`}
      </span>
      <span className={styles.spacer} />
      {model.isManage ? (
        <button type="button" className={styles.delete} onClick={() => void model.removeCheckItems()}>
          删除
        </button>
      ) : (
        <>
          <span className={styles.total}>
            合计:
            <ProductPriceWidget price={model.totalCheckPrice} color="#FF4D4D" symbolSize={12} numberSize={16} />
          </span>
          <button type="button" className={styles.settle} onClick={() => model.settle()}>
            结算
          </button>
        </>
      )}
    </div>
  );
}
