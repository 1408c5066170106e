import { startOfDay } from 'date-fns';
import {
  flag,
  isObject,
  JsonFormatError,
  type JsonObject,
  list,
  optNum,
  optStr,
  reqNum,
  reqStr,
  textForm,
} from '../../../core/api/json';
import { parseIsoDate } from '../../../core/app-dates';
import { type ToneName, tonePath } from '../../../core/theme/palette-tones';

/** One entry of the calendar's month, as the server assembled it. */
export interface CalendarEntry {
  /** Local midnight of the entry's calendar day. */
  date: Date;
  /** The server's start time as it came; none means all day. */
  time: string | null;
  community: string | null;
  url: string | null;
  kind: string | null;
  title: string;
  id: number | null;
  cancelled: boolean;
}

/** A required date key as the local calendar day it names. */
function reqDay(o: JsonObject, key: string): Date {
  const date = parseIsoDate(reqStr(o, key));
  if (!date) throw new JsonFormatError(key, 'data');
  return startOfDay(date);
}

/** Any number, cut to a whole one; an id beyond exact doubles is no id. */
function truncated(value: number, key: string): number {
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(key, 'liczba całkowita');
  return n;
}

export const CalendarEntry = {
  fromJson(json: JsonObject): CalendarEntry {
    const id = optNum(json, 'id');
    return {
      date: reqDay(json, 'date'),
      time: optStr(json, 'time'),
      community: optStr(json, 'community'),
      url: optStr(json, 'url'),
      kind: optStr(json, 'kind'),
      title: textForm(json.title, 'title') ?? '',
      id: id === null ? null : truncated(id, 'id'),
      cancelled: flag(json, 'cancelled'),
    };
  },
};

export interface CalendarCommunity {
  id: number;
  name: string;
}

/** The answer for one month: its first day, the grid's range, entries and communities. */
export interface CalendarMonth {
  month: Date;
  from: Date;
  to: Date;
  entries: CalendarEntry[];
  communities: CalendarCommunity[];
}

export const CalendarMonth = {
  fromJson(json: JsonObject): CalendarMonth {
    const month = reqStr(json, 'month');
    const first = /^\d{4}-\d{2}$/.test(month) ? parseIsoDate(`${month}-01`) : null;
    if (!first) throw new JsonFormatError('month', 'miesiąc');
    return {
      month: first,
      from: reqDay(json, 'from'),
      to: reqDay(json, 'to'),
      entries: list(json, 'entries').filter(isObject).map(CalendarEntry.fromJson),
      communities: list(json, 'communities')
        .filter(isObject)
        .map((c) => ({
          id: truncated(reqNum(c, 'id'), 'id'),
          name: textForm(c.name, 'name') ?? '',
        })),
    };
  },
};

interface EntryKind {
  label: string;
  tone: ToneName;
}

/** The kinds the calendar knows, in the legend's order. */
export const ENTRY_KINDS: Readonly<Record<string, EntryKind>> = {
  visit: { label: 'Wizyta w lokalach', tone: 'indigo' },
  maintenance: { label: 'Przegląd / prace', tone: 'amber' },
  meeting: { label: 'Zebranie', tone: 'emerald' },
  google: { label: 'Kalendarz Google', tone: 'slateLight' },
};

/** A kind's own entry, or none for anything the table does not name. */
export function entryKind(kind: string | null): EntryKind | null {
  return kind !== null && Object.hasOwn(ENTRY_KINDS, kind) ? ENTRY_KINDS[kind]! : null;
}

/** The palette path of a kind's colour; grey for any other kind. */
export function kindColour(kind: string | null): string {
  return tonePath(entryKind(kind)?.tone ?? 'neutral');
}
