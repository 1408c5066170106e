import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { Alarms } from '../alarm-records';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';

/** The alarms, loaded anew on every visit. */
export const alarmsProvider = queryOptions({
  queryKey: managerKeys.alarms(),
  queryFn: async () => Alarms.fromJson(await managerHomeRepository().alarms()),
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
