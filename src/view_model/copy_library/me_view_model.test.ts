import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { type Fault, mountStandInService, tokenFor } from '@/test_support/stand_in';
import { MeViewModel } from './me_view_model';

// Vitest hoists this above the imports, so the model's own toasts reach the mock too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));

let model: MeViewModel;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The mock is shared by the whole file; clearing it keeps an earlier test's toast from
  // satisfying a later assertion.
  vi.mocked(showToast).mockClear();
  model = new MeViewModel();
});
afterEach(() => model.dispose());

const failNext: Fault = { kind: 'code', code: 500, msg: '系统繁忙', path: 'copywriting/list' };
/** The page numbers asked for, in order. */
const pagesAsked = () => log.sent.map((s) => Number(new URLSearchParams(s.query).get('pageNum')));
const contents = () => model.list.map((e) => e.content);
const state = () => ({
  rows: model.list.length,
  pageNum: model.pageNum,
  viewState: model.viewState,
  noMore: model.refreshController.noMore,
});

type Step = 'first' | 'load' | 'refresh' | 'fail next';

async function run(steps: Step[]) {
  for (const step of steps) {
    // Sends nothing by itself; the fault waits for the next list request, and the one after that
    // succeeds again.
    if (step === 'fail next') service.faults.push(failNext);
    else if (step === 'first') await model.getExchangeCoinTradeContactList();
    else if (step === 'load') await model.getExchangeCoinTradeContactListLoad();
    else await model.getExchangeCoinTradeContactListRefresh();
  }
}

// The stand-in holds 25 entries: pages of 10, 10 and 5.
describe('MeViewModel (copy library) paging', () => {
  it.each<[string, Step[], number[], ReturnType<typeof state>]>([
    [
      'three pages to the end; a short page marks it and nothing more is asked',
      ['first', 'load', 'load', 'load'],
      [1, 2, 3],
      { rows: 25, pageNum: 3, viewState: 'success', noMore: true },
    ],
    [
      'a failing page in the middle is asked for again, not skipped',
      ['first', 'fail next', 'load', 'load', 'load'],
      [1, 2, 2, 3],
      { rows: 25, pageNum: 3, viewState: 'success', noMore: true },
    ],
    [
      'a failed refresh keeps the list and its page number: the next load appends no duplicates',
      ['first', 'load', 'fail next', 'refresh', 'load'],
      [1, 2, 1, 3],
      { rows: 25, pageNum: 3, viewState: 'success', noMore: true },
    ],
    [
      'a refresh starts over from page 1 and lifts the end mark',
      ['first', 'load', 'load', 'refresh', 'load'],
      [1, 2, 3, 1, 2],
      { rows: 20, pageNum: 2, viewState: 'success', noMore: false },
    ],
    [
      'a failed first load shows the error placeholder; its retry loads page 1',
      ['fail next', 'first', 'first'],
      [1, 1],
      { rows: 10, pageNum: 1, viewState: 'success', noMore: false },
    ],
  ])('%s', async (_label, steps, asked, expected) => {
    await run(steps);
    expect(pagesAsked()).toEqual(asked);
    expect(state()).toEqual(expected);
    // A page appended twice would keep the row count growing while the set of distinct texts did
    // not.
    expect(new Set(contents()).size).toBe(model.list.length);
  });

  // The failure returns before `showPage`, so the page number keeps its initial 1 and the end is
  // not marked.
  it('the failed first load itself leaves the error placeholder', async () => {
    await run(['fail next', 'first']);
    expect(state()).toEqual({ rows: 0, pageNum: 1, viewState: 'error', noMore: false });
  });

  // Every case asks for two further loads, and the end mark decides how many are sent. With 4
  // entries neither is; with 10 the first page is full, so page 2 is requested, comes back empty
  // and stops the last load. The view stays in success there because emptiness is judged on the
  // whole list, not on the page.
  it.each<[string, number, number[], ReturnType<typeof state>]>([
    [
      'no entries: the empty placeholder, and the end',
      0,
      [1],
      { rows: 0, pageNum: 1, viewState: 'empty', noMore: true },
    ],
    ['a short first page: shown, and the end', 4, [1], { rows: 4, pageNum: 1, viewState: 'success', noMore: true }],
    [
      'exactly a full page: the next is asked for, comes back empty and marks the end',
      10,
      [1, 2],
      { rows: 10, pageNum: 2, viewState: 'success', noMore: true },
    ],
  ])('%s', async (_label, count, asked, expected) => {
    service.state.copywriting = service.state.copywriting.slice(0, count);
    await run(['first', 'load', 'load']);
    expect(pagesAsked()).toEqual(asked);
    expect(state()).toEqual(expected);
  });

  it('an empty refresh answer shows the empty placeholder', async () => {
    await run(['first']);
    service.state.copywriting = [];
    await run(['refresh']);
    expect(state()).toEqual({ rows: 0, pageNum: 1, viewState: 'empty', noMore: true });
  });

  it('drops the answer of a load that a refresh has overtaken', async () => {
    await run(['first', 'load']);
    service.faults.push({ kind: 'slow', delayMs: 150, path: 'copywriting/list' });
    // Not awaited, so the request for page 3 is still running when the refresh raises the
    // generation.
    const load = model.getExchangeCoinTradeContactListLoad();
    await model.getExchangeCoinTradeContactListRefresh();
    // Waits for the late answer before checking; if it were accepted, its 5 rows would join the
    // refreshed 10 and the page number would become 3.
    await load;
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(state()).toEqual({ rows: 10, pageNum: 1, viewState: 'success', noMore: false });
  });

  it('reads the text and first picture of each entry; an answer that is no list fails the load', async () => {
    await run(['first']);
    expect(model.list[0]).toEqual({
      content: service.state.copywriting[0].content,
      picture: expect.stringMatching(/\/files\/pictures\/copy-1\.svg$/),
    });
    server.use(
      http.get('*/api/copywriting/list', () => HttpResponse.json({ code: 200, msg: '', data: { rows: 'none' } })),
    );
    await run(['load']);
    expect(state().rows).toBe(10);
    expect(showToast).toHaveBeenCalledWith('系统繁忙,请稍后再试');
  });
});
