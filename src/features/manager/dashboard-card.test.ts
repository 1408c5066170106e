/*
 * Checks how a field is read as a whole number: fractions are cut, digit texts accepted, and
 * unusable or too large values become 0.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { whole } from './dashboard-card';

describe('whole', () => {
  it.each<[string, string, number]>([
    ['a whole number', '12', 12],
    ['a fraction, cut', '2.9', 2],
    ['a negative digit text', '"-3"', -3],
    ['a text of 310 nines', `"${'9'.repeat(310)}"`, 0],
    ['a text of 400 digits', `"-${'1'.repeat(400)}"`, 0],
    ['the number 1e400', '1e400', 0],
    ['a finite number too large to count', '1e300', 0],
    ['2^53 + 2', String(2 ** 53 + 2), 0],
    ['a text', '"dużo"', 0],
  ])('reads %s', (_, raw, expected) => {
    // Parsed from raw text, because `1e400` then arrives as Infinity, as from a real answer.
    const o = JSON.parse(`{"days": ${raw}}`) as JsonObject;
    expect(whole(o, 'days')).toBe(expected);
  });
});
