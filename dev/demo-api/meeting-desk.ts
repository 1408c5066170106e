/*
 * Gives managers the meeting desk: msw handlers that list, create, edit and delete meetings with
 * their resolutions, notes and attendance signatures. Each handler checks the session first, then
 * finds the meeting, then validates the body, and only then changes the shared meetings store in
 * place, so the owners' side sees the change at once. Reads ask for a signed-in manager; writes to
 * meetings, resolutions and notes go through writer(), which also checks the role. The attendance
 * list is not stored but computed from the apartments on each request, with only the signatures
 * kept on the meeting.
 */
import { HttpResponse, http } from 'msw';
import { db } from './db.ts';
import {
  type DemoApartment,
  demoApartments,
  demoCommunities,
  fullNumber,
  ownersOf,
  personName,
} from './estate.ts';
import { API, idParam, jsonBody, notFound, type SignedInSession, signedInManager } from './http.ts';
import {
  type DemoMeeting,
  type DemoResolution,
  demoRowsSwitch,
  meetingsStore,
} from './meetings.ts';
import { demoPdf } from './pdf.ts';

/**
 * The manager's meeting desk over the owners' meetings store: the desk writes meetings,
 * resolutions, notes and signatures there, and the owners read what is not a draft.
 */

const TYPES = [
  { key: 'ordinary', label: 'Zwyczajne' },
  { key: 'extraordinary', label: 'Nadzwyczajne' },
];

/**
 * Sent to the client as choices and also used to check the status in an edit. A new meeting does
 * not take its status from the form; it starts as 'planned'.
 */
const STATUSES = [
  { key: 'draft', label: 'Szkic' },
  { key: 'planned', label: 'Zaplanowane' },
  { key: 'in_progress', label: 'W trakcie' },
  { key: 'completed', label: 'Zakończone' },
  { key: 'cancelled', label: 'Odwołane' },
];

/**
 * 'draft' is the status with rules attached here: only a draft can have its text edited or be
 * deleted.
 */
const RESOLUTION_STATUSES = [
  { key: 'draft', label: 'Szkic' },
  { key: 'proposed', label: 'Do głosowania' },
  { key: 'accepted', label: 'Przyjęta' },
  { key: 'rejected', label: 'Odrzucona' },
];

/**
 * The bracketed words are blanks for the writer to fill in; the server sends the text as it stands
 * and replaces nothing.
 */
const TEMPLATES = [
  {
    id: 1,
    name: 'Zatwierdzenie sprawozdania finansowego',
    content:
      'Właściciele lokali zatwierdzają sprawozdanie finansowe wspólnoty za rok [rok], zamykające się sumą bilansową [kwota] zł.',
  },
  {
    id: 2,
    name: 'Wysokość zaliczki na fundusz remontowy',
    content:
      'Ustala się zaliczkę na fundusz remontowy w wysokości [kwota] zł za m² powierzchni lokalu miesięcznie, od dnia [data].',
  },
];

/**
 * The label is copied into the note when it is written, so changing a text here does not alter
 * notes already stored.
 */
const PHASES: Record<string, string> = {
  before: 'Przed zebraniem',
  during: 'W trakcie zebrania',
  after: 'Po zebraniu',
};

/**
 * Falls back to the key itself, so a status or type missing from the list still shows as
 * something.
 */
const labelOf = (list: readonly { key: string; label: string }[], key: string) =>
  list.find((e) => e.key === key)?.label ?? key;

/**
 * The session is tied to its account by e-mail; the result is undefined when no account has that
 * address.
 */
const accountOf = (session: SignedInSession) =>
  db().accounts.find((a) => a.email === session.email);

/** Only the administrator writes on the desk; other staff read it. */
function canWrite(session: SignedInSession): boolean {
  // With no matching account the comparison is against undefined, so the answer is false and
  // writing is refused.
  return accountOf(session)?.userType === 'property_manager_admin';
}

/**
 * The headline message repeats the first field's first error, in the order in which the errors
 * were added, while `errors` carries them all for the form.
 */
function unprocessable(errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'Nieprawidłowe dane.';
  return HttpResponse.json({ message: first, errors }, { status: 422 });
}

