/*
 * Checks the real-name prompt from both ends: what is on screen while it is open, and which
 * boolean its promise settles with once it closes. The tests render a page under a navigator, open
 * the prompt over it through one shared helper, then tap or go back. The platform decides which of
 * the two styles appears, so the iOS case fakes it before opening.
 */
import { Capacitor } from '@capacitor/core';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { CommonDialogUtils } from './common_dialog_utils';

function ask(navigator: AppNavigator): Promise<boolean> {
  // The pending promise leaves act through this variable. Awaiting it here would hang, since it
  // settles only when the prompt closes; the initial false is overwritten before act returns.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = CommonDialogUtils.showRealNameDialog(navigator);
  });
  return answer;
}

const prompt = () => screen.queryByRole('alertdialog', { name: '操作提示' });

describe('CommonDialogUtils.showRealNameDialog', () => {
  it('asks in the Android style on the web', () => {
    const { navigator } = renderPageWithNavigator();
    void ask(navigator);
    expect(prompt()).toHaveTextContent('当前操作需要实名认证,是否前去认证?');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['去认证', '取消']);
  });

  // Inside this test the row's `act` hides the imported one; ask still uses the import.
  it.each<[string, (navigator: AppNavigator) => unknown, boolean]>([
    ['去认证', () => userEvent.click(screen.getByRole('button', { name: '去认证' })), true],
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier')), false],
    ['back', (navigator) => onNavigator(() => navigator.back()), false],
  ])('answers after %s', async (_label, act, expected) => {
    const { navigator } = renderPageWithNavigator();
    const answer = ask(navigator);
    await act(navigator);
    await expect(answer).resolves.toBe(expected);
    expect(prompt()).toBeNull();
  });

  it('on iOS only its buttons close it, and 取消 answers no', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const { navigator } = renderPageWithNavigator();
    const answer = ask(navigator);
    // Both ways out are tried on the same open prompt, so the promise checked below is still
    // pending when 取消 is tapped.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    onNavigator(() => navigator.back());
    expect(prompt()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(false);
  });
});
