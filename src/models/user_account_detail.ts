import { JsonReader } from '@/util/json_reader';

/** The counters and balances of the "me" tab ("member/getUserAccountInfoDetail"). */
export class UserAccountDetail {
  constructor(
    public activeValue = 0,
    public couponPoint = 0,
    public cumulativeTotalIncome = 0,
    public effectiveIncome = 0,
    public promotionValue = 0,
    public teamActiveValue = 0,
    public refundQuantity = 0,
    /** Orders awaiting payment; the application state raises and lowers it in place. */
    public waitPayQuantity = 0,
    /** Orders awaiting receipt. */
    public waitReceivingQuantity = 0,
  ) {}

  static fromJson(json: unknown, path = '$'): UserAccountDetail {
    const r = JsonReader.of(json, path);
    // The amounts come as numbers or numeric texts, depending on the service's mood.
    return new UserAccountDetail(
      r.numberFromText('activeValue'),
      r.numberFromText('couponPoint'),
      r.numberFromText('cumulativeTotalIncome'),
      r.numberFromText('effectiveIncome'),
      r.numberFromText('promotionValue'),
      r.numberFromText('teamActiveValue'),
      r.int('refundQuantity'),
      r.int('waitPayQuantity'),
      r.int('waitReceivingQuantity'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      activeValue: this.activeValue,
      couponPoint: this.couponPoint,
      cumulativeTotalIncome: this.cumulativeTotalIncome,
      effectiveIncome: this.effectiveIncome,
      promotionValue: this.promotionValue,
      teamActiveValue: this.teamActiveValue,
      refundQuantity: this.refundQuantity,
      waitPayQuantity: this.waitPayQuantity,
      waitReceivingQuantity: this.waitReceivingQuantity,
    };
  }
}
