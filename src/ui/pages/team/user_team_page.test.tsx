/*
 * Checks one team member row: which tel URL its dial button hands to the launcher, and that no
 * button appears when the phone holds nothing dialable. The dialing cases install a recording
 * launcher before they render and click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserTeamMember } from '@/models/user_team_member';
import { installUrlLauncher } from '@/platform/url_launcher';
import { UserTeamMemberView } from './user_team_page';

// The launcher outlives a test, so it is cleared here; otherwise one case's mock would answer in
// the next.
afterEach(() => installUrlLauncher(null));

describe('UserTeamMemberView', () => {
  it.each([
    ['a plain number', '13812345678', ['tel:13812345678']],
    ['a number with blanks', '138 1234 5678', ['tel:13812345678']],
    ['an extension after the number', ' 138 0013-8000;ext=9', ['tel:1380013-8000']],
  ])('the dial button with %s', async (_label, phone, launched) => {
    const launch = vi.fn(async (_url: string) => true);
    installUrlLauncher({ launch });
    render(
      <ul>
        <UserTeamMemberView member={new UserTeamMember(null, '陈思远', phone, 3, 2, 45, 6, '2026-11-28 08:00:00')} />
      </ul>,
    );
    await userEvent.click(screen.getByRole('button', { name: '拨打陈思远的电话' }));
    expect(launch.mock.calls.map(([url]) => url)).toEqual(launched);
    // Figure puts the value span before its label, so the label's previous sibling holds the
    // activity, 45.
    expect(screen.getByText('团队活跃度').previousSibling).toHaveTextContent('45');
  });

  it.each([
    ['no number', ''],
    ['nothing dialable', '未绑定'],
  ])('a teammate with %s has no dial button', (_label, phone) => {
    render(
      <ul>
        <UserTeamMemberView member={new UserTeamMember(null, '陈思远', phone, 3, 2, 45, 6, '2026-11-28 08:00:00')} />
      </ul>,
    );
    // queryByRole gives null for a missing button where getByRole would throw.
    expect(screen.queryByRole('button', { name: '拨打陈思远的电话' })).toBeNull();
    expect(screen.getByText('陈思远')).toBeVisible();
  });
});
