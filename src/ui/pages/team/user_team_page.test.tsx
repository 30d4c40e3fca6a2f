import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserTeamMember } from '@/models/user_team_member';
import { installUrlLauncher } from '@/platform/url_launcher';
import { UserTeamMemberView } from './user_team_page';

afterEach(() => installUrlLauncher(null));

describe('UserTeamMemberView', () => {
  it.each([
    ['a plain number', '13812345678', ['tel:13812345678']],
    ['a number with blanks', '138 1234 5678', ['tel:13812345678']],
    ['no number', '', []],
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
    expect(screen.getByText('团队活跃度').previousSibling).toHaveTextContent('45');
  });
});
