import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, nested, optNum, optStr, reqInt, reqStr } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { parseIsoDate } from '../../../core/app-dates';
import { createStore } from '../../../core/utils/store';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { upkeepKeys } from '../upkeep-keys';

/** One dated upkeep item; a row that breaks a strict key fails the whole load. */
export interface Item {
  id: number;
  title: string;
  type: string;
  typeLabel: string;
  description: string | null;
  /** Shown as the server sent it. */
  scheduledDate: string | null;
  endDate: string | null;
  status: string;
  statusLabel: string;
  contractor: string | null;
  cost: number | null;
  communityName: string | null;
  /** The row as it came: the editor reads its own keys from it. */
  json: JsonObject;
  /** The scheduled date, or none when missing or unreadable. */
  start: Date | null;
  /** The readable end date, else the start: an item without an end lasts one day. */
  end: Date | null;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export const Item = {
  fromJson(json: JsonObject): Item {
    const scheduledDate = optStr(json, 'scheduled_date');
    const endDate = optStr(json, 'end_date');
    const start = parseIsoDate(scheduledDate);
    return {
      id: reqInt(json, 'id'),
      title: reqStr(json, 'title'),
      type: reqStr(json, 'type'),
      typeLabel: reqStr(json, 'type_label'),
      description: optStr(json, 'description'),
      scheduledDate,
      endDate,
      status: reqStr(json, 'status'),
      statusLabel: reqStr(json, 'status_label'),
      contractor: optStr(json, 'contractor'),
      cost: optNum(json, 'cost'),
      communityName:
        json.community == null ? null : nested(json, 'community', (c) => optStr(c, 'name')),
      json,
      start,
      end: parseIsoDate(endDate) ?? start,
    };
  },

  /** Whether the item's span touches `from`–`to`, times of day included. */
  overlaps(item: Item, from: Date, to: Date): boolean {
    return item.start != null && item.end != null && item.end >= from && item.start <= to;
  },

  /** Whether `day`'s calendar date lies within the item's days; an end before its start is none. */
  activeOn(item: Item, day: Date): boolean {
    if (item.start == null || item.end == null) return false;
    const d = dayOf(day).getTime();
    return d >= dayOf(item.start).getTime() && d <= dayOf(item.end).getTime();
  },
};

/** The status chips in their order; null is every status. */
export const STATUS_CHIPS: readonly { key: string | null; label: string }[] = [
  { key: null, label: 'Wszystkie' },
  { key: 'in_progress', label: 'W trakcie' },
  { key: 'planned', label: 'Zaplanowane' },
  { key: 'completed', label: 'Zakończone' },
];

/** The chosen status of the schedule: kept for the run, shown again on return. */
export const statusFilterProvider = createStore<string | null>(null);

/** Tests only. */
export function resetMaintenanceStatusFilter(): void {
  statusFilterProvider.set(null);
}

/** The prefix of every status's items, for reloading them all. */
export const itemsRoot = [...upkeepKeys.maintenance, 'items'] as const;

/** The items of one status (null: all), in the server's order; dropped when unwatched. */
export function itemsProvider(status: string | null) {
  return queryOptions({
    queryKey: upkeepKeys.maintenanceItems(status),
    queryFn: async () => (await managerRepository().maintenance(status)).map(Item.fromJson),
    ...Lifetime.unwatched,
  });
}

const lowered = new WeakMap<Item, string[]>();

function textsOf(item: Item): string[] {
  let texts = lowered.get(item);
  if (!texts) {
    texts = [item.title, item.description, item.communityName, item.contractor]
      .filter((t): t is string => t != null)
      .map((t) => t.toLowerCase());
    lowered.set(item, texts);
  }
  return texts;
}

/**
 * The items whose title, description, community or contractor holds `search` (already lower
 * case, not trimmed: a trailing blank is part of what is looked for).
 */
export function matchingItems(items: readonly Item[], search: string): readonly Item[] {
  if (search === '') return items;
  return items.filter((item) => textsOf(item).some((t) => t.includes(search)));
}
