/**
 * A value of a text-keyed answer as the member sees it, as the service sent it: a text as it is, a
 * number as JSON gives it (100 → "100", 12.5 → "12.5"), a missing or null value as "" (never "null").
 */
export function asSentText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
