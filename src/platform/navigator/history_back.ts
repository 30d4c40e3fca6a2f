import { afterPaint } from '@/platform/use_after_paint';
import type { AppNavigator } from './app_navigator';

/** What the browser-back bridge needs of the window: its history, its popstate events and whether the page is hidden. */
export interface HistoryPort {
  readonly state: unknown;
  readonly hidden: boolean;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Runs `run` once the coming frame is drawn. */
  afterFrame(run: () => void): void;
  onPopState(listener: (state: unknown) => void): () => void;
  onVisibilityChange(listener: () => void): () => void;
}

/** How long a go() sent just before the page was hidden may take, once shown again, before we count it lost. */
export const HISTORY_CATCH_UP_MS = 300;

/** The window's history; the address bar is never touched (no URL is passed). */
export function browserHistoryPort(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    get hidden() {
      return document.hidden;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    go: (delta) => window.history.go(delta),
    afterFrame: afterPaint,
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

interface Marker {
  navSession: string;
  navDepth: number;
}

function isMarker(value: unknown): value is Marker {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Marker>).navSession === 'string' &&
    typeof (value as Partial<Marker>).navDepth === 'number'
  );
}

/**
 * Keeps one browser history entry per stack entry, so the browser's back button is one back press
 * for the navigator. Below the root sits a guard entry: reaching it is back on the root, which the
 * root may take (the main page's double press); when nobody takes it we stay on the guard and the
 * next browser back leaves the app.
 *
 * mended: while the page is hidden (the member is in the pay window) a browser may drop or hold our
 * go(); a sheet that closed itself then left the history deeper than the stack, and the member's first
 * back was taken for our own go() arriving, so nothing closed. Now no go() is sent while hidden (the
 * history catches up when the page is shown), a go() lost around hiding is sent again once shown, and a
 * popstate that lands elsewhere than our go() aimed is the member's own press.
 *
 * mended: Chromium may carry out a go() sent while the pay window opens without ever firing its popstate.
 * We kept waiting for it, took no part in the stack's later changes, and the member's next back was
 * counted from the stale depth: one press closed two pages. Our own go() is now settled by reading where
 * the history stands, shortly after it is sent, whether or not its popstate comes.
 */
export class HistoryBackSync {
  private readonly session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  private depth = 0;
  /** Depth a go() of our own is on its way to; popstates until then are ours. */
  private pendingTarget: number | null = null;
  /** Stack size at which back on the root went unanswered; we stay parked until it changes. */
  private parkedAt: number | null = null;
  private attached = false;
  private dispatching = false;
  private catchUpTimer: ReturnType<typeof setTimeout> | null = null;
  private pushWaiting = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly port: HistoryPort,
    private readonly onUnanswered: () => void = () => {},
  ) {}

  attach(): () => void {
    if (this.attached) return () => {};
    this.attached = true;
    const state = this.port.state;
    if (isMarker(state) && state.navSession === this.session) {
      this.depth = state.navDepth;
    } else {
      this.port.replaceState(this.marker(-1));
      this.port.pushState(this.marker(0));
      this.depth = 0;
    }
    const offPop = this.port.onPopState((s) => this.onPop(s));
    const offVisibility = this.port.onVisibilityChange(this.onVisibility);
    this.navigator.addListener(this.follow);
    this.sync();
    return () => {
      this.attached = false;
      offPop();
      offVisibility();
      this.cancelCatchUp();
      this.navigator.removeListener(this.follow);
    };
  }

  private marker(depth: number): Marker {
    return { navSession: this.session, navDepth: depth };
  }

  /** The depth of a history state; an entry of another run (before a reload) counts as the guard. */
  private depthOf(state: unknown): number {
    return isMarker(state) && state.navSession === this.session ? state.navDepth : -1;
  }

  private cancelCatchUp(): void {
    if (this.catchUpTimer !== null) clearTimeout(this.catchUpTimer);
    this.catchUpTimer = null;
  }

  private readonly onVisibility = (): void => {
    if (this.port.hidden) return;
    if (this.pendingTarget === null) {
      this.sync();
      return;
    }
    // A go() sent just before hiding may still arrive now; if it has not after a moment, it was lost.
    this.watchOwnGo(true);
  };

  /**
   * Looks, a moment from now, at where our pending go() has taken the history. Arrived: taken as arrived
   * even without its popstate. Not arrived: sent again when `lostIfMissing` (the page has just been shown
   * again), else watched further, since a visible page's traversal is only late.
   */
  private watchOwnGo(lostIfMissing: boolean): void {
    this.cancelCatchUp();
    this.catchUpTimer = setTimeout(() => {
      this.catchUpTimer = null;
      if (this.pendingTarget === null || this.port.hidden) return;
      const depth = this.depthOf(this.port.state);
      if (depth !== this.pendingTarget && !lostIfMissing) {
        this.watchOwnGo(false);
        return;
      }
      this.pendingTarget = null;
      this.depth = depth;
      this.sync();
    }, HISTORY_CATCH_UP_MS);
  }

  /**
   * Follows the stack's changes. The entries of new pages are written once the frame that shows them is
   * drawn: writing the history takes the browser a while, which held every push's first frame. A back
   * press before then still closes the top entry, as every popstate counts from the entries written.
   */
  private readonly follow = (): void => {
    if (this.navigator.entries.length - 1 <= this.depth) {
      this.sync();
      return;
    }
    if (this.pushWaiting) return;
    this.pushWaiting = true;
    this.port.afterFrame(() => {
      this.pushWaiting = false;
      if (this.attached) this.sync();
    });
  };

  private readonly sync = (): void => {
    if (this.pendingTarget !== null || this.dispatching) return;
    const size = this.navigator.entries.length;
    if (this.parkedAt !== null) {
      if (size === this.parkedAt) return;
      this.parkedAt = null;
    }
    const target = size - 1;
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d += 1) this.port.pushState(this.marker(d));
      this.depth = target;
    } else if (target < this.depth) {
      if (this.port.hidden) return;
      this.pendingTarget = target;
      this.port.go(target - this.depth);
      this.watchOwnGo(false);
    }
  };

  private onPop(state: unknown): void {
    const depth = this.depthOf(state);
    if (this.pendingTarget !== null) {
      const ours = depth === this.pendingTarget;
      this.pendingTarget = null;
      this.cancelCatchUp();
      if (ours) {
        this.depth = depth;
        this.sync();
        return;
      }
      // Our go() never arrived: this is the member moving from where the history still was.
    }
    const presses = this.depth - depth;
    this.depth = depth;
    this.dispatching = true;
    try {
      for (let i = 0; i < presses; i += 1) {
        if (!this.navigator.back()) {
          this.parkedAt = this.navigator.entries.length;
          this.onUnanswered();
          return;
        }
      }
    } finally {
      this.dispatching = false;
    }
    // Forward, or a back the top entry refused: put the history back in step with the stack.
    this.sync();
  }
}
