import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import { parseRenovations } from './renovation-option';

describe('parseRenovations', () => {
  it('reads each object in order and skips other elements', () => {
    const list = parseRenovations([
      { id: 1, title: 'Elewacja', status: 'W toku', community: 'Zielona 5', community_id: 7 },
      'noise',
      null,
      [1, 2],
      { id: 2, title: 'Dach' },
      { id: 3, title: 2024, status: null, community: null, community_id: null },
      { id: 4 },
    ]);
    expect(list).toEqual([
      { id: 1, title: 'Elewacja', status: 'W toku', community: 'Zielona 5', communityId: 7 },
      { id: 2, title: 'Dach', status: null, community: null, communityId: null },
      { id: 3, title: '2024', status: null, community: null, communityId: null },
      { id: 4, title: 'null', status: null, community: null, communityId: null },
    ]);
  });

  it.each([null, undefined])('gives an empty list for %j', (value) => {
    expect(parseRenovations(value)).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an object', { data: [] }, 'renovations'],
    ['a text', '[]', 'renovations'],
    ['a number', 0, 'renovations'],
    ['an id as text', [{ id: '1', title: 'A' }], 'id'],
    ['a fractional id', [{ id: 1.5, title: 'A' }], 'id'],
    ['no id', [{ title: 'A' }], 'id'],
    ['a community id as text', [{ id: 1, title: 'A', community_id: '7' }], 'community_id'],
    ['a community as object', [{ id: 1, title: 'A', community: { name: 'X' } }], 'community'],
    ['a status as number', [{ id: 1, title: 'A', status: 2 }], 'status'],
    ['a bad element after good ones', [{ id: 1, title: 'A' }, { id: null }], 'id'],
  ])('fails on %s, naming %s', (_, value, key) => {
    expect(() => parseRenovations(value)).toThrow(JsonFormatError);
    expect(() => parseRenovations(value)).toThrow(expect.objectContaining({ key }));
  });
});
