import {
  flag,
  isObject,
  JsonFormatError,
  type JsonObject,
  optStr,
  reqInt,
  reqNum,
  reqStr,
} from '../../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../../core/app-dates';
import { sumInGrosze, zl } from '../../../shared/money-format';

/** One cost invoice of the register; a key of the wrong type fails the whole page. */
export interface Invoice {
  id: number;
  number: string | null;
  vendor_name: string | null;
  cost_type: string;
  cost_type_label: string;
  amount: number;
  issue_date: string | null;
  due_date: string | null;
  status: string;
  status_label: string;
  communityName: string | null;
  has_pdf: boolean;
  overdue: boolean;
  notes: string | null;
}

function communityName(o: JsonObject): string | null {
  const c = o.community;
  if (c == null) return null;
  if (!isObject(c)) throw new JsonFormatError('community', 'obiekt');
  try {
    return optStr(c, 'name');
  } catch (e) {
    if (e instanceof JsonFormatError) throw new JsonFormatError(`community.${e.key}`, e.expected);
    throw e;
  }
}

export const Invoice = {
  fromJson(o: JsonObject): Invoice {
    return {
      id: reqInt(o, 'id'),
      number: optStr(o, 'number'),
      vendor_name: optStr(o, 'vendor_name'),
      cost_type: reqStr(o, 'cost_type'),
      cost_type_label: reqStr(o, 'cost_type_label'),
      amount: reqNum(o, 'amount'),
      issue_date: optStr(o, 'issue_date'),
      due_date: optStr(o, 'due_date'),
      status: reqStr(o, 'status'),
      status_label: reqStr(o, 'status_label'),
      communityName: communityName(o),
      has_pdf: flag(o, 'has_pdf'),
      overdue: flag(o, 'overdue'),
      notes: optStr(o, 'notes'),
    };
  },
};

/** The register's amounts: grouped thousands, two decimals, "zł". */
export const money = zl;

/**
 * A server date as dd.MM.yyyy; shorter than a date gives nothing. A zoned time shows its local
 * day; any other text is cut up by position, unchecked.
 */
export function d(text: string | null | undefined): string {
  if (text == null || text.length < 10) return '';
  const date = parseIsoDate(text);
  if (date) return formatNumericDate(date, 'dd.MM.yyyy');
  return `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;
}

/** A day of the dates chip: "dd.MM.yy". */
export function shortDay(date: Date): string {
  return `${formatNumericDate(date, 'dd.MM.')}${String(date.getFullYear()).slice(-2)}`;
}

export type StatusTone = 'paid' | 'overdue' | 'unpaid';

/** The row's status colour and text, the first rule that holds. */
export function invoiceStatus(invoice: Invoice): { tone: StatusTone; text: string } {
  if (invoice.status === 'paid') return { tone: 'paid', text: 'zapłacona' };
  if (invoice.overdue) return { tone: 'overdue', text: `po terminie ${d(invoice.due_date)}` };
  if (invoice.due_date == null) return { tone: 'unpaid', text: 'niezapłacona' };
  return { tone: 'unpaid', text: `do ${d(invoice.due_date)}` };
}

/** The status colours as palette names. */
export const STATUS_COLOUR: Record<StatusTone, string> = {
  paid: 'tone.greenDark',
  overdue: 'tone.red700',
  unpaid: 'tone.amberDark',
};

/** "1 faktura", else "N faktur", as the register counts. */
export function invoiceCount(total: number): string {
  return `${total} ${total === 1 ? 'faktura' : 'faktur'}`;
}

/** What the register's summary line reads from the latest page. */
export interface InvoicesMeta {
  total: number | null;
  sum: number | null;
}

/** The sum of the match: the server's, else the loaded rows' in grosze. */
export function invoicesSum(meta: InvoicesMeta | null, items: readonly Invoice[]): number {
  return meta?.sum ?? sumInGrosze(items.map((i) => i.amount));
}

export const SORTS = [
  { value: 'date_desc', label: 'Najnowsze' },
  { value: 'date_asc', label: 'Najstarsze' },
  { value: 'amount_desc', label: 'Kwota malejąco' },
  { value: 'amount_asc', label: 'Kwota rosnąco' },
  { value: 'due_asc', label: 'Termin płatności' },
  { value: 'vendor', label: 'Wystawca A–Z' },
] as const;

/** The register's filters, search and sort. */
export interface InvoiceFilters {
  status: string | null;
  communityId: number | null;
  costTypes: readonly string[];
  range: { from: Date; to: Date } | null;
  q: string;
  sort: string;
}

export const NO_FILTERS: InvoiceFilters = {
  status: null,
  communityId: null,
  costTypes: [],
  range: null,
  q: '',
  sort: 'date_desc',
};

const ymd = (date: Date) => formatNumericDate(date, 'yyyy-MM-dd');

/** The query of the filters, in the server's order; the cost types repeat their key. */
export function query(f: InvoiceFilters): URLSearchParams {
  const params = new URLSearchParams();
  if (f.status != null) params.append('status', f.status);
  if (f.communityId != null) params.append('community_id', String(f.communityId));
  for (const key of f.costTypes) params.append('cost_type[]', key);
  if (f.range) {
    params.append('date_from', ymd(f.range.from));
    params.append('date_to', ymd(f.range.to));
  }
  if (f.q !== '') params.append('q', f.q);
  params.append('sort', f.sort);
  return params;
}

/** Whether a filter or a search is set; the sort does not count. */
export function filtered(f: InvoiceFilters): boolean {
  return (
    f.status != null ||
    f.communityId != null ||
    f.costTypes.length > 0 ||
    f.range != null ||
    f.q !== ''
  );
}
