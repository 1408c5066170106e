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
  const plain = format.format(value === 0 ? 0 : value);
  const parts = /^(-?)(\d+)(,\d+)?$/.exec(plain);
  if (!parts) return plain;
  const [, sign, whole, fraction = ''] = parts;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, NBSP)}${fraction}`;
}
