/*
 * Runs the real route table, jump helpers and goTo operations against a rendered navigator, and
 * checks which page ends on top, under which name and with which title or tab. `start` builds a
 * fresh navigator and a logged-out provider before each test and places them in `Global`, where
 * the pages look for them. A test then opens something, waits for the lazily loaded page in the
 * top section, and logs in by setting `provider.token` where it needs a member. Page data comes
 * from the mock server, whose request events also show which parameters a page really sent.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { UserInfo } from '@/models/user_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import { IncomeDetails } from '@/ui/pages/main/me/children/income_details';
import { UserInfoPage } from '@/ui/pages/main/me/user_info_page';
import { PersonalStoresPage } from '@/ui/pages/main/store/personal_stores_page';
import { OrderListPage } from '@/ui/pages/order/order_list_page';
import { SharePosterPage } from '@/ui/pages/share_poster_page';
import { UserTeamPage } from '@/ui/pages/team/user_team_page';
import { UserAddressListPage } from '@/ui/pages/user_address_page';
import { UserBankPage } from '@/ui/pages/user_bank_page';
import { UserWithdrawPage } from '@/ui/pages/withdraw/user_withdraw_page';
import * as routeHandlers from './route_handlers';
import * as jump from './route_jump';
import { Routes } from './routes';

// The main page's version check is not what these tests look at.
vi.mock('@/ui/pages/main/index_page/check_version', () => ({ checkVersion: async () => {} }));

// The tab pages load their data as they mount; the stand-in answers them.
const { server } = mountStandInService();

/** The query of the first request to `path` sent from now on. */
function queryOfNext(path: string): Promise<URLSearchParams> {
  // Call this before the page opens, since requests already sent are missed. The promise settles
  // on the first match and ignores later ones; if no request matches, the awaiting test times out.
  // The listener stays on the shared server until it is removed.
  return new Promise((resolve) => {
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // Compares the end of the path, so the service's base path does not matter. `searchParams`
      // are already decoded, which lets a test compare them with the original text.
      if (url.pathname.endsWith(path)) resolve(url.searchParams);
    });
  });
}

let navigator: AppNavigator;
let provider: ApplicationProvider;

function start() {
  // The whole table is given at once, so paths open without waiting for a fetch of the table; only
  // the page code is still lazy.
  Routes.configureRoutes(routeHandlers);
  // A new provider for each test keeps a token set by one test from logging in the next.
  provider = new ApplicationProvider();
  Global.applicationProvider = provider;
  navigator = testNavigator();
  Global.navigatorKey.current = navigator;
  // The first entry is pushed directly on the navigator, with no transition, so the stack holds
  // exactly the main page when a test begins.
  void navigator.push(() => Routes.router.build(Routes.initialRoute), {
    kind: 'page',
    transition: 'none',
    name: Routes.initialRoute,
  });
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
}

/** The section of the entry on top, once its lazily loaded page has rendered. */
function topSection(): HTMLElement {
  // Entries are drawn in stack order, so the last section is the top one. It is looked up anew at
  // each call; a section kept from before a push would be the page underneath.
  const sections = document.querySelectorAll<HTMLElement>('section[data-entry-kind]');
  return sections[sections.length - 1];
}

async function open(path: string) {
  // The promise of `navigateTo` is dropped on purpose: it ends when the page closes, so awaiting
  // it would hang the test.
  await act(async () => void Routes.router.navigateTo(path));
}

// The login and registration pages are built: they are known by their own headings.
const LOGIN_HEADING = '优选时尚品质生活！';
const REGISTER_HEADING = '欢迎注册';
// So are these account pages: their app-bar titles.
const BUILT_HEADINGS: Record<string, string> = {
  ChangeLoginPassword: '修改密码',
  UserInfoPage: '用户信息',
  PersonalStoresPage: '我的店铺',
  TradeIndexPage: '摆摊',
  UserWithdrawPage: '提现',
  UserTeamPage: '我的团队',
  IncomeDetails: '收益明细',
  UserBankPage: '银行卡',
  AddAccountPage: '添加银行卡',
  UserAddressListPage: '我的收货地址',
  AddOrChangeReceivingAddressList: '添加新地址',
  // And the trade pages.
  HangingPurchase: '挂卖购买',
  Complaint: '投诉',
  ConfirmSale: '交易中',
  BuyerPayment: '交易中',
  SellerConfirmsReceipt: '交易信息',
  TransactionRecords: '来往记录',
  ReleaseSale: '发布挂卖',
  TradePagePublishPurchase: '发布求购',
};
/**
 * A name without an entry comes back as it is, which lets a table row give a heading such as
 * `REGISTER_HEADING` directly.
 */
