import { JsonReader } from '@/util/json_reader';
import { PayChannel } from './pay_channel';

/**
 * The order number as the service sends it: a text, or a whole number read as its digits. Missing, null
 * or blank gives null, and the cashier pays its own order number.
 * mended: an object or list was read as "[object Object]" or "1,2,3", and a missing one as "", which was
 * then paid in place of the cashier's order.
 */
function orderNoOf(r: JsonReader): string | null {
  if (r.isNullOrMissing('orderNo')) return null;
  const value = r.raw('orderNo');
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  const text = r.string('orderNo');
  return text.trim() === '' ? null : text;
}

/** What "v2/mall/wait/pay" answers for the order. */
export class OrderPayInfo {
  constructor(
    public totalAmount: number,
    /** null when the answer names none. */
    public orderNo: string | null,
    public payChannels: PayChannel[],
  ) {}

  static fromJson(json: unknown, path = '$'): OrderPayInfo {
    const r = JsonReader.of(json, path);
    const totalAmount = r.numberFromText('totalAmount');
    const orderNo = orderNoOf(r);
    return new OrderPayInfo(totalAmount, orderNo, r.optList('payChannels', PayChannel.fromJson));
  }
}
