/*
 * Drives the phone search dialog through a real navigator and checks both what the user sees and
 * which callbacks run. One helper opens the dialog over a plain page and hands back three mocks.
 * The typing cases watch the field and the phone mock; the two button cases check that the title
 * is gone and that just one of the search and reset mocks has run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showOrderSearchDialog } from './order_search_dialog';

function openDialog(phone = '') {
  // Zero durations, so the button tests can look for the dialog's title right after the click.
  const navigator = new AppNavigator({ durations: { slide: 0, fade: 0, none: 0 } });
  navigator.push(() => <p>摆摊</p>, { kind: 'page', transition: 'none', name: 'market' });
  render(<NavigatorView navigator={navigator} />);
  const calls = { onPhone: vi.fn(), onSearch: vi.fn(), onReset: vi.fn() };
  // void drops the dialog's promise and keeps the act callback synchronous; act flushes the dialog
  // into the DOM before a test queries it.
  act(() => void showOrderSearchDialog(navigator, { phone, ...calls }));
  return calls;
}

describe('the phone search dialog', () => {
  it.each([
    ['digits are taken as typed', '1380013', '1380013'],
    ['at most eleven', '138001380001', '13800138000'],
    ['no decimal point', '138.5', '1385'],
    ['nothing that is not a number', '13a8', '138'],
  ])('%s', async (_label, typed, shown) => {
    const { onPhone } = openDialog();
    await userEvent.type(screen.getByPlaceholderText('搜索手机号'), typed);
    expect(screen.getByPlaceholderText('搜索手机号')).toHaveValue(shown);
    // The last call is what counts, since the field reports while typing goes on: 13a8 must end at
    // 138.
    expect(onPhone).toHaveBeenLastCalledWith(shown);
  });

  it('prefilled with the number in force; "搜索" closes and searches', async () => {
    const { onSearch, onReset } = openDialog('139');
    expect(screen.getByPlaceholderText('搜索手机号')).toHaveValue('139');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.queryByText('订单搜索')).toBeNull();
    expect([onSearch.mock.calls.length, onReset.mock.calls.length]).toEqual([1, 0]);
  });

  it('"重置" closes and resets', async () => {
    const { onSearch, onReset } = openDialog('139');
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.queryByText('订单搜索')).toBeNull();
    expect([onSearch.mock.calls.length, onReset.mock.calls.length]).toEqual([0, 1]);
  });
});
