/*
 * Checks that a view reading the shared state through context follows its notifications, and that
 * the hook throws when no scope is above the view. Both tests render the same small label, which
 * shows the login flag as text.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApplicationProvider } from './application_provider';
import { ApplicationScope, useApplicationProvider } from './application_scope';

function LoginFlag() {
  const app = useApplicationProvider();
  return <span>{app.isLogin ? '已登录' : '未登录'}</span>;
}

describe('ApplicationScope', () => {
  it('re-renders a watching view when the state notifies', () => {
    const provider = new ApplicationProvider();
    render(
      <ApplicationScope provider={provider}>
        <LoginFlag />
      </ApplicationScope>,
    );
    expect(screen.getByText('未登录')).toBeInTheDocument();
    // The token setter logs in and notifies synchronously; act flushes the re-render before the
    // next query.
    act(() => {
      provider.token = 'tk';
    });
    expect(screen.getByText('已登录')).toBeInTheDocument();
  });

  it('refuses a view outside any scope', () => {
    expect(() => render(<LoginFlag />)).toThrow(/ApplicationScope/);
  });
});
