/*
 * Answers the logbook requests of the demo API from an in-memory list of books, each holding its
 * entries and their files. Handlers first check the session, then find the book by its id and read
 * or change the objects in place, so a later request sees the earlier writes. Entry files stay in
 * the store as bytes: the book's answer carries only their count, and a separate route serves one
 * file by its position. New entries go to the front of their book, and new books to the end of the
 * list.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoCommunities } from './estate.ts';
import { API, idParam, jsonBody, localIsoDate, notFound, signedInManager } from './http.ts';
import { type DemoScanUpload, demoScanUploads } from './scan.ts';

/** A file attached to a demo logbook entry; `type` null answers without a content type. */
interface DemoAttachment {
  name: string;
  type: string | null;
  bytes: Uint8Array;
}

/**
 * Any further field may sit beside the id and the files, since a posted entry keeps whatever
 * fields the form sent.
 */
type DemoEntry = Record<string, unknown> & { id: number; attachments: DemoAttachment[] };

interface DemoBook {
  /**
   * The row is spread as it is into both the list and the single book. The construction year is
   * held apart from it, so the list answers without the year.
   */
  row: Record<string, unknown> & { id: number };
  construction_year: number | null;
  entries: DemoEntry[];
}

const bytes = (text: string) => new TextEncoder().encode(text);
const PDF = bytes('%PDF-1.4\n% protokol\n%%EOF\n');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]);

/**
 * The file list is written last, so a field named attachments in the given fields cannot replace
 * it.
 */
function entry(id: number, fields: Record<string, unknown>, files: DemoAttachment[] = []) {
  return { id, ...fields, attachments: files } as DemoEntry;
}

/**
 * The entries differ on purpose in shape: 1102 has an unpadded date, 1103 an empty author, 1108 no
 * status and 1109 a status unlike the others. Nothing here evens them out, so a client receives
 * them exactly as written.
 */
function seedEntries(): DemoEntry[] {
  return [
    entry(
      1101,
      {
        entry_type: 'inspection',
        title: 'Przegląd instalacji gazowej',
        description: 'Coroczna kontrola szczelności.',
        entry_date: '2024-03-05',
        inspection_type: 'annual',
        result: 'positive',
        status: 'completed',
        next_inspection_date: '2025-03-05',
        inspector_name: 'inż. Marek Wójcik',
        findings: 'Instalacja szczelna.',
        recommendations: 'Wymienić wąż przy kuchence w lokalu 4.',
        created_by: 'Jan Zarządca',
      },
      [
        { name: 'protokol.pdf', type: 'application/pdf', bytes: PDF },
        { name: 'licznik.png', type: 'image/png', bytes: PNG },
        { name: 'piwnica.jpg', type: 'image/jpeg', bytes: JPEG },
      ],
    ),
    entry(1102, {
      entry_type: 'repair',
      title: 'Naprawa rynny',
      entry_date: '2024-3-5',
      status: 'completed',
      contractor_name: 'Dach-Bud',
      created_by: 'Jan Zarządca',
    }),
    entry(1103, {
      entry_type: 'renovation',
      title: 'Malowanie klatki',
      entry_date: '2024-05-20',
      status: 'planned',
      created_by: '',
    }),
    entry(1104, {
      entry_type: 'incident',
      title: 'Zalanie piwnicy',
      entry_date: '2024-06-02',
      status: 'in_progress',
    }),
    entry(1105, {
      entry_type: 'modification',
      title: 'Nowe domofony',
      entry_date: '2024-07-11',
      status: 'completed',
    }),
    entry(1106, {
      entry_type: 'maintenance',
      title: 'Konserwacja windy',
      entry_date: '2024-08-01',
      status: 'completed',
    }),
    entry(1107, {
      entry_type: 'documentation',
      title: 'Świadectwo energetyczne',
      entry_date: '2024-09-15',
      status: 'cancelled',
    }),
    entry(1108, { entry_type: 'other', title: 'Wymiana zamków', entry_date: '2024-10-03' }),
    entry(1109, {
      entry_type: 'survey',
      title: 'Pomiar hałasu',
      entry_date: '2024-11-12',
      status: 'weird',
    }),
  ];
}

