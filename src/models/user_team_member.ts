/*
 * Turns one JSON row of the team list into a plain object through `JsonReader`, whose readers
 * check each field as it is taken.
 */
import { JsonReader } from '@/util/json_reader';

/** One row of the member's team list. */
export class UserTeamMember {
  constructor(
    public portrait: string | null,
    public nickName: string,
    public phone: string,
    public oneLevelNumber: number,
    public realNameNumber: number,
    public activity: number,
    public teamNumber: number,
    public registerTime: string,
  ) {}

  static fromJson(json: unknown, path = '$'): UserTeamMember {
    const r = JsonReader.of(json, path);
    const member = new UserTeamMember(
      r.nullableString('portrait'),
      r.string('nickName'),
      r.optString('phone'),
      r.int('oneLevelNumber'),
      r.int('realNameNumber'),
      r.int('activity'),
      r.int('teamNumber'),
      r.string('registerTime'),
    );
    // Read only for its check: a row with a malformed `level` fails here, although the member
    // keeps none.
    r.int('level');
    return member;
  }
}
