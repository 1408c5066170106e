/*
 * Serves owners the meetings of the communities where they have an apartment, and takes their
 * votes on resolutions. The seeded store holds meetings with their resolutions nested inside;
 * handlers narrow it by the session's e-mail, then shape the rows as JSON without drafts. A first
 * vote changes both the owner's entry and the count, while a later, different choice is only
 * parked as a change request. The handlers work on the stored objects themselves, so a vote shows
 * in the next read.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { apartmentsOfEmail, demoCommunities } from './estate.ts';
import { API, idParam, jsonBody, notFound, signedIn } from './http.ts';

/**
 * Owners' meetings with their resolutions and votes. The store is the one the meeting desk
 * writes too; the owner's handlers show each owner their communities' meetings, their own votes
 * and the change requests waiting for the manager.
 */

export type DemoChoice = 'za' | 'przeciw' | 'wstrzymal';
/**
 * Typed as plain strings so that includes() accepts an unchecked value from a request body.
 */
const CHOICES: readonly string[] = ['za', 'przeciw', 'wstrzymal'];

/**
 * One owner's counted vote. byRepresentative is passed on to the owner as
 * my_vote_by_representative; votes cast through the handler below set it to false.
 */
export interface DemoOwnerVote {
  choice: DemoChoice;
  byRepresentative: boolean;
}

/**
 * The totals in votes and the entries in votesOf are stored separately, and nothing here derives
 * one from the other. Most counted votes have no entry in votesOf, so code that adds or changes an
 * entry must adjust votes in the same step.
 */
export interface DemoResolution {
  id: number;
  number: string | null;
  title: string;
  content: string | null;
  /** The resolution's status on the desk: "draft" (owners do not see it), "proposed", … */
  status: string;
  /** Counts of everyone's votes, the owners' of this store included. */
  votes: { za: number; przeciw: number; wstrzymal: number };
  /** How many may vote; null when the desk does not say. */
  entitled: number | null;
  /** e-mail → the counted vote. */
  votesOf: Map<string, DemoOwnerVote>;
  /** e-mail → the change asked for, waiting for the manager. */
  pendingOf: Map<string, { choice: DemoChoice; reason: string | null }>;
}

export interface DemoNote {
  id: number;
  body: string;
  phase: string;
  phase_label: string | null;
  author: string | null;
  is_shared: boolean;
}

/**
 * community_id decides which owners see the meeting, and status must be "in_progress" before they
 * can vote. Notes and signatures are left out of the owners' JSON below.
 */
export interface DemoMeeting {
  id: number;
  community_id: number;
  title: string | null;
  type: string;
  status: string;
  scheduled_at: string | null;
  location: string | null;
  agenda: string | null;
  description: string | null;
  resolutions: DemoResolution[];
  notes: DemoNote[];
  /** Attendance row key → the signature's PNG data URL. */
  signatures: Map<string, string>;
}

/** Owners vote on a resolution put to the vote, while its meeting is under way. */
export function votingOpen(r: DemoResolution): boolean {
  // Looks at the resolution alone. Callers must check the meeting's status themselves, as
  // resolutionJson and the vote handler do.
  return r.status === 'proposed';
}

const RESIDENT = 'mieszkaniec@demo.hylo.pl';

/**
 * Fills in the defaults of a seeded resolution: put to the vote, no number, nobody's vote
 * recorded. The spread comes last so that given fields win, and each call makes its own maps, so
 * resolutions never share votes.
 */
function resolution(
  id: number,
  fields: Partial<DemoResolution> & Pick<DemoResolution, 'title' | 'votes'>,
): DemoResolution {
  return {
    id,
    number: null,
    content: null,
    status: 'proposed',
    entitled: null,
    votesOf: new Map(),
    pendingOf: new Map(),
    ...fields,
  };
}

/**
 * Records only who voted and how. The seeded votes must already include this vote: resolution 13
 * has 5 "za" with the resident's own among them.
 */
const vote = (choice: DemoChoice, byRepresentative = false) =>
  new Map([[RESIDENT, { choice, byRepresentative }]]);

