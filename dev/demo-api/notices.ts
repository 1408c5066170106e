/*
 * Answers the demo's notice requests from fixed data, narrowed to the signed-in account. Each
 * handler checks the session first and returns the refusal unchanged if there is one. Outages and
 * air are then cut down to the communities where an owner has apartments, while other audiences
 * get a fixed reply. Notifications are the only part with changing state: the read handlers modify
 * the stored entries in place, and the unread count is worked out afresh for each answer.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { apartmentsOfEmail } from './estate.ts';
import { API, audienceOf, notFound, signedIn } from './http.ts';

/** Building notices: the outage feed, in-app notifications, contacts and the air quality. */

const LIPOWA = { id: 1, name: 'Wspólnota Mieszkaniowa Lipowa 12' };
/**
 * The ids are compared with the community_id of apartments, and the names are the key that joins
 * these communities to the air data, so both must stay in step with the rest of the demo.
 */
const SLONECZNA = { id: 2, name: 'Wspólnota Mieszkaniowa Słoneczna 4' };

/**
 * Joined with line breaks to give one message of seven lines, which exercises a notice far longer
 * than the others.
 */
const LONG_NOTICE = [
  'Z powodu awarii magistrali wodociągowej nastąpiła przerwa w dostawie wody.',
  'Ekipy techniczne pracują na miejscu.',
  'Beczkowozy z wodą pitną stoją przy wejściach do budynków.',
  'Prosimy o zachowanie rozwagi przy korzystaniu z wody po przywróceniu dostaw.',
  'Woda może być przez kilka godzin mętna — należy ją przegotować.',
  'Przepraszamy za utrudnienia.',
  'Informacje o postępie prac podajemy na bieżąco.',
].join('\n');

/**
 * Fills in an ongoing water failure and lets the caller replace fields. The spread comes last so
 * that its values win: passing kind 'power' alone would still leave kind_label as 'Woda', so the
 * matching labels must be passed along with it.
 */
function outage(id: number, over: Record<string, unknown>) {
  return {
    id,
    provider: 'MPWiK Wrocław',
    kind: 'water',
    kind_label: 'Woda',
    type_label: 'Awaria',
    status: 'ongoing',
    status_label: 'Trwa',
    period: 'od dziś 7:30 do ok. 15:00',
    message: '',
    location: null,
    url: null,
    communities: [],
    ...over,
  };
}

/**
 * Builds new objects on each call, so the owner and manager variants can be derived from it
 * without touching shared data. Local entries name the communities they affect; nearby and history
 * entries keep the empty list from the defaults.
 */
function residentOutages() {
  return {
    enabled: true,
    communities: [LIPOWA, SLONECZNA],
    updated_at: '2025-03-05T23:30:00Z',
    local: [
      outage(1, {
        type_label: 'Awaria wodociągowa',
        message: LONG_NOTICE,
        location: 'ul. Lipowa 10–14, ul. Klonowa 1–5',
        communities: [LIPOWA],
      }),
      outage(2, {
        provider: 'Tauron Dystrybucja',
        kind: 'power',
        kind_label: 'Prąd',
        type_label: 'Planowane wyłączenie',
        status: 'upcoming',
        status_label: 'Zaplanowane',
        period: '12.05 8:00–14:00',
        message: 'Prace modernizacyjne sieci niskiego napięcia.',
        url: 'https://www.tauron-dystrybucja.pl/wylaczenia',
        communities: [LIPOWA, SLONECZNA],
      }),
    ],
    nearby: [
      outage(3, {
        provider: 'Fortum',
        kind: 'heat',
        kind_label: 'Ciepło',
        type_label: 'Awaria sieci ciepłowniczej',
        message: 'Brak ogrzewania i ciepłej wody przy ul. Parkowej.',
      }),
      outage(4, {
        provider: 'PSG',
        kind: 'gas',
        kind_label: 'Gaz',
        type_label: 'Planowane prace',
        status: 'upcoming',
        status_label: 'Zaplanowane',
        period: '20.05 9:00–12:00',
        message: 'Wymiana przyłącza gazowego przy ul. Ogrodowej.',
      }),
    ],
    history: [
      outage(5, {
        type_label: 'Awaria',
        status: 'finished',
        status_label: 'Zakończona',
        period: '02.05 10:00–13:30',
        message: 'Usunięto awarię przyłącza.',
      }),
    ],
  };
}

/**
 * A set, because two apartments in the same community would otherwise repeat its id. With no
 * apartments it is empty, and the filters that use it then leave nothing.
 */
const communityIdsOf = (email: string) =>
  new Set(apartmentsOfEmail(email).map((a) => a.community_id));

