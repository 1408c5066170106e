/*
 * Pins where the calendar's reader is strict and where it is lenient. Most cases start from the
 * valid answer that `month` builds and replace single keys, so a failure can be traced to the
 * replaced part. The colour table at the end covers the fallback for kinds the calendar does not
 * know.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { CalendarMonth, kindColour } from './calendar-entry';

/**
 * Keys in `over` win because they are spread last. Passing undefined overwrites the default, which
 * is how a case drops a required key such as "month".
 */
const month = (over: JsonObject = {}): JsonObject => ({
  month: '2025-03',
  from: '2025-02-24',
  to: '2025-04-06',
  entries: [{ date: '2025-03-05', kind: 'visit', title: 'Odczyt' }],
  communities: [{ id: 4, name: 'Lipowa' }],
  ...over,
});

describe('CalendarMonth.fromJson', () => {
  it('reads the month, the range as local days, lenient titles and truncated ids', () => {
    const m = CalendarMonth.fromJson(
      month({
        entries: [
          { date: '2025-03-30', title: 12, id: 7.9, cancelled: 'true' },
          { date: '2025-03-30T23:30:00', time: '23:30', cancelled: true },
          'not an entry',
        ],
        communities: [{ id: 4.2, name: 15 }, null],
      }),
    );
    // `Date` counts months from 0, so 2 is March.
    expect(m.month).toEqual(new Date(2025, 2, 1));
    expect(m.from).toEqual(new Date(2025, 1, 24));
    expect(m.to).toEqual(new Date(2025, 3, 6));
    // The text entry is filtered out, leaving two. 7.9 is cut to 7, the title 12 becomes text, and
    // "true" as a text does not cancel. The 23:30 in the second date is dropped, since a date is
    // reduced to local midnight.
    expect(m.entries).toEqual([
      {
        date: new Date(2025, 2, 30),
        time: null,
        community: null,
        url: null,
        kind: null,
        title: '12',
        id: 7,
        cancelled: false,
      },
      expect.objectContaining({ date: new Date(2025, 2, 30), title: '', cancelled: true }),
    ]);
    expect(m.communities).toEqual([{ id: 4, name: '15' }]);
  });

  it('takes absent lists as empty', () => {
    const m = CalendarMonth.fromJson({ month: '2025-03', from: '2025-02-24', to: '2025-04-06' });
    expect(m.entries).toEqual([]);
    expect(m.communities).toEqual([]);
  });

  // "2025-13" has the right shape but fails once "-01" is added and the date is parsed. One bad
  // entry or community fails the whole month.
  it.each<[string, JsonObject]>([
    ['no "month"', { month: undefined }],
    ['a "month" that is no month', { month: '2025-13' }],
    ['a bad "from"', { from: '24.02.2025' }],
    ['no "to"', { to: undefined }],
    ['an entry without a date', { entries: [{ title: 'x' }] }],
    ['an entry with an impossible date', { entries: [{ date: '2025-02-30' }] }],
    ['"time" 5', { entries: [{ date: '2025-03-05', time: 5 }] }],
    ['"kind" not a text', { entries: [{ date: '2025-03-05', kind: ['visit'] }] }],
    ['"url" not a text', { entries: [{ date: '2025-03-05', url: 1 }] }],
    ['"id" as a text', { entries: [{ date: '2025-03-05', id: '5' }] }],
    ['community "id" "x"', { communities: [{ id: 'x', name: 'Lipowa' }] }],
  ])('fails on %s', (_, over) => {
    expect(() => CalendarMonth.fromJson(month(over))).toThrow();
  });
});

describe('kindColour', () => {
  // "toString" exists on every plain object by inheritance, so it shows that only the table's own
  // keys count as kinds.
  it.each([
    ['visit', 'tone.indigo'],
    ['maintenance', 'tone.amber'],
    ['meeting', 'tone.emerald'],
    ['google', 'tone.slateLight'],
    ['inspection', 'tone.neutral'],
    [null, 'tone.neutral'],
    ['toString', 'tone.neutral'],
  ])('%s is %s', (kind, colour) => {
    expect(kindColour(kind)).toBe(colour);
  });
});
