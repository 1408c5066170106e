/*
 * Pins the texts of the money formatters side by side, so that one amount reads the same wherever
 * it is shown. The main table runs each amount through the plain, grouped and signed forms;
 * smaller tests cover the unit, other digit counts, non-finite numbers, the decimal-point form and
 * summing.
 */
import { describe, expect, it } from 'vitest';
import { balanceZl, plainAmount, plainZl, pointZl, sumInGrosze, zl } from './money-format';
import { decimalComma } from './number-format';

// Written with "_" for U+00A0 so a plain space in the output cannot pass unnoticed.
const nb = (s: string) => s.replaceAll('_', '\u00A0');

describe('every amount rule', () => {
  // The sign follows the amount and not the rounded text: -0.001 keeps its minus at "-0,00", while
  // -0 counts as zero and has none. Grouping works on the rounded text, so 999.999 first becomes
  // "1000,00" and then gets a separator. 0.005 rounds up on its written digits, 00 followed by 5,
  // giving 0,01.
  it.each([
    // amount, plainAmount, plainZl, zl, balanceZl, balanceZl grouped
    [-0.001, '-0,00', '-0,00 zł', '-0,00 zł', '-0,00 zł', '-0,00 zł'],
    [-0.004, '-0,00', '-0,00 zł', '-0,00 zł', '-0,00 zł', '-0,00 zł'],
    [1234.5, '1234,50', '1234,50 zł', '1_234,50 zł', '+1234,50 zł', '+1_234,50 zł'],
    [-1234.5, '-1234,50', '-1234,50 zł', '-1_234,50 zł', '-1234,50 zł', '-1_234,50 zł'],
    [0, '0,00', '0,00 zł', '0,00 zł', '0,00 zł', '0,00 zł'],
    [-0, '0,00', '0,00 zł', '0,00 zł', '0,00 zł', '0,00 zł'],
    [0.005, '0,01', '0,01 zł', '0,01 zł', '+0,01 zł', '+0,01 zł'],
    [-0.005, '-0,01', '-0,01 zł', '-0,01 zł', '-0,01 zł', '-0,01 zł'],
    [412.3, '412,30', '412,30 zł', '412,30 zł', '+412,30 zł', '+412,30 zł'],
    [999.999, '1000,00', '1000,00 zł', '1_000,00 zł', '+1000,00 zł', '+1_000,00 zł'],
    [0.1 + 0.2, '0,30', '0,30 zł', '0,30 zł', '+0,30 zł', '+0,30 zł'],
    [
      -9876543.21,
      '-9876543,21',
      '-9876543,21 zł',
      '-9_876_543,21 zł',
      '-9876543,21 zł',
      '-9_876_543,21 zł',
    ],
  ])('%d → %s, %s, %s, %s, %s', (amount, plain, withUnit, grouped, balance, groupedBalance) => {
    expect(plainAmount(amount)).toBe(plain);
    // Called without a digit count on purpose: its default of two decimals has to match
    // `plainAmount`.
    expect(decimalComma(amount)).toBe(plain);
    expect(plainZl(amount)).toBe(withUnit);
    expect(zl(amount)).toBe(nb(grouped));
    expect(balanceZl(amount)).toBe(balance);
    expect(balanceZl(amount, true)).toBe(nb(groupedBalance));
  });

  it('puts a currency code in place of "zł"', () => {
    expect(plainZl(-0.004, 'PLN')).toBe('-0,00 PLN');
    expect(plainZl(1234.5, 'EUR')).toBe('1234,50 EUR');
  });

  // With 0 digits the comma goes too. 2.25 at one digit is 22 followed by a 5, so it rounds up to
  // 2,3.
  it.each([
    [2.5, 2, '2,50'],
    [2.25, 1, '2,3'],
    [-0, 3, '0,000'],
    [7, 0, '7'],
  ])('decimalComma(%d, %d) → %s', (value, digits, text) => {
    expect(decimalComma(value, digits)).toBe(text);
  });

  it('never fails on numbers that are not finite', () => {
    // "NaN" does not match the pattern `zl` uses for grouping, so the text goes through as it is
    // and only the unit is added.
    expect(zl(Number.NaN)).toBe('NaN zł');
    // Only the unit is checked, as the text for infinity is left to Intl.
    expect(zl(Number.POSITIVE_INFINITY)).toMatch(/ zł$/);
    expect(plainZl(Number.NaN)).toBe('NaN zł');
  });
});

describe('pointZl and sumInGrosze', () => {
  it.each([
    [123.5, '123.50 zł'],
    [-0.004, '-0.00 zł'],
    [1234567.891, '1234567.89 zł'],
  ])('pointZl(%d) is "%s"', (amount, text) => {
    expect(pointZl(amount)).toBe(text);
  });

  it('adds in whole grosze', () => {
    // In doubles 0.1 + 0.2 is 0.30000000000000004. Here it is 10 + 20 = 30 grosze, divided by 100,
    // and toBe accepts nothing but exactly 0.3.
    expect(sumInGrosze([0.1, 0.2])).toBe(0.3);
    expect(sumInGrosze([])).toBe(0);
  });
});
