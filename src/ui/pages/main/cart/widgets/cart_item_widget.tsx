/*
 * Draws one line of the cart with its check box, picture, title, price and quantity. The line is
 * looked up in the model by index, while changes go back by item id. The quantity is first a
 * button such as "X2"; a tap asks the model to set showInput, and the number input with a minimum
 * of 1 takes its place.
 */
import type { CartPageViewModel } from '@/view_model/shop/cart_page_view_model';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { InputNumberWidget } from '@/widgets/input_number_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import { CartCheckBox } from './cart_check_box';
import styles from './cart_item_widget.module.css';

/** One cart line; its price is the service's line total and does not follow a changed quantity. */
export function CartItemWidget({ index, model }: { index: number; model: CartPageViewModel }) {
  // The index has to lie inside cartItems, or reading item from undefined on the next line throws;
  // CartSection keeps to this by mapping over the same list.
  const line = model.cartItems[index];
  const { item } = line;
  return (
    <div className={styles.row}>
      <CartCheckBox
        checked={line.checked}
        label={`选择${item.title}`}
        onChange={() => model.uncheckOrCheckItem(item.id)}
      />
      <RadiusImageWidget radius={8} url={item.image} width={100} height={100} alt={item.title} />
      <div className={styles.column}>
        <span className={styles.title}>{item.title}</span>
        <div className={styles.priceLine}>
          <ProductPriceWidget price={item.totalPrice} color="#FF4D4D" symbolSize={12} numberSize={16} />
          {line.showInput ? (
            <InputNumberWidget
              minQuantity={1}
              quantity={item.quantity}
              height={26}
              onChanged={(value) => model.changeQuantity(item.id, value)}
            />
          ) : (
            <button type="button" className={styles.quantity} onClick={() => model.showItemInputNumberView(item.id)}>
              {`X${item.quantity}`}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
