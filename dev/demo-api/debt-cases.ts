/*
 * Serves the debt cases: the filtered list, the form's choices, the detail, and the changes to a
 * case and its links. A case holds only ids of its apartment, person, documents and operations;
 * caseRow and caseDetail look these up at reading time. Reading handlers start with
 * signedInManager and writing ones with writer, and both hand back either a session or a Response
 * to return at once. The handlers then change the stored case itself, so a change lasts until the
 * demo data is reset.
 */
import { HttpResponse, http } from 'msw';
import { balancesOf } from './apartments.ts';
import { db, perDb } from './db.ts';
import { demoDocuments, fileDocument } from './documents.ts';
import { demoApartments, demoCommunities, demoOwners, fullNumber, ownersOf } from './estate.ts';
import {
  API,
  forbidden,
  idParam,
  isoDayFromToday,
  jsonBody,
  notFound,
  type SignedInSession,
  signedInManager,
} from './http.ts';

/**
 * Debt collection over one store: stages of every colour, cases in two communities (the one of
 * 12/6 is the debt marked on the manager's home), documents of the documents store, linked bank
 * operations and a ledger from the apartment's account. The administrator may write, other staff
 * only read. For measuring a long list, a "demo_debt_cases=5000" cookie lists that many cases.
 */

const STAGES = [
  { key: 'new', label: 'Nowa', color: 'gray' },
  { key: 'reminder', label: 'Wezwanie do zapłaty', color: 'yellow' },
  { key: 'pre_court', label: 'Przedsądowa', color: 'orange' },
  { key: 'court', label: 'Sądowa', color: 'red' },
  { key: 'settled', label: 'Spłacona', color: 'green' },
] as const;

/**
 * A linked document stores the key; caseDetail turns it into the label.
 */
const DOCUMENT_TYPES = [
  { key: 'demand', label: 'Wezwanie do zapłaty' },
  { key: 'agreement', label: 'Ugoda' },
  { key: 'court', label: 'Pismo sądowe' },
  { key: 'other', label: 'Inny' },
];

interface DemoOperation {
  id: number;
  booking_date: string;
  amount: number;
  /**
   * Read the direction from this flag, not from the sign of the amount: of the seeded debits, 7003
   * has -150 and 7004 has 61.5.
   */
  is_credit: boolean;
  title: string;
  counterparty: string | null;
  /** Paid in by an owner. */
  owner_payment: boolean;
}

interface DemoCase {
  id: number;
  title: string | null;
  signature: string | null;
  /**
   * Usually a key of STAGES, but the type allows any text, and caseRow has a fallback for an
   * unknown key.
   */
  status: string;
  community_id: number;
  apartment_id: number | null;
  person_id: number | null;
  debt_start_date: string | null;
  notes: string | null;
  closed_at: string | null;
  /**
   * Links into the shared documents store; the type and the note belong to the link, not to the
   * document.
   */
  documents: Array<{ document_id: number; type: string; note: string | null }>;
  transaction_ids: number[];
}

/**
 * Dates are mostly counted back from today, so the samples keep their age whenever the demo runs.
 * The cases cover different shapes: one with every kind of link, one with no links, a closed one
 * with nearly all optional fields null, and one without a start date.
 */
