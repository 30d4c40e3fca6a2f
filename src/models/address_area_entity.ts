import { JsonReader } from '@/util/json_reader';

/** One region of mainland China: a province, city, district or town (levels 1 to 4). */
export class AddressAreaEntity {
  constructor(
    public id: number,
    /** The id one level up; 0 above the provinces. */
    public parentId: number,
    /** Sent in address bodies. */
    public code: string,
    public name: string,
    public firstPinyin: string,
    public shortName: string,
    public childCount: number,
    public level: number,
  ) {}

  static fromJson(json: unknown, path = '$'): AddressAreaEntity {
    const r = JsonReader.of(json, path);
    return new AddressAreaEntity(
      r.int('id'),
      r.int('parentId'),
      r.string('code'),
      r.string('name'),
      r.string('firstPinyin'),
      r.string('shortName'),
      r.int('childCount'),
      r.int('level'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      firstPinyin: this.firstPinyin,
      parentId: this.parentId,
      childCount: this.childCount,
      shortName: this.shortName,
      name: this.name,
      level: this.level,
    };
  }
}
