/*
 * Serves a maintenance schedule from memory through msw handlers. Each handler first asks
 * signedInManager and passes on its Response if it gets one instead of a session. POST and PUT
 * hand the body to rowFrom, which either answers 422 or builds a row with item(), the function
 * that also shapes the seeded and the cookie-made rows. The stored list is reached through
 * demoMaintenance() and changed in place, while cookie-made rows are built anew for each listing
 * and are not stored.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoCommunities } from './estate.ts';
import { API, idParam, isoDayFromToday, jsonBody, notFound, signedInManager } from './http.ts';

/**
 * The manager's maintenance schedule: GET "/manager/maintenance[?status=s]", its "meta", and
 * POST, PUT and DELETE of items. Dates lie around today, so every view has something to show.
 * For measuring a long list, a "demo_maintenance=5000" cookie adds that many items.
 */

const TYPES = [
  { key: 'inspection', label: 'Przegląd' },
  { key: 'electrical', label: 'Instalacja elektryczna' },
  { key: 'plumbing', label: 'Hydraulika' },
  { key: 'fire_safety', label: 'Ochrona przeciwpożarowa' },
  { key: 'elevator', label: 'Winda' },
  { key: 'roof', label: 'Dach' },
  { key: 'gas', label: 'Instalacja gazowa' },
  { key: 'chimney', label: 'Przewody kominowe' },
];

const STATUSES = [
  { key: 'planned', label: 'Zaplanowane' },
  { key: 'in_progress', label: 'W trakcie' },
  { key: 'completed', label: 'Zakończone' },
];

type DemoItem = Record<string, unknown> & { id: number };

/**
 * An unknown key serves as its own label, so a row with a type outside TYPES still has something
 * to show.
 */
const labelOf = (list: { key: string; label: string }[], key: string) =>
  list.find((e) => e.key === key)?.label ?? key;

/**
 * The ids are compared strictly, so a community id sent as the text "3" finds nothing and the row
 * ends up with no community.
 */
function communityOf(id: unknown): { id: number; name: string } | null {
  const found = demoCommunities().find((c) => c.id === id);
  return found ? { id: found.id, name: found.name } : null;
}