/**
 * Builds a whole new store on each call, maps and arrays included, so votes cast in one store
 * cannot leak into the next.
 */
function seed(): {
  meetings: DemoMeeting[];
  nextResolutionId: number;
  nextMeetingId: number;
  nextNoteId: number;
} {
  // The map at the end of the list gives each meeting its own notes array and signatures map; a
  // shared one would make the note pushed below appear on all five meetings.
  const meetings: DemoMeeting[] = [
    {
      id: 1,
      community_id: 1,
      title: 'Zebranie roczne właścicieli 2026',
      type: 'ordinary',
      status: 'in_progress',
      scheduled_at: '2026-12-10T17:00:00Z',
      location: 'Świetlica, ul. Lipowa 12',
      agenda:
        '1. Otwarcie zebrania\n2. Sprawozdanie zarządu za 2025 r.\n3. Głosowanie nad uchwałami\n4. Wolne wnioski',
      description: 'Coroczne zebranie właścicieli lokali. Głosowanie trwa do końca zebrania.',
      resolutions: [
        resolution(11, {
          number: '1/2026',
          title: 'Zatwierdzenie sprawozdania finansowego za 2025 r.',
          content: 'Zatwierdza się sprawozdanie finansowe wspólnoty za rok 2025.',
          votes: { za: 3, przeciw: 1, wstrzymal: 1 },
          entitled: 10,
        }),
        resolution(12, {
          title: 'Wybór firmy sprzątającej',
          votes: { za: 2, przeciw: 1, wstrzymal: 0 },
        }),
        resolution(13, {
          number: '3/2026',
          title: 'Plan remontów na 2026 r.',
          votes: { za: 5, przeciw: 2, wstrzymal: 0 },
          entitled: 10,
          votesOf: vote('za'),
        }),
        resolution(14, {
          number: '4/2026',
          title: 'Wysokość zaliczki na fundusz remontowy',
          content: 'Zaliczka na fundusz remontowy wynosi 2,50 zł za m² miesięcznie.',
          votes: { za: 2, przeciw: 3, wstrzymal: 1 },
          entitled: 10,
          votesOf: vote('przeciw'),
          pendingOf: new Map([[RESIDENT, { choice: 'za' as const, reason: null }]]),
        }),
        resolution(15, {
          number: '5/2026',
          title: 'Udzielenie absolutorium zarządowi',
          votes: { za: 4, przeciw: 0, wstrzymal: 2 },
          entitled: 10,
          votesOf: vote('wstrzymal', true),
        }),
      ],
    },
    {
      id: 2,
      community_id: 2,
      title: 'Zebranie w sprawie termomodernizacji',
      type: 'extraordinary',
      status: 'completed',
      scheduled_at: '2026-06-15T16:00:00Z',
      location: 'Sala parafialna, ul. Słoneczna 2',
      agenda: '1. Termomodernizacja budynku\n2. Kredyt na remont',
      description: null,
      resolutions: [
        resolution(21, {
          number: '7/2026',
          title: 'Termomodernizacja budynku',
          status: 'accepted',
          votes: { za: 6, przeciw: 2, wstrzymal: 0 },
          entitled: 9,
          votesOf: vote('przeciw'),
        }),
        resolution(22, {
          number: '8/2026',
          title: 'Zaciągnięcie kredytu na remont',
          status: 'accepted',
          votes: { za: 5, przeciw: 1, wstrzymal: 1 },
          entitled: 9,
        }),
      ],
    },
    {
      id: 3,
      community_id: 1,
      title: 'Zebranie w sprawie miejsc parkingowych',
      type: 'extraordinary',
      status: 'planned',
      scheduled_at: '2027-01-14T23:30:00Z',
      location: '',
      agenda: '',
      description: null,
      resolutions: [],
    },
    {
      id: 4,
      community_id: 2,
      title: 'Przegląd instalacji gazowej',
      type: 'extraordinary',
      status: 'cancelled',
      scheduled_at: '2026-09-01T15:00:00Z',
      location: 'Klatka A',
      agenda: null,
      description: 'Zebranie odwołane z powodu zmiany terminu przeglądu.',
      resolutions: [],
    },
    {
      id: 5,
      community_id: 3,
      title: null,
      type: 'ordinary',
      status: 'planned',
      scheduled_at: '2027-03-18T17:00:00Z',
      location: 'Hala garażowa, ul. Parkowa 7',
      agenda: null,
      description: null,
      resolutions: [],
    },
  ].map((m) => ({ ...m, notes: [], signatures: new Map<string, string>() }));
  meetings[0]!.notes.push({
    id: 1,
    body: 'Zarezerwować świetlicę i przygotować listę obecności.',
    phase: 'before',
    phase_label: 'Przed zebraniem',
    author: 'Piotr Nowak',
    is_shared: false,
  });
  // New ids start at 100, well above the highest seeded ones (resolution 22, meeting 5, note 1),
  // so added rows cannot collide with the seed.
  return { meetings, nextResolutionId: 100, nextMeetingId: 100, nextNoteId: 100 };
}

