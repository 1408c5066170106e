/*
 * Runs requests through demoCall as one signed-in resident and reads the result back with a second
 * request, so a passing test shows that the change was stored and not merely echoed. The table
 * covers writes whose effect shows in a later GET, either on "/auth/me" or on the list of the
 * resource itself. A separate test follows one contact from creation through edit to removal.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';
import { PUSH_KEYS } from './profile.ts';

type Json = Record<string, unknown>;
const as = (method: string, path: string, body?: Json) => demoCall(method, path, body, RESIDENT);
const me = async () => (await as('GET', '/auth/me')).data.user;
const contacts = async () => (await as('GET', '/emergency-contacts')).data.data as Json[];

describe("the demo profile keeps what the owner's profile screens send", () => {
  it.each<[string, string, string, Json, () => Promise<unknown>, unknown]>([
    [
      'the name and phone',
      'PATCH',
      '/profile',
      { first_name: 'Anna', last_name: 'Nowak', phone: '+48 600 000 111' },
      me,
      { name: 'Anna Nowak', first_name: 'Anna', last_name: 'Nowak', phone: '+48 600 000 111' },
    ],
    [
      'the notification switches',
      'PUT',
      '/notification-preferences',
      Object.fromEntries(PUSH_KEYS.map((k, i) => [k, i % 2 === 0])),
      async () => (await as('GET', '/notification-preferences')).data,
      Object.fromEntries(PUSH_KEYS.map((k, i) => [k, i % 2 === 0])),
    ],
    [
      'the second factor by e-mail',
      'POST',
      '/profile/2fa',
      { enabled: true, method: 'email' },
      me,
      { two_factor_enabled: true, two_factor_method: 'email' },
    ],
    [
      'a new emergency contact',
      'POST',
      '/emergency-contacts',
      { name: ' Jan Kowalski ', phone: '600 100 200', relationship: 'syn' },
      async () => (await contacts()).at(-1),
      { name: 'Jan Kowalski', phone: '600 100 200', relationship: 'syn' },
    ],
  ])('keeps %s', async (_, method, path, body, read, expected) => {
    // Any success status will do here, since creating a contact answers 201 while the other writes
    // answer 200.
    expect((await as(method, path, body)).status).toBeLessThan(300);
    // A subset match, because the user and the contact carry more fields than were sent, such as
    // the contact's id.
    expect(await read()).toMatchObject(expected as Json);
  });

  it('edits an emergency contact and takes it away', async () => {
    const { id } = (await as('POST', '/emergency-contacts', { name: 'Ewa', phone: '1' })).data.data;
    await as('PATCH', `/emergency-contacts/${id}`, {
      name: 'Ewa Nowak',
      phone: '2',
      relationship: '',
    });
    // Compared in full: the blank relationship that was sent must come back as null, and the id
    // must survive the edit.
    expect((await contacts()).find((c) => c.id === id)).toEqual({
      id,
      name: 'Ewa Nowak',
      phone: '2',
      relationship: null,
    });
    await as('DELETE', `/emergency-contacts/${id}`);
    expect((await contacts()).map((c) => c.id)).not.toContain(id);
  });
});
