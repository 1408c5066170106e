/*
 * Serves the manager's side of the demo API as msw handlers. The reads join apartments,
 * communities, owners and accounts into JSON rows on each request, while the to-dos and the home
 * layout live in the per-run store and are changed in place. GET routes go through managerGet,
 * which runs a guard before the answer; the POST, PATCH, PUT and DELETE routes make the same
 * session check themselves. A layout passes through normalisedLayout before it is stored, so what
 * is read back may hold less than what was sent.
 */
import { HttpResponse, http } from 'msw';
import { type DemoTodo, db, perDb } from './db.ts';
import {
  communityOf,
  type DemoApartment,
  type DemoCommunity,
  type DemoOwner,
  demoApartments,
  demoCommunities,
  demoOwners,
  fullNumber,
  groupsOf,
  ownersOf,
} from './estate.ts';
import {
  API,
  idParam,
  isoDayFromToday,
  jsonBody,
  notFound as notFoundText,
  type SignedInSession,
  signedInManager,
} from './http.ts';

/**
 * The manager side's shared reads over the demo estate, the manager's to-dos and the stored
 * layout of the manager home. Every "/manager/..." endpoint answers managers only.
 */

const notFound = (what: string) => notFoundText(`Nie znaleziono: ${what}.`);

function ownerName(o: DemoOwner): string {
  return `${o.first_name} ${o.last_name}`;
}

function apartmentsOf(c: DemoCommunity): DemoApartment[] {
  return demoApartments().filter((a) => a.community_id === c.id);
}

/**
 * The tax number is made up from the id padded to three digits: community 2 gets '678-002-12-34'.
 * The apartment count is taken from the estate on each call rather than stored.
 */
function communityJson(c: DemoCommunity) {
  return {
    id: c.id,
    name: c.name,
    address_street: c.address_street,
    address_city: c.address_city,
    address_postal_code: c.postal_code,
    tax_id: `678-${String(c.id).padStart(3, '0')}-12-34`,
    bank_account: c.bank_account,
    apartments_count: apartmentsOf(c).length,
  };
}

/**
 * Joins one apartment with its community, groups and owner names. full_code puts the community id
 * in front of the number, so '5/3' in community 2 becomes '2-5/3' and stays distinct from a '5/3'
 * elsewhere.
 */
function apartmentRow(a: DemoApartment) {
  const community = communityOf(a);
  return {
    id: a.id,
    full_number: fullNumber(a),
    full_code: `${community.id}-${fullNumber(a)}`,
    building_number: a.building_number,
    apartment_number: a.apartment_number,
    area: a.area,
    floor: a.floor,
    persons: a.persons,
    community_id: community.id,
    community: { id: community.id, name: community.name },
    groups: groupsOf(a).map((g) => ({ id: g.id, name: g.name })),
    owners: ownersOf(a).map(ownerName),
  };
}

/**
 * The link is stored on the apartment as owner_ids, so an owner's flats are found by scanning the
 * whole estate; co-owned flats turn up for each of their owners.
 */
function ownedBy(o: DemoOwner): DemoApartment[] {
  return demoApartments().filter((a) => a.owner_ids.includes(o.id));
}

function ownerRow(o: DemoOwner) {
  const apartments = ownedBy(o);
  // The Set leaves one entry per community, in the order its first apartment appears, for an owner
  // with several flats in the same one. The `!` relies on each apartment's community_id being
  // present in demoCommunities().
  const communities = [...new Set(apartments.map((a) => a.community_id))].map((id) => {
    const c = demoCommunities().find((x) => x.id === id)!;
    return { id: c.id, name: c.name };
  });
  // Owners and accounts are matched by e-mail alone. The user id is the account's position plus
  // one, the same numbering the staff list uses, so reordering the accounts would change the ids
  // in both; an owner without an account gets null.
  const account = db().accounts.find((a) => a.email === o.email);
  return {
    id: o.id,
    person_id: o.id,
    name: ownerName(o),
    email: o.email,
    phone: o.phone,
    apartments: apartments.map(fullNumber),
    user_id: account ? db().accounts.indexOf(account) + 1 : null,
    communities,
  };
}

