/*
 * Registers an owner with the body the app's own form helper builds, then checks the names and
 * phone both in the registration answer and in a later "/auth/me" read.
 */
import { describe, expect, it } from 'vitest';
import { registrationBody } from '../../src/features/auth/registration';
import { demoCall } from './demo-call.ts';
import { DEMO_REGISTRATION_CODE } from './register.ts';

/**
 * The two-word first name matters: splitting the full name at its first space would give "Anna"
 * and "Maria Zając".
 */
const FORM = {
  firstName: 'Anna Maria',
  lastName: 'Zając',
  phone: '+48 601 222 333',
  email: 'nowa@example.pl',
  password: 'Bardzo-Tajne-1',
  voivodeship: '',
  city: 'Kraków',
  street: '',
  postalCode: '',
};

describe('the demo registration keeps what its form sends', () => {
  it("gives the new owner's profile the names and phone as typed", async () => {
    const sent = await demoCall(
      'POST',
      '/auth/register',
      registrationBody(DEMO_REGISTRATION_CODE, FORM),
    );
    expect(sent.status).toBe(201);
    const profile = { first_name: 'Anna Maria', last_name: 'Zając', phone: '+48 601 222 333' };
    expect(sent.data.user).toMatchObject({ email: 'nowa@example.pl', ...profile });
    expect(
      (await demoCall('GET', '/auth/me', undefined, 'nowa@example.pl')).data.user,
    ).toMatchObject(profile);
  });
});
