/*
 * Builds an account book for an apartment the first time it is asked for, then keeps it, so later
 * readings and payments change the same object. The ledger and the current balance are not stored
 * but worked out from the book at every request, and so they follow such changes by themselves.
 * Handlers reach a book through allowed(), which checks the session and the apartment first. Money
 * is added up in whole grosze and turned back into złoty on the way out.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import {
  apartmentsOfEmail,
  communityOf,
  type DemoApartment,
  demoApartments,
  fullNumber,
} from './estate.ts';
import { API, audienceOf, idParam, jsonBody, localIsoDate, notFound, signedIn } from './http.ts';

/**
 * The apartments' accounts: monthly charges with their lines, bank payments, interest and the
 * ledger derived from them, plus water meters with readings. Everything runs from January of
 * last year to the current month, so the ledger of last year is always complete.
 *
 * Sign convention of the ledger: a balance below zero is a debt, so
 * closing = opening - charges + payments - interest.
 */

export interface DemoChargeItem {
  name: string;
  quantity: number | null;
  unit: string | null;
  unit_price: number | null;
  amount: number;
}

/**
 * The amount columns and the items state the same charges twice; total_amount is the sum of the
 * columns, including the water settlement.
 */
export interface DemoCharge {
  id: number;
  year: number;
  month: number;
  property_management_charge: number;
  renovation_fund_charge: number;
  waste_collection_charge: number;
  water_sewage_charge: number;
  hot_water_advance_charge: number;
  central_heating_charge: number;
  /**
   * Signed: below zero it is a refund that lowers the total, as −45.2 does, above zero a
   * surcharge.
   */
  water_settlement: number;
  total_amount: number;
  /**
   * One of "draft", "finalized", "paid" or "cancelled" in this data; it decides whether the ledger
   * counts the charge.
   */
  status: string;
  /** Absent on old charges, which carry only the columns. */
  items?: DemoChargeItem[];
}

export interface DemoPayment {
  id: number;
  amount: number;
  /**
   * In the form "yyyy-MM-dd"; the ledger assigns a payment to its month by the first seven
   * characters.
   */
  booking_date: string;
  title: string;
  transaction_number: string | null;
}

export interface DemoReading {
  id: number;
  reading: number;
  reading_date: string;
  reverse_flow_alarm: boolean;
  magnet_alarm: boolean;
}

export interface DemoWaterMeter {
  id: number;
  type: string;
  meter_number: string | null;
  location_detail: string | null;
  /** Newest first. */
  readings: DemoReading[];
}

/**
 * Shared and changeable: accountBook hands out the stored object, and paying a charge or sending a
 * reading alters it in place.
 */
export interface DemoAccountBook {
  /** Balance at the start of the first year (below zero: a debt carried over). */
  openingBalance: number;
  /** "yyyy-m" → interest charged that month. */
  interest: Map<string, number>;
  charges: DemoCharge[];
  payments: DemoPayment[];
  waterMeters: DemoWaterMeter[];
}

/** Charges booked to the ledger; a draft or a cancelled charge is not. */
const BOOKED = new Set(['finalized', 'paid']);

/**
 * Rounding to an integer at this point keeps sums exact, where adding values such as 0.1 and 0.2
 * directly would leave a remainder.
 */
const grosze = (x: number) => Math.round(x * 100);
const zl = (g: number) => g / 100;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The month is not padded, so this key fits the interest map but not a booking date.
 */
const ym = (year: number, month: number) => `${year}-${month}`;

/** Months from January of last year to the current month, oldest first. */
function months(now: Date): Array<{ year: number; month: number }> {
  const out: Array<{ year: number; month: number }> = [];
  // Months count from 1 here, unlike getMonth(). In March 2025 the list runs from January 2024 to
  // March 2025, 15 entries, and it holds at least 13 in any month, so taking its last one needs no
  // check.
  const last = { year: now.getFullYear(), month: now.getMonth() + 1 };
  for (let year = last.year - 1; year <= last.year; year++) {
    for (let month = 1; month <= 12; month++) {
      if (year === last.year && month > last.month) break;
      out.push({ year, month });
    }
  }
  return out;
}

/**
 * Outside these months the heating line stays on the charge with a price of 0, so every charge has
 * the same six lines.
 */
