/*
 * Pins down how the provider's login state, its stored token and its listeners move together.
 * Tests spy on the preference store to decide what reading, writing or removing the token does,
 * run init, setToken or logout, then compare token, isLogin and currentUser with the number of
 * notifications. The second group applies the member updates to a sample user and checks both the
 * changed numbers and the notification, with and without a member loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/models/user_info';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ApplicationProvider } from './application_provider';

/**
 * The baseline for the counter tests: both flags read 0, one order waits for payment and none for
 * receipt. The expected rows further down depend on these numbers.
 */
function member(): UserInfo {
  const user = new UserInfo('U1001', '13800138000', 'https://h5.example/s/U1001', 1, '', '张三', 2, 0, 0);
  user.account.waitPayQuantity = 1;
  user.account.waitReceivingQuantity = 0;
  return user;
}

/**
 * The listener is added before the test acts, so heard counts every notification from then on.
 * Setup that notifies by itself has to be followed by mockClear.
 */
function watched(provider = new ApplicationProvider()) {
  const heard = vi.fn();
  provider.addListener(heard);
  return { provider, heard };
}

describe('ApplicationProvider login state', () => {
  it('starts logged out with no member', () => {
    const provider = new ApplicationProvider();
    expect([provider.token, provider.isLogin, provider.currentUser]).toEqual(['', false, null]);
  });

  // Columns are the stored value, isLogin, token and the number of notifications. Null alone means
  // nothing is stored: an empty string logs in and notifies once, although the token then reads
  // the same as when logged out.
  it.each([
    ['a stored token', 'tk_1', true, 'tk_1', 1],
    ['an empty stored token still counts as logged in', '', true, '', 1],
    ['nothing stored', null, false, '', 0],
  ])('init with %s', async (_label, stored, isLogin, token, notifications) => {
    vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockResolvedValue(stored);
    const { provider, heard } = watched();
    await provider.init();
    expect(provider.isLogin).toBe(isLogin);
    expect(provider.token).toBe(token);
    expect(heard).toHaveBeenCalledTimes(notifications);
  });

  it('init that cannot read the store leaves the app logged out without failing', async () => {
    vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockRejectedValue(new Error('keystore locked'));
    // Mutes console.warn so that a logged read failure does not clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { provider, heard } = watched();
    // init must resolve even though the read rejects, so a caller at start needs no error handling
    // of its own for this case.
    await expect(provider.init()).resolves.toBeUndefined();
    expect(provider.isLogin).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a slow init read does not undo a login that finished meanwhile', async () => {
    let answer: (value: string | null) => void = () => {};
    // The promise stays open until the test calls answer. Its executor runs at once, so answer is
    // already the real resolve function when init starts.
    vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(SharedPreferencesUtils, 'setUserToken').mockResolvedValue();
    const provider = new ApplicationProvider();
    // Deliberately not awaited: the read is still open while setToken runs to its end.
    const starting = provider.init();
    await provider.setToken('tk_new');
    // The old value arrives after the login. If init applied it without checking for a newer
    // token, "tk_old" would replace "tk_new".
    answer('tk_old');
    await starting;
    expect(provider.token).toBe('tk_new');
  });

  it('the token setter logs in for this run only', () => {
    const store = vi.spyOn(SharedPreferencesUtils, 'setUserToken');
    const { provider, heard } = watched();
    provider.token = 'tk_2';
    expect([provider.token, provider.isLogin]).toEqual(['tk_2', true]);
    expect(heard).toHaveBeenCalledTimes(1);
    // The setter changes memory and notifies, but writes nothing, so a token meant to survive a
    // restart has to go through setToken.
    expect(store).not.toHaveBeenCalled();
  });

  it('setToken stores the token before it reports the login', async () => {
    const { provider, heard } = watched();
    const store = vi.spyOn(SharedPreferencesUtils, 'setUserToken').mockImplementation(async () => {
      // Checked at the moment of storing, when the login must not be visible yet. If this fails,
      // the store's promise rejects and setToken passes that on, so the test fails too.
      expect(provider.isLogin).toBe(false);
    });
    await provider.setToken('tk_3');
    expect(store).toHaveBeenCalledWith('tk_3');
    expect([provider.token, provider.isLogin]).toEqual(['tk_3', true]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('setToken whose storing fails changes nothing and fails for the caller', async () => {
    vi.spyOn(SharedPreferencesUtils, 'setUserToken').mockRejectedValue(new Error('disk full'));
    const { provider, heard } = watched();
    await expect(provider.setToken('tk_4')).rejects.toThrow('disk full');
    // Storing comes first, so a failed write leaves no half-made login: token, flag and listeners
    // are all untouched.
    expect([provider.token, provider.isLogin]).toEqual(['', false]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('logout removes the stored token and forgets the token and the member', async () => {
    const remove = vi.spyOn(SharedPreferencesUtils, 'remove').mockResolvedValue();
    const { provider, heard } = watched();
    provider.token = 'tk_5';
    provider.currentUser = member();
    // Drops the notifications caused by setting the token and the member, so the single one
    // expected below belongs to logout.
    heard.mockClear();
    await provider.logout();
    expect(remove).toHaveBeenCalledWith('token');
    expect([provider.token, provider.isLogin, provider.currentUser]).toEqual(['', false, null]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('logout twice: the second changes nothing and notifies no one', async () => {
    const remove = vi.spyOn(SharedPreferencesUtils, 'remove').mockResolvedValue();
    const { provider, heard } = watched();
    provider.token = 'tk_6';
    await provider.logout();
    heard.mockClear();
    await provider.logout();
    // One removal for two calls: the second logout finds nobody logged in and does not touch the
    // store.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it('two overlapping logouts share one removal and one notification', async () => {
    const remove = vi.spyOn(SharedPreferencesUtils, 'remove').mockResolvedValue();
    const { provider, heard } = watched();
    provider.token = 'tk_7';
    heard.mockClear();
    // Both calls are made before either can continue past its first wait, so the second meets a
    // logout still in progress. Both promises must still resolve.
    await Promise.all([provider.logout(), provider.logout()]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('logout whose removal fails keeps the member logged in and fails for the caller', async () => {
    vi.spyOn(SharedPreferencesUtils, 'remove').mockRejectedValue(new Error('keystore locked'));
    const { provider, heard } = watched();
    provider.token = 'tk_8';
    const user = member();
    provider.currentUser = user;
    heard.mockClear();
    await expect(provider.logout()).rejects.toThrow('keystore locked');
    // The member is compared along with the token because a failed removal must leave the whole
    // state as it was, not a logged-in app without its user.
    expect([provider.token, provider.isLogin, provider.currentUser]).toEqual(['tk_8', true, user]);
    expect(heard).not.toHaveBeenCalled();
    // a later attempt is not stuck behind the failed one
    vi.spyOn(SharedPreferencesUtils, 'remove').mockResolvedValue();
    // Succeeds only if the failed logout left nothing behind that a new call would join and fail
    // with.
    await provider.logout();
    expect(provider.isLogin).toBe(false);
  });
});

describe('ApplicationProvider member flags and counters', () => {
  type Op = (p: ApplicationProvider) => void;
  // Gives the order of the numbers in the expected rows: pay password flag, real name status,
  // orders awaiting payment, orders awaiting receipt. An untouched member reads [0, 0, 1, 0].
  const read = (u: UserInfo) => [
    u.payPswFlag,
    u.realNameStatus,
    u.account.waitPayQuantity,
    u.account.waitReceivingQuantity,
  ];

  it.each<[string, Op, number[]]>([
    ['updatePayPasswordStatus', (p) => p.updatePayPasswordStatus(), [1, 0, 1, 0]],
    ['updateRealNameStatus', (p) => p.updateRealNameStatus(), [0, 1, 1, 0]],
    ['increaseAwaitPayOrderCount', (p) => p.increaseAwaitPayOrderCount(), [0, 0, 2, 0]],
    ['reduceAwaitPayOrderCount from 1', (p) => p.reduceAwaitPayOrderCount(), [0, 0, 0, 0]],
    [
      'reduceAwaitPayOrderCount stops at 0',
      (p) => {
        // The first call takes the count from 1 to 0 and the second must leave it there, not at
        // -1. The receiving count starts at 0, so its row needs just one call.
        p.reduceAwaitPayOrderCount();
        p.reduceAwaitPayOrderCount();
      },
      [0, 0, 0, 0],
    ],
    ['reduceAwaitReceivingOrderCount stops at 0', (p) => p.reduceAwaitReceivingOrderCount(), [0, 0, 1, 0]],
  ])('%s changes the member in place and notifies', (_label, op, expected) => {
    const { provider, heard } = watched();
    const user = member();
    provider.currentUser = user;
    heard.mockClear();
    op(provider);
    // The same object must still be in place. The numbers are then read through the test's own
    // reference, which shows that the member was changed and not replaced by a copy.
    expect(provider.currentUser).toBe(user);
    expect(read(user)).toEqual(expected);
    // No exact count, because the row that reduces twice calls the provider twice.
    expect(heard).toHaveBeenCalled();
  });

  it.each<[string, Op]>([
    ['updatePayPasswordStatus', (p) => p.updatePayPasswordStatus()],
    ['updateRealNameStatus', (p) => p.updateRealNameStatus()],
    ['increaseAwaitPayOrderCount', (p) => p.increaseAwaitPayOrderCount()],
    ['reduceAwaitPayOrderCount', (p) => p.reduceAwaitPayOrderCount()],
    ['reduceAwaitReceivingOrderCount', (p) => p.reduceAwaitReceivingOrderCount()],
  ])('%s with no member loaded still notifies', (_label, op) => {
    const { provider, heard } = watched();
    // Without a member there is nothing to change: the call must not throw or create one, yet
    // listeners still hear exactly one notification.
    op(provider);
    expect(provider.currentUser).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
