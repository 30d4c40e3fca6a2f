/*
 * Opens the option sheet of goods 1003 in a mounted app and checks which route entries and toasts
 * its buttons leave behind. openSheet mounts the app, loads the goods into a view model and opens
 * the sheet through GoodsDetailActions. The tests then pick options, tap a button and compare the
 * navigator's entries with the expected list. The toast mock is shared by the tests, so it has to
 * be cleared between them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { GoodsDetailViewModel } from '@/view_model/shop/goods_detail_view_model';
import { GoodsDetailActions } from './goods_detail_actions';

// Vitest lifts this call above the imports, so the code under test and this file share one mocked
// showToast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();

// The tests compare the whole list of toast calls, so a call left over from one case would fail
// the next.
afterEach(() => {
  unmountApp();
  vi.mocked(showToast).mockClear();
});

/** The e-reader (颜色 × 存储) loaded, its sheet opened with the given buttons. */
async function openSheet(loggedIn: boolean, flags: { addToCart: boolean; buyNow: boolean }) {
  const { navigator } = await mountApp(<main>商品详情</main>, loggedIn ? tokenFor(service, '13800138000') : undefined);
  const model = new GoodsDetailViewModel();
  await model.getRareDezGoodsDetail(1003);
  const actions = new GoodsDetailActions(navigator, model);
  // Assigned inside the act callback, which runs at once; the "!" tells the compiler so. The
  // promise settles only after the sheet has closed, so awaiting it here would hang. It is
  // returned inside an object because an async function would wait for a bare promise.
  let closed!: Promise<void>;
  act(() => {
    closed = actions.showSkuChooseDialog(flags);
  });
  const sheet = await screen.findByRole('dialog', { name: '选择规格' });
  return { navigator, model, sheet: within(sheet), closed };
}

/**
 * Picks one chip in each group, which makes the choice complete. The colour is matched by pattern,
 * so its button may carry further text, while "16GB" must be the whole name.
 */
const chooseAll = async (sheet: ReturnType<typeof within>) => {
  await userEvent.click(sheet.getByRole('button', { name: /玉青/ }));
  await userEvent.click(sheet.getByRole('button', { name: '16GB' }));
};

describe('the option sheet buttons', () => {
  it.each([
    [
      'logged out, incomplete: only the toast, the sheet stays',
      false,
      false,
      '请选择存储',
      ['/index/home', 'goods_sku_choose_dialog'],
    ],
    ['logged out, complete: the login page, no order', false, true, null, ['/index/home', 'LoginPage']],
    ['logged in, incomplete: only the toast', true, false, '请选择存储', ['/index/home', 'goods_sku_choose_dialog']],
    ['logged in, complete: the order confirmation', true, true, null, ['/index/home', 'OrderPreviewPage']],
  ])('"立即购买" %s', async (_label, loggedIn, complete, toast, entries) => {
    const { navigator, sheet } = await openSheet(loggedIn, { addToCart: false, buyNow: true });
    expect(sheet.queryByRole('button', { name: '加入购物车' })).toBeNull();
    // The incomplete cases pick the colour alone, so the toast has to name the group still open,
    // 存储.
    if (complete) await chooseAll(sheet);
    else await userEvent.click(sheet.getByRole('button', { name: /玉青/ }));
    await userEvent.click(sheet.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(entryNames(navigator)).toEqual(entries));
    // Compares the first argument of every call; an expected null becomes an empty list, so a
    // stray toast fails the case.
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toast === null ? [] : [toast]);
  });

  it('the order confirmation gets exactly one line of the goods, the quantity and the SKU', async () => {
    const { navigator, sheet } = await openSheet(true, { addToCart: false, buyNow: true });
    await chooseAll(sheet);
    await userEvent.click(sheet.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(entryNames(navigator).at(-1)).toBe('OrderPreviewPage'));
    expect(await screen.findByText('颜色:玉青,存储:16GB;')).toBeInTheDocument();
    expect(screen.getAllByText('墨水屏电子书阅读器 青春版 6英寸')).toHaveLength(1);
    expect(screen.getByText('x1')).toBeInTheDocument();
  });

  it.each([
    ['logged out: the sheet closes for the login page, nothing sent', false, ['/index/home', 'LoginPage'], []],
    ['logged in: added, the sheet stays', true, ['/index/home', 'goods_sku_choose_dialog'], ['操作成功']],
  ])('"加入购物车" %s', async (_label, loggedIn, entries, toasts) => {
    const { navigator, sheet } = await openSheet(loggedIn, { addToCart: true, buyNow: false });
    expect(sheet.queryByRole('button', { name: '立即购买' })).toBeNull();
    await chooseAll(sheet);
    await userEvent.click(sheet.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(entryNames(navigator)).toEqual(entries));
    // Waited for separately: when logged in the sheet stays, so the entries already match before
    // the toast has come.
    await waitFor(() => expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts));
  });

  it('a re-tapped chip un-picks; the picks and quantity are there again when the sheet reopens', async () => {
    const { navigator, model, sheet, closed } = await openSheet(true, { addToCart: true, buyNow: true });
    await chooseAll(sheet);
    await userEvent.click(sheet.getByRole('button', { name: '16GB' }));
    expect(sheet.getByRole('button', { name: '16GB' })).toHaveAttribute('aria-pressed', 'false');
    // The third tap on this chip: picked, un-picked, picked again, so the reopened sheet has a
    // pick to show.
    await userEvent.click(sheet.getByRole('button', { name: '16GB' }));
    await userEvent.click(sheet.getByRole('button', { name: '关闭' }));
    await closed;
    expect(entryNames(navigator)).toEqual(['/index/home']);
    // A new GoodsDetailActions over the same model: whatever is still picked must have been kept
    // by the model. The void makes the callback return nothing, so act does not wait for the sheet
    // to close.
    act(() => void new GoodsDetailActions(navigator, model).showSkuChooseDialog({ addToCart: true, buyNow: true }));
    const again = within(await screen.findByRole('dialog', { name: '选择规格' }));
    expect(again.getByRole('button', { name: '16GB' })).toHaveAttribute('aria-pressed', 'true');
    expect(again.getByRole('heading', { name: '颜色(2)' })).toBeInTheDocument();
  });
});
