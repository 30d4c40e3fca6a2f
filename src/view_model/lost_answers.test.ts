/*
 * Checks what happens to money actions when the service's answer never reaches the app: the action
 * must be sent once, and the member must learn whether it was carried out. Each entry of actions()
 * drives a real view model over a client that gives up early and reports what success showed. A
 * test calls actions() first, since that takes the starting counts, then plants a fault on the
 * action's path, and only then sends. It then compares three things: what was shown, how many
 * results the service holds, and how many requests went out.
 */
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { Global } from '@/global/global';
import { GoodsDetailEntity, GoodsDetailSkuInfo } from '@/models/goods_detail_entity';
import { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import { UserInfo } from '@/models/user_info';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { AccountRepository } from '@/net/account_repository';
import { HttpHelper } from '@/net/http_helper';
import { OrderRepository } from '@/net/order_repository';
import { UserRepository } from '@/net/user_repository';
import { HttpClient } from '@/platform/http/http_client';
import { showToast } from '@/platform/toast';
// biome-ignore lint/style/noRestrictedImports: the test plays the app's one state, which the models reach through Global
import { ApplicationProvider } from '@/provider/application_provider';
import { testNavigator } from '@/test_support/app_harness';
import { recordRequests } from '@/test_support/request_log';
import { type Fault, mountStandInService, tokenFor } from '@/test_support/stand_in';
import { CreateBankCardViewModel } from './account/create_bank_card_view_model';
import { UserWithdrawViewModel } from './account/user_withdraw_view_model';
import type { PageContext } from './main/me_view_model';
import { OrderPayViewModel } from './order/cashier/order_pay_view_model';
import { OrderPreviewPageViewModel } from './order/order_preview_page_view_model';
import { setOutcomeCheckDelays, unconfirmedText } from './request_outcome';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
/**
 * The token is handed over as a function, so it is made when asked for and not while this module
 * loads.
 */
const { log } = recordRequests(server, () => tokenFor(service, '13800138000'));
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Counts requests, not results. Together with count() it tells a repeated request from a single
 * one, even where the service would ignore the repeat.
 */
const sentTo = (path: string) => log.sent.filter((s) => s.path === path).length;

/** The app gives up on an answer after this long here (ten seconds in the app). */
const GIVE_UP_MS = 150;
/** A client that gives up soon, so a `slow` fault longer than that answers after the app has given up. */
const impatient = () =>
  new HttpClient({
    baseUrl: config.apiBaseUrl,
    connectTimeout: GIVE_UP_MS,
    receiveTimeout: GIVE_UP_MS,
    interceptors: HttpHelper.getInterceptors(),
  });

// The checks come 50, 150 and 350 ms after the app gave up; a late answer is carried out at 100.
beforeAll(() => setOutcomeCheckDelays([50, 100, 200]));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  const provider = new ApplicationProvider();
  Global.applicationProvider = provider;
  // The member is put in place directly, without a login request that would add to the log.
  provider.currentUser = new UserInfo('U20230001', '13800138000', '', 1, '', '林小满', 3, 1, 1);
});

/**
 * Two entries are pushed so that the action's page has something beneath it. The entry returned is
 * the top one, 'page', which is the one a payment may close.
 */
function pageStack(): PageContext {
  const navigator = testNavigator();
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'root' });
  void navigator.push(() => null, { kind: 'page', transition: 'none', name: 'page' });
  return { navigator, entry: navigator.top! };
}

/** One money action as the member sends it: what it posts, what the service holds of it, what success shows. */
interface Action {
  /** The path of the action's own request. */
  path: string;
  /** The read its check makes, and how many times that read is made before the action is sent. */
  checkPath: string;
  readsBefore: number;
  /** Sends it once, on a model made for the test; resolves with what the member was shown on success. */
  send(): Promise<string[]>;
  /** How many of its results the service holds beyond the seeded ones. */
  count(): number;
}

const jerkyOrder = () => {
  const goods = new GoodsDetailEntity(2003, '商品2003', '', [], '', 2, [], [], null, []);
  return new OrderPreviewDetail([
    new OrderPreviewGoods(goods, 2, new GoodsDetailSkuInfo(200301, [], 29.9, 29.9, 'S200301')),
  ]);
};
/**
 * Counts the orders member 1 holds at the moment of the call, new ones included. That is why
 * actions() keeps an early reading and subtracts it.
 */
