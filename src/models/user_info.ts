import { JsonReader } from '@/util/json_reader';
import { UserAccountDetail } from './user_account_detail';

/** The logged-in member ("accounts/info"). */
export class UserInfo {
  /** Never read from the answer: the me tab fills it from the account detail afterwards. */
  account = new UserAccountDetail();

  constructor(
    public userNo: string,
    public phone: string,
    public shareUrl: string,
    public status: number,
    public avatar: string,
    public nickName: string,
    public memberLevel: number,
    /** 1 means real-name verified. */
    public realNameStatus: number,
    /** 1 means a transaction password is set. */
    public payPswFlag: number,
  ) {}

  static fromJson(json: unknown, path = '$'): UserInfo {
    const r = JsonReader.of(json, path);
    // Older answers name the nickname "name" and the level "levelCode".
    const nickName = r.has('nickName') ? r.string('nickName') : r.optString('name');
    const memberLevel = r.has('memberLevel') ? r.int('memberLevel') : r.int('levelCode');
    return new UserInfo(
      r.string('userNo'),
      r.string('phone'),
      r.string('shareUrl'),
      r.intFromText('status'),
      r.optString('avatar'),
      nickName,
      memberLevel,
      r.int('realNameStatus'),
      r.int('payPswFlag'),
    );
  }

  /** Pages copy a member with one changed value by editing this map and decoding it again. */
  toJson(): Record<string, unknown> {
    return {
      userNo: this.userNo,
      shareUrl: this.shareUrl,
      avatar: this.avatar,
      status: this.status,
      phone: this.phone,
      nickName: this.nickName,
      realNameStatus: this.realNameStatus,
      payPswFlag: this.payPswFlag,
      memberLevel: this.memberLevel,
      account: this.account.toJson(),
    };
  }
}
