/*
 * Drives the search model from typed keyword to sent query and stored history, with a new model
 * for each test. Searches run unawaited behind submit, taps and sort choices, so the tests poll
 * with waitFor until the request, the goods or the history entry appears. Requests are read from
 * the recorded log, and the history both from the model and from device storage. A test that needs
 * a stored history must call init itself, since the constructor reads none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { EMPTY_KEYWORD_TEXT, GoodsSearchViewModel, SEARCH_HISTORY_KEY } from './goods_search_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));

const searches = () =>
  log.sent.filter((r) => r.path === 'v2/mall/list').map((r) => Object.fromEntries(r.query) as Record<string, string>);
/**
 * The null default tells a removed history from a stored empty one.
 */
const stored = () => SharedPreferencesUtils.getPreference(SEARCH_HISTORY_KEY, null);

let model: GoodsSearchViewModel;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  model = new GoodsSearchViewModel();
});
// A search still waiting for its answer then stops before it writes its keyword to the history.
afterEach(() => model.dispose());

async function typeAndSearch(keyword: string) {
  model.setKeyword(keyword);
  expect(model.submit()).toBe(true);
  // submit gives back no promise, so the history entry is the sign that the answer is in. A
  // keyword that is already listed passes this wait at once.
  await vi.waitFor(() => expect(model.historyList).toContain(keyword));
}

describe('GoodsSearchViewModel history', () => {
  it('starts empty without a stored history, and reads a stored one', async () => {
    await model.init();
    expect(model.historyList).toEqual([]);
    await SharedPreferencesUtils.savePreference(SEARCH_HISTORY_KEY, ['茶', '米']);
    await model.init();
    expect(model.historyList).toEqual(['茶', '米']);
  });

  // search puts a keyword in front only if includes does not find it: [苹果], then [大米, 苹果], and the
  // third search changes nothing.
  it('A, B, then A again leaves B, A: an absent keyword goes in front, a present one keeps its place', async () => {
    await model.init();
    await typeAndSearch('苹果');
    await typeAndSearch('大米');
    await typeAndSearch('苹果');
    expect(model.historyList).toEqual(['大米', '苹果']);
    expect(await stored()).toEqual(['大米', '苹果']);
  });

  it('matches exactly: case and spaces make another entry, and spaces alone are searched and stored', async () => {
    await model.init();
    await typeAndSearch('Tea');
    await typeAndSearch('tea');
    await typeAndSearch('  ');
    expect(model.historyList).toEqual(['  ', 'tea', 'Tea']);
    expect(searches().at(-1)).toMatchObject({ keywords: '  ' });
  });

  it('refuses an empty field with "请输入关键字" and stays on the history', async () => {
    expect(model.submit()).toBe(false);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(EMPTY_KEYWORD_TEXT);
    expect(model.pageIndex).toBe('history');
    expect(searches()).toEqual([]);
  });

  // refresh resolves to false on failure instead of throwing, so search goes on to the history.
  it('keeps the keyword after a failed search', async () => {
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'v2/mall/list' });
    await typeAndSearch('保温杯');
    expect(model.goodsListController.viewState).toBe('error');
    expect(await stored()).toEqual(['保温杯']);
  });

  it('a tapped history entry is searched and keeps its place', async () => {
    await SharedPreferencesUtils.savePreference(SEARCH_HISTORY_KEY, ['茶', '米']);
    await model.init();
    model.searchHistoryEntry('米');
    await vi.waitFor(() => expect(searches().at(-1)).toMatchObject({ keywords: '米' }));
    await model.goodsListController.refresh();
    expect(model.keyword).toBe('米');
    expect(model.historyList).toEqual(['茶', '米']);
  });

  it('a stored value that is no list of texts is treated as empty and overwritten by the next search', async () => {
    localStorage.clear();
    await SharedPreferencesUtils.savePreference(SEARCH_HISTORY_KEY, 'not a list');
    await model.init();
    expect(model.historyList).toEqual([]);
    await typeAndSearch('杯');
    expect(await stored()).toEqual(['杯']);
  });

  it('the delete icon removes the whole history from the device', async () => {
    await typeAndSearch('杯');
    await model.clearSearchHistory();
    expect(model.historyList).toEqual([]);
    expect(await stored()).toBeNull();
  });
});

describe('GoodsSearchViewModel sort and clear', () => {
  // An entry with one value, such as 上架时间, is chosen by tapping it; one with several must be shown
  // first so that a choice can be tapped.
  const choose = (label: string) => {
    const entry = model.storeWidgetController.entries.find((e) => e.values.some((v) => v.label === label))!;
    const choice = entry.values.find((v) => v.label === label)!;
    if (entry.values.length === 1) model.storeWidgetController.tapEntry(entry);
    else {
      model.storeWidgetController.show(entry);
      model.storeWidgetController.tapChoice(choice);
    }
  };

  // The exact match shows that the empty keyword is left out of the query. It still enters the
  // history, because search, unlike submit, does not check for an empty field.
  it.each([
    ['价格升序', 'sale_price'],
    ['价格降序', 'sale_price_desc'],
    ['上架时间', 'new'],
  ])('choosing %s searches with orderlist %s, also with an empty field', async (label, order) => {
    choose(label);
    await vi.waitFor(() => expect(searches().at(-1)).toEqual({ orderlist: order, page: '1' }));
    expect(model.pageIndex).toBe('results');
    await vi.waitFor(() => expect(model.historyList).toEqual(['']));
  });

  // Both requests are sent even though the second tap makes the engine drop the first answer.
  it('"上架时间" searches again on every tap', async () => {
    choose('上架时间');
    choose('上架时间');
    await vi.waitFor(() => expect(searches().filter((s) => s.orderlist === 'new')).toHaveLength(2));
  });

  it('clear returns to the history with no results and no sort tab; "综合" then searches without orderlist', async () => {
    choose('价格升序');
    // Without goods on the list, the later length of 0 would prove nothing about clear.
    await vi.waitFor(() => expect(model.goodsListController.length).toBeGreaterThan(0));
    model.setKeyword('茶');
    model.clear();
    expect(model.keyword).toBe('');
    expect(model.pageIndex).toBe('history');
    expect(model.goodsListController.length).toBe(0);
    expect(model.storeWidgetController.value).toMatchObject({ key: '', value: '' });
    model.setKeyword('茶');
    model.submit();
    await vi.waitFor(() => expect(searches().at(-1)).toEqual({ keywords: '茶', page: '1' }));
    choose('综合');
    // The 综合 query equals the one submit sent, so only the count of two shows that a new request
    // went out.
    await vi.waitFor(() => expect(searches().filter((s) => s.keywords === '茶')).toHaveLength(2));
    expect(searches().at(-1)).toEqual({ keywords: '茶', page: '1' });
  });

  it('switches grid and rows without a request', async () => {
    await model.goodsListController.refresh();
    const sent = searches().length;
    model.changeSearchListViewShowMode();
    expect(model.goodsListController.config.mode).toBe('list');
    expect(searches()).toHaveLength(sent);
  });
});
