/*
 * Drives the whole app at the balance route against mocked answers and checks what the screen
 * makes of them. A seeded manager session comes first, then the app is rendered; a test that needs
 * its own answer installs it before opening the screen, since the first request goes out on
 * opening. The helpers build server-shaped categories and read the two menus through their
 * accessible names. The cases cover empty, malformed, missing, late and failed answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

// Two tests freeze the clock; without this the frozen date would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a sparse map from zero-based month to amount and fills the rest with 0: `{ 0: 100, 1: 20.5
 * }` becomes 100, 20.5 and ten zeros. Values stay `unknown` so that malformed amounts can be sent
 * too.
 */
const months = (values: Record<number, unknown> = {}) =>
  Array.from({ length: 12 }, (_, m) => values[m] ?? 0);

/**
 * The total is given separately and is not the sum of the months, so a test can make it a text or
 * something unreadable.
 */
const category = (label: string, total: unknown, values: Record<number, unknown> = {}) => ({
  label,
  total,
  months: months(values),
});

/**
 * The heading stands outside the part that waits for data, so it can be there before the answer
 * is. Tests must still await something from the answer itself.
 */
async function openBalance() {
  seedStoredSession(MANAGER);
  renderApp('/manager/financial-balance');
  await screen.findByRole('heading', { name: 'Bilans' });
}

function menuValue(name: string): string {
  return screen.getByRole('combobox', { name }).textContent ?? '';
}

/**
 * Lists what a user would see in a menu: the screen may add a hidden, empty option for a chosen
 * community that the last answer lacks, and that one is filtered out.
 */
async function options(name: string): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox', { name }));
  const listbox = await screen.findByRole('listbox');
  const texts = within(listbox)
    .getAllByRole('option')
    .filter((o) => o.style.display !== 'none' && o.textContent !== '')
    .map((o) => o.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  // While a Material UI menu is open the rest of the page is hidden from role queries, so the next
  // `getByRole('combobox')` would fail if the list were still closing.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return texts;
}

