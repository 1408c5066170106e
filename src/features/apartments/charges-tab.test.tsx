/*
 * Renders the charges tab against mocked HTTP answers and checks its cards, year filter, error
 * state and payment flow. Before each test the date is pinned to June 2025 and the demo resident
 * signs in. The card tests replace the list of charges with rows of their own, while the payment
 * tests work on the demo data. The payment page is swapped for a mock function, and the promise it
 * returns decides when and how that page closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markChargePaid } from '../../../dev/demo-api/apartments';
import { queryClient } from '../../core/api/query-client';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { recordCalls } from '../../test/request-recorder';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { apartmentsProvider, balancesProvider } from './apartment-repository';
import { ChargesTab, paymentLabel } from './charges-tab';

/**
 * Vitest lifts vi.mock above the imports, so the function its factory uses has to be created in
 * vi.hoisted, or it would not exist yet when the factory runs.
 */
const payment = vi.hoisted(() => ({
  open: vi.fn<(a: number, c: number, l: string) => Promise<boolean | undefined>>(),
}));
// The mocked page answers true for a paid charge, false for a failed payment and undefined for the
// back arrow.
vi.mock('../payments/payment-openers', () => ({ openPaymentScreen: payment.open }));

const ORANGE = 'rgb(166, 62, 9)';

/**
 * Every amount column at 0, named as the API sends them. A test then sets only the columns it is
 * about, and the others leave no line on the card.
 */
const zeroColumns = {
  property_management_charge: 0,
  renovation_fund_charge: 0,
  waste_collection_charge: 0,
  water_sewage_charge: 0,
  hot_water_advance_charge: 0,
  central_heating_charge: 0,
  water_settlement: 0,
};

/**
 * The extra fields are spread last, so they can also override the defaults: charge(4, 1, 'paid', {
 * year: 2024 }) moves the charge out of 2025.
 */
function charge(id: number, month: number, status: string, extra: Record<string, unknown> = {}) {
  return { id, year: 2025, month, ...zeroColumns, total_amount: 0, status, ...extra };
}

