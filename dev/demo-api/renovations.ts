/*
 * Answers the manager's renovation requests through msw handlers, out of state kept in memory.
 * Projects and the map of filed documents live in the slice, while the documents themselves and
 * the invoices stay in separate stores and are joined in by id when a request is answered. Reads
 * check the session and shape the records with rowOf or detailOf. Changes to an existing project
 * pass writable first, then check the body, then mutate the shared objects in place, so a refused
 * request leaves the state as it was. An invoice's id is its place in the invoice store plus one,
 * so that store must not be reordered.
 */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import { DEMO_DOCUMENT_CATEGORIES, type DemoDocument, demoDocuments, pdf } from './documents.ts';
import { demoCommunities } from './estate.ts';
import { type Row, rowJson } from './expense-invoices.ts';
import {
  API,
  forbidden,
  idParam,
  jsonBody,
  notFound,
  type SignedInSession,
  signedInManager,
} from './http.ts';
import { demoPng } from './pdf.ts';
import { demoExpenseInvoices } from './scan.ts';

/**
 * Renovation projects of two communities: their facts, document sections filled from the
 * documents store, and the community's cost invoices of the invoice store pinned to them. The
 * administrator may do everything; the technician only reads.
 */

const STATUSES = [
  { key: 'planned', label: 'Planowany' },
  { key: 'in_progress', label: 'W trakcie' },
  { key: 'done', label: 'Zakończony' },
  { key: 'cancelled', label: 'Anulowany' },
];
/**
 * Kept out of STATUSES so that the list answer does not offer it as a choice. statusLabel still
 * knows its label and formFields still accepts it, so a project that already has it can be saved
 * again.
 */
const UNKNOWN_STATUS = { key: 'on_hold', label: 'Wstrzymany' };

/**
 * The key is what an upload sends and what the filed map stores. The category is matched by name
 * against the demo document categories, so renaming one there without the other leaves new
 * documents with a null category.
 */
const SECTIONS = [
  { key: 'photos', label: 'Zdjęcia', category: 'Zdjęcia' },
  { key: 'invoices', label: 'Faktury i rozliczenia', category: 'Rozliczenia' },
  { key: 'protocols', label: 'Protokoły odbioru', category: 'Protokoły' },
  { key: 'contracts', label: 'Umowy', category: 'Umowy' },
] as const;

/**
 * Two money units meet here: the budget is in złoty, with up to two decimals, while invoices_sum
 * is in grosze. Project 1 has a budget of 200000 and a sum of 5_000_000, which is 50000 złoty.
 */
interface Project {
  id: number;
  title: string;
  community_id: number | null;
  status: string;
  contractor: string | null;
  start_date: string | null;
  end_date: string | null;
  completed_at: string | null;
  budget: number | null;
  /** In grosze; null as some projects come from the server. */
  invoices_sum: number | null;
  description: string | null;
  notes: string | null;
  /** Invoice ids of the store, in the order pinned. */
  invoices: number[];
}

/**
 * The filed map decides which project and section a document belongs to. The renovation field on
 * the document is for its other readers, so both have to be changed together.
 */
interface Slice {
  projects: Project[];
  /** Document id → where it is filed. */
  filed: Map<number, { project: number; section: string }>;
}

/**
 * The defaults come before the spread, so a value that is passed wins, even an explicit null:
 * project 2 keeps a null sum instead of 0. Each call makes a new invoices array, which matters
 * because pinning pushes into it.
 */
function project(p: Partial<Project> & Pick<Project, 'id' | 'title' | 'status'>): Project {
  return {
    community_id: null,
    contractor: null,
    start_date: null,
    end_date: null,
    completed_at: null,
    budget: null,
    invoices_sum: 0,
    description: null,
    notes: null,
    invoices: [],
    ...p,
  };
}

