/*
 * Runs one table of bad answers through a login, a member load and a tutorial load, and checks
 * that each ends in a fixed text, told at most once, and a known page state. A test first plants
 * the bad answer on the path its road requests, then calls run, which builds the view model on a
 * client with short time-outs, performs the action and gathers what the member would see. Planting
 * has to come first, because the request goes out inside run. The provider made before each test
 * is shared by Global, run and the assertions.
 */
import type { JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, NO_NETWORK_TEXT } from '@/exception/error_text';
import { Global } from '@/global/global';
import { HttpHelper } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { Connectivity } from '@/platform/connectivity';
import { HttpClient } from '@/platform/http/http_client';
import { installOverlay } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the models reach through Global
import { ApplicationProvider } from '@/provider/application_provider';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { LoginViewModel } from './login_view_model';
import { MePageUserLoader } from './main/me_page_user_loader';
import { NoviceTutorialPageViewModel } from './novice_tutorial/novice_tutorial_page_view_model';

// Vitest hoists this call above the imports, so each module importing showToast from this path
// gets the spy. Its recorded calls are where run reads the toasts from.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server, http, HttpResponse } = mountStandInService();
const PHONE = '13800138000';
const EXPIRED_TEXT = '登录失效,请重新登录';
const TIMEOUT_TEXT = '服务器连接超时,请检查网络是否正常';

/** The app's client and interceptors with time-outs short enough for a test. */
const fastRepository = () =>
  new UserRepository().setDio(
    new HttpClient({
      baseUrl: config.apiBaseUrl,
      connectTimeout: 80,
      receiveTimeout: 80,
      interceptors: HttpHelper.getInterceptors(),
    }),
  );

/** The three roads through the rule: a member's action, the me tab's member load, a page's load. */
type Road = 'login' | 'member' | 'tutorial';
/**
 * An entry serves both as the path of a planted fault and as the tail of the URL pattern in body
 * and json. It has to equal the path the model really requests, or the bad answer is never met.
 */
const PATHS: Record<Road, string> = { login: 'user/login', member: 'accounts/info', tutorial: 'guide/list' };

/** What the member sees: the toasts; the login page closing; the me tab's member; the tutorial's view state. */
interface Seen {
  toasts: string[];
  /**
   * Each road fills in only its own optional fields. toEqual treats an undefined property like a
   * missing one, so the expected objects can leave out the others.
   */
  closed?: boolean;
  memberShown?: boolean;
  viewState?: string;
  loggedIn: boolean;
}

let provider: ApplicationProvider;

async function run(road: Road): Promise<Seen> {
  // A function, not a value: the calls have to be read after the action has finished, when its
  // toasts have been recorded.
  const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
  if (road === 'login') {
    const closePage = vi.fn();
    // The injected closePage takes the place of the default, which pops the app's navigator. Its
    // call count later tells whether the page closed.
    const model = new LoginViewModel({ closePage, repository: fastRepository() });
    model.setPhone(PHONE);
    model.setPassword('abc123456');
    // doLogin does not consult canLogin, but it returns without a request when
    // Global.applicationProvider is null, so beforeEach must have filled that in.
    await model.doLogin();
    return { toasts: toasts(), closed: closePage.mock.calls.length > 0, loggedIn: provider.isLogin };
  }
  // The other two roads start with a member logged in. A false loggedIn at their end therefore
  // comes from the answer, not from the starting state.
  await provider.setToken(tokenFor(service, PHONE));
  if (road === 'member') {
    const loader = new MePageUserLoader(provider, fastRepository());
    await loader.getUserInfo();
    return { toasts: toasts(), memberShown: provider.currentUser !== null, loggedIn: provider.isLogin };
  }
  const model = new NoviceTutorialPageViewModel(fastRepository());
  await model.getNoviceTutorial();
  return { toasts: toasts(), viewState: model.viewState, loggedIn: provider.isLogin };
}

type Answer = (path: string, road: Road) => void;

/**
 * Curried so that a table row can fix the kind of fault while the test supplies the path later.
 * The cast lets the loosely typed record into the service's list of faults.
 */
