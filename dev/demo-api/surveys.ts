/*
 * Serves survey endpoints for residents and managers from one in-memory store, so a survey
 * published on the manager's side shows up for residents and their answers show up in the
 * manager's results. Handlers first settle the session, then find the survey, then check its
 * status, and only after that write. Nothing derived is stored: eligibility, percentages and
 * whether an owner may still answer are worked out on each read. The resident routes are declared
 * first and the manager routes are pushed onto the same array further down.
 */
import { HttpResponse, http } from 'msw';
import { db, perDb } from './db.ts';
import {
  apartmentsOfEmail,
  communityOf,
  type DemoApartment,
  demoApartments,
  demoCommunities,
  demoOwners,
  fullNumber,
} from './estate.ts';
import {
  API,
  idParam,
  jsonBody,
  notFound,
  type SignedInSession,
  signedIn,
  signedInManager,
} from './http.ts';
import { demoRowsSwitch } from './meetings.ts';

/**
 * Surveys with their questions and stored answers. The store is the one the manager's survey
 * screens write too; results are computed from the stored answers, as the server would.
 */

export interface DemoQuestion {
  /**
   * Its string form is the key into a response's answers, so ids must be unique within a survey.
   */
  id: number;
  text: string;
  type: 'single' | 'multiple' | 'text' | 'scale';
  required: boolean;
  /**
   * null for text and scale questions. For choices the position in this list is what an answer
   * stores, so reordering the options changes the meaning of answers already given.
   */
  options: string[] | null;
}

export interface DemoSurveyAnswer {
  email: string;
  name: string;
  /** The apartment answered for, in surveys of one answer per apartment. */
  apartment_id: number | null;
  /**
   * Keyed by question id as a string. The value is an option index for single, a list of indexes
   * for multiple, a mark for scale and a string for text; a skipped question may have no key.
   */
  answers: Record<string, unknown>;
  /** null for answers carried over from paper, whose time nobody noted. */
  submitted_at: string | null;
}

export interface DemoSurvey {
  id: number;
  /** null: addressed to every community. */
  community_id: number | null;
  title: string;
  description: string | null;
  status: 'draft' | 'open' | 'closed';
  /**
   * Passed on to the screens as it is; the status alone decides whether an answer is taken.
   */
  closes_at: string | null;
  /**
   * Decides what one answer stands for: a person, matched by email, or an apartment, whichever of
   * its owners sends it.
   */
  mode: 'person' | 'apartment';
  /**
   * Applies to residents only; the manager's detail view sends the results whatever this says.
   */
  results_visibility: 'after_answer' | 'after_close' | 'manager';
  questions: DemoQuestion[];
  responses: DemoSurveyAnswer[];
}

const STATUS_LABELS: Record<string, string> = {
  draft: 'Szkic',
  open: 'Otwarta',
  closed: 'Zamknięta',
};

/**
 * Builds a seeded response from a demo owner, copying the email by which ownerState later
 * recognises that owner's answers. The owner id must exist, otherwise reading the email throws.
 */
function answer(
  ownerId: number,
  apartmentId: number | null,
  answers: Record<string, unknown>,
): DemoSurveyAnswer {
  const owner = demoOwners().find((o) => o.id === ownerId)!;
  return {
    email: owner.email,
    name: `${owner.first_name} ${owner.last_name}`,
    apartment_id: apartmentId,
    answers,
    submitted_at: '2026-11-20T09:15:00Z',
  };
}

/**
 * The six surveys cover the three statuses, both modes and all three visibilities, with some open
 * to every community and some tied to one.
 */
