/**
 * A value of the market's and wallet's text-keyed maps as the member sees it: a number as JSON gave it
 * (100 → "100", 12.5 → "12.5"), a text as it is, and "" for a missing or null value (never "null").
 * A list or an object has no text of its own and shows as "" (mended: a second helper showed its JSON,
 * so an income row could read `{"a":…}`).
 */
export function sentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A picture address the app may load: an http(s) URL, or null for anything else. */
export function webPictureUrl(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value) ? value : null;
}