function answerCharges(rows: unknown[]) {
  answer('get', '/apartments/101/charges', { data: rows });
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Waits for the card to load, then clicks its collapsed header. It works only on a closed card,
 * because the header is found by aria-expanded being false.
 */
const open = async (name: string) => {
  await screen.findByRole('article', { name });
  await userEvent.click(within(card(name)).getByRole('button', { expanded: false }));
  return card(name);
};
/**
 * The text of a row joins label, explanation and amount with nothing between them: "Woda", "2,50
 * m³ × 12,30 zł" and "30,75 zł" become one string. A closed card gives an empty list.
 */
const rowTexts = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('charge-row')
    .map((r) => r.textContent);

beforeEach(async () => {
  // Clears the calls and the planned result of the test before, so a call count of 1 speaks of
  // this test alone.
  payment.open.mockReset();
  // Only Date is faked. The timers stay real, because waitFor and the find queries need them to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
  await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe('ChargesTab', () => {
  it('opens a card into its item lines with their explanation, hiding zero lines', async () => {
    // The 99 in the management column must not show, since items take the place of the columns.
    // The total is printed as sent and not added up: the lines come to 35,76 zł, yet RAZEM reads
    // 35,75 zł.
    answerCharges([
      charge(1, 3, 'paid', {
        property_management_charge: 99,
        total_amount: 35.75,
        items: [
          { name: 'Woda', quantity: 2.5, unit: 'm³', unit_price: 12.3, amount: 30.75 },
          { name: 'Odpady', quantity: 1, unit_price: 5, amount: 5 },
          { name: 'Ogrzewanie', quantity: 54.3, unit: 'm²', unit_price: 0, amount: 0 },
          { name: 'Opłata stała', amount: 0.01 },
        ],
      }),
    ]);
    renderScreen(<ChargesTab apartmentId={101} />);
    const mar = await open('Mar 2025');
    expect(rowTexts(mar)).toEqual([
      'Woda2,50 m³ × 12,30 zł30,75 zł',
      'Odpady1 × 5,00 zł5,00 zł',
      'Opłata stała0,01 zł',
      'RAZEM35,75 zł',
    ]);
    expect(within(mar).getByText('Opłacone')).toBeVisible();
    expect(within(mar).queryByRole('button', { name: 'Zapłać online' })).toBeNull();

    // Closing the card removes its lines from the page, it does not merely hide them.
    await userEvent.click(within(mar).getByRole('button', { expanded: true }));
    expect(rowTexts(mar)).toEqual([]);
  });

  it('shows the columns of a charge without items, and a water settlement in orange', async () => {
    // Null items make the card fall back to its columns, and the three left at 0 vanish. The water
    // settlement counts with its sign: 65,16 + 108,60 + 168,33 - 45,20 = 296,89 zł.
    answerCharges([
      charge(2, 4, 'draft', {
        property_management_charge: 65.16,
        renovation_fund_charge: 108.6,
        central_heating_charge: 168.33,
        water_settlement: -45.2,
        total_amount: 296.89,
        items: null,
      }),
    ]);
    renderScreen(<ChargesTab apartmentId={101} />);
    const apr = await open('Kwi 2025');
    expect(rowTexts(apr)).toEqual([
      'Zarządzanie65,16 zł',
      'Fundusz remontowy108,60 zł',
      'C.O.168,33 zł',
      'Rozliczenie wody-45,20 zł',
      'RAZEM296,89 zł',
    ]);
    expect(within(apr).getByText('-45,20 zł')).toHaveStyle({ color: ORANGE });
    expect(within(apr).getByText('Szkic')).toBeVisible();
    expect(within(apr).queryByRole('button', { name: 'Zapłać online' })).toBeNull();
  });

  // Only "finalized" can be paid. The last two rows are unknown to the app: "overdue" shows as it
  // came, and "Finalized" does too because the match is case-sensitive.
  it.each([
    ['finalized', 'Zatwierdzone', true],
    ['paid', 'Opłacone', false],
    ['draft', 'Szkic', false],
    ['cancelled', 'Anulowane', false],
    ['overdue', 'overdue', false],
    ['Finalized', 'Finalized', false],
  ])('status %s reads %s; payment button %s', async (status, label, payable) => {
    answerCharges([charge(3, 5, status)]);
    renderScreen(<ChargesTab apartmentId={101} />);
    const may = await open('Maj 2025');
    expect(within(may).getByText(label)).toBeVisible();
    // A finalized charge of zeros still shows the total and the button.
    expect(rowTexts(may)).toEqual(['RAZEM0,00 zł']);
    expect(within(may).queryAllByRole('button', { name: 'Zapłać online' })).toHaveLength(
      payable ? 1 : 0,
    );
  });

  it('lists only the chosen year, and says so when it has none', async () => {
    // One charge in each of two years: the first step back finds January 2024, the second lands in
    // 2023, where there is nothing.
    answerCharges([charge(4, 1, 'paid', { year: 2024 }), charge(5, 2, 'paid')]);
    renderScreen(<ChargesTab apartmentId={101} />);
    expect(await screen.findByRole('article', { name: 'Lut 2025' })).toBeVisible();
    expect(screen.queryByRole('article', { name: 'Sty 2024' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
    expect(screen.getByRole('article', { name: 'Sty 2024' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Poprzedni rok' }));
    expect(screen.getByText('Brak naliczeń za wybrany rok.')).toBeVisible();
  });

  it('shows the error and reloads on retry', async () => {
    // The handler reads this flag at each request, so flipping it later lets the same handler
    // answer the retry with data.
    let fail = true;
    server.use(
      http.get(`${API}/apartments/101/charges`, () =>
        fail
          ? HttpResponse.json({ message: 'Awaria.' }, { status: 503 })
          : HttpResponse.json({ data: [charge(6, 6, 'paid')] }),
      ),
    );
    renderScreen(<ChargesTab apartmentId={101} />);
    expect(await screen.findByText('Awaria.')).toBeVisible();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('article', { name: 'Cze 2025' })).toBeVisible();
  });
});

describe('paying online', () => {
  it.each([
    ['the back arrow', undefined],
    ['a failed payment', false],
  ])('after %s changes nothing', async (_, result) => {
    renderScreen(<ChargesTab apartmentId={101} />);
    const jun = await open('Cze 2025');
    // Recording starts once the card is open, so the first load of the list is not counted and any
    // call seen would be a reload.
    const seen = recordCalls('/apartments');
    payment.open.mockResolvedValue(result);
    await userEvent.click(within(jun).getByRole('button', { name: 'Zapłać online' }));
    // An enabled button means the payment run has ended, so the checks below do not come too
    // early.
    await waitFor(() =>
      expect(within(card('Cze 2025')).getByRole('button', { name: 'Zapłać online' })).toBeEnabled(),
    );
    expect(payment.open).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('opens one payment page for a double tap that lands before the card redraws', async () => {
    renderScreen(<ChargesTab apartmentId={101} />);
    const jun = await open('Cze 2025');
    // Left unresolved, this promise keeps the payment page open while both taps land.
    const closed = deferred<boolean | undefined>();
    payment.open.mockReturnValue(closed.promise);
    const button = within(jun).getByRole('button', { name: 'Zapłać online' });

    // Both clicks share one act, so React does not redraw between them and the button is not yet
    // disabled for the second. The guard inside the click handler has to stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });

    expect(payment.open).toHaveBeenCalledTimes(1);
    await act(async () => closed.resolve(undefined));
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('opens the payment of the charge and reloads the apartment and the list after a success', async () => {
    // Left in the cache by the home screen and the app bar, as when the owner came from there.
    await queryClient.fetchQuery(apartmentsProvider());
    await queryClient.fetchQuery(balancesProvider(101));
    renderScreen(<ChargesTab apartmentId={101} />);
    const jun = await open('Cze 2025');
    expect(within(jun).getByText('Zatwierdzone')).toBeVisible();
    const seen = recordCalls('/apartments');
    const closed = deferred<boolean>();
    // The demo data turns to paid before the page closes, so the reload that follows the success
    // finds the new status.
    payment.open.mockImplementation(async (apartmentId, chargeId) => {
      markChargePaid(apartmentId, chargeId);
      return closed.promise;
    });

    await userEvent.click(within(jun).getByRole('button', { name: 'Zapłać online' }));
    // While the payment page is open the card cannot start a second one.
    expect(within(jun).getByRole('button', { name: 'Zapłać online' })).toBeDisabled();
    closed.resolve(true);

    const [apartmentId, chargeId, label] = payment.open.mock.calls[0]!;
    expect(apartmentId).toBe(101);
    expect(chargeId).toBe(1012506);
    // The amount belongs to the demo data, so only its shape is checked.
    expect(label).toMatch(/^Cze 2025 – \d+,\d{2} zł$/);
    // The card is looked up again because the reload gives it a new key: React mounts a new
    // element, and the one held in jun is gone.
    await waitFor(() => expect(within(card('Cze 2025')).getByText('Opłacone')).toBeVisible());
    // Sorted because the reloads may start in any order. Comparing the whole list also catches a
    // request that is missing or sent twice.
    await waitFor(() =>
      expect([...seen].sort()).toEqual([
        'GET /apartments',
        'GET /apartments/101/balances',
        'GET /apartments/101/charges',
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Zapłać online' })).toBeNull();
  });
});

describe('paymentLabel', () => {
  it('is the month, the year and the total', () => {
    // The cast is enough because paymentLabel reads only these three fields.
    const c = { month: 3, year: 2025, totalAmount: 412.3 } as Parameters<typeof paymentLabel>[0];
    expect(paymentLabel(c)).toBe('Mar 2025 – 412,30 zł');
  });
});
