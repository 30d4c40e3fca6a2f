/*
 * Shows the order card: a button to the whole order list and a row of shortcuts drawn from a
 * constant table, each with an icon, a label and possibly a count. The account prop supplies the
 * counts through each entry's count function, and the entry's tab decides what a tap opens.
 * Without an account every count is taken as 0, which CountBadge turns into no badge at all.
 */
import order1 from '@/assets/images/me_icon_order_1.svg?raw';
import order2 from '@/assets/images/me_icon_order_2.svg?raw';
import order3 from '@/assets/images/me_icon_order_3.svg?raw';
import order4 from '@/assets/images/me_icon_order_4.svg?raw';
import type { UserAccountDetail } from '@/models/user_account_detail';
import { InlinePicture } from '@/platform/inline_picture';
import { useAfterPaint } from '@/platform/use_after_paint';
import { FontSize } from '@/res/screen_util';
import { UiTextStyle } from '@/res/styles';
import { openOrderListPage } from '@/routes/openers/open_order_list_page';
import { MeArrow } from './me_arrow';
import styles from './me_order_card_widget.module.css';

/**
 * The count and the tab are independent: with a refundQuantity of 3, the last shortcut shows a 3
 * although its null tab makes the tap do nothing.
 */
interface OrderShortcut {
  label: string;
  icon: string;
  /**
   * Called only when an account is present, so implementations may read its fields without a null
   * check.
   */
  count: (account: UserAccountDetail) => number;
  /** The order list's tab, or null for the entry that opens nothing yet. */
  tab: number | null;
}

const shortcuts: readonly OrderShortcut[] = [
  { label: '待付款', icon: order1, count: (a) => a.waitPayQuantity, tab: 1 },
  { label: '待发货', icon: order2, count: () => 0, tab: 2 },
  { label: '待收货', icon: order3, count: (a) => a.waitReceivingQuantity, tab: 3 },
  { label: '售后/退款', icon: order4, count: (a) => a.refundQuantity, tab: null },
];

/** A count on an icon: none for 0 or less; the text is smaller from 11 on, so two digits fit the circle. */
export function CountBadge({ count }: { count: number }) {
  // Returning null drops the whole span, so no empty circle stays on the icon; a missing account
  // ends here too, as it arrives as 0.
  if (count <= 0) return null;
  return (
    <span className={styles.badge} style={{ fontSize: FontSize(count <= 10 ? 14 : 10) }}>
      {count}
    </span>
  );
}

/** "我的订单" with its four shortcuts; the counters come from the member's account, none without one. */
export function MeOrderCardWidget({ account }: { account: UserAccountDetail | null }) {
  const painted = useAfterPaint();
  return (
    <section className={styles.card} aria-label="我的订单">
      <div className={styles.head}>
        <h2 className={styles.title} style={UiTextStyle.black33Px18FontWeightBold}>
          我的订单
        </h2>
        <button type="button" className={styles.more} onClick={() => void openOrderListPage(0)}>
          更多
          <MeArrow />
        </button>
      </div>
      <div className={styles.shortcuts}>
        {shortcuts.map((s) => (
          <button
            key={s.label}
            type="button"
            className={styles.shortcut}
            onClick={() => {
              // Compared with null rather than tested for truth, because 0 is a valid tab number:
              // the button in the card's head opens the list with it.
              if (s.tab !== null) void openOrderListPage(s.tab);
            }}
          >
            <span className={styles.iconBox}>
              <InlinePicture className={styles.icon} markup={painted ? s.icon : ''} />
              <CountBadge count={account ? s.count(account) : 0} />
            </span>
            <span className={styles.label}>{s.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
