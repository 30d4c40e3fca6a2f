import { JsonReader } from '@/util/json_reader';

/**
 * A collection account as the older account pages hold it: the keys they show and edit, with the kind
 * kept as the number the service sent, so that saving an edited account sends its own kind back.
 */
export class ThirdPartyAccountRecord {
  constructor(
    public id: number,
    /** 1 WeChat, 2 Alipay, 3 bank card, as sent. */
    public thirdPartyType: number,
    public accountName = '',
    public accountNo = '',
    public bankPhone = '',
    /** "1" for the default account, "0" otherwise. */
    public defaultFlag = '0',
  ) {}

  static fromJson(json: unknown, path = '$'): ThirdPartyAccountRecord {
    const r = JsonReader.of(json, path);
    return new ThirdPartyAccountRecord(
      r.int('id'),
      r.int('thirdPartyType'),
      r.optString('accountName'),
      r.optString('accountNo'),
      // Older accounts were saved without a bank phone.
      r.optString('bankPhone'),
      r.optString('defaultFlag', '0'),
    );
  }

  get isDefault(): boolean {
    return this.defaultFlag === '1';
  }
}
