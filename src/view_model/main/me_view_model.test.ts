import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { UserInfo } from '@/models/user_info';
import { installAppInfo } from '@/platform/app_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { showToast } from '@/platform/toast';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the model reaches through Global
import { ApplicationProvider } from '@/provider/application_provider';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { CLOSE_PAGE_DELAY_MS, MeViewModel, type PageContext } from './me_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
const PHONE = '13800138000';

/**
 * The promise from `push` is deliberately not awaited; the new entry is read from the top of the
 * navigator straight away, so nothing may be pushed in between. The entry identifies this exact
 * page later, even when others lie above it.
 */
function pageOn(navigator: AppNavigator, name: string): PageContext {
  void navigator.push(() => null, { kind: 'page', transition: 'none', name });
  return { navigator, entry: navigator.top! };
}

/** A navigator with the root and the page that asks, the asking page on top. */
function askingPage(): PageContext {
  const navigator = testNavigator();
  pageOn(navigator, 'root');
  return pageOn(navigator, 'form');
}

/**
 * Looked up afresh on each call, so assertions made after a request read the service's present
 * record and not one captured earlier.
 */
const member = () => service.state.members.find((m) => m.phone === PHONE)!;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

let provider: ApplicationProvider;
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  provider = new ApplicationProvider();
  Global.applicationProvider = provider;
  await SharedPreferencesUtils.setUserToken(tokenFor(service, PHONE));
});
afterEach(() => {
  Global.applicationProvider = null;
  localStorage.clear();
  // Many tests switch to fake timers and none switches back itself. Doing it here also covers a
  // test that failed halfway.
  vi.useRealTimers();
});

describe('MeViewModel SMS codes', () => {
  // Each row wraps its call in a function because the signatures differ: the forgotten-password
  // code takes a phone number, the other two only the callback.
  it.each([
    [
      'login-password change',
      'sms/updatePass/code',
      (vm: MeViewModel, sent: () => void) => vm.postSmsupdatePassCode(sent),
    ],
    [
      'forgotten password',
      'sms/forgetPass/code',
      (vm: MeViewModel, sent: () => void) => vm.postSmsForGetPassCode(PHONE, sent),
    ],
    [
      'transaction password',
      'sms/forgetJyPass/code',
      (vm: MeViewModel, sent: () => void) => vm.postSmsForgetJyPassCode(sent),
    ],
  ])('%s: accepted → "短信发送成功" and the callback; refused → neither', async (_label, path, send) => {
    const accepted = vi.fn();
    const vm = new MeViewModel();
    await expect(send(vm, accepted)).resolves.toBe(true);
    expect(accepted).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['短信发送成功']);

    // Cleared halfway so that the last assertion sees the toasts of the refused request alone,
    // without the success text from the first half.
    vi.mocked(showToast).mockClear();
    service.faults.push({ kind: 'code', code: 500, msg: '发送过于频繁,请稍后再试', path });
    const refused = vi.fn();
    // A new model, so the error state can only come from the refused request.
    const failing = new MeViewModel();
    await expect(send(failing, refused)).resolves.toBe(false);
    expect(refused).not.toHaveBeenCalled();
    expect(failing.viewState).toBe('error');
    // Only the pipeline's toast of the service's reason.
    expect(toasts()).toEqual(['发送过于频繁,请稍后再试']);
  });

  // No fault is queued here: the refusal comes from the service itself, which has no member with
  // this number.
  it('a forgotten-password code for a number the service does not know: its refusal only', async () => {
    const sent = vi.fn();
    await expect(new MeViewModel().postSmsForGetPassCode('13712345678', sent)).resolves.toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['该手机号未注册']);
  });
});

/**
 * One form action with what both runs need. `purpose` is the SMS code the form depends on, or null
 * when it needs none; `path` is where the refusing run plants its fault; `text` is the success
 * toast; `done` looks in the service's state for the effect, so a toast alone doesn't pass.
 */
interface FormCase {
  purpose: 'updatePass' | 'forgetPass' | 'forgetJyPass' | null;
  path: string;
  run(vm: MeViewModel, page: PageContext): Promise<boolean>;
  text: string;
  done(): boolean;
}

const formCases: [string, FormCase][] = [
  [
    'change login password',
    {
      purpose: 'updatePass',
      path: 'user/updatePassword',
      run: (vm, page) => vm.postAccountsupdatePassword(page, 'newpass1', 'newpass1', '123456'),
      text: '修改成功',
      done: () => member().password === 'newpass1',
    },
  ],
  [
    'reset forgotten password',
    {
      purpose: 'forgetPass',
      path: 'user/forgetPassword',
      run: (vm, page) => vm.postAccountsChangePassword(page, PHONE, 'newpass2', 'newpass2', '123456'),
      text: '修改成功',
      done: () => member().password === 'newpass2',
    },
  ],
  [
    'transaction password',
    {
      purpose: 'forgetJyPass',
      path: 'user/forgetJyPassword',
      run: (vm, page) => vm.postAccountstransactionJyPassword(page, '654321', '654321', '123456'),
      text: '修改成功',
      done: () => member().payPassword === '654321',
    },
  ],
  [
    'feedback',
    {
      purpose: null,
      path: 'accounts/addFeedback',
      run: (vm, page) => vm.accountsAddFeedback(page, '希望多上新品'),
      text: '操作成功',
      done: () => service.state.feedback.some((f) => f.content === '希望多上新品'),
    },
  ],
  [
    'add bank card',
    {
      purpose: null,
      path: 'member/addMemberThirdPartyAccount',
      run: (vm, page) => vm.addMemberThirdPartyAccount(page, '林小满', '6222021234567890123', PHONE, '0'),
      text: '添加成功',
      done: () => service.state.payAccounts.some((a) => a.accountNo === '6222021234567890123'),
    },
  ],
  [
    'unbind account',
    {
      purpose: null,
      path: 'member/deleteMemberThirdPartyAccount/1',
      run: (vm, page) => vm.deleteMemberThirdPartyAccount(page, 1),
      text: '解绑成功',
      done: () => !service.state.payAccounts.some((a) => a.id === 1),
    },
  ],
];

