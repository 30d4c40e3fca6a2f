import { Global } from '@/global/global';
import { PathRouter, type RouteHandler, type SingleRoute } from '@/platform/navigator/path_router';
import { developerLog } from '@/util/debug_log';
import { type CodeFetch, fetchForTap, fetchOnce } from './lazy_go_to';
import { awaitPageBuilders, installPageBuilders } from './page_openers';
import type * as RouteHandlers from './route_handlers';

type RouteTable = typeof RouteHandlers;

/**
 * The route table: the path router over the app's navigator and every path the app opens by name.
 * It imports no page: the handlers (which load the pages) are handed in by the root view when it starts,
 * so any page may import this table, or the jump helpers over it, to open a path.
 */
export class Routes {
  static readonly router = new PathRouter(() => Global.navigatorKey.current);
  private static restOfTable: CodeFetch<true> | null = null;
  private static oneTapAway: readonly { preload(): Promise<unknown> }[] = [];

  static readonly index = '/index';
  static readonly userWithdraw = '/account/withdraw/index';
  static readonly login = '/login';
  static readonly userTeam = '/user/team';
  static readonly orderList = '/order/list';
  static readonly tradePublishPurchase = '/trader/children/publish_purchase';
  static readonly confirmSale = '/trader/children/Confirm_sale';
  static readonly buyerPayment = '/trader/children/Buyer_Payment';
  static readonly sellerConfirmsReceipt = '/trader/children/Seller_confirms_receipt';
  static readonly releaseSale = '/trader/children/release_sale';
  static readonly hangingPurchase = '/trader/children/Hanging_purchase';
  static readonly complaint = '/trader/children/Transaction_information/complaint';
  static readonly transactionRecords = '/trader/children/Transaction_information/Transaction_records';
  static readonly listingPurchaseCompleted = '/trader/children/ListingPurchaseCompleted';
  static readonly personalStores = '/shop/children/personalStores';
  static readonly exchangeShop = '/shop/children/ExchangeShop';
  static readonly couponValueList = '/me/children/CouponValueList';
  static readonly incomeDetails = '/me/children/IncomeDetails';
  static readonly inviteFriends = '/me/children/InviteFriends';
  static readonly noviceTutorial = '/me/children/NoviceTutorial/NoviceTutorial';
  static readonly copyLibrary = '/me/children/CopyLibrary/CopyLibrary';
  static readonly receivingAddressList = '/me/children/ReceivingAddress/ReceivingAddressList';
  static readonly addOrChangeReceivingAddressList = '/me/children/ReceivingAddress/AddOrChangeReceivingAddressList';
  static readonly accountList = '/me/children/Account/AccountList';
  static readonly addAccount = '/me/children/Account/AddAccount';
  static readonly accountSecurity = '/me/children/AccountSecurity/AccountSecurity';
  static readonly changeLoginPassword = '/me/children/ChangeLoginPassword/ChangeLoginPassword';
  static readonly systemSettings = '/me/children/SystemSettings/SystemSettings';
  static readonly userInformation = '/me/children/UserInformation/UserInformation';
  static readonly orderDetalis = '/order/children/OrderDetalis';
  static readonly introduction = '/me/children/Introduction';
  static readonly tradePage = '/trader/trade_page';
  static readonly registerPage = '/pages/register_page';
  static readonly coinSpecialTopic = '/coinSpecialTopic';

  /** The first page: the main page on its first tab. */
  static get initialRoute(): string {
    return `${Routes.index}/home`;
  }

  /**
   * The start of a run: only the main page's route, so the first frame does not wait for the handlers of
   * every page. The rest of the table comes with `loadRestOfTable` (the main page asks once its first tab
   * has drawn) or with the first path opened before that, which waits for it.
   */
  static startWithMainRoute(
    indexHandler: RouteHandler,
    loadTable: () => Promise<RouteTable>,
    mainPage: SingleRoute,
  ): void {
    const table = fetchOnce(() =>
      loadTable().then((handlers) => {
        Routes.configureRoutes(handlers);
        return true as const;
      }),
    );
    // A member's open that cannot get the table says so (and opens nothing); the main page's own fetch only logs.
    const arriveForOpen = async () => {
      if ((await fetchForTap(table)) === null) throw new Error('the route table did not arrive');
    };
    const r = Routes.router;
    r.clear();
    r.define(`${Routes.index}/:type`, indexHandler, mainPage);
    r.waitFor(arriveForOpen);
    awaitPageBuilders(arriveForOpen);
    Routes.restOfTable = table;
  }