/** The cookie "demo-owners=N" adds N made-up owners to the register, for the benchmark. */
function benchOwners(request: Request, from: number) {
  // Matches the name only at the start of the header or after a semicolon, so a longer cookie name
  // ending in the same words does not count. At most five digits are read, and no cookie means no
  // extra rows.
  const m = /(?:^|;\s*)demo-owners=(\d{1,5})/.exec(request.headers.get('cookie') ?? '');
  const n = m ? Number(m[1]) : 0;
  // The remainders vary the rows so that lists also meet gaps. For i = 5 the row has an e-mail,
  // phone '600 200 005', apartment '6/6', no user id and community 3; for i = 0 the e-mail is
  // empty and the phone null. These rows exist only in the list, as the detail route searches
  // demoOwners().
  return Array.from({ length: n }, (_, i) => ({
    id: 10_000 + i,
    person_id: 10_000 + i,
    name: `Właściciel ${from + i + 1}`,
    email: i % 3 === 0 ? '' : `wlasciciel${i}@example.pl`,
    phone:
      i % 4 === 0
        ? null
        : `600 ${String(200_000 + i).slice(0, 3)} ${String(i % 1000).padStart(3, '0')}`,
    apartments: [`${1 + (i % 40)}/${1 + (i % 12)}`],
    user_id: i % 2 === 0 ? i : null,
    communities: [{ id: 1 + (i % 3), name: `Wspólnota ${1 + (i % 3)}` }],
  }));
}

function ownerDetail(o: DemoOwner) {
  return {
    owner: { id: o.id, person_id: o.id, name: ownerName(o), email: o.email, phone: o.phone },
    apartments: ownedBy(o).map((a) => {
      const community = communityOf(a);
      // Co-owners split a flat equally: two owners give 0.5 each. ownedBy returns only flats that
      // list this owner, so the length is at least 1. The first id in owner_ids is the primary
      // owner.
      const share = 1 / a.owner_ids.length;
      return {
        id: a.id,
        full_number: fullNumber(a),
        floor: a.floor,
        area: a.area,
        community: { id: community.id, name: community.name },
        ownership_share: share,
        is_primary: a.owner_ids[0] === o.id,
      };
    }),
  };
}

/**
 * Community names are picked by position, so at least three communities must exist. The due days
 * are relative to the day of seeding: to-do 1 starts two days late, while to-do 4, ten days past,
 * is not overdue because it is done.
 */
function seedTodos(): DemoTodo[] {
  const [lipowa, sloneczna, parkowa] = demoCommunities().map((c) => c.name);
  return [
    {
      id: 1,
      title: 'Zamówić przegląd kominiarski',
      notes: 'Kominiarz prosi o dostęp do strychu.',
      priority: 'high',
      due_date: isoDayFromToday(-2),
      communities: [lipowa!],
      is_completed: false,
    },
    {
      id: 2,
      title: 'Przygotować projekt uchwały w sprawie remontu dachu',
      notes: null,
      priority: 'medium',
      due_date: isoDayFromToday(7),
      communities: [sloneczna!],
      is_completed: false,
    },
    {
      id: 3,
      title: 'Odpowiedzieć na pismo z urzędu gminy',
      notes: null,
      priority: 'low',
      due_date: null,
      communities: [],
      is_completed: false,
    },
    {
      id: 4,
      title: 'Zlecić wymianę żarówek na klatce',
      notes: null,
      priority: 'low',
      due_date: isoDayFromToday(-10),
      communities: [parkowa!, lipowa!],
      is_completed: true,
    },
  ];
}