/** The meetings store, made afresh after each reset. */
export const meetingsStore = perDb(seed);

/** Rows added to the owner's list on demand, to see a very long list: 5,000 with DEMO_MANY_ROWS. */
export const demoRowsSwitch = perDb(() => ({
  count: Number(globalThis.process?.env?.DEMO_MANY_ROWS ?? 0) || 0,
}));

/**
 * A set, because an owner with two apartments in one community must count it once. An owner
 * without apartments gets an empty set and therefore sees no meetings.
 */
function communitiesOf(email: string): Set<number> {
  return new Set(apartmentsOfEmail(email).map((a) => a.community_id));
}

const communityName = (id: number) => demoCommunities().find((c) => c.id === id)?.name ?? null;

/**
 * The key for the number entitled is left out, not sent as null, when it is unknown. Resolution 11
 * gives { za: 3, przeciw: 1, wstrzymal: 1, uprawnionych: 10 }, resolution 12 just its three
 * counts.
 */
function votesJson(r: DemoResolution) {
  return r.entitled == null ? { ...r.votes } : { ...r.votes, uprawnionych: r.entitled };
}

/**
 * Needs the meeting as well, because can_vote depends on both statuses. It does not depend on the
 * owner's own vote: on resolution 14 a change is already waiting and can_vote is still true. The
 * counted vote and the requested one are sent side by side.
 */
function resolutionJson(r: DemoResolution, meeting: DemoMeeting, email: string) {
  const own = r.votesOf.get(email);
  return {
    id: r.id,
    number: r.number,
    title: r.title,
    content: r.content,
    status: r.status,
    votes: votesJson(r),
    my_vote: own?.choice ?? null,
    my_vote_pending: r.pendingOf.get(email)?.choice ?? null,
    my_vote_by_representative: own?.byRepresentative ?? false,
    can_vote: meeting.status === 'in_progress' && votingOpen(r),
  };
}

/** What owners see of a meeting's resolutions: drafts stay on the desk. */
export function publicResolutions(m: DemoMeeting): DemoResolution[] {
  return m.resolutions.filter((r) => r.status !== 'draft');
}

/**
 * The part shared by the list and the detail answer. The count goes through publicResolutions, so
 * an owner cannot tell from it that drafts exist.
 */
function summaryJson(m: DemoMeeting) {
  return {
    id: m.id,
    title: m.title,
    type: m.type,
    status: m.status,
    scheduled_at: m.scheduled_at,
    location: m.location,
    community_name: communityName(m.community_id),
    resolutions_count: publicResolutions(m).length,
  };
}

/**
 * Filler for the list only: the detail handler searches the store and will not find these rows.
 * Their ids start at 10,000 to stay clear of stored ones, and i % 4 cycles the resolution count
 * through 0, 1, 2 and 3. A count of 0 yields no rows.
 */
function generatedRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    title: `Zebranie archiwalne nr ${i + 1}`,
    type: 'ordinary',
    status: 'completed',
    scheduled_at: '2020-05-20T16:00:00Z',
    location: null,
    community_name: communityName(1),
    resolutions_count: i % 4,
  }));
}

