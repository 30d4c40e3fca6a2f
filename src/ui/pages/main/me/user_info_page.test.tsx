/*
 * Checks the member information page against a mock service: its rows, the nickname dialog, the
 * avatar change and the copying of a member. The page tests put a ready-made member into the
 * application state, open the page through goTo and compare the state's member before and after an
 * action: a change publishes a new object, while a refusal or a cancelled choice leaves the same
 * one. Toasts and sent paths are compared as whole lists, so one too many fails as well.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasicChannel } from '@/channel/app_basic_channel';
import { UserAccountDetail } from '@/models/user_account_detail';
import { UserInfo } from '@/models/user_info';
import { currentPermissions, installPermissions } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { RealNameAuthPage } from '@/ui/pages/real_name_auth_page/real_name_auth_page';
import { copyUserWith, UserInfoViewModel } from '@/view_model/main/user_info_view_model';
import { UserInfoPage } from './user_info_page';

// Vitest moves these mocks above the imports, so the page and its view model get them as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/channel/app_basic_channel', () => ({ AppBasicChannel: { imagesChoose: vi.fn() } }));
vi.mock('@/ui/pages/real_name_auth_page/real_name_auth_page', () => ({
  RealNameAuthPage: Object.assign(() => null, { goTo: vi.fn(async () => undefined) }),
}));

const { service, server } = mountStandInService();
const PHONE = '13800138000';
/** Where the host keeps the cropped picture; the upload reads it from there. */
const DEVICE_FILE = 'http://device.local/cache/avatar_crop.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Taken before any test runs and put back after each one, because a test below installs its own
 * permissions.
 */
const permissions = currentPermissions();
let sent: string[];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // Reset, not just cleared: the picture chosen in an earlier test must not answer in the next.
  // The goTo below is only cleared and so keeps its async implementation.
  vi.mocked(AppBasicChannel.imagesChoose).mockReset();
  vi.mocked(RealNameAuthPage.goTo).mockClear();
  sent = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only service paths count: "/api/upload/oos" is kept as "upload/oos", while reading the
    // picture from the device leaves no entry.
    if (url.pathname.startsWith('/api/')) sent.push(url.pathname.slice(5));
  });
  server.use(http.get(DEVICE_FILE, () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } })));
});
afterEach(() => {
  server.events.removeAllListeners();
  unmountApp();
  installPermissions(permissions);
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** The member as the me tab loaded it, counters and balances included. */
function loadedMember(realNameStatus = 1): UserInfo {
  const user = new UserInfo('U20230001', PHONE, 'https://h5/share', 1, '', '林小满', 3, realNameStatus, 1);
  user.account = new UserAccountDetail(12.5, 300, 88.8, 66.6, 20, 40, 1, 2, 3);
  return user;
}

/**
 * Only an omitted argument gives the loaded member; an explicit null stays null and stands for a
 * member not loaded yet. The app shows a plain element instead of the me tab, so no member load
 * gets into the sent paths. The token is needed because goTo opens the page only when logged in.
 */
async function openPage(user: UserInfo | null = loadedMember()) {
  const app = await mountApp(<main>我的</main>, tokenFor(service, PHONE));
  app.provider.currentUser = user;
  onNavigator(() => UserInfoPage.goTo());
  await screen.findByText('用户信息');
  return app;
}

const dialog = () => screen.queryByRole('dialog', { name: '修改昵称' });

describe('UserInfoPage rows', () => {
  // Only 1 counts as verified; 2 gets the same text and tap as 0.
  it.each([
    [1, '已实名', false],
    [0, '未实名,立即去实名', true],
    [2, '未实名,立即去实名', true],
  ])('real-name status %i: "%s", tappable %s', async (status, text, tappable) => {
    await openPage(loadedMember(status));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The button is named by label and value together, as in "实名认证 未实名,立即去实名", so the pattern
    // fixes only the start.
    const button = screen.queryByRole('button', { name: /^实名认证/ });
    expect(button !== null).toBe(tappable);
    if (button) {
      await userEvent.click(button);
      expect(RealNameAuthPage.goTo).toHaveBeenCalledOnce();
    }
  });

  it('shows the nickname and the binding, which takes no tap', async () => {
    await openPage();
    expect(screen.getByText('林小满')).toBeInTheDocument();
    expect(screen.getByText('已绑定')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^手机号码/ })).toBeNull();
  });

  it('with no member loaded yet: empty places and no real-name action', async () => {
    await openPage(null);
    expect(screen.queryByRole('button', { name: '实名认证' })).toBeNull();
    expect(screen.queryByText(/实名,/)).toBeNull();
  });

  it('logged out, goTo opens the login page instead', async () => {
    const { navigator } = await mountApp();
    onNavigator(() => UserInfoPage.goTo());
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });
});

