import { format } from 'date-fns';
import { parseIsoDate } from '../../core/app-dates';
import { pl } from '../../core/date-locale';
import type { ToneName } from '../../core/theme/palette-tones';
import type { ManagerMeter } from './meter-records';

/** A day as "5 mar 2025". */
export function polishDay(date: Date): string {
  return format(date, 'd MMM yyyy', { locale: pl });
}

/**
 * A server date for the meter screens: "—" when missing or too short to be a date, the text
 * itself when it is no date; a calendar date as that day, a zoned time as its local day.
 */
export function fmtDate(text: string | null | undefined): string {
  if (text == null || text.length < 10) return '—';
  const date = parseIsoDate(text);
  return date ? polishDay(date) : text;
}

export interface ExpiryStyle {
  label: string;
  tone: ToneName;
}

const STYLES: Record<string, ExpiryStyle> = {
  ok: { label: 'Aktualna', tone: 'green700' },
  expiring_soon: { label: 'Wygasa wkrótce', tone: 'orange700' },
  expired: { label: 'Po terminie', tone: 'red700' },
};

const NO_DATE: ExpiryStyle = { label: 'Brak daty', tone: 'grey500' };

/** The label and colour of a legalisation state; the theme gives each tone its dark shade. */
export function expiryStyle(status: string): ExpiryStyle {
  return Object.hasOwn(STYLES, status) ? STYLES[status]! : NO_DATE;
}

/** "GJ" for a heat meter, "m³" for a water meter. */
export function unitOf(meter: Pick<ManagerMeter, 'type'>): string {
  return meter.type === 'heat' ? 'GJ' : 'm³';
}
