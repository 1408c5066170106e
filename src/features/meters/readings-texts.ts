import { AppDates, parseIsoDate } from '../../core/app-dates';
import { groupedReadingText } from '../../shared/number-format';
import { parseDecimalInput } from '../../shared/number-input';
import type { ReadingKind } from './readings-records';

/** A reading as the readings screens show it: 1 250,000. */
export const fmtValue = groupedReadingText;

/**
 * A reading date in the app's date pattern: a calendar date as that day, a zoned time as its
 * local day; "—" when missing or no date.
 */
export function fmtDate(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return date ? AppDates.date.format(date) : '—';
}

/** A typed reading: blanks dropped, one "," or "." part, a minus allowed; none otherwise. */
export function num(text: string): number | null {
  return parseDecimalInput(text, { negative: true });
}

/** The unit of a kind's field: "m³" for water, "GJ / jedn." for heat. */
export function unitText(kind: ReadingKind): string {
  return kind === 'heat' ? 'GJ / jedn.' : 'm³';
}

/**
 * A reading as the edit field starts: every decimal it has, at least three, a comma and no
 * grouping (12.5 → "12,500", 12.3456 → "12,3456"), so saving only a new day keeps the value.
 */
export function editText(value: number): string {
  const written = String(value === 0 ? 0 : value);
  const m = /^(-?\d+)(?:\.(\d+))?$/.exec(written);
  if (!m) return groupedReadingText(value).replace(/\s/g, '');
  return `${m[1]},${(m[2] ?? '').padEnd(3, '0')}`;
}
