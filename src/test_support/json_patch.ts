type Json = Record<string, unknown>;

/** A copy of a JSON fixture with `patch` applied; a key patched to undefined is removed. */
export function patched(base: Json, patch: Json = {}): Json {
  const json = { ...base, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === undefined) delete json[key];
  return json;
}
