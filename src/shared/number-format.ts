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
