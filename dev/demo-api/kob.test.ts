/*
 * Checks the demo logbook by writing to it through demoCall and reading the book back, so the
 * assertions compare stored values and not only the answers to the writes. One test founds a book
 * from a literal body. The other runs twice, with a JSON body and with a multipart one, and takes
 * a single entry through add, edit and delete, so each of its steps needs the one before.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { entryBody } from '../../src/features/upkeep/logbook/kob-add-entry-sheet';
import { editedBody } from '../../src/features/upkeep/logbook/kob-entry-editor';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
/**
 * Fetches the book anew on each call, so a check made after a write sees the state after that
 * write.
 */
const book = async (id: number) => (await demoCall('GET', `/manager/kob/${id}`)).data.book;
/**
 * Months count from zero in Date, so month 11 with day 1 is 1 December and must arrive as
 * 2026-12-01. The spaces around the title must be gone once it is stored.
 */
const DRAFT = {
  entryType: 'inspection',
  title: ' Przegląd kominiarski ',
  description: 'Trzy przewody.',
  entryDate: new Date(2026, 11, 1),
  inspectionType: 'chimney',
  result: 'positive',
  nextDate: new Date(2027, 11, 1),
  contractor: 'Kominiarz Nowak',
  findings: 'Bez uwag.',
  status: 'completed',
};

describe('the demo logbook keeps what its forms send', () => {
  it('founds a book with its address and year', async () => {
    const sent = await demoCall('POST', '/manager/kob', {
      community_id: 2,
      log_book_start_date: '2026-12-01',
      building_name: 'Budynek B',
      address_street: 'ul. Słoneczna',
      address_building_number: '4B',
      address_postal_code: '30-001',
      address_city: 'Kraków',
      construction_year: '1998',
    });
    expect(sent.status).toBe(201);
    // The street and building number come back joined in one address, and the year sent as the
    // string '1998' comes back as a number.
    const { building_name, address, city, community_id, construction_year } = await book(
      sent.data.id,
    );
    expect([building_name, address, city, community_id, construction_year]).toEqual([
      'Budynek B',
      'ul. Słoneczna 4B',
      'Kraków',
      2,
      1998,
    ]);
  });

  it.each<[string, () => Json | FormData]>([
    ['as JSON', () => entryBody(DRAFT)],
    [
      'with a scan',
      () =>
        multipartForm({
          ...entryBody(DRAFT),
          'photos[0]': {
            name: 'protokol.pdf',
            mimeType: 'application/pdf',
            bytes: new Uint8Array([37]),
          },
        }),
    ],
  ])('adds an entry %s, edits it and deletes it', async (_, body) => {
    const added = await demoCall('POST', '/manager/kob/11/entries', body());
    expect(added.status).toBe(201);
    const id = added.data.data.id;
    // Looks the entry up by id in a fresh read, which gives undefined once the entry is deleted.
    const entry = async () => (await book(11)).entries.find((e: Json) => e.id === id);
    expect(await entry()).toMatchObject({
      entry_type: 'inspection',
      title: 'Przegląd kominiarski',
      entry_date: '2026-12-01',
      inspection_type: 'chimney',
      next_inspection_date: '2027-12-01',
      result: 'positive',
      contractor_name: 'Kominiarz Nowak',
      findings: 'Bez uwag.',
      status: 'completed',
    });
    const edit = {
      title: 'Przegląd',
      description: '',
      findings: 'Pęknięcie',
      recommendations: 'Naprawić',
      status: 'planned',
      result: 'negative',
      next: null,
    };
    expect(
      (await demoCall('PATCH', `/manager/kob/11/entries/${id}`, editedBody(edit))).status,
    ).toBe(200);
    // The expected values are the very body that was sent, so a field that editedBody sends and
    // the PATCH handler does not store fails here.
    expect(await entry()).toMatchObject({ ...editedBody(edit) });
    expect((await demoCall('DELETE', `/manager/kob/11/entries/${id}`)).status).toBe(200);
    expect(await entry()).toBeUndefined();
  });
});
