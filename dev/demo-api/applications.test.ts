/*
 * Checks the demo API from both ends: the resident files an application or owns filing 4, the
 * manager reads or changes it, and each side's answer is compared with what was sent. Requests go
 * through `demoCall` and the results are read back by the `owners` and `managers` helpers, so the
 * tests see what the handlers stored and not just their immediate reply. A filing is sent first
 * because its new id is needed for both reads.
 */
import { describe, expect, it } from 'vitest';
import { applicationForm } from '../../src/features/requests/applications/applications-repository';
import { knownToken, RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

type Json = Record<string, unknown>;
/**
 * Builds an upload of exactly four bytes, which is where the expected `size: 4` in the table below
 * comes from.
 */
const file = (name: string, scanned: boolean) => ({
  name,
  scanned,
  file: { name, mimeType: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) },
});
const BODY = { application_type_id: 1, community_id: 1, apartment_id: 101 };
const VALUES = [
  { field_id: 11, value: 'Wymiana okien' },
  { field_id: 14, value: 'windows' },
];

/**
 * The detail route answers the bare filing, so one `.data` is enough here; the POST wraps its id
 * once more, hence `sent.data.data.id` further down.
 */
const owners = async (id: number) =>
  (await demoCall('GET', `/applications/${id}`, undefined, RESIDENT)).data;
const managers = async (id: number) => (await demoCall('GET', `/manager/applications/${id}`)).data;

describe('the demo applications keep what the forms send', () => {
  it.each<[string, () => Json | FormData, Json, Json[]]>([
    [
      'a filing without files',
      () => ({ ...BODY, fields: VALUES }),
      { apartment: expect.objectContaining({ id: 101 }) },
      [],
    ],
    [
      'a filing with a field file from the scanner and a loose attachment',
      () =>
        applicationForm(
          [file('zgoda.pdf', false)],
          BODY,
          new Map([[16, file('projekt.pdf', true)]]),
          VALUES,
        ),
      {},
      [
        { field: 'Projekt', source: 'scan', size: 4 },
        { field: null, source: null, size: 4 },
      ],
    ],
  ])('files %s as the owner and the manager read it', async (_, body, extra, files) => {
    const sent = await demoCall('POST', '/applications', body(), RESIDENT);
    expect(sent.status).toBe(201);
    const own = await owners(sent.data.data.id);
    expect(own).toMatchObject({
      type: { id: 1 },
      status: 'pending',
      fields: [
        { label: 'Zakres prac', value: 'Wymiana okien' },
        { label: 'Rodzaj prac', value: 'windows' },
      ],
      ...extra,
    });
    const seen = await managers(sent.data.data.id);
    expect(seen.attachments).toEqual(files.map((f) => expect.objectContaining(f)));
    // The owner's list carries no `source`, so only `field` and `size` are compared on this side.
    expect(own.attachments).toEqual(
      files.map(({ field, size }) => expect.objectContaining({ field, size })),
    );
  });

  it('shows filing 4 to its owner with the files and answers the manager sees', async () => {
    const [own, seen] = [await owners(4), await managers(4)];
    expect(own.attachments.map((a: Json) => a.name)).toEqual([
      'pismo-z-banku.pdf',
      'akt-notarialny.pdf',
    ]);
    expect(seen.attachments.map((a: Json) => a.name)).toEqual(
      own.attachments.map((a: Json) => a.name),
    );
    expect(seen.fields).toEqual(own.fields);
    // The download route compares the session's e-mail with the filing's, so the request must
    // carry the resident's own token.
    const download = await fetch('http://demo.test/api/mobile/v2/applications/4/attachments/1', {
      headers: {
        authorization: `Bearer ${knownToken(RESIDENT)}`,
      },
    });
    expect(download.status).toBe(200);
  });

  it("keeps the manager's decision and note for the owner to read", async () => {
    const sent = await demoCall('PATCH', '/manager/applications/4', {
      status: 'approved',
      manager_notes: 'Do odbioru w biurze.',
    });
    expect(sent.status).toBe(200);
    for (const read of [await owners(4), await managers(4)]) {
      expect(read).toMatchObject({
        status: 'approved',
        status_label: 'Zatwierdzony',
        manager_notes: 'Do odbioru w biurze.',
      });
    }
  });

  it("moves an attachment to the owner's documents once", async () => {
    const path = '/manager/applications/4/attachments/1/to-documents';
    // The first move must be remembered: the flag shows in the next read, and an identical second
    // request is refused with 422.
    expect((await demoCall('POST', path)).status).toBe(200);
    expect((await managers(4)).attachments[0]).toMatchObject({ in_documents: true });
    expect((await demoCall('POST', path)).status).toBe(422);
  });
});
