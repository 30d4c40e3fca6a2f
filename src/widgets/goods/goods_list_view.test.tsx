import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { GoodsListViewController } from '@/view_model/shop/goods_list_view_controller';
import { GoodsListView, goodsCellHeight } from './goods_list_view';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
/**
 * A function, so the log is counted anew at each call.
 */
const listRequests = () => log.sent.filter((r) => r.path === 'v2/mall/list').length;

describe('GoodsListView', () => {
  it('counts cells in squares of the column: 1.56 first, 1.76 second', () => {
    // At width 100 and spacing 8 the results are 160.48 for index 0 and 182.08 for index 1.
    expect(goodsCellHeight(0, 100)).toBeCloseTo(156 + 0.56 * 8);
    expect(goodsCellHeight(1, 100)).toBeCloseTo(176 + 0.76 * 8);
  });

  it('starts the first load on its first draw, and not again on a redraw', async () => {
    const engine = new GoodsListViewController();
    const view = render(<GoodsListView controller={engine} />);
    expect(await screen.findByText('《人间草木》汪曾祺散文集 精装典藏版')).toBeInTheDocument();
    // The controller is the same object, so the effect that depends on it does not run again.
    view.rerender(<GoodsListView controller={engine} />);
    expect(listRequests()).toBe(1);
  });

  it.each([['error'], ['noNetwork']] as const)(
    'shows the error placeholder for %s; its tap reloads the first page',
    async (state) => {
      const engine = new GoodsListViewController();
      // Loading before the render uses up the first request, so the mount adds none and the forced
      // state is not overwritten by a load.
      await engine.initData();
      act(() => {
        engine.viewState = state;
        engine.setState();
      });
      render(<GoodsListView controller={engine} />);
      await userEvent.click(await screen.findByText('服务器繁忙,点击重式'));
      expect(await screen.findByText('《人间草木》汪曾祺散文集 精装典藏版')).toBeInTheDocument();
      // One request from `initData` above and one from the tap.
      expect(listRequests()).toBe(2);
    },
  );

  it('switched to rows shows the same goods in the same order, without a request', async () => {
    const engine = new GoodsListViewController();
    render(<GoodsListView controller={engine} />);
    await screen.findByText('《人间草木》汪曾祺散文集 精装典藏版');
    const titles = () => screen.getAllByRole('button').map((b) => b.textContent);
    // A grid cell's text is the title followed by the quality line, price and buy label; a row's
    // is the title and price. Cutting each at the first part after the title leaves comparable
    // titles.
    const inGrid = titles().map((t) => t?.replace(/官方品质保证.*/, ''));
    act(() => engine.changeMode());
    await screen.findAllByRole('button');
    expect(titles().map((t) => t?.replace(/¥.*/, ''))).toEqual(inGrid);
    expect(listRequests()).toBe(1);
  });
});
