/*
 * Table tests that run the bare-value number readers and the optional-container readers over the
 * same inputs side by side, so each row shows where they part. A digit text counts as no number
 * here, and a container of the wrong kind must fail where an absent one reads as empty.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  jsonNum,
  jsonNumOrNull,
  optList,
  optObject,
  optObjects,
  truncNumber,
} from './json';

describe('readers of JSON numbers only', () => {
  it.each([
    [12, 12, 12, 12],
    [12.0, 12, 12, 12],
    [-2.7, -2, -2.7, -2.7],
    [-0.4, 0, -0.4, -0.4],
    ['12', 0, 0, null],
    [null, 0, 0, null],
    [undefined, 0, 0, null],
    [true, 0, 0, null],
    [Number.POSITIVE_INFINITY, 0, 0, null],
    [JSON.parse('1e400'), 0, 0, null],
    [2 ** 60, 0, 2 ** 60, 2 ** 60],
  ])('%j → truncNumber %j, jsonNum %j, jsonNumOrNull %j', (value, whole, real, orNull) => {
    // `Object.is` tells 0 from -0: -0.4 truncates to -0, which the reader's `n + 0` turns into
    // plain 0.
    expect(Object.is(truncNumber(value), whole)).toBe(true);
    expect(jsonNum(value)).toBe(real);
    expect(jsonNumOrNull(value)).toBe(orNull);
  });
});

describe('optional containers', () => {
  it.each([
    [{}, [], {}],
    [{ k: null }, [], {}],
    [{ k: [1, { a: 1 }, 'x'] }, [{ a: 1 }], null],
    [{ k: { a: 1 } }, null, { a: 1 }],
  ])('%j gives objects %j and object %j', (json, objects, object) => {
    // A null expectation stands for a throw.
    if (objects === null) expect(() => optObjects(json, 'k')).toThrow(JsonFormatError);
    else expect(optObjects(json, 'k')).toEqual(objects);
    if (object === null) expect(() => optObject(json, 'k')).toThrow(JsonFormatError);
    else expect(optObject(json, 'k')).toEqual(object);
  });

  it.each([[5], ['lista'], [true]])('fails on %j where a list or map belongs', (value) => {
    expect(() => optList({ k: value }, 'k')).toThrow('"k"');
    expect(() => optObject({ k: value }, 'k')).toThrow('"k"');
  });
});
