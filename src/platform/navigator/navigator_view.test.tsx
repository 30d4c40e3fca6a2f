/*
 * Drives a real AppNavigator through its rendered view and checks what ends up in the DOM: which
 * pages stay mounted, hidden or inert, who takes a back press, and which delayed steps still run.
 * Small probe components call the hooks from inside an entry, since those hooks throw outside the
 * navigator's contexts. Stack changes are wrapped in act so that React has committed them before
 * the assertions read the page. The inertness tests run on real frames, while the timer tests swap
 * in fake clocks.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isShown } from '@/platform/hidden_view';
import { AppNavigator } from './app_navigator';
import { useBackInterceptor, useNavigator, usePageTimers, useRouteEntry } from './navigator_context';
import { NavigatorView } from './navigator_view';

function NoteInput() {
  const [text, setText] = useState('');
  return <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />;
}

function Thrower(): never {
  throw new Error('broken model');
}

/**
 * Pops its own entry by identity rather than whatever is on top, and the value handed to pop is
 * what the matching push promise resolves with.
 */
function Chooser() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (
    <button type="button" onClick={() => nav.pop(entry, 'ok')}>
      确定
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackInterceptor(onBack);
  return <p>主页</p>;
}

/**
 * Arms the timer on a click, not while rendering: `after` does nothing until the hook's mount
 * effect has run.
 */
function Delayed({ ms, action, whileCovered }: { ms: number; action: () => void; whileCovered?: boolean }) {
  const timers = usePageTimers();
  return (
    <button type="button" onClick={() => timers.after(ms, action, { whileCovered })}>
      稍后
    </button>
  );
}

/**
 * The root is pushed before the first render, so the view starts with a page in place. StrictMode
 * runs each effect's setup, cleanup and setup again, so the hooks must survive a trial unmount
 * here.
 */
function mount(root = <NoteInput />) {
  const navigator = new AppNavigator({ durations: { slide: 0, fade: 0 } });
  void navigator.push(() => root, { kind: 'page', name: 'root', transition: 'none' });
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

const sectionOf = (el: HTMLElement) => el.closest('section')!;

describe('NavigatorView', () => {
  it('keeps a covered page mounted, hidden, with its input, and shows it again after the pop', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    await user.type(screen.getByLabelText('备注'), '送到门口');
    // `void` keeps the push promise from act: it settles only when the page is popped, and act
    // would treat a returned promise as asynchronous work to wait for.
    act(() => void navigator.push(() => <p>第二页</p>, { kind: 'page', name: 'second' }));
    const input = screen.getByLabelText('备注', { selector: 'input' }) as HTMLInputElement;
    expect(sectionOf(input)).toHaveAttribute('aria-hidden', 'true');
    expect(sectionOf(input).inert).toBe(true);
    // What lives in it (a goods grid) knows it is not shown, though the browser still draws it see-through.
    expect(isShown(input)).toBe(false);
    act(() => void navigator.popTop());
    expect(screen.queryByText('第二页')).not.toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('送到门口');
    expect(sectionOf(input)).not.toHaveAttribute('aria-hidden');
    expect(isShown(input)).toBe(true);
  });

  it('gives each entry its own entry and the navigator, and resolves the push with the pop value', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = navigator.push<string>(() => <Chooser />, { kind: 'modal', dismissible: true });
    });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('ok');
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
  });

  it('a page that throws shows its failure inside its own entry and can be left', async () => {
    const user = userEvent.setup();
    // React reports a render error on the console even when a boundary catches it, so the output
    // is muted for this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = mount();
    act(() => void navigator.push(() => <Thrower />, { kind: 'page', name: 'broken' }));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.entries.map((e) => e.name)).toEqual(['root']);
    expect(screen.getByLabelText('备注')).toBeInTheDocument();
  });

  it('a back interceptor of the top entry takes the press', () => {
    const taken = vi.fn(() => true);
    const navigator = mount(<Guarded onBack={taken} />);
    // True is the answer HistoryBackSync counts as a handled press; false would leave it parked on
    // its guard entry.
    expect(navigator.back()).toBe(true);
    expect(taken).toHaveBeenCalledOnce();
  });
});

