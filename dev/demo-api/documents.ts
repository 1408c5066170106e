/*
 * Keeps the demo's documents in memory and answers the requests that list, download, change and
 * delete them. `seed` builds the starting set, `demoDocuments` hands out the live array, and the
 * handlers and `fileDocument` change that array in place, so a later request sees every earlier
 * write. A request first passes the session check, then the lookup, and for the list and the
 * downloads also `visibleTo`, before `rowOf` or `fileAnswer` shapes the answer. The checks return
 * a ready `Response` on failure, which the handler must pass on before it touches any data.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import {
  apartmentsOfEmail,
  communityOf,
  demoApartments,
  demoCommunities,
  fullNumber,
} from './estate.ts';
import {
  API,
  audienceOf,
  idParam,
  jsonBody,
  notFound,
  type SignedInSession,
  signedIn,
  signedInManager,
} from './http.ts';
import { demoPdf, demoPng } from './pdf.ts';

export interface DemoDocumentCategory {
  id: number;
  name: string;
  scope: 'all' | 'community' | 'apartment' | null;
  /**
   * Goes into the rows unchanged, so a reader of `category_color` has to accept it with or without
   * the "#".
   */
  color: string;
}

export const DEMO_DOCUMENT_CATEGORIES: readonly DemoDocumentCategory[] = [
  { id: 1, name: 'Regulaminy', scope: 'community', color: '#1e88e5' },
  // Written without "#", as some servers store it.
  { id: 2, name: 'Protokoły', scope: 'all', color: '43a047' },
  { id: 3, name: 'Zdjęcia', scope: 'apartment', color: '#fb8c00' },
  { id: 4, name: 'Rozliczenia', scope: null, color: '#8e24aa' },
  { id: 5, name: 'Remonty', scope: 'community', color: '#e53935' },
  { id: 6, name: 'Umowy', scope: 'apartment', color: '#00897b' },
];

interface DemoFile {
  fileName: string;
  type: string;
  /**
   * A function, so the content is made only when a size or a download asks for it. Text counts and
   * travels as UTF-8.
   */
  bytes: () => Uint8Array | string;
}

export interface DemoDocument {
  id: number;
  title: string;
  description: string | null;
  /** Null for a general document of no community. */
  community_id: number | null;
  /**
   * When set, it decides who among the owners sees the document: `visibleTo` then looks at the
   * apartment and `hidden_from_owners` and ignores `is_public`.
   */
  apartment_id: number | null;
  document_category_id: number | null;
  document_date: string | null;
  /**
   * An ISO time in UTC. The list orders documents by comparing this text, so a value in another
   * format would land in the wrong place.
   */
  created_at: string;
  /**
   * Counts for owners only while `apartment_id` is null.
   */
  is_public: boolean;
  /**
   * Counts only for a document with an apartment.
   */
  hidden_from_owners: boolean;
  direction: 'in' | 'out' | null;
  thread_size: number;
  main: DemoFile;
  /**
   * The `id` is looked up within its own document, so it is independent of document ids: file 40
   * of document 2 and document 40 both exist.
   */
  files: Array<DemoFile & { id: number; name: string; role: 'format' | 'attachment' }>;
  /** What only the manager's register reads. */
  scanned?: boolean;
  technical?: boolean;
  needs_assignment?: boolean;
  uploader?: string;
  renovation?: { id: number; title: string };
  /** The text read off a scan's pages, which the register's search looks through. */
  ocr_text?: string;
  /** The owner an owner's document belongs to. */
  person_id?: number;
  /** "owner_document", "floor_plan" or "technical_drawing" where the scan said so. */
  kind?: string;
}

export const pdf = (fileName: string, pages: string[][]): DemoFile => ({
  fileName,
  type: 'application/pdf',
  // Runs on each call and keeps nothing, so seeding the 40 documents builds no PDF, while listing
  // them builds one for every row that has a PDF as its main file.
  bytes: () => demoPdf(pages),
});