/**
 * Order matters: the book at position 0 is the one that receives the extra entries of the cookie.
 * Book 41 has no address, city or community keys at all, whereas book 22 has an empty address.
 */
function seedBooks(): DemoBook[] {
  const book = (
    row: DemoBook['row'],
    constructionYear: number | null = null,
    entries: DemoEntry[] = [],
  ): DemoBook => ({ row, construction_year: constructionYear, entries });
  return [
    book(
      {
        id: 11,
        building_name: 'Lipowa 12',
        address: 'ul. Lipowa 12',
        city: 'Kraków',
        community_id: 1,
        community_name: 'Wspólnota Mieszkaniowa Lipowa 12',
      },
      1970,
      seedEntries(),
    ),
    book({
      id: 21,
      building_name: 'Słoneczna 4A',
      address: 'ul. Słoneczna 4A',
      city: 'Kraków',
      community_id: 2,
      community_name: 'Wspólnota Mieszkaniowa Słoneczna 4',
    }),
    book({
      id: 22,
      building_name: 'Słoneczna 4B',
      address: '',
      city: 'Kraków',
      community_id: 2,
      community_name: 'Wspólnota Mieszkaniowa Słoneczna 4',
    }),
    book({
      id: 31,
      building_name: 'Parkowa 7',
      address: 'al. Parkowa 7',
      city: 'Wieliczka',
      community_id: 3,
      community_name: 'Wspólnota Mieszkaniowa Parkowa 7',
    }),
    book({ id: 41, building_name: 'Garaże przy Lipowej' }),
  ];
}

/** The demo logbooks with their entries, fresh for every test. */
export const demoKobBooks = perDb(seedBooks);
/**
 * Lives outside the per-test store, so it keeps counting when the books are seeded anew. It starts
 * above the seeded ids 1101 to 1109 and below the 900000 range of the extra entries, which keeps
 * the three groups apart.
 */
let nextEntryId = 5000;

/** What each community proposes for a new book's form. */
const PREFILL: Record<number, Record<string, unknown>> = {
  1: {
    building_name: 'Lipowa 12',
    address_street: 'ul. Lipowa',
    address_building_number: '12',
    address_postal_code: '30-001',
    address_city: 'Kraków',
    floors_above_ground: 12.0,
    total_area: 84.5,
    unknown_key: 'pominięte',
  },
  2: {
    address_street: 'ul. Słoneczna',
    address_building_number: '4',
    address_postal_code: '30-002',
    address_city: 'Kraków',
  },
};

/**
 * The order decides which field is reported when several are absent, because the check stops at
 * the first one.
 */
const REQUIRED = [
  'building_name',
  'address_street',
  'address_building_number',
  'address_postal_code',
  'address_city',
];

/** The cookie "demo_kob_entries=N" gives the first book N more entries, for long lists. */
function extraEntries(request: Request): DemoEntry[] {
  // Matches the cookie name only as a whole and takes one to five digits. A header "a=1;
  // demo_kob_entries=3" gives 3, while six digits do not match and count as 0.
  const m = /(?:^|;\s*)demo_kob_entries=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  // These entries are built for each request and never stored, so editing or deleting one answers
  // not found. With N = 3 the ids run from 900000 to 900002 and the titles from "Wpis 1" to "Wpis
  // 3".
  return Array.from({ length: Number(m?.[1] ?? '0') }, (_, i) =>
    entry(900_000 + i, {
      entry_type: i % 2 === 0 ? 'maintenance' : 'repair',
      title: `Wpis ${i + 1}`,
      entry_date: '2023-01-10',
      status: 'completed',
    }),
  );
}

