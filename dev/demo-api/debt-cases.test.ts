/*
 * Checks that what is written to the demo debt cases can be read back: each change goes out as a
 * request and is then looked up through the detail route, not through the answer to the change.
 * The tests use the seeded cases, so their ids and links matter: case 1 has two operations and two
 * documents, case 2 has none.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { demoCall } from './demo-call.ts';
import { isoDayFromToday } from './http.ts';

const detail = async (id: number) => (await demoCall('GET', `/manager/debt-cases/${id}`)).data.case;
const pdf = { name: 'wezwanie.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37]) };

describe('the demo debt cases keep what the screens send', () => {
  it('creates a case with every field the form sends', async () => {
    const created = await demoCall('POST', '/manager/debt-cases', {
      title: 'Zaległość 7/3',
      community_id: 1,
      apartment_id: 102,
      person_id: 2,
      status: 'reminder',
      debt_start_date: '2026-03-01',
      signature: 'I C 9/26',
      notes: 'Wezwanie wysłane.',
    });
    expect(created.status).toBe(201);
    // Community, person and apartment were sent as ids and come back as names, so a null here
    // would mean that an id did not resolve.
    expect(await detail(created.data.id)).toMatchObject({
      title: 'Zaległość 7/3',
      status: 'reminder',
      debt_start_date: '2026-03-01',
      signature: 'I C 9/26',
      notes: 'Wezwanie wysłane.',
      community: 'Wspólnota Mieszkaniowa Lipowa 12',
      person: expect.any(String),
      apartment: expect.any(String),
    });
  });

  it.each<[string, (id: number) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a change of stage, signature, notes and title',
      (id) =>
        demoCall('PATCH', `/manager/debt-cases/${id}`, {
          status: 'court',
          signature: 'KM 1/26',
          notes: null,
          title: 'Zaległość 4/1 (sąd)',
        }),
      { status: 'court', signature: 'KM 1/26', notes: null, title: 'Zaległość 4/1 (sąd)' },
    ],
    [
      'an operation linked',
      (id) =>
        demoCall('POST', `/manager/debt-cases/${id}/transactions`, {
          financial_transaction_id: 7002,
        }),
      { transactions: [expect.objectContaining({ id: 7002, amount: 320.5 })] },
    ],
    [
      'a document added with its type and note',
      (id) =>
        demoCall(
          'POST',
          `/manager/debt-cases/${id}/documents`,
          multipartForm({ file: pdf, title: 'Wezwanie', document_type: 'court', note: 'Polecony' }),
        ),
      { documents: [expect.objectContaining({ title: 'Wezwanie', note: 'Polecony' })] },
    ],
  ])('keeps %s', async (_, send, expected) => {
    // Each entry starts from the seeded case 2, whose empty links make the single expected
    // operation or document the whole list.
    await send(2);
    expect(await detail(2)).toMatchObject(expected);
  });

  it.each([
    ['an operation', 'transactions/7001', 'transactions', 7003],
    ['a document', 'documents/1', 'documents', 3],
  ])('unlinks %s and keeps the rest', async (_, path, key, left) => {
    // The seeded case 1 links operations 7001 and 7003 and documents 1 and 3; removing the first
    // of either pair must leave exactly the second.
    expect((await demoCall('DELETE', `/manager/debt-cases/1/${path}`)).status).toBe(200);
    expect((await detail(1))[key].map((x: { id: number }) => x.id)).toEqual([left]);
  });

  it("lists the ledger from the case's start month on", async () => {
    const start = isoDayFromToday(-90);
    const years = (await demoCall('GET', '/manager/debt-cases/2/kartoteka')).data.years;
    // Years come newest first, so the last one holds the month in which the debt started.
    const first = years[years.length - 1];
    expect(first.year).toBe(Number(start.slice(0, 4)));
    const months = first.months.map((m: { month: number }) => m.month);
    const from = Number(start.slice(5, 7));
    // Compares the months with a run counted up from the start month: a start in October expects
    // 10, 11, 12, with no earlier month and no gap.
    expect(months).toEqual(months.map((_: number, i: number) => from + i));
  });
});
