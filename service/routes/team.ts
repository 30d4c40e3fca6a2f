import { fail, ok, okRows, pageOf } from '../envelope';
import type { Member } from '../fixtures/members';
import type { TeamMate } from '../fixtures/team';
import type { RouteModule, Service } from '../service';

const TEAM_PAGE_SIZE = 10;

/** The member's direct referrals: registered members they invited and the seeded team rows. */
function directTeam(service: Service, member: Member): TeamMate[] {
  const registered = service.state.members
    .filter((m) => m.inviterId === member.id)
    .map((m): TeamMate => {
      const theirs = service.state.members.filter((x) => x.inviterId === m.id);
      return {
        inviterId: member.id,
        nickName: m.nickName,
        phone: m.phone,
        portrait: m.avatar === '' ? null : m.avatar,
        level: m.memberLevel,
        realName: m.realNameStatus === 1,
        activity: Math.round(m.account.activeValue),
        teamNumber: theirs.length,
        oneLevelNumber: theirs.length,
        realNameNumber: theirs.filter((x) => x.realNameStatus === 1).length,
        registerTime: m.registeredAt,
      };
    });
  return [...registered, ...service.state.teamMates.filter((t) => t.inviterId === member.id)];
}

/** Sorts: 1 by team activity, 2 by team size, 3 by level, 4 by registration time; each highest first. */
const orders: Record<string, (a: TeamMate, b: TeamMate) => number> = {
  '1': (a, b) => b.activity - a.activity,
  '2': (a, b) => b.teamNumber - a.teamNumber,
  '3': (a, b) => b.level - a.level,
  '4': (a, b) => b.registerTime.localeCompare(a.registerTime),
};

export const teamRoutes: RouteModule = (api, service) => {
  api.get(
    '/member/getMyTeamInfo',
    service.authed((c, member) => {
      const team = directTeam(service, member);
      // A branch is one direct referral with everyone below them; the big area is the strongest branch.
      const branches = team.map((t) => t.activity);
      const activity = branches.reduce((sum, a) => sum + a, 0);
      const bigAreaActivity = branches.length === 0 ? 0 : Math.max(...branches);
      return ok(c, {
        oneLevelNumber: team.length,
        realNameNumber: team.filter((t) => t.realName).length,
        activity,
        bigAreaActivity,
        smallAreaActivity: activity - bigAreaActivity,
        teamNumber: team.reduce((sum, t) => sum + 1 + t.teamNumber, 0),
        level: member.memberLevel,
      });
    }),
  );

  // The service pages the team by itself: no page size is asked for.
  api.get(
    '/member/getMyTeamList',
    service.authed((c, member) => {
      const order = orders[c.req.query('type') ?? '1'];
      if (!order) return fail(c, '排序方式错误');
      const team = directTeam(service, member).sort(order);
      const rows = pageOf(team, c.req.query('pageNum'), TEAM_PAGE_SIZE).map((t) => ({
        portrait: t.portrait,
        nickName: t.nickName,
        // The inviter sees the phones of their own referrals, to call them; a mate without one sends null.
        phone: t.phone === '' ? null : t.phone,
        oneLevelNumber: t.oneLevelNumber,
        realNameNumber: t.realNameNumber,
        activity: t.activity,
        teamNumber: t.teamNumber,
        registerTime: t.registerTime,
        level: t.level,
      }));
      return okRows(c, rows, team.length);
    }),
  );
};