/**
 * Takes the bytes out of the answer and leaves their number: entry 1101 goes out with
 * attachments_count 3.
 */
const withoutFiles = ({ attachments, ...rest }: DemoEntry) => ({
  ...rest,
  attachments_count: attachments.length,
});

/**
 * Passes strings through untrimmed and turns everything else into null, so a number in a JSON body
 * counts as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The logbook: books, their meta for the form, entries with files. */
export const kobHandlers = [
  http.get(`${API}/manager/kob`, ({ request }) => {
    // The check yields either a session or a ready Response; the latter must be returned as it is
    // before any data is touched. Each handler below starts the same way.
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      data: demoKobBooks().map((b) => ({ ...b.row, entries_count: b.entries.length })),
    });
  }),

  http.get(`${API}/manager/kob/meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const communities = demoCommunities().map((c) => ({ id: c.id, name: c.name }));
    const raw = new URL(request.url).searchParams.get('community_id');
    // Without the parameter the answer has no prefill key. With a community that proposes nothing,
    // prefill is present but empty.
    if (raw == null) return HttpResponse.json({ communities });
    return HttpResponse.json({ communities, prefill: PREFILL[Number(raw)] ?? {} });
  }),

  http.post(`${API}/manager/kob`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // A value that is missing, not a string or made only of spaces counts as absent. Only the
    // first such field is named in the errors.
    const missing = REQUIRED.find((k) => !text(body[k])?.trim());
    if (missing) {
      return HttpResponse.json(
        { message: 'Dane są niepoprawne.', errors: { [missing]: ['To pole jest wymagane.'] } },
        { status: 422 },
      );
    }
    const books = demoKobBooks();
    // One above the highest id, so the seeded books give 42. The leading 0 keeps Math.max from
    // returning -Infinity on an empty list, where the first id becomes 1.
    const id = Math.max(0, ...books.map((b) => b.row.id)) + 1;
    // The comparison is strict, so community_id has to arrive as a number: the string "2" finds no
    // community, and the book is stored with null for its id and name.
    const community = demoCommunities().find((c) => c.id === body.community_id);
    // An absent year becomes Number(null), which is 0, and text such as "19x" becomes NaN. Both
    // fail the test for a positive whole number below and are stored as null, while "1998" is
    // stored as 1998.
    const year = Number(text(body.construction_year));
    books.push({
      row: {
        id,
        building_name: text(body.building_name),
        address: `${text(body.address_street)} ${text(body.address_building_number)}`,
        city: text(body.address_city),
        community_id: community?.id ?? null,
        community_name: community?.name ?? null,
      },
      construction_year: Number.isInteger(year) && year > 0 ? year : null,
      entries: [],
    });
    return HttpResponse.json({ id }, { status: 201 });
  }),

  http.get(`${API}/manager/kob/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const book = demoKobBooks().find((b) => b.row.id === idParam(params));
    if (!book) return notFound('Nie znaleziono książki obiektu.');
    // Compares object identity with the first stored book, so the extra entries follow the
    // position in the list and not an id.
    const extra = book === demoKobBooks()[0] ? extraEntries(request) : [];
    return HttpResponse.json({
      book: {
        ...book.row,
        construction_year: book.construction_year,
        entries: [...book.entries, ...extra].map(withoutFiles),
      },
    });
  }),

  http.post(`${API}/manager/kob/:id/entries`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const book = demoKobBooks().find((b) => b.row.id === idParam(params));
    if (!book) return notFound('Nie znaleziono książki obiektu.');
    const fields: Record<string, unknown> = {};
    const files: DemoAttachment[] = [];
    const endpoint = `/manager/kob/${book.row.id}/entries`;
    // The body can be read only once, so the content type picks the reader first. Both branches
    // fill the same fields object, and the steps after them need not know which format came.
    if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      const form = await request.formData();
      // Keeps the text parts in the order sent, repeated names included, whereas fields holds just
      // the last value of each name.
      const texts: Array<[string, string]> = [];
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') {
          texts.push([name, value]);
          fields[name] = value;
        } else if (/^photos\[\d+\]$/.test(name)) {
          // An empty type is stored as null, which later makes the download answer without a
          // content-type header.
          files.push({
            name: value.name,
            type: value.type || null,
            bytes: new Uint8Array(await value.arrayBuffer()),
          });
        }
      }
      // Only the first file goes into the upload record, even when several were sent; the entry
      // itself keeps them all.
      const first = files[0];
      if (first) {
        const upload: DemoScanUpload = {
          endpoint,
          fields: texts,
          fileField: 'photos[0]',
          fileName: first.name,
          type: first.type ?? '',
          bytes: first.bytes,
        };
        demoScanUploads().push(upload);
      }
    } else {
      Object.assign(fields, await jsonBody(request));
    }
    if (!text(fields.title)?.trim()) {
      return HttpResponse.json({ errors: { title: ['Podaj tytuł.'] } }, { status: 422 });
    }
    // Taken after the title check, so a refused request uses up no id.
    const id = nextEntryId++;
    // The newest entry comes first. Today's date and the author are defaults placed before the
    // sent fields, so a sent entry_date wins over today.
    book.entries.unshift(
      entry(
        id,
        { entry_date: localIsoDate(new Date()), created_by: 'Jan Zarządca', ...fields },
        files,
      ),
    );
    return HttpResponse.json({ data: { id } }, { status: 201 });
  }),

  http.patch(`${API}/manager/kob/:id/entries/:entryId`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const book = demoKobBooks().find((b) => b.row.id === idParam(params));
    // An unknown book makes this undefined too, so a wrong book and a wrong entry share one
    // answer.
    const found = book?.entries.find((e) => e.id === idParam(params, 'entryId'));
    if (!found) return notFound('Nie znaleziono wpisu.');
    const body = await jsonBody(request);
    // The test is for the key's presence and not its value: an empty string or null clears a
    // field, and a key left out keeps what was stored. Keys outside this list and the two below
    // are ignored.
    for (const key of ['title', 'description', 'findings', 'recommendations', 'status']) {
      if (key in body) found[key] = body[key];
    }
    if ('result' in body) found.result = body.result;
    if ('next_inspection_date' in body) found.next_inspection_date = body.next_inspection_date;
    return HttpResponse.json({ message: 'Zapisano.' });
  }),

  http.delete(`${API}/manager/kob/:id/entries/:entryId`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const book = demoKobBooks().find((b) => b.row.id === idParam(params));
    // The fallback of -1 puts an unknown book on the same path as an unknown entry.
    const at = book?.entries.findIndex((e) => e.id === idParam(params, 'entryId')) ?? -1;
    if (!book || at < 0) return notFound('Nie znaleziono wpisu.');
    book.entries.splice(at, 1);
    return HttpResponse.json({ message: 'Usunięto.' });
  }),

  http.get(`${API}/manager/kob/:id/entries/:entryId/attachments/:index`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const book = demoKobBooks().find((b) => b.row.id === idParam(params));
    const found = book?.entries.find((e) => e.id === idParam(params, 'entryId'));
    // Positions count from 0, so index 0 of entry 1101 is protokol.pdf. An unreadable index
    // becomes -1, which no array element has, and ends in the not-found answer.
    const file = found?.attachments[idParam(params, 'index') ?? -1];
    if (!file) return notFound('Nie znaleziono załącznika.');
    // A Uint8Array can be a view into a larger buffer. Copying it first gives a buffer that holds
    // exactly the file's bytes, so nothing around them is sent.
    return new HttpResponse(file.bytes.slice().buffer, {
      headers: file.type ? { 'content-type': file.type } : {},
    });
  }),
];
