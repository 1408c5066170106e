/*
 * Holds the meters, their reading histories and the next free id in one store, and answers the
 * register's requests from it. A meter has no field for its current state: meterJson takes it from
 * index 0 of the history, so whatever changes a history must keep the newest reading first.
 * Histories are seeded when historyOf first asks for them and then kept, and meter-readings.ts
 * changes the same arrays. The handlers check the session, then the meter, then the body, and
 * write to the store last.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoApartments, demoCommunities, fullNumber } from './estate.ts';
import { API, idParam, isoDayFromToday, jsonBody, localIsoDate, signedInManager } from './http.ts';

/**
 * The meter register: cold, hot and heat meters of the three communities with every legalisation
 * state, their reading histories (newest first), new readings, legalisation dates, water-meter
 * replacement and the automatic dates from the installation year. `DEMO_METERS=5000` adds that
 * many more water meters, to measure the screens with a long list.
 */

export interface DemoMeter {
  id: number;
  type: 'water' | 'heat';
  /**
   * Null for heat meters.
   */
  water_type: 'cold' | 'hot' | null;
  meter_number: string;
  apartment: string | null;
  /**
   * Null for the common parts, and also for apartments that only have a made-up label.
   */
  apartment_id: number | null;
  community_id: number;
  /**
   * Null gives the state "none".
   */
  meter_expiry_date: string | null;
  /**
   * Null keeps the meter out of the automatic dates.
   */
  installation_date: string | null;
  /**
   * An inactive meter stays in the list with its history but takes no new readings through these
   * handlers.
   */
  is_active: boolean;
}

export interface DemoReading {
  id: number;
  reading: number;
  /**
   * Year, month and day, zero-padded, so that comparing the text compares the days.
   */
  reading_date: string;
  source: string;
}

/** Years a meter stays legal after the year it was installed in. */
const LEGALISATION_YEARS = 5;
const SOURCES = ['administracja', 'mieszkaniec', 'inkasent', 'odczyt radiowy'];

/** A small deterministic generator, so every reset gives the same register. */
function random(seed: number): () => number {
  let s = seed * 2654435761;
  return () => {
    // The remainder keeps s below 2147483648, so the result is at least 0 and always under 1, and
    // an index made from it stays inside its array.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** The legalisation state of a date: past, within 90 days, later, or none. */
function expiryStatus(date: string | null): string {
  if (date === null) return 'none';
  // The past has to be tested first, since an expired date is also before the 90-day limit. Today
  // itself and day 90 both count as expiring soon.
  if (date < isoDayFromToday(0)) return 'expired';
  if (date <= isoDayFromToday(90)) return 'expiring_soon';
  return 'ok';
}

/** The apartments of a community as labelled: the estate's, then more numbers up to a dozen. */
function apartmentsOf(communityId: number): Array<{ label: string; id: number | null }> {
  const known = demoApartments()
    .filter((a) => a.community_id === communityId)
    .map((a) => ({
      label: fullNumber(a),
      id: a.id,
    }));
  // Takes the part before the slash of the first known label, or the community's id when the
  // estate has no apartment there.
  const building = known[0]?.label.split('/')[0] ?? String(communityId);
  // Fills the list up to twelve. A community 2 without known apartments gets 2/20 to 2/31; with
  // twelve or more known, nothing is added.
  const more = Array.from({ length: 12 - known.length }, (_, i) => ({
    label: `${building}/${20 + i}`,
    id: null,
  }));
  return [...known, ...more];
}

/** Legalisation dates that give every state: expired, expiring soon, valid, none. */
const EXPIRY_PATTERN: ReadonlyArray<number | null> = [-200, 30, 400, 900, null, -15, 60, 1200];

/** `count` made-up water meters from id `first` on, for the benchmark's long lists. */
function madeUpMeters(count: number, first: number): DemoMeter[] {
  // The fallback of 500 days also replaces the null in the pattern, so each made-up meter has a
  // date: index 4 expires 500 days from today, not never.
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    type: 'water' as const,
    water_type: i % 2 === 0 ? ('cold' as const) : ('hot' as const),
    meter_number: `WB-${String(i + 1).padStart(5, '0')}`,
    apartment: `B/${i + 1}`,
    apartment_id: null,
    community_id: demoCommunities()[i % demoCommunities().length]!.id,
    meter_expiry_date: isoDayFromToday(EXPIRY_PATTERN[i % EXPIRY_PATTERN.length] ?? 500),
    installation_date: '2021-03-01',
    is_active: true,
  }));
}

