/*
 * Serves the manager's inspection register, which pairs required inspections with technical
 * documents and groups both by year. Slots keep their original status, while marks and uploads
 * live in lists of their own; the displayed status is combined from the three on each read, so
 * withdrawing a mark needs no repair of the slot. An upload is written twice: as a document in the
 * shared store, and as a link from that document to its requirement and year.
 */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import { DEMO_DOCUMENT_CATEGORIES, type DemoDocument, demoDocuments } from './documents.ts';
import { demoCommunities } from './estate.ts';
import {
  API,
  idParam,
  isoDayFromToday,
  jsonBody,
  notFound,
  type SignedInSession,
  signedInManager,
} from './http.ts';
import { demoPdf } from './pdf.ts';

/**
 * The technical documentation register: required inspections as slots per year, protocols and
 * other technical documents from the documents store, and the manager's uploads and marks.
 */

interface Requirement {
  id: number;
  title: string;
  community_id: number;
  interval: string;
  has_major: boolean;
  major_label: string | null;
}

const REQUIREMENTS: readonly Requirement[] = [
  {
    id: 11,
    title: 'Przegląd instalacji gazowej',
    community_id: 1,
    interval: 'co rok',
    has_major: false,
    major_label: null,
  },
  {
    id: 12,
    title: 'Przegląd budowlany',
    community_id: 1,
    interval: 'co rok',
    has_major: true,
    major_label: '5-letnia',
  },
  {
    id: 13,
    title: 'Przegląd przewodów kominowych',
    community_id: 2,
    interval: 'co rok',
    has_major: false,
    major_label: null,
  },
  {
    id: 14,
    title: 'Pomiary instalacji elektrycznej',
    community_id: 2,
    interval: 'co 5 lat',
    has_major: false,
    major_label: null,
  },
];

interface Slot {
  requirement_id: number;
  year: number;
  /**
   * The status before marks and uploads are considered; statusOf gives the one to show.
   */
  status: string;
  due: string | null;
  major: boolean;
}

interface Mark {
  id: number;
  requirement_id: number;
  year: number;
  major: boolean;
  status: 'done' | 'not_needed';
  done_on: string | null;
  note: string | null;
  marked_by: string | null;
}

interface Upload {
  requirement_id: number;
  year: number;
  major: boolean;
  /**
   * Points into the shared documents store, where the file itself is kept.
   */
  document_id: number;
}

const STATUS_LABELS: Record<string, string> = {
  missing: 'Brak protokołu',
  overdue: 'Po terminie',
  gap: 'Brak za rok',
  soon: 'Wkrótce',
  planned: 'Zaplanowany',
  ok: 'Aktualny',
  marked_done: 'Zrobiony poza systemem',
  marked_not_needed: 'Niepotrzebny',
};

/**
 * Read at each call, so state seeded after a reset is laid out around the year current at that
 * time.
 */
const thisYear = () => new Date().getFullYear();

/**
 * Holds at most one slot per requirement and year, which the lookups by that pair rely on. Four
 * different years are used so that the register fills two pages.
 */
function seedSlots(): Slot[] {
  const y = thisYear();
  return [
    { requirement_id: 11, year: y, status: 'overdue', due: `${y}-03-31`, major: false },
    { requirement_id: 12, year: y, status: 'soon', due: isoDayFromToday(20), major: false },
    { requirement_id: 13, year: y, status: 'planned', due: `${y + 1}-06-30`, major: false },
    { requirement_id: 14, year: y, status: 'missing', due: null, major: false },
    { requirement_id: 11, year: y - 1, status: 'ok', due: `${y - 1}-03-31`, major: false },
    { requirement_id: 12, year: y - 1, status: 'missing', due: `${y - 1}-12-31`, major: false },
    { requirement_id: 13, year: y - 1, status: 'gap', due: `${y - 1}-06-30`, major: false },
    { requirement_id: 12, year: y - 2, status: 'gap', due: `${y - 2}-12-31`, major: true },
    { requirement_id: 13, year: y - 3, status: 'ok', due: `${y - 3}-06-30`, major: false },
  ];
}

interface TechState {
  slots: Slot[];
  marks: Mark[];
  uploads: Upload[];
  nextMark: number;
}

/**
 * The seeded mark falls on last year's slot of requirement 12, which is stored as missing and
 * therefore shows as marked_done. Its id is 1, hence nextMark starts at 2.
 */
const techState = perDb<TechState>(() => {
  const y = thisYear();
  return {
    slots: seedSlots(),
    marks: [
      {
        id: 1,
        requirement_id: 12,
        year: y - 1,
        major: false,
        status: 'done',
        done_on: `${y - 1}-10-15`,
        note: 'protokół w segregatorze',
        marked_by: 'Anna Kowalska',
      },
    ],
    uploads: [],
    nextMark: 2,
  };
});

