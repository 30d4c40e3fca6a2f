/*
 * Checks that closing a page and opening its successor happen in order on one real navigator. Each
 * test builds a two-page stack and moves a fake clock by hand, so the stack can be read before and
 * after the delay. The entry names, bottom first, show what was closed and opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { closeThenOpen } from './close_then_open';

afterEach(() => vi.useRealTimers());

/**
 * `closed` is the promise push gave for the top page, so a test can see the value the page was
 * closed with.
 */
function stack() {
  const navigator = new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 } });
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'market' });
  const closed = navigator.push(() => null, { kind: 'page', transition: 'none', name: 'proof' });
  return { navigator, entry: navigator.top!, closed };
}

const names = (navigator: AppNavigator) => navigator.entries.map((e) => e.name);
const openNext = (navigator: AppNavigator) =>
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'information' });

describe('closeThenOpen', () => {
  it('closes the page with its result first, and opens the next one on the same navigator 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator, entry, closed } = stack();
    expect(closeThenOpen(navigator, entry, { result: true, delayMs: 200, open: openNext })).toBe(true);
    expect(names(navigator)).toEqual(['market']);
    // Promises are not faked, so this settles while the clock stands still and the 199 ms below
    // count from the close.
    await expect(closed).resolves.toBe(true);
    vi.advanceTimersByTime(199);
    expect(names(navigator)).toEqual(['market']);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual(['market', 'information']);
  });

  it('opens nothing for a page that is gone already (a second tap)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator, entry } = stack();
    closeThenOpen(navigator, entry, { delayMs: 200, open: openNext });
    expect(closeThenOpen(navigator, entry, { delayMs: 200, open: openNext })).toBe(false);
    // A second scheduled step would leave 'information' on the stack twice.
    vi.advanceTimersByTime(200);
    expect(names(navigator)).toEqual(['market', 'information']);
  });
});