function seed(): DemoDocument[] {
  // The spread below is shallow: documents that name no `files` share this one empty array. Adding
  // a file to one of them takes a new array, since a push would show up in all of them.
  const base = {
    description: null,
    apartment_id: null,
    is_public: true,
    hidden_from_owners: false,
    direction: null,
    thread_size: 1,
    files: [],
  };
  // The eight written out here cover the branches of `visibleTo`. The owner of apartments 101 and
  // 201 sees 1, 2 and 7 as published in her communities and 3 and 4 as her apartments' own. She
  // does not see 5 (hidden), 6 (not public) or 8 (apartment 102).
  return [
    {
      ...base,
      id: 1,
      title: 'Regulamin porządku domowego',
      description: 'Zasady korzystania z części wspólnych budynku.',
      community_id: 1,
      document_category_id: 1,
      document_date: '2024-03-05',
      created_at: '2024-03-07T10:00:00Z',
      main: pdf('regulamin_porzadku.pdf', [
        ['Regulamin porzadku domowego', 'Rozdzial 1. Postanowienia ogolne'],
        ['Rozdzial 2. Czesci wspolne', 'Cisza nocna trwa od 22:00 do 6:00.'],
        ['Rozdzial 3. Postanowienia koncowe'],
      ]),
    },
    {
      ...base,
      id: 2,
      title: 'Protokół z zebrania wspólnoty 2024',
      description: 'Uchwały w sprawie funduszu remontowego.',
      community_id: 2,
      document_category_id: 2,
      document_date: '2024-04-18',
      created_at: '2024-04-18T16:20:00Z',
      main: pdf('protokol_zebrania_2024.pdf', [['Protokol z zebrania wspolnoty 2024']]),
      files: [
        {
          id: 40,
          name: 'Protokół (RTF)',
          role: 'format',
          fileName: 'protokol_zebrania_2024.rtf',
          type: 'application/rtf',
          bytes: () => '{\\rtf1\\ansi Protokol z zebrania wspolnoty 2024\\par}',
        },
        {
          id: 41,
          name: 'Lista obecności',
          role: 'attachment',
          ...pdf('lista_obecnosci.pdf', [['Lista obecnosci', 'Zebranie wspolnoty 2024']]),
        },
      ],
    },
    {
      ...base,
      id: 3,
      title: 'Zdjęcie licznika wody',
      community_id: 1,
      apartment_id: 101,
      document_category_id: 3,
      document_date: '2024-05-02',
      created_at: '2024-05-02T08:15:00Z',
      direction: 'in',
      thread_size: 2,
      main: { fileName: 'licznik_wody.png', type: 'image/png', bytes: () => demoPng() },
    },
    {
      ...base,
      id: 4,
      title: 'Zestawienie opłat 2024',
      community_id: 2,
      apartment_id: 201,
      document_category_id: 4,
      document_date: '2024-01-15',
      created_at: '2024-01-15T09:00:00Z',
      direction: 'out',
      main: {
        fileName: 'zestawienie_oplat_2024.csv',
        type: 'text/csv',
        bytes: () => 'miesiac;kwota\nstyczen;412.50\nluty;412.50\n',
      },
    },
    {
      ...base,
      id: 5,
      title: 'Notatka o zaległościach',
      community_id: 1,
      apartment_id: 101,
      document_category_id: null,
      document_date: null,
      created_at: '2024-06-01T12:00:00Z',
      hidden_from_owners: true,
      main: pdf('notatka.pdf', [['Notatka wewnetrzna']]),
    },
    {
      ...base,
      id: 6,
      title: 'Plan remontu dachu 2025',
      description: 'Harmonogram prac dekarskich.',
      community_id: 1,
      document_category_id: 5,
      document_date: '2024-09-10',
      created_at: '2024-09-10T07:30:00Z',
      is_public: false,
      main: pdf('plan_remontu_dachu.pdf', [['Plan remontu dachu 2025']]),
    },
    {
      ...base,
      id: 7,
      title: 'Zawiadomienie o przeglądzie gazowym',
      community_id: 1,
      document_category_id: null,
      document_date: null,
      created_at: '2024-10-03T23:30:00Z',
      main: pdf('SKAN.PDF', [['Zawiadomienie o przegladzie gazowym']]),
    },
    {
      ...base,
      id: 8,
      title: 'Umowa najmu komórki lokatorskiej',
      community_id: 1,
      apartment_id: 102,
      document_category_id: 6,
      document_date: '2024-02-20',
      created_at: '2024-02-20T10:00:00Z',
      direction: 'out',
      main: pdf('umowa_najmu.pdf', [['Umowa najmu komorki lokatorskiej']]),
    },
    ...registerDocuments(),
  ];
}