describe('the inertness of the pages below', () => {
  /** A root page with a note field, and a navigator whose pages slide in over `slide` ms. */
  function mountSliding(slide: number) {
    const navigator = new AppNavigator({ durations: { slide, fade: 0 } });
    void navigator.push(() => <NoteInput />, { kind: 'page', name: 'root', transition: 'none' });
    render(<NavigatorView navigator={navigator} />);
    return { navigator, root: sectionOf(screen.getByLabelText('备注')) };
  }
  // Covered entries carry aria-hidden on their section, so looking for a div counts the shields
  // alone.
  const shields = () => document.querySelectorAll('div[aria-hidden="true"]:not(section)').length;
  const pushSecond = (navigator: AppNavigator) =>
    act(() => void navigator.push(() => <p>第二页</p>, { kind: 'page', name: 'second' }));

  // With a 5000 ms slide the second page is still entering when waitFor sees the root go inert, so
  // the change comes from the drawn frame and not from the slide ending.
  it('a page coming in shields the page below, which goes inert once the frame is drawn', async () => {
    const { navigator, root } = mountSliding(5000);
    pushSecond(navigator);
    expect(shields()).toBe(1);
    await waitFor(() => expect(root.inert).toBe(true));
    act(() => void navigator.popTop());
    await waitFor(() => expect(root.inert).toBe(false));
    expect(shields()).toBe(0);
  });

  // A zero slide leaves no entering page, so `shielded` is false and the attribute is set in the
  // layout effect, already visible when act returns.
  it('a page put on top without a transition makes the page below inert at once', () => {
    const { navigator, root } = mountSliding(0);
    pushSecond(navigator);
    expect(shields()).toBe(0);
    expect(root.inert).toBe(true);
  });

  it.each([
    ['live again when the page above goes', [(n: AppNavigator) => n.popTop()], false],
    [
      'inert when it is pushed over again before the frame',
      [
        (n: AppNavigator) => n.popTop(),
        (n: AppNavigator) => void n.push(() => <p>第三页</p>, { kind: 'page', name: 'third', transition: 'none' }),
      ],
      true,
    ],
  ])('the page below ends %s', async (_label, steps, inert) => {
    const { navigator, root } = mountSliding(0);
    pushSecond(navigator);
    // One act per step makes React commit the pop before the push. In the second case the pop
    // queues the removal of inert, and the push's effect cleanup must cancel it; otherwise the
    // late callback would make the covered root live again.
    for (const step of steps) act(() => void step(navigator));
    // two frames: any change still waiting has been made by then
    await act(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 0)))));
    expect(root.inert).toBe(inert);
  });
});

describe('usePageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function arm(action: () => void, whileCovered?: boolean) {
    const navigator = mount(<p>首页</p>);
    act(
      () =>
        void navigator.push(() => <Delayed ms={2000} action={action} whileCovered={whileCovered} />, {
          kind: 'page',
          name: 'form',
        }),
    );
    const form = navigator.top!;
    // A plain DOM click needs no timers, whereas user-event's own delays would wait on the faked
    // clock.
    act(() => screen.getByRole('button', { name: '稍后' }).click());
    return { navigator, form };
  }

  // A covering page makes the step drop out when its time comes; it is not postponed until the
  // page is uncovered. A modal does not count as covering, so the form is still the top page
  // beneath it.
  it.each([
    ['runs while the page is there and on top', (_n: AppNavigator) => {}, true],
    ['is cancelled when the page goes', (n: AppNavigator) => n.popTop(), false],
    [
      'does nothing while another page covers it',
      (n: AppNavigator) => void n.push(() => <p>其他</p>, { kind: 'page' }),
      false,
    ],
    [
      'still runs under a modal entry',
      (n: AppNavigator) => void n.push(() => null, { kind: 'modal', dismissible: false }),
      true,
    ],
  ])('a delayed step %s', (_label, meanwhile, runs) => {
    const action = vi.fn();
    const { navigator } = arm(action);
    act(() => meanwhile(navigator));
    // Advancing by exactly the 2000 ms delay is enough, as a timer due at that instant fires.
    act(() => vi.advanceTimersByTime(2000));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('whileCovered runs under a covering page but not after the page is gone', () => {
    const action = vi.fn();
    const { navigator, form } = arm(action, true);
    act(() => void navigator.push(() => <p>其他</p>, { kind: 'page' }));
    act(() => vi.advanceTimersByTime(2000));
    expect(action).toHaveBeenCalledOnce();
    // The form is still covered, so the role query finds its button only with `hidden`. This click
    // arms a second timer, which popping the form from beneath the other page must cancel, leaving
    // the call count at one.
    act(() => screen.getByRole('button', { name: '稍后', hidden: true }).click());
    act(() => void navigator.pop(form));
    act(() => vi.advanceTimersByTime(2000));
    expect(action).toHaveBeenCalledOnce();
  });
});
