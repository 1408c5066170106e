import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Lifetime } from '../../../core/api/query-client';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';
import { CalendarMonth } from './calendar-entry';

/** One month of the calendar for (community, "yyyy-MM"); a month left behind loads again. */
export function monthProvider(communityId: number | null, month: string) {
  return queryOptions({
    queryKey: managerKeys.calendarMonth(communityId, month),
    queryFn: async () =>
      CalendarMonth.fromJson(await managerHomeRepository().calendar(month, communityId)),
    ...Lifetime.unwatched,
  });
}

/** A month's key in the calendar's queries. */
export const monthKey = (month: Date): string => format(month, 'yyyy-MM');

/** The month the calendar opens on: this one, all communities. */
export function openingMonthProvider() {
  return monthProvider(null, monthKey(new Date()));
}
