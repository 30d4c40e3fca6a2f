import { JsonReader } from '@/util/json_reader';

/** The channel kind paid from the member's coin balance. */
export const PAY_CHANNEL_COIN = 1;

/** One way of paying an order or a fee. */
export class PayChannel {
  constructor(
    public totalPay: number,
    /** The channel's kind: 1 the coin balance; the cashier pays kind 5 through the payment app. */
    public type: number,
    public name: string,
    /** The cashier lists these channels apart from the others. */
    public isInsidePay: boolean,
    /** The sum available in this channel. */
    public amount: number,
  ) {}

  static fromJson(json: unknown, path = '$'): PayChannel {
    const r = JsonReader.of(json, path);
    return new PayChannel(
      r.numberFromText('totalPay'),
      r.intFromText('type'),
      r.string('name'),
      r.bool('isInsidePay'),
      r.numberFromText('amount'),
    );
  }

  /** The picture of the channel's kind: the coin for the coin balance, the payment app's mark for any other. */
  get iconAsset(): 'coin_yuan_bao_icon.png' | 'Alipay.png' {
    return this.type === PAY_CHANNEL_COIN ? 'coin_yuan_bao_icon.png' : 'Alipay.png';
  }
}
