import { bodyOf, issueToken, text } from '../auth';
import { fail, ok } from '../envelope';
import type { RouteModule } from '../service';

export const userRoutes: RouteModule = (api, service) => {
  api.post('/user/login', async (c) => {
    const body = await bodyOf(c);
    const username = text(body.username).trim();
    const password = text(body.password);
    if (!username || !password) return fail(c, '请输入账号和密码');
    const member = service.state.members.find((m) => m.phone === username);
    if (!member || member.password !== password) return fail(c, '账号或密码错误');
    if (member.status !== 1) return fail(c, '账号已被冻结,请联系客服');
    return ok(c, { token: issueToken(service.state, member) }, '登录成功');
  });
};
