import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { HistoryBackSync, type HistoryPort } from './history_back';
import type { EntryOptions } from './route_entry';

/** A browser history: entries with states, a cursor, and popstate delivered a task later as browsers do. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    setTimeout(() => {
      this.index = next;
      for (const l of this.listeners) l(this.state);
    });
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The member presses the browser's back button. */
  back() {
    this.go(-1);
  }
}

const page = (name: string): EntryOptions => ({ kind: 'page', name, transition: 'none' });
const settle = () => new Promise((r) => setTimeout(r, 5));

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
    expect([history.entries.length, history.index]).toEqual([4, 3]);
    navigator.popTop();
    await settle();
    expect(history.index).toBe(2);
  });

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
    navigator.notifyListeners();
    expect(history.index).toBe(0);
    void navigator.push(() => null, page('a'));
    expect(history.index).toBe(2);
    expect(names()).toEqual(['root', 'a']);
  });

  it('back on the root that an interceptor takes keeps the app', async () => {
    const { navigator, history, unanswered } = setUp();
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
    history.go(-3);
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['root']);
  });
});
