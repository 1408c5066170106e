import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optStr,
  reqInt,
  reqList,
  reqObj,
  reqStr,
} from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { parseIsoDate } from '../../core/app-dates';
import { pl } from '../../core/date-locale';
import { DashboardLayout } from './dashboard-layout';
import { DashboardWidgets } from './dashboard-records';
import { managerHomeRepository } from './manager-home-repository';
import { managerKeys } from './manager-keys';

/** One announcement or meeting of the home's lists. */
export interface DashItem {
  readonly title: string;
  readonly subtitle: string | null;
  readonly priority: string | null;
}

/** A date of an item as the home shows it; a text that does not read as a date gives none. */
function itemDate(o: JsonObject, key: string): string | null {
  const date = parseIsoDate(optStr(o, key));
  return date ? format(date, 'd MMM yyyy', { locale: pl }) : null;
}

/** Readers of the home's announcements and meetings; each needs an id and a title. */
export const DashItem = {
  fromAnnouncement(json: JsonObject): DashItem {
    reqInt(json, 'id');
    return {
      title: reqStr(json, 'title'),
      subtitle: itemDate(json, 'published_at'),
      priority: optStr(json, 'priority'),
    };
  },
  fromMeeting(json: JsonObject): DashItem {
    reqInt(json, 'id');
    const title = reqStr(json, 'title');
    const community = optStr(json, 'community');
    const date = itemDate(json, 'scheduled_at');
    return {
      title,
      subtitle: [community, date].filter((p): p is string => p !== null).join(' · '),
      priority: null,
    };
  },
};

/** Everything the home shows, from one answer of GET "/manager/dashboard". */
export interface DashboardData {
  readonly stats: Readonly<Record<string, number>>;
  readonly recentAnnouncements: readonly DashItem[];
  readonly upcomingMeetings: readonly DashItem[];
  readonly layout: DashboardLayout;
  readonly widgets: DashboardWidgets;
}

function items(o: JsonObject, key: string, read: (json: JsonObject) => DashItem): DashItem[] {
  return reqList(o, key).map((item) => read(asObject(item, key)));
}

/** Reads the home's answer: strict on its lists and counts, lenient on the layout. */
export const DashboardData = {
  fromJson(json: unknown): DashboardData {
    const o = asObject(json, 'answer');
    const stats: Record<string, number> = {};
    for (const [key, value] of Object.entries(reqObj(o, 'stats'))) {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonFormatError(`stats.${key}`, 'liczba');
      }
      stats[key] = Math.trunc(value);
    }
    const widgets = o.widgets;
    if (widgets != null && !isObject(widgets)) throw new JsonFormatError('widgets', 'obiekt');
    return {
      stats,
      recentAnnouncements: items(o, 'recent_announcements', DashItem.fromAnnouncement),
      upcomingMeetings: items(o, 'upcoming_meetings', DashItem.fromMeeting),
      layout: DashboardLayout.fromJson(o.layout),
      widgets: DashboardWidgets.fromJson(widgets ?? {}),
    };
  },
};

/** The manager home's data, kept for the whole run; a new session loads it anew. */
export const managerDashboardProvider = queryOptions({
  queryKey: managerKeys.dashboard(),
  queryFn: async () => DashboardData.fromJson(await managerHomeRepository().dashboard()),
  ...Lifetime.run,
});
