import { describe, expect, it } from 'vitest';
import { MONTHS_FULL, MONTHS_SHORT, MONTHS_SHORT_LOWER, monthLabel } from './account-format';

describe('month labels', () => {
  it.each([
    [1, 'Sty', 'sty', 'styczeń'],
    [3, 'Mar', 'mar', 'marzec'],
    [5, 'Maj', 'maj', 'maj'],
    [9, 'Wrz', 'wrz', 'wrzesień'],
    [10, 'Paź', 'paź', 'październik'],
    [12, 'Gru', 'gru', 'grudzień'],
  ])('month %d: %s, %s, %s', (month, short, lower, full) => {
    expect(MONTHS_SHORT[month]).toBe(short);
    expect(MONTHS_SHORT_LOWER[month]).toBe(lower);
    expect(MONTHS_FULL[month]).toBe(full);
  });

  it('has thirteen entries with an empty one at 0', () => {
    for (const table of [MONTHS_SHORT, MONTHS_SHORT_LOWER, MONTHS_FULL]) {
      expect(table).toHaveLength(13);
      expect(table[0]).toBe('');
    }
  });

  it.each([
    [4, 'Kwi'],
    [0, '0'],
    [13, '13'],
    [-1, '-1'],
  ])('monthLabel(%d) is %s, never "undefined"', (month, label) => {
    expect(monthLabel(MONTHS_SHORT, month)).toBe(label);
  });
});
