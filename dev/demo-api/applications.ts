/*
 * Serves the resident's side of applications from a seeded in-memory store. A new filing is read
 * by `filing` from JSON or multipart into one common shape, checked against the types and
 * communities, then pushed to the store with its ready-made JSON and its file bytes. The list and
 * detail routes send that JSON back unchanged, while the download route reads the bytes from the
 * separate attachment list. Each route first resolves the session, and filings are matched by the
 * session's e-mail. The store is exported, so code outside can work on the same filings.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { apartmentsOfEmail, demoCommunities, fullNumber } from './estate.ts';
import { API, idParam, jsonBody, notFound, signedIn } from './http.ts';
import { demoPdf } from './pdf.ts';

/** Owners' applications: the types on offer, the resident's filings and their files. */

interface DemoAttachment {
  id: number;
  name: string;
  /** The label of the file field it was filed under, or null. */
  field: string | null;
  /**
   * Called anew whenever the size or the content is needed, so it has to give the same content
   * each time; otherwise the listed size and the download would disagree.
   */
  bytes: () => Uint8Array | string;
  type: string;
  /** "scan" when it came from the phone's scanner. */
  source: 'scan' | null;
}

/**
 * Text is measured in UTF-8 bytes, not characters, to match what a download transfers: "ż" has a
 * string length of 1 but counts as 2 here.
 */
export function attachmentSize(f: DemoAttachment): number {
  const bytes = f.bytes();
  return typeof bytes === 'string' ? new TextEncoder().encode(bytes).length : bytes.length;
}

/** An attachment as the filing's JSON lists it. */
const attachmentJson = (f: DemoAttachment) => ({
  id: f.id,
  name: f.name,
  field: f.field,
  size: attachmentSize(f),
});

/**
 * `email` decides which resident may read the filing, `json` is the body the routes answer with,
 * and `attachments` holds the downloadable content. The file list inside `json` is a separate copy
 * made once, so a later change to `attachments` does not show there until it is rebuilt.
 */
export interface DemoApplication {
  id: number;
  email: string;
  json: Record<string, unknown>;
  attachments: DemoAttachment[];
}

/**
 * Field ids link a filing to its labels: an answer with `field_id` 11 is stored under "Zakres
 * prac", and a part named `field_files[16]` under "Projekt". The last type has no `fields` at all,
 * so readers must allow for the missing list.
 */
const TYPES = [
  {
    id: 1,
    name: 'Zgoda na remont',
    description: 'Prace w lokalu, które wymagają zgody zarządcy.',
    fields: [
      {
        id: 11,
        label: 'Zakres prac',
        field_type: 'text',
        is_required: true,
        placeholder: 'Np. wymiana okien',
      },
      { id: 12, label: 'Opis', field_type: 'textarea', is_required: false, placeholder: '' },
      { id: 13, label: 'Powierzchnia (m²)', field_type: 'number', is_required: true },
      {
        id: 14,
        label: 'Rodzaj prac',
        field_type: 'select',
        is_required: true,
        options: [
          { value: 'windows', label: 'Okna' },
          { value: 'walls', label: 'Ściany' },
        ],
      },
      { id: 15, label: 'Prace głośne', field_type: 'boolean' },
      { id: 16, label: 'Projekt', field_type: 'file', is_required: true },
    ],
  },
  {
    id: 2,
    name: 'Zaświadczenie o braku zaległości',
    fields: [
      { id: 21, label: 'Cel zaświadczenia', field_type: 'text', is_required: true },
      { id: 22, label: 'Pismo z banku', field_type: 'file', is_required: false },
    ],
  },
  { id: 3, name: 'Inny wniosek', description: 'Sprawa, której nie ma na liście.' },
];

export const STATUS_LABELS: Record<string, string> = {
  pending: 'Oczekuje',
  reviewing: 'W trakcie',
  approved: 'Zatwierdzony',
  rejected: 'Odrzucony',
};