/**
 * Finds the mark by requirement and year; the marks handler admits one per pair, so the first
 * match is the only one.
 */
function markOf(slot: Slot): Mark | undefined {
  return techState().marks.find(
    (m) => m.requirement_id === slot.requirement_id && m.year === slot.year,
  );
}

function uploadedFor(slot: Slot): boolean {
  return techState().uploads.some(
    (u) => u.requirement_id === slot.requirement_id && u.year === slot.year,
  );
}

/** The status the register shows: a mark wins, then an uploaded protocol, then the seed. */
function statusOf(slot: Slot): string {
  const mark = markOf(slot);
  if (mark) return mark.status === 'done' ? 'marked_done' : 'marked_not_needed';
  return uploadedFor(slot) ? 'ok' : slot.status;
}

const communityName = (id: number) => demoCommunities().find((c) => c.id === id)?.name ?? null;

/**
 * The requirement lookup cannot fail for slots made here, since seeded ids are listed above and an
 * upload adds a slot only for a requirement it has found.
 */
function slotJson(slot: Slot) {
  const req = REQUIREMENTS.find((r) => r.id === slot.requirement_id)!;
  const status = statusOf(slot);
  const mark = markOf(slot);
  return {
    requirement_id: req.id,
    year: slot.year,
    title: req.title,
    status,
    status_label: STATUS_LABELS[status] ?? status,
    due: slot.due,
    interval: req.interval,
    community: communityName(req.community_id),
    major: slot.major,
    major_label: req.major_label,
    has_major: req.has_major,
    mark: mark
      ? {
          id: mark.id,
          status: mark.status,
          done_on: mark.done_on,
          note: mark.note,
          marked_by: mark.marked_by,
        }
      : null,
  };
}

/** Community documents of the register's kinds (protocols, works, uncategorised) and uploads. */
const TECHNICAL_CATEGORIES: readonly (number | null)[] = [2, 5, null];

function technicalDocuments(): DemoDocument[] {
  // Uploaded protocols are let in by id as well, so they stay in the register whatever their
  // category.
  const uploaded = new Set(techState().uploads.map((u) => u.document_id));
  return demoDocuments().filter(
    (d) =>
      d.apartment_id === null &&
      d.community_id !== null &&
      (TECHNICAL_CATEGORIES.includes(d.document_category_id) || uploaded.has(d.id)),
  );
}

/**
 * The document's own date wins over the time it was added: a protocol dated 2025-12-30 and added
 * in January 2026 belongs to 2025.
 */
function yearOfDocument(d: DemoDocument): number {
  return Number((d.document_date ?? d.created_at).slice(0, 4));
}

/**
 * The type label is the last part of the file name in capitals, PDF for pomiary.pdf. The major
 * label appears just for documents uploaded here as major, using the requirement's label or a
 * general one if it has none.
 */
function documentJson(d: DemoDocument) {
  const category = DEMO_DOCUMENT_CATEGORIES.find((c) => c.id === d.document_category_id);
  const upload = techState().uploads.find((u) => u.document_id === d.id);
  const req = upload && REQUIREMENTS.find((r) => r.id === upload.requirement_id);
  return {
    id: d.id,
    title: d.title,
    file_name: d.main.fileName,
    type_label: d.main.fileName.split('.').pop()?.toUpperCase() ?? null,
    document_date: d.document_date,
    created_at: d.created_at,
    major_label: upload?.major ? (req?.major_label ?? '5-letnia') : null,
    category: category?.name ?? null,
    category_color: category?.color ?? null,
    community: d.community_id == null ? null : communityName(d.community_id),
    files: d.files.map((f) => ({ id: f.id, file_name: f.fileName })),
  };
}

/**
 * Pages are cut by years, not by rows, so a year's slots and documents stay together on one page.
 */
const YEARS_PER_PAGE = 2;

function isAdministrator(session: SignedInSession): boolean {
  const account = db().accounts.find((a) => a.email === session.email);
  return account?.userType === 'property_manager_admin';
}

/**
 * Builds the whole register view for one query. An absent or empty parameter means no filter. The
 * category narrows the documents alone, while community, year and search apply to slots too;
 * search looks at the requirement's title for a slot and at title and description for a document.
 */
