import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/models/user_info';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { CLOSE_PAGE_DELAY_MS } from '@/view_model/main/me_view_model';
import { ChangeLoginPassword } from './change_login_password';
import { ForgetLoginPassword } from './forget_login_password';
import { TransactionPassword } from './transaction_password';

// Vitest hoists this above the imports, so the pages get the mock too and every message can be
// read back from its calls.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const PHONE = '13900139000';
/**
 * Looked up anew on each call, so an assertion sees the member as the service holds it after the
 * request.
 */
const member = () => service.state.members.find((m) => m.phone === PHONE)!;

let sent: string[];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  sent = [];
  // Records each request as it starts, whatever its answer will be, so refused ones count too.
  // "/api/user/updatePassword" is kept as "user/updatePassword".
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.replace(/^\/api\//, ''));
  });
});
afterEach(() => {
  // The listener pushes to whichever array `sent` holds at the time; one left over from an earlier
  // test would record every later request twice.
  server.events.removeAllListeners();
  unmountApp();
  // Done here rather than in the test that fakes the timers, so they are restored even when that
  // test fails halfway.
  vi.useRealTimers();
});

/**
 * The first argument of every call so far, in order.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

type Form = Record<string, string>;

interface PageCase {
  build: () => ReactNode;
  /** Needs a logged-in member. */
  loggedIn: boolean;
  /**
   * The first half of the key under which the service remembers a sent code; see `codeSent`.
   */
  smsPurpose: string;
  request: string;
  /**
   * Written as it appears in `sent`, without "/api/"; it also aims an injected fault at the code
   * request alone.
   */
  codePath: string;
  /**
   * A form that passes every check, keyed by the visible field labels. Its keys also generate the
   * missing-field cases, so a new field is covered once it is added here.
   */
  good: Form;
}

const pages: Record<string, PageCase> = {
  ChangeLoginPassword: {
    build: () => <ChangeLoginPassword />,
    loggedIn: true,
    smsPurpose: 'updatePass',
    request: 'user/updatePassword',
    codePath: 'sms/updatePass/code',
    good: { 新密码: 'qwe654321', 确认密码: 'qwe654321', 验证码: '123456' },
  },
  ForgetLoginPassword: {
    build: () => <ForgetLoginPassword />,
    loggedIn: false,
    smsPurpose: 'forgetPass',
    request: 'user/forgetPassword',
    codePath: 'sms/forgetPass/code',
    good: { 手机号: PHONE, 验证码: '123456', 新密码: 'qwe654321', 确认密码: 'qwe654321' },
  },
  TransactionPassword: {
    build: () => <TransactionPassword />,
    loggedIn: true,
    smsPurpose: 'forgetJyPass',
    request: 'user/forgetJyPassword',
    codePath: 'sms/forgetJyPass/code',
    good: { 交易密码: '135790', 确认密码: '135790', 验证码: '123456' },
  },
};

