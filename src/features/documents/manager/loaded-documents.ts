/*
 * Gathers the pages of the document register into one growing state and turns its rows into the
 * lines of the list. Each answer is merged into a new state, and the lines are then worked out
 * from the rows, the last page's year counts and the sort key.
 */
import type { DocumentItem } from '../document-item';
import { type ManagerDocumentsPage, type SortKey, yearHeader, yearOf } from './manager-documents';

/** The rows loaded so far, with what they carry beyond their documents, and the last page. */
export interface Loaded {
  rows: DocumentItem[];
  uploaders: Map<number, string>;
  renovations: Map<number, string>;
  needsAssignment: Set<number>;
  last: ManagerDocumentsPage | null;
}

export const EMPTY: Loaded = {
  rows: [],
  uploaders: new Map(),
  renovations: new Map(),
  needsAssignment: new Set(),
  last: null,
};

export function merge(before: Loaded, page: ManagerDocumentsPage, more: boolean): Loaded {
  // Without "more" the answer starts a new list and nothing loaded before is kept.
  const base = more ? before : EMPTY;
  // Copies, because the earlier state and the shared EMPTY must not change.
  const uploaders = new Map(base.uploaders);
  const renovations = new Map(base.renovations);
  const needsAssignment = new Set(base.needsAssignment);
  for (const row of page.extras) {
    if (row.uploader != null) uploaders.set(row.id, row.uploader);
    if (row.renovation != null) renovations.set(row.id, row.renovation);
    if (row.needsAssignment) needsAssignment.add(row.id);
  }
  return {
    rows: [...base.rows, ...page.rows],
    uploaders,
    renovations,
    needsAssignment,
    last: page,
  };
}

export type Line =
  { kind: 'header'; year: number; text: string } | { kind: 'row'; item: DocumentItem };

/** The rows with a year header before each change of year, when the answer counts two or more. */
export function linesOf(
  rows: readonly DocumentItem[],
  page: ManagerDocumentsPage | null,
  sort: SortKey,
) {
  // Before the first page there are no counts, so no headers appear.
  const counts = page?.yearCounts ?? new Map<number, number>();
  const lines: Line[] = [];
  let previous: number | null = null;
  for (const item of rows) {
    const year = yearOf(item, sort);
    // Compares neighbours only: rows of 2024, 2024 and 2023 get headers before the first and the
    // third.
    if (counts.size >= 2 && year !== previous) {
      lines.push({ kind: 'header', year, text: yearHeader(year, counts) });
    }
    previous = year;
    lines.push({ kind: 'row', item });
  }
  return lines;
}
