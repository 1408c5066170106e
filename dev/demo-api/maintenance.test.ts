/*
 * Calls the maintenance routes of the demo API over fetch as a signed-in manager and checks
 * listing, filtering, adding, a refused update and deleting. Before each test a session is stored
 * and its token copied into a shared variable, which call() sends as the bearer token. rows()
 * builds on call() and unwraps the list from the answer's data field, so the tests compare parsed
 * JSON and status codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/core/storage/auth-storage';
import { fakes } from '../../src/test/fakes';
import { MANAGER, seedStoredSession } from '../../src/test/session';

const BASE = 'http://demo.invalid/api/mobile/v2/manager/maintenance';
let token = '';

async function call(method: string, path = '', body?: unknown, cookie?: string) {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(cookie ? { cookie } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const rows = async (path = '', cookie?: string) =>
  (await call('GET', path, undefined, cookie)).body.data as Record<string, unknown>[];

beforeEach(() => {
  // The session has to be stored first, because the next line reads the token that it leaves in
  // the fake storage.
  seedStoredSession(MANAGER);
  token = fakes.storage.data.get(StorageKeys.token)!;
});

describe('the demo maintenance schedule', () => {
  it('filters by status and offers the vocabulary as key and label lists', async () => {
    const all = await rows();
    expect(all.length).toBeGreaterThanOrEqual(20);
    const done = await rows('?status=completed');
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((r) => r.status === 'completed')).toBe(true);
    const { body: meta } = await call('GET', '/meta');
    expect(meta.types).toContainEqual({ key: 'inspection', label: 'Przegląd' });
    expect(meta.statuses.map((s: { key: string }) => s.key)).toEqual([
      'planned',
      'in_progress',
      'completed',
    ]);
  });

  it('stores the cost text as a number, refuses a missing title with a message only', async () => {
    const added = await call('POST', '', {
      title: ' Mycie okien ',
      type: 'inspection',
      status: 'planned',
      scheduled_date: '2025-03-12',
      community_id: 3,
      description: '',
      contractor: '',
      cost: '1 234.50',
    });
    expect(added.status).toBe(201);
    // The title was sent with a space on both sides, so finding it by the bare text also shows
    // that the handler trims it.
    const stored = (await rows()).find((r) => r.title === 'Mycie okien')!;
    expect(stored).toMatchObject({
      cost: 1234.5,
      community: { id: 3 },
      status_label: 'Zaplanowane',
    });

    // Two spaces trim down to an empty title. Comparing the whole answer makes sure that nothing
    // but the message comes back with the 422.
    const refused = await call('PUT', `/${stored.id}`, { title: '  ' });
    expect(refused).toEqual({ status: 422, body: { message: 'Podaj tytuł.' } });
    expect((await call('DELETE', `/${stored.id}`)).status).toBe(200);
    expect((await rows()).some((r) => r.id === stored.id)).toBe(false);
  });

  it('lengthens the list by the cookie, also per status', async () => {
    expect(await rows('', 'demo_maintenance=5000')).toHaveLength((await rows()).length + 5000);
    const done = await rows('?status=completed', 'demo_maintenance=300');
    expect(done.every((r) => r.status === 'completed')).toBe(true);
  });
});
