const NBSP = '\u00A0';

// Ungrouped on purpose: Polish ICU leaves four-digit numbers ungrouped and older WebViews do not
// know `useGrouping: 'always'`, so `zl` inserts its own separators below.
const twoDecimals = new Intl.NumberFormat('pl-PL', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * Two decimals, decimal comma, no thousands grouping, a leading "-" when negative: 1234,50.
 * A negative zero shows as 0,00 (a tiny negative amount still shows as -0,00).
 */
export function plainAmount(amount: number): string {
  return twoDecimals.format(amount === 0 ? 0 : amount);
}

/** `plainAmount` followed by " zł", as the owner's account screens show amounts. */
export function plainZl(amount: number): string {
  return `${plainAmount(amount)} zł`;
}

/** Money with thousands grouped by no-break spaces: 1 234,50 zł. */
export function zl(amount: number): string {
  const plain = plainAmount(amount);
  const parts = /^(-?)(\d+)(,\d{2})$/.exec(plain);
  // NaN and infinities come through as Intl writes them.
  if (!parts) return `${plain} zł`;
  const [, sign, whole, fraction] = parts;
  const grouped = whole!.replace(/\B(?=(\d{3})+$)/g, NBSP);
  return `${sign}${grouped}${fraction} zł`;
}

const MONEY_PREFIX = /^(zł|zl|pln)\s*\/\s*/iu;

const UNITS: Record<string, string> = {
  osoba: 'os.',
  os: 'os.',
  'os.': 'os.',
  m2: 'm²',
  'm²': 'm²',
  m3: 'm³',
  'm³': 'm³',
  szt: 'szt.',
  'szt.': 'szt.',
};

/** The unit of a rate without its money prefix ("zł/m2" → "m²"); unknown units pass through. */
export function rateUnit(unit: string | null | undefined): string {
  const rest = (unit ?? '').trim().replace(MONEY_PREFIX, '');
  const key = rest.toLowerCase();
  return Object.hasOwn(UNITS, key) ? UNITS[key]! : rest;
}

/** A rate's price with its unit: 12,50 zł/m²; just the amount when there is no unit. */
export function ratePrice(amount: number, unit: string | null | undefined): string {
  const u = rateUnit(unit);
  return u ? `${zl(amount)}/${u}` : zl(amount);
}