function seed() {
  const operations: DemoOperation[] = [
    {
      id: 7001,
      booking_date: isoDayFromToday(-40),
      amount: 500,
      is_credit: true,
      title: 'Wpłata na poczet zaległości 12/6',
      counterparty: 'Anna Kowalczyk',
      owner_payment: true,
    },
    {
      id: 7002,
      booking_date: isoDayFromToday(-12),
      amount: 320.5,
      is_credit: true,
      title: 'Opłata za lokal 4/1',
      counterparty: 'Marek Wiśniewski',
      owner_payment: true,
    },
    {
      id: 7003,
      booking_date: isoDayFromToday(-20),
      amount: -150,
      is_credit: false,
      title: 'Opłata sądowa od pozwu',
      counterparty: 'Sąd Rejonowy dla Krakowa',
      owner_payment: false,
    },
    {
      id: 7004,
      booking_date: isoDayFromToday(-5),
      amount: 61.5,
      is_credit: false,
      title: 'Koszty korespondencji poleconej',
      counterparty: 'Poczta Polska',
      owner_payment: false,
    },
  ];
  // The lookups with "!" need apartments 102, 203 and 202 to exist in the estate data; without one
  // of them, the first use of the store throws. An apartment with no owners gives a null person.
  const cases: DemoCase[] = [
    {
      id: 1,
      title: 'Zaległość 12/6',
      signature: 'I C 1234/25',
      status: 'court',
      community_id: 1,
      apartment_id: 102,
      person_id: demoApartments().find((a) => a.id === 102)!.owner_ids[0] ?? null,
      debt_start_date: `${new Date().getFullYear() - 1}-01-01`,
      notes: 'Pozew złożony, czekamy na termin rozprawy.',
      closed_at: null,
      documents: [
        { document_id: 1, type: 'court', note: null },
        { document_id: 3, type: 'other', note: 'Zdjęcie licznika przy odbiorze' },
      ],
      transaction_ids: [7001, 7003],
    },
    {
      id: 2,
      title: 'Zaległość 4/1',
      signature: null,
      status: 'reminder',
      community_id: 2,
      apartment_id: 203,
      person_id: demoApartments().find((a) => a.id === 203)!.owner_ids[0] ?? null,
      debt_start_date: isoDayFromToday(-90),
      notes: null,
      closed_at: null,
      documents: [],
      transaction_ids: [],
    },
    {
      id: 3,
      title: null,
      signature: null,
      status: 'settled',
      community_id: 2,
      apartment_id: null,
      person_id: null,
      debt_start_date: null,
      notes: null,
      closed_at: isoDayFromToday(-3),
      documents: [],
      transaction_ids: [],
    },
    {
      id: 4,
      title: 'Zaległość 4/2',
      signature: 'KM 77/25',
      status: 'pre_court',
      community_id: 2,
      apartment_id: 202,
      person_id: demoApartments().find((a) => a.id === 202)!.owner_ids[0] ?? null,
      debt_start_date: null,
      notes: null,
      closed_at: null,
      documents: [],
      transaction_ids: [7004],
    },
  ];
  return { cases, operations, nextId: 5 };
}

/**
 * Call it anew in each request instead of keeping the result, because a reset brings in a new
 * store.
 */
export const debtStore = perDb(seed);

function personName(id: number | null): string | null {
  const o = demoOwners().find((x) => x.id === id);
  return o ? `${o.first_name} ${o.last_name}` : null;
}

/**
 * The list and the detail share this row. A missing apartment, community or person becomes null,
 * and an unknown status shows its raw key in gray instead of failing.
 */
function caseRow(c: DemoCase) {
  const stage = STAGES.find((s) => s.key === c.status);
  const apartment = demoApartments().find((a) => a.id === c.apartment_id);
  return {
    id: c.id,
    title: c.title,
    signature: c.signature,
    status: c.status,
    status_label: stage?.label ?? c.status,
    status_color: stage?.color ?? 'gray',
    debt_start_date: c.debt_start_date,
    apartment: apartment ? fullNumber(apartment) : null,
    community: demoCommunities().find((x) => x.id === c.community_id)?.name ?? null,
    person: personName(c.person_id),
  };
}

function operationRow(o: DemoOperation) {
  return {
    id: o.id,
    booking_date: o.booking_date,
    amount: o.amount,
    title: o.title,
    counterparty: o.counterparty,
    is_credit: o.is_credit,
  };
}

/** Only the administrator writes; the other staff accounts read. */
function canWrite(session: SignedInSession): boolean {
  return (
    db().accounts.find((a) => a.email === session.email)?.userType === 'property_manager_admin'
  );
}

/** The request's session when it may write, else the answer to send instead. */
function writer(request: Request): SignedInSession | Response {
  // A missing session is answered before the right to write is looked at, so forbidden() is sent
  // only to someone who is signed in.
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  return canWrite(session) ? session : forbidden();
}

