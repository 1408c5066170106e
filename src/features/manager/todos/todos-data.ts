import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { isObject, JsonFormatError, type JsonObject } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';

export interface TodoLists {
  pending: JsonObject[];
  completed: JsonObject[];
}

function tasks(answer: JsonObject, key: string): JsonObject[] {
  const value = answer[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return value.filter(isObject);
}

/** The open and the finished tasks; a present key that is not a list fails the load. */
export function todoListsFromJson(answer: JsonObject): TodoLists {
  return { pending: tasks(answer, 'pending'), completed: tasks(answer, 'completed') };
}

/** The manager's to-dos, loaded anew on every visit. */
export const todosProvider = queryOptions({
  queryKey: managerKeys.todos(),
  queryFn: async () => todoListsFromJson(await managerHomeRepository().todos()),
  ...Lifetime.unwatched,
});

export const PRIORITIES = [
  { value: 'low', label: 'Niski' },
  { value: 'medium', label: 'Średni' },
  { value: 'high', label: 'Wysoki' },
] as const;

export type Priority = (typeof PRIORITIES)[number]['value'];

/** A task's priority; missing or unknown counts as medium. */
export function priorityOf(value: unknown): Priority {
  return value === 'high' || value === 'low' ? value : 'medium';
}

/** The due chip: "do 5 mar" of the local day, or the text as it came when it is no date. */
export function fmtDue(text: string): string {
  const date = parseIsoDate(text);
  return date ? `do ${format(date, 'd MMM', { locale: pl })}` : text;
}
