/*
 * Exercises the plain functions behind the new-book form with object literals, so nothing is
 * rendered and no request is made. The cases cover filling blanks from a prefill, turning typed
 * values into a request body and finding required fields left blank.
 */
import { describe, expect, it } from 'vitest';
import { bookBody, missingFields, prefilled } from './kob-book-form';

describe('prefilled', () => {
  it('writes whole numbers without decimals and fills empty fields only', () => {
    const a = prefilled(
      { building_name: '  ' },
      { building_name: 'Lipowa', floors_above_ground: 12.0, total_area: 84.5, odd: 'x' },
    );
    // 12.0 is the same number as 12 in JavaScript, so its text is '12', while 84.5 keeps its
    // point. The two-space name counts as blank and is replaced; odd is no form key and is
    // dropped.
    expect(a).toEqual({ building_name: 'Lipowa', floors_above_ground: '12', total_area: '84.5' });
    const b = prefilled(
      { ...a, address_city: 'Mój' },
      { building_name: 'Słoneczna', address_city: 'Kraków', address_street: 'ul. Słoneczna' },
    );
    expect(b).toMatchObject({
      building_name: 'Lipowa',
      address_city: 'Mój',
      address_street: 'ul. Słoneczna',
    });
  });

  // The array matters here: typeof calls it an object, yet it must be turned away like null and
  // plain text.
  it.each([null, [1], 'tekst'])('changes nothing for a prefill of %j', (prefill) => {
    expect(prefilled({ notes: 'x' }, prefill)).toEqual({ notes: 'x' });
  });
});

describe('bookBody', () => {
  // Date counts months from zero, so 2 is March and the body below carries 2024-03-05.
  const founded = new Date(2024, 2, 5);

  it('sends numbers with a point, other texts as typed, and blank fields not at all', () => {
    const body = bookBody(
      {
        total_area: ' 1 234,50 ',
        notes: 'dach, rynny',
        owner_name: '   ',
        construction_year: '1970',
      },
      null,
      founded,
    );
    // The outer spaces of ' 1 234,50 ' go, the inner one stays and the comma becomes a point. The
    // comma in notes survives because that field is not numeric.
    expect(body).toEqual({
      log_book_start_date: '2024-03-05',
      construction_year: '1970',
      total_area: '1 234.50',
      notes: 'dach, rynny',
    });
  });

  it('puts the chosen community first, as a number', () => {
    // String keys keep their insertion order, so the first entry shows that the id is set before
    // the date.
    expect(Object.entries(bookBody({}, 3, founded))[0]).toEqual(['community_id', 3]);
  });
});

describe('missingFields', () => {
  it('names the required fields left blank', () => {
    const missing = missingFields({
      building_name: '  ',
      address_street: 'Lipowa',
      address_building_number: '12',
      address_postal_code: '30-001',
    });
    expect([...missing]).toEqual(['building_name', 'address_city']);
  });
});
