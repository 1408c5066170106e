import { describe, expect, it } from 'vitest';
import {
  decimalHalfUp,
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
    expect(decimalHalfUp(-0.001, 1)).toBe('0,0');
    expect(decimalHalfUp(-2.675, 2)).toBe('-2,68');
  });
});

const nb = (s: string) => s.replaceAll('_', '\u00A0');

describe('quantity', () => {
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
    expect(Object.is(roundHalfAway(value), whole)).toBe(true);
  });
});
