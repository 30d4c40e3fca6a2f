/*
 * Sends requests straight into the service app, without opening a port, to check how it refuses
 * malformed fields and oversized bodies. Refusals arrive as HTTP 200 with the real code inside the
 * JSON envelope, so the helpers return both status and body for comparison. Routes that need a
 * member get a token written directly into the service's state.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from './app';
import { FIELD_TYPE_TEXT } from './auth';
import { BODY_TOO_LARGE_TEXT, MAX_JSON_BODY_BYTES, MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE_TEXT } from './limits';

/**
 * One app and one state serve all the tests here, so tokens added by one test are still there in
 * the next.
 */
const { app, service } = createServiceApp();

async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const res = await app.fetch(new Request(`http://stand-in/api/${path}`, { method: 'POST', body, headers }));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
const postJson = (path: string, value: unknown, headers: Record<string, string> = {}) =>
  post(path, JSON.stringify(value), { 'content-type': 'application/json', ...headers });

/**
 * Skips the login route. The phone must belong to a fixture member, and repeated calls for the
 * same member just rewrite the same entry.
 */
function tokenOf(phone: string): string {
  const member = service.state.members.find((m) => m.phone === phone)!;
  const token = `tk_limits_${member.id}`;
  service.state.tokens.set(token, member.id);
  return token;
}

describe('form values of the wrong JSON type', () => {
  const refused = { status: 200, body: { code: 400, msg: FIELD_TYPE_TEXT } };

  // Columns are the label, the route, the body to send and whether the request carries a member's
  // token.
  it.each<[string, string, unknown, boolean]>([
    ['a password in a list', 'user/login', { username: '13800138000', password: ['abc123456'] }, false],
    ['a password as an object', 'user/login', { username: '13800138000', password: { v: 'abc123456' } }, false],
    ['a password as a number', 'user/login', { username: '13800138000', password: 123456 }, false],
    ['a phone number as a boolean', 'user/login', { username: true, password: 'abc123456' }, false],
    ['a body that is a list', 'user/login', [{ username: '13800138000', password: 'abc123456' }], false],
    ['a registration phone in a list', 'user/register', { phone: ['13900139000'], password: 'abc123456' }, false],
    ['a feedback as an object', 'accounts/addFeedback', { content: { text: '好' } }, true],
    ['a nickname in a list', 'information/alterName', { nickname: ['小林'] }, true],
    ['an SMS phone as a number', 'sms/forgetPass/code', { phone: 13800138000 }, false],
  ])('refuses %s with its envelope', async (_label, path, body, authed) => {
    const headers: Record<string, string> = authed ? { 'access-auth-token': tokenOf('13800138000') } : {};
    expect(await postJson(path, body, headers)).toEqual(refused);
  });

  it('still logs in with texts', async () => {
    const res = await postJson('user/login', { username: '13800138000', password: 'abc123456' });
    expect(res.body).toMatchObject({ code: 200, data: { token: expect.any(String) } });
  });
});

describe('body-size limits', () => {
  it('refuses a JSON body over 1 MB with its envelope, and reads one under it', async () => {
    // The password alone fills the limit, so the JSON around it takes the body over.
    const big = { username: '13800138000', password: 'x'.repeat(MAX_JSON_BODY_BYTES) };
    expect(await postJson('user/login', big)).toEqual({ status: 200, body: { code: 413, msg: BODY_TOO_LARGE_TEXT } });
    // The rest of this JSON takes 40 bytes, so the body ends 60 bytes under the limit. The
    // wrong-password answer proves that it was read and reached the login check.
    const fits = { username: '13800138000', password: 'x'.repeat(MAX_JSON_BODY_BYTES - 100) };
    expect((await postJson('user/login', fits)).body).toMatchObject({ code: 500, msg: '账号或密码错误' });
  });

  it('refuses an upload over 10 MB with its envelope before reading it', async () => {
    const form = new FormData();
    // The upload limiter allows 64 KB above 10 MB for the multipart form, so the file must exceed
    // that margin too: 200 KB over does, while 20 KB over would pass the limiter.
    form.append('file', new File([new Uint8Array(MAX_UPLOAD_BYTES + 200 * 1024)], 'big.png'));
    const res = await post('upload/oos', form, { 'access-auth-token': tokenOf('13800138000') });
    expect(res).toEqual({ status: 200, body: { code: 413, msg: UPLOAD_TOO_LARGE_TEXT } });
  });
});
