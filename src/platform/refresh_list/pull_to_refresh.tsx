import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { TimerScope } from '@/platform/timers';
import styles from './pull_to_refresh.module.css';
import type { PullStatus, RefreshHeader } from './refresh_list';

export interface PullToRefreshProps {
  header: RefreshHeader;
  /** No pull starts while set (a load-more runs). */
  disabled: boolean;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

/** How long the header takes to open to its refreshing height or close, in ms. */
export const PULL_SETTLE_MS = 250;

// The header lags ever further behind the finger, up to five of its heights, as a rubber band would.
const RUBBER_BAND = 0.5;
const RUBBER_BAND_RANGE = 5;

function rubberBand(distance: number, extent: number): number {
  const range = extent * RUBBER_BAND_RANGE;
  return (distance * range * RUBBER_BAND) / (range + RUBBER_BAND * distance);
}

/** Whether the finger is on content scrolled down, in the list or in anything scrolling around it. */
function scrolledDown(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** undecided: no move yet; pull: the finger draws the header; other: a scroll or swipe, left alone. */
type Gesture = { x: number; y: number; kind: 'undecided' | 'pull' | 'other' };

/**
 * Pull-to-refresh by touch: a finger drawn down on content at its top draws the header out above it;
 * released past the header's trigger distance, the header stays open while the refresh runs. Any other
 * touch scrolls natively, and the list's own touch and scroll handlers hear every move.
 */
export function PullToRefresh({ header, disabled, onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [following, setFollowing] = useState(false);
  const latest = useRef({ header, disabled, onRefresh });
  latest.current = { header, disabled, onRefresh };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const timers = new TimerScope();
    let gesture: Gesture | null = null;
    // The status as the touch listeners must see it, before React has drawn it.
    let now: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      now = next;
      setStatus(next);
    };

    // Called when a new pull or refresh starts before the header has closed.
    let stopClosing = () => {};
    const close = () => {
      setFollowing(false);
      setHeight(0);
      // The header reads "pulling" again once it has closed, so a finished refresh shows its text until then.
      stopClosing = timers.after(PULL_SETTLE_MS, () => show('pulling'));
    };

    const refresh = () => {
      const { header: head, onRefresh: run } = latest.current;
      setFollowing(false);
      setHeight(head.extent);
      show('refreshing');
      new Promise((resolve) => resolve(run())).then(
        () => {
          if (timers.isDisposed) return;
          show('complete');
          timers.after(head.completeDuration, close);
        },
        () => {
          if (!timers.isDisposed) close();
        },
      );
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A refresh that runs or has just ended takes no second pull.
      const busy = now === 'refreshing' || now === 'complete';
      gesture =
        touch && !latest.current.disabled && !busy ? { x: touch.clientX, y: touch.clientY, kind: 'undecided' } : null;
    };

    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || gesture.kind === 'other' || !touch) return;
      const dy = touch.clientY - gesture.y;
      if (gesture.kind === 'undecided') {
        const dx = touch.clientX - gesture.x;
        if (dy === 0 && dx === 0) return;
        // A move some other control (a pull inside this one, a swiper) has taken is not ours either.
        const pull = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !event.defaultPrevented && !scrolledDown(event.target);
        gesture.kind = pull ? 'pull' : 'other';
        if (!pull) return;
        stopClosing();
      }
      if (latest.current.disabled) {
        gesture.kind = 'other';
        close();
        return;
      }
      // Listened to outside React, whose touch listeners are passive: the page must not scroll or bounce under the pull.
      if (event.cancelable) event.preventDefault();
      const { triggerDistance, extent } = latest.current.header;
      const pulled = Math.max(rubberBand(dy, extent), 0);
      // mended: the header is drawn in whole pixels, so a pull to exactly the trigger distance arms the refresh too.
      setFollowing(true);
      setHeight(Math.round(pulled));
      show(pulled > triggerDistance - 0.5 ? 'canRelease' : 'pulling');
    };

    const onTouchEnd = (event: TouchEvent) => {
      const pulled = gesture?.kind === 'pull';
      gesture = null;
      if (!pulled) return;
      if (event.type === 'touchend' && now === 'canRelease') refresh();
      else close();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      timers.dispose();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const headStyle = { height, '--pull-settle': `${PULL_SETTLE_MS}ms` } as CSSProperties;
  return (
    <div ref={root}>
      <div className={following ? styles.head : `${styles.head} ${styles.settling}`} style={headStyle}>
        <div className={styles.headContent} style={{ height: header.extent }}>
          {header.build(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
