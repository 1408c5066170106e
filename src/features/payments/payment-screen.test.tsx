/*
 * Drives the payment screen from the button that opens it to the result it closes with, using the
 * demo API as server and fakes for the page launcher and the app lifecycle. A payment moves from
 * the idle view to waiting for the user's return once the operator's page is open, and a status
 * check then leads to the pending view or a result. `seen` records the payment requests and
 * `result` the opened screen's promise; both are reset before each test. The helpers build on one
 * another, and a test that needs another server answer registers it before the request is sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountBook } from '../../../dev/demo-api/apartments';
import { db } from '../../../dev/demo-api/db';
import { instantText } from '../../core/app-dates';
import { fakes } from '../../test/fakes';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, RESIDENT, seedStoredSession, settle } from '../../test/session';
import { server } from '../../test/setup';
import { CHECK_FAILED_TEXT, INVALID_GATEWAY_TEXT, openPaymentScreen } from './payment-screen';

const LABEL = 'Mar 2025 – 412,30 zł';
const INTRO = 'Zostaniesz przekierowany do bramki płatności Przelewy24.';
const AWAITING = 'Oczekiwanie na płatność';
const PENDING = 'Przetwarzamy płatność';
const COMPLETED = 'Płatność zrealizowana!';
const FAILED = 'Płatność nieudana';

type User = ReturnType<typeof userEvent.setup>;

/**
 * In the order they were sent, which tests use to read the first and the last call.
 */
let seen: { call: string; body: unknown }[];
/**
 * A function, because `seen` is replaced before each test and grows during it; a stored array
 * would be out of date.
 */
const calls = () => seen.map((s) => s.call);
const statusChecks = () => calls().filter((c) => c.endsWith('/status')).length;

/** The finalized charge of the resident's apartment 101, which the demo leaves unpaid. */
function unpaidCharge() {
  const charge = accountBook(101)!.charges.find((c) => c.status === 'finalized');
  // Without this check a change in the demo data would surface later as a confusing failure on an
  // undefined charge.
  if (!charge) throw new Error('the demo has no finalized charge');
  return charge;
}

/**
 * Set by the click in `Opener` and settled when the payment screen closes, so tests await it after
 * their last click.
 */
let result: Promise<boolean | undefined> | undefined;

/**
 * Calls `openPaymentScreen` from a click inside a rendered app and keeps the promise, so tests can
 * check what the caller learns: true, false or undefined.
 */
function Opener({ chargeId }: { chargeId: number }) {
  return (
    <button
      type="button"
      onClick={() => {
        result = openPaymentScreen(101, chargeId, LABEL);
      }}
    >
      Zapłać
    </button>
  );
}

