import type { HttpClient } from '../../core/api/api-client';
import { isObject, JsonFormatError, type JsonObject } from '../../core/api/json';
import { perSession } from '../../core/api/per-session';
import { useSessionClient } from '../../core/api/session-client';
import { destinationFor, destinationsInGroup, groupLabelOf } from './destinations';

/** A key and its label, in a table whose order matters. */
export interface KeyLabel {
  readonly key: string;
  readonly label: string;
}

/** The home's own sections; the order is the home's default order. */
export const sectionLabels = [
  { key: 'stats', label: 'Liczniki' },
  { key: 'shortcuts', label: 'Szybki dostęp' },
  { key: 'announcements', label: 'Ostatnie ogłoszenia' },
  { key: 'meetings', label: 'Nadchodzące zebrania' },
  { key: 'calendar', label: 'Kalendarz — najbliższe 30 dni' },
  { key: 'requests', label: 'Wnioski i zgłoszenia mieszkańców' },
  { key: 'deadlines', label: 'Terminy (legalizacje, przeglądy, płatności)' },
  { key: 'arrears', label: 'Zaległości' },
  { key: 'votes', label: 'Głosowania w toku' },
  { key: 'todos', label: 'Zadania' },
  { key: 'documents', label: 'Najnowsze dokumenty' },
] as const satisfies readonly KeyLabel[];

/** A key of the home's own sections (not of a menu group's). */
export type HomeSectionKey = (typeof sectionLabels)[number]['key'];

/** The statistic tiles, in their fixed order, with the count of the home's "stats" each shows. */
export const statLabels: readonly (KeyLabel & { readonly count: string })[] = [
  { key: 'communities', label: 'Wspólnoty', count: 'communities' },
  { key: 'apartments', label: 'Lokale', count: 'apartments' },
  { key: 'owners', label: 'Właściciele', count: 'owners' },
  { key: 'faults', label: 'Zgłoszenia', count: 'pending_faults' },
];

/** The key of the statistic tiles' section, which the editor's "Liczniki" tab switches. */
export const STATS_SECTION = 'stats';

const GROUP_PREFIX = 'group-';

/** The section key that shows a whole menu group. */
export function groupSectionKey(groupKey: string): string {
  return GROUP_PREFIX + groupKey;
}

/** The group label of a group section, or undefined for any other key. */
export function groupOfSection(sectionKey: string): string | undefined {
  if (!sectionKey.startsWith(GROUP_PREFIX)) return undefined;
  return groupLabelOf(sectionKey.slice(GROUP_PREFIX.length));
}

/** The label of a home section, else of a group section, else the key itself. */
export function sectionLabel(sectionKey: string): string {
  return (
    sectionLabels.find((s) => s.key === sectionKey)?.label ??
    groupOfSection(sectionKey) ??
    sectionKey
  );
}

/** How many screens a group section offers. */
export function groupSectionSize(sectionKey: string): number {
  const group = groupOfSection(sectionKey);
  return group ? destinationsInGroup(group).length : 0;
}

function isSectionKey(key: string): boolean {
  return sectionLabels.some((s) => s.key === key) || groupOfSection(key) !== undefined;
}

/** One section of the home in the layout: its key and whether it shows. */
export interface DashboardSection {
  readonly key: string;
  readonly visible: boolean;
}

/** The section as the layout write sends it. */
export const DashboardSection = {
  toJson(section: DashboardSection): JsonObject {
    return { key: section.key, visible: section.visible };
  },
};

/** The manager home's layout: sections in order (hidden ones too), shortcuts and stat tiles. */
export interface DashboardLayout {
  readonly sections: readonly DashboardSection[];
  /** Destination keys, each at most once. */
  readonly shortcuts: readonly string[];
  /** Stat keys, always in the order of `statLabels`. */
  readonly stats: readonly string[];
}

/** A list value: missing or null is empty; anything else but a list is a format error. */
function listOrEmpty(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v;
}

function readSections(o: JsonObject): DashboardSection[] {
  const taken = new Set<string>();
  const sections: DashboardSection[] = [];
  for (const item of listOrEmpty(o, 'sections')) {
    if (!isObject(item) || typeof item.key !== 'string') continue;
    const { key } = item;
    if (!isSectionKey(key) || taken.has(key)) continue;
    taken.add(key);
    sections.push({ key, visible: item.visible !== false });
  }
  // Every home section exists, if only hidden; group sections only when named.
  for (const { key } of sectionLabels) {
    if (!taken.has(key)) sections.push({ key, visible: true });
  }
  return sections;
}

function readShortcuts(o: JsonObject): string[] {
  const kept: string[] = [];
  for (const item of listOrEmpty(o, 'shortcuts')) {
    if (typeof item === 'string' && destinationFor(item) && !kept.includes(item)) kept.push(item);
  }
  return kept;
}

function readStats(o: JsonObject): string[] {
  const v = o.stats;
  if (!Array.isArray(v)) return statLabels.map((s) => s.key);
  return statLabels.filter((s) => v.includes(s.key)).map((s) => s.key);
}

/** Stats of a chosen set, in the fixed order of the tiles. */
export function orderedStats(chosen: Iterable<string>): string[] {
  const set = new Set(chosen);
  return statLabels.filter((s) => set.has(s.key)).map((s) => s.key);
}

let standard: DashboardLayout | null = null;

/** The standard layout and the layout's JSON form, read leniently. */
export const DashboardLayout = {
  /** The server's default: every home section visible, four shortcuts, all stats. */
  get standard(): DashboardLayout {
    standard ??= Object.freeze({
      sections: Object.freeze(
        sectionLabels.map(({ key }) => Object.freeze({ key, visible: true })),
      ),
      shortcuts: Object.freeze(['meetings', 'announcements', 'documents', 'fault-report']),
      stats: Object.freeze(statLabels.map((s) => s.key)),
    });
    return standard;
  },

  /**
   * Reads a layout leniently: unknown keys and values are skipped, what is missing takes its
   * default. Only "sections" or "shortcuts" of a type other than a list fails the read.
   */
  fromJson(json: unknown): DashboardLayout {
    if (!isObject(json)) return DashboardLayout.standard;
    return { sections: readSections(json), shortcuts: readShortcuts(json), stats: readStats(json) };
  },

  toJson(layout: DashboardLayout): JsonObject {
    return {
      sections: layout.sections.map(DashboardSection.toJson),
      shortcuts: [...layout.shortcuts],
      stats: [...layout.stats],
    };
  },
};

const LAYOUT_PATH = '/manager/dashboard/layout';

/** Stores and removes the manager home's layout on the server. */
export class DashboardLayoutRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * Stores the layout and gives it back as the server normalised it. Any 2xx answer means it
   * was stored: an answer without a readable layout gives back the layout that was sent.
   */
  async save(layout: DashboardLayout): Promise<DashboardLayout> {
    const { data } = await this.client.put(LAYOUT_PATH, DashboardLayout.toJson(layout));
    if (!isObject(data) || !isObject(data.layout)) return layout;
    try {
      return DashboardLayout.fromJson(data.layout);
    } catch {
      return layout;
    }
  }

  /** Removes the stored layout; the server's default applies again. */
  async reset(): Promise<void> {
    await this.client.delete(LAYOUT_PATH);
  }
}

/** The repository of the current session client. */
export const dashboardLayoutRepository = perSession(
  (client) => new DashboardLayoutRepository(client),
);

/** The same, for components: re-renders with a new repository when the session changes. */
export function useDashboardLayoutRepository(): DashboardLayoutRepository {
  useSessionClient();
  return dashboardLayoutRepository();
}
