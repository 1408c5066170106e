/*
 * Pins down how the server's JSON becomes meter records: which flaws are replaced by a default and
 * which throw an error naming the key. It goes from a single meter to a page and a reading
 * history, then to the counts and filter choices taken from a parsed page. The cases give small
 * answers with little more than the flaw in question, so a failure points to one rule.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import {
  filterChoices,
  ManagerMeter,
  MeterReading,
  MetersPage,
  readingsOf,
  statCount,
} from './meter-records';

describe('ManagerMeter', () => {
  it('reads a whole meter', () => {
    // The "apartment_id" goes in but has no counterpart in the record.
    expect(
      ManagerMeter.fromJson({
        id: 7,
        type: 'heat',
        water_type: null,
        meter_number: 'C-1',
        apartment: '12/5',
        apartment_id: 101,
        community: 'Lipowa 12',
        current_reading: 12.5,
        last_reading_date: '2025-03-01',
        meter_expiry_date: '2030-12-31',
        expiry_status: 'ok',
        is_active: true,
      }),
    ).toEqual({
      id: 7,
      type: 'heat',
      waterType: null,
      meterNumber: 'C-1',
      apartment: '12/5',
      community: 'Lipowa 12',
      currentReading: 12.5,
      lastReadingDate: '2025-03-01',
      meterExpiryDate: '2030-12-31',
      expiryStatus: 'ok',
      isActive: true,
    });
  });

  // The forgiving fields: a number of the wrong kind becomes 0, and only a literal true makes a
  // meter active. An id loses its fraction, 7.9 giving 7, but beyond the safe integer range it
  // becomes 0 rather than a rounded value.
  it.each([
    ['no "type"', {}, { type: 'water' }],
    ['no "expiry_status"', {}, { expiryStatus: 'none' }],
    ['"is_active" 1', { is_active: 1 }, { isActive: false }],
    ['"is_active" "true"', { is_active: 'true' }, { isActive: false }],
    ['"current_reading" "12.5"', { current_reading: '12.5' }, { currentReading: 0 }],
    [
      '"current_reading" 1e400',
      { current_reading: Number.POSITIVE_INFINITY },
      { currentReading: 0 },
    ],
    ['"id" 7.9', { id: 7.9 }, { id: 7 }],
    ['"id" beyond 2^53', { id: 2 ** 60 }, { id: 0 }],
    ['"id" "7"', { id: '7' }, { id: 0 }],
  ])('%s', (_, json, expected) => {
    expect(ManagerMeter.fromJson(json)).toMatchObject(expected);
  });

  // Here a wrong type throws instead of falling back. The apartment id is checked although the
  // record does not keep it.
  it.each([
    [{ apartment_id: '7' }, 'apartment_id'],
    [{ apartment_id: 7.5 }, 'apartment_id'],
    [{ meter_number: 12 }, 'meter_number'],
    [{ type: false }, 'type'],
  ])('fails on %j', (json, key) => {
    expect(() => ManagerMeter.fromJson(json)).toThrow(JsonFormatError);
    // A string given to toThrow is looked for inside the message, so this checks that the error
    // names the key.
    expect(() => ManagerMeter.fromJson(json)).toThrow(key);
  });
});

describe('MetersPage', () => {
  it('is empty without "stats", "communities" and "meters"', () => {
    expect(MetersPage.fromJson({})).toEqual({ stats: {}, communities: [], meters: [] });
    // An explicit null counts the same as a missing key.
    expect(MetersPage.fromJson({ stats: null, communities: null, meters: null })).toEqual({
      stats: {},
      communities: [],
      meters: [],
    });
  });

  it('skips entries that are no objects, in the server’s order', () => {
    const page = MetersPage.fromJson({
      type: 'water',
      stats: { total: 2 },
      communities: [{ id: 2, name: 'B' }, 3, { id: 1, name: 'A' }],
      meters: [{ id: 2 }, 5, null, 'x', { id: 1 }],
    });
    expect(page.stats).toEqual({ total: 2 });
    expect(page.communities).toEqual([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
    // Ids 2 and 1 stay in that order, which shows that nothing sorts them.
    expect(page.meters.map((m) => m.id)).toEqual([2, 1]);
  });

  // A list or object of the wrong kind fails, and "answer" names the top level itself. In the last
  // row one meter with a bad field fails the whole page, unlike an entry that is no object, which
  // is skipped.
  it.each([
    [[], 'answer'],
    [{ stats: [] }, 'stats'],
    [{ communities: {} }, 'communities'],
    [{ meters: 'x' }, 'meters'],
    [{ type: 1 }, 'type'],
    [{ meters: [{ apartment_id: '7' }] }, 'apartment_id'],
  ])('fails on %j', (json, key) => {
    expect(() => MetersPage.fromJson(json)).toThrow(key);
  });
});

describe('the reading history', () => {
  it('reads the objects of "readings" in order; a missing list is empty', () => {
    expect(
      readingsOf({
        readings: [{ id: 1, reading: 12.5, reading_date: '2025-03-01', source: 'inkasent' }, 4],
      }),
    ).toEqual([{ id: 1, reading: 12.5, readingDate: '2025-03-01', source: 'inkasent' }]);
    expect(readingsOf({})).toEqual([]);
    expect(readingsOf({ readings: null })).toEqual([]);
    expect(MeterReading.fromJson({ reading: '3' })).toMatchObject({ reading: 0, source: null });
  });

  // Each row is a list of arguments, so these pass null, an empty array and a history whose source
  // is a number.
  it.each([[null], [[]], [{ readings: [{ source: 1 }] }]])('fails on %j', (json) => {
    expect(() => readingsOf(json)).toThrow(JsonFormatError);
  });
});

describe('the meter page for its filters and counts', () => {
  // Parsing keeps these odd counts and ids without complaint; they are sorted out only when
  // statCount and filterChoices read the page.
  const page = MetersPage.fromJson({
    stats: { total: 5, active: '3', expired: 1.5 },
    communities: [
      { id: 1, name: 'Lipowa' },
      { id: 2.5, name: 'x' },
      { id: 3 },
      { id: '4', name: 'y' },
    ],
  });

  // The text "3" and a missing key both count as 0, while 1.5 is kept with its fraction.
  it.each([
    ['total', 5],
    ['active', 0],
    ['expired', 1.5],
    ['expiring_soon', 0],
  ])('counts %s as %d', (key, count) => {
    expect(statCount(page, key)).toBe(count);
  });

  it('offers only whole-number ids, a missing name as a dash', () => {
    // The ids 2.5 and "4" drop out, but 3 stays because only its name is missing.
    expect(filterChoices(page)).toEqual([
      { id: 1, name: 'Lipowa' },
      { id: 3, name: '—' },
    ]);
  });
});
