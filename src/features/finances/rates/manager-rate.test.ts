/*
 * Tests the pure functions of the rate catalogue: reading a row, wording counts and periods,
 * deciding on the change chip, and grouping or tracing versions. Rows are built through the real
 * parser with a fixed day, 15 June 2025, so status comes out of the same code the screen uses.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import {
  historyOf,
  ManagerRate,
  periodText,
  RateStatus,
  rateGroups,
  ratesCount,
  recentlyChanged,
  showsChangeChip,
} from './manager-rate';

// Mid-day, so a 24-hour count and a calendar count differ only across a clock change.
const NOW = new Date(2025, 5, 15, 10, 0);

/**
 * The overrides are spread last, so a case can replace a default or blank it with undefined. With
 * no dates and no status the row comes out as current.
 */
function rate(over: JsonObject = {}, now = NOW): ManagerRate {
  return ManagerRate.fromJson({ id: 1, name: 'Woda', value: 10, ...over }, now);
}

describe('ManagerRate.fromJson', () => {
  // A status is taken from the server only when it is exactly one of the three words; "Current"
  // with a capital or the number 1 falls back to the dates. Both ends of a period are inclusive,
  // so a version that starts or ends today is current.
  it.each([
    ['"planned" from last month', { status: 'planned', valid_from: '2025-05-01' }, 'planned'],
    ['from today', { valid_from: '2025-06-15' }, 'current'],
    ['to yesterday', { valid_to: '2025-06-14' }, 'past'],
    ['to today', { valid_to: '2025-06-15' }, 'current'],
    ['"Current" by dates', { status: 'Current', valid_from: '2025-07-01' }, 'planned'],
    ['a number as status', { status: 1, valid_to: '2025-01-01' }, 'past'],
    ['unreadable dates', { valid_from: 'jutro', valid_to: '2025-13-01' }, 'current'],
  ])('%s is %s', (_, over, expected) => {
    expect(rate(over).status).toBe(expected);
  });

  it('reads the optional keys with their defaults and keys versions by community and name', () => {
    const r = rate({ name: ' Woda ', community: { id: 3, name: 'Parkowa' } });
    expect(r).toMatchObject({
      residentCollected: true,
      previousValue: null,
      unit: null,
      communityName: 'Parkowa',
      key: '3|woda',
    });
    expect(rate({ community: null }).key).toBe('null|woda');
    expect(rate({ resident_collected: false }).residentCollected).toBe(false);
  });

  // An optional key may be absent, but a value of the wrong type fails the row and is not replaced
  // by a default. The key only has to appear somewhere in the error's message.
  it.each([
    [{ id: undefined }, 'id'],
    [{ name: 5 }, 'name'],
    [{ value: '10' }, 'value'],
    [{ unit: 3 }, 'unit'],
    [{ community: 'Parkowa' }, 'community'],
    [{ community: { id: 'x' } }, 'community.id'],
    [{ previous_value: '9' }, 'previous_value'],
    [{ resident_collected: 'false' }, 'resident_collected'],
  ])('fails the row on %j', (over, key) => {
    expect(() => rate(over)).toThrow(key);
  });
});

describe('ratesCount', () => {
  // Only exactly 1 takes "stawka", so 21 gets "stawek". 22 ends in 2 and lies outside the teens,
  // hence "stawki"; 112 also ends in 2, but 112 % 100 is 12, hence "stawek".
  it.each<[number, string]>([
    [1, '1 stawka'],
    ...[2, 3, 4, 22, 104].map((n): [number, string] => [n, `${n} stawki`]),
    ...[0, 5, 11, 12, 13, 14, 21, 112].map((n): [number, string] => [n, `${n} stawek`]),
  ])('%i → %s', (n, text) => {
    expect(ratesCount(n)).toBe(text);
  });
});

