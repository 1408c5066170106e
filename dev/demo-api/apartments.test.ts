/*
 * Sends an owner's water reading and payment to the demo API, then reads the matching list again
 * to see that each was kept. Both tests expect the new entry in first place, so they check the
 * newest-first order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
/**
 * Every call is made as the one resident, who must therefore have access to apartment 101.
 */
const as = (method: string, path: string, body?: Json) => demoCall(method, path, body, RESIDENT);

describe("the demo apartment keeps what its owner's screens send", () => {
  it('takes a water reading as the current one of its meter', async () => {
    const [meter] = (await as('GET', '/apartments/101/water-meters')).data.data as Json[];
    // Built on the current reading because the handler refuses anything lower; a fixed number
    // would break as the seeded readings grow with the calendar.
    const reading = (meter!.current_reading as number) + 2.5;
    const sent = await as('POST', `/apartments/101/water-meters/${meter!.id}/reading`, {
      reading,
      reading_date: '2026-12-29',
    });
    expect(sent.status).toBe(201);
    const [after] = (await as('GET', '/apartments/101/water-meters')).data.data as Json[];
    expect(after).toMatchObject({ current_reading: reading, last_reading_date: '2026-12-29' });
  });

  it('lists a started payment in the history with what was sent', async () => {
    // The third decimal is there to show the rounding to whole grosze: 120.456 is listed as
    // 120.46.
    const sent = await as('POST', '/payments/initiate', {
      apartment_id: 101,
      amount: 120.456,
      description: 'Nadpłata zaliczek',
    });
    expect(sent.status).toBe(201);
    const [first] = (await as('GET', '/apartments/101/payment-history')).data.data as Json[];
    expect(first).toMatchObject({
      order_id: sent.data.order_id,
      amount: 120.46,
      description: 'Nadpłata zaliczek',
      status: 'pending',
    });
  });
});
