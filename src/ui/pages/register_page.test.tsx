import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { jumpregisterPage } from '@/routes/route_jump';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import type { RegisterForm } from '@/view_model/register_view_model';
import { Validation_not_empty } from './register_page';

// Vitest hoists this above the imports, so the page under test gets the same mock that the
// assertions read.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

let sent: { path: string; body: string }[];

beforeEach(() => {
  // The toast mock is shared by all tests; exact call counts such as "twice" would otherwise
  // include toasts of earlier tests.
  vi.clearAllMocks();
  sent = [];
  // Cuts the prefix, so "/api/user/register" is recorded as "user/register". The body is read from
  // a clone because a request body can be consumed only once and the service still needs it.
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname.replace(/^\/api\//, ''), body: await request.clone().text() });
  });
});
afterEach(() => {
  // Listeners left behind would keep writing to `sent`, and the next test would see each of its
  // requests twice.
  server.events.removeAllListeners();
  unmountApp();
});

/**
 * Typed against the form's keys: a field added to RegisterForm without a placeholder here fails
 * type checking.
 */
const placeholders = {
  phone: '请输入您的手机号',
  code: '请输入您的验证码',
  password: '请输入您的密码',
  confirmPassword: '请确认您的密码',
  invitationCode: '请输入邀请码或邀请人手机号',
} as const satisfies Record<keyof RegisterForm, string>;

/**
 * Looks the input up afresh at each call and throws if the page is not showing it.
 */
const field = (name: keyof RegisterForm) => screen.getByPlaceholderText<HTMLInputElement>(placeholders[name]);
const registerButton = () => screen.getByRole('button', { name: '立即注册' });
/**
 * Matches both labels, the idle one and the countdown's, so the same lookup works before and after
 * a code is sent.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });

/**
 * Resolves only once the phone field is on screen, so callers can use the fields straight away.
 */
async function openRegister() {
  const app = await mountApp();
  onNavigator(() => void jumpregisterPage());
  await screen.findByPlaceholderText(placeholders.phone);
  return app;
}

const complete: RegisterForm = {
  phone: '13600136000',
  code: '123456',
  password: 'pass1234',
  confirmPassword: 'pass1234',
  invitationCode: 'LXM888',
};

/**
 * Types key by key, so the formatters see each intermediate text. The tick is a toggle: a second
 * call on the same page must pass false or it would untick the agreement.
 */
async function fillIn(form: Partial<RegisterForm>, tick = true) {
  const user = userEvent.setup();
  for (const [name, text] of Object.entries(form) as [keyof RegisterForm, string][]) {
    // An empty text leaves the field untouched, which lets a later call skip a field that is
    // already filled.
    if (text) await user.type(field(name), text);
  }
  if (tick) await user.click(screen.getByRole('checkbox'));
  return user;
}

