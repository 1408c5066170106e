/*
 * Serves a resident's visits as a list or singly, and takes a yes or no answer to one. Each
 * handler checks the session, narrows the stored visits to the resident's communities and sends
 * them through json, which turns dates into text. An answer is written into the stored visit
 * itself, so later reads show it and a second answer is refused.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { apartmentsOfEmail } from './estate.ts';
import { API, idParam, jsonBody, notFound, type SignedInSession, signedIn } from './http.ts';

/** Announced visits in the resident's apartment and the one answer each takes. */

interface DemoVisit {
  id: number;
  /** The community whose owners it is announced to. */
  community_id: number;
  title: string;
  message: string | null;
  starts: Date;
  ends: Date;
  location: string;
  cancelled: boolean;
  google_url: string;
  /**
   * Goes from true to false when an answer is stored; the POST handler refuses whenever it is
   * false.
   */
  can_respond: boolean;
  /**
   * Null until answered, then 'yes' or 'no'.
   */
  my_answer: string | null;
  my_note: string | null;
}

const HOUR = 3_600_000;
// The server writes its text in the building's zone, whatever zone the demo runs in.
const zoned = (d: Date, options: Intl.DateTimeFormatOptions) =>
  d.toLocaleString('pl-PL', { timeZone: 'Europe/Warsaw', ...options });
const day = (d: Date) => zoned(d, { day: '2-digit', month: '2-digit', year: 'numeric' });
const time = (d: Date) => zoned(d, { hour: '2-digit', minute: '2-digit' });

/** The server's own text of the span, as the app shows it without formatting anything. */
function whenText(v: DemoVisit): string {
  // Only the start's date is printed. A visit from 08:00 to 12:00 UTC in winter reads 09:00–13:00
  // after its date.
  return `${day(v.starts)}, ${time(v.starts)}–${time(v.ends)}`;
}

/**
 * The four visits cover separate states: under way and unanswered, upcoming and already answered,
 * cancelled, and ended two days ago.
 */
function seed(): { visits: DemoVisit[] } {
  // Whole hours around now, so the visit under way is under way whenever the demo starts.
  const now = new Date();
  now.setMinutes(0, 0, 0);
  // Takes hours from the rounded time, negative for the past. Started at 14:37, the base is 14:00
  // and the first visit runs from 13:00 to 17:00.
  const at = (hours: number) => new Date(now.getTime() + hours * HOUR);
  const lipowa = { community_id: 1 };
  return {
    visits: [
      {
        ...lipowa,
        id: 1,
        title: 'Przegląd instalacji gazowej',
        message: 'Coroczny przegląd szczelności instalacji gazowej w lokalu.',
        starts: at(-1),
        ends: at(3),
        location: 'Kuchnia',
        cancelled: false,
        google_url: '',
        can_respond: true,
        my_answer: null,
        my_note: null,
      },
      {
        ...lipowa,
        id: 2,
        title: 'Odczyt wodomierzy',
        message: null,
        starts: at(72),
        ends: at(74),
        location: 'Łazienka',
        cancelled: false,
        google_url:
          'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Odczyt+wodomierzy',
        can_respond: false,
        my_answer: 'yes',
        my_note: 'Będę od 8:00',
      },
      {
        ...lipowa,
        id: 3,
        title: 'Kontrola przewodów kominowych',
        message: 'Termin odwołany przez wykonawcę.',
        starts: at(120),
        ends: at(122),
        location: '',
        cancelled: true,
        google_url: '',
        can_respond: false,
        my_answer: null,
        my_note: null,
      },
      {
        ...lipowa,
        id: 4,
        title: 'Wymiana podzielników ciepła',
        message: null,
        starts: at(-50),
        ends: at(-48),
        location: 'Pokoje',
        cancelled: false,
        google_url: '',
        can_respond: true,
        my_answer: null,
        my_note: null,
      },
    ],
  };
}

const store = perDb(seed);

/** The visits announced in the communities of the session's own apartments. */
function visitsOf(session: SignedInSession): DemoVisit[] {
  // A set, so two apartments in one community do not matter. The filter below hands out the stored
  // objects and not copies, which the POST handler relies on to save an answer.
  const own = new Set(apartmentsOfEmail(session.email).map((a) => a.community_id));
  return store().visits.filter((v) => own.has(v.community_id));
}

/** The cookie "demo_visits=N" lengthens the list to N visits, to measure a long one. */
function many(request: Request): number {
  const m = /(?:^|;\s*)demo_visits=(\d{1,5})(?:;|$)/.exec(request.headers.get('cookie') ?? '');
  // Without a matching cookie this is 0, and padded then adds nothing.
  return Number(m?.[1] ?? '0');
}

/**
 * The count is the total wanted, not the number to add. With 4 visits and a count of 6, ids 104
 * and 105 are added as "Wizyta nr 5" and "Wizyta nr 6"; a count of 4 or less changes nothing. The
 * additions copy the second visit, so a shorter list is returned as it is. They never enter the
 * store, so only the list shows them.
 */
function padded(visits: DemoVisit[], count: number): DemoVisit[] {
  const extra: DemoVisit[] = [];
  const base = visits[1];
  if (!base) return visits;
  for (let i = visits.length; i < count; i++) {
    extra.push({ ...base, id: 100 + i, title: `Wizyta nr ${i + 1}`, can_respond: false });
  }
  return [...visits, ...extra];
}

/**
 * Builds the public shape: instants go out as UTC ISO strings beside the ready-made Warsaw text,
 * and community_id stays behind.
 */
function json(v: DemoVisit) {
  return {
    id: v.id,
    title: v.title,
    message: v.message,
    starts_at: v.starts.toISOString(),
    ends_at: v.ends.toISOString(),
    when: whenText(v),
    location: v.location,
    cancelled: v.cancelled,
    google_url: v.google_url,
    ics_url: null,
    can_respond: v.can_respond,
    my_answer: v.my_answer,
    my_note: v.my_note,
  };
}

export const visitHandlers = [
  http.get(`${API}/visits`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ visits: padded(visitsOf(session), many(request)).map(json) });
  }),

  http.get(`${API}/visits/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // A visit of another community gets the same answer as an id that does not exist.
    const visit = visitsOf(session).find((v) => v.id === idParam(params));
    return visit ? HttpResponse.json({ visit: json(visit) }) : notFound('Nie znaleziono wizyty.');
  }),

  http.post(`${API}/visits/:id/response`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const visit = visitsOf(session).find((v) => v.id === idParam(params));
    if (!visit) return notFound('Nie znaleziono wizyty.');
    // One answer per visit: a second is refused, as the server does.
    if (!visit.can_respond || visit.my_answer !== null) {
      // The cancelled visit ends up here too, since its can_respond is false though it was never
      // answered.
      return HttpResponse.json({ message: 'Odpowiedź została już zapisana.' }, { status: 409 });
    }
    // Nothing is changed until the answer has passed the check, so after a 422 the resident can
    // still answer.
    const { answer, note } = await jsonBody(request);
    if (answer !== 'yes' && answer !== 'no') {
      return HttpResponse.json({ message: 'Nieprawidłowa odpowiedź.' }, { status: 422 });
    }
    visit.my_answer = answer;
    // A missing note, or one that is not a string, is stored as null and does not cause a refusal.
    visit.my_note = typeof note === 'string' ? note : null;
    visit.can_respond = false;
    return HttpResponse.json({ visit: json(visit) });
  }),
];
