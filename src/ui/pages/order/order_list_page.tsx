/*
 * Lists the member's mall orders under a row of status tabs and runs the actions of an order: pay,
 * cancel, confirm receipt and remind. `OrderListPage` holds the current tab, changed by a tap or a
 * horizontal swipe, and mounts one `OrderTabPageWidget` keyed by it. That widget owns the model
 * and starts its first load; `OrderTabBody` draws the list and sends the actions back to the
 * model. Changing tab therefore drops the old model together with its pages.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { type TouchEvent, useRef, useState } from 'react';
import backIcon from '@/assets/images/icon_arrow_back.png';
import { useBasePageState } from '@/base_page_state/base_page_state';
import { setStatusColor } from '@/base_state/base_state';
import { S } from '@/generated/l10n';
import type { MallOrder } from '@/models/mall_order';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { OrderPayPage } from '@/ui/pages/order/cashier/order_pay_page';
import { OrderListItemWidget } from '@/ui/pages/order/widgets/order_list_item_widget';
import { OrderTabPageViewModel } from '@/view_model/order/order_tab_page_view_model';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { PagedListView } from '@/widgets/paged_list_view';
import styles from './order_list_page.module.css';

/** The five tabs: label and the order status listed (null for all). */
const TABS: { label: () => string; status: number | null }[] = [
  { label: () => S.of().order_status_all, status: null },
  { label: () => S.of().order_status_payment, status: 1 },
  { label: () => S.of().order_status_shipped, status: 2 },
  { label: () => S.of().order_status_dispatched, status: 3 },
  { label: () => '已完成', status: 6 },
];
/** A horizontal swipe this long (and longer than it is tall) moves to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * One header for the whole module, so a render does not hand the list a new one.
 */
const header = new BasicRefreshHeader();

/** A route index outside the five tabs opens the nearest one. */
export function tabIndexOf(index: number): number {
  // Fractions and NaN open the first tab; whole numbers are clamped, so -1 gives 0 and 7 gives 4.
  // Swipes go through here too, which keeps `TABS[current]` defined.
  if (!Number.isInteger(index)) return 0;
  return Math.min(TABS.length - 1, Math.max(0, index));
}

/**
 * Holds no tab of its own: it marks `index` and reports taps. The tab keys are the statuses, so
 * two tabs must not share one.
 */
function OrderListPageAppBar({ index, onTab }: { index: number; onTab: (index: number) => void }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <header className={styles.appBar}>
      <div className={styles.searchRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
          <img src={backIcon} alt="" />
        </button>
        <div className={styles.search}>
          <SearchOutline />
          <span>{S.of().order_search_tips}</span>
        </div>
      </div>
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.status ?? 'all'}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => onTab(i)}
          >
            {tab.label()}
          </button>
        ))}
      </div>
    </header>
  );
}

/**
 * `loadData(false)` reads the list from its start, for the first load, a retry, a pull and the
 * return from the cashier; `loadData(true)` appends the next page.
 */
function OrderTabBody({ model }: { model: OrderTabPageViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const shown = () => navigator.top === entry;

  // The cashier may find the order paid or closed already, or pay it: the list is read again behind it.
  const pay = async (order: MallOrder) => {
    // A second quick tap finds the cashier on top already and does not push another one.
    if (!shown()) return;
    await OrderPayPage.goTo(order.parentOrderNo);
    // Skipped if this page was removed while the cashier was open. It asks for `contains` and not
    // for the top, since being covered is no reason to keep old orders.
    if (navigator.contains(entry)) void model.loadData(false);
  };
  const cancel = (order: MallOrder) => {
    // Keeps a repeated tap from stacking a second alert over the first.
    if (!shown()) return;
    void showBaseAlertDialog(navigator, {
      title: '取消订单',
      height: 150,
      cancelable: true,
      contentBuilder: () => <p className={styles.dialogText}>亲,是否需要考虑下</p>,
      cancel: new DialogAction('取消'),
      confirm: new DialogAction('确认', (dialog) => {
        // The alert closes before the request starts, so it does not stay up while the service
        // answers.
        dialog.close();
        void model.cancelOrder(order);
      }),
    });
  };
  const confirmReceipt = (order: MallOrder) => {
    void showBaseAlertDialog(navigator, {
      title: '确认收货',
      height: 250,
      cancelable: true,
      contentBuilder: () => <p className={styles.dialogText}>为了您的财产安全,请确认是否收到商品,确认收货后交易完成</p>,
      cancel: new DialogAction('取消'),
      confirm: new DialogAction('确认', (dialog) => {
        // Nothing is sent until "确认" is tapped; "取消" has no action attached.
        dialog.close();
        void model.confirmReceipt(order);
      }),
    });
  };
  const nothing = () => undefined;

  // A refresh and a further load return their promises to the list view, while a retry is started
  // and not waited for. An empty list shows its own message in place of the cards.
  return (
    <PagedListView
      className={styles.list}
      viewState={model.viewState}
      controller={model.refreshController}
      header={header}
      empty={<ViewStateEmptyWidget message="暂无订单数据" />}
      onRetry={() => void model.loadData(false)}
      onRefresh={() => model.loadData(false)}
      onLoad={() => model.loadData(true)}
    >
      <ul className={styles.cards}>
        {model.list.map((order, i) => (
          <OrderListItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: one order spans several rows, and pages append
            key={i}
            order={order}
            payCallback={pay}
            cancelCallback={cancel}
            confirmReceiptCallback={confirmReceipt}
            remindShipmentCallback={() => model.remindShipment()}
            refundReceiptCallback={nothing}
            delCallback={nothing}
            commentCallback={nothing}
          />
        ))}
      </ul>
    </PagedListView>
  );
}

/** One tab: made anew whenever it is shown, so it starts from page 1. */
function OrderTabPageWidget({ status }: { status: number | null }) {
  // Made once per mount, so a changed `status` alone would not reach the model. The `key` given by
  // `OrderListPage` forces a new mount, and with it a new model, at each change of tab.
  const [model] = useState(() => new OrderTabPageViewModel(status));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.loadData(false)}
      builder={(m) => <OrderTabBody model={m} />}
    />
  );
}

/** The member's mall orders in five tabs by status, opened at tab `index`. */
export function OrderListPage({ index }: { index: number }) {
  // `index` counts for the first render alone; after that taps and swipes own the tab.
  const [current, setCurrent] = useState(() => tabIndexOf(index));
  // The start of the touch sits in a ref because nothing drawn depends on it, so storing it needs
  // no render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  useBasePageState({ onResumed: () => setStatusColor(true) });

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    // Cleared before any return, so a start point serves one swipe at most.
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Moves of -80 across and 30 down pass; -80 and 90 count as scrolling the list, and so does a
    // tie. Exactly 60 across is long enough.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(t.clientY - start.y)) return;
    // A swipe to the left goes to the next tab. On the last one, 4 + 1 is clamped back to 4, so
    // the state is unchanged and the list is neither remounted nor loaded again.
    setCurrent((i) => tabIndexOf(dx < 0 ? i + 1 : i - 1));
  };

  return (
    <div className={styles.page}>
      <OrderListPageAppBar index={current} onTab={setCurrent} />
      <div className={styles.body} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <OrderTabPageWidget key={current} status={TABS[current].status} />
      </div>
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
OrderListPage.goTo = (index: number): void => {
  pushPageWhenLoggedIn(() => <OrderListPage index={index} />, 'OrderListPage');
};