describe('registerPage: the completeness check', () => {
  it.each([
    ['all five filled and ticked', {}, true, true],
    ['no phone number', { phone: '' }, true, false],
    ['no SMS code', { code: '' }, true, false],
    ['no password', { password: '' }, true, false],
    ['no confirmation', { confirmPassword: '' }, true, false],
    ['no invitation', { invitationCode: '' }, true, false],
    ['the agreement not ticked', {}, false, false],
    ['a single space counts as filled in (nothing is trimmed)', { invitationCode: ' ' }, true, true],
  ])('%s: %s', (_label, change, agreed, expected) => {
    expect(Validation_not_empty({ ...complete, ...change }, agreed)).toBe(expected);
  });

  it('keeps the button grey and inert until the last field is filled, then turns it red at once', async () => {
    await openRegister();
    const user = await fillIn({ ...complete, invitationCode: '' });
    // The button is marked with aria-disabled and stays clickable, so the click below really
    // reaches the page's own guard.
    expect(registerButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(registerButton());
    expect(sent.filter((s) => s.path === 'user/register')).toEqual([]);
    // One character is enough, because the check asks only for a non-empty text.
    await user.type(field('invitationCode'), 'L');
    expect(registerButton()).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('registerPage: the fields', () => {
  it.each([
    ['letters typed into the phone field are dropped', 'phone', 'ab12c3', '123'],
    ['a twelfth digit is refused', 'phone', '136001360001', '13600136000'],
    ['the password takes the login password filter', 'password', 'pa#ss 中1', 'pass1'],
    ['so does its confirmation, and it stops at 20', 'confirmPassword', 'x'.repeat(22), 'x'.repeat(20)],
    ['the SMS code field takes anything', 'code', '12 ab', '12 ab'],
  ] as const)('%s', async (_label, name, typed, shown) => {
    await openRegister();
    // Each key is filtered by itself: for "ab12c3" the letters vanish as they come and the later 3
    // still joins 12, giving 123.
    await userEvent.type(field(name), typed);
    expect(field(name).value).toBe(shown);
  });

  it('a paste into the phone field keeps its digits before the first letter', async () => {
    await openRegister();
    const phone = field('phone');
    phone.focus();
    // A paste is one edit, so the pattern anchored at the start keeps 1360 and loses the digits
    // after the letter. Typing the same keys one by one would keep them.
    await userEvent.paste('1360a0136');
    expect(phone.value).toBe('1360');
  });
});

describe('registerPage: the SMS code', () => {
  it('with an empty phone field the request still goes; the refusal shows twice and the button stays idle', async () => {
    await openRegister();
    await userEvent.click(codeButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    // Proves that the page does not hold back an empty number: one request went out with it, and
    // the refusal came from the answer.
    expect(sent.filter((s) => s.path === 'sms/register/code').map((s) => JSON.parse(s.body))).toEqual([{ phone: '' }]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入正确的手机号'], ['请输入正确的手机号']]);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('once sent: "发送成功" and the countdown from 59, during which the button sends nothing', async () => {
    await openRegister();
    await userEvent.type(field('phone'), '13600136000');
    await userEvent.click(codeButton());
    await vi.waitFor(() => expect(codeButton()).toHaveTextContent('59重新获取'));
    expect(vi.mocked(showToast).mock.calls).toEqual([['发送成功']]);
    // Pressed while the countdown runs; the count of one below shows that this press sent nothing.
    await userEvent.click(codeButton());
    expect(sent.filter((s) => s.path === 'sms/register/code')).toHaveLength(1);
  });
});

describe('registerPage: registering', () => {
  it.each([
    ['a number already registered', { phone: '13800138000' }, '该手机号已注册'],
    ['a malformed number', { phone: '12345' }, '请输入正确的手机号'],
    ['a confirmation that differs', { confirmPassword: 'pass12345' }, '两次输入的密码不一致'],
    ['a password too short', { password: 'abc', confirmPassword: 'abc' }, '密码长度为6-20位'],
    ['an invitation nobody has', { invitationCode: 'NOPE99' }, '邀请码不存在'],
    ['a wrong SMS code', { code: '654321' }, '验证码错误或已过期'],
  ])("%s: the service's text, and the form stays filled in", async (_label, change, toast) => {
    const form = { ...complete, ...change };
    // Marks a code as sent just now to this form's number, so the case can submit without pressing
    // the code button. The key uses the changed number, not the one in `complete`.
    service.state.smsSent.set(`register:${form.phone}`, Date.now());
    const { navigator } = await openRegister();
    const user = await fillIn(form);
    await user.click(registerButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(entryNames(navigator)).toEqual(['/index/home', '/pages/register_page']);
    for (const name of Object.keys(placeholders) as (keyof RegisterForm)[]) expect(field(name).value).toBe(form[name]);
    // A second toast can come only from a second attempt, so this proves the page accepts a press
    // again after a refusal.
    await user.click(registerButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['an invitation code', 'LXM888'],
    ["the inviter's phone number", '13800138000'],
  ])('with %s: "注册成功", the page closes and the login page opens 200 ms later, empty', async (_l, invitation) => {
    const form = { ...complete, invitationCode: invitation };
    const { navigator } = await openRegister();
    // Only the phone number is needed to ask for a code. This call also ticks the agreement.
    const user = await fillIn({ phone: form.phone });
    await user.click(codeButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('发送成功'));
    // Fills the rest: the empty phone keeps the number already typed, and false keeps the
    // agreement ticked.
    await fillIn({ ...form, phone: '' }, false);

    // Faked only now, since the typing and waiting above run on real timeouts. Only the delay
    // before the login page is put under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Two synchronous clicks, both before any answer can arrive; the page must register once.
      fireEvent.click(registerButton());
      fireEvent.click(registerButton());
      // Only setTimeout is faked: the answer arrives through the other queues.
      while (!vi.mocked(showToast).mock.calls.some(([text]) => text === '注册成功')) {
        // Gives pending I/O one turn per pass, inside act so that the resulting state changes are
        // rendered.
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      expect(entryNames(navigator)).toEqual(['/index/home']);
      // Checks both sides of the boundary: nothing at 199 ms, the login page at 200 ms.
      act(() => vi.advanceTimersByTime(199));
      expect(entryNames(navigator)).toEqual(['/index/home']);
      act(() => vi.advanceTimersByTime(1));
      expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']);
    } finally {
      // Restored even when an assertion fails; the findBy query at the end also needs real timers.
      vi.useRealTimers();
    }
    const registrations = sent.filter((s) => s.path === 'user/register');
    // The list has a single element, so this also shows that the double click sent one request.
    expect(registrations.map((s) => JSON.parse(s.body))).toEqual([
      {
        phone: form.phone,
        password: 'pass1234',
        enterPasswrod: 'pass1234',
        invitationCode: invitation,
        code: '123456',
      },
    ]);
    expect(service.state.members.some((m) => m.phone === form.phone)).toBe(true);
    // The login page's own phone field is empty: the registered number is not carried over.
    expect(await screen.findByPlaceholderText<HTMLInputElement>('请输入手机号')).toHaveValue('');
  });
});

describe('registerPage: the ways out', () => {
  it('"已有账号直接去登录>" closes the page and opens the login page at once', async () => {
    const { navigator } = await openRegister();
    await userEvent.click(screen.getByRole('button', { name: '已有账号直接去登录>' }));
    // No timer is advanced and nothing is awaited after the click, so the login page must already
    // be there.
    expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']);
  });

  it('the close icon closes the page', async () => {
    const { navigator } = await openRegister();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(entryNames(navigator)).toEqual(['/index/home']);
  });
});
