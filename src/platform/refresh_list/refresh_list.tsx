import { type CSSProperties, type ReactNode, type TouchEvent, useCallback, useRef, type WheelEvent } from 'react';
import { useListenable } from '@/platform/use_listenable';
import { developerLog } from '@/util/debug_log';
import { PullToRefresh } from './pull_to_refresh';
import type { LoadState, RefreshController } from './refresh_controller';
import styles from './refresh_list.module.css';

/** pulling: below the trigger; canRelease: past it; refreshing: running; complete: just ended. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** What the list needs of a pull-to-refresh header. */
export interface RefreshHeader {
  /** Height while refreshing. */
  readonly extent: number;
  /** How far the list must be pulled (at least) to refresh on release. */
  readonly triggerDistance: number;
  /** How long, in ms, the header stays after a refresh ends. */
  readonly completeDuration: number;
  build(status: PullStatus): ReactNode;
}

/** What the list needs of a load-more footer. */
export interface RefreshFooter {
  readonly extent: number;
  /** A load starts when the end of the content comes this close to the bottom of the view. */
  readonly triggerDistance: number;
  /** Null draws nothing (and takes no room). */
  build(state: LoadState): ReactNode;
}

export interface RefreshListProps {
  controller: RefreshController;
  header: RefreshHeader;
  footer: RefreshFooter;
  /** Without it the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  /** Without it there is no footer and no load-more. */
  onLoad?: () => Promise<unknown>;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Told of every scroll, with the list's scroll element (for pages whose bars follow the scroll). */
  onScrollChange?: (scroller: HTMLDivElement) => void;
  /** Gets the list's scroll element, for pages that scroll it themselves. */
  scrollerRef?: (scroller: HTMLDivElement | null) => void;
}

// Wheel events come in bursts; a pause this long starts a new gesture.
const WHEEL_GESTURE_GAP_MS = 400;

/**
 * A scrolling list with pull-to-refresh and load-more. It is its own scroll container, so give it a
 * height (flex: 1 in a column). Load-more starts when the member scrolls or swipes to the end, once per
 * reach of the end: after a load the member has to leave the end or start a new gesture, so a list
 * shorter than its view never loads page after page by itself.
 */
export function RefreshList({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  children,
  className,
  style,
  onScrollChange,
  scrollerRef,
}: RefreshListProps) {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const armed = useRef(true);
  const touchY = useRef<number | null>(null);
  const lastWheel = useRef(0);
  const latest = useRef({ onLoad, onRefresh, scrollerRef });
  latest.current = { onLoad, onRefresh, scrollerRef };
  // One ref function for the list's life, so the page hears of its scroll element once.
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    latest.current.scrollerRef?.(el);
  }, []);

  const atEnd = () => {
    const el = scroller.current;
    return el !== null && el.scrollHeight - el.scrollTop - el.clientHeight <= footer.triggerDistance;
  };

  const tryLoad = () => {
    const load = latest.current.onLoad;
    if (!load || !armed.current || !atEnd() || !controller.beginLoad()) return;
    armed.current = false;
    new Promise((resolve) => resolve(load()))
      .catch((error: unknown) => developerLog('加载更多失败', error))
      .finally(() => controller.settleLoad());
  };

  const onScroll = () => {
    if (scroller.current) onScrollChange?.(scroller.current);
    if (atEnd()) tryLoad();
    else armed.current = true;
  };

  const onTouchStart = (event: TouchEvent) => {
    touchY.current = event.touches[0]?.clientY ?? null;
    armed.current = true;
  };

  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    // A finger moving up asks for what lies below, also where nothing is left to scroll.
    if (touchY.current !== null && y !== undefined && y < touchY.current) tryLoad();
  };

  const onWheel = (event: WheelEvent) => {
    if (event.timeStamp - lastWheel.current > WHEEL_GESTURE_GAP_MS) armed.current = true;
    lastWheel.current = event.timeStamp;
    if (event.deltaY > 0) tryLoad();
  };

  const refresh = async () => {
    const run = latest.current.onRefresh;
    if (!run) return;
    controller.beginRefresh();
    try {
      await run();
    } catch (error) {
      developerLog('刷新失败', error);
    } finally {
      controller.finishRefresh();
    }
  };

  const footerContent = onLoad ? footer.build(controller.loadState) : null;
  const body = (
    <>
      {children}
      {footerContent !== null && footerContent !== undefined && footerContent !== false && (
        <div className={styles.footer} style={{ minHeight: footer.extent }}>
          {footerContent}
        </div>
      )}
    </>
  );

  return (
    <div
      ref={setScroller}
      className={[styles.root, className].filter(Boolean).join(' ')}
      style={style}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll container is focused to scroll it by keyboard, also when its rows hold no control
      tabIndex={0}
    >
      {onRefresh ? (
        <PullToRefresh header={header} disabled={controller.loadState === 'loading'} onRefresh={refresh}>
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
