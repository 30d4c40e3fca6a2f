import type { BaseResult } from '@/models/base_result';
import { MarketDetail } from '@/models/market_detail';
import { repositoryOf } from '@/net/http_helper';
import { type MarketValue, TraderRepository } from '@/net/trader_repository';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { DecodeError } from '@/util/json_reader';
import { sentText } from '@/util/sent_text';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import {
  newListingCheck,
  newTradeOrderCheck,
  ownListingsBefore,
  proofRecordedCheck,
  receiptConfirmedCheck,
  tradeOrderNosBefore,
} from '@/view_model/main/market_action_checks';
import type { PageContext } from '@/view_model/main/me_view_model';
import type { Outcome } from '@/view_model/request_outcome';

export const SELL_LISTING_PUBLISHED_TEXT = '发布挂卖成功';
export const APPEAL_SENT_TEXT = '订单申诉成功';
/** How long the complaint page stays after its toast. */
export const APPEAL_CLOSE_DELAY_MS = 2000;

/** The new trade order's number that a purchase or a sale answers with. */
function tradeOrderNo(result: BaseResult): string {
  const no = tradeOrderNoOrNull(result);
  if (no === null) throw new DecodeError('$.data', 'a trade order number', result.data);
  return no;
}

function tradeOrderNoOrNull({ data }: BaseResult): string | null {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return null;
}

const takenAsIs = <T>(value: T): T => value;
const ignoreData = (): undefined => undefined;

/**
 * One listing or trade order of the coin market, and every trade request on it. Two kinds of operation:
 * the detail loads and the publish and complaint actions handle their answer here (the caller need not
 * wait); the purchase, sale, proof and receipt actions give the caller the outcome to act on, and show
 * nothing on success. Values go out as the caller gives them: nothing is trimmed, checked or converted.
 */
export class TraderViewModel extends BaseViewStatusViewModel<TraderRepository> {
  /** The last detail that loaded; empty until then, and kept as it was when a load fails. */
  detail: MarketDetail = MarketDetail.empty;
  /** Who the member is, for finding their own listings after a publish whose answer was lost. */
  private readonly users: UserRepository;

  constructor(repository?: TraderRepository, users?: UserRepository) {
    super(repository);
    this.users = users ?? repositoryOf(UserRepository);
  }

  protected createRepository(): TraderRepository {
    return repositoryOf(TraderRepository);
  }

  get isLoaded(): boolean {
    return this.viewState === 'success';
  }

  getBuyOutDetail(orderNo: string): Promise<void> {
    return this.loadDetail(() => this.repository.getBuyOutDetail(orderNo));
  }

  getBuyInDetail(orderNo: string): Promise<void> {
    return this.loadDetail(() => this.repository.getBuyInDetail(orderNo));
  }

  /** The trade order without the loading box. */
  getExchangeCoinTradeOrderDetail(coinTradeOrderNo: MarketValue): Promise<void> {
    return this.loadDetail(() => this.repository.getExchangeCoinTradeOrderDetail(coinTradeOrderNo));
  }

  /** The trade order with the loading box. */
  getExchangeCoinTadeOrderDetai(coinTradeOrderNo: MarketValue): Promise<void> {
    return this.loadDetail(() => this.repository.getExchangeCoinTadeOrderDetai(coinTradeOrderNo));
  }

  /**
   * Posts a sell listing; on success toasts, then runs `onPublished`. True when it was published.
   * mended: a lost answer left the member to publish again and lock the coins twice; the member's own
   * listings, read before the publish goes out, now tell whether it went through.
   */
  async getExchangeCoinBuyOut(
    minTradeQuantity: string,
    sendWord: string,
    thirdPartyAccountId: number,
    totalAmount: string,
    unitPrice: string,
    onPublished: () => void,
  ): Promise<boolean> {
    const before = await this.runAction(() => ownListingsBefore(this.repository, this.users, 'buyOut'), takenAsIs);
    if (!before.ok) return false;
    const outcome = await this.runCheckedAction(
      () =>
        this.repository.getExchangeCoinBuyOut(minTradeQuantity, sendWord, thirdPartyAccountId, totalAmount, unitPrice),
      ignoreData,
      // A sell listing's row shows what is still on offer, which a buyer may already have taken from.
      newListingCheck(this.repository, before.value, { unitPrice, minTradeQuantity }),
    );
    if (!outcome.ok) return false;
    showToast(SELL_LISTING_PUBLISHED_TEXT);
    onPublished();
    this.notifyListeners();
    return true;
  }

