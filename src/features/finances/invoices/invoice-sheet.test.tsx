/*
 * Checks the invoice sheet in two ways: its title and detail texts as plain functions, and saving
 * through the whole app with HTTP calls answered by mock handlers. The app tests sign in a
 * manager, open the register, tap a row and then work in the sheet as a user would. Two of them
 * fix the invoice with id 42 as the only row; the third runs on the demo register and looks at the
 * stored result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../../../dev/demo-api/http';
import { demoExpenseInvoices } from '../../../../dev/demo-api/scan';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { Invoice } from './expense-invoice';
import { sheetDetails, sheetTitle } from './invoice-sheet';

/**
 * Read while the module loads, before any hook has changed the height, so the real value can be
 * put back.
 */
const usualHeight = window.innerHeight;
// `configurable` has to be set in both hooks: without it the property could not be defined a
// second time, and the next change of height would throw.
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * Has no number, vendor, dates or community, so the first text case shows what the sheet falls
 * back to; tests lay their own fields over it.
 */
const base: JsonObject = {
  id: 42,
  cost_type: 'media',
  cost_type_label: 'Media',
  amount: 1234.5,
  status: 'unpaid',
  status_label: 'Do zapłaty',
};

describe('invoice sheet texts', () => {
  // The first case has neither number nor vendor: "Faktura" replaces the number and nothing
  // follows the dash. In the second, the due date "2025-1" is not a full date and comes out empty,
  // which leaves two spaces after "termin". In both, 1234.5 becomes "1 234,50 zł" with a no-break
  // space between the thousands, written as an escape because it looks like a normal space.
  it.each([
    [{}, 'Faktura — ', 'Media · 1\u00A0234,50 zł'],
    [
      {
        number: 'FV/1',
        vendor_name: 'Woda',
        issue_date: '2025-01-02',
        due_date: '2025-1',
        community: { name: 'Lipowa' },
      },
      'FV/1 — Woda',
      'Lipowa · Media · wyst. 02.01.2025 · termin  · 1\u00A0234,50 zł',
    ],
  ])('%o has the title "%s" and details "%s"', (over, title, details) => {
    const invoice = Invoice.fromJson({ ...base, ...over });
    expect(sheetTitle(invoice)).toBe(title);
    expect(sheetDetails(invoice)).toBe(details);
  });
});

/**
 * Opens the sheet of the only row and returns the user for further steps. The answer and the
 * session are set up before rendering, since the app asks for them as it starts. Fields in `over`
 * win over the defaults, but the number and vendor must stay, as the row and heading are found by
 * them.
 */
async function openFirstInvoice(over: JsonObject = {}) {
  const row = { ...base, number: 'FV/42', vendor_name: 'Wodociągi', notes: 'stara', ...over };
  answer('get', '/manager/expense-invoices', {
    data: [row],
    meta: { page: 1, last_page: 1, total: 1 },
  });
  seedStoredSession(MANAGER);
  renderApp('/manager/expense-invoices');
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: /Wodociągi/ }));
  await screen.findByRole('heading', { name: 'FV/42 — Wodociągi' });
  return user;
}

describe('InvoiceSheet', () => {
  it('sends both keys when unchanged, closes and reloads page 1 with the filters kept', async () => {
    // Set up before the app renders, so the first page request is recorded too. Returning
    // undefined leaves a request out, which keeps preflight OPTIONS calls and other endpoints out
    // of the list.
    const seen = recordRequests((request, url) =>
      apiPath(url).startsWith('/manager/expense-invoices') && request.method !== 'OPTIONS'
        ? { call: `${request.method} ${apiPath(url)}`, params: url.searchParams.toString() }
        : undefined,
    );
    server.use(http.patch(`${API}/manager/expense-invoices/42`, () => HttpResponse.json({})));
    const user = await openFirstInvoice({ has_pdf: 'true' });
    // `has_pdf` came as the string "true", which doesn't count as having a PDF, so no button is
    // offered.
    expect(screen.queryByRole('button', { name: 'Pokaż PDF' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The heading going away is the sign that the sheet has closed after the save.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'FV/42 — Wodociągi' })).toBeNull(),
    );
    const patch = seen.find((s) => s.call.startsWith('PATCH'));
    expect(patch?.call).toBe('PATCH /manager/expense-invoices/42');
    await waitFor(() => expect(patch?.body).toEqual({ status: 'unpaid', notes: 'stara' }));
    const pages = seen.filter((s) => s.call === 'GET /manager/expense-invoices');
    await waitFor(() => expect(pages).toHaveLength(2));
    // Page 1 with the default sort and 50 rows per page, and no parameter for filters that are not
    // set.
    expect(pages[1]?.params).toBe('sort=date_desc&page=1&per_page=50');
  });

  it('stores the status and a trimmed note in the demo register', async () => {
    seedStoredSession(MANAGER);
    renderApp('/manager/expense-invoices');
    const user = userEvent.setup();
    // The search is limited to the list because the filter chips and app bar hold buttons as well.
    const rows = await screen.findByRole('list', { name: 'Faktury' });
    await user.click((await within(rows).findAllByRole('button'))[0]!);
    await screen.findByRole('button', { name: 'Zapisz' });
    await user.click(screen.getByLabelText('Zapłacona'));
    const note = screen.getByRole('textbox', { name: 'Notatka' });
    await user.type(note, '  przelew wysłany ');
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    // Filtering by the exact note shows that the spaces around it were cut, and a result of just
    // one "paid" shows that a single invoice was changed, with note and status together.
    await waitFor(() =>
      expect(
        demoExpenseInvoices()
          .filter((i) => i.notes === 'przelew wysłany')
          .map((i) => i.status),
      ).toEqual(['paid']),
    );
  });

  it('tells a failed save and keeps the input; "Zapisz" runs once at a time', async () => {
    let patches = 0;
    server.use(
      http.patch(`${API}/manager/expense-invoices/42`, async () => {
        patches += 1;
        // Keeps the first save open for 100 ms, so the second click of the double click arrives
        // while it is still running.
        await new Promise((r) => setTimeout(r, 100));
        return HttpResponse.json({ message: 'Faktura zablokowana.' }, { status: 422 });
      }),
    );
    const user = await openFirstInvoice();
    const note = screen.getByRole('textbox', { name: 'Notatka' });
    await user.clear(note);
    await user.type(note, 'nowa');
    const save = screen.getByRole('button', { name: 'Zapisz' });
    await user.dblClick(save);
    // The text after the colon is the message of the 422 answer, so the server's reason reaches
    // the user.
    expect(
      await screen.findByText('Nie udało się zapisać: Faktura zablokowana.'),
    ).toBeInTheDocument();
    // Counted only after the error shows, when the first save is over; a second request sent by
    // the double click would have made it 2.
    expect(patches).toBe(1);
    // The failed save must leave the typed note in place and the sheet open, so the user can try
    // again without typing it anew.
    expect(screen.getByRole('textbox', { name: 'Notatka' })).toHaveValue('nowa');
    expect(
      within(document.body).getByRole('heading', { name: 'FV/42 — Wodociągi' }),
    ).toBeInTheDocument();
  });
});
