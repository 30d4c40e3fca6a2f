/*
 * Tests the path a request takes from a repository through the one shared client and its two
 * interceptors to the network. A listener on the mock server collects what really left into
 * `sent`, so a test can prove both what was sent and that nothing was. The last group builds a
 * client of its own to check how query values and bodies are written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { Connectivity } from '@/platform/connectivity';
import { HttpClient } from '@/platform/http/http_client';
import { mountStandInService } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { BaseRepository } from './base_repository';
import { HttpHelper, repositoryOf } from './http_helper';
import { NettWorkCheckInterceptors } from './nettwork_check_interceptor';
import { TokenInterceptors } from './token_interceptor';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { server } = mountStandInService();

/** The requests that actually left, as the service saw them. */
let sent: Request[];

// Every test begins with an empty list and empty `localStorage`, so a token stored by one test
// cannot show up in the next.
beforeEach(() => {
  sent = [];
  localStorage.clear();
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is kept for the test to read later.
    sent.push(request.clone());
  });
});
// A listener left in place would push into the same `sent`, and the next test would see each
// request twice.
afterEach(() => server.events.removeAllListeners());

const repository = () => repositoryOf(BaseRepository);

describe('HttpHelper', () => {
  it('makes one client for the whole run, with the checks in order', () => {
    // The constructor is private, so `_getInstance` is the way to the instance; `toBe` compares
    // identity, not content.
    const first = HttpHelper._getInstance();
    expect(HttpHelper._getInstance()).toBe(first);
    expect(first.getDio()).toBe(HttpHelper._getInstance().getDio());
    const client = first.getDio();
    expect(client.options).toMatchObject({ baseUrl: config.apiBaseUrl, connectTimeout: 10000, receiveTimeout: 10000 });
    // The order matters: the connectivity check has to come before the token header for a refused
    // request to leave the token unread.
    expect(client.interceptors.map((i) => i.constructor)).toEqual([NettWorkCheckInterceptors, TokenInterceptors]);
  });

  it('sends a path to the base URL followed by the path, without a double slash', async () => {
    // Only the outgoing URL is of interest, so a failed answer is swallowed. The base URL ends in
    // a slash and the path starts without one.
    await repository()
      .get('address/list')
      .catch(() => undefined);
    expect(sent.map((r) => r.url)).toEqual([`${config.apiBaseUrl}address/list`]);
    expect(config.apiBaseUrl.endsWith('/api/')).toBe(true);
  });
});

describe('interceptors', () => {
  it('refuses every request without a network: nothing leaves, the token is not read', async () => {
    vi.spyOn(Connectivity, 'checkConnectivity').mockResolvedValue('none');
    const tokenRead = vi.spyOn(SharedPreferencesUtils, 'getUserToken');
    await expect(repository().get('accounts/info')).rejects.toMatchObject({
      kind: 'other',
      message: '网络异常，检查你的网络',
    });
    expect(sent).toEqual([]);
    // Shows that a rejection in the first interceptor ends the chain before the second one runs.
    expect(tokenRead).not.toHaveBeenCalled();
  });

  // An empty stored token still sends the header, with an empty value, while no token sends none.
  // `headers.get` tells them apart by giving "" for the first and null for the second.
  it.each<[string, string | null, string | null]>([
    ['a stored token', 'tk_abc.def', 'tk_abc.def'],
    ['an empty stored token', '', ''],
    ['no stored token', null, null],
  ])('sends the header for %s', async (_label, stored, header) => {
    if (stored !== null) await SharedPreferencesUtils.setUserToken(stored);
    await repository()
      .get('accounts/info')
      .catch(() => undefined);
    expect(sent[0].headers.get('access-auth-token')).toBe(header);
  });

  it('reads the token anew for each request, so a logout drops the header at once', async () => {
    // Both requests use the same client and the same interceptor objects, so a token remembered in
    // either would appear again in the second request.
    await SharedPreferencesUtils.setUserToken('tk_before');
    await repository()
      .get('accounts/info')
      .catch(() => undefined);
    await SharedPreferencesUtils.remove('token');
    await repository()
      .get('accounts/info')
      .catch(() => undefined);
    expect(sent.map((r) => r.headers.get('access-auth-token'))).toEqual(['tk_before', null]);
  });

  // The spies are wrapped in functions so that each is installed inside its own test and not while
  // the table is built.
  it.each<[string, () => void]>([
    [
      'the connectivity query',
      () => vi.spyOn(Connectivity, 'checkConnectivity').mockRejectedValue(new Error('读取失败')),
    ],
    ['the token read', () => vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockRejectedValue(new Error('读取失败'))],
  ])('rejects the request when %s fails, instead of leaving it hanging', async (_label, breakIt) => {
    breakIt();
    await expect(repository().get('accounts/info')).rejects.toThrow('读取失败');
    expect(sent).toEqual([]);
  });
});

describe('HttpClient', () => {
  it('sends query values as text in their order and a map body as UTF-8 JSON', async () => {
    // Built directly and not through `HttpHelper`, so neither the connectivity check nor the token
    // header takes part.
    const client = new HttpClient({ baseUrl: config.apiBaseUrl, connectTimeout: 1000, receiveTimeout: 1000 });
    await client
      .request({
        method: 'POST',
        path: '/probe',
        query: { b: 2, a: 'x y', flag: false, skipped: undefined },
        headers: {},
        body: { z: 1, y: null },
      })
      .catch(() => undefined);
    const [request] = sent;
    // The leading slash of "/probe" does not double the one ending the base URL, the space becomes
    // "+", `false` is sent as text and `undefined` is left out. Keys stay as written, b before a.
    expect(request.url).toBe(`${config.apiBaseUrl}probe?b=2&a=x+y&flag=false`);
    expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // In a body, unlike an undefined query value, null is kept and sent.
    expect(await request.text()).toBe('{"z":1,"y":null}');
  });
});
