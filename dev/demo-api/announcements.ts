/*
 * Answers the announcement requests of owners and managers from one in-memory list, so what a
 * manager writes is what owners read next. Each handler first resolves the session, and returns it
 * as it is when it is already a Response. Writes by the manager pass through readDraft before they
 * touch the list, and managerRow shapes every row the manager gets back. Owners get the stored
 * rows filtered by community, expiry and their own dismissals, which are kept apart from the
 * announcements.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { demoApartments, demoCommunities, demoOwners } from './estate.ts';
import {
  API,
  idParam,
  isoDayFromToday,
  jsonBody,
  localIsoDate,
  notFound,
  signedIn,
  signedInManager,
} from './http.ts';

/**
 * Announcements: what the manager publishes for one community or all, and what owners read of
 * it (their communities' and the general ones, until they expire), each hidden per account once
 * dismissed.
 */

interface DemoAnnouncement {
  id: number;
  /**
   * Null and absent mean the same, a general announcement, which is why the owners' filter
   * compares with == null.
   */
  community_id?: number | null;
  title: string;
  content: string;
  priority?: string;
  /**
   * The seeds hold a UTC time, a time with an offset, a bare date and null, so readers must cope
   * with all four.
   */
  published_at: string | null;
  /** "yyyy-MM-dd", the last day it is shown; none for no expiry. */
  expires_at?: string | null;
}

/**
 * The rows differ on purpose: one has no community, priority or publishing time at all, and one
 * carries an expiry counted from today, so it doesn't depend on the calendar date of the run.
 */
const seedAnnouncements = (): DemoAnnouncement[] => [
  {
    id: 1,
    community_id: 1,
    title: 'Wyłączenie wody w budynku A',
    content:
      'W czwartek od 8:00 do 14:00 nastąpi przerwa w dostawie wody z powodu wymiany zaworów w węźle. Prosimy o zrobienie zapasu.',
    priority: 'urgent',
    published_at: '2025-03-05T23:30:00Z',
  },
  {
    id: 2,
    community_id: 1,
    title: 'Przegląd instalacji gazowej',
    content:
      'Coroczny przegląd instalacji gazowej odbędzie się 12 marca. Prosimy o udostępnienie lokali.',
    priority: 'important',
    published_at: '2025-03-01T10:00:00+01:00',
  },
  {
    id: 3,
    community_id: null,
    title: 'Zebranie wspólnoty',
    content: 'Zapraszamy na coroczne zebranie wspólnoty w świetlicy osiedlowej.',
    priority: 'normal',
    published_at: '2025-02-20',
  },
  {
    id: 4,
    title: 'Nowe kosze do segregacji',
    content: 'Przy altanie śmietnikowej stanęły nowe pojemniki na szkło i bioodpady.',
    published_at: null,
  },
  {
    id: 5,
    community_id: 2,
    title: 'Sprzątanie klatek schodowych',
    content: 'W przyszłym tygodniu firma sprzątająca umyje okna na klatkach.',
    priority: 'normal',
    published_at: '2025-01-10T08:00:00Z',
    expires_at: isoDayFromToday(-10),
  },
];

/**
 * The counter lives beside the rows so that both start over together; the seeds use ids 1 to 5,
 * hence 6. It only grows, so a deleted announcement's id is not handed out again and old
 * dismissals can't hide a new one.
 */
const store = perDb(() => ({ rows: seedAnnouncements(), nextId: 6 }));

/**
 * Dates of the form "yyyy-MM-dd" sort as text in calendar order, so no parsing is needed. The
 * comparison is strict: with an expiry of 2025-03-10 the announcement still shows on the 10th and
 * is gone on the 11th.
 */
const isExpired = (a: DemoAnnouncement) =>
  a.expires_at != null && a.expires_at < localIsoDate(new Date());

/** The communities of the owner signed in with `email`. */
function communitiesOf(email: string): Set<number> {
  const owner = demoOwners().find((o) => o.email === email);
  const ids = new Set<number>();
  // An account that is no demo owner gets an empty set, and so reads the general announcements
  // alone.
  if (!owner) return ids;
  // Goes through the apartments because ownership is recorded there; the set folds several
  // apartments in one community into a single id.
  for (const a of demoApartments()) if (a.owner_ids.includes(owner.id)) ids.add(a.community_id);
  return ids;
}

function managerRow(a: DemoAnnouncement) {
  // A general announcement matches no community and is sent with community null. The optional
  // fields are filled in below, so the manager's rows have the same keys whatever the stored row
  // lacks.
  const community = demoCommunities().find((c) => c.id === a.community_id);
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    priority: a.priority ?? 'normal',
    community: community ? { id: community.id, name: community.name } : null,
    published_at: a.published_at,
    expires_at: a.expires_at ?? null,
    expired: isExpired(a),
  };
}

