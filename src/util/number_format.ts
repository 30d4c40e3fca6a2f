/**
 * How a floating value reads as plain text: the shortest text that reads back to the same value,
 * with ".0" for whole numbers (100 → "100.0", 0.1 → "0.1", 1e21 → "1e+21").
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

// Only for amounts from 1e21 on (and the infinities); made on first use: building a number format costs
// tens of milliseconds on a slow phone, too much for the first screen that shows an amount.
let wideMoney: Intl.NumberFormat | null = null;

/**
 * `size` (at least 0, below 1e21) to two decimals, rounded half up on its shortest decimal text, as the
 * number format rounds (6.465 → "6.47", though the double lies just under 6.465).
 */
function centsText(size: number): string {
  const text = String(size);
  // Exponent notation below 1e21 means below 1e-6: nothing to round up.
  if (text.includes('e')) return '0.00';
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= 2) return `${whole}.${fraction.padEnd(2, '0')}`;
  const cents = BigInt(whole + fraction.slice(0, 2)) + (fraction[2] >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Money with the pattern "0.00": two decimals, no grouping (1234.5 → "1234.50"). */
export function formatMoney(value: number): string {
  const size = Math.abs(value);
  if (size < 1e21) {
    const text = centsText(size);
    // No sign on an amount that reads as zero.
    return value < 0 && text !== '0.00' ? `-${text}` : text;
  }
  wideMoney ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    signDisplay: 'negative',
  });
  return wideMoney.format(value);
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
