/*
 * Flattens the meter histories held by meters.ts into rows for the manager's list, and changes
 * those same histories on bulk entry, edit and deletion, so the current reading in the meter
 * register follows at once. Every handler settles the session first; the writing ones check the
 * edit right next, before they look at the kind or the body. Rows are rebuilt for each request and
 * nothing is stored here.
 */
import { HttpResponse, http } from 'msw';
import { db } from './db.ts';
import { API, audienceOf, idParam, jsonBody, signedInManager } from './http.ts';
import {
  communityName,
  type DemoMeter,
  type DemoReading,
  historyOf,
  meterStore,
} from './meters.ts';

/**
 * The manager's readings list over the meter register's histories: 20 a page, newest first,
 * searched by meter or radio number and filtered by community and days; corrections, deletions
 * and the bulk entry of one community's readings. Only the administrator may edit. The cookie
 * "demo_readings=5000" (or DEMO_READINGS) makes the list that long, for the benchmark.
 */

const PER_PAGE = 20;
/**
 * Zero-padded, fixed-width days such as 2026-01-05, which is what lets the code compare and sort
 * dates as plain text.
 */
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const LOWER = 'Odczyt niższy niż poprzedni.';

/** Every fourth meter carries a radio overlay. */
const transmitterOf = (meter: DemoMeter) =>
  meter.id % 4 === 1 ? `RT${String(400000 + meter.id * 37)}` : null;

/**
 * Holds the stored reading object itself, not a copy, so an edit can write through it and a
 * deletion can find it by identity.
 */
interface Entry {
  meter: DemoMeter;
  reading: DemoReading;
}

/**
 * Serves both as the gate of the writing handlers and as the can_edit flag of the list. An unknown
 * token, a session of another audience or a missing account gives false.
 */
function canEdit(request: Request): boolean {
  const session = db().sessions.get(
    /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1] ?? '',
  );
  if (!session || audienceOf(session) !== 'manager') return false;
  const account = db().accounts.find((a) => a.email === session.email);
  return account?.userType === 'property_manager_admin';
}

/**
 * Narrows the path parameter; the handlers answer null with a 404.
 */
function kindOf(value: unknown): 'water' | 'heat' | null {
  return value === 'water' || value === 'heat' ? value : null;
}

/** All readings of a kind, newest day first, then by meter. */
function entriesOf(kind: 'water' | 'heat'): Entry[] {
  // The first call for a kind also seeds the history of each of its meters, as historyOf does so
  // on first use.
  const all = meterStore()
    .meters.filter((m) => m.type === kind)
    .flatMap((meter) => historyOf(meter).map((reading) => ({ meter, reading })));
  // Sorts the fresh array from flatMap, so the order in the store stays as it is. The sort is
  // stable: readings of one meter on the same day keep their history order.
  return all.sort(
    (a, b) =>
      b.reading.reading_date.localeCompare(a.reading.reading_date) || a.meter.id - b.meter.id,
  );
}

/** The flagged readings: the newest of meter 2 has an alarm, the newest of meter 4 wants a look. */
function flagsOf({ meter, reading }: Entry) {
  // Index 0 is the newest reading, so once it is deleted the flag passes to the one before it.
  const newest = historyOf(meter)[0]?.id === reading.id;
  return {
    alarm: newest && meter.id === 2 ? 'Wsteczny przepływ' : null,
    needs_review: newest && meter.id === 4,
  };
}

/**
 * The second parameter makes a bare map(rowJson) wrong: map would pass the row's index as the id.
 * Wrap the call in an arrow.
 */
function rowJson(entry: Entry, id = entry.reading.id) {
  const { meter, reading } = entry;
  return {
    id,
    meter_id: meter.id,
    meter_number: meter.meter_number,
    transmitter_number: transmitterOf(meter),
    water_type: meter.water_type,
    community: communityName(meter.community_id),
    apartment: meter.apartment,
    reading: reading.reading,
    reading_date: reading.reading_date,
    source: reading.source,
    ...flagsOf(entry),
  };
}

/**
 * The cookie wins over the environment variable. With neither, or with a value that is no whole
 * number, the result is 0 and the list keeps its real length.
 */
function benchCount(request: Request): number {
  const cookie = /(?:^|;\s*)demo_readings=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const many = Number(cookie?.[1] ?? process.env.DEMO_READINGS ?? '');
  return Number.isSafeInteger(many) ? many : 0;
}

/**
 * The id has to belong to a meter of the given kind, so a heat reading asked for under water is
 * not found.
 */
function findReading(kind: 'water' | 'heat', id: number | null): Entry | null {
  if (id === null) return null;
  for (const meter of meterStore().meters) {
    if (meter.type !== kind) continue;
    const reading = historyOf(meter).find((r) => r.id === id);
    if (reading) return { meter, reading };
  }
  return null;
}

const invalid = (message: string) => HttpResponse.json({ message }, { status: 422 });
const notFound = () => HttpResponse.json({ message: 'Nie znaleziono odczytu.' }, { status: 404 });
const forbidden = () => HttpResponse.json({ message: 'Brak uprawnień.' }, { status: 403 });

