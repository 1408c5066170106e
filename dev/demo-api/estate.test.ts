/*
 * Checks over real request paths which apartments an account gets to see after signing in or
 * registering. `call` sends JSON and reads JSON back, and `signIn` turns an e-mail into the token
 * that the apartment list needs. The registration case runs in a fixed order: verify the code,
 * register with it, then list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './db';
import { DEMO_REGISTRATION_CODE } from './register';

const BASE = 'http://localhost/api/mobile/v2';

async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(BASE + path, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Parses every answer as JSON, so an answer with an empty body would throw here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(email: string, manager?: string): Promise<string> {
  // JSON.stringify drops an undefined `manager`, so `property_manager` is sent only when a case
  // names one.
  const body = { email, password: DEMO_PASSWORD, device_name: 'mobile', property_manager: manager };
  const { body: answer } = await call('/auth/login', { method: 'POST', body });
  // An account without a second step has its token already; otherwise the answer's `pending_token`
  // is exchanged for one below.
  if (typeof answer.token === 'string') return answer.token;
  // The e-mail account asks for a code; the demo's code is always the same.
  const verified = await call('/auth/2fa/verify', {
    method: 'POST',
    body: { pending_token: answer.pending_token, code: '123456', device_name: 'mobile' },
  });
  return verified.body.token as string;
}

const numbers = (body: Record<string, unknown>) =>
  (body.data as Array<{ full_number: string }>).map((a) => a.full_number);

describe('demo estate', () => {
  // These are apartments 105 and 303 of the seed, and the exact comparison also fails if an
  // account gets one more.
  it.each([
    ['kod@demo.hylo.pl', undefined, ['12/9']],
    ['dwaj@demo.hylo.pl', 'zarzadca-demo', ['7A/5']],
  ])('gives %s an apartment of its own', async (email, manager, expected) => {
    const token = await signIn(email, manager);
    expect(numbers((await call('/apartments', { token })).body)).toEqual(expected);
  });

  it('gives a newly registered owner the apartment the registration confirmed', async () => {
    const verify = await call('/auth/register/verify', {
      method: 'POST',
      body: { code: DEMO_REGISTRATION_CODE },
    });
    const confirmed = verify.body.apartment as { id: number; full_number: string };
    const registered = await call('/auth/register', {
      method: 'POST',
      body: {
        code: DEMO_REGISTRATION_CODE,
        first_name: 'Jan',
        last_name: 'Nowicki',
        phone: '600100200',
        email: 'nowy@example.pl',
        password: 'Bardzo-Dlugie-Haslo-1',
        password_confirmation: 'Bardzo-Dlugie-Haslo-1',
        device_name: 'mobile',
      },
    });
    expect(registered.status).toBe(201);
    const list = await call('/apartments', { token: registered.body.token as string });
    // The new e-mail belongs to no seeded owner, so the confirmed apartment must be the only
    // entry.
    expect(list.body.data).toEqual([expect.objectContaining({ id: confirmed.id })]);
    // Not the resident's own apartment.
    const resident = await call('/apartments', { token: await signIn('mieszkaniec@demo.hylo.pl') });
    // The resident's list holds 12/5 and 4/12, so 12/4 appearing in it would mean that the
    // registration reached the wrong account.
    expect(numbers(resident.body)).not.toContain(confirmed.full_number);
  });
});