const fault =
  (f: Record<string, unknown>): Answer =>
  (path) =>
    service.faults.push({ ...f, path } as never);
/**
 * Answers the next request to the path, whatever its method, with the raw text. With once set,
 * later requests fall through to the handlers mounted before, which the retry test depends on. The
 * content type defaults to JSON, so body('') is an empty text that claims to be JSON.
 */
const body =
  (text: string, init: { status?: number; contentType?: string } = {}): Answer =>
  (path) =>
    server.use(
      http.all(
        `*/api/${path}`,
        () =>
          new HttpResponse(text, {
            status: init.status,
            headers: { 'content-type': init.contentType ?? 'application/json' },
          }),
        { once: true },
      ),
    );
/**
 * The value may depend on the road, because a fitting "data" differs between them: wrongField
 * gives login an object with a numeric token, but the tutorial a list holding one bad entry.
 */
const json =
  (value: JsonBodyType | ((road: Road) => JsonBodyType)): Answer =>
  (path, road) =>
    server.use(
      http.all(`*/api/${path}`, () => HttpResponse.json(typeof value === 'function' ? value(road) : value), {
        once: true,
      }),
    );

/** A "data" of the right JSON kind whose field has the wrong type. */
const wrongField: Record<Road, JsonBodyType> = {
  login: { token: 12345 },
  member: { id: '1', nickName: 5 },
  tutorial: [{ title: 7 }],
};
/** A "data" of the wrong JSON kind. */
const wrongKind: Record<Road, JsonBodyType> = { login: ['tk'], member: [1, 2], tutorial: { list: [] } };

/**
 * Each bad answer, the one text the member is told (the pipeline's own where it shows one, else the
 * error's text), and who shows it: 'pipeline' or 'caller'. The expired login logs a member out.
 */
type Row = [label: string, answer: Answer, text: string, by: 'pipeline' | 'caller', logsOut?: boolean];
/**
 * The retry test picks a row by its index, so new rows belong after the fifth one, or that index
 * has to move too.
 */
const badAnswers: Row[] = [
  ['no answer headers (connect time-out)', fault({ kind: 'hang' }), TIMEOUT_TEXT, 'pipeline'],
  ['headers but no body (receive time-out)', fault({ kind: 'stall' }), '服务器繁忙,请稍候重式', 'caller'],
  ['an HTML page with status 200', fault({ kind: 'malformed' }), GENERIC_ERROR_TEXT, 'caller'],
  ['HTTP 500', fault({ kind: 'status', status: 500 }), NETWORK_ERROR_TEXT, 'caller'],
  [
    'an HTML 502',
    body('<html>502 Bad Gateway</html>', { status: 502, contentType: 'text/html' }),
    NETWORK_ERROR_TEXT,
    'caller',
  ],
  ['HTTP 404', fault({ kind: 'status', status: 404 }), NETWORK_ERROR_TEXT, 'caller'],
  ['HTTP 204', fault({ kind: 'status', status: 204 }), '请求错误', 'caller'],
  [
    'a refused connection',
    (path) => server.use(http.all(`*/api/${path}`, () => HttpResponse.error())),
    NETWORK_ERROR_TEXT,
    'caller',
  ],
  [
    'no network',
    () => vi.spyOn(Connectivity, 'checkConnectivity').mockResolvedValue('none'),
    NO_NETWORK_TEXT,
    'caller',
  ],
  ['a service refusal with its "msg"', fault({ kind: 'code', code: 500, msg: '系统维护中' }), '系统维护中', 'pipeline'],
  ['a service refusal without "msg"', fault({ kind: 'code', code: 503 }), '请求错误', 'pipeline'],
  ['an expired login', fault({ kind: 'code', code: 401, msg: '登录状态已过期' }), EXPIRED_TEXT, 'pipeline', true],
  ['an empty body served as JSON', body(''), GENERIC_ERROR_TEXT, 'caller'],
  ['truncated JSON', body('{"code":200,"data":{"tok'), GENERIC_ERROR_TEXT, 'caller'],
  ['JSON null', body('null'), GENERIC_ERROR_TEXT, 'caller'],
  ['a bare JSON text', json('操作成功'), GENERIC_ERROR_TEXT, 'caller'],
  ['a JSON list', json([{ code: 200, data: {} }]), GENERIC_ERROR_TEXT, 'caller'],
  ['"code" given as text', json({ code: '200', data: {} }), GENERIC_ERROR_TEXT, 'caller'],
  ['"data" of the wrong kind', json((road) => ({ code: 200, data: wrongKind[road] })), GENERIC_ERROR_TEXT, 'caller'],
  [
    '"data" with a field of the wrong type',
    json((road) => ({ code: 200, data: wrongField[road] })),
    GENERIC_ERROR_TEXT,
    'caller',
  ],
  ['"data" a bare text', json({ code: 200, data: 'ok' }), GENERIC_ERROR_TEXT, 'caller'],
];

