import { JsonReader } from '@/util/json_reader';

/**
 * The list of an answer's `data`, item by item. An answer without data (null, or the envelope's empty map
 * when the key is missing) is an empty list; anything else that is no list fails the decoding.
 */
export function answerList<T>(data: unknown, item: (json: unknown, path: string) => T, path = '$.data'): T[] {
  if (data === null || data === undefined) return [];
  if (typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0) return [];
  return JsonReader.list(data, item, path);
}