/**
 * Taken in turn by `i % 8`, so each title comes four times among the 32 documents; the id added to
 * it keeps them apart, as in "Faktura za sprzątanie 9" and "Faktura za sprzątanie 17".
 */
const REGISTER_TITLES = [
  'Faktura za sprzątanie',
  'Umowa serwisowa windy',
  'Uchwała w sprawie zaliczek',
  'Pismo do urzędu',
  'Protokół odbioru prac',
  'Rozliczenie mediów',
  'Oferta wymiany domofonów',
  'Skan korespondencji',
];

/**
 * The office's documents that owners do not see: three years and undated, three communities
 * and general ones, some scanned, technical, waiting for their place or with further files.
 */
function registerDocuments(): DemoDocument[] {
  // Everything derives from the index, so each seed gives the same rows and tests can rely on
  // single ids. For i = 4 that is document 13: waiting, without community or category, dated
  // 2023-05-14 and created at 2023-05-05T09:04:00Z.
  return Array.from({ length: 32 }, (_, i): DemoDocument => {
    // Follows on from the eight documents above and runs from 9 to 40. Another document written
    // out by hand would need an id outside this range.
    const id = 9 + i;
    // The 0 marks an undated document: `document_date` becomes null for every fourth one.
    const year = [2023, 2024, 2025, 0][i % 4]!;
    const month = String((i % 12) + 1).padStart(2, '0');
    // True for i = 4, 13, 22 and 31, which are documents 13, 22, 31 and 40.
    const waiting = i % 9 === 4;
    // A waiting document has no community yet. Of the others, i = 6, 20 and 27 are general ones,
    // and the rest go round communities 1 to 3.
    const community = waiting || i % 7 === 6 ? null : (i % 3) + 1;
    const title = `${REGISTER_TITLES[i % REGISTER_TITLES.length]} ${id}`;
    const doc: DemoDocument = {
      id,
      title,
      description: null,
      community_id: community,
      apartment_id: null,
      document_category_id: waiting ? null : [1, 4, 6][i % 3]!,
      document_date: year === 0 ? null : `${year}-${month}-1${i % 10}`,
      created_at: `2023-${month}-0${(i % 9) + 1}T09:${String(i).padStart(2, '0')}:00Z`,
      is_public: false,
      hidden_from_owners: false,
      direction: null,
      thread_size: 1,
      main: pdf(`dokument_${id}.pdf`, [[title]]),
      files: [],
      scanned: waiting || i % 3 === 0,
      technical: i % 5 === 2,
      needs_assignment: waiting,
    };
    // Set afterwards so that the key is absent, not undefined, on the other documents.
    if (i % 4 === 1) doc.uploader = 'Anna Zarządca';
    if (i % 8 === 3) doc.renovation = { id: 1, title: 'Remont dachu' };
    return doc;
  });
}

/**
 * Returns the stored array itself and not a copy, so sorting or splicing the result changes the
 * register for every later request.
 */
export const demoDocuments = perDb(seed);

