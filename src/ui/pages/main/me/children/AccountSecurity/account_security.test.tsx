/*
 * Tests the phone mask by itself and then the security page inside the mounted app. `openSecurity`
 * sets up a logged-in app, optionally with a member, and opens the page through `goTo`; the cases
 * then follow its two ways out by the names on the navigator's stack. The last case mounts the app
 * without a token to see the login page take its place.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/models/user_info';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { AccountSecurity, maskPhone } from './account_security';

afterEach(() => unmountApp());

async function openSecurity(phone: string | null) {
  const app = await mountApp(<main>设置</main>, 'tk_any');
  // The member is set before the page opens, because the page reads it without watching: a later
  // change would not redraw the number.
  if (phone !== null) app.provider.currentUser = new UserInfo('U1', phone, '', 1, '', '林小满', 3, 1, 1);
  onNavigator(() => AccountSecurity.goTo());
  await screen.findByText('账户与安全');
  return app;
}

describe('maskPhone', () => {
  // In the second case nothing is left after the eighth character, so the stars end the text; six
  // characters give 3 stars, and two give none.
  it.each([
    ['eleven digits', '13800138000', '138*****000'],
    ['eight characters', '12345678', '123*****'],
    ['shorter than eight', '123456', '123***'],
    ['three or fewer', '12', '12'],
  ])('%s', (_label, phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('AccountSecurity', () => {
  it('shows the masked phone; "修改密码" opens the change by its route, the row the transaction password', async () => {
    const { navigator } = await openSecurity('13800138000');
    expect(screen.getByText('138*****000')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '修改密码' }));
    await screen.findByRole('button', { name: '提交' });
    expect(entryNames(navigator).at(-1)).toBe('/me/children/ChangeLoginPassword/ChangeLoginPassword/false');
    // Takes the password page off again, so the transaction-password row can be tapped next.
    onNavigator(() => navigator.popTop());
    await userEvent.click(screen.getByRole('button', { name: /交易密码/ }));
    expect(entryNames(navigator).at(-1)).toBe('TransactionPassword');
  });

  it('with no member loaded yet the phone place is empty and the rows still work', async () => {
    const { navigator } = await openSecurity(null);
    expect(screen.queryByText(/\*\*\*\*\*/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /交易密码/ }));
    expect(entryNames(navigator).at(-1)).toBe('TransactionPassword');
  });

  it('logged out, goTo opens the login page instead', async () => {
    const { navigator } = await mountApp();
    onNavigator(() => AccountSecurity.goTo());
    // The whole stack is compared, which also shows that the security page was not pushed beneath
    // the login page.
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });
});
