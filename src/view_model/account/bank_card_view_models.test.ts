import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { AccountListPageViewModel } from './account_list_page_view_model';
import { CreateBankCardViewModel } from './create_bank_card_view_model';
import { UserBankViewModel } from './user_bank_view_model';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();
/**
 * The texts are read from the mock at the moment of the call, in the order they were shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const logIn = (phone: string) => SharedPreferencesUtils.setUserToken(tokenFor(service, phone));
const accountsOf = (memberId: number) => service.state.payAccounts.filter((a) => a.memberId === memberId);

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => localStorage.clear());

describe('UserBankViewModel', () => {
  // A null in the last column means that the count is checked instead of the numbers: ten of that
  // member's twelve accounts are bank cards, so the filter has to drop two.
  it.each([
    ['no accounts', '13900139000', 'empty', []],
    ['one account of each kind', '13711112222', 'success', ['6217001210024455667']],
    ['twelve accounts over two pages', '13733334444', 'success', null],
  ] as const)('%s: every page read, bank cards kept in order', async (_label, phone, state, numbers) => {
    await logIn(phone);
    const vm = new UserBankViewModel();
    await vm.getUserBank();
    expect(vm.viewState).toBe(state);
    expect(vm.bankCards.every((a) => a.thirdPartyType === 'BANK')).toBe(true);
    if (numbers !== null) expect(vm.bankCards.map((a) => a.accountNo)).toEqual(numbers);
    else expect(vm.bankCards).toHaveLength(10);
  });

  it('a failed load shows the error state; the retry reads both pages', async () => {
    await logIn('13733334444');
    const vm = new UserBankViewModel();
    // The spy sits on the view model's own repository, so it records the pages of both the failed
    // load and the retry.
    const fetchSpy = vi.spyOn(vm.repository, 'getMemberThirdPartyAccount');
    service.faults.push({ kind: 'code', code: 500, msg: '服务器繁忙' });
    await vm.getUserBank();
    expect(vm.viewState).toBe('error');
    service.faults.length = 0;
    await vm.getUserBank();
    expect(vm.viewState).toBe('success');
    // The failed load stopped at page 1. The retry starts over at page 1 and ends after page 2,
    // which holds fewer than ten accounts.
    expect(fetchSpy.mock.calls.map(([page]) => page)).toEqual([1, 1, 2]);
  });
});

describe('CreateBankCardViewModel', () => {
  const cardA = '6222 0212 0204 9999';
  const cardB = '6219 9912 3456 7890';

  it('a new number forgets the old bank: "提交" waits for the new lookup, and the typed number is sent', async () => {
    await logIn('13900139000');
    // The form cannot create a repository of its own (createRepository throws), so it borrows one
    // as it would from the list page.
    const vm = new CreateBankCardViewModel(new UserBankViewModel().repository);
    vm.setCardNo(cardA);
    // The bank has to be set after the number, since setCardNo clears it whenever the digits
    // change.
    vm.setBankInfo({ bank: 'ICBC', logo: 'logo-a' });
    vm.setSmsCode('123456');
    expect(vm.isEnablePressed).toBe(true);
    expect(vm.bankName).toBe('中国工商银行');

    // B's lookup fails, so nothing is reported for it
    vm.setCardNo(cardB);
    expect(vm.bankInfo).toBeNull();
    expect(vm.isEnablePressed).toBe(false);
    // The SMS code is still there, but without a recognised bank createBankCard returns before it
    // sends a request.
    await expect(vm.createBankCard()).resolves.toBe(false);

    vm.setBankInfo({ bank: 'CIB', logo: 'logo-b' });
    vm.setBankPhone('13900139000');
    await expect(vm.sendCode()).resolves.toBe(true);
    await expect(vm.createBankCard()).resolves.toBe(true);
    expect(toasts()).toEqual(['操作成功']);
    expect(vm.phase).toBe('added');
    // Bank and code are still filled in; the phase "added" alone keeps the button off, so the same
    // card cannot be sent twice.
    expect(vm.isEnablePressed).toBe(false);
    // toMatchObject also compares the array's length, so this shows that card A was never
    // registered for the member. The number is stored without its grouping blanks.
    expect(accountsOf(2)).toMatchObject([
      { accountNo: '6219991234567890', bankCode: 'CIB', bankName: '兴业银行', thirdPartyType: 3 },
    ]);
  });

  it('changing only the grouping keeps the bank; a code unknown to the table sends "bankName" null', async () => {
    await logIn('13900139000');
    const vm = new CreateBankCardViewModel(new UserBankViewModel().repository);
    vm.setCardNo('621777123456789');
    vm.setBankInfo({ bank: 'XSBANK', logo: '' });
    // The digits are the same once the blanks are removed, so setCardNo leaves the bank in place.
    vm.setCardNo('6217 7712 3456 789');
    expect(vm.bankInfo).not.toBeNull();
    expect(vm.bankName).toBe('');
    const post = vi.spyOn(vm.repository, 'addBankCard');
    vm.setBankPhone('13900139000');
    vm.setSmsCode('000000');
    await expect(vm.createBankCard()).resolves.toBe(false);
    // The form shows "" for an unknown bank, but the request takes the table's own answer, null,
    // and the number goes out without blanks.
    expect(post).toHaveBeenCalledWith('621777123456789', 'XSBANK', null, '13900139000', '000000');
    // refused (no code was sent): the service's message once, everything typed kept, pressable again
    expect(toasts()).toEqual(['验证码错误或已过期']);
    expect(vm.phase).toBe('editing');
    expect(vm.isEnablePressed).toBe(true);
  });
});

describe('AccountListPageViewModel', () => {
  // With ten accounts to a page, the twelve arrive as 10 and 2, and the short second page sets
  // noMore.
  it('pages through twelve accounts: the end at the short page, a failed page asked for again', async () => {
    await logIn('13733334444');
    const vm = new AccountListPageViewModel();
    await vm.getMemberThirdPartyAccount();
    expect([vm.viewState, vm.accountList.length, vm.pageNum]).toEqual(['success', 10, 1]);

    service.faults.push({ kind: 'code', code: 500, msg: '服务器繁忙' });
    await vm.getMemberThirdPartyAccountPullUp();
    // The page number stays at 1 after the failure, which is why the next pull-up asks for page 2
    // again instead of skipping to page 3.
    expect([vm.accountList.length, vm.pageNum, vm.refreshController.noMore]).toEqual([10, 1, false]);
    expect(toasts()).toEqual(['服务器繁忙']);

    await vm.getMemberThirdPartyAccountPullUp();
    expect([vm.accountList.length, vm.pageNum, vm.refreshController.noMore]).toEqual([12, 2, true]);
    // every kind is listed
    expect(new Set(vm.accountList.map((a) => a.thirdPartyType))).toEqual(new Set([1, 2, 3]));

    await vm.getMemberThirdPartyAccountRefresh();
    // A refresh replaces the list with page 1 and clears noMore, so pulling up works again.
    expect([vm.accountList.length, vm.pageNum, vm.refreshController.noMore]).toEqual([10, 1, false]);
  });

  it('a failed first load shows the error state; a member without accounts gets an empty success', async () => {
    await logIn('13900139000');
    const vm = new AccountListPageViewModel();
    service.faults.push({ kind: 'status', status: 502 });
    await vm.getMemberThirdPartyAccount();
    expect(vm.viewState).toBe('error');
    await vm.getMemberThirdPartyAccount();
    // No accounts counts as "success" here, unlike UserBankViewModel, which reports "empty"; zero
    // rows are also a short page, so noMore is set.
    expect([vm.viewState, vm.accountList.length, vm.refreshController.noMore]).toEqual(['success', 0, true]);
  });

  it('a refresh overtakes a page-2 load still on its way', async () => {
    await logIn('13733334444');
    const vm = new AccountListPageViewModel();
    await vm.getMemberThirdPartyAccount();
    service.faults.push({ kind: 'slow', delayMs: 60 });
    // The pull-up is not awaited, so the refresh starts while the delayed answer is pending.
    // Awaiting it afterwards gives a late page 2 the chance to show itself: appending it would
    // leave 12 accounts at page 2.
    const more = vm.getMemberThirdPartyAccountPullUp();
    await vm.getMemberThirdPartyAccountRefresh();
    await more;
    expect([vm.accountList.length, vm.pageNum]).toEqual([10, 1]);
  });
});
