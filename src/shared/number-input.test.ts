/*
 * Checks which typed texts count as numbers and which give null. The decimal parser forgives
 * blanks anywhere and either separator, the integer parser only blanks at the ends; both refuse a
 * minus unless asked and refuse numbers a double might not give back as typed.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInput, parseIntegerInput } from './number-input';

describe('parseDecimalInput', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 1 2,5 ', 12.5],
    ['0', 0],
    ['007', 7],
    ['12\u00a0345,6', 12345.6],
  ])('%j reads %d', (typed, value) => {
    expect(parseDecimalInput(typed)).toBe(value);
  });

  // ",5" and "12," fail because digits are needed on both sides of the separator, and "-1" because
  // a minus is off by default.
  it.each(['', '  ', 'abc', '-1', '0x10', '12abc', '1e3', 'Infinity', '1,2,5', ',5', '12,', '+1'])(
    '%j is no number',
    (typed) => {
      expect(parseDecimalInput(typed)).toBeNull();
    },
  );

  // The limit is 15 significant digits, not counting leading zeros or trailing zeros of the
  // fraction. 123456789012,345 has 12 + 3 = 15 and passes; 1234567890123,456 has 16 and fails. A
  // whole number may be longer up to 2^53 - 1, so 9007199254740991 passes, while 9007199254740993
  // would turn into ...992 as a double.
  it.each<[string, number | null]>([
    ['9'.repeat(20), null],
    ['100000000000000000000', null],
    ['123456789012,345', 123456789012.345],
    ['1234567890123,456', null],
    ['0,000000000000001', 0.000000000000001],
    ['0,1234567890123456', null],
    ['12,5000000000000000000', 12.5],
    ['000000000000000000012,5', 12.5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
  ])('%j, past what a double holds exactly, reads %s', (typed, value) => {
    expect(parseDecimalInput(typed)).toBe(value);
  });

  it('takes a minus only where asked', () => {
    expect(parseDecimalInput('-2,5', { negative: true })).toBe(-2.5);
    expect(parseDecimalInput('--2', { negative: true })).toBeNull();
    // 400 nines overflow to Infinity, which is refused before any digits are counted.
    expect(parseDecimalInput('9'.repeat(400))).toBeNull();
  });
});

describe('parseIntegerInput', () => {
  // "1 000" is refused here although `parseDecimalInput` would read it as 1000, since only the
  // ends are trimmed.
  it.each<[string, boolean, number | null]>([
    ['12', false, 12],
    [' 0 ', false, 0],
    ['-1', true, -1],
    ['-1', false, null],
    ['1,5', true, null],
    ['0x1A', true, null],
    ['1e3', true, null],
    ['12abc', true, null],
    ['Infinity', true, null],
    ['1 000', true, null],
    ['', true, null],
    ['99999999999999999999', true, null],
  ])('reads %j (negative %s) as %s', (text, negative, expected) => {
    expect(parseIntegerInput(text, { negative })).toBe(expected);
  });
});
