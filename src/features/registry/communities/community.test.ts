/*
 * Pins how one community's detail answer becomes display values when parts of it are missing or of
 * the wrong type. Raw JSON goes through CommunityDetail.fromJson, and the address cases pass the
 * resulting street and city on to joinedAddress. A wrong type here yields null for that text or
 * part and never a thrown error, so one bad field does not cost the rest of the answer.
 */
import { describe, expect, it } from 'vitest';
import { CommunityDetail, joinedAddress } from './community';

describe('CommunityDetail.fromJson', () => {
  it('reads the community and its apartments', () => {
    const detail = CommunityDetail.fromJson({
      community: {
        name: 'Lipowa',
        address_street: 'Lipowa 1',
        address_city: 'Kraków',
        address_postal_code: '30-001',
        tax_id: '123',
      },
      apartments: [{ id: 1, full_number: '1' }],
    });
    expect(detail.community).toEqual({
      name: 'Lipowa',
      hasAddress: true,
      street: 'Lipowa 1',
      city: 'Kraków',
      postalCode: '30-001',
      taxId: '123',
    });
    expect(detail.apartments?.count).toBe(1);
  });

  // Presence and visible text are separate: hasAddress asks whether street or city is non-null
  // before any type check, while joinedAddress keeps non-empty strings. A city of 5 therefore
  // gives hasAddress true, a null city and no text.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['an empty street still stands', { address_street: '' }, true, ''],
    ['a number as the city stands but shows nothing', { address_city: 5 }, true, ''],
    ['only the city', { address_city: 'Kraków' }, true, 'Kraków'],
    ['null parts are none', { address_street: null, address_city: null }, false, ''],
  ])('%s', (_, community, hasAddress, address) => {
    const card = CommunityDetail.fromJson({ community, apartments: [] }).community!;
    expect(card.hasAddress).toBe(hasAddress);
    expect(joinedAddress(card.street, card.city)).toBe(address);
  });

  // Community and apartments are judged independently, so either can be null while the other
  // stands. An empty object is still a community, but a list is not.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no community', { apartments: [] }, false, true],
    ['a community that is no object', { community: [], apartments: [] }, false, true],
    ['no list of apartments', { community: {} }, true, false],
    ['apartments that are no list', { community: {}, apartments: {} }, true, false],
  ])('%s leaves its part none', (_, json, hasCommunity, hasApartments) => {
    const detail = CommunityDetail.fromJson(json);
    expect(detail.community != null).toBe(hasCommunity);
    expect(detail.apartments != null).toBe(hasApartments);
  });

  it('reads texts of another type as none', () => {
    const detail = CommunityDetail.fromJson({
      community: { name: 1, address_postal_code: 30001, tax_id: null },
      apartments: [],
    });
    expect(detail.community).toMatchObject({ name: null, postalCode: null, taxId: null });
  });
});
