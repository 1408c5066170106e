/*
 * Sends scans and invoices to the demo API as multipart uploads and checks what its registers list
 * afterwards. The document cases build their fields with the app's own form code, so they also
 * notice when that form and the demo server stop agreeing. Each check goes through the HTTP
 * answers and does not look into the stores.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import {
  documentFields,
  initialForm,
  type ScanForm,
} from '../../src/features/documents/scan/scan-form';
import { demoCall } from './demo-call.ts';

/**
 * Months count from zero, so this is 29 December 2026, the document_date the drawing case expects.
 */
const DAY = new Date(2026, 11, 29);
const file = { name: 'skan.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) };

/** Sends a scan as the scan screen does and reads the register's rows back by `query`. */
async function scan(over: Partial<ScanForm>, ocr: string, query: string) {
  // Starts from an empty form on the fixed day, so a case names just the fields that matter to it.
  const form = { ...initialForm(null, null, null, null, DAY), ...over };
  const fields = documentFields(form, 'Skan testowy', 2, ocr);
  const sent = await demoCall('POST', '/manager/documents', multipartForm({ ...fields, file }));
  expect(sent.status).toBe(201);
  // The register may hold other documents as well, so the rows are narrowed to the title this
  // helper gave its scan.
  const list = await demoCall('GET', `/manager/documents?sort=added_desc&${query}`);
  return (list.data.data as Record<string, unknown>[]).filter((r) => r.title === 'Skan testowy');
}

describe('the demo scan upload', () => {
  // Each case holds its name, the form fields it changes, the text read from the pages, the query
  // for the list, and the rows expected back.
  it.each<[string, Partial<ScanForm>, string, string, Record<string, unknown>[]]>([
    [
      'a community scan, with its copies, among the scans',
      { target: 'community', communityId: 1, alsoCommunities: [2, 3], visibleToResidents: true },
      '',
      'scans=1',
      [1, 2, 3].map(() => ({ is_public: true, apartment_id: null, needs_assignment: false })),
    ],
    [
      'one filed for later, waiting and in no community',
      { target: 'toAssign' },
      '',
      'to_assign=1',
      [{ community: null, apartment_id: null, needs_assignment: true }],
    ],
    [
      'one found by the text read off its pages',
      { target: 'community', communityId: 2 },
      'Protokół przeglądu kominiarskiego',
      'search=kominiarskiego',
      [{ community: 'Wspólnota Mieszkaniowa Słoneczna 4' }],
    ],
    [
      "an owner's document, with the owner and its kind",
      { target: 'owner', apartmentId: 101, ownerId: 1, hiddenFromOwners: false, direction: 'in' },
      '',
      'scans=1',
      [
        {
          apartment_id: 101,
          person_id: 1,
          kind: 'owner_document',
          hidden_from_owners: false,
          direction: 'in',
        },
      ],
    ],
    [
      'a drawing of an apartment, with its kind',
      { target: 'drawing', apartmentId: 101, drawingKind: 'technical_drawing' },
      '',
      'scans=1',
      [{ apartment_id: 101, kind: 'technical_drawing', document_date: '2026-12-29' }],
    ],
  ])('keeps %s', async (_, form, ocr, query, rows) => {
    const found = await scan(form, ocr, query);
    // Extra fields in a row are ignored, but the number of rows and their order must match, so a
    // surplus copy fails the case.
    expect(found).toEqual(rows.map((row) => expect.objectContaining(row)));
  });

  it('lists the copies under each community ticked', async () => {
    // Community 1 is both the main one and ticked again, and must still give a single copy: two
    // rows are expected, not three.
    const found = await scan(
      { target: 'community', communityId: 1, alsoCommunities: [3, 1] },
      '',
      'scans=1',
    );
    // Sorted so that the order in which the copies were filed does not matter.
    expect(found.map((r) => r.community).sort()).toEqual([
      'Wspólnota Mieszkaniowa Lipowa 12',
      'Wspólnota Mieszkaniowa Parkowa 7',
    ]);
  });

  it('files a scanned invoice with every field the invoice form sends', async () => {
    // The amount goes out as the text '1234,50' and is expected back as the number 1234.5.
    const fields = {
      number: 'FV/2026/12/77',
      vendor_name: 'Hydro-Tech',
      vendor_tax_id: '6781234567',
      amount: '1234,50',
      issue_date: '2026-12-01',
      due_date: '2026-12-15',
      cost_type: 'renovation',
      renovation_id: 1,
      status: 'paid',
      community_id: 1,
    };
    const form = multipartForm({ ...fields, file });
    expect((await demoCall('POST', '/manager/expense-invoices', form)).status).toBe(201);
    // Searching by the tax id also proves that it was stored, as the expected row below does not
    // list it.
    const found = (await demoCall('GET', '/manager/expense-invoices?q=6781234567')).data.data;
    expect(found).toEqual([
      expect.objectContaining({
        number: 'FV/2026/12/77',
        vendor_name: 'Hydro-Tech',
        amount: 1234.5,
        issue_date: '2026-12-01',
        due_date: '2026-12-15',
        cost_type: 'renovation',
        status: 'paid',
        community: expect.objectContaining({ id: 1 }),
        has_pdf: true,
        overdue: false,
      }),
    ]);
  });
});
