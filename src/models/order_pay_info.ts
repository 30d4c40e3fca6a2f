import { JsonReader } from '@/util/json_reader';
import { PayChannel } from './pay_channel';

/** What "v2/mall/wait/pay" answers for the order. */
export class OrderPayInfo {
  constructor(
    public totalAmount: number,
    public orderNo: string,
    public payChannels: PayChannel[],
  ) {}

  static fromJson(json: unknown, path = '$'): OrderPayInfo {
    const r = JsonReader.of(json, path);
    const totalAmount = r.numberFromText('totalAmount');
    const orderNo = r.isNullOrMissing('orderNo') ? '' : String(r.raw('orderNo'));
    return new OrderPayInfo(totalAmount, orderNo, r.optList('payChannels', PayChannel.fromJson));
  }
}