const HEATING_MONTHS = new Set([1, 2, 3, 4, 10, 11, 12]);

function line(name: string, quantity: number, unit: string, price: number): DemoChargeItem {
  // Each line is rounded by itself before anything is summed, so the printed lines add up to the
  // printed total.
  const amount = zl(grosze(quantity * price));
  return { name, quantity, unit, unit_price: price, amount };
}

function chargeOf(
  a: DemoApartment,
  year: number,
  month: number,
  status: string,
  options: { waterSettlement?: number; withItems?: boolean; idOffset?: number } = {},
): DemoCharge {
  const heating = HEATING_MONTHS.has(month);
  const lines = {
    management: line('Zarządzanie nieruchomością', a.area, 'm²', 1.2),
    renovation: line('Fundusz remontowy', a.area, 'm²', 2),
    waste: line('Wywóz odpadów', a.persons, 'os.', 36),
    water: line('Woda i ścieki', a.persons * 3.5, 'm³', 14.8),
    hotWater: line('Zaliczka na ciepłą wodę', a.persons * 1.25, 'm³', 32),
    heating: line('Centralne ogrzewanie', a.area, 'm²', heating ? 3.1 : 0),
  };
  const settlement = options.waterSettlement ?? 0;
  // Adds the rounded lines and the settlement in grosze. The settlement joins the total here
  // although it is no line, so the items alone fall short or exceed the total in a month that has
  // one.
  const total =
    Object.values(lines).reduce((sum, l) => sum + grosze(l.amount), 0) + grosze(settlement);
  // The id packs apartment, two-digit year and month: 101 in June 2024 gives 1010000 + 2400 + 6 =
  // 1012406. The offset sets apart a second charge for the same month; 50 lies beyond any month
  // number.
  const charge: DemoCharge = {
    id: a.id * 10_000 + (year % 100) * 100 + month + (options.idOffset ?? 0),
    year,
    month,
    property_management_charge: lines.management.amount,
    renovation_fund_charge: lines.renovation.amount,
    waste_collection_charge: lines.waste.amount,
    water_sewage_charge: lines.water.amount,
    hot_water_advance_charge: lines.hotWater.amount,
    central_heating_charge: lines.heating.amount,
    water_settlement: settlement,
    total_amount: zl(total),
    status,
  };
  // The water settlement has a column of its own, never a line.
  if (options.withItems !== false) charge.items = Object.values(lines);
  // Charges made with withItems false leave the key out entirely instead of sending an empty list.
  return charge;
}

/**
 * A transfer for the charge's full total, booked on the 10th of the same month, so the ledger sees
 * the two cancel out within that month. The extra comes on top to settle an older debt.
 */
function paymentFor(a: DemoApartment, charge: DemoCharge, seq: number, extra = 0): DemoPayment {
  return {
    id: a.id * 1000 + seq,
    amount: zl(grosze(charge.total_amount) + grosze(extra)),
    booking_date: `${charge.year}-${pad(charge.month)}-10`,
    title: `Opłata eksploatacyjna ${pad(charge.month)}/${charge.year} – lokal ${fullNumber(a)}`,
    transaction_number: seq % 5 === 0 ? null : `PLN${a.id}${charge.year}${pad(charge.month)}`,
  };
}

function readingsOf(
  meterId: number,
  now: Date,
  start: number,
  perQuarter: number,
  alarmAt?: number,
): DemoReading[] {
  const out: DemoReading[] = [];
  let value = start;
  let i = 0;
  // Walks from the oldest month, because each value builds on the one before.
  for (const { year, month } of months(now)) {
    // Leaves January, April, July and October, one reading a quarter.
    if (month % 3 !== 1) continue;
    const day = new Date(year, month - 1, 5);
    // Before the 5th of such a month its reading is still to come, so the list ends with the
    // quarter before.
    if (day > now) break;
    out.push({
      id: meterId * 100 + i,
      reading: Math.round(value * 1000) / 1000,
      reading_date: localIsoDate(day),
      reverse_flow_alarm: i === alarmAt,
      magnet_alarm: false,
    });
    // Every second quarter uses 0.7 more, so consumption isn't flat. From 54.1 with 4.2 a quarter
    // the readings are 54.1, 58.3 and 63.2. The meter never runs backwards, as the reading handler
    // requires.
    value += perQuarter + (i % 2) * 0.7;
    i += 1;
  }
  // Turned round at the end, since the first element must be the current reading. The index
  // alarmAt still counts from the oldest, so 2 means July of last year.
  return out.reverse();
}

