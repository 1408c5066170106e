import { MONTH_ABBREVIATIONS, parseIsoDate } from '../../../core/app-dates';
import { TONES, type ToneName } from '../../../core/theme/palette-tones';

const STAGE_TONES: Record<string, ToneName> = {
  green: 'green700',
  yellow: 'amber800',
  orange: 'orange800',
  red: 'red700',
};

/** A stage's colour by the server's exact colour name; any other name is blue grey. */
export function debtStatusColor(name: string, dark: boolean): string {
  const tone = Object.hasOwn(STAGE_TONES, name) ? STAGE_TONES[name]! : 'blueGrey600';
  return TONES[tone][dark ? 'dark' : 'light'];
}

/** A server date as "5 mar 2024" of its local day; too short is "—", unreadable as sent. */
export function fmtDate(text: string | null | undefined): string {
  if (text == null || text.length < 10) return '—';
  const date = parseIsoDate(text);
  if (!date) return text;
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getFullYear()}`;
}
