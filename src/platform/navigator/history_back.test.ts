/*
 * Runs HistoryBackSync between a real AppNavigator and an in-memory browser history, and checks
 * that the two stay in step. Tests change the stack through the navigator or press back through
 * the fake, let the queued traversals arrive, then compare entry names with the history cursor.
 * Index 0 is the guard and each stack entry has one history entry above it, so in step the cursor
 * equals the stack's length. The second group loses, delays or silences traversals, as can happen
 * around a hidden page.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { HISTORY_CATCH_UP_MS, HistoryBackSync, type HistoryPort } from './history_back';
import type { EntryOptions } from './route_entry';

/**
 * A browser history: entries with states, a cursor, and popstate delivered a task later as browsers do.
 * While the page is hidden (the member is in the pay window) a traversal may be dropped or held until
 * the page is shown again, as a browser that throttles a background page does.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  hidden = false;
  whileHidden: 'normal' | 'drop' | 'hold' = 'normal';
  /** Traversals move the cursor without a popstate, as Chromium's do while a window is being opened. */
  silent = false;
  /**
   * Counts the member's presses too, because `back` goes through `go`.
   */
  goCalls = 0;
  /** Frames are drawn at once unless held; held ones wait for `drawFrame`. */
  holdFrames = false;
  private frames: Array<() => void> = [];
  private listeners = new Set<(state: unknown) => void>();
  private visibilityListeners = new Set<() => void>();
  private held: Array<() => void> = [];

  get state() {
    return this.entries[this.index];
  }
  /**
   * Writing drops the entries ahead of the cursor, as a browser does, so a push after a pop reuses
   * the slot: with 4 entries and the cursor at 2, the length is 4 again.
   */
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  /**
   * The cursor moves in a later task, so code that reads `index` straight after `go` still sees
   * the old position.
   */
  go(delta: number) {
    this.goCalls += 1;
    setTimeout(() => this.traverse(delta));
  }
  /**
   * Visibility is read on delivery, not when `go` was called: a traversal sent while visible is
   * still lost or held if the page hides before its task runs.
   */
  private traverse(delta: number) {
    if (this.hidden && this.whileHidden === 'drop') return;
    if (this.hidden && this.whileHidden === 'hold') {
      this.held.push(() => this.traverse(delta));
      return;
    }
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // At either end nothing moves and no popstate fires, so a back press on index 0 goes unnoticed
    // by the listeners.
    if (next === this.index) return;
    this.index = next;
    if (this.silent) return;
    for (const l of this.listeners) l(this.state);
  }
  afterFrame(run: () => void) {
    if (this.holdFrames) this.frames.push(run);
    else run();
  }
  /**
   * The list is swapped out before it runs, so a frame requested by one of these callbacks waits
   * for the next draw.
   */
  drawFrame() {
    const frames = this.frames;
    this.frames = [];
    for (const run of frames) run();
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onVisibilityChange(listener: () => void) {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }
  /** A visibilitychange while the page stays visible (focus coming back from another window). */
  refocus() {
    for (const l of this.visibilityListeners) l();
  }
  hide() {
    this.hidden = true;
    for (const l of this.visibilityListeners) l();
  }
  /**
   * Listeners hear of the change before held traversals are queued again, so a sync that resent
   * its `go` right here would move the cursor twice.
   */
  show() {
    this.hidden = false;
    for (const l of this.visibilityListeners) l();
    const held = this.held;
    this.held = [];
    for (const run of held) setTimeout(run);
  }
  /** The member presses the browser's back button. */
  back() {
    this.go(-1);
  }
}

/**
 * Without a transition a page is active at once and disappears at once when popped, so no
 * animation timers mix with the history's.
 */
const page = (name: string): EntryOptions => ({ kind: 'page', name, transition: 'none' });
/**
 * Gives a zero-delay `go` time to be delivered, with a few milliseconds left for any traversal
 * sent in answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * The root is pushed before attaching, so the sync starts with a stack that already has one entry.
 */
function setUp() {
  const navigator = new AppNavigator();
  void navigator.push(() => null, page('root'));
  const history = new FakeHistory();
  const unanswered = vi.fn();
  const sync = new HistoryBackSync(navigator, history, unanswered);
  const detach = sync.attach();
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, history, unanswered, detach, sync, names };
}

