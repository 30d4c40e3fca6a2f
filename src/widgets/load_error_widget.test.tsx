import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { IncomeDetails } from '@/ui/pages/main/me/children/income_details';
import { setUpMePageTests } from '@/ui/pages/main/me/children/me_pages.test_support';
import { NoviceTutorial } from '@/ui/pages/main/me/children/NoviceTutorial/novice_tutorial';
import { UserTeamPage } from '@/ui/pages/team/user_team_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
setUpMePageTests();
// The toast mock is shared by all the cases; calls left from one would break the exact list of
// toasts checked in the next.
beforeEach(() => vi.mocked(showToast).mockClear());

const LOST_TEXT = '登录失效,请重新登录';

describe('a list whose load finds the login lost', () => {
  it.each<[string, () => void, string, string, number]>([
    ['the team', () => UserTeamPage.goTo(), 'UserTeamPage', 'member/getMyTeamList', 10],
    ['an income tab', () => IncomeDetails.goTo(0), 'IncomeDetails', 'accounts/getUserAccountRecords', 10],
    ['the tutorial', () => NoviceTutorial.goTo(), 'NoviceTutorial', 'guide/list', service.state.guides.length],
  ])(
    '%s: the placeholder opens the login, and the list loads once logged in',
    async (_label, open, name, path, rows) => {
      const { navigator } = await mountApp(undefined, tokenFor(service, '13800138000'));
      // The fault is tied to the list's own path. The case relies on it no longer answering once
      // the member has logged in, since the same path must then succeed.
      service.faults.push({ kind: 'code', code: 4000, msg: '登录过期', path });
      act(open);
      const placeholder = await screen.findByRole('button', { name: LOST_TEXT });
      expect(screen.queryByText('服务器繁忙,点击重式')).toBeNull();
      // Comparing the whole list of calls also catches a second toast for the same failure.
      expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([LOST_TEXT]);

      const user = userEvent.setup();
      await user.click(placeholder);
      await waitFor(() => expect(entryNames(navigator).at(-1)).toBe('LoginPage'));
      await user.type(await screen.findByPlaceholderText('请输入手机号'), '13800138000');
      await user.type(screen.getByPlaceholderText('请输入登录密码'), 'abc123456');
      await user.click(screen.getByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: '登录' }));

      await waitFor(() => expect(entryNames(navigator).at(-1)).toBe(name));
      const page = navigator.entries.at(-1)!;
      // The section is looked up again on each poll, so a replaced element is not held on to, and
      // list items of other pages are not counted. While the section or its rows are absent the
      // query throws, and `waitFor` tries again.
      const section = () => document.querySelector(`section[data-route-name="${page.name}"]`) as HTMLElement;
      await waitFor(() => expect(within(section()).getAllByRole('listitem').length).toBeGreaterThanOrEqual(rows));
      expect(screen.queryByRole('button', { name: LOST_TEXT })).toBeNull();
    },
  );
});
