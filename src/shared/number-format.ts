/**
 * Number texts of the app other than money, in one place: a decimal comma, a fixed count of
 * decimals, and a negative zero shown as zero.
 */

// Ungrouped on purpose: Polish ICU leaves four-digit numbers ungrouped and older WebViews do not
// know `useGrouping: 'always'`, so the money texts insert their own separators.
const formats = new Map<number, Intl.NumberFormat>();

function fixed(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('pl-PL', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: false,
    });
    formats.set(digits, format);
  }
  return format;
}

/** A number with `digits` decimals and a decimal comma, ungrouped: 2,50; -0 shows as 0,00. */
export function decimalComma(value: number, digits = 2): string {
  return fixed(digits).format(value === 0 ? 0 : value);
}

const pointFormats = new Map<number, Intl.NumberFormat>();

/** A number with `digits` decimals and a decimal point, ungrouped: 12.500; -0 shows as 0.000. */
export function decimalPoint(value: number, digits = 2): string {
  let format = pointFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: false,
    });
    pointFormats.set(digits, format);
  }
  return format.format(value === 0 ? 0 : value);
}

/** A meter reading as shown: three decimals, a decimal comma, no grouping (1250,500). */
export function readingText(value: number): string {
  return decimalComma(value, 3);
}

/** The thousandths a reading shows, exactly, whatever its size. */
function shownThousandths(value: number): bigint {
  return BigInt(readingText(value).replace(',', ''));
}

/**
 * How much a reading rose over the one before it, from the two texts as shown (so the rows and
 * their difference agree), in the reading's form; null when it fell.
 */
export function readingIncreaseText(reading: number, previous: number): string | null {
  const diff = shownThousandths(reading) - shownThousandths(previous);
  if (diff < 0n) return null;
  const digits = diff.toString().padStart(4, '0');
  return `${digits.slice(0, -3)},${digits.slice(-3)}`;
}
/**
 * A number rounded half up on its decimal form, as written ("2.675" → 2,68, where the binary
 * value would give 2,67), with `digits` decimals and a decimal comma. A non-finite number is none.
 */
export function decimalHalfUp(value: number, digits: number): string | null {
  if (!Number.isFinite(value)) return null;
  const written = String(Math.abs(value));
  // Exponent forms are far from any half that matters here.
  if (/e/i.test(written)) return decimalComma(value, digits);
  const [whole = '0', fraction = ''] = written.split('.');
  const padded = fraction.padEnd(digits + 1, '0');
  let scaled = BigInt(whole + padded.slice(0, digits));
  if (padded.charCodeAt(digits) >= 53) scaled += 1n;
  const text = scaled.toString().padStart(digits + 1, '0');
  const intPart = text.slice(0, text.length - digits);
  const fracPart = text.slice(text.length - digits);
  const sign = value < 0 && scaled !== 0n ? '-' : '';
  return digits > 0 ? `${sign}${intPart},${fracPart}` : `${sign}${intPart}`;
}

/** A percentage with one decimal ("0.0"): 33.333 → 33,3. */
export const percentOneDecimal = (value: number) => decimalHalfUp(value, 1);
/** A mark average with two decimals ("0.00"): 3.456 → 3,46. */
export const twoDecimals = (value: number) => decimalHalfUp(value, 2);

const NBSP = '\u00A0';
const ranged = new Map<string, Intl.NumberFormat>();

/**
 * A number with its thousands grouped by no-break spaces and `min` to `max` decimals, decimal
 * comma: "#,##0.##" is (0, 2) — 54,3 and 1 234 — and "#,##0.00" is (2, 2).
 */
export function groupedDecimal(value: number, min: number, max: number): string {
  const key = `${min}-${max}`;
  let format = ranged.get(key);
  if (!format) {
    format = new Intl.NumberFormat('pl-PL', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: false,
    });
    ranged.set(key, format);
  }
  return groupThousands(format.format(value === 0 ? 0 : value));
}

/** Groups the whole part of a written number by no-break spaces; other texts stay as they are. */
function groupThousands(plain: string): string {
  const parts = /^(-?)(\d+)(,\d+)?$/.exec(plain);
  if (!parts) return plain;
  const [, sign, whole, fraction = ''] = parts;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, NBSP)}${fraction}`;
}

const quantities = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 3, useGrouping: false });

/** A quantity with at most three decimals and no trailing zeros, thousands grouped: 1 250,5. */
export function quantity(value: number): string {
  const written = quantities.format(value);
  // A tiny negative amount rounds to "-0", which is zero.
  return groupThousands(written === '-0' ? '0' : written);
}

/** Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3); −0 is 0. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