/** What every project document shares; its own list of further files. */
const base = () => ({
  description: null,
  apartment_id: null,
  is_public: false,
  hidden_from_owners: true,
  direction: null,
  thread_size: 1,
  files: [] as DemoDocument['files'],
  created_at: '2025-05-01T08:00:00Z',
});

/**
 * The bytes are a function, so the picture is drawn when somebody asks for it. The image type is
 * what makes detailOf report is_image as true.
 */
const image = (fileName: string) => ({ fileName, type: 'image/png', bytes: () => demoPng() });

/**
 * Goes from section key to category name to category id. An unknown section, or a name the
 * categories do not have, gives null.
 */
function categoryId(section: string): number | null {
  const name = SECTIONS.find((s) => s.key === section)?.category;
  return DEMO_DOCUMENT_CATEGORIES.find((c) => c.name === name)?.id ?? null;
}

/** Community 1's invoice ids of the store, newest first. */
function communityInvoices(communityId: number | null): Row[] {
  // The ids must be given before the filter and the sort, as they stand for places in the whole
  // store: the third invoice keeps id 3 wherever it ends up. ISO dates compare correctly as text,
  // and an invoice without a date counts as '' and so comes last. A null community gets an empty
  // list.
  return demoExpenseInvoices()
    .map((invoice, i) => ({ id: i + 1, invoice }))
    .filter((r) => communityId != null && r.invoice.community_id === communityId)
    .sort((a, b) => (b.invoice.issue_date ?? '').localeCompare(a.invoice.issue_date ?? ''));
}

/**
 * Builds the starting projects and, as a side effect, pushes their documents into the shared
 * document store. The projects come first because each document copies the title of its project.
 */
function seed(): Slice {
  const pinned = communityInvoices(1)
    .slice(0, 2)
    .map((r) => r.id);
  // Between them the five projects use each status, the unlisted one included, and the edge values
  // a screen has to show: a null sum, a zero sum, a zero budget next to a null one, and no
  // community at all.
  const projects = [
    project({
      id: 1,
      title: 'Remont dachu',
      community_id: 1,
      status: 'in_progress',
      contractor: 'Dach-Bud Kowalski',
      start_date: '2025-04-01',
      end_date: '2025-09-30',
      budget: 200000,
      invoices_sum: 5_000_000,
      description: 'Wymiana pokrycia dachowego i obróbek blacharskich, nowe rynny.',
      notes: 'Odbiór częściowy po pierwszym etapie.',
      invoices: pinned,
    }),
    project({
      id: 2,
      title: 'Wymiana windy',
      community_id: 1,
      status: 'planned',
      budget: 350000,
      invoices_sum: null,
    }),
    project({
      id: 3,
      title: 'Malowanie klatek schodowych',
      community_id: 2,
      status: 'done',
      contractor: 'Malbud s.c.',
      start_date: '2024-05-06',
      end_date: '2024-07-15',
      completed_at: '2024-07-30',
      budget: 48000,
      invoices_sum: 4_650_000,
    }),
    project({
      id: 4,
      title: 'Termomodernizacja budynku',
      community_id: 2,
      status: 'cancelled',
      start_date: '2024-09-01',
    }),
    project({ id: 5, title: 'Docieplenie garaży', status: UNKNOWN_STATUS.key, budget: 0 }),
  ];
  // The section travels beside the document just until the loop below files it. The null category
  // ids are overwritten there with the category of the section.
  const documents: Array<DemoDocument & { section: string }> = [
    {
      ...base(),
      id: 901,
      section: 'photos',
      title: 'Dach przed remontem',
      community_id: 1,
      document_category_id: null,
      document_date: '2025-03-20',
      main: image('dach_przed.png'),
    },
    {
      ...base(),
      id: 902,
      section: 'photos',
      title: 'Dach po pierwszym etapie',
      community_id: 1,
      document_category_id: null,
      document_date: null,
      main: image('dach_etap1.png'),
    },
    {
      ...base(),
      id: 903,
      section: 'protocols',
      title: 'Protokół odbioru częściowego',
      community_id: 1,
      document_category_id: null,
      document_date: '2025-06-12',
      main: pdf('protokol_odbioru_1.pdf', [['Protokol odbioru czesciowego', 'Etap 1: pokrycie']]),
      files: [1, 2, 3].map((n) => ({
        id: 9030 + n,
        name: `Zdjęcie ${n}`,
        role: 'attachment' as const,
        ...image(`odbior_${n}.png`),
      })),
    },
    {
      ...base(),
      id: 904,
      section: 'invoices',
      title: 'Kosztorys powykonawczy',
      community_id: 1,
      document_category_id: null,
      document_date: '2025-06-30',
      main: pdf('kosztorys.pdf', [['Kosztorys powykonawczy', 'Razem: 50 000,00 zl']]),
    },
    {
      ...base(),
      id: 905,
      section: 'contracts',
      title: 'Umowa z wykonawcą',
      community_id: 2,
      document_category_id: null,
      document_date: '2024-04-20',
      main: pdf('umowa_malbud.pdf', [['Umowa o roboty malarskie']]),
    },
  ];
  const store = demoDocuments();
  const filed = new Map<number, { project: number; section: string }>();
  // Taking section out here keeps it off the stored document, where it is not a field.
  for (const { section, ...doc } of documents) {
    // The contract 905 belongs to the painting project of community 2, the other four to the roof
    // project of community 1.
    const projectId = doc.id === 905 ? 3 : 1;
    const title = projects.find((p) => p.id === projectId)!.title;
    // The spread has to come first, or its null category would replace the one worked out from the
    // section.
    store.push({
      ...doc,
      document_category_id: categoryId(section),
      renovation: { id: projectId, title },
    });
    // Without this entry the document would sit in the store but show up under no project.
    filed.set(doc.id, { project: projectId, section });
  }
  return { projects, filed };
}

