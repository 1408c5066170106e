/*
 * Checks the ledger page in the running app and its cell helpers on their own. The page tests set
 * an answer for the ledger request where they need one, open the page through `openLedger` and
 * then look at what is shown. The answer has to be set before the page opens, because opening it
 * starts the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { ledgerCells, monthLabel } from './debt-kartoteka-screen';
import { openDebtKartoteka } from './debt-openers';

/**
 * Signs in as a manager, starts on the charges page and waits for its heading before pushing the
 * ledger on top. Waiting for the ledger's own heading covers the lazy import of the screen.
 */
async function openLedger(caseId = 1) {
  seedStoredSession(MANAGER);
  renderApp('/manager/charges');
  await screen.findByRole('heading', { name: /^Opłaty/ });
  // The promise is not awaited, since the tests go on while the page is still open.
  act(() => {
    void openDebtKartoteka(caseId);
  });
  await screen.findByRole('heading', { name: 'Kartoteka sprawy' });
}

/**
 * Builds a year with plausible totals; `over` is spread last, so it can replace any of them.
 */
const year = (y: number, months: unknown[], over: JsonObject = {}) => ({
  year: y,
  opening_balance: -10,
  total_charges: 200,
  total_payments: 100,
  closing_balance: -110,
  months,
  ...over,
});

describe('DebtKartotekaScreen', () => {
  it('opens only the first year, with its opening row and months', async () => {
    answer('get', '/manager/debt-cases/1/kartoteka', {
      years: [
        year(2025, [
          { month: 1, charges: 200, payments: null, saldo: -210 },
          { month: 2, charges: null, payments: 100, saldo: -110 },
        ]),
        year(2024, [{ month: 12, charges: 5, payments: 5, saldo: -10 }]),
        year(2023, []),
      ],
    });
    await openLedger();
    const first = await screen.findByRole('button', { name: /^2025/ });
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(first).toHaveTextContent('Naliczenia 200,00 zł · wpłaty 100,00 zł');
    expect(first).toHaveTextContent('Saldo na koniec -110,00 zł');
    // A closed card still shows its year in the summary button, which is why it can be found by
    // name.
    expect(screen.getByRole('button', { name: /^2024/ })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('button', { name: /^2023/ })).toHaveAttribute('aria-expanded', 'false');
    const shown = screen.getAllByRole('row').map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
    // Charges carry the typographic minus that `ledgerCells` adds, while balances keep the plain
    // hyphen of the amount format. The two look alike but do not compare equal.
    expect(shown.slice(0, 3)).toEqual([
      ['B.O.', '', '', '-10,00 zł'],
      ['sty', '−200,00 zł', '', '-210,00 zł'],
      ['lut', '', '+100,00 zł', '-110,00 zł'],
    ]);
  });

  it('explains an empty ledger', async () => {
    answer('get', '/manager/debt-cases/1/kartoteka', { years: [] });
    await openLedger();
    expect(
      await screen.findByText(
        'Brak danych — sprawa nie ma przypisanego lokalu albo brak naliczeń od daty początku zadłużenia.',
      ),
    ).toBeVisible();
  });

  // Each body breaks the reading of a year, so the query fails and the page shows its error text.
  // The expected key is the path of the bad field, such as "months[0].month" for a month sent as
  // the text "1".
  it.each([
    ['without "months"', { years: [{ year: 2025 }] }, '"months"'],
    [
      'with a month that is no integer',
      { years: [year(2025, [{ month: '1' }])] },
      '"months[0].month"',
    ],
  ])('shows a year %s as the reader’s failure, not a crash', async (_, body, key) => {
    answer('get', '/manager/debt-cases/1/kartoteka', body);
    await openLedger();
    const text = await screen.findByText(/^Nie udało się pobrać kartoteki: /);
    expect(text).toHaveTextContent(key);
  });

  // No answer is set here, so the years come from the demo data; the test asks only that there is
  // at least one.
  it('reads the demo ledger of the case of 12/6 and leaves with the back action', async () => {
    await openLedger(1);
    const years = await screen.findAllByRole('button', { name: /^\d{4}/ });
    expect(years.length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Kartoteka sprawy' })).toBeNull(),
    );
  });
});

describe('ledger cells', () => {
  // The values 0 and 13 lie just outside the year and are pulled to its nearest end, index 0 and
  // index 11.
  it.each([
    [0, 'sty'],
    [1, 'sty'],
    [6, 'cze'],
    [12, 'gru'],
    [13, 'gru'],
  ])('month %i is "%s"', (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });

  // Null must give an empty text, not a signed zero amount.
  it('leaves an empty cell for a missing amount', () => {
    expect(ledgerCells(null, 100)).toEqual({ charges: '', payments: '+100,00 zł' });
  });
});