  /**
   * Takes a sell listing; the value is the new trade order's number. `reloadPage` reloads what the asking
   * page shows when a lost answer could not be checked.
   * mended: a lost answer left the member to buy again, two trade orders against one listing; the
   * trade-order list, read before the purchase goes out, now tells whether it went through.
   */
  async postExchangeCoinBuyOutNow(
    buyAmount: string,
    orderNo: unknown,
    payPassword: string,
    reloadPage: () => Promise<unknown> = () => Promise.resolve(),
  ): Promise<Outcome<string>> {
    const before = await this.runAction(() => tradeOrderNosBefore(this.repository), takenAsIs);
    if (!before.ok) return before;
    return this.runCheckedAction(
      () => this.repository.postExchangeCoinBuyOutNow(buyAmount, orderNo, payPassword),
      tradeOrderNo,
      newTradeOrderCheck(this.repository, before.value, { asBuyer: true, quantity: buyAmount }, reloadPage),
    );
  }

  /**
   * Sells the whole quantity of the buy listing this model holds; the value is the new trade order's number.
   * mended: a lost answer left the member to sell again; checked as a purchase is.
   */
  async getExchangeCoinTradeOrder(
    orderNo: unknown,
    thirdPartyAccountId: number,
    payPassword: string,
  ): Promise<Outcome<string>> {
    const before = await this.runAction(() => tradeOrderNosBefore(this.repository), takenAsIs);
    if (!before.ok) return before;
    const sold = { asBuyer: false, quantity: this.detail.text('totalAmount') };
    return this.runCheckedAction(
      () => this.repository.getExchangeCoinTradeOrder(orderNo, thirdPartyAccountId, payPassword),
      tradeOrderNo,
      newTradeOrderCheck(this.repository, before.value, sold, () => this.getBuyInDetail(sentText(orderNo))),
    );
  }

  /**
   * Sends the payment proof. The value is the trade order's number when the answer carries one, else null:
   * the proof is recorded either way, so an answer without it is no failure.
   * mended: a lost answer read as a failure though the proof was recorded; the trade order's detail now tells.
   */
  getExchangeCoinTadeOrderBuy(
    orderNo: unknown,
    remark: string,
    payProofImgs: readonly string[],
  ): Promise<Outcome<string | null>> {
    return this.runCheckedAction(
      () => this.repository.getExchangeCoinTadeOrderBuy(orderNo, remark, payProofImgs),
      tradeOrderNoOrNull,
      proofRecordedCheck(this.repository, orderNo, () => this.getExchangeCoinTradeOrderDetail(sentText(orderNo))),
    );
  }

  /** mended: a lost answer read as a failure though the coins had gone to the buyer; the detail now tells. */
  getExchangeCoinTradeOrderConfirm(orderNo: unknown, payPassword: string): Promise<Outcome<undefined>> {
    return this.runCheckedAction(
      () => this.repository.getExchangeCoinTradeOrderConfirm(orderNo, payPassword),
      ignoreData,
      receiptConfirmedCheck(this.repository, orderNo, () => this.getExchangeCoinTradeOrderDetail(sentText(orderNo))),
    );
  }

  /**
   * Files a complaint; on success toasts and closes the asking page two seconds later. True on success.
   * mended: the close used to pop whatever page was on top by then; now it closes only the asking page,
   * only while nothing lies over it, so a member who went back or on meanwhile is not moved.
   */
  async getExchangeCoinTradeOrderAppeal(
    { navigator, entry }: PageContext,
    orderNo: string,
    reason: string,
  ): Promise<boolean> {
    const outcome = await this.runAction(() => this.repository.getExchangeCoinTradeOrderAppeal(orderNo, reason));
    if (!outcome.ok) return false;
    showToast(APPEAL_SENT_TEXT);
    this.timers.after(APPEAL_CLOSE_DELAY_MS, () => {
      if (navigator.isTopPage(entry)) navigator.pop(entry);
    });
    this.notifyListeners();
    return true;
  }

  /** A failed load shows the error placeholder (its tap loads again) and keeps the detail as it was. */
  private async loadDetail(request: () => Promise<BaseResult>): Promise<void> {
    if (this.viewState === 'error') this.setState('loading');
    const outcome = await this.runLoad(request, (result) => MarketDetail.fromJson(result.data, '$.data'));
    if (!outcome.ok || this.isDisposed) return;
    this.detail = outcome.value;
    this.setSuccess();
  }
}