describe('HistoryBackSync', () => {
  it('keeps one history entry per stack entry above a guard entry', async () => {
    const { navigator, history } = setUp();
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, { kind: 'modal', dismissible: true });
    // Modal entries count like pages: root, 'a' and the modal occupy indexes 1 to 3 above the
    // guard.
    expect([history.entries.length, history.index]).toEqual([4, 3]);
    navigator.popTop();
    await settle();
    expect(history.index).toBe(2);
  });

  it.each([
    ['a page', page('a'), ['root']],
    ['the loading box', { kind: 'modal', dismissible: false, name: 'loading' } as EntryOptions, ['root', 'loading']],
  ])(
    'writes a push once its frame is drawn, and a back press before then goes to the top entry: %s',
    async (_label, pushed, after) => {
      const { navigator, history, names, unanswered } = setUp();
      history.holdFrames = true;
      void navigator.push(() => null, pushed);
      expect(history.entries.length).toBe(2);
      // The press moves the cursor from the root's entry at 1 to the guard at 0, although the
      // stack already holds two entries; it must still close or be refused by the newcomer rather
      // than count as leaving the root.
      history.back();
      await settle();
      history.drawFrame();
      expect(names()).toEqual(after);
      expect(unanswered).not.toHaveBeenCalled();
      // the history is in step again: one entry per stack entry above the guard
      expect(history.index).toBe(after.length);
      expect(history.entries.length).toBe(after.length + 1);
      // A second draw shows that no write was left pending to add an entry twice.
      history.drawFrame();
      expect(history.entries.length).toBe(after.length + 1);
    },
  );

  it('the browser back closes the top entry', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    history.back();
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(1);
  });

  it('a back the loading box refuses puts the history entry back', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, { kind: 'modal', dismissible: false, name: 'loading' });
    history.back();
    await settle();
    expect(names()).toEqual(['root', 'a', 'loading']);
    // The browser has already moved from 3 to 2 by the time the refusal is known, so the cursor
    // has to be brought back to 3.
    expect(history.index).toBe(3);
    // and the next back is refused the same way
    history.back();
    await settle();
    expect(names()).toEqual(['root', 'a', 'loading']);
  });

  it('a pop made by code is not taken for a back press', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, page('b'));
    navigator.popTop();
    await settle();
    expect(names()).toEqual(['root', 'a']);
    expect(history.index).toBe(2);
  });

  it('back on the root that nobody takes is reported, and the history stays parked until the stack changes', async () => {
    const { navigator, history, unanswered, names } = setUp();
    history.back();
    await settle();
    expect(unanswered).toHaveBeenCalledOnce();
    expect(history.index).toBe(0);
    // A notification with an unchanged stack must not write the root's entry again, or the
    // member's next back would no longer leave from the guard.
    navigator.notifyListeners();
    expect(history.index).toBe(0);
    // From the parked cursor at 0, one push has to write two entries, the root's at 1 and the
    // page's at 2.
    void navigator.push(() => null, page('a'));
    expect(history.index).toBe(2);
    expect(names()).toEqual(['root', 'a']);
  });

  it('back on the root that an interceptor takes keeps the app', async () => {
    const { navigator, history, unanswered } = setUp();
    // The interceptor makes `navigator.back()` return true with the stack unchanged, so the press
    // counts as taken and the root's entry is restored.
    navigator.addBackInterceptor(navigator.top!, () => true);
    history.back();
    await settle();
    expect(unanswered).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
  });

  it('a second attach (StrictMode) adds no history entries', () => {
    const { history, detach, sync } = setUp();
    detach();
    sync.attach();
    expect(history.entries.length).toBe(2);
  });

  it('entries left by an earlier run count as the guard', async () => {
    const navigator = new AppNavigator();
    void navigator.push(() => null, page('root'));
    void navigator.push(() => null, page('a'));
    const history = new FakeHistory();
    history.replaceState({ navSession: 'earlier', navDepth: 0 });
    history.pushState({ navSession: 'earlier', navDepth: 1 });
    new HistoryBackSync(navigator, history).attach();
    // The cursor lands on an entry written under another session, and only 'a' closes: the
    // distance travelled does not decide how many entries are popped.
    history.go(-3);
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['root']);
  });
});

