import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isObject,
  type JsonObject,
  numOrNull,
  objectsOf,
  optObject,
  reqInt,
  textForm,
  truncNumber,
} from '../../../core/api/json';
import { pathSegment } from '../../../core/api/path-segment';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { prefetchRouteData } from '../../../core/api/route-data';
import type { PagedAnswer } from '../../../shared/use-paged-list';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import {
  Invoice,
  type InvoiceFilters,
  type InvoicesMeta,
  NO_FILTERS,
  query,
} from './expense-invoice';
import { invoiceKeys } from './invoice-keys';

const ROOT = '/manager/expense-invoices';
export const PER_PAGE = 50;

/** The invoice's own address; its id is encoded, so it can never reshape the path. */
export const invoicePath = (id: number) => `${ROOT}/${pathSegment(id)}`;

/** A meta number that is really a number; text, absence or infinity count as none. */
function metaNumber(meta: JsonObject, key: string): number | null {
  const v = meta[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The register's page, its update and the inbox count for its badge. */
export class ExpenseInvoicesRepository {
  constructor(readonly client: HttpClient) {}

  async page(filters: InvoiceFilters, page: number): Promise<PagedAnswer<Invoice, InvoicesMeta>> {
    const params = query(filters);
    params.append('page', String(page));
    params.append('per_page', String(PER_PAGE));
    const { data } = await this.client.get(ROOT, { params });
    const answer = asObject(data, 'answer');
    const rows = objectsOf(answer, 'data', Invoice.fromJson);
    const meta = optObject(answer, 'meta');
    const pageNo = metaNumber(meta, 'page');
    const last = metaNumber(meta, 'last_page');
    const total = metaNumber(meta, 'total');
    return {
      rows,
      page: pageNo == null ? null : truncNumber(pageNo),
      lastPage: last == null ? null : truncNumber(last),
      extra: { total: total == null ? null : truncNumber(total), sum: numOrNull(meta, 'sum') },
    };
  }

  /** Both keys at every save; the answer is not read. */
  async update(id: number, status: 'paid' | 'unpaid', notes: string): Promise<void> {
    await this.client.patch(invoicePath(id), { status, notes });
  }

  /**
   * The cost types of the filter lists, read on their own: the other lists of the same answer
   * serve the scan form, and a fault in them must not hide the register's filters.
   */
  async costTypes(): Promise<InvoiceFilterLists['costTypes']> {
    const { data } = await this.client.get(`${ROOT}/meta`);
    return objectsOf(asObject(data, 'answer'), 'cost_types', (o) => ({
      key: textForm(o.key, 'key') ?? '',
      label: textForm(o.label, 'label') ?? '',
    }));
  }

  /** How many e-mailed attachments still wait; 0 when the answer does not say. */
  async mailTodo(): Promise<number> {
    const { data } = await this.client.get('/manager/mail-attachments', { params: { page: 1 } });
    const meta = isObject(data) ? data.meta : null;
    return isObject(meta) ? truncNumber(meta.todo) : 0;
  }
}

export const expenseInvoicesRepository = perSession(
  (client) => new ExpenseInvoicesRepository(client),
);

export interface IdName {
  id: number;
  name: string;
}

/** The register's filter lists: cost types in the server's order, communities by plain name order. */
export interface InvoiceFilterLists {
  communities: IdName[];
  costTypes: { key: string; label: string }[];
}

export const invoiceMetaProvider = queryOptions({
  queryKey: invoiceKeys.meta(),
  queryFn: async (): Promise<InvoiceFilterLists> => {
    const costTypes = await expenseInvoicesRepository().costTypes();
    const rows = await managerRepository().communities();
    const communities = rows.map((o) => ({
      id: truncId(o),
      name: textForm(o.name, 'name') ?? '',
    }));
    communities.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return { communities, costTypes };
  },
  ...Lifetime.unwatched,
});

/** A community's id must be a number; a fraction is cut to its whole part. */
function truncId(o: JsonObject): number {
  return typeof o.id === 'number' && !Number.isInteger(o.id) ? truncNumber(o.id) : reqInt(o, 'id');
}

export const mailTodoProvider = queryOptions({
  queryKey: invoiceKeys.mailTodo(),
  queryFn: () => expenseInvoicesRepository().mailTodo(),
  ...Lifetime.unwatched,
});

/** The name under which the register's unfiltered first page is asked for ahead of its screen. */
export const FIRST_INVOICES = 'expense-invoices:first-page';

export function prefetchFirstInvoices(): Promise<void> {
  return prefetchRouteData(FIRST_INVOICES, () => expenseInvoicesRepository().page(NO_FILTERS, 1));
}