// The spy lives as long as the module, so its calls are cleared here, or a test would count the
// toasts of the one before. Both Global slots get the same new provider, the one the assertions
// read.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  provider = new ApplicationProvider();
  Global.applicationProvider = provider;
  Global.session = provider;
  installOverlay({ showLoadingBox: () => ({ close: () => undefined }) });
});
// Restoring the mocks also undoes the connectivity spy of the 'no network' row; left in place, it
// would make the following rows look offline as well.
afterEach(() => {
  vi.restoreAllMocks();
  installOverlay(null);
  Global.applicationProvider = null;
  Global.session = null;
  localStorage.clear();
});

describe('one failure rule for every bad answer', () => {
  it.each(badAnswers)('login, %s: exactly one message, the page stays, nobody logged in', async (_l, answer, text) => {
    answer(PATHS.login, 'login');
    const seen = await run('login');
    // Logged out, an expired-login answer is the error's own text: the pipeline shows nothing then.
    expect(seen).toEqual({ toasts: [text], closed: false, loggedIn: false });
  });

  // logsOut is undefined in all rows but the expired login, so comparing with true keeps loggedIn
  // expected as true for the rest.
  it.each(badAnswers)('me tab, %s: exactly one message, no member shown', async (_l, answer, text, _by, logsOut) => {
    answer(PATHS.member, 'member');
    const seen = await run('member');
    expect(seen).toEqual({ toasts: [text], memberShown: false, loggedIn: logsOut !== true });
  });

  it.each(badAnswers)(
    'tutorial, %s: the error placeholder and no message of its own',
    async (_l, answer, text, by, logsOut) => {
      answer(PATHS.tutorial, 'tutorial');
      const seen = await run('tutorial');
      // A failure the caller would tell stays silent here because the placeholder takes its place.
      // HTTP 500 gives no toasts and 'error'; the expired login gives its pipeline toast, 'error'
      // and loggedIn false.
      expect(seen).toEqual({ toasts: by === 'pipeline' ? [text] : [], viewState: 'error', loggedIn: logsOut !== true });
    },
  );

  it("the tutorial's retry after a failed load shows the list", async () => {
    // Index 4 is the HTML 502 row. Its handler answers once only, so the first load fails and the
    // second reaches the service's normal answer.
    badAnswers[4][1](PATHS.tutorial, 'tutorial');
    await provider.setToken(tokenFor(service, PHONE));
    const model = new NoviceTutorialPageViewModel(fastRepository());
    await model.getNoviceTutorial();
    expect(model.viewState).toBe('error');
    // The same model loads again, which shows that the error state does not stick.
    await model.getNoviceTutorial();
    expect(model.viewState).toBe('success');
    expect(model.list).toHaveLength(service.state.guides.length);
  });

  it.each<Road>(['login', 'member', 'tutorial'])('%s: a good answer shows no message', async (road) => {
    const seen = await run(road);
    expect(seen.toasts).toEqual([]);
    expect(seen.loggedIn).toBe(true);
    // Login sets closed and the member road leaves it undefined, so the ?? picks whichever of the
    // two fields the road filled in.
    if (road === 'tutorial') expect(seen.viewState).toBe('success');
    else expect(seen.closed ?? seen.memberShown).toBe(true);
  });
});