/** Files a new document: the next id, added now, the office's own unless `over` says else. */
export function fileDocument(
  over: Partial<DemoDocument> & Pick<DemoDocument, 'title' | 'main'>,
): DemoDocument {
  // The new document starts as not public, unlike the base of the written-out seed, so owners see
  // it only when `over` gives it an apartment or publishes it.
  const docs = demoDocuments();
  // On the fresh seed the next id is 41. The 0 covers an emptied register, where Math.max without
  // arguments would give -Infinity. `over` is spread last, so it can replace any default, the id
  // included, and a key passed as undefined replaces its default too.
  const doc: DemoDocument = {
    id: Math.max(0, ...docs.map((d) => d.id)) + 1,
    description: null,
    community_id: null,
    apartment_id: null,
    document_category_id: null,
    document_date: null,
    created_at: new Date().toISOString(),
    is_public: false,
    hidden_from_owners: false,
    direction: null,
    thread_size: 1,
    files: [],
    ...over,
  };
  docs.push(doc);
  // The caller gets the stored object, so changing it later changes the register.
  return doc;
}

/** Whether the session may see the document: managers all, owners their own and published. */
function visibleTo(session: SignedInSession, doc: DemoDocument): boolean {
  if (audienceOf(session) === 'manager') return true;
  const own = apartmentsOfEmail(session.email);
  // An apartment's document is settled here in full. Being public does not open it to the
  // neighbours, and being not public does not close it to its owner.
  if (doc.apartment_id != null) {
    return !doc.hidden_from_owners && own.some((a) => a.id === doc.apartment_id);
  }
  // A general document has a null community, which equals no apartment's `community_id`, so owners
  // do not see it even when it is public.
  return doc.is_public && own.some((a) => a.community_id === doc.community_id);
}

function sizeOf(file: DemoFile): number {
  const bytes = file.bytes();
  // The length of a string counts UTF-16 units, not bytes: "ł" is one unit but two bytes in UTF-8.
  // Encoding first gives the size that the download really has.
  return typeof bytes === 'string' ? new TextEncoder().encode(bytes).length : bytes.length;
}

/**
 * Names are looked up at each call, so a renamed community or a changed category shows in the next
 * answer. `canManage` comes from the caller and is not worked out from the document.
 */
export function rowOf(doc: DemoDocument, canManage: boolean): Record<string, unknown> {
  const category = DEMO_DOCUMENT_CATEGORIES.find((c) => c.id === doc.document_category_id);
  // An apartment found here also decides the community's name, ahead of the document's own
  // `community_id`. Document 3 with apartment 101 reads "12/5" and the community of that
  // apartment.
  const apartment = demoApartments().find((a) => a.id === doc.apartment_id);
  const community = demoCommunities().find((c) => c.id === doc.community_id);
  // Ids that match nothing give null names. The last two keys are spread in only when set, since
  // spreading false adds nothing, so other rows lack them altogether.
  return {
    id: doc.id,
    title: doc.title,
    file_name: doc.main.fileName,
    file_type: doc.main.type,
    description: doc.description,
    category: category?.name ?? null,
    category_color: category?.color ?? null,
    document_category_id: doc.document_category_id,
    document_date: doc.document_date,
    file_size: sizeOf(doc.main),
    is_public: doc.is_public,
    apartment_id: doc.apartment_id,
    apartment: apartment ? fullNumber(apartment) : null,
    community: (apartment ? communityOf(apartment) : community)?.name ?? null,
    hidden_from_owners: doc.hidden_from_owners,
    can_manage: canManage,
    type_label: null,
    direction: doc.direction,
    reply_to: null,
    thread_size: doc.thread_size,
    created_at: doc.created_at,
    files: doc.files.map((f) => ({ id: f.id, file_name: f.fileName, name: f.name, role: f.role })),
    ...(doc.person_id !== undefined && { person_id: doc.person_id }),
    ...(doc.kind !== undefined && { kind: doc.kind }),
  };
}