/**
 * Gives 101 and 201 histories of their own and the rest a plain one. In all three the current
 * month's charge has no payment, which leaves one open item to show.
 */
function bookOf(a: DemoApartment, now: Date): DemoAccountBook {
  const all = months(now);
  const latest = all.at(-1)!;
  const lastYear = latest.year - 1;
  const charges: DemoCharge[] = [];
  const payments: DemoPayment[] = [];
  const interest = new Map<string, number>();
  let openingBalance = 0;
  let seq = 1;

  if (a.id === 101) {
    // A debt carried into last year, with interest, cleared by February's transfer.
    openingBalance = -120;
    // January ends at −120 − 1.85 = −121.85, as its charge and payment cancel. In February the
    // extra 122.25 less 0.4 interest brings the balance to exactly 0. The three amounts depend on
    // one another.
    interest.set(ym(lastYear, 1), 1.85);
    interest.set(ym(lastYear, 2), 0.4);
    for (const { year, month } of all) {
      const isLatest = year === latest.year && month === latest.month;
      // The same −45.2 for last April appears in the settlements tab, so both places must be
      // changed together.
      const waterSettlement = year === lastYear && month === 4 ? -45.2 : 0;
      const charge = chargeOf(a, year, month, isLatest ? 'finalized' : 'paid', {
        waterSettlement,
      });
      charges.push(charge);
      // The sequence number advances only when a payment is made, so the payment ids have no gaps.
      if (!isLatest) {
        const extra = year === lastYear && month === 2 ? 122.25 : 0;
        payments.push(paymentFor(a, charge, seq++, extra));
      }
    }
  } else if (a.id === 201) {
    // An overpayment carried over; old charges without lines, a cancelled one, a draft.
    openingBalance = 35;
    for (const { year, month } of all) {
      const isLatest = year === latest.year && month === latest.month;
      const waterSettlement = year === lastYear && month === 10 ? 18.4 : 0;
      // A draft is outside BOOKED, so the current month leaves this balance untouched, and the
      // overpayment of 35 stands at the end of every month.
      const charge = chargeOf(a, year, month, isLatest ? 'draft' : 'paid', {
        waterSettlement,
        withItems: !(year === lastYear && month <= 3),
      });
      charges.push(charge);
      if (year === lastYear && month === 6) {
        // A second charge for June, beside the paid one. The offset gives it an id of its own,
        // without which a search by id would stop at the first of the two.
        charges.push(chargeOf(a, year, month, 'cancelled', { idOffset: 50 }));
      }
      if (!isLatest) payments.push(paymentFor(a, charge, seq++));
    }
  } else {
    // Starts from 0 and stays there until the current month, whose unpaid charge becomes the whole
    // debt.
    for (const { year, month } of all) {
      const isLatest = year === latest.year && month === latest.month;
      const charge = chargeOf(a, year, month, isLatest ? 'finalized' : 'paid');
      charges.push(charge);
      if (!isLatest) payments.push(paymentFor(a, charge, seq++));
    }
  }

  // The last digit tells the meters of one apartment apart: 101 has 1011 and 1012. Reading ids are
  // derived from these in turn.
  const cold = a.id * 10 + 1;
  const hot = a.id * 10 + 2;
  const waterMeters: DemoWaterMeter[] = [
    {
      id: cold,
      type: 'cold',
      meter_number: `ZW-2019-${pad(a.id)}1`,
      location_detail: 'Kuchnia',
      readings: readingsOf(cold, now, 112.4 + a.id / 10, a.persons * 4.6),
    },
  ];
  // Only apartment 101 has a second meter, with a reverse flow alarm on its third reading.
  if (a.id === 101) {
    waterMeters.push({
      id: hot,
      type: 'hot',
      meter_number: `CW-2019-${pad(a.id)}2`,
      location_detail: 'Łazienka',
      readings: readingsOf(hot, now, 54.1, a.persons * 2.1, 2),
    });
  }
  return { openingBalance, interest, charges, payments, waterMeters };
}

