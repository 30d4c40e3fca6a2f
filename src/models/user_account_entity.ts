import { JsonReader } from '@/util/json_reader';
import { numberedEnum } from './numbered_enum';

const ACCOUNT_TYPES = [
  'COUPON_POINT',
  'ACTIVITY',
  'SERVICE_CHARGE',
  'CASH',
  'ESTIMATED_CASH_INCOME',
  'CONTRIBUTION',
  'ESTIMATED_CONTRIBUTION_INCOME',
  'PROMOTION_VALUE',
] as const;

/** An account kind: answers number them from 1 in this order, requests send the name ("CASH"). */
export type UserAccountType = (typeof ACCOUNT_TYPES)[number];

export const UserAccountType = {
  ...numberedEnum(ACCOUNT_TYPES),
  COUPON_POINT: 'COUPON_POINT',
  ACTIVITY: 'ACTIVITY',
  SERVICE_CHARGE: 'SERVICE_CHARGE',
  CASH: 'CASH',
  ESTIMATED_CASH_INCOME: 'ESTIMATED_CASH_INCOME',
  CONTRIBUTION: 'CONTRIBUTION',
  ESTIMATED_CONTRIBUTION_INCOME: 'ESTIMATED_CONTRIBUTION_INCOME',
  PROMOTION_VALUE: 'PROMOTION_VALUE',
} as const;

/** The balance of one account kind ("accounts/getUserAccountInfoByType"). */
export class UserAccountEntity {
  constructor(
    public amount: number,
    public type: UserAccountType,
    /** The fee of a withdrawal from this account, as a fraction of the amount. */
    public withdrawFeeRate: number,
  ) {}

  static fromJson(json: unknown, path = '$'): UserAccountEntity {
    const r = JsonReader.of(json, path);
    const amount = r.number('amount');
    const type = UserAccountType.read(r, 'type');
    const withdrawFeeRate = r.number('withdrawFeeRate');
    // Checked so a malformed balance fails here, though the app keeps none of them.
    r.int('id');
    r.number('canUsedFreezeAmount');
    r.number('notUsedFreezeAmount');
    r.int('exchangeFlag');
    r.int('withdrawFlag');
    r.int('tradeFlag');
    return new UserAccountEntity(amount, type, withdrawFeeRate);
  }
}
