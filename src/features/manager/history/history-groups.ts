import type { SvgIconComponent } from '@mui/icons-material';
import Build from '@mui/icons-material/Build';
import Campaign from '@mui/icons-material/Campaign';
import Description from '@mui/icons-material/Description';
import HowToVote from '@mui/icons-material/HowToVote';
import MenuBook from '@mui/icons-material/MenuBook';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RequestQuote from '@mui/icons-material/RequestQuote';
import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Lifetime } from '../../../core/api/query-client';
import { formatNumericDate, localDateText, parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import type { HistoryTone } from '../../../core/theme/history-tones';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';
import { OperationEvent } from '../operation-history-records';

/** The operation history's events in the server's order, loaded anew on every visit. */
export const historyProvider = queryOptions({
  queryKey: managerKeys.history(),
  queryFn: async () =>
    (await managerHomeRepository().operationHistory()).map(OperationEvent.fromJson),
  ...Lifetime.unwatched,
});

export const UNKNOWN_DAY = 'unknown';

/** The local day of an event's moment as "yyyy-MM-dd", or "unknown" when "at" does not read. */
export function dayKey(event: OperationEvent): string {
  return event.at ? localDateText(event.at) : UNKNOWN_DAY;
}

/** The local time of day "HH:mm" of an event, or the empty text. */
export function timeOf(event: OperationEvent): string {
  return event.at ? formatNumericDate(event.at, 'HH:mm') : '';
}

export interface DayGroup {
  key: string;
  events: OperationEvent[];
}

/** Events by day: groups in the order of their first event, events in the server's order. */
export function groupByDay(events: readonly OperationEvent[]): DayGroup[] {
  const groups = new Map<string, OperationEvent[]>();
  for (const event of events) {
    const key = dayKey(event);
    const group = groups.get(key);
    if (group) group.push(event);
    else groups.set(key, [event]);
  }
  return [...groups].map(([key, list]) => ({ key, events: list }));
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** A day's heading: "Dziś", "Wczoraj" (the previous calendar day) or "5 marca 2024". */
export function dayLabel(key: string, now: Date = new Date()): string {
  const day = parseIsoDate(key);
  if (!day) return key;
  if (sameDay(day, now)) return 'Dziś';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(day, yesterday)) return 'Wczoraj';
  return format(day, 'd MMMM yyyy', { locale: pl });
}

const STYLES: Record<string, { icon: SvgIconComponent; colour: HistoryTone }> = {
  charge: { icon: RequestQuote, colour: 'indigo' },
  meeting: { icon: HowToVote, colour: 'purple' },
  document: { icon: Description, colour: 'lightBlue' },
  fault: { icon: Build, colour: 'amber' },
  kob: { icon: MenuBook, colour: 'green' },
  announcement: { icon: Campaign, colour: 'pink' },
};

/** The icon and colour of an event's kind; anything else an outlined circle in blue-grey. */
export function style(icon: unknown): { icon: SvgIconComponent; colour: HistoryTone } {
  return typeof icon === 'string' && Object.hasOwn(STYLES, icon)
    ? STYLES[icon]!
    : { icon: RadioButtonUnchecked, colour: 'blueGrey' };
}
