/*
 * Fixes how strictly server JSON is read into the editor's records. Names and shares of an
 * unexpected kind are turned into something showable, while a wrong structure or a community id
 * that is no whole number throws. The screen relies on that split: a throw while loading becomes
 * its load error, and a lenient value still opens the form.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import {
  ApartmentEditor,
  ApartmentOwner,
  ApartmentValues,
  editorCommunities,
} from './apartment-records';

describe('ApartmentOwner.fromJson', () => {
  // Only a real true makes a main owner, so the text 'true' gives false. An id may be a number or
  // text, other kinds become null. An unreadable share becomes "" rather than null, so it does not
  // pass for an unset one.
  it.each<[string, Record<string, unknown>, ApartmentOwner]>([
    [
      'a full owner',
      { id: 2, name: 'Anna', share: 50.5, is_primary: true, extra: 1 },
      { id: 2, name: 'Anna', share: 50.5, is_primary: true },
    ],
    ['an empty owner', {}, { id: null, name: null, share: null, is_primary: false }],
    [
      'a share and a name of another kind',
      { id: '2', name: 7, share: '50', is_primary: 'true' },
      { id: '2', name: '7', share: '50', is_primary: false },
    ],
    [
      'a share that is an object, shown as nothing but there',
      { id: true, share: { v: 1 } },
      { id: null, name: null, share: '', is_primary: false },
    ],
  ])('reads %s', (_, json, owner) => {
    // An unknown key copied into the owner would fail this comparison, so the first case also
    // shows that extra is dropped.
    expect(ApartmentOwner.fromJson(json)).toEqual(owner);
  });
});

describe('ApartmentValues.fromJson', () => {
  it('reads the fields as shown, the switches and the owners', () => {
    const values = ApartmentValues.fromJson({
      full_number: '12/3',
      area: 54.25,
      floor: 0,
      code: null,
      community_id: 4,
      has_basement: true,
      has_storage: 'true',
      owners: [{ id: 1, name: 'Anna' }],
    });
    // Floor 0 must read as "0", since it is a real value; only the null code becomes "".
    expect(values.texts).toMatchObject({ area: '54,25', floor: '0', code: '' });
    expect(values).toMatchObject({
      communityId: 4,
      hasBasement: true,
      hasStorage: false,
      fullNumber: '12/3',
    });
    expect(values.owners).toHaveLength(1);
  });

  it('reads an empty apartment as nothing set', () => {
    const values = ApartmentValues.fromJson({});
    expect(values).toMatchObject({ communityId: null, fullNumber: null, owners: [] });
    expect(Object.values(values.texts).every((t) => t === '')).toBe(true);
  });

  // The community id is not converted from text: the screen finds the chosen community by strict
  // equality, where '4' would not match 4.
  it.each<[string, Record<string, unknown>]>([
    ['owners that are no list', { owners: {} }],
    ['an owner that is no object', { owners: [1] }],
    ['a community as text', { community_id: '4' }],
    ['a fractional community', { community_id: 4.5 }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => ApartmentValues.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('editorCommunities', () => {
  // A numeric name becomes text and a missing one "", so the entry stays selectable by its id.
  it('reads the names leniently and the ids strictly', () => {
    expect(editorCommunities([{ id: 1, name: 'Lipowa' }, { id: 2, name: 5 }, { id: 3 }])).toEqual([
      { id: 1, name: 'Lipowa' },
      { id: 2, name: '5' },
      { id: 3, name: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['an entry that is no object', [1]],
    ['an id as text', [{ id: '1' }]],
  ])('fails on %s', (_, value) => {
    expect(() => editorCommunities(value)).toThrow();
  });
});

describe('ApartmentEditor.fromJson', () => {
  // The list case matters because an array is also an object to typeof, so a plain type test would
  // let it through.
  it.each<[string, Record<string, unknown>]>([
    ['no apartment', { communities: [] }],
    ['an apartment that is a list', { apartment: [], communities: [] }],
    ['no communities', { apartment: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => ApartmentEditor.fromJson(json)).toThrow();
  });

  // An apartment with just a community is enough; its other fields may be absent.
  it('reads the apartment and the communities', () => {
    const editor = ApartmentEditor.fromJson({
      apartment: { community_id: 1 },
      communities: [{ id: 1, name: 'Lipowa' }],
    });
    expect(editor.apartment.communityId).toBe(1);
    expect(editor.communities).toEqual([{ id: 1, name: 'Lipowa' }]);
  });
});
