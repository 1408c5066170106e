/*
 * Checks the ledger tab against a mocked balances endpoint: which rows a year shows, which month
 * the summary takes, the colours, and the behaviour on errors. The tests render the tab for
 * apartment 101 after a sign-in, with the clock held in June 2025 so that the tab opens on that
 * year. Most set their own answer before rendering, since the request goes out as soon as the tab
 * mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { recordCalls } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { KartotekaTab } from './kartoteka-tab';

/**
 * The computed values of the theme's tones, as toHaveStyle compares resolved colours and not
 * palette paths.
 */
const RED = 'rgb(185, 30, 30)';
const GREEN = 'rgb(15, 111, 51)';
const ORANGE = 'rgb(166, 62, 9)';

/**
 * Counts on through the whole file, so no two records share an id; no test depends on its value.
 */
let id = 1;
/**
 * Builds one row in the server's snake_case form. The closing balance is the caller's and is not
 * derived from the fixed amounts, so the expected texts show fields printed as received. `extra`
 * is spread last and can replace any field, such as `is_initial` or the interest.
 */
function record(
  year: number,
  month: number,
  closing: number,
  extra: Partial<Record<string, unknown>> = {},
) {
  return {
    id: id++,
    year,
    month,
    opening_balance: 10,
    charges_amount: 400.5,
    payments_amount: 300,
    interest_amount: 0,
    closing_balance: closing,
    ...extra,
  };
}

/**
 * Bound to apartment 101, so a test using it has to render the tab with that id.
 */
function answerBalances(rows: unknown[]) {
  answer('get', '/apartments/101/balances', { data: rows });
}

/**
 * Gives null instead of throwing, which lets a test assert that the summary is absent.
 */
const summary = () => screen.queryByRole('region', { name: 'Aktualne saldo' });

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the polling of findBy and waitFor depends
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  // Drops the listeners on the mock server's events, so that none carries over into the next test.
  server.events.removeAllListeners();
});

