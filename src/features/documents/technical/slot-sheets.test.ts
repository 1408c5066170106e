/*
 * Checks the pure helpers behind the two slot sheets without rendering anything: the date ranges
 * for upload and mark, and the body a mark sends. Slots are built through `TechSlot.fromJson`, so
 * the cases start from server-shaped data, and a fixed day is passed in place of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { markBody, markDateRange } from './mark-year-sheet';
import { TechSlot } from './technical-records';
import { uploadDateRange } from './upload-sheet';

/**
 * 15 June 2025; the month index starts at zero.
 */
const TODAY = new Date(2025, 5, 15);
/**
 * Reduces a date to its calendar day, so a differing clock time does not fail a comparison.
 */
const day = (date: Date) => date.toDateString();

describe('the dates a slot offers', () => {
  it.each([
    [{ status: 'gap', year: 2022 }, '2022-01-01', '2022-12-31', '2022-12-31'],
    [{ status: 'missing', year: 2022 }, '2000-01-01', '2025-06-15', '2025-06-15'],
    [{ status: 'gap', year: 2025 }, '2025-01-01', '2025-06-15', '2025-06-15'],
  ])('upload of %j: %s to %s, starting %s', (slot, first, last, initial) => {
    const r = uploadDateRange(TechSlot.fromJson(slot), TODAY);
    // The explicit time makes the string parse as local time. A bare date would be read as UTC and
    // could land on the previous day west of Greenwich.
    const iso = (s: string) => day(new Date(`${s}T00:00:00`));
    expect([day(r.first), day(r.last), day(r.initial)]).toEqual([
      iso(first),
      iso(last),
      iso(initial),
    ]);
  });

  it('a mark of a past year offers that whole year, of this year up to today', () => {
    expect(markDateRange(2023, TODAY)).toEqual({
      first: new Date(2023, 0, 1),
      last: new Date(2023, 11, 31),
    });
    expect(markDateRange(2025, TODAY)).toEqual({ first: new Date(2025, 0, 1), last: TODAY });
  });
});

describe('the body of a mark', () => {
  const slot = TechSlot.fromJson({ requirement_id: 7, year: 2024, major: true });

  it.each([
    [
      'done',
      new Date(2024, 9, 15),
      ' w segregatorze ',
      {
        year: 2024,
        major: true,
        status: 'done',
        done_on: '2024-10-15',
        note: 'w segregatorze',
      },
    ],
    ['done', null, '', { year: 2024, major: true, status: 'done' }],
    ['not_needed', new Date(2024, 9, 15), '   ', { year: 2024, major: true, status: 'not_needed' }],
  ] as const)('%s with %s and %j', (status, date, note, body) => {
    const sent = markBody(slot, status, date, note);
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