  /** Fetches the rest of the table if it is still to come; a failure is logged, and the next open tries again. */
  static loadRestOfTable(): Promise<void> {
    const table = Routes.restOfTable;
    if (!table) return Promise.resolve();
    return table.get().then(
      () => undefined,
      (e: unknown) => developerLog('路由表加载失败', e),
    );
  }

  /**
   * Fetches the code of the pages one tap away from the first screen, one page per `step` (the caller's
   * wait for idle time), so the member's first tap on them does not wait for it. A failed fetch is logged
   * and left for the tap, which fetches again.
   */
  static async prefetchPagesOneTapAway(step: () => Promise<void>): Promise<void> {
    await Routes.loadRestOfTable();
    for (const page of Routes.oneTapAway) {
      await step();
      await page.preload().catch((e: unknown) => developerLog('页面预取失败', e));
    }
  }

  /** Registers every path with its handler, in the table's order; runs once, when the table is there. */
  static configureRoutes(handlers: RouteTable): void {
    Routes.restOfTable = null;
    Routes.oneTapAway = handlers.pagesOneTapAway;
    const r = Routes.router;
    // The goods cells open the detail page through this slot: a cell inside the detail page's own
    // recommendations opening that page by import would make a module cycle.
    installPageBuilders({ goodsDetail: handlers.goodsDetailPage });
    r.clear();
    r.notFoundHandler = handlers.notFoundHandler;
    r.define(`${Routes.index}/:type`, handlers.indexHandler, handlers.mainPageReturn);
    r.define(Routes.userWithdraw, handlers.userWithdrawHandler);
    r.define(Routes.login, handlers.loginHandler);
    r.define(Routes.userTeam, handlers.userTeamHandler);
    r.define(`${Routes.orderList}/:index`, handlers.orderListHandler);
    r.define(Routes.orderList, handlers.orderListHandler);
    r.define(Routes.tradePublishPurchase, handlers.TradePagePublishPurchaseHandler);
    r.define(`${Routes.confirmSale}/:orderNo`, handlers.ConfirmSaleHandler);
    r.define(`${Routes.buyerPayment}/:orderNo`, handlers.BuyerPaymentHandler);
    r.define(`${Routes.sellerConfirmsReceipt}/:orderNo`, handlers.SellerConfirmsReceiptHandler);
    r.define(Routes.releaseSale, handlers.ReleaseSaleHandler);
    r.define(`${Routes.hangingPurchase}/:id`, handlers.HangingPurchaseHandler);
    r.define(`${Routes.complaint}/:orderNo`, handlers.ComplaintHandler);
    r.define(`${Routes.transactionRecords}/:otherPrtyUserNo`, handlers.TransactionRecordsHandler);
    r.define(`${Routes.listingPurchaseCompleted}/:orderNo`, handlers.ListingPurchaseCompletedHandler);
    r.define(Routes.personalStores, handlers.personalStoresHandler);
    r.define(Routes.exchangeShop, handlers.ExchangeShopHandler);
    r.define(Routes.couponValueList, handlers.CouponValueListHandler);
    r.define(Routes.incomeDetails, handlers.IncomeDetailsHandler);
    r.define(Routes.inviteFriends, handlers.InviteFriendsHandler);
    r.define(Routes.noviceTutorial, handlers.NoviceTutorialHandler);
    r.define(Routes.copyLibrary, handlers.CopyLibraryHandler);
    r.define(Routes.receivingAddressList, handlers.ReceivingAddressListHandler);
    r.define(Routes.addOrChangeReceivingAddressList, handlers.AddOrChangeReceivingAddressListHandler);
    r.define(Routes.accountList, handlers.AccountListHandler);
    r.define(Routes.addAccount, handlers.AddAccountHandler);
    r.define(Routes.accountSecurity, handlers.AccountSecurityHandler);
    r.define(`${Routes.changeLoginPassword}/:bool`, handlers.ChangeLoginPasswordHandler);
    r.define(Routes.systemSettings, handlers.SystemSettingsHandler);
    r.define(Routes.userInformation, handlers.UserInformationHandler);
    r.define(Routes.orderDetalis, handlers.OrderDetalisHandler);
    r.define(Routes.introduction, handlers.IntroductionHandler);
    r.define(Routes.tradePage, handlers.exchangeHandler);
    r.define(Routes.registerPage, handlers.registerPageHandler);
    r.define(Routes.coinSpecialTopic, handlers.coinSpecialTopicHandler);
  }
}