/**
 * Null for an unknown id, which lets meetingFields use it as the test of whether a community
 * exists.
 */
const communityName = (id: number) => demoCommunities().find((c) => c.id === id)?.name ?? null;

/**
 * The votes are copied, so the count of those entitled can be added under 'uprawnionych' without
 * touching the stored tally. The key is left out when that count is not known.
 */
function resolutionJson(r: DemoResolution) {
  return {
    id: r.id,
    number: r.number,
    title: r.title,
    content: r.content,
    status: r.status,
    status_label: labelOf(RESOLUTION_STATUSES, r.status),
    votes: r.entitled == null ? { ...r.votes } : { ...r.votes, uprawnionych: r.entitled },
  };
}

/**
 * Spreading `false` adds nothing, so a meeting without a title has no title key at all rather than
 * a null one. The labels are looked up on each read, so only the keys need storing for type and
 * status.
 */
function meetingJson(m: DemoMeeting) {
  return {
    id: m.id,
    ...(m.title != null && { title: m.title }),
    community_id: m.community_id,
    community: communityName(m.community_id),
    scheduled_at: m.scheduled_at,
    type: m.type,
    type_label: labelOf(TYPES, m.type),
    status: m.status,
    status_label: labelOf(STATUSES, m.status),
    location: m.location,
    description: m.description,
    agenda: m.agenda,
    resolutions: m.resolutions.map(resolutionJson),
    notes: m.notes.map((n) => ({ ...n })),
  };
}

/**
 * The short form for the list, without resolutions and notes; the detail route sends those.
 */
function rowJson(m: DemoMeeting) {
  return {
    id: m.id,
    ...(m.title != null && { title: m.title }),
    community: communityName(m.community_id),
    scheduled_at: m.scheduled_at,
    status_label: labelOf(STATUSES, m.status),
  };
}

/**
 * Filler that exists only in the list: meetingOf searches the store, where these rows are never
 * put. Communities rotate through ids 1, 2 and 3, and ids start at 10,000 to keep away from the
 * low ones of real meetings.
 */
function generatedRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    title: `Zebranie archiwalne nr ${i + 1}`,
    community: communityName(1 + (i % 3)),
    scheduled_at: '2020-05-20T16:00:00Z',
    status_label: 'Zakończone',
  }));
}

/**
 * A count from the cookie `name` ("demo-meetings-rows=5000"): very long lists for the benchmark
 * and the journeys.
 */
function cookieCount(request: Request, name: string): number | null {
  // Null means that the cookie is absent, which differs from a count of 0: callers fall back to
  // another source only on null. At most five digits are read.
  const m = new RegExp(`(?:^|;\\s*)${name}=(\\d{1,5})`).exec(request.headers.get('cookie') ?? '');
  return m ? Number(m[1]) : null;
}

/**
 * Null covers an id that matches nothing, and the handlers turn it into a 404. The result is the
 * stored meeting itself, not a copy, so changing it changes the store.
 */
const meetingOf = (params: Record<string, unknown>) => {
  const id = idParam(params);
  return meetingsStore().meetings.find((m) => m.id === id) ?? null;
};

/**
 * '  Sala ' becomes 'Sala'; a blank string, a number or a missing value becomes null. Required
 * fields test for that null, optional ones store it.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The meeting's fields from a form body, or the errors that refuse it. */