function seed(): { surveys: DemoSurvey[]; nextId: number } {
  const surveys: DemoSurvey[] = [
    {
      id: 1,
      community_id: 1,
      title: 'Czystość i udogodnienia w budynku',
      description: 'Pomóż nam zaplanować zmiany w budynku na przyszły rok.',
      status: 'open',
      closes_at: '2027-01-31T22:59:00Z',
      mode: 'person',
      results_visibility: 'after_answer',
      questions: [
        {
          id: 11,
          text: 'Jak oceniasz sprzątanie klatek schodowych?',
          type: 'single',
          required: true,
          options: ['Dobrze', 'Średnio', 'Źle'],
        },
        {
          id: 12,
          text: 'Które udogodnienia chcesz mieć w budynku?',
          type: 'multiple',
          required: false,
          options: ['Rowerownia', 'Paczkomat', 'Monitoring', 'Plac zabaw'],
        },
        {
          id: 13,
          text: 'Jak oceniasz pracę administracji?',
          type: 'scale',
          required: false,
          options: null,
        },
        { id: 14, text: 'Twoje uwagi', type: 'text', required: false, options: null },
      ],
      responses: [
        answer(2, null, { '11': 0, '12': [1, 2], '13': 4, '14': 'Więcej zieleni przed wejściem.' }),
        answer(3, null, { '11': 1, '12': [1], '13': 3 }),
      ],
    },
    {
      id: 2,
      community_id: null,
      title: 'Termin przeglądu instalacji w lokalach',
      description: 'Jedna odpowiedź za każdy lokal.',
      status: 'open',
      closes_at: '2027-02-15T12:00:00',
      mode: 'apartment',
      results_visibility: 'after_close',
      questions: [
        {
          id: 21,
          text: 'Który termin przeglądu pasuje?',
          type: 'single',
          required: true,
          options: ['Rano (8–12)', 'Po południu (12–16)', 'Wieczorem (16–20)'],
        },
        { id: 22, text: 'Uwagi do terminu', type: 'text', required: false, options: null },
      ],
      responses: [],
    },
    {
      id: 3,
      community_id: 1,
      title: 'Ocena firmy ochroniarskiej',
      description: null,
      status: 'closed',
      closes_at: '2026-10-31T23:00:00Z',
      mode: 'person',
      results_visibility: 'manager',
      questions: [
        {
          id: 31,
          text: 'Czy przedłużyć umowę?',
          type: 'single',
          required: true,
          options: ['Tak', 'Nie'],
        },
      ],
      responses: [
        answer(2, null, { '31': 0 }),
        { ...answer(4, null, { '31': 1 }), submitted_at: null },
      ],
    },
    {
      id: 4,
      community_id: 2,
      title: 'Zieleń wokół budynku',
      description: 'Wyniki ankiety z jesieni.',
      status: 'closed',
      closes_at: '2026-09-30T20:00:00Z',
      mode: 'person',
      results_visibility: 'after_close',
      questions: [
        {
          id: 41,
          text: 'Co posadzić przed budynkiem?',
          type: 'single',
          required: true,
          options: ['Krzewy', 'Kwiaty', 'Drzewa'],
        },
        { id: 42, text: 'Oceń obecny stan zieleni', type: 'scale', required: false, options: null },
        { id: 43, text: 'Propozycje', type: 'text', required: false, options: null },
      ],
      responses: [
        answer(4, 202, { '41': 1, '42': 2, '43': 'Ławka przy placu zabaw.' }),
        answer(5, 203, { '41': 1, '42': 3 }),
        answer(6, 204, { '41': 2, '42': 2 }),
      ],
    },
    {
      id: 5,
      community_id: null,
      title: 'Kanały kontaktu z administracją',
      description: null,
      status: 'open',
      closes_at: null,
      mode: 'person',
      results_visibility: 'after_close',
      questions: [
        {
          id: 51,
          text: 'Jak wolisz dostawać informacje?',
          type: 'single',
          required: true,
          options: ['Aplikacja', 'E-mail', 'Tablica ogłoszeń'],
        },
      ],
      responses: [answer(1, null, { '51': 0 })],
    },
    {
      id: 6,
      community_id: 2,
      title: 'Godziny pracy portierni',
      description: 'Szkic do omówienia z zarządem wspólnoty.',
      status: 'draft',
      closes_at: null,
      mode: 'person',
      results_visibility: 'after_close',
      questions: [
        {
          id: 61,
          text: 'Które godziny pracy portierni wolisz?',
          type: 'single',
          required: true,
          options: ['6–22', 'Całą dobę'],
        },
        { id: 62, text: 'Uwagi', type: 'text', required: false, options: null },
      ],
      responses: [],
    },
  ];
  // Starting at 100 keeps new survey ids clear of the seeded 1 to 6.
  return { surveys, nextId: 100 };
}

