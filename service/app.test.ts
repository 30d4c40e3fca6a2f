import { describe, expect, it } from 'vitest';
import { createServiceApp } from './app';

/**
 * The host only makes the URL absolute. The body is parsed as JSON whatever the status, so an
 * answer that is not JSON rejects here.
 */
async function call(app: ReturnType<typeof createServiceApp>['app'], path: string, init?: RequestInit) {
  const res = await app.fetch(new Request(`http://stand-in${path}`, init));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const login = (app: ReturnType<typeof createServiceApp>['app'], username: string, password: string) =>
  call(app, '/api/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });

describe('stand-in service', () => {
  it('answers a login with the envelope and a token that opens the member endpoints', async () => {
    const { app } = createServiceApp();
    const res = await login(app, '13800138000', 'abc123456');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code: 200, data: { token: expect.any(String) } });
    const token = (res.body.data as { token: string }).token;
    const info = await call(app, '/api/accounts/info', { headers: { 'access-auth-token': token } });
    expect(info.body).toMatchObject({ code: 200, data: { phone: '13800138000', realNameStatus: 1, payPswFlag: 1 } });
    const detail = await call(app, '/api/member/getUserAccountInfoDetail', { headers: { 'access-auth-token': token } });
    expect(detail.body).toMatchObject({ code: 200, data: { waitPayQuantity: 2, couponPoint: '3560.25' } });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'tk_forged'],
  ])('answers code 401 for a member endpoint with %s', async (_label, token) => {
    const { app } = createServiceApp();
    const headers: Record<string, string> = token ? { 'access-auth-token': token } : {};
    const res = await call(app, '/api/accounts/info', { headers });
    // HTTP stays 200; the refusal is carried by `code` in the body.
    expect(res).toEqual({ status: 200, body: { code: 401, msg: expect.any(String) } });
  });

  it('refuses a wrong password with a message and no token', async () => {
    const { app } = createServiceApp();
    // `toEqual` is exact, so an answer that also carried `data` would fail.
    expect((await login(app, '13800138000', 'wrong')).body).toEqual({ code: 500, msg: '账号或密码错误' });
  });

  it('forgets issued tokens and scripted faults on reset', async () => {
    const { app, service } = createServiceApp();
    const token = ((await login(app, '13900139000', 'qwe123456')).body.data as { token: string }).token;
    service.state.members[1].nickName = '改过的';
    // Pushed straight into the list, which works without test mode. Were it to survive the reset,
    // the last call would get code 500 instead of 401.
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙' });
    service.reset();
    expect(service.state.members[1].nickName).toBe('周一鸣');
    expect(service.faults).toEqual([]);
    expect((await call(app, '/api/accounts/info', { headers: { 'access-auth-token': token } })).body.code).toBe(401);
  });

  it('plays a scripted fault once, then answers normally', async () => {
    const { app, service } = createServiceApp({ testMode: true });
    // `path` is written without "/api/", because the middleware strips that prefix before
    // comparing. This request lies outside "/api", so it cannot use up a fault itself.
    await call(app, '/__test/faults', {
      method: 'POST',
      body: JSON.stringify([{ kind: 'code', code: 4000, msg: '登录过期', path: 'system/getVersion' }]),
    });
    expect((await call(app, '/api/system/getVersion')).body).toEqual({ code: 4000, msg: '登录过期' });
    expect((await call(app, '/api/system/getVersion')).body).toMatchObject({ code: 200, data: { version: '1.0.3' } });
    expect(service.faults).toEqual([]);
  });

  it('opens the test switches only in test mode', async () => {
    const { app } = createServiceApp();
    // Calls `app.fetch` directly, since the 404 for an unregistered route is plain text, which
    // `call` could not parse.
    const res = await app.fetch(new Request('http://stand-in/__test/reset', { method: 'POST' }));
    expect(res.status).toBe(404);
  });
});
