/**
 * The reader kit for server JSON. Strict readers throw a `JsonFormatError` that names the key;
 * lenient readers fall back to their default. Records use these, never `as` casts.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Nieprawidłowy format danych: "${key}" (oczekiwano: ${expected}).`);
    this.name = 'JsonFormatError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number that is exact as a double: beyond 2^53 neighbouring ids would collide. */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A digit text as a safe whole number; a text too long to be exact is no number. */
function intFromText(value: string): number | null {
  const trimmed = value.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal text as a finite number; 400 digits make Infinity, which is no number. */
function numFromText(value: string): number | null {
  const trimmed = value.trim();
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The value as a JSON object, or a format error naming `what`. */
export function asObject(value: unknown, what = 'object'): JsonObject {
  if (!isObject(value)) throw new JsonFormatError(what, 'obiekt');
  return value;
}

// Strict: absent or mistyped fails.
export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isInt(v)) throw new JsonFormatError(key, 'liczba całkowita');
  return v;
}
export function reqNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'liczba');
  return v;
}
export function reqStr(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}
export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonFormatError(key, 'wartość logiczna');
  return v;
}
export function reqObj(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new JsonFormatError(key, 'obiekt');
  return v;
}
export function reqList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v;
}

// Optional but typed: absent or null gives null, a value of another type fails.
export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v == null) return null;
  if (!isInt(v)) throw new JsonFormatError(key, 'liczba całkowita');
  return v;
}
export function optNum(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'liczba');
  return v;
}
export function optStr(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}
export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new JsonFormatError(key, 'wartość logiczna');
  return v;
}

// Lenient: anything unusable gives the default.
export function str(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  return typeof v === 'string' ? v : fallback;
}
/** Text, also from a number or boolean the server sent in place of a text. */
export function text(o: JsonObject, key: string, fallback = ''): string {
  return scalarText(o[key]) ?? fallback;
}

/** A text as it is, a finite number or a boolean in its text form; else none. */
export function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  // JSON's 1e400 reads as Infinity, which is no number the server meant.
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** A bare value as the screen shows it: `scalarText`, anything else (an object, Infinity) empty. */
export function shownText(value: unknown): string {
  return scalarText(value) ?? '';
}

/**
 * Any value in its text form: a text as it is, a finite number or a boolean as written, an object
 * or list as JSON; null, absence and non-finite numbers give none. A value nested too deep to
 * write fails with the key rather than overflowing the stack.
 */
export function textForm(value: unknown, key: string): string | null {
  const scalar = scalarText(value);
  if (scalar != null || value == null || typeof value !== 'object') return scalar;
  try {
    return JSON.stringify(value);
  } catch {
    throw new JsonFormatError(key, 'tekst');
  }
}
export function strOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' ? v : null;
}
export function int(o: JsonObject, key: string, fallback = 0): number {
  const v = o[key];
  if (isInt(v)) return v;
  return (typeof v === 'string' ? intFromText(v) : null) ?? fallback;
}
export function intOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (isInt(v)) return v;
  return typeof v === 'string' ? intFromText(v) : null;
}
export function num(o: JsonObject, key: string, fallback = 0): number {
  return numOrNull(o, key) ?? fallback;
}
export function numOrNull(o: JsonObject, key: string): number | null {
  return numberOrNull(o[key]);
}
/** A finite number, or a decimal text that is one; anything else none. */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' ? numFromText(v) : null;
}
export function bool(o: JsonObject, key: string, fallback = false): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  return fallback;
}
export function obj(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  return isObject(v) ? v : null;
}
export function list(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  return Array.isArray(v) ? v : [];
}

/** The JSON objects of a value that is a list, in order; anything else has none. */
export function objectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The JSON objects of the array under `key` of an object answer, in order; else empty. */
export function rowsOf(body: unknown, key = 'data'): JsonObject[] {
  return isObject(body) ? objectsIn(body[key]) : [];
}

