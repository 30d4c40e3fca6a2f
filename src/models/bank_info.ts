import { config } from '@/config';
import { JsonReader } from '@/util/json_reader';

/** The card-BIN lookup's answer for one card number. */
export class BankInfo {
  constructor(
    /** The issuing bank's code, such as "CMB"; empty when the answer has none. */
    readonly bank: string,
    /** The card number as the service returned it; empty when missing. */
    readonly key: string,
    /** Whether the service accepted the number as a card number. */
    readonly validated: boolean,
    /** The bank's logo, `BankInfo.getBankIcon(bank)`. */
    readonly logo: string,
  ) {}

  static fromJson(json: unknown, path = '$'): BankInfo {
    const r = JsonReader.of(json, path);
    const bank = r.optString('bank');
    const key = r.optString('key');
    const validated = r.bool('validated');
    r.optString('cardType');
    return new BankInfo(bank, key, validated, BankInfo.getBankIcon(bank));
  }

  /** The logo of a bank by its code, from the bank-logo host. */
  static getBankIcon(bankCode: string): string {
    return `${config.bankLogoHost}/combo.png?d=cashier&t=${encodeURIComponent(bankCode)}`;
  }
}
