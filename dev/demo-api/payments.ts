/*
 * Plays an online payment from start to history for the demo API. Initiating checks the apartment
 * and the charge or free amount, then stores a pending order in the demo database; status checks
 * on that order count up until it completes; the history joins stored orders with made-up older
 * attempts. The orders in db().paymentOrders are the state shared by the three handlers, so an
 * order has to be initiated before its status can be asked for.
 */
import { HttpResponse, http } from 'msw';
import { accountBook, markChargePaid } from './apartments.ts';
import { type DemoPaymentOrder, type DemoSession, db, randomToken } from './db.ts';
import { apartmentsOfEmail, type DemoApartment, demoApartments, fullNumber } from './estate.ts';
import { API, audienceOf, idParam, jsonBody, notFound, signedIn } from './http.ts';

/**
 * Online payments as the operator would run them: a start gives an order and the operator's
 * page; the first status check finds it still pending and every later one completed, at which
 * point the charge is booked as paid.
 */

/** The operator's sandbox; its host is on the app's payment allow-list. */
const GATEWAY = 'https://sandbox.przelewy24.pl/trnRequest/';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall time without a zone, as the demo server keeps its times. */
/** A moment as the server writes it: UTC with its zone, to the second. */
function instant(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The month is padded, so March 2025 reads "03/2025". Both new orders for a charge and the
 * invented past attempts use this title, which keeps the history uniform.
 */
function chargeTitle(a: DemoApartment, year: number, month: number): string {
  return `Opłata eksploatacyjna ${pad(month)}/${year} – lokal ${fullNumber(a)}`;
}

function invalid(field: string, message: string) {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

/** The apartment when the session may pay for it: an owner only their own, a manager any. */
function payableApartment(session: DemoSession, id: unknown): DemoApartment | null {
  // The id may come straight from a request body, so a string such as "101" is refused here. An
  // apartment that doesn't exist and one the session may not pay for both give null, and callers
  // answer the two alike.
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const apartment = demoApartments().find((a) => a.id === id);
  if (!apartment) return null;
  if (audienceOf(session) === 'manager') return apartment;
  return apartmentsOfEmail(session.email).some((a) => a.id === id) ? apartment : null;
}

/** Earlier attempts that never went through, so the history has something to show at first. */
function pastAttempts(a: DemoApartment): Array<Record<string, unknown>> {
  const charges = accountBook(a.id)?.charges.filter((c) => c.status === 'paid') ?? [];
  const attempt = (offset: number, status: string) => {
    // Counts back from the end of the paid charges: offset 1 is the last one in the list, 3 the
    // third from the end. With too few charges at() gives undefined and the attempt is left out.
    const c = charges.at(-offset);
    if (!c) return [];
    const started = `${c.year}-${pad(c.month)}-08T19:42:10`;
    // A refunded payment did go through once, so it has a paid_at like a completed one; cancelled
    // and failed attempts get null.
    const done = status === 'completed' || status === 'refunded';
    return [
      {
        order_id: `P24-${a.id}-${c.id}`,
        amount: c.total_amount,
        currency: 'PLN',
        status,
        description: chargeTitle(a, c.year, c.month),
        paid_at: done ? `${c.year}-${pad(c.month)}-08T19:44:02` : null,
        created_at: started,
      },
    ];
  };
  if (a.id === 101) return [...attempt(1, 'cancelled'), ...attempt(2, 'failed')];
  if (a.id === 201) return [...attempt(1, 'completed'), ...attempt(3, 'refunded')];
  return [];
}

/**
 * Picks the fields the client may see; the payer's email and the check counter stay inside.
 */
function statusJson(order: DemoPaymentOrder) {
  return {
    order_id: order.order_id,
    status: order.status,
    amount: order.amount,
    currency: order.currency,
    paid_at: order.paid_at,
  };
}

export const paymentHandlers = [
  http.post(`${API}/payments/initiate`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const apartment = payableApartment(session, body.apartment_id);
    if (!apartment) return invalid('apartment_id', 'Nie znaleziono lokalu.');

    let amount: number;
    let description: string | null;
    let chargeId: number | null = null;
    // When a charge is named, its own total and title are used and any amount in the body is
    // ignored. Just a 'finalized' charge can be paid, so one already marked 'paid' is refused.
    if (body.charge_id !== undefined) {
      const charge = accountBook(apartment.id)?.charges.find((c) => c.id === body.charge_id);
      if (!charge) return invalid('charge_id', 'Nie znaleziono naliczenia.');
      if (charge.status !== 'finalized') {
        return invalid('charge_id', 'To naliczenie nie czeka na płatność.');
      }
      chargeId = charge.id;
      amount = charge.total_amount;
      description = chargeTitle(apartment, charge.year, charge.month);
    } else {
      if (typeof body.amount !== 'number' || !(body.amount > 0)) {
        return invalid('amount', 'Podaj kwotę płatności.');
      }
      // Rounds to two decimals: 10.129 becomes 1013 / 100 = 10.13.
      amount = Math.round(body.amount * 100) / 100;
      description = typeof body.description === 'string' ? body.description : null;
    }

    // The session's email is kept because the status check matches on it. A null charge_id marks a
    // free payment with no charge to book.
    const order: DemoPaymentOrder = {
      order_id: `P24-${apartment.id}-${randomToken().slice(0, 12)}`,
      apartment_id: apartment.id,
      charge_id: chargeId,
      email: session.email,
      amount,
      currency: 'PLN',
      status: 'pending',
      description,
      created_at: instant(new Date()),
      paid_at: null,
      checks: 0,
    };
    db().paymentOrders.push(order);
    return HttpResponse.json(
      {
        order_id: order.order_id,
        payment_url: GATEWAY + randomToken().slice(0, 32),
        amount: order.amount,
        currency: order.currency,
        status: order.status,
      },
      { status: 201 },
    );
  }),

  http.get(`${API}/payments/:orderId/status`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // An order started by another account looks the same as an unknown one: not found.
    const order = db().paymentOrders.find(
      (o) => o.order_id === params.orderId && o.email === session.email,
    );
    if (!order) return notFound('Nie znaleziono płatności.');
    order.checks += 1;
    // The counter goes up before this test, so the first check sees 1 and stays pending, and the
    // second sees 2 and completes. Requiring 'pending' makes this run once per order: later checks
    // neither move paid_at nor mark the charge again.
    if (order.checks >= 2 && order.status === 'pending') {
      order.status = 'completed';
      order.paid_at = instant(new Date());
      if (order.charge_id !== null) markChargePaid(order.apartment_id, order.charge_id);
    }
    return HttpResponse.json(statusJson(order));
  }),

  http.get(`${API}/apartments/:id/payment-history`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const apartment = payableApartment(session, idParam(params));
    if (!apartment) return notFound('Nie znaleziono lokalu.');
    // Selects by apartment, not by email, so payments another account started for it are listed
    // too. Orders are stored oldest first; map makes a new array, so reversing it below leaves the
    // stored order intact.
    const started = db()
      .paymentOrders.filter((o) => o.apartment_id === apartment.id)
      .map((o) => ({
        order_id: o.order_id,
        amount: o.amount,
        currency: o.currency,
        status: o.status,
        description: o.description,
        paid_at: o.paid_at,
        created_at: o.created_at,
      }));
    // Newest first.
    return HttpResponse.json({ data: [...started.reverse(), ...pastAttempts(apartment)] });
  }),
];
