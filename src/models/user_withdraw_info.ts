/*
 * Decodes the answer to a withdrawal, leaving the nested account to `UserPayAccountInfo` and
 * reading the amounts and the time itself.
 */
import { JsonReader } from '@/util/json_reader';
import { UserPayAccountInfo } from './user_pay_account_info';

/** The result of a withdrawal. */
export class UserWithdrawInfo {
  constructor(
    public accountInfo: UserPayAccountInfo,
    public withdrawAmount: number,
    public withdrawFee: number,
    /** What is actually paid out. */
    public practicalAmount: number,
    public createTime: string,
  ) {}

  static fromJson(json: unknown, path = '$'): UserWithdrawInfo {
    const r = JsonReader.of(json, path);
    // The account is decoded under the extended path, so its errors point below `accountInfo`.
    const info = new UserWithdrawInfo(
      UserPayAccountInfo.fromJson(r.raw('accountInfo'), `${r.path}.accountInfo`),
      r.number('withdrawAmount'),
      r.number('withdrawFee'),
      r.number('practicalAmount'),
      r.string('createTime'),
    );
    // These three are checked and dropped; a malformed one still fails the decoding.
    r.string('orderNo');
    r.int('handlerStatus');
    r.string('handlerStatusRemark');
    return info;
  }
}
