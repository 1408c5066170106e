/*
 * Drives the financial report screen through mocked HTTP answers and checks what a manager sees
 * and which queries go out. Each test signs in first, serves a variation of one complete report
 * and waits for a key figure before looking further. The request tests start recording before the
 * screen opens, so the first query is captured too. The rest cover number formats, hidden cards,
 * placeholders and the error view with its retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { FinancialReportScreen } from './financial-report-screen';

const PATH = '/manager/reports/financial';

/**
 * The base answer that tests spread and override. Its year is among the offered years, and its
 * collection rate has one decimal more than the screen shows.
 */
const REPORT: JsonObject = {
  year: 2025,
  years: [2024, 2025],
  communities: [
    { id: 1, name: 'Lipowa 12' },
    { id: 2, name: 'Słoneczna 4' },
  ],
  totals: { charges: 1234.5, payments: 1000, collection: 87.46, arrears: 234.5 },
  trend: [{ charges: 100, payments: 90 }],
  costs: [{ label: 'Woda', total: 40 }],
  total_costs: 40,
  top_debtors: [{ apartment: '12', community: 'Lipowa 12', amount: 812.4 }],
};

/**
 * Returns a function rather than a list: the recorded array keeps growing, and each call reads it
 * as it stands then. Only requests to the report's path count.
 */
function requests() {
  const sent = recordRequests((_, url) =>
    apiPath(url) === PATH ? { search: url.search } : undefined,
  );
  return () => sent.map((r) => r.search);
}

/**
 * The "Naliczenia" tile is drawn only from a loaded report, so once this resolves the tests can
 * use synchronous queries.
 */
async function open(report: JsonObject = REPORT) {
  answer('get', PATH, report);
  renderScreen(<FinancialReportScreen />, { path: PATH });
  await screen.findByRole('group', { name: 'Naliczenia' });
}

const figure = (label: string) => within(screen.getByRole('group', { name: label }));

beforeEach(async () => {
  await signInManager();
});

describe('choosing the year and the community', () => {
  it('asks first with no query, then for the answer’s year on a refresh', async () => {
    const sent = requests();
    await open();
    expect(sent()).toEqual(['']);
    await userEvent.click(
      within(screen.getByRole('banner')).getByRole('button', { name: 'Odśwież' }),
    );
    // The first answer's year, 2025, now counts as chosen. The refresh stores it, which changes
    // the query key and sends the year.
    await waitFor(() => expect(sent()).toEqual(['', '?year=2025']));
  });

  it('asks with the year for a community, and without the community for "Wszystkie"', async () => {
    const sent = requests();
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(screen.getByRole('option', { name: 'Słoneczna 4' }));
    // The new filter has its own query key, so the page is replaced while it loads. Without this
    // wait the next lookup could run before the filters are back.
    await screen.findByRole('group', { name: 'Naliczenia' });
    expect(screen.getByRole('combobox', { name: 'Wspólnota' })).toHaveTextContent('Słoneczna 4');
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(screen.getByRole('option', { name: 'Wszystkie' }));
    await screen.findByRole('group', { name: 'Naliczenia' });
    // The third request is a real one: the first load was kept under no year, so all communities
    // with 2025 is a new pair.
    expect(sent()).toEqual(['', '?year=2025&community_id=2', '?year=2025']);
  });

  it('shows the spinner in place of everything while a new year loads', async () => {
    const user = userEvent.setup();
    await open();
    // Holds the second answer back until the spinner has been checked; an immediate answer could
    // replace it first.
    const held = deferred();
    server.use(
      http.get(`${API}${PATH}`, async () => {
        await held.promise;
        return HttpResponse.json({ ...REPORT, year: 2024 });
      }),
    );
    await user.click(screen.getByRole('combobox', { name: 'Rok' }));
    await user.click(screen.getByRole('option', { name: '2024' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'Rok' })).toBeNull();
    held.resolve();
    expect(await screen.findByRole('combobox', { name: 'Rok' })).toHaveTextContent('2024');
  });

  it('leaves "Rok" empty when the answer’s year is not offered', async () => {
    // 2023 is not in [2024, 2025], so no option matches. The check looks for the absence of digits
    // rather than for empty text.
    await open({ ...REPORT, year: 2023 });
    expect(screen.getByRole('combobox', { name: 'Rok' })).not.toHaveTextContent(/\d/);
    expect(screen.getByRole('combobox', { name: 'Wspólnota' })).toHaveTextContent('Wszystkie');
  });
});

