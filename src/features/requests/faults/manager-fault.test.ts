/*
 * Checks how a server row becomes a fault, which missing keys it tolerates and which it refuses,
 * and then which fields the list's search looks at.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { Fault, matchingFaults } from './manager-fault';

/**
 * Holds just the five required keys, so a test adds or removes only what it is about.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  category: 'lighting',
  description: 'Nie świeci lampa',
  status: 'new',
  created_at: '2025-03-04 18:20',
  ...over,
});

describe('Fault.fromJson', () => {
  it('reads nested names and counts no attachments when "media_count" is missing', () => {
    expect(
      Fault.fromJson(
        row({
          community: { name: 'Lipowa 12' },
          apartment: { number: '12/5' },
          assigned_vendor: { id: 3, name: 'Hydro-Tech' },
          media_count: null,
        }),
      ),
    ).toMatchObject({
      communityName: 'Lipowa 12',
      apartmentNumber: '12/5',
      vendorName: 'Hydro-Tech',
      mediaCount: 0,
      location: null,
      createdAt: '2025-03-04 18:20',
    });
    // Above the count was null, here the key is absent; both read as 0.
    expect(Fault.fromJson(row()).mediaCount).toBe(0);
  });

  it.each(['id', 'category', 'description', 'status', 'created_at'])(
    'fails without "%s"',
    (key) => {
      const json = row();
      delete json[key];
      // The error has to name the missing key in quotes.
      expect(() => Fault.fromJson(json)).toThrow(`"${key}"`);
    },
  );
});

describe('matchingFaults', () => {
  const faults = [
    Fault.fromJson(row({ id: 1, description: 'Winda stoi', apartment: { number: '12' } })),
    Fault.fromJson(row({ id: 2, description: 'Lampa 12 lat', location: 'Klatka B' })),
    Fault.fromJson(
      row({
        id: 3,
        description: 'Drzwi',
        community: { name: 'Lipowa' },
        assigned_vendor: { name: 'Hydro' },
      }),
    ),
  ];
  // The search is used as given, without trimming: "12 " finds "Lampa 12 lat" but not apartment
  // "12". The contractor's name is not searched, so "hydro" finds nothing.
  it.each([
    ['', [1, 2, 3]],
    ['12 ', [2]],
    ['12', [1, 2]],
    ['klatka', [2]],
    ['lipowa', [3]],
    ['hydro', []],
  ])('"%s" keeps %j', (search, ids) => {
    expect(matchingFaults(faults, search).map((f) => f.id)).toEqual(ids);
  });
});