/** The survey store, made afresh after each reset. */
export const surveysStore = perDb(seed);

/**
 * A survey without a community reaches all apartments; otherwise the apartment must belong to the
 * survey's community.
 */
const inScope = (s: DemoSurvey, a: DemoApartment) =>
  s.community_id === null || a.community_id === s.community_id;

function apartmentsInScope(s: DemoSurvey): DemoApartment[] {
  return demoApartments().filter((a) => inScope(s, a));
}

/**
 * Counts how many answers the survey could get. In apartment mode that is the apartments in scope;
 * in person mode it is their distinct owners, so someone owning two apartments counts once and two
 * co-owners of one apartment count twice.
 */
function eligible(s: DemoSurvey): number {
  const apartments = apartmentsInScope(s);
  if (s.mode === 'apartment') return apartments.length;
  return new Set(apartments.flatMap((a) => a.owner_ids)).size;
}

const label = (a: DemoApartment) => `${communityOf(a).address_street}, lok. ${fullNumber(a)}`;

/**
 * Rounds to one decimal by scaling to thousandths first: 2 of 3 gives 666.67, rounded to 667, then
 * 66.7. An empty whole gives null instead of a division by zero.
 */
function percent(part: number, whole: number): number | null {
  return whole > 0 ? Math.round((part / whole) * 1000) / 10 : null;
}

/**
 * Sums up one question over the responses that answered it; the shape returned depends on the
 * question type.
 */
function questionResult(q: DemoQuestion, responses: DemoSurveyAnswer[]) {
  // The loose comparison drops both a missing key and a stored null, yet keeps 0, which is the
  // index of the first option.
  const given = responses.filter((r) => r.answers[String(q.id)] != null);
  const base = { text: q.text, answered: given.length };
  if (q.type === 'single' || q.type === 'multiple') {
    return {
      ...base,
      options: (q.options ?? []).map((option, i) => {
        // In a multiple question one response can count for several options. The seeded answers
        // [1, 2] and [1] to question 12 give option 1 two votes, 100 percent, and option 2 one
        // vote, 50 percent, so the shares may add up to more than 100.
        const count = given.filter((r) => {
          const v = r.answers[String(q.id)];
          return Array.isArray(v) ? v.includes(i) : v === i;
        }).length;
        return { label: option, count, percent: percent(count, given.length) };
      }),
    };
  }
  if (q.type === 'scale') {
    // The marks 2, 3 and 2 seeded for question 42 give the distribution 2: 2, 3: 1 and an average
    // of 7 / 3, sent unrounded. With no marks the average is null.
    const marks = given.map((r) => Number(r.answers[String(q.id)]));
    const distribution: Record<string, number> = {};
    for (const m of marks) distribution[String(m)] = (distribution[String(m)] ?? 0) + 1;
    const average = marks.length ? marks.reduce((a, b) => a + b, 0) / marks.length : null;
    return { ...base, type: 'scale', distribution, average };
  }
  // A text of spaces alone still counts in answered but is left out of texts.
  return {
    ...base,
    type: 'text',
    texts: given
      .filter((r) => String(r.answers[String(q.id)]).trim() !== '')
      .map((r) => {
        // A response in person mode usually has no apartment id, so nothing is found and the
        // apartment is sent as null.
        const apartment = demoApartments().find((a) => a.id === r.apartment_id);
        return {
          text: String(r.answers[String(q.id)]),
          name: r.name,
          apartment: apartment ? fullNumber(apartment) : null,
        };
      }),
  };
}

/** The results as the server computes them from the stored answers. */
export function surveyResults(s: DemoSurvey) {
  // With nobody eligible percent gives null, which the result below turns into 0.
  const of = eligible(s);
  return {
    responses: s.responses.length,
    eligible: of,
    percent: percent(s.responses.length, of) ?? 0,
    questions: s.questions.map((q) => questionResult(q, s.responses)),
  };
}

