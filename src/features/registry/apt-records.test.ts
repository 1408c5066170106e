/*
 * Pins the lenient reading of apartment rows, where a value of the wrong type turns into null, an
 * empty text or false instead of an error. The area differs: an unreadable one becomes 0, and a
 * null or absent one stays null. The cases go from one row through the area parser to the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { areaValue, RegisterApt, registerAptsOf } from './apt-records';

describe('RegisterApt.fromJson', () => {
  it('reads a full row', () => {
    expect(
      RegisterApt.fromJson({
        id: 33,
        full_number: '12/3',
        full_code: 'L-3',
        community: { name: 'Lipowa' },
        floor: 0,
        area: '52.40',
        ownership_share: 0.5,
        is_primary: true,
        extra: 'ignored',
      }),
    ).toEqual({
      id: 33,
      fullNumber: '12/3',
      fullCode: 'L-3',
      communityName: 'Lipowa',
      floor: 0,
      area: 52.4,
      ownershipShare: 0.5,
      isPrimary: true,
    });
  });

  it('reads an empty row as nothing known', () => {
    expect(RegisterApt.fromJson({})).toEqual({
      id: null,
      fullNumber: '',
      fullCode: null,
      communityName: null,
      floor: null,
      area: null,
      ownershipShare: null,
      isPrimary: false,
    });
  });

  // Each case sets one key on an otherwise empty row, and `toMatchObject` compares just the field
  // named, so the other defaults rest on the empty-row test above.
  it.each<[string, Record<string, unknown>, Partial<RegisterApt>]>([
    ['a text id opens nothing', { id: '33' }, { id: null }],
    ['a fractional id opens nothing', { id: 3.5 }, { id: null }],
    ['a number as the number is none', { full_number: 12 }, { fullNumber: '' }],
    ['a null code', { full_code: null }, { fullCode: null }],
    ['a community that is no object', { community: 'Lipowa' }, { communityName: null }],
    ['a community name that is no text', { community: { name: 7 } }, { communityName: null }],
    ['a fractional floor', { floor: 1.5 }, { floor: null }],
    ['a floor as text', { floor: '2' }, { floor: null }],
    ['an area of no number is 0', { area: 'abc' }, { area: 0 }],
    ['a null area is none', { area: null }, { area: null }],
    ['a share as text', { ownership_share: '0.5' }, { ownershipShare: null }],
    ['a primary mark as text', { is_primary: 'true' }, { isPrimary: false }],
  ])('%s', (_, json, expected) => {
    expect(RegisterApt.fromJson(json)).toMatchObject(expected);
  });
});

describe('areaValue', () => {
  it.each<[unknown, number]>([
    ['52.40', 52.4],
    [' 54 ', 54],
    [54, 54],
    ['52,4', 0],
    [true, 0],
    [{}, 0],
    ['1'.repeat(400), 0],
  ])('%j reads as %d', (area, value) => {
    // The comma in "52,4" fails the digits-and-dot pattern. The 400 ones pass it, but `Number`
    // turns them into Infinity, which the finite check then makes 0.
    expect(areaValue(area)).toBe(value);
  });
});

describe('registerAptsOf', () => {
  it('keeps the objects and counts every entry', () => {
    // Two of the four entries are objects, so two rows remain while the count stays 4.
    const list = registerAptsOf([{ id: 1 }, 'x', null, { id: 2 }]);
    expect(list?.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(list?.count).toBe(4);
  });

  it.each([[null], [undefined], [{}], ['[]']])('is none for %j', (value) => {
    // "[]" is a text and no array, so it gives null, whereas a real empty list would give no rows
    // and a count of 0.
    expect(registerAptsOf(value)).toBeNull();
  });
});