/** The demo manager's to-dos (open and done), as stored in this run. */
export const demoTodos: () => DemoTodo[] = perDb(seedTodos);

/** A to-do as the lists show it; "overdue" for an open one whose day has passed. */
export function todoJson(t: DemoTodo) {
  // Days in the form YYYY-MM-DD sort as text in date order, so a plain `<` is enough. A to-do due
  // today is not yet overdue. The flag is worked out on each read and never stored, so it follows
  // the calendar and the tick.
  return {
    ...t,
    overdue: !t.is_completed && t.due_date !== null && t.due_date < isoDayFromToday(0),
  };
}

/** The stored layout of the manager home (its JSON form), or null for the server's default. */
export function currentManagerLayout(): Record<string, unknown> | null {
  return db().managerLayout;
}

/**
 * The section keys a stored layout may hold besides the group sections; others are dropped on
 * saving, so a new home section has to be added here to survive a save.
 */
const SECTION_KEYS = [
  'stats',
  'shortcuts',
  'announcements',
  'meetings',
  'calendar',
  'requests',
  'deadlines',
  'arrears',
  'votes',
  'todos',
  'documents',
];
/**
 * Accepted in a layout only with the prefix 'group-', as in 'group-finanse'.
 */
const GROUP_KEYS = ['wspolnoty', 'finanse', 'media', 'raporty', 'narzedzia', 'ustawienia'];
/**
 * The order matters: saved stats come back in this order, whatever order the client sent.
 */
const STAT_KEYS = ['communities', 'apartments', 'owners', 'faults'];

const invalidLayout = (field: string) =>
  HttpResponse.json(
    { message: 'Nieprawidłowy układ.', errors: { [field]: [`Pole ${field} musi być listą.`] } },
    { status: 422 },
  );

/** The layout as the server keeps it: known sections once each, texts for shortcuts and stats. */
function normalisedLayout(body: Record<string, unknown>): Record<string, unknown> | string {
  // A string result is the name of the first field that is not a list, and the PUT handler tells
  // it from a layout by its type. Missing fields fail here too, so a client must send all three.
  const { sections, shortcuts, stats } = body;
  if (!Array.isArray(sections)) return 'sections';
  if (!Array.isArray(shortcuts)) return 'shortcuts';
  if (!Array.isArray(stats)) return 'stats';
  const seen = new Set<string>();
  const kept: Array<{ key: string; visible: boolean }> = [];
  for (const s of sections) {
    // A malformed, repeated or unknown section is skipped without refusing the rest. For a
    // repeated key the first entry wins, with its place and its visibility.
    if (typeof s !== 'object' || s === null) continue;
    const { key, visible } = s as Record<string, unknown>;
    if (typeof key !== 'string' || seen.has(key)) continue;
    const known = SECTION_KEYS.includes(key) || GROUP_KEYS.some((g) => key === `group-${g}`);
    if (!known) continue;
    seen.add(key);
    // Only an explicit false hides a section; a missing or odd value counts as visible.
    kept.push({ key, visible: visible !== false });
  }
  // Shortcuts keep the client's order and are not checked against a list of known ones, only for
  // being text and unrepeated. Stats are filtered from the known keys: ['owners', 'x',
  // 'communities'] becomes ['communities', 'owners'].
  return {
    sections: kept,
    shortcuts: [...new Set(shortcuts.filter((x): x is string => typeof x === 'string'))],
    stats: STAT_KEYS.filter((k) => stats.includes(k)),
  };
}

/** A GET answering `answer()` to managers only. */
export function managerGet(
  path: string,
  answer: (params: Record<string, unknown>, request: Request) => Response | object,
  guard: (request: Request) => SignedInSession | Response = signedInManager,
) {
  return http.get(`${API}${path}`, ({ request, params }) => {
    // The guard yields either a session or the finished refusal, and `answer` must not run in the
    // second case. An answer may return its own Response, such as a 404; a plain object is wrapped
    // as JSON with status 200.
    const session = guard(request);
    if (session instanceof Response) return session;
    const result = answer(params, request);
    return result instanceof Response ? result : HttpResponse.json(result);
  });
}

