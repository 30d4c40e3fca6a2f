/*
 * Answers the guide list and the copy library from the service state and stores members' feedback
 * in it, all behind the login check. Picture names become absolute URLs on copied rows, so the
 * state keeps the bare names.
 */
import { bodyOf, text } from '../auth';
import { fail, ok, okRows, pageOf } from '../envelope';
import type { RouteModule } from '../service';
import { nowText } from './time';

const FEEDBACK_MAX = 500;

/** Tutorials, the copy library and feedback. */
export const helpRoutes: RouteModule = (api, service) => {
  api.get(
    '/guide/list',
    service.authed((c) => {
      const file = (name: string) => `${service.options.publicOrigin}/files/upload/${name}`;
      return ok(
        c,
        service.state.guides.map((g) => ({ ...g, coverImg: file(g.coverImg), img: file(g.img) })),
      );
    }),
  );

  api.get(
    '/copywriting/list',
    service.authed((c) => {
      const all = service.state.copywriting;
      const picture = (name: string) => `${service.options.publicOrigin}/files/pictures/${name}`;
      const rows = pageOf(all, c.req.query('pageNum'), c.req.query('pageSize')).map((row) => ({
        ...row,
        images: row.images.map(picture),
      }));
      // The count passed along is that of the whole list, not of the page cut from it.
      return okRows(c, rows, all.length);
    }),
  );

  api.post(
    '/accounts/addFeedback',
    service.authed(async (c, member) => {
      // Trimmed before both checks, so blanks alone count as empty and outer blanks don't use up
      // the limit.
      const content = text((await bodyOf(c)).content).trim();
      if (!content) return fail(c, '请输入反馈内容');
      if (content.length > FEEDBACK_MAX) return fail(c, `反馈内容不能超过${FEEDBACK_MAX}字`);
      service.state.feedback.push({ memberId: member.id, content, createTime: nowText() });
      return ok(c, null, '感谢您的反馈');
    }),
  );
};
