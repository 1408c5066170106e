import {
  flag,
  isInt,
  type JsonObject,
  obj,
  rowsOf,
  shownText,
  strOrNull,
  truncNumber,
  truncNumberOrNull,
} from '../../../core/api/json';
import { hex } from './technical-format';

// The register is read leniently throughout: a key that is missing or of another kind shows as
// nothing rather than failing the page.

/** A value that is there and not the empty text, as shown; absent, null or "" give none. */
function shownIfPresent(o: JsonObject, key: string): string | null {
  const v = o[key];
  return v == null || v === '' ? null : shownText(v);
}

/**
 * A date that is there and not the empty text: the text as sent, or "" when it is of another
 * kind (shown as no date, though it still counts as given); absent, null or "" give none.
 */
function givenDate(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v == null || v === '') return null;
  return typeof v === 'string' ? v : '';
}

/** A date that is a non-empty text; anything else is none. */
function dateOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** An id sent back in a path: a number or a text as sent; anything else none (and fails there). */
function pathId(o: JsonObject, key: string): number | string | null {
  const v = o[key];
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The hand-made mark of a slot's year. */
export interface TechMark {
  id: number | string | null;
  /** "done" (outside the system) or "not_needed"; anything else reads as not needed. */
  status: string | null;
  /** The inspection date, when given (see `givenDate`). */
  doneOn: string | null;
  note: string | null;
  markedBy: string | null;
}

export const TechMark = {
  fromJson(o: JsonObject): TechMark {
    return {
      id: pathId(o, 'id'),
      status: strOrNull(o, 'status'),
      doneOn: givenDate(o, 'done_on'),
      note: strOrNull(o, 'note'),
      markedBy: strOrNull(o, 'marked_by'),
    };
  },
};

/** One required inspection in one year. */
export interface TechSlot {
  requirementId: number | string | null;
  /** The year as a whole number, when it is one. */
  year: number | null;
  /** The year as shown. */
  yearText: string;
  /** The year as the server sent it, sent back so in a mark when it is no number. */
  yearAsSent: unknown;
  title: string;
  status: string | null;
  statusLabel: string;
  /** The due date, when given (see `givenDate`). */
  due: string | null;
  interval: string | null;
  community: string | null;
  major: boolean;
  /** The slot has a larger variant (a five-yearly inspection) the upload may choose. */
  hasMajor: boolean;
  majorLabel: string | null;
  mark: TechMark | null;
}

export const TechSlot = {
  fromJson(o: JsonObject): TechSlot {
    const mark = obj(o, 'mark');
    return {
      requirementId: pathId(o, 'requirement_id'),
      year: truncNumberOrNull(o.year),
      yearText: shownText(o.year),
      yearAsSent: o.year,
      title: shownText(o.title),
      status: strOrNull(o, 'status'),
      statusLabel: shownText(o.status_label),
      due: givenDate(o, 'due'),
      interval: shownIfPresent(o, 'interval'),
      community: shownIfPresent(o, 'community'),
      major: flag(o, 'major'),
      hasMajor: flag(o, 'has_major'),
      majorLabel: o.major_label != null ? shownText(o.major_label) : null,
      mark: mark ? TechMark.fromJson(mark) : null,
    };
  },
};

/** One technical document of a year. */
export interface TechDocument {
  /** The id the viewer opens; a document without a whole-number id does not open. */
  id: number | null;
  /** The id as shown, for the row's key. */
  idText: string;
  title: string;
  fileName: string;
  typeLabel: string;
  majorLabel: string | null;
  category: string | null;
  /** The category's colour "#RRGGBB", when it is one. */
  categoryColour: string | null;
  community: string | null;
  documentDate: string | null;
  createdAt: string | null;
  fileCount: number;
}

export const TechDocument = {
  fromJson(o: JsonObject): TechDocument {
    return {
      id: isInt(o.id) ? o.id : null,
      idText: shownText(o.id),
      title: shownText(o.title),
      fileName: shownText(o.file_name),
      typeLabel: shownText(o.type_label),
      majorLabel: o.major_label != null ? shownText(o.major_label) : null,
      category: shownIfPresent(o, 'category'),
      categoryColour: hex(o.category_color),
      community: shownIfPresent(o, 'community'),
      documentDate: dateOrNull(o, 'document_date'),
      createdAt: dateOrNull(o, 'created_at'),
      fileCount: Array.isArray(o.files) ? o.files.length : 0,
    };
  },
};

/** A year of the register: its slots and documents, in the server's order. */
export interface TechYearGroup {
  yearText: string;
  count: number;
  slots: TechSlot[];
  documents: TechDocument[];
}

export const TechYearGroup = {
  fromJson(o: JsonObject): TechYearGroup {
    return {
      yearText: shownText(o.year),
      count: truncNumber(o.count),
      slots: rowsOf(o, 'slots').map(TechSlot.fromJson),
      documents: rowsOf(o, 'documents').map(TechDocument.fromJson),
    };
  },
};

/** The counters of the summary band; absent or not a number counts as 0. */
export interface TechSummary {
  requirements: number;
  missing: number;
  overdue: number;
  gaps: number;
  soon: number;
}

export const TechSummary = {
  fromJson(o: JsonObject): TechSummary {
    return {
      requirements: truncNumber(o.requirements),
      missing: truncNumber(o.missing),
      overdue: truncNumber(o.overdue),
      gaps: truncNumber(o.gaps),
      soon: truncNumber(o.soon),
    };
  },
};

/** A community or category to filter by; only those with a whole-number id are offered. */
export interface TechChoice {
  id: number | null;
  name: string;
}

/** A year to filter by, with its count as shown. */
export interface TechYearOption {
  year: number;
  countText: string;
}

function choicesAt(o: JsonObject, key: string): TechChoice[] {
  return rowsOf(o, key).map((e) => ({ id: isInt(e.id) ? e.id : null, name: shownText(e.name) }));
}

/** One page of the register with its filters' choices and what the manager may do. */
export interface TechPage {
  years: TechYearGroup[];
  summary: TechSummary;
  communities: TechChoice[];
  categories: TechChoice[];
  yearOptions: TechYearOption[];
  canUpload: boolean;
  canMark: boolean;
  page: number;
  lastPage: number;
}

export const TechPage = {
  fromJson(o: JsonObject): TechPage {
    return {
      years: rowsOf(o, 'years').map(TechYearGroup.fromJson),
      summary: TechSummary.fromJson(obj(o, 'summary') ?? {}),
      communities: choicesAt(o, 'communities'),
      categories: choicesAt(o, 'categories'),
      yearOptions: rowsOf(o, 'year_options').flatMap((y) =>
        isInt(y.year) ? [{ year: y.year, countText: shownText(y.count) }] : [],
      ),
      canUpload: flag(o, 'can_upload'),
      canMark: flag(o, 'can_mark'),
      page: truncNumberOrNull(o.page) ?? 1,
      lastPage: truncNumberOrNull(o.last_page) ?? 1,
    };
  },
};
