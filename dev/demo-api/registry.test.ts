/*
 * Sends the manager's registry forms to the demo API and reads each record back through a separate
 * GET, so the stored state is tested and not just the reply. One table covers changes to existing
 * records, another covers creation, where the path to read comes from the id in the answer. The
 * last test crosses roles: a resident files a declaration, the manager decides on it, and the
 * resident sees the result.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

/**
 * One case of the first table: the request to send, the path to read afterwards, how to pick the
 * relevant part of that answer, and what it must hold. The body may be a function for requests
 * that send form data.
 */
type Row = [
  string,
  method: string,
  path: string,
  body: Record<string, unknown> | (() => FormData),
  read: string,
  pick: (data: Record<string, unknown>) => unknown,
  expected: unknown,
];

/**
 * Builds a picker for answers that wrap the record in a single key, such as "person" or
 * "community".
 */
const under = (key: string) => (data: Record<string, unknown>) => data[key];
/**
 * The cast only tells the compiler the shape; it returns the whole owners array, so order and
 * length are compared too.
 */
const ownerNames = (data: Record<string, unknown>) =>
  (data.apartment as { owners: { name: string; share: unknown; is_primary: boolean }[] }).owners;

// Every field of the person form, as its save sends them.
const PERSON = {
  first_name: 'Zofia',
  phone: '+48 601 000 111',
  email_correspondence: true,
  correspondence_address_street: 'ul. Polna 3/4',
  correspondence_address_postal_code: '30-001',
  correspondence_address_city: 'Kraków',
  is_active: false,
  notes: 'Klucze u sąsiada.',
};

