import {
  asObject,
  flag,
  type JsonObject,
  jsonNumber,
  objectsOf,
  optStr,
  truncInt,
} from '../../../core/api/json';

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

/** One case with its notes, documents, linked operations and what it may become. */
export interface DebtCaseDetail extends DebtCase {
  notes: string | null;
  closed_at: string | null;
  documents: JsonObject[];
  transactions: DebtTransaction[];
  statuses: JsonObject[];
  document_types: JsonObject[];
  can_write: boolean;
}

export const DebtCaseDetail = {
  fromJson(o: JsonObject): DebtCaseDetail {
    return {
      ...DebtCase.fromJson(o),
      notes: optStr(o, 'notes'),
      closed_at: optStr(o, 'closed_at'),
      documents: objectsOf(o, 'documents', asMap),
      transactions: objectsOf(o, 'transactions', DebtTransaction.fromJson),
      statuses: objectsOf(o, 'statuses', asMap),
      document_types: objectsOf(o, 'document_types', asMap),
      can_write: flag(o, 'can_write'),
    };
  },
};

/** The list's answer: every stage with its count, the communities to filter by, the cases. */
export interface DebtCasesPage {
  statuses: JsonObject[];
  communities: JsonObject[];
  cases: DebtCase[];
}

export const DebtCasesPage = {
  fromJson(json: unknown): DebtCasesPage {
    const o = asObject(json, 'answer');
    return {
      statuses: objectsOf(o, 'statuses', asMap),
      communities: objectsOf(o, 'communities', asMap),
      cases: objectsOf(o, 'cases', DebtCase.fromJson),
    };
  },
};
