/*
 * Checks the team member list and the income record list through paging, sorting, failures and
 * overlapping requests. Both start over at page 1 on a new first load, but they end differently:
 * the income list ends at a page shorter than ten, the team list only at an empty one. Overlaps
 * are staged by holding or slowing one request while a newer one completes, then letting the old
 * answer in to see that it changes nothing. Spies on the repositories record which pages were
 * really asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { holdNext } from '@/test_support/hold_request';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { IncomeDetailsListPageViewModel } from './income_details_list_page_view_model';
import { UserTeamViewModel } from './user_team_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
});

describe('UserTeamViewModel', () => {
  it('loads the summary and pages the members to the end; a new sort starts over', async () => {
    const vm = new UserTeamViewModel();
    const sent = vi.spyOn(vm.repository, 'getUserTeamMembers');
    expect([vm.teamInfo.oneLevelNumber, vm.teamInfo.level]).toEqual([0, 0]);
    // Page 1 is loaded here, which is why the first step of the table below does nothing.
    await Promise.all([vm.getUserTeamInfo(), vm.getTeamMembers(false)]);
    expect([vm.teamInfo.oneLevelNumber, vm.teamInfo.level]).toEqual([27, 3]);

    // Each row holds a label, an action, and the row count, page number and end flag expected
    // after it. The steps share one model and build on each other, so their order matters.
    const steps: [string, () => Promise<void>, number, number, boolean][] = [
      ['first page', async () => {}, 10, 1, false],
      [
        'a failed page 2: nothing moves',
        async () => {
          service.faults.push({ kind: 'code', code: 500, msg: '服务器繁忙' });
          await vm.getTeamMembers(true);
        },
        10,
        1,
        false,
      ],
      ['page 2', () => vm.getTeamMembers(true), 20, 2, false],
      ['page 3, short: not the end, as no page size is sent', () => vm.getTeamMembers(true), 27, 3, false],
      ['page 4, empty: the end', () => vm.getTeamMembers(true), 27, 4, true],
      ['past the end: nothing asked', () => vm.getTeamMembers(true), 27, 4, true],
      [
        '"注册时间": page 1 of sort 4, the end cleared',
        async () => {
          vm.storeController.select('type', '4');
          // Selecting a sort gives no promise to await. The page number stood at 4, so its return
          // to 1 shows that the new first page has been taken in.
          await vi.waitFor(() => expect(vm.pageNum).toBe(1));
        },
        10,
        1,
        false,
      ],
    ];
    for (const [label, step, rows, pageNum, noMore] of steps) {
      await step();
      // The label is part of the compared value, so a failure names the step it happened in.
      expect([label, vm.members.length, vm.pageNum, vm.refreshController.noMore]).toEqual([
        label,
        rows,
        pageNum,
        noMore,
      ]);
    }
    // Each pair is the page and the sort sent. Page 2 appears twice, once failed and once retried,
    // and nothing lies between page 4 and the new sort, so the load past the end sent no request.
    expect(sent.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [1, 4],
    ]);
    expect(vm.members[0].registerTime).toBe('2026-11-28 08:00:00');
    expect(toasts()).toEqual(['服务器繁忙']);
  });

  it('a new sort whose first page is empty replaces the rows and ends the list', async () => {
    const vm = new UserTeamViewModel();
    await vm.getTeamMembers(false);
    // Set up only after the first load, which needs the ordinary rows. With once, the override
    // answers a single request, the new sort's page 1.
    server.use(
      http.get('*/api/member/getMyTeamList', () => HttpResponse.json({ code: 200, rows: [], total: 0 }), {
        once: true,
      }),
    );
    vm.storeController.select('type', '3');
    await vi.waitFor(() => expect(vm.viewState).toBe('empty'));
    expect([vm.members.length, vm.refreshController.noMore]).toEqual([0, true]);
  });

  it('a page 1 overtaken by a new sort is dropped, whichever answers last', async () => {
    const vm = new UserTeamViewModel();
    const held = holdNext(server, 'member/getMyTeamList');
    const older = vm.getTeamMembers(false);
    // Makes sure the held request is the older one. Selecting the sort before this point could let
    // the newer request be caught instead.
    await held.reached;
    vm.storeController.select('type', '4');
    // The older request is still held, so only the newer answer can bring about this state.
    await vi.waitFor(() => expect(vm.viewState).toBe('success'));
    const newer = vm.members.map((m) => m.registerTime);
    held.release();
    await older;
    expect(vm.members.map((m) => m.registerTime)).toEqual(newer);
    expect(newer[0]).toBe('2026-11-28 08:00:00');
  });

  it('a load-more overtaken by a new page 1 is dropped', async () => {
    const vm = new UserTeamViewModel();
    await vm.getTeamMembers(false);
    service.faults.push({ kind: 'slow', delayMs: 80, path: 'member/getMyTeamList' });
    const more = vm.getTeamMembers(true);
    await vm.getTeamMembers(false);
    await more;
    // If the slow page 2 were added after the new page 1, this would be 20 rows at page 2.
    expect([vm.members.length, vm.pageNum]).toEqual([10, 1]);
  });

  it('a failed first page shows the error state; a failed summary keeps its figures', async () => {
    const vm = new UserTeamViewModel();
    // One fault for each of the two calls below, which are awaited in turn so that each meets its
    // own.
    service.faults.push({ kind: 'status', status: 502 }, { kind: 'status', status: 502 });
    await vm.getTeamMembers(false);
    await vm.getUserTeamInfo();
    expect(vm.viewState).toBe('error');
    expect(vm.teamInfo.teamNumber).toBe(0);
  });
});

