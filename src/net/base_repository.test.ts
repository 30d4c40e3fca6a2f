/*
 * Runs `BaseRepository` against scripted HTTP answers and checks both what a call returns or
 * throws and what the member would notice. The loading box, the toasts and the logout are replaced
 * by recorders that append to the shared `seen`, so one array comparison covers the events and
 * their order. A case first scripts a fault or a handler, then sends its request, then compares.
 * The setup before each test rebuilds the recorders and the fake session that the repository reads
 * through `Global`.
 */
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { NotLoginException } from '@/exception/not_login_exception';
import { NotNetWorkException } from '@/exception/not_net_work_exception';
import { ServersInteriorException } from '@/exception/servers_interior_exception';
import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { Connectivity } from '@/platform/connectivity';
import { HttpClient, TransportError } from '@/platform/http/http_client';
import { installOverlay } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
import { type Fault, mountStandInService } from '@/test_support/stand_in';
import { DecodeError } from '@/util/json_reader';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { BaseRepository } from './base_repository';
import { HttpHelper } from './http_helper';

// Vitest hoists this above the imports, so the repository under test gets the same mock that the
// setup below turns into a recorder.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();

/** Everything the member would notice, in order: the box, toasts, the logout. */
let seen: string[];
/**
 * Login state of the fake session; a case may flip it before or during a request.
 */
let loggedIn: boolean;

beforeEach(() => {
  seen = [];
  loggedIn = true;
  localStorage.clear();
  vi.mocked(showToast).mockImplementation((text) => seen.push(`toast ${text}`));
  installOverlay({
    showLoadingBox() {
      seen.push('box');
      return { close: () => seen.push('close') };
    },
  });
  Global.session = {
    // A getter, because the repository reads `isLogin` twice: when it sends and again before it
    // logs out. A copied value would hide a change between the two.
    get isLogin() {
      return loggedIn;
    },
    logout: async () => {
      loggedIn = false;
      seen.push('logout');
    },
  };
  // Vitest runs a function returned from `beforeEach` after the test, so neither the overlay nor
  // the session outlives its case.
  return () => {
    installOverlay(null);
    Global.session = null;
  };
});

/** The app's client with its interceptors, but time-outs short enough for a test. */
function fastClient() {
  // The hang and stall cases have to wait out one of these limits, so they bound how long such a
  // case runs.
  return new HttpClient({
    baseUrl: config.apiBaseUrl,
    connectTimeout: 80,
    receiveTimeout: 80,
    interceptors: HttpHelper.getInterceptors(),
  });
}

const repository = () => new BaseRepository().setDio(fastClient());
const fault = (f: Fault) => service.faults.push(f);
/**
 * A handler added with `server.use` is tried before the earlier ones, so the probe path gets this
 * answer.
 */
const answer = (body: JsonBodyType, init?: ResponseInit) =>
  server.use(http.get('*/api/probe', () => HttpResponse.json(body, init)));
/**
 * Sends the text exactly as given. Truncated or empty bodies need this, and so does the choice of
 * content type, on which `readBody` branches when the body is still a string.
 */
const answerText = (text: string, contentType: string) =>
  server.use(http.get('*/api/probe', () => new HttpResponse(text, { headers: { 'content-type': contentType } })));

/** The error a call fails with; a success fails the test. */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => {
      // Thrown from the first callback of `then`, this is not caught by the second one, so an
      // unexpected success rejects instead of being returned as the error.
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );

/**
 * Returns the error as a value, so a table can check it beside the result. The box is asked for by
 * default, which is why most expectations of `seen` start with it.
 */
async function outcome(showLoading = true): Promise<{ result?: BaseResult; error?: unknown }> {
  try {
    return { result: await repository().get('probe', { isShowLoading: showLoading }) };
  } catch (error) {
    return { error };
  }
}

/**
 * Written out instead of taken from the exceptions, so a changed message there makes the toast
 * cases fail.
 */
const TIMEOUT_TEXT = '服务器连接超时,请检查网络是否正常';
const EXPIRED_TEXT = '登录失效,请重新登录';