const seededOrders = () => service.state.mall.orders.filter((o) => o.memberId === 1).length;
const icbcCard = () => new UserPayAccountInfo(3, 'BANK', '6222021202041234567', '林小满', '中国工商银行', 'ICBC');
const NEW_CARD = '6222021202049999';

/**
 * The three readings below are taken when this is called, so it has to run before the action is
 * sent. Calling it again after a send would move the baseline and make count() start from 0 again.
 */
function actions(): Record<string, Action> {
  const ordersBefore = seededOrders();
  const withdrawalsBefore = service.state.withdrawals.length;
  const cardsBefore = service.state.payAccounts.length;
  return {
    'create order': {
      path: 'v2/mall/create/order',
      checkPath: 'v2/mall/order/list',
      readsBefore: 1,
      async send() {
        const model = new OrderPreviewPageViewModel(jerkyOrder(), new OrderRepository().setDio(impatient()));
        await model.loadDefaultAddress();
        // The callback stands in for opening the cashier page. A lost order that is not confirmed
        // leaves this list empty, which the tests read as no success.
        const opened: string[] = [];
        await model.submitOrder((orderNo) => opened.push(`收银台 ${orderNo}`));
        // The order number is new on each run, so it is swapped for a fixed word. This takes the
        // first order the service holds; if the page had been opened for another one, its number
        // would stay in the text and the comparison would fail.
        const made = service.state.mall.orders[0].parentOrderNo;
        return opened.map((text) => text.replace(made, '新订单'));
      },
      count: () => seededOrders() - ordersBefore,
    },
    'coin payment': {
      path: 'v2/mall/efps/wait/pay',
      checkPath: 'mall/order/order/status',
      readsBefore: 0,
      async send() {
        const model = new OrderPayViewModel('P202405180001', new OrderRepository().setDio(impatient()));
        await model.getPayInfo();
        await model.payWithCoins(pageStack(), '123456');
        // Other toasts are dropped, so a failed payment resolves with an empty list even though
        // the member was told something.
        return toasts().filter((t) => t === '支付成功');
      },
      // This can only be 0 or 1, since it looks at the state of one order. A second payment would
      // not show here; the number of requests has to rule it out.
      count: () => (service.state.mall.orders.find((o) => o.parentOrderNo === 'P202405180001')?.status === 2 ? 1 : 0),
    },
    withdrawal: {
      path: 'withdrawal',
      checkPath: 'accounts/getUserAccountRecords',
      readsBefore: 1,
      async send() {
        const model = new UserWithdrawViewModel(
          new AccountRepository().setDio(impatient()),
          new UserRepository().setDio(impatient()),
        );
        await model.getUserAccountInfo();
        model.amountText = '100';
        model.currentAccount = icbcCard();
        const shown: string[] = [];
        // The page's part is played by stubs: the password is answered at once, and showResult
        // records the amount and the account number, giving '提现 100 到 6222021202041234567' on
        // success.
        await model.withdraw({
          dismissKeyboard: () => {},
          askPayPassword: async () => '123456',
          showResult: (info) => shown.push(`提现 ${info.withdrawAmount} 到 ${info.accountInfo.accountNo}`),
        });
        return shown;
      },
      count: () => service.state.withdrawals.length - withdrawalsBefore,
    },
    'bank card': {
      path: 'member/addMemberThirdPartyAccount',
      checkPath: 'member/getMemberThirdPartyAccount',
      readsBefore: 0,
      async send() {
        const model = new CreateBankCardViewModel(new UserRepository().setDio(impatient()));
        model.setCardNo(NEW_CARD);
        model.setBankInfo({ bank: 'ICBC', logo: '' });
        model.setBankPhone('13800138000');
        // The code is requested with the card, bank and phone already set, and filled in only
        // after that request has ended, as a member would do it.
        await model.sendCode();
        model.setSmsCode('123456');
        return (await model.createBankCard()) ? ['操作成功'] : [];
      },
      count: () => service.state.payAccounts.length - cardsBefore,
    },
  };
}