/** The cookie "demo-meters=N" lists N made-up water meters more, for this browser only. */
function cookieMeters(request: Request): DemoMeter[] {
  const m = /(?:^|;\s*)demo-meters=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  // These meters join the answer but not the store's list, so a request for one by its id finds
  // nothing. Their ids start far above the seeded ones to stay distinct.
  return m ? madeUpMeters(Number(m[1]), 900_000) : [];
}

function seedMeters(): DemoMeter[] {
  const meters: DemoMeter[] = [];
  let id = 1;
  // Ids run from 1 in the order of adding, so a meter's id is its index in the list plus one.
  const add = (m: Omit<DemoMeter, 'id'>) => meters.push({ id: id++, ...m });
  for (const community of demoCommunities()) {
    apartmentsOf(community.id).forEach((apartment, i) => {
      for (const kind of ['cold', 'hot', 'heat'] as const) {
        // The running index drives all the variety through remainders of different lengths, so the
        // states mix across kinds and apartments. The tenth meter, n = 9, is cold, expires in 30
        // days and was installed on 15 January four years ago. Adding a meter earlier in the loop
        // shifts the states of all that follow.
        const n = meters.length;
        const offset = EXPIRY_PATTERN[n % EXPIRY_PATTERN.length] ?? null;
        const installedYear = new Date().getFullYear() - 1 - (n % 6);
        // The number joins a prefix for the kind, the community, the two-digit place of the
        // apartment and a last digit that is 2 for hot water: the first hot meter of community 2
        // is WC-2012. The installation month stays between 1 and 9, so the fixed zero before it is
        // right.
        add({
          type: kind === 'heat' ? 'heat' : 'water',
          water_type: kind === 'heat' ? null : kind,
          meter_number: `${kind === 'heat' ? 'C' : kind === 'hot' ? 'WC' : 'WZ'}-${community.id}${String(i + 1).padStart(2, '0')}${kind === 'hot' ? '2' : '1'}`,
          apartment: apartment.label,
          apartment_id: apartment.id,
          community_id: community.id,
          meter_expiry_date: offset === null ? null : isoDayFromToday(offset),
          // Most water meters know their installation; every seventh does not.
          installation_date:
            kind !== 'heat' && n % 7 !== 3 ? `${installedYear}-0${1 + (n % 9)}-15` : null,
          // Every eleventh meter was taken out of use.
          is_active: n % 11 !== 10,
        });
      }
    });
  }
  // A meter of the common parts, which belongs to no apartment.
  add({
    type: 'water',
    water_type: 'cold',
    meter_number: 'WZ-GLOWNY-1',
    apartment: null,
    apartment_id: null,
    community_id: 1,
    meter_expiry_date: isoDayFromToday(700),
    installation_date: '2022-05-10',
    is_active: true,
  });
  const extra = Number(process.env.DEMO_METERS ?? 0);
  // Numbering goes on from the next free id. Unlike the cookie's meters, these are in the store
  // and can be read and changed like the others.
  if (Number.isSafeInteger(extra)) meters.push(...madeUpMeters(extra, id));
  return meters;
}

/** A history of quarterly readings up to last month, newest first, rising. */
function seedHistory(meter: DemoMeter): DemoReading[] {
  // The meter's id is the seed, so the same meter gets the same values every time. The order of
  // the calls to next matters: one more call in between would change all the later values.
  const next = random(meter.id);
  // Use per quarter: from 2 up to 5 for heat, from 3 up to 12 for water.
  const perQuarter = meter.type === 'heat' ? 2 + next() * 3 : 3 + next() * 9;
  // Gives 4 to 11 readings.
  const count = 4 + Math.floor(next() * 8);
  let value = Math.round(next() * 200 * 1000) / 1000;
  const now = new Date();
  const rows: DemoReading[] = [];
  for (let q = count; q >= 1; q--) {
    // The factor runs from 0.6 up to 1.4 and is never negative, so each reading is above the one
    // before. Rounding keeps three decimals.
    value = Math.round((value + perQuarter * (0.6 + next() * 0.8)) * 1000) / 1000;
    // In May, q = 1 gives 28 April and q = 2 gives 28 January. A negative month rolls back into
    // the year before, and day 28 exists in every month, so no date spills into the next.
    const day = new Date(now.getFullYear(), now.getMonth() - 3 * q + 2, 28);
    // Meter 7 with q = 3 gets id 703. As q stays below 100, seeded ids of different meters cannot
    // meet.
    rows.push({
      id: meter.id * 100 + q,
      reading: value,
      reading_date: localIsoDate(day),
      source: SOURCES[Math.floor(next() * SOURCES.length)]!,
    });
  }
  // Built from the oldest on, then turned round so that index 0 is the newest.
  return rows.reverse();
}