function registerAnswer(url: URL, session: SignedInSession) {
  const q = url.searchParams;
  const community = q.get('community_id') ? Number(q.get('community_id')) : null;
  const category = q.get('category_id') ? Number(q.get('category_id')) : null;
  const year = q.get('year') ? Number(q.get('year')) : null;
  const search = (q.get('search') ?? '').toLowerCase();
  const sort = q.get('sort') === 'added' ? 'added' : 'doc';
  // Text that is not a number, zero and negative values all lead to page 1.
  const page = Math.max(1, Number(q.get('page')) || 1);

  const communityOfSlot = (s: Slot) =>
    REQUIREMENTS.find((r) => r.id === s.requirement_id)!.community_id;
  const slots = techState().slots.filter(
    (s) =>
      (community == null || communityOfSlot(s) === community) &&
      (year == null || s.year === year) &&
      (search === '' ||
        REQUIREMENTS.find((r) => r.id === s.requirement_id)!
          .title.toLowerCase()
          .includes(search)),
  );
  const allDocs = technicalDocuments();
  // Newest first in either order: ISO dates compare correctly as strings, and undated documents
  // count as an empty string and go last. Sorting works on a filtered copy, so the store keeps its
  // own order.
  const docs = allDocs
    .filter(
      (d) =>
        (community == null || d.community_id === community) &&
        (category == null || d.document_category_id === category) &&
        (year == null || yearOfDocument(d) === year) &&
        (search === '' || `${d.title} ${d.description ?? ''}`.toLowerCase().includes(search)),
    )
    .sort((a, b) =>
      sort === 'added'
        ? b.created_at.localeCompare(a.created_at)
        : (b.document_date ?? '').localeCompare(a.document_date ?? ''),
    );

  // Taken from both lists, so a year with documents but no slot still gets its section, and the
  // other way round.
  const years = [...new Set([...slots.map((s) => s.year), ...docs.map(yearOfDocument)])].sort(
    (a, b) => b - a,
  );
  const lastPage = Math.max(1, Math.ceil(years.length / YEARS_PER_PAGE));
  // Page 2 takes positions 2 and 3, the third and fourth newest years.
  const shown = years.slice((page - 1) * YEARS_PER_PAGE, page * YEARS_PER_PAGE);

  // The summary counts only what still needs attention, over all filtered years and not just the
  // page shown. In the fresh state without filters this gives 1 missing, 1 overdue, 2 gaps and 1
  // soon; last year's missing slot of requirement 12 is marked and so not counted.
  const open = slots.filter((s) => !markOf(s) && !uploadedFor(s));
  const count = (status: string) => open.filter((s) => s.status === status).length;
  const admin = isAdministrator(session);
  // The year options come from unfiltered slots and documents, so picking one year does not remove
  // the others from the list. Their counts cover documents only.
  return {
    years: shown.map((y) => {
      const ofYear = docs.filter((d) => yearOfDocument(d) === y);
      return {
        year: y,
        count: ofYear.length,
        slots: slots.filter((s) => s.year === y).map(slotJson),
        documents: ofYear.map(documentJson),
      };
    }),
    summary: {
      requirements: REQUIREMENTS.filter((r) => community == null || r.community_id === community)
        .length,
      missing: count('missing'),
      overdue: count('overdue'),
      gaps: count('gap'),
      soon: count('soon'),
    },
    communities: [1, 2].map((id) => ({ id, name: communityName(id) })),
    categories: DEMO_DOCUMENT_CATEGORIES.filter((c) => c.scope !== 'apartment').map((c) => ({
      id: c.id,
      name: c.name,
    })),
    year_options: [
      ...new Set([...techState().slots.map((s) => s.year), ...allDocs.map(yearOfDocument)]),
    ]
      .sort((a, b) => b - a)
      .map((y) => ({ year: y, count: allDocs.filter((d) => yearOfDocument(d) === y).length })),
    can_upload: admin,
    can_mark: admin,
    page: Math.min(page, lastPage),
    last_page: lastPage,
  };
}

const refused = (errors: Record<string, string[]>) =>
  HttpResponse.json({ message: 'Nieprawidłowe dane.', errors }, { status: 422 });

function requirementOf(params: Record<string, unknown>): Requirement | null {
  return REQUIREMENTS.find((r) => r.id === idParam(params)) ?? null;
}

