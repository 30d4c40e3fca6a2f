import type { BaseResult } from '@/models/base_result';
import { UserAccountType } from '@/models/user_account_entity';
import { JsonDouble } from '@/platform/http/json_body';
import { BaseRepository } from './base_repository';

/** The wallet: the cash balance and the withdrawal. */
export class AccountRepository extends BaseRepository {
  /** Always the cash account. */
  getAccountInfoByType(): Promise<BaseResult> {
    return this.get('accounts/getUserAccountInfoByType', { params: { typeEnum: UserAccountType.CASH } });
  }

  /**
   * "money" travels as a JSON number with a fraction (100 as 100.0), "thirdPartyAccountId" as an integer,
   * the kind by its name.
   */
  doWithdrawal(
    type: UserAccountType,
    money: number,
    thirdPartyAccountId: number,
    payPassword: string,
  ): Promise<BaseResult> {
    return this.post('withdrawal', {
      // mended: a whole amount went out as 100, but the service takes the amount as a decimal.
      data: { typeEnum: type, money: new JsonDouble(money), payPassword, thirdPartyAccountId },
      isShowLoading: true,
    });
  }
}
