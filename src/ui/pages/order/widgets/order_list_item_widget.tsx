/*
 * Draws one order of the order list as a card and offers the actions that fit its status. The
 * status number is turned into a list of button descriptions, each pairing a label and a style
 * with one of the callbacks from the props. The card keeps no state and changes nothing on the
 * order: a tap passes the order to the callback, and the owner of the list does the rest. Prices
 * are shown as they come with the order, not added up here.
 */
import type { MallOrder } from '@/models/mall_order';
import { FontSize } from '@/res/screen_util';
import { formatDouble } from '@/util/number_format';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './order_list_item_widget.module.css';

/**
 * Receives the whole order, so one set of callbacks can serve all the cards of a list.
 */
type OrderAction = (order: MallOrder) => void;

export interface OrderListItemWidgetProps {
  order: MallOrder;
  payCallback: OrderAction;
  cancelCallback: OrderAction;
  confirmReceiptCallback: OrderAction;
  remindShipmentCallback: OrderAction;
  refundReceiptCallback: OrderAction;
  delCallback: OrderAction;
  commentCallback: OrderAction;
}

interface CardButton {
  text: string;
  red: boolean;
  action: OrderAction;
}

/** The buttons of an order's status, left to right; none for a status the list does not know. */
function buttonsOf(props: OrderListItemWidgetProps): CardButton[] {
  // The two helpers differ only in the `red` flag, which the card turns into an extra class.
  const grey = (text: string, action: OrderAction) => ({ text, red: false, action });
  const red = (text: string, action: OrderAction) => ({ text, red: true, action });
  // The array order is the display order. Status 3, for example, gives a grey "退货退款" followed by a
  // red "确认收货". The labels also serve as React keys, so they must differ within one status.
  switch (props.order.status) {
    case 1:
      return [grey('取消订单', props.cancelCallback), red('去支付', props.payCallback)];
    case 2:
      return [grey('退货退款', props.refundReceiptCallback), grey('提醒发货', props.remindShipmentCallback)];
    case 3:
      return [grey('退货退款', props.refundReceiptCallback), red('确认收货', props.confirmReceiptCallback)];
    case 4:
    case 5:
      return [grey('删除订单', props.delCallback)];
    case 6:
      return [grey('删除订单', props.delCallback), grey('订单评论', props.commentCallback)];
    // An empty list makes the card leave out the whole button row, not just the buttons.
    default:
      return [];
  }
}

/**
 * `strong` changes both the colour and the number size, 14 instead of 12; the currency symbol
 * stays at 10.
 */
function Amount({ label, value, strong = false }: { label: string; value: number; strong?: boolean }) {
  return (
    <span className={styles.amount}>
      {label}
      <ProductPriceWidget
        price={value}
        color={strong ? 'var(--app-color-black)' : 'var(--app-color-text)'}
        symbolSize={FontSize(10)}
        numberSize={FontSize(strong ? 14 : 12)}
      />
    </span>
  );
}

/** One order card: its status, the goods line, the amounts and the buttons its status allows. */
export function OrderListItemWidget(props: OrderListItemWidgetProps) {
  const { order } = props;
  // The freight amount appears only above zero, so an order with freight 0 shows two amounts, the
  // goods total and the sum paid, instead of three.
  return (
    <li className={styles.card}>
      <p className={styles.status}>{order.statusText}</p>
      <div className={styles.goods}>
        <RadiusImageWidget radius={4} url={order.img} width={70} height={70} alt={order.title} />
        <div className={styles.texts}>
          <p className={styles.titleLine}>
            <span className={styles.title}>{order.title}</span>
            <span className={styles.unitPrice}>¥{formatDouble(order.unitPrice)}</span>
          </p>
          <p className={styles.skuLine}>
            <span className={styles.sku}>
              {order.skuTitle}:{order.skuValue}
            </span>
            <span>x{order.totalQuantity}</span>
          </p>
        </div>
      </div>
      <div className={styles.amounts}>
        <Amount label="总价" value={order.totalGoodsPrice} />
        {order.freightPrice > 0 && <Amount label="运费" value={order.freightPrice} />}
        <Amount label="实付款" value={order.totalPrice} strong />
      </div>
      {buttonsOf(props).length > 0 && (
        <div className={styles.buttons}>
          {buttonsOf(props).map((button) => (
            <button
              key={button.text}
              type="button"
              className={button.red ? `${styles.button} ${styles.red}` : styles.button}
              onClick={() => button.action(order)}
            >
              {button.text}
            </button>
          ))}
        </div>
      )}
    </li>
  );
}
