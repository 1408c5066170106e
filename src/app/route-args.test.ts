/*
 * Pins which texts count as whole numbers and which objects count as plain.
 */
import { describe, expect, it } from 'vitest';
import { extraMap, wholeNumber } from './route-args';

describe('argument readers', () => {
  // The last text is 2^53 + 1, which a number cannot hold exactly, so null is expected rather than
  // a rounded id.
  it.each<[string | null, number | null]>([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', null],
    [' 12', null],
    ['1e3', null],
    ['0x10', null],
    [null, null],
    ['9007199254740993', null],
  ])('wholeNumber(%j) = %j', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });

  it('extraMap accepts plain objects only', () => {
    expect(extraMap(Object.create(null))).not.toBeNull();
    expect(extraMap(new Map())).toBeNull();
  });
});
