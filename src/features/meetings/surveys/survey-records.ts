import {
  flag,
  isInt,
  isObject,
  type JsonObject,
  objectsIn,
  reqObj,
  textForm,
} from '../../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../../core/app-dates';

/**
 * The survey records. Surveys are read leniently: any value shows in its text form (never
 * "null"), a list of another kind is empty, an id that is no whole number is none.
 */

/** The question kinds with the creation form's labels, in the form's order. */
export const QUESTION_KINDS = [
  { kind: 'single', label: 'Jednokrotny wybór' },
  { kind: 'multiple', label: 'Wielokrotny wybór' },
  { kind: 'text', label: 'Odpowiedź tekstowa' },
  { kind: 'scale', label: 'Skala 1–5' },
] as const;

export type QuestionKind = (typeof QUESTION_KINDS)[number]['kind'];

/** A value in its text form, the empty text when it has none (never "null"). */
function textOf(value: unknown, key = 'value'): string {
  return textForm(value, key) ?? '';
}

function idOf(value: unknown): number | null {
  return isInt(value) ? value : null;
}

/** A number the server sent, or none: null, a text or a non-finite value counts as none. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A server time as local "dd.MM.yyyy HH:mm": with a zone an instant, without one wall time. Null,
 * or a text that does not read as a time, gives the empty text, so its part is left out.
 */
export function d(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = parseIsoDate(value);
  return date ? formatNumericDate(date, 'dd.MM.yyyy HH:mm') : '';
}

/** The survey's community, or all of them when it names none. */
function communityText(o: JsonObject): string {
  return o.community == null ? 'Wszystkie wspólnoty' : textOf(o.community, 'community');
}

/** What a survey's status pill shows: its "status_label", else its "status". */
export interface SurveyStatus {
  /** The status key when it is a text, else empty: it picks the pill's colour. */
  status: string;
  statusLabel: string;
}

function statusOf(o: JsonObject): SurveyStatus {
  return {
    status: typeof o.status === 'string' ? o.status : '',
    statusLabel: o.status_label != null ? textOf(o.status_label) : textOf(o.status, 'status'),
  };
}

/** One survey of the owner's list. */
export interface OwnerSurveyRow extends SurveyStatus {
  id: number | null;
  title: string;
  community: string;
  canAnswer: boolean;
  closesAt: string;
}

export const OwnerSurveyRow = {
  fromJson(o: JsonObject): OwnerSurveyRow {
    return {
      ...statusOf(o),
      id: idOf(o.id),
      title: textOf(o.title, 'title'),
      community: communityText(o),
      canAnswer: flag(o, 'can_answer'),
      closesAt: d(o.closes_at),
    };
  },
};

/** One survey of the manager's list, with how many of those who may answer did. */
export interface ManagerSurveyRow extends SurveyStatus {
  id: number | null;
  title: string;
  community: string;
  responses: string;
  eligible: string;
}

export const ManagerSurveyRow = {
  fromJson(o: JsonObject): ManagerSurveyRow {
    return {
      ...statusOf(o),
      id: idOf(o.id),
      title: textOf(o.title, 'title'),
      community: communityText(o),
      responses: textOf(o.responses, 'responses'),
      eligible: textOf(o.eligible, 'eligible'),
    };
  },
};

/** The manager's list answer; an absent or null "data" has no rows. */
export interface ManagerSurveysPage {
  canWrite: boolean;
  rows: ManagerSurveyRow[];
}

export const ManagerSurveysPage = {
  fromJson(o: JsonObject): ManagerSurveysPage {
    return {
      canWrite: flag(o, 'can_write'),
      rows: objectsIn(o.data).map(ManagerSurveyRow.fromJson),
    };
  },
};

/** One question to answer; any other "type" is answered as text. */
export interface SurveyQuestion {
  id: number | null;
  text: string;
  required: boolean;
  kind: QuestionKind;
  options: string[];
}

export const SurveyQuestion = {
  fromJson(o: JsonObject): SurveyQuestion {
    return {
      id: idOf(o.id),
      text: textOf(o.text),
      required: flag(o, 'required'),
      kind: QUESTION_KINDS.find((k) => k.kind === o.type)?.kind ?? 'text',
      options: (Array.isArray(o.options) ? o.options : []).map((option) => textOf(option)),
    };
  },
};

/** The five marks' counts, looked up by the mark as text, then as a number, 0 when missing. */
export function distributionText(distribution: unknown): string {
  const counts = isObject(distribution) ? distribution : {};
  return [1, 2, 3, 4, 5]
    .map((mark) => {
      const count = counts[String(mark)] ?? counts[mark];
      return `${mark}: ${count == null ? 0 : textOf(count)}`;
    })
    .join('   ');
}

export interface ResultOption {
  label: string;
  count: string;
  percent: number | null;
}

export interface TextAnswer {
  text: string;
  /** None for an anonymous answer; the apartment shows only beside a name. */
  name: string | null;
  apartment: string | null;
}

/** A question's results, by the first shape that fits: options, a scale, or texts. */
export type ResultBody =
  | { kind: 'options'; options: ResultOption[] }
  | { kind: 'scale'; average: number | null; distribution: string }
  | { kind: 'texts'; texts: TextAnswer[] };

export interface QuestionResult {
  text: string;
  answered: string;
  body: ResultBody;
}

