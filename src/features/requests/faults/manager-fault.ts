import { queryOptions } from '@tanstack/react-query';
import {
  type JsonObject,
  obj,
  optInt,
  optStr,
  reqInt,
  reqStr,
  strOrNull,
} from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { createStore } from '../../../core/utils/store';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { requestKeys } from '../request-keys';

/** One fault as the manager's list reads it; a row that breaks a strict key fails the load. */
export interface Fault {
  id: number;
  category: string;
  description: string;
  location: string | null;
  status: string;
  adminNotes: string | null;
  /** The assigned contractor's name; the list carries no contractor id. */
  vendorName: string | null;
  mediaCount: number;
  communityName: string | null;
  apartmentNumber: string | null;
  /** Shown as the server sent it. */
  createdAt: string;
}

export const Fault = {
  fromJson(json: JsonObject): Fault {
    return {
      id: reqInt(json, 'id'),
      category: reqStr(json, 'category'),
      description: reqStr(json, 'description'),
      location: optStr(json, 'location'),
      status: reqStr(json, 'status'),
      adminNotes: optStr(json, 'admin_notes'),
      vendorName: nameIn(json, 'assigned_vendor', 'name'),
      mediaCount: optInt(json, 'media_count') ?? 0,
      communityName: nameIn(json, 'community', 'name'),
      apartmentNumber: nameIn(json, 'apartment', 'number'),
      createdAt: reqStr(json, 'created_at'),
    };
  },
};

function nameIn(json: JsonObject, key: string, inner: string): string | null {
  const o = obj(json, key);
  return o ? strOrNull(o, inner) : null;
}

/** The status filter's choices, in the order shown; null is every status. */
export const FAULT_FILTERS: readonly { value: string | null; label: string }[] = [
  { value: null, label: 'Wszystkie' },
  { value: 'new', label: 'Nowe' },
  { value: 'in_progress', label: 'W trakcie' },
  { value: 'resolved', label: 'Rozwiązane' },
  { value: 'closed', label: 'Zamknięte' },
];

/** The chosen status of the manager's fault list: kept for the run, shown again on return. */
export const statusFilterProvider = createStore<string | null>(null);

/** Tests only. */
export function resetFaultStatusFilter(): void {
  statusFilterProvider.set(null);
}

/** The faults of one status (null: all), in the server's order; dropped when unwatched. */
export function faultsProvider(status: string | null) {
  return queryOptions({
    queryKey: requestKeys.managerFaultList(status),
    queryFn: async () => (await managerRepository().faults(status)).map(Fault.fromJson),
    ...Lifetime.unwatched,
  });
}

/** The rows whose description, location, community or apartment holds `search` (lower case). */
export function matchingFaults(faults: readonly Fault[], search: string): readonly Fault[] {
  if (search === '') return faults;
  const holds = (v: string | null) => v?.toLowerCase().includes(search) === true;
  return faults.filter(
    (f) =>
      holds(f.description) ||
      holds(f.location) ||
      holds(f.communityName) ||
      holds(f.apartmentNumber),
  );
}
