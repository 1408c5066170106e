/*
 * Checks how an apartment record from the API becomes an `Apartment`, and that a missing or
 * mistyped member raises a `JsonFormatError` whose `key` names it. One valid snake_case record is
 * the base, and the failure cases change or remove a single key of it, so an error can only come
 * from that key. The later tests run the same parser over a whole list, and the community parser
 * on its own, where the key carries no "community." prefix.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseDataList } from '../../core/api/json';
import { Apartment, Community } from './apartment';

/**
 * A function and not a shared constant: every call builds a fresh record, nested community
 * included, so no case can see another's change.
 */
const json = () => ({
  id: 12,
  full_number: 'A/3',
  building_number: 'A',
  apartment_number: '3',
  area: 48.5,
  floor: 2,
  community: { id: 7, name: 'Wspólnota Zielona 5' },
  current_balance: -120.4,
  current_balance_month: 3,
  current_balance_year: 2025,
});

/**
 * Takes the key out altogether, which is a different input from a key that holds null or
 * undefined. The delete touches only the record just built.
 */
function without(key: string): Record<string, unknown> {
  const o: Record<string, unknown> = json();
  delete o[key];
  return o;
}

describe('Apartment.fromJson', () => {
  it('reads every field', () => {
    // `building_number` and the community's `id` are in the input but not here: they are checked
    // and then dropped, and toEqual would fail if either came through.
    expect(Apartment.fromJson(json())).toEqual({
      id: 12,
      fullNumber: 'A/3',
      apartmentNumber: '3',
      area: 48.5,
      floor: 2,
      community: { name: 'Wspólnota Zielona 5' },
      currentBalance: -120.4,
      currentBalanceMonth: 3,
      currentBalanceYear: 2025,
    });
  });

  it('takes absent or null optional keys as none, and a whole area as a number', () => {
    // Three forms of "none" in one record: `floor` has no key, the month is undefined, the balance
    // and the year are null. All must come out as null, not undefined.
    const a = Apartment.fromJson({
      ...without('floor'),
      area: 60,
      current_balance: null,
      current_balance_month: undefined,
      current_balance_year: null,
    });
    expect(a).toMatchObject({
      area: 60,
      floor: null,
      currentBalance: null,
      currentBalanceMonth: null,
      currentBalanceYear: null,
    });
    expect(Apartment.fromJson(without('current_balance')).currentBalance).toBeNull();
  });

  // The last column is the expected key. A fault inside the community is given as a path
  // ("community.id"), while a community that is absent or not an object gives plain "community",
  // because it fails before the nested parser runs.
  it.each<[string, Record<string, unknown>, string]>([
    ['no id', without('id'), 'id'],
    ['an id as text', { ...json(), id: '12' }, 'id'],
    ['a fractional id', { ...json(), id: 12.5 }, 'id'],
    ['no full number', without('full_number'), 'full_number'],
    ['no building number', without('building_number'), 'building_number'],
    ['a building number as number', { ...json(), building_number: 1 }, 'building_number'],
    ['no apartment number', without('apartment_number'), 'apartment_number'],
    ['an apartment number as number', { ...json(), apartment_number: 3 }, 'apartment_number'],
    ['no area', without('area'), 'area'],
    ['an area as text', { ...json(), area: '48.5' }, 'area'],
    ['a fractional floor', { ...json(), floor: 1.5 }, 'floor'],
    ['a floor as text', { ...json(), floor: '2' }, 'floor'],
    ['no community', without('community'), 'community'],
    ['a community as text', { ...json(), community: 'Zielona' }, 'community'],
    ['a community without id', { ...json(), community: { name: 'Z' } }, 'community.id'],
    ['a community without name', { ...json(), community: { id: 7 } }, 'community.name'],
    ['a balance as text', { ...json(), current_balance: '-120.40' }, 'current_balance'],
    ['a balance month as text', { ...json(), current_balance_month: '3' }, 'current_balance_month'],
    ['a balance year as real', { ...json(), current_balance_year: 2025.5 }, 'current_balance_year'],
  ])('fails on %s, naming %s', (_, value, key) => {
    expect(() => Apartment.fromJson(value)).toThrow(JsonFormatError);
    // The matcher looks at the thrown error's own `key` property, not at its message, so the
    // parser is called a second time for it.
    expect(() => Apartment.fromJson(value)).toThrow(expect.objectContaining({ key }));
  });

  it('fails on something that is not an object', () => {
    // The array holds a valid record, so only the outer shape can be what fails.
    expect(() => Apartment.fromJson([json()])).toThrow(JsonFormatError);
  });

  it('fails a whole list over one apartment without a building number', () => {
    const good = { data: [json(), { ...json(), id: 13 }] };
    expect(parseDataList(good, Apartment.fromJson).map((a) => a.id)).toEqual([12, 13]);
    // The faulty record comes second, after one that parses, so this shows that no partial list is
    // returned.
    const bad = { data: [json(), without('building_number')] };
    expect(() => parseDataList(bad, Apartment.fromJson)).toThrow(/building_number/);
  });
});

describe('Community.fromJson', () => {
  // Here a null `name` fails just like an absent one, unlike the optional members of an apartment.
  it.each<[unknown, string]>([
    [{ name: 'Z' }, 'id'],
    [{ id: '7', name: 'Z' }, 'id'],
    [{ id: 7 }, 'name'],
    [{ id: 7, name: null }, 'name'],
  ])('fails on %j, naming %s', (value, key) => {
    expect(() => Community.fromJson(value)).toThrow(expect.objectContaining({ key }));
  });
});
