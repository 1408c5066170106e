/*
 * Checks how `parseRenovations` reads a list: which elements it skips, which values it turns into
 * a placeholder or null, and which faults reject the whole list. The rule under test is that a
 * non-object element is dropped quietly, while an object with a mistyped member fails everything
 * with a `JsonFormatError` naming that member. Some inputs go through JSON.parse because the
 * number or the nesting has to arrive as it would from a server.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json';
import { parseRenovations } from './renovation-option';

function deepList(): unknown {
  // Gives an array 20,000 levels deep. Turning such a value into text recursively can exhaust the
  // stack and throw a RangeError, whereas the cases below demand a `JsonFormatError`.
  return JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
}

describe('parseRenovations', () => {
  it('writes a title of 1e400 as missing, never as "Infinity"', () => {
    // JSON.parse reads 1e400 as Infinity, since it is past the largest double (about 1.8e308), so
    // the parser meets a non-finite number here.
    const options = parseRenovations(JSON.parse('[{"id": 1, "title": 1e400}]'));
    expect(options.map((o) => o.title)).toEqual(['—']);
  });

  it('reads each object in order and skips other elements', () => {
    // The text, the null and the inner array are all skipped, and the order of the rest stays. A
    // numeric title is accepted and becomes the text "2024", while a numeric status is refused
    // further down.
    const list = parseRenovations([
      { id: 1, title: 'Elewacja', status: 'W toku', community: 'Zielona 5', community_id: 7 },
      'noise',
      null,
      [1, 2],
      { id: 2, title: 'Dach' },
      { id: 3, title: 2024, status: null, community: null, community_id: null },
      { id: 4 },
      { id: 5, title: null },
    ]);
    expect(list).toEqual([
      { id: 1, title: 'Elewacja', status: 'W toku', community: 'Zielona 5', communityId: 7 },
      { id: 2, title: 'Dach', status: null, community: null, communityId: null },
      { id: 3, title: '2024', status: null, community: null, communityId: null },
      { id: 4, title: '—', status: null, community: null, communityId: null },
      { id: 5, title: '—', status: null, community: null, communityId: null },
    ]);
  });

  it.each([null, undefined])('gives an empty list for %j', (value) => {
    expect(parseRenovations(value)).toEqual([]);
  });

  // One bad object fails the list even after good ones. The id 9007199254740994 is 2^53 + 2, which
  // a double holds exactly, so it is refused for lying outside the safe integer range and not
  // because it was rounded.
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
    ['an id beyond 2^53', JSON.parse('[{"id": 9007199254740994, "title": "A"}]'), 'id'],
    ['an id of 1e400', JSON.parse('[{"id": 1e400, "title": "A"}]'), 'id'],
    ['a title nested 20,000 deep', [{ id: 1, title: deepList() }], 'title'],
    ['a status nested 20,000 deep', [{ id: 1, title: 'A', status: deepList() }], 'status'],
  ])('fails on %s, naming %s', (_, value, key) => {
    expect(() => parseRenovations(value)).toThrow(JsonFormatError);
    expect(() => parseRenovations(value)).toThrow(expect.objectContaining({ key }));
  });
});