/** The register's store, shared with the readings list. */
export const meterStore = perDb(() => ({
  meters: seedMeters(),
  histories: new Map<number, DemoReading[]>(),
  nextId: 100_000,
}));

/** A meter's readings, newest first; the readings list edits them in place. */
export function historyOf(meter: DemoMeter): DemoReading[] {
  const s = meterStore();
  let rows = s.histories.get(meter.id);
  // Only a history never asked for is seeded. One emptied by deletions is still an array, so its
  // seeded readings do not come back.
  if (!rows) {
    rows = seedHistory(meter);
    s.histories.set(meter.id, rows);
  }
  return rows;
}

export const communityName = (id: number) =>
  demoCommunities().find((c) => c.id === id)?.name ?? null;

function meterJson(meter: DemoMeter) {
  // With an empty history the meter shows a reading of 0 and no date.
  const latest = historyOf(meter)[0];
  return {
    id: meter.id,
    type: meter.type,
    water_type: meter.water_type,
    meter_number: meter.meter_number,
    apartment: meter.apartment,
    apartment_id: meter.apartment_id,
    community: communityName(meter.community_id),
    current_reading: latest?.reading ?? 0,
    last_reading_date: latest?.reading_date ?? null,
    meter_expiry_date: meter.meter_expiry_date,
    expiry_status: expiryStatus(meter.meter_expiry_date),
    is_active: meter.is_active,
  };
}

const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function invalid(message: string) {
  return HttpResponse.json({ message }, { status: 422 });
}

function notFound() {
  return HttpResponse.json({ message: 'Nie znaleziono licznika.' }, { status: 404 });
}

/**
 * The type in the path must match as well, so a water meter's id under heat gives null and the
 * caller answers with a 404.
 */
function meterOf(params: Record<string, unknown>): DemoMeter | null {
  const id = idParam(params);
  return meterStore().meters.find((m) => m.id === id && m.type === params.type) ?? null;
}

/**
 * Accepts digits from a query and whole numbers from a JSON body. What null means is up to the
 * caller: no filter in the list, a refusal in the automatic dates.
 */
const communityParam = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value)
    ? Number(value)
    : typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : null;

/** The active water meters with an installation date, as "expiry/auto" sets them. */
export function autoExpiryDate(installationDate: string): string {
  // Only the year counts: 2026-01-10 gives 2026 + 5 - 1, so 2030-12-31.
  const year = Number(installationDate.slice(0, 4));
  return `${year + LEGALISATION_YEARS - 1}-12-31`;
}