/** The day `n` days from the first of this month, as "yyyy-MM-dd". */
function dayOfMonth(day: number, monthsAhead = 0): string {
  const now = new Date();
  // Date carries days and months that are out of range: day 0 is the last day of the month before,
  // and three months back from February lands in November of the previous year. The seeds rely on
  // both.
  const d = new Date(now.getFullYear(), now.getMonth() + monthsAhead, day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Builds a full row from loose fields, filling in type, status and their labels. Here `community`
 * is an id going in and an object with id and name, or null, coming out.
 */
function item(id: number, fields: Record<string, unknown>): DemoItem {
  const type = (fields.type as string | undefined) ?? 'inspection';
  const status = (fields.status as string | undefined) ?? 'planned';
  // The community id is taken out of the spread fields, leaving one place below where the
  // looked-up object is set.
  const { community: communityId, ...rest } = fields;
  // The order matters: `rest` comes after the defaults, so a label given by the caller wins. The
  // seeded 'garden' row needs this, as its type is not in TYPES and would otherwise be labelled
  // 'garden'.
  return {
    id,
    title: '',
    type,
    type_label: labelOf(TYPES, type),
    status,
    status_label: labelOf(STATUSES, status),
    ...rest,
    community: communityId == null ? null : communityOf(communityId),
  };
}

/**
 * The rows include awkward cases for the views: no scheduled date (10 and 14), an end date that is
 * not a date (11), a span across two months (12), an end before the start (13) and a type outside
 * the vocabulary (9). The test expects at least twenty rows here.
 */
function seedItems(): DemoItem[] {
  return [
    item(1, {
      title: 'Przegląd instalacji elektrycznej',
      type: 'electrical',
      status: 'planned',
      scheduled_date: isoDayFromToday(0),
      community: 1,
      contractor: 'Elektro-Serwis',
      cost: 1200,
      description: 'Pomiary rezystancji izolacji w całym budynku.',
    }),
    item(2, {
      title: 'Wymiana pionu wodnego',
      type: 'plumbing',
      status: 'in_progress',
      scheduled_date: isoDayFromToday(-1),
      end_date: isoDayFromToday(1),
      community: 2,
      contractor: 'Hydro-Tech',
      cost: 8450.5,
    }),
    item(3, {
      title: 'Kontrola gaśnic',
      type: 'fire_safety',
      status: 'completed',
      scheduled_date: isoDayFromToday(-2),
      community: 3,
      cost: 0,
    }),
    item(4, {
      title: 'Konserwacja windy',
      type: 'elevator',
      status: 'planned',
      scheduled_date: isoDayFromToday(2),
      community: 1,
      contractor: 'Winda-Pol',
      description: 'Comiesięczny przegląd konserwatorski dźwigu.',
    }),
    item(5, {
      title: 'Przegląd dachu po zimie',
      type: 'roof',
      status: 'planned',
      scheduled_date: dayOfMonth(12),
      end_date: dayOfMonth(14),
      community: 2,
      contractor: 'Dach-Bud',
      cost: 3000,
      description: 'Sprawdzenie pokrycia i obróbek blacharskich.',
    }),
    item(6, {
      title: 'Szczelność instalacji gazowej',
      type: 'gas',
      status: 'completed',
      scheduled_date: dayOfMonth(5),
      community: 1,
      contractor: 'Gaz-Kontrol',
      cost: 650,
    }),
    item(7, {
      title: 'Czyszczenie przewodów kominowych',
      type: 'chimney',
      status: 'completed',
      scheduled_date: dayOfMonth(20, -1),
      community: 3,
      contractor: 'Kominiarz Nowak',
      cost: 420,
    }),
    item(8, {
      title: 'Przegląd roczny budynku',
      type: 'inspection',
      status: 'planned',
      scheduled_date: dayOfMonth(8, 2),
      community: 2,
      description: 'Kontrola stanu technicznego zgodnie z prawem budowlanym.',
    }),
    item(9, {
      title: 'Pielęgnacja zieleni',
      type: 'garden',
      type_label: 'Zieleń',
      status: 'in_progress',
      scheduled_date: dayOfMonth(3),
      community: 3,
      contractor: 'Ogrody Zielone',
    }),
    item(10, {
      title: 'Przegląd placu zabaw',
      type: 'inspection',
      status: 'planned',
      community: 1,
      description: 'Termin do ustalenia z wykonawcą.',
    }),
    item(11, {
      title: 'Malowanie klatki schodowej',
      type: 'inspection',
      status: 'in_progress',
      scheduled_date: dayOfMonth(10, -1),
      end_date: 'wkrótce',
      community: 2,
    }),
    item(12, {
      title: 'Remont balkonów na przełomie miesięcy',
      type: 'roof',
      status: 'in_progress',
      scheduled_date: dayOfMonth(0),
      end_date: dayOfMonth(2),
      community: 1,
      contractor: 'Dach-Bud',
      cost: 15999.99,
    }),
    item(13, {
      title: 'Pomiary instalacji odgromowej',
      type: 'electrical',
      status: 'completed',
      scheduled_date: dayOfMonth(18),
      end_date: dayOfMonth(16),
      community: 3,
    }),
    item(14, { title: 'Przegląd bez szczegółów', type: 'inspection', status: 'planned' }),
    item(15, {
      title: 'Legalizacja wodomierzy',
      type: 'plumbing',
      status: 'planned',
      scheduled_date: dayOfMonth(15, 4),
      community: 2,
      contractor: 'Hydro-Tech',
      cost: 2400,
    }),
    item(16, {
      title: 'Przegląd hydrantów',
      type: 'fire_safety',
      status: 'completed',
      scheduled_date: dayOfMonth(22, -3),
      community: 1,
      cost: 380,
    }),
    item(17, {
      title: 'Naprawa domofonów',
      type: 'electrical',
      status: 'in_progress',
      scheduled_date: isoDayFromToday(3),
      community: 3,
      contractor: 'Elektro-Serwis',
      description: 'Wymiana unifonów w lokalach 1–12.',
    }),
    item(18, {
      title: 'Dezynsekcja piwnic',
      type: 'inspection',
      status: 'completed',
      scheduled_date: dayOfMonth(25, -2),
      community: 2,
      cost: 540,
    }),
    item(19, {
      title: 'Przegląd wentylacji',
      type: 'chimney',
      status: 'planned',
      scheduled_date: dayOfMonth(2, 1),
      community: 1,
    }),
    item(20, {
      title: 'Wymiana lin windy',
      type: 'elevator',
      status: 'planned',
      scheduled_date: dayOfMonth(9, 6),
      end_date: dayOfMonth(11, 6),
      community: 3,
      contractor: 'Winda-Pol',
      cost: 22000,
    }),
  ];
}

/** The demo schedule, fresh for every test. */
export const demoMaintenance = perDb(seedItems);

/** The cookie "demo_maintenance=N" adds N items around today, for long lists. */
function extraItems(request: Request): DemoItem[] {
  // The number must be followed by a semicolon or the end of the header, so six digits do not
  // match at all and add no rows. The most that can be asked for is 99999.
  const m = /(?:^|;\s*)demo_maintenance=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  return Array.from({ length: Number(m?.[1] ?? '0') }, (_, i) => {
    // Spreads the rows over 360 days and then starts again: i = 0 gives -180, i = 359 gives 179,
    // and i = 360 is back at -180.
    const from = (i % 360) - 180;
    // Ids from 100000 up keep clear of the small stored ids. PUT and DELETE search the stored list
    // alone, so for these rows they answer "not found".
    return item(100_000 + i, {
      title: `Przegląd okresowy ${i + 1}`,
      type: TYPES[i % TYPES.length]!.key,
      status: STATUSES[i % STATUSES.length]!.key,
      scheduled_date: isoDayFromToday(from),
      end_date: i % 4 === 0 ? isoDayFromToday(from + 2) : null,
      community: (i % 3) + 1,
      contractor: i % 2 === 0 ? 'Elektro-Serwis' : null,
      cost: i % 5 === 0 ? 100 + i : null,
    });
  });
}

/**
 * A value of another type counts as missing rather than wrong: a cost sent as the number 12 is
 * stored as null, while a title sent as 12 is refused as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** A stored row from a sent body, or the answer that refuses it. */
function rowFrom(id: number, body: Record<string, unknown>): DemoItem | Response {
  const title = text(body.title)?.trim() ?? '';
  if (title === '') return HttpResponse.json({ message: 'Podaj tytuł.' }, { status: 422 });
  let cost: number | null = null;
  const sentCost = text(body.cost);
  if (sentCost != null) {
    // Spaces may group the digits: "1 234.50" becomes "1234.50" and is stored as 1234.5. An empty
    // text or a decimal comma fails the pattern below and is refused.
    const plain = sentCost.replace(/\s/g, '');
    if (!/^-?\d+(\.\d+)?$/.test(plain)) {
      return HttpResponse.json({ message: 'Koszt musi być liczbą.' }, { status: 422 });
    }
    cost = Number(plain);
  }
  const type = text(body.type) ?? 'inspection';
  const status = text(body.status) ?? 'planned';
  // The row is built from the body alone, so on PUT a field left out is not kept from the old row
  // but becomes null or its default. Empty description and contractor texts become null too,
  // whereas an empty date text stays as sent.
  return item(id, {
    title,
    type,
    type_label: labelOf(TYPES, type),
    status,
    status_label: labelOf(STATUSES, status),
    description: text(body.description) || null,
    contractor: text(body.contractor) || null,
    scheduled_date: text(body.scheduled_date),
    end_date: text(body.end_date),
    cost,
    community: body.community_id,
  });
}

export const maintenanceHandlers = [
  http.get(`${API}/manager/maintenance`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const status = new URL(request.url).searchParams.get('status');
    // Spreading into a new array keeps the cookie rows out of the stored list. The filter runs
    // after the join, so it covers both kinds; without a status parameter all rows pass.
    const data = [...demoMaintenance(), ...extraItems(request)].filter(
      (row) => status == null || row.status === status,
    );
    return HttpResponse.json({ data });
  }),

  http.get(`${API}/manager/maintenance/meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ types: TYPES, statuses: STATUSES });
  }),

  http.post(`${API}/manager/maintenance`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const items = demoMaintenance();
    // One above the highest stored id, so the first item added to the twenty seeds gets 21. The 0
    // keeps Math.max from giving -Infinity once the list is empty, and the next id is then 1.
    const row = rowFrom(Math.max(0, ...items.map((i) => i.id)) + 1, await jsonBody(request));
    if (row instanceof Response) return row;
    // New rows go to the front, so the list shows the latest addition first.
    items.unshift(row);
    return HttpResponse.json({ message: 'Dodano wpis.', data: row }, { status: 201 });
  }),

  http.put(`${API}/manager/maintenance/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const items = demoMaintenance();
    const at = items.findIndex((i) => i.id === idParam(params));
    if (at < 0) return notFound('Nie znaleziono wpisu.');
    // The id comes from the stored row, so an id in the body has no effect.
    const row = rowFrom(items[at]!.id, await jsonBody(request));
    if (row instanceof Response) return row;
    // Reached only when the body was accepted; a refused update leaves the old row as it was. The
    // new one keeps the same place in the list.
    items[at] = row;
    return HttpResponse.json({ message: 'Zapisano wpis.', data: row });
  }),

  http.delete(`${API}/manager/maintenance/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const items = demoMaintenance();
    const at = items.findIndex((i) => i.id === idParam(params));
    if (at < 0) return notFound('Nie znaleziono wpisu.');
    // The array has to be changed in place: a filtered copy would leave the list that the next
    // request reads untouched.
    items.splice(at, 1);
    return HttpResponse.json({ message: 'Usunięto wpis.' });
  }),
];