/** Per demo database, so every reset of it starts the accounts afresh. */
const books = perDb(() => new Map<number, DemoAccountBook>());

export function accountBook(apartmentId: number): DemoAccountBook | undefined {
  // The book is made once per apartment and then reused; building it at each request would lose
  // payments and readings added since. An unknown apartment gives undefined, and nothing is stored
  // for it.
  const mine = books();
  let book = mine.get(apartmentId);
  if (!book) {
    const a = demoApartments().find((x) => x.id === apartmentId);
    if (!a) return undefined;
    book = bookOf(a, new Date());
    mine.set(apartmentId, book);
  }
  return book;
}

/** The ledger: per year an opening record, then its months, oldest first. */
export function balancesOf(apartmentId: number) {
  const book = accountBook(apartmentId);
  if (!book) return [];
  const rows: Array<Record<string, unknown>> = [];
  // The running balance is kept in grosze through all the months and converted only for the rows.
  let balance = grosze(book.openingBalance);
  let id = apartmentId * 1000;
  let year: number | null = null;
  for (const { year: y, month } of months(new Date())) {
    // At each change of year an opening row is added with the balance carried over and no
    // movements. It too has month 1, so is_initial is what tells it from January.
    if (y !== year) {
      year = y;
      rows.push({
        id: id++,
        year: y,
        month: 1,
        is_initial: true,
        opening_balance: zl(balance),
        charges_amount: 0,
        payments_amount: 0,
        interest_amount: 0,
        closing_balance: zl(balance),
      });
    }
    // Padded, unlike the interest key: "2025-01" has to match the start of "2025-01-10".
    const prefix = `${y}-${pad(month)}`;
    // The status is checked at each call, so a charge enters or leaves the ledger as soon as its
    // status changes.
    const charged = book.charges
      .filter((c) => c.year === y && c.month === month && BOOKED.has(c.status))
      .reduce((s, c) => s + grosze(c.total_amount), 0);
    const paid = book.payments
      .filter((p) => p.booking_date.startsWith(prefix))
      .reduce((s, p) => s + grosze(p.amount), 0);
    const interest = grosze(book.interest.get(ym(y, month)) ?? 0);
    const opening = balance;
    // With an opening of −120, charges and payments of 500 each and 1.85 interest, the month
    // closes at −120 − 500 + 500 − 1.85 = −121.85. That is the next month's opening.
    balance = opening - charged + paid - interest;
    rows.push({
      id: id++,
      year: y,
      month,
      is_initial: false,
      opening_balance: zl(opening),
      charges_amount: zl(charged),
      payments_amount: zl(paid),
      interest_amount: zl(interest),
      closing_balance: zl(balance),
    });
  }
  return rows;
}

/**
 * Marks a charge paid, as the payment operator's confirmation would: the charge turns "paid" and
 * a transfer of its total is booked today. False when there is no such unpaid charge.
 */
export function markChargePaid(apartmentId: number, chargeId: number): boolean {
  const book = accountBook(apartmentId);
  const charge = book?.charges.find((c) => c.id === chargeId);
  // A charge already paid is turned away before anything changes, so a repeated confirmation
  // doesn't book a second transfer.
  if (!book || !charge || charge.status === 'paid') return false;
  charge.status = 'paid';
  const a = demoApartments().find((x) => x.id === apartmentId)!;
  // The 900 keeps these ids clear of the seeded ones, which number from 1 within the apartment.
  // The list only grows, so its length gives a new id each time.
  book.payments.push({
    id: apartmentId * 1000 + 900 + book.payments.length,
    amount: charge.total_amount,
    booking_date: localIsoDate(new Date()),
    title: `Płatność online ${pad(charge.month)}/${charge.year} – lokal ${fullNumber(a)}`,
    transaction_number: `P24-${chargeId}`,
  });
  return true;
}

function apartmentJson(a: DemoApartment) {
  // Opening rows are left out, so the last one is the current month with its payments and interest
  // counted in.
  const last = balancesOf(a.id)
    .filter((b) => b.is_initial !== true)
    .at(-1);
  const community = communityOf(a);
  return {
    id: a.id,
    full_number: fullNumber(a),
    building_number: a.building_number,
    apartment_number: a.apartment_number,
    area: a.area,
    floor: a.floor,
    community: { id: community.id, name: community.name },
    current_balance: last?.closing_balance ?? null,
    current_balance_month: last?.month ?? null,
    current_balance_year: last?.year ?? null,
  };
}

