/*
 * Checks the readers that hand a nested object, or the objects of a list, to a callback and return
 * what it builds. When a value is malformed, the error's `key` must give the whole path from the
 * outermost record, with list places in brackets. Errors of other kinds thrown by the callback
 * must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, nested, nestedList, objectsOf, reqNum, reqStr } from './json';

describe('nested readers', () => {
  const name = (json: JsonObject) => ({ name: reqStr(json, 'name') });
  // Puts a list reader inside a record reader, so a failure has to gather its path over two
  // levels: "c", then "rows[1]", then "name".
  const deep = (json: JsonObject) => ({ rows: nestedList(json, 'rows', name) });

  it('reads a nested record and a list of them', () => {
    expect(nested({ c: { name: 'A' } }, 'c', name)).toEqual({ name: 'A' });
    expect(nestedList({ l: [{ name: 'A' }, { name: 'B' }] }, 'l', name)).toEqual([
      { name: 'A' },
      { name: 'B' },
    ]);
    // An empty list is a valid answer; a missing one fails with the key "l" below.
    expect(nestedList({ l: [] }, 'l', name)).toEqual([]);
  });

  // The reads are wrapped in functions so that they throw inside `expect`, not while the table is
  // built.
  it.each<[string, () => unknown, string]>([
    ['a missing record', () => nested({}, 'c', name), 'c'],
    ['a record that is a list', () => nested({ c: [] }, 'c', name), 'c'],
    ['a failure inside a record', () => nested({ c: { name: 1 } }, 'c', name), 'c.name'],
    ['a missing list', () => nestedList({}, 'l', name), 'l'],
    [
      'an element that is no object',
      () => nestedList({ l: [{ name: 'A' }, 5] }, 'l', name),
      'l[1]',
    ],
    ['a failure inside an element', () => nestedList({ l: [{}] }, 'l', name), 'l[0].name'],
    [
      'a failure two levels down',
      () => nested({ c: { rows: [{ name: 'A' }, { name: null }] } }, 'c', deep),
      'c.rows[1].name',
    ],
  ])('names the path of %s', (_, read, key) => {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }));
  });

  it('lets other failures through as they are', () => {
    const boom = new Error('boom');
    expect(() =>
      nested({ c: {} }, 'c', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('objectsOf', () => {
  const id = (json: JsonObject) => reqStr(json, 'id');
  // An array is the expected result, a text the expected failing key. Values that are no objects
  // are skipped but keep their place: in `[5, { id: 1 }]` the failure is at `l[1]`, not `l[0]`.
  it.each<[string, unknown, string[] | string]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['objects among other values', [1, { id: 'a' }, 'x', { id: 'b' }], ['a', 'b']],
    ['no list', 'x', 'l'],
    ['a failing element, by its place', [5, { id: 1 }], 'l[1].id'],
  ])('%s', (_, value, expected) => {
    // Leaves the key out for the absent case, so it differs from the row where "l" is null.
    const read = () => objectsOf(value === undefined ? {} : { l: value }, 'l', id);
    if (typeof expected === 'string') {
      expect(read).toThrow(expect.objectContaining({ name: 'JsonFormatError', key: expected }));
    } else expect(read()).toEqual(expected);
  });

  it('names a failure deep inside an element by its whole path, and what was expected', () => {
    const deep = (json: JsonObject) => nested(json, 'c', (c) => reqNum(c, 'amount'));
    const items = [{ c: { amount: 1 } }, 'x', { c: { amount: 'dużo' } }];
    expect(() => objectsOf({ items }, 'items', deep)).toThrow(
      expect.objectContaining({ key: 'items[2].c.amount', expected: 'liczba' }),
    );
  });

  it('lets a failure of another kind through as it is', () => {
    const failure = new TypeError('boom');
    // Catches by hand so that `toBe` can compare identity: a wrapped or copied error would fail.
    const caught = (() => {
      try {
        objectsOf({ l: [{}] }, 'l', () => {
          throw failure;
        });
      } catch (e) {
        return e;
      }
    })();
    expect(caught).toBe(failure);
  });
});
