/*
 * Checks the lenient reading of declarations and of the list around them. Nothing here throws:
 * unusable fields turn into null, an empty text or an empty list, and unusable entries are left
 * out. Special care goes to the values that steer behaviour, namely the id, the counts and the
 * right to decide, where a loose reading would change what the manager can do.
 */
import { describe, expect, it } from 'vitest';
import { Declaration, DeclarationList } from './declaration-records';

describe('Declaration.fromJson', () => {
  // Numbers become texts, and a previous count of 0 stays '0' rather than none. Of the occupants,
  // 'x' is no object and is skipped, while a name of 4 is kept as '4'.
  it('reads a full declaration', () => {
    expect(
      Declaration.fromJson({
        id: 7,
        community: 'Lipowa',
        apartment: '12',
        person_count: 3,
        previous_count: 0,
        effective_from: '2026-01-01',
        submitted_by: 'Anna',
        status: 'pending',
        status_label: 'Oczekująca',
        notes: 'N',
        occupants: [{ name: 'Anna' }, 'x', { name: 4 }],
        has_attachment: true,
      }),
    ).toEqual({
      id: 7,
      key: '7',
      community: 'Lipowa',
      apartment: '12',
      personCount: '3',
      previousCount: '0',
      effectiveFrom: '2026-01-01',
      submittedBy: 'Anna',
      status: 'pending',
      statusLabel: 'Oczekująca',
      notes: 'N',
      occupants: ['Anna', '4'],
      hasAttachment: true,
    });
  });

  // An id of '7' still gives the row its key, but the id itself is null because only whole numbers
  // are accepted there. Each case lists just the fields it is about.
  it.each<[string, Record<string, unknown>, Partial<Declaration>]>([
    [
      'nothing sent',
      {},
      { id: null, key: '', previousCount: null, effectiveFrom: null, occupants: [] },
    ],
    ['a text id keys the row but decides nothing', { id: '7' }, { id: null, key: '7' }],
    ['a null previous count is none', { previous_count: null }, { previousCount: null }],
    ['a date that is an object shows empty', { effective_from: {} }, { effectiveFrom: '' }],
    ['occupants that are no list', { occupants: { name: 'A' } }, { occupants: [] }],
    ['an attachment flag as text', { has_attachment: 'true' }, { hasAttachment: false }],
    ['a status that is no text', { status: 1 }, { status: null }],
  ])('%s', (_, json, expected) => {
    expect(Declaration.fromJson(json)).toMatchObject(expected);
  });
});

describe('DeclarationList.fromJson', () => {
  it.each<[string, unknown, [string, number][]]>([
    [
      'counts as numbers and digit texts',
      { pending: 3, approved: '2' },
      [
        ['pending', 3],
        ['approved', 2],
      ],
    ],
    [
      'counts that are no number',
      { pending: {}, rejected: Number.POSITIVE_INFINITY, approved: null },
      [],
    ],
    ['counts that are a list', [1, 2], []],
    ['no counts', undefined, []],
  ])('keeps %s', (_, counts, expected) => {
    // Spreading the map gives its pairs in insertion order, which follows the order of the keys
    // sent. A rejected count leaves no entry at all, not a 0.
    expect([...DeclarationList.fromJson({ counts }).counts]).toEqual(expected);
  });

  // Only an explicit false takes the right away; 0 and a missing flag both leave it in place.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [0, true],
    [undefined, true],
  ])('may decide with "can_process" %j: %s', (canProcess, expected) => {
    expect(DeclarationList.fromJson({ can_process: canProcess }).canProcess).toBe(expected);
  });

  it('skips entries that are no object and reads a list that is none as empty', () => {
    expect(DeclarationList.fromJson({ data: [{ id: 1 }, null] }).declarations).toHaveLength(1);
    expect(DeclarationList.fromJson({ data: {} }).declarations).toEqual([]);
  });
});
