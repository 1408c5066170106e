/*
 * Pins down how the register's JSON becomes owners and how those are filtered, searched and put
 * into words. The cases concentrate on the borders between missing, empty and wrongly typed
 * values, since the register row throws on some of them while the detail answer turns them into
 * null. The functions under test are called directly, with no rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { RegisterApt } from '../apt-records';
import {
  areaText,
  communityCatalogue,
  dialNumber,
  initialOf,
  matchesQuery,
  NO_FILTERS,
  Owner,
  OwnerDetail,
  type OwnerFilters,
  passes,
  share,
} from './owner';

/**
 * Supplies the required id. The spread comes last, so a test can still set its own, as the ones
 * with `id: 2` do.
 */
const owner = (json: Record<string, unknown>) => Owner.fromJson({ id: 1, ...json });

describe('Owner.fromJson', () => {
  it('reads the register row with its defaults', () => {
    // The number 12 becomes the text "12", and the community "x" is dropped because it is no
    // object. A missing phone stays null, while a missing name or e-mail becomes an empty text.
    expect(
      owner({ apartments: [12, '3/4'], communities: [{ id: 2.0, name: 'Lipowa' }, 'x'] }),
    ).toEqual({
      id: 1,
      name: '',
      email: '',
      phone: null,
      apartments: ['12', '3/4'],
      hasAccount: false,
      communities: [{ id: 2, name: 'Lipowa' }],
    });
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [5, true],
    [null, false],
    [undefined, false],
  ])('"user_id" %j has an account: %s', (userId, expected) => {
    expect(owner({ user_id: userId }).hasAccount).toBe(expected);
  });

  it('fails on a missing id or a community without a numeric id', () => {
    // `toThrow` with a text looks for it in the message, so these lines also check that the error
    // names the field. The community id "2" is refused, not converted.
    expect(() => Owner.fromJson({ name: 'A' })).toThrow('id');
    expect(() => owner({ communities: [{ id: '2' }] })).toThrow('communities.id');
  });
});

describe('passes and the search', () => {
  const anna = owner({
    name: 'Anna Kowalska',
    email: 'Anna@Example.pl',
    phone: '+48 600-100-200',
    apartments: ['12/3'],
    user_id: 0,
    communities: [{ id: 7, name: 'Lipowa' }],
  });
  // A phone of spaces is stored as sent, and `passes` trims it, so it counts as no phone.
  const blank = owner({ id: 2, name: 'Jan', phone: '   ' });

  it.each<[string, Owner, Partial<OwnerFilters>, boolean]>([
    ['no filter', blank, {}, true],
    ['with phone, blank phone', blank, { withPhone: true }, false],
    ['with phone', anna, { withPhone: true }, true],
    ['with e-mail, none', blank, { withEmail: true }, false],
    ['with account, user_id 0', anna, { withAccount: true }, true],
    ['with account, none', blank, { withAccount: true }, false],
    ['community 7', anna, { communityId: 7 }, true],
    ['community 8', anna, { communityId: 8 }, false],
  ])('%s', (_, o, f, expected) => {
    // Each case switches on only the filters it names, over a base where none is set.
    expect(passes(o, { ...NO_FILTERS, ...f })).toBe(expected);
  });

  // The query has to be lower-cased by the caller and is not trimmed: " anna" fails because no
  // space comes before "Anna". The phone is compared as typed, so "600-100" matches only with its
  // dash.
  it.each<[string, boolean]>([
    ['', true],
    ['anna', true],
    ['example.pl', true],
    ['12/3', true],
    ['600-100', true],
    [' anna', false],
    ['xyz', false],
  ])('query "%s" matches: %s', (query, expected) => {
    expect(matchesQuery(anna, query)).toBe(expected);
  });
});

