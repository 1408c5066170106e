import { everyErrorText } from '../../../core/api/error-text';
import { isObject, type JsonObject, jsonNumOrNull, textForm } from '../../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../../core/app-dates';
import { zl } from '../../../shared/money-format';
import { roundHalfAway } from '../../../shared/number-format';

const NONE = '—';

/** An amount grouped with two decimals and " zł" (1 234,50 zł); none gives "—". */
export function money(value: unknown): string {
  const amount = jsonNumOrNull(value);
  return amount == null ? NONE : zl(amount);
}

/**
 * A date or timestamp as "dd.MM.yyyy" of its local day, whatever the server's date format; none
 * gives "—", and a text that is no date is shown as sent.
 */
export function d(value: unknown): string {
  if (value == null) return NONE;
  const text = textForm(value, 'date') ?? '';
  const date = parseIsoDate(text);
  return date ? formatNumericDate(date, 'dd.MM.yyyy') : text;
}

/** The error text of the renovations: every message of "errors" joined by a blank, and so on. */
export const err = everyErrorText;

/** A value shown as text; a missing one as "—", never "null". */
export function shown(value: unknown, key = 'value'): string {
  return textForm(value, key) ?? NONE;
}

/** A list under `key` (none counts as empty), its objects only. */
export function objects(o: JsonObject, key: string): JsonObject[] {
  const v = o[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** A number that may be missing, none counting as 0. */
const amountOf = (value: unknown) => jsonNumOrNull(value) ?? 0;

/** A project row's second line: the parts present, joined by " · "; "dok.: " always. */
export function rowSubtitle(row: JsonObject): string {
  const parts: string[] = [];
  if (row.community != null) parts.push(shown(row.community));
  if (row.contractor != null) parts.push(shown(row.contractor));
  if (row.start_date != null) parts.push(`od ${d(row.start_date)}`);
  parts.push(`dok.: ${shown(row.documents_count)}`);
  const sum = amountOf(row.invoices_sum);
  if (sum > 0) parts.push(`faktury: ${money(sum)}`);
  return parts.join(' · ');
}

/**
 * The "Faktury" fact: the sum, and its share of a positive budget in whole percent, halves away
 * from zero; null when the sum is not above zero (the fact is then left out).
 */
export function invoicesFact(detail: JsonObject): string | null {
  const sum = amountOf(detail.invoices_sum);
  if (!(sum > 0)) return null;
  const budget = jsonNumOrNull(detail.budget);
  if (budget == null || !(budget > 0)) return money(sum);
  // In grosze, so 12.5 % is exactly that before rounding.
  const share = (Math.round(sum * 100) * 100) / Math.round(budget * 100);
  return `${money(sum)} (${roundHalfAway(share)}%)`;
}

/** A document's second line: its date, and " · +n plik." when it has further files. */
export function documentLine(document: JsonObject): string {
  const files = Array.isArray(document.files) ? document.files.length : 0;
  const date = d(document.document_date);
  return files > 0 ? `${date} · +${files} plik.` : date;
}

/** An invoice's title: its number and amount. */
export function invoiceTitle(invoice: JsonObject): string {
  return `${shown(invoice.number)} · ${money(invoice.amount)}`;
}

/** An invoice's second line: vendor and date, and the status of a pinned one. */
export function invoiceLine(invoice: JsonObject, withStatus: boolean): string {
  const parts = [shown(invoice.vendor), d(invoice.issue_date)];
  if (withStatus) parts.push(shown(invoice.status_label));
  return parts.join(' · ');
}
