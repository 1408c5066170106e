import { queryOptions } from '@tanstack/react-query';
import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optInt,
  optNum,
  optStr,
  reqInt,
  reqStr,
} from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { managerRepository } from '../../shared/workspace/manager-repository';
import { registryKeys } from './registry-keys';

export interface AptGroup {
  id: number;
  name: string;
}

/** One row of the manager's apartments list. */
export interface Apt {
  id: number;
  fullNumber: string;
  fullCode: string | null;
  area: number | null;
  floor: number | null;
  communityName: string;
  groups: AptGroup[];
  owners: string[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value));

export const Apt = {
  fromJson(json: JsonObject): Apt {
    const community = json.community;
    if (!isObject(community)) throw new JsonFormatError('community', 'obiekt');
    const groups = Array.isArray(json.groups) ? json.groups.filter(isObject) : [];
    return {
      id: reqInt(json, 'id'),
      fullNumber: reqStr(json, 'full_number'),
      fullCode: optStr(json, 'full_code'),
      area: optNum(json, 'area'),
      floor: optInt(json, 'floor'),
      communityName: reqStr(community, 'name'),
      groups: groups.map((g) => {
        if (typeof g.id !== 'number' || !Number.isFinite(g.id)) {
          throw new JsonFormatError('groups.id', 'liczba');
        }
        return { id: Math.trunc(g.id), name: g.name == null ? 'null' : textOf(g.name) };
      }),
      owners: Array.isArray(json.owners)
        ? json.owners.map((o) => (o == null ? '' : textOf(o)))
        : [],
    };
  },
};

/** The list of every apartment the manager may see, kept for the run. */
export const managerApartmentsProvider = queryOptions({
  queryKey: registryKeys.apartments(),
  queryFn: async () => (await managerRepository().apartments()).map(Apt.fromJson),
  ...Lifetime.run,
});

/** Which apartments the list shows: all, those without a group, or one group's. */
export type View =
  { kind: 'all' } | { kind: 'ungrouped' } | { kind: 'group'; id: number; label: string };

interface CatalogueEntry {
  communityName: string;
  name: string;
}

/** Every group by id, in the order first seen; a later apartment's entry wins its values. */
export function groupCatalogue(apts: readonly Apt[]): Map<number, CatalogueEntry> {
  const catalogue = new Map<number, CatalogueEntry>();
  for (const apt of apts) {
    for (const g of apt.groups)
      catalogue.set(g.id, { communityName: apt.communityName, name: g.name });
  }
  return catalogue;
}

/** A group's label: its name, with its community when another group has that name too. */
export function groupLabel(catalogue: Map<number, CatalogueEntry>, id: number): string {
  const entry = catalogue.get(id);
  if (!entry) return '';
  let same = 0;
  for (const e of catalogue.values()) if (e.name === entry.name) same++;
  return same < 2 ? entry.name : `${entry.name} (${entry.communityName})`;
}

/** Whether an apartment passes the view and the lower-cased query (not trimmed). */
export function matches(apt: Apt, view: View, query: string): boolean {
  if (view.kind === 'ungrouped' && apt.groups.length > 0) return false;
  if (view.kind === 'group' && !apt.groups.some((g) => g.id === view.id)) return false;
  if (query === '') return true;
  const texts = [apt.fullNumber, apt.communityName, ...(apt.fullCode ? [apt.fullCode] : [])];
  return [...texts, ...apt.owners].some((t) => t.toLowerCase().includes(query));
}

/** The tile's first line: the owners, or the apartment's number when it has none. */
export function tileTitle(apt: Apt): string {
  return apt.owners.length > 0 ? apt.owners.join(', ') : `Lokal ${apt.fullNumber}`;
}

/** The tile's second line: code, floor, area and (outside a group view) the groups. */
export function tileDetails(apt: Apt, view: View): string {
  const parts: string[] = [];
  if (apt.fullCode) parts.push(apt.fullCode);
  if (apt.floor != null) parts.push(apt.floor === 0 ? 'parter' : `p. ${apt.floor}`);
  if (apt.area != null) parts.push(`${apt.area.toFixed(1)} m²`);
  if (view.kind !== 'group') parts.push(...apt.groups.map((g) => g.name));
  return parts.join(' · ');
}

export interface Section {
  communityName: string;
  apts: Apt[];
}

/** The shown rows by community, in the order each community first occurs. */
export function sectionsOf(apts: readonly Apt[]): Section[] {
  const sections = new Map<string, Apt[]>();
  for (const apt of apts) {
    const list = sections.get(apt.communityName);
    if (list) list.push(apt);
    else sections.set(apt.communityName, [apt]);
  }
  return [...sections].map(([communityName, list]) => ({ communityName, apts: list }));
}
