import { JsonReader } from '@/util/json_reader';

/** The envelope of every answer. */
export class BaseResult {
  constructor(
    /** "rows" when the body has that key (whatever it holds), else "data", else an empty map. */
    public data: unknown,
    /** "total"; 0 when missing or null. */
    public total: number,
    public code: number,
    /** "message", else "msg"; null when neither is there. */
    public message: string | null,
  ) {}

  static fromJson(json: unknown, path = '$'): BaseResult {
    const r = JsonReader.of(json, path);
    let data: unknown;
    if (r.has('rows')) data = r.raw('rows') ?? null;
    else data = r.isNullOrMissing('data') ? {} : r.raw('data');
    const total = r.optInt('total');
    const code = r.int('code');
    const message = r.isNullOrMissing('message') ? r.nullableString('msg') : r.string('message');
    return new BaseResult(data, total, code, message);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, data: this.data, total: this.total, message: this.message };
  }
}
