/*
 * Serves the manager's checklists from a per-reset store: listing, detail, creation and saving of
 * a single row. Reads go through rowsFor, which may replace the stored rows with generated ones,
 * while creation and saving change the stored objects in place. Columns get positional keys, and
 * those keys tie a row's data to its list's columns. Every handler first passes on the Response
 * that signedInManager gives instead of a session.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoApartments, demoCommunities, fullNumber, ownersOf, personName } from './estate.ts';
import { API, idParam, jsonBody, notFound, signedInManager } from './http.ts';

/**
 * The manager's checklists. Rows are seeded from a community's apartments and their owners; a
 * "demo_checklist_rows=5000" cookie makes every checklist's detail that many rows long, for
 * measuring the long list.
 */

interface DemoColumn {
  key: string;
  label: string;
}

interface DemoRow {
  /**
   * The row's identity in the PATCH path, counted from 0 within its checklist.
   */
  index: number;
  apartment_label: string;
  owners: string;
  /**
   * Cell values by column key ("c1", "c2"); an untouched seeded row has no keys at all.
   */
  data: Record<string, unknown>;
  comment: string;
}

interface DemoChecklist {
  id: number;
  title: string;
  community_id: number | null;
  columns: DemoColumn[];
  rows: DemoRow[];
}

/**
 * Keys follow the position, not the label, so two columns with the same label still differ: ['Nr',
 * 'Stan'] gives c1 and c2.
 */
function columnsOf(labels: readonly string[]): DemoColumn[] {
  return labels.map((label, i) => ({ key: `c${i + 1}`, label }));
}

/**
 * The index is taken after filtering by community, so it runs from 0 without gaps. A community
 * without apartments gives an empty list.
 */
function seedRows(communityId: number): DemoRow[] {
  return demoApartments()
    .filter((a) => a.community_id === communityId)
    .map((a, index) => ({
      index,
      apartment_label: fullNumber(a),
      owners: ownersOf(a).map(personName).join(', '),
      data: {},
      comment: '',
    }));
}

const store = perDb(() => {
  const meters: DemoChecklist = {
    id: 1,
    title: 'Wymiana wodomierzy — klatka A',
    community_id: 1,
    columns: columnsOf(['Nr nowego licznika', 'Plomba']),
    rows: seedRows(1),
  };
  // The first row is done through its cells and the second through its comment, so both ways of
  // counting as done are present from the start.
  const first = meters.rows[0];
  if (first) first.data = { c1: 'WM-1001', c2: 'P-77' };
  const second = meters.rows[1];
  if (second) second.comment = 'Brak dostępu, ponowić w piątek';
  const empty: DemoChecklist = {
    id: 2,
    title: 'Przegląd skrzynek pocztowych',
    community_id: null,
    columns: columnsOf(['Stan']),
    rows: [],
  };
  return { lists: [meters, empty], nextId: 3 };
});

/**
 * A comment alone is enough. Otherwise one cell must hold something other than null or whitespace;
 * 0 and false count, since their text is not blank.
 */
function filled(row: DemoRow): boolean {
  if (row.comment.trim() !== '') return true;
  return Object.values(row.data).some((v) => v != null && String(v).trim() !== '');
}

/**
 * Accepts one to five digits, so at most 99999; a longer number does not match. Without the
 * cookie, Number('') gives 0, which rowsFor treats as no request for more rows.
 */
function manyRows(request: Request): number {
  const cookie = /(?:^|;\s*)demo_checklist_rows=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const many = Number(cookie?.[1] ?? '');
  return Number.isSafeInteger(many) ? many : 0;
}

function rowsFor(list: DemoChecklist, request: Request): DemoRow[] {
  const many = manyRows(request);
  // The cookie can only lengthen a list, never cut it short.
  if (many <= list.rows.length) return list.rows;
  // Rows are generated per request and not stored. There are 40 to a building number: index 45
  // becomes "2/6". Every third row has a cell filled, so 5000 rows give 1667 done.
  return Array.from({ length: many }, (_, i) => ({
    index: i,
    apartment_label: `${Math.floor(i / 40) + 1}/${(i % 40) + 1}`,
    owners: `Właściciel ${i + 1}`,
    data: i % 3 === 0 ? { c1: `WM-${10_000 + i}` } : {},
    comment: '',
  }));
}

/**
 * Gives null for a null id as well as an unknown one, which lets the POST handler use it as an
 * existence check.
 */
function communityName(id: number | null): string | null {
  return demoCommunities().find((c) => c.id === id)?.name ?? null;
}

function find(params: Record<string, unknown>) {
  const id = idParam(params);
  return store().lists.find((l) => l.id === id) ?? null;
}

export const checklistHandlers = [
  http.get(`${API}/manager/checklists`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      data: store().lists.map((l) => {
        // Counting over the same rows as the detail keeps the two answers in agreement when the
        // cookie is set.
        const rows = rowsFor(l, request);
        return {
          id: l.id,
          title: l.title,
          community: communityName(l.community_id),
          rows: rows.length,
          done: rows.filter(filled).length,
        };
      }),
    });
  }),

  http.get(`${API}/manager/checklists/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const list = find(params);
    if (!list) return notFound('Nie znaleziono zestawienia.');
    return HttpResponse.json({
      id: list.id,
      title: list.title,
      community: communityName(list.community_id),
      columns: list.columns,
      rows: rowsFor(list, request),
    });
  }),

  http.post(`${API}/manager/checklists`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title === '') {
      return HttpResponse.json({ message: 'Podaj tytuł zestawienia.' }, { status: 422 });
    }
    // An unknown community is not refused: the checklist is created without one, and then it is
    // not seeded either.
    const communityId =
      typeof body.community_id === 'number' && communityName(body.community_id) != null
        ? body.community_id
        : null;
    // Blank labels are dropped before keys are given out, so ['Nr', ' ', 'Stan'] becomes c1 and c2
    // with no gap.
    const labels = Array.isArray(body.columns)
      ? body.columns.filter((c): c is string => typeof c === 'string' && c.trim() !== '')
      : [];
    const data = store();
    const list: DemoChecklist = {
      id: data.nextId++,
      title,
      community_id: communityId,
      columns: columnsOf(labels),
      rows: body.seed === true && communityId != null ? seedRows(communityId) : [],
    };
    // New checklists go to the front, so the listing shows the latest first.
    data.lists.unshift(list);
    return HttpResponse.json({ id: list.id }, { status: 201 });
  }),

  http.patch(`${API}/manager/checklists/:id/rows/:index`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const list = find(params);
    const index = idParam(params, 'index');
    const row = list?.rows.find((r) => r.index === index);
    if (!list || !row) return notFound('Nie znaleziono wiersza.');
    const body = await jsonBody(request);
    const sent = typeof body.data === 'object' && body.data !== null ? body.data : {};
    // Saving replaces the whole row: a column that was not sent, or sent as null, becomes '', and
    // keys outside the list's columns are dropped. With two columns, { c2: 0 } is stored as { c1:
    // '', c2: 0 }.
    row.data = Object.fromEntries(
      list.columns.map((c) => [c.key, (sent as Record<string, unknown>)[c.key] ?? '']),
    );
    row.comment = typeof body.comment === 'string' ? body.comment : '';
    return HttpResponse.json({ message: 'Zapisano.' });
  }),
];
