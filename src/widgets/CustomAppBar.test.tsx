/*
 * Checks the title bar's back arrow in two settings: on a pushed page it closes that page, and
 * outside the navigator a click changes nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { CustomAppBar } from './CustomAppBar';

describe('CustomAppBar', () => {
  it('shows the title, and its back arrow closes its own page', async () => {
    const { navigator } = renderPageWithNavigator();
    const closed = onNavigator(() =>
      navigator.push(() => <CustomAppBar title="账户安全" />, { kind: 'page', transition: 'none' }),
    );
    expect(screen.getByRole('heading', { name: '账户安全' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The bar pops without a result, so the push resolves to undefined; the one entry left is the
    // page the helper started with.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('does nothing outside the navigator', async () => {
    render(<CustomAppBar title="设置" />);
    // `back` skips the pop unless it has both a navigator and an entry.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('设置')).toBeInTheDocument();
  });
});