function fileAnswer(file: DemoFile) {
  const bytes = file.bytes();
  // `slice` copies just the bytes of this view into a buffer of their own. The plain `.buffer`
  // could be a larger one that the view only partly covers, and the download would then carry
  // extra bytes.
  return new HttpResponse(typeof bytes === 'string' ? bytes : bytes.slice().buffer, {
    headers: {
      'Content-Type': file.type,
      'Content-Disposition': `attachment; filename="${file.fileName}"`,
    },
  });
}

/**
 * Gives the document or the finished refusal, so a caller has to test for `Response` before it
 * reads any field.
 */
function visibleDocument(
  request: Request,
  params: Record<string, unknown>,
): DemoDocument | Response {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  const doc = demoDocuments().find((d) => d.id === idParam(params));
  // A document that is missing and one the session may not see get the same answer, so an owner
  // cannot tell that a hidden one exists.
  if (!doc || !visibleTo(session, doc)) return notFound('Nie znaleziono dokumentu.');
  return doc;
}

/**
 * Keys outside this list are ignored without an error, so a patch can move a document to no other
 * apartment or community.
 */
const PATCHABLE = [
  'title',
  'description',
  'document_category_id',
  'direction',
  'document_date',
  'hidden_from_owners',
  'is_public',
] as const;

/** The documents of owners and managers: the list, downloads and the manager's changes. */
export const documentHandlers = [
  http.get(`${API}/documents`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const manager = audienceOf(session) === 'manager';
    // `filter` makes a new array, so the sort, newest first, leaves the stored order alone.
    const rows = demoDocuments()
      .filter((d) => visibleTo(session, d))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((d) => rowOf(d, manager));
    return HttpResponse.json({ data: rows });
  }),

  http.get(`${API}/documents/:id/download`, ({ request, params }) => {
    const doc = visibleDocument(request, params);
    return doc instanceof Response ? doc : fileAnswer(doc.main);
  }),

  http.get(`${API}/documents/:id/files/:fileId/download`, ({ request, params }) => {
    const doc = visibleDocument(request, params);
    if (doc instanceof Response) return doc;
    // Searched within this document only, so another document's file id ends in "not found" even
    // when that file exists.
    const file = doc.files.find((f) => f.id === idParam(params, 'fileId'));
    return file ? fileAnswer(file) : notFound('Nie znaleziono pliku.');
  }),

  http.get(`${API}/manager/document-categories`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // The colour is left out here; it reaches clients through the rows of `rowOf`.
    return HttpResponse.json({
      data: DEMO_DOCUMENT_CATEGORIES.map(({ id, name, scope }) => ({ id, name, scope })),
    });
  }),

  http.patch(`${API}/manager/documents/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const doc = demoDocuments().find((d) => d.id === idParam(params));
    if (!doc) return notFound('Nie znaleziono dokumentu.');
    const body = await jsonBody(request);
    // Checked only when the title is sent, so a patch of other fields needs none. The check stands
    // before the first write, so a refused request changes nothing.
    if ('title' in body && (typeof body.title !== 'string' || body.title.trim() === '')) {
      return HttpResponse.json(
        { message: 'Podaj tytuł.', errors: { title: ['Podaj tytuł.'] } },
        { status: 422 },
      );
    }
    const target = doc as unknown as Record<string, unknown>;
    // Tests for the key and not for its value: `document_date: null` clears the date, while a
    // missing key keeps it.
    for (const key of PATCHABLE) if (key in body) target[key] = body[key];
    return HttpResponse.json({ message: 'Zapisano.', data: rowOf(doc, true) });
  }),

  http.delete(`${API}/manager/documents/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const all = demoDocuments();
    const at = all.findIndex((d) => d.id === idParam(params));
    // Has to come before the splice, because an index of -1 would remove the last document
    // instead.
    if (at < 0) return notFound('Nie znaleziono dokumentu.');
    all.splice(at, 1);
    return HttpResponse.json({ message: 'Usunięto dokument.' });
  }),
];
