import { JsonReader } from '@/util/json_reader';

/** The pending coins of one store level on the store street. */
export class UserStoreInfo {
  constructor(
    public amount: number,
    public level: number,
  ) {}

  static fromJson(json: unknown, path = '$'): UserStoreInfo {
    const r = JsonReader.of(json, path);
    const info = new UserStoreInfo(r.number('amount'), r.int('level'));
    // Checked so a malformed level fails here, though the street keeps none of them.
    r.string('name');
    r.int('quantity');
    r.string('receiveRule');
    r.int('status');
    r.string('totalAmountTips');
    return info;
  }
}
