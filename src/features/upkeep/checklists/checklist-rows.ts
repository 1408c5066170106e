import { isInt, isObject, type JsonObject, textForm } from '../../../core/api/json';

/** A column of a checklist: the cell's key in a row's "data" and its shown name. */
export interface ChecklistColumn {
  key: string;
  label: string;
}

export interface NewChecklist {
  title: string;
  community_id: number | null;
  columns: string[];
  seed: boolean;
}

export interface RowUpdate {
  data: Record<string, string>;
  comment: string;
}

/** A value's text form; a missing or null value is empty. */
export function cellText(value: unknown): string {
  try {
    return textForm(value, 'data') ?? '';
  } catch {
    return '';
  }
}

/** A row's cells; a missing "data" has none. */
function cells(row: JsonObject): JsonObject {
  return isObject(row.data) ? row.data : {};
}

export function rowComment(row: JsonObject): string {
  return cellText(row.comment);
}

export function rowCell(row: JsonObject, key: string): string {
  return cellText(cells(row)[key]);
}

export function rowLabel(row: JsonObject): string {
  return cellText(row.apartment_label);
}

export function rowOwners(row: JsonObject): string {
  return cellText(row.owners);
}

/** Done when the comment, or any cell, has something besides blanks. */
export function filled(row: JsonObject): boolean {
  if (rowComment(row).trim() !== '') return true;
  return Object.values(cells(row)).some((v) => cellText(v).trim() !== '');
}

/** The columns of a checklist: its objects of "columns", each by its "key" and "label". */
export function checklistColumns(detail: JsonObject): ChecklistColumn[] {
  const raw = Array.isArray(detail.columns) ? detail.columns : [];
  return raw.filter(isObject).map((c) => ({ key: cellText(c.key), label: cellText(c.label) }));
}

export function checklistRows(detail: JsonObject): JsonObject[] {
  return Array.isArray(detail.rows) ? detail.rows.filter(isObject) : [];
}

/** A row with what the filters read, worked out once per load rather than per keystroke. */
export interface IndexedRow {
  row: JsonObject;
  haystack: string;
  done: boolean;
}

/** What the search looks in: the apartment and the owners, lower case. */
export function rowHaystack(row: JsonObject): string {
  return `${rowLabel(row)} ${rowOwners(row)}`.toLowerCase();
}

export function indexRows(rows: readonly JsonObject[]): IndexedRow[] {
  return rows.map((row) => ({ row, haystack: rowHaystack(row), done: filled(row) }));
}

/** The rows that pass the search (lower-cased, not trimmed) and, when on, the to-do filter. */
export function filterRows<T extends { haystack: string; done: boolean }>(
  rows: readonly T[],
  search: string,
  todo: boolean,
): T[] {
  const query = search.toLowerCase();
  return rows.filter((r) => (query === '' || r.haystack.includes(query)) && (!todo || !r.done));
}

export function visibleRows(rows: readonly JsonObject[], search: string, todo: boolean) {
  return filterRows(indexRows(rows), search, todo).map((r) => r.row);
}

/** A row's title: the apartment, then " — " and the owners when there are any. */
export function rowTitle(row: JsonObject): string {
  const owners = rowOwners(row);
  return owners === '' ? rowLabel(row) : `${rowLabel(row)} — ${owners}`;
}

/** The filled cells as "label: value", then the comment; "" when nothing is filled. */
export function rowSubtitle(row: JsonObject, columns: readonly ChecklistColumn[]): string {
  const parts = columns
    .filter((c) => rowCell(row, c.key).trim() !== '')
    .map((c) => `${c.label}: ${rowCell(row, c.key)}`);
  const comment = rowComment(row);
  if (comment.trim() !== '') parts.push(`💬 ${comment}`);
  return parts.join(' · ');
}

/** The body of a new checklist: trimmed title, the non-empty trimmed column names, seed only with a community. */
export function newChecklistBody(
  title: string,
  communityId: number | null,
  columns: string,
  seed: boolean,
): NewChecklist {
  return {
    title: title.trim(),
    community_id: communityId,
    columns: columns
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== ''),
    seed: seed && communityId != null,
  };
}

/** One entry per column with the field's trimmed text, and the trimmed comment. */
export function rowUpdateBody(
  columns: readonly ChecklistColumn[],
  fields: Readonly<Record<string, string>>,
  comment: string,
): RowUpdate {
  const data: Record<string, string> = {};
  for (const c of columns) data[c.key] = (fields[c.key] ?? '').trim();
  return { data, comment: comment.trim() };
}

/** The counts of a list entry: integers, missing ones 0. */
export function rowCounts(checklist: JsonObject): { rows: number; done: number } {
  return {
    rows: isInt(checklist.rows) ? checklist.rows : 0,
    done: isInt(checklist.done) ? checklist.done : 0,
  };
}

/** The part of a progress bar filled, within 0–1. */
export function doneShare(done: number, rows: number): number {
  return rows <= 0 ? 0 : Math.min(1, Math.max(0, done / rows));
}
