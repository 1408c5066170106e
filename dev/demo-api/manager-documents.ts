/*
 * Serves the manager's document list and two changes to a document: assigning it and adding a
 * file. A list request goes through matches, then sorted, then the page cut, and registerRow
 * shapes the rows that are left. Both POST handlers find the document in the shared store and
 * change that object in place, so the next list request shows the result. Under the benchmark
 * cookie the list is generated for the request instead of read from the store.
 */
import { HttpResponse, http } from 'msw';
import { db } from './db.ts';
import {
  DEMO_DOCUMENT_CATEGORIES,
  type DemoDocument,
  demoDocuments,
  pdf,
  rowOf,
} from './documents.ts';
import { demoApartments, demoCommunities } from './estate.ts';
import { API, idParam, jsonBody, notFound, type SignedInSession, signedInManager } from './http.ts';

/**
 * The manager's paged register over the documents store: filters, search, sorts, assigning and
 * further files. The cookie "demo-documents-rows=N" answers N documents on one page, for the
 * benchmark.
 */

const PER_PAGE = 15;

/** The administrator manages every document; the technician only reads them. */
function canWrite(session: SignedInSession): boolean {
  return db().accounts.find((a) => a.email === session.email)?.userType !== 'technician';
}

/**
 * Sorting and the year counts both pick their date here, so the years follow the order shown.
 */
function dateOf(d: DemoDocument, added: boolean): string | null {
  return added ? d.created_at : d.document_date;
}

function yearOf(d: DemoDocument, added: boolean): number {
  const date = dateOf(d, added);
  // An undated document counts as year 0 and lands under the key "0" in year_counts.
  return date ? Number(date.slice(0, 4)) : 0;
}

/**
 * Filters combine with AND, and one missing from the query lets everything through. "general"
 * stands for documents with no community; ids are compared as text because query values are
 * strings.
 */
function matches(d: DemoDocument, q: URLSearchParams): boolean {
  const community = q.get('community_id');
  if (community === 'general' && d.community_id !== null) return false;
  if (community != null && community !== 'general' && String(d.community_id) !== community) {
    return false;
  }
  const category = q.get('category_id');
  if (category != null && String(d.document_category_id) !== category) return false;
  if (q.get('scans') === '1' && !d.scanned) return false;
  if (q.get('to_assign') === '1' && !d.needs_assignment) return false;
  if (q.get('kob') === 'hide' && (d.technical || d.renovation)) return false;
  const search = q.get('search')?.toLowerCase();
  if (search) {
    // Nullable fields become '' so that the word "null" is not searchable. The spaces between
    // fields keep a match from forming across the end of one and the start of the next, unless the
    // search itself has a space there.
    const haystack = [d.title, d.description ?? '', d.main.fileName, d.ocr_text ?? '']
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(search)) return false;
  }
  return true;
}

function sorted(docs: DemoDocument[], sort: string): DemoDocument[] {
  // Reads the two halves of a value such as "added_asc". Anything not starting with "added" sorts
  // by document date, and anything not ending in "asc" runs newest first.
  const added = sort.startsWith('added');
  const ascending = sort.endsWith('asc');
  return [...docs].sort((a, b) => {
    const x = dateOf(a, added);
    const y = dateOf(b, added);
    // Undated documents last, either way.
    if (x == null || y == null) return x == null ? (y == null ? b.id - a.id : 1) : -1;
    // Year-first dates sort correctly as text. Equal dates fall back to the higher id first in
    // both directions, which keeps pages stable between requests.
    const order = ascending ? x.localeCompare(y) : y.localeCompare(x);
    return order !== 0 ? order : b.id - a.id;
  });
}

/**
 * Index 4 gives id 100004, "Dokument 5", community 2 and the date 2024-01-15. The rows are not put
 * in the store, so the two POST handlers do not look among them.
 */
function manyDocuments(count: number): DemoDocument[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    title: `Dokument ${i + 1}`,
    description: null,
    community_id: (i % 3) + 1,
    apartment_id: null,
    document_category_id: 1,
    document_date: `${2025 - (i % 3)}-01-15`,
    created_at: '2025-01-15T09:00:00Z',
    is_public: false,
    hidden_from_owners: false,
    direction: null,
    thread_size: 1,
    main: pdf(`dokument_${i + 1}.pdf`, [['Dokument']]),
    files: [],
  }));
}

/**
 * Uploader and renovation appear as keys just when set, whereas needs_assignment is sent as a
 * plain true or false even if the document leaves it undefined.
 */
function registerRow(d: DemoDocument, write: boolean): Record<string, unknown> {
  const row = rowOf(d, write);
  if (d.uploader) row.uploader = d.uploader;
  if (d.renovation) row.renovation = d.renovation;
  row.needs_assignment = d.needs_assignment === true;
  return row;
}

