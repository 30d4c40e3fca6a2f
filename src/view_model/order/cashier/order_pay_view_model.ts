import { Global } from '@/global/global';
import type { BaseResult } from '@/models/base_result';
import { OrderPayInfo } from '@/models/order_pay_info';
import type { PayChannel } from '@/models/pay_channel';
import { repositoryOf } from '@/net/http_helper';
import { OrderRepository } from '@/net/order_repository';
import { showToast } from '@/platform/toast';
import { JsonReader } from '@/util/json_reader';
import { BaseViewModel } from '@/view_model/base_view_model';
import type { PageContext } from '@/view_model/main/me_view_model';
import { ORDERS_PLACE } from '@/view_model/order/order_preview_page_view_model';
import { doneWith, NOT_DONE } from '@/view_model/request_outcome';

export const PAID_TEXT = '支付成功';
export const NO_CHANNEL_TEXT = '请选择支付方式';
/** mended: a refused payment-code answer without a message toasted "null". */
export const PAY_FAILED_TEXT = '支付失败';
/** How long the cashier stays after "支付成功". */
export const CLOSE_AFTER_PAY_MS = 200;
/** The order status that means paid. */
const PAID_STATUS = 2;

/** The payment app's pre-order: its code URL when "returnCode" is "0000", else the text to show. */
export type AliPayAnswer = { kind: 'launch'; codeUrl: string } | { kind: 'refused'; message: string };

function aliPayAnswerOf(result: BaseResult): AliPayAnswer {
  const r = JsonReader.of(result.data, 'data');
  if (r.raw('returnCode') === '0000') return { kind: 'launch', codeUrl: r.string('codeUrl') };
  const message = r.raw('returnMsg');
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : PAY_FAILED_TEXT };
}

/** The order status as a decimal integer (a number or its text); paid is 2. Anything else fails the check. */
function paidOf(result: BaseResult): boolean {
  return JsonReader.of({ data: result.data }).intFromText('data') === PAID_STATUS;
}

/**
 * The cashier of one order: its amount and channels, the chosen channel, the coin payment and the
 * payment app's pre-order. Only one payment or check of the member's runs at a time (`busy`).
 */
export class OrderPayViewModel extends BaseViewModel<OrderRepository> {
  readonly orderNo: string;
  payInfo: OrderPayInfo | null = null;
  /** Whether the order's amount and channels are there to pay with. */
  loadState: 'loading' | 'ready' | 'failed' = 'loading';
  select: PayChannel | null = null;
  /** From the pay tap until its answer (and the launch of the payment app) is handled. */
  busy = false;
  private paid = false;

  constructor(orderNo: string, repository?: OrderRepository) {
    super(repository);
    this.orderNo = orderNo;
  }

  protected createRepository(): OrderRepository {
    return repositoryOf(OrderRepository);
  }

  get sideChannels(): PayChannel[] {
    return this.payInfo?.payChannels.filter((c) => c.isInsidePay) ?? [];
  }

  get otherChannels(): PayChannel[] {
    return this.payInfo?.payChannels.filter((c) => !c.isInsidePay) ?? [];
  }

  /** The pay button's text while nothing is pending: channel name, "支付¥", the amount. */
  get amountToPay(): number {
    return this.select?.totalPay ?? this.payInfo?.totalAmount ?? 0;
  }

  /**
   * The order's amount and channels. A failure (an order already paid or closed: "订单已支付或已关闭")
   * is toasted and leaves nothing to pay: no amount, no channels, no pay button.
   * mended: it left ¥0.00, an empty channel header and a live "支付¥0.0" that asked for a channel.
   */
  async getPayInfo(): Promise<void> {
    const outcome = await this.runAction(
      () => this.repository.waitPay(this.orderNo),
      (result) => OrderPayInfo.fromJson(result.data, 'data'),
    );
    if (this.isDisposed) return;
    if (!outcome.ok) {
      this.loadState = 'failed';
      this.notifyListeners();
      return;
    }
    this.loadState = 'ready';
    this.payInfo = outcome.value;
    this.select = this.otherChannels[0] ?? null;
    this.notifyListeners();
  }

  choose(channel: PayChannel): void {
    if (this.busy) return;
    this.select = channel;
    this.notifyListeners();
  }

  /** Marks the member's payment as running; false when one runs already. */
  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    return true;
  }

  end(): void {
    if (!this.busy || this.isDisposed) return;
    this.busy = false;
    this.notifyListeners();
  }

  /**
   * Pays with coins; on success "支付成功" and the cashier closes, the counters as they are.
   * mended: a payment whose answer was lost left the cashier open as if unpaid, and a second tap was
   * refused with "订单已支付或已关闭"; the order's status now tells whether the coins went.
   */
  async payWithCoins(page: PageContext, payPassword: string): Promise<void> {
    const outcome = await this.runCheckedAction(
      () => this.repository.doPay(this.payInfo?.orderNo ?? this.orderNo, 'YUAN_BAO', { payPassword }),
      () => undefined,
      {
        didItHappen: async () => ((await this.checkPaid()) ? doneWith(undefined) : NOT_DONE),
        whereToLook: ORDERS_PLACE,
        reload: () => this.reloadPayInfo(),
      },
    );
    if (outcome.ok && !this.isDisposed) this.finish(page, false);
  }

  /** The amount and channels again, without a word on failure: the member has been told already. */
  private async reloadPayInfo(): Promise<void> {
    const outcome = await this.sendQuietly(
      () => this.repository.waitPay(this.orderNo),
      (result) => OrderPayInfo.fromJson(result.data, 'data'),
    );
    if (!outcome.ok || this.isDisposed) return;
    this.payInfo = outcome.value;
    this.notifyListeners();
  }

  /** The payment app's pre-order; null when it failed or was refused (its text toasted). */
  async requestAliPay(): Promise<string | null> {
    const outcome = await this.runAction(
      () => this.repository.doPay(this.payInfo?.orderNo ?? this.orderNo, 'A_LI_EFPS'),
      aliPayAnswerOf,
    );
    if (!outcome.ok || this.isDisposed) return null;
    if (outcome.value.kind === 'refused') {
      showToast(outcome.value.message);
      return null;
    }
    return outcome.value.codeUrl;
  }

  /** One status check for the polling; a failure is thrown so the polling can log it (or stop on a lost login). */
  async checkPaid(): Promise<boolean> {
    const outcome = await this.sendQuietly(() => this.repository.checkOrderStatus(this.orderNo), paidOf);
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /** The polling saw the order paid: once, the toast, the awaiting-payment count down, the close. */
  paidThroughApp(page: PageContext): void {
    this.finish(page, true);
  }

  private finish({ navigator, entry }: PageContext, lowerCount: boolean): void {
    if (this.paid) return;
    this.paid = true;
    showToast(PAID_TEXT);
    if (lowerCount) Global.applicationProvider?.reduceAwaitPayOrderCount();
    this.timers.after(CLOSE_AFTER_PAY_MS, () => {
      if (navigator.isTopPage(entry)) navigator.pop(entry);
    });
  }
}
