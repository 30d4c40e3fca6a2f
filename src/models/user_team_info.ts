import { JsonReader } from '@/util/json_reader';

/** The summary of the member's team; all zeros until the first answer. */
export class UserTeamInfo {
  constructor(
    /** Members referred directly. */
    public oneLevelNumber = 0,
    /** Real-name verified members. */
    public realNameNumber = 0,
    public activity = 0,
    public bigAreaActivity = 0,
    public smallAreaActivity = 0,
    public teamNumber = 0,
    /** The team page shows "V" followed by level − 1. */
    public level = 0,
  ) {}

  static fromJson(json: unknown, path = '$'): UserTeamInfo {
    const r = JsonReader.of(json, path);
    return new UserTeamInfo(
      r.int('oneLevelNumber'),
      r.int('realNameNumber'),
      r.int('activity'),
      r.int('bigAreaActivity'),
      r.int('smallAreaActivity'),
      r.int('teamNumber'),
      r.int('level'),
    );
  }
}
