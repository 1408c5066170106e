/*
 * Answers list, update and PDF requests for cost invoices, each after the finance check. A list
 * request wraps the stored invoices as rows with ids, filters and sorts them, and turns just the
 * requested page into JSON. Update and PDF go straight to the store by position, and an update
 * changes the stored object itself, so the next list shows it. Amounts are held as text and go
 * through whole grosze for sorting and sums.
 */
import { HttpResponse, http } from 'msw';
import { demoCommunities } from './estate.ts';
import { API, idParam, isoDayFromToday, jsonBody, notFound, signedInFinance } from './http.ts';
import { demoPdf } from './pdf.ts';
import { DEMO_COST_TYPES, type DemoExpenseInvoice, demoExpenseInvoices } from './scan.ts';

/**
 * The register of cost invoices: pages of the one store that the scan upload and the mail review
 * add to, filtered, searched and sorted, with the sum of the match; its update and its PDF. The
 * cookie "demo_expense_invoices=5000" (or DEMO_EXPENSE_INVOICES) makes it that long, for the
 * benchmark.
 */

const STATUS_LABELS = { paid: 'Zapłacona', unpaid: 'Do zapłaty' } as const;

/** "615,00" or "615.00" as grosze; anything else 0. */
function grosze(amount: string): number {
  // Spaces go first, and a single decimal digit is padded on the right: "1 234,5" becomes 1234 and
  // "50", so 123450 grosze.
  const m = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(amount.replace(/\s/g, ''));
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '0').padEnd(2, '0')) : 0;
}

export interface Row {
  id: number;
  invoice: DemoExpenseInvoice;
}

/**
 * The id is the store position plus one, and the update and PDF handlers subtract it again, so
 * removing or reordering stored invoices would make ids point at other ones.
 */
function stored(request: Request): Row[] {
  const rows = demoExpenseInvoices().map((invoice, i) => ({ id: i + 1, invoice }));
  const cookie = /(?:^|;\s*)demo_expense_invoices=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  // The cookie wins over the environment variable; with neither, the empty text becomes 0 and the
  // stored rows are returned as they are.
  const many = Number(cookie?.[1] ?? process.env.DEMO_EXPENSE_INVOICES ?? '');
  if (!Number.isSafeInteger(many) || many <= rows.length) return rows;
  return Array.from({ length: many }, (_, i) => {
    // Repeats the stored rows in turn; the copy made below keeps the "#" suffix out of the store.
    const sample = rows[i % rows.length]!;
    return {
      id: i + 1,
      invoice: { ...sample.invoice, number: `${sample.invoice.number}#${i + 1}` },
    };
  });
}

const statusOf = (i: DemoExpenseInvoice) => i.status ?? 'unpaid';
/**
 * ISO dates compare correctly as text. An invoice due today is not overdue yet.
 */
const overdue = (i: DemoExpenseInvoice) =>
  statusOf(i) === 'unpaid' && i.due_date != null && i.due_date < isoDayFromToday(0);

export function rowJson({ id, invoice: i }: Row) {
  const community = demoCommunities().find((c) => c.id === i.community_id);
  const status = statusOf(i);
  return {
    id,
    number: i.number === '' ? null : i.number,
    vendor_name: i.vendor_name === '' ? null : i.vendor_name,
    cost_type: i.cost_type ?? 'repair',
    cost_type_label: DEMO_COST_TYPES.find((t) => t.key === i.cost_type)?.label ?? 'Inne',
    amount: grosze(i.amount) / 100,
    issue_date: i.issue_date,
    due_date: i.due_date ?? null,
    status,
    status_label: STATUS_LABELS[status],
    community: community ? { id: community.id, name: community.name } : null,
    has_pdf: i.has_pdf ?? i.attachment_key != null,
    overdue: overdue(i),
    notes: i.notes ?? null,
  };
}