/** An owner's feed: the communities of their own apartments and what touches them. */
function ownerOutages(email: string) {
  const own = communityIdsOf(email);
  const feed = residentOutages();
  const mine = (list: Array<{ id: number }>) => list.filter((c) => own.has(c.id));
  // Only communities and local are narrowed; enabled, updated_at, nearby and history pass through
  // from the full feed.
  return {
    ...feed,
    communities: mine(feed.communities),
    local: feed.local
      .map((o) => ({ ...o, communities: mine(o.communities) }))
      .filter((o) => o.communities.length > 0),
  };
}

/** The air quality of the communities of an owner's own apartments. */
function ownerAir(email: string) {
  const own = communityIdsOf(email);
  // Air entries hold a community name but no id, so the owner's ids are first translated into
  // names. An owner with apartments only in community 2 gets a set with the Słoneczna name alone,
  // and one entry remains. A community missing from this pair would never be shown.
  const names = new Set([LIPOWA, SLONECZNA].filter((c) => own.has(c.id)).map((c) => c.name));
  return { ...AIR, communities: AIR.communities.filter((c) => names.has(c.community)) };
}

/**
 * Does not depend on the account: one community and no local outages, with nearby and history left
 * as they are in the resident feed.
 */
function managerOutages() {
  const feed = residentOutages();
  return { ...feed, communities: [LIPOWA], local: [] };
}

/**
 * A null route marks a notification that carries no in-app path, and a null category is matched by
 * read-all only when no category is asked for.
 */
interface DemoNotification {
  id: string;
  title: string;
  body: string;
  category: string | null;
  kind: string | null;
  route: string | null;
  read: boolean;
  created_at: string;
}

/**
 * Three entries start unread and n-4 starts read. The fourth position matters, since the
 * lengthened list copies its extra entries from there.
 */
function seed(): { notifications: DemoNotification[] } {
  return {
    notifications: [
      {
        id: 'n-1',
        title: 'Awaria wodociągowa w Twoim budynku',
        body: 'MPWiK Wrocław: przerwa w dostawie wody do ok. 15:00.',
        category: 'outage',
        kind: 'water',
        route: '/awarie',
        read: false,
        created_at: '2025-03-05T06:45:00Z',
      },
      {
        id: 'n-2',
        title: 'Planowane wyłączenie prądu',
        body: 'Tauron Dystrybucja: 12.05 8:00–14:00.',
        category: 'outage',
        kind: 'power',
        route: '/awarie',
        read: false,
        created_at: '2025-03-04T16:10:00Z',
      },
      {
        id: 'n-3',
        title: 'Nowy dokument do pobrania',
        body: 'Zarządca udostępnił sprawozdanie finansowe za 2024 rok.',
        category: 'document',
        kind: null,
        route: null,
        read: false,
        created_at: '2025-03-03T09:00:00Z',
      },
      {
        id: 'n-4',
        title: 'Nowe ogłoszenie',
        body: 'Zebranie wspólnoty odbędzie się 20 marca.',
        category: 'announcement',
        kind: null,
        route: '/announcements',
        read: true,
        created_at: '2025-03-01T12:00:00Z',
      },
    ],
  };
}

/**
 * Handlers must go through store() on each request and change the entries it returns, because that
 * is where read marks are kept between calls.
 */
const store = perDb(seed);

/** The cookie "demo_notifications=N" lengthens the list to N notifications, to measure a long one. */
function many(request: Request): number {
  // The name must start the header or follow a semicolon, and the value must be one to five digits
  // up to the next semicolon or the end. "a=1; demo_notifications=25" gives 25, while a six-digit
  // value does not match and counts as 0.
  const m = /(?:^|;\s*)demo_notifications=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  return Number(m?.[1] ?? '0');
}

/**
 * Pads the stored list up to the requested total without storing the padding. With four stored
 * entries and a cookie of 6, the loop runs for 4 and 5 and adds n-5 and n-6. A cookie of 4 or less
 * adds nothing and never shortens the list.
 */
function listOf(request: Request): DemoNotification[] {
  const own = store().notifications;
  const extra: DemoNotification[] = [];
  for (let i = own.length; i < many(request); i++) {
    // The copied entry is already read in the seed, so the padding agrees with an unread count
    // taken from stored entries alone. The id is replaced to keep ids distinct within the list.
    extra.push({ ...own[3]!, id: `n-${i + 1}`, title: `Powiadomienie nr ${i + 1}` });
  }
  return [...own, ...extra];
}

/**
 * Counts stored entries only, so the cookie that lengthens the list has no effect on it.
 */
const unread = () => store().notifications.filter((n) => !n.read).length;

