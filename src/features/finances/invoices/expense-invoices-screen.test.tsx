/*
 * Drives the invoice register through the rendered app, with the demo API answering unless a case
 * replaces an answer. Most cases pair what the screen shows with the recorded query strings, so a
 * filter is checked both as a label and as a request. Paging is set off by a scroll event on the
 * window. The date range dialog is replaced by a mock whose answer a case queues before it opens
 * the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../../dev/demo-api/http';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

// The range dialog has tests of its own; here only what the register does with its answer.
const { pickRange } = vi.hoisted(() => ({ pickRange: vi.fn() }));
// Vitest lifts this call above the imports, so the factory can use pickRange only because
// vi.hoisted creates it earlier still.
vi.mock('./invoice-range', () => ({ pickInvoiceRange: pickRange }));

/**
 * Read once before any hook runs, so each case can put back the real height instead of the
 * enlarged one.
 */
const usualHeight = window.innerHeight;
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * A complete row that parses as it stands and, with no due date and no overdue flag, reads as
 * plainly unpaid. Overrides come last, so a case names only the keys it is about.
 */
function invoice(id: number, over: JsonObject = {}): JsonObject {
  return {
    id,
    number: `FV/${id}`,
    vendor_name: `Dostawca ${id}`,
    cost_type: 'media',
    cost_type_label: 'Media',
    amount: 10,
    issue_date: '2025-02-10',
    due_date: null,
    status: 'unpaid',
    status_label: 'Do zapłaty',
    community: { name: 'Lipowa' },
    has_pdf: false,
    overdue: false,
    notes: null,
    ...over,
  };
}

/**
 * Records loads of the list alone: the path must match exactly, so the filter lists under /meta
 * are left out, and so are requests other than GET. The query is decoded to keep cost_type[]
 * readable.
 */
function pageRequests() {
  return recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === '/manager/expense-invoices'
      ? { params: decodeURIComponent(url.searchParams.toString()) }
      : undefined,
  );
}

/**
 * Stores the session before rendering, then waits for the heading and not for rows, so a case can
 * act while page 1 is still loading.
 */
async function openRegister() {
  seedStoredSession(MANAGER);
  renderApp('/manager/expense-invoices');
  await screen.findByRole('heading', { name: 'Faktury' });
}

