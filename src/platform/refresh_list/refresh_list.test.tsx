/*
 * Drives the refreshable list through hand-made touch and scroll events and reads its state back
 * from the text that the test header and footer build. One group covers load-more at the end of
 * the list, one the rules of `RefreshController` alone, and one the pull from finger down to
 * closed header. The test DOM has no layout, so scroll sizes and offsets are defined by hand, and
 * loads and refreshes stay pending until a test answers them. The pull tests use fake timers,
 * since the header's closing is a chain of timed steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { type RefreshFooter, type RefreshHeader, RefreshList } from './refresh_list';

const header: RefreshHeader = { extent: 60, triggerDistance: 70, completeDuration: 0, build: (s) => s };
const footer: RefreshFooter = {
  extent: 32,
  triggerDistance: 62,
  // Puts the load state into the text, such as "底部loading", so a test can read it; null after
  // "noMore" leaves no footer to find.
  build: (state) => (state === 'noMore' ? null : <span>底部{state}</span>),
};

/** A load the test answers by hand. */
function manualLoad() {
  const answers: Array<() => void> = [];
  const onLoad = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  const answer = async () => {
    // Settles the oldest unanswered load, or nothing when none waits; `act` lets the list's
    // follow-up state changes run before the test goes on.
    await act(async () => answers.shift()?.());
  };
  return { onLoad, answer };
}

/** The list's scroll box with a given content height in a 500-high view; happy-dom lays nothing out. */
function layOut(contentHeight: number) {
  // Expects the content to be a direct child of the scroll box; with a wrapper between them, the
  // sizes below would land on the wrong element.
  const scroller = screen.getByTestId('list').parentElement as HTMLElement;
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  // A getter, so that `grow` can change the height after the list has been laid out.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => contentHeight });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  return {
    scrollTo(to: number) {
      top = to;
      // Changing the stubbed offset fires nothing by itself, so the scroll event has to be sent as
      // well.
      fireEvent.scroll(scroller);
    },
    grow(height: number) {
      contentHeight = height;
    },
    // Moves the finger 100 pixels up without any scroll event, as happens on a list too short to
    // scroll.
    swipeUp() {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 350 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    },
  };
}

function renderList(controller: RefreshController, onLoad: () => Promise<unknown>) {
  render(
    <RefreshList controller={controller} header={header} footer={footer} onLoad={onLoad}>
      <div data-testid="list">内容</div>
    </RefreshList>,
  );
}