/**
 * Ids 1 to 5 and 7 are taken by the seeded rows, so `nextId` starts at 8 and must stay above the
 * highest seeded id. At least one demo community has to exist, because the first one is used
 * without a check.
 */
function seed(): { applications: DemoApplication[]; nextId: number } {
  const community = demoCommunities()[0]!;
  // The id doubles as the month of `submitted_at`, so id 4 gives 2025-04-10. This works for ids 1
  // to 9 only; 10 would produce the month "010".
  const row = (id: number, status: string | null, typeId: number, apartment: string | null) => {
    const json: Record<string, unknown> = {
      id,
      type: { id: typeId, name: TYPES.find((t) => t.id === typeId)!.name },
      community: { id: community.id, name: community.name },
      apartment: apartment === null ? null : { number: apartment },
      submitted_at: `2025-0${id}-10T09:30:00Z`,
      fields: [],
      attachments: [],
    };
    // With a null status both keys are left out of the JSON altogether, not sent as null, which
    // gives clients a filing that has no status to show.
    if (status !== null) {
      json.status = status;
      json.status_label = STATUS_LABELS[status];
    }
    return { id, email: 'mieszkaniec@demo.hylo.pl', json, attachments: [] };
  };
  return {
    applications: [
      row(1, 'approved', 1, '12'),
      row(2, 'rejected', 2, '12'),
      row(3, 'reviewing', 3, null),
      certificate(row(4, 'pending', 2, '12')),
      row(5, null, 3, '12'),
      detailed(community),
    ],
    nextId: 8,
  };
}

/** Filing 4 with its answers and files, a scanned one among them. */
function certificate(a: DemoApplication): DemoApplication {
  // Changes the row it is given and returns that same object, so it can wrap `row` inside the seed
  // list.
  a.attachments = [
    {
      id: 1,
      name: 'pismo-z-banku.pdf',
      field: 'Pismo z banku',
      source: 'scan',
      type: 'application/pdf',
      bytes: () => demoPdf([['Pismo z banku', 'Prosimy o zaswiadczenie.']]),
    },
    {
      id: 2,
      name: 'akt-notarialny.pdf',
      field: null,
      source: null,
      type: 'application/pdf',
      bytes: () => demoPdf([['Akt notarialny']]),
    },
  ];
  a.json.fields = [
    { label: 'Cel zaświadczenia', field_type: 'text', value: 'Kredyt hipoteczny' },
    { label: 'Pismo z banku', field_type: 'file', value: 'pismo-z-banku.pdf' },
    { label: 'Zgoda na kontakt telefoniczny', field_type: 'boolean', value: 'true' },
    { label: 'Uwagi', field_type: 'textarea', value: '' },
  ];
  // Has to come after `attachments` is filled, since the JSON list with its sizes is derived from
  // it.
  a.json.attachments = a.attachments.map(attachmentJson);
  return a;
}

/** A filed renovation with the manager's notes, an answer of every kind and odd attachments. */
function detailed(community: { id: number; name: string }): DemoApplication {
  // The padded text is plain ASCII, so 1536 characters are also 1536 bytes, the size written by
  // hand for attachment 3 below. Attachment 4 is listed without a size on purpose of variety in
  // the data, which `attachmentJson` could not produce because it fills in every size.
  const pdf = new TextEncoder().encode('%PDF-1.4\n'.padEnd(1536, ' '));
  return {
    id: 7,
    email: 'mieszkaniec@demo.hylo.pl',
    attachments: [
      {
        id: 3,
        name: '../skany/akt.pdf',
        field: null,
        bytes: () => pdf,
        type: 'application/pdf',
        source: null,
      },
      {
        id: 4,
        name: 'projekt.pdf',
        field: 'Projekt',
        bytes: () => pdf,
        type: 'application/pdf',
        source: null,
      },
    ],
    json: {
      id: 7,
      type: { id: 1, name: 'Zgoda na remont' },
      community: { id: community.id, name: community.name },
      apartment: { number: '12' },
      status: 'reviewing',
      status_label: STATUS_LABELS.reviewing,
      submitted_at: '2025-03-05T08:07:00Z',
      manager_notes: 'Proszę dołączyć zgodę sąsiadów na prace głośne.',
      fields: [
        { label: 'Zakres prac', field_type: 'text', value: 'Wymiana okien' },
        { label: 'Opis', field_type: 'textarea', value: '' },
        { label: 'Powierzchnia (m²)', field_type: 'number', value: '12,5' },
        { label: 'Rodzaj prac', field_type: 'select', value: 'windows' },
        { label: 'Prace głośne', field_type: 'boolean', value: '1' },
        { label: 'Praca w weekend', field_type: 'boolean', value: '0' },
        { label: 'Projekt', field_type: 'file', value: 'projekt.pdf' },
      ],
      attachments: [
        { id: 3, name: '../skany/akt.pdf', field: null, size: 1536 },
        { id: 4, name: 'projekt.pdf', field: 'Projekt' },
      ],
    },
  };
}

