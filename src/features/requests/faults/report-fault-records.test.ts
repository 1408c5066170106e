/*
 * Feeds raw server rows, some with missing or wrongly typed fields, to the two readers of the
 * report form and compares the complete result, so a changed default or a renamed key fails here.
 */
import { describe, expect, it } from 'vitest';
import { faultCommunities, ReportedFault } from './report-fault-records';

describe('ReportedFault.fromJson', () => {
  // In the last case the numbers 3 and 12 become the texts "3" and "12", while an object as
  // description falls back to '' and a null status to "new". The location is stricter: the number
  // 5 gives null, not "5".
  it.each([
    [
      'a full report',
      {
        category: 'water',
        status: 'in_progress',
        description: 'Cieknie',
        location: 'Klatka A',
        created_at: '05.03.2025',
      },
      {
        category: 'water',
        status: 'in_progress',
        description: 'Cieknie',
        location: 'Klatka A',
        created: '05.03.2025',
      },
    ],
    [
      'an empty report with its defaults',
      {},
      { category: 'other', status: 'new', description: '', location: null, created: '' },
    ],
    [
      'values of other kinds',
      { category: 3, status: null, description: { t: 1 }, location: 5, created_at: 12 },
      { category: '3', status: 'new', description: '', location: null, created: '12' },
    ],
  ])('reads %s', (_, json, fault) => {
    expect(ReportedFault.fromJson(json)).toEqual(fault);
  });
});

describe('faultCommunities', () => {
  // The text '3' and the fraction 1.5 drop out. Id 4 stays although it has no name, and is offered
  // with an empty one.
  it('offers the whole-number ids only, in the server order', () => {
    expect(
      faultCommunities([{ id: 2, name: 'Lipowa' }, { id: '3', name: 'x' }, { id: 1.5 }, { id: 4 }]),
    ).toEqual([
      { id: 2, name: 'Lipowa' },
      { id: 4, name: '' },
    ]);
  });
});
