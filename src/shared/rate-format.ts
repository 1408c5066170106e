import { zl } from './money-format';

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
