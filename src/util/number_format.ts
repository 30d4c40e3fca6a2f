/**
 * How a floating value reads as plain text: the shortest text that reads back to the same value,
 * with ".0" for whole numbers (100 → "100.0", 0.1 → "0.1", 1e21 → "1e+21").
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

// Made on first use: building a number format costs the start tens of milliseconds on a slow phone,
// and the request pipeline loads this file long before any money is shown.
let money: Intl.NumberFormat | null = null;

/** Money with the pattern "0.00": two decimals, no grouping (1234.5 → "1234.50"). */
export function formatMoney(value: number): string {
  money ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    signDisplay: 'negative',
  });
  return money.format(value);
}

/**
 * An amount the app computes (quantity × unit price, fee = amount × rate) rounded to whole cents, so
 * 3 × 0.1 reads 0.3. The precision step keeps 5.025 (held as 5.02499…) from rounding down.
 */
export function roundToCents(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** A quantity with the pattern "#0": rounded to a whole number, no grouping (1500.0 → "1500"). */
export function formatWholeNumber(value: number): string {
  return String(Math.round(value));
}
