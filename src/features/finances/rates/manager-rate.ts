import { queryOptions } from '@tanstack/react-query';
import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optBool,
  optInt,
  optNum,
  optStr,
  reqInt,
  reqNum,
  reqStr,
} from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { AppDates, calendarDaysBetween, parseIsoDate } from '../../../core/app-dates';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { rateKeys } from './rate-keys';

/** Where a version of a rate stands against today, in the order the catalogue knows them. */
export const RateStatus = { current: 'current', planned: 'planned', past: 'past' } as const;
export type RateStatus = (typeof RateStatus)[keyof typeof RateStatus];

const STATUSES: readonly string[] = Object.values(RateStatus);

/** One version of one rate, with its status fixed when the list was read. */
export interface ManagerRate {
  id: number;
  name: string;
  value: number;
  unit: string | null;
  validFrom: string | null;
  validTo: string | null;
  communityId: number | null;
  communityName: string | null;
  categoryLabel: string | null;
  description: string | null;
  residentCollected: boolean;
  previousValue: number | null;
  status: RateStatus;
  /** Shared by every version of one rate of one community. */
  key: string;
}

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The server's own word when it is one of the three, else what the dates say against today. */
function status(o: JsonObject, validFrom: string | null, validTo: string | null, now: Date) {
  const sent = o.status;
  if (typeof sent === 'string' && STATUSES.includes(sent)) return sent as RateStatus;
  const today = localMidnight(now).getTime();
  const from = parseIsoDate(validFrom);
  const to = parseIsoDate(validTo);
  if (from && from.getTime() > today) return RateStatus.planned;
  if (to && to.getTime() < today) return RateStatus.past;
  return RateStatus.current;
}

export const ManagerRate = {
  fromJson(o: JsonObject, now: Date = new Date()): ManagerRate {
    reqInt(o, 'id');
    const name = reqStr(o, 'name');
    const community = o.community;
    if (community != null && !isObject(community)) throw new JsonFormatError('community', 'obiekt');
    const communityId = community ? optIntIn(community, 'id') : null;
    const communityName = community ? optStrIn(community, 'name') : null;
    const validFrom = optStr(o, 'valid_from');
    const validTo = optStr(o, 'valid_to');
    return {
      id: o.id as number,
      name,
      value: reqNum(o, 'value'),
      unit: optStr(o, 'unit'),
      validFrom,
      validTo,
      communityId,
      communityName,
      categoryLabel: optStr(o, 'category_label'),
      description: optStr(o, 'description'),
      residentCollected: optBool(o, 'resident_collected') ?? true,
      previousValue: optNum(o, 'previous_value'),
      status: status(o, validFrom, validTo, now),
      key: `${communityId ?? 'null'}|${name.trim().toLowerCase()}`,
    };
  },
};

function optIntIn(o: JsonObject, key: string): number | null {
  try {
    return optInt(o, key);
  } catch {
    throw new JsonFormatError(`community.${key}`, 'liczba całkowita');
  }
}

function optStrIn(o: JsonObject, key: string): string | null {
  try {
    return optStr(o, key);
  } catch {
    throw new JsonFormatError(`community.${key}`, 'tekst');
  }
}

/** Whether the price changed lately: within 90 calendar days of `now`, or is yet to change. */
export function recentlyChanged(rate: ManagerRate, now: Date = new Date()): boolean {
  if (rate.previousValue == null) return false;
  const from = parseIsoDate(rate.validFrom);
  return from != null && calendarDaysBetween(from, now) <= 90;
}

/** Whether the row shows how its price moved. */
export function showsChangeChip(rate: ManagerRate, now: Date = new Date()): boolean {
  if (rate.previousValue == null || rate.previousValue === rate.value) return false;
  if (rate.status === RateStatus.planned) return true;
  return rate.status === RateStatus.current && recentlyChanged(rate, now);
}

/** Every version of the loaded list, in the server's order. */
export const managerRatesProvider = queryOptions({
  queryKey: rateKeys.list(),
  queryFn: async () => {
    const now = new Date();
    return (await managerRepository().rates()).map((row) => ManagerRate.fromJson(row, now));
  },
  ...Lifetime.unwatched,
});

/** "1 stawka", "3 stawki", "5 stawek". */
export function ratesCount(n: number): string {
  if (n === 1) return '1 stawka';
  const tens = n % 100;
  const few = [2, 3, 4].includes(n % 10) && (tens < 10 || tens > 19);
  return `${n} ${few ? 'stawki' : 'stawek'}`;
}

function shownDate(text: string | null): string {
  const date = parseIsoDate(text);
  return date ? AppDates.date.format(date) : '';
}

/** The period of a version as its row writes it. */
export function periodText(rate: ManagerRate): string {
  const from = shownDate(rate.validFrom);
  const to = shownDate(rate.validTo);
  switch (rate.status) {
    case RateStatus.planned:
      return from ? `od ${from}` : '';
    case RateStatus.past:
      return from || to ? `${from} – ${to}` : '';
    default:
      return [from && `od ${from}`, to && `do ${to}`].filter(Boolean).join(' ');
  }
}

/** The period as the history sheet writes it. */
export function historyPeriod(rate: ManagerRate): string {
  const from = shownDate(rate.validFrom);
  return rate.validTo == null ? `od ${from}` : `${from} – ${shownDate(rate.validTo)}`;
}

export interface RateGroup {
  name: string;
  rates: ManagerRate[];
}

export const UNASSIGNED = 'Nieprzypisane';

/** The versions the screen shows, grouped by community name in the order they first appear. */
export function rateGroups(
  rates: readonly ManagerRate[],
  filter: RateStatus | null,
  query: string,
): RateGroup[] {
  const groups = new Map<string, ManagerRate[]>();
  for (const rate of rates) {
    if (filter != null && rate.status !== filter) continue;
    if (
      query !== '' &&
      !rate.name.toLowerCase().includes(query) &&
      !(rate.communityName ?? '').toLowerCase().includes(query)
    ) {
      continue;
    }
    const name = rate.communityName || UNASSIGNED;
    const group = groups.get(name);
    if (group) group.push(rate);
    else groups.set(name, [rate]);
  }
  return [...groups].map(([name, list]) => ({ name, rates: list }));
}

/** How many versions of the whole list have each status. */
export function statusCounts(rates: readonly ManagerRate[]): Record<RateStatus, number> {
  const counts = { current: 0, planned: 0, past: 0 };
  for (const rate of rates) counts[rate.status] += 1;
  return counts;
}

/** Every version of the tapped rate, whatever the filter, the latest start first. */
export function historyOf(rates: readonly ManagerRate[], tapped: ManagerRate): ManagerRate[] {
  return rates
    .filter((r) => r.key === tapped.key)
    .sort((a, b) => {
      const x = a.validFrom ?? '';
      const y = b.validFrom ?? '';
      return x < y ? 1 : x > y ? -1 : 0;
    });
}
