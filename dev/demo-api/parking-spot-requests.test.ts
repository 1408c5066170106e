/*
 * Drives the demo spot requests through fetch, as the resident, and covers refusal, storing and
 * withdrawal. What was sent is confirmed by listing the requests again, not just by the status of
 * the reply.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT, seedStoredSession } from '../../src/test/session';

async function call(method: string, path: string, form?: Record<string, string>) {
  const token = seedStoredSession(RESIDENT);
  let body: FormData | undefined;
  // No content type is set by hand: fetch derives it from the FormData, including the boundary
  // needed to parse the fields.
  if (form) {
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  }
  const answer = await fetch(`http://demo.test/api/mobile/v2${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const requests = async () =>
  (
    (await call('GET', '/parking/spot-requests')).body.data as {
      requests: Record<string, unknown>[];
    }
  ).requests;

describe('the demo spot requests', () => {
  it.each([
    ['no apartment', { parking_lot_id: '1' }, ['parking_lot_id']],
    ['no car park', { apartment_id: '101' }, ['apartment_id']],
  ])('refuses a request with %s', async (_, form, present) => {
    // Each row leaves out one required field. With only parking_lot_id sent, there must be exactly
    // one error, and it must not name parking_lot_id.
    const answer = await call('POST', '/parking/spot-requests', { proof_type: 'kw', ...form });
    expect(answer.status).toBe(422);
    const errors = Object.keys(answer.body.errors as object);
    expect(errors).toHaveLength(1);
    expect(errors).not.toContain(present[0]);
  });

  it('stores a request as pending, the description as its spot without a drawn space', async () => {
    const sent = await call('POST', '/parking/spot-requests', {
      apartment_id: '101',
      parking_lot_id: '2',
      spot_label: 'garaż nr 4',
      proof_type: 'kw',
    });
    expect(sent.status).toBe(200);
    // The newly stored request is expected at the front of the list.
    expect((await requests())[0]).toMatchObject({
      spot: 'garaż nr 4',
      lot: 'Parking przy bloku B',
      apartment: '12',
      status: 'pending',
    });
  });

  it('withdraws only a pending request', async () => {
    // The first cancel moves 801 out of pending, so the same call is refused the second time.
    expect((await call('POST', '/parking/spot-requests/801/cancel')).status).toBe(200);
    expect((await requests()).find((r) => r.id === 801)?.status).toBe('cancelled');
    expect((await call('POST', '/parking/spot-requests/801/cancel')).status).toBe(422);
    expect((await call('POST', '/parking/spot-requests/802/cancel')).status).toBe(422);
  });
});
