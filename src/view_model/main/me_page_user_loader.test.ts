import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { installOverlay } from '@/platform/overlay';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the loader publishes to
import { ApplicationProvider } from '@/provider/application_provider';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { MePageUserLoader } from './me_page_user_loader';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
let requests: string[];
let provider: ApplicationProvider;

beforeEach(() => {
  requests = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname.replace(/^\/api\//, ''));
  });
  provider = new ApplicationProvider();
  Global.session = provider;
  installOverlay({ showLoadingBox: () => ({ close: () => undefined }) });
});
afterEach(() => {
  // The listener is added anew before each test; left in place, it would record each later request
  // more than once.
  server.events.removeAllListeners();
  installOverlay(null);
  Global.session = null;
  localStorage.clear();
});

async function logIn(phone: string) {
  await provider.setToken(tokenFor(service, phone));
}

describe('MePageUserLoader', () => {
  it('pull to refresh loads again and replaces the member; a refresh during a load joins it', async () => {
    await logIn('13800138000');
    const loader = new MePageUserLoader(provider);
    await loader.getUserInfo();
    const first = loader.localUser;
    expect(first?.account.couponPoint).toBe(3560.25);

    service.state.members.find((m) => m.phone === '13800138000')!.nickName = '林小满2';
    requests = [];
    // The second call finds a load running under the same token and gets its promise, so two
    // requests go out instead of four.
    const refresh = loader.getUserInfo();
    const again = loader.getUserInfo();
    await Promise.all([refresh, again]);
    expect(requests).toEqual(['accounts/info', 'member/getUserAccountInfoDetail']);
    expect(loader.localUser).not.toBe(first);
    expect(loader.localUser?.nickName).toBe('林小满2');
    expect(provider.currentUser).toBe(loader.localUser);
  });

  it('a refresh whose figures fail keeps the figures shown so far on the new member', async () => {
    await logIn('13800138000');
    const loader = new MePageUserLoader(provider);
    await loader.getUserInfo();
    // Only the second step fails. The new member was already published with the previous member's
    // `account` copied over, so 3560.25 survives.
    service.faults.push({ kind: 'code', code: 500, msg: '服务繁忙', path: 'member/getUserAccountInfoDetail' });
    await loader.getUserInfo();
    expect(loader.localUser?.account.couponPoint).toBe(3560.25);
    expect(provider.currentUser?.account.waitPayQuantity).toBeGreaterThan(0);
  });

  it('a new login while a member is held loads the new member (the old one no longer counts)', async () => {
    await logIn('13800138000');
    const loader = new MePageUserLoader(provider);
    await loader.getUserInfo();
    await logIn('13900139000');
    // The held member stops counting as soon as the token differs, before `sync` runs. `sync`
    // doesn't return the load's promise, hence the polling below.
    expect(loader.localUser).toBeNull();
    loader.sync();
    await vi.waitFor(() => expect(loader.localUser?.phone).toBe('13900139000'));
    expect(provider.currentUser?.nickName).toBe('周一鸣');
  });

  it('drops the answers of a load whose login ended while it ran', async () => {
    await logIn('13800138000');
    // The delay keeps the first request open while `logout` runs, so its answer arrives for a
    // token that is no longer current and `publish` stores nothing.
    service.faults.push({ kind: 'slow', delayMs: 30, path: 'accounts/info' });
    const loader = new MePageUserLoader(provider);
    const load = loader.getUserInfo();
    await provider.logout();
    await load;
    expect(loader.localUser).toBeNull();
    expect(provider.currentUser).toBeNull();
  });

  it('logged out, nothing is asked', async () => {
    const loader = new MePageUserLoader(provider);
    loader.sync();
    await loader.getUserInfo();
    expect(requests).toEqual([]);
  });
});