describe('helpers', () => {
  it('keeps "+" and digits for the dialler', () => {
    expect(dialNumber('+48 600-100-200')).toBe('+48600100200');
  });

  it('sorts the catalogue by name, a later name winning', () => {
    const a = owner({
      communities: [
        { id: 2, name: 'Stara' },
        { id: 1, name: 'Lipowa' },
      ],
    });
    // Shares id 2 with the first owner, so "Akacjowa" replaces "Stara". That also changes the
    // order: under its old name, community 2 would come after "Lipowa".
    const b = owner({ id: 2, communities: [{ id: 2, name: 'Akacjowa' }] });
    expect(communityCatalogue([a, b])).toEqual([
      { id: 2, name: 'Akacjowa' },
      { id: 1, name: 'Lipowa' },
    ]);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, which must still print as 29, while 12.5
  // is no whole number and gets two decimals. The text "true" does not make an apartment primary.
  it.each<[Record<string, unknown>, string]>([
    [{ ownership_share: 0.5 }, ' · 50%'],
    [{ ownership_share: 0.125 }, ' · 12.50%'],
    [{ ownership_share: 0.29 }, ' · 29%'],
    [{ ownership_share: 1, is_primary: true }, ' · 100% · główny'],
    [{ is_primary: 'true' }, ''],
    [{}, ''],
  ])('share of %j is "%s"', (apt, text) => {
    expect(share(RegisterApt.fromJson(apt))).toBe(text);
  });

  // A decimal comma does not read as a number, so "52,4" gives 0.0 and not 52.4.
  it.each<[unknown, string]>([
    ['52.40', '52.4 m²'],
    [54, '54.0 m²'],
    ['abc', '0.0 m²'],
    ['52,4', '0.0 m²'],
  ])('area %j is "%s"', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  it.each([
    ['łucja', 'Ł'],
    ['', '?'],
  ])('the avatar of "%s" is "%s"', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

describe('OwnerDetail.fromJson', () => {
  it('reads the owner and the apartments', () => {
    const detail = OwnerDetail.fromJson({
      owner: { name: 'Anna', email: 'a@example.pl', phone: '600', person_id: 9 },
      apartments: [{ id: 3, full_number: '3' }, 'x'],
    });
    expect(detail.owner).toEqual({
      name: 'Anna',
      email: 'a@example.pl',
      phone: '600',
      personId: 9,
    });
    // The entry "x" is left out of the rows but still counted, so the two numbers differ.
    expect(detail.apartments?.rows).toHaveLength(1);
    expect(detail.apartments?.count).toBe(2);
  });

  it.each<[string, Record<string, unknown>, Partial<OwnerDetail['owner']>]>([
    ['a text person id', { person_id: '9' }, { personId: null }],
    ['person id 0 is an id', { person_id: 0 }, { personId: 0 }],
    [
      'texts of another type',
      { name: 1, email: null, phone: 600 },
      { name: null, email: null, phone: null },
    ],
    ['nothing sent', {}, { name: null, email: null, phone: null, personId: null }],
  ])('%s', (_, owner, expected) => {
    // Here `owner` is the raw JSON of the case and hides the helper of the same name.
    // `toMatchObject` compares only the fields listed in the case, and the fallback is there
    // because the type of `expected` allows null.
    expect(OwnerDetail.fromJson({ owner, apartments: [] }).owner).toMatchObject(expected ?? {});
  });

  // The two parts are read independently: a bad owner does not cost the apartments, nor the
  // reverse. An empty object is still an owner, and an empty list still counts as apartments.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no owner', { apartments: [] }, false, true],
    ['an owner that is no object', { owner: 'Anna', apartments: [] }, false, true],
    ['no apartments', { owner: {} }, true, false],
    ['apartments that are no list', { owner: {}, apartments: 'x' }, true, false],
  ])('%s leaves its part none', (_, json, hasOwner, hasApartments) => {
    const detail = OwnerDetail.fromJson(json);
    expect(detail.owner != null).toBe(hasOwner);
    expect(detail.apartments != null).toBe(hasApartments);
  });
});