/** The cases of the request: the stored ones, or the benchmark's many. */
function allCases(request: Request): readonly DemoCase[] {
  const cookie = /(?:^|;\s*)demo_debt_cases=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const stored = debtStore().cases;
  const many = Number(cookie?.[1] ?? '');
  // Returns the stored cases unless the cookie asks for more than there are; no cookie gives 0 and
  // lands here too.
  if (!Number.isSafeInteger(many) || many <= stored.length) return stored;
  return Array.from({ length: many }, (_, i) => {
    const sample = stored[i % stored.length]!;
    // Repeats the stored cases in turn under ids from 100000. With the four seeded ones, i = 4
    // copies case 1 as id 100004 with "#5" in its title, and the untitled case 3 becomes "Sprawa
    // #3". The copies are made for this answer and never enter the store.
    return { ...sample, id: 100_000 + i, title: `${sample.title ?? 'Sprawa'} #${i + 1}` };
  });
}

/**
 * Takes the session because can_write depends on who is asking, not on the case.
 */
function caseDetail(c: DemoCase, session: SignedInSession) {
  const docs = demoDocuments();
  const { operations } = debtStore();
  return {
    ...caseRow(c),
    notes: c.notes,
    closed_at: c.closed_at,
    documents: c.documents.flatMap((entry) => {
      // A link whose document is no longer found yields an empty array, which flatMap drops, so
      // the detail leaves it out instead of showing a hole. Operations below are treated the same
      // way.
      const doc = docs.find((d) => d.id === entry.document_id);
      const type = DOCUMENT_TYPES.find((t) => t.key === entry.type);
      return doc
        ? [{ id: doc.id, title: doc.title, type: type?.label ?? entry.type, note: entry.note }]
        : [];
    }),
    transactions: c.transaction_ids.flatMap((id) => {
      const o = operations.find((x) => x.id === id);
      return o
        ? [{ id: o.id, booking_date: o.booking_date, amount: o.amount, title: o.title }]
        : [];
    }),
    statuses: STAGES.map(({ key, label }) => ({ key, label })),
    document_types: DOCUMENT_TYPES,
    can_write: canWrite(session),
  };
}

/** The case's ledger by year from the apartment's account, from the debt's start month on. */
function kartoteka(c: DemoCase) {
  // The ledger belongs to an apartment, so a case without one has no years to show.
  if (c.apartment_id == null) return [];
  const start = /^(\d{4})-(\d{2})/.exec(c.debt_start_date ?? '');
  // Turns year and month into one comparable number and ignores the day. A start in 2025-11 gives
  // 24311, so October 2025 (24310) is skipped and January 2026 (24313) is kept. Without a start
  // date it is 0 and no month is too early.
  const from = start ? Number(start[1]) * 12 + Number(start[2]) : 0;
  const years = new Map<number, Record<string, unknown> & { months: unknown[] }>();
  // Sums are made in whole hundredths, because adding decimals such as 0.1 and 0.2 as floats
  // leaves a stray remainder.
  const grosze = (v: unknown) => Math.round(Number(v) * 100);
  // This loop needs the rows oldest first: the first kept row opens its year, the last one closes
  // it, and the final reverse() relies on years having been added in rising order.
  for (const row of balancesOf(c.apartment_id)) {
    const y = row.year as number;
    const m = row.month as number;
    if (row.is_initial || y * 12 + m < from) continue;
    let year = years.get(y);
    if (!year) {
      // A year opens with the balance its first listed month opened with.
      year = {
        year: y,
        opening_balance: row.opening_balance,
        total_charges: 0,
        total_payments: 0,
        closing_balance: row.opening_balance,
        months: [],
      };
      years.set(y, year);
    }
    const charges = grosze(row.charges_amount);
    const payments = grosze(row.payments_amount);
    // A month without charges or payments shows null, not 0, while the yearly totals still add it
    // as zero.
    year.months.push({
      month: m,
      charges: charges === 0 ? null : charges / 100,
      payments: payments === 0 ? null : payments / 100,
      saldo: row.closing_balance,
    });
    // The running total is turned back into hundredths before each addition: 12.35 plus 0.10 is
    // 1235 + 10, stored as 12.45.
    year.total_charges = (grosze(year.total_charges) + charges) / 100;
    year.total_payments = (grosze(year.total_payments) + payments) / 100;
    // Overwritten by each row, so it ends as the balance of the last month listed.
    year.closing_balance = row.closing_balance;
  }
  // The newest year first, as the server lists them.
  return [...years.values()].reverse();
}

/**
 * Accepts digits only. A missing, empty, negative or otherwise unreadable value gives null, which
 * callers take as no filter and not as an error.
 */