/**
 * The answer's "data" list (or the answer itself when it is a list) mapped through `fromJson`;
 * a throwing `fromJson` fails the whole list.
 */
export function parseDataList<T>(body: unknown, fromJson: (json: JsonObject) => T): T[] {
  const taken = isObject(body) ? body.data : body;
  if (!Array.isArray(taken)) return [];
  return taken.filter(isObject).map(fromJson);
}

/** A flag: true only for the JSON literal true; anything else, absence included, is false. */
export function flag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** A failure inside a nested record, renamed to its path from the outer one; others as they are. */
function placed(e: unknown, path: string): unknown {
  return e instanceof JsonFormatError ? new JsonFormatError(`${path}.${e.key}`, e.expected) : e;
}

/** What `read` gives; a failure inside it is named from `path`. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw placed(e, path);
  }
}

/** The record under `key`, strict; a failure inside it names its path ("community.name"). */
export function nested<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  const v = reqObj(o, key);
  return within(key, () => fromJson(v));
}

/**
 * The records of the list under `key`, strict; an element that is no object, or that fails,
 * names its place ("items[2]", "items[2].amount").
 */
export function nestedList<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  return reqList(o, key).map((element, i) => {
    if (!isObject(element)) throw new JsonFormatError(`${key}[${i}]`, 'obiekt');
    return within(`${key}[${i}]`, () => fromJson(element));
  });
}

/**
 * The records of an optional list under `key`: absent or null is empty, a value that is no list
 * fails, elements that are no object are skipped, and a failing element names its place.
 */
export function objectsOf<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  // A plain loop: a list of thousands is read before its screen's first frame, and the place
  // of an element is named only when it fails.
  const records: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const element: unknown = v[i];
    if (!isObject(element)) continue;
    try {
      records.push(fromJson(element));
    } catch (e) {
      throw placed(e, `${key}[${i}]`);
    }
  }
  return records;
}

/**
 * The lenient number of records that take only a JSON number: a number sent as text, a boolean,
 * null or absence give `fallback`, and so does a number beyond the double range.
 */
export function jsonNumber(o: JsonObject, key: string, fallback = 0): number {
  return jsonNumOrNull(o[key]) ?? fallback;
}

/**
 * The integer rule of records that never fail on a count: a whole number as it is, another
 * finite number truncated toward zero (2.9 → 2, -1.5 → -1), anything else (a digit text
 * included) 0. A value beyond the exact range is no number either.
 */
export function truncInt(o: JsonObject, key: string): number {
  return truncNumber(o[key]);
}

// Lenient readers of a bare value that take only a JSON number: a number sent as text is no
// number here. Beyond the double range (JSON's 1e400 reads as Infinity) gives the default.

/** A JSON number truncated toward zero; anything else, or a whole part beyond 2^53, gives 0. */
export function truncNumber(value: unknown): number {
  return truncNumberOrNull(value) ?? 0;
}

/** A JSON number truncated toward zero; anything else, or a whole part beyond 2^53, gives none. */
export function truncNumberOrNull(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** A finite JSON number as it is; anything else gives 0. */
export function jsonNum(value: unknown): number {
  return jsonNumOrNull(value) ?? 0;
}

/** A finite JSON number as it is; anything else gives none. */
export function jsonNumOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Optional containers: absent or null counts as empty, a value of another kind fails.

/** The list under `key`; absent or null gives an empty list, anything else but a list fails. */
export function optList(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v)) throw new JsonFormatError(key, 'lista');
  return v;
}

/** The objects of `optList`, in order; elements that are no object are skipped. */
export function optObjects(o: JsonObject, key: string): JsonObject[] {
  return optList(o, key).filter(isObject);
}

/** The object under `key`; absent or null gives an empty object, another kind fails. */
export function optObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v == null) return {};
  if (!isObject(v)) throw new JsonFormatError(key, 'obiekt');
  return v;
}
