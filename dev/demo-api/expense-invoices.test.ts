/*
 * Sends a status and a note to the PATCH endpoint, then reads the list again to check that the
 * change was stored, with an emptied note coming back as null.
 */
import { describe, expect, it } from 'vitest';
import { demoCall } from './demo-call.ts';

/**
 * The oldest invoice; a PATCH leaves issue dates alone, so the second read finds the same row.
 */
const first = async () =>
  (await demoCall('GET', '/manager/expense-invoices?sort=date_asc')).data.data[0];

describe('the demo cost invoices keep what the register sends', () => {
  it.each([
    [
      'paid, with a note',
      { status: 'paid', notes: 'Przelew 12.12' },
      { status: 'paid', status_label: 'Zapłacona', notes: 'Przelew 12.12' },
    ],
    [
      'unpaid, the note emptied',
      { status: 'unpaid', notes: '' },
      { status: 'unpaid', notes: null },
    ],
  ])('marks an invoice %s', async (_, body, expected) => {
    const { id } = await first();
    expect((await demoCall('PATCH', `/manager/expense-invoices/${id}`, body)).status).toBe(200);
    expect(await first()).toMatchObject({ id, ...expected });
  });
});
