import { decimalFromText, JsonReader } from '@/util/json_reader';
import { sentText, webPictureUrl } from '@/util/sent_text';
import { UserPayAccountInfo } from './user_pay_account_info';

/**
 * One listing, trade order or trade record as the market's service sends it: a map of the service's own
 * keys, shown by the text form of its values. Only the collection account inside is read as a model,
 * when the detail arrives, so a malformed account fails that load rather than the page later.
 */
export class MarketDetail {
  static readonly empty = new MarketDetail({}, null);

  constructor(
    readonly map: Readonly<Record<string, unknown>>,
    /** "accountInfo": the seller's receiving account; null when the key is missing or null. */
    readonly accountInfo: UserPayAccountInfo | null,
  ) {}

  static fromJson(json: unknown, path = '$'): MarketDetail {
    const r = JsonReader.of(json, path);
    const account = r.isNullOrMissing('accountInfo')
      ? null
      : UserPayAccountInfo.fromJson(r.raw('accountInfo'), `${r.path}.accountInfo`);
    return new MarketDetail(r.copy(), account);
  }

  static listFromJson(json: unknown, path = '$'): MarketDetail[] {
    return JsonReader.list(json, (item, at) => MarketDetail.fromJson(item, at), path);
  }

  get isEmpty(): boolean {
    return Object.keys(this.map).length === 0;
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  /** The value as sent; "" when missing or null. */
  text(key: string): string {
    return sentText(this.map[key]);
  }

  /** The value as sent, or `fallback` when it is missing or null. */
  textOr(key: string, fallback: string): string {
    const value = this.map[key];
    return value === undefined || value === null ? fallback : sentText(value);
  }

  /** A number sent as a number or as its text (the decoder kit's `decimalFromText`); null when missing or neither. */
  decimal(key: string): number | null {
    const value = this.map[key];
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    return typeof value === 'string' ? decimalFromText(value) : null;
  }

  /** Whether the member is the buyer of this trade: "buyFlag" is the number 1 (the text "1" is not). */
  get isBuyer(): boolean {
    return this.map.buyFlag === 1;
  }

  /**
   * Whether a button the service controls by a flag is shown: only the number 0 hides it; a missing
   * flag, a text "0" or any other value shows it.
   */
  flagShows(key: 'buyButFlag' | 'collectButFlag'): boolean {
    return this.map[key] !== 0;
  }

  /** "payProofImgs": the proof pictures that are web addresses; anything else is left out. */
  get proofImages(): string[] {
    const list = this.map.payProofImgs;
    if (!Array.isArray(list)) return [];
    return list.map(webPictureUrl).filter((url): url is string => url !== null);
  }
}