/**
 * Handlers change the returned projects and map in place and later requests read those changes,
 * which relies on repeated calls giving the same objects. Call it within a request instead of
 * keeping the result in a module variable.
 */
const slice = perDb(seed);

/**
 * The session is matched to its account by e-mail on each call, so the role comes from the current
 * accounts. The user type 'technician' is the one that may not write.
 */
function mayWrite(session: SignedInSession): boolean {
  return db().accounts.find((a) => a.email === session.email)?.userType !== 'technician';
}

/**
 * Looks in STATUSES, then at the unlisted status, and at last falls back to the key itself, so the
 * label is never empty for a non-empty key.
 */
const statusLabel = (key: string) =>
  (STATUSES.find((s) => s.key === key) ?? (key === UNKNOWN_STATUS.key ? UNKNOWN_STATUS : null))
    ?.label ?? key;

const communityName = (id: number | null) =>
  demoCommunities().find((c) => c.id === id)?.name ?? null;

/**
 * Membership is read from the filed map, not from the renovation field of the document. The result
 * is a new array in the order of the store, so a caller may change the map while looping over it.
 */
function documentsOf(p: Project) {
  const { filed } = slice();
  return demoDocuments().filter((d) => filed.get(d.id)?.project === p.id);
}

/**
 * Turns grosze into złoty for the answer: 5_000_000 becomes 50000. A null sum stays null, so an
 * unknown sum does not look like a sum of zero.
 */
function rowOf(p: Project) {
  return {
    id: p.id,
    title: p.title,
    community: communityName(p.community_id),
    contractor: p.contractor,
    start_date: p.start_date,
    documents_count: documentsOf(p).length,
    invoices_sum: p.invoices_sum == null ? null : p.invoices_sum / 100,
    status: p.status,
    status_label: statusLabel(p.status),
  };
}

/**
 * With withStatus false the spread adds nothing, so the answer has no status_label key at all, not
 * one set to null.
 */
