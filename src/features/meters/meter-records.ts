import {
  asObject,
  flag,
  isInt,
  isObject,
  JsonFormatError,
  type JsonObject,
  jsonNumber,
  optInt,
  optStr,
  str,
  truncInt,
} from '../../core/api/json';

/** One meter of the manager's register. Lenient: every key may be missing. */
export interface ManagerMeter {
  id: number;
  /** "water" (hot or cold) or "heat"; part of every meter path and provider key. */
  type: string;
  /** "hot" marks a hot-water meter; anything else is cold water. */
  waterType: string | null;
  meterNumber: string | null;
  apartment: string | null;
  community: string | null;
  currentReading: number;
  lastReadingDate: string | null;
  /** The date until which the meter is legal, as sent. */
  meterExpiryDate: string | null;
  /** "ok", "expiring_soon", "expired"; anything else means no date is known. */
  expiryStatus: string;
  isActive: boolean;
}

export const ManagerMeter = {
  fromJson(json: unknown): ManagerMeter {
    const o = asObject(json, 'meter');
    // Not kept, but a mistyped one means the list is not what the app expects.
    optInt(o, 'apartment_id');
    return {
      id: truncInt(o, 'id'),
      type: optStr(o, 'type') ?? 'water',
      waterType: optStr(o, 'water_type'),
      meterNumber: optStr(o, 'meter_number'),
      apartment: optStr(o, 'apartment'),
      community: optStr(o, 'community'),
      currentReading: jsonNumber(o, 'current_reading'),
      lastReadingDate: optStr(o, 'last_reading_date'),
      meterExpiryDate: optStr(o, 'meter_expiry_date'),
      expiryStatus: optStr(o, 'expiry_status') ?? 'none',
      isActive: flag(o, 'is_active'),
    };
  },
};

/** One entry of a meter's reading history. */
export interface MeterReading {
  id: number;
  reading: number;
  readingDate: string | null;
  /** Where the reading came from, shown as sent. */
  source: string | null;
}

export const MeterReading = {
  fromJson(json: unknown): MeterReading {
    const o = asObject(json, 'reading');
    return {
      id: truncInt(o, 'id'),
      reading: jsonNumber(o, 'reading'),
      readingDate: optStr(o, 'reading_date'),
      source: optStr(o, 'source'),
    };
  },
};

/** A list that may be missing or null (empty) but is no other kind of value. */
function objectsOf(o: JsonObject, key: string): JsonObject[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v.filter(isObject);
}

/** The answer of the meter list: counts, the communities to filter by, and the meters. */
export interface MetersPage {
  /** Counts by "total", "active", "expiring_soon" and "expired", read leniently. */
  stats: JsonObject;
  /** Maps with "id" and "name", in the server's order. */
  communities: JsonObject[];
  meters: ManagerMeter[];
}

export const MetersPage = {
  fromJson(json: unknown): MetersPage {
    const o = asObject(json, 'answer');
    optStr(o, 'type');
    const stats = o.stats;
    if (stats != null && !isObject(stats)) throw new JsonFormatError('stats', 'obiekt');
    return {
      stats: stats ?? {},
      communities: objectsOf(o, 'communities'),
      meters: objectsOf(o, 'meters').map(ManagerMeter.fromJson),
    };
  },
};

/** A count of the page's "stats" under `key`, read leniently (anything else is 0). */
export function statCount(page: MetersPage, key: string): number {
  return jsonNumber(page.stats, key);
}

/**
 * The communities the filter offers, in the server's order. An entry without a whole-number id
 * could only stand for "all" again, so it is left out; a name that is no text shows "—".
 */
export function filterChoices(page: MetersPage): { id: number; name: string }[] {
  return page.communities.flatMap((c) =>
    isInt(c.id) ? [{ id: c.id, name: str(c, 'name', '—') }] : [],
  );
}

/** A meter's history: the objects of "readings", in the server's order (newest first). */
export function readingsOf(json: unknown): MeterReading[] {
  return objectsOf(asObject(json, 'answer'), 'readings').map(MeterReading.fromJson);
}
