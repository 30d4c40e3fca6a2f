/*
 * Shows one goods as a scrolled column under two bars that cross-fade, with a fixed row of buying
 * buttons. GoodsDetailPage owns the view model and starts the load; while that runs a shimmer
 * stands in place of the body. In the body each scroll position goes through onScroll, which
 * measures the section starts, then sets the current tab and the bar opacities. A tap on a tab
 * takes the opposite path: it only scrolls, and the highlight follows from the scrolling. Buttons
 * that open a sheet or another page go through one shared GoodsDetailActions.
 */
import { SearchOutline, StarOutline, UserOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import shimmer from '@/assets/images/goods_detail_shimmer.svg';
import backBlack from '@/assets/images/icon_arrow_back.png';
import backCircular from '@/assets/images/icon_back_circular.svg';
import cartBlack from '@/assets/images/icon_cart_black.svg';
import cartCircular from '@/assets/images/icon_cart_circular.svg';
import moreBlack from '@/assets/images/icon_more_black.svg';
import moreCircular from '@/assets/images/icon_more_circular.svg';
import shareBlack from '@/assets/images/icon_share_black.svg';
import shareCircular from '@/assets/images/icon_share_circular.svg';
import { useBasePageState } from '@/base_page_state/base_page_state';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ScreenUtil } from '@/res/screen_util';
import { pushPage } from '@/routes/page_route';
import { GoodsDetailViewModel } from '@/view_model/shop/goods_detail_view_model';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { GoodsDetailActions } from './goods_detail_actions';
import styles from './goods_detail_page.module.css';
import {
  type BarOpacities,
  barOpacities,
  detailBarHeight,
  fadeDistance,
  type SectionOffsets,
  tabAt,
  tabOffset,
} from './goods_detail_scroll';
import {
  GoodsAttributeWidget,
  GoodsBasicsInfoWidget,
  GoodsCarousel,
  GoodsCommentWidget,
  GoodsDetailWidget,
  GoodsRecommendWidget,
} from './goods_detail_sections';

/**
 * The order is a contract: the index of a name is the number that tabAt returns and tabOffset
 * takes, and it must match the order of the sections in the body.
 */
const TABS = ['宝贝', '评价', '详情', '推荐'] as const;
const TAB_SCROLL_MS = 200;
/**
 * Made once at module load, so every render hands RefreshList the same objects.
 */
const footer = new BasicRefreshFooter();
const header = new BasicRefreshHeader();

interface BarProps {
  /**
   * From 0 to 1; at 0 the bar also stops taking taps.
   */
  opacity: number;
  statusBar: number;
  onBack: () => void;
  actions: GoodsDetailActions;
}

interface BarIconsProps {
  actions: GoodsDetailActions;
  share: string;
  cart: string;
  more: string;
  buttonClass: string;
}

/** Share, cart and more, as each bar draws them; "更多" opens the share sheet too. */
function BarIcons({ actions, share, cart, more, buttonClass }: BarIconsProps) {
  // The images have an empty alt because the button's aria-label already names the action; a
  // screen reader would otherwise read it twice.
  return (
    <>
      <button type="button" className={buttonClass} aria-label="分享" onClick={() => actions.doShare()}>
        <img src={share} alt="" />
      </button>
      <button type="button" className={buttonClass} aria-label="购物车" onClick={() => actions.doShopCart()}>
        <img src={cart} alt="" />
      </button>
      <button type="button" className={buttonClass} aria-label="更多" onClick={() => actions.doShare()}>
        <img src={more} alt="" />
      </button>
    </>
  );
}

/** The transparent bar of round icons over the carousel. */
function FloatBar({ opacity, statusBar, onBack, actions }: BarProps) {
  // Both bars stay mounted at every scroll position, and an element with opacity 0 still receives
  // taps. Turning pointer events off keeps the invisible bar from catching those meant for what
  // lies beneath it.
  return (
    <div
      className={styles.floatBar}
      style={{ opacity, paddingTop: statusBar, pointerEvents: opacity > 0 ? 'auto' : 'none' }}
    >
      <button type="button" className={styles.round} aria-label="返回" onClick={onBack}>
        <img src={backCircular} alt="" />
      </button>
      <span className={styles.barIcons}>
        <BarIcons
          actions={actions}
          share={shareCircular}
          cart={cartCircular}
          more={moreCircular}
          buttonClass={styles.round}
        />
      </span>
    </div>
  );
}

