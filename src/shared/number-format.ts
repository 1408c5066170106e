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
const quantities = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 3, useGrouping: false });

/** A quantity with at most three decimals and no trailing zeros, thousands grouped: 1 250,5. */
export function quantity(value: number): string {
  const written = quantities.format(value);
  // A tiny negative amount rounds to "-0", which is zero.
  const plain = written === '-0' ? '0' : written;
  const parts = /^(-?)(\d+)(,\d+)?$/.exec(plain);
  if (!parts) return plain;
  const [, sign, whole, fraction = ''] = parts;
  return `${sign}${whole!.replace(/\B(?=(\d{3})+$)/g, NBSP)}${fraction}`;
}

/** Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3); −0 is 0. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
