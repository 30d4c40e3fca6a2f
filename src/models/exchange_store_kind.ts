import { JsonReader } from '@/util/json_reader';
import { type JsonMap, jsonMapFromJson } from './json_map';

/**
 * One store kind of the exchange shop, kept as the map the service sent (its "level" goes back as
 * received). The keys the shop shows and computes with are checked, so a malformed kind fails the load.
 */
export function exchangeStoreKindFromJson(json: unknown, path = '$'): JsonMap {
  const r = JsonReader.of(json, path);
  r.string('name');
  r.number('level');
  r.int('exchangeQuantity');
  r.number('maxQuantity');
  r.number('coinAmount');
  r.number('returnCoinAmount');
  r.number('returnDay');
  return jsonMapFromJson(json, path);
}

export function exchangeStoreKindListFromJson(json: unknown, path = '$'): JsonMap[] {
  return JsonReader.list(json, exchangeStoreKindFromJson, path);
}
