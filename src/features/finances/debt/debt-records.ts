import {
  asObject,
  flag,
  isInt,
  type JsonObject,
  jsonNumber,
  objectsOf,
  optStr,
  strOrNull,
  textForm,
  truncInt,
} from '../../../core/api/json';
import { type Choice, stageChoices } from './debt-choices';

/** The feature's lenient whole number: a fraction cut toward zero, anything else 0. */
export const i = truncInt;
/** The feature's lenient amount: a JSON number only; a number sent as text is 0. */
export const d = jsonNumber;

/** The server's own maps (documents, stages, types), kept as sent. */
const asMap = (o: JsonObject) => o;

/** One debt case as the list shows it. */
export interface DebtCase {
  id: number;
  title: string | null;
  signature: string | null;
  status: string;
  status_label: string;
  status_color: string;
  debt_start_date: string | null;
  apartment: string | null;
  community: string | null;
  person: string | null;
}

export const DebtCase = {
  fromJson(o: JsonObject): DebtCase {
    return {
      id: i(o, 'id'),
      title: optStr(o, 'title'),
      signature: optStr(o, 'signature'),
      status: optStr(o, 'status') ?? '',
      status_label: optStr(o, 'status_label') ?? '',
      status_color: optStr(o, 'status_color') ?? 'gray',
      debt_start_date: optStr(o, 'debt_start_date'),
      apartment: optStr(o, 'apartment'),
      community: optStr(o, 'community'),
      person: optStr(o, 'person'),
    };
  },
};

/** One bank operation linked to a case; a negative amount is money paid out. */
export interface DebtTransaction {
  id: number;
  booking_date: string | null;
  amount: number;
  title: string | null;
}

export const DebtTransaction = {
  fromJson(o: JsonObject): DebtTransaction {
    return {
      id: i(o, 'id'),
      booking_date: optStr(o, 'booking_date'),
      amount: d(o, 'amount'),
      title: optStr(o, 'title'),
    };
  },
};

/**
 * A document filed to a case. Only a whole-number id can be opened or unlinked; a title, type or
 * note that is no text counts as none.
 */
export interface DebtDocument {
  id: number | null;
  title: string | null;
  type: string | null;
  note: string | null;
}

export const DebtDocument = {
  fromJson(o: JsonObject): DebtDocument {
    return {
      id: isInt(o.id) ? o.id : null,
      title: strOrNull(o, 'title'),
      type: strOrNull(o, 'type'),
      note: strOrNull(o, 'note'),
    };
  },
};

/** The server's choices as sent, left to `stageChoices` to sift. */
const choices = (o: JsonObject, key: string): Choice[] => stageChoices(objectsOf(o, key, asMap));

/** One case with its notes, documents, linked operations and what it may become. */
export interface DebtCaseDetail extends DebtCase {
  notes: string | null;
  closed_at: string | null;
  documents: DebtDocument[];
  transactions: DebtTransaction[];
  statuses: Choice[];
  document_types: Choice[];
  can_write: boolean;
}

export const DebtCaseDetail = {
  fromJson(o: JsonObject): DebtCaseDetail {
    return {
      ...DebtCase.fromJson(o),
      notes: optStr(o, 'notes'),
      closed_at: optStr(o, 'closed_at'),
      documents: objectsOf(o, 'documents', DebtDocument.fromJson),
      transactions: objectsOf(o, 'transactions', DebtTransaction.fromJson),
      statuses: choices(o, 'statuses'),
      document_types: choices(o, 'document_types'),
      can_write: flag(o, 'can_write'),
    };
  },
};

/**
 * A bank operation the server offers to link to a case. Any scalar title, date or counterparty
 * shows as text (an object as its JSON); money came in only when "is_credit" is the literal true.
 */
export interface DebtCandidate {
  /** None when the server sent no whole number: such a row cannot be chosen. */
  id: number | null;
  title: string;
  booking_date: string;
  counterparty: string | null;
  is_credit: boolean;
  amount: number;
}

export const DebtCandidate = {
  fromJson(o: JsonObject): DebtCandidate {
    return {
      id: isInt(o.id) ? o.id : null,
      title: textForm(o.title, 'title') ?? '—',
      booking_date: textForm(o.booking_date, 'booking_date') ?? '',
      counterparty: textForm(o.counterparty, 'counterparty'),
      is_credit: flag(o, 'is_credit'),
      amount: d(o, 'amount'),
    };
  },
};

/** The list's answer: every stage with its count, the communities to filter by, the cases. */
/** A stage's chip: its key (none when it is no text, so it cannot be chosen), label and count. */
export interface DebtStageCount {
  key: string | null;
  label: string;
  count: number;
}

/** A community of the list's filter; one without a whole-number id is not offered. */
export interface DebtCommunity {
  id: number | null;
  name: string;
}

export interface DebtCasesPage {
  statuses: DebtStageCount[];
  communities: DebtCommunity[];
  cases: DebtCase[];
}

export const DebtCasesPage = {
  fromJson(json: unknown): DebtCasesPage {
    const o = asObject(json, 'answer');
    return {
      statuses: objectsOf(o, 'statuses', (s) => ({
        key: typeof s.key === 'string' ? s.key : null,
        label: textForm(s.label, 'label') ?? '',
        count: i(s, 'count'),
      })),
      communities: objectsOf(o, 'communities', (c) => ({
        id: isInt(c.id) ? c.id : null,
        name: textForm(c.name, 'name') ?? '—',
      })),
      cases: objectsOf(o, 'cases', DebtCase.fromJson),
    };
  },
};
