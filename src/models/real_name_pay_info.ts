import { JsonReader } from '@/util/json_reader';
import type { BaseResult } from './base_result';
import { PayChannel } from './pay_channel';

/** The real-name fee order as "member/createOrderForTwo" answers it. */
export class RealNamePayInfo {
  constructor(
    public content: string,
    public orderNo: string,
    public payChannels: PayChannel[],
    public totalAmount: number,
  ) {}

  static fromJson(json: unknown, path = '$'): RealNamePayInfo {
    const r = JsonReader.of(json, path);
    const content = r.optString('content');
    const orderNo = r.optString('orderNo');
    // Checked, though the sheet does not need it: a fee order without it is malformed.
    r.bool('isPay');
    const payChannels = r.optList('payChannels', PayChannel.fromJson);
    const totalAmount = r.isNullOrMissing('totalAmount') ? 0 : r.numberFromText('totalAmount');
    return new RealNamePayInfo(content, orderNo, payChannels, totalAmount);
  }
}

/** What "member/realNameOrderPay" answers: the code URL to pay in the payment app, or the service's refusal. */
export type RealNamePayLaunch = { kind: 'launch'; codeUrl: string } | { kind: 'refused'; text: string };

export function realNamePayLaunchFromJson(result: BaseResult): RealNamePayLaunch {
  const answer = JsonReader.of(result.data, '$.data');
  if (answer.raw('returnCode') === '0000') return { kind: 'launch', codeUrl: answer.string('codeUrl') };
  return { kind: 'refused', text: answer.string('returnMsg') };
}
