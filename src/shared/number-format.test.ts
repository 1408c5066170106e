/*
 * Checks the number formatters in two ways: against small tables of expected texts, and against
 * Intl.NumberFormat over a large set of values. The tables fix the rounding of halves, the
 * treatment of negative zero and the grouping. The comparison guards the hand-written digit code,
 * which has to give the same text as the platform for every value in the set.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalComma,
  decimalHalfUp,
  decimalPoint,
  groupedDecimal,
  percentOneDecimal,
  quantity,
  roundHalfAway,
  twoDecimals,
} from './number-format';

describe('decimal formats rounded half up on the written value', () => {
  it.each<[number, string]>([
    [33.333, '33,3'],
    [66.667, '66,7'],
    [0, '0,0'],
    [100, '100,0'],
    [30, '30,0'],
    [0.05, '0,1'],
    [12.25, '12,3'],
  ])('percent %d → %s', (value, text) => {
    expect(percentOneDecimal(value)).toBe(text);
  });

  // These halves depend on rounding the written digits: 1.005 is stored slightly below its written
  // value, yet "1.005" gives 100 followed by a 5, so 101 and "1,01". In 4.999 the carry runs
  // through to the whole part: 499 + 1 = 500.
  it.each<[number, string]>([
    [3.456, '3,46'],
    [4, '4,00'],
    [2.675, '2,68'],
    [1.005, '1,01'],
    [4.999, '5,00'],
  ])('average %d → %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('gives none for a non-finite number and no minus for a negative zero', () => {
    expect(decimalHalfUp(Number.NaN, 1)).toBeNull();
    expect(decimalHalfUp(Number.POSITIVE_INFINITY, 2)).toBeNull();
    // `decimalHalfUp` drops the minus when every digit shown is 0, unlike `decimalComma`, which
    // would write "-0,0" here.
    expect(decimalHalfUp(-0.001, 1)).toBe('0,0');
    expect(decimalHalfUp(-2.675, 2)).toBe('-2,68');
  });
});

const nb = (s: string) => s.replaceAll('_', '\u00A0');

describe('quantity', () => {
  // At most three decimals are kept and trailing zeros go, so 0.0004 becomes "0,000" and then "0".
  // The negative one passes through "-0", which is turned into "0" as well.
  it.each([
    [1250, '1_250'],
    [12.5, '12,5'],
    [2, '2'],
    [1234567.8915, '1_234_567,892'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [-1250.25, '-1_250,25'],
  ])('%d → %s', (value, text) => {
    expect(quantity(value)).toBe(nb(text));
  });
});

describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.4, 0],
    [-0.4, 0],
    [2.4999, 2],
    [3, 3],
  ])('%d → %d', (value, whole) => {
    // Object.is tells 0 from -0. For -0.4 the product of sign and rounded size is -0, and the + 0
    // at the end of the function makes it 0.
    expect(Object.is(roundHalfAway(value), whole)).toBe(true);
  });
});

// The texts are written without Intl for speed; they must read exactly as the formatter writes.
describe('the texts agree with the platform formatter', () => {
  // 5e-7, -3e-9 and 2e21 turn into exponent forms as text, and NaN has no digits, so these take
  // the formatter's path; 1e20 is still written out in full and takes the digit path.
  const values = [
    0,
    -0,
    1,
    -1,
    2.5,
    -2.5,
    0.125,
    -0.125,
    1.005,
    2.675,
    99.995,
    -99.995,
    1234567.8915,
    -0.0004,
    -0.004,
    0.0005,
    0.1 + 0.2,
    5e-7,
    -3e-9,
    1e20,
    2e21,
    123456789.987654,
    Number.NaN,
  ];
  // A fixed sample of awkward values: many decimals, both signs, several sizes.
  let seed = 7;
  for (let i = 0; i < 300; i++) {
    // A fixed start makes the sample the same on every run, so a failure can be repeated. The
    // product stays near 1e14 at most, well inside the exact integer range.
    seed = (seed * 48271) % 2147483647;
    // The first factor lies between -0.5 and 0.5 and the power runs from 10^-3 to 10^5, so sizes
    // stay below 50,000 with either sign.
    values.push((seed / 2147483647 - 0.5) * 10 ** ((seed % 9) - 3));
  }
  // The reference text. A negative zero is replaced first because Intl would write it as "-0".
  const intl = (value: number, locale: string, min: number, max: number) =>
    new Intl.NumberFormat(locale, {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: false,
    }).format(value === 0 ? 0 : value);

  it.each([0, 1, 2, 3])('with %d decimals', (digits) => {
    for (const value of values) {
      // The value is paired with its text so that a failing comparison shows which number caused
      // it.
      expect([value, decimalComma(value, digits)]).toEqual([
        value,
        intl(value, 'pl-PL', digits, digits),
      ]);
      expect([value, decimalPoint(value, digits)]).toEqual([
        value,
        intl(value, 'en-US', digits, digits),
      ]);
      // The reference is ungrouped, so the separators come out before comparing; what this checks
      // is the digits and the dropping of zeros between the two limits.
      const grouped = groupedDecimal(value, digits, digits + 2).replaceAll('\u00A0', '');
      expect([value, grouped]).toEqual([value, intl(value, 'pl-PL', digits, digits + 2)]);
    }
  });
});
