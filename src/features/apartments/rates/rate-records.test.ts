/*
 * Checks how a raw rates answer becomes one of the two typed shapes, with snake_case fields
 * renamed and malformed values turned into null or zero. An object under "current" selects the
 * newer shape, and the other answers tested fall back to the older list.
 */
import { describe, expect, it } from 'vitest';
import { ApartmentRates } from './rate-records';

describe('ApartmentRates', () => {
  // An empty array under "current" counts as none, just like null. The stray 3 in "data" is
  // dropped, and the text '5' gives a value of 0 because it isn't a number.
  it.each([
    [{}, { kind: 'legacy', rows: [] }],
    [
      { current: [], data: 'x' },
      { kind: 'legacy', rows: [] },
    ],
    [
      { current: null, data: [{ name: 'CO', value: '5', valid_from: '2025-01-01' }, 3] },
      {
        kind: 'legacy',
        rows: [{ name: 'CO', validFrom: '2025-01-01', validTo: null, value: 0, unit: null }],
      },
    ],
  ])('reads the older answer %j as its list', (json, expected) => {
    expect(ApartmentRates.fromJson(json)).toEqual(expected);
  });

  // toMatchObject tolerates extra item fields but not extra array entries, so null and 'x' must be
  // gone.
  it('reads the current answer with its planned changes and history', () => {
    expect(
      ApartmentRates.fromJson({
        current: { since: '2025-01-01', total: 'x', items: [{ name: 'CO', amount: 12 }, null] },
        planned: [{ name: 5, previous_value: 10, value: 12, unit: 'm2', valid_from: '2025-07-01' }],
        history: [{ name: 'CO', periods: [{ valid_from: '2024-01-01', value: 9 }, 'x'] }, {}],
      }),
    ).toMatchObject({
      kind: 'current',
      since: '2025-01-01',
      total: 0,
      items: [{ name: 'CO', amount: 12, unitPrice: null }],
      planned: [{ name: null, previousValue: 10, value: 12, unit: 'm2', validFrom: '2025-07-01' }],
      history: [
        {
          name: 'CO',
          periods: [{ validFrom: '2024-01-01', validTo: null, value: 9, unit: null }],
        },
        { name: null, periods: [] },
      ],
    });
  });
});