describe('the change chip', () => {
  const changed = (validFrom: string, over: JsonObject = {}) =>
    rate({ previous_value: 8, valid_from: validFrom, ...over });

  // 17 March is 14 + 30 + 31 + 15 = 90 days before 15 June, the last day that still counts. A
  // planned version passes before its date is looked at, so a start in 2024 does not hide the
  // chip.
  it.each([
    ['current, changed 90 days ago', changed('2025-03-17'), true],
    ['current, changed 91 days ago', changed('2025-03-16'), false],
    ['planned', changed('2025-09-01'), true],
    ['planned by the server, started long ago', changed('2024-01-01', { status: 'planned' }), true],
    ['past', changed('2025-05-01', { valid_to: '2025-06-01' }), false],
    ['equal values', changed('2025-06-01', { previous_value: 10 }), false],
    ['no previous value', rate({ valid_from: '2025-06-01' }), false],
  ])('%s: %s', (_, r, shown) => {
    expect(showsChangeChip(r, NOW)).toBe(shown);
  });

  it('counts calendar days across the March clock change', () => {
    // 3 May 00:30 is 91 calendar days after 1 February, but the spring change leaves the span
    // 30 minutes short of 91 times 24 hours.
    const early = new Date(2025, 4, 3, 0, 30);
    const since = (day: string) => rate({ previous_value: 8, valid_from: day }, early);
    // Counting whole 24-hour spans would give 90 here and wrongly pass.
    expect(recentlyChanged(since('2025-02-01'), early)).toBe(false);
    expect(recentlyChanged(since('2025-02-02'), early)).toBe(true);
  });
});

describe('periodText', () => {
  // The status picks the wording: a planned version names only its start, a past one uses a dash,
  // and a current one joins whichever ends it has.
  it.each([
    [{ valid_from: '2025-01-01', valid_to: '2025-12-31' }, 'od 01.01.2025 do 31.12.2025'],
    [{ valid_to: '2025-12-31' }, 'do 31.12.2025'],
    [{}, ''],
    [{ valid_from: '2025-09-01' }, 'od 01.09.2025'],
    [{ valid_from: '2024-01-01', valid_to: '2024-12-31' }, '01.01.2024 – 31.12.2024'],
  ])('%j → "%s"', (over, text) => {
    expect(periodText(rate(over))).toBe(text);
  });
});

describe('rateGroups and historyOf', () => {
  // Versions 1, 2 and 5 share the key "3|woda" despite blanks and capitals; 3 has the same name in
  // another community, and 4 has an empty community name.
  const list = [
    rate({ id: 1, name: 'Woda', community: { id: 3, name: 'Parkowa' }, valid_to: '2025-01-01' }),
    rate({
      id: 2,
      name: ' Woda ',
      community: { id: 3, name: 'Parkowa' },
      valid_from: '2025-02-01',
    }),
    rate({ id: 3, name: 'WODA', community: { id: 4, name: 'Lipowa' } }),
    rate({ id: 4, name: 'Prąd', community: { id: 5, name: '' } }),
    rate({ id: 5, name: 'woda', community: { id: 3, name: 'Parkowa' }, valid_from: '2025-09-01' }),
  ];

  it('groups by community name in the order of first appearance, the nameless apart', () => {
    const groups = rateGroups(list, null, '');
    expect(groups.map((g) => [g.name, g.rates.map((r) => r.id)])).toEqual([
      ['Parkowa', [1, 2, 5]],
      ['Lipowa', [3]],
      ['Nieprzypisane', [4]],
    ]);
    expect(rateGroups(list, RateStatus.current, 'lip').map((g) => g.name)).toEqual(['Lipowa']);
    // The blank in the query counts: only " Woda " contains "woda " once lower-cased.
    expect(rateGroups(list, null, 'woda ').map((g) => g.rates.map((r) => r.id))).toEqual([[2]]);
  });

  it('finds the history of " Woda " in community 3 only, the latest start first', () => {
    // Version 1 has no start date, which sorts as an empty string and so comes last.
    expect(historyOf(list, list[1]!).map((r) => r.id)).toEqual([5, 2, 1]);
  });
});
