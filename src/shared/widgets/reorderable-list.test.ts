/*
 * Pins the gap arithmetic of moveItem: from 0, gap 3 is the end, while gap 1 leaves the order as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { moveItem } from './reorderable-list';

describe('moveItem', () => {
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c']],
    [0, 2, ['b', 'a', 'c']],
    [1, 0, ['b', 'a', 'c']],
  ])('from %i to gap %i', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
