/*
 * Renders four bank screens through the whole app as a manager and checks what the user reads on
 * them: rows, badges, totals, filters, empty texts and error texts. A test that needs its own data
 * registers an answer for a path, and a request recorder where it counts calls, before open()
 * seeds the session and renders the route, because a screen's query starts when it mounts. Tests
 * that register no answer run on the demo data. Hooks around every test enlarge the window and
 * afterwards put its height and the clock back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * Read while the module loads, before the first hook replaces the value, so that the original
 * height can be put back.
 */
const usualHeight = window.innerHeight;
// The operations go through a virtual list. At its estimate of 72 px a row and gaps of 6 px, 60
// rows need 60 × 72 + 59 × 6 = 4674 px, which fits into 10,000.
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight });
  // Two tests freeze the date. Undoing it here rather than at their end also covers a test that
  // fails halfway.
  vi.useRealTimers();
});

/**
 * The session has to be stored before the app renders, so the order of the two calls matters.
 * Answers, recorders and a frozen date must be set up before this is called.
 */
function open(path: string) {
  seedStoredSession(MANAGER);
  renderApp(path);
}

describe('TransactionsScreen', () => {
  it('cuts the 60 demo operations to 25 and shows all again', async () => {
    open('/manager/transactions');
    await screen.findByRole('heading', { name: 'Operacje finansowe' });
    await screen.findByText('Wpłata lokatora');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Liczba wierszy/ }));
    await user.click(screen.getByRole('menuitem', { name: '25' }));
    expect(await screen.findByText('Wyświetlono 25 z 60')).toBeInTheDocument();
    // This sets the limit back to null, which takes the "Wyświetlono" text away, so the next line
    // waits for an absence.
    await user.click(screen.getByRole('button', { name: 'Pokaż wszystkie' }));
    await waitFor(() => expect(screen.queryByText(/^Wyświetlono/)).toBeNull());
    await user.type(screen.getByRole('textbox', { name: 'Szukaj operacji…' }), 'NIC TAKIEGO');
    expect(await screen.findByText('Brak operacji')).toBeInTheDocument();
  });

  it('titles an operation without title and counterparty by its category, signed by direction', async () => {
    answer('get', '/manager/transactions', {
      data: [
        {
          id: 1,
          amount: -12.5,
          is_credit: false,
          category_label: 'Media',
          booking_date: '2025-03-01',
        },
      ],
    });
    open('/manager/transactions');
    expect(await screen.findByText('Media')).toBeInTheDocument();
    expect(screen.getByText('-12.50 zł')).toBeInTheDocument();
    // The record has no community either, so the line under the title is the bare date. With a
    // community the two would be joined in one text and this exact match would fail.
    expect(screen.getByText('2025-03-01')).toBeInTheDocument();
  });

  it('shows its own error body with the reader’s text', async () => {
    // A title must be text. The number 5 makes the reader fail and name the key, and the screen
    // shows that message instead of the row.
    answer('get', '/manager/transactions', { data: [{ id: 1, title: 5 }] });
    open('/manager/transactions');
    expect(
      await screen.findByText(/^Błąd: Nieprawidłowy format danych: "title"/),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });
});

describe('BalancesScreen', () => {
  it('asks for the local month, titles it, and keeps the arrears of a search', async () => {
    // Only Date is faked. Timers stay real, because the waiting queries and user-event depend on
    // them and would hang if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March. Half an hour before midnight on its last day, a date taken in UTC
    // would already say April in a zone west of Greenwich, so a wrong conversion can show up here.
    vi.setSystemTime(new Date(2025, 2, 31, 23, 30));
    const seen = recordRequests((_r, url) =>
      apiPath(url) === '/manager/balances' ? { params: url.searchParams.toString() } : undefined,
    );
    answer('get', '/manager/balances', {
      data: [
        {
          id: 1,
          closing_balance: -10,
          payments_amount: 5,
          apartment: { number: '1' },
          community: { name: 'Lipowa' },
        },
        { id: 2, closing_balance: 0, apartment: { number: '12' }, community: { name: 'Lipowa' } },
        { id: 42, closing_balance: -3.5, community: { name: 'Parkowa' } },
      ],
    });
    open('/manager/balances');
    await screen.findByRole('heading', { name: 'Salda — Marzec 2025' });
    // The third record has no apartment, so its label falls back to the record id, 42.
    await screen.findByText('Lokal #42');
    // Comparing the whole list also pins the number of requests to one.
    expect(seen.map((s) => s.params)).toEqual(['year=2025&month=3']);
    // The balances −10 and −3.5 count as arrears and 0 does not. The two counts sit side by side
    // in the markup, so their text joins without a space.
    expect(screen.getByRole('status')).toHaveTextContent('3 lokali2 z zaległościami');
    expect(screen.getByText('0.00 zł')).toBeInTheDocument();
    expect(screen.getByText('wpł: 5.00')).toBeInTheDocument();

    const user = userEvent.setup();
    await user.type(
      screen.getByRole('textbox', { name: 'Szukaj lokalu lub wspólnoty…' }),
      'LIPOWA',
    );
    await user.click(screen.getByRole('button', { name: 'Tylko ujemne' }));
    // The search ignores case and keeps records 1 and 2 of "Lipowa". The negative filter then
    // leaves record 1 with −10.
    expect(screen.getByRole('status')).toHaveTextContent('1 lokali1 z zaległościami');
    await user.click(screen.getByRole('button', { name: 'Tylko ujemne' }));
    // Releasing the filter brings the zero balance back, while the arrears still count within the
    // search alone: 1, not the 2 of the full list.
    expect(screen.getByRole('status')).toHaveTextContent('2 lokali1 z zaległościami');
    // Typing appends to what the field holds, so the search is now "LIPOWAx" and matches nothing.
    await user.type(screen.getByRole('textbox', { name: 'Szukaj lokalu lub wspólnoty…' }), 'x');
    expect(screen.getByText('Brak sald')).toBeInTheDocument();
  });
});