function invoiceRow(row: Row, withStatus: boolean) {
  const json = rowJson(row);
  return {
    id: json.id,
    number: json.number,
    amount: json.amount,
    vendor: json.vendor_name,
    issue_date: json.issue_date,
    ...(withStatus && { status_label: json.status_label }),
  };
}

/**
 * Looks through all projects, the one being shown or changed included. That keeps an invoice from
 * being pinned a second time, to the same project or to another.
 */
function pinnedElsewhere(invoiceId: number): boolean {
  return slice().projects.some((p) => p.invoices.includes(invoiceId));
}

/**
 * Widens the list row with the full facts. The community name is set again after the spread
 * because here a project without one gives '' where the list row gives null.
 */
function detailOf(p: Project) {
  const { filed } = slice();
  const docs = documentsOf(p);
  // These rows serve both invoice lists below. At most twelve unpinned ones are offered, the
  // newest, but the pinning handler accepts any unpinned invoice of the community.
  const rows = communityInvoices(p.community_id);
  return {
    ...rowOf(p),
    community: communityName(p.community_id) ?? '',
    community_id: p.community_id,
    end_date: p.end_date,
    completed_at: p.completed_at,
    budget: p.budget,
    description: p.description,
    notes: p.notes,
    sections: SECTIONS.map((s) => ({
      ...s,
      documents: docs
        .filter((d) => filed.get(d.id)?.section === s.key)
        .map((d) => ({
          id: d.id,
          title: d.title,
          file_name: d.main.fileName,
          document_date: d.document_date,
          is_image: d.main.type.startsWith('image/'),
          files: d.files.map((f) => ({ id: f.id, file_name: f.fileName })),
        })),
    })),
    invoices: p.invoices.flatMap((id) => {
      // A pinned id that is not among the invoices of the project's community is left out of the
      // answer, as the empty array adds nothing to flatMap.
      const row = rows.find((r) => r.id === id);
      return row ? [invoiceRow(row, true)] : [];
    }),
    linkable_invoices: rows
      .filter((r) => !pinnedElsewhere(r.id))
      .slice(0, 12)
      .map((r) => invoiceRow(r, false)),
  };
}

/** The project of the path and the session that may change it, or the answer instead. */
function writable(
  request: Request,
  params: Record<string, unknown>,
): { project: Project; session: SignedInSession } | Response {
  // The order sets the answer: no session first, then the role, then the project. A technician is
  // therefore refused before the project is looked up, whether it exists or not. Callers must test
  // the result with instanceof Response before using it.
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  if (!mayWrite(session)) return forbidden();
  const p = slice().projects.find((x) => x.id === idParam(params));
  return p ? { project: p, session } : notFound('Nie znaleziono remontu.');
}

/**
 * Sends the text twice, as the overall message and under the field: a bad status gives errors {
 * status: ['Nieznany status.'] }.
 */
