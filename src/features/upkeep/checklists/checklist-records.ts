import { isInt, type JsonObject, strOrNull, text } from '../../../core/api/json';
import {
  type ChecklistColumn,
  cellText,
  checklistColumns,
  checklistRows,
  filled,
  rowCell,
  rowComment,
  rowCounts,
  rowHaystack,
  rowLabel,
  rowOwners,
  rowSubtitle,
  rowTitle,
} from './checklist-rows';

/** One entry of the checklists list; nothing in it fails the list. */
export interface ChecklistSummary {
  /** None when the server sent no whole number: such an entry opens nothing. */
  id: number | null;
  title: string;
  /** Only when sent as a text. */
  community: string | null;
  rows: number;
  done: number;
}

export const ChecklistSummary = {
  fromJson(json: JsonObject): ChecklistSummary {
    return {
      id: isInt(json.id) ? json.id : null,
      title: strOrNull(json, 'title') ?? '',
      community: strOrNull(json, 'community'),
      ...rowCounts(json),
    };
  },
};

/** One row of a checklist with its texts worked out once per load, not per keystroke. */
export interface ChecklistRow {
  /** The row's place as the server names it, for its save. */
  index: string;
  label: string;
  owners: string;
  title: string;
  subtitle: string;
  comment: string;
  /** Each column's cell text, by the column's key. */
  cells: Readonly<Record<string, string>>;
  /** What the search looks in, lower case. */
  haystack: string;
  done: boolean;
}

export const ChecklistRow = {
  /** Every key is read leniently: a missing or odd value is an empty text. */
  fromJson(json: JsonObject, columns: readonly ChecklistColumn[]): ChecklistRow {
    return {
      index: cellText(json.index),
      label: rowLabel(json),
      owners: rowOwners(json),
      title: rowTitle(json),
      subtitle: rowSubtitle(json, columns),
      comment: rowComment(json),
      cells: Object.fromEntries(columns.map((c) => [c.key, rowCell(json, c.key)])),
      haystack: rowHaystack(json),
      done: filled(json),
    };
  },
};

/** One checklist: its title when sent as a text, its columns and its rows in order. */
export interface ChecklistDetail {
  title: string | null;
  columns: ChecklistColumn[];
  rows: ChecklistRow[];
}

export const ChecklistDetail = {
  fromJson(json: JsonObject): ChecklistDetail {
    const columns = checklistColumns(json);
    return {
      title: strOrNull(json, 'title'),
      columns,
      rows: checklistRows(json).map((row) => ChecklistRow.fromJson(row, columns)),
    };
  },
};

/** A community a new checklist can be made over. */
export interface ChecklistCommunity {
  id: number;
  name: string;
}

export const ChecklistCommunity = {
  /** Only a community with a whole-number id can be chosen; others give none. */
  fromJson(json: JsonObject): ChecklistCommunity | null {
    return isInt(json.id) ? { id: json.id, name: text(json, 'name') } : null;
  },
};
