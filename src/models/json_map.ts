import { DecodeError, JsonReader } from '@/util/json_reader';

/** A server map used as received: its keys and values as the answer gave them. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A text-keyed map; anything else fails the decode. */
export function jsonMapFromJson(json: unknown, path = '$'): JsonMap {
  return JsonReader.of(json, path).copy();
}

/** A list of text-keyed maps, item by item. */
export function jsonMapListFromJson(json: unknown, path = '$'): JsonMap[] {
  if (!Array.isArray(json)) throw new DecodeError(path, 'a list', json);
  return json.map((item, index) => jsonMapFromJson(item, `${path}[${index}]`));
}