export const demoApplications = perDb(seed);
/**
 * A function, not the data: each handler calls it to get the store and then works directly on the
 * object returned.
 */
const store = demoApplications;

/**
 * Narrows a form entry to its text; a missing entry and a file part both become null.
 */
const text = (v: FormDataEntryValue | null) => (typeof v === 'string' ? v : null);

/** A filing as the server would keep it, from a JSON body or a multipart form. */
async function filing(request: Request): Promise<{
  typeId: number;
  communityId: number;
  apartmentId: number | null;
  values: { field_id: number; value: string }[];
  files: { key: string; file: File }[];
  scanned: Set<string>;
}> {
  // Only the start of the header is compared, because a multipart content type goes on with its
  // boundary parameter.
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData();
    const values: { field_id: number; value: string }[] = [];
    // Walks the indexes from 0 and stops at the first gap: with `fields[0]` and `fields[2]` but no
    // `fields[1]`, only the first answer is kept. Clients must therefore number answers without
    // holes.
    for (let i = 0; form.has(`fields[${i}][field_id]`); i++) {
      values.push({
        field_id: Number(text(form.get(`fields[${i}][field_id]`))),
        value: text(form.get(`fields[${i}][value]`)) ?? '',
      });
    }
    const files: { key: string; file: File }[] = [];
    for (const [key, value] of form.entries()) {
      // Every file part is taken whatever its name; the key travels along so that the handler can
      // later tell a field's file from a loose attachment.
      if (typeof value !== 'string') files.push({ key, file: value });
    }
    // The file parts that came from the scanner, by their part's name.
    const scanned = new Set<string>();
    for (const [key, value] of form.entries()) {
      // Translates the name of a source entry into the name of the file part it describes.
      // `attachment_sources[field_16]` marks `field_files[16]`, while `attachment_sources[0]`
      // marks `attachments[0]`. Entries with a value other than "scan" are ignored.
      const source = /^attachment_sources\[(field_)?(\d+)\]$/.exec(key);
      if (!source || value !== 'scan') continue;
      scanned.add(source[1] ? `field_files[${source[2]}]` : `attachments[${source[2]}]`);
    }
    // Kept as null when absent, because `Number(null)` would turn a filing without an apartment
    // into one for apartment 0.
    const apartment = text(form.get('apartment_id'));
    return {
      scanned,
      typeId: Number(text(form.get('application_type_id'))),
      communityId: Number(text(form.get('community_id'))),
      apartmentId: apartment === null ? null : Number(apartment),
      values,
      files,
    };
  }
  const body = await jsonBody(request);
  // A missing or non-numeric type or community becomes NaN, which equals no id, so the handler
  // answers 422. Files can arrive only by multipart, hence the empty list and set here.
  return {
    typeId: Number(body.application_type_id),
    communityId: Number(body.community_id),
    apartmentId: typeof body.apartment_id === 'number' ? body.apartment_id : null,
    values: Array.isArray(body.fields)
      ? body.fields.map((f) => ({ field_id: Number(f.field_id), value: String(f.value ?? '') }))
      : [],
    files: [],
    scanned: new Set(),
  };
}