function meterJson(m: DemoWaterMeter) {
  // Relies on the newest-first order. A meter without readings is shown at 0 with no date.
  const latest = m.readings[0];
  return {
    id: m.id,
    type: m.type,
    meter_number: m.meter_number,
    location_detail: m.location_detail,
    current_reading: latest?.reading ?? 0,
    last_reading_date: latest?.reading_date ?? null,
    readings: m.readings,
  };
}

const APARTMENT_NOT_FOUND = 'Nie znaleziono lokalu.';

/**
 * The apartment of the path when the session may read it: an owner only their own, a manager
 * any. Otherwise the answer to send instead.
 */
export function allowed(
  request: Request,
  params: Record<string, unknown>,
): { apartment: DemoApartment; book: DemoAccountBook } | Response {
  const session = signedIn(request);
  if (session instanceof Response) return session;
  const apartment = demoApartments().find((a) => a.id === idParam(params));
  if (!apartment) return notFound(APARTMENT_NOT_FOUND);
  const isOwner = audienceOf(session) === 'owner';
  // An owner asking for someone else's apartment gets the same answer as for one that doesn't
  // exist, so the reply doesn't tell the two apart.
  if (isOwner && !apartmentsOfEmail(session.email).some((a) => a.id === apartment.id)) {
    return notFound(APARTMENT_NOT_FOUND);
  }
  // The book can't be missing here, since accountBook looks in the same list of apartments that
  // has just given this one.
  return { apartment, book: accountBook(apartment.id)! };
}

export const apartmentHandlers = [
  http.get(`${API}/apartments`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: apartmentsOfEmail(session.email).map(apartmentJson) });
  }),

  http.get(`${API}/apartments/:id/balances`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: balancesOf(found.apartment.id) });
  }),

  http.get(`${API}/apartments/:id/charges`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: found.book.charges });
  }),

  http.get(`${API}/apartments/:id/payments`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    // Newest first, as a bank statement reads.
    const newest = [...found.book.payments].sort((x, y) =>
      y.booking_date.localeCompare(x.booking_date),
    );
    // The sorting is done on a copy, because sort() works in place and would reorder the payments
    // of the shared book. Payments of one day keep their order in the book.
    return HttpResponse.json({ data: newest });
  }),

  http.get(`${API}/apartments/:id/water-meters`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: found.book.waterMeters.map(meterJson) });
  }),

  http.post(`${API}/apartments/:id/water-meters/:meterId/reading`, async ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    // Searched among this apartment's meters alone, so the id of a meter in another apartment is
    // not found.
    const meter = found.book.waterMeters.find((m) => m.id === idParam(params, 'meterId'));
    if (!meter) return notFound('Nie znaleziono licznika.');
    const body = await jsonBody(request);
    const reading = body.reading;
    const date = body.reading_date;
    const current = meter.readings[0]?.reading ?? 0;
    // An equal reading is accepted, as no water may have been used. The type is checked first, so
    // a number sent as text is refused, and nothing is stored before both fields pass.
    if (typeof reading !== 'number' || !Number.isFinite(reading) || reading < current) {
      const message = 'Odczyt nie może być mniejszy niż poprzedni.';
      return HttpResponse.json({ message, errors: { reading: [message] } }, { status: 422 });
    }
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      const message = 'Nieprawidłowa data odczytu.';
      return HttpResponse.json({ message, errors: { reading_date: [message] } }, { status: 422 });
    }
    // Placed first, which alone makes it the current reading and the lower limit for the next. The
    // offset of 50 keeps its id apart from the seeded ones: meter 1011 with 5 readings gives
    // 101155.
    meter.readings.unshift({
      id: meter.id * 100 + 50 + meter.readings.length,
      reading,
      reading_date: date,
      reverse_flow_alarm: false,
      magnet_alarm: false,
    });
    return HttpResponse.json({ message: 'Odczyt zapisany.' }, { status: 201 });
  }),
];
