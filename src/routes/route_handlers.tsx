/*
 * Builds the elements that the route table shows for its paths. The `lazyPage` constants tie a
 * page to the import of its module, so loading this table downloads none of the pages declared
 * here; their code is asked for when an element first renders or when `preload` is called. The
 * handlers turn a matched path's parameters into props through `text` and `wholeNumber`, or ignore
 * them through `page`. They only return elements: pushing is left to the router, and
 * `coinSpecialTopicHandler` alone looks at the login.
 */
import { createElement } from 'react';
import { firstParam, type RouteHandler, type SingleRoute } from '@/platform/navigator/path_router';
import { type LazyPage, lazyPage } from './lazy_page';
import { indexHandler as mainPageHandler, mainPageReturn as mainPageSingle } from './main_route';
import { isLoggedIn } from './page_route';

// Every page is loaded on first use; the handlers only read the path's parameters.
const UserWithdrawPage = lazyPage(() =>
  import('@/ui/pages/withdraw/user_withdraw_page').then((m) => m.UserWithdrawPage),
);
/**
 * Shared by `loginHandler`, `coinSpecialTopicHandler` and the preload list. Its fetch state is
 * separate from that of `openLoginPage`, so opening the login page through the opener does not set
 * `value` here.
 */
const LoginPage = lazyPage(() => import('@/ui/pages/login_page').then((m) => m.LoginPage));
/**
 * These constants must stay at module level. A `lazyPage` call inside a handler would make a new
 * component type on each build, and React would then mount the page anew and lose its state.
 */
const UserTeamPage = lazyPage(() => import('@/ui/pages/team/user_team_page').then((m) => m.UserTeamPage));
const OrderListPage = lazyPage(() => import('@/ui/pages/order/order_list_page').then((m) => m.OrderListPage));
const TradePagePublishPurchase = lazyPage(() =>
  import('@/ui/pages/trader/children/publish_purchase').then((m) => m.TradePagePublishPurchase),
);
const ConfirmSale = lazyPage(() => import('@/ui/pages/trader/children/confirm_sale').then((m) => m.ConfirmSale));
const BuyerPayment = lazyPage(() => import('@/ui/pages/trader/children/buyer_payment').then((m) => m.BuyerPayment));
const SellerConfirmsReceipt = lazyPage(() =>
  import('@/ui/pages/trader/children/seller_confirms_receipt').then((m) => m.SellerConfirmsReceipt),
);
const ReleaseSale = lazyPage(() => import('@/ui/pages/trader/children/release_sale').then((m) => m.ReleaseSale));
const HangingPurchase = lazyPage(() =>
  import('@/ui/pages/trader/children/hanging_purchase').then((m) => m.HangingPurchase),
);
const Complaint = lazyPage(() =>
  import('@/ui/pages/trader/children/Transaction_information/complaint').then((m) => m.Complaint),
);
const TransactionRecords = lazyPage(() =>
  import('@/ui/pages/trader/children/Transaction_information/transaction_records').then((m) => m.TransactionRecords),
);
const ListingPurchaseCompleted = lazyPage(() =>
  import('@/ui/pages/trader/children/listing_purchase_completed').then((m) => m.ListingPurchaseCompleted),
);
const PersonalStoresPage = lazyPage(() =>
  import('@/ui/pages/main/store/personal_stores_page').then((m) => m.PersonalStoresPage),
);
const ExchangeShopPage = lazyPage(() =>
  import('@/ui/pages/main/store/exchange_shop_page').then((m) => m.ExchangeShopPage),
);
const CouponValueList = lazyPage(() =>
  import('@/ui/pages/main/me/children/coupon_value_list').then((m) => m.CouponValueList),
);
const IncomeDetails = lazyPage(() => import('@/ui/pages/main/me/children/income_details').then((m) => m.IncomeDetails));
const InviteFriends = lazyPage(() =>
  import('@/ui/pages/main/me/children/InviteFriends/invite_friends').then((m) => m.InviteFriends),
);
const NoviceTutorial = lazyPage(() =>
  import('@/ui/pages/main/me/children/NoviceTutorial/novice_tutorial').then((m) => m.NoviceTutorial),
);
const CopyLibrary = lazyPage(() =>
  import('@/ui/pages/main/me/children/CopyLibrary/copy_library').then((m) => m.CopyLibrary),
);
/**
 * A different component from the `UserAddressListPage` that `openUserAddressListPage` opens;
 * changing one does not change the other.
 */