export const applicationHandlers = [
  http.get(`${API}/application-types`, ({ request }) => {
    // `signedIn` gives either a session or a ready error response. Returning the response at once
    // also narrows the type, so the code below can use `session.email`.
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: TYPES });
  }),

  http.get(`${API}/applications`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const own = store().applications.filter((a) => a.email === session.email);
    // New filings are appended to the store, so reversing puts the latest one first; for the
    // seeded resident the list begins 7, 5, 4.
    return HttpResponse.json({ data: [...own].reverse().map((a) => a.json) });
  }),

  http.get(`${API}/applications/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // Id and e-mail must both match, so another resident's filing gets the same 404 as one that
    // does not exist.
    const found = store().applications.find(
      (a) => a.id === idParam(params) && a.email === session.email,
    );
    return found ? HttpResponse.json(found.json) : notFound('Nie znaleziono wniosku.');
  }),

  http.get(`${API}/applications/:id/attachments/:attachment`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const found = store().applications.find(
      (a) => a.id === idParam(params) && a.email === session.email,
    );
    // Stays undefined when either the filing or the attachment is missing, which lets one check
    // answer both cases.
    const file = found?.attachments.find((f) => f.id === idParam(params, 'attachment'));
    if (!file) return notFound('Nie znaleziono pliku.');
    return new HttpResponse(file.bytes(), { headers: { 'content-type': file.type } });
  }),

  http.post(`${API}/applications`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const f = await filing(request);
    const type = TYPES.find((t) => t.id === f.typeId);
    const community = demoCommunities().find((c) => c.id === f.communityId);
    // Checked before an id is drawn, so a refused filing neither uses up a number nor leaves
    // anything in the store.
    if (!type || !community) {
      return HttpResponse.json({ message: 'Nieprawidłowy wniosek.' }, { status: 422 });
    }
    // Searched among the apartments of the signed-in e-mail only; an id outside them, or null,
    // ends as `apartment: null` in the stored JSON.
    const apartment = apartmentsOfEmail(session.email).find((a) => a.id === f.apartmentId);
    const s = store();
    const id = s.nextId++;
    const fields = type.fields ?? [];
    const attachments: DemoAttachment[] = [];
    for (const { key, file } of f.files) {
      // `field_files[16]` yields "16" and so the label "Projekt". A key such as `attachments[0]`
      // does not match, leaving the id and then the label null, which marks a loose attachment.
      const fieldId = /^field_files\[(\d+)\]$/.exec(key)?.[1] ?? null;
      // Read in full before the attachment is stored, because `bytes` and `attachmentSize` work
      // synchronously and cannot wait for the upload.
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Numbering restarts at 1 in each filing, so an attachment id means something only together
      // with the filing's id.
      attachments.push({
        id: attachments.length + 1,
        name: file.name,
        field: fields.find((x) => String(x.id) === fieldId)?.label ?? null,
        bytes: () => bytes,
        type: file.type || 'application/octet-stream',
        source: f.scanned.has(key) ? 'scan' : null,
      });
    }
    // Labels and field types are copied into the filing now, so reading it back needs no lookup in
    // the types. An answer whose `field_id` the type does not have is kept, with an empty label
    // and the type "text".
    s.applications.push({
      id,
      email: session.email,
      attachments,
      json: {
        id,
        type: { id: type.id, name: type.name },
        community: { id: community.id, name: community.name },
        apartment: apartment ? { id: apartment.id, number: fullNumber(apartment) } : null,
        status: 'pending',
        status_label: STATUS_LABELS.pending,
        submitted_at: new Date().toISOString(),
        fields: f.values.map((v) => ({
          label: fields.find((x) => x.id === v.field_id)?.label ?? '',
          field_type: fields.find((x) => x.id === v.field_id)?.field_type ?? 'text',
          value: v.value,
        })),
        attachments: attachments.map(attachmentJson),
      },
    });
    // Only the new id is returned; clients fetch the rest through the detail route.
    return HttpResponse.json({ data: { id } }, { status: 201 });
  }),
];
