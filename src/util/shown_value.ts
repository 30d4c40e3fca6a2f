/**
 * A value of a server map shown as sent: a number as JSON gave it (100 → "100", 12.5 → "12.5"), a text
 * as it is, and nothing for a missing or null value.
 */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An amount the app computed, rounded to cents before it is shown (3 × 0.1 reads "0.3"). */
export function roundToCents(value: number): number {
  return Math.round(value * 100) / 100;
}