const invalid = (message: string, field: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

/**
 * The id is a place counted from one, hence the minus one, and it must exist in the store.
 * Rounding is needed because a decimal amount times 100 can miss the whole number: 1.15 * 100
 * gives 114.99999999999999, which becomes 115. An amount of null counts as 0.
 */
const amountInGrosze = (id: number) =>
  Math.round(
    ((rowJson({ id, invoice: demoExpenseInvoices()[id - 1]! }).amount as number) ?? 0) * 100,
  );

/**
 * Checks the shape alone. The anchors refuse a date with a time behind it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A sent text without its blanks; empty or missing as null. */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The form's fields as a project's, or the 422 of the first field the server refuses. */
function formFields(body: Record<string, unknown>): Omit<Project, 'id' | 'invoices'> | Response {
  // The checks run in a fixed order and stop at the first failure, so an answer names one field
  // even when several are wrong.
  const title = textOrNull(body.title);
  if (title == null) return invalid('Podaj nazwę remontu.', 'title');
  // No community is allowed and ends up as null. The comparison is strict, so the id has to arrive
  // as a number: the text "1" is refused.
  const community = body.community_id;
  if (community != null && !demoCommunities().some((c) => c.id === community)) {
    return invalid('Wybierz wspólnotę.', 'community_id');
  }
  // A status that is not text becomes '', which matches no key and is refused below.
  const status = typeof body.status === 'string' ? body.status : '';
  if (!STATUSES.some((s) => s.key === status) && status !== UNKNOWN_STATUS.key) {
    return invalid('Nieznany status.', 'status');
  }
  // "12,50", "12.50" and "1 200" all read as amounts, as the server's number rule does.
  const budgetText = textOrNull(body.budget)?.replace(/\s/g, '').replace(',', '.') ?? null;
  // Runs on the text with blanks removed and the first comma made a point: "1 200,50" is tested as
  // "1200.50" and passes. A minus sign fails, and so does "1,200", which arrives as "1.200" with
  // three decimals.
  if (budgetText != null && !/^\d+(\.\d{1,2})?$/.test(budgetText)) {
    return invalid('Budżet musi być liczbą.', 'budget');
  }
  const dates = { start_date: null, end_date: null, completed_at: null } as Record<
    'start_date' | 'end_date' | 'completed_at',
    string | null
  >;
  // A date that is null or not sent stays null, but an empty text is refused since it does not fit
  // the pattern. The first bad one in this order is reported under its own key.
  for (const key of ['start_date', 'end_date', 'completed_at'] as const) {
    const value = body[key];
    if (value == null) continue;
    if (typeof value !== 'string' || !DAY.test(value)) return invalid('Niepoprawna data.', key);
    dates[key] = value;
  }
  // The request calls the contractor contractor_name while the project calls it contractor. The
  // zero sum is meant for a new project; an update takes it out before saving.
  return {
    title,
    community_id: (community as number | null | undefined) ?? null,
    status,
    contractor: textOrNull(body.contractor_name),
    ...dates,
    budget: budgetText == null ? null : Number(budgetText),
    invoices_sum: 0,
    description: textOrNull(body.description),
    notes: textOrNull(body.notes),
  };
}

export const renovationHandlers = [
  http.get(`${API}/manager/renovations`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Both filters are optional and compare as text, so '1' finds community 1. Once a community is
    // asked for, a project without one drops out, since its null turns into 'null'.
    const url = new URL(request.url);
    const community = url.searchParams.get('community_id');
    const status = url.searchParams.get('status');
    const rows = slice()
      .projects.filter((p) => community == null || String(p.community_id) === community)
      .filter((p) => status == null || p.status === status)
      .map(rowOf);
    return HttpResponse.json({
      data: rows,
      communities: demoCommunities()
        .filter((c) => c.id === 1 || c.id === 2)
        .map((c) => ({ id: c.id, name: c.name })),
      statuses: STATUSES,
      can_write: mayWrite(session),
    });
  }),

  http.get(`${API}/manager/renovations/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const p = slice().projects.find((x) => x.id === idParam(params));
    if (!p) return notFound('Nie znaleziono remontu.');
    // One role check feeds all three flags, so they cannot differ from each other here.
    const may = mayWrite(session);
    return HttpResponse.json({
      data: detailOf(p),
      can_write: may,
      can_upload: may,
      can_finance: may,
    });
  }),

  http.post(`${API}/manager/renovations`, async ({ request }) => {
    // Repeats the first two checks of writable, which cannot be used as there is no project to
    // look up yet.
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!mayWrite(session)) return forbidden();
    const fields = formFields(await jsonBody(request));
    if (fields instanceof Response) return fields;
    const { projects } = slice();
    // One above the highest id in use: the five seeded projects give 6. The 0 is for an empty
    // list, where Math.max would otherwise return -Infinity.
    const id = Math.max(0, ...projects.map((p) => p.id)) + 1;
    projects.push({ ...fields, id, invoices: [] });
    return HttpResponse.json({ message: 'Dodano remont.', data: { id } }, { status: 201 });
  }),

  http.put(`${API}/manager/renovations/:id`, async ({ request, params }) => {
    const found = writable(request, params);
    if (found instanceof Response) return found;
    const fields = formFields(await jsonBody(request));
    if (fields instanceof Response) return fields;
    // The invoices and their sum stay the project's own: the form does not send them.
    const { invoices_sum, ...rest } = fields;
    // Writes into the existing object, so the array in the slice needs no change. The form's
    // fields are replaced as a whole: an optional one that was not sent becomes null and does not
    // keep its old value.
    Object.assign(found.project, rest);
    return HttpResponse.json({ message: 'Zapisano remont.', data: { id: found.project.id } });
  }),

  http.delete(`${API}/manager/renovations/:id`, ({ request, params }) => {
    const found = writable(request, params);
    if (found instanceof Response) return found;
    const { projects, filed } = slice();
    // The project was found in this same array, so indexOf cannot return -1 and splice removes the
    // right one. With the project gone, its invoices can be pinned elsewhere again.
    projects.splice(projects.indexOf(found.project), 1);
    // The documents stay in the store and lose just their tie to the project. documentsOf has to
    // run while the map entries still exist, and it does, as the loop takes its list before the
    // first delete.
    for (const doc of documentsOf(found.project)) {
      filed.delete(doc.id);
      doc.renovation = undefined;
    }
    return HttpResponse.json({ message: 'Usunięto remont.' });
  }),

  http.post(`${API}/manager/renovations/:id/documents`, async ({ request, params }) => {
    const found = writable(request, params);
    if (found instanceof Response) return found;
    const p = found.project;
    let form: FormData;
    try {
      // Throws when the body cannot be read as a form, which is answered as a 422 instead of
      // failing the handler.
      form = await request.formData();
    } catch {
      return HttpResponse.json({ message: 'Niepoprawne żądanie.' }, { status: 422 });
    }
    const section = form.get('section');
    if (typeof section !== 'string' || !SECTIONS.some((s) => s.key === section)) {
      return invalid('Nieznana sekcja.', 'section');
    }
    // An upload must carry a date, although a stored document may have none, as the seeded 902
    // shows.
    const date = form.get('document_date');
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return invalid('Podaj datę dokumentu.', 'document_date');
    }
    // Any file part: under jsdom the parts are not of the page's own File class.
    const files = form.getAll('files[]').filter((f): f is File => typeof f !== 'string');
    // The parts are named files[] but the error is reported under files.
    if (files.length === 0) return invalid('Dodaj co najmniej jeden plik.', 'files');
    const title = typeof form.get('title') === 'string' ? String(form.get('title')) : null;
    // Promise.all keeps the order of the files, which later decides which one becomes the main
    // file.
    const read = await Promise.all(
      files.map(async (f) => ({
        fileName: f.name,
        type: f.type || 'application/octet-stream',
        bytes: new Uint8Array(await f.arrayBuffer()),
      })),
    );
    // There is no await from here to the last push, so two uploads at once cannot work out the
    // same ids.
    const store = demoDocuments();
    let next = Math.max(0, ...store.map((d) => d.id)) + 1;
    // Further files are numbered across all documents, from 1001 at the lowest. With the seeded
    // 9033 in the store the next is at least 9034.
    let nextFile = Math.max(1000, ...store.flatMap((d) => d.files.map((f) => f.id))) + 1;
    // Each call uses up ids from the two counters, so call it once for each document to be stored.
    // A title that was sent goes on every document made; without one, each takes the name of its
    // main file.
    const documentOf = (main: (typeof read)[number], extra: typeof read): DemoDocument => ({
      ...base(),
      id: next++,
      title: title ?? main.fileName,
      community_id: p.community_id,
      document_category_id: categoryId(section),
      document_date: date,
      created_at: new Date().toISOString(),
      main: { fileName: main.fileName, type: main.type, bytes: () => main.bytes },
      files: extra.map((f) => ({
        id: nextFile++,
        name: f.fileName,
        role: 'attachment' as const,
        fileName: f.fileName,
        type: f.type,
        bytes: () => f.bytes,
      })),
      renovation: { id: p.id, title: p.title },
    });
    // Three files in 'separate' mode make three documents without further files. With any other
    // mode, or none, they make one document whose main file is the first and whose other two are
    // attachments. The check for an empty list above makes read[0] certain.
    const made =
      form.get('mode') === 'separate'
        ? read.map((f) => documentOf(f, []))
        : [documentOf(read[0]!, read.slice(1))];
    // Both writes are needed: documentsOf starts from the store and keeps what the map ties to the
    // project.
    for (const doc of made) {
      store.push(doc);
      slice().filed.set(doc.id, { project: p.id, section });
    }
    return HttpResponse.json(
      { message: `Dodano dokumenty: ${made.length}.`, data: made.map((d) => ({ id: d.id })) },
      { status: 201 },
    );
  }),

  http.post(
    `${API}/manager/renovations/:id/documents/:documentId/detach`,
    ({ request, params }) => {
      const found = writable(request, params);
      if (found instanceof Response) return found;
      const documentId = idParam(params, 'documentId');
      const { filed } = slice();
      // A document filed under another project gets the same 404 as one that is not filed at all.
      if (documentId == null || filed.get(documentId)?.project !== found.project.id) {
        return notFound('Nie znaleziono dokumentu w tym remoncie.');
      }
      // The document stays in the store with its category and can still be found there.
      filed.delete(documentId);
      const doc = demoDocuments().find((d) => d.id === documentId);
      if (doc) doc.renovation = undefined;
      return HttpResponse.json({ message: 'Odpięto dokument od remontu.' });
    },
  ),

  http.post(`${API}/manager/renovations/:id/invoices`, async ({ request, params }) => {
    const found = writable(request, params);
    if (found instanceof Response) return found;
    const p = found.project;
    const ids = (await jsonBody(request)).invoice_ids;
    // Worked out before anything is pinned. One id outside this set refuses the whole request, so
    // no part of a list is ever pinned, and ids sent as text are refused too.
    const linkable = new Set(
      communityInvoices(p.community_id)
        .filter((r) => !pinnedElsewhere(r.id))
        .map((r) => r.id),
    );
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id): id is number => typeof id === 'number' && linkable.has(id))
    ) {
      return invalid('Wybierz faktury wspólnoty, które nie są przypięte.', 'invoice_ids');
    }
    // A list such as [3, 3] passes the check above, so repeats are dropped here. Otherwise the
    // invoice would be pinned twice and its amount added twice.
    const fresh = [...new Set(ids)];
    p.invoices.push(...fresh);
    // A null sum starts from 0. An invoice of 615 złoty adds 61500.
    p.invoices_sum = (p.invoices_sum ?? 0) + fresh.reduce((s, id) => s + amountInGrosze(id), 0);
    return HttpResponse.json({ message: `Przypięto faktury: ${fresh.length}.` });
  }),

  http.post(`${API}/manager/renovations/:id/invoices/:invoiceId/unlink`, ({ request, params }) => {
    const found = writable(request, params);
    if (found instanceof Response) return found;
    const p = found.project;
    const invoiceId = idParam(params, 'invoiceId');
    // A path id that cannot be read counts as not found, so it ends in the same 404 as an invoice
    // that is not pinned.
    const at = invoiceId == null ? -1 : p.invoices.indexOf(invoiceId);
    if (at < 0) return notFound('Faktura nie jest przypięta do tego remontu.');
    p.invoices.splice(at, 1);
    // The seeded sums are set by hand and not added up from pinned invoices, so taking an amount
    // off could go below zero. The floor stops that.
    p.invoices_sum = Math.max(0, (p.invoices_sum ?? 0) - amountInGrosze(invoiceId!));
    return HttpResponse.json({ message: 'Odpięto fakturę.' });
  }),
];