/**
 * The single place that limits owners to their own communities; the three handlers below all start
 * from it. The array is new but the meetings in it are the stored objects, which is what lets the
 * vote handler change them in place.
 */
function visibleMeetings(email: string): DemoMeeting[] {
  const mine = communitiesOf(email);
  return meetingsStore().meetings.filter((m) => mine.has(m.community_id));
}

export const meetingHandlers = [
  http.get(`${API}/meetings`, ({ request }) => {
    const session = signedIn(request);
    // A failed sign-in comes back as a ready response and is passed on unchanged; past this line
    // the session has an e-mail.
    if (session instanceof Response) return session;
    const rows = visibleMeetings(session.email).map(summaryJson);
    return HttpResponse.json({ meetings: [...rows, ...generatedRows(demoRowsSwitch().count)] });
  }),

  http.get(`${API}/meetings/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const meeting = visibleMeetings(session.email).find((m) => m.id === id);
    // A meeting of another community gets the same answer as one that does not exist.
    if (!meeting) return notFound('Nie znaleziono zebrania.');
    return HttpResponse.json({
      meeting: {
        ...summaryJson(meeting),
        description: meeting.description,
        agenda: meeting.agenda,
        resolutions: publicResolutions(meeting).map((r) =>
          resolutionJson(r, meeting, session.email),
        ),
      },
    });
  }),

  http.post(`${API}/resolutions/:id/vote`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // The path carries only the resolution's id, so its meeting has to be searched for. This needs
    // resolution ids to be unique across meetings, not just within one. Drafts are skipped, so
    // voting on one answers 404.
    const meeting = visibleMeetings(session.email).find((m) =>
      publicResolutions(m).some((r) => r.id === id),
    );
    const found = meeting && publicResolutions(meeting).find((r) => r.id === id);
    if (!meeting || !found) return notFound('Nie znaleziono uchwały.');
    // Checked before the body is read, so a closed vote is reported as closed even when the choice
    // sent is invalid too.
    if (meeting.status !== 'in_progress' || !votingOpen(found)) {
      return HttpResponse.json(
        { message: 'Głosowanie nad tą uchwałą jest zamknięte.' },
        { status: 422 },
      );
    }
    const body = await jsonBody(request);
    const choice = body.choice;
    // The casts to DemoChoice further down rely on this check. With an unknown key, the += 1 on
    // votes would add an entry holding NaN.
    if (typeof choice !== 'string' || !CHOICES.includes(choice)) {
      return HttpResponse.json({ message: 'Nieprawidłowy głos.' }, { status: 422 });
    }
    const email = session.email;
    const cast = found.votesOf.get(email);
    if (!cast) {
      // Entry and count change together. On resolution 12 a first "za" takes the count from 2 to
      // 3.
      found.votesOf.set(email, { choice: choice as DemoChoice, byRepresentative: false });
      found.votes[choice as DemoChoice] += 1;
      return HttpResponse.json({ status: 'voted', choice, votes: votesJson(found) });
    }
    // Comes before the comparison of choices, so while a change waits even repeating the counted
    // vote is refused with 422.
    if (found.pendingOf.has(email)) {
      return HttpResponse.json(
        { message: 'Wniosek o zmianę głosu czeka już na decyzję zarządcy.' },
        { status: 422 },
      );
    }
    // Sending the same vote again succeeds without counting it twice.
    if (cast.choice === choice) {
      return HttpResponse.json({ status: 'voted', choice, votes: votesJson(found) });
    }
    // A cast vote changes only with the manager's consent: it stays counted meanwhile.
    const reason = typeof body.reason === 'string' ? body.reason : null;
    // Neither votesOf nor votes is touched here, so the answer carries the old choice and
    // unchanged counts.
    found.pendingOf.set(email, { choice: choice as DemoChoice, reason });
    return HttpResponse.json({
      status: 'change_requested',
      choice: cast.choice,
      pending: choice,
      votes: votesJson(found),
    });
  }),
];