/**
 * The keys must match those of actions(), because the test names come from here and are used to
 * look the action up there.
 */
const SUCCESS: Record<string, string[]> = {
  'create order': ['收银台 新订单'],
  'coin payment': ['支付成功'],
  withdrawal: ['提现 100 到 6222021202041234567'],
  'bank card': ['操作成功'],
};
const names = Object.keys(SUCCESS);

describe('a money action whose answer is lost is sent once, and the member learns what happened', () => {
  it.each(names)(
    '%s: the connection drops after the service carried it out: one, and the success path',
    async (name) => {
      const action = actions()[name];
      service.faults.push({ kind: 'dropAfter', path: action.path });
      expect(await action.send()).toEqual(SUCCESS[name]);
      expect(action.count()).toBe(1);
      expect(sentTo(action.path)).toBe(1);
    },
  );

  it.each(names)('%s: answered after the app gave up: the check finds it done, one in all', async (name) => {
    const action = actions()[name];
    // The request is held for 150 + 100 = 250 ms, about 100 ms past the give-up. The check at 50
    // ms finds nothing yet, and the one at 150 ms is the first that can see the result, so one
    // early look is not enough to call the action undone.
    service.faults.push({ kind: 'slow', delayMs: GIVE_UP_MS + 100, path: action.path } satisfies Fault);
    expect(await action.send()).toEqual(SUCCESS[name]);
    expect(action.count()).toBe(1);
    expect(sentTo(action.path)).toBe(1);
  });

  it.each(names)('%s: dropped before it was carried out: nothing, then one retry does it once', async (name) => {
    const action = actions()[name];
    service.faults.push({ kind: 'dropBefore', path: action.path });
    // An empty list means no success was shown. The checks could be made and found nothing, so the
    // member gets the plain network message and may try again.
    expect(await action.send()).toEqual([]);
    expect(action.count()).toBe(0);
    expect(toasts()).toContain('网络请求失败,请稍后再试');
    // The fault was used up by the first send. This one builds a new model but keeps the same
    // starting counts, so count() must be 1 over both sends while two requests went out.
    expect(await action.send()).toEqual(SUCCESS[name]);
    expect(action.count()).toBe(1);
    expect(sentTo(action.path)).toBe(2);
  });

  it.each(names)('%s: the check itself fails: the message, nothing sent again', async (name) => {
    const action = actions()[name];
    let reads = 0;
    // Without once, this handler stays for the whole test. Returning nothing passes the request on
    // to the service's own handler, and throwing makes the read fail. With readsBefore at 1 the
    // first read passes and the second fails; at 0 the first one already fails.
    server.use(
      http.all(`*/api/${action.checkPath}`, () => {
        reads += 1;
        // the reads before the send go through; the check's fail
        if (reads > action.readsBefore) throw new Error('no answer');
      }),
    );
    service.faults.push({ kind: 'dropAfter', path: action.path });
    expect(await action.send()).toEqual([]);
    // Only the beginning is compared, because the rest of the text names a different place to look
    // for each action.
    expect(toasts().filter((t) => t.startsWith('结果暂未确认'))).toHaveLength(1);
    expect(toasts().some((t) => SUCCESS[name].includes(t))).toBe(false);
    expect(sentTo(action.path)).toBe(1);
    // The service did carry the action out, though no success was shown. This is why the message
    // must not invite a second try.
    expect(action.count()).toBe(1);
  });

  it("a refusal in the service's own words is no lost answer: no check, its one toast", async () => {
    const action = actions().withdrawal;
    service.faults.push({ kind: 'code', code: 500, msg: '可提现余额不足', path: action.path });
    expect(await action.send()).toEqual([]);
    expect(toasts()).toEqual(['可提现余额不足']);
    // A refusal is an answer, so the outcome is known. The only read in the log is the one made
    // before sending, and a check would raise the count above readsBefore.
    expect(sentTo(action.checkPath)).toBe(action.readsBefore);
  });

  it('names what to look at in its message', () => {
    expect(unconfirmedText('我的订单')).toBe('结果暂未确认,请稍后查看我的订单');
  });
});
