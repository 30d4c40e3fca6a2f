/*
 * Renders the empty, error and loading placeholders and checks what a user or assistive technology
 * finds: the lines of text, the picture, a button when there is a tap action, and the busy flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewStateEmptyWidget } from './view_state_empty_widget';
import { ViewStateErrorWidget } from './view_state_error_widget';
import { ViewStateLoadingWidget } from './view_state_loading_widget';

describe('view-state placeholders', () => {
  // Each row gives a label, the props and the exact span texts in order. With no props the default
  // message stands alone, because an empty second line renders no span at all.
  it.each([
    ['the default text', {}, ['暂无数据']],
    ['a message with an empty second line', { message: '暂无订单数据' }, ['暂无订单数据']],
    [
      'both lines, the second under the first',
      { message: '购物车竟然是空的', secondLine: '再忙, 也要记得买点什么犒赏自已' },
      ['购物车竟然是空的', '再忙, 也要记得买点什么犒赏自已'],
    ],
  ])('empty with %s', (_label, props, lines) => {
    const { container } = render(<ViewStateEmptyWidget {...props} />);
    const texts = [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts).toEqual(lines);
    expect(container.querySelector('img')).toBeInTheDocument();
  });

  it('a tap runs the retry action of the error placeholder when it has one', async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    render(<ViewStateErrorWidget onRetry={retry} />);
    // The picture has an empty alt, so the button's accessible name is the message alone.
    await user.click(screen.getByRole('button', { name: '服务器繁忙,点击重式' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('without a retry action the error placeholder is no control at all', () => {
    render(<ViewStateErrorWidget />);
    expect(screen.getByText('服务器繁忙,点击重式')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, where getByRole would throw; the box is then
    // a plain div.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the empty placeholder runs its tap action', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    render(<ViewStateEmptyWidget message="暂无搜索历史" onTap={tap} />);
    await user.click(screen.getByRole('button', { name: '暂无搜索历史' }));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('the loading placeholder is busy', () => {
    const { container } = render(<ViewStateLoadingWidget />);
    // The flag sits on the outermost div, not on the spinner inside it.
    expect(container.firstChild).toHaveAttribute('aria-busy', 'true');
  });
});