describe('RefreshList load-more', () => {
  it('starts no load by itself, and none while one runs', async () => {
    const controller = new RefreshController();
    const { onLoad, answer } = manualLoad();
    renderList(controller, onLoad);
    const list = layOut(2000);
    expect(onLoad).not.toHaveBeenCalled();

    // The end is at 1500, the content's 2000 less the view's 500. Leaving it and coming back while
    // the first load is pending must not start a second.
    list.scrollTo(1500);
    list.scrollTo(1000);
    list.scrollTo(1500);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('底部loading')).toBeInTheDocument();

    // Grown before the answer, so that 1500 is no longer the end when loading stops; the new end
    // is 3000 - 500 = 2500.
    list.grow(3000);
    await answer();
    expect(controller.loadState).toBe('idle');
    list.scrollTo(2500);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('loads once per reach of the end: staying at the end asks for nothing more', async () => {
    const controller = new RefreshController();
    const { onLoad, answer } = manualLoad();
    renderList(controller, onLoad);
    const list = layOut(2000);
    list.scrollTo(1500);
    await answer(); // the page got nothing new: the content stays as it was
    list.scrollTo(1500);
    // Only 10 pixels short of the end and within the footer's trigger distance of 62, so this
    // still counts as the same stay. The 800 below is 700 away, which makes the return a new
    // reach.
    list.scrollTo(1490);
    expect(onLoad).toHaveBeenCalledTimes(1);
    list.scrollTo(800);
    list.scrollTo(1500);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('stops loading once the page marks that no more data follows, and drops the footer', async () => {
    const controller = new RefreshController();
    const { onLoad, answer } = manualLoad();
    renderList(controller, onLoad);
    const list = layOut(2000);
    list.scrollTo(1500);
    // The page sets its mark while the load is still pending; the load's own end, answered next,
    // must not turn it back to "idle".
    act(() => controller.finishLoad(true));
    await answer();
    expect(controller.noMore).toBe(true);
    expect(screen.queryByText(/底部/)).not.toBeInTheDocument();
    list.scrollTo(500);
    list.scrollTo(1500);
    list.swipeUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load page after page on a list shorter than its view: one load per swipe', async () => {
    const controller = new RefreshController();
    let pages = 1;
    const onLoad = vi.fn(async () => {
      pages += 1;
    });
    renderList(controller, onLoad);
    // At 300 high in a view of 500 the end is in sight from the start, so a load triggered by
    // position alone would repeat without end.
    const list = layOut(300);
    await act(async () => {});
    expect(onLoad).not.toHaveBeenCalled();

    await act(async () => list.swipeUp());
    // Gives the finished load time to return the state to "idle"; `beginLoad` would refuse the
    // next swipe while it is still "loading".
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(pages).toBe(2);

    await act(async () => list.swipeUp());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failed load ends loading so the next reach can try again', async () => {
    const controller = new RefreshController();
    const onLoad = vi.fn(async () => Promise.reject(new Error('断网')));
    renderList(controller, onLoad);
    const list = layOut(2000);
    await act(async () => list.scrollTo(1500));
    expect(controller.loadState).toBe('idle');
    // The list still stands at its end after the failure, so the retry comes from a swipe and not
    // from a scroll.
    await act(async () => list.swipeUp());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshController', () => {
  it.each([
    ['a load while one runs', (c: RefreshController) => c.beginLoad(), false],
    [
      'a load during a refresh',
      (c: RefreshController) => {
        // Ends the load that every case starts with, so that the running refresh alone is the
        // reason for the refusal.
        c.settleLoad();
        c.beginRefresh();
        return c.beginLoad();
      },
      false,
    ],
    [
      'a load after "no more"',
      (c: RefreshController) => {
        c.finishLoad(true);
        return c.beginLoad();
      },
      false,
    ],
    [
      'a load after a refresh cleared "no more"',
      (c: RefreshController) => {
        c.finishLoad(true);
        c.beginRefresh();
        // `beginRefresh` has already cleared the "no more" mark, but `beginLoad` keeps refusing
        // until the refresh has ended.
        c.finishRefresh();
        return c.beginLoad();
      },
      true,
    ],
  ])('%s', (_label, act, allowed) => {
    const controller = new RefreshController();
    controller.beginLoad();
    // `act` is the case's own function here and hides the testing library's import of the same
    // name.
    expect(act(controller)).toBe(allowed);
  });

  it('the list settling a load leaves the page\'s "no more" mark alone', () => {
    const controller = new RefreshController();
    controller.beginLoad();
    controller.finishLoad(true);
    controller.settleLoad();
    expect(controller.noMore).toBe(true);
  });
});

describe('RefreshList pull-to-refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A header the rubber band opens to exactly its trigger distance when the finger comes 150 down.
  const pullHeader: RefreshHeader = { extent: 60, triggerDistance: 60, completeDuration: 1000, build: (s) => s };
  const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });

  /** A refresh the test answers by hand. */
  function manualRefresh() {
    const settle: Array<(ok: boolean) => void> = [];
    // Each call queues a function that settles its promise: `answer()` resolves the oldest,
    // `answer(false)` rejects it.
    const onRefresh = vi.fn(
      () => new Promise<void>((resolve, reject) => settle.push((ok) => (ok ? resolve() : reject(new Error('断网'))))),
    );
    const answer = async (ok = true) => {
      await act(async () => settle.shift()?.(ok));
    };
    return { onRefresh, answer };
  }

  /** Renders a pullable list; happy-dom lays nothing out, so the list's scroll offset is set by hand. */
  function renderPullable(onRefresh: () => Promise<unknown>, controller = new RefreshController()) {
    let scroller: HTMLDivElement | null = null;
    const view = render(
      <RefreshList
        controller={controller}
        header={pullHeader}
        footer={footer}
        onRefresh={onRefresh}
        scrollerRef={(el) => {
          scroller = el;
        }}
      >
        <div>内容</div>
      </RefreshList>,
    );
    let top = 0;
    // The pull looks for a `scrollTop` above 0 from the touched element upwards, so this one
    // offset decides whether the list counts as scrolled down.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
    return pullControls(view.unmount, (to) => (top = to));
  }

  function pullControls(unmount: () => void, scrollTo: (top: number) => void = () => {}) {
    const content = screen.getByText('内容');
    // `pullHeader` builds the bare status, so the header is found by that text. The element found
    // has the fixed height of 60; the height that follows the finger is on its parent.
    const head = () => screen.getByText(/^(pulling|canRelease|refreshing|complete)$/);
    return {
      unmount,
      scrollTo,
      /** Puts a finger on the content and draws it `down` pixels (and `across`); true when the page was kept from scrolling. */
      drag(down: number, across = 0) {
        fireEvent.touchStart(content, at(100));
        const halfway = fireEvent.touchMove(content, at(100 + down / 2, 100 + across / 2));
        const end = fireEvent.touchMove(content, at(100 + down, 100 + across));
        // `fireEvent` returns false when a handler called `preventDefault`. The halfway move
        // already decides between pull and scroll, so both moves must have been held back.
        return !halfway && !end;
      },
      release: () => fireEvent.touchEnd(content, { touches: [] }),
      status: () => head().textContent,
      height: () => head().parentElement?.style.height,
      wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
    };
  }

  // With a header of 60 the pulled height is down × 150 / (300 + down / 2): 146 gives 58.7, 150
  // gives 60 and 154 gives 61.3, drawn as 59, 60 and 61. The refresh arms above 59.5, half a pixel
  // under the trigger distance.
  it.each([
    ['a finger 146 down, the header one pixel short of the trigger', 146, '59px', false],
    ['a finger 150 down, the header exactly at the trigger', 150, '60px', true],
    ['a finger 154 down, the header past the trigger', 154, '61px', true],
  ])('%s: armed %s', (_label, down, height, armed) => {
    const onRefresh = vi.fn(async () => {});
    const list = renderPullable(onRefresh);
    expect(list.drag(down)).toBe(true);
    expect(list.height()).toBe(height);
    expect(list.status()).toBe(armed ? 'canRelease' : 'pulling');
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(armed ? 1 : 0);
    if (!armed) expect(list.height()).toBe('0px');
  });

  it.each([
    ['on a list scrolled down', (list: ReturnType<typeof renderPullable>) => list.scrollTo(200), 200, 0],
    ['with a finger moving up', () => {}, -200, 0],
    ['with a finger moving mostly sideways', () => {}, 150, 200],
    ['while a load-more runs', (_list: unknown, controller: RefreshController) => controller.beginLoad(), 200, 0],
  ])('no pull %s: the page scrolls as ever', (_label, arrange, down, across) => {
    const onRefresh = vi.fn(async () => {});
    const controller = new RefreshController();
    const list = renderPullable(onRefresh, controller);
    // The touch listeners read the `disabled` value of the last render, so the controller's change
    // has to be drawn before the drag starts.
    act(() => {
      arrange(list, controller);
    });
    expect(list.drag(down, across)).toBe(false);
    expect([list.status(), list.height()]).toEqual(['pulling', '0px']);
    list.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh holds the header open while it runs, shows it complete, then closes; no second one meanwhile', async () => {
    const { onRefresh, answer } = manualRefresh();
    const controller = new RefreshController();
    const list = renderPullable(onRefresh, controller);
    list.drag(200);
    list.release();
    expect([list.status(), list.height()]).toEqual(['refreshing', '60px']);
    expect(controller.isRefreshing).toBe(true);

    // While a refresh runs, a touch start records no gesture, so the moves are left to the page.
    expect(list.drag(200)).toBe(false);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await answer();
    expect([list.status(), list.height()]).toEqual(['complete', '60px']);
    expect(controller.isRefreshing).toBe(false);
    list.drag(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // After the 1000 ms of `completeDuration` the height goes to 0, but the text stays "complete"
    // for another `PULL_SETTLE_MS`, so it doesn't change while the header is closing.
    list.wait(1000);
    expect([list.status(), list.height()]).toEqual(['complete', '0px']);
    list.wait(PULL_SETTLE_MS);
    expect(list.status()).toBe('pulling');
    list.drag(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a pull again while the header still closes from a short one refreshes, and stays refreshing', () => {
    const { onRefresh } = manualRefresh();
    const list = renderPullable(onRefresh);
    // A pull of 100 opens the header to about 43, short of 60, so the release starts the closing
    // timer.
    list.drag(100);
    list.release();
    list.drag(200);
    list.release();
    // The second pull must have cancelled that timer. Left running, it would set the status back
    // to "pulling" in the middle of the refresh, and the third pull below would start another one.
    list.wait(PULL_SETTLE_MS);
    expect([list.status(), list.height()]).toEqual(['refreshing', '60px']);
    list.drag(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh closes the header, and the next pull tries again', async () => {
    const { onRefresh, answer } = manualRefresh();
    // Rendered without `RefreshList`, so the rejection reaches the pull component directly.
    const list = pullControls(
      render(
        <PullToRefresh header={pullHeader} disabled={false} onRefresh={onRefresh}>
          <div>内容</div>
        </PullToRefresh>,
      ).unmount,
    );
    list.drag(200);
    list.release();
    await answer(false);
    // A failure skips "complete" and its wait: the header closes at once and keeps its old text
    // until the settle time has passed.
    expect([list.status(), list.height()]).toEqual(['refreshing', '0px']);
    list.wait(PULL_SETTLE_MS);
    expect(list.status()).toBe('pulling');
    list.drag(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves nothing running once the list is gone', async () => {
    const { onRefresh, answer } = manualRefresh();
    const list = renderPullable(onRefresh);
    list.drag(200);
    list.release();
    await answer();
    // The one timer left is the wait before a completed header closes; unmounting must clear it.
    expect(vi.getTimerCount()).toBe(1);
    list.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
