/*
 * Sends one change per case to the demo API, then reads the document back through the manager's
 * list, so a case passes only when the change is stored and not merely answered. Each case uses a
 * document of its own (6, 13, 1 and 8), so none depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../src/core/api/multipart';
import { assignmentBody } from '../../src/features/documents/manager/assign-document-sheet';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
const file = { name: 'aneks.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) };

/** A document as the manager's register lists it. */
async function row(id: number): Promise<Json | undefined> {
  // The list comes in pages, so the search asks for one after another until the id turns up or the
  // last page is read.
  for (let page = 1; ; page++) {
    const { data } = await demoCall('GET', `/manager/documents?page=${page}`);
    const found = (data.data as Json[]).find((d) => d.id === id);
    // On the last page `found` may still be undefined, which is the result the deletion case
    // expects.
    if (found || page >= data.last_page) return found;
  }
}

describe('the demo documents keep what the manager sends', () => {
  it.each<[string, number, () => Promise<{ status: number }>, Json | undefined]>([
    [
      'an edit of every field',
      6,
      () =>
        demoCall('PATCH', '/manager/documents/6', {
          title: 'Plan remontu dachu 2026',
          description: 'Nowy harmonogram.',
          document_category_id: 2,
          document_date: '2026-02-01',
          is_public: true,
        }),
      {
        title: 'Plan remontu dachu 2026',
        description: 'Nowy harmonogram.',
        document_category_id: 2,
        document_date: '2026-02-01',
        is_public: true,
      },
    ],
    [
      'a waiting document given its place',
      13,
      () =>
        demoCall('POST', '/manager/documents/13/assign', assignmentBody(' Umowa ', null, 102, 6)!),
      { title: 'Umowa', apartment_id: 102, document_category_id: 6, needs_assignment: false },
    ],
    [
      'a further file in its role',
      1,
      () => demoCall('POST', '/manager/documents/1/files', multipartForm({ role: 'format', file })),
      { files: [expect.objectContaining({ role: 'format' })] },
    ],
    ['a deletion', 8, () => demoCall('DELETE', '/manager/documents/8'), undefined],
  ])('keeps %s', async (_, id, send, expected) => {
    expect((await send()).status).toBeLessThan(300);
    const back = await row(id);
    // Fields that `expected` leaves out are not compared, but an array must match in length:
    // document 1 starts with no further files, so exactly one may be there.
    if (expected === undefined) expect(back).toBeUndefined();
    else expect(back).toMatchObject(expected);
  });
});
