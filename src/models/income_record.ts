import { JsonReader } from '@/util/json_reader';
import { sentText } from '@/util/sent_text';

/**
 * One record of an account ("accounts/getUserAccountRecords"), each field the text of what was sent.
 * The wire spells the title "reamrkTop" and the note "reamrk".
 */
export class IncomeRecord {
  constructor(
    public reamrkTop: string,
    /** "+" for money in; anything else is money out. */
    public direction: string,
    public amount: string,
    public typeName: string,
    /** The balance after the record. */
    public afterAmount: string,
    public reamrk: string,
    public createTime: string,
  ) {}

  static fromJson(json: unknown, path = '$'): IncomeRecord {
    const r = JsonReader.of(json, path);
    const text = (key: string) => sentText(r.raw(key));
    return new IncomeRecord(
      text('reamrkTop'),
      text('direction'),
      text('amount'),
      text('typeName'),
      text('afterAmount'),
      text('reamrk'),
      text('createTime'),
    );
  }

  get isIncome(): boolean {
    return this.direction === '+';
  }
}
