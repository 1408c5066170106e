import { format } from 'date-fns';
import { pl } from '../../../core/date-locale';

/** A meeting's time on its tile, with the short Polish month: "7 lis 2025, 18:00". */
export function tileDate(date: Date): string {
  return format(date, 'd MMM yyyy, HH:mm', { locale: pl });
}

/** A meeting's time on its page, with the month's full name: "7 listopada 2025, 18:00". */
export function detailDate(date: Date): string {
  return format(date, 'd MMMM yyyy, HH:mm', { locale: pl });
}
