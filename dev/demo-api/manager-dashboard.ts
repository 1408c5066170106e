import { HttpResponse, http } from 'msw';
import {
  communityOf,
  type DemoApartment,
  demoApartments,
  demoCommunities,
  demoOwners,
  fullNumber,
  ownersOf,
  SEED_COMMUNITY_NAMES,
} from './estate.ts';
import { API, isoDayFromToday, signedInManager } from './http.ts';
import { currentManagerLayout, demoTodos, todoJson } from './manager.ts';
import { upcomingEntries } from './manager-calendar.ts';

/**
 * The manager home: counters, recent announcements, upcoming meetings, the stored layout and the
 * data of its cards. Everything is dated from today, so the cards always have a deadline due
 * today, one three days overdue and one still ahead.
 */

/** A local wall time on a day from today: "2025-03-12T18:00:00". */
function isoAt(offset: number, time: string): string {
  return `${isoDayFromToday(offset)}T${time}:00`;
}

/**
 * Taken by position: reordering the seed names moves the rows below to other communities. The cast
 * hides a list that is too short from the compiler.
 */
const [LIPOWA, SLONECZNA, PARKOWA] = SEED_COMMUNITY_NAMES as [string, string, string];

/**
 * The `!` turns a missing id into undefined, on which the callers then throw; 102, 203 and 301
 * must stay in the estate.
 */
function apartment(id: number): DemoApartment {
  return demoApartments().find((a) => a.id === id)!;
}

/**
 * Names the first owner when there are several, and throws for an apartment that has none.
 */
function ownerLabel(a: DemoApartment): string {
  const owner = ownersOf(a)[0]!;
  return `${fullNumber(a)} · ${owner.first_name} ${owner.last_name}`;
}

/**
 * Listed newest first: today, 3 days ago, 9 days ago. The rows also cover a null community and a
 * null priority.
 */
function announcements() {
  return [
    {
      id: 31,
      title: 'Przerwa w dostawie wody w piątek',
      published_at: isoAt(0, '08:15'),
      priority: 'urgent',
      community: LIPOWA,
    },
    {
      id: 30,
      title: 'Zmiana godzin pracy biura',
      published_at: isoAt(-3, '12:00'),
      priority: 'important',
      community: null,
    },
    {
      id: 29,
      title: 'Harmonogram wywozu odpadów wielkogabarytowych',
      published_at: isoAt(-9, '09:30'),
      priority: null,
      community: SLONECZNA,
    },
  ];
}

function meetings() {
  return [
    {
      id: 12,
      title: 'Zebranie roczne właścicieli',
      scheduled_at: isoAt(9, '18:00'),
      community: LIPOWA,
    },
    {
      id: 13,
      title: 'Zebranie w sprawie remontu dachu',
      scheduled_at: isoAt(24, '17:30'),
      community: SLONECZNA,
    },
  ];
}

/**
 * The middle row takes its community and number from apartment 102, so it follows the estate,
 * while the others use the seed names.
 */
function documents() {
  const a = apartment(102);
  return [
    {
      id: 501,
      type_label: 'FV',
      title: 'Faktura za energię elektryczną',
      community: LIPOWA,
      apartment: null,
      direction: 'out',
    },
    {
      id: 502,
      type_label: 'PDF',
      title: 'Wniosek o zmianę liczby osób',
      community: communityOf(a).name,
      apartment: fullNumber(a),
      direction: 'in',
    },
    {
      id: 503,
      type_label: 'UCH',
      title: 'Uchwała nr 4/2025',
      community: PARKOWA,
      apartment: null,
      direction: 'out',
    },
  ];
}

function arrears() {
  const items = [
    { apartment: apartment(102), amount: 1840.5, debt_case: true },
    { apartment: apartment(203), amount: 612.3, debt_case: false },
    { apartment: apartment(301), amount: 95, debt_case: false },
  ].map(({ apartment: a, amount, debt_case }) => ({
    apartment_id: a.id,
    label: ownerLabel(a),
    community: communityOf(a).name,
    amount,
    debt_case,
  }));
  // Adds whole hundredths, since 0.3 and the like have no exact binary form: 184050 + 61230 + 9500
  // = 254780, which gives 2547.8.
  const total = items.reduce((sum, i) => sum + Math.round(i.amount * 100), 0) / 100;
  return { count: items.length, total, items };
}

/**
 * `overdue` is a fixed count and has to match the rows flagged overdue, here the one at -3. `date`
 * and `days` repeat the same offset, so change both together.
 */
function deadlines() {
  return {
    overdue: 1,
    items: [
      {
        title: 'Legalizacja wodomierzy',
        date: isoDayFromToday(-3),
        days: -3,
        overdue: true,
        kind: 'Legalizacja',
        sub: LIPOWA,
      },
      {
        title: 'Przegląd kominiarski',
        date: isoDayFromToday(0),
        days: 0,
        overdue: false,
        kind: 'Przegląd',
        sub: SLONECZNA,
      },
      {
        title: 'Ubezpieczenie budynku',
        date: isoDayFromToday(20),
        days: 20,
        overdue: false,
        kind: 'Płatność',
        sub: PARKOWA,
      },
    ],
  };
}

/**
 * In each row za, przeciw and wstrzymal add up to `cast`: 4 + 1 + 0 = 5 in the first, 2 + 0 + 0 =
 * 2 in the second.
 */
function votes() {
  return {
    items: [
      {
        id: 7,
        title: 'Uchwała w sprawie funduszu remontowego',
        cast: 5,
        eligible: 8,
        za: 4,
        przeciw: 1,
        wstrzymal: 0,
        pending: 1,
      },
      {
        id: 8,
        title: 'Uchwała w sprawie wymiany domofonów',
        cast: 2,
        eligible: 6,
        za: 2,
        przeciw: 0,
        wstrzymal: 0,
        pending: 0,
      },
    ],
  };
}

function todos() {
  const open = demoTodos().filter((t) => !t.is_completed);
  return { count: open.length, items: open.map(todoJson) };
}

export const managerDashboardHandlers = [
  http.get(`${API}/manager/dashboard`, ({ request }) => {
    const session = signedInManager(request);
    // A Response here is the ready refusal, sent as it stands.
    if (session instanceof Response) return session;
    return HttpResponse.json({
      stats: {
        communities: demoCommunities().length,
        apartments: demoApartments().length,
        owners: demoOwners().length,
        pending_faults: 2,
      },
      recent_announcements: announcements(),
      upcoming_meetings: meetings(),
      layout: currentManagerLayout(),
      widgets: {
        calendar: upcomingEntries(),
        documents: documents(),
        arrears: arrears(),
        // Nothing waits for an answer in the demo: the card shows its empty state.
        requests: { count: 0, items: [] },
        deadlines: deadlines(),
        votes: votes(),
        todos: todos(),
      },
    });
  }),
];