const heading = (name: string) => BUILT_HEADINGS[name] ?? name;

// A page's code loads on first use, which takes a while on a busy machine.
const topTitle = async () => (await within(topSection()).findByRole('heading', {}, { timeout: 5000 })).textContent;
/** The order list has no title of its own: it is known by its selected tab. */
const selectedTab = async () =>
  (await within(topSection()).findByRole('tab', { selected: true }, { timeout: 5000 })).textContent;
/** Waits for a page that loads its code on first use to be on top. */
const onTop = (name: string) => vi.waitFor(() => expect(navigator.top?.name).toBe(name));

beforeEach(start);
// `Global` outlives a test, so the navigator and provider are taken out again.
afterEach(() => {
  Global.navigatorKey.current = null;
  Global.applicationProvider = null;
});

describe('the route table', () => {
  it('starts on the main page at /index/home with its four tabs', async () => {
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
    // The main page's code (with the pages it opens) loads lazily on first use.
    for (const label of ['首页', '赶集', '购物车', '我的'])
      expect(await screen.findByText(label, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([
    ['/index/tradingHall', '赶集'],
    ['/index/abc', '首页'],
    ['/index/personal', '我的'],
  ])('%s over other pages returns to the one main page and selects %s', async (path, tab) => {
    // Another page has to cover the main page first, or returning to it could not be told from
    // staying on it.
    await open('/me/children/IncomeDetails');
    await onTop('/me/children/IncomeDetails');
    await open(path);
    // The entry keeps the name it was pushed with, "/index/home", even when the path selects
    // another tab: no second main page was added.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
    const section = topSection();
    await within(section).findByText(tab);
    // The tab is selected after the return, so its active class is polled for. The type "abc"
    // names no tab and ends on the home tab.
    await vi.waitFor(() =>
      expect(within(section).getByText(tab).closest('.adm-tab-bar-item')).toHaveClass('adm-tab-bar-item-active'),
    );
  });

  it.each([
    ['/account/withdraw/index', 'UserWithdrawPage', null],
    ['/user/team', 'UserTeamPage', null],
    ['/me/children/IncomeDetails', 'IncomeDetails', null],
    ['/trader/children/Hanging_purchase/L77', 'HangingPurchase', null],
    ['/trader/children/Transaction_information/complaint/T9', 'Complaint', null],
    ['/me/children/ChangeLoginPassword/ChangeLoginPassword/true', 'ChangeLoginPassword', null],
    ['/me/children/ChangeLoginPassword/ChangeLoginPassword/false', 'ChangeLoginPassword', null],
    ['/pages/register_page', REGISTER_HEADING, null],
    ['/trader/trade_page', 'TradeIndexPage', null],
  ])('%s opens %s (logged out: no login check)', async (path, title, detail) => {
    await open(path);
    // `findByRole` also fails when it finds several headings, so this row holds only while the
    // page shows a single one.
    expect(await topTitle()).toBe(heading(title));
    if (detail) expect(within(topSection()).getByText(detail)).toBeInTheDocument();
  });

  it.each([
    ['/index'],
    ['/index/'],
    ['/me/children/ChangeLoginPassword/ChangeLoginPassword'],
    ['/no/such/page'],
    ['/trader/children/Confirm_sale/%E0%A4%A'],
  ])('%s opens the empty not-found page, which back leaves', async (path) => {
    // The first three paths lack a segment their pattern needs, the fourth is unknown, and the
    // last holds an incomplete percent code, which `decodeURIComponent` throws on; that must end
    // here and not as an error from the router.
    await open(path);
    await vi.waitFor(() => expect(topSection().querySelector('[data-page="NotFoundPage"]')).not.toBeNull());
    // Means something only after the wait above: the blank shown while the code loads has no
    // heading either.
    expect(within(topSection()).queryByRole('heading')).toBeNull();
    act(() => void navigator.back());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
  });

  it.each([
    ['/order/list/2', '待发货'],
    ['/order/list', '全部'],
    ['/order/list/9', '已完成'],
    ['/order/list/x', '全部'],
  ])('%s opens the order list on %s (logged out: no login check)', async (path, tab) => {
    // The index goes through `wholeNumber`: "2" selects the third tab, a missing one or "x" gives
    // 0 and the first, and 9 reaches the page, which shows its last tab.
    await open(path);
    expect(await selectedTab()).toBe(tab);
  });

  it('"/coinSpecialTopic" opens the login page while logged out and the special topic once logged in', async () => {
    await open('/coinSpecialTopic');
    expect(await topTitle()).toBe(LOGIN_HEADING);
    // The handler reads the login when it builds the page, so the same path gives another page on
    // the second open, now lying over the login page.
    provider.token = 'tk';
    await open('/coinSpecialTopic');
    expect(await topTitle()).toBe('元宝专区');
  });

  it('a parameter holding "/" and "?" reaches the page whole', async () => {
    // Listening starts before the jump, because the page sends this request as it loads.
    const listing = queryOfNext('exchange/coin/buy/in/detail');
    await act(async () => void jump.jumpConfirmSale('A/B?c=1'));
    expect(await topTitle()).toBe('交易中');
    // The helper encodes the value to "A%2FB%3Fc%3D1" and the router decodes it once. Without the
    // encoding, "/B" would count as a further segment.
    expect((await listing).get('orderNo')).toBe('A/B?c=1');
    const records = queryOfNext('exchange/coin/trade/contact/list');
    // Covers non-ASCII letters and a space, which are percent-encoded in the path as well.
    await act(async () => void jump.jumpTransactionRecords('会员 7'));
    expect((await records).get('otherPrtyUserNo')).toBe('会员 7');
    // Otherwise the two listeners would go on running on the server that later tests share.
    server.events.removeAllListeners();
  });

  it('route paths fade in; goTo pages slide in', async () => {
    await act(async () => void jump.jumpChangeLoginPassword());
    expect(navigator.top?.options.transition).toBe('fade');
    expect(navigator.top?.name).toBe('/me/children/ChangeLoginPassword/ChangeLoginPassword/false');
    provider.token = 'tk';
    // The page module is imported at the top of this test, so once logged in the goTo pushes at
    // once and the transition can be read on the next line.
    act(() => UserTeamPage.goTo());
    expect(navigator.top?.options.transition).toBe('slide');
  });
});

describe('the jump operations', () => {
  it.each([
    [
      'jumptraderChildrenPublishPurchase',
      () => jump.jumptraderChildrenPublishPurchase(),
      '/trader/children/publish_purchase',
      'TradePagePublishPurchase',
    ],
    ['jumpConfirmSale', () => jump.jumpConfirmSale('S1'), '/trader/children/Confirm_sale/S1', 'ConfirmSale'],
    [
      'jumpSellerConfirmsReceipt',
      () => jump.jumpSellerConfirmsReceipt('S2'),
      '/trader/children/Seller_confirms_receipt/S2',
      'SellerConfirmsReceipt',
    ],
    [
      'jumpTransactionRecords',
      () => jump.jumpTransactionRecords('U3'),
      '/trader/children/Transaction_information/Transaction_records/U3',
      'TransactionRecords',
    ],
    ['jumpregisterPage', () => jump.jumpregisterPage(), '/pages/register_page', REGISTER_HEADING],
    ['jumpAddAccount', () => jump.jumpAddAccount(), '/me/children/Account/AddAccount', 'AddAccountPage'],
    [
      'jumpComplaint',
      () => jump.jumpComplaint('S4'),
      '/trader/children/Transaction_information/complaint/S4',
      'Complaint',
    ],
    [
      'jumpHangingPurchase',
      () => jump.jumpHangingPurchase('L5'),
      '/trader/children/Hanging_purchase/L5',
      'HangingPurchase',
    ],
    [
      'jumpChangeLoginPassword',
      () => jump.jumpChangeLoginPassword(),
      '/me/children/ChangeLoginPassword/ChangeLoginPassword/false',
      'ChangeLoginPassword',
    ],
    ['jumpBuyerPayment', () => jump.jumpBuyerPayment('S6'), '/trader/children/Buyer_Payment/S6', 'BuyerPayment'],
    [
      'jumpAddOrChangeReceivingAddressList',
      () => jump.jumpAddOrChangeReceivingAddressList(),
      '/me/children/ReceivingAddress/AddOrChangeReceivingAddressList',
      'AddOrChangeReceivingAddressList',
    ],
    ['jumpReleaseSale', () => jump.jumpReleaseSale(), '/trader/children/release_sale', 'ReleaseSale'],
  ])('opens %s', async (_label, jumpTo, path, title) => {
    await act(async () => void jumpTo());
    // The name is there as soon as the push is done; the title below has to wait for the page's
    // code.
    expect(navigator.top?.name).toBe(path);
    expect(await topTitle()).toBe(heading(title));
  });
});

describe('login-gated goTo', () => {
  // The calls are wrapped in functions because this table is built before `start` has run; called
  // directly they would find no navigator. The names double as keys of `BUILT_HEADINGS`.
  const gated: Array<[string, () => void]> = [
    ['PersonalStoresPage', () => PersonalStoresPage.goTo()],
    ['UserWithdrawPage', () => UserWithdrawPage.goTo()],
    ['UserTeamPage', () => UserTeamPage.goTo()],
    ['IncomeDetails', () => IncomeDetails.goTo(2)],
    ['UserAddressListPage', () => UserAddressListPage.goTo()],
    ['UserBankPage', () => UserBankPage.goTo()],
    ['UserInfoPage', () => UserInfoPage.goTo()],
  ];

  it.each(gated)('%s.goTo opens the login page while logged out', async (_name, goTo) => {
    act(goTo);
    // The gate opens the login page through its lazy opener, which pushes only after the module
    // has been fetched, so the entry appears a little later than the tap.
    await onTop('LoginPage');
    expect(await topTitle()).toBe(LOGIN_HEADING);
  });

  it.each(gated)('%s.goTo opens the page itself while logged in', async (name, goTo) => {
    // The token alone makes the provider count as logged in; no member record is needed for these
    // pages.
    provider.token = 'tk';
    act(goTo);
    expect(await topTitle()).toBe(heading(name));
  });

  // Kept out of the table above because the order list has no heading that `topTitle` could find.
  it('OrderListPage.goTo opens the login page while logged out', async () => {
    act(() => OrderListPage.goTo(1));
    await onTop('LoginPage');
    expect(await topTitle()).toBe(LOGIN_HEADING);
  });

  it('the order list and income details open on the tab they are given', async () => {
    provider.token = 'tk';
    act(() => OrderListPage.goTo(3));
    // Index 3 is the fourth tab, counted from 0.
    expect(await selectedTab()).toBe('待收货');
    act(() => IncomeDetails.goTo(1));
    // The order list still lies underneath with tabs of its own, so the search is limited to the
    // top section.
    expect(await within(topSection()).findByRole('tab', { name: '推广值', selected: true })).toBeInTheDocument();
  });
});

describe('SharePosterPage.goTo', () => {
  function member(realNameStatus: number) {
    // The eighth argument is the one these tests vary: 1 counts as verified, 0 as not verified.
    // The other values stay fixed.
    const user = new UserInfo('U1', '13800138000', '', 1, '', '张三', 1, realNameStatus, 1);
    provider.token = 'tk';
    provider.currentUser = user;
  }

  it('opens the posters for a verified member', async () => {
    member(1);
    act(() => SharePosterPage.goTo());
    expect(await within(topSection()).findByRole('region', { name: '海报1' })).toBeInTheDocument();
    // goTo pushes under the component's name, while a route path's entry carries the path.
    expect(navigator.top?.name).toBe('SharePosterPage');
  });

  it('opens the login page while logged out', async () => {
    act(() => SharePosterPage.goTo());
    await onTop('LoginPage');
    expect(await topTitle()).toBe(LOGIN_HEADING);
  });

  it.each([
    ['an unverified member', () => member(0)],
    [
      'a member whose record has not loaded yet',
      () => {
        // Logged in, but `currentUser` is left as the new provider has it. The page must treat
        // this like an unverified member and not open the posters.
        provider.token = 'tk';
      },
    ],
  ])('asks %s to verify; "去认证" leads to the member information 200 ms after the prompt closed', async (_l, who) => {
    // Runs inside the test, since `provider` is replaced before each one.
    who();
    act(() => SharePosterPage.goTo());
    const dialog = await screen.findByRole('dialog', { name: '实名提示' });
    expect(dialog).toHaveTextContent('邀请好友需要实名认证,前往认证');
    // Switched on only after the dialog was found: `findByRole` polls with timers and could stall
    // under fake ones.
    vi.useFakeTimers();
    try {
      // A plain DOM click, because user-event waits on timers between its steps and would hang
      // while they are faked.
      act(() => within(dialog).getByRole('button', { name: '去认证' }).click());
      expect(screen.queryByRole('dialog')).toBeNull();
      // Brackets the delay: at 199 ms the stack still holds only the main page, and one more
      // millisecond makes 200 and pushes the member information.
      act(() => vi.advanceTimersByTime(199));
      expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
      act(() => vi.advanceTimersByTime(1));
      expect(navigator.top?.name).toBe('UserInfoPage');
    } finally {
      // In `finally`, so a failed check does not leave the next tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('"取消" only closes the prompt', async () => {
    const user = userEvent.setup();
    member(0);
    act(() => SharePosterPage.goTo());
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the posters nor the member information were pushed, so the member stays where the
    // tap was made.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
  });
});
