/*
 * Drives the tenant settlement endpoints with real HTTP requests and checks both the answers and
 * what later reads return. `call` sends each request with the bearer token that `beforeEach` takes
 * from a freshly seeded session, and `rows` builds on it to read lists. The tests lean on the
 * seeded ids and counts, so a change to the seed data can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/core/storage/auth-storage';
import { fakes } from '../../src/test/fakes';
import { seedStoredSession } from '../../src/test/session';

const BASE = 'http://demo.invalid/api/mobile/v2/tenant-settlement';
let token = '';

/**
 * Only a non-empty answer is parsed, because the 204 after a DELETE has no body and `JSON.parse`
 * would throw on it.
 */
async function call(method: string, path: string, body?: unknown, cookie?: string) {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(cookie ? { cookie } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

const rows = async (path: string, cookie?: string) =>
  (await call('GET', path, undefined, cookie)).body.data as Record<string, unknown>[];

beforeEach(() => {
  // The session has to be seeded before the token is read, as the seeding is what puts the token
  // into the fake storage.
  seedStoredSession('mieszkaniec@demo.hylo.pl');
  token = fakes.storage.data.get(StorageKeys.token)!;
});

describe('the demo tenant settlement', () => {
  it('counts a tenant’s tenancies from the stored tenancies, also after a write', async () => {
    const count = async () =>
      (await rows('/tenants')).find((t) => t.label === 'J.K.')?.tenancies_count;
    // Tenant 3 ("J.K.") starts with one seeded tenancy, so the count goes 1, 2 after the POST and
    // 1 again after the DELETE.
    expect(await count()).toBe(1);
    const created = await call('POST', '/tenancies', {
      apartment_id: 101,
      tenant_id: 3,
      started_on: '2026-01-01',
      ended_on: null,
      share: 0.5,
      deposit_amount: 0,
      deposit_settle_at_end: false,
    });
    expect(created.status).toBe(201);
    expect(await count()).toBe(2);
    await call('DELETE', `/tenancies/${created.body.data.id}`);
    expect(await count()).toBe(1);
  });

  // Utility 1 is metered with a unit price, 2 is water and 3 is flat internet. So 3 refuses both
  // the meter and the import, and manual mode needs a typed amount.
  it.each([
    [3, { mode: 'manual', amount: null }, 422, null],
    [3, { mode: 'manual', amount: 12.5 }, 201, 'manual'],
    [3, { mode: 'import', amount: null }, 422, null],
    [2, { mode: 'import', amount: null }, 201, 'import'],
    [1, { mode: 'meter', amount: null }, 201, 'meter'],
    [3, { mode: 'meter', amount: null }, 422, null],
  ])('adds to utility %s the charge %j with %s', async (utility, charge, status, source) => {
    const answer = await call('POST', `/utilities/${utility}/charges`, {
      period_start: '2026-01-01',
      period_end: '2026-01-31',
      ...charge,
    });
    expect(answer.status).toBe(status);
    // A refused charge has no `data`, so its row carries a null source and skips this check.
    if (source) expect(answer.body.data.source).toBe(source);
  });

  it('lists 5,000 settlements and tenants under the benchmark switch', async () => {
    expect(await rows('/settlements')).toHaveLength(3);
    // The stored rows are repeated until the count in the cookie is reached.
    expect(await rows('/settlements', 'demo_tenant_rows=5000')).toHaveLength(5000);
    expect(await rows('/tenants', 'demo_tenant_rows=5000')).toHaveLength(5000);
  });
});

type Json = Record<string, unknown>;

describe('the demo tenant settlement keeps what its forms send', () => {
  const TENANT = {
    label: 'A.B.',
    first_name: 'Adam',
    last_name: null,
    email: 'ab@example.pl',
    phone: null,
  };
  const TENANCY = {
    apartment_id: 101,
    tenant_id: 3,
    started_on: '2026-02-01',
    ended_on: '2026-12-31',
    share: 0.25,
    deposit_amount: 800,
    deposit_settle_at_end: true,
  };
  // The name differs from the server's default for the key "internet", so the test also shows that
  // a sent name wins.
  const UTILITY = {
    key: 'internet',
    name: 'Światłowód',
    billing_method: 'fixed',
    charge_kind: 'monthly',
    split_method: 'share',
    unit: null,
    unit_price: null,
    fixed_amount: 60,
  };

  // The list path serves both the POST and the reading back; the function builds the path of one
  // row for PUT and DELETE.
  it.each<[string, string, (id: number) => string, Json, Json]>([
    ['a tenant', '/tenants', (id) => `/tenants/${id}`, TENANT, { phone: '600 000 000' }],
    [
      'a tenancy',
      '/tenancies',
      (id) => `/tenancies/${id}`,
      TENANCY,
      { share: 0.5, ended_on: null },
    ],
    [
      'a utility',
      '/apartments/101/utilities',
      (id) => `/utilities/${id}`,
      UTILITY,
      { fixed_amount: 75 },
    ],
  ])('creates, edits and deletes %s as sent', async (_, list, one, body, change) => {
    const created = await call('POST', list, body);
    expect(created.status).toBe(201);
    const id = created.body.data.id as number;
    const stored = async () => (await rows(list)).find((r) => r.id === id);
    expect(await stored()).toMatchObject(body);
    // The edit sends the whole body, since a PUT validates and replaces all the form's fields, not
    // just the changed ones.
    const edited = { ...body, ...change };
    expect((await call('PUT', one(id), edited)).status).toBe(200);
    expect(await stored()).toMatchObject(edited);
    expect((await call('DELETE', one(id))).status).toBe(204);
    expect(await stored()).toBeUndefined();
  });
});
