/*
 * Checks the parking time helpers against exact texts: padding, ranges, parsing and the offset
 * written by pIso. The expected offsets need a process zone at +02:00 in June and +01:00 in late
 * October; one nested group switches the zone itself. Months in the Date constructor count from
 * zero, so 5 is June.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pDateOnly, pIso, pParse, pRange, rangeText, two } from './parking-time';

describe('parking time formats', () => {
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('two(%i) is %s', (n, text) => expect(two(n)).toBe(text));

  it.each([
    ['one day', new Date(2025, 5, 4, 8), new Date(2025, 5, 4, 16), 'śr 04.06 08:00–16:00'],
    [
      'over days',
      new Date(2025, 5, 6, 18),
      new Date(2025, 5, 9, 7),
      'pt 06.06 18:00 – pn 09.06 07:00',
    ],
    [
      'over midnight',
      new Date(2025, 5, 4, 23),
      new Date(2025, 5, 5, 1),
      'śr 04.06 23:00 – cz 05.06 01:00',
    ],
  ])('pRange %s', (_, a, b, text) => expect(pRange(a, b)).toBe(text));

  it('reads a zoned time as local and a bare one as wall time; a bad one shows "—"', () => {
    // At +02:00 the zoned 06:00 becomes 08:00, while the bare 16:00 stays as written.
    expect(pRange(pParse('2025-06-04T06:00:00Z'), pParse('2025-06-04T16:00:00'))).toBe(
      'śr 04.06 08:00–16:00',
    );
    expect(() => pParse('jutro')).toThrow();
    expect(rangeText('jutro', '2025-06-04T16:00:00')).toBe('—');
  });

  it.each([
    [new Date(2025, 5, 4, 23, 59, 59, 999), '2025-06-04T23:59:00+02:00'],
    [new Date(2025, 5, 4, 8), '2025-06-04T08:00:00+02:00'],
    [new Date(2025, 9, 27, 10), '2025-10-27T10:00:00+01:00'],
  ])('pIso writes %s as %s, with the offset of its own moment', (t, text) => {
    expect(pIso(t)).toBe(text);
    // The first ten characters of the ISO text are its date part.
    expect(pDateOnly(t)).toBe(text.slice(0, 10));
  });

  describe('in a negative half-hour zone', () => {
    const zone = process.env.TZ;
    // The zone is process-wide, so the value read before the tests is written back after each one.
    afterEach(() => {
      process.env.TZ = zone;
    });
    it('writes the sign and the minutes of the offset', () => {
      process.env.TZ = 'America/St_Johns';
      // The offset of 210 minutes splits into 3 hours and 30 minutes; in July it is 150, giving
      // 02:30.
      expect(pIso(new Date(2025, 0, 15, 9, 30))).toBe('2025-01-15T09:30:00-03:30');
      expect(pIso(new Date(2025, 6, 15, 9, 30))).toBe('2025-07-15T09:30:00-02:30');
    });
  });
});
