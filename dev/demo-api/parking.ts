/*
 * Answers the demo API's parking calls with msw handlers that read and change one in-memory store.
 * The seed builds that store from dates relative to the current Warsaw day, through warsawDay and
 * warsawAt, so windows and bookings stay near the present whenever it runs. Every handler first
 * calls signedIn and hands back the Response it may return, before it touches the store. Ids made
 * at run time come from the store's single nextId counter. A booking of a neighbour's space lives
 * in two places, the window's taken list and the resident's bookings, and both must change
 * together.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { API, idParam, jsonBody, notFound, signedIn } from './http.ts';

/**
 * The shared-parking plug-in of the demo resident: two drawn car parks, the resident's own space
 * lent on a weekly schedule and once, neighbours' windows and the resident's bookings. Every date
 * counts from today in Europe/Warsaw, whatever zone the server runs in.
 */

type Obj = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Picks the parts out by type instead of splitting a formatted string, so the locale's order and
 * separators don't matter. The month comes back 1-based, which is why warsawDay subtracts one
 * before calling Date.UTC.
 */
function warsawToday(): { y: number; m: number; d: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Warsaw',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const get = (t: string) => Number(parts.find((p) => p.type === t)?.value);
  return { y: get('year'), m: get('month'), d: get('day') };
}

/**
 * Lets Intl name the zone at the given instant and reads the offset out of that name: "GMT+02:00"
 * gives 1 * (2 * 60 + 0) = 120. A name that doesn't match the pattern counts as 60, the winter
 * offset.
 */
function warsawOffsetMinutes(utcMs: number): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Warsaw', timeZoneName: 'longOffset' })
      .formatToParts(new Date(utcMs))
      .find((p) => p.type === 'timeZoneName')?.value ?? 'GMT+01:00';
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 60;
}

/** The Warsaw calendar day `days` from today, as year, month, day and weekday (1 Monday). */
function warsawDay(days: number) {
  const t = warsawToday();
  // Date.UTC rolls a day outside the month over, so 30 January plus 3 lands on 2 February, and
  // negative counts go back the same way. Working in UTC keeps clock changes from shifting the
  // day. The weekday below turns Sunday's 0 into (0 + 6) % 7 + 1 = 7 and Monday's 1 into 1.
  const at = new Date(Date.UTC(t.y, t.m - 1, t.d + days));
  return {
    y: at.getUTCFullYear(),
    m: at.getUTCMonth() + 1,
    d: at.getUTCDate(),
    weekday: ((at.getUTCDay() + 6) % 7) + 1,
  };
}

