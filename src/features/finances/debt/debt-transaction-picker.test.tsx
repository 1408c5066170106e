/*
 * Drives the transaction picker through the rendered app: a manager's session is stored, the
 * charges screen opens, and the dialog is opened over it. Tests that need particular answers
 * replace the candidates endpoint before opening the dialog, because opening it already sends the
 * first search. What the dialog closes with is read from the promise that the opener returned.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { renderApp } from '../../../test/render-app';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { openDebtTransactionPicker } from './debt-openers';

/** Opens the picker; `closed` completes with what it closes with. */
async function openPicker(caseId = 1): Promise<{ closed: Promise<number | undefined> }> {
  seedStoredSession(MANAGER);
  renderApp('/manager/charges');
  await screen.findByRole('heading', { name: /^Opłaty/ });
  let result!: Promise<number | undefined>;
  // The callback stores the promise without awaiting it: it settles only when the dialog closes,
  // so waiting here would hang the test.
  await act(async () => {
    result = openDebtTransactionPicker(caseId);
  });
  await screen.findByRole('dialog', { name: 'Podepnij operację' });
  // Wrapped in an object because an async function flattens a returned promise: with a bare one,
  // `await openPicker()` would wait for the dialog to close.
  return { closed: result };
}

/**
 * A candidate as the server sends it; `over` is spread last, so its keys replace the defaults.
 */
const op = (id: number, title: string, over: JsonObject = {}) => ({
  id,
  title,
  amount: 50,
  is_credit: false,
  booking_date: '2025-06-01',
  ...over,
});

/**
 * The text of each row shown, in order. Without a list, as when nothing was found, it gives an
 * empty array instead of throwing.
 */
function rows(): string[] {
  const list = screen.queryByRole('list', { name: 'Operacje' });
  return list
    ? within(list)
        .queryAllByRole('button')
        .map((b) => b.textContent ?? '')
    : [];
}

describe('DebtTransactionPicker', () => {
  it('offers the owners payments of the demo case and closes with the tapped id', async () => {
    const { closed } = await openPicker();
    // Waiting for this row first gives the two absence checks below their meaning: before the
    // answer arrives no row is there at all.
    expect(await screen.findByText('Opłata za lokal 4/1')).toBeVisible();
    // Already linked to the case, and the court fee is no owner's payment.
    expect(screen.queryByText('Wpłata na poczet zaległości 12/6')).toBeNull();
    expect(screen.queryByText('Opłata sądowa od pozwu')).toBeNull();
    await userEvent.click(screen.getByText('Opłata za lokal 4/1'));
    expect(await closed).toBe(7002);
  });

  it('shows only the newest query’s rows, whichever answers last, and keeps them on a failure', async () => {
    // Holds each request open under its query, so the test picks the order of the answers; the
    // opening search, which sends no "q", is under the empty string.
    const pending = new Map<string, ReturnType<typeof deferred<Response>>>();
    const asked: string[] = [];
    server.use(
      http.get(`${API}/manager/debt-cases/:id/transaction-candidates`, ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        asked.push(q ?? '(none)');
        const d = deferred<Response>();
        pending.set(q ?? '', d);
        return d.promise;
      }),
    );
    await openPicker();
    expect(screen.getByRole('progressbar', { name: 'Wyszukiwanie' })).toBeVisible();
    pending.get('')!.resolve(HttpResponse.json({ data: [op(1, 'Na start')] }));
    await screen.findByText('Na start');

    const search = screen.getByRole('textbox', { name: /^Tytuł lub kontrahent/ });
    await userEvent.type(search, 'abc');
    // One request per typed character, and the opening search is sent just once although the
    // dialog has rendered several times.
    expect(asked).toEqual(['(none)', 'a', 'ab', 'abc']);
    pending.get('abc')!.resolve(HttpResponse.json({ data: [op(3, 'Trzecie')] }));
    await screen.findByText('Trzecie');
    // The two older searches answer after the newest one has landed, so their rows must be
    // dropped.
    pending.get('a')!.resolve(HttpResponse.json({ data: [op(1, 'Pierwsze')] }));
    pending.get('ab')!.resolve(HttpResponse.json({ data: [op(2, 'Drugie')] }));
    // Dropped answers change nothing on screen that could be awaited, so a short pause gives them
    // time to do harm before the rows are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toEqual([expect.stringContaining('Trzecie')]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.type(search, 'd');
    pending.get('abcd')!.resolve(HttpResponse.json({ message: 'Błąd' }, { status: 500 }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The failed search for "abcd" ends the progress bar but leaves the rows of "abc".
    expect(rows()).toEqual([expect.stringContaining('Trzecie')]);
  });

  // The sign and colour follow `is_credit`, not the amount: −50 and 50 both read "−50,00 zł" when
  // it is false. The text 'true' does not count as a credit, and a null amount shows as zero.
  it.each([
    [{ is_credit: false, amount: -50 }, '−50,00 zł', 'rgb(181, 38, 38)'],
    [{ is_credit: false, amount: 50 }, '−50,00 zł', 'rgb(181, 38, 38)'],
    [{ is_credit: true, amount: 50 }, '+50,00 zł', 'rgb(44, 111, 47)'],
    [{ is_credit: 'true', amount: null }, '−0,00 zł', 'rgb(181, 38, 38)'],
  ])('writes %j as %s', async (over, text, colour) => {
    server.use(
      http.get(`${API}/manager/debt-cases/:id/transaction-candidates`, () =>
        HttpResponse.json({ data: [op(1, 'X', { counterparty: 'Jan', ...over })] }),
      ),
    );
    await openPicker();
    const amount = await screen.findByText(text);
    expect(amount).toHaveStyle({ color: colour });
    expect(screen.getByText('2025-06-01 · Jan')).toBeVisible();
  });

  it('shows "Brak operacji." for no candidates and closes with nothing on "Anuluj"', async () => {
    server.use(
      http.get(`${API}/manager/debt-cases/:id/transaction-candidates`, () =>
        HttpResponse.json({ data: [] }),
      ),
    );
    const { closed } = await openPicker();
    expect(await screen.findByText('Brak operacji.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(await closed).toBeUndefined();
  });
});
