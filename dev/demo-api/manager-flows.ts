/*
 * Serves a list of cost settlements and the detail of one, from fixed samples or from a long list
 * generated out of them. Both routes check the session first, then take their flows from
 * `allFlows` for the same request, so an id seen in the list can be opened as long as the switch
 * is sent again. `rowJson` turns a flow into its public row, which the detail answer reuses beside
 * the steps and the settlement. Nothing is stored between requests.
 */
import { HttpResponse, http } from 'msw';
import { demoCommunities } from './estate.ts';
import { API, idParam, notFound, signedInFinance } from './http.ts';

/**
 * The communities' cost settlements: GET "/manager/flows[?type=t][&community_id=n]" and
 * "/manager/flows/:id". For measuring a long list, a "demo_flows=5000" cookie (or DEMO_FLOWS=5000
 * in the server's environment) lists that many flows.
 */

const TYPES = [
  { key: 'water', label: 'Rozliczenie wody' },
  { key: 'heat', label: 'Rozliczenie ciepła' },
  { key: 'repair', label: 'Fundusz remontowy' },
];

/**
 * `current_step` is set on the samples in progress and left out of completed and draft ones.
 * `settlement` is loosely typed because its shape varies: full figures when `available` is true,
 * only a `message` when it is false, and no settlement at all for the draft.
 */
interface DemoFlow {
  id: number;
  name: string;
  type: string;
  community_id: number;
  period_from: string;
  period_to: string;
  status: string;
  steps: { label: string; status: string; approved_by?: string; approved_at?: string }[];
  current_step?: string;
  created_by: string;
  settlement?: Record<string, unknown>;
}

/**
 * Builds a finished step. `rowJson` counts steps by the exact status 'approved', so that text must
 * match there.
 */
const APPROVED = (label: string, by: string, at: string) => ({
  label,
  status: 'approved',
  approved_by: by,
  approved_at: at,
});

/**
 * `diff` is advance minus cost: unit 1 paid 587.63 against 603.13, which gives -15.5, so a
 * negative value is still owed. The group row has no `diff`, and unit 4 has neither advance nor
 * `diff`, so a client meets rows with gaps.
 */
const WATER_ROWS = [
  { unit: 'Budynek A', is_group: true, usage: 1250.5, cost: 15_632.1, advance: 15_900 },
  { unit: '1', usage: 48.25, cost: 603.13, advance: 587.63, diff: -15.5 },
  { unit: '2', usage: 36, cost: 450, advance: 450, diff: 0 },
  { unit: '3', usage: 52.125, cost: 651.56, advance: 700, diff: 48.44, note: 'Odczyt szacowany' },
  { unit: '4', usage: 12.5, cost: 156.25 },
];

/**
 * `balance` follows the same sign as the rows, advances minus invoices: 15,900 - 15,632.1 = 267.9
 * for flow 1, and 80,000 - 84,210.4 = -4,210.4 for flow 2. The tests rely on flow 1 being
 * completed with its settlement available.
 */
const FLOWS: readonly DemoFlow[] = [
  {
    id: 1,
    name: 'Woda 2025 – I półrocze',
    type: 'water',
    community_id: 1,
    period_from: '2025-01-01',
    period_to: '2025-06-30',
    status: 'completed',
    steps: [
      APPROVED('Weryfikacja odczytów', 'Piotr Nowak', '2025-07-03T08:15:00Z'),
      APPROVED('Akceptacja zarządu', 'Marek Wiśniewski', '2025-07-08T13:40:00+02:00'),
      APPROVED('Wysyłka rozliczeń', 'Piotr Nowak', '2025-07-10T22:30:00Z'),
    ],
    created_by: 'Piotr Nowak',
    settlement: {
      available: true,
      preview: false,
      total_invoices: 15_632.1,
      total_advances: 15_900,
      balance: 267.9,
      readings_count: 128,
      unit: 'm³',
      rate: 12.5,
      rows: WATER_ROWS,
      notes: ['Dwa wodomierze rozliczono na podstawie odczytu szacowanego.'],
    },
  },
  {
    id: 2,
    name: 'Ciepło 2024/2025',
    type: 'heat',
    community_id: 2,
    period_from: '2024-09-01',
    period_to: '2025-05-31',
    status: 'completed',
    steps: [
      APPROVED('Weryfikacja podzielników', 'Agnieszka Mazur', '2025-06-12T09:00:00Z'),
      APPROVED('Akceptacja zarządu', 'Piotr Nowak', '2025-06-20T10:30:00Z'),
    ],
    created_by: 'Marek Wiśniewski',
    settlement: {
      available: true,
      preview: false,
      total_invoices: 84_210.4,
      total_advances: 80_000,
      balance: -4_210.4,
      readings_count: 96,
      unit: 'GJ',
      rate: 98.75,
      rows: [
        { unit: '1', usage: 21.4, cost: 2_113.25, advance: 2_000, diff: -113.25 },
        { unit: '2', usage: 18, cost: 1_777.5, advance: 1_800, diff: 22.5 },
      ],
    },
  },
  {
    id: 3,
    name: 'Woda 2025 – II półrocze',
    type: 'water',
    community_id: 3,
    period_from: '2025-07-01',
    period_to: '2025-12-31',
    status: 'in_progress',
    steps: [
      APPROVED('Weryfikacja odczytów', 'Piotr Nowak', '2026-01-05T11:20:00Z'),
      { label: 'Akceptacja zarządu', status: 'in_progress' },
      { label: 'Wysyłka rozliczeń', status: 'pending' },
    ],
    current_step: 'Akceptacja zarządu',
    created_by: 'Piotr Nowak',
    settlement: {
      available: true,
      preview: true,
      total_invoices: 9_120,
      total_advances: 9_480.5,
      balance: 360.5,
      readings_count: 64,
      unit: 'm³',
      rate: 12.9,
      rows: WATER_ROWS.slice(1, 3),
    },
  },
  {
    id: 4,
    name: 'Ciepło 2025/2026',
    type: 'heat',
    community_id: 1,
    period_from: '2025-09-01',
    period_to: '2026-05-31',
    status: 'in_progress',
    steps: [
      { label: 'Weryfikacja podzielników', status: 'in_progress' },
      { label: 'Akceptacja zarządu', status: 'pending' },
    ],
    current_step: 'Weryfikacja podzielników',
    created_by: 'Agnieszka Mazur',
    settlement: {
      available: false,
      message: 'Brak odczytów podzielników za grudzień.',
    },
  },
  {
    id: 5,
    name: 'Fundusz remontowy 2025',
    type: 'repair',
    community_id: 2,
    period_from: '2025-01-01',
    period_to: '2025-12-31',
    status: 'draft',
    steps: [
      { label: 'Przygotowanie zestawienia', status: 'pending' },
      { label: 'Akceptacja zarządu', status: 'pending' },
    ],
    created_by: 'Marek Wiśniewski',
  },
];

