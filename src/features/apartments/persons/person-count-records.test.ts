/*
 * Runs `fromJson` over a table of inputs and expected fields: an empty object, well-typed values,
 * and values of other types, such as `created_at: 17`, which leaves `createdAt` null and puts '17'
 * in `createdOther`.
 */
import { describe, expect, it } from 'vitest';
import { PersonCountDeclaration } from './person-count-records';

describe('PersonCountDeclaration', () => {
  it.each([
    [{}, { status: null, personCount: '', effectiveFrom: null, createdAt: null, createdOther: '' }],
    [
      { status: 'approved', person_count: 3, effective_from: '2025-07-01', created_at: 'x' },
      {
        status: 'approved',
        personCount: '3',
        effectiveFrom: '2025-07-01',
        createdAt: 'x',
        createdOther: '',
      },
    ],
    [
      { status: 1, person_count: '2', effective_from: 5, created_at: 17 },
      { status: null, personCount: '2', effectiveFrom: null, createdAt: null, createdOther: '17' },
    ],
    [
      { person_count: { n: 2 }, created_at: [1], extra: true },
      { personCount: '{"n":2}', createdAt: null, createdOther: '[1]' },
    ],
  ])('reads %j', (json, expected) => {
    // A subset match, which lets the last row leave out `status` and `effectiveFrom`.
    expect(PersonCountDeclaration.fromJson(json)).toMatchObject(expected);
  });
});
