import { JsonReader } from '@/util/json_reader';
import { numberedEnum } from './numbered_enum';

const PARTY_TYPES = ['WX', 'ALIPAY', 'BANK'] as const;

/** The kind of a collection account; answers number them 1, 2, 3 in this order. */
export type ThirdPartyAccountType = (typeof PARTY_TYPES)[number];

export const ThirdPartyAccountType = {
  ...numberedEnum(PARTY_TYPES),
  WX: 'WX',
  ALIPAY: 'ALIPAY',
  BANK: 'BANK',
} as const;

/**
 * What the account's icon shows; the view draws it. A glyph of the app's icon font "iconFont", or, for a
 * bank card, the bank's logo looked up by its code (the logo's size is the view's, not `size`).
 */
export type AccountIcon =
  | { kind: 'glyph'; fontFamily: 'iconFont'; codePoint: number; color: string; size: number }
  | { kind: 'bankLogo'; bankCode: string };

const ALIPAY_STARS = '******';
const BANK_STARS = '**********';

/** What a number too short for its mask shows, whichever the kind. */
const SHORT_NUMBER_STARS = '******';

/** mended: a number too short for its mask would break the label; it shows the six stars alone. */
function maskAlipay(accountNo: string): string {
  if (accountNo.length < 7) return SHORT_NUMBER_STARS;
  return accountNo.slice(0, 3) + ALIPAY_STARS + accountNo.slice(accountNo.length - 4);
}

/** mended: as for Alipay, a card number of fewer than four digits shows the six stars alone. */
function maskBank(accountNo: string): string {
  if (accountNo.length < 4) return SHORT_NUMBER_STARS;
  return BANK_STARS + accountNo.slice(accountNo.length - 4);
}

/** A collection account of the member: WeChat, Alipay or a bank card. */
export class UserPayAccountInfo {
  constructor(
    public id: number,
    public thirdPartyType: ThirdPartyAccountType,
    public accountNo = '',
    public accountName = '',
    public bankName = '',
    public bankCode = '',
  ) {}

  static fromJson(json: unknown, path = '$'): UserPayAccountInfo {
    const r = JsonReader.of(json, path);
    const id = r.int('id');
    const type = ThirdPartyAccountType.read(r, 'thirdPartyType');
    const info = new UserPayAccountInfo(
      id,
      type,
      r.optString('accountNo'),
      r.optString('accountName'),
      r.optString('bankName'),
      r.optString('bankCode'),
    );
    r.nullableString('qrCodeUrl');
    r.nullableString('bankNetName');
    r.nullableString('defaultFlag');
    return info;
  }

  /** The one-line label of choosers and the withdrawal page; the number is masked. */
  getAccountText(): string {
    switch (this.thirdPartyType) {
      case 'WX':
        return '微信';
      case 'ALIPAY':
        return `支付宝(${maskAlipay(this.accountNo)})`;
      case 'BANK':
        return `${this.bankName}(${maskBank(this.accountNo)})`;
    }
  }

  /** The text copied in the coin market, so the payer has the full number. */
  getClipboardData(): string {
    if (this.thirdPartyType === 'BANK') {
      return `账户类型:银行卡\n\n开户行:${this.bankName}\n\n银行卡号:${this.accountNo}\n\n持卡姓名:${this.accountName}`;
    }
    const kind = this.thirdPartyType === 'WX' ? '微信' : '支付宝';
    return `账户类型${kind}\n\n账户(手机号):${this.accountNo}\n\n姓名:${this.accountName}`;
  }

  getAccountIcon(options: { size?: number } = {}): AccountIcon {
    const size = options.size ?? 24;
    switch (this.thirdPartyType) {
      case 'WX':
        return { kind: 'glyph', fontFamily: 'iconFont', codePoint: 59117, color: '#20af38', size };
      case 'ALIPAY':
        return { kind: 'glyph', fontFamily: 'iconFont', codePoint: 58919, color: '#1296db', size };
      case 'BANK':
        return { kind: 'bankLogo', bankCode: this.bankCode };
    }
  }
}
