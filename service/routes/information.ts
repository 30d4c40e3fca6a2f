/*
 * Lets a logged-in member change the nickname, writing it to the member object only after both
 * checks pass.
 */
import { bodyOf, text } from '../auth';
import { fail, ok } from '../envelope';
import type { RouteModule } from '../service';

const NICKNAME_MAX = 16;

/** The member's own information: the nickname ("information/alterHeadPortrait" lives with the member routes). */
export const informationRoutes: RouteModule = (api, service) => {
  api.post(
    '/information/alterName',
    service.authed(async (c, member) => {
      const nickname = text((await bodyOf(c)).nickname);
      if (nickname.trim() === '') return fail(c, '请输入昵称');
      // Spreading counts code points, so an emoji that takes two units of length counts as one.
      if ([...nickname].length > NICKNAME_MAX) return fail(c, `昵称不能超过${NICKNAME_MAX}个字`);
      member.nickName = nickname;
      return ok(c, null, '昵称修改成功');
    }),
  );
};
