/*
 * Checks how a rate's unit is tidied and then joined to its price. `rateUnit` strips one money
 * prefix and maps known spellings to a single form; `ratePrice` puts the result after the amount.
 */
import { describe, expect, it } from 'vitest';
import { ratePrice, rateUnit } from './rate-format';

// Written with "_" for U+00A0 so a plain space in the output cannot pass unnoticed.
const nb = (s: string) => s.replaceAll('_', '\u00A0');

describe('rateUnit', () => {
  // Known units are looked up in lower case, but an unknown one keeps its own case ("Lokal"). The
  // prefix needs its slash: "zł" alone stays, "zł/" leaves nothing, and "złoty/m2" is no prefix at
  // all.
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
  // A null or blank unit leaves the slash out as well. The currency comes from the amount's own
  // text, so "PLN / os" is still shown in zł.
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
