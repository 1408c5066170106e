import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';

/**
 * One list of alarms: its object rows, and whether the list had anything at all (a list of
 * other values still shows its section, with no rows).
 */
export interface AlarmList {
  rows: JsonObject[];
  present: boolean;
}

/** The alarms answer as the screen reads it: the counts and the four lists. */
export interface Alarms {
  cards: JsonObject;
  debts: AlarmList;
  meters: AlarmList;
  overdueInspections: AlarmList;
  upcomingInspections: AlarmList;
}

function rows(answer: JsonObject, key: string): AlarmList {
  const value = answer[key];
  if (value == null) return { rows: [], present: false };
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return { rows: value.filter(isObject), present: value.length > 0 };
}

/** A present "cards" that is not an object, or a list key that is not a list, fails the load. */
export function alarmsFromJson(answer: JsonObject): Alarms {
  const cards = answer.cards;
  if (cards != null && !isObject(cards)) throw new JsonFormatError('cards', 'obiekt');
  return {
    cards: cards ?? {},
    debts: rows(answer, 'debts'),
    meters: rows(answer, 'meters'),
    overdueInspections: rows(answer, 'overdue_inspections'),
    upcomingInspections: rows(answer, 'upcoming_inspections'),
  };
}

/** The alarms, loaded anew on every visit. */
export const alarmsProvider = queryOptions({
  queryKey: managerKeys.alarms(),
  queryFn: async () => alarmsFromJson(await managerHomeRepository().alarms()),
  ...Lifetime.unwatched,
});

/**
 * A row's date as "5 mar 2024" of its local day: nothing for a missing or short value, the text
 * itself when it does not read as a date.
 */
export function fmtDate(value: unknown): string {
  if (typeof value !== 'string' || value.length < 10) return '';
  const date = parseIsoDate(value);
  return date ? format(date, 'd MMM yyyy', { locale: pl }) : value;
}