/**
 * Works out what this owner has done and may still do with the survey. The lists of apartments are
 * filled in apartment mode only and stay empty in person mode, where the owner's own response is
 * what counts.
 */
function ownerState(s: DemoSurvey, email: string) {
  const mine = apartmentsOfEmail(email).filter((a) => inScope(s, a));
  const own = s.responses.filter((r) => r.email === email);
  // Matched by apartment and not by email, so one co-owner's answer settles the apartment for the
  // others too. The mode check matters because a person-mode survey can hold apartment ids, as
  // seeded survey 4 does.
  const answeredFor = mine.filter((a) =>
    s.responses.some((r) => r.apartment_id === a.id && s.mode === 'apartment'),
  );
  const targets = s.mode === 'apartment' ? mine.filter((a) => !answeredFor.includes(a)) : [];
  // In apartment mode one answered apartment is enough. An owner of two apartments who answered
  // for one is therefore both answered and still able to answer for the other.
  const answered = s.mode === 'apartment' ? answeredFor.length > 0 : own.length > 0;
  const canAnswer =
    s.status === 'open' && (s.mode === 'apartment' ? targets.length > 0 : own.length === 0);
  return { targets, answeredFor, answered, canAnswer };
}

/**
 * Shared by the list and the detail view. The community lookup relies on the stored id being null
 * or known, which holds for the seed and is ensured when a survey is created.
 */
function rowJson(s: DemoSurvey, email: string) {
  return {
    id: s.id,
    title: s.title,
    community:
      s.community_id == null ? null : demoCommunities().find((c) => c.id === s.community_id)!.name,
    status: s.status,
    status_label: STATUS_LABELS[s.status],
    closes_at: s.closes_at,
    can_answer: ownerState(s, email).canAnswer,
  };
}

/**
 * The 'manager' visibility falls through to false, so residents do not get those results even
 * after closing.
 */
function showsResults(s: DemoSurvey, answered: boolean): boolean {
  if (s.results_visibility === 'after_answer') return answered;
  if (s.results_visibility === 'after_close') return s.status === 'closed';
  return false;
}

/**
 * Drafts are left out, and so is a survey that reaches none of the owner's apartments. Someone
 * without an apartment sees nothing, not even surveys addressed to every community.
 */
function visibleSurveys(email: string): DemoSurvey[] {
  const apartments = apartmentsOfEmail(email);
  return surveysStore().surveys.filter(
    (s) => s.status !== 'draft' && apartments.some((a) => inScope(s, a)),
  );
}

/**
 * Filler for long lists. These rows are not in the store, so opening one by its id ends in the
 * not-found answer.
 */
function generatedRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    title: `Ankieta archiwalna nr ${i + 1}`,
    community: demoCommunities()[0]!.name,
    status: 'closed',
    status_label: STATUS_LABELS.closed,
    closes_at: '2020-05-20T16:00:00Z',
    can_answer: false,
  }));
}

/** Whether an answer leaves a required question blank. */
function blank(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  // Numbers end up here, so 0, the first option of a single choice, counts as answered.
  return false;
}

const refused = (body: Record<string, unknown>) => HttpResponse.json(body, { status: 422 });

