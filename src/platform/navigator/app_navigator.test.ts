/*
 * Exercises the navigator as a stack of page and modal entries, where a push gives a promise that
 * settles when its entry is closed. The stack tests read entries, the logical stack, which changes
 * at once; the transition tests read rendered, which also holds pages still animating out. Back
 * presses go through the top entry's interceptors before anything closes, and a route observer
 * tells subscribers when a page is covered or uncovered by another page. Pages have no transition
 * unless a test asks for one, so timers matter just in the last group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { EntryOptions, RouteEntry } from './route_entry';
import { RouteObserver } from './route_observer';

const page = (name: string, transition: EntryOptions['transition'] = 'none'): EntryOptions => ({
  kind: 'page',
  name,
  transition,
});
const modal = (name: string, dismissible: boolean): EntryOptions => ({ kind: 'modal', name, dismissible });
const nothing = () => null;

/**
 * The root's promise is left alone with void, as it stays pending for as long as the root stays on
 * the stack.
 */
function withRoot(options: ConstructorParameters<typeof AppNavigator>[0] = {}) {
  const navigator = new AppNavigator(options);
  void navigator.push(nothing, page('root'));
  return navigator;
}

function named(navigator: AppNavigator) {
  return navigator.entries.map((e) => e.name);
}

describe('AppNavigator stack', () => {
  it('push resolves with the value its entry is closed with, and with nothing on back', async () => {
    const navigator = withRoot();
    const picked = navigator.push<string>(nothing, page('picker'));
    navigator.pop(navigator.top!, 'blue');
    await expect(picked).resolves.toBe('blue');

    const left = navigator.push<string>(nothing, page('picker'));
    expect(navigator.back()).toBe(true);
    await expect(left).resolves.toBeUndefined();
  });

  // With root, a and b on the stack, closing a by its entry settles its promise with 7 and leaves
  // b on top, so a caller can close its own entry without knowing what has been put over it.
  it('pop closes exactly the entry it is given, even when covered, and leaves the rest', async () => {
    const navigator = withRoot();
    const a = navigator.push<number>(nothing, page('a'));
    const entryA = navigator.top!;
    void navigator.push(nothing, page('b'));
    const box = navigator.top!;
    expect(navigator.pop(entryA, 7)).toBe(true);
    await expect(a).resolves.toBe(7);
    expect(named(navigator)).toEqual(['root', 'b']);
    expect(navigator.top).toBe(box);
    // a second close of the same entry does nothing
    expect(navigator.pop(entryA, 8)).toBe(false);
  });

  it('never pops the root', () => {
    const navigator = withRoot();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.popTop()).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(named(navigator)).toEqual(['root']);
  });

  // Two promises are in play: the replaced entry's settles at once with 'replaced', while the one
  // returned here stays pending until the new entry is popped with 1.
  it('pushReplacement puts the new entry in place of the top one, which completes with the result', async () => {
    const navigator = withRoot();
    const login = navigator.push(nothing, page('login'));
    const next = navigator.pushReplacement(nothing, page('home'), 'replaced');
    await expect(login).resolves.toBe('replaced');
    expect(named(navigator)).toEqual(['root', 'home']);
    navigator.popTop(1);
    await expect(next).resolves.toBe(1);
  });

  // Both rows start from root, a, b, sheet. Accepting a removes sheet and b before new goes on;
  // accepting nothing removes the root as well, which popUntil would keep.
  it.each([
    ['keeps entries down to the one the predicate accepts', (e: RouteEntry) => e.name === 'a', ['root', 'a', 'new']],
    ['removes everything when nothing is accepted', () => false, ['new']],
  ])('pushAndRemoveUntil %s', async (_label, predicate, expected) => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a'));
    const b = navigator.push(nothing, page('b'));
    void navigator.push(nothing, modal('sheet', true));
    navigator.pushAndRemoveUntil(nothing, page('new'), predicate);
    expect(named(navigator)).toEqual(expected);
    // A removed entry's promise still settles, with no value, so code awaiting it does not hang.
    await expect(b).resolves.toBeUndefined();
  });

  it('popUntil stops at the accepted entry and never below the root', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a'));
    void navigator.push(nothing, page('b'));
    void navigator.push(nothing, page('c'));
    navigator.popUntil((e) => e.name === 'a');
    expect(named(navigator)).toEqual(['root', 'a']);
    // The predicate refuses the root too, yet the root stays.
    navigator.popUntil(() => false);
    expect(named(navigator)).toEqual(['root']);
  });

  it('isTopPage ignores modal entries above the page', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a'));
    const a = navigator.top!;
    void navigator.push(nothing, modal('loading', false));
    expect(navigator.isTopPage(a)).toBe(true);
    void navigator.push(nothing, page('b'));
    expect(navigator.isTopPage(a)).toBe(false);
  });
});

describe('AppNavigator back', () => {
  it.each([
    ['the loading box refuses', modal('loading', false), ['root', 'page', 'loading']],
    ['a dismissible dialog closes', modal('alert', true), ['root', 'page']],
    ['a page pops', page('next'), ['root', 'page']],
  ])('on top: %s', (_label, top, expected) => {
    const navigator = withRoot();
    void navigator.push(nothing, page('page'));
    void navigator.push(nothing, top);
    // True means the press was dealt with, not that something closed: the loading box stays and
    // back still gives true.
    expect(navigator.back()).toBe(true);
    expect(named(navigator)).toEqual(expected);
  });

  // The interceptor added last is asked first, and its true ends the press. Once it is withdrawn
  // the older one is asked and gives false, so the press falls through to the stack, where a lone
  // root cannot pop and back gives false.
  it('asks the top entry’s latest interceptor first', () => {
    const navigator = withRoot();
    const root = navigator.top!;
    const first = vi.fn(() => false);
    const second = vi.fn(() => true);
    navigator.addBackInterceptor(root, first);
    const withdraw = navigator.addBackInterceptor(root, second);
    expect(navigator.back()).toBe(true);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    withdraw();
    expect(navigator.back()).toBe(false);
    expect(first).toHaveBeenCalledOnce();
  });

  it('does not ask an entry that is covered', () => {
    const navigator = withRoot();
    const interceptor = vi.fn(() => true);
    navigator.addBackInterceptor(navigator.top!, interceptor);
    void navigator.push(nothing, page('a'));
    navigator.back();
    expect(interceptor).not.toHaveBeenCalled();
    expect(named(navigator)).toEqual(['root']);
  });
});

