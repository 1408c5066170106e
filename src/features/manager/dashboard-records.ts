import {
  isObject,
  type JsonObject,
  jsonNumOrNull,
  num,
  objectsIn,
  scalarText,
  text,
} from '../../core/api/json';
import { parseIsoDate } from '../../core/app-dates';

// The home's widgets are read leniently: a key that is missing or of another kind shows its
// default, and a list keeps only its objects.

/** A text value as the moment it names (ISO 8601 date or date-time), or none. */
function cardDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

/** A number key read leniently and cut to a whole number; missing or unusable counts as 0. */
export function whole(o: JsonObject, key: string): number {
  const n = Math.trunc(num(o, key));
  // Counts, days and ids are exact whole numbers; 1e300 is none of them.
  return Number.isSafeInteger(n) ? n : 0;
}

/** A value shown as the server sent it; a missing one shows as "—". */
function asSent(value: unknown): string {
  return scalarText(value) ?? '—';
}

/** A text key's text when it has one (numbers and booleans in their text form); else none. */
function presentText(o: JsonObject, key: string): string | null {
  const v = scalarText(o[key]);
  return v === '' ? null : v;
}

/** A card's count for its badge, and its rows. */
export interface CountedRows<T> {
  readonly count: number;
  readonly items: readonly T[];
}

function countedRows<T>(o: JsonObject, read: (row: JsonObject) => T): CountedRows<T> {
  return { count: whole(o, 'count'), items: objectsIn(o.items).map(read) };
}

/** One event of the calendar card. */
export interface CalendarEvent {
  /** The day, or none when "date" does not read (the card counts it as today). */
  readonly date: Date | null;
  readonly until: Date | null;
  readonly time: string | null;
  readonly community: string | null;
  readonly title: string;
  readonly kind: string;
}

export const CalendarEvent = {
  fromJson(o: JsonObject): CalendarEvent {
    return {
      date: cardDate(o.date),
      until: cardDate(o.until),
      time: presentText(o, 'time'),
      community: presentText(o, 'community'),
      title: text(o, 'title'),
      kind: text(o, 'kind'),
    };
  },
  listFromJson(value: unknown): CalendarEvent[] {
    return objectsIn(value).map(CalendarEvent.fromJson);
  },
};

/** One document of the newest-documents card. */
export interface DocumentRow {
  readonly typeLabel: string;
  readonly title: string;
  readonly apartment: string | null;
  readonly community: string | null;
  /** Sent by an owner: only "direction" "in" says so. */
  readonly incoming: boolean;
}

export const DocumentRow = {
  fromJson(o: JsonObject): DocumentRow {
    return {
      typeLabel: text(o, 'type_label'),
      title: text(o, 'title'),
      apartment: presentText(o, 'apartment'),
      community: presentText(o, 'community'),
      incoming: o.direction === 'in',
    };
  },
  listFromJson(value: unknown): DocumentRow[] {
    return objectsIn(value).map(DocumentRow.fromJson);
  },
};

export interface ArrearRow {
  readonly label: string;
  readonly community: string | null;
  /** Only the JSON true marks a debt case. */
  readonly debtCase: boolean;
  readonly amount: number;
}

export const ArrearRow = {
  fromJson(o: JsonObject): ArrearRow {
    return {
      label: text(o, 'label'),
      community: presentText(o, 'community'),
      debtCase: o.debt_case === true,
      amount: num(o, 'amount'),
    };
  },
};

/** The arrears card: how many, their total and the rows. */
export interface ArrearsWidget extends CountedRows<ArrearRow> {
  readonly total: number;
}

export const ArrearsWidget = {
  fromJson(o: JsonObject): ArrearsWidget {
    return { ...countedRows(o, ArrearRow.fromJson), total: num(o, 'total') };
  },
};

export interface RequestRow {
  /** "Wniosek", "Deklaracja", "Usterka" or any other kind, as sent. */
  readonly kind: string;
  readonly title: string;
  readonly sub: string | null;
  readonly status: string;
}

export const RequestRow = {
  fromJson(o: JsonObject): RequestRow {
    return {
      kind: text(o, 'kind'),
      title: text(o, 'title'),
      sub: presentText(o, 'sub'),
      status: text(o, 'status'),
    };
  },
};

/** The residents' requests card. */
export type RequestsWidget = CountedRows<RequestRow>;

export const RequestsWidget = {
  fromJson: (o: JsonObject): RequestsWidget => countedRows(o, RequestRow.fromJson),
};

export interface DeadlineRow {
  readonly title: string;
  /** Only the JSON true marks an overdue one. */
  readonly overdue: boolean;
  /** Days until the deadline; below zero for an overdue one. */
  readonly days: number;
  readonly date: Date | null;
  readonly kind: string;
  readonly sub: string | null;
}

