import { format } from 'date-fns';
import { pl } from '../../../core/date-locale';

/** A meeting's day in the desk's list: "6 mar 2025". */
export function listDate(date: Date): string {
  return format(date, 'd MMM yyyy', { locale: pl });
}

/** A meeting's day and hour on its page and in its form: "6 marca 2025, 00:30". */
export function detailDate(date: Date): string {
  return format(date, 'd MMMM yyyy, HH:mm', { locale: pl });
}

/** Local wall time without a zone, as the desk sends it: "2025-03-05T18:00:00". */
export function wallTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The new meeting's default: the calendar day two weeks ahead, at 18:00. */
export function defaultMeetingTime(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14, 18, 0, 0, 0);
}
