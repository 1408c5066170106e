import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, optStr, reqInt } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { deskKeys } from './desk-keys';

/** One row of the desk's meeting list. */
export interface MeetingItem {
  id: number;
  title: string;
  community: string | null;
  /** The local moment of "scheduled_at"; none when missing or unreadable. */
  scheduledAt: Date | null;
  statusLabel: string | null;
}

export const MeetingItem = {
  /** "id" is required; a value of another type under any key fails the whole list. */
  fromJson(o: JsonObject): MeetingItem {
    return {
      id: reqInt(o, 'id'),
      title: optStr(o, 'title') ?? 'Zebranie',
      community: optStr(o, 'community'),
      scheduledAt: parseIsoDate(optStr(o, 'scheduled_at')),
      statusLabel: optStr(o, 'status_label'),
    };
  },
};

/** The meetings of every community the manager serves, kept for the run. */
export const meetingsProvider = queryOptions({
  queryKey: deskKeys.list,
  queryFn: async () => (await managerRepository().meetings()).map(MeetingItem.fromJson),
  ...Lifetime.run,
});