export const technicalDocumentHandlers = [
  http.get(`${API}/manager/technical-documents`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(registerAnswer(new URL(request.url), session));
  }),

  http.post(`${API}/manager/inspection-requirements/:id/upload`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const req = requirementOf(params);
    if (!req) return notFound('Nie znaleziono przeglądu.');
    const form = await request.formData();
    const date = String(form.get('document_date') ?? '');
    // Form values may be plain text as well as files; text sent under this name is dropped.
    const files = form.getAll('files[]').filter((f): f is File => typeof f !== 'string');
    // A missing date reads as an empty string and is refused here. The shape matters because the
    // first four characters become the slot's year.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return refused({ document_date: ['Podaj datę przeglądu.'] });
    }
    if (files.length === 0) return refused({ 'files.0': ['Dodaj plik protokołu.'] });
    const year = Number(date.slice(0, 4));
    const major = form.get('inspection_major') === '1';
    const store = demoDocuments();
    // The first file becomes the protocol itself and the rest its attachments. The bytes are read
    // now, because the store keeps functions that hand them out later.
    const [main, ...attachments] = await Promise.all(
      files.map(async (f) => ({
        name: f.name,
        type: f.type,
        bytes: new Uint8Array(await f.arrayBuffer()),
      })),
    );
    // One above the highest id in use, or 1 in an empty store. It is computed after the last await
    // and pushed without a pause, so two uploads running at once cannot get the same id.
    const id = Math.max(0, ...store.map((d) => d.id)) + 1;
    store.push({
      id,
      title: `${req.title} ${year}`,
      description: null,
      community_id: req.community_id,
      apartment_id: null,
      document_category_id: 2,
      document_date: date,
      created_at: new Date().toISOString(),
      is_public: false,
      hidden_from_owners: false,
      direction: null,
      thread_size: 1,
      main: {
        fileName: main!.name,
        type: main!.type || 'application/pdf',
        // An empty file is replaced by a generated PDF bearing the requirement's title, so opening
        // it still shows a document.
        bytes: () => (main!.bytes.length > 0 ? main!.bytes : demoPdf([[req.title]])),
      },
      files: attachments.map((a, i) => ({
        id: i + 1,
        name: a.name,
        fileName: a.name,
        type: a.type || 'application/octet-stream',
        role: 'attachment' as const,
        bytes: () => a.bytes,
      })),
    });
    const state = techState();
    // This link is what turns the slot's status to ok and gives the document its major label.
    state.uploads.push({ requirement_id: req.id, year, major, document_id: id });
    // Without a slot for that year the inspection would be absent from the register. Requirement
    // 14 starts with this year's slot alone, so a protocol dated last year adds one; an existing
    // slot is left as it is.
    if (!state.slots.some((s) => s.requirement_id === req.id && s.year === year)) {
      state.slots.push({ requirement_id: req.id, year, status: 'ok', due: null, major });
    }
    return HttpResponse.json({ message: 'Wgrano protokół.', document_id: id }, { status: 201 });
  }),

  http.post(`${API}/manager/inspection-requirements/:id/marks`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const req = requirementOf(params);
    if (!req) return notFound('Nie znaleziono przeglądu.');
    const body = await jsonBody(request);
    // Anything but a number becomes NaN, which the integer check refuses together with fractions.
    const year = typeof body.year === 'number' ? body.year : NaN;
    const status = body.status;
    if (!Number.isInteger(year)) return refused({ year: ['Podaj rok.'] });
    if (status !== 'done' && status !== 'not_needed') {
      return refused({ status: ['Nieznany status.'] });
    }
    const state = techState();
    // Keeps one mark per requirement and year. To change a mark, withdraw it first and then add
    // the new one.
    if (state.marks.some((m) => m.requirement_id === req.id && m.year === year)) {
      return refused({ year: ['Ten rok jest już oznaczony.'] });
    }
    const account = db().accounts.find((a) => a.email === session.email);
    // The counter only grows, so the id of a withdrawn mark is not given out again. A completion
    // date is kept for 'done' and dropped for 'not_needed'.
    state.marks.push({
      id: state.nextMark++,
      requirement_id: req.id,
      year,
      major: body.major === true,
      status,
      done_on: status === 'done' && typeof body.done_on === 'string' ? body.done_on : null,
      note: typeof body.note === 'string' ? body.note : null,
      marked_by: account?.name ?? null,
    });
    return HttpResponse.json({ message: 'Zapisano oznaczenie.' }, { status: 201 });
  }),

  http.delete(`${API}/manager/inspection-requirements/:id/marks/:markId`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const state = techState();
    // Both ids in the path must fit, so a mark addressed under another requirement is reported as
    // not found.
    const at = state.marks.findIndex(
      (m) => m.id === idParam(params, 'markId') && m.requirement_id === idParam(params),
    );
    if (at < 0) return notFound('Nie znaleziono oznaczenia.');
    // Removing the entry is enough: the next read shows ok if a protocol was uploaded for that
    // year, otherwise the slot's stored status.
    state.marks.splice(at, 1);
    return HttpResponse.json({ message: 'Cofnięto oznaczenie.' });
  }),
];