const ReceivingAddressList = lazyPage(() =>
  import('@/ui/pages/main/me/children/ReceivingAddress/ReceivingAddressList').then((m) => m.ReceivingAddressList),
);
const AddOrChangeReceivingAddressList = lazyPage(() =>
  import('@/ui/pages/main/me/children/ReceivingAddress/AddOrChangeReceivingAddressList').then(
    (m) => m.AddOrChangeReceivingAddressList,
  ),
);
const AccountList = lazyPage(() =>
  import('@/ui/pages/main/me/children/Account/AccountList').then((m) => m.AccountList),
);
const AddAccountPage = lazyPage(() =>
  import('@/ui/pages/main/me/children/Account/add_account_page').then((m) => m.AddAccountPage),
);
const AccountSecurity = lazyPage(() =>
  import('@/ui/pages/main/me/children/AccountSecurity/account_security').then((m) => m.AccountSecurity),
);
const ChangeLoginPassword = lazyPage(() =>
  import('@/ui/pages/main/me/children/AccountSecurity/change_login_password').then((m) => m.ChangeLoginPassword),
);
const SystemSettings = lazyPage(() =>
  import('@/ui/pages/main/me/children/SystemSettings/system_settings').then((m) => m.SystemSettings),
);
/**
 * Not the page behind `openUserInfoPage`, which comes from user_info_page.
 */
const UserInformation = lazyPage(() =>
  import('@/ui/pages/main/me/children/UserInformation/user_information').then((m) => m.UserInformation),
);
const OrderDetalis = lazyPage(() => import('@/ui/pages/order/order_detalis').then((m) => m.OrderDetalis));
const IntroductionPage = lazyPage(() =>
  import('@/ui/pages/main/me/children/introduction_page').then((m) => m.IntroductionPage),
);
const TradeIndexPage = lazyPage(() => import('@/ui/pages/trader/trade_index_page').then((m) => m.TradeIndexPage));
/**
 * The module exports this component in lower case, hence `m.registerPage`.
 */
const RegisterPage = lazyPage(() => import('@/ui/pages/register_page').then((m) => m.registerPage));
const CoinSpecialTopicPage = lazyPage(() =>
  import('@/ui/pages/coin_special_topic_page/coin_special_topic_page').then((m) => m.CoinSpecialTopicPage),
);
/**
 * `goodsDetailPage` draws this same constant and `pagesOneTapAway` lists it, so a preload through
 * the list lets the next goods detail draw without the blank.
 */
const GoodsDetailPage = lazyPage(() =>
  import('@/ui/pages/goods_detail_page/goods_detail_page').then((m) => m.GoodsDetailPage),
);
/**
 * Loaded on first use like the others, so an unknown path shows the entry's blank until this code
 * has come.
 */
const NotFoundPage = lazyPage(() => import('@/ui/pages/not_found_page').then((m) => m.NotFoundPage));