// The rows also pin down conversions: a floor sent as "3" is read back as the number 3 and an area
// of "54,5" with a decimal comma as 54.5, while a community's staircase_count stays the string
// "3".
describe('the demo registry keeps what its forms send', () => {
  it.each<Row>([
    [
      'a person, every field of the form',
      'PATCH',
      '/manager/people/1',
      PERSON,
      '/manager/people/1',
      under('person'),
      PERSON,
    ],
    [
      'a person emptied of a field',
      'PATCH',
      '/manager/people/2',
      { notes: null, phone: null },
      '/manager/people/2',
      under('person'),
      { notes: null, phone: null, is_active: true, email_correspondence: false },
    ],
    [
      'an apartment and its details',
      'PATCH',
      '/manager/apartments/101',
      { floor: '3', area: '54,5', intercom_code: '1234', has_storage: true },
      '/manager/apartments/101/edit',
      under('apartment'),
      { floor: 3, area: 54.5, intercom_code: '1234', has_storage: true },
    ],
    [
      "an apartment's owners and shares",
      'PUT',
      '/manager/apartments/102/owners',
      {
        owners: [
          { id: 1, share: 60, is_primary: false },
          { id: 2, share: 40, is_primary: true },
        ],
      },
      '/manager/apartments/102/edit',
      ownerNames,
      [
        // The primary owner first.
        expect.objectContaining({ id: 2, share: 40, is_primary: true }),
        expect.objectContaining({ id: 1, share: 60, is_primary: false }),
      ],
    ],
    [
      'a change of owner, with its notes',
      'POST',
      '/manager/apartments/101/change-owner',
      () => multipartForm({ notarial_date: '2026-11-30', person_id: 2, notes: 'Darowizna' }),
      '/manager/apartments/101/owner-history',
      (data) => (data.data as unknown[])[0],
      { notarial_date: '2026-11-30', notes: 'Darowizna', documents: [] },
    ],
    [
      "a community's form, its own fields and the rest",
      'PATCH',
      '/manager/communities/2',
      { address_city: 'Wieliczka', tax_id: '6780000000', staircase_count: '3', is_active: false },
      '/manager/communities/2/edit',
      under('community'),
      { address_city: 'Wieliczka', tax_id: '6780000000', staircase_count: '3', is_active: false },
    ],
    [
      'a decision on a declaration, with its note',
      'PATCH',
      '/manager/declarations/7',
      { status: 'rejected', notes: 'Brak podpisu.' },
      '/manager/declarations?status=rejected',
      (data) => (data.data as { id: number }[]).find((d) => d.id === 7),
      { status: 'rejected', status_label: 'Odrzucona', notes: 'Brak podpisu.' },
    ],
  ])('%s', async (_, method, path, body, read, pick, expected) => {
    // A body given as a function is called here, so its FormData is built when the case runs and
    // not when the table is defined.
    const sent = await demoCall(method, path, typeof body === 'function' ? body() : body);
    expect(sent.status).toBeLessThan(300);
    const back = pick((await demoCall('GET', read)).data);
    // Lists must match entirely, so a missing, extra or misplaced owner fails. Objects need only
    // contain the expected fields, as the answers carry others too.
    if (Array.isArray(expected)) expect(back).toEqual(expected);
    else expect(back).toMatchObject(expected as object);
  });

  // Here the fourth entry builds the path to read from the creation answer, because the new id is
  // not known beforehand. Expected values may add defaults that were not sent, such as is_active
  // being true for a new person.
  it.each<
    [
      string,
      string,
      Record<string, unknown>,
      (created: Record<string, unknown>) => string,
      string,
      Record<string, unknown>,
    ]
  >([
    [
      'a new person',
      '/manager/people',
      { last_name: 'Nowa', email_correspondence: true, notes: 'Z biura.' },
      (c) => `/manager/people/${(c.person as { id: number }).id}`,
      'person',
      { last_name: 'Nowa', email_correspondence: true, notes: 'Z biura.', is_active: true },
    ],
    [
      'a new apartment',
      '/manager/apartments',
      { community_id: 3, apartment_number: '9A', floor: '2', land_mortgage_register: 'KR1P/1/1' },
      (c) => `/manager/apartments/${(c.apartment as { id: number }).id}/edit`,
      'apartment',
      { community_id: 3, apartment_number: '9A', floor: 2, land_mortgage_register: 'KR1P/1/1' },
    ],
    [
      'a new community',
      '/manager/communities',
      { name: 'Wspólnota Nowa 1', full_name: 'Wspólnota Mieszkaniowa Nowa 1', regon: '123456789' },
      (c) => `/manager/communities/${(c.community as { id: number }).id}/edit`,
      'community',
      { name: 'Wspólnota Nowa 1', full_name: 'Wspólnota Mieszkaniowa Nowa 1', regon: '123456789' },
    ],
  ])('creates %s as sent', async (_, path, body, read, key, expected) => {
    const created = await demoCall('POST', path, body);
    // Creation must answer exactly 201, unlike the first table, where any success status passes.
    expect(created.status).toBe(201);
    expect((await demoCall('GET', read(created.data))).data[key]).toMatchObject(expected);
  });

  it("puts an owner's declaration before the manager, and the decision back to the owner", async () => {
    // Sent as multipart, as the owner's form does, with the count given as a number and expected
    // back as the number 4.
    const form = multipartForm({ person_count: 4, notes: 'Narodziny dziecka' });
    const filed = await demoCall(
      'POST',
      '/apartments/101/person-count-declaration',
      form,
      RESIDENT,
    );
    expect(filed.status).toBe(201);
    const id = filed.data.data.id;
    const review = (await demoCall('GET', '/manager/declarations?status=pending')).data.data;
    // The list may hold other pending declarations, so the test looks for one with the new id. The
    // name shows that the filing was linked to the resident who sent it.
    expect(review).toContainEqual(
      expect.objectContaining({ id, person_count: 4, submitted_by: 'Anna Kowalska' }),
    );
    // The manager sends an empty note on purpose: the check at the end expects the owner's own
    // note to be still there, so a blank one must not erase it.
    await demoCall('PATCH', `/manager/declarations/${id}`, { status: 'approved', notes: '' });
    // Reads as the resident, through the apartment's path and not the manager's, to prove that the
    // decision reaches the person who filed.
    const own = async () =>
      (await demoCall('GET', '/apartments/101/person-count-declarations', undefined, RESIDENT)).data
        .data;
    expect((await own()).find((d: { id: number }) => d.id === id)).toMatchObject({
      person_count: 4,
      status: 'approved',
      notes: 'Narodziny dziecka',
    });
  });
});
