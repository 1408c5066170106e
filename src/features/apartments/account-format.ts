/** Display conventions of the owner's account screens. */

/** Short capitalised month labels by month number; index 0 is empty. */
export const MONTHS_SHORT: readonly string[] = [
  '',
  'Sty',
  'Lut',
  'Mar',
  'Kwi',
  'Maj',
  'Cze',
  'Lip',
  'Sie',
  'Wrz',
  'Paź',
  'Lis',
  'Gru',
];

/** Short lower-case month labels by month number; index 0 is empty. */
export const MONTHS_SHORT_LOWER: readonly string[] = MONTHS_SHORT.map((m) => m.toLowerCase());

/** Full month names by month number; index 0 is empty. */
export const MONTHS_FULL: readonly string[] = [
  '',
  'styczeń',
  'luty',
  'marzec',
  'kwiecień',
  'maj',
  'czerwiec',
  'lipiec',
  'sierpień',
  'wrzesień',
  'październik',
  'listopad',
  'grudzień',
];

/**
 * The label of a month number from one of the tables above; a number outside 1–12 (not in the
 * data model, but the server may send it) shows as the number itself rather than "undefined".
 */
export function monthLabel(table: readonly string[], month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? table[month]! : String(month);
}
