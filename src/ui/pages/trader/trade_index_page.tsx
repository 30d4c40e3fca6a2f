/*
 * Builds the market page: a header with the day's figures and a quick-publish card, above three
 * tabbed lists. TradeIndexPage owns one TradeViewModel, starts its loads when the model is ready,
 * and TradeIndexBody hands the figures to the header and the member-load outcome to the lists.
 * Publishing runs from the card to a bottom sheet, then through the member gate, and a delayed
 * timer opens the chosen form. The page and the current list scroll as one, the page giving way
 * first.
 */
import { type UIEvent, useRef, useState } from 'react';
import expressTransaction from '@/assets/images/Express_transaction.svg';
import getInto from '@/assets/images/get_into.svg';
import { useBasePageState } from '@/base_page_state/base_page_state';
import type { JsonMap } from '@/models/json_map';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, usePageTimers } from '@/platform/navigator/navigator_context';
import type { RouteEntry } from '@/platform/navigator/route_entry';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { openRealNameAuthPage } from '@/routes/openers/open_real_name_auth_page';
import { passMemberGate } from '@/ui/dialog/member_gate';
import { showModalBottomSheet } from '@/ui/dialog/modal_bottom_sheet';
import { LoginPage } from '@/ui/pages/login_page';
import { sentText } from '@/util/sent_text';
import type { MarketList } from '@/view_model/trader/market_list_view_model';
import { TradeViewModel } from '@/view_model/trader/trade_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { MARKET_ROW_JUMPS, openPublishPurchase, openReleaseSale } from './market_jumps';
import styles from './trade_index_page.module.css';
import { MarketListPage } from './widgets/market_list_page';

/** How long after the sheet has closed the next page opens. */
const AFTER_SHEET_MS = 200;
/** The header's design height; it scrolls away before the tab lists scroll. */
const HEADER_EXTENT = 205;

/**
 * The position here is the tab index held in TradeIndexBody, so the first entry is the tab shown
 * at the start. Labels speak from the member's side: buyIn holds other people's buy listings,
 * which the member sells to, hence "我要卖".
 */
const TABS: { list: MarketList; label: string }[] = [
  { list: 'buyIn', label: '我要卖' },
  { list: 'buyOut', label: '我要买' },
  { list: 'tradeOrder', label: '交易订单' },
];

/** The four figures of the day, each as the service sent it. */
function TraderInfoPreview({ data }: { data: JsonMap }) {
  const rate = sentText(data.rate);
  return (
    <div className={styles.preview}>
      <div className={styles.figure}>
        {/* The price's label opens the login page, whoever is logged in. */}
        <button type="button" className={styles.figureLabel} onClick={() => void LoginPage.goTo()}>
          KB
        </button>
        <span className={`${styles.figureValue} ${styles.red}`}>{sentText(data.price)}</span>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureLabel}>涨幅</span>
        {/* mended: without a rate (before the first answer, after a failure) a lone "%" stood here. */}
        <span className={`${styles.figureValue} ${styles.red}`}>{rate === '' ? '' : `${rate}%`}</span>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureLabel}>累计求购</span>
        <span className={styles.figureValue}>{sentText(data.amount)}</span>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureLabel}>今日交易量</span>
        <span className={styles.figureValue}>{sentText(data.todayAmount)}</span>
      </div>
    </div>
  );
}

/**
 * 'sell' leads to the sell-listing form, 'buy' to the buy-listing form.
 */
type PublishTarget = 'sell' | 'buy';