describe('HistoryBackSync while the page is hidden (the member is in the pay window)', () => {
  const sheet: EntryOptions = { kind: 'modal', dismissible: true, name: 'sheet' };
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it.each([
    ['drops its traversals', 'drop'],
    ['holds its traversals until shown', 'hold'],
    ['traverses as usual', 'normal'],
  ] as const)(
    'a sheet that closes itself while hidden, the browser %s: the first back closes the page',
    async (_, mode) => {
      const { navigator, history, names } = setUp();
      void navigator.push(() => null, page('a'));
      void navigator.push(() => null, sheet);
      history.whileHidden = mode;
      history.hide();
      navigator.pop(navigator.top!);
      await settle();
      history.show();
      await settle();
      // Root and 'a' are left, so the cursor must be at 2 however the browser treated the
      // traversal; at 3 the next back would be spent on the closed sheet's entry.
      expect(history.index).toBe(2);
      history.back();
      await settle();
      expect(names()).toEqual(['root']);
      expect(history.index).toBe(1);
    },
  );

  it('several changes while hidden leave one entry per stack entry once shown', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, sheet);
    history.whileHidden = 'drop';
    history.hide();
    navigator.pop(navigator.top!);
    void navigator.push(() => null, { kind: 'modal', dismissible: true, name: 'face' });
    navigator.popTop();
    void navigator.push(() => null, page('done'));
    navigator.popTop();
    await settle();
    history.show();
    await settle();
    // The stack was never deeper than three, so the guard plus three gives 4 entries; the cursor
    // rests at 2 on 'a' with one stale entry ahead of it.
    expect([history.entries.length, history.index]).toEqual([4, 2]);
    history.back();
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(1);
  });

  it('a go() sent just before the page was hidden and then lost is sent again once shown', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, sheet);
    history.whileHidden = 'drop';
    navigator.pop(navigator.top!);
    history.hide();
    // Lets the traversal's task run while the page is still hidden, which is what loses it; the
    // cursor stays at 3.
    await settle();
    history.show();
    // Waits a little beyond the catch-up delay, so the history check has run before the cursor is
    // read.
    await wait(HISTORY_CATCH_UP_MS + 20);
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names()).toEqual(['root']);
  });

  it('a go() held while hidden and delivered on show is not sent twice', async () => {
    const { navigator, history, names } = setUp();
    void navigator.push(() => null, page('a'));
    void navigator.push(() => null, sheet);
    history.whileHidden = 'hold';
    navigator.pop(navigator.top!);
    history.hide();
    await settle();
    history.show();
    await wait(HISTORY_CATCH_UP_MS + 20);
    // The cursor alone would not reveal a repeated send that had yet to arrive, so the count of
    // one is checked as well.
    expect([history.index, history.goCalls]).toEqual([2, 1]);
    expect(names()).toEqual(['root', 'a']);
  });

  it('a back press that lands elsewhere than our lost go() counts as the member’s press', async () => {
    // Fake time: on a busy machine real timers could let the history check run before the press.
    vi.useFakeTimers();
    try {
      const { navigator, history, names } = setUp();
      void navigator.push(() => null, page('a'));
      void navigator.push(() => null, page('b'));
      void navigator.push(() => null, sheet);
      history.whileHidden = 'drop';
      // the sheet and the page under it go in one step, just before the page hides: go(-2) is lost
      navigator.popUntil((e) => e.name === 'a');
      history.hide();
      await vi.advanceTimersByTimeAsync(5);
      // the member presses back at once, before the history is checked again
      history.show();
      // The cursor is still at 4, since the move to 2 was lost. This press lands on 3, not on the
      // 2 the sync had aimed for, so it closes 'a' and the cursor ends at 1.
      history.back();
      await vi.advanceTimersByTimeAsync(5);
      expect(names()).toEqual(['root']);
      expect(history.index).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no visibility change follows', false],
    ['a visibility change follows', true],
  ])(
    'a go() that arrives without its popstate (the pay window opening), %s: one back closes one page',
    async (_, refocus) => {
      const { navigator, history, names } = setUp();
      void navigator.push(() => null, page('a'));
      void navigator.push(() => null, page('b'));
      const paySheet = navigator.push(() => null, sheet);
      void navigator.push(() => null, { kind: 'modal', dismissible: false, name: 'loading' });
      history.silent = true;
      // Closing the loading box moves the cursor from 5 to 4 unannounced, so the sync cannot learn
      // from a popstate that its traversal arrived.
      navigator.popTop();
      await settle();
      history.silent = false;
      if (refocus) history.refocus();
      await wait(HISTORY_CATCH_UP_MS + 20);
      // paid: the sheet closes itself, then the face check opens and is answered
      navigator.pop(navigator.top!, true);
      await paySheet;
      await settle();
      void navigator.push(() => null, { kind: 'modal', dismissible: true, name: 'face' });
      navigator.popTop();
      await settle();
      // The sheet's close moves the cursor from 4 to 3, 'face' writes index 4 and its close
      // returns to 3. The entry at 4 stays ahead, which makes 5 in all.
      expect([history.index, history.entries.length]).toEqual([3, 5]);
      history.back();
      await settle();
      expect(names()).toEqual(['root', 'a']);
      // Four calls are the closes of the loading box, the sheet and 'face' plus the member's
      // press; a fifth would mean the silent traversal had been sent again.
      expect([history.index, history.goCalls]).toEqual([2, 4]);
    },
  );
});
