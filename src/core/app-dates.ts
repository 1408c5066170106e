import { AppDates, DATE_TIME, formatNumericDate, pad, parseIsoDate } from './date-core';

export { AppDates, type DateFormatter, formatNumericDate, parseIsoDate } from './date-core';

/** The moment of a timestamp that names its zone; a bare date or wall time is no instant. */
export function parseInstant(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec(text?.trim() ?? '');
  return m?.[8] ? parseIsoDate(text) : null;
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A server date or timestamp as "dd.MM.yyyy" of its local calendar day, so an instant near
 * midnight shows the day it was here, not in UTC. A text that does not read as one but starts
 * with a date shows that date; anything else as it came, so an odd value stays readable.
 */
export function dateText(value: string | null | undefined): string {
  if (value == null) return '';
  const date = parseIsoDate(value);
  if (date) return formatNumericDate(date, 'dd.MM.yyyy');
  const m = DATE_PREFIX.exec(value);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : value;
}

/** A local calendar day as the server takes dates: "yyyy-MM-dd". */
export function localDateText(date: Date): string {
  // Long lists key thousands of rows by day: built at once rather than through the pattern.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A timestamp with a zone in local time in the app's date-time pattern; anything else as it came. */
export function instantText(text: string): string {
  const instant = parseInstant(text);
  return instant ? AppDates.dateTime.format(instant) : text;
}

/** Month names in the nominative, January first: headings such as "Styczeń 2025". */
export const MONTH_NAMES = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
] as const;

/** Three-letter month names, January first: "sty" … "gru". */
export const MONTH_ABBREVIATIONS = [
  'sty',
  'lut',
  'mar',
  'kwi',
  'maj',
  'cze',
  'lip',
  'sie',
  'wrz',
  'paź',
  'lis',
  'gru',
] as const;

/** Calendar days from `from`'s local day to `to`'s, so a clock change never shifts the count. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * A server date-time value as the moment to show: only a text that reads as an ISO-8601 date or
 * timestamp counts (local midnight, local wall time or the instant it names); anything else,
 * a number included, is no date.
 */
export function dateTimeOf(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

/** Month names in the genitive, January first, for dates written out: "5 marca 2025". */
export const MONTH_GENITIVES = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
] as const;

/** "d MMMM yyyy" with Polish month names, of the local calendar day. */
export function longDateText(date: Date): string {
  return `${date.getDate()} ${MONTH_GENITIVES[date.getMonth()]} ${date.getFullYear()}`;
}
