/*
 * Pins down how readings, dates and typed numbers turn into text and back, and how apartments
 * sort, in tables of input and expected result. The date cases count on Warsaw as the local zone.
 */
import { describe, expect, it } from 'vitest';
import { aptKey } from './bulk-readings-screen';
import { editText, fmtDate, fmtValue, num } from './readings-texts';

describe('the readings texts', () => {
  // Groups are parted by a no-break space, and the third decimal is rounded: 1234567.0005 ends in
  // 001.
  it.each([
    [1250, '1\u00a0250,000'],
    [12.5, '12,500'],
    [0, '0,000'],
    [-1250.5, '-1\u00a0250,500'],
    [1234567.0005, '1\u00a0234\u00a0567,001'],
  ])('shows the reading %d as %j', (value, text) => {
    expect(fmtValue(value)).toBe(text);
  });

  it.each([
    ['2025-03-05', '05.03.2025'],
    // An instant shows its local day: 23:30 UTC is already the 6th in Warsaw.
    ['2025-03-05T23:30:00Z', '06.03.2025'],
    ['2025-03-05 10:00:00', '05.03.2025'],
    ['2025-3-5', '—'],
    ['2025-02-30', '—'],
    [null, '—'],
  ])('shows the reading date %j as %j', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  // Blanks go even between digits. Text that is a number only in part, such as "12abc" or "12,",
  // gives null rather than the part that could be read.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 1 2,5 ', 12.5],
    ['-3', -3],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['12abc', null],
    ['1,2,5', null],
    ['12,', null],
  ])('reads the typed %j as %j', (typed, value) => {
    expect(num(typed)).toBe(value);
  });

  it.each([
    [12.5, '12,500'],
    [12.3456, '12,3456'],
    [1250, '1250,000'],
    [-0.25, '-0,250'],
    [0, '0,000'],
  ])('starts the edit field of %d as %j, keeping every decimal', (value, text) => {
    expect(editText(value)).toBe(text);
    // Reading the text back must give the same number, so that saving an untouched field changes
    // nothing.
    expect(num(editText(value))).toBe(value);
  });

  it('sorts apartments by their leading number, then the ones without', () => {
    const apartments = ['10', 'B', '2a', null, '2', '1234567'];
    // Padding to six digits makes text order follow the value: "000002" < "000002a" < "000010".
    // The "zz" prefix puts null and "B" last.
    expect(apartments.map(aptKey)).toEqual(['000010', 'zzB', '000002a', 'zz', '000002', '1234567']);
    const sorted = [...apartments].sort((a, b) => (aptKey(a) < aptKey(b) ? -1 : 1));
    expect(sorted).toEqual(['2', '2a', '10', '1234567', null, 'B']);
  });

  it.each([
    [
      ['12/20', '12/5', '12/4', '4/7', '12/10a', '12/10'],
      ['4/7', '12/4', '12/5', '12/10', '12/10a', '12/20'],
    ],
    [
      ['B/10', 'B/2', '3'],
      ['3', 'B/2', 'B/10'],
    ],
  ])('sorts %j in natural order, numbers after the first by value too', (apartments, order) => {
    const sorted = [...apartments].sort((a, b) => (aptKey(a) < aptKey(b) ? -1 : 1));
    expect(sorted).toEqual(order);
  });
});