describe('doSendRequest outcomes', () => {
  // The place of the toast in `seen` tells which step raised it. A connect time-out or an expired
  // login is toasted by `doSendRequest` after the box has closed; a refused code is toasted inside
  // `checkServiceResult`, while the box is still open.
  it.each<{ label: string; script: () => void; error: (e: unknown) => void; seen: string[] }>([
    {
      label: 'no network',
      script: () => vi.spyOn(Connectivity, 'checkConnectivity').mockResolvedValue('none'),
      error: (e) =>
        expect(e).toMatchObject({ name: 'TransportError', kind: 'other', message: '网络异常，检查你的网络' }),
      seen: ['box', 'close'],
    },
    {
      label: 'connect time-out',
      script: () => fault({ kind: 'hang', path: 'probe' }),
      // Compared by identity: `_convertError` answers with the one shared instance, and that class
      // is the only transport failure `doSendRequest` toasts.
      error: (e) => expect(e).toBe(NotNetWorkException.instance),
      seen: ['box', 'close', `toast ${TIMEOUT_TEXT}`],
    },
    {
      label: 'receive time-out',
      script: () => fault({ kind: 'stall', path: 'probe' }),
      // Mapped as well, but to a class that is not toasted on this path; `answerLost` marks that
      // the request may have been sent without its answer being read.
      error: (e) => expect(e).toEqual(new ServersInteriorException('服务器繁忙,请稍候重式', { answerLost: true })),
      seen: ['box', 'close'],
    },
    {
      label: 'HTTP 500',
      script: () => fault({ kind: 'status', status: 500, path: 'probe' }),
      // The client itself rejects this status, so the envelope check does not run and the error
      // arrives unmapped.
      error: (e) => expect(e).toMatchObject({ kind: 'badResponse', response: { status: 500 } }),
      seen: ['box', 'close'],
    },
    {
      label: 'connection failure',
      script: () => server.use(http.get('*/api/probe', () => HttpResponse.error())),
      error: (e) => expect(e).toMatchObject({ name: 'TransportError', kind: 'other' }),
      seen: ['box', 'close'],
    },
    {
      label: 'HTTP 201',
      script: () => fault({ kind: 'status', status: 201, path: 'probe' }),
      // A 2xx status gets past the client and fails on the first line of `checkServiceResult`,
      // before the body is read; `shown: false` matches the missing toast.
      error: (e) => expect(e).toEqual(new ServersInteriorException('请求错误', { shown: false, answerLost: true })),
      seen: ['box', 'close'],
    },
    {
      label: 'a body that is no JSON',
      script: () => fault({ kind: 'malformed', path: 'probe' }),
      error: (e) => expect(e).toMatchObject({ name: 'DecodeError', path: '$' }),
      seen: ['box', 'close'],
    },
    ...(
      [
        ['an empty body served as JSON', () => answerText('', 'application/json')],
        ['an empty text body', () => answerText('', 'text/plain')],
        ['truncated JSON', () => answerText('{"code":200,"data":{"to', 'application/json')],
        ['JSON null', () => answerText('null', 'application/json')],
        ['JSON null served as text', () => answerText('null', 'text/plain')],
        ['a bare JSON text', () => answer('操作成功')],
        ['a JSON text holding an envelope', () => answer('{"code":200,"data":{}}')],
        ['a bare number', () => answerText('200', 'application/json')],
      ] as const
    ).map(([label, script]) => ({
      label,
      script,
      // These rows fail at different places with the same path. `readBody` rejects a string left
      // from a JSON answer and a text that does not parse; a text that parses to null gets through
      // it and fails in the envelope decoding.
      error: (e: unknown) => expect(e).toMatchObject({ name: 'DecodeError', path: '$' }),
      seen: ['box', 'close'],
    })),
    {
      label: 'a JSON list',
      script: () => answer([{ code: 200 }]),
      // A list is not a string, so `readBody` passes it on and the envelope decoding has to reject
      // it.
      error: (e) => expect(e).toBeInstanceOf(DecodeError),
      seen: ['box', 'close'],
    },
    {
      label: 'a code that is no integer',
      script: () => answer({ code: '200', data: {} }),
      // The text "200" is not converted to the number, and the path names the field at fault.
      error: (e) => expect(e).toMatchObject({ name: 'DecodeError', path: '$.code' }),
      seen: ['box', 'close'],
    },
    {
      label: 'code 401 while logged in',
      script: () => answer({ code: 401, msg: '登录状态已过期' }),
      // `shownInstance` tells the caller that the member has already been told. It is thrown only
      // after the logout has finished, hence the order toast, then logout.
      error: (e) => expect(e).toBe(NotLoginException.shownInstance),
      seen: ['box', 'close', `toast ${EXPIRED_TEXT}`, 'logout'],
    },
    {
      label: 'code 4000 while logged in',
      script: () => answer({ code: 4000, msg: 'token无效' }),
      error: (e) => expect(e).toBe(NotLoginException.shownInstance),
      seen: ['box', 'close', `toast ${EXPIRED_TEXT}`, 'logout'],
    },
    {
      label: 'code 401 while logged out',
      script: () => {
        // Set before the request goes out, so it counts as sent without a login: the plain
        // instance is thrown, with no toast and no logout.
        loggedIn = false;
        answer({ code: 401 });
      },
      error: (e) => expect(e).toBe(NotLoginException.instance),
      seen: ['box', 'close'],
    },
    {
      label: 'another code: its "msg", though "message" is there too',
      script: () => answer({ code: 500, message: '内部错误', msg: '库存不足' }),
      error: (e) => expect(e).toEqual(new ServersInteriorException('库存不足', { shown: true })),
      seen: ['box', 'toast 库存不足', 'close'],
    },
    {
      label: 'another code without a text "msg"',
      script: () => answer({ code: 503, msg: null }),
      // A null `msg` is not a string, so the fallback text is both toasted and thrown.
      error: (e) => expect(e).toEqual(new ServersInteriorException('请求错误', { shown: true })),
      seen: ['box', 'toast 请求错误', 'close'],
    },
  ])('$label', async ({ script, error, seen: expected }) => {
    script();
    const { result, error: thrown } = await outcome();
    // Guards against a call that succeeds, which would leave `thrown` undefined.
    expect(result).toBeUndefined();
    error(thrown);
    expect(seen).toEqual(expected);
  });

  // The presence of `rows` decides, not its value: with `rows` null and `data` [1] the result is
  // null, not [1]. A missing `total` reads as 0, and only a missing or null `data` becomes an
  // empty map.
  it.each<[string, () => void, unknown, number]>([
    ['"rows" wins over "data"', () => answer({ code: 200, rows: [1, 2], data: { a: 1 }, total: 35 }), [1, 2], 35],
    ['"rows" without "data"', () => answer({ code: 200, rows: [{ id: 1 }], total: 1 }), [{ id: 1 }], 1],
    ['"rows" null stays null', () => answer({ code: 200, rows: null, data: [1] }), null, 0],
    ['"data" null is an empty map', () => answer({ code: 200, data: null }), {}, 0],
    ['no "data" is an empty map', () => answer({ code: 200, msg: 'ok' }), {}, 0],
    ['a text "data"', () => answer({ code: 200, data: 'https://x/y.png' }), 'https://x/y.png', 0],
    ['an envelope sent as text', () => answerText('{"code":200,"data":[3]}', 'text/plain'), [3], 0],
  ])('code 200: %s', async (_label, script, data, total) => {
    script();
    const { result } = await outcome();
    expect(result).toMatchObject({ code: 200, data, total });
    expect(seen).toEqual(['box', 'close']);
  });

  it('shows no box when none is asked for', async () => {
    answer({ code: 200, data: {} });
    await outcome(false);
    expect(seen).toEqual([]);
  });

  it('without an overlay shows no box and leaves an expired login alone', async () => {
    // The member counts as logged in here, so the missing overlay alone makes `handleExpiredLogin`
    // return false and keeps the plain instance.
    installOverlay(null);
    answer({ code: 4000 });
    const { error } = await outcome(true);
    expect(error).toBe(NotLoginException.instance);
    expect(seen).toEqual([]);
    expect(loggedIn).toBe(true);
  });

  it('logs out on an expired login from the real stand-in, removing nothing it was not asked to', async () => {
    await SharedPreferencesUtils.setUserToken('tk_forged');
    const repo = repository();
    await expect(repo.get('accounts/info')).rejects.toBe(NotLoginException.shownInstance);
    expect(seen).toEqual([`toast ${EXPIRED_TEXT}`, 'logout']);
  });

  it('a request sent before a login does not log out the login made while it ran', async () => {
    loggedIn = false;
    let answer401: (() => void) | undefined;
    server.use(
      http.get('*/api/probe', async () => {
        // Holds the answer back until the test calls the stored resolver.
        await new Promise<void>((resolve) => (answer401 = resolve));
        return HttpResponse.json({ code: 401 });
      }),
    );
    const call = outcome(false);
    // Until the handler has run there is no resolver, and the optional call below would release
    // nothing.
    await vi.waitFor(() => expect(answer401).toBeDefined());
    // When the 401 arrives the session says logged in, so only the state noted at sending keeps
    // this new login from being logged out.
    loggedIn = true;
    answer401?.();
    expect((await call).error).toBe(NotLoginException.instance);
    expect(seen).toEqual([]);
    expect(loggedIn).toBe(true);
  });

  it('fails before the client is set', async () => {
    // The missing client throws inside the pipeline's first `try`, so it surfaces as a rejection;
    // `toThrow` matches part of the message.
    await expect(new BaseRepository().get('probe')).rejects.toThrow('setDio');
  });
});

