import { JsonReader } from '@/util/json_reader';
import { AddressAreaEntity } from './address_area_entity';

function region(r: JsonReader, key: string): AddressAreaEntity | null {
  const area = r.nullableObject(key);
  return area === null ? null : AddressAreaEntity.fromJson(r.raw(key), area.path);
}

/** A receiving address. Levels from coarse to fine: province, city, area, town. */
export class UserAddressEntity {
  constructor(
    /** null for an address not saved yet. */
    public id: number | null = null,
    public province: AddressAreaEntity | null = null,
    public area: AddressAreaEntity | null = null,
    public city: AddressAreaEntity | null = null,
    public town: AddressAreaEntity | null = null,
    public detailedAddress = '',
    public isDefault = false,
    public phone = '',
    public realName = '',
  ) {}

  static fromJson(json: unknown, path = '$'): UserAddressEntity {
    const r = JsonReader.of(json, path);
    return new UserAddressEntity(
      r.nullableInt('id'),
      region(r, 'province'),
      region(r, 'area'),
      region(r, 'city'),
      region(r, 'town'),
      r.string('detailedAddress'),
      r.bool('isDefault'),
      r.string('phone'),
      r.string('realName'),
    );
  }

  /** The entity's own map (regions as maps); the request body sends region codes instead. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    if (this.province) json.province = this.province.toJson();
    if (this.area) json.area = this.area.toJson();
    if (this.city) json.city = this.city.toJson();
    if (this.town) json.town = this.town.toJson();
    json.detailedAddress = this.detailedAddress;
    json.isDefault = this.isDefault;
    json.phone = this.phone;
    json.realName = this.realName;
    return json;
  }

  /** The four region names, coarse to fine, an unset level as "": always three spaces. */
  get addressAreaText(): string {
    return [this.province, this.city, this.area, this.town].map((level) => level?.name ?? '').join(' ');
  }

  get addressText(): string {
    return `${this.addressAreaText} ${this.detailedAddress}`;
  }
}
