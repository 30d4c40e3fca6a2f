import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR_TEXT } from '@/exception/error_text';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { LOGIN_NOT_STORED_TEXT } from '@/view_model/login_view_model';
import { LoginPage } from './login_page';
import { WebViewPage } from './web_view_page/web_view_page';

// Vitest hoists this mock above the imports, so the page and the request pipeline get the mocked
// showToast and its calls can be counted.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

/**
 * One recorded request. The path has its leading "/api/" cut off, so "/api/user/login" is kept as
 * "user/login", and token is null when the header is absent.
 */
interface Sent {
  path: string;
  body: string;
  token: string | null;
}
let sent: Sent[];

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    sent.push({
      path: new URL(request.url).pathname.replace(/^\/api\//, ''),
      body: await request.clone().text(),
      token: request.headers.get('access-auth-token'),
    });
  });
});
afterEach(() => {
  // The listener is added again before each test, so without this removal one request would be
  // recorded several times.
  server.events.removeAllListeners();
  unmountApp();
});

/**
 * Needs no prior setup beyond the hooks above. The promise closed settles when the page is popped;
 * it travels inside an object because an async function that returned it directly would itself
 * wait for the page to close.
 */
async function openLogin() {
  const app = await mountApp();
  const closed = onNavigator(() => LoginPage.goTo());
  const phone = await screen.findByPlaceholderText<HTMLInputElement>('请输入手机号');
  const password = screen.getByPlaceholderText<HTMLInputElement>('请输入登录密码');
  return { ...app, closed, phone, password };
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const agreement = () => screen.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' });

/**
 * An empty string skips its field, so a test can leave the phone to be typed later, and tick
 * decides whether the agreement is clicked. The returned user continues the same input session.
 */
async function fill(phone: string, password: string, tick: boolean) {
  const user = userEvent.setup();
  if (phone) await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
  if (password) await user.type(screen.getByPlaceholderText('请输入登录密码'), password);
  if (tick) await user.click(agreement());
  return user;
}

describe('LoginPage: the login button', () => {
  it.each([
    ['eleven digits, six characters, ticked', '13800138000', 'abc123', true, true],
    ['ten digits', '1380013800', 'abc123', true, false],
    ['a five-character password', '13800138000', 'abc12', true, false],
    ['the agreement not ticked', '13800138000', 'abc123', false, false],
    ['eleven characters, one a letter (the service judges the number)', '1380013800a', 'abc123', true, true],
  ])('%s: active %s', async (_label, phone, password, tick, active) => {
    await openLogin();
    const user = await fill(phone, password, tick);
    expect(loginButton()).toHaveAttribute('aria-disabled', String(!active));
    if (!active) {
      // The button is marked with aria-disabled rather than disabled, so the click does reach its
      // handler; the empty list shows that the handler itself refuses. A request sent while the
      // app mounts would fail this check too.
      await user.click(loginButton());
      expect(sent).toEqual([]);
    }
  });

  it('shows the number grouped 3-4-4, keeps at most 11 digits, and turns on at the eleventh digit typed last', async () => {
    const { phone } = await openLogin();
    // Password and agreement come first, so the phone number is the last condition open and the
    // button has to react to typing in that field alone.
    const user = await fill('', 'abc123', true);
    await user.type(phone, '1380013800');
    expect(phone.value).toBe('138 0013 800');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    // The 0 is the eleventh digit and completes the number; the 9 would be a twelfth and is
    // dropped.
    await user.type(phone, '09');
    expect(phone.value).toBe('138 0013 8000');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it('filters the password as every password field does: a "#" typed is dropped, a 21st character refused', async () => {
    const { password } = await openLogin();
    const user = userEvent.setup();
    await user.type(password, 'ab#cd');
    expect(password.value).toBe('abcd');
    await user.clear(password);
    await user.type(password, 'a'.repeat(21));
    expect(password.value).toBe('a'.repeat(20));
  });
});

describe('LoginPage: logging in', () => {
  it('stores the token, closes with true, and the next request carries the token', async () => {
    const { provider, navigator, closed } = await openLogin();
    const user = await fill('13800138000', 'abc123456', true);
    await user.click(loginButton());
    await expect(closed).resolves.toBe(true);

    // The login request comes first and goes out without a token. Its body below holds the bare
    // eleven digits, though the field shows them with spaces.
    expect(sent[0]).toMatchObject({ path: 'user/login', token: null });
    expect(JSON.parse(sent[0].body)).toEqual({ username: '13800138000', password: 'abc123456' });
    const stored = await SharedPreferencesUtils.getUserToken();
    expect(stored).toMatch(/\S/);
    expect(provider.isLogin).toBe(true);
    expect(provider.token).toBe(stored);
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(showToast).not.toHaveBeenCalled();

    // A request made after the login proves that the stored token is really attached, not just
    // saved.
    await repositoryOf(UserRepository).getUserInfo();
    expect(sent.at(-1)).toMatchObject({ path: 'accounts/info', token: stored });
  });

  it('a second press while the request runs sends nothing more', async () => {
    const { provider, closed } = await openLogin();
    await fill('13800138000', 'abc123456', true);
    // Both clicks run in one synchronous act with no await between them, so the second arrives
    // before the first request can be answered.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    await expect(closed).resolves.toBe(true);
    expect(provider.isLogin).toBe(true);
    expect(sent.filter((s) => s.path === 'user/login')).toHaveLength(1);
  });

  it.each([
    ['a wrong password', () => undefined, '13800138000', 'abc1234567', '账号或密码错误'],
    ['an unknown number', () => undefined, '13700137000', 'abc123456', '账号或密码错误'],
    [
      'a refusal of the service',
      () => service.faults.push({ kind: 'code', code: 500, msg: '系统维护中', path: 'user/login' }),
      '13800138000',
      'abc123456',
      '系统维护中',
    ],
  ])(
    "%s: only the pipeline's toast, and the page keeps what was typed",
    async (_l, arrange, phone, password, toast) => {
      // Runs before the app is mounted, so the fault is already queued when the login request
      // arrives. The first two cases arrange nothing and rely on the service's own check of number
      // and password.
      arrange();
      const { provider, navigator, phone: phoneField, password: passwordField } = await openLogin();
      const user = await fill(phone, password, true);
      await user.click(loginButton());
      await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
      // Comparing the whole call list, not just the last call, makes a second toast from the page
      // or its model fail the test.
      expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
      expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']);
      // Rebuilds the 3-4-4 grouping from the bare number: 13700137000 becomes "137 0013 7000".
      expect(phoneField.value).toBe(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
      expect(passwordField.value).toBe(password);
      expect(provider.isLogin).toBe(false);
      expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    },
  );

  it('an answer without a token stores nothing, says so once and leaves the page open', async () => {
    // Answers with the success code 200 but empty data, so the request counts as successful and
    // the absent token has to be noticed afterwards.
    server.use(http.post('*/api/user/login', () => HttpResponse.json({ code: 200, data: {} })));
    const { provider, navigator } = await openLogin();
    const user = await fill('13800138000', 'abc123456', true);
    await user.click(loginButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The loading box has closed: the answer is in.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('LoginPage'));
    expect(await SharedPreferencesUtils.getUserToken()).toBeNull();
    expect(provider.isLogin).toBe(false);
    expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']);
    expect(vi.mocked(showToast).mock.calls).toEqual([[GENERIC_ERROR_TEXT]]);
  });

  it('a token the device would not keep leaves the member logged out, with a toast', async () => {
    const { provider, navigator } = await openLogin();
    // The service accepts the login and the failure comes one step later, when the token is saved.
    // The rejection applies to a single call.
    vi.spyOn(provider, 'setToken').mockRejectedValueOnce(new Error('keystore locked'));
    const user = await fill('13800138000', 'abc123456', true);
    await user.click(loginButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(LOGIN_NOT_STORED_TEXT));
    expect(provider.isLogin).toBe(false);
    expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']);
  });
});

describe('LoginPage: the ways out', () => {
  it('the back arrow closes the page without a result', async () => {
    const { provider, navigator, closed } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(provider.isLogin).toBe(false);
  });

  it('"新用户注册" closes the page and opens the registration page 200 ms later', async () => {
    const { navigator, closed } = await openLogin();
    // Switched on after the page is open, because openLogin waits with findBy, which needs real
    // timers to poll.
    vi.useFakeTimers();
    try {
      act(() => screen.getByRole('button', { name: '新用户注册' }).click());
      await expect(closed).resolves.toBeUndefined();
      // 199 ms and then 1 ms more pin the delay to exactly 200: the stack still holds the home
      // page alone before the last step.
      act(() => vi.advanceTimersByTime(199));
      expect(entryNames(navigator)).toEqual(['/index/home']);
      act(() => vi.advanceTimersByTime(1));
      expect(entryNames(navigator)).toEqual(['/index/home', '/pages/register_page']);
    } finally {
      // Restored in finally so that a failed expectation cannot leave fake timers to later tests;
      // the findBy below needs real ones as well.
      vi.useRealTimers();
    }
    expect(await screen.findByPlaceholderText('请输入您的手机号')).toBeInTheDocument();
  });

  it('"忘记密码" opens the forgotten-password page over the login page', async () => {
    const { navigator } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    // Unlike registration, this page is laid over the login page, which stays on the stack to come
    // back to.
    expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage', 'ForgetLoginPassword']);
  });

  it.each([
    ['《 用户协议 》', '/#/pages/UserAgreement/index'],
    ['《 隐私政策 》', '/#/pages/PrivacyPolicy/index'],
  ])('%s opens the H5 page in the web view', async (link, path) => {
    // goTo is replaced, so no web view opens and the address it would have been given can be read
    // from the call.
    const goTo = vi.spyOn(WebViewPage, 'goTo').mockResolvedValue(undefined);
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(goTo).toHaveBeenCalledOnce();
    // The slashes and hashes of the path are escaped and the host is left open, so the test holds
    // for whichever server is configured while the path must match to its end.
    expect(goTo.mock.calls[0][0]).toMatch(new RegExp(`^https?://[^/]+${path.replace(/[/#]/g, '\\$&')}$`));
    goTo.mockRestore();
  });

  it('a tap outside the fields puts the keyboard away', async () => {
    const { phone } = await openLogin();
    phone.focus();
    // This text is plain and cannot take focus, so the tap lands inside the page but outside both
    // fields.
    await userEvent.click(screen.getByText('物超所值'));
    expect(document.activeElement).not.toBe(phone);
  });
});
