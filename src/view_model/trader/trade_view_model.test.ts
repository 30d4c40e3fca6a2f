import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the model reaches through Global
import { ApplicationProvider } from '@/provider/application_provider';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { TradeViewModel } from './trade_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
let provider: ApplicationProvider;
let vm: TradeViewModel;

beforeEach(async () => {
  const token = tokenFor(service, '13800138000');
  await SharedPreferencesUtils.setUserToken(token);
  provider = new ApplicationProvider();
  provider.token = token;
  Global.applicationProvider = provider;
  vm = new TradeViewModel();
});
afterEach(() => {
  vm.dispose();
  Global.applicationProvider = null;
  localStorage.clear();
});

describe('TradeViewModel', () => {
  it('the figures replace the empty map once they come; a failed load keeps the ones shown', async () => {
    expect(vm.data).toEqual({});
    vm.getExchangeCoinHomePage();
    await vi.waitFor(() => expect(vm.data.tradeTime).toBe('09:00-21:00'));
    const shown = vm.data;
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'exchange/coin/home/page' });
    vm.getExchangeCoinHomePage();
    // The method returns nothing to await and a failure leaves the data untouched, so the test
    // gives the answer a fixed 30 ms to arrive. The toBe below compares identity: an equal map
    // decoded anew would not pass.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(vm.data).toBe(shown);
  });

  it('figures that failed are asked for again on the next show or pull; shown ones are not', async () => {
    const asked = vi.spyOn(vm.repository, 'getCoinHomePage');
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'exchange/coin/home/page' });
    vm.getExchangeCoinHomePage();
    await vi.waitFor(() => expect(vm.figures).toBe('failed'));
    expect(vm.data).toEqual({});
    vm.reloadFailedFigures();
    await vi.waitFor(() => expect(vm.figures).toBe('shown'));
    expect(vm.data.tradeTime).toBe('09:00-21:00');
    vm.reloadFailedFigures();
    // The two calls are the failed first ask and the reload after it. The last reload finds the
    // figures at 'shown' and sends nothing.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('loads the member when logged in without one, so the own-listing test can be made', async () => {
    await vm.loadMemberIfMissing();
    expect(provider.currentUser?.userNo).toBe('U20230001');
    expect(vm.memberLoadFailed).toBe(false);
  });

  it('a failed member load lets the lists show their rows rather than wait', async () => {
    // The fault is tied to the member's own path. The load still resolves rather than rejects, and
    // the flag is what tells the lists to stop waiting.
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'accounts/info' });
    await vm.loadMemberIfMissing();
    expect(provider.currentUser).toBeNull();
    expect(vm.memberLoadFailed).toBe(true);
  });
});
