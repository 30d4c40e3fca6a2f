import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { type RefreshFooter, type RefreshHeader, RefreshList } from './refresh_list';

// The kit's pull-to-refresh, as it is, with the threshold it was handed noted down.
const kit = vi.hoisted(() => ({ threshold: undefined as number | undefined }));
vi.mock('antd-mobile', async (importOriginal) => {
  const original = await importOriginal<typeof import('antd-mobile')>();
  const { createElement } = await import('react');
  const PullToRefresh = (props: Parameters<typeof original.PullToRefresh>[0]) => {
    kit.threshold = props.threshold;
    return createElement(original.PullToRefresh, props);
  };
  return { ...original, PullToRefresh };
});

const header: RefreshHeader = { extent: 60, triggerDistance: 70, completeDuration: 0, build: (s) => s };
const footer: RefreshFooter = {
  extent: 32,
  triggerDistance: 62,
  build: (state) => (state === 'noMore' ? null : <span>底部{state}</span>),
};

/** A load the test answers by hand. */
function manualLoad() {
  const answers: Array<() => void> = [];
  const onLoad = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  const answer = async () => {
    await act(async () => answers.shift()?.());
  };
  return { onLoad, answer };
}

/** The list's scroll box with a given content height in a 500-high view; happy-dom lays nothing out. */
function layOut(contentHeight: number) {
  const scroller = screen.getByTestId('list').parentElement as HTMLElement;
  let top = 0;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => contentHeight });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  return {
    scrollTo(to: number) {
      top = to;
      fireEvent.scroll(scroller);
    },
    grow(height: number) {
      contentHeight = height;
    },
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

    list.scrollTo(1500);
    list.scrollTo(1000);
    list.scrollTo(1500);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('底部loading')).toBeInTheDocument();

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
    const list = layOut(300);
    await act(async () => {});
    expect(onLoad).not.toHaveBeenCalled();

    await act(async () => list.swipeUp());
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
        c.finishRefresh();
        return c.beginLoad();
      },
      true,
    ],
  ])('%s', (_label, act, allowed) => {
    const controller = new RefreshController();
    controller.beginLoad();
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
  // The kit arms a refresh once the pulled height (whole pixels) is greater than its threshold.
  it.each([
    ['one pixel short of the trigger distance', 69, false],
    ['exactly the trigger distance', 70, true],
    ['beyond it', 71, true],
  ])('a pull %s (%s) arms the refresh: %s', (_label, pulled, armed) => {
    render(
      <RefreshList controller={new RefreshController()} header={header} footer={footer} onRefresh={async () => {}}>
        <div>内容</div>
      </RefreshList>,
    );
    expect(kit.threshold).toBeDefined();
    expect(pulled > (kit.threshold ?? Number.POSITIVE_INFINITY)).toBe(armed);
  });
});