/** The flows of the request: the sample ones, or the benchmark's many. */
function allFlows(request: Request): readonly DemoFlow[] {
  // Takes one to five digits that end the cookie's value, so 99999 is the highest count; six
  // digits do not match and the environment decides instead.
  const cookie = /(?:^|;\s*)demo_flows=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  // The cookie wins over the environment. With neither set, the empty text becomes 0 and the
  // samples are returned.
  const many = Number(cookie?.[1] ?? process.env.DEMO_FLOWS ?? '');
  // Text that is no number gives NaN and stops here too. Counts up to the five samples return
  // those unchanged, so a smaller number never shortens the list.
  if (!Number.isSafeInteger(many) || many <= FLOWS.length) return FLOWS;
  // Repeats the samples in turn with new ids from 1 on. Index 5 gives 5 % 5 = 0, so flow 6 is a
  // copy of the first sample, named with "#6" at the end. The copies share the steps and
  // settlement objects of their sample, which must therefore not be changed.
  return Array.from({ length: many }, (_, i) => {
    const sample = FLOWS[i % FLOWS.length]!;
    return { ...sample, id: i + 1, name: `${sample.name} #${i + 1}` };
  });
}

/**
 * Optional values become null so that each row has the same keys, and a type without a label shows
 * its key. Progress is sent as two counts: flow 3 has three steps with one approved.
 */
function rowJson(f: DemoFlow) {
  const community = demoCommunities().find((c) => c.id === f.community_id);
  return {
    id: f.id,
    name: f.name,
    type: f.type,
    type_label: TYPES.find((t) => t.key === f.type)?.label ?? f.type,
    community: community?.name ?? null,
    period_from: f.period_from,
    period_to: f.period_to,
    status: f.status,
    steps_total: f.steps.length,
    steps_approved: f.steps.filter((s) => s.status === 'approved').length,
    current_step: f.current_step ?? null,
    created_by: f.created_by,
  };
}

export const managerFlowHandlers = [
  http.get(`${API}/manager/flows`, ({ request }) => {
    const session = signedInFinance(request);
    // The check gives either a session or a finished refusal, which has to be returned before any
    // data is read.
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const type = query.get('type');
    const community = query.get('community_id');
    // Both filters must hold when both are given. Ids are compared as text, so "01" finds nothing,
    // and a parameter present but empty also matches no flow, unlike one left out.
    const flows = allFlows(request).filter(
      (f) =>
        (type === null || f.type === type) &&
        (community === null || String(f.community_id) === community),
    );
    // Types and communities are sent whole, whatever the filter, so the client can still offer the
    // other choices.
    return HttpResponse.json({
      types: TYPES,
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      flows: flows.map(rowJson),
    });
  }),
  http.get(`${API}/manager/flows/:id`, ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // Searches the same list as the overview route; flow 4000 exists only while the request
    // carries the benchmark switch.
    const flow = allFlows(request).find((f) => f.id === id);
    if (!flow) return notFound('Nie znaleziono rozliczenia.');
    return HttpResponse.json({
      flow: rowJson(flow),
      steps: flow.steps,
      settlement: flow.settlement ?? null,
    });
  }),
];
