import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optList,
  optObject,
} from '../../../core/api/json';
import { prefetchRouteData } from '../../../core/api/route-data';
import { sessionClient } from '../../../core/api/session-client';
import { DocumentItem } from '../document-item';
import { RegisterCategory, RegisterCommunity, RegisterRowExtras } from './manager-document-records';

export type SortKey = 'doc_desc' | 'doc_asc' | 'added_desc' | 'added_asc';

/** The sort keys in the picker's order, with their labels. */
export const SORTS: readonly (readonly [SortKey, string])[] = [
  ['doc_desc', 'Data dokumentu — najnowsze'],
  ['doc_asc', 'Data dokumentu — najstarsze'],
  ['added_desc', 'Data dodania — najnowsze'],
  ['added_asc', 'Data dodania — najstarsze'],
];

export function sortLabel(sort: SortKey): string {
  return SORTS.find(([key]) => key === sort)?.[1] ?? SORTS[0]![1];
}

/** What the register is filtered and sorted by; the server does the filtering. */
export interface ManagerDocumentsFilter {
  category: number | null;
  /** A community id as text, or "general" for the documents of no community. */
  community: string | null;
  hideKob: boolean;
  scans: boolean;
  search: string;
  sort: SortKey;
  toAssign: boolean;
}

export const INITIAL_FILTER: ManagerDocumentsFilter = {
  category: null,
  community: null,
  hideKob: false,
  scans: false,
  search: '',
  sort: 'doc_desc',
  toAssign: false,
};

/** Whether any of the filters that "Wyczyść" clears is set. */
export function hasFilters(f: ManagerDocumentsFilter): boolean {
  return f.community != null || f.category != null || f.scans || f.toAssign || f.hideKob;
}

/** One page of the manager's register as the server sends it. */
export interface ManagerDocumentsPage {
  rows: DocumentItem[];
  /** The maps the rows were read from, in the same order. */
  rawRows: JsonObject[];
  /** What the rows carry beyond their documents, in the same order. */
  extras: RegisterRowExtras[];
  yearCounts: ReadonlyMap<number, number>;
  page: number;
  lastPage: number;
  total: number;
  communities: RegisterCommunity[];
  categories: RegisterCategory[];
  canWrite: boolean;
  toAssignCount: number;
}

/** A count the server must send as a number when it sends one; cut to a whole number. */
function count(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'liczba');
  const n = Math.trunc(v);
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(key, 'liczba');
  return n + 0;
}

function yearCounts(o: JsonObject): Map<number, number> {
  const counts = new Map<number, number>();
  for (const [key, value] of Object.entries(optObject(o, 'year_counts'))) {
    const year = /^-?\d+$/.test(key) ? Number(key) : Number.NaN;
    if (!Number.isSafeInteger(year)) throw new JsonFormatError(`year_counts.${key}`, 'rok');
    counts.set(year, count({ [key]: value }, key, 0));
  }
  return counts;
}

/** Strict: one mistyped key or unreadable row fails the whole load rather than showing half. */
export const ManagerDocumentsPage = {
  fromJson(json: unknown): ManagerDocumentsPage {
    const o = asObject(json, 'answer');
    const rawRows = optList(o, 'data').filter(isObject);
    const rows = rawRows.map((row, i) => {
      try {
        return DocumentItem.fromJson({ ...row });
      } catch (error) {
        if (error instanceof JsonFormatError) {
          throw new JsonFormatError(`data[${i}].${error.key}`, error.expected);
        }
        throw error;
      }
    });
    return {
      rows,
      rawRows,
      extras: rawRows.flatMap((row) => RegisterRowExtras.fromJson(row) ?? []),
      yearCounts: yearCounts(o),
      page: count(o, 'page', 1),
      lastPage: count(o, 'last_page', 1),
      total: count(o, 'total', rows.length),
      communities: optList(o, 'communities').filter(isObject).map(RegisterCommunity.fromJson),
      categories: optList(o, 'categories').filter(isObject).map(RegisterCategory.fromJson),
      canWrite: o.can_write === true,
      toAssignCount: count(o, 'to_assign_count', 0),
    };
  },
};

/** The query of one page, in the server's order; defaults are left out. */
export function managerDocumentsQuery(
  filter: ManagerDocumentsFilter,
  page: number,
): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (filter.community != null) query.community_id = filter.community;
  if (filter.category != null) query.category_id = filter.category;
  if (filter.scans) query.scans = 1;
  if (filter.toAssign) query.to_assign = 1;
  if (filter.hideKob) query.kob = 'hide';
  if (filter.search !== '') query.search = filter.search;
  if (filter.sort !== 'doc_desc') query.sort = filter.sort;
  query.page = page;
  return query;
}

/** One page of the register; the client's errors propagate. */
export async function fetchManagerDocuments(
  client: HttpClient,
  filter: ManagerDocumentsFilter,
  page: number,
  signal?: AbortSignal,
): Promise<ManagerDocumentsPage> {
  const { data } = await client.get('/manager/documents', {
    params: managerDocumentsQuery(filter, page),
    signal,
  });
  return ManagerDocumentsPage.fromJson(data);
}

/** The Polish noun for a number of documents. */
export function documentsNoun(n: number): string {
  if (n === 1) return 'dokument';
  const last = n % 10;
  const lastTwo = n % 100;
  if (last >= 2 && last <= 4 && (lastTwo < 10 || lastTwo > 19)) return 'dokumenty';
  return 'dokumentów';
}

/** The year a row is grouped under: of its adding date or its document date; 0 for none. */
export function yearOf(item: DocumentItem, sort: SortKey): number {
  const date = (sort.startsWith('added') ? item.createdAt : item.documentDate) ?? '';
  // Read in place: a list of thousands asks for this once per row on each render.
  const end = date.indexOf('-');
  const head = end < 0 ? date : date.slice(0, end);
  return /^\d+$/.test(head) ? Number(head) : 0;
}

/** A year header's text: the year or "Bez daty", its count and the noun. */
export function yearHeader(year: number, counts: ReadonlyMap<number, number>): string {
  const n = counts.get(year) ?? 0;
  return `${year === 0 ? 'Bez daty' : year} · ${n} ${documentsNoun(n)}`;
}

const GROUP_ORDER = ['community', 'technical', 'apartment', 'all'];
const GROUP_LABELS: Record<string, string> = {
  community: 'Wspólnota',
  technical: 'Przeglądy i KOB',
  apartment: 'Lokale',
  all: 'Wszędzie',
};

export function groupLabel(key: string): string {
  return Object.hasOwn(GROUP_LABELS, key) ? GROUP_LABELS[key]! : 'Wszędzie';
}

/** Categories by group (an unknown group first), then by lower-case name in code order. */
export function sortedCategories(categories: readonly RegisterCategory[]): RegisterCategory[] {
  const rank = (c: RegisterCategory) => GROUP_ORDER.indexOf(c.group);
  return [...categories].sort((a, b) => {
    const byGroup = rank(a) - rank(b);
    if (byGroup !== 0) return byGroup;
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The name under which the register's first page is asked for ahead of the screen. */
export const FIRST_PAGE = 'manager-documents:first-page';

/** Asks for the first page of the unfiltered register, for the screen about to open. */
export function prefetchFirstPage(): Promise<void> {
  return prefetchRouteData(FIRST_PAGE, () =>
    fetchManagerDocuments(sessionClient(), INITIAL_FILTER, 1),
  );
}
