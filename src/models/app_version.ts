import { JsonReader } from '@/util/json_reader';

/** The service's current app version, as "system/getVersion" answers it. */
export interface AppVersion {
  version: string;
  content: string;
  downloadUrl: string;
}

/** Null when the answer lacks "version" or "downloadUrl": then there is nothing to offer. */
export function appVersionFromJson(json: unknown, path = '$'): AppVersion | null {
  const r = JsonReader.of(json, path);
  if (r.isNullOrMissing('version') || r.isNullOrMissing('downloadUrl')) return null;
  return { version: r.string('version'), content: r.optString('content'), downloadUrl: r.string('downloadUrl') };
}
