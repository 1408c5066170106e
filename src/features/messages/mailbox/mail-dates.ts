import { formatNumericDate, longDateText, MONTH_ABBREVIATIONS } from '../../../core/app-dates';

/** "5 mar": a conversation's last message in the mailbox. */
export function dayMonthText(date: Date): string {
  return `${date.getDate()} ${MONTH_ABBREVIATIONS[date.getMonth()]}`;
}

/** "5 mar 2025": a manager's message in the mailbox. */
export function dayMonthYearText(date: Date): string {
  return `${dayMonthText(date)} ${date.getFullYear()}`;
}

/** "5 mar, 09:07": a message of a conversation. */
export function bubbleDateText(date: Date): string {
  return `${dayMonthText(date)}, ${formatNumericDate(date, 'HH:mm')}`;
}

/** "5 marca 2025, 09:07": a manager's message opened on its own. */
export function fullDateText(date: Date): string {
  return `${longDateText(date)}, ${formatNumericDate(date, 'HH:mm')}`;
}