async function open(name: keyof typeof pages) {
  const page = pages[name];
  // The token decides whether the app starts logged in; the text stands for the page underneath
  // the one being tested.
  const app = await mountApp(<main>下层页面</main>, page.loggedIn ? tokenFor(service, PHONE) : undefined);
  app.provider.currentUser = new UserInfo('U2', PHONE, '', 1, '', '周一鸣', 1, 0, 0);
  // The push is not awaited; the next line waits for the submit button instead, so callers can use
  // the fields straight away.
  onNavigator(() => void app.navigator.push(page.build, { kind: 'page', transition: 'none', name }));
  await screen.findByRole('button', { name: '提交' });
  return app;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const submitButton = () => screen.getByRole('button', { name: '提交' });

/**
 * Clears each field before typing, so a second call replaces text instead of adding to it, and an
 * empty string leaves the field empty. Fields not named in the form are untouched. The user
 * session is returned so that the caller can go on with it.
 */
async function fill(form: Form, user = userEvent.setup()) {
  for (const [label, text] of Object.entries(form)) {
    await user.clear(field(label));
    if (text !== '') await user.type(field(label), text);
  }
  return user;
}

/**
 * Makes the service believe a code was just sent, under a key such as "updatePass:13900139000". No
 * code request is made, so `sent` holds only what the form itself sends.
 */
const codeSent = (name: keyof typeof pages) =>
  service.state.smsSent.set(`${pages[name].smsPurpose}:${PHONE}`, Date.now());

describe('password pages: "提交" waits for every field', () => {
  // One pair for each field of each page: 3 + 4 + 3 = 10 cases.
  const missing = Object.entries(pages).flatMap(([name, page]) =>
    Object.keys(page.good).map((label) => [name, label] as [keyof typeof pages, string]),
  );

  it.each(missing)('%s without "%s": disabled, nothing sent', async (name, label) => {
    await open(name);
    const user = await fill({ ...pages[name].good, [label]: '' });
    expect(submitButton()).toBeDisabled();
    await user.click(submitButton());
    expect(sent).toEqual([]);
    // Filling just the one missing field must enable the button, which proves that nothing else
    // was holding it back.
    await fill({ [label]: pages[name].good[label] }, user);
    expect(submitButton()).toBeEnabled();
  });
});

describe('password pages: what is refused before sending, in order', () => {
  // Each row lists only what differs from the good form. Rows with two mistakes pin the order of
  // the checks: "1357" against "135790" is both too short and different, and the mismatch is what
  // gets reported.
  it.each<[string, keyof typeof pages, string, Form]>([
    ['five characters, confirmed', 'ChangeLoginPassword', '密码输入有误', { 新密码: 'abc12', 确认密码: 'abc12' }],
    ['a confirmation that differs', 'ChangeLoginPassword', '密码输入有误', { 确认密码: 'qwe654322' }],
    [
      'a short password and a malformed phone',
      'ForgetLoginPassword',
      '密码输入有误',
      { 新密码: 'abc', 手机号: '12345' },
    ],
    ['eleven digits beginning with 12', 'ForgetLoginPassword', '手机号输入有误', { 手机号: '12900139000' }],
    ['ten digits beginning with 13', 'ForgetLoginPassword', '手机号输入有误', { 手机号: '1390013900' }],
    ['six digits against five', 'TransactionPassword', '密码输入不一致', { 确认密码: '13579' }],
    ['four digits, confirmed', 'TransactionPassword', '请输入6位交易密码', { 交易密码: '1357', 确认密码: '1357' }],
    ['four against six digits', 'TransactionPassword', '密码输入不一致', { 交易密码: '1357' }],
  ])('%s (%s): only "%s"', async (_label, name, toast, change) => {
    await open(name);
    const user = await fill({ ...pages[name].good, ...change });
    await user.click(submitButton());
    // Checked without waiting, because these refusals happen within the click itself, before any
    // request.
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it.each(Object.keys(pages) as (keyof typeof pages)[])('%s: a good form is sent', async (name) => {
    codeSent(name);
    await open(name);
    const user = await fill(pages[name].good);
    await user.click(submitButton());
    await vi.waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(sent).toEqual([pages[name].request]);
  });
});

describe('password pages: input filters', () => {
  // Typed key by key, so a refused character is skipped and the rest still arrives. In the first
  // row "#" is dropped, leaving nine characters up to "f", and eleven of the digits fill the field
  // to 20.
  it.each<[string, keyof typeof pages, string, string, string]>([
    [
      'a login password drops "#" and takes 20 at most',
      'ChangeLoginPassword',
      '新密码',
      'ab#c_d.e@f12345678901234',
      'abc_d.e@f12345678901',
    ],
    ['a confirmation filters alike', 'ForgetLoginPassword', '确认密码', 'Ab 1中2', 'Ab12'],
    ['the SMS code keeps six digits', 'ChangeLoginPassword', '验证码', '12a3456789', '123456'],
    ['the phone keeps eleven digits', 'ForgetLoginPassword', '手机号', '139-0013-9000-1', '13900139000'],
    ['the transaction password keeps six digits', 'TransactionPassword', '交易密码', '1x2345678', '123456'],
  ])('%s (%s)', async (_label, name, label, typed, shown) => {
    await open(name);
    await userEvent.type(field(label), typed);
    expect(field(label).value).toBe(shown);
  });

  // Unlike typing, a paste arrives as one piece and is cut at the first refused character:
  // "123a456" gives "123", where typing it would give "123456".
  it.each<[string, keyof typeof pages, string, string]>([
    ['login password', 'ChangeLoginPassword', '新密码', 'abc#def'],
    ['transaction password', 'TransactionPassword', '交易密码', '123a456'],
    ['phone', 'ForgetLoginPassword', '手机号', '139a0013'],
  ])(
    'a paste into the %s keeps what comes before its first character outside the set',
    async (_l, name, label, pasted) => {
      await open(name);
      // The paste goes to the focused element, so the field has to be clicked first.
      await userEvent.click(field(label));
      await userEvent.paste(pasted);
      // In every row the first refused character is the fourth, hence the first three remain.
      expect(field(label).value).toBe(pasted.slice(0, 3));
    },
  );

  it('password fields hide what is typed', async () => {
    await open('TransactionPassword');
    expect(field('交易密码')).toHaveAttribute('type', 'password');
    expect(field('确认密码')).toHaveAttribute('type', 'password');
    expect(field('验证码')).toHaveAttribute('type', 'text');
  });
});

describe('password pages: the service answers', () => {
  it.each(Object.keys(pages) as (keyof typeof pages)[])(
    '%s: a wrong code keeps the page with everything typed, and it may be sent again',
    async (name) => {
      // With a code on record, the wrong digits are the only thing left for the service to refuse.
      codeSent(name);
      const { navigator } = await open(name);
      const user = await fill({ ...pages[name].good, 验证码: '000000' });
      await user.click(submitButton());
      await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误或已过期']));
      expect(entryNames(navigator)).toEqual(['/index/home', name]);
      for (const [label, text] of Object.entries({ ...pages[name].good, 验证码: '000000' })) {
        expect(field(label).value).toBe(text);
      }
      // The button is inert while a request is running and may come back slightly after the toast,
      // so this waits.
      await vi.waitFor(() => expect(submitButton()).toBeEnabled());
    },
  );

  it.each(Object.keys(pages) as (keyof typeof pages)[])(
    '%s: the countdown starts only once the code was accepted',
    async (name) => {
      await open(name);
      // Only this page takes the phone number from a field.
      if (name === 'ForgetLoginPassword') await userEvent.type(field('手机号'), PHONE);
      // Fails the first code request only; the second press below gets through.
      service.faults.push({ kind: 'code', code: 500, msg: '短信发送失败', path: pages[name].codePath });
      await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      await vi.waitFor(() => expect(toasts()).toEqual(['短信发送失败']));
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();

      await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      await screen.findByRole('button', { name: '59重新获取' });
      expect(toasts()).toEqual(['短信发送失败', '短信发送成功']);
      // A press during the countdown must send nothing: the list below still holds just the failed
      // request and the accepted one.
      await userEvent.click(screen.getByRole('button', { name: '59重新获取' }));
      expect(sent).toEqual([pages[name].codePath, pages[name].codePath]);
    },
  );

  it('the forgotten-password code is asked for with whatever the phone field holds', async () => {
    await open('ForgetLoginPassword');
    await userEvent.type(field('手机号'), '139');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入正确的手机号']));
    // The request did go out, so it is the service, not the page, that turns down "139".
    expect(sent).toEqual(['sms/forgetPass/code']);
  });

  it('a new transaction password sets the flag at once; the page closes two seconds later, the button inert meanwhile', async () => {
    codeSent('TransactionPassword');
    const { navigator, provider } = await open('TransactionPassword');
    await fill(pages.TransactionPassword.good);
    // Faked only after the form is filled, because user-event waits on setTimeout between keys and
    // would hang. For the same reason the press below uses `fireEvent`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(submitButton());
    await vi.waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(provider.currentUser?.payPswFlag).toBe(1);
    expect(member().payPassword).toBe('135790');
    expect(submitButton()).toBeDisabled();
    // `vi.waitFor` moves fake timers on a little with each poll, so part of the delay may already
    // have passed. Stopping 300 ms short leaves room for that, and the next step covers the
    // remainder.
    act(() => vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS - 300));
    expect(entryNames(navigator)).toEqual(['/index/home', 'TransactionPassword']);
    act(() => vi.advanceTimersByTime(300));
    expect(entryNames(navigator)).toEqual(['/index/home']);
  });

  it('a changed login password is the one the service takes; the member stays logged in', async () => {
    codeSent('ChangeLoginPassword');
    const { provider } = await open('ChangeLoginPassword');
    const user = await fill(pages.ChangeLoginPassword.good);
    await user.click(submitButton());
    // Read from the service's own record, so the test does not rest on the success toast.
    await vi.waitFor(() => expect(member().password).toBe('qwe654321'));
    expect(provider.isLogin).toBe(true);
  });
});