function documentOf(params: Record<string, unknown>): DemoDocument | undefined {
  return demoDocuments().find((d) => d.id === idParam(params));
}

export const managerDocumentHandlers = [
  http.get(`${API}/manager/documents`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    const sort = q.get('sort') ?? 'doc_desc';
    // The start or a semicolon must come before the name, so a cookie whose name merely ends the
    // same way does not match.
    const many = /(?:^|;\s*)demo-documents-rows=(\d{1,5})/.exec(
      request.headers.get('cookie') ?? '',
    );
    const all = many ? manyDocuments(Number(many[1])) : demoDocuments();
    const found = sorted(
      all.filter((d) => matches(d, q)),
      sort,
    );
    // The floor of 1 keeps an empty benchmark result from dividing 0 by 0 below.
    const perPage = many ? Math.max(found.length, 1) : PER_PAGE;
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    // Missing, zero or non-numeric pages become 1, and high ones stop at the last. With 31
    // documents there are 3 pages, so page=9 answers page 3 with its single row.
    const page = Math.min(Math.max(1, Number(q.get('page')) || 1), lastPage);
    const counts: Record<string, number> = {};
    // Counts everything found, not just the current page.
    for (const d of found) {
      const year = String(yearOf(d, sort.startsWith('added')));
      counts[year] = (counts[year] ?? 0) + 1;
    }
    const write = canWrite(session);
    // to_assign_count is taken from `all`, so filters and search leave it unchanged, while `total`
    // follows them.
    return HttpResponse.json({
      data: found.slice((page - 1) * perPage, page * perPage).map((d) => registerRow(d, write)),
      year_counts: counts,
      page,
      last_page: lastPage,
      total: found.length,
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      categories: DEMO_DOCUMENT_CATEGORIES.map(({ id, name, scope }) => ({ id, name, scope })),
      can_write: write,
      to_assign_count: all.filter((d) => d.needs_assignment).length,
    });
  }),

  http.post(`${API}/manager/documents/:id/assign`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const doc = documentOf(params);
    if (!doc) return notFound('Nie znaleziono dokumentu.');
    const body = await jsonBody(request);
    // Accepts numbers alone; an id sent as the string "3" counts as not given.
    const id = (key: string) => (typeof body[key] === 'number' ? (body[key] as number) : null);
    const community = id('community_id');
    const apartment = demoApartments().find((a) => a.id === id('apartment_id'));
    const category = id('document_category_id');
    if (community == null && !apartment && category == null) {
      return HttpResponse.json(
        {
          message: 'Wskaż wspólnotę, lokal albo kategorię.',
          errors: { community_id: ['Wskaż wspólnotę, lokal albo kategorię.'] },
        },
        { status: 422 },
      );
    }
    if (typeof body.title === 'string' && body.title.trim() !== '') doc.title = body.title;
    if (community != null) doc.community_id = community;
    // Runs after the community is set, so the apartment's own community wins when the two
    // disagree.
    if (apartment) {
      doc.apartment_id = apartment.id;
      doc.community_id = apartment.community_id;
    }
    if (category != null) doc.document_category_id = category;
    // Any one of the three choices is enough to clear the flag, even a category alone.
    doc.needs_assignment = false;
    return HttpResponse.json({ message: 'Przydzielono dokument.', data: rowOf(doc, true) });
  }),

  http.post(`${API}/manager/documents/:id/files`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const doc = documentOf(params);
    if (!doc) return notFound('Nie znaleziono dokumentu.');
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      // formData() rejects when the body is not a form; that becomes a 422 instead of a failed
      // handler.
      return HttpResponse.json({ message: 'Niepoprawne żądanie.' }, { status: 422 });
    }
    const file = form.get('file');
    // A file part from another realm (the tests' window) is no `File` here: any non-text part is.
    if (file == null || typeof file === 'string') {
      return HttpResponse.json(
        { message: 'Dodaj plik.', errors: { file: ['Dodaj plik.'] } },
        { status: 422 },
      );
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Takes the highest further-file id across all documents, not just this one, so ids do not
    // repeat between them. With none above 1000 the first is 1001.
    const id = Math.max(1000, ...demoDocuments().flatMap((d) => d.files.map((f) => f.id))) + 1;
    doc.files.push({
      id,
      name: file.name,
      role: form.get('role') === 'format' ? 'format' : 'attachment',
      fileName: file.name,
      type: file.type || 'application/octet-stream',
      // The upload is read once above, and later downloads get that same array.
      bytes: () => bytes,
    });
    return HttpResponse.json({ data: { id } }, { status: 201 });
  }),
];
