/*
 * Checks how the register's records are read from loosely typed JSON, and which entries can be
 * chosen. Each table pairs a raw object with the exact record expected, or with null where the row
 * is dropped.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import {
  AssignApartment,
  choosable,
  RegisterCategory,
  RegisterCommunity,
  RegisterRowExtras,
} from './manager-document-records';

describe('a community of the filter', () => {
  // A numeric id stays a number and a string stays a string, a missing one becomes empty text, and
  // objects or arrays turn into their JSON text.
  it.each<[JsonObject, RegisterCommunity, string]>([
    [{ id: 1, name: 'A', extra: 1 }, { id: 1, name: 'A' }, '1'],
    [{ id: '7', name: 3 }, { id: '7', name: '3' }, '7'],
    [{ id: null }, { id: '', name: '' }, ''],
    [{ id: { n: 1 }, name: ['x'] }, { id: '{"n":1}', name: '["x"]' }, '{"n":1}'],
  ])('%j reads as %j, sent as %j', (json, read, key) => {
    const community = RegisterCommunity.fromJson(json);
    expect(community).toEqual(read);
    expect(RegisterCommunity.key(community)).toBe(key);
  });
});

describe('a category of the register', () => {
  // "technical" wins over the scope, but only as a real true: the string 'true' falls through to
  // "all". The ids '4' and 4.5 are not whole numbers and become null.
  it.each<[JsonObject, RegisterCategory]>([
    [
      { id: 4, name: 'Umowy', scope: 'community' },
      { id: 4, name: 'Umowy', group: 'community' },
    ],
    [
      { id: 4, technical: true, scope: 'community' },
      { id: 4, name: '', group: 'technical' },
    ],
    [
      { id: '4', name: null, technical: 'true' },
      { id: null, name: '', group: 'all' },
    ],
    [
      { id: 4.5, scope: 5 },
      { id: null, name: '', group: '5' },
    ],
  ])('%j reads as %j', (json, read) => expect(RegisterCategory.fromJson(json)).toEqual(read));

  // The '3' is already null after reading, so it drops out; 2 before 1 shows that nothing is
  // sorted.
  it('offers only whole-number ids, in order', () => {
    const list = [{ id: 2 }, { id: '3' }, { id: 1 }].map(RegisterCategory.fromJson);
    expect(choosable(list).map((c) => c.id)).toEqual([2, 1]);
  });
});

describe('what a row carries beyond its document', () => {
  // A renovation without a title reads as empty text, which still differs from null for no
  // renovation. A needs_assignment of 1 does not count as true.
  it.each<[JsonObject, RegisterRowExtras | null]>([
    [{ id: '1', uploader: 'Ala' }, null],
    [{ id: 1 }, { id: 1, uploader: null, renovation: null, needsAssignment: false }],
    [
      { id: 1, uploader: 5, renovation: { title: null }, needs_assignment: true },
      { id: 1, uploader: '5', renovation: '', needsAssignment: true },
    ],
    [
      { id: 1, uploader: null, renovation: ['Dach'], needs_assignment: 1 },
      { id: 1, uploader: null, renovation: null, needsAssignment: false },
    ],
  ])('%j reads as %j', (json, read) => expect(RegisterRowExtras.fromJson(json)).toEqual(read));
});

describe('an apartment to assign to', () => {
  // A community_id of '1' is not converted but becomes null, and only a missing whole-number id
  // drops the row.
  it.each<[JsonObject, AssignApartment | null]>([
    [
      { id: 9, full_number: '12/5', community_id: 1, community: { name: 'Lipowa' } },
      { id: 9, fullNumber: '12/5', communityId: 1, communityName: 'Lipowa' },
    ],
    [
      { id: 9, full_number: 12, community_id: '1', community: 'Lipowa' },
      { id: 9, fullNumber: '12', communityId: null, communityName: '' },
    ],
    [{ id: null, full_number: '12/5' }, null],
  ])('%j reads as %j', (json, read) => expect(AssignApartment.fromJson(json)).toEqual(read));
});
