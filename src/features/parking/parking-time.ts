import { parseIsoDate } from '../../core/app-dates';

/** The integer's digits, padded with "0" to at least two. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A server time as a local moment: a zone is converted, no zone is local wall time. Throws on
 * anything that is not an ISO date-time text; callers that draw use `pParseOrNull`.
 */
export function pParse(value: unknown): Date {
  const parsed = typeof value === 'string' ? parseIsoDate(value) : null;
  if (!parsed) throw new Error(`not a date-time: ${String(value)}`);
  return parsed;
}

/** `pParse`, or null for a value that does not parse, so one bad time never breaks a screen. */
export function pParseOrNull(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

export const pTime = (t: Date): string => `${two(t.getHours())}:${two(t.getMinutes())}`;
export const pDate = (t: Date): string => `${two(t.getDate())}.${two(t.getMonth() + 1)}`;

const DAYS = ['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb'];
export const pDay = (t: Date): string => DAYS[t.getDay()]!;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** One day "śr 04.06 08:00–16:00"; over days "pt 06.06 18:00 – pn 09.06 07:00". */
export function pRange(a: Date, b: Date): string {
  const head = `${pDay(a)} ${pDate(a)} ${pTime(a)}`;
  return sameDay(a, b) ? `${head}–${pTime(b)}` : `${head} – ${pDay(b)} ${pDate(b)} ${pTime(b)}`;
}

/** `pRange` of two server times; "—" when either does not parse. */
export function rangeText(start: unknown, end: unknown): string {
  return spanText(pParseOrNull(start), pParseOrNull(end));
}

/** `pRange` of two times read already; "—" when either is missing. */
export function spanText(a: Date | null, b: Date | null): string {
  return a && b ? pRange(a, b) : '—';
}

export const pDateOnly = (t: Date): string =>
  `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;

/** Local wall time to the minute with the zone offset of that very moment: "…T08:00:00+02:00". */
export function pIso(t: Date): string {
  const offset = -t.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${pDateOnly(t)}T${pTime(t)}:00${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}