function intQuery(request: Request, key: string): number | null {
  const value = new URL(request.url).searchParams.get(key);
  return value != null && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Hands back the stored object itself, so what a handler assigns to it is saved without a further
 * step. An unknown id comes back as a ready 404 answer, to be returned as it is.
 */
function findCase(params: Record<string, unknown>): DemoCase | Response {
  const c = debtStore().cases.find((x) => x.id === idParam(params));
  return c ?? notFound('Nie znaleziono sprawy.');
}

/**
 * Blank text and anything that is not a string become null; other text is kept as sent, with its
 * outer spaces.
 */
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);

export const debtCaseHandlers = [
  http.get(`${API}/manager/debt-cases`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const communityId = intQuery(request, 'community_id');
    const status = new URL(request.url).searchParams.get('status');
    // Narrowed by community first, and the stage counts are taken from this list before the status
    // filter. Community 2 thus shows one case each under reminder, pre_court and settled whichever
    // stage is selected.
    const inCommunity = allCases(request).filter(
      (c) => communityId == null || c.community_id === communityId,
    );
    return HttpResponse.json({
      statuses: STAGES.map((s) => ({
        key: s.key,
        label: s.label,
        count: inCommunity.filter((c) => c.status === s.key).length,
      })),
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      cases: inCommunity
        .filter((c) => status == null || status === '' || c.status === status)
        .map(caseRow),
    });
  }),

  http.get(`${API}/manager/debt-cases/meta`, ({ request }) => {
    // This route has to stay ahead of the ":id" one: msw uses the first handler that matches, and
    // "meta" would match as an id there.
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const communityId = intQuery(request, 'community_id');
    // Apartments are listed only once a community is given; until then the form gets its
    // communities and stages with an empty apartment list.
    return HttpResponse.json({
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      statuses: STAGES.map(({ key, label }) => ({ key, label })),
      apartments:
        communityId == null
          ? []
          : demoApartments()
              .filter((a) => a.community_id === communityId)
              .map((a) => ({
                id: a.id,
                number: fullNumber(a),
                owners: ownersOf(a).map((o) => ({
                  id: o.id,
                  name: `${o.first_name} ${o.last_name}`,
                })),
              })),
    });
  }),

  http.post(`${API}/manager/debt-cases`, async ({ request }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const communityId = typeof body.community_id === 'number' ? body.community_id : null;
    // The title is checked before the community, so a request lacking both hears only about the
    // title. Each refusal repeats its message under the field's name in errors.
    if (text(body.title) == null) {
      return HttpResponse.json(
        { message: 'Podaj tytuł sprawy.', errors: { title: ['Podaj tytuł sprawy.'] } },
        { status: 422 },
      );
    }
    if (!demoCommunities().some((c) => c.id === communityId)) {
      return HttpResponse.json(
        { message: 'Wybierz wspólnotę.', errors: { community_id: ['Wybierz wspólnotę.'] } },
        { status: 422 },
      );
    }
    const store = debtStore();
    const apartmentId = typeof body.apartment_id === 'number' ? body.apartment_id : null;
    // Only the title and the community can stop creation. An unknown apartment is stored as null,
    // a missing status becomes "new", and the person's id is kept as sent, with caseRow giving a
    // null name if nobody has it.
    const c: DemoCase = {
      id: store.nextId++,
      title: text(body.title),
      signature: text(body.signature),
      status: text(body.status) ?? 'new',
      community_id: communityId!,
      apartment_id: demoApartments().some((a) => a.id === apartmentId) ? apartmentId : null,
      person_id: typeof body.person_id === 'number' ? body.person_id : null,
      debt_start_date: text(body.debt_start_date),
      notes: text(body.notes),
      closed_at: null,
      documents: [],
      transaction_ids: [],
    };
    store.cases.push(c);
    return HttpResponse.json({ id: c.id, message: 'Utworzono sprawę.' }, { status: 201 });
  }),

  http.get(`${API}/manager/debt-cases/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    return c instanceof Response ? c : HttpResponse.json({ case: caseDetail(c, session) });
  }),

  http.patch(`${API}/manager/debt-cases/:id`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    // Only the fields present in the body change. A null or blank signature, note or title clears
    // the stored one, whereas a status that is not a string is ignored, since a case must have
    // one.
    if ('status' in body && typeof body.status === 'string') c.status = body.status;
    if ('signature' in body) c.signature = text(body.signature);
    if ('notes' in body) c.notes = text(body.notes);
    if ('title' in body) c.title = text(body.title);
    // Built after the assignments, so the answer already shows the new state.
    return HttpResponse.json({ case: caseDetail(c, session), message: 'Zapisano.' });
  }),

  http.get(`${API}/manager/debt-cases/:id/transaction-candidates`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    const q = (new URL(request.url).searchParams.get('q') ?? '').toLowerCase();
    // Operations already linked to this case are left out. Without a search, only owners' payments
    // are offered; with one, any operation whose title or counterparty contains the text. For the
    // seeded case 1 an empty search gives 7002, and "koszt" gives 7004.
    const data = debtStore()
      .operations.filter((o) => !c.transaction_ids.includes(o.id))
      .filter((o) =>
        q === ''
          ? o.owner_payment
          : o.title.toLowerCase().includes(q) || (o.counterparty ?? '').toLowerCase().includes(q),
      )
      .map(operationRow);
    return HttpResponse.json({ data });
  }),

  http.post(`${API}/manager/debt-cases/:id/transactions`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    const id = (await jsonBody(request)).financial_transaction_id;
    // The strict comparison with numeric ids also rejects a missing id or one sent as text, which
    // is why the casts to number below hold.
    if (!debtStore().operations.some((o) => o.id === id)) {
      return HttpResponse.json({ message: 'Nie znaleziono operacji.' }, { status: 422 });
    }
    // Linking the same operation twice keeps one link and still answers with success.
    if (!c.transaction_ids.includes(id as number)) c.transaction_ids.push(id as number);
    return HttpResponse.json({ message: 'Podpięto operację.' });
  }),

  http.delete(`${API}/manager/debt-cases/:id/transactions/:tid`, ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    // Removes just the link: the operation stays in the store and can be offered as a candidate
    // again. An id that was not linked changes nothing and gets the same answer.
    c.transaction_ids = c.transaction_ids.filter((t) => t !== idParam(params, 'tid'));
    return HttpResponse.json({ message: 'Odpięto operację.' });
  }),

  http.post(`${API}/manager/debt-cases/:id/documents`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    // A body that cannot be read as a form becomes null, so it ends in the same 422 as a form
    // without a file.
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    const title = form?.get('title');
    const type = form?.get('document_type');
    // A file part from another realm (the tests' window) is no `File` here: any non-text part is.
    if (
      file == null ||
      typeof file === 'string' ||
      typeof title !== 'string' ||
      typeof type !== 'string'
    ) {
      return HttpResponse.json(
        { message: 'Dodaj plik.', errors: { file: ['Dodaj plik.'] } },
        { status: 422 },
      );
    }
    // The bytes are read once here, and the stored document's bytes() returns this same array on
    // later calls.
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The document must be filed first, because the link needs its new id. It takes its community
    // and apartment from the case, is dated today and is hidden from owners.
    const doc = fileDocument({
      title,
      community_id: c.community_id,
      apartment_id: c.apartment_id,
      document_date: isoDayFromToday(0),
      hidden_from_owners: true,
      direction: 'out',
      main: { fileName: file.name, type: file.type, bytes: () => bytes },
    });
    const note = form?.get('note');
    // The type is stored as sent; for a key outside DOCUMENT_TYPES, caseDetail shows the key
    // itself.
    c.documents.push({
      document_id: doc.id,
      type,
      note: typeof note === 'string' ? note : null,
    });
    return HttpResponse.json({ message: 'Dodano dokument.' }, { status: 201 });
  }),

  http.delete(`${API}/manager/debt-cases/:id/documents/:docId`, ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    if (c instanceof Response) return c;
    // Only the case's link goes; the document itself stays in the documents store.
    c.documents = c.documents.filter((d) => d.document_id !== idParam(params, 'docId'));
    return HttpResponse.json({ message: 'Odpięto dokument.' });
  }),

  http.get(`${API}/manager/debt-cases/:id/kartoteka`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const c = findCase(params);
    // A case without an apartment is still a success, with an empty list of years.
    return c instanceof Response ? c : HttpResponse.json({ years: kartoteka(c) });
  }),
];