export const managerHandlers = [
  managerGet('/manager/communities', () => ({ communities: demoCommunities().map(communityJson) })),

  managerGet('/manager/communities/:id', (params) => {
    const c = demoCommunities().find((x) => x.id === idParam(params));
    if (!c) return notFound('wspólnota');
    return { community: communityJson(c), apartments: apartmentsOf(c).map(apartmentRow) };
  }),

  managerGet('/manager/apartments', () => ({ apartments: demoApartments().map(apartmentRow) })),

  managerGet('/manager/owner-register', (_params, request) => {
    // The made-up owners continue the numbering of the real ones: after 12 real owners the first
    // is 'Właściciel 13'.
    const owners = demoOwners().map(ownerRow);
    return { owners: [...owners, ...benchOwners(request, owners.length)] };
  }),

  managerGet('/manager/owner-register/:id', (params) => {
    const o = demoOwners().find((x) => x.id === idParam(params));
    return o ? ownerDetail(o) : notFound('właściciel');
  }),

  managerGet('/manager/todos', () => ({
    pending: demoTodos()
      .filter((t) => !t.is_completed)
      .map(todoJson),
    completed: demoTodos()
      .filter((t) => t.is_completed)
      .map(todoJson),
  })),

  http.post(`${API}/manager/todos`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // A title of another type counts as empty, so a missing, blank or non-text title gets the same
    // 422.
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (title === '') {
      return HttpResponse.json(
        { message: 'Podaj tytuł.', errors: { title: ['Pole tytuł jest wymagane.'] } },
        { status: 422 },
      );
    }
    const todos = demoTodos();
    // One above the highest id in use, so 5 after the four seeded ones. The 0 keeps Math.max from
    // giving -Infinity when the list is empty, so the first id is then 1.
    const todo: DemoTodo = {
      id: Math.max(0, ...todos.map((t) => t.id)) + 1,
      title,
      notes: typeof body.notes === 'string' ? body.notes : null,
      priority: typeof body.priority === 'string' ? body.priority : 'medium',
      due_date: typeof body.due_date === 'string' ? body.due_date : null,
      communities: [],
      is_completed: false,
    };
    // Pushes onto the stored array itself, which is how the next GET finds the new to-do.
    todos.push(todo);
    return HttpResponse.json({ id: todo.id, message: 'Dodano zadanie.' }, { status: 201 });
  }),

  http.patch(`${API}/manager/todos/:id/toggle`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const todo = demoTodos().find((t) => t.id === idParam(params));
    if (!todo) return notFound('zadanie');
    // Flips the stored object, so a second call undoes the first; the new state is sent back for
    // the client to follow.
    todo.is_completed = !todo.is_completed;
    return HttpResponse.json({ id: todo.id, is_completed: todo.is_completed });
  }),

  http.delete(`${API}/manager/todos/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const todos = demoTodos();
    const index = todos.findIndex((t) => t.id === idParam(params));
    if (index < 0) return notFound('zadanie');
    // Removes in place; a filtered copy would leave the stored list as it was.
    todos.splice(index, 1);
    return HttpResponse.json({ message: 'Usunięto zadanie.' });
  }),

  http.put(`${API}/manager/dashboard/layout`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const layout = normalisedLayout(await jsonBody(request));
    if (typeof layout === 'string') return invalidLayout(layout);
    db().managerLayout = layout;
    return HttpResponse.json({ message: 'Zapisano układ.', layout });
  }),

  http.delete(`${API}/manager/dashboard/layout`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Null stands for the default layout, so the default itself is never written to the store.
    db().managerLayout = null;
    return HttpResponse.json({ message: 'Przywrócono układ domyślny.' });
  }),
];