function meetingFields(
  body: Record<string, unknown>,
  editing: boolean,
): Partial<DemoMeeting> | Record<string, string[]> {
  // Problems are gathered for all fields before answering, so the form can mark each of them in
  // one go.
  const errors: Record<string, string[]> = {};
  const communityId = body.community_id;
  // The id must arrive as a JSON number; the string '2' is refused even though community 2 exists.
  if (typeof communityId !== 'number' || communityName(communityId) == null) {
    errors.community_id = ['Wybierz wspólnotę.'];
  }
  const title = textOrNull(body.title);
  if (title == null) errors.title = ['Tytuł jest wymagany.'];
  const when = body.scheduled_at;
  // Accepts a date and time with optional seconds and no zone: '2027-02-10T18:30' passes, while a
  // bare date or a trailing 'Z' does not. The text is stored as it came.
  if (typeof when !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d)?$/.test(when)) {
    errors.scheduled_at = ['Podaj termin zebrania.'];
  }
  // A missing type means an ordinary meeting, but an unknown text is refused rather than replaced.
  const type = typeof body.type === 'string' ? body.type : 'ordinary';
  if (!TYPES.some((t) => t.key === type)) errors.type = ['Nieznany rodzaj zebrania.'];
  // Ignored when creating. In an edit without a status it stays undefined and the key is left out
  // below, so that Object.assign keeps the stored status.
  const status = editing && typeof body.status === 'string' ? body.status : undefined;
  if (status !== undefined && !STATUSES.some((s) => s.key === status)) {
    errors.status = ['Nieznany status zebrania.'];
  }
  if (Object.keys(errors).length > 0) return errors;
  // Location, description and agenda are always present, as null when the form left them out. An
  // edit therefore replaces them all, and a client must send the full form to keep them.
  return {
    community_id: communityId as number,
    title,
    scheduled_at: when as string,
    type,
    ...(status !== undefined && { status }),
    location: textOrNull(body.location),
    description: textOrNull(body.description),
    agenda: textOrNull(body.agenda),
  };
}

/**
 * Tells the two results of meetingFields apart by their values: error entries are arrays, meeting
 * fields are not. Adding a field to meetingFields that holds an array would make valid input look
 * like errors.
 */
const isErrors = (v: object): v is Record<string, string[]> =>
  Object.values(v).some((x) => Array.isArray(x));

/**
 * The attendance list from the community's apartments: one row per apartment with an owner,
 * the shares from the areas in ten-thousandths of a percent, summing to exactly 100.
 */
function attendanceRows(m: DemoMeeting) {
  // Apartments without an owner get no row and their area is left out of the total, so the
  // remaining shares still fill 100 percent.
  const flats = demoApartments().filter(
    (a) => a.community_id === m.community_id && a.owner_ids.length > 0,
  );
  const total = flats.reduce((sum, a) => sum + a.area, 0);
  // Largest-remainder rounding in whole units, where 1,000,000 is 100 percent. Three equal flats
  // give 333,333.33 each; the floors add up to 999,999, so one unit is left over and the shares
  // end as 33.3334, 33.3333 and 33.3333.
  const exact = flats.map((a) => (a.area / total) * 1_000_000);
  const units = exact.map(Math.floor);
  // Rounding down costs each row less than one unit, so fewer units are left than there are rows
  // and a single pass hands them all out.
  let left = 1_000_000 - units.reduce((s, u) => s + u, 0);
  // The index travels with each remainder because sorting loses the row's place. The sort is
  // stable, so rows with equal remainders are served in list order.
  const byRemainder = exact
    .map((x, i) => [x - Math.floor(x), i] as const)
    .sort((a, b) => b[0] - a[0]);
  for (const [, i] of byRemainder) {
    // The test uses the value before the decrement: with one unit left the first row gets it and
    // the second stops the loop.
    if (left-- <= 0) break;
    units[i]! += 1;
  }
  return flats.map((a: DemoApartment, i) => {
    // The first owner names the row and the others are listed beside it, so a shared flat still
    // signs once.
    const [main, ...others] = ownersOf(a);
    // The apartment's full number doubles as the key of the signatures map, which links a row to
    // its signature from one request to the next.
    const key = fullNumber(a);
    return {
      key,
      name: main ? personName(main) : '—',
      co_owners: others.map(personName),
      apt_number: key,
      share_pct: units[i]! / 10_000,
      signed: m.signatures.has(key),
    };
  });
}

/** Further rows without shares, to see a list of thousands. */
function generatedAttendance(m: DemoMeeting, count: number) {
  // A share of 0 keeps the sum at 100 however many rows are added, and the '99/' prefix sets their
  // keys apart from ordinary numbers.
  return Array.from({ length: count }, (_, i) => {
    const key = `99/${i + 1}`;
    return {
      key,
      name: `Właściciel ${i + 1}`,
      co_owners: [] as string[],
      apt_number: key,
      share_pct: 0,
      signed: m.signatures.has(key),
    };
  });
}

