import {
  asObject,
  flag,
  type JsonObject,
  jsonNumber,
  objectsOf,
  optInt,
  optObjects,
  optStr,
  truncInt,
  truncNumber,
} from '../../core/api/json';

/** "water" or "heat": the readings path of a kind is "/manager/readings/" and the kind. */
export type ReadingKind = 'water' | 'heat';

/** One reading of the manager's list. Lenient: every key may be missing. */
export interface ReadingRow {
  id: number;
  meterNumber: string | null;
  /** The number of the meter's radio overlay. */
  transmitterNumber: string | null;
  /** "hot" marks a hot-water meter; anything else is cold water. */
  waterType: string | null;
  community: string | null;
  apartment: string | null;
  reading: number;
  /** The day of the reading, as sent ("yyyy-MM-dd" expected). */
  readingDate: string | null;
  alarm: string | null;
  needsReview: boolean;
}

export const ReadingRow = {
  fromJson(o: JsonObject): ReadingRow {
    // Not kept, but a mistyped one means the page is not what the app expects.
    optInt(o, 'meter_id');
    optStr(o, 'source');
    return {
      id: truncInt(o, 'id'),
      meterNumber: optStr(o, 'meter_number'),
      transmitterNumber: optStr(o, 'transmitter_number'),
      waterType: optStr(o, 'water_type'),
      community: optStr(o, 'community'),
      apartment: optStr(o, 'apartment'),
      reading: jsonNumber(o, 'reading'),
      readingDate: optStr(o, 'reading_date'),
      alarm: optStr(o, 'alarm'),
      needsReview: flag(o, 'needs_review'),
    };
  },
};

/** A community of the filter and the bulk entry: its "id" (a number truncated, else 0) and "name". */
export interface ReadingCommunity {
  id: number;
  name: string;
}

/** The communities of a page as the drop-downs list them; a name that is no text shows empty. */
export function communityEntries(maps: readonly JsonObject[]): ReadingCommunity[] {
  return maps.map((m) => ({
    id: truncNumber(m.id),
    name: typeof m.name === 'string' ? m.name : '',
  }));
}

/** One page of the readings list, with what the manager may do and where paging stands. */
export interface ReadingsPage {
  canEdit: boolean;
  /** Maps with "id" and "name", in the server's order. */
  communities: JsonObject[];
  readings: ReadingRow[];
  page: number;
  lastPage: number;
  /** The readings that match the filters on all pages. */
  total: number;
}

export const ReadingsPage = {
  fromJson(json: unknown): ReadingsPage {
    const o = asObject(json, 'answer');
    return {
      canEdit: flag(o, 'can_edit'),
      communities: optObjects(o, 'communities'),
      readings: objectsOf(o, 'readings', ReadingRow.fromJson),
      page: truncInt(o, 'page'),
      lastPage: truncInt(o, 'last_page'),
      total: truncInt(o, 'total'),
    };
  },
};

/** A reading the server refused in a bulk save. */
export interface BulkError {
  /** The meter's id (a number truncated, anything else 0). */
  meterId: number;
  message: string;
}

/** The answer of a bulk save; a partial one lists the refused meters in `errors`. */
export interface BulkResult {
  errors: BulkError[];
  message: string;
}

export const BulkResult = {
  fromJson(json: unknown): BulkResult {
    const o = asObject(json, 'answer');
    return {
      errors: optObjects(o, 'errors').map((e) => ({
        meterId: truncNumber(e.meter_id),
        message:
          typeof e.message === 'string' ? e.message : e.message == null ? '' : String(e.message),
      })),
      message: optStr(o, 'message') ?? '',
    };
  },
};
