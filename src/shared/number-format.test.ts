import { describe, expect, it } from 'vitest';
import { quantity, roundHalfAway } from './number-format';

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