describe('ExpenseInvoicesScreen', () => {
  it('shows the demo register, its count and the sum of the match, and pages on scroll', async () => {
    const seen = pageRequests();
    await openRegister();
    await screen.findByText('120 faktur');
    // One request at this point shows that page 2 is not fetched ahead of the scroll, although 50
    // of 120 invoices are loaded.
    expect(seen.map((s) => s.params)).toEqual(['sort=date_desc&page=1&per_page=50']);
    fireEvent.scroll(window);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]?.params).toBe('sort=date_desc&page=2&per_page=50');
  });

  // The first meta lacks last_page, so a scroll asks for nothing more and one request is expected.
  // The second lacks total, so the count comes from the two loaded rows, and its last_page of 2
  // allows a second request. Neither has a sum, so 0.1 and 0.2 are added up on the client.
  it.each([
    [{ page: 1, total: 2 }, '2 faktur', 'Razem: 0,30 zł', 1],
    [{ page: 1, last_page: 2 }, '2 faktur', 'Razem: 0,30 zł', 2],
  ])(
    'without parts of the meta (%o) counts and sums the loaded rows',
    async (meta, count, sum, pages) => {
      const seen = pageRequests();
      answer('get', '/manager/expense-invoices', {
        data: [invoice(1, { amount: 0.1 }), invoice(2, { amount: 0.2 })],
        meta,
      });
      await openRegister();
      await screen.findByText(count);
      expect(screen.getByText(sum)).toBeInTheDocument();
      fireEvent.scroll(window);
      await waitFor(() => expect(seen).toHaveLength(pages));
    },
  );

  it('draws a row with its details, amount and status in the status colour, and marks a PDF', async () => {
    answer('get', '/manager/expense-invoices', {
      data: [
        invoice(1, { amount: 1234.5, overdue: true, due_date: '2025-03-01', has_pdf: true }),
        invoice(2, { status: 'paid', vendor_name: null, cost_type_label: '' }),
      ],
      meta: { page: 1, last_page: 1, total: 2 },
    });
    await openRegister();
    // The text sits inside the row's button; searching within that button keeps one row's details
    // from being mistaken for the other's.
    const overdue = (await screen.findByText('Dostawca 1')).closest('button')!;
    expect(within(overdue).getByText('FV/1 · Lipowa · Media · 10.02.2025')).toBeInTheDocument();
    expect(within(overdue).getByText('1 234,50 zł')).toBeInTheDocument();
    expect(within(overdue).getByText('po terminie 01.03.2025')).toHaveStyle({
      color: 'rgb(181, 38, 38)',
    });
    expect(within(overdue).getByLabelText('PDF')).toBeInTheDocument();
    // A missing vendor is drawn as a dash. The empty cost type label drops out together with its
    // separator, so no double dot is left in the details below.
    const paid = screen.getByText('—').closest('button')!;
    expect(within(paid).getByText('FV/2 · Lipowa · 10.02.2025')).toBeInTheDocument();
    expect(within(paid).getByText('zapłacona')).toHaveStyle({ color: 'rgb(18, 110, 53)' });
    expect(within(paid).queryByLabelText('PDF')).toBeNull();
  });

  it('rings a row focused from the keyboard and not one focused by a tap', async () => {
    answer('get', '/manager/expense-invoices', {
      data: [invoice(1), invoice(2)],
      meta: { page: 1, last_page: 1, total: 2 },
    });
    await openRegister();
    const row = (await screen.findByText('Dostawca 1')).closest('button')!;
    act(() => row.focus());
    expect(row.style.outline).toBe('2px solid #1D4ED8');
    act(() => row.blur());
    expect(row.style.outline).toBe('');
    // The document counts any focus as a keyboard one; a tap's is not.
    vi.spyOn(row, 'matches').mockReturnValue(false);
    act(() => row.focus());
    expect(row.style.outline).toBe('');
  });

  it('keeps page 1 above the error of page 2 and asks for page 2 alone on retry', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/manager/expense-invoices`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        asked.push(String(page));
        // The failure hangs on the number of the request, not on the page: the second request
        // fails and the third, for the same page 2, succeeds.
        if (asked.length === 2)
          return HttpResponse.json({ message: 'Awaria bazy.' }, { status: 500 });
        return HttpResponse.json({
          data: [invoice(page)],
          meta: { page, last_page: 2, total: 2, sum: 20 },
        });
      }),
    );
    await openRegister();
    await screen.findByText('Dostawca 1');
    fireEvent.scroll(window);
    // The server's own message follows the screen's fixed opening words.
    expect(
      await screen.findByText('Nie udało się pobrać faktur: Awaria bazy.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Dostawca 1')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByText('Dostawca 2');
    expect(screen.getByText('Dostawca 1')).toBeInTheDocument();
    // Page 1 appears once, so the retry resumed at the failed page and did not start over.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('shows a staff member without the finance right its refusal, not the invoices', async () => {
    // Seeds its own session because openRegister signs in as the manager, who may see the
    // invoices.
    seedStoredSession('biuro@demo.hylo.pl');
    renderApp('/manager/expense-invoices');
    expect(
      await screen.findByText('Nie udało się pobrać faktur: Brak uprawnień do finansów.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('120 faktur')).toBeNull();
  });

  it('drops a page held back when a filter changes meanwhile', async () => {
    const held = deferred();
    server.use(
      http.get(`${API}/manager/expense-invoices`, async ({ request }) => {
        const paid = new URL(request.url).searchParams.get('status') === 'paid';
        // Only the unfiltered answer waits, so the paid one overtakes it and the older request
        // finishes last.
        if (!paid) await held.promise;
        return HttpResponse.json({
          data: [invoice(paid ? 2 : 1, { vendor_name: paid ? 'Nowa' : 'Stara' })],
          meta: { page: 1, last_page: 1, total: 1 },
        });
      }),
    );
    await openRegister();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Zapłacone' }));
    await screen.findByText('Nowa');
    held.resolve();
    // Gives the released answer time to arrive; without the pause the next check could pass before
    // the old page had any chance to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Stara')).toBeNull();
    expect(screen.getByText('1 faktura')).toBeInTheDocument();
  });

  it('clears the filters but keeps the search, and tells an empty match', async () => {
    const seen = pageRequests();
    await openRegister();
    await screen.findByText('120 faktur');
    const user = userEvent.setup();
    // The spaces around the text are deliberate: the request below must carry q=nic-takiego
    // without them.
    await user.type(screen.getByRole('textbox', { name: /^Szukaj: numer/ }), '  nic-takiego ');
    expect(await screen.findByText('Brak faktur spełniających filtry.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Wyczyść' }));
    // Compares the last request only, since the opening load is recorded as well.
    await waitFor(() =>
      expect(seen.at(-1)?.params).toBe('q=nic-takiego&sort=date_desc&page=1&per_page=50'),
    );
    await user.click(screen.getByRole('button', { name: 'Sortowanie' }));
    await user.click(screen.getByRole('menuitemcheckbox', { name: 'Kwota malejąco' }));
    // A new sort keeps the search and starts again from page 1.
    await waitFor(() =>
      expect(seen.at(-1)?.params).toBe('q=nic-takiego&sort=amount_desc&page=1&per_page=50'),
    );
  });

  it('hides the community and cost-type chips when the filter lists fail', async () => {
    // Both lists come from one query that reads the cost types first, so this failure takes the
    // communities away too. The dates chip needs neither list and stays.
    answer('get', '/manager/expense-invoices/meta', { message: 'x' }, 500);
    await openRegister();
    await screen.findByText('120 faktur');
    expect(screen.queryByRole('button', { name: 'Rodzaj kosztu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Wspólnota' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Daty' })).toBeInTheDocument();
  });

  it("keeps the filters when the scan form's lists in the same answer are malformed", async () => {
    // The numeric key 7 is accepted as text. The two broken lists are never read by costTypes(),
    // so they cannot make it fail.
    answer('get', '/manager/expense-invoices/meta', {
      cost_types: [{ key: 7, label: 'Media' }],
      renovations: 'zepsute',
      statuses: [{ key: null }],
    });
    await openRegister();
    await screen.findByRole('button', { name: 'Wspólnota' });
    await userEvent.click(screen.getByRole('button', { name: 'Rodzaj kosztu' }));
    expect(await screen.findByRole('checkbox', { name: 'Media' })).toBeInTheDocument();
  });

  it('offers one community no chip, but the cost types', async () => {
    answer('get', '/manager/communities', { communities: [{ id: 1, name: 'Jedyna' }] });
    await openRegister();
    // Cost types and communities arrive in one result, so once this chip is shown the community
    // list is in as well, and the absence checked next is not just a matter of loading.
    await screen.findByRole('button', { name: 'Rodzaj kosztu' });
    expect(screen.queryByRole('button', { name: 'Wspólnota' })).toBeNull();
  });

  it('filters by community and cost types picked in their order', async () => {
    const seen = pageRequests();
    await openRegister();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Wspólnota' }));
    const menu = screen.getByRole('menu');
    const names = within(menu)
      .getAllByRole('menuitemcheckbox')
      .map((i) => i.textContent);
    // The entry for all communities comes first, then the names in plain string order.
    expect(names).toEqual([
      'Wszystkie wspólnoty',
      'Wspólnota Mieszkaniowa Lipowa 12',
      'Wspólnota Mieszkaniowa Parkowa 7',
      'Wspólnota Mieszkaniowa Słoneczna 4',
    ]);
    await user.click(within(menu).getByText('Wspólnota Mieszkaniowa Parkowa 7'));
    await user.click(screen.getByRole('button', { name: 'Rodzaj kosztu' }));
    // "Sprzątanie" is ticked before "Media", and the request below must repeat the keys in that
    // order: cleaning, then media.
    await user.click(await screen.findByRole('checkbox', { name: 'Sprzątanie' }));
    await user.click(screen.getByRole('checkbox', { name: 'Media' }));
    await user.click(screen.getByRole('button', { name: 'Zastosuj' }));
    await screen.findByRole('button', { name: 'Rodzaje: 2' });
    await waitFor(() =>
      expect(seen.at(-1)?.params).toBe(
        'community_id=3&cost_type[]=cleaning&cost_type[]=media&sort=date_desc&page=1&per_page=50',
      ),
    );
  });

  it('reloads page 1 with the filters kept when the inbox is closed, its badge counted anew', async () => {
    const seen = pageRequests();
    // The recorded value is a mere marker; the case looks only at how many requests there are.
    const todo = recordRequests((_r, url) =>
      apiPath(url) === '/manager/mail-attachments' ? { at: 1 } : undefined,
    );
    await openRegister();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Zapłacone' }));
    await screen.findByText('40 faktur');
    await user.click(screen.getByRole('button', { name: /Z poczty/ }));
    await screen.findByRole('heading', { name: 'Załączniki z poczty' });
    // Counted after the inbox has opened, so requests made up to then cannot pass for the fresh
    // count that closing it must bring.
    const before = todo.length;
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(seen.at(-1)?.params).toBe('status=paid&sort=date_desc&page=1&per_page=50'),
    );
    await waitFor(() => expect(todo.length).toBeGreaterThan(before));
    expect(await screen.findByText('40 faktur')).toBeInTheDocument();
  });

  it('sends the local days of a picked range and names them on the chip', async () => {
    const seen = pageRequests();
    // Months count from 0, so this is 1 to 31 January at local midnight. East of UTC, a conversion
    // to UTC would turn the first day into 2024-12-31, which the expected date_from rules out.
    pickRange.mockResolvedValueOnce({ from: new Date(2025, 0, 1), to: new Date(2025, 0, 31) });
    await openRegister();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Daty' }));
    await waitFor(() => expect(pickRange).toHaveBeenCalled());
    await screen.findByRole('button', { name: '01.01.25–31.01.25' });
    // With no range set yet, the dialog is opened with null.
    expect(pickRange).toHaveBeenCalledWith(null);
    await waitFor(() =>
      expect(seen.at(-1)?.params).toBe(
        'date_from=2025-01-01&date_to=2025-01-31&sort=date_desc&page=1&per_page=50',
      ),
    );
    // A null answer leaves the range as it was: the dialog receives the current days, and the chip
    // still names them afterwards.
    pickRange.mockResolvedValueOnce(null);
    await user.click(screen.getByRole('button', { name: '01.01.25–31.01.25' }));
    expect(pickRange).toHaveBeenLastCalledWith({
      from: new Date(2025, 0, 1),
      to: new Date(2025, 0, 31),
    });
    expect(screen.getByRole('button', { name: '01.01.25–31.01.25' })).toBeInTheDocument();
  });
});
