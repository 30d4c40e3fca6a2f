import { NotLoginException } from '@/exception/not_login_exception';
import { type RealNamePayInfo, type RealNamePayLaunch, realNamePayLaunchFromJson } from '@/models/real_name_pay_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { BaseViewModel } from '@/view_model/base_view_model';

/** How a pay request ended: the fee was paid already, the payment app is to open, or nothing goes on. */
export type RealNamePayStep = { kind: 'paid' } | RealNamePayLaunch | { kind: 'failed' };

const isPaid = (result: { data: unknown }): boolean => result.data === true;

/** The fee sheet's requests: the order's status, and the pay request for the chosen channel. */
export class RealNamePayViewModel extends BaseViewModel<UserRepository> {
  constructor(
    readonly info: RealNamePayInfo,
    repository?: UserRepository,
  ) {
    super(repository);
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  /**
   * One status check of the polling while the member pays: quiet, since it runs once a second, and a
   * failure counts as not paid. An expired login is thrown, which ends the polling.
   */
  async doCheckOrderStatus(): Promise<boolean> {
    const outcome = await this.sendQuietly(() => this.repository.checkRealNameOrderStatus(this.info.orderNo), isPaid);
    if (outcome.ok) return outcome.value;
    if (outcome.error instanceof NotLoginException) throw outcome.error;
    return false;
  }

  /**
   * "支付": first whether the order is paid already, then the pay request with the channel's pay model.
   * A failure of either is toasted once and ends in 'failed'.
   * mended: a fee order already paid (say, in an earlier sheet) is never paid a second time.
   */
  async requestPay(payModel: string): Promise<RealNamePayStep> {
    const status = await this.runAction(() => this.repository.checkRealNameOrderStatus(this.info.orderNo), isPaid);
    if (!status.ok) return { kind: 'failed' };
    if (status.value) return { kind: 'paid' };
    const pay = await this.runAction(
      () => this.repository.realNameOrderPay(this.info.orderNo, payModel),
      realNamePayLaunchFromJson,
    );
    return pay.ok ? pay.value : { kind: 'failed' };
  }
}