describe('AppNavigator route observer', () => {
  // Subscribes to the root after it is pushed, so the events list records just what later pushes
  // and pops do to the root.
  function observed() {
    const observer = new RouteObserver();
    const navigator = withRoot({ observers: [observer] });
    const root = navigator.top!;
    const events: string[] = [];
    observer.subscribe(root, { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
    return { navigator, observer, root, events };
  }

  // Page b covers a, not the root, so neither its push nor its pop adds an event here; the root
  // hears again when a itself goes.
  it('tells the subscribers of a page when another page covers it and when it is back on top', () => {
    const { navigator, events } = observed();
    void navigator.push(nothing, page('a'));
    void navigator.push(nothing, page('b'));
    navigator.popTop();
    expect(events).toEqual(['covered']);
    navigator.popTop();
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('modal entries neither cover nor uncover', () => {
    const { navigator, events } = observed();
    void navigator.push(nothing, modal('alert', true));
    navigator.popTop();
    expect(events).toEqual([]);
  });

  it('every subscriber of the entry hears it (the tabs of the main page share one); the log says it once', () => {
    const { navigator, observer, root, events } = observed();
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    observer.subscribe(root, { didPushNext: () => events.push('tab2 covered'), didPopNext: () => {} });
    void navigator.push(nothing, page('a'));
    expect(events).toEqual(['covered', 'tab2 covered']);
    navigator.popTop();
    expect(log.mock.calls).toEqual([['route covered: root'], ['route uncovered: root']]);
  });

  // After the replacement the stack is root, a, c, and a is still covered. Popping back to the
  // root removes c and a together but gives the root a single uncovered event.
  it('a page replaced while covered is not uncovered; popUntil uncovers only the page it stops at', () => {
    const { navigator, events } = observed();
    void navigator.push(nothing, page('a'));
    void navigator.push(nothing, page('b'));
    navigator.pushReplacement(nothing, page('c'));
    expect(events).toEqual(['covered']);
    navigator.popUntil((e) => e.name === 'root');
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('drops the subscriptions of an entry that leaves', () => {
    const { navigator, observer } = observed();
    void navigator.push(nothing, page('a'));
    const a = navigator.top!;
    const heard = vi.fn();
    observer.subscribe(a, { didPushNext: heard, didPopNext: heard });
    navigator.popTop();
    // The observer is called directly because the navigator no longer holds this entry; a
    // subscription left behind would be heard here.
    observer.didCover(a);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('AppNavigator transitions', () => {
  // Fake timers have to be in place before a test builds its navigator and pushes, so that the
  // transition timers can be advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Turns each rendered entry into text such as root:active:covered, so one comparison checks
  // order, phase and covering together.
  const phases = (navigator: AppNavigator) =>
    navigator.rendered.map((r) => `${r.entry.name}:${r.phase}${r.covered ? ':covered' : ''}`);

  it('a sliding page enters over a visible page, then covers it; popping it slides it out', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a', 'slide'));
    expect(phases(navigator)).toEqual(['root:active', 'a:entering']);
    // still seen under the sliding page, but no longer tappable
    expect(navigator.rendered.map((r) => r.inert)).toEqual([true, false]);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['root:active:covered', 'a:active']);
    navigator.popTop();
    // The entry has left the logical stack already, while rendered keeps it as leaving until its
    // 300 ms slide is over.
    expect(navigator.entries.map((e) => e.name)).toEqual(['root']);
    expect(phases(navigator)).toEqual(['root:active', 'a:leaving']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['root:active']);
  });

  it('a fade lasts 250 ms', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a', 'fade'));
    // Stops 1 ms short of the end, so the two checks pin the duration to exactly 250 ms.
    vi.advanceTimersByTime(249);
    expect(phases(navigator)).toEqual(['root:active', 'a:entering']);
    vi.advanceTimersByTime(1);
    expect(phases(navigator)).toEqual(['root:active:covered', 'a:active']);
  });

  it('a replaced page stays as the backdrop until the new page has entered', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a', 'none'));
    navigator.pushReplacement(nothing, page('b', 'slide'));
    // The root stays covered throughout, since a remains behind the incoming page and is dropped
    // when b becomes active after 300 ms.
    expect(phases(navigator)).toEqual(['root:active:covered', 'a:retiring', 'b:entering']);
    vi.advanceTimersByTime(300);
    expect(phases(navigator)).toEqual(['root:active:covered', 'b:active']);
  });

  // No time is advanced, so the missing a:leaving shows that a was dropped within the pop call
  // itself. Its slide transition would have given it an exit had it been on top.
  it('a covered page that is closed goes at once, without an exit', () => {
    const navigator = withRoot();
    void navigator.push(nothing, page('a', 'slide'));
    const a = navigator.top!;
    void navigator.push(nothing, page('b', 'none'));
    navigator.pop(a);
    expect(phases(navigator)).toEqual(['root:active:covered', 'b:active']);
  });
});