export const DeadlineRow = {
  fromJson(o: JsonObject): DeadlineRow {
    return {
      title: text(o, 'title'),
      overdue: o.overdue === true,
      days: whole(o, 'days'),
      date: cardDate(o.date),
      kind: text(o, 'kind'),
      sub: presentText(o, 'sub'),
    };
  },
};

/** The deadlines card: how many are overdue, and the rows. */
export interface DeadlinesWidget {
  readonly overdue: number;
  readonly items: readonly DeadlineRow[];
}

export const DeadlinesWidget = {
  fromJson(o: JsonObject): DeadlinesWidget {
    return { overdue: whole(o, 'overdue'), items: objectsIn(o.items).map(DeadlineRow.fromJson) };
  },
};

/** One vote under way: its counts as numbers for the bar, and as sent for the caption. */
export interface VoteRow {
  readonly title: string;
  readonly pending: number;
  readonly cast: number;
  readonly eligible: number;
  /** The counts as the server wrote them; a missing one is "—". */
  readonly sent: {
    readonly pending: string;
    readonly cast: string;
    readonly eligible: string;
    readonly za: string;
    readonly przeciw: string;
    readonly wstrzymal: string;
  };
}

export const VoteRow = {
  fromJson(o: JsonObject): VoteRow {
    return {
      title: text(o, 'title'),
      pending: num(o, 'pending'),
      cast: num(o, 'cast'),
      eligible: num(o, 'eligible'),
      sent: {
        pending: asSent(o.pending),
        cast: asSent(o.cast),
        eligible: asSent(o.eligible),
        za: asSent(o.za),
        przeciw: asSent(o.przeciw),
        wstrzymal: asSent(o.wstrzymal),
      },
    };
  },
  listFromJson(value: unknown): VoteRow[] {
    return objectsIn(value).map(VoteRow.fromJson);
  },
};

/** One open to-do of the home's card. */
export interface HomeTodo {
  readonly id: number;
  readonly title: string;
  /** As sent; the card colours "high", "medium" and "normal". */
  readonly priority: string;
  readonly overdue: boolean;
  /** The due date as sent, or none. */
  readonly due: string | null;
  /** The day `due` names, when it reads as a date. */
  readonly dueDate: Date | null;
  /** The names that are a text or a finite number, in their text form. */
  readonly communities: readonly string[];
}

export const HomeTodo = {
  fromJson(o: JsonObject): HomeTodo {
    const communities = Array.isArray(o.communities) ? o.communities : [];
    const due = presentText(o, 'due_date');
    return {
      id: whole(o, 'id'),
      title: text(o, 'title'),
      priority: text(o, 'priority'),
      overdue: o.overdue === true,
      due,
      dueDate: due !== null ? parseIsoDate(due) : null,
      communities: communities.flatMap((c) =>
        typeof c === 'string' || jsonNumOrNull(c) !== null ? [String(c)] : [],
      ),
    };
  },
};

/** The to-do card: how many are open, and the rows. */
export type TodosWidget = CountedRows<HomeTodo>;

export const TodosWidget = {
  fromJson: (o: JsonObject): TodosWidget => countedRows(o, HomeTodo.fromJson),
};

/** The widgets of the home; one the answer lacks, or sends in another shape, is absent. */
export interface DashboardWidgets {
  readonly calendar?: readonly CalendarEvent[];
  readonly requests?: RequestsWidget;
  readonly deadlines?: DeadlinesWidget;
  readonly arrears?: ArrearsWidget;
  /** Votes whose "items" are of another kind than a list have none. */
  readonly votes?: readonly VoteRow[];
  readonly todos?: TodosWidget;
  readonly documents?: readonly DocumentRow[];
}

function ifObject<T>(value: unknown, read: (o: JsonObject) => T): T | undefined {
  return isObject(value) ? read(value) : undefined;
}

function ifList<T>(value: unknown, read: (value: unknown) => T[]): T[] | undefined {
  return Array.isArray(value) ? read(value) : undefined;
}

export const DashboardWidgets = {
  fromJson(w: JsonObject): DashboardWidgets {
    return {
      calendar: ifList(w.calendar, CalendarEvent.listFromJson),
      requests: ifObject(w.requests, RequestsWidget.fromJson),
      deadlines: ifObject(w.deadlines, DeadlinesWidget.fromJson),
      arrears: ifObject(w.arrears, ArrearsWidget.fromJson),
      votes: ifObject(w.votes, (votes) => VoteRow.listFromJson(votes.items)),
      todos: ifObject(w.todos, TodosWidget.fromJson),
      documents: ifList(w.documents, DocumentRow.listFromJson),
    };
  },
};