function matches(row: Row, url: URL): boolean {
  const i = row.invoice;
  const status = url.searchParams.get('status');
  if (status && statusOf(i) !== status) return false;
  const community = url.searchParams.get('community_id');
  if (community && String(i.community_id) !== community) return false;
  const types = url.searchParams.getAll('cost_type[]');
  if (types.length > 0 && !types.includes(i.cost_type ?? '')) return false;
  const from = url.searchParams.get('date_from');
  const to = url.searchParams.get('date_to');
  // An undated invoice counts as earlier than the start here and as later than the end below, so
  // either bound excludes it.
  if (from && (i.issue_date ?? '') < from) return false;
  if (to && (i.issue_date ?? '9999') > to) return false;
  const q = url.searchParams.get('q')?.toLowerCase();
  if (q) {
    const texts = [i.number, i.vendor_name, i.vendor_tax_id, i.notes];
    if (!texts.some((t) => t?.toLowerCase().includes(q))) return false;
  }
  return true;
}

const SORTS: Record<string, (a: Row, b: Row) => number> = {
  date_desc: (a, b) => (b.invoice.issue_date ?? '').localeCompare(a.invoice.issue_date ?? ''),
  date_asc: (a, b) => (a.invoice.issue_date ?? '').localeCompare(b.invoice.issue_date ?? ''),
  amount_desc: (a, b) => grosze(b.invoice.amount) - grosze(a.invoice.amount),
  amount_asc: (a, b) => grosze(a.invoice.amount) - grosze(b.invoice.amount),
  due_asc: (a, b) => (a.invoice.due_date ?? '9999').localeCompare(b.invoice.due_date ?? '9999'),
  vendor: (a, b) => a.invoice.vendor_name.localeCompare(b.invoice.vendor_name, 'pl'),
};

export const expenseInvoiceHandlers = [
  http.get(`${API}/manager/expense-invoices`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const url = new URL(request.url);
    const found = stored(request).filter((r) => matches(r, url));
    // An unknown or absent sort falls back to newest first. The filter has made a new array, so
    // sorting in place leaves the store order, and with it the ids, untouched.
    found.sort(SORTS[url.searchParams.get('sort') ?? ''] ?? SORTS.date_desc);
    // Absent, zero or non-numeric text gives 50; 250 gives 100 and -5 gives 1.
    const perPage = Math.min(100, Math.max(1, Number(url.searchParams.get('per_page')) || 50));
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    // One page past the end is allowed and comes back empty: 119 matches at 50 a page make 3
    // pages, so page 9 becomes 4 and its slice starts at 150.
    const page = Math.min(Math.max(1, Number(url.searchParams.get('page')) || 1), lastPage + 1);
    const sum = found.reduce((s, r) => s + grosze(r.invoice.amount), 0) / 100;
    return HttpResponse.json({
      data: found.slice((page - 1) * perPage, page * perPage).map(rowJson),
      meta: { page, last_page: lastPage, per_page: perPage, total: found.length, sum },
    });
  }),

  http.patch(`${API}/manager/expense-invoices/:id`, async ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    // A malformed id becomes 0 and so index -1, which finds nothing and leads to the 404.
    const invoice = demoExpenseInvoices()[(idParam(params) ?? 0) - 1];
    if (!invoice) return notFound('Nie znaleziono faktury.');
    const body = await jsonBody(request);
    if (body.status !== 'paid' && body.status !== 'unpaid') {
      return HttpResponse.json(
        { message: 'Nieprawidłowy status.', errors: { status: ['Nieprawidłowy status.'] } },
        { status: 422 },
      );
    }
    invoice.status = body.status;
    // The note is replaced on each update: a body without notes clears the stored one.
    invoice.notes = typeof body.notes === 'string' && body.notes !== '' ? body.notes : null;
    return HttpResponse.json({ message: 'Zapisano.' });
  }),

  http.get(`${API}/manager/expense-invoices/:id/pdf`, ({ request, params }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const id = idParam(params) ?? 0;
    const invoice = demoExpenseInvoices()[id - 1];
    if (!invoice) return notFound('Nie znaleziono faktury.');
    const pdf = demoPdf([
      [`Faktura ${invoice.number || id}`, invoice.vendor_name, `Kwota: ${invoice.amount} zl`],
    ]);
    return new HttpResponse(pdf, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