describe('upload', () => {
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])]);

  it('sends the picture as the field "file" and answers its URL, which serves it back', async () => {
    const token = `tk_up_${Date.now()}`;
    service.state.tokens.set(token, 1);
    await SharedPreferencesUtils.setUserToken(token);
    let part: { name: string; type: string } | undefined;
    server.events.on('request:start', async ({ request }) => {
      if (!request.url.endsWith('upload/oos')) return;
      // Reads a clone, because a request body can be consumed only once and the handler still
      // needs it.
      const file = (await request.clone().formData()).get('file');
      if (file instanceof File) part = { name: file.name, type: file.type };
    });
    const result = await repository().upload(new File([png()], 'IMG_0001.png'));
    server.events.removeAllListeners();
    // The file name is kept, while the type is the fixed one `upload` sets, whatever the picked
    // file's own type.
    expect(part).toEqual({ name: 'IMG_0001.png', type: 'application/octet-stream' });
    expect(result.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/upload\/\w+\.png$/);
    const served = await fetch(String(result.data));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await png().arrayBuffer()));
    expect(seen).toEqual([]);
  });

  // `upload` calls the client directly and shares only `checkServiceResult` with the other verbs.
  // A refused code is therefore still toasted there, while a 401 causes no logout even though the
  // session is logged in, and a time-out stays a `TransportError`.
  it.each<[string, () => void, (e: unknown) => void, string[]]>([
    [
      'a server refusal toasts its "msg"',
      () => answerUpload({ code: 500, msg: '仅支持上传图片' }),
      (e) => expect(e).toEqual(new ServersInteriorException('仅支持上传图片', { shown: true })),
      ['toast 仅支持上传图片'],
    ],
    [
      'an expired login neither toasts nor logs out',
      () => answerUpload({ code: 401 }),
      (e) => expect(e).toBe(NotLoginException.instance),
      [],
    ],
    [
      'a connect time-out is passed on unmapped, without a toast',
      () => fault({ kind: 'hang', path: 'upload/oos' }),
      (e) => expect(e).toMatchObject({ kind: 'connectTimeout' }),
      [],
    ],
  ])('%s', async (_label, script, error, expected) => {
    script();
    error(await failure(repository().upload(png())));
    expect(seen).toEqual(expected);
  });

  it('fails on a missing file without any toast', async () => {
    // The host's file server has no such file.
    server.use(
      http.get('*', ({ request }) =>
        request.url.startsWith('file:') ? new HttpResponse(null, { status: 404 }) : undefined,
      ),
    );
    // Any rejection will do; what matters is that a file that cannot be read stays silent.
    await expect(repository().upload('file:///data/user/0/cache/missing.jpg')).rejects.toBeDefined();
    expect(seen).toEqual([]);
  });

  // A function declaration is hoisted, so the table above can use it.
  function answerUpload(body: JsonBodyType) {
    server.use(http.post('*/api/upload/oos', () => HttpResponse.json(body)));
  }
});

// Calls the mapping directly, without a client, for inputs the scripted faults above do not
// produce. A send time-out shares the connect time-out's instance; a cancelled request and a value
// that is no `TransportError` come back unchanged.
describe('_convertError', () => {
  it.each<[string, unknown, (e: unknown) => void]>([
    ['send time-out', new TransportError('sendTimeout', 'x'), (e) => expect(e).toBe(NotNetWorkException.instance)],
    ['cancelled', new TransportError('cancel', 'x'), (e) => expect(e).toMatchObject({ kind: 'cancel' })],
    ['anything else', 'x', (e) => expect(e).toBe('x')],
  ])('%s', (_label, error, check) => {
    check(new BaseRepository()._convertError(error));
  });
});
