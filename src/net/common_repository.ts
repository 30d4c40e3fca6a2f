import { AddressAreaEntity } from '@/models/address_area_entity';
import { DecodeError, isJsonObject, JsonReader } from '@/util/json_reader';
import { BaseRepository } from './base_repository';

function isEmptyMap(data: unknown): boolean {
  return isJsonObject(data) && Object.keys(data).length === 0;
}

const decodeArea = (json: unknown, path: string) => AddressAreaEntity.fromJson(json, path);

/**
 * The mainland-China region tree and the hot cities. Unlike the other repositories these decode their
 * answers: a malformed answer fails the whole call, never a part of it.
 */
export class CommonRepository extends BaseRepository {
  /** The areas under `parentId` (0 for the provinces), grouped under the service's keys in the answer's order. */
  async getAddressAreas(parentId: number): Promise<Map<string, AddressAreaEntity[]>> {
    const result = await this.get('common/fetch/address/area', { params: { parentId } });
    const data = result.data;
    const groups = new Map<string, AddressAreaEntity[]>();
    if (data === null || isEmptyMap(data)) return groups;
    if (!isJsonObject(data)) throw new DecodeError('$.data', 'an object', data);
    for (const [key, areas] of Object.entries(data))
      groups.set(key, JsonReader.list(areas, decodeArea, `$.data.${key}`));
    return groups;
  }

  /** The hot cities; a missing or null list reads as none (the envelope gives an empty map for those). */
  async getHotCity(): Promise<AddressAreaEntity[]> {
    const result = await this.get('common/fetch/hot/address/area');
    const data = result.data;
    if (data === null || isEmptyMap(data)) return [];
    if (!Array.isArray(data)) throw new DecodeError('$.data', 'a list', data);
    return JsonReader.list(data, decodeArea, '$.data');
  }
}