export const surveyHandlers = [
  http.get(`${API}/surveys`, ({ request }) => {
    const session = signedIn(request);
    // signedIn gives either the session or a finished response, which is passed on unchanged.
    if (session instanceof Response) return session;
    const rows = visibleSurveys(session.email).map((s) => rowJson(s, session.email));
    return HttpResponse.json({ data: [...rows, ...generatedRows(demoRowsSwitch().count)] });
  }),

  http.get(`${API}/surveys/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // Searching the visible surveys only makes a draft or another community's survey look the same
    // as one that does not exist.
    const survey = visibleSurveys(session.email).find((s) => s.id === id);
    if (!survey) return notFound('Nie znaleziono ankiety.');
    const state = ownerState(survey, session.email);
    // When the visibility rule hides the results, the results key is absent rather than null.
    return HttpResponse.json({
      data: {
        ...rowJson(survey, session.email),
        description: survey.description,
        mode: survey.mode,
        results_visibility: survey.results_visibility,
        questions: survey.questions,
        targets: state.targets.map((a) => ({ id: a.id, label: label(a) })),
        answered: state.answered,
        answered_apartments: state.answeredFor.map(label),
        ...(showsResults(survey, state.answered) ? { results: surveyResults(survey) } : {}),
      },
    });
  }),

  http.post(`${API}/surveys/:id/responses`, async ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const survey = visibleSurveys(session.email).find((s) => s.id === id);
    if (!survey) return notFound('Nie znaleziono ankiety.');
    // Checked before canAnswer, which is false for a closed survey as well and would report an
    // already stored answer instead.
    if (survey.status !== 'open') return refused({ message: 'Ankieta jest zamknięta.' });
    const state = ownerState(survey, session.email);
    if (!state.canAnswer) return refused({ message: 'Odpowiedź na tę ankietę jest już zapisana.' });
    const body = await jsonBody(request);
    // Anything but a plain object is treated as no answers at all, so the required questions below
    // refuse it with their usual messages.
    const answers =
      typeof body.answers === 'object' && body.answers !== null && !Array.isArray(body.answers)
        ? (body.answers as Record<string, unknown>)
        : {};
    let apartmentId: number | null = null;
    if (survey.mode === 'apartment') {
      // Looking in targets refuses a foreign apartment and an already answered one alike. The id
      // must arrive as a number, since the comparison is strict.
      const target = state.targets.find((a) => a.id === body.apartment_id);
      if (!target)
        return refused({ message: 'Wybierz lokal.', errors: { apartment_id: ['Wybierz lokal.'] } });
      apartmentId = target.id;
    }
    // Optional questions are not checked, and only the first missing one is reported. Leaving out
    // question 11 of survey 1 gives the key answers.11 with a message about question 1, because
    // the key uses the id and the text the position.
    const missing = survey.questions.filter((q) => q.required && blank(answers[String(q.id)]));
    if (missing.length > 0) {
      const first = survey.questions.indexOf(missing[0]!) + 1;
      return refused({
        message: 'Dane są niepoprawne.',
        errors: {
          [`answers.${missing[0]!.id}`]: [
            `Pytanie ${first} jest wymagane.`,
            'Odpowiedz na wszystkie pytania oznaczone gwiazdką.',
          ],
          answers: 'Odpowiedź nie została zapisana.',
        },
      });
    }
    const owner = demoOwners().find((o) => o.email === session.email);
    // Changes the shared store in place, so the next read by a resident or a manager counts this
    // answer, and ownerState stops offering the same person or apartment.
    survey.responses.push({
      email: session.email,
      name: owner ? `${owner.first_name} ${owner.last_name}` : session.email,
      apartment_id: apartmentId,
      answers,
      submitted_at: new Date().toISOString(),
    });
    return HttpResponse.json({ message: 'Odpowiedź zapisana.' }, { status: 201 });
  }),
];

/** Only the administrator creates, publishes and closes surveys; other staff read them. */
function canWrite(session: SignedInSession): boolean {
  // A session whose email has no account compares undefined with the type and so gets no write
  // access.
  return (
    db().accounts.find((a) => a.email === session.email)?.userType === 'property_manager_admin'
  );
}

const communityName = (s: DemoSurvey) =>
  s.community_id == null
    ? null
    : (demoCommunities().find((c) => c.id === s.community_id)?.name ?? null);

/**
 * The manager's counterpart of rowJson: it carries the turnout instead of can_answer, and is used
 * for drafts too.
 */
function managerRowJson(s: DemoSurvey) {
  return {
    id: s.id,
    title: s.title,
    community: communityName(s),
    status: s.status,
    status_label: STATUS_LABELS[s.status],
    responses: s.responses.length,
    eligible: eligible(s),
  };
}

/** One stored answer in its text form: the chosen options' labels, the mark, the text. */
function answerText(q: DemoQuestion, value: unknown): string {
  if (value == null) return '';
  // An index outside the options, or a value that is not a number, becomes an empty text instead
  // of failing.
  const optionOf = (i: unknown) => (typeof i === 'number' ? (q.options?.[i] ?? '') : '');
  if (q.type === 'single') return optionOf(value);
  // The indexes [0, 1] over Huśtawka and Piaskownica read "Huśtawka, Piaskownica".
  if (q.type === 'multiple') return Array.isArray(value) ? value.map(optionOf).join(', ') : '';
  return String(value);
}

/**
 * The answers follow the order of the questions, with an empty text for a skipped one, so position
 * i belongs to question i for all stored respondents.
 */
function respondentsOf(s: DemoSurvey) {
  return s.responses.map((r) => {
    const apartment = demoApartments().find((a) => a.id === r.apartment_id);
    return {
      name: r.name,
      apartment: apartment ? fullNumber(apartment) : null,
      answers: s.questions.map((q) => answerText(q, r.answers[String(q.id)])),
      submitted_at: r.submitted_at,
    };
  });
}

/** Extra rows for long lists: the cookie "demo-surveys-rows=N", else the shared switch. */
function extraRows(request: Request): number {
  // The name must start the header or follow a semicolon, so a cookie whose name merely ends this
  // way is not taken. At most five digits are read.
  const m = /(?:^|;\s*)demo-surveys-rows=(\d{1,5})/.exec(request.headers.get('cookie') ?? '');
  // The test is on the match and not on the number, so a cookie set to 0 still overrides the
  // shared switch.
  return m ? Number(m[1]) : demoRowsSwitch().count;
}

/**
 * These pad the respondents list alone; the response count and the question results are computed
 * from stored answers and do not include them.
 */
function generatedRespondents(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: `Respondent nr ${i + 1}`,
    apartment: String(i + 1),
    answers: ['Tak'],
    submitted_at: '2026-11-21T10:00:00Z',
  }));
}

function generatedManagerRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    title: `Ankieta archiwalna nr ${i + 1}`,
    community: demoCommunities()[0]!.name,
    status: 'closed',
    status_label: STATUS_LABELS.closed,
    responses: 0,
    eligible: 10,
  }));
}

/**
 * Must stay in step with the type union of DemoQuestion, because newQuestions casts to that union
 * on the strength of this check.
 */
const KINDS = ['single', 'multiple', 'text', 'scale'];

/** The validation messages of a new survey, by field, as the server words them. */
function surveyErrors(body: Record<string, unknown>): Record<string, string[]> {
  // The order of insertion matters: the create handler shows the first message found as the
  // overall one, so the title comes before the questions.
  const errors: Record<string, string[]> = {};
  if (typeof body.title !== 'string' || body.title.trim() === '') {
    errors.title = ['Tytuł ankiety jest wymagany.'];
  }
  const questions = Array.isArray(body.questions) ? body.questions : [];
  if (questions.length === 0) errors.questions = ['Dodaj co najmniej jedno pytanie.'];
  questions.forEach((q, i) => {
    // An entry that is not an object is read as an empty one and gets both the text and the type
    // error, under keys such as questions.0.text.
    const question = typeof q === 'object' && q !== null ? (q as Record<string, unknown>) : {};
    if (typeof question.text !== 'string' || question.text.trim() === '') {
      errors[`questions.${i}.text`] = [`Treść pytania ${i + 1} jest wymagana.`];
    }
    if (!KINDS.includes(String(question.type))) {
      errors[`questions.${i}.type`] = [`Nieznany rodzaj pytania ${i + 1}.`];
    }
  });
  return errors;
}

/**
 * Call it only after surveyErrors found nothing, since it casts the list and the types unchecked.
 * Ids run on from firstId: survey 100 passes 10000, so its questions are 10000, 10001 and so on.
 * Options are kept for choice questions only.
 */
function newQuestions(body: Record<string, unknown>, firstId: number): DemoQuestion[] {
  return (body.questions as Record<string, unknown>[]).map((q, i) => {
    const type = q.type as DemoQuestion['type'];
    const choice = type === 'single' || type === 'multiple';
    return {
      id: firstId + i,
      text: String(q.text).trim(),
      type,
      required: q.required === true,
      options: choice && Array.isArray(q.options) ? q.options.map(String) : null,
    };
  });
}

/** A status change, refused with a message when the survey is not in the status it needs. */
function statusChange(from: DemoSurvey['status'], to: DemoSurvey['status'], refusal: string) {
  // The returned handler serves both publishing and closing. Permission is checked before the
  // lookup, so staff without write access get 403 whether or not the survey exists.
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!canWrite(session))
      return HttpResponse.json({ message: 'Brak uprawnień.' }, { status: 403 });
    const survey = surveysStore().surveys.find((s) => s.id === idParam(params));
    if (!survey) return notFound('Nie znaleziono ankiety.');
    // With the two routes registered below, a survey moves from draft to open to closed, and
    // neither route leads back.
    if (survey.status !== from) return refused({ message: refusal });
    survey.status = to;
    return HttpResponse.json({ message: 'Zapisano.' });
  };
}

surveyHandlers.push(
  http.get(`${API}/manager/surveys`, ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    // Unlike the residents' list, this one includes drafts and surveys of all communities.
    const rows = surveysStore().surveys.map(managerRowJson);
    return HttpResponse.json({
      data: [...rows, ...generatedManagerRows(extraRows(request))],
      can_write: canWrite(session),
    });
  }),

  http.get(`${API}/manager/surveys/:id`, ({ request, params }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    const survey = surveysStore().surveys.find((s) => s.id === idParam(params));
    if (!survey) return notFound('Nie znaleziono ankiety.');
    // Results and named respondents are sent regardless of the visibility setting and of
    // can_write, which just tells the screen whether to offer changes.
    return HttpResponse.json({
      can_write: canWrite(session),
      data: {
        ...managerRowJson(survey),
        description: survey.description,
        results: {
          ...surveyResults(survey),
          respondents: [...respondentsOf(survey), ...generatedRespondents(extraRows(request))],
        },
      },
    });
  }),

  http.post(
    `${API}/manager/surveys/:id/publish`,
    statusChange('draft', 'open', 'Opublikować można tylko szkic ankiety.'),
  ),
  http.post(
    `${API}/manager/surveys/:id/close`,
    statusChange('open', 'closed', 'Zamknąć można tylko otwartą ankietę.'),
  ),

  http.post(`${API}/manager/surveys`, async ({ request }) => {
    const session = signedInManager(request);
    if (session instanceof Response) return session;
    if (!canWrite(session))
      return HttpResponse.json({ message: 'Brak uprawnień.' }, { status: 403 });
    const body = await jsonBody(request);
    const errors = surveyErrors(body);
    // Nothing is stored and no id is used up when the body is refused.
    if (Object.keys(errors).length > 0) {
      return refused({ message: Object.values(errors)[0]![0], errors });
    }
    const store = surveysStore();
    const id = store.nextId++;
    // A community that is missing or not a number becomes null here, and an unknown id becomes
    // null below; null addresses the survey to every community.
    const community = typeof body.community_id === 'number' ? body.community_id : null;
    // Put at the front, so the newest survey leads both lists. Unrecognised settings fall back to
    // defaults: draft unless publish is the number 1, person mode, and results after closing.
    store.surveys.unshift({
      id,
      community_id: demoCommunities().some((c) => c.id === community) ? community : null,
      title: String(body.title).trim(),
      description:
        typeof body.description === 'string' && body.description ? body.description : null,
      status: body.publish === 1 ? 'open' : 'draft',
      closes_at: null,
      mode: body.mode === 'apartment' ? 'apartment' : 'person',
      results_visibility:
        body.results_visibility === 'after_answer' || body.results_visibility === 'manager'
          ? body.results_visibility
          : 'after_close',
      questions: newQuestions(body, id * 100),
      responses: [],
    });
    return HttpResponse.json({ message: 'Ankieta zapisana.', data: { id } }, { status: 201 });
  }),
);
