/*
 * Runs a GoodsListViewController against intercepted HTTP requests and checks what an answer does
 * to its goods, page number, view state and toasts. answerWith queues the bodies the list endpoint
 * gives back, shown brings an engine to a known start, and each table row then triggers one
 * refresh or loadMore. The remaining tests cover what is sent, overlapping loads and how listeners
 * are told. The toast spy is shared by the whole file, so its calls are cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RareDezGoodsEntity } from '@/models/goods_entity';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { GoodsListMode } from './goods_list_view_config';
import { GoodsListViewController } from './goods_list_view_controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));

afterEach(() => vi.mocked(showToast).mockClear());

const row = (id: number) => ({
  id,
  spuId: null,
  cateName: '日用',
  title: `商品${id}`,
  thumb: `http://127.0.0.1:8787/files/pictures/goods-${id}-0.svg`,
  send_address: '浙江杭州',
  sale_num: 1,
  hot: 0,
  market_price: '20.00',
  suggest_price: '15.00',
  sale_price: '10.50',
});

/** The next "v2/mall/list" answers, one per request, as {code, data} bodies (or 'fail' for a server error). */
function answerWith(...bodies: (unknown | 'fail')[]) {
  // A handler added with use is tried before the earlier ones, so a second answerWith in the same
  // test takes over from the one that shown left behind.
  server.use(
    http.get('*/api/v2/mall/list', () => {
      // Each request takes one body off the queue; once it is empty the body is undefined, so a
      // test must queue as many bodies as it causes requests.
      const body = bodies.shift();
      // The failure is in the body's code while the HTTP status stays 200.
      if (body === 'fail') return HttpResponse.json({ code: 500, msg: '系统繁忙' });
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

const page = (...ids: number[]) => ({ code: 200, data: { list: ids.map(row) } });
const pages = () => log.sent.filter((r) => r.path === 'v2/mall/list').map((r) => Object.fromEntries(r.query));
const ids = (engine: GoodsListViewController) => [...engine].map((g) => g.id);
/**
 * A zero timeout runs after the pending microtasks, and onStateChanged delivers in one, so
 * listeners have been told when this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine that has shown goods 1 and 2 from its first page. */
async function shown() {
  const engine = new GoodsListViewController();
  answerWith(page(1, 2));
  await engine.refresh();
  return engine;
}

describe('GoodsListViewController answers', () => {
  // refresh sets page back to 1 while loadMore starts from 2, and only goods or null data move it
  // on: null gives 2 or 3, an empty list leaves 1 or 2. Goods 1 and 2 survive an empty or failed
  // first page because apply clears them only when new goods are there.
  it.each([
    // label, answer body, added page?, state after, ids after, page after, result, toasts
    ['first page, goods', page(3, 4, 5), false, 'success', [3, 4, 5], 2, true, 0],
    ['first page, empty list', page(), false, 'empty', [1, 2], 1, true, 0],
    ['first page, data null', { code: 200, data: null }, false, 'empty', [1, 2], 2, true, 0],
    ['first page, data missing', { code: 200 }, false, 'empty', [1, 2], 2, true, 0],
    ['first page, data {}', { code: 200, data: {} }, false, 'empty', [1, 2], 2, true, 0],
    ['first page, failure', 'fail', false, 'error', [1, 2], 1, false, 1],
    ['first page, list not an array', { code: 200, data: { list: 'x' } }, false, 'error', [1, 2], 1, false, 0],
    ['first page, unreadable goods', { code: 200, data: { list: [{ id: 1 }] } }, false, 'error', [1, 2], 1, false, 0],
    ['added page, goods', page(3), true, 'success', [1, 2, 3], 3, true, 0],
    ['added page, empty list', page(), true, 'success', [1, 2], 2, true, 0],
    ['added page, data null', { code: 200, data: null }, true, 'success', [1, 2], 3, true, 0],
    // a further page failing is the member's action: one toast (the server's), the goods stay on screen
    ['added page, failure', 'fail', true, 'success', [1, 2], 2, false, 1],
    ['added page, unreadable', { code: 200, data: { list: [{ id: 1 }] } }, true, 'success', [1, 2], 2, false, 1],
  ])('%s', async (_label, body, addedPage, state, after, nextPage, result, toasts) => {
    const engine = await shown();
    vi.mocked(showToast).mockClear();
    answerWith(body);
    const outcome = addedPage ? await engine.loadMore() : await engine.refresh();
    expect(outcome).toBe(result);
    expect(engine.viewState).toBe(state);
    expect(ids(engine)).toEqual(after);
    expect(engine.page).toBe(nextPage);
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(toasts);
  });

  it('a new engine asks for page 1 with no keywords and no order, and shows loading until then', async () => {
    const engine = new GoodsListViewController();
    expect(engine.viewState).toBe('loading');
    await engine.initData();
    expect(pages()).toEqual([{ page: '1' }]);
    expect(engine.viewState).toBe('success');
  });

  it('sends keywords and order only when set and not empty', async () => {
    const engine = new GoodsListViewController();
    engine.config.searchPrams.keywords = '';
    engine.config.searchPrams.orderlist = 'sale_price';
    await engine.refresh();
    engine.config.searchPrams.keywords = '茶';
    engine.config.searchPrams.orderlist = '';
    await engine.refresh();
    expect(pages()).toEqual([
      { orderlist: 'sale_price', page: '1' },
      { keywords: '茶', page: '1' },
    ]);
  });

  // initData sets its flag before it awaits the load, so the four later calls return at once.
  it('initData five times sends one request', async () => {
    const engine = new GoodsListViewController();
    await Promise.all([1, 2, 3, 4, 5].map(() => engine.initData()));
    expect(pages()).toHaveLength(1);
  });

  // refresh marks the engine as loading before its first await, so loadMore sees it without any
  // delay. Its true means that nothing failed, not that goods were added.
  it('loadMore while a page is on its way answers true and sends nothing', async () => {
    const engine = new GoodsListViewController();
    const first = engine.refresh();
    expect(await engine.loadMore()).toBe(true);
    await first;
    expect(pages()).toHaveLength(1);
  });

  // The empty answer sets hasMore to false but leaves page at 2, and loadMore itself does not look
  // at hasMore: that is left to its caller.
  it('an empty further page asks for the same page again next time', async () => {
    const engine = await shown();
    answerWith(page(), page(7));
    await engine.loadMore();
    await engine.loadMore();
    expect(pages().map((p) => p.page)).toEqual(['1', '2', '2']);
    expect(ids(engine)).toEqual([1, 2, 7]);
  });

  it('a refresh after two pages replaces the goods with page 1', async () => {
    const engine = await shown();
    answerWith(page(3), page(9));
    await engine.loadMore();
    await engine.refresh();
    expect(ids(engine)).toEqual([9]);
    expect(engine.page).toBe(2);
  });

  // The old search runs as generation 1 and the new one raises the count to 2, so the late answer
  // no longer matches and returns false before it touches goods or state.
  it('drops the answer of a search overtaken by a newer one', async () => {
    const engine = new GoodsListViewController();
    let release: (() => void) | undefined;
    server.use(
      http.get('*/api/v2/mall/list', async ({ request }) => {
        const keywords = new URL(request.url).searchParams.get('keywords');
        if (keywords === 'old') await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(keywords === 'old' ? page(1) : page(2));
      }),
    );
    engine.config.searchPrams.keywords = 'old';
    const older = engine.refresh();
    // Waits until the old request is held in the handler; before that, release is undefined and
    // the call below would let nothing go.
    await vi.waitFor(() => expect(release).toBeDefined());
    engine.config.searchPrams.keywords = 'new';
    await engine.refresh();
    release?.();
    expect(await older).toBe(false);
    expect(ids(engine)).toEqual([2]);
    expect(engine.isLoading).toBe(false);
  });

  it('changeMode twice returns to the grid with the goods untouched', async () => {
    const engine = await shown();
    engine.changeMode();
    expect(engine.config.mode).toBe(GoodsListMode.list);
    engine.changeMode();
    expect(engine.config.mode).toBe(GoodsListMode.grid);
    expect(ids(engine)).toEqual([1, 2]);
  });

  // addAll reports four changes, one per item and one at its end, but notifyPending folds them
  // into one microtask. After dispose the goods still grow to 4, only the delivery stops.
  it('tells its views once per burst, and nothing after dispose', async () => {
    const engine = new GoodsListViewController();
    const heard = vi.fn();
    engine.addListener(heard);
    engine.addAll([1, 2, 3].map((id) => RareDezGoodsEntity.fromJson(row(id))));
    await settled();
    expect(heard).toHaveBeenCalledTimes(1);
    engine.dispose();
    engine.add(RareDezGoodsEntity.fromJson(row(4)));
    await settled();
    expect(engine.length).toBe(4);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
