import { JsonReader } from '@/util/json_reader';

/** One guide entry of "guide/list". The detail page needs "img" and "jumpPage"; without them it cannot open. */
export interface NoviceTutorialEntry {
  coverImg: string;
  title: string;
  detail: { img: string; jumpPage: string } | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function noviceTutorialEntryFromJson(json: unknown, path: string): NoviceTutorialEntry {
  const r = JsonReader.of(json, path);
  const img = textOrNull(r.raw('img'));
  const jumpPage = textOrNull(r.raw('jumpPage'));
  return {
    coverImg: r.optString('coverImg'),
    title: r.optString('title'),
    detail: img !== null && jumpPage !== null ? { img, jumpPage } : null,
  };
}