/** A parameter that must hold a whole number; anything else (no code builds such a path) gives 0. */
function wholeNumber(text: string | undefined): number {
  // One to nine digits pass: "2" gives 2 and "007" gives 7, while "x", "-1", "1.5", a ten-digit
  // text and a missing parameter give 0. The length limit keeps the number at 999999999 or less,
  // well inside the exact integer range. No upper bound for the page's own use is applied here.
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

/** A text parameter; the pattern guarantees it is present. */
function text(params: Parameters<RouteHandler>[0], name: string): string {
  // `name` has to be spelled as in the route's pattern; a mismatch raises no error and hands the
  // page an empty text.
  return firstParam(params, name) ?? '';
}

/**
 * Makes a handler for a page that takes nothing from its path. `createElement` is called directly
 * because JSX would read the lower-case `component` as an HTML tag name. A new element is made at
 * each call, so two opens of one path do not share an element.
 */
const page =
  (component: Parameters<typeof createElement>[0]): RouteHandler =>
  () =>
    createElement(component);

/**
 * Gets no path, so the not-found page cannot tell which one failed to match.
 */
export const notFoundHandler: RouteHandler = page(NotFoundPage);
// The first frame's own handler, so the table is whole when it arrives.
export const indexHandler: RouteHandler = mainPageHandler;
/**
 * Passed on together with `indexHandler`, so a table configured from this module also returns to
 * the main page already in the stack instead of pushing a second one.
 */
export const mainPageReturn: SingleRoute = mainPageSingle;
/**
 * Bound straight to the page: the path opens it for a logged-out member too, whereas
 * `UserWithdrawPage.goTo` leads that member to the login page.
 */
export const userWithdrawHandler: RouteHandler = page(UserWithdrawPage);
export const loginHandler: RouteHandler = page(LoginPage);
export const userTeamHandler: RouteHandler = page(UserTeamPage);
/**
 * "/order/list/2" gives index 2; "/order/list" and "/order/list/x" give 0. "/order/list/9" passes
 * 9 on unchanged, so the page itself has to cope with an index beyond its tabs.
 */
export const orderListHandler: RouteHandler = (p) => <OrderListPage index={wholeNumber(firstParam(p, 'index'))} />;
export const TradePagePublishPurchaseHandler: RouteHandler = page(TradePagePublishPurchase);
/**
 * `orderNo` stays text: it may hold characters such as "/" that `wholeNumber` would turn into 0.
 */
export const ConfirmSaleHandler: RouteHandler = (p) => <ConfirmSale orderNo={text(p, 'orderNo')} />;
export const BuyerPaymentHandler: RouteHandler = (p) => <BuyerPayment orderNo={text(p, 'orderNo')} />;
export const SellerConfirmsReceiptHandler: RouteHandler = (p) => <SellerConfirmsReceipt orderNo={text(p, 'orderNo')} />;
export const ReleaseSaleHandler: RouteHandler = page(ReleaseSale);
export const HangingPurchaseHandler: RouteHandler = (p) => <HangingPurchase id={text(p, 'id')} />;
export const ComplaintHandler: RouteHandler = (p) => <Complaint orderNo={text(p, 'orderNo')} />;
/**
 * The odd spelling is both the parameter's name in the path and the page's prop, so it can only be
 * changed in both places together.
 */
export const TransactionRecordsHandler: RouteHandler = (p) => (
  <TransactionRecords otherPrtyUserNo={text(p, 'otherPrtyUserNo')} />
);
export const ListingPurchaseCompletedHandler: RouteHandler = (p) => (
  <ListingPurchaseCompleted orderNo={text(p, 'orderNo')} />
);
export const personalStoresHandler: RouteHandler = page(PersonalStoresPage);
export const ExchangeShopHandler: RouteHandler = page(ExchangeShopPage);
export const CouponValueListHandler: RouteHandler = page(CouponValueList);
/**
 * The path carries no tab, so it starts at index 0; `IncomeDetails.goTo` takes the index from its
 * caller.
 */
export const IncomeDetailsHandler: RouteHandler = () => <IncomeDetails index={0} />;
export const InviteFriendsHandler: RouteHandler = page(InviteFriends);
export const NoviceTutorialHandler: RouteHandler = page(NoviceTutorial);
export const CopyLibraryHandler: RouteHandler = page(CopyLibrary);
export const ReceivingAddressListHandler: RouteHandler = page(ReceivingAddressList);
/**
 * No address is passed, so by this path the page opens for adding a new one.
 */
export const AddOrChangeReceivingAddressListHandler: RouteHandler = page(AddOrChangeReceivingAddressList);
export const AccountListHandler: RouteHandler = page(AccountList);
export const AddAccountHandler: RouteHandler = () => <AddAccountPage />;
export const AccountSecurityHandler: RouteHandler = page(AccountSecurity);
// The last segment must be there; its value changes nothing.
export const ChangeLoginPasswordHandler: RouteHandler = page(ChangeLoginPassword);
export const SystemSettingsHandler: RouteHandler = page(SystemSettings);
export const UserInformationHandler: RouteHandler = page(UserInformation);
export const OrderDetalisHandler: RouteHandler = page(OrderDetalis);
export const IntroductionHandler: RouteHandler = page(IntroductionPage);
/**
 * Draws the trade index page, which is also in `pagesOneTapAway`, so a preload there serves this
 * handler too.
 */
export const exchangeHandler: RouteHandler = page(TradeIndexPage);
export const registerPageHandler: RouteHandler = page(RegisterPage);
/** The one route that tests the login: the special topic for a member, the login page otherwise. */
export const coinSpecialTopicHandler: RouteHandler = () => (isLoggedIn() ? <CoinSpecialTopicPage /> : <LoginPage />);
/** The goods detail as the shared goods cells open it (no path of its own). */
export const goodsDetailPage = (id: number) => <GoodsDetailPage id={id} />;

/** The pages one tap away from the first screen: a goods of the home page or a grid, the login, the market. */
export const pagesOneTapAway: readonly LazyPage<never>[] = [GoodsDetailPage, LoginPage, TradeIndexPage];