/**
 * Demands the PNG prefix and at least one base64 character, with no more than two '=' at the end.
 * Plain 'abc' fails for want of the prefix.
 */
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * Turns '5%2F3' into '5/3', while a key without escapes comes through unchanged. A stray '%' makes
 * decodeURIComponent throw, and then the raw text is used, so a bad key ends in a 404 rather than
 * a crash.
 */
function pathKey(value: unknown): string {
  const raw = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The writing staff's session, or the answer that refuses the write. */
function writer(request: Request): SignedInSession | Response {
  const session = signedInManager(request);
  if (session instanceof Response) return session;
  // The session goes back to the caller, who may need it later, as the note handler does for the
  // author. A refusal is returned as a value, so each handler must test for Response before going
  // on.
  return canWrite(session)
    ? session
    : HttpResponse.json({ message: 'Brak uprawnień do zebrań.' }, { status: 403 });
}

/**
 * The order counts: msw takes the first handler that matches, so '/manager/meetings/meta' has to
 * stand before '/manager/meetings/:id', which would otherwise read 'meta' as an id.
 */
export const meetingDeskHandlers = [
  http.get(`${API}/manager/meetings`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const rows = meetingsStore().meetings.map(rowJson);
    // The cookie wins over the switch, even with a count of 0; the switch is used only when there
    // is no cookie.
    const extra = cookieCount(request, 'demo-meetings-rows') ?? demoRowsSwitch().count;
    return HttpResponse.json({ meetings: [...rows, ...generatedRows(extra)] });
  }),

  http.get(`${API}/manager/meetings/meta`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // can_write applies the same test as writer(), so a client can hide its forms from staff whose
    // writes would be refused. The lists are the ones used for validation.
    return HttpResponse.json({
      can_write: canWrite(session),
      communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
      types: TYPES,
      statuses: STATUSES,
      resolution_statuses: RESOLUTION_STATUSES,
      templates: TEMPLATES,
    });
  }),

  http.get(`${API}/manager/meetings/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    return m
      ? HttpResponse.json({ meeting: meetingJson(m) })
      : notFound('Nie znaleziono zebrania.');
  }),

  http.post(`${API}/manager/meetings`, async ({ request }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const fields = meetingFields(await jsonBody(request), false);
    if (isErrors(fields)) return unprocessable(fields);
    const store = meetingsStore();
    // The id comes from a counter that only goes up, so a deleted meeting's id is not handed out
    // again. The form's fields are spread last, but hold no status when creating, so 'planned'
    // stands.
    const m: DemoMeeting = {
      id: store.nextMeetingId++,
      status: 'planned',
      resolutions: [],
      notes: [],
      signatures: new Map(),
      ...(fields as Omit<DemoMeeting, 'id' | 'status' | 'resolutions' | 'notes' | 'signatures'>),
    };
    store.meetings.push(m);
    return HttpResponse.json(
      { message: 'Utworzono zebranie.', meeting: meetingJson(m) },
      { status: 201 },
    );
  }),

  http.patch(`${API}/manager/meetings/:id`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const fields = meetingFields(await jsonBody(request), true);
    if (isErrors(fields)) return unprocessable(fields);
    // Overwrites only the form's fields on the stored object; its id, resolutions, notes and
    // signatures stay.
    Object.assign(m, fields);
    return HttpResponse.json({ message: 'Zapisano zebranie.', meeting: meetingJson(m) });
  }),

  http.delete(`${API}/manager/meetings/:id`, ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const store = meetingsStore();
    // Removes the meeting from the store's own array, and its resolutions, notes and signatures go
    // with it since they hang on the object. indexOf is sure to find it, as meetingOf took it from
    // the same array.
    store.meetings.splice(store.meetings.indexOf(m), 1);
    return HttpResponse.json({ message: 'Usunięto zebranie.' });
  }),

  http.post(`${API}/manager/meetings/:id/resolutions`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const body = await jsonBody(request);
    const title = textOrNull(body.title);
    const content = textOrNull(body.content);
    const errors: Record<string, string[]> = {};
    if (title == null) errors.title = ['Tytuł jest wymagany.'];
    if (content == null) errors.content = ['Treść jest wymagana.'];
    if (Object.keys(errors).length > 0) return unprocessable(errors);
    // The first four characters of '2026-05-20T16:00' give '2026'. A missing or empty date gives
    // an empty string, and `||` then falls back to the current year.
    const year = (m.scheduled_at ?? '').slice(0, 4) || String(new Date().getFullYear());
    // The number is the resolution's place within the meeting and the year, so the sixth one of a
    // 2026 meeting is '6/2026'. The count of those entitled is fixed now, as the number of
    // attendance rows, and does not follow later changes of ownership.
    const r: DemoResolution = {
      id: meetingsStore().nextResolutionId++,
      number: `${m.resolutions.length + 1}/${year}`,
      title: title!,
      content,
      status: 'draft',
      votes: { za: 0, przeciw: 0, wstrzymal: 0 },
      entitled: attendanceRows(m).length,
      votesOf: new Map(),
      pendingOf: new Map(),
    };
    m.resolutions.push(r);
    return HttpResponse.json({ resolution: resolutionJson(r) }, { status: 201 });
  }),

  http.patch(`${API}/manager/meetings/:id/resolutions/:rid`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    // Searched only within the meeting in the path, so a resolution of another meeting is a 404,
    // just like an unknown meeting.
    const r = meetingOf(params)?.resolutions.find((x) => x.id === idParam(params, 'rid'));
    if (!r) return notFound('Nie znaleziono uchwały.');
    const body = await jsonBody(request);
    if (typeof body.status === 'string') {
      if (!RESOLUTION_STATUSES.some((s) => s.key === body.status)) {
        return unprocessable({ status: ['Nieznany status uchwały.'] });
      }
      r.status = body.status;
    }
    if ('title' in body || 'content' in body) {
      if (r.status !== 'draft') return unprocessable({ content: ['Edytować można tylko szkic.'] });
      // As soon as one of the two keys is sent, both must hold text: a body with only a title is
      // refused.
      const title = textOrNull(body.title);
      const content = textOrNull(body.content);
      if (title == null || content == null) {
        return unprocessable({ title: ['Tytuł i treść są wymagane.'] });
      }
      r.title = title;
      r.content = content;
    }
    return HttpResponse.json({ resolution: resolutionJson(r) });
  }),

  http.delete(`${API}/manager/meetings/:id/resolutions/:rid`, ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    const r = m?.resolutions.find((x) => x.id === idParam(params, 'rid'));
    if (!m || !r) return notFound('Nie znaleziono uchwały.');
    // Checked besides the status because PATCH accepts any known status, so a resolution already
    // voted on can be a draft again; its votes must not vanish with it.
    const voted = r.votes.za + r.votes.przeciw + r.votes.wstrzymal > 0;
    if (r.status !== 'draft' || voted) {
      return HttpResponse.json(
        { message: 'Usunąć można tylko szkic bez głosów.' },
        { status: 422 },
      );
    }
    m.resolutions.splice(m.resolutions.indexOf(r), 1);
    return HttpResponse.json({ message: 'Usunięto uchwałę.' });
  }),

  http.post(`${API}/manager/meetings/:id/notes`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const body = await jsonBody(request);
    const text = textOrNull(body.body);
    if (text == null) return unprocessable({ body: ['Treść notatki jest wymagana.'] });
    // An unknown or missing phase is filed under 'before' rather than refused.
    const phase = typeof body.phase === 'string' && PHASES[body.phase] ? body.phase : 'before';
    // The author is the account's name at the time of writing and is stored with the note. Only a
    // real `true` shares it; a missing value or the text 'true' leaves it private.
    m.notes.push({
      id: meetingsStore().nextNoteId++,
      body: text,
      phase,
      phase_label: PHASES[phase] ?? null,
      author: accountOf(session)?.name ?? null,
      is_shared: body.is_shared === true,
    });
    return HttpResponse.json({ message: 'Dodano notatkę.' }, { status: 201 });
  }),

  http.patch(`${API}/manager/meetings/:id/notes/:nid`, async ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const note = meetingOf(params)?.notes.find((n) => n.id === idParam(params, 'nid'));
    if (!note) return notFound('Nie znaleziono notatki.');
    const body = await jsonBody(request);
    const text = textOrNull(body.body);
    if (text == null) return unprocessable({ body: ['Treść notatki jest wymagana.'] });
    // Unlike a new note, an edited one keeps its phase when none valid is sent. Sharing has no
    // such fallback: leaving is_shared out turns it off.
    const phase = typeof body.phase === 'string' && PHASES[body.phase] ? body.phase : note.phase;
    // The label must change together with the phase, as it is stored and not looked up on reading.
    // The author is left alone, so an edit by someone else keeps the first writer's name.
    Object.assign(note, {
      body: text,
      phase,
      phase_label: PHASES[phase] ?? null,
      is_shared: body.is_shared === true,
    });
    return HttpResponse.json({ message: 'Zapisano notatkę.' });
  }),

  http.delete(`${API}/manager/meetings/:id/notes/:nid`, ({ request, params }) => {
    const session = writer(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    const note = m?.notes.find((n) => n.id === idParam(params, 'nid'));
    if (!m || !note) return notFound('Nie znaleziono notatki.');
    m.notes.splice(m.notes.indexOf(note), 1);
    return HttpResponse.json({ message: 'Usunięto notatkę.' });
  }),

  http.get(`${API}/manager/meetings/:id/pdf/:kind`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const title = m.title ?? 'Zebranie';
    let lines: string[];
    // The last path segment picks the document: 'zebranie' lists the date and the resolutions,
    // 'lista-obecnosci' has one line per apartment with its share to four decimals, and other
    // values get a 404.
    if (params.kind === 'zebranie') {
      lines = [
        title,
        `Termin: ${m.scheduled_at ?? '-'}`,
        ...m.resolutions.map((r) => `Uchwala nr ${r.number ?? '-'}: ${r.title}`),
      ];
    } else if (params.kind === 'lista-obecnosci') {
      lines = [
        `Lista obecnosci - ${title}`,
        ...attendanceRows(m).map(
          (r) =>
            `${r.apt_number}  ${r.name}  ${r.share_pct.toFixed(4)} %  ${r.signed ? 'podpisano' : ''}`,
        ),
      ];
    } else {
      return notFound('Nieznany rodzaj dokumentu.');
    }
    return new HttpResponse(demoPdf([lines]), { headers: { 'Content-Type': 'application/pdf' } });
  }),

  http.get(`${API}/manager/meetings/:id/attendance`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const rows = [
      ...attendanceRows(m),
      ...generatedAttendance(m, cookieCount(request, 'demo-attendance-rows') ?? 0),
    ];
    // Adds whole units instead of fractions, so floating-point error cannot turn 100 into
    // 99.99999. The shares carry four decimals, which is why 10,000 makes them whole.
    const units = rows.reduce((sum, r) => sum + Math.round(r.share_pct * 10_000), 0);
    return HttpResponse.json({ rows, share_sum: units / 10_000 });
  }),

  http.post(`${API}/manager/meetings/:id/podpisy`, async ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const body = await jsonBody(request);
    const key = typeof body.key === 'string' ? body.key : '';
    // Only a key from the apartment rows is accepted, so a signature cannot be stored for a flat
    // that is not on this meeting's list.
    if (!attendanceRows(m).some((r) => r.key === key)) {
      return unprocessable({ key: ['Nieznana pozycja listy obecności.'] });
    }
    if (typeof body.data !== 'string' || !PNG_DATA_URL.test(body.data)) {
      return unprocessable({ data: ['Podpis musi być obrazem PNG.'] });
    }
    // One signature per apartment: signing again replaces the earlier image.
    m.signatures.set(key, body.data);
    return HttpResponse.json({ message: 'Zapisano podpis.' }, { status: 201 });
  }),

  http.delete(`${API}/manager/meetings/:id/podpisy/:key`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const m = meetingOf(params);
    if (!m) return notFound('Nie znaleziono zebrania.');
    const key = pathKey(params.key);
    // Map.delete returns false when there was nothing under the key, so deleting the same
    // signature twice ends in a 404.
    if (!m.signatures.delete(key)) return notFound('Nie znaleziono podpisu.');
    return HttpResponse.json({ message: 'Usunięto podpis.' });
  }),
];
