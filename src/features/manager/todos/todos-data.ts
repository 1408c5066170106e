import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';
import { TodoLists } from '../todo-records';

/** The manager's to-dos, loaded anew on every visit. */
export const todosProvider = queryOptions({
  queryKey: managerKeys.todos(),
  queryFn: async () => TodoLists.fromJson(await managerHomeRepository().todos()),
  ...Lifetime.unwatched,
});

/** The due chip: "do 5 mar" of the local day, or the text as it came when it is no date. */
export function fmtDue(text: string): string {
  const date = parseIsoDate(text);
  return date ? `do ${format(date, 'd MMM', { locale: pl })}` : text;
}