/** The quick-publish sheet: the two forms behind the login and real-name gates, and "取消". */
function QuickPublishSheet({
  onChoose,
  onCancel,
}: {
  /**
   * Reports the choice and nothing more; the sheet stays up until the caller pops it, because the
   * gate has to be passed first.
   */
  onChoose: (target: PublishTarget) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>快捷发布订单</div>
      <button type="button" className={styles.sheetRow} onClick={() => onChoose('sell')}>
        发布卖出订单
      </button>
      <button type="button" className={`${styles.sheetRow} ${styles.sheetDivided}`} onClick={() => onChoose('buy')}>
        发布买进订单
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetRow} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/**
 * Shows the trading time, the figures and the quick-publish card. Nothing drawn here reads the
 * provider; it is handed to the gate when a form is chosen.
 */
function TraderSearchHeaderWidget({ data }: { data: JsonMap }) {
  const navigator = useNavigator();
  const provider = useApplicationProviderUnwatched();
  const timers = usePageTimers();

  // Takes the sheet's own entry, so the pop aims at that sheet and not at whatever lies on top by
  // the time the awaited gate answers.
  const choose = async (sheet: { navigator: AppNavigator; entry: RouteEntry }, target: PublishTarget) => {
    const close = () => void sheet.navigator.pop(sheet.entry);
    const passed = await passMemberGate(navigator, provider, {
      close,
      // Both detours wait the same 200 ms as the forms do, so the next page does not open while
      // the sheet is still leaving.
      openLogin: () => timers.after(AFTER_SHEET_MS, () => void LoginPage.goTo()),
      openRealName: () => timers.after(AFTER_SHEET_MS, openRealNameAuthPage),
    });
    // A refusal ends here and no form opens. What becomes of the sheet is then up to the gate,
    // which was given close and the two openers.
    if (!passed) return;
    close();
    // The pop's result is not awaited, so this delay is what keeps the sheet's closing and the
    // form's opening apart.
    timers.after(AFTER_SHEET_MS, target === 'sell' ? openReleaseSale : openPublishPurchase);
  };

  // The builder receives the entry of the sheet it draws, and both callbacks keep it: cancel pops
  // it at once, a choice passes it to choose.
  const showBottomSheet = () =>
    void showModalBottomSheet(
      navigator,
      (entry) => (
        <QuickPublishSheet
          onChoose={(target) => void choose({ navigator, entry }, target)}
          onCancel={() => void navigator.pop(entry)}
        />
      ),
      { name: 'quick_publish_sheet', label: '快捷发布订单' },
    );

  return (
    <section className={styles.header} style={{ height: HEADER_EXTENT }}>
      <p className={styles.tradeTime}>交易时间：{sentText(data.tradeTime)}</p>
      <TraderInfoPreview data={data} />
      <button type="button" className={styles.quickCard} onClick={showBottomSheet}>
        <img className={styles.quickIcon} src={expressTransaction} alt="" />
        <span className={styles.quickTexts}>
          <strong>快捷发布订单</strong>
          <small>随时随地买进卖出快捷交易</small>
        </span>
        <img className={styles.quickArrow} src={getInto} alt="" />
      </button>
    </section>
  );
}

/**
 * The scroll of the page: the header goes first, then the current tab's list. A list that scrolls
 * while the header is still in view hands its offset to the page, so the header leaves before any row.
 */
function useHeaderFirstScroll() {
  // Must be attached to the page's scrolling element; while it is null the handler leaves the
  // list's scroll alone.
  const outer = useRef<HTMLDivElement>(null);
  // Scroll events of an element do not bubble in the DOM, so this has to be bound in the capture
  // phase on an ancestor of the lists. The event's target is then the element that scrolled, not
  // the one holding the handler.
  const onInnerScroll = (event: UIEvent<HTMLDivElement>) => {
    const page = outer.current;
    const inner = event.target as HTMLElement;
    if (page === null || inner === page) return;
    // The distance the page can still scroll. With a content height of 1005, a visible height of
    // 800 and an offset of 150, 55 remain.
    const room = page.scrollHeight - page.clientHeight - page.scrollTop;
    // With no room left the header is gone and the list scrolls by itself. An offset of zero or
    // below, as in an overscroll bounce, has nothing to hand over.
    if (room <= 0 || inner.scrollTop <= 0) return;
    // With room 55 and a list offset of 80, 55 moves to the page and the list keeps 25; with an
    // offset of 30, all of it moves and the list returns to 0.
    const moved = Math.min(room, inner.scrollTop);
    page.scrollTop += moved;
    // Setting this offset can raise another scroll event. It does not loop, because the smaller of
    // the two amounts was moved, so either the room or the list's offset is used up.
    inner.scrollTop -= moved;
  };
  return { outer, onInnerScroll };
}

/**
 * All three lists stay mounted and a tab change only swaps classes, which is how each keeps its
 * rows and scroll place. The inert attribute keeps the hidden ones out of reach of focus and taps.
 */
function TradeIndexBody({ model }: { model: TradeViewModel }) {
  const [current, setCurrent] = useState(0);
  const { outer, onInnerScroll } = useHeaderFirstScroll();
  return (
    <div ref={outer} className={styles.scroll}>
      <TraderSearchHeaderWidget data={model.data} />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.list}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={index === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setCurrent(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.tabBody} onScrollCapture={onInnerScroll}>
        {TABS.map((tab, index) => (
          <div
            key={tab.list}
            role="tabpanel"
            aria-label={tab.label}
            className={index === current ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
            inert={index !== current}
          >
            <MarketListPage
              list={tab.list}
              jumps={MARKET_ROW_JUMPS}
              memberLoadFailed={model.memberLoadFailed}
              onPull={() => model.reloadFailedFigures()}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "摆摊": the market's figures, the quick publishing, and its three lists, each keeping its place. */
export function TradeIndexPage() {
  // The initializer function runs once per mounted page; passing a new model directly would
  // construct one on every render and drop it.
  const [model] = useState(() => new TradeViewModel());
  useBasePageState({ onResumed: () => model.reloadFailedFigures() });
  return (
    <div className={styles.page}>
      <CustomAppBar title="摆摊" />
      <ProviderWidget
        model={model}
        builder={(m) => <TradeIndexBody model={m} />}
        onModelReady={(m) => {
          // The two loads start side by side and neither is awaited. The listing tabs hold back
          // their rows for a logged-in member until the member is known or that load has failed.
          m.getExchangeCoinHomePage();
          void m.loadMemberIfMissing();
        }}
      />
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
TradeIndexPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <TradeIndexPage />, 'TradeIndexPage');
};
