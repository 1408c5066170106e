/*
 * Checks how a server answer is turned into the request screen's data, with most inputs malformed
 * on purpose: wrong shapes must end in empty lists, nulls or texts and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { SpotRequests } from './spot-request-records';

describe('spot-request records', () => {
  // Both fields have the wrong container here: an object where rows are expected, and a list where
  // the key-to-label object is.
  it('reads a bare answer as empty lists', () => {
    expect(SpotRequests.fromJson({ apartments: {}, proof_types: ['kw'] })).toEqual({
      apartments: [],
      lots: [],
      proofTypes: [],
      requests: [],
    });
  });

  // An object with an unusable id stays as a row with a null id, while entries that are no objects
  // ('x', null) are dropped. The text 'true' doesn't count as a set flag.
  it('reads ids from digit texts, else none, and keeps rows without one', () => {
    const data = SpotRequests.fromJson({
      apartments: [{ id: '12', community_id: 1, number: 12 }, { id: 'a' }, 'x'],
      lots: [{ id: 4, spots: [{ id: 9, label: 'A-01', taken: 'true' }, null] }],
    });
    expect(data.apartments).toEqual([
      { id: 12, communityId: 1, number: '12', community: '' },
      { id: null, communityId: null, number: '', community: '' },
    ]);
    expect(data.lots[0]).toEqual({
      id: 4,
      communityId: null,
      name: '',
      spots: [{ id: 9, label: 'A-01', taken: false }],
    });
  });

  it('keeps the proof types in order, a label that is no text in its text form', () => {
    expect(
      SpotRequests.fromJson({ proof_types: { kw: 'Księga', deed: null, lease: 3 } }).proofTypes,
    ).toEqual([
      ['kw', 'Księga'],
      ['deed', ''],
      ['lease', '3'],
    ]);
  });

  it.each<[string, JsonObject, object]>([
    ['nothing', {}, { id: null, status: '', createdAt: null, managerNote: null }],
    ['a date that does not parse', { created_at: 'wczoraj' }, { createdAt: null }],
    ['a date that is no text', { created_at: 20250604 }, { createdAt: null }],
    ['a note that is a number', { manager_note: 5 }, { managerNote: '5' }],
    ['a note that is an object', { manager_note: {} }, { managerNote: '' }],
    ['a note of null', { manager_note: null }, { managerNote: null }],
  ])('reads a request with %s', (_, json, expected) => {
    // toMatchObject compares just the fields named in the case, so the others may hold anything.
    expect(SpotRequests.fromJson({ requests: [json] }).requests[0]).toMatchObject(expected);
  });

  it('reads the day a request was made', () => {
    const [r] = SpotRequests.fromJson({
      requests: [{ created_at: '2025-06-04T10:00:00', extra: true }],
    }).requests;
    // Months count from 0, so 5 is June; the text has no offset and is read as local time.
    expect(r?.createdAt).toEqual(new Date(2025, 5, 4, 10));
  });
});
