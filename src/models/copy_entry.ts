import { JsonReader } from '@/util/json_reader';

/** What a row shows of one copy entry; a member of another type reads as absent. */
export interface CopyEntry {
  content: string | null;
  /** The first of the entry's pictures. */
  picture: string | null;
}

export function copyEntryFromJson(json: unknown, path: string): CopyEntry {
  const r = JsonReader.of(json, path);
  const content = r.raw('content');
  const images = r.raw('images');
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return {
    content: typeof content === 'string' && content !== '' ? content : null,
    picture: typeof first === 'string' && first !== '' ? first : null,
  };
}