/** The editor's body checked as the server would; a text is the refusal's message. */
function readDraft(
  body: Record<string, unknown>,
): Omit<DemoAnnouncement, 'id' | 'published_at'> | string {
  // Trimming comes before the check, so a title of spaces alone is refused and the stored one has
  // no outer spaces.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return 'Podaj tytuł ogłoszenia.';
  // A missing community_id becomes null and means every community. The comparison is by strict
  // equality, so the text "1" is refused although the number 1 exists.
  const community = body.community_id ?? null;
  if (community !== null && !demoCommunities().some((c) => c.id === community)) {
    return 'Nie znaleziono wspólnoty.';
  }
  const expires = body.expires_at;
  // Null and absent both pass as no expiry. The pattern insists on the zero-padded form that
  // isExpired needs for its text comparison: "2025-3-5" would sort after "2025-12-01".
  if (expires != null && (typeof expires !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(expires))) {
    return 'Nieprawidłowa data wygaśnięcia.';
  }
  // An unknown or missing priority is not refused but falls back to "normal"; String() turns a
  // missing one into "undefined", which is not in the list.
  const priority = ['normal', 'important', 'urgent'].includes(String(body.priority))
    ? String(body.priority)
    : 'normal';
  // Neither id nor published_at is returned, so an edit that copies this object over a stored row
  // leaves both as they were.
  return {
    title,
    content: typeof body.content === 'string' ? body.content : '',
    priority,
    community_id: community as number | null,
    expires_at: (expires as string | undefined) ?? null,
  };
}

/**
 * The same text is sent twice, as the general message and under errors.title.
 */
const refused = (message: string) =>
  HttpResponse.json({ message, errors: { title: [message] } }, { status: 422 });

/**
 * Maps an account's email to the ids it dismissed. The announcements stay unmarked, so one owner's
 * dismissal changes nothing for others or for the manager.
 */
const dismissed = perDb(() => new Map<string, Set<number>>());

function hiddenFor(email: string): Set<number> {
  const all = dismissed();
  // Creates the set on first use and returns the stored one, not a copy; the dismiss handler
  // relies on that when it adds to it.
  if (!all.has(email)) all.set(email, new Set());
  return all.get(email)!;
}

export const announcementHandlers = [
  http.get(`${API}/announcements`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const hidden = hiddenFor(session.email);
    const own = communitiesOf(session.email);
    // All three conditions must hold: not dismissed, not expired, and either general or for a
    // community where the owner has an apartment.
    const shown = store().rows.filter(
      (a) =>
        !hidden.has(a.id) && !isExpired(a) && (a.community_id == null || own.has(a.community_id)),
    );
    // The expiry is taken out of the owners' answer; it has done its work in the filter above.
    return HttpResponse.json({
      announcements: shown.map(({ expires_at: _, ...a }) => a),
    });
  }),

  http.post(`${API}/announcements/:id/dismiss`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const found = store().rows.find((a) => a.id === idParam(params));
    if (!found) return notFound('Nie znaleziono ogłoszenia.');
    // Adding to a set makes a repeated dismissal harmless, and it succeeds again.
    hiddenFor(session.email).add(found.id);
    return HttpResponse.json({ success: true });
  }),

  http.get(`${API}/manager/announcements`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // A demo_announcements cookie of one to five digits asks for that many extra rows, to fill a
    // long list. A value of six digits matches nothing and counts as 0, as does a missing cookie.
    const cookie = /(?:^|;\s*)demo_announcements=(\d{1,5})(?:;|$)/.exec(
      request.headers.get('cookie') ?? '',
    );
    // The rows are made anew for each request and never stored, so owners don't see them and edits
    // or deletions by their ids answer not found. For i = 4 the row has id 100004, community 2,
    // priority "important" and 04:00 UTC on 1 January 2025.
    const many = Array.from({ length: Number(cookie?.[1] ?? '0') }, (_, i) =>
      managerRow({
        id: 100_000 + i,
        community_id: (i % 3) + 1,
        title: `Ogłoszenie ${i + 1}`,
        content: 'Treść ogłoszenia.',
        priority: ['normal', 'important', 'urgent'][i % 3],
        published_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      }),
    );
    return HttpResponse.json({ data: [...many, ...store().rows.map(managerRow)] });
  }),

  // The editor's and the inbox's publishing: without "community_id" it is for every community.
  http.post(`${API}/manager/announcements`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const draft = readDraft(await jsonBody(request));
    if (typeof draft === 'string') return refused(draft);
    const s = store();
    const row = { id: s.nextId++, ...draft, published_at: new Date().toISOString() };
    // Put in front, so a new announcement leads the stored rows in both lists.
    s.rows.unshift(row);
    return HttpResponse.json({ data: managerRow(row) }, { status: 201 });
  }),

  http.put(`${API}/manager/announcements/:id`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const found = store().rows.find((a) => a.id === idParam(params));
    // An unknown id is answered before the body is read, so it gives not found even when the draft
    // is invalid too.
    if (!found) return notFound('Nie znaleziono ogłoszenia.');
    const draft = readDraft(await jsonBody(request));
    if (typeof draft === 'string') return refused(draft);
    // Changes the stored row in place, keeping its position, id and publishing time. A draft
    // without a community or an expiry clears the old one, since readDraft returns null for both.
    Object.assign(found, draft);
    return HttpResponse.json({ data: managerRow(found) });
  }),

  http.delete(`${API}/manager/announcements/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const s = store();
    // The index is checked before splicing, because splice(-1, 1) would remove the last
    // announcement.
    const at = s.rows.findIndex((a) => a.id === idParam(params));
    if (at === -1) return notFound('Nie znaleziono ogłoszenia.');
    s.rows.splice(at, 1);
    return HttpResponse.json({ success: true });
  }),
];