describe('ChargesBalanceScreen', () => {
  it('shows an empty answer as the empty text with the chosen year and "Wszystkie" only', async () => {
    // Faking `Date` alone fixes the default year while real timers keep running, which the
    // `findBy` and `waitFor` polling needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 12));
    answer('get', '/manager/financial/balance', {});
    await openBalance();
    expect(await screen.findByText('Brak naliczeń i kosztów w wybranym roku.')).toBeVisible();
    // The answer lists no years; 2026 comes from the clock as the chosen one.
    expect(await options('Rok')).toEqual(['2026']);
    expect(await options('Wspólnota')).toEqual(['Wszystkie']);
  });

  it('offers each year once, the chosen one too, the newest first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 12));
    // "2025" and 2025 both read as the number 2025 and merge, "x" is dropped, and 2026 joins as
    // the chosen year. The category keeps the screen from showing its empty text.
    answer('get', '/manager/financial/balance', {
      years: [2024, '2025', 2025, 'x'],
      categories: [category('Eksploatacja', 10)],
    });
    await openBalance();
    await screen.findByText('Eksploatacja');
    expect(await options('Rok')).toEqual(['2026', '2025', '2024']);
  });

  it('lays out the summary, categories, cost groups and the months of results', async () => {
    // Mixes good and bad input: a decimal text is read as its amount, "NaN" and "Infinity" count
    // as 0, the entry that is no object is skipped, and the missing apartment count shows as a
    // dash.
    answer('get', '/manager/financial/balance', {
      categories: [category('Eksploatacja', '120.50', { 0: 100, 1: 20.5 })],
      custom: [category('Domofon', 'NaN'), 'not an object'],
      costs: [{ ...category('Prąd', 5, { 2: 5 }), count: 2 }],
      grand_total: 120.5,
      charges_count: 24,
      cost_total: 5,
      invoices_count: 3,
      cost_paid_total: 'Infinity',
      result_total: -0.01,
      monthly_totals: [100, 20.5, 0],
      cost_totals: [0, 0, 5, 7, 9],
      result_monthly: [100, 20.5],
    });
    await openBalance();
    expect(await screen.findByText('Naliczenia (24 · — lokali)')).toBeVisible();
    // Once for the grand total, sent as a number, and once for the category, sent as the text
    // "120.50".
    expect(screen.getAllByText('120,50 zł')).toHaveLength(2);
    expect(screen.getByText('Koszty — faktury (3)')).toBeVisible();
    // An unreadable amount is 0 and not null, so the line stays; an absent key would remove it.
    expect(screen.getByText('w tym zapłacone').nextSibling).toHaveTextContent('0,00 zł');
    expect(screen.getByText('Wynik (naliczenia − koszty)').nextSibling).toHaveStyle({
      color: '#B52626',
    });
    expect(screen.getByText('Domofon').nextSibling).toHaveTextContent('0,00 zł');
    expect(screen.getByText('Prąd (2)')).toBeVisible();

    const results = screen.getByRole('heading', { name: 'Wynik w miesiącach' });
    expect(results).toBeVisible();
    // Month 3 has only costs; month 4 is past the end of "monthly_totals"; month 3's result is
    // missing and reads 0 in green.
    const lines = [
      'Styczeń: 100,00 zł − 0,00 zł',
      'Luty: 20,50 zł − 0,00 zł',
      'Marzec: 0,00 zł − 5,00 zł',
    ];
    for (const l of lines) expect(screen.getByText(l)).toBeVisible();
    expect(screen.queryByText(/^Kwiecień:/)).toBeNull();
    expect(screen.getByText('Marzec: 0,00 zł − 5,00 zł').nextSibling).toHaveStyle({
      color: '#2C6F2F',
    });

    // The section's months are not in the page until it is opened. The text match is exact, so the
    // line starting "Styczeń:" does not satisfy it.
    await userEvent.click(screen.getByText('Eksploatacja'));
    expect(await screen.findByText('Styczeń')).toBeVisible();
  });

  it('without "cost_totals" collapses the months with charges under "Razem w miesiącach"', async () => {
    // January is 0 and is left out, so February is the one line. With no "cost_total" the summary
    // has no invoice line either.
    answer('get', '/manager/financial/balance', {
      categories: [category('Eksploatacja', 10)],
      monthly_totals: [0, 10],
    });
    await openBalance();
    await userEvent.click(await screen.findByText('Razem w miesiącach'));
    expect(await screen.findByText('Luty')).toBeVisible();
    expect(screen.queryByText('Styczeń')).toBeNull();
    expect(screen.queryByText(/Koszty — faktury/)).toBeNull();
  });

  it('sends the community, keeps the menus while loading and shows only the last answer', async () => {
    const seen = recordRequests((_r, url) =>
      apiPath(url) === '/manager/financial/balance'
        ? { params: url.searchParams.toString() }
        : undefined,
    );
    await openBalance();
    await screen.findByText('Eksploatacja');
    const year = new Date().getFullYear();

    // Holds back the answer for community 2 until after community 3 has been shown, so that the
    // answers arrive in the reverse order of the choices.
    const slow = deferred<JsonObject>();
    // Installed after the first load, because the menu must first be filled with the communities
    // chosen below.
    server.use(
      http.get(`${API}/manager/financial/balance`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('community_id');
        if (id === '2') return HttpResponse.json(await slow.promise);
        return HttpResponse.json({
          communities: [{ id: 3, name: 'Parkowa' }],
          categories: [category('Tylko Parkowa', 1)],
        });
      }),
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await userEvent.click(await screen.findByRole('option', { name: /Słoneczna 4/ }));
    // Community 2 is still loading here, so this works only if the menu keeps the entries of the
    // first answer.
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await userEvent.click(await screen.findByRole('option', { name: /Parkowa 7/ }));
    expect(await screen.findByText('Tylko Parkowa')).toBeVisible();
    slow.resolve({ categories: [category('Za późno', 1)] });
    // Gives the late answer time to reach the page; checked at once, its absence would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Za późno')).toBeNull();
    // The short name comes from the answer for community 3, which shows that the menus were
    // refilled from it.
    expect(menuValue('Wspólnota')).toBe('Parkowa');
    expect(seen.map((s) => s.params)).toEqual([
      `year=${year}`,
      `year=${year}&community_id=2`,
      `year=${year}&community_id=3`,
    ]);
  });

  it('shows a failed load as its text without a retry, the menus still there', async () => {
    answer('get', '/manager/financial/balance', { message: 'Awaria' }, 500);
    await openBalance();
    expect(await screen.findByText('Nie udało się pobrać bilansu: Awaria')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    // No answer ever arrived, so the year menu has to work from the chosen year alone.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Rok' })).toBeEnabled());
  });
});
