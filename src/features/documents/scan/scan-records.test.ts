/*
 * Pins how raw JSON rows become the choices offered for filing a scan. Tables run single rows
 * through `fromJson`, where a bad id gives null and other unreadable fields fall back to an empty
 * text or null. The list cases then show that `listOf` drops the null rows without sorting the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { ApartmentChoice, CommunityChoice } from './scan-records';

describe('a community row as a choice', () => {
  it.each<[JsonObject, CommunityChoice | null]>([
    [
      { id: 4, name: 'WM Lipowa' },
      { id: 4, name: 'WM Lipowa' },
    ],
    [{ id: 4 }, { id: 4, name: '' }],
    [
      { id: 4, name: 12, extra: true },
      { id: 4, name: '' },
    ],
    [
      { id: 4, name: null },
      { id: 4, name: '' },
    ],
    [{ id: '4', name: 'WM Lipowa' }, null],
    [{ id: 4.5, name: 'WM Lipowa' }, null],
    [{ name: 'WM Lipowa' }, null],
  ])('%j reads as %j', (row, choice) => expect(CommunityChoice.fromJson(row)).toEqual(choice));

  // Ids 2 and 1 come back in that order, so a sort by id or name would fail here; the row with a
  // null id vanishes without leaving a gap.
  it('keeps the rows with an id, in their order', () => {
    expect(
      CommunityChoice.listOf([{ id: 2, name: 'B' }, { id: null }, { id: 1, name: 'A' }]),
    ).toEqual([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
  });
});

describe('an apartment row as a choice', () => {
  it.each<[JsonObject, ApartmentChoice | null]>([
    [
      { id: 9, full_number: '3/12', community_id: 1, community: { id: 1, name: 'WM Lipowa' } },
      { id: 9, fullNumber: '3/12', communityId: 1, communityName: 'WM Lipowa' },
    ],
    [{ id: 9 }, { id: 9, fullNumber: '', communityId: null, communityName: '' }],
    [
      { id: 9, full_number: 12, community_id: '1', community: 'WM Lipowa' },
      { id: 9, fullNumber: '', communityId: null, communityName: '' },
    ],
    [
      { id: 9, full_number: null, community_id: null, community: { name: null } },
      { id: 9, fullNumber: '', communityId: null, communityName: '' },
    ],
    [{ id: '9', full_number: '3/12' }, null],
    [{ full_number: '3/12' }, null],
  ])('%j reads as %j', (row, choice) => expect(ApartmentChoice.fromJson(row)).toEqual(choice));

  // The text id 'x' makes `fromJson` return null, which `listOf` turns into an empty array and
  // flattens away, leaving [3].
  it('keeps the rows with an id, in their order', () => {
    expect(ApartmentChoice.listOf([{ id: 'x' }, { id: 3 }]).map((a) => a.id)).toEqual([3]);
  });
});
