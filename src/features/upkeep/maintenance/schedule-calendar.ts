import { format } from 'date-fns';
import { formatNumericDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { Item } from './maintenance-item';

export type View = 'list' | 'week' | 'month' | 'year';

/** The local midnight of the Monday of `date`'s week, counted in calendar days. */
export function weekStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
}

/** `date`'s calendar day `n` days on, at the same wall time: a clock change shifts nothing. */
export function plusDays(date: Date, n: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + n);
  return next;
}

/** The heading of the shown period: "31 mar – 6 kwi 2025", "marzec 2025", "2025"; none for the list. */
export function periodLabel(view: View, anchor: Date): string {
  switch (view) {
    case 'week': {
      const monday = weekStart(anchor);
      return `${format(monday, 'd MMM', { locale: pl })} – ${format(plusDays(monday, 6), 'd MMM yyyy', { locale: pl })}`;
    }
    case 'month':
      return format(anchor, 'LLLL yyyy', { locale: pl });
    case 'year':
      return String(anchor.getFullYear());
    case 'list':
      return '';
  }
}

/** The anchor `n` periods away: a week in calendar days, else the first of a month. */
export function shift(view: View, anchor: Date, n: number): Date {
  switch (view) {
    case 'week':
      return plusDays(anchor, 7 * n);
    case 'month':
      return new Date(anchor.getFullYear(), anchor.getMonth() + n, 1);
    case 'year':
      return new Date(anchor.getFullYear() + n, anchor.getMonth(), 1);
    case 'list':
      return anchor;
  }
}

/** The month of `anchor` from its first day at 00:00 to the last moment of its last day. */
export function monthRange(year: number, month: number): { from: Date; to: Date } {
  return { from: new Date(year, month, 1), to: new Date(year, month + 1, 0, 23, 59, 59, 999) };
}

/** The month grid's cells: blanks up to the first day's weekday (Monday first), then each day. */
export function monthCells(anchor: Date): (Date | null)[] {
  const first = new Date(anchor.getFullYear(), anchor.getMonth(), 1);
  const count = new Date(anchor.getFullYear(), anchor.getMonth() + 1, 0).getDate();
  const blanks: null[] = Array.from({ length: (first.getDay() + 6) % 7 }, () => null);
  return [
    ...blanks,
    ...Array.from(
      { length: count },
      (_, i) => new Date(anchor.getFullYear(), anchor.getMonth(), i + 1),
    ),
  ];
}

/** A calendar day's key. */
export function dayKey(date: Date): string {
  return formatNumericDate(date, 'yyyy-MM-dd');
}

// Spans longer than this are checked day by day instead of being written into every day.
const INDEXED_DAYS = 400;

/**
 * The items of each calendar day, built once per load, so changing the view or the period
 * never walks every item again. The list order is kept within a day.
 */
export class DayIndex {
  private readonly days = new Map<string, number[]>();
  private readonly long: number[] = [];

  constructor(readonly items: readonly Item[]) {
    items.forEach((item, i) => {
      if (item.start == null || item.end == null) return;
      let day = new Date(item.start.getFullYear(), item.start.getMonth(), item.start.getDate());
      const last = new Date(item.end.getFullYear(), item.end.getMonth(), item.end.getDate());
      if (day > last) return;
      if (plusDays(day, INDEXED_DAYS) < last) {
        this.long.push(i);
        return;
      }
      while (day <= last) {
        const key = dayKey(day);
        const list = this.days.get(key);
        if (list) list.push(i);
        else this.days.set(key, [i]);
        day = plusDays(day, 1);
      }
    });
  }

  /** The items active on `day` that `shown` keeps, in the list's order. */
  on(day: Date, shown: ReadonlySet<Item> | null): Item[] {
    let indices = this.days.get(dayKey(day)) ?? [];
    const long = this.long.filter((i) => Item.activeOn(this.items[i]!, day));
    if (long.length > 0) indices = [...indices, ...long].sort((a, b) => a - b);
    const found = indices.map((i) => this.items[i]!);
    return shown ? found.filter((item) => shown.has(item)) : found;
  }
}