beforeEach(async () => {
  seen = recordRequests((request, url) => {
    const path = apiPath(url);
    // Returning undefined leaves a request out of the record, so the counts cover payment calls
    // and not what the rest of the app loads.
    return path.startsWith('/payments') ? { call: `${request.method} ${path}` } : undefined;
  });
  result = undefined;
  seedStoredSession(RESIDENT);
  await settle();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default is evaluated at each call, so it reads the demo data as it is then. Waiting for the
 * intro text makes sure the idle view is there before a test goes on.
 */
async function openScreen(chargeId = unpaidCharge().id): Promise<User> {
  const user = userEvent.setup();
  renderScreen(<Opener chargeId={chargeId} />, { path: '/apartments/101' });
  await user.click(screen.getByRole('button', { name: 'Zapłać' }));
  await screen.findByText(INTRO);
  return user;
}

/**
 * Does not wait for the outcome, since it differs by test: the operator's page, an error or a held
 * answer.
 */
async function startPayment(user: User) {
  await user.click(screen.getByRole('button', { name: 'Przejdź do płatności' }));
}

async function resume() {
  // `act` applies the state updates set off by the event before the caller's next check.
  await act(async () => {
    fakes.lifecycle.emit('resume');
  });
}

/** Started, with the operator's page open and the screen waiting for the user's return. */
async function awaitingReturn(): Promise<User> {
  const user = await openScreen();
  await startPayment(user);
  await screen.findByText(AWAITING);
  return user;
}

/**
 * Takes over status answers for whichever order is asked about and echoes its id, because the
 * status reader requires `order_id`. `extra` is spread last, so it can add `paid_at` or replace
 * the amount.
 */
function answerStatus(status: string, extra: Record<string, unknown> = {}) {
  server.use(
    http.get(`${API}/payments/:orderId/status`, ({ params }) =>
      HttpResponse.json({
        order_id: params.orderId,
        status,
        amount: 412.3,
        currency: 'PLN',
        ...extra,
      }),
    ),
  );
}

/**
 * `answer` runs for each start request, so it may hold the response back until a test lets it go.
 */
function answerStart(answer: () => Response | Promise<Response>) {
  server.use(http.post(`${API}/payments/initiate`, answer));
}

/**
 * Uses `queryByText`, which gives null for a missing text instead of throwing, so absence can be
 * waited for.
 */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());

describe('PaymentScreen', () => {
  it('pays a charge: operator page, pending on return, completed on refresh, true back', async () => {
    // This is the demo's own object, not a copy, so its status can be checked once the payment is
    // through.
    const charge = unpaidCharge();
    const user = await openScreen(charge.id);
    expect(screen.getByRole('heading', { name: 'Płatność online', level: 1 })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Płatność online', level: 2 })).toBeVisible();
    expect(screen.getByText(LABEL)).toBeVisible();

    await startPayment(user);
    await screen.findByText(AWAITING);
    expect(screen.getByText(/Dokończ płatność w przeglądarce,/)).toBeVisible();
    expect(screen.getByText(/a następnie wróć do aplikacji\./)).toBeVisible();
    // The body holds the two ids and no amount.
    expect(seen[0]).toEqual({
      call: 'POST /payments/initiate',
      body: { apartment_id: 101, charge_id: charge.id },
    });
    const order = db().paymentOrders[0]!;
    // The length is checked apart from the address, so a second opening of the page would fail
    // too.
    expect(fakes.launcher.opened).toHaveLength(1);
    expect(fakes.launcher.opened[0]).toMatch(/^https:\/\/sandbox\.przelewy24\.pl\/trnRequest\//);

    // Coming back from the browser asks about the order; the operator is not done yet.
    await resume();
    await screen.findByText(PENDING);
    expect(calls().at(-1)).toBe(`GET /payments/${order.order_id}/status`);
    expect(screen.getByText(/Bramka płatności przetwarza Twoją transakcję\./)).toBeVisible();
    expect(screen.getByText(/Może to potrwać chwilę\./)).toBeVisible();

    // The demo answers the first check of an order with pending and the second with completed, so
    // the button is what moves the view on.
    await user.click(screen.getByRole('button', { name: 'Odśwież status' }));
    await screen.findByText(COMPLETED);
    expect(statusChecks()).toBe(2);
    // Builds the text from the charge: 412.3 becomes '412.30', then '412,30 PLN'.
    expect(
      screen.getByText(`${charge.total_amount.toFixed(2).replace('.', ',')} PLN`),
    ).toBeVisible();
    // The server writes the moment with its zone; the screen shows it in local time.
    expect(order.paid_at).toMatch(/Z$/);
    expect(screen.getByText(instantText(order.paid_at!))).toBeVisible();
    expect(charge.status).toBe('paid');

    await user.click(screen.getByRole('button', { name: 'Wróć do listy naliczeń' }));
    // The promise settles once the screen has been closed, so it is awaited after the click.
    await expect(result).resolves.toBe(true);
    await gone(COMPLETED);
  });

  // One host starts with the operator's name and another ends with it without a dot in between, so
  // matching a prefix or a bare suffix would let them through. The last case has a good address
  // and fails at the launcher instead.
  it.each([
    ['an http address', { payment_url: 'http://sandbox.przelewy24.pl/trnRequest/x' }, true],
    ['another host', { payment_url: 'https://przelewy24.pl.example.com/trnRequest/x' }, true],
    ['a look-alike host', { payment_url: 'https://fakeprzelewy24.pl/trnRequest/x' }, true],
    ['no address at all', { payment_url: '' }, true],
    ['a page the phone would not open', {}, false],
  ])('refuses %s: stays idle with the error under the label', async (_, change, refused) => {
    answerStart(() =>
      HttpResponse.json({
        order_id: 'P24-1',
        payment_url: 'https://sandbox.przelewy24.pl/trnRequest/x',
        amount: 412.3,
        currency: 'PLN',
        status: 'pending',
        ...change,
      }),
    );
    // The fake launcher then reports that the page did not open.
    if (!refused) fakes.launcher.result = false;
    const user = await openScreen();

    await startPayment(user);

    expect(await screen.findByText(INVALID_GATEWAY_TEXT)).toBeVisible();
    expect(screen.getByText(LABEL)).toBeVisible();
    // A refused address must not reach the launcher at all, while the good one is tried once.
    expect(fakes.launcher.opened).toHaveLength(refused ? 0 : 1);
    // A resume does not ask about the order the server made for the refused page.
    await resume();
    expect(statusChecks()).toBe(0);
    expect(screen.getByRole('button', { name: 'Przejdź do płatności' })).toBeEnabled();
  });

  // The texts come from different places: the server's own message, the wording for a lost
  // connection, and the reader's error, which names the missing key.
  it.each([
    [
      'the server refuses it',
      () => HttpResponse.json({ message: 'Płatności są wyłączone.' }, { status: 503 }),
      'Płatności są wyłączone.',
    ],
    ['there is no connection', () => HttpResponse.error(), 'Brak połączenia z serwerem.'],
    [
      'the answer lacks "order_id"',
      () =>
        HttpResponse.json({
          payment_url: 'https://przelewy24.pl/x',
          amount: 1,
          currency: 'PLN',
          status: 'pending',
        }),
      /"order_id"/,
    ],
  ])(
    'shows why the start failed when %s, and starts a new order on retry',
    async (_, answer, text) => {
      answerStart(answer);
      const user = await openScreen();

      await startPayment(user);

      expect(await screen.findByText(text)).toBeVisible();
      expect(fakes.launcher.opened).toEqual([]);

      // Drops the failing handler, so the retry is answered by the demo API.
      server.resetHandlers();
      await startPayment(user);
      await screen.findByText(AWAITING);
      expect(calls()).toEqual(['POST /payments/initiate', 'POST /payments/initiate']);
      // Two starts were sent but one order exists, since the override answered the first before
      // the demo could make one.
      expect(db().paymentOrders).toHaveLength(1);
    },
  );

  it('goes on with a started order whose answer lacks "status", "amount" and "currency"', async () => {
    answerStart(() =>
      HttpResponse.json(
        { order_id: 'P24-bare', payment_url: 'https://sandbox.przelewy24.pl/trnRequest/bare' },
        { status: 201 },
      ),
    );
    // The order comes from the override and not from the demo, so its status has to be answered by
    // an override as well.
    answerStatus('pending');
    const user = await openScreen();

    await startPayment(user);

    expect(await screen.findByText(AWAITING)).toBeVisible();
    expect(fakes.launcher.opened).toEqual(['https://sandbox.przelewy24.pl/trnRequest/bare']);
    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));
    await screen.findByText(PENDING);
    expect(calls()).toEqual(['POST /payments/initiate', 'GET /payments/P24-bare/status']);
  });

  // 'refunded' is neither completed nor failed, so it ends in the pending view like 'processing'.
  it.each([
    ['completed', COMPLETED],
    ['failed', FAILED],
    ['cancelled', FAILED],
    ['pending', PENDING],
    ['processing', PENDING],
    ['refunded', PENDING],
  ])('shows the status "%s" as "%s"', async (status, headline) => {
    const user = await awaitingReturn();
    // Registered after the start and before the check: the order is still made by the demo, and
    // only its status is replaced.
    answerStatus(status);

    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));

    expect(await screen.findByText(headline)).toBeVisible();
    if (headline === FAILED) {
      expect(screen.getByText('Spróbuj ponownie lub skontaktuj się z zarządcą.')).toBeVisible();
    }
  });

  // 09:05 UTC shows as 10:05, so the run needs a time zone one hour ahead of UTC on that March
  // day. Text without a zone is not converted, since its instant is unknown.
  it.each([
    ['shows an instant in local time', '2025-03-14T09:05:00Z', '14.03.2025 10:05'],
    ['shows a time without a zone as it came', '2025-03-14 10:05:00', '2025-03-14 10:05:00'],
    ['shows any other text as it came', 'wczoraj', 'wczoraj'],
  ])('%s', async (_, paidAt, shown) => {
    const user = await awaitingReturn();
    // 1234.5 also shows that this view does not group thousands.
    answerStatus('completed', { paid_at: paidAt, amount: 1234.5 });

    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));

    expect(await screen.findByText('1234,50 PLN')).toBeVisible();
    expect(screen.getByText(shown)).toBeVisible();
  });

  it('shows the amount line and no time for a completed status without "paid_at"', async () => {
    const user = await awaitingReturn();
    answerStatus('completed', { amount: 412.3, currency: 'EUR' });

    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));

    const amount = await screen.findByText('412,30 EUR');
    // Collects the paragraphs beside the amount, so even an empty line left for the missing time
    // would fail the test.
    const lines = [...amount.parentElement!.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(['412,30 EUR']);
  });

  it('keeps the order after a failed check: the next check is a new request', async () => {
    const user = await awaitingReturn();
    const orderId = db().paymentOrders[0]!.order_id;
    // `once: true` fails a single request; the next check falls through to the demo, which answers
    // pending.
    server.use(
      http.get(`${API}/payments/:orderId/status`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );

    await resume();

    expect(await screen.findByText(CHECK_FAILED_TEXT)).toBeVisible();
    // The failed check leaves the waiting view in place, so its button can be used again.
    expect(screen.getByText(AWAITING)).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));
    await screen.findByText(PENDING);
    // Skips the start request at index 0; both checks must ask about the same order.
    expect(calls().slice(1)).toEqual([
      `GET /payments/${orderId}/status`,
      `GET /payments/${orderId}/status`,
    ]);
  });

  it('treats a malformed status answer as a failed check', async () => {
    const user = await awaitingReturn();
    // A text amount makes the status reader throw although the HTTP call succeeded, and the user
    // sees the same message as after a server error.
    answerStatus('completed', { amount: '412.30' });

    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));

    expect(await screen.findByText(CHECK_FAILED_TEXT)).toBeVisible();
  });

  it('checks on return only while awaiting it', async () => {
    const user = await openScreen();
    // No payment has been started yet, so there is no order to ask about.
    await resume();
    expect(statusChecks()).toBe(0);

    await startPayment(user);
    await screen.findByText(AWAITING);
    // Going to the background is not a return.
    await act(async () => fakes.lifecycle.emit('pause'));
    expect(statusChecks()).toBe(0);

    await resume();
    await screen.findByText(PENDING);
    // In the pending view only the button asks again; no timer does either.
    await resume();
    await resume();
    // Three resumes since the start have made one check: the first one left the waiting view, and
    // the pending view does not react to a return.
    expect(statusChecks()).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Odśwież status' }));
    await screen.findByText(COMPLETED);
    expect(statusChecks()).toBe(2);
  });

  it('runs one check for a resume during a check', async () => {
    await awaitingReturn();
    // Holds the status answer back, so the second resume arrives while the first check is still
    // running.
    const answer = deferred();
    server.use(
      http.get(`${API}/payments/:orderId/status`, async ({ params }) => {
        await answer.promise;
        return HttpResponse.json({
          order_id: params.orderId,
          status: 'pending',
          amount: 1,
          currency: 'PLN',
        });
      }),
    );

    await resume();
    await resume();
    // Released after both resumes; answering earlier would let the first check finish and leave
    // nothing to overlap with.
    answer.resolve();

    await screen.findByText(PENDING);
    expect(statusChecks()).toBe(1);
  });

  it.each([
    ['"Przejdź do płatności"', 'Przejdź do płatności', 'POST /payments/initiate'],
    ['"Sprawdź status"', 'Sprawdź status', 'GET'],
  ])('sends one request for a double tap on %s', async (_, name, call) => {
    // The status button exists only after a start, so the two cases need different views.
    if (name === 'Sprawdź status') await awaitingReturn();
    else await openScreen();
    // Reaching the waiting view has already sent the start request, so the test counts from here.
    const before = calls().length;
    const button = screen.getByRole('button', { name });

    // Both taps land before the screen redraws.
    act(() => {
      // `fireEvent` is synchronous, and within one `act` no render comes between the clicks. A
      // button disabled by the first click's render could not stop the second, so the screen needs
      // a guard that works at once.
      fireEvent.click(button);
      fireEvent.click(button);
    });

    await waitFor(() => expect(calls().length).toBe(before + 1));
    expect(calls().at(-1)).toContain(call);
    await screen.findByText(name === 'Sprawdź status' ? PENDING : AWAITING);
    // Counted again after the next view appeared, to catch a second request that left late.
    expect(calls().length).toBe(before + 1);
  });

  // The last column is what the opener gets: true after a payment, false after a failure,
  // undefined when the screen closes without a verdict. The back arrow gives undefined even over a
  // completed payment.
  it.each([
    [
      '"Wróć do listy naliczeń" after a completed payment',
      'completed',
      'Wróć do listy naliczeń',
      true,
    ],
    ['"Wróć do listy naliczeń" after a failed payment', 'failed', 'Wróć do listy naliczeń', false],
    ['"Wróć" in the pending view', 'pending', 'Wróć', undefined],
    ['the back arrow in the result view', 'completed', 'Wstecz', undefined],
  ])('closes with %s', async (_, status, button, expected) => {
    const user = await awaitingReturn();
    answerStatus(status);
    await user.click(screen.getByRole('button', { name: 'Sprawdź status' }));
    // A string name must match in full, so 'Wróć' does not find 'Wróć do listy naliczeń'.
    await screen.findByRole('button', { name: button });

    await user.click(screen.getByRole('button', { name: button }));

    await expect(result).resolves.toBe(expected);
  });

  // The second column holds functions, so each screen is opened inside its own test and not while
  // the table is built.
  it.each([
    ['idle', async () => openScreen()],
    ['awaitingReturn', async () => awaitingReturn()],
  ])('closes with no result from the back arrow in the %s view', async (_, reach) => {
    const user = await reach();
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBeUndefined();
    await gone(INTRO);
  });

  it('stays on "Wstecz" while the start runs, then opens the payment page', async () => {
    const answer = deferred();
    answerStart(async () => {
      await answer.promise;
      return HttpResponse.json({
        order_id: 'P24-late',
        payment_url: 'https://sandbox.przelewy24.pl/trnRequest/late',
        amount: 412.3,
        currency: 'PLN',
        status: 'pending',
      });
    });
    const user = await openScreen();
    await startPayment(user);
    // The progress indicator shows that the start is still waiting for its answer.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The order is being made at the operator: leaving now would lose it.
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer.resolve();
    expect(await screen.findByText(AWAITING)).toBeInTheDocument();
    // The page opened belongs to the order whose answer came after the tap on "Wstecz", so that
    // tap neither closed the screen nor cancelled the start.
    expect(fakes.launcher.opened).toEqual(['https://sandbox.przelewy24.pl/trnRequest/late']);
  });

  it('stays on "Wstecz" while a failing start runs, then shows its failure', async () => {
    const answer = deferred();
    answerStart(async () => {
      // Keeps the start open until the tap has been made; the refusal is sent afterwards.
      await answer.promise;
      return HttpResponse.json({ message: 'Płatności są wyłączone.' }, { status: 503 });
    });
    const user = await openScreen();
    await startPayment(user);
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    answer.resolve();
    expect(await screen.findByText('Płatności są wyłączone.')).toBeInTheDocument();
    expect(fakes.launcher.opened).toEqual([]);
    // Once it has ended, "Wstecz" leaves.
    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('stops watching the app lifecycle once closed', async () => {
    // Other parts of the app may listen as well, so the test compares with the count before
    // opening instead of with zero.
    const before = fakes.lifecycle.listenerCount;
    const user = await awaitingReturn();
    expect(fakes.lifecycle.listenerCount).toBe(before + 1);

    await user.click(screen.getByRole('button', { name: 'Wstecz' }));
    // A listener left behind would now ask about the started order.
    await resume();

    expect(statusChecks()).toBe(0);
    // Waited for, because the listener may go a little after the click, when the screen is really
    // removed.
    await waitFor(() => expect(fakes.lifecycle.listenerCount).toBe(before));
  });
});
