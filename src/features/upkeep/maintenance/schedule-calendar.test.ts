/*
 * Checks how rows become items, how the search keeps them and how the calendar helpers count days,
 * weeks and months. Items are built through one small factory, so each case states just the fields
 * it cares about. Many dates sit beside clock changes, month ends or year ends, where arithmetic
 * in hours or in day numbers would give a different day.
 */
import { describe, expect, it } from 'vitest';
import { Item, matchingItems } from './maintenance-item';
import { DayIndex, monthCells, periodLabel, shift, weekStart } from './schedule-calendar';

/**
 * The given fields are spread last, so they replace the defaults; passing `title: undefined`
 * therefore takes the title away.
 */
function item(id: number, fields: Record<string, unknown> = {}): Item {
  return Item.fromJson({
    id,
    title: `Wpis ${id}`,
    type: 'roof',
    type_label: 'Dach',
    status: 'planned',
    status_label: 'Zaplanowane',
    ...fields,
  });
}

describe('an item read from its row', () => {
  it.each([
    ['a missing title', { title: undefined }, '"title"'],
    ['a numeric type', { type: 3 }, '"type"'],
    ['a cost sent as text', { cost: '12' }, '"cost"'],
    ['a community that is a text', { community: 'Lipowa' }, '"community"'],
    ['a community name that is a number', { community: { name: 4 } }, '"community.name"'],
  ])('fails on %s', (_, fields, key) => {
    // A string given to toThrow has to occur in the error's message, so each case checks that the
    // message names the faulty key, quotes included.
    expect(() => item(1, fields)).toThrow(key);
  });

  it.each([
    ['no scheduled date', {}, null, null],
    ['an unreadable end', { scheduled_date: '2025-03-05', end_date: 'x' }, 5, 5],
    ['a three-day span', { scheduled_date: '2025-03-05', end_date: '2025-03-07' }, 5, 7],
  ])('with %s has its days', (_, fields, start, end) => {
    const read = item(1, fields);
    expect(read.start?.getDate() ?? null).toBe(start);
    expect(read.end?.getDate() ?? null).toBe(end);
  });

  it('is active on no day when it ends before it starts, yet overlaps the month of both', () => {
    // Starts on the 18th and ends on the 16th, so no day lies between the two, yet each date on
    // its own falls inside March.
    const back = item(1, { scheduled_date: '2025-03-18', end_date: '2025-03-16' });
    expect([16, 17, 18].map((d) => Item.activeOn(back, new Date(2025, 2, d, 12)))).toEqual([
      false,
      false,
      false,
    ]);
    expect(Item.overlaps(back, new Date(2025, 2, 1), new Date(2025, 2, 31, 23, 59))).toBe(true);
  });

  it('takes a zoned time on its local day', () => {
    // 23:30 UTC is 00:30 on 6 March where clocks run an hour ahead, so these expectations need a
    // local zone at least half an hour ahead of UTC.
    const late = item(1, { scheduled_date: '2025-03-05T23:30:00Z' });
    expect(Item.activeOn(late, new Date(2025, 2, 6))).toBe(true);
    expect(Item.activeOn(late, new Date(2025, 2, 5))).toBe(false);
  });
});

describe('the search', () => {
  const items = [
    item(1, { title: 'Przegląd dachu' }),
    item(2, { description: 'naprawa dach ', contractor: 'Dach-Bud' }),
    item(3, { community: { name: 'Lipowa' } }),
    item(4, { community: null, contractor: null }),
  ];
  // With the trailing blank just item 2 is left, through "naprawa dach "; in item 1 the letters
  // are followed by "u". Items 3 and 4 carry the type label "Dach" and still do not match "dach",
  // so that label is not searched.
  it.each([
    ['dach', [1, 2]],
    ['dach ', [2]],
    ['lipowa', [3]],
    ['', [1, 2, 3, 4]],
  ])('"%s" keeps %j', (search, ids) => {
    expect(matchingItems(items, search).map((i) => i.id)).toEqual(ids);
  });
});

describe('the calendar', () => {
  // For Sunday 30 March getDay() is 0, so (0 + 6) % 7 = 6 days are taken off, which gives Monday
  // the 24th.
  it.each([
    ['a Sunday', new Date(2025, 2, 30, 0, 30), new Date(2025, 2, 24)],
    ['a Monday after the clock change', new Date(2025, 2, 31, 0, 30), new Date(2025, 2, 31)],
    ['a Wednesday', new Date(2025, 9, 29, 23, 0), new Date(2025, 9, 27)],
  ])('starts the week of %s on its Monday at midnight', (_, date, monday) => {
    expect(weekStart(date)).toEqual(monday);
  });

  // In a zone that changes its clocks on 30 March, taking 168 hours from 31 March 00:30 would land
  // on 23 March at 23:30, one week too early.
  it.each([
    [new Date(2025, 2, 31, 0, 30), -1, '31 mar – 6 kwi 2025', '24 mar – 30 mar 2025'],
    [new Date(2025, 9, 20, 0, 30), 1, '20 paź – 26 paź 2025', '27 paź – 2 lis 2025'],
    [new Date(2025, 11, 29, 0, 30), 0, '29 gru – 4 sty 2026', '29 gru – 4 sty 2026'],
  ])('moves the week of %s by %d across clock changes', (anchor, n, before, after) => {
    expect(periodLabel('week', anchor)).toBe(before);
    expect(periodLabel('week', shift('week', anchor, n))).toBe(after);
  });

  it.each([
    ['month', new Date(2025, 0, 31), 1, 'luty 2025'],
    ['month', new Date(2025, 11, 15), 1, 'styczeń 2026'],
    ['year', new Date(2025, 4, 20), -1, '2024'],
  ] as const)('shifts the %s of %s by %d to %s', (view, anchor, n, label) => {
    const next = shift(view, anchor, n);
    expect(periodLabel(view, next)).toBe(label);
    // Landing on the 1st is what keeps 31 January plus one month in February instead of
    // overflowing into March.
    expect(next.getDate()).toBe(1);
  });

  it.each([
    ['starts on a Monday', new Date(2025, 8, 10), 0, 30],
    ['starts on a Sunday', new Date(2025, 5, 3), 6, 30],
    ['has 29 days', new Date(2024, 1, 1), 3, 29],
  ])('lays out a month that %s', (_, anchor, blanks, days) => {
    const cells = monthCells(anchor);
    expect(cells.findIndex((c) => c != null)).toBe(blanks);
    expect(cells.filter((c) => c != null)).toHaveLength(days);
  });

  it('lists a span under each of its days in order, and kept items only', () => {
    const items = [
      item(1, { scheduled_date: '2025-03-05', end_date: '2025-03-07' }),
      item(2, { scheduled_date: '2025-03-06' }),
      item(3, { scheduled_date: '2020-01-01', end_date: '2029-12-31' }),
      item(4),
    ];
    // Item 3 spans almost ten years, past the 400-day limit, so it takes the index's day-by-day
    // check; item 4 has no dates and appears nowhere.
    const index = new DayIndex(items);
    const ids = (d: number, kept: Set<Item> | null = null) =>
      index.on(new Date(2025, 2, d), kept).map((i) => i.id);
    // On the 6th the long item is merged in by list position, giving 1, 2, 3.
    expect([4, 5, 6, 7, 8].map((d) => ids(d))).toEqual([[3], [1, 3], [1, 2, 3], [1, 3], [3]]);
    expect(ids(6, new Set([items[1]!]))).toEqual([2]);
  });
});