describe('the figures', () => {
  // null means no figure, while 0 is a figure. The text '87' is read as 0 and so shows "0.0%", not
  // a dash. 87.46 rounds to 87.5.
  it.each([
    [null, '—'],
    [0, '0.0%'],
    [87.46, '87.5%'],
    ['87', '0.0%'],
  ])('"collection" %j shows %s', async (collection, text) => {
    // Spreading REPORT alone would let the new totals replace the old map whole, so its other
    // figures are copied in as well.
    await open({ ...REPORT, totals: { ...(REPORT.totals as JsonObject), collection } });
    expect(figure('Ściągalność').getByText(text)).toBeVisible();
  });

  it('writes the amounts ungrouped with two decimals', async () => {
    await open();
    expect(figure('Naliczenia').getByText('1234,50 zł')).toBeVisible();
    expect(figure('Wpłaty').getByText('1000,00 zł')).toBeVisible();
    expect(figure('Zaległości').getByText('234,50 zł')).toBeVisible();
  });

  it('shows "Brak danych." for an empty trend', async () => {
    await open({ ...REPORT, trend: [] });
    const card = within(screen.getByRole('region', { name: 'Naliczenia vs wpłaty (miesięcznie)' }));
    expect(card.getByText('Brak danych.')).toBeVisible();
  });
});

describe('the costs and the debtors', () => {
  const costsCard = () => within(screen.getByRole('region', { name: /^Koszty/ }));

  // 1 / 40 and 2.5 / 100 both give exactly 2.5 percent, which must become 3. With a total of 0 the
  // row stays but carries no percentage.
  it.each([
    ['a cost of 1 in 40', [{ label: 'Woda', total: 1 }], 40, '3%'],
    ['a half rounded away from zero', [{ label: 'Woda', total: 2.5 }], 100, '3%'],
    ['no costs in total', [{ label: 'Woda', total: 1 }], 0, null],
  ])('%s', async (_, costs, total, share) => {
    await open({ ...REPORT, costs, total_costs: total });
    // The share is a sibling of the label, so the search climbs to the list item that holds both.
    const row = costsCard().getByText('Woda').closest('li')!;
    if (share === null) expect(row).not.toHaveTextContent('%');
    else expect(within(row as HTMLElement).getByText(share)).toBeVisible();
  });

  it('titles the card with the total and starts the eleventh dot at indigo again', async () => {
    // Eleven costs of 10 make 110, and the eleventh has index 10, which wraps to tone 0 of the
    // ten.
    const costs = Array.from({ length: 11 }, (_, i) => ({ label: `K${i + 1}`, total: 10 }));
    await open({ ...REPORT, costs, total_costs: 110 });
    expect(screen.getByRole('heading', { name: 'Koszty (110,00 zł)' })).toBeVisible();
    const dots = costsCard().getAllByTestId('cost-dot');
    expect(dots.map((d) => d.dataset.tone)).toEqual([
      'indigo',
      'teal',
      'orange',
      'violet',
      'brown',
      'sky',
      'pink',
      'lime',
      'slate',
      'grey',
      'indigo',
    ]);
    // The tone attribute and the painted colour are set separately, so the colour is compared as
    // well.
    expect(getComputedStyle(dots[10]!).backgroundColor).toBe(
      getComputedStyle(dots[0]!).backgroundColor,
    );
  });

  it('hides the costs card without costs and the debtors card without debtors', async () => {
    // The total of 500 shows that the card depends on the list having rows, not on the sum.
    await open({ ...REPORT, costs: [], total_costs: 500, top_debtors: [] });
    expect(screen.queryByRole('region', { name: /^Koszty/ })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Najwięksi dłużnicy' })).toBeNull();
  });

  it('writes a missing apartment or community as "—"', async () => {
    // One row lacks the apartment key and the other sends a null community; both count as missing.
    // The apartment sent as the number 7 is written as text.
    await open({
      ...REPORT,
      top_debtors: [
        { community: 'Lipowa 12', amount: 10 },
        { apartment: 7, community: null, amount: 5.5 },
      ],
    });
    const card = within(screen.getByRole('region', { name: 'Najwięksi dłużnicy' }));
    expect(card.getByText('lok. — · Lipowa 12')).toBeVisible();
    expect(card.getByText('lok. 7 · —')).toBeVisible();
    expect(card.getByText('5,50 zł')).toBeVisible();
  });
});

describe('failures', () => {
  // One HTTP failure and three bodies of the wrong shape end in the same message. Each case is a
  // function, so its answer is registered when the test runs, not while the table is built.
  it.each([
    ['an error status', () => answer('get', PATH, { message: 'x' }, 500)],
    ['a list sent as a number', () => answer('get', PATH, { ...REPORT, costs: 5 })],
    [
      'a community name sent as a number',
      () => answer('get', PATH, { ...REPORT, communities: [{ id: 1, name: 3 }] }),
    ],
    ['an answer that is no object', () => answer('get', PATH, [1, 2])],
  ])('shows the report’s error for %s, and the retry asks again', async (_, serve) => {
    serve();
    renderScreen(<FinancialReportScreen />, { path: PATH });
    expect(await screen.findByText('Nie udało się pobrać raportu.')).toBeVisible();
    // The good answer has to be in place before the click, because the retry sends its request
    // straight away.
    answer('get', PATH, REPORT);
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('group', { name: 'Naliczenia' })).toBeVisible();
  });
});
