/*
 * Checks how server JSON becomes a `Vendor` and how a vendor is summed up in one row of text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { Vendor } from './vendor';
import { vendorSubtitle } from './vendors-screen';

describe('Vendor.fromJson', () => {
  // Each row lists only the fields it is about. Stars are cut, not rounded, so 4.8 becomes 4, and
  // the number 7 among the specializations becomes '7'.
  it.each<[string, JsonObject, Partial<Vendor>]>([
    ['no name', { id: 1 }, { name: '', canRfq: false, specializations: [] }],
    ['"can_rfq" without e-mail', { id: 1, can_rfq: true }, { canRfq: true }],
    ['an empty e-mail', { id: 1, email: '' }, { canRfq: false }],
    [
      'its own rating',
      { id: 1, my_rating: { stars: 4.8, comment: 'ok' }, specializations: ['a', 7] },
      { myStars: 4, myComment: 'ok', specializations: ['a', '7'] },
    ],
  ])('%s', (_, json, expected) => {
    expect(Vendor.fromJson(json)).toMatchObject(expected);
  });

  // A missing id or a wrongly typed e-mail throws instead of turning into null.
  it.each<[string, JsonObject]>([
    ['a number for "email"', { id: 5, email: 5 }],
    ['no id', { name: 'X' }],
  ])('fails on %s', (_, json) => {
    expect(() => Vendor.fromJson(json)).toThrow();
  });

  // Four specializations go in and three come out; the whole rating 4 is written as 4.0.
  it('writes a row subtitle of the parts present', () => {
    const v = Vendor.fromJson({
      id: 1,
      city: 'Kraków',
      specializations: ['a', 'b', 'c', 'd'],
      rating: 4,
      from_directory: true,
      my_rating: { stars: 5 },
    });
    expect(vendorSubtitle(v)).toBe(
      'Kraków · a, b, c · ★ 4.0 · moja ocena 5★ · katalog hylo · bez e-maila',
    );
  });
});
