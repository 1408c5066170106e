/*
 * Checks that the forecast parser turns any odd JSON into a complete record instead of throwing.
 * Unusable parts fall back to an empty list, null, false or 0, depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { WaterForecast } from './water-forecast-records';

describe('WaterForecast', () => {
  it('gives an empty answer no forecast', () => {
    expect(WaterForecast.fromJson({})).toEqual({
      alerts: [],
      period: null,
      available: false,
      types: [],
      totals: null,
      reason: null,
    });
  });

  // Only the fields named in the expected object are compared. In the first case the bare string
  // "x" is dropped as no object, while an alert whose message is 5 stays as an empty text. A list
  // in place of the types object gives no kinds.
  it.each([
    [{ alerts: [{ message: 'Wysoko.' }, { message: 5 }, 'x'] }, { alerts: ['Wysoko.', ''] }],
    [
      { alerts: { message: 'x' }, period: 'x' },
      { alerts: [], period: null },
    ],
    [{ period: { from: '2025-01-01', to: 3 } }, { period: { from: '2025-01-01', to: null } }],
    [
      { available: 'true', reason: 7 },
      { available: false, reason: null },
    ],
    [{ types: [{ available: true }] }, { types: [] }],
  ])('reads %j leniently', (json, expected) => {
    expect(WaterForecast.fromJson(json)).toMatchObject(expected);
  });

  it('keeps only the kinds the server could forecast, in its order, with unusable volumes as 0', () => {
    const { types } = WaterForecast.fromJson({
      types: {
        hot: { available: true, total_m3: '12.5', low_m3: '12,5', high_m3: true, data_until: 1 },
        cold: { available: false, total_m3: 1 },
        grey: 'x',
        blue: { available: true, per_person_day: 58.5 },
      },
    });
    expect(types.map((t) => t.key)).toEqual(['hot', 'blue']);
    expect(types[0]).toMatchObject({ totalM3: 12.5, lowM3: 0, highM3: 0, dataUntil: null });
    expect(types[1]).toMatchObject({ totalM3: 0, perPersonDay: 58.5 });
  });

  // Absent and null amounts stay null, but one that is present and unusable becomes 0: advances of
  // "x" and a balance of false both read 0. Cost is 0 in either case.
  it.each([
    [{ cost: 10 }, { cost: 10, advances: null, balance: null, note: null }],
    [
      { cost: 'x', advances: null, balance: 0, note: 'Bez.' },
      { cost: 0, advances: null, balance: 0, note: 'Bez.' },
    ],
    [
      { advances: 'x', balance: false },
      { cost: 0, advances: 0, balance: 0, note: null },
    ],
  ])('reads the totals %j', (totals, expected) => {
    expect(WaterForecast.fromJson({ totals }).totals).toEqual(expected);
  });
});
