import type { BaseResult } from '@/models/base_result';
import { UserAccountType } from '@/models/user_account_entity';
import { BaseRepository } from './base_repository';

/** The wallet: the cash balance and the withdrawal. */
export class AccountRepository extends BaseRepository {
  /** Always the cash account. */
  getAccountInfoByType(): Promise<BaseResult> {
    return this.get('accounts/getUserAccountInfoByType', { params: { typeEnum: UserAccountType.CASH } });
  }

  /** "money" travels as a JSON number, "thirdPartyAccountId" as an integer, the kind by its name. */
  doWithdrawal(
    type: UserAccountType,
    money: number,
    thirdPartyAccountId: number,
    payPassword: string,
  ): Promise<BaseResult> {
    return this.post('withdrawal', {
      data: { typeEnum: type, money, payPassword, thirdPartyAccountId },
      isShowLoading: true,
    });
  }
}
