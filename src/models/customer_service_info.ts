import { DecodeError, JsonReader } from '@/util/json_reader';

/** The service's customer-service contact: the picture's URL and the QQ number. */
export interface CustomerServiceInfo {
  img: string;
  qq: string;
}

/** The QQ number may come as a number or as its text; it is shown as text. */
export function customerServiceInfoFromJson(json: unknown, path = '$'): CustomerServiceInfo {
  const r = JsonReader.of(json, path);
  const qq = r.raw('qq');
  if (typeof qq !== 'string' && !(typeof qq === 'number' && Number.isSafeInteger(qq))) {
    throw new DecodeError(`${path}.qq`, 'a QQ number', qq);
  }
  return { img: r.string('img'), qq: String(qq) };
}
