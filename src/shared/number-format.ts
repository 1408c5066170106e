/**
 * Number texts of the app other than money, in one place: a decimal comma, a fixed count of
 * decimals, and a negative zero shown as zero.
 */

// Written without Intl where it can be: the first number formatter a page builds costs more
// than the rest of a screen's start on a slow phone. Like the formatter, these round the number's
// shortest decimal form half away from zero ("2.675" → 2,68); exponent forms go to the formatter.
const formats = new Map<string, Intl.NumberFormat>();

function viaIntl(value: number, locale: string, min: number, max: number): string {
  const key = `${locale} ${min} ${max}`;
  let format = formats.get(key);
  if (!format) {
    // Ungrouped on purpose: Polish ICU leaves four-digit numbers ungrouped and older WebViews do
    // not know `useGrouping: 'always'`, so the callers insert their own separators.
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: false,
    });
    formats.set(key, format);
  }
  return format.format(value);
}

/** The digits of |value| rounded half up on its decimal form to `digits` decimals; null for an exponent form. */
function roundedDigits(value: number, digits: number): { whole: string; fraction: string } | null {
  const written = String(Math.abs(value));
  if (/[e]|[^\d.]/i.test(written)) return null;
  const [whole = '0', fraction = ''] = written.split('.');
  const padded = fraction.padEnd(digits + 1, '0');
  let scaled = BigInt(whole + padded.slice(0, digits));
  if (padded.charCodeAt(digits) >= 53) scaled += 1n;
  const text = scaled.toString().padStart(digits + 1, '0');
  return { whole: text.slice(0, text.length - digits), fraction: text.slice(text.length - digits) };
}

/** `min` to `max` decimals, trailing zeros beyond `min` dropped, ungrouped; -0 is 0. */
function formatted(value: number, min: number, max: number, point: '.' | ','): string {
  const v = value === 0 ? 0 : value;
  const digits = roundedDigits(v, max);
  if (!digits) return viaIntl(v, point === ',' ? 'pl-PL' : 'en-US', min, max);
  let fraction = digits.fraction;
  let end = fraction.length;
  while (end > min && fraction[end - 1] === '0') end--;
  fraction = fraction.slice(0, end);
  return `${v < 0 ? '-' : ''}${digits.whole}${fraction ? point + fraction : ''}`;
}

/** A number with `digits` decimals and a decimal comma, ungrouped: 2,50; -0 shows as 0,00. */
export function decimalComma(value: number, digits = 2): string {
  return formatted(value, digits, digits, ',');
}

/** A number with `digits` decimals and a decimal point, ungrouped: 12.500; -0 shows as 0.000. */
export function decimalPoint(value: number, digits = 2): string {
  return formatted(value, digits, digits, '.');
}

/** A meter reading as shown: three decimals, a decimal comma, no grouping (1250,500). */
export function readingText(value: number): string {
  return decimalComma(value, 3);
}

/**
 * A meter reading of the readings screens, "#,##0.000": thousands grouped by no-break spaces
 * (Intl's Polish format would leave 1250 ungrouped), three decimals, a decimal comma.
 */
export function groupedReadingText(value: number): string {
  return groupedDecimal(value, 3, 3);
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
  const rounded = roundedDigits(value, digits);
  // Exponent forms are far from any half that matters here.
  if (!rounded) return decimalComma(value, digits);
  const sign = value < 0 && /[1-9]/.test(rounded.whole + rounded.fraction) ? '-' : '';
  return digits > 0 ? `${sign}${rounded.whole},${rounded.fraction}` : `${sign}${rounded.whole}`;
}

/** A percentage with one decimal ("0.0"): 33.333 → 33,3. */
export const percentOneDecimal = (value: number) => decimalHalfUp(value, 1);
/** A mark average with two decimals ("0.00"): 3.456 → 3,46. */
export const twoDecimals = (value: number) => decimalHalfUp(value, 2);

const NBSP = '\u00A0';

/**
 * A number with its thousands grouped by no-break spaces and `min` to `max` decimals, decimal
 * comma: "#,##0.##" is (0, 2) — 54,3 and 1 234 — and "#,##0.00" is (2, 2).
 */
export function groupedDecimal(value: number, min: number, max: number): string {
  return groupThousands(formatted(value, min, max, ','));
}

/** Groups the whole part of a written number by no-break spaces; other texts stay as they are. */
function groupThousands(plain: string): string {
  const parts = /^(-?)(\d+)(,\d+)?$/.exec(plain);
  if (!parts) return plain;
  const [, sign, whole, fraction = ''] = parts;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, NBSP)}${fraction}`;
}

/** A quantity with at most three decimals and no trailing zeros, thousands grouped: 1 250,5. */
export function quantity(value: number): string {
  const written = formatted(value, 0, 3, ',');
  // A tiny negative amount rounds to "-0", which is zero.
  return groupThousands(written === '-0' ? '0' : written);
}

/** Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3); −0 is 0. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
