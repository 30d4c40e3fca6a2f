/*
 * Draws the rows of the three market lists and decides what a tap on them does. The two listing
 * widgets differ in fields, captions and jump, and share ListingRow, which swaps the take button
 * for a revoke button on the member's own listing. Revoking asks for confirmation and then hands
 * the row back to the caller, whereas the other taps pass the order number to one of the injected
 * jumps. A trade order picks its jump from the member's role and the order's status.
 */
import alipay from '@/assets/images/Alipay.png';
import leftArrow from '@/assets/images/left_arrow.png';
import type { MarketDetail } from '@/models/market_detail';
import type { UserInfo } from '@/models/user_info';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { useApplicationProvider } from '@/provider/application_scope';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { webPictureUrl } from '@/util/sent_text';
import { CircularImageWidget } from '@/widgets/image_widget';
import styles from './market_list_items.module.css';

/** Where the rows lead; the market page hands in the route jumps. */
export interface MarketRowJumps {
  hangingPurchase(orderNo: string): void;
  confirmSale(orderNo: string): void;
  buyerPayment(orderNo: string): void;
  sellerConfirmsReceipt(orderNo: string): void;
}

/** The listing is the member's own when the current member's number is the row's, as text. */
export function isOwnListing(row: MarketDetail, user: UserInfo | null): boolean {
  // With no known member nothing counts as own and the row offers its take button, so a caller has
  // to hold the rows back while a member is still loading.
  if (user === null) return false;
  const userNo = row.raw('userNo');
  // The type check comes before the conversion, so a missing number is never compared as the text
  // "undefined". A row number of 1001 equals the member's '1001'.
  return (typeof userNo === 'string' || typeof userNo === 'number') && String(userNo) === user.userNo;
}

/** The member is the buyer and has not paid yet: only then the buyer's payment page. */
export function opensBuyerPayment(row: MarketDetail): boolean {
  // The comparison is strict: a status sent as the text '1' does not count as awaiting payment.
  return row.isBuyer && row.raw('status') === 1;
}

const orderNoOf = (row: MarketDetail) => row.text('orderNo');

/**
 * Opens the dialog and leaves the revoking to the confirm action, so cancelling or dismissing it
 * never reaches onRevoke.
 */
async function confirmRevoke(navigator: ReturnType<typeof useNavigator>, onRevoke: () => void): Promise<void> {
  await showBaseAlertDialog(navigator, {
    title: '系统提示',
    height: 180,
    cancelable: true,
    contentBuilder: () => <p className={styles.revokeText}>是否撤销当前订单</p>,
    cancel: new DialogAction('取消'),
    confirm: new DialogAction('确认', (dialog) => {
      // This action closes the dialog itself, and does so before the row is handed on, so the
      // question is not left standing while the revoke runs.
      dialog.close();
      onRevoke();
    }),
  });
}

interface ListingRowProps {
  data: MarketDetail;
  onRevoke: (row: MarketDetail) => void;
  jumps: MarketRowJumps;
}

/** The four lines of a listing; only the button at the end takes taps. */
function ListingRow({
  data,
  quantity,
  leftCaption,
  takeLabel,
  onTake,
  onRevoke,
}: {
  data: MarketDetail;
  quantity: string;
  leftCaption: string;
  takeLabel: string;
  /**
   * Used for listings of others only; an own listing shows "撤销" in its place.
   */
  onTake: () => void;
  onRevoke: (row: MarketDetail) => void;
}) {
  const provider = useApplicationProvider();
  const navigator = useNavigator();
  // Worked out on every render, so the button follows the current member when a render brings a
  // new one.
  const own = isOwnListing(data, provider.currentUser);
  const portrait = webPictureUrl(data.raw('portrait'));
  return (
    <article className={styles.row} aria-label={data.text('nickName')}>
      <div className={styles.line}>
        <CircularImageWidget url={portrait} width={24} height={24} alt="头像" />
        <span className={styles.nickName}>{data.text('nickName')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>数量：{quantity}</span>
        <span className={styles.price}>{data.text('unitPrice')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.grey}>{leftCaption}</span>
        <span className={styles.grey}>出售单价</span>
      </div>
      <div className={styles.line}>
        <img className={styles.alipay} src={alipay} alt="支付宝" />
        {own ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => void confirmRevoke(navigator, () => onRevoke(data))}
          >
            撤销
          </button>
        ) : (
          <button type="button" className={styles.button} onClick={onTake}>
            {takeLabel}
          </button>
        )}
      </div>
    </article>
  );
}

/** A sell listing (tab "我要买"): the member buys from it. */
export function BuyInOrderItemWidget({ data, onRevoke, jumps }: ListingRowProps) {
  // The quantity is what can still be bought, and the caption gives the smallest purchase: a
  // minTradeQuantity of 100 reads "100起售".
  return (
    <ListingRow
      data={data}
      quantity={data.text('usableAmount')}
      leftCaption={`${data.text('minTradeQuantity')}起售`}
      takeLabel="购买"
      onTake={() => jumps.hangingPurchase(orderNoOf(data))}
      onRevoke={onRevoke}
    />
  );
}

/** A buy listing (tab "我要卖"): the member sells to it. */
export function BuyOutOrderItemWidget({ data, onRevoke, jumps }: ListingRowProps) {
  // The quantity comes from totalAmount here, not from usableAmount as in a sell listing, and the
  // caption is fixed text without a minimum.
  return (
    <ListingRow
      data={data}
      quantity={data.text('totalAmount')}
      leftCaption="求购元宝数量"
      takeLabel="出售"
      onTake={() => jumps.confirmSale(orderNoOf(data))}
      onRevoke={onRevoke}
    />
  );
}

/** One of the member's trade orders; a tap opens the page its state calls for. */
export function TransactionOrderItemWidget({ data, jumps }: { data: MarketDetail; jumps: MarketRowJumps }) {
  // Buyer flag 1 with status 1 opens the payment page. Every other combination takes the second
  // branch, so a buyer who has already paid lands on the same page as a seller.
  const open = () => {
    if (opensBuyerPayment(data)) jumps.buyerPayment(orderNoOf(data));
    else jumps.sellerConfirmsReceipt(orderNoOf(data));
  };
  return (
    <button type="button" className={styles.orderRow} onClick={open}>
      <span className={styles.orderTexts}>
        <span className={styles.content}>{data.text('content')}</span>
        <span className={styles.grey}>{data.text('statusName')}</span>
      </span>
      <img className={styles.arrow} src={leftArrow} alt="" />
    </button>
  );
}
