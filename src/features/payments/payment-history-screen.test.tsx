/*
 * Renders the history screen for apartment 101 against mocked HTTP answers and checks what the
 * resident sees: row texts and colours, the empty and error texts, caching, refresh, retry and the
 * windowed list. Each test sets up its answer before `open`, because rendering starts the load.
 * The hooks sign in beforehand and fix `window.innerHeight`, a global the tests share, so it is
 * put back after every test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';

import { renderScreen } from '../../test/render-app';
import { recordCalls } from '../../test/request-recorder';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { PaymentHistoryScreen } from './payment-history-screen';

/**
 * The screen names theme tones such as 'tone.green'; these are the rgb values the tones must
 * resolve to in the rendered style, so a changed tone in the theme has to be changed here too.
 */
const GREEN = 'rgb(15, 111, 51)';
const RED = 'rgb(185, 30, 30)';
const AMBER = 'rgb(129, 88, 3)';

/**
 * `configurable: true` keeps the property open to redefinition, which the hooks and the
 * 5,000-entry test rely on.
 */
const setWindowHeight = (height: number) =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
const usualHeight = window.innerHeight;

beforeEach(async () => {
  setWindowHeight(2000);
  await signIn();
});
afterEach(() => setWindowHeight(usualHeight));

const open = () => renderScreen(<PaymentHistoryScreen id={101} />);
/**
 * Throws while the list is absent or has no items, so `waitFor(rows)` also waits for the load to
 * end.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Płatności online' })).getAllByRole('listitem');

describe('PaymentHistoryScreen', () => {
  // With `paid_at` '2025-03' the text has 7 characters, fewer than a whole date, so the row shows
  // "—". The instant 2025-03-31T23:30Z reads 01.04.2025 only in a time zone at least half an hour
  // ahead of UTC, so the run depends on its zone. A status without a label, such as 'expired',
  // shows as it came.
  it.each([
    [{ status: 'completed' }, 'Płatność online', 'Zrealizowana · —', '0,00 PLN', GREEN],
    [{ status: 'refunded', amount: 12.5 }, 'Płatność online', 'Zwrócona · —', '12,50 PLN', AMBER],
    [{ status: 'expired', currency: 'EUR' }, 'Płatność online', 'expired · —', '0,00 EUR', AMBER],
    [
      { status: 'cancelled', description: 'Opłata 03/2025', amount: 412.3 },
      'Opłata 03/2025',
      'Anulowana · —',
      '412,30 PLN',
      RED,
    ],
    [
      { status: 'pending', created_at: '2025-03-14T10:00:00' },
      'Płatność online',
      'Oczekująca · 14.03.2025',
      '0,00 PLN',
      AMBER,
    ],
    [
      { status: 'completed', paid_at: '2025-03-31T23:30:00Z', created_at: '2025-03-01' },
      'Płatność online',
      // An instant shows the day it was here.
      'Zrealizowana · 01.04.2025',
      '0,00 PLN',
      GREEN,
    ],
    [{ status: 'failed', paid_at: '2025-03' }, 'Płatność online', 'Nieudana · —', '0,00 PLN', RED],
  ])('shows %j as %s, %s, %s', async (entry, title, line, amount, colour) => {
    answer('get', '/apartments/101/payment-history', { data: [entry] });
    open();
    const [row] = await waitFor(rows);
    expect(within(row!).getByText(title)).toBeVisible();
    expect(within(row!).getByText(line)).toBeVisible();
    expect(within(row!).getByText(amount)).toHaveStyle({ color: colour });
  });

  // One value of the wrong type is enough: an amount sent as text or a numeric status rejects the
  // answer instead of dropping that entry.
  it.each([[{ data: [{ amount: '12' }] }], [{ data: [{ status: 7 }] }]])(
    'fails the whole history on %j with its fixed text',
    async (body) => {
      answer('get', '/apartments/101/payment-history', body);
      open();
      expect(await screen.findByText('Nie udało się pobrać historii płatności.')).toBeVisible();
    },
  );

  it('says when there are none', async () => {
    answer('get', '/apartments/101/payment-history', { data: [] });
    open();
    expect(await screen.findByText('Brak płatności online.')).toBeVisible();
  });

  it('keeps the history for the run and reloads it on pull-to-refresh, the list staying', async () => {
    const calls = recordCalls('/apartments/101/payment-history');
    // The handler reads `status` and `gate` at each request, so assigning them changes the next
    // answer without a new handler.
    let status = 'pending';
    let gate: Promise<void> = Promise.resolve();
    server.use(
      http.get(`${API}/apartments/101/payment-history`, async () => {
        await gate;
        return HttpResponse.json({ data: [{ status }] });
      }),
    );
    const first = open();
    expect(await screen.findByText('Oczekująca · —')).toBeVisible();
    first.unmount();
    open();
    expect(await screen.findByText('Oczekująca · —')).toBeVisible();
    // The second screen got its row from the query cache, which outlives the unmounted first one.
    expect(calls).toHaveLength(1);

    status = 'completed';
    const held = deferred();
    // The gate must be replaced before the refresh starts; otherwise the handler would pass the
    // old, already resolved promise and the stale row could not be observed.
    gate = held.promise;
    (await screen.findByRole('button', { name: 'Odśwież' })).focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(screen.getByText('Oczekująca · —')).toBeVisible();
    held.resolve();
    expect(await screen.findByText('Zrealizowana · —')).toBeVisible();
    expect(calls).toHaveLength(2);
  });

  it('retries a failed load', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/apartments/101/payment-history`, () =>
        fail ? HttpResponse.error() : HttpResponse.json({ data: [{ status: 'completed' }] }),
      ),
    );
    open();
    expect(await screen.findByText('Nie udało się pobrać historii płatności.')).toBeVisible();
    // Must change before the click, since the retry's request reads it.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Zrealizowana · —')).toBeVisible();
  });

  it('scrolls 5,000 entries with only a window of them in the page', async () => {
    // A row is estimated at 76 px plus a gap of 8, so 900 px show about 11 rows; the limit of 60
    // leaves room for rows kept outside the view.
    setWindowHeight(900);
    answer('get', '/apartments/101/payment-history', {
      data: Array.from({ length: 5000 }, (_, i) => ({ order_id: `o${i}`, status: 'completed' })),
    });
    open();
    await screen.findAllByText('Zrealizowana · —');
    expect(rows().length).toBeLessThan(60);
  });
});