describe('KartotekaTab', () => {
  it('shows the current balance and the rows of the current year', async () => {
    answerBalances([
      record(2024, 1, 0, { is_initial: true }),
      record(2024, 12, 20),
      record(2025, 1, 20, { is_initial: true }),
      record(2025, 2, 0),
      record(2025, 3, -150.5, { interest_amount: 12.5 }),
    ]);
    renderScreen(<KartotekaTab apartmentId={101} />);

    // The last row that is not an opening balance is March, hence its closing amount and its name
    // in the bar.
    const bar = await screen.findByRole('region', { name: 'Aktualne saldo' });
    expect(within(bar).getByText('-150,50 zł')).toHaveStyle({ color: RED });
    expect(within(bar).getByText('stan na marzec 2025')).toBeVisible();

    // The dividers between rows are list items too, but aria-hidden keeps them out of role
    // queries: three rows and two dividers give three results.
    const rows = screen.getAllByRole('listitem');
    // The two rows of 2024 are filtered out. textContent joins the parts without spaces, and the
    // interest appears for March alone because it is zero in February.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Bilans otwarcia 202520,00 zł',
      'Lut 20250,00 złOtwarcie: 10,00 złNal: 400,50 złWpł: 300,00 zł',
      'Mar 2025-150,50 złOtwarcie: 10,00 złNal: 400,50 złWpł: 300,00 złOdsetki: 12,50 zł',
    ]);
    expect(within(rows[0]!).getByText('20,00 zł')).toHaveStyle({ color: GREEN });
    expect(within(rows[2]!).getByText('-150,50 zł')).toHaveStyle({ color: RED });
    expect(within(rows[2]!).getByText('Odsetki: 12,50 zł')).toHaveStyle({ color: ORANGE });
  });

  it('filters by the chosen year without a request; the summary stays on the last month', async () => {
    answerBalances([
      record(2024, 1, 5, { is_initial: true }),
      record(2024, 11, 7),
      record(2025, 4, -3),
    ]);
    renderScreen(<KartotekaTab apartmentId={101} />);
    await screen.findByText('Kwi 2025');
    // Recording starts after the first load, so the list holds only requests caused by the year
    // buttons.
    const seen = recordCalls('/apartments');

    await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
    expect(screen.getByText('Bilans otwarcia 2024')).toBeVisible();
    expect(screen.getByText('Lis 2024')).toBeVisible();
    expect(screen.queryByText('Kwi 2025')).toBeNull();
    // The summary is taken from the whole list, where April 2025 is still the last month.
    expect(within(summary()!).getByText('stan na kwiecień 2025')).toBeVisible();

    // A second step back reaches 2023, for which the answer has no rows.
    await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
    expect(screen.getByText('Brak danych za wybrany rok.')).toBeVisible();
    expect(screen.getByText('2023')).toBeVisible();
    expect(seen).toEqual([]);
  });

  it('shows no summary when the list holds only opening balances', async () => {
    answerBalances([record(2025, 1, 100, { is_initial: true })]);
    renderScreen(<KartotekaTab apartmentId={101} />);
    expect(await screen.findByText('Bilans otwarcia 2025')).toBeVisible();
    // Asserted after the row has appeared; during loading the summary would be missing anyway.
    expect(summary()).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('replaces the whole tab with the error, and the retry loads again', async () => {
    // The handler reads this on every request, so flipping it later changes what the retry
    // receives.
    let fail = true;
    server.use(
      http.get(`${API}/apartments/101/balances`, () =>
        fail
          ? HttpResponse.json({ message: 'Serwer niedostępny.' }, { status: 500 })
          : HttpResponse.json({ data: [record(2025, 5, 42)] }),
      ),
    );
    renderScreen(<KartotekaTab apartmentId={101} />);
    expect(await screen.findByText('Serwer niedostępny.')).toBeVisible();
    // The year buttons belong to the content that AsyncView renders on success, so they go away
    // with it.
    expect(screen.queryByRole('button', { name: 'Poprzedni rok' })).toBeNull();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Maj 2025')).toBeVisible();
    expect(screen.queryByText('Serwer niedostępny.')).toBeNull();
  });

  // Both amounts round to zero at two decimals, yet the text and the colour follow the sign of the
  // unrounded number.
  it.each([
    [-0.004, '-0,00 zł', RED],
    [0.004, '0,00 zł', GREEN],
  ])(
    'keeps the sign of %d in the summary, as the title chip does',
    async (closing, text, colour) => {
      answerBalances([record(2025, 2, closing)]);
      renderScreen(<KartotekaTab apartmentId={101} />);
      const bar = await screen.findByRole('region', { name: 'Aktualne saldo' });
      expect(within(bar).getByText(text)).toHaveStyle({ color: colour });
    },
  );

  it('fails on an answer that breaks the strict reading', async () => {
    // A string where a number is expected is refused rather than converted, and the message names
    // the field.
    answerBalances([{ ...record(2025, 2, 0), closing_balance: '0.00' }]);
    renderScreen(<KartotekaTab apartmentId={101} />);
    expect(await screen.findByText(/closing_balance/)).toBeVisible();
  });

  it('shows the demo resident’s ledger, a debt of the unpaid month', async () => {
    // No answer is set in this test, so the rows are those the test setup serves by default.
    renderScreen(<KartotekaTab apartmentId={101} />);
    const bar = await screen.findByRole('region', { name: 'Aktualne saldo' });
    expect(within(bar).getByText('stan na czerwiec 2025')).toBeVisible();
    // Checks the sign and the form only, leaving the exact debt to the served data.
    expect(within(bar).getByText(/^-\d+,\d{2} zł$/)).toHaveStyle({ color: RED });
    await waitFor(() => expect(screen.getByText('Bilans otwarcia 2025')).toBeVisible());
    expect(screen.getByText('Cze 2025')).toBeVisible();
  });
});
