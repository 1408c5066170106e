import { describe, expect, it } from 'vitest';
import { plainAmount, plainZl, ratePrice, rateUnit, zl } from './rate-format';

// Written with "_" for U+00A0 so a plain space in the output cannot pass unnoticed.
const nb = (s: string) => s.replaceAll('_', '\u00A0');

describe('zl', () => {
  it.each([
    [0, '0,00 zł'],
    [5, '5,00 zł'],
    [12.5, '12,50 zł'],
    [999.999, '1_000,00 zł'],
    [1000, '1_000,00 zł'],
    [1234.5, '1_234,50 zł'],
    [-1234.5, '-1_234,50 zł'],
    [123456.78, '123_456,78 zł'],
    [1000000, '1_000_000,00 zł'],
    [-9876543.21, '-9_876_543,21 zł'],
    [-0.004, '-0,00 zł'],
    [-0, '0,00 zł'],
    [0.005, '0,01 zł'],
  ])('%d → %s', (amount, expected) => {
    expect(zl(amount)).toBe(nb(expected));
  });

  it('never fails on numbers that are not finite', () => {
    expect(zl(Number.NaN)).toBe('NaN zł');
    expect(zl(Number.POSITIVE_INFINITY)).toMatch(/ zł$/);
  });
});

describe('plainAmount', () => {
  it.each([
    [1234.5, '1234,50'],
    [1000000, '1000000,00'],
    [-12, '-12,00'],
    [-0.001, '-0,00'],
    [0, '0,00'],
  ])('%d → %s without grouping', (amount, expected) => {
    expect(plainAmount(amount)).toBe(expected);
  });

  it('adds the currency', () => {
    expect(plainZl(-1234.5)).toBe('-1234,50 zł');
  });
});

describe('rateUnit', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['  zł / m2  ', 'm²'],
    ['zł/m2', 'm²'],
    ['ZŁ/M2', 'm²'],
    ['PLN / os', 'os.'],
    ['zl/szt', 'szt.'],
    ['pln/osoba', 'os.'],
    ['os.', 'os.'],
    ['m²', 'm²'],
    ['M3', 'm³'],
    ['zł/m³', 'm³'],
    ['szt.', 'szt.'],
    ['Lokal', 'Lokal'],
    ['zł/Lokal', 'Lokal'],
    ['zł', 'zł'],
    ['zł/', ''],
    // Only one prefix comes off.
    ['zł/zł/m2', 'zł/m2'],
    ['złoty/m2', 'złoty/m2'],
    ['m2 ', 'm²'],
    ['GJ', 'GJ'],
  ])('%j → %j', (unit, expected) => {
    expect(rateUnit(unit)).toBe(expected);
  });
});

describe('ratePrice', () => {
  it.each<[number, string | null, string]>([
    [12.5, 'zł/m2', '12,50 zł/m²'],
    [5, null, '5,00 zł'],
    [5, '  ', '5,00 zł'],
    [1500, 'PLN / os', '1_500,00 zł/os.'],
    [3.2, 'Lokal', '3,20 zł/Lokal'],
  ])('%d with %j → %s', (amount, unit, expected) => {
    expect(ratePrice(amount, unit)).toBe(nb(expected));
  });
});