describe('UserInfoPage nickname', () => {
  async function openDialog() {
    const app = await openPage();
    await userEvent.click(screen.getByRole('button', { name: /^昵称/ }));
    const field = within(dialog()!).getByRole<HTMLInputElement>('textbox', { name: '昵称' });
    return { ...app, field };
  }
  const press = (name: string) => userEvent.click(within(dialog()!).getByRole('button', { name }));

  it('opens filled with the nickname; an empty one gives only "请输入昵称" and the dialog stays', async () => {
    const { field } = await openDialog();
    expect(field.value).toBe('林小满');
    await userEvent.clear(field);
    // The dialog closes only when changeNickname reports success, so a refused empty name leaves
    // it open with nothing sent.
    await press('确认');
    expect(toasts()).toEqual(['请输入昵称']);
    expect(sent).toEqual([]);
    expect(dialog()).toBeInTheDocument();
  });

  it('a change is sent as typed, shown at once, and keeps every other field of the member, counters included', async () => {
    const { field, provider } = await openDialog();
    const before = provider.currentUser!;
    await userEvent.clear(field);
    // The spaces are part of the case: they must reach the service and the member untrimmed.
    await userEvent.type(field, ' 满满 ');
    await press('确认');
    await vi.waitFor(() => expect(dialog()).toBeNull());
    expect(toasts()).toEqual(['修改成功']);
    expect(service.state.members[0].nickName).toBe(' 满满 ');
    const after = provider.currentUser!;
    // A new object is published instead of the old one being altered; the account is copied as
    // well, so later counter changes do not reach the old member.
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(UserInfo);
    expect(after.toJson()).toEqual({ ...before.toJson(), nickName: ' 满满 ' });
    expect(after.account).not.toBe(before.account);
    expect(before.nickName).toBe('林小满');
    // Text queries trim the element's text by default, so the name with its spaces is found
    // without them.
    expect(screen.getByText('满满')).toBeInTheDocument();
  });

  it('a refused change keeps the dialog with the text and the member as it was', async () => {
    const { field, provider } = await openDialog();
    const before = provider.currentUser;
    await userEvent.clear(field);
    // 17 characters, one over the limit of 16 that the message names.
    await userEvent.type(field, '一二三四五六七八九十一二三四五六七');
    await press('确认');
    // The same text is expected twice, so waiting for the whole list also waits for the second
    // toast.
    await vi.waitFor(() => expect(toasts()).toEqual(['昵称不能超过16个字', '昵称不能超过16个字']));
    expect(dialog()).toBeInTheDocument();
    expect(field.value).toBe('一二三四五六七八九十一二三四五六七');
    expect(provider.currentUser).toBe(before);
  });

  it('"取消" closes the dialog without a request; back does not close it', async () => {
    const { navigator } = await openDialog();
    onNavigator(() => navigator.back());
    expect(dialog()).toBeInTheDocument();
    await press('取消');
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('UserInfoPage avatar', () => {
  const chooseAvatar = () => userEvent.click(screen.getByRole('button', { name: /^头像/ }));

  it('asks the host for one picture cropped to 100 × 100, uploads it and shows it, the counters kept', async () => {
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue({ value: [DEVICE_FILE] });
    const { provider } = await openPage();
    const before = provider.currentUser!;
    await chooseAvatar();
    // A new member object is published only at the end of the change, so both requests have been
    // sent by then.
    await vi.waitFor(() => expect(provider.currentUser).not.toBe(before));
    expect(AppBasicChannel.imagesChoose).toHaveBeenCalledWith({
      minSelectNum: 1,
      maxSelectNum: 1,
      isOnlyCamera: false,
      crop: { width: 100, height: 100 },
    });
    // The upload comes first, since the address it yields is what the second request stores as the
    // avatar.
    expect(sent).toEqual(['upload/oos', 'information/alterHeadPortrait']);
    const avatar = provider.currentUser!.avatar;
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/upload\/\w+\.png$/);
    expect(service.state.members[0].avatar).toBe(avatar);
    expect(provider.currentUser!.toJson()).toEqual({ ...before.toJson(), avatar });
    expect(screen.queryByRole('dialog', { name: '正在加载....' })).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('a cancelled choice does nothing: no box, no request, no message', async () => {
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue({ value: [] });
    const { provider, navigator } = await openPage();
    const before = provider.currentUser;
    await chooseAvatar();
    // Without this wait the checks for nothing sent and nothing shown would also pass before the
    // host was asked.
    await vi.waitFor(() => expect(AppBasicChannel.imagesChoose).toHaveBeenCalled());
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(entryNames(navigator)).toEqual(['/index/home', 'UserInfoPage']);
    expect(provider.currentUser).toBe(before);
  });

  // Each row gives the path to refuse, the toasts and the requests made. A refused upload ends the
  // change at once, so the second path never goes out; expected[0] also serves as the message the
  // service answers with.
  it.each([
    ['the upload is refused', 'upload/oos', ['上传服务维护中', '上传服务维护中'], ['upload/oos']],
    [
      'the avatar change is refused',
      'information/alterHeadPortrait',
      ['头像审核中', '头像审核中'],
      ['upload/oos', 'information/alterHeadPortrait'],
    ],
  ])('%s: its text, the box closed, the avatar unchanged', async (_label, path, expected, requests) => {
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue({ value: [DEVICE_FILE] });
    service.faults.push({ kind: 'code', code: 500, msg: expected[0], path });
    const { provider, navigator } = await openPage();
    const before = provider.currentUser;
    await chooseAvatar();
    await vi.waitFor(() => expect(toasts()).toEqual(expected));
    expect(sent).toEqual(requests);
    expect(provider.currentUser).toBe(before);
    expect(entryNames(navigator)).toEqual(['/index/home', 'UserInfoPage']);
  });

  it('a picture the device cannot read: one text, the box closed', async () => {
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue({ value: ['http://device.local/gone.png'] });
    server.use(http.get('http://device.local/gone.png', () => new HttpResponse(null, { status: 404 })));
    const { navigator } = await openPage();
    await chooseAvatar();
    await vi.waitFor(() => expect(toasts()).toEqual(['系统繁忙,请稍后再试']));
    expect(entryNames(navigator)).toEqual(['/index/home', 'UserInfoPage']);
  });

  it('the photo permission refused, the settings no way out: the page closes with "请允许权限"', async () => {
    // Request and status both say denied and the settings cannot be opened, so no way to access is
    // left: the page is popped and the picker never called.
    installPermissions({
      platform: 'android',
      request: async () => ({ storage: 'denied' }),
      status: async () => 'denied',
      openSettings: async () => false,
    });
    const { navigator } = await openPage();
    await chooseAvatar();
    await vi.waitFor(() => expect(toasts()).toEqual(['请允许权限']));
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(AppBasicChannel.imagesChoose).not.toHaveBeenCalled();
  });

  it('closes the page it was asked from, not whatever is on top', async () => {
    const picker = { requestPhotoAccess: async () => false, choose: vi.fn() };
    const { navigator } = await mountApp();
    onNavigator(() => void navigator.push(() => null, { kind: 'page', name: 'info' }));
    // Kept before the sheet is pushed, as the model is told which entry to close. Of home, info
    // and sheet it removes info from under the sheet, leaving home and sheet; closing the top one
    // would have left home and info.
    const info = navigator.top!;
    onNavigator(() => void navigator.push(() => null, { kind: 'modal', name: 'sheet' }));
    await new UserInfoViewModel({ picker }).uploadAvatar({ navigator, entry: info });
    expect(entryNames(navigator)).toEqual(['/index/home', 'sheet']);
  });
});

describe('copyUserWith', () => {
  it('changes the one field on a new member and a new account, the old member untouched', () => {
    const user = loadedMember();
    const copy = copyUserWith(user, { avatar: 'https://x/a.png' });
    expect(copy.avatar).toBe('https://x/a.png');
    expect(user.avatar).toBe('');
    // Writing 9 to the copy's account must leave the old one at 2; a shared account would change
    // both.
    copy.account.waitPayQuantity = 9;
    expect(user.account.waitPayQuantity).toBe(2);
    expect(copy.account).toBeInstanceOf(UserAccountDetail);
  });
});
