/*
 * Checks the payments tab against a mocked endpoint: the count and sum of a year, how odd booking
 * dates are placed, who sees the online history, and how long lists and errors are shown. Each
 * test starts signed in as an owner in June 2025, with a window tall enough that short lists are
 * drawn in full. Answers are set before rendering because mounting the tab sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { API, signIn, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { PaymentsTab } from './payments-tab';

let nextId = 1;
/**
 * The default title is worked out before the body runs, so its number equals the id that the
 * payment then gets.
 */
const payment = (amount: number, booking_date: string, title = `Wpłata ${nextId}`) => ({
  id: nextId++,
  amount,
  booking_date,
  title,
  transaction_number: null,
});

/**
 * jsdom does no layout, so the height is set by hand. `configurable` is what allows the property
 * to be defined again by the next call.
 */
const setWindowHeight = (height: number) =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
/**
 * Read while the module loads, before any test changes the height, so that it can be restored
 * afterwards.
 */
const usualHeight = window.innerHeight;

beforeEach(async () => {
  // Fakes Date alone; the real timers go on serving the queries that wait for elements.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  setWindowHeight(2000);
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  setWindowHeight(usualHeight);
});

/**
 * Looked up afresh on each call, since the tiles change with the year. It throws while there is no
 * list, so it is called only where payments are expected.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Wpłaty' })).getAllByRole('listitem');

describe('PaymentsTab', () => {
  it('counts and sums the chosen year exactly, in grosze', async () => {
    // In grosze this is 10000 + 25050 + 4950 = 40000, shown as 400,00 zł.
    answer('get', '/apartments/101/payments', {
      data: [payment(100, '2025-03-10'), payment(250.5, '2025-02-10'), payment(49.5, '2025-01-10')],
    });
    renderScreen(<PaymentsTab apartmentId={101} />);
    expect(await screen.findByText('3 wpłat(y)')).toBeVisible();
    expect(screen.getByText('Suma: 400,00 zł')).toBeVisible();
    expect(tiles()).toHaveLength(3);
    // The tiles keep the order of the answer, so the first one is the payment of 100.
    expect(within(tiles()[0]!).getByText('+100,00 zł')).toBeVisible();
  });

  it('adds 0.1 + 0.2 to 0,30 zł, not to a float remainder', async () => {
    // The amounts become 10 and 20 grosze, and 30 / 100 gives 0.3, where adding the floats gives
    // 0.30000000000000004.
    answer('get', '/apartments/101/payments', {
      data: [payment(0.1, '2025-01-01'), payment(0.2, '2025-01-02')],
    });
    renderScreen(<PaymentsTab apartmentId={101} />);
    expect(await screen.findByText('Suma: 0,30 zł')).toBeVisible();
  });

  // Each case gives a booking date, the years it counts in and the date text on its tile. "abc" is
  // under four characters and counts everywhere; "20x5" is long enough but no year, so it counts
  // nowhere and has no tile text.
  it.each<[string, number[], string | null]>([
    ['2024-12-31', [2024], '31.12.2024'],
    ['abc', [2023, 2024, 2025], 'abc'],
    ['20x5-01-01', [], null],
  ])('a payment booked %s counts in %j', async (date, years, tile) => {
    answer('get', '/apartments/101/payments', { data: [payment(10, date, 'Przelew')] });
    renderScreen(<PaymentsTab apartmentId={101} />);
    await screen.findByText('2025');
    for (const year of [2025, 2024, 2023]) {
      // The tab opens on 2025, so the first turn needs no click and each later one goes a single
      // year back.
      if (year !== 2025)
        await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
      await screen.findByText(String(year));
      if (years.includes(year)) {
        expect(screen.getByText('1 wpłat(y)')).toBeVisible();
        expect(within(tiles()[0]!).getByText(tile!)).toBeVisible();
      } else {
        expect(screen.getByText('Brak wpłat za wybrany rok.')).toBeVisible();
      }
    }
  });

  it('offers the online history in a year without payments and opens it', async () => {
    answer('get', '/apartments/101/payments', { data: [payment(10, '2024-05-01')] });
    renderScreen(<PaymentsTab apartmentId={101} />, { path: '/apartments/101' });
    expect(await screen.findByText('Brak wpłat za wybrany rok.')).toBeVisible();
    // Found by a pattern on the button's accessible name, so further content in the button would
    // not break the match.
    await userEvent.click(screen.getByRole('button', { name: /Historia płatności online/ }));
    expect(
      await screen.findByRole('heading', { name: 'at:/apartments/101/payment-history' }),
    ).toBeVisible();
  });

  it('does not offer managers the owner’s history address', async () => {
    // Runs after the owner's sign-in from beforeEach and before the render, so the tab sees the
    // manager.
    await signInManager();
    answer('get', '/apartments/101/payments', { data: [payment(10, '2025-05-01')] });
    renderScreen(<PaymentsTab apartmentId={101} />);
    // Waiting for the payments first gives the absence below its meaning, as the link is not drawn
    // while loading either.
    expect(await screen.findByText('1 wpłat(y)')).toBeVisible();
    expect(screen.queryByText('Historia płatności online')).toBeNull();
  });

  it('shows only a window of a long list', async () => {
    setWindowHeight(900);
    // The remainder keeps the days within 1 to 28. Days below ten come without a leading zero,
    // which does not matter to the filter, as it reads only the first four characters.
    answer('get', '/apartments/101/payments', {
      data: Array.from({ length: 5000 }, (_, i) => payment(1, `2025-01-${(i % 28) + 1}`)),
    });
    renderScreen(<PaymentsTab apartmentId={101} />);
    expect(await screen.findByText('5000 wpłat(y)')).toBeVisible();
    expect(screen.getByText('Suma: 5000,00 zł')).toBeVisible();
    // At an estimated 72 pixels plus a gap of 8, about 11 tiles fill a height of 900; the limit
    // leaves room for those drawn beyond the edge. The count and sum above still cover all 5000.
    expect(tiles().length).toBeLessThan(60);
  });

  it('replaces the whole tab, the history link too, with the error and reloads on retry', async () => {
    // Read by the handler on each request, so the retry succeeds once it is set to false.
    let fail = true;
    server.use(
      http.get(`${API}/apartments/101/payments`, () =>
        fail
          ? HttpResponse.json({ message: 'Awaria.' }, { status: 500 })
          : HttpResponse.json({ data: [payment(5, '2025-04-01')] }),
      ),
    );
    renderScreen(<PaymentsTab apartmentId={101} />);
    expect(await screen.findByText('Awaria.')).toBeVisible();
    expect(screen.queryByText('Historia płatności online')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await waitFor(() => expect(screen.getByText('1 wpłat(y)')).toBeVisible());
  });
});