export const meterHandlers = [
  http.get(`${API}/manager/meters`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    // Anything other than heat, a missing type included, lists water meters.
    const type = q.get('type') === 'heat' ? 'heat' : 'water';
    const community = communityParam(q.get('community_id'));
    const status = q.get('status');
    // Spreads into a new array, so the cookie's meters never enter the store.
    const scope = [...meterStore().meters, ...cookieMeters(request)].filter(
      (m) => m.type === type && (community === null || m.community_id === community),
    );
    const active = scope.filter((m) => m.is_active);
    const stateOf = (m: DemoMeter) => expiryStatus(m.meter_expiry_date);
    // The date states narrow the active meters only. A missing or unknown status shows the whole
    // scope, with those out of use.
    const shown =
      status === 'active'
        ? active
        : status === 'expiring_soon' || status === 'expired'
          ? active.filter((m) => stateOf(m) === status)
          : scope;
    // The counts come from the scope, not from the shown rows, so they stay the same whichever
    // status is chosen.
    return HttpResponse.json({
      type,
      stats: {
        total: scope.length,
        active: active.length,
        expiring_soon: active.filter((m) => stateOf(m) === 'expiring_soon').length,
        expired: active.filter((m) => stateOf(m) === 'expired').length,
      },
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      meters: shown.map(meterJson),
    });
  }),

  http.get(`${API}/manager/meters/:type/:id/readings`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const meter = meterOf(params);
    if (!meter) return notFound();
    return HttpResponse.json({ readings: historyOf(meter) });
  }),

  http.post(`${API}/manager/meters/:type/:id/readings`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const meter = meterOf(params);
    if (!meter) return notFound();
    const body = await jsonBody(request);
    const { reading, reading_date: date } = body;
    if (typeof reading !== 'number' || !Number.isFinite(reading)) {
      return invalid('Podaj stan licznika.');
    }
    if (typeof date !== 'string' || !DAY.test(date)) return invalid('Podaj datę odczytu.');
    if (!meter.is_active) return invalid('Licznik jest nieaktywny.');
    const history = historyOf(meter);
    const current = history[0]?.reading ?? 0;
    // An equal reading passes, as a meter may stand still; an empty history counts as 0.
    if (reading < current) {
      return invalid('Odczyt nie może być niższy od poprzedniego.');
    }
    // The front of the history is the current state, so this reading shows in the register from
    // the next request on.
    history.unshift({
      id: meterStore().nextId++,
      reading,
      reading_date: date,
      source: 'administracja',
    });
    return HttpResponse.json({ message: 'Odczyt zapisany.' }, { status: 201 });
  }),

  http.patch(`${API}/manager/meters/:type/:id/expiry`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const meter = meterOf(params);
    if (!meter) return notFound();
    const date = (await jsonBody(request)).meter_expiry_date;
    if (typeof date !== 'string' || !DAY.test(date)) return invalid('Podaj datę legalizacji.');
    // Changes the stored meter directly, whether it is active or not.
    meter.meter_expiry_date = date;
    return HttpResponse.json({
      message: 'Zapisano datę legalizacji.',
      meter_expiry_date: date,
      expiry_status: expiryStatus(date),
    });
  }),

  http.post(`${API}/manager/meters/water/expiry/auto`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // Tells a missing community from an unusable one: without the key all communities are set,
    // while a bad value gets a 422 instead of quietly reaching every meter.
    const community = 'community_id' in body ? communityParam(body.community_id) : null;
    if ('community_id' in body && community === null) return invalid('Nieprawidłowa wspólnota.');
    let count = 0;
    for (const m of meterStore().meters) {
      if (m.type !== 'water' || !m.is_active || m.installation_date === null) continue;
      if (community !== null && m.community_id !== community) continue;
      // Overwrites a date that was already there, one set by hand included.
      m.meter_expiry_date = autoExpiryDate(m.installation_date);
      count += 1;
    }
    return HttpResponse.json({ message: `Wyliczono daty legalizacji: ${count} wodomierzy.` });
  }),

  http.post(`${API}/manager/meters/water/:id/replace`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // This path has no type parameter, and meterOf compares the type, so it is supplied here.
    const meter = meterOf({ ...params, type: 'water' });
    if (!meter) return notFound();
    if (!meter.is_active) return invalid('Licznik jest już nieaktywny.');
    const body = await jsonBody(request);
    const number = typeof body.new_meter_number === 'string' ? body.new_meter_number.trim() : '';
    const { date, final_reading: finalReading, new_initial_reading: initial } = body;
    // All the input is checked before the store is touched, so a refused replacement leaves the
    // old meter as it was.
    if (typeof date !== 'string' || !DAY.test(date)) return invalid('Podaj datę wymiany.');
    if (typeof finalReading !== 'number' || !Number.isFinite(finalReading)) {
      return invalid('Podaj stan końcowy.');
    }
    if (typeof initial !== 'number' || !Number.isFinite(initial)) {
      return invalid('Podaj stan początkowy.');
    }
    if (number === '') return invalid('Podaj numer nowego licznika.');
    const s = meterStore();
    // The final reading closes the old meter's own history, which stays with it.
    historyOf(meter).unshift({
      id: s.nextId++,
      reading: finalReading,
      reading_date: date,
      source: 'wymiana',
    });
    meter.is_active = false;
    // The copy keeps the type, apartment and community. It is made after the old meter was
    // switched off, so is_active has to be set back to true.
    const fresh: DemoMeter = {
      ...meter,
      id: s.nextId++,
      meter_number: number,
      installation_date: date,
      meter_expiry_date: autoExpiryDate(date),
      is_active: true,
    };
    // Without this entry historyOf would seed an invented history for the new id, and the initial
    // reading would be lost.
    s.histories.set(fresh.id, [
      { id: s.nextId++, reading: initial, reading_date: date, source: 'wymiana' },
    ]);
    // The new meter takes the old one's place in the list; the old one follows it.
    s.meters.splice(s.meters.indexOf(meter), 0, fresh);
    return HttpResponse.json({ message: 'Licznik wymieniony.' });
  }),
];