describe('BankAccountsScreen', () => {
  it('groups the demo accounts by first appearance with their badges', async () => {
    open('/manager/bank-accounts');
    const lipowa = await screen.findByRole('region', { name: 'Wspólnota Mieszkaniowa Lipowa 12' });
    // Elements come back in document order, so this checks the order of the banks as well as their
    // names.
    expect(
      within(lipowa)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['Bank Demo S.A.', 'PKO BP']);
    expect(within(lipowa).getByText('PL10 2010 2600 0004 0204 4339 925')).toBeInTheDocument();
    const unassigned = screen.getByRole('region', { name: 'Nieprzypisane' });
    expect(within(unassigned).getAllByRole('group')).toHaveLength(2);
    const ing = screen.getByRole('group', { name: 'ING Bank Śląski' });
    expect(within(ing).getByText('Główne')).toBeInTheDocument();
    expect(within(ing).getByText('Nieaktywne')).toBeInTheDocument();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Wspólnota Mieszkaniowa Lipowa 12',
      'Wspólnota Mieszkaniowa Słoneczna 4',
      'Wspólnota Mieszkaniowa Parkowa 7',
      'Nieprzypisane',
    ]);
  });

  // A null bank name is a format error that names its key, whereas an empty list is a valid answer
  // with a text of its own.
  it.each([
    [{ data: [{ id: 1, account_number: '', bank_name: null }] }, /^Błąd: .*"bank_name"/],
    [{ data: [] }, /^Brak kont bankowych$/],
  ])('answer %o shows %s', async (body, text) => {
    answer('get', '/manager/bank-accounts', body);
    open('/manager/bank-accounts');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('MonthlySummaryScreen', () => {
  it('offers the answer’s years and the current one, and sends no year for "Wszystkie"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The screen starts with the year of this clock. 2025 is not among the answer's years, so the
    // menu has to add it.
    vi.setSystemTime(new Date(2025, 5, 1, 12));
    const seen = recordRequests((_r, url) =>
      apiPath(url) === '/manager/financial/summary'
        ? { params: url.searchParams.toString() }
        : undefined,
    );
    answer('get', '/manager/financial/summary', {
      years: [2023, 2024],
      accounts: [{ id: 7, name: 'Główny' }],
      summary: [
        {
          account: { name: 'Główny', number: 'PL 11' },
          months: [{ ym: '2025-03', credit_sum: '250.5', debit_sum: 'abc', running: 1250 }],
          totals: { credit_sum: 1000.1, debit_sum: '999.99' },
        },
        { account: null },
      ],
    });
    open('/manager/financial-summary');
    const card = await screen.findByRole('region', { name: 'Główny' });
    // A row's text is its cells run together. "abc" is no number and reads as 0, and 1250 gets no
    // thousands separator. The net flow is counted in grosze: 100010 − 99999 = 11, shown as 0,11.
    expect(
      within(card)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      'MiesiącWpływyWydatkiStan',
      'mar 2025250,50 zł0,00 zł1250,00 zł',
      'Razem1000,10 zł999,99 zł0,11 zł',
    ]);
    expect(within(card).getByText('250,50 zł')).toHaveStyle({ color: 'rgb(18, 110, 53)' });
    expect(within(card).getByText('999,99 zł')).toHaveStyle({ color: 'rgb(181, 38, 38)' });
    const bare = screen.getByRole('region', { name: 'Rachunek' });
    // A null account reads as an empty object, which gives the name "Rachunek". Without months and
    // totals the last row is still the total, with zeros.
    expect(within(bare).getAllByRole('row').at(-1)?.textContent).toBe('Razem0,00 zł0,00 zł0,00 zł');
    expect(seen.map((s) => s.params)).toEqual(['year=2025']);

    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Rok' }));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Wszystkie', '2023', '2024', '2025']);
    await user.click(screen.getByRole('option', { name: 'Wszystkie' }));
    // "Wszystkie" sets the year to null, and the repository then leaves the parameter out, so the
    // second query string is empty.
    await waitFor(() => expect(seen.map((s) => s.params)).toEqual(['year=2025', '']));
  });

  it.each([
    [{ summary: [] }, 'Brak operacji w wybranym okresie.'],
    [
      { summary: 'x' },
      'Nie udało się pobrać podsumowania: Nieprawidłowy format danych: "summary" (oczekiwano: lista).',
    ],
  ])('answer %o shows "%s"', async (body, text) => {
    answer('get', '/manager/financial/summary', body);
    open('/manager/financial-summary');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The filters stand outside the part that depends on the query, so they remain for an empty
    // answer and for a failed one.
    expect(screen.getByRole('combobox', { name: 'Rachunek' })).toBeInTheDocument();
  });
});
