/*
 * Checks writes by reading them back through the demo API. The first test builds its form with the
 * app's own form code, posts it as a resident and looks for the report on both the resident's and
 * the manager's side. The table of cases covers the manager's changes, including linking and
 * unlinking invoices and documents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { faultForm } from '../../src/features/requests/faults/report-fault-screen';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';
import { isoDayFromToday } from './http.ts';

type Json = Record<string, unknown>;
const photo = { name: 'lampa.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([255, 216]) };
/**
 * Searches the manager's list, so it also proves that the fault is listed there; undefined when it
 * is not.
 */
const managerRow = async (id: number) =>
  ((await demoCall('GET', '/manager/faults')).data.data as Json[]).find((r) => r.id === id);
const links = async (id: number) => (await demoCall('GET', `/manager/faults/${id}/links`)).data;

// The first test freezes the date. Without this, later tests would run under the frozen day, while
// the expected date of the document case is worked out when the table is built, before the tests
// run.
afterEach(() => vi.useRealTimers());

describe('the demo faults keep what the screens send', () => {
  it('files a report at the Warsaw wall time, for its owner and the manager alike', async () => {
    // Only Date is faked, so timers used while the request runs still fire. Warsaw is one hour
    // ahead of UTC in December, so 11:24Z must be stored as 12:24.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-29T11:24:00Z') });
    const form = faultForm({
      category: 'lighting',
      description: 'Nie świeci lampa w piwnicy',
      location: 'Piwnica',
      communityId: 1,
      apartmentId: 101,
      files: [{ name: 'lampa.jpg', file: photo }],
    } as Parameters<typeof faultForm>[0]);
    const sent = await demoCall('POST', '/faults', form, RESIDENT);
    expect(sent.status).toBe(201);
    // A new report goes to the front of the list, so it is the first entry.
    const mine = (await demoCall('GET', '/faults', undefined, RESIDENT)).data.data[0];
    expect(mine).toMatchObject({
      id: sent.data.data.id,
      category: 'lighting',
      description: 'Nie świeci lampa w piwnicy',
      location: 'Piwnica',
      status: 'new',
      created_at: '2026-12-29 12:24',
      community_id: 1,
      apartment_id: 101,
    });
    expect(await managerRow(sent.data.data.id)).toMatchObject({
      created_at: '2026-12-29 12:24',
      media_count: 1,
      community: { id: 1 },
      apartment: { id: 101 },
    });
  });

  it('lists every seeded report on the first manager list', async () => {
    const rows = (await demoCall('GET', '/manager/faults')).data.data as Json[];
    expect(rows.map((r) => r.id).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Each case holds a label, the call that changes something, the call that reads it back and the
  // expected result.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'a status, contractor and note',
      () =>
        demoCall('PATCH', '/manager/faults/2', {
          status: 'in_progress',
          assigned_vendor_id: 2,
          admin_notes: 'Hydraulik w czwartek',
        }),
      () => managerRow(2),
      { status: 'in_progress', assigned_vendor: { id: 2 }, admin_notes: 'Hydraulik w czwartek' },
    ],
    [
      'invoices linked',
      () => demoCall('POST', '/manager/faults/2/invoices', { invoice_ids: [503] }),
      async () => (await links(2)).invoices,
      [expect.objectContaining({ id: 503 })],
    ],
    [
      'an invoice unlinked',
      () => demoCall('DELETE', '/manager/faults/3/invoices/501'),
      async () => (await links(3)).invoices.map((i: Json) => i.id),
      [502],
    ],
    [
      'documents linked',
      () => demoCall('POST', '/manager/faults/2/documents/attach', { document_ids: [6] }),
      async () => (await links(2)).documents,
      [expect.objectContaining({ id: 6, title: 'Plan remontu dachu 2025' })],
    ],
    [
      'a document unlinked',
      () => demoCall('DELETE', '/manager/faults/3/documents/1'),
      async () => (await links(3)).documents,
      [],
    ],
    [
      'a document added with its title',
      () =>
        demoCall(
          'POST',
          '/manager/faults/2/documents',
          multipartForm({ file: photo, title: 'Protokół oględzin' }),
        ),
      async () => (await links(2)).documents,
      [expect.objectContaining({ title: 'Protokół oględzin', date: isoDayFromToday(0) })],
    ],
  ])('keeps %s', async (_, send, read, expected) => {
    expect(((await send()) as { status: number }).status).toBeLessThan(300);
    const back = await read();
    // A list must match in full, so a link too many or too few fails; an object needs only the
    // named fields to agree.
    if (Array.isArray(expected)) expect(back).toEqual(expected);
    else expect(back).toMatchObject(expected as Json);
  });
});
