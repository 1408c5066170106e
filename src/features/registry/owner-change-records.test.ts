/*
 * Fixes how the owner history's answer becomes display texts, and where reading is lenient or
 * strict. Missing texts and lists turn into empty ones, while a wrong shape in a list or a bad
 * meter id rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import { OwnerHistory } from './owner-change-records';

describe('OwnerHistory.fromJson', () => {
  it('reads the entries, meters and document types', () => {
    expect(
      OwnerHistory.fromJson({
        data: [{ person: 'Anna', notarial_date: '2020-01-02', notes: 'N' }, { person: null }],
        meters: [{ id: 3, type: 'hot', number: 12 }, { id: 4 }],
        doc_types: [{ key: 'notarial_act', label: 'Akt' }, {}],
      }),
    ).toEqual({
      entries: [
        { person: 'Anna', line: 'akt 02.01.2020 · N' },
        { person: '—', line: '' },
      ],
      meters: [
        { id: 3, type: 'hot', number: '12' },
        { id: 4, type: '', number: '' },
      ],
      docTypes: [
        { key: 'notarial_act', label: 'Akt' },
        { key: '', label: '' },
      ],
    });
  });

  // Here data is null and the other two keys are missing, so both ways of being absent are
  // covered.
  it('reads missing or null lists as empty', () => {
    expect(OwnerHistory.fromJson({ data: null })).toEqual({
      entries: [],
      meters: [],
      docTypes: [],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['entries that are no list', { data: {} }],
    ['an entry that is no object', { data: [1] }],
    ['a meter without a whole-number id', { meters: [{ id: '3' }] }],
    ['document types with a text among them', { doc_types: ['akt'] }],
  ])('fails on %s', (_, json) => {
    // One bad item is enough: nothing is skipped and no partial history is returned.
    expect(() => OwnerHistory.fromJson(json)).toThrow(JsonFormatError);
  });

  it('shows an unreadable act date as sent and a person of another kind in its text form', () => {
    // "wczoraj" is no ISO date, so it is shown unformatted, and the number 5 becomes "5".
    const [entry] = OwnerHistory.fromJson({
      data: [{ person: 5, notarial_date: 'wczoraj' }],
    }).entries;
    expect(entry).toEqual({ person: '5', line: 'akt wczoraj' });
  });
});
