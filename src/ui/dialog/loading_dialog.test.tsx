/*
 * Checks how the loading box opens, refuses input and closes, on a navigator rendered with an
 * order list page. Each test opens boxes through that navigator, then compares the drawn dialogs
 * with the navigator's entries, since a box has to leave both.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { LoadingDialog } from './loading_dialog';

/**
 * The queryAll form gives an empty array when no box is open, so the same helper can count two,
 * one or none.
 */
const boxes = () => screen.queryAllByRole('dialog', { name: '正在加载....' });

describe('LoadingDialog', () => {
  it('draws its box over the page, which stays in place underneath', () => {
    const { navigator } = renderPageWithNavigator();
    onNavigator(() => LoadingDialog.show(navigator));
    expect(screen.getByText('正在加载....')).toBeVisible();
    expect(screen.getByRole('heading', { name: '订单列表' })).toBeInTheDocument();
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'modal']);
  });

  it('refuses back and every tap; only its handle closes it', async () => {
    const { navigator } = renderPageWithNavigator();
    const handle = onNavigator(() => LoadingDialog.show(navigator));
    // True means the back press was consumed, although the box stays open: it must not reach the
    // page underneath.
    expect(onNavigator(() => navigator.back())).toBe(true);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await userEvent.click(screen.getByText('正在加载....'));
    expect(boxes()).toHaveLength(1);
    onNavigator(() => LoadingDialog.close(handle));
    expect(boxes()).toHaveLength(0);
    expect(navigator.entries).toHaveLength(1);
  });

  it('with two requests in flight each close removes its own box', () => {
    const { navigator } = renderPageWithNavigator();
    const first = onNavigator(() => LoadingDialog.show(navigator));
    const second = onNavigator(() => LoadingDialog.show(navigator));
    // The gap skips the first box's entry. Closing that one while the second is on top shows that
    // a handle removes its own entry and not whichever is uppermost.
    const [page, , secondBox] = navigator.entries;
    onNavigator(() => first.close());
    expect(navigator.entries).toEqual([page, secondBox]);
    onNavigator(() => second.close());
    expect(boxes()).toHaveLength(0);
  });

  it('closing never takes down a page opened above the box, and a second close does nothing', () => {
    const { navigator } = renderPageWithNavigator();
    const handle = onNavigator(() => LoadingDialog.show(navigator));
    // The page is never popped in this test, so the promise for its result is left unawaited.
    void onNavigator(() => navigator.push(() => <p>商品详情</p>, { kind: 'page', name: '/goods' }));
    onNavigator(() => handle.close());
    // The handle remembers that it has closed, so this call returns before it touches the stack.
    onNavigator(() => handle.close());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/order/list', '/goods']);
    expect(screen.getByText('商品详情')).toBeInTheDocument();
  });

  it('serves as the overlay port of the request pipeline', () => {
    const { navigator } = renderPageWithNavigator();
    const box = onNavigator(() => LoadingDialog.overlayOn(navigator).showLoadingBox());
    expect(boxes()).toHaveLength(1);
    onNavigator(() => box.close());
    expect(boxes()).toHaveLength(0);
  });
});
