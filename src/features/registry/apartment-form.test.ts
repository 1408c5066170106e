/*
 * Pins down the pure rules behind the apartment editor: how values become text, which differences
 * are sent, what input passes and how the owner list changes. The cases call the functions
 * directly with small literals, without rendering or a repository. Apartments and picked persons
 * go through their fromJson readers, so the comparisons run on texts made the way the editor makes
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  changedFields,
  FIELDS,
  fmt,
  ownersChanged,
  shareOf,
  shareSum,
  togglePrimary,
  validate,
  withOwner,
} from './apartment-form';
import { ApartmentValues } from './apartment-records';
import { ChosenPerson } from './person-records';

/**
 * The key must exist in FIELDS: the assertion hides an undefined, and validate would then throw on
 * reading its key.
 */
const field = (key: string) => FIELDS.find((f) => f.key === key)!;

describe('fmt', () => {
  // Only numbers get the decimal comma; the string '12.5' keeps its point because text is shown as
  // it came.
  it.each<[unknown, string]>([
    [54.0, '54'],
    [54.25, '54,25'],
    [null, ''],
    [undefined, ''],
    ['12.5', '12.5'],
    [-3, '-3'],
  ])('shows %j as %j', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});

describe('changedFields', () => {
  // The null floor reads as "" and the absent has_storage as false, so neither differs from what
  // the cases pass in.
  const loaded = { area: 54, code: 'A1', floor: null, community_id: 1, has_basement: true };
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['typed 54 for 54 sends nothing', { area: '54', code: 'A1' }, {}],
    ['typed 54,0 sends the text', { area: '54,0', code: 'A1' }, { area: '54,0' }],
    ['a cleared field sends null', { area: '54', code: ' ' }, { code: null }],
    ['a space and comma go as typed', { area: '1 234,5', code: 'A1' }, { area: '1 234,5' }],
    ['an empty field staying empty sends nothing', { area: '54', code: 'A1', floor: '' }, {}],
  ])('%s', (_, inputs, expected) => {
    // Both sides have an empty apartment number, so this field adds nothing to the expected
    // changes.
    const all = { apartment_number: '', ...inputs };
    const changes = changedFields(
      ApartmentValues.fromJson({ ...loaded, apartment_number: '' }),
      all,
      1,
      {
        has_basement: true,
        has_storage: false,
      },
    );
    // A cleared field must appear as null; leaving the key out would mean it is unchanged.
    expect(changes).toEqual(expected);
  });

  // The empty inputs match the empty texts, leaving just the community (1 to 2) and the basement
  // switch (false to true) as differences.
  it('sends the community and the switches that changed', () => {
    expect(
      changedFields(ApartmentValues.fromJson({ community_id: 1 }), {}, 2, {
        has_basement: true,
        has_storage: false,
      }),
    ).toEqual({ community_id: 2, has_basement: true });
  });

  // The number is trimmed from " 7 " to "7". The empty area equals the empty baseline, so it is
  // left out rather than sent as null.
  it('sends a new apartment its filled fields and switched-on switches only', () => {
    expect(
      changedFields(
        ApartmentValues.fromJson({ community_id: null, owners: [] }),
        { apartment_number: ' 7 ', area: '' },
        3,
        {
          has_basement: false,
          has_storage: true,
        },
      ),
    ).toEqual({ apartment_number: '7', community_id: 3, has_storage: true });
  });
});

describe('validate', () => {
  // JavaScript's Number would accept '0x1A', '1e3' and 'Infinity', and parseFloat would read
  // '12abc' as 12; these cases keep such readings out. A negative floor and a space between
  // thousands pass.
  it.each<[string, string, string | null]>([
    ['apartment_number', '', 'Wymagane'],
    ['apartment_number', '  ', 'Wymagane'],
    ['code', '', null],
    ['floor', '1,5', 'Liczba całkowita'],
    ['floor', '0x1A', 'Liczba całkowita'],
    ['floor', '1e3', 'Liczba całkowita'],
    ['floor', '-1', null],
    ['area', 'abc', 'Liczba'],
    ['area', '12abc', 'Liczba'],
    ['area', 'Infinity', 'Liczba'],
    ['area', '0x1A', 'Liczba'],
    ['area', '1 234,5', null],
    ['area', '54.25', null],
  ])('%s with %j gives %j', (key, input, expected) => {
    expect(validate(field(key), input)).toBe(expected);
  });
});

describe('shares', () => {
  const owner = (id: number, share: number | null, is_primary = false) => ({
    id,
    name: `O${id}`,
    share,
    is_primary,
  });

  // The limit has a small tolerance: 50 + 50.0002 is 100.0002, above 100.0001, so it counts as
  // over, while three thirds rounded to four places do not.
  it.each<[number[], string, boolean]>([
    [[33.3333, 33.3333, 33.3334], 'Suma: 100%', false],
    [[50, 50.0002], 'Suma: 100,0002%', true],
    [[12.5], 'Suma: 12,5%', false],
  ])('sums %j as %j (over: %s)', (shares, text, over) => {
    expect(shareSum(shares.map((s, i) => owner(i, s)))).toEqual({ text, over });
  });

  it.each<[string, number | null]>([
    ['', null],
    ['abc', null],
    ['0x1A', null],
    ['12,5', 12.5],
    [' 40 ', 40],
  ])('reads the share dialog text %j as %j', (text, share) => {
    expect(shareOf(text)).toBe(share);
  });

  // The second person with id 4 leaves the list equal to the first, so neither a duplicate nor a
  // changed entry appears.
  it('adds a person once, the first as the main owner', () => {
    const first = withOwner([], ChosenPerson.fromJson({ id: 4, name: 'Ala', email: 'a@x.pl' }));
    expect(first).toEqual([{ id: 4, name: 'Ala', share: null, is_primary: true }]);
    expect(withOwner(first, ChosenPerson.fromJson({ id: 4, name: 'Ala' }))).toEqual(first);
    expect(withOwner(first, ChosenPerson.fromJson({ id: 5, name: 'Ola' }))[1]).toMatchObject({
      is_primary: false,
    });
  });

  // Owner 1 is the main one, so the star at index 1 moves the flag, while the star at index 0
  // removes it from both.
  it('makes one main owner, and the main owner`s star leaves none', () => {
    const list = [owner(1, null, true), owner(2, null)];
    expect(togglePrimary(list, 1).map((o) => o.is_primary)).toEqual([false, true]);
    expect(togglePrimary(list, 0).map((o) => o.is_primary)).toEqual([false, false]);
  });

  it('sees another order, share or main owner as changed owners', () => {
    const list = [owner(1, 50, true), owner(2, 50)];
    // The extra key does not reach the payload, so it is no change.
    expect(
      ownersChanged(
        list.map((o) => ({ ...o, extra: 1 })),
        list,
      ),
    ).toBe(false);
    // Spread first, because reverse works in place and would reorder the list it is compared with.
    expect(ownersChanged([...list].reverse(), list)).toBe(true);
    expect(ownersChanged([owner(1, 60, true), owner(2, 50)], list)).toBe(true);
    expect(ownersChanged(togglePrimary(list, 1), list)).toBe(true);
  });
});