describe('IncomeDetailsListPageViewModel', () => {
  it.each(['COUPON_POINT', 'PROMOTION_VALUE', 'ACTIVITY'] as const)(
    '%s: 28 records in pages of ten, the end at the short page, a refresh from page 1',
    async (type) => {
      const vm = new IncomeDetailsListPageViewModel(type);
      const sent = vi.spyOn(vm.repository, 'getIncomeDetails');
      await vm.getIncomeDetails();
      await vm.getIncomeDetailsPullUp();
      await vm.getIncomeDetailsPullUp();
      // The third pull comes after the end is known. The 28 records came as 10, 10 and 8, the last
      // page being short, so this call sends nothing and the page number stays at 3.
      await vm.getIncomeDetailsPullUp();
      expect([vm.viewState, vm.records.length, vm.pageNum, vm.refreshController.noMore]).toEqual([
        'success',
        28,
        3,
        true,
      ]);
      await vm.getIncomeDetailsRefresh();
      expect([vm.records.length, vm.pageNum, vm.refreshController.noMore]).toEqual([10, 1, false]);
      expect(sent.mock.calls).toEqual([
        [1, type],
        [2, type],
        [3, type],
        [1, type],
      ]);
      // A missing key decodes to an empty string, so this shows that the name was really read from
      // the answer.
      expect(vm.records[0].typeName).not.toBe('');
    },
  );

  it('a failed first load shows the error state and its retry loads; a failed refresh keeps the rows', async () => {
    const vm = new IncomeDetailsListPageViewModel('ACTIVITY');
    service.faults.push({ kind: 'malformed' });
    await vm.getIncomeDetails();
    expect(vm.viewState).toBe('error');
    await vm.getIncomeDetails();
    expect([vm.viewState, vm.records.length]).toEqual(['success', 10]);
    service.faults.push({ kind: 'code', code: 500, msg: '服务器繁忙' });
    await vm.getIncomeDetailsRefresh();
    // The toast list holds only the refresh's text, so the malformed first load showed its error
    // state without a toast.
    expect([vm.viewState, vm.records.length, toasts()]).toEqual(['success', 10, ['服务器繁忙']]);
  });

  it('a first load overtaken by a pull is dropped, whichever answers last', async () => {
    const vm = new IncomeDetailsListPageViewModel('COUPON_POINT');
    // A single row with its own text, so that it cannot be mistaken for a row of the refreshed
    // page.
    const stale = { reamrkTop: '旧的一页', direction: '+', amount: 1, afterAmount: 1 };
    const held = holdNext(server, 'accounts/getUserAccountRecords', () =>
      HttpResponse.json({ code: 200, rows: [stale] }),
    );
    const older = vm.getIncomeDetails();
    await held.reached;
    await vm.getIncomeDetailsRefresh();
    const newer = vm.records.map((r) => r.reamrkTop);
    held.release();
    await older;
    expect(vm.records.map((r) => r.reamrkTop)).toEqual(newer);
    // The stale page would leave one row and, being shorter than ten, would also end the list.
    // Both values are checked because either could leak through alone.
    expect([vm.records.length, vm.refreshController.noMore]).toEqual([10, false]);
  });

  it('shows values as sent: numbers as JSON gives them, a missing key as ""', async () => {
    server.use(
      http.get('*/api/accounts/getUserAccountRecords', () =>
        HttpResponse.json({ code: 200, rows: [{ reamrkTop: '奖励', direction: '+', amount: 100, afterAmount: 12.5 }] }),
      ),
    );
    const vm = new IncomeDetailsListPageViewModel('COUPON_POINT');
    await vm.getIncomeDetails();
    expect(vm.records[0]).toMatchObject({ amount: '100', afterAmount: '12.5', reamrk: '', typeName: '' });
    // One row is less than a full page, so the very first load already ends the list.
    expect(vm.refreshController.noMore).toBe(true);
  });
});
