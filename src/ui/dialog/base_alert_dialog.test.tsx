/*
 * Opens the alert over a page and closes it in different ways, checking which of them work, in
 * what order the handler and the closing happen, and when the promise completes. `open` supplies a
 * full set of options and lets a test override some of them. Whether the dialog is there is read
 * from the screen through `dialog`, while the handler order is read from the navigator's entry
 * count.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { type BaseAlertDialogOptions, DialogAction, showBaseAlertDialog } from './base_alert_dialog';

function open(navigator: AppNavigator, options: Partial<BaseAlertDialogOptions> = {}) {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    // Assigned, not returned: act would wait for a promise it was given, and this one completes
    // only when the dialog closes.
    closed = showBaseAlertDialog(navigator, {
      title: '提示',
      height: 180,
      cancelable: true,
      contentBuilder: () => <p>确认取消该订单吗?</p>,
      cancel: new DialogAction('取消'),
      confirm: new DialogAction('确定'),
      ...options,
    });
  });
  return closed;
}

const dialog = () => screen.queryByRole('dialog', { name: '提示' });

describe('BaseAlertDialog', () => {
  it('shows title, content and the two actions, cancel on the left', () => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator);
    expect(dialog()).toHaveStyle({ height: '180px' });
    expect(screen.getByText('确认取消该订单吗?')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('cancel closes the dialog before its handler runs', async () => {
    const { navigator } = renderPageWithNavigator();
    const seen: number[] = [];
    const closed = open(navigator, { cancel: new DialogAction('取消', () => seen.push(navigator.entries.length)) });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // One entry is the page alone; 2 would mean the handler ran with the dialog still open.
    expect(seen).toEqual([1]);
    expect(dialog()).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('confirm only runs its handler; the dialog stays until the handler closes it', async () => {
    const { navigator } = renderPageWithNavigator();
    const onTap = vi.fn();
    void open(navigator, { confirm: new DialogAction('确定', onTap) });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();
    // The handler's first argument is the dialog's handle, used here after the tap has ended.
    act(() => onTap.mock.calls[0][0].close());
    expect(dialog()).toBeNull();
  });

  it('actions without handlers: cancel just closes, confirm does nothing', async () => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
  });

  // Back is decided by the entry's `dismissible`, the taps by the dialog's own click handlers;
  // both come from `cancelable`, so both tests run the whole list.
  const ways: Array<[string, (navigator: AppNavigator) => Promise<unknown> | unknown]> = [
    ['back', (navigator) => onNavigator(() => navigator.back())],
    ['a tap on the dim', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['a tap on the content', () => userEvent.click(screen.getByText('确认取消该订单吗?'))],
    ['a tap on the title', () => userEvent.click(screen.getByText('提示'))],
  ];

  // Here and below `act` is the way under test and hides the imported act; the ways bring their
  // own wrapping.
  it.each(ways)('cancelable: %s closes it', async (_label, act) => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator, { cancelable: true });
    await act(navigator);
    expect(dialog()).toBeNull();
  });

  it.each(ways)('not cancelable: %s leaves it open', async (_label, act) => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator, { cancelable: false });
    await act(navigator);
    expect(dialog()).toBeInTheDocument();
  });

  it('a tap into a text field of the content does not close a cancelable dialog', async () => {
    const { navigator } = renderPageWithNavigator();
    void open(navigator, { contentBuilder: () => <input aria-label="订单号" /> });
    // Typing clicks the field first, and that click bubbles to the box, which ignores it because
    // it hit an input.
    await userEvent.type(screen.getByRole('textbox', { name: '订单号' }), 'NO123');
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '订单号' })).toHaveValue('NO123');
  });
});