function bodyOf(o: JsonObject): ResultBody {
  if (Array.isArray(o.options)) {
    return {
      kind: 'options',
      options: objectsIn(o.options).map((option) => ({
        label: textOf(option.label),
        count: textOf(option.count),
        percent: numberOf(option.percent),
      })),
    };
  }
  if (o.type === 'scale') {
    return {
      kind: 'scale',
      average: numberOf(o.average),
      distribution: distributionText(o.distribution),
    };
  }
  return {
    kind: 'texts',
    texts: objectsIn(o.texts).map((answer) => ({
      text: textOf(answer.text),
      name: answer.name != null ? textOf(answer.name) : null,
      apartment: answer.apartment != null ? textOf(answer.apartment) : null,
    })),
  };
}

/** A survey's results as the server computed them; the phone only formats them. */
export interface SurveyResultsData {
  responses: string;
  eligible: string;
  percent: number | null;
  questions: QuestionResult[];
}

export const SurveyResultsData = {
  fromJson(o: JsonObject): SurveyResultsData {
    return {
      responses: textOf(o.responses),
      eligible: textOf(o.eligible),
      percent: numberOf(o.percent),
      questions: objectsIn(o.questions).map((q) => ({
        text: textOf(q.text),
        answered: textOf(q.answered),
        body: bodyOf(q),
      })),
    };
  },
};

/** The owner's page of one survey. */
export interface OwnerSurvey extends SurveyStatus {
  /** "Ankieta" when the survey has none. */
  title: string;
  description: string;
  community: string;
  byApartment: boolean;
  /** The apartments the owner may answer for now. */
  targets: Array<{ id: number; label: string }>;
  closesAt: string;
  canAnswer: boolean;
  answered: boolean;
  answeredApartments: string[];
  resultsVisibility: string | null;
  results: SurveyResultsData | null;
  /** In the server's order; one without a whole-number id keeps its place but is not asked. */
  questions: SurveyQuestion[];
}

export const OwnerSurvey = {
  fromJson(o: JsonObject): OwnerSurvey {
    return {
      ...statusOf(o),
      title: o.title == null ? 'Ankieta' : textOf(o.title, 'title'),
      description: typeof o.description === 'string' ? o.description : '',
      community: communityText(o),
      byApartment: o.mode === 'apartment',
      targets: objectsIn(o.targets).flatMap((t) =>
        isInt(t.id) ? [{ id: t.id, label: textOf(t.label) }] : [],
      ),
      closesAt: d(o.closes_at),
      canAnswer: flag(o, 'can_answer'),
      answered: flag(o, 'answered'),
      answeredApartments: Array.isArray(o.answered_apartments)
        ? o.answered_apartments.map((a) => textOf(a))
        : [],
      resultsVisibility: typeof o.results_visibility === 'string' ? o.results_visibility : null,
      results: isObject(o.results) ? SurveyResultsData.fromJson(o.results) : null,
      questions: objectsIn(o.questions).map(SurveyQuestion.fromJson),
    };
  },
};

/** A respondent's non-empty answers, one after the other. */
export function answersLine(respondent: JsonObject): string {
  const answers = Array.isArray(respondent.answers) ? respondent.answers : [];
  return answers
    .map((a) => textOf(a))
    .filter((a) => a !== '')
    .join(' | ');
}

/** One who answered, as the manager sees them. */
export interface Respondent {
  name: string;
  apartment: string | null;
  answers: string;
  submittedAt: string;
}

export const Respondent = {
  fromJson(o: JsonObject): Respondent {
    return {
      name: textOf(o.name, 'name'),
      apartment: o.apartment != null ? textOf(o.apartment, 'apartment') : null,
      answers: answersLine(o),
      submittedAt: d(o.submitted_at),
    };
  },
};

/** One survey as the manager sees it. */
export interface ManagerSurvey extends SurveyStatus {
  title: string;
  description: string;
  community: string;
  results: SurveyResultsData | null;
  respondents: Respondent[];
}

export const ManagerSurvey = {
  fromJson(o: JsonObject): ManagerSurvey {
    const results = isObject(o.results) ? o.results : null;
    return {
      ...statusOf(o),
      title: textOf(o.title, 'title'),
      description: typeof o.description === 'string' ? o.description : '',
      community: communityText(o),
      results: results && SurveyResultsData.fromJson(results),
      respondents: objectsIn(results?.respondents).map(Respondent.fromJson),
    };
  },
};

/** The manager's survey answer: "data" is the survey itself, an answer without it cannot be shown. */
export interface ManagerSurveyAnswer {
  canWrite: boolean;
  survey: ManagerSurvey;
}

export const ManagerSurveyAnswer = {
  fromJson(o: JsonObject): ManagerSurveyAnswer {
    return { canWrite: flag(o, 'can_write'), survey: ManagerSurvey.fromJson(reqObj(o, 'data')) };
  },
};

export interface SurveyCommunity {
  id: number;
  name: string;
}

/** The communities to choose from: an id is cut to its whole part, one that is no number left out. */
export function communityChoices(rows: JsonObject[]): SurveyCommunity[] {
  return rows.flatMap((row) => {
    const id = row.id;
    if (typeof id !== 'number' || !Number.isFinite(id) || Math.abs(id) > Number.MAX_SAFE_INTEGER)
      return [];
    return [{ id: Math.trunc(id), name: textOf(row.name, 'name') }];
  });
}