const CONTACTS = {
  manager: {
    name: 'Hylo Zarządzanie Nieruchomościami',
    address: 'ul. Świdnicka 20/4, 50-068 Wrocław',
    email: 'biuro@demo.hylo.pl',
    phones: [
      { label: 'Biuro', number: '+48 71 345 67 89' },
      { label: 'Księgowość', number: '71 345 67 90' },
    ],
  },
  community_contacts: [
    { label: `${LIPOWA.name} — pogotowie techniczne`, number: '600 100 200' },
    { label: `${SLONECZNA.name} — pogotowie techniczne`, number: '600 300 400' },
  ],
  emergency: [
    { label: 'Numer alarmowy', number: '112' },
    { label: 'Pogotowie ratunkowe', number: '999' },
    { label: 'Straż pożarna', number: '998' },
    { label: 'Policja', number: '997' },
    { label: 'Pogotowie gazowe', number: '992' },
  ],
};

/**
 * The two entries cover different shapes: the first has a full station reading, pollutants and a
 * temperature but no warnings, the second has no station reading yet still carries a warning and a
 * local sensor. A consumer therefore cannot take available: false to mean that there is nothing to
 * show.
 */
const AIR = {
  source: 'GIOŚ',
  temperature_source: 'Dane pogodowe: IMGW-PIB',
  communities: [
    {
      community: LIPOWA.name,
      available: true,
      station: 'Wrocław, ul. Wiśniowa',
      distance_km: 2.34,
      category: 'Dobry',
      color: '#A5D6A7',
      text_color: '#1B5E20',
      measured_at: '2025-03-05T06:05:00Z',
      url: 'https://powietrze.gios.gov.pl/pjp/current/station_details/info/117',
      pollutants: [
        { label: 'PM10', category: 'Dobry', color: '#A5D6A7' },
        { label: 'PM2.5', category: 'Umiarkowany', color: '#FFF59D' },
        { label: 'NO₂', category: 'Bardzo dobry', color: '#66BB6A' },
      ],
      warnings: [],
      local: {
        source: 'InPost Air',
        locker: 'WRO01M',
        address: 'ul. Lipowa 14',
        distance_km: 0.35,
        category: 'Umiarkowany',
        color: '#FFF59D',
        text_color: '#5D4037',
        pm25: 12.34,
        pm10: 20.5,
        temperature: 6.5,
        humidity: 71.5,
      },
      temperature: {
        value: 6.4,
        station: 'Wrocław-Strachowice',
        distance_km: 7.8,
        measured_at: '2025-03-05T06:00:00Z',
        source: 'IMGW',
      },
    },
    {
      community: SLONECZNA.name,
      available: false,
      warnings: [
        {
          title: 'Przekroczenie poziomu informowania PM10',
          max: 180.5,
          precautions: 'Ogranicz przebywanie na zewnątrz i nie wietrz mieszkania.',
        },
      ],
      local: {
        source: 'Airly',
        sponsor: 'Gmina Wrocław',
        address: 'ul. Słoneczna 2',
        distance_km: 0.12,
        category: 'Zły',
        color: '#EF9A9A',
        text_color: '#7F0000',
        pm25: 61.2,
        pm10: 95.1,
        temperature: 5.2,
        humidity: 80,
      },
    },
  ],
};

export const noticeHandlers = [
  http.get(`${API}/outages`, ({ request }) => {
    // The result is either a session or a finished Response. The instanceof check must come before
    // any use of the session, both to pass the refusal on and to narrow the type.
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(
      audienceOf(session) === 'owner' ? ownerOutages(session.email) : managerOutages(),
    );
  }),

  http.get(`${API}/notifications`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: listOf(request), unread_count: unread() });
  }),

  http.get(`${API}/notifications/unread-count`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ unread_count: unread() });
  }),

  http.post(`${API}/notifications/read-all`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // Without the parameter this is null and the whole list is marked. With category=outage only
    // n-1 and n-2 are marked, so a fresh list goes from three unread to one.
    const category = new URL(request.url).searchParams.get('category');
    for (const n of store().notifications) {
      if (category === null || n.category === category) n.read = true;
    }
    return HttpResponse.json({ unread_count: unread() });
  }),

  http.post(`${API}/notifications/:id/read`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // Looks in the stored entries only, so an id that exists just in the cookie's padding, such as
    // n-5, is answered as not found.
    const found = store().notifications.find((n) => n.id === params.id);
    if (!found) return notFound('Nie znaleziono powiadomienia.');
    // Marking an entry that is already read changes nothing, so repeating the call returns the
    // same count.
    found.read = true;
    return HttpResponse.json({ unread_count: unread() });
  }),

  http.get(`${API}/contacts`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json(CONTACTS);
  }),

  http.get(`${API}/air`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // An audience other than owner gets an empty list in the same shape rather than an error.
    return HttpResponse.json(
      audienceOf(session) === 'owner' ? ownerAir(session.email) : { communities: [] },
    );
  }),
];