describe('MeViewModel form actions', () => {
  it.each(formCases)('%s: toast at once, the page closes two seconds later', async (_label, c) => {
    // Records a code as just sent, under a key such as `updatePass:13800138000`, which spares the
    // test a separate SMS request.
    if (c.purpose) service.state.smsSent.set(`${c.purpose}:${PHONE}`, Date.now());
    // Must come before the action, because a timer started on the real clock would not move with
    // `advanceTimersByTime`. Only the timeout functions are faked; `Date` and promises keep
    // working normally, so the requests can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await expect(c.run(new MeViewModel(), page)).resolves.toBe(true);
    expect(c.done()).toBe(true);
    expect(toasts()).toEqual([c.text]);
    // Stops one millisecond short of the delay, then takes the last one, which pins the closing
    // moment from both sides.
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS - 1);
    expect(page.navigator.contains(page.entry)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.navigator.contains(page.entry)).toBe(false);
    // Exactly one entry was removed: the root below the form is still there.
    expect(page.navigator.entries.map((e) => e.name)).toEqual(['root']);
  });

  it.each(formCases)('%s refused: error state, no success toast, the page stays', async (_label, c) => {
    service.faults.push({ kind: 'code', code: 500, msg: '服务维护中', path: c.path });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    const vm = new MeViewModel();
    await expect(c.run(vm, page)).resolves.toBe(false);
    expect(vm.viewState).toBe('error');
    expect(toasts()).toEqual(['服务维护中']);
    // Twice the delay, so a close that was scheduled despite the refusal would have fired by now.
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS * 2);
    expect(page.navigator.contains(page.entry)).toBe(true);
  });
});

describe('MeViewModel delayed close', () => {
  const send = (page: PageContext) => new MeViewModel().accountsAddFeedback(page, '建议');

  it('closes nothing when the member has gone on to another page meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await send(page);
    const next = pageOn(page.navigator, 'next');
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS);
    // The asking page stays in the stack below the new one. `expect.anything()` stands for the
    // root entry, which the test holds no reference to.
    expect(page.navigator.entries).toEqual([expect.anything(), page.entry, next.entry]);
  });

  it('closes nothing else when the member has left the page already', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await send(page);
    // The entry is gone before the timer fires. A close that simply popped the top would take
    // `other` away instead.
    page.navigator.pop(page.entry);
    const other = pageOn(page.navigator, 'other');
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS);
    expect(page.navigator.top).toBe(other.entry);
  });

  it('a dialog over the page does not keep it open: the page itself closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await send(page);
    // Unlike the page pushed in the first test of this group, an entry of kind `modal` on top
    // doesn't count as the member having moved on.
    void page.navigator.push(() => null, { kind: 'modal', name: 'dialog' });
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS);
    expect(page.navigator.contains(page.entry)).toBe(false);
  });
});

describe('MeViewModel transaction password', () => {
  beforeEach(() => service.state.smsSent.set(`forgetJyPass:${PHONE}`, Date.now()));

  it('sets the pay-password flag before the page closes', async () => {
    provider.currentUser = new UserInfo('U1', PHONE, '', 1, '', '林小满', 3, 1, 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await new MeViewModel().postAccountstransactionJyPassword(page, '111222', '111222', '123456');
    expect(provider.currentUser?.payPswFlag).toBe(1);
    // The clock hasn't been advanced, so the page is still open while the flag already reads 1;
    // that proves the order of the two.
    expect(page.navigator.contains(page.entry)).toBe(true);
  });

  // The provider is new for each test and no `currentUser` is assigned here, so there is no member
  // to carry the flag. The action must still succeed and close the page.
  it('with no member loaded the flag is skipped and the rest goes on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = askingPage();
    await expect(new MeViewModel().postAccountstransactionJyPassword(page, '111222', '111222', '123456')).resolves.toBe(
      true,
    );
    vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS);
    expect(page.navigator.contains(page.entry)).toBe(false);
  });
});

describe('MeViewModel.getedition', () => {
  it.each([
    ['the host tells it', async () => '2.3.1', '2.3.1'],
    ['the host tells none', async () => null, ''],
    [
      'the host fails',
      async () => {
        // Thrown inside an async function, so the model sees a rejected promise. `getedition` has
        // to absorb it, or the await in the test body would throw, and `edition` stays ''.
        throw new Error('not implemented');
      },
      '',
    ],
  ])('%s', async (_label, versionName, expected) => {
    // `installAppInfo` hands back what was installed before. The `finally` puts it back even after
    // a failed assertion, which the browser case below relies on.
    const before = installAppInfo({ versionName });
    try {
      const vm = new MeViewModel();
      expect(vm.edition).toBe('');
      await vm.getedition();
      expect(vm.edition).toBe(expected);
    } finally {
      installAppInfo(before);
    }
  });

  it('in a browser it is the build version', async () => {
    const vm = new MeViewModel();
    await vm.getedition();
    // Anchored only at the start, so text after the three numbers is accepted.
    expect(vm.edition).toMatch(/^\d+\.\d+\.\d+/);
  });
});