/** A whole hour in Warsaw, `days` from today, with its own offset: "…T08:00:00+02:00". */
export function warsawAt(days: number, hour: number): string {
  const { y, m, d } = warsawDay(days);
  // Treats the wall time as if it were UTC, which is off by the very offset being looked for. The
  // first lookup assumes one hour, the second reads the offset at the instant the first one points
  // to. For 08:00 in summer the lookups are at 07:00Z, giving 120, then at 06:00Z, giving 120
  // again, hence "+02:00".
  const wall = Date.UTC(y, m - 1, d, hour);
  let offset = warsawOffsetMinutes(wall - 60 * 60_000);
  offset = warsawOffsetMinutes(wall - offset * 60_000);
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  // The hour is printed exactly as passed, so callers must keep it a whole number from 0 to 23; a
  // window that runs past midnight has to move to the next day instead.
  return `${y}-${pad(m)}-${pad(d)}T${pad(hour)}:00:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * Zero-padded year-month-day text sorts in date order, and expand relies on that when it compares
 * these strings with the first and last day of a schedule.
 */
const warsawDate = (days: number) => {
  const { y, m, d } = warsawDay(days);
  return `${y}-${pad(m)}-${pad(d)}`;
};

/**
 * Order matters here: drawnLot picks with i % 4, so a freshly drawn car park uses just the first
 * four states and has no space of the resident's own.
 */
const STATES = ['free', 'booked', 'later', 'none', 'mine-free', 'mine-booked', 'mine-later'];

/**
 * Lays the spaces out in two rows with an aisle between them; an odd count puts the extra space in
 * the first row. With 20 spaces perRow is 10 and width 280, and i = 12 becomes row 1, col 2, so x
 * = 62 and y = 90.
 */
function drawnLot(id: number, name: string, count: number): Obj {
  const perRow = Math.ceil(count / 2);
  const spots: Obj[] = [];
  for (let i = 0; i < count; i++) {
    const row = i < perRow ? 0 : 1;
    const col = row === 0 ? i : i - perRow;
    // Ids carry the car park's number in the thousands: the tenth space of car park 1 is 1 * 1000
    // + 9 + 1 = 1010. They stay distinct between car parks as long as none has more than 999
    // spaces.
    const sid = id * 1000 + i + 1;
    spots.push({
      id: sid,
      label: `${id === 1 ? 'A' : 'B'}-${pad(i + 1)}`,
      x: 10 + col * 26,
      y: row === 0 ? 10 : 90,
      w: 24,
      h: 48,
      rotation: 0,
      state: STATES[i % 4],
      mine: false,
    });
  }
  const width = 20 + perRow * 26;
  return {
    id,
    name,
    width,
    height: 150,
    spots,
    features: [
      { kind: 'aisle', label: 'Droga dojazdowa', x: 10, y: 60, w: width - 20, h: 28, rotation: 0 },
      { kind: 'wall', label: 'Ściana', x: 0, y: 0, w: width, h: 4, rotation: 0 },
      { kind: 'pillar', label: 'S1', x: width / 2 - 3, y: 58, w: 6, h: 6, rotation: 0 },
      { kind: 'ramp', label: 'Rampa', x: width - 40, y: 140, w: 36, h: 10, rotation: 0 },
      { kind: 'entrance', label: 'Wjazd', x: 4, y: 140, w: 36, h: 10, rotation: 0 },
      { kind: 'text', label: 'Poziom -1', x: width / 2 - 30, y: 140, w: 60, h: 10, rotation: 0 },
      { kind: 'fountain', label: 'Inne', x: width / 2 + 40, y: 140, w: 30, h: 10, rotation: 0 },
    ],
  };
}

/**
 * These ids equal what drawnLot gives the spaces at indexes 9, 2 and 6 of car park 1. If the id
 * formula or the indexes in seed change, these must follow, because windows and handlers find the
 * spaces by id.
 */
const MY_SPOT = 1010;
const NEIGHBOUR_AUTO = 1003;
const NEIGHBOUR_SCHEDULE = 1007;

function seed() {
  const lot1 = drawnLot(1, 'Garaż podziemny', 20);
  const spots = lot1.spots as Obj[];
  // Every state once, the resident's space at the centre.
  const states = [
    'free',
    'booked',
    'later',
    'none',
    'mine-free',
    'mine-booked',
    'mine-later',
    'later',
    'free',
  ];
  // This loop has to run before the edits below. It first gives index 2 'later' and index 6
  // 'mine-later', which are then replaced by 'free' and 'later' for the two neighbours' spaces.
  states.forEach((s, i) => {
    spots[i]!.state = s;
  });
  const mine = spots[9]!;
  mine.id = MY_SPOT;
  mine.state = 'mine';
  mine.mine = true;
  mine.rotation = 0;
  spots[2]!.id = NEIGHBOUR_AUTO;
  spots[2]!.state = 'free';
  spots[6]!.id = NEIGHBOUR_SCHEDULE;
  spots[6]!.state = 'later';
  spots[4]!.rotation = 90;
  // Reads the label from the drawing instead of repeating it, so 1003 gives "A-03". It must be
  // called after the ids above are set.
  const labelOf = (id: number) => String(spots.find((s) => s.id === id)?.label);

  // Numbers the resident's own seeded windows in the order they are built: the five workday
  // windows get 500 to 504 and today's evening window 505, though it ends up first in the list.
  let nextId = 500;
  const ownWindow = (
    days: number,
    from: number,
    to: number,
    scheduleId: number | null,
    bookings: Obj[] = [],
  ) => ({
    id: nextId++,
    start: warsawAt(days, from),
    end: warsawAt(days, to),
    schedule_id: scheduleId,
    bookings,
  });
  // Ten days in a row hold at least six weekdays, even when they start on a Saturday, so the slice
  // yields five on whatever day the demo runs. The window at index 3, which carries the pending
  // booking, therefore exists on any day.
  const workdays = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
    .filter((k) => warsawDay(k).weekday <= 5)
    .slice(0, 5);
  const ownOffers: Obj[] = workdays.map((k, i) =>
    ownWindow(
      k,
      8,
      16,
      1,
      i === 3
        ? [
            {
              id: 900,
              who: 'Anna K.',
              start: warsawAt(k, 9),
              end: warsawAt(k, 12),
              plate: null,
              status: 'pending',
              status_label: 'Oczekuje',
            },
          ]
        : [],
    ),
  );
  // Added at the front so the list stays in time order: today's window comes before those that
  // start tomorrow at the earliest. Its null schedule_id marks it as a one-off, which ending a
  // schedule leaves alone.
  ownOffers.unshift(
    ownWindow(0, 18, 22, null, [
      {
        id: 901,
        who: null,
        start: warsawAt(0, 19),
        end: warsawAt(0, 21),
        plate: 'WA 12345',
        status: 'confirmed',
        status_label: 'Potwierdzona',
      },
    ]),
  );

  // What the resident can book. The taken lists hold hours already gone, pending ones included,
  // and the booking handler checks and extends them. Window 700 accepts at once, the others wait
  // for the owner, and window 720 runs overnight from 18:00 to 7:00 the next day.
  const neighbour: Obj[] = [
    {
      id: 700,
      spot_id: NEIGHBOUR_AUTO,
      spot_label: labelOf(NEIGHBOUR_AUTO),
      start: warsawAt(1, 8),
      end: warsawAt(1, 16),
      auto_accept: true,
      note: null,
      schedule_label: null,
      schedule_until: null,
      taken: [
        { start: warsawAt(1, 10), end: warsawAt(1, 11), mine: false, status: 'pending' },
        { start: warsawAt(1, 13), end: warsawAt(1, 14), mine: false, status: 'confirmed' },
      ],
    },
    ...[2, 3, 4].map((k, i) => ({
      id: 710 + i,
      spot_id: NEIGHBOUR_SCHEDULE,
      spot_label: labelOf(NEIGHBOUR_SCHEDULE),
      start: warsawAt(k, 7),
      end: warsawAt(k, 17),
      auto_accept: false,
      note: 'Proszę parkować przodem',
      schedule_label: 'codziennie 7:00–17:00',
      schedule_until: 'do odwołania',
      taken: [],
    })),
    {
      id: 720,
      spot_id: NEIGHBOUR_SCHEDULE,
      spot_label: labelOf(NEIGHBOUR_SCHEDULE),
      start: warsawAt(6, 18),
      end: warsawAt(7, 7),
      auto_accept: false,
      note: null,
      schedule_label: null,
      schedule_until: null,
      taken: [],
    },
  ];

  // The counter starts at 1000, above the seeded ids of windows (500 to 505 and 700 to 720),
  // requests (801 to 804) and bookings (900 to 951), so new entries don't clash with them. Any
  // seeded entry added later should stay below 1000 too.
  return {
    enabled: true,
    manySpots: false,
    nextId: 1000,
    spotRequests: seedSpotRequests(),
    lots: [lot1, drawnLot(2, 'Parking przy bloku B', 8)],
    mySpot: {
      id: MY_SPOT,
      label: String(mine.label),
      offers: ownOffers,
      schedules: [
        {
          id: 1,
          label: 'pn–pt 8:00–16:00',
          valid_until: null,
          remind: 'weekly',
          pauses: [
            { id: 1, from: warsawDate(14), to: warsawDate(14), reason: 'urlop' },
            { id: 2, from: warsawDate(20), to: warsawDate(24), reason: 'urlop' },
          ],
        },
      ] as Obj[],
    },
    neighbour,
    bookings: [
      {
        id: 950,
        spot_label: 'A-02',
        start: warsawAt(2, 9),
        end: warsawAt(2, 11),
        status_label: 'Potwierdzona',
        plate: 'WA 777',
        can_cancel: true,
      },
      {
        id: 951,
        spot_label: 'A-04',
        start: warsawAt(-1, 9),
        end: warsawAt(-1, 11),
        status_label: 'Zakończona',
        plate: null,
        can_cancel: false,
      },
    ] as Obj[],
  };
}

export const parkingStore = perDb(seed);

/** The resident's apartments as the spot request offers them: the second one's community has no car park. */
const SPOT_APARTMENTS = [
  { id: 101, number: '12', community: 'Wspólnota Mieszkaniowa Lipowa 12', community_id: 1 },
  { id: 102, number: '3', community: 'Wspólnota Mieszkaniowa Słoneczna 4', community_id: 2 },
];

/**
 * Dates are spread out by the last digit of the id: 802 was made 22 days ago and 804 24 days ago.
 * The extra fields are spread last so they win, and the undefined created_at of 801 drops that key
 * from the JSON, giving a request without a date.
 */
function seedSpotRequests(): Obj[] {
  const request = (id: number, status: string, status_label: string, extra: Obj = {}) => ({
    id,
    spot: 'A-05',
    lot: 'Garaż podziemny',
    apartment: '12',
    created_at: warsawAt(-20 - (id % 10), 10),
    manager_note: null,
    status,
    status_label,
    ...extra,
  });
  return [
    request(801, 'pending', 'Oczekuje', { spot: 'P-17', created_at: undefined }),
    request(802, 'approved', 'Zatwierdzony', {
      spot: 'B-02',
      lot: 'Parking przy bloku B',
      manager_note: 'Zgodnie z aktem notarialnym.',
    }),
    request(803, 'rejected', 'Odrzucony', { manager_note: 'Brak wpisu w księdze wieczystej.' }),
    request(804, 'cancelled', 'Wycofany'),
  ];
}

/** The spot-request map: the car parks carry their drawn spaces, one of them taken. */
function spotRequestData(): Obj {
  // All car parks are put in community 1, so the apartment of community 2 finds none. The form
  // gets the first six spaces of each, with the second one of the first car park, A-02, shown as
  // taken. Proof details, note and attachment name stay in the store and are stripped from the
  // requests sent back.
  const s = parkingStore();
  return {
    apartments: SPOT_APARTMENTS,
    lots: s.lots.map((l, i) => ({
      id: l.id,
      name: l.name,
      community_id: 1,
      spots: (l.spots as Obj[]).slice(0, 6).map((x, k) => ({
        id: x.id,
        label: x.label,
        taken: i === 0 && k === 1,
      })),
    })),
    proof_types: {
      kw: 'Księga wieczysta',
      notarial: 'Akt notarialny',
      lease: 'Umowa najmu',
    },
    requests: s.spotRequests.map(
      ({ proof_type, proof_number, note, attachment, ...shown }) => shown,
    ),
  };
}

/** Tests and the bench: a car park of 200 spaces. */
export function switchToManyParkingSpots(): void {
  // The flag sits in the store, so it holds for later overview calls on that store. The cookie
  // read by the overview handler does the same for a single request.
  parkingStore().manySpots = true;
}

const ok = (message: string) => HttpResponse.json({ message });
/**
 * The 422 body names the offending field and holds its messages in an array, so callers should
 * pass the name of the request field that failed.
 */
const invalid = (field: string, message: string) =>
  HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });

/**
 * The keys are the values a schedule's remind field takes, such as 'weekly' in the seed; the texts
 * are what the client can show for them.
 */
const REMIND = {
  weekly: 'Co tydzień (w niedzielę wieczorem)',
  daily: 'Codziennie',
  none: 'Bez przypomnień',
};

function overview(lotId: number | null, many: boolean): Obj {
  const s = parkingStore();
  // The large drawing wins over any requested car park and is built anew on each call, without the
  // seed's edits. An unknown or missing id falls back to the first car park. The large one also
  // has id 1, so the resident's space and the neighbours' windows are sent along with it.
  const lot =
    s.manySpots || many
      ? drawnLot(1, 'Garaż podziemny', 200)
      : (s.lots.find((l) => l.id === lotId) ?? s.lots[0]!);
  const onFirst = lot.id === 1;
  return {
    lot,
    lots: s.lots.map((l) => ({ id: l.id, name: l.name })),
    users_count: onFirst ? 12 : 1,
    my_spots: onFirst ? [s.mySpot] : [],
    neighbour_offers: onFirst ? s.neighbour : [],
    my_bookings: s.bookings,
    remind_options: REMIND,
  };
}

/**
 * A missing or malformed time becomes NaN, and any comparison with NaN is false. Callers therefore
 * test !(a < b), which refuses bad input together with an end at or before the start.
 */
const ms = (t: unknown) => Date.parse(String(t));

/** A schedule's end as the space's card shows it: "do 28.01.2027", or null until cancelled. */
function untilText(body: Obj): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(body.valid_until ?? ''));
  // An open-ended schedule wins over any date sent with it. A date missing or not written as
  // year-month-day also gives null.
  if (body.until_cancelled === true || !day) return null;
  return `do ${day[3]}.${day[2]}.${day[1]}`;
}

/** A weekly schedule as windows over the next two weeks, inside its first and last day. */
function expand(schedule: Obj, body: Obj, nextId: () => number): Obj[] {
  const days = Array.isArray(body.weekdays) ? body.weekdays : [];
  // warsawAt takes whole hours, so just the part before the colon is used: "08:00" gives 8.
  const [sh] = String(body.start_time ?? '08:00')
    .split(':')
    .map(Number);
  const [eh] = String(body.end_time ?? '16:00')
    .split(':')
    .map(Number);
  const out: Obj[] = [];
  const from = String(body.valid_from ?? '');
  const until = body.until_cancelled === true ? '' : String(body.valid_until ?? '');
  // Starts at 1, so a new schedule opens nothing today. Both end days are included. An empty
  // valid_from needs no check, since no date sorts before an empty string, but an empty until
  // does: every date sorts after it and all days would be skipped.
  for (let k = 1; k <= 14; k++) {
    const iso = warsawDate(k);
    if (!days.includes(warsawDay(k).weekday) || iso < from || (until !== '' && iso > until)) {
      continue;
    }
    // An end hour at or before the start means the window closes the next day: 22 to 6 on day k
    // ends at 6 on day k + 1, and 8 to 8 lasts until the same hour a day later.
    const over = (eh ?? 0) <= (sh ?? 0);
    out.push({
      id: nextId(),
      start: warsawAt(k, sh ?? 8),
      end: warsawAt(over ? k + 1 : k, eh ?? 16),
      schedule_id: schedule.id,
      auto_accept: body.auto_accept === true,
      bookings: [],
    });
  }
  return out;
}

export const parkingHandlers = [
  http.get(`${API}/parking/status`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      data: {
        enabled: parkingStore().enabled,
        available: true,
        can_request_spot: true,
        name: 'Wspólny parking',
        description:
          'Udostępniaj swoje miejsce sąsiadom, gdy go nie używasz, i rezerwuj ich miejsca.',
        features: [
          'Udostępnianie jednorazowe i stały harmonogram',
          'Rezerwacja godzin na miejscu sąsiada',
          'Powiadomienia o prośbach',
        ],
      },
    });
  }),
  http.get(`${API}/parking/overview`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const raw = new URL(request.url).searchParams.get('lot_id');
    // The cookie "demo-parking-spots=200" draws a car park of 200 spaces, for the benchmark.
    const many = /(?:^|;\s*)demo-parking-spots=200/.test(request.headers.get('cookie') ?? '');
    // Only a lot_id made up of digits is turned into a number; anything else goes on as null and
    // shows the first car park.
    return HttpResponse.json({
      data: overview(raw && /^\d+$/.test(raw) ? Number(raw) : null, many),
    });
  }),
  http.get(`${API}/parking/terms`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({
      data: {
        version: '1.2',
        sections: [
          {
            title: 'Zasady ogólne',
            items: [
              'Udostępnianie jest **nieodpłatne**.',
              'Z miejsca korzysta się **tylko w zarezerwowanych godzinach**.',
            ],
          },
          {
            title: 'Odpowiedzialność',
            items: ['Zarządca **nie odpowiada** za szkody.', 'Właściciel może odwołać rezerwację.'],
          },
        ],
      },
    });
  }),
  http.post(`${API}/parking/enable`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // Nothing but a literal true counts as consent; the string "true" or the number 1 is refused.
    if (body.accept_terms !== true) return invalid('accept_terms', 'Zaakceptuj regulamin.');
    parkingStore().enabled = true;
    return ok('Wtyczka została włączona.');
  }),
  http.post(`${API}/parking/disable`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    // Turning the plug-in off also empties the resident's windows, schedules and bookings.
    // Enabling sets just the flag, so they don't come back with it.
    s.enabled = false;
    s.mySpot.offers = [];
    s.mySpot.schedules = [];
    s.bookings = [];
    return ok('Wtyczka została wyłączona.');
  }),
  http.post(`${API}/parking/spots/:id/offers`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    if (idParam(params) !== s.mySpot.id) return notFound('Nie znaleziono miejsca.');
    const body = await jsonBody(request);
    // Equal times are refused as well, and so are unreadable ones, because their comparison is
    // false.
    if (!(ms(body.starts_at) < ms(body.ends_at)))
      return invalid('ends_at', 'Koniec musi być po początku.');
    s.mySpot.offers.push({
      id: s.nextId++,
      start: body.starts_at,
      end: body.ends_at,
      schedule_id: null,
      auto_accept: body.auto_accept === true,
      note: typeof body.note === 'string' && body.note !== '' ? body.note : null,
      bookings: [],
    });
    return ok('Miejsce zostało udostępnione.');
  }),
  http.post(`${API}/parking/offers/:id/cancel`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    const id = idParam(params);
    // The filter below would pass silently over an unknown id, so the check comes first to answer
    // not found. Bookings held inside the window go away with it.
    if (!s.mySpot.offers.some((o) => o.id === id)) return notFound('Nie znaleziono udostępnienia.');
    s.mySpot.offers = s.mySpot.offers.filter((o) => o.id !== id);
    return ok('Udostępnienie zostało odwołane.');
  }),
  http.post(`${API}/parking/offers/:id/book`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    const offer = s.neighbour.find((o) => o.id === idParam(params));
    if (!offer) return notFound('Nie znaleziono udostępnienia.');
    const body = await jsonBody(request);
    const [a, b] = [ms(body.starts_at), ms(body.ends_at)];
    // The booking must lie within the window, limits included: for an 8:00 to 16:00 window,
    // exactly those hours pass.
    if (!(a < b) || a < ms(offer.start) || b > ms(offer.end)) {
      return invalid('starts_at', 'Wybrany czas wykracza poza udostępnienie.');
    }
    const taken = offer.taken as Obj[];
    // Hours that merely touch don't collide. With 10 to 11 and 13 to 14 taken, a request for 11 to
    // 13 passes, since 11 > 11 and 13 < 13 are both false; 12 to 14 is refused by the second
    // entry. Pending entries block just like confirmed ones.
    if (taken.some((t) => ms(t.start) < b && ms(t.end) > a)) {
      return invalid('starts_at', 'W tym czasie miejsce jest już zajęte.');
    }
    const auto = offer.auto_accept === true;
    // The same start and end strings go into the taken list and into the booking below. Cancelling
    // finds the taken entry by comparing those strings, so neither side may be reformatted alone.
    taken.push({
      start: body.starts_at,
      end: body.ends_at,
      mine: true,
      status: auto ? 'confirmed' : 'pending',
    });
    s.bookings.push({
      id: s.nextId++,
      spot_label: offer.spot_label,
      start: body.starts_at,
      end: body.ends_at,
      status_label: auto ? 'Potwierdzona' : 'Oczekuje na akceptację',
      plate: typeof body.plate === 'string' ? body.plate : null,
      can_cancel: true,
    });
    return ok(auto ? 'Miejsce zostało zarezerwowane.' : 'Prośba została wysłana do właściciela.');
  }),
  http.post(`${API}/parking/spots/:id/schedules`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    if (idParam(params) !== s.mySpot.id) return notFound('Nie znaleziono miejsca.');
    const body = await jsonBody(request);
    if (!Array.isArray(body.weekdays) || body.weekdays.length === 0)
      return invalid('weekdays', 'Wybierz dni tygodnia.');
    const names = ['pn', 'wt', 'śr', 'cz', 'pt', 'sb', 'nd'];
    // Weekdays count from 1 for Monday, hence d - 1: [1, 3] from 08:00 to 16:00 gives "pn, śr
    // 08:00–16:00". The schedule takes its id before expand runs, because the windows made from it
    // carry that id as schedule_id.
    const schedule: Obj = {
      id: s.nextId++,
      label: `${(body.weekdays as number[]).map((d) => names[d - 1]).join(', ')} ${String(body.start_time)}–${String(body.end_time)}`,
      valid_until: untilText(body),
      remind: body.remind,
      pauses: [],
    };
    s.mySpot.schedules.push(schedule);
    s.mySpot.offers.push(...expand(schedule, body, () => s.nextId++));
    return ok('Harmonogram został ustawiony.');
  }),
  http.post(`${API}/parking/schedules/:id/end`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    const id = idParam(params);
    if (!s.mySpot.schedules.some((x) => x.id === id))
      return notFound('Nie znaleziono harmonogramu.');
    s.mySpot.schedules = s.mySpot.schedules.filter((x) => x.id !== id);
    // Windows made from the schedule go with it, including any bookings in them. One-off windows
    // have a null schedule_id and stay, since the check above has shown that id belongs to a real
    // schedule.
    s.mySpot.offers = s.mySpot.offers.filter((o) => o.schedule_id !== id);
    return ok('Harmonogram został zakończony.');
  }),
  http.post(`${API}/parking/schedules/:id/pause`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    const schedule = s.mySpot.schedules.find((x) => x.id === idParam(params));
    if (!schedule) return notFound('Nie znaleziono harmonogramu.');
    const body = await jsonBody(request);
    // The ?? turns just a missing or null reason into null; an empty string is kept as sent.
    (schedule.pauses as Obj[]).push({
      id: s.nextId++,
      from: body.from_date,
      to: body.to_date,
      reason: body.reason ?? null,
    });
    return ok('Udostępnianie zostało wstrzymane.');
  }),
  http.post(`${API}/parking/schedules/:id/remind`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const schedule = parkingStore().mySpot.schedules.find((x) => x.id === idParam(params));
    if (!schedule) return notFound('Nie znaleziono harmonogramu.');
    schedule.remind = (await jsonBody(request)).remind;
    return ok('Przypomnienia zostały zmienione.');
  }),
  http.delete(`${API}/parking/pauses/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // The path names no schedule, so all of them are searched. Pause ids don't repeat across
    // schedules, as new ones come from the shared counter. An id that matches nothing still
    // answers with success.
    for (const schedule of parkingStore().mySpot.schedules) {
      schedule.pauses = (schedule.pauses as Obj[]).filter((p) => p.id !== id);
    }
    return ok('Przerwa została usunięta.');
  }),
  http.post(`${API}/parking/bookings/:id/:action`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const s = parkingStore();
    const id = idParam(params);
    const action = params.action;
    // Looks first among bookings others made in the resident's windows, then among the resident's
    // own further down. An action other than accept, decline or cancel falls through both and ends
    // as not found.
    for (const offer of s.mySpot.offers) {
      const list = offer.bookings as Obj[];
      const booking = list.find((b) => b.id === id);
      if (!booking) continue;
      if (action === 'accept') {
        booking.status = 'confirmed';
        booking.status_label = 'Potwierdzona';
        return ok('Rezerwacja została zaakceptowana.');
      }
      if (action === 'decline' || action === 'cancel') {
        offer.bookings = list.filter((b) => b !== booking);
        return ok(
          action === 'decline' ? 'Prośba została odrzucona.' : 'Rezerwacja została odwołana.',
        );
      }
    }
    // An own booking can just be cancelled, and only while can_cancel is true: 950 goes through,
    // the finished 951 answers not found.
    const mine = s.bookings.find((b) => b.id === id && b.can_cancel === true);
    if (action === 'cancel' && mine) {
      s.bookings = s.bookings.filter((b) => b !== mine);
      // Its hours in the neighbour's window are free again.
      for (const offer of s.neighbour) {
        offer.taken = (offer.taken as Obj[]).filter(
          (t) => !(t.mine === true && t.start === mine.start && t.end === mine.end),
        );
      }
      return ok('Rezerwacja została odwołana.');
    }
    return notFound('Nie znaleziono rezerwacji.');
  }),
  http.get(`${API}/parking/spot-requests`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: spotRequestData() });
  }),
  http.post(`${API}/parking/spot-requests`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // A body that can't be read as a form becomes null instead of throwing. The fields then read
    // as null, and the request ends in the 422 below.
    const form = await request.formData().catch(() => null);
    const field = (key: string) => {
      const value = form?.get(key);
      return typeof value === 'string' ? value : null;
    };
    const s = parkingStore();
    const apartment = SPOT_APARTMENTS.find((a) => String(a.id) === field('apartment_id'));
    const lot = s.lots.find((l) => String(l.id) === field('parking_lot_id'));
    // Both fields are checked before answering, so one reply can report the apartment and the car
    // park together.
    const errors: Record<string, string[]> = {};
    if (!apartment) errors.apartment_id = ['Wybierz lokal.'];
    if (!lot) errors.parking_lot_id = ['Wybierz parking.'];
    if (!apartment || !lot) {
      return HttpResponse.json({ message: 'Uzupełnij wniosek.', errors }, { status: 422 });
    }
    // Searched within the chosen car park alone. If no drawn space matches, the typed spot_label
    // is used, and an empty string if that is missing too.
    const spot = (lot.spots as Obj[]).find((x) => String(x.id) === field('parking_spot_id'));
    const attachment = form?.get('attachment');
    // Goes to the front so the newest request is listed first. For an attached file the name is
    // kept, not its content.
    s.spotRequests.unshift({
      id: s.nextId++,
      spot: spot ? String(spot.label) : (field('spot_label') ?? ''),
      lot: lot.name,
      apartment: apartment.number,
      created_at: new Date().toISOString(),
      manager_note: null,
      status: 'pending',
      status_label: 'Oczekuje',
      proof_type: field('proof_type'),
      proof_number: field('proof_number'),
      note: field('note'),
      attachment: attachment instanceof File ? attachment.name : null,
    });
    return ok('Wniosek został wysłany.');
  }),
  http.post(`${API}/parking/spot-requests/:id/cancel`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const found = parkingStore().spotRequests.find((r) => r.id === idParam(params));
    if (!found) return notFound('Nie znaleziono wniosku.');
    // Just a pending request can be withdrawn: 801 passes, while the approved 802 answers 422.
    // Status and its label are changed together below, as both are sent to the client.
    if (found.status !== 'pending') {
      return HttpResponse.json({ message: 'Tego wniosku nie można już wycofać.' }, { status: 422 });
    }
    found.status = 'cancelled';
    found.status_label = 'Wycofany';
    return ok('Wniosek został anulowany.');
  }),
];
