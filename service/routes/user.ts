/*
 * Registers login, registration and the password changes on the API. Each handler checks its input
 * step by step and answers with the first problem found; where an SMS code is needed it is checked
 * last, right before the state changes. Login, registration and the forgotten password find
 * members by what the body says, while the two authed routes get theirs from the token. Members
 * are changed in place in service.state, so a new password counts from the next login.
 */
import { bodyOf, issueToken, text } from '../auth';
import { fail, ok } from '../envelope';
import { emptyCounters, type Member } from '../fixtures/members';
import type { RouteModule } from '../service';
import { PHONE, SMS_CODE_WRONG, takeSmsCode } from './sms';
import { nowText } from './time';

/** Login passwords: 6 to 20 characters. */
function loginPasswordProblem(password: string, repeated: string): string | null {
  // Both ends are allowed: 6 and 20 characters pass, 5 and 21 do not.
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位';
  if (password !== repeated) return '两次输入的密码不一致';
  return null;
}

/**
 * Draws six characters from 32 (no I, O, 0 or 1, which are easily confused) and draws again while
 * a member already has the code. With 32^6, about 1.07 billion, codes a repeat is rare, so the
 * loop normally ends on its first pass.
 */
function invitationCodeOf(state: { members: Member[] }): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += letters[Math.floor(Math.random() * letters.length)];
    if (!state.members.some((m) => m.invitationCode === code)) return code;
  }
}

export const userRoutes: RouteModule = (api, service) => {
  api.post('/user/login', async (c) => {
    const body = await bodyOf(c);
    // Only the account name is trimmed; spaces in a password count, here and when it is set.
    const username = text(body.username).trim();
    const password = text(body.password);
    if (!username || !password) return fail(c, '请输入账号和密码');
    const member = service.state.members.find((m) => m.phone === username);
    // An unknown phone and a wrong password get the same answer. The frozen account is reported
    // only after the password has matched.
    if (!member || member.password !== password) return fail(c, '账号或密码错误');
    if (member.status !== 1) return fail(c, '账号已被冻结,请联系客服');
    return ok(c, { token: issueToken(service.state, member) }, '登录成功');
  });

  // Registration needs an inviter: their invitation code or their phone number.
  api.post('/user/register', async (c) => {
    const body = await bodyOf(c);
    const phone = text(body.phone).trim();
    const password = text(body.password);
    const invitation = text(body.invitationCode).trim();
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    // Nothing is awaited between this check and the push below, so two simultaneous registrations
    // of one phone cannot both get through.
    if (service.state.members.some((m) => m.phone === phone)) return fail(c, '该手机号已注册');
    // The repeated password is read under this exact key, spelling included; the other routes read
    // confirmPassword.
    const problem = loginPasswordProblem(password, text(body.enterPasswrod));
    if (problem) return fail(c, problem);
    if (!invitation) return fail(c, '请输入邀请码');
    // Codes match in either case, so "ab2cde" finds "AB2CDE"; a phone number must match exactly.
    const inviter = service.state.members.find(
      (m) => m.invitationCode.toUpperCase() === invitation.toUpperCase() || m.phone === invitation,
    );
    if (!inviter) return fail(c, '邀请码不存在');
    if (!takeSmsCode(service, 'register', phone, text(body.code).trim())) return fail(c, SMS_CODE_WRONG);
    // The counter starts at 1000, and id 1000 gives the userNo U20261000. Taking the id and
    // advancing the counter in one step keeps ids unique.
    const id = service.state.nextId++;
    service.state.members.push({
      id,
      userNo: `U${20260000 + id}`,
      phone,
      password,
      payPassword: null,
      nickName: `用户${phone.slice(-4)}`,
      avatar: '',
      memberLevel: 1,
      realNameStatus: 0,
      status: 1,
      invitationCode: invitationCodeOf(service.state),
      inviterId: inviter.id,
      registeredAt: nowText(),
      account: emptyCounters(),
    });
    // Cash is kept in a map by member id, apart from the member's own counters, so a new member
    // needs an entry here too.
    service.state.cashBalances.set(id, 0);
    return ok(c, null, '注册成功');
  });

  api.post('/user/forgetPassword', async (c) => {
    const body = await bodyOf(c);
    const phone = text(body.phone).trim();
    const member = service.state.members.find((m) => m.phone === phone);
    if (!member) return fail(c, '该手机号未注册');
    const password = text(body.password);
    const problem = loginPasswordProblem(password, text(body.confirmPassword));
    if (problem) return fail(c, problem);
    // Sent codes are recorded under "purpose:phone", so each route passes its own purpose.
    if (!takeSmsCode(service, 'forgetPass', phone, text(body.code).trim())) return fail(c, SMS_CODE_WRONG);
    member.password = password;
    return ok(c, null, '密码重置成功');
  });

  api.post(
    '/user/updatePassword',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const password = text(body.password);
      const problem = loginPasswordProblem(password, text(body.confirmPassword));
      if (problem) return fail(c, problem);
      // The phone comes from the logged-in member, not from the body, so the request cannot name
      // another number.
      if (!takeSmsCode(service, 'updatePass', member.phone, text(body.code).trim())) return fail(c, SMS_CODE_WRONG);
      member.password = password;
      return ok(c, null, '密码修改成功');
    }),
  );

  // Sets the transaction password the first time, and resets it later: six digits.
  api.post(
    '/user/forgetJyPassword',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const password = text(body.password);
      // The value stays a string, so leading zeros survive: "012345" is valid and is stored as
      // typed.
      if (!/^\d{6}$/.test(password)) return fail(c, '交易密码为6位数字');
      if (password !== text(body.confirmPassword)) return fail(c, '两次输入的密码不一致');
      if (!takeSmsCode(service, 'forgetJyPass', member.phone, text(body.code).trim())) return fail(c, SMS_CODE_WRONG);
      member.payPassword = password;
      return ok(c, null, '交易密码设置成功');
    }),
  );
};