export const meterReadingHandlers = [
  http.get(`${API}/manager/readings/:kind`, ({ request, params }) => {
    const session = signedInManager(request);
    // signedInManager gives either a session or a finished refusal, which goes back unchanged.
    if (session instanceof Response) return session;
    const kind = kindOf(params.kind);
    if (!kind) return notFound();
    const q = new URL(request.url).searchParams;
    // Anything but digits means no community filter rather than an error.
    const community = /^\d+$/.test(q.get('community_id') ?? '')
      ? Number(q.get('community_id'))
      : null;
    const search = (q.get('search') ?? '').trim().toLowerCase();
    // Both ends are inclusive, and either may be left out.
    const from = q.get('date_from');
    const to = q.get('date_to');
    let rows = entriesOf(kind)
      .filter((e) => community === null || e.meter.community_id === community)
      .filter(
        (e) =>
          search === '' ||
          e.meter.meter_number.toLowerCase().includes(search) ||
          (transmitterOf(e.meter) ?? '').toLowerCase().includes(search),
      )
      .filter(
        (e) =>
          (from === null || e.reading.reading_date >= from) &&
          (to === null || e.reading.reading_date <= to),
      )
      .map((e) => rowJson(e));
    const many = benchCount(request);
    // Repeats the filtered rows up to the wanted length, with new ids to keep the copies distinct.
    // From 45 rows, index 45 copies row 0 and gets id 1000045. An empty result stays empty, since
    // there is nothing to repeat.
    if (many > rows.length && rows.length > 0) {
      const sample = rows;
      rows = Array.from({ length: many }, (_, i) => ({
        ...sample[i % sample.length]!,
        id: 1_000_000 + i,
      }));
    }
    // 41 rows make 3 pages, and an empty list still has one.
    const lastPage = Math.max(1, Math.ceil(rows.length / PER_PAGE));
    const asked = Number(q.get('page'));
    // A missing or unusable page becomes 1. A page past the last is kept and gives no readings.
    const page = Number.isSafeInteger(asked) && asked >= 1 ? asked : 1;
    // The communities come from the whole register, not from the filtered rows, so the choice does
    // not shrink with the filters.
    return HttpResponse.json({
      can_edit: canEdit(request),
      communities: meterStore()
        .meters.map((m) => m.community_id)
        .filter((id, i, all) => all.indexOf(id) === i)
        .map((id) => ({ id, name: communityName(id) })),
      readings: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
      page,
      last_page: lastPage,
      total: rows.length,
    });
  }),

  http.post(`${API}/manager/readings/:kind/bulk`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!canEdit(request)) return forbidden();
    const kind = kindOf(params.kind);
    if (!kind) return notFound();
    const body = await jsonBody(request);
    const date = body.reading_date;
    // A bad date refuses the whole batch, while a bad item below refuses only itself.
    if (typeof date !== 'string' || !DAY.test(date)) return invalid('Podaj datę odczytu.');
    const sent = Array.isArray(body.readings) ? body.readings : [];
    const errors: Array<{ meter_id: unknown; message: string }> = [];
    let saved = 0;
    // Items are saved as they come, so a meter sent twice is checked against its own first value:
    // 110 and then 105 refuses the second.
    for (const item of sent) {
      // A null item becomes an empty object and is reported as an unknown meter instead of
      // throwing.
      const { meter_id: meterId, reading } = (item ?? {}) as Record<string, unknown>;
      const meter = meterStore().meters.find((m) => m.id === meterId && m.type === kind);
      if (!meter?.is_active) {
        errors.push({ meter_id: meterId, message: 'Nie znaleziono licznika.' });
      } else if (typeof reading !== 'number' || !Number.isFinite(reading)) {
        errors.push({ meter_id: meterId, message: 'Podaj stan licznika.' });
      } else if (reading < (historyOf(meter)[0]?.reading ?? 0)) {
        // An equal reading passes, and an empty history counts as 0.
        errors.push({ meter_id: meterId, message: LOWER });
      } else {
        // Goes to the front because index 0 is what the register shows as the current state.
        historyOf(meter).unshift({
          id: meterStore().nextId++,
          reading,
          reading_date: date,
          source: 'administracja',
        });
        saved += 1;
      }
    }
    const message = `Zapisano ${saved} z ${sent.length}.`;
    if (errors.length === 0) return HttpResponse.json({ saved, errors, message });
    // The valid items stay saved even under this 422; the client has to read both saved and
    // errors.
    return HttpResponse.json({ saved, errors, message }, { status: 422 });
  }),

  http.put(`${API}/manager/readings/:kind/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!canEdit(request)) return forbidden();
    const kind = kindOf(params.kind);
    const entry = kind && findReading(kind, idParam(params));
    if (!entry) return notFound();
    const { reading, reading_date: date } = await jsonBody(request);
    if (typeof reading !== 'number' || !Number.isFinite(reading)) {
      return invalid('Podaj stan licznika.');
    }
    if (typeof date !== 'string' || !DAY.test(date)) return invalid('Podaj datę odczytu.');
    // Written only after both checks, so a refused edit changes nothing.
    entry.reading.reading = reading;
    entry.reading.reading_date = date;
    // A new date can move the reading within its history, and the current state and the flags rely
    // on the newest being at index 0.
    historyOf(entry.meter).sort((a, b) => b.reading_date.localeCompare(a.reading_date));
    return HttpResponse.json({ message: 'Zapisano.' });
  }),

  http.delete(`${API}/manager/readings/:kind/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!canEdit(request)) return forbidden();
    const kind = kindOf(params.kind);
    const entry = kind && findReading(kind, idParam(params));
    if (!entry) return notFound();
    // This is the stored array that findReading searched, so indexOf is sure to find the reading
    // and the splice changes the register itself.
    const history = historyOf(entry.meter);
    // The meter's state is its newest reading, so it goes back to the one before.
    history.splice(history.indexOf(entry.reading), 1);
    return HttpResponse.json({ message: 'Odczyt usunięty.' });
  }),
];
