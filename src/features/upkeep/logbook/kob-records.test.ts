/*
 * Pins down how server JSON becomes logbook records: which odd values get a default and which fail
 * the whole load. Each case passes a literal object straight to a fromJson, so no session or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { KobBook, KobBookDetail, KobCommunity } from './kob-records';

describe('KobBook', () => {
  // Fractions are cut toward zero, so -2.5 gives -2 and not -3. A count sent as text gives 0, as
  // does a missing id.
  it.each([
    [{ id: 4, entries_count: 3.0 }, 4, 3],
    [{ id: 4, entries_count: '3' }, 4, 0],
    [{ id: 4, entries_count: -2.5 }, 4, -2],
    [{ entries_count: 1 }, 0, 1],
  ])('reads %j with the integer rule', (json, id, count) => {
    expect(KobBook.fromJson(json)).toMatchObject({ id, entriesCount: count });
  });

  it('shows a missing building name as "—" and fails a name of another type', () => {
    expect(KobBook.fromJson({ id: 1, building_name: null }).buildingName).toBe('—');
    expect(() => KobBook.fromJson({ id: 1, building_name: 5 })).toThrow('building_name');
  });
});

describe('KobBookDetail', () => {
  it.each([
    [{ construction_year: '1970' }, 'construction_year'],
    [{ entries: [{ id: 1, entry_number: 5 }] }, 'entry_number'],
  ])('fails the load for %j', (json, key) => {
    expect(() => KobBookDetail.fromJson(json)).toThrow(key);
  });

  it('keeps only the objects of "entries", each with its defaults', () => {
    // The filter drops null and 5 before any entry is read, so they cannot fail the load.
    const book = KobBookDetail.fromJson({ entries: [null, 5, { id: 7, entry_number: 'K/1' }] });
    expect(book.entries).toEqual([
      expect.objectContaining({ id: 7, entryType: 'other', title: '', attachmentsCount: 0 }),
    ]);
    expect(KobBookDetail.fromJson({ entries: null }).entries).toEqual([]);
  });
});

describe('KobCommunity', () => {
  it.each([
    [
      { id: 3, name: 'WM Lipowa' },
      { value: '3', name: 'WM Lipowa' },
    ],
    [
      { id: '3', name: 12 },
      { value: '3', name: '12' },
    ],
    [{ name: null }, { value: 'undefined', name: '' }],
    [
      { id: 3, name: { short: 'L' }, extra: 1 },
      { value: '3', name: '{"short":"L"}' },
    ],
  ])('offers %j as %j', (json, community) => {
    // The comparison is exact, so it also proves that `extra` is not carried over.
    expect(KobCommunity.fromJson(json)).toEqual(community);
  });
});