/** The opaque bar with the search pill and the section tabs that follow the scroll. */
function TopBar({
  opacity,
  statusBar,
  onBack,
  actions,
  tab,
  onTab,
}: BarProps & { tab: number; onTab: (t: number) => void }) {
  // The selected tab comes from the scroll position through the tab property, not from the tap.
  // During a scroll from "宝贝" to "推荐" the highlight therefore passes through the tabs between
  // them.
  return (
    <div className={styles.topBar} style={{ opacity, pointerEvents: opacity > 0 ? 'auto' : 'none' }}>
      <div className={styles.topBand} style={{ paddingTop: statusBar }}>
        <button type="button" className={styles.plain} aria-label="返回" onClick={onBack}>
          <img src={backBlack} alt="" />
        </button>
        <span className={styles.pill}>
          <SearchOutline /> 搜索宝贝
        </span>
        <BarIcons actions={actions} share={shareBlack} cart={cartBlack} more={moreBlack} buttonClass={styles.plain} />
      </div>
      <div className={styles.sectionTabs} role="tablist" aria-label="商品分区">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? `${styles.sectionTab} ${styles.sectionTabOn}` : styles.sectionTab}
            onClick={() => onTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Each button opens the sheet with just its own flag set, so the sheet offers only that action;
 * the "选择" row in the attribute card sets both.
 */
function BottomBar({ actions }: { actions: GoodsDetailActions }) {
  return (
    <div className={styles.bottomBar}>
      <span className={styles.bottomIcon}>
        <UserOutline />
        客服
      </span>
      <span className={styles.bottomIcon}>
        <StarOutline />
        收藏
      </span>
      <span className={styles.bottomButtons}>
        <button
          type="button"
          className={styles.cartButton}
          onClick={() => void actions.showSkuChooseDialog({ addToCart: true, buyNow: false })}
        >
          加入购物车
        </button>
        <button
          type="button"
          className={styles.buyButton}
          onClick={() => void actions.showSkuChooseDialog({ addToCart: false, buyNow: true })}
        >
          立即购买
        </button>
      </span>
    </div>
  );
}

/** A section's top within the scrolled content, less the opaque bar; 0 while it is not laid out. */
function contentTop(el: HTMLElement | null, scroller: HTMLElement, bar: number): number {
  // The 0 doubles as "not measured": onScroll tries again at the next scroll as long as it finds
  // 0.
  if (!el || el.offsetHeight === 0) return 0;
  // Both tops are relative to the viewport, so adding scrollTop gives a value that does not depend
  // on how far the content is scrolled. With the section at 504, the scroller at 0, scrollTop 200
  // and a bar of 124 the result is 580, the position that puts the section just under the bar.
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - bar;
}

/** Scrolls linearly to `to` in 200 ms. */
function scrollLinear(scroller: HTMLElement, to: number): void {
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that the last frame lands exactly on the target however late it comes. From
    // 100 to 600, a frame 50 ms after the start has t = 0.25 and sets scrollTop to 225.
    const t = Math.min(1, (now - start) / TAB_SCROLL_MS);
    scroller.scrollTop = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function GoodsDetailBody({ model, id }: { model: GoodsDetailViewModel; id: number }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Built once per mount, so re-renders keep the same actions object over the same navigator and
  // model.
  const [actions] = useState(() => new GoodsDetailActions(navigator, model));
  const [refresh] = useState(() => new RefreshController());
  const screen = ScreenUtil.getInstance();
  const statusBar = screen.statusBarHeight;
  const side = screen.screenWidth;
  // The carousel is a square with the screen's width as its side. At 375 wide with a status bar of
  // 20 the fade ends at 375 - 124 = 251, where the carousel's lower edge meets the opaque bar.
  const distance = fadeDistance(side, statusBar);
  // The values for scroll position 0, needed because nothing is computed before the first scroll.
  const [opacities, setOpacities] = useState<BarOpacities>({ top: 0, float: 1 });
  const [tab, setTab] = useState(0);
  // A ref and not state: storing a measurement needs no re-render, and onTab reads the latest
  // numbers when it is tapped.
  const offsets = useRef<SectionOffsets>({ comment: 0, detail: 0, recommend: 0 });
  const scroller = useRef<HTMLDivElement | null>(null);
  const commentRef = useRef<HTMLElement>(null);
  const detailRef = useRef<HTMLElement>(null);
  const recommendRef = useRef<HTMLElement>(null);

  // Stops the video while the page is paused and starts it again on return. The optional calls
  // cover goods without a video and a load that has not succeeded.
  useBasePageState({
    onPaused: () => model.videoPlayer?.pause(),
    onResumed: () => model.videoPlayer?.play(),
  });

  const onScroll = (el: HTMLDivElement) => {
    const p = el.scrollTop;
    // An overscroll at the top can report a negative position, which would push the opacities out
    // of range: -25.1 over a distance of 251 would give top -0.1 and float 1.1.
    if (p < 0) return;
    const bar = detailBarHeight(statusBar);
    const o = offsets.current;
    // Measured once, at the first scroll that finds them laid out.
    if (o.comment === 0) o.comment = contentTop(commentRef.current, el, bar);
    if (o.detail === 0) o.detail = contentTop(detailRef.current, el, bar);
    // Derived, not measured: the recommendations follow the detail section directly, so they start
    // where it ends. A detail start of 900 and a height of 1200 give 2100. It waits for the detail
    // start, since without it the sum would be the height alone.
    if (o.recommend === 0 && o.detail !== 0) o.recommend = (detailRef.current?.offsetHeight ?? 0) + o.detail;
    setTab(tabAt(p, o));
    // The updater form hands over the current opacities, which barOpacities returns unchanged when
    // p equals the distance exactly. Past the distance it also returns the same object once the
    // opaque bar is full, so React gets no new state there.
    setOpacities((current) => barOpacities(p, distance, current));
  };

  // Before the first measuring scroll the offsets are 0, so a tap on any tab leads to the top.
  const onTab = (t: number) => {
    if (scroller.current) scrollLinear(scroller.current, tabOffset(t, offsets.current));
  };

  const back = () => navigator.pop(entry);
  // Gates both the sections and onLoad, so no further recommendations are requested before the
  // goods themselves are there.
  const loaded = model.viewState === 'success';
  // mended: a failed load left a blank grey page; the bars stay and the content is the error placeholder.
  const failed = model.viewState === 'error' || model.viewState === 'noNetwork';
  return (
    <div className={styles.page}>
      <RefreshList
        className={styles.scroller}
        controller={refresh}
        header={header}
        footer={footer}
        onLoad={loaded ? () => model.loadRecommendMore() : undefined}
        onScrollChange={onScroll}
        scrollerRef={(el) => {
          scroller.current = el;
        }}
      >
        {loaded && (
          <>
            <GoodsCarousel model={model} side={side} />
            <div className={styles.cards}>
              <GoodsBasicsInfoWidget model={model} actions={actions} />
              <GoodsAttributeWidget model={model} actions={actions} />
              <GoodsCommentWidget sectionRef={commentRef} />
            </div>
            <GoodsDetailWidget model={model} sectionRef={detailRef} />
            <GoodsRecommendWidget model={model} sectionRef={recommendRef} />
          </>
        )}
        {failed && <ViewStateErrorWidget onRetry={() => void model.getRareDezGoodsDetail(id)} topSpace={120} />}
      </RefreshList>
      <FloatBar opacity={opacities.float} statusBar={statusBar} onBack={back} actions={actions} />
      <TopBar opacity={opacities.top} statusBar={statusBar} onBack={back} actions={actions} tab={tab} onTab={onTab} />
      <BottomBar actions={actions} />
    </div>
  );
}

/** One goods: carousel, price and choice, comments, detail pictures and recommendations. */
export function GoodsDetailPage({ id }: { id: number }) {
  // Held above the choice between shimmer and body, so the model and its loaded goods outlive the
  // switch from one to the other.
  const [model] = useState(() => new GoodsDetailViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getRareDezGoodsDetail(id)}
      builder={(m) =>
        m.viewState === 'loading' ? (
          <div className={styles.shimmer}>
            <img src={shimmer} alt="加载中" />
          </div>
        ) : (
          <GoodsDetailBody model={m} id={id} />
        )
      }
    />
  );
}

/** Pushes the page in a plain page route; no login is needed to look. */
GoodsDetailPage.goTo = (id: number): Promise<unknown> => pushPage(() => <GoodsDetailPage id={id} />, 'GoodsDetailPage');
