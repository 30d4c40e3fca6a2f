/*
 * Checks when pages hear that they are paused or resumed, and in which order. The small components
 * append to the shared heard list, which each case reads after moving the navigator or the clock.
 * The first group runs on a real navigator with fake timers, because route changes reach the hooks
 * after a delay. The second needs neither, since changes in the document's visibility are passed
 * on at once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBaseState } from '@/base_state/base_state';
import { Global } from '@/global/global';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { testNavigator } from '@/test_support/app_harness';
import { useBasePageState } from './base_page_state';

const heard: string[] = [];

function Tab({ name }: { name: string }) {
  useBasePageState({ onPaused: () => heard.push(`${name} paused`), onResumed: () => heard.push(`${name} resumed`) });
  return <p>{name}</p>;
}

function PlainPage() {
  useBaseState({ onPaused: () => heard.push('plain paused'), onResumed: () => heard.push('plain resumed') });
  return null;
}

/**
 * The navigator must report to Global.routeObserver, as that is where useBasePageState subscribes.
 * Both tabs sit in one entry above a root page, so covering that entry should reach both.
 */
function setUp() {
  heard.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const navigator = testNavigator([Global.routeObserver]);
  void navigator.push(() => null, { kind: 'page', name: 'root', transition: 'none' });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(
      () => (
        <>
          <Tab name="home" />
          <Tab name="cart" />
        </>
      ),
      { kind: 'page', name: 'main' },
    );
  });
  return navigator;
}

const pushPage = (navigator: AppNavigator) =>
  act(() => void navigator.push(() => <p>detail</p>, { kind: 'page', name: 'detail' }));
/**
 * Timer callbacks run inside act, so React finishes any updates they cause before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useBasePageState', () => {
  // The fake clock has to be in place before a page starts a timer; one started on the real clock
  // would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('every page of a covered entry pauses 200 ms after the cover and resumes 200 ms after the uncover', () => {
    const navigator = setUp();
    pushPage(navigator);
    // 199 ms and then 1 ms pin the delay to exactly 200: one step earlier nothing may have been
    // heard.
    wait(199);
    expect(heard).toEqual([]);
    wait(1);
    expect(heard).toEqual(['home paused', 'cart paused']);
    act(() => void navigator.popTop());
    wait(200);
    expect(heard).toEqual(['home paused', 'cart paused', 'home resumed', 'cart resumed']);
  });

  it('a dialog over the page is no cover', () => {
    const navigator = setUp();
    act(() => void navigator.push(() => null, { kind: 'modal', dismissible: true }));
    wait(500);
    expect(heard).toEqual([]);
  });

  it('a hook still pending when its page is closed is cancelled', () => {
    const navigator = setUp();
    // Read before the push, because afterwards the top entry is the detail page.
    const main = navigator.top!;
    pushPage(navigator);
    wait(100);
    // Closes the main page from beneath the detail page 100 ms into the delay. The 500 ms that
    // follow go well past the point where onPaused would have run.
    act(() => void navigator.pop(main));
    wait(500);
    expect(heard).toEqual([]);
  });
});

describe('useBaseState', () => {
  let hidden = false;
  beforeEach(() => {
    hidden = false;
    // Shadows the document's read-only property with a getter on the test's flag. It must be
    // configurable, or defining it again before another test would throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  });

  it('every live page hears the app going to the background and back', () => {
    heard.length = 0;
    // There is no route entry around Tab here, so its route subscription is skipped and only the
    // background part can be heard.
    const { unmount } = render(
      <>
        <PlainPage />
        <Tab name="home" />
      </>,
    );
    // The event carries no state of its own, so the flag has to change before it is dispatched.
    hidden = true;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    hidden = false;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(heard).toEqual(['plain paused', 'home paused', 'plain resumed', 'home resumed']);
    unmount();
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Still the four entries from before: unmounting removed both listeners.
    expect(heard).toHaveLength(4);
  });
});
