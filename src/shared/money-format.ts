/**
 * Every amount text of the app, in one place. One rounding rule for all of them: two decimals,
 * a decimal comma, and an amount below zero keeps its "-" even when it rounds to 0,00, so a tiny
 * debt never reads as settled in one place and as a debt in another. A negative zero is zero.
 */

import { decimalComma, decimalPoint } from './number-format';

const NBSP = '\u00A0';

/** Two decimals, decimal comma, no grouping: 1234,50; -0,00 for a tiny negative amount. */
export function plainAmount(amount: number): string {
  return decimalComma(amount, 2);
}

/**
 * `plainAmount` with its unit, as the owner's account screens show amounts: 1234,50 zł. `unit`
 * replaces "zł", e.g. by the currency code of an online payment.
 */
export function plainZl(amount: number, unit = 'zł'): string {
  return `${plainAmount(amount)} ${unit}`;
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

/** A balance with its sign always written: +25,50 zł, -12,00 zł, 0,00 zł; grouped like `zl`. */
export function balanceZl(amount: number, grouped = false): string {
  return `${amount > 0 ? '+' : ''}${grouped ? zl(amount) : plainZl(amount)}`;
}

/** The monthly charges' form: two decimals, a decimal point, no grouping: 123.50 zł. */
export function pointZl(amount: number): string {
  return `${decimalPoint(amount, 2)} zł`;
}

/** Amounts added in whole grosze, so 0.1 + 0.2 is exactly 0.30. */
export function sumInGrosze(amounts: Iterable<number>): number {
  let grosze = 0;
  for (const a of amounts) grosze += Math.round(a * 100);
  return grosze / 100;
}

/**
 * Two decimals of the amount rounded to whole grosze, halves away from zero (0.125 → 0,13,
 * −0.125 → -0,13), no grouping; a negative amount keeps its "-" even at -0,00.
 */
export function groszeAmount(amount: number): string {
  const grosze = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 ? '-' : '';
  return `${sign}${Math.floor(grosze / 100)},${String(grosze % 100).padStart(2, '0')}`;
}
