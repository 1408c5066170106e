/*
 * Checks the manager's apartments list without rendering it: reading a row, the two lines of a
 * tile, the filter by view and query, and the group labels. Every apartment here goes through
 * `Apt.fromJson`, so the filter and tile cases also depend on the parser accepting the base row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { Apt, groupCatalogue, groupLabel, matches, tileDetails, tileTitle, type View } from './apt';

/**
 * The smallest row the parser accepts. The overrides are spread last, so `{ id: null }` replaces
 * the valid id and a case can break exactly one key.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  full_number: '12/5',
  community: { name: 'Lipowa' },
  ...over,
});
const apt = (over: JsonObject = {}) => Apt.fromJson(row(over));
const ALL: View = { kind: 'all' };

describe('Apt.fromJson', () => {
  it.each<[string, JsonObject]>([
    ['no id', { id: null }],
    ['no full number', { full_number: 5 }],
    ['a community that is no object', { community: 'Lipowa' }],
    ['a group id that is no number', { groups: [{ id: 'a', name: 'x' }] }],
  ])('fails with %s', (_, over) => {
    // The group with the id "a" is an object and therefore reaches the id check, which throws; an
    // entry that is no object is filtered out before it.
    expect(() => apt(over)).toThrow();
  });

  it('skips groups that are no objects and writes a missing name as "null"', () => {
    expect(apt({ groups: [1, { id: 2.0 }], owners: ['Ala', 3] })).toMatchObject({
      groups: [{ id: 2, name: 'null' }],
      owners: ['Ala', '3'],
    });
  });
});

describe('the tile', () => {
  it.each<[JsonObject, View, string]>([
    [{ floor: 0 }, ALL, 'parter'],
    [{ floor: -1 }, ALL, 'p. -1'],
    [{ area: 52.44 }, ALL, '52.4 m²'],
    [
      { full_code: 'K1', floor: 2, area: 50, groups: [{ id: 1, name: 'Oficyna' }] },
      ALL,
      'K1 · p. 2 · 50.0 m² · Oficyna',
    ],
    [{ groups: [{ id: 1, name: 'Oficyna' }] }, { kind: 'group', id: 1, label: 'Oficyna' }, ''],
    [{}, ALL, ''],
  ])('details of %j read %j', (over, view, text) => {
    // Floor 0 must read "parter", so the floor is tested against null and not for truthiness. In a
    // group view the group's name is left out, which is why that case reads as an empty text.
    expect(tileDetails(apt(over), view)).toBe(text);
  });

  it.each<[string[], string]>([
    [[], 'Lokal 12/5'],
    [['Ala', 'Ola'], 'Ala, Ola'],
  ])('title with owners %j reads %j', (owners, text) => {
    expect(tileTitle(apt({ owners }))).toBe(text);
  });
});

describe('views and search', () => {
  // Both apartments lie in Lipowa, so a query for the community finds both, while the owner, the
  // code and the group tell them apart.
  const grouped = apt({ groups: [{ id: 7, name: 'Oficyna' }], owners: ['Łucja Nowak'] });
  const plain = apt({ id: 2, full_code: 'AB-1' });

  it.each<[string, View, string, boolean, boolean]>([
    ['all', ALL, '', true, true],
    ['ungrouped', { kind: 'ungrouped' }, '', false, true],
    ['group 7', { kind: 'group', id: 7, label: 'x' }, '', true, false],
    ['an owner in any case', ALL, 'łucja', true, false],
    ['the code', ALL, 'ab-1', false, true],
    ['the community', ALL, 'lipo', true, true],
    ['an untrimmed blank', ALL, ' nowak', true, false],
    ['a leading blank not found', ALL, ' lipowa', false, false],
  ])('%s', (_, view, query, first, second) => {
    // Only the apartment's texts are lower-cased, so the queries are given in lower case. The
    // blank counts: " nowak" occurs inside "łucja nowak", but no text has a blank before "lipowa".
    expect([matches(grouped, view, query), matches(plain, view, query)]).toEqual([first, second]);
  });

  it('labels a group name of two communities with its community', () => {
    const apts = [
      apt({ groups: [{ id: 1, name: 'Oficyna' }] }),
      apt({ id: 2, community: { name: 'Parkowa' }, groups: [{ id: 2, name: 'Oficyna' }] }),
      apt({ id: 3, groups: [{ id: 3, name: 'Parter' }] }),
    ];
    // Groups 1 and 2 share a name under different ids, so each counts two equal names and gets its
    // community added. "Parter" counts one and stays bare.
    const catalogue = groupCatalogue(apts);
    expect([1, 2, 3].map((id) => groupLabel(catalogue, id))).toEqual([
      'Oficyna (Lipowa)',
      'Oficyna (Parkowa)',
      'Parter',
    ]);
  });
});
