/*
 * Answers the tenant settlement API from an in-memory store, with request handlers for msw. `seed`
 * builds the store relative to today's date, and the handlers read and change it through `ts()`. A
 * request first passes `owner`, then a lookup limited to what that person owns, then a body parser
 * that gives null for bad input, and only then is the store written. `compute` works out a
 * settlement from charges, tenancies and advances without storing anything; `saved` turns its
 * result into a lasting copy with ids. Dates travel as YYYY-MM-DD text, and sums are done in whole
 * grosze.
 */
import { HttpResponse, http } from 'msw';
import { perDb } from './db.ts';
import { apartmentsOfEmail, communityOf, fullNumber } from './estate.ts';
import {
  API,
  audienceOf,
  forbidden,
  idParam,
  jsonBody,
  localIsoDate,
  notFound,
  type SignedInSession,
  signedIn,
} from './http.ts';
import { demoPdf } from './pdf.ts';

/**
 * The owner's settlement of costs with their tenants: tenants, tenancies, utilities with their
 * amounts per month, advances, and saved settlements. The server computes; the app only shows.
 */

const RESIDENT = 'mieszkaniec@demo.hylo.pl';
/**
 * The seeded utilities all belong to this apartment. The second one has none, so its seeded
 * settlement comes out with zero amounts.
 */
const LET_APARTMENT = 101;
const SECOND_APARTMENT = 201;

/**
 * `owner` is the email of the person who entered the tenant. It decides who may see the row and is
 * removed before a tenant is sent out.
 */
export interface DemoTenant {
  id: number;
  owner: string;
  label: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string | null;
}

/**
 * Both dates are days of the tenancy, and a null `ended_on` means it is still running. `share` is
 * a fraction above 0 and up to 1. There is no owner field: a tenancy belongs to whoever owns its
 * apartment.
 */
export interface DemoTenancy {
  id: number;
  apartment_id: number;
  tenant_id: number;
  started_on: string;
  ended_on: string | null;
  share: number;
  deposit_amount: number;
  deposit_settle_at_end: boolean;
}

/**
 * The amount covers the whole period, first and last day included, and is prorated when a
 * settlement takes in only some of those days.
 */
export interface DemoCharge {
  period_start: string;
  period_end: string;
  source: string;
  amount: number;
}

/**
 * Settlements take their amounts from `charges`, not from `unit_price` or `fixed_amount`. The list
 * and write answers leave `charges` out; reading a single utility includes them.
 */
export interface DemoUtility {
  id: number;
  apartment_id: number;
  key: string;
  name: string;
  billing_method: string;
  charge_kind: string;
  split_method: string;
  unit: string | null;
  unit_price: number | null;
  fixed_amount: number | null;
  charges: DemoCharge[];
}

/**
 * An advance counts in a settlement whose period contains `paid_on`.
 */
export interface DemoAdvance {
  id: number;
  tenancy_id: number;
  paid_on: string;
  amount: number;
}

/**
 * A frozen copy of one computed line. The label is stored as text, so renaming or deleting the
 * tenant later leaves it as it was. `balance` is the utilities minus advances and deposit, and
 * goes negative when those are larger.
 */
export interface DemoSettlementItem {
  id: number;
  tenant_label: string;
  breakdown: Record<string, number>;
  utilities_total: number;
  advances_total: number;
  deposit_credit: number;
  balance: number;
}

export interface DemoSettlement {
  id: number;
  owner: string;
  apartment_id: number;
  apartment: string;
  period_start: string;
  period_end: string;
  utility_names: string[];
  owner_total: number;
  items: DemoSettlementItem[];
}

/**
 * Months count from 0, and `Date` rolls values outside the range over, so `day(2026, -1, 15)` is
 * 2025-12-15. The seed relies on this when it subtracts months in January.
 */
const day = (y: number, m: number, d: number) => localIsoDate(new Date(y, m, d));
/**
 * Day 0 of the following month is the last day of this one: `lastDay(2026, 1)` gives 2026-02-28.
 */
const lastDay = (y: number, m: number) => localIsoDate(new Date(y, m + 1, 0));

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The pattern checks only the shape. `Date` would turn 2026-02-30 into 2 March, so the date is
  // formatted back and must equal the input.
  return localIsoDate(date) === text ? date : null;
}

/** Calendar days from `a` to `b`, both included; 0 when `b` is before `a`. */
function daysIncl(a: Date, b: Date): number {
  // The local calendar parts are placed in UTC because a local day can last 23 or 25 hours when
  // the clocks change. 1 to 31 January is 30 days apart, plus 1 gives 31.
  const n =
    Math.round(
      (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
        Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
        86_400_000,
    ) + 1;
  return Math.max(0, n);
}

const later = (a: Date, b: Date) => (a > b ? a : b);
const sooner = (a: Date, b: Date) => (a < b ? a : b);
/**
 * Sums are kept in whole grosze so that fractions don't drift while adding: 12.5 becomes 1250.
 */
const grosze = (x: number) => Math.round(x * 100);

/**
 * The dates hang on the current day, so the demo has recent months whenever it starts. Tenants,
 * tenancies, utilities and advances must be complete before the settlements at the end are
 * computed from them.
 */
function seed() {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth();
  const tenants: DemoTenant[] = [
    {
      id: 1,
      owner: RESIDENT,
      label: 'Anna',
      first_name: 'Anna',
      last_name: 'Wiśniewska',
      email: null,
      phone: null,
    },
    {
      id: 2,
      owner: RESIDENT,
      label: 'Pokój 2',
      first_name: null,
      last_name: null,
      email: null,
      phone: null,
    },
    {
      id: 3,
      owner: RESIDENT,
      label: 'J.K.',
      first_name: null,
      last_name: null,
      email: null,
      phone: null,
    },
    {
      id: 4,
      owner: RESIDENT,
      label: 'Ewa',
      first_name: 'Ewa',
      last_name: 'Nowak',
      email: 'ewa.nowak@example.com',
      phone: '+48 600 300 400',
    },
  ];
  const tenancies: DemoTenancy[] = [
    {
      id: 1,
      apartment_id: LET_APARTMENT,
      tenant_id: 1,
      started_on: day(y - 1, 0, 1),
      ended_on: null,
      share: 0.5,
      deposit_amount: 1500,
      deposit_settle_at_end: false,
    },
    {
      id: 2,
      apartment_id: LET_APARTMENT,
      tenant_id: 2,
      started_on: day(y, m - 2, 15),
      ended_on: day(y, m, 10),
      share: 0.5,
      deposit_amount: 800,
      deposit_settle_at_end: true,
    },
    // The second apartment: one tenancy ended last month, one ends today.
    {
      id: 3,
      apartment_id: SECOND_APARTMENT,
      tenant_id: 3,
      started_on: day(y - 1, m, 1),
      ended_on: lastDay(y, m - 1),
      share: 1,
      deposit_amount: 0,
      deposit_settle_at_end: false,
    },
    {
      id: 4,
      apartment_id: SECOND_APARTMENT,
      tenant_id: 4,
      started_on: day(y, m - 1, 1),
      ended_on: day(y, m, now.getDate()),
      share: 1,
      deposit_amount: 1000,
      deposit_settle_at_end: false,
    },
  ];
  // Thirteen months, from the same month last year (`i` = 0) up to and including the current one
  // (`i` = 12).
  const monthly = (amount: number, source: string): DemoCharge[] =>
    Array.from({ length: 13 }, (_, i) => ({
      period_start: day(y, m - 12 + i, 1),
      period_end: lastDay(y, m - 12 + i),
      source,
      amount,
    }));
  // The amount goes into each monthly charge; only a "flat" utility also shows it as its
  // `fixed_amount`.
  const utility = (
    id: number,
    key: string,
    name: string,
    amount: number,
    how: Pick<DemoUtility, 'billing_method' | 'charge_kind' | 'split_method' | 'unit'> & {
      unit_price?: number;
      source: string;
    },
  ): DemoUtility => ({
    id,
    apartment_id: LET_APARTMENT,
    key,
    name,
    billing_method: how.billing_method,
    charge_kind: how.charge_kind,
    split_method: how.split_method,
    unit: how.unit,
    unit_price: how.unit_price ?? null,
    fixed_amount: how.billing_method === 'flat' ? amount : null,
    charges: monthly(amount, how.source),
  });
  // The seeded 180 for electricity matches what the meter mode of `chargeAmount` gives: 200 units
  // at 0.9.
  const utilities = [
    utility(1, 'electricity', 'Prąd', 180, {
      billing_method: 'meter',
      charge_kind: 'consumption',
      split_method: 'by_days',
      unit: 'kWh',
      unit_price: 0.9,
      source: 'meter',
    }),
    utility(2, 'water', 'Woda', 90, {
      billing_method: 'from_system',
      charge_kind: 'consumption',
      split_method: 'by_share',
      unit: 'm³',
      source: 'import',
    }),
    utility(3, 'internet', 'Internet', 60, {
      billing_method: 'flat',
      charge_kind: 'fixed',
      split_method: 'equal',
      unit: null,
      source: 'manual',
    }),
  ];
  // Paid on the first day of the current month, so the seeded settlements, which cover earlier
  // months, don't include it.
  const advances: DemoAdvance[] = [{ id: 1, tenancy_id: 1, paid_on: day(y, m, 1), amount: 150 }];
  // `next` holds the next free id of each kind and must start above the seeded ids. Settlements
  // and items start at 1 because the `saved` calls below take their ids from here. The cast gives
  // the empty list its row type.
  const store = {
    tenants,
    tenancies,
    utilities,
    advances,
    settlements: [] as DemoSettlement[],
    next: { tenant: 5, tenancy: 5, utility: 4, advance: 2, settlement: 1, item: 1 },
  };
  // Two months ago "Pokój 2" moved in mid-month, so that settlement has a vacant owner's part.
  for (const k of [2, 1]) {
    // The older month goes first and gets the lower id. If that month has 30 days, "Pokój 2" is
    // there for 16 of them: of 180 for electricity Anna carries 90, "Pokój 2" 180 × 0.5 × 16 / 30
    // = 48, and the owner 42.
    const result = compute(store, LET_APARTMENT, day(y, m - k, 1), lastDay(y, m - k));
    store.settlements.push(saved(store, RESIDENT, LET_APARTMENT, result));
  }
  const second = compute(store, SECOND_APARTMENT, day(y, m - 1, 1), lastDay(y, m - 1));
  store.settlements.push(saved(store, RESIDENT, SECOND_APARTMENT, second));
  return store;
}

type Store = ReturnType<typeof seed>;
/**
 * Rows found through `ts()` are the stored objects themselves, so handlers edit them in place, and
 * a later request sees the change.
 */
const ts = perDb(seed);

/**
 * One line stands for one tenancy, not one tenant: a person with two tenancies in the period gets
 * two lines.
 */
interface Line {
  tenancy_id: number;
  label: string;
  utilities: Record<string, number>;
  utilities_total: number;
  advances: number;
  deposit_credit: number;
  balance: number;
}

/**
 * `owner` is null when no cost is left over for the vacant part.
 */
interface Computed {
  period_start: string;
  period_end: string;
  utility_names: string[];
  lines: Line[];
  owner: { total: number } | null;
}

/**
 * The period's amounts split by days and share: each charge counts for the days of its own
 * period inside the settled one, each tenancy for its days and share, the vacant rest falls to
 * the owner; the period's advances and a deposit settled at an end inside it are taken off.
 */
function compute(store: Store, apartmentId: number, start: string, end: string): Computed {
  // Both dates must already be valid, because the `!` hides a null from `parseDay`. The handlers
  // check them before calling.
  const from = parseDay(start)!;
  const to = parseDay(end)!;
  const utilities = store.utilities.filter((u) => u.apartment_id === apartmentId);
  // An open tenancy is treated as lasting to the end of the period. A single shared day is enough
  // to be included.
  const tenancies = store.tenancies.filter((t) => {
    if (t.apartment_id !== apartmentId) return false;
    const s = parseDay(t.started_on)!;
    const e = t.ended_on ? parseDay(t.ended_on)! : to;
    return daysIncl(later(s, from), sooner(e, to)) > 0;
  });
  let ownerGrosze = 0;
  // Keyed by tenancy id and then by utility name, so several charges of one utility add up in one
  // entry.
  const lineGrosze = new Map<number, Map<string, number>>();
  for (const u of utilities) {
    let total = 0;
    for (const c of u.charges) {
      const cs = parseDay(c.period_start)!;
      const ce = parseDay(c.period_end)!;
      const chargeDays = daysIncl(cs, ce);
      const inPeriod = daysIncl(later(cs, from), sooner(ce, to));
      // Skips charges outside the period, and keeps the divisions below from dividing by zero when
      // a charge has no days.
      if (chargeDays === 0 || inPeriod === 0) continue;
      // Only the days inside the period count: 90 for a 30-day charge with 10 days inside adds
      // 3000 grosze.
      total += grosze((c.amount * inPeriod) / chargeDays);
      for (const t of tenancies) {
        const ts0 = parseDay(t.started_on)!;
        const te = t.ended_on ? parseDay(t.ended_on)! : ce;
        // The days that the charge, the settled period and the tenancy have in common.
        const days = daysIncl(later(later(cs, from), ts0), sooner(sooner(ce, to), te));
        if (days === 0) continue;
        // Divided by the days of the whole charge, not by the overlap, so that the part is on the
        // same scale as `total`.
        const part = grosze((c.amount * t.share * days) / chargeDays);
        const perUtility = lineGrosze.get(t.id) ?? new Map<string, number>();
        perUtility.set(u.name, (perUtility.get(u.name) ?? 0) + part);
        lineGrosze.set(t.id, perUtility);
        // The part is taken off already rounded, so the tenants' parts and the owner's rest add up
        // exactly to the charge's total, with rounding differences landing on the owner.
        total -= part;
      }
    }
    // `total` is now what no tenancy covered: empty days and shares that nobody rents.
    ownerGrosze += total;
  }
  // A tenancy without any charge still gets a line, with zero utilities, so its advances and
  // deposit are not lost.
  const lines = tenancies.map((t): Line => {
    const perUtility = lineGrosze.get(t.id) ?? new Map<string, number>();
    const utilitiesTotal = [...perUtility.values()].reduce((a, b) => a + b, 0);
    // Dates in YYYY-MM-DD form sort as text in calendar order, so plain comparison works here.
    // Both ends of the period count.
    const advances = store.advances
      .filter((a) => a.tenancy_id === t.id && a.paid_on >= start && a.paid_on <= end)
      .reduce((sum, a) => sum + grosze(a.amount), 0);
    // The deposit is credited only when the tenancy asks for it and ends inside this period. An
    // open tenancy has no end and gets no credit.
    const deposit =
      t.deposit_settle_at_end && t.ended_on && t.ended_on >= start && t.ended_on <= end
        ? grosze(t.deposit_amount)
        : 0;
    const tenant = store.tenants.find((x) => x.id === t.tenant_id);
    // The balance is taken in grosze and divided by 100 last. Anna in the current full month: 90 +
    // 45 + 30 = 165 for utilities, less the advance of 150, leaves 15.
    return {
      tenancy_id: t.id,
      label: tenant?.label ?? '—',
      utilities: Object.fromEntries([...perUtility].map(([k, v]) => [k, v / 100])),
      utilities_total: utilitiesTotal / 100,
      advances: advances / 100,
      deposit_credit: deposit / 100,
      balance: (utilitiesTotal - advances - deposit) / 100,
    };
  });
  // With a rest of zero or less there is no owner's part, and `saved` then stores an `owner_total`
  // of 0.
  return {
    period_start: start,
    period_end: end,
    utility_names: utilities.map((u) => u.name),
    lines,
    owner: ownerGrosze > 0 ? { total: ownerGrosze / 100 } : null,
  };
}

/**
 * Takes a new id for the settlement and for each item, so call it only for a result that will be
 * kept. It doesn't add the settlement to the store; the caller pushes it.
 */
function saved(store: Store, owner: string, apartmentId: number, c: Computed): DemoSettlement {
  const apartment = apartmentsOfEmail(owner).find((a) => a.id === apartmentId);
  return {
    id: store.next.settlement++,
    owner,
    apartment_id: apartmentId,
    apartment: apartment ? `Lokal ${fullNumber(apartment)}` : '',
    period_start: c.period_start,
    period_end: c.period_end,
    utility_names: c.utility_names,
    owner_total: c.owner?.total ?? 0,
    items: c.lines.map((l) => ({
      id: store.next.item++,
      tenant_label: l.label,
      breakdown: l.utilities,
      utilities_total: l.utilities_total,
      advances_total: l.advances,
      deposit_credit: l.deposit_credit,
      balance: l.balance,
    })),
  };
}

/** The signed-in owner, or the answer for anyone else. */
function owner(request: Request): SignedInSession | Response {
  // `signedIn` may already return a finished Response, which is passed on unchanged. Someone
  // signed in with another audience gets `forbidden()`. Callers must test for a Response before
  // using the session.
  const session = signedIn(request);
  if (session instanceof Response) return session;
  return audienceOf(session) === 'owner' ? session : forbidden();
}

/**
 * Someone else's apartment gives undefined just like an unknown id, so both end in the same
 * answer.
 */
const ownApartment = (email: string, id: number | null) =>
  id === null ? undefined : apartmentsOfEmail(email).find((a) => a.id === id);

/**
 * Ownership runs through the apartment. The list is new, but its rows are the stored objects,
 * which the PUT handler depends on when it edits one.
 */
function ownTenancies(email: string) {
  const apartments = new Set(apartmentsOfEmail(email).map((a) => a.id));
  return ts().tenancies.filter((t) => apartments.has(t.apartment_id));
}

/**
 * The label is looked up at the time of the answer, so a renamed tenant shows at once, unlike in
 * saved settlements.
 */
function tenancyRow(t: DemoTenancy) {
  return { ...t, tenant_label: ts().tenants.find((x) => x.id === t.tenant_id)?.label ?? null };
}

const T = `${API}/tenant-settlement`;
const NO_APARTMENT = 'Nie znaleziono lokalu.';

/**
 * The benchmark's many rows: a "demo_tenant_rows=5000" cookie lists that many saved settlements
 * and tenants (made up from the stored ones), so a long list can be measured.
 */
function benchRows(request: Request): number {
  // The name must stand at the start or after a semicolon, so a longer cookie name ending the same
  // way doesn't match. A number of more than five digits doesn't match either.
  const cookie = /(?:^|;\s*)demo_tenant_rows=(\d{1,5})(?:;|$)/.exec(
    request.headers.get('cookie') ?? '',
  );
  const many = Number(cookie?.[1] ?? '');
  return Number.isSafeInteger(many) ? many : 0;
}

/**
 * Returns the rows untouched when there are none to repeat or already enough. Otherwise it cycles
 * through them and numbers the copies from 1: with 4 rows, copy 5 is row 1 again with id 5. The
 * spread keeps the stored rows unchanged.
 */
function many<T extends { id: number }>(rows: T[], count: number, name: (row: T, n: number) => T) {
  if (rows.length === 0 || count <= rows.length) return rows;
  return Array.from({ length: count }, (_, i) =>
    name({ ...rows[i % rows.length]!, id: i + 1 }, i + 1),
  );
}

const unprocessable = (message: string) => HttpResponse.json({ message }, { status: 422 });

/**
 * Text is trimmed, and blank or non-text input becomes null.
 */
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
/**
 * A number sent as text, such as "5", is refused rather than converted.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Only the label is required. The other fields are always present in the result, as null if not
 * sent, so an edit clears what the form left out.
 */
function tenantOf(body: Record<string, unknown>) {
  const label = text(body.label);
  if (!label) return null;
  return {
    label,
    first_name: text(body.first_name),
    last_name: text(body.last_name),
    email: text(body.email),
    phone: text(body.phone),
  };
}

/**
 * Gives null for any invalid field, which the handlers turn into one 422. The apartment and the
 * tenant must both belong to the signed-in owner, so a tenancy can't link to another person's
 * data.
 */
function tenancyOf(email: string, body: Record<string, unknown>) {
  const apartment = ownApartment(email, num(body.apartment_id));
  const tenant = ts().tenants.find((t) => t.id === body.tenant_id && t.owner === email);
  const started = typeof body.started_on === 'string' ? body.started_on : '';
  const ended = body.ended_on;
  const share = num(body.share);
  const deposit = num(body.deposit_amount);
  if (!apartment || !tenant || !parseDay(started)) return null;
  // The end must be sent explicitly, as null or a real date; a missing field is refused.
  if (ended !== null && (typeof ended !== 'string' || !parseDay(ended))) return null;
  // A share of 1 passes and 0 does not, while a deposit of 0 is fine.
  if (share === null || !(share > 0) || share > 1 || deposit === null || deposit < 0) return null;
  // Only known fields are copied, so an `id` in the body can't replace the stored one when the
  // result is merged into a row.
  return {
    apartment_id: apartment.id,
    tenant_id: tenant.id,
    started_on: started,
    ended_on: ended as string | null,
    share,
    deposit_amount: deposit,
    deposit_settle_at_end: body.deposit_settle_at_end === true,
  };
}

function utilityOf(body: Record<string, unknown>) {
  const key = text(body.key);
  const billing = text(body.billing_method);
  const kind = text(body.charge_kind);
  const split = text(body.split_method);
  if (!key || !billing || !kind || !split) return null;
  // Fallback names for a form that sends none: "gas" becomes "Gaz", and a key not listed here is
  // used as the name itself.
  const names: Record<string, string> = {
    gas: 'Gaz',
    electricity: 'Prąd',
    internet: 'Internet',
    water: 'Woda',
    heat: 'Ciepło (C.O.)',
  };
  // Neither `id`, `apartment_id` nor `charges` is part of the result, so merging it into an
  // existing utility keeps all three.
  return {
    key,
    name: text(body.name) ?? names[key] ?? key,
    billing_method: billing,
    charge_kind: kind,
    split_method: split,
    unit: text(body.unit),
    unit_price: num(body.unit_price),
    fixed_amount: num(body.fixed_amount),
  };
}

/**
 * A utility has no owner of its own, so the check goes through its apartment. A null id matches
 * nothing.
 */
function ownUtility(email: string, id: number | null) {
  return ts().utilities.find((x) => x.id === id && ownApartment(email, x.apartment_id));
}

/**
 * Unlike a utility or a tenancy, a tenant carries the owner's email itself.
 */
function ownTenant(email: string, id: number | null) {
  return ts().tenants.find((t) => t.id === id && t.owner === email);
}

/** The amount of a charge added in a mode: typed, read from the meter, or imported. */
function chargeAmount(u: DemoUtility, mode: unknown, amount: unknown): number | string {
  // A number is the amount; a string is the message for a refusal. The caller tells them apart by
  // type.
  if (mode === 'manual') {
    const typed = num(amount);
    // Compared with null, not tested for truth, so a typed 0 is accepted.
    return typed === null ? 'Podaj kwotę.' : typed;
  }
  if (mode === 'meter') {
    // Needs both a metered utility and a unit price, as the amount is the product of units and
    // price.
    if (u.billing_method !== 'meter' || u.unit_price === null) return 'Brak odczytów licznika.';
    // The demo's meter always shows 200 units used in the period.
    return Math.round(200 * u.unit_price * 100) / 100;
  }
  if (mode === 'import') {
    // Decided by the utility's key, not by its billing method.
    if (u.key !== 'water' && u.key !== 'heat') return 'Import tylko dla wody i ciepła.';
    return 95.4;
  }
  return 'Nieznany tryb.';
}

/**
 * The attachment header makes a browser download the file under the given name instead of opening
 * it in place.
 */
function pdfAnswer(fileName: string, lines: string[]) {
  return new HttpResponse(demoPdf([lines]), {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  });
}

/**
 * A heading, one line per item such as "Anna: saldo 165.00 zl", and the owner's line only if a
 * vacant part costs something.
 */
function settlementLines(s: DemoSettlement): string[] {
  return [
    `Rozliczenie ${s.apartment} ${s.period_start} - ${s.period_end}`,
    ...s.items.map((i) => `${i.tenant_label}: saldo ${i.balance.toFixed(2)} zl`),
    ...(s.owner_total > 0 ? [`Wlasciciel (pustostan): ${s.owner_total.toFixed(2)} zl`] : []),
  ];
}

/**
 * The handlers share one order: session, then the lookup among the owner's rows (404), then the
 * body or period (422), then the change. Keeping the checks ahead of the write means a refused
 * request leaves the store as it was.
 */
export const tenantSettlementHandlers = [
  http.get(`${T}/overview`, ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const apartments = apartmentsOfEmail(session.email).map((a) => ({
      id: a.id,
      label: `Lokal ${fullNumber(a)}`,
      community: communityOf(a).name,
      utilities_count: ts().utilities.filter((u) => u.apartment_id === a.id).length,
    }));
    return HttpResponse.json({
      data: {
        apartments,
        tenancies: ownTenancies(session.email).map(tenancyRow),
        tenant_count: ts().tenants.filter((t) => t.owner === session.email).length,
      },
    });
  }),
  http.get(`${T}/tenants`, ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const own = ts().tenants.filter((t) => t.owner === session.email);
    const rows = many(own, benchRows(request), (t, n) => ({ ...t, label: `${t.label} #${n}` }));
    // The owner's email is dropped from each row. The tenancies are counted anew on each request,
    // so the number follows every added or deleted tenancy.
    return HttpResponse.json({
      data: rows.map(({ owner: _, ...t }) => ({
        ...t,
        tenancies_count: ts().tenancies.filter((x) => x.tenant_id === t.id).length,
      })),
    });
  }),
  http.get(`${T}/tenancies`, ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: ownTenancies(session.email).map(tenancyRow) });
  }),
  http.get(`${T}/apartments/:id/utilities`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const apartment = ownApartment(session.email, idParam(params));
    if (!apartment) return notFound(NO_APARTMENT);
    const rows = ts().utilities.filter((u) => u.apartment_id === apartment.id);
    // The charges are left out of the list; the request for a single utility returns them.
    return HttpResponse.json({ data: rows.map(({ charges: _, ...u }) => u) });
  }),
  http.get(`${T}/utilities/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // The ownership test is part of the search, so another owner's utility looks the same as one
    // that doesn't exist.
    const u = ts().utilities.find(
      (x) => x.id === id && ownApartment(session.email, x.apartment_id),
    );
    if (!u) return notFound('Nie znaleziono medium.');
    return HttpResponse.json({ data: u });
  }),
  http.post(`${T}/tenants`, async ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const tenant = tenantOf(await jsonBody(request));
    if (!tenant) return unprocessable('Alias jest wymagany.');
    const row = { id: ts().next.tenant++, owner: session.email, ...tenant };
    ts().tenants.push(row);
    const { owner: _, ...data } = row;
    return HttpResponse.json({ data }, { status: 201 });
  }),
  http.put(`${T}/tenants/:id`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const row = ownTenant(session.email, idParam(params));
    if (!row) return notFound('Nie znaleziono najemcy.');
    const tenant = tenantOf(await jsonBody(request));
    if (!tenant) return unprocessable('Alias jest wymagany.');
    // Edits the stored row in place. The parsed fields include neither `id` nor `owner`, so both
    // stay.
    Object.assign(row, tenant);
    const { owner: _, ...data } = row;
    return HttpResponse.json({ data });
  }),
  http.delete(`${T}/tenants/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const row = ownTenant(session.email, idParam(params));
    if (!row) return notFound('Nie znaleziono najemcy.');
    const store = ts();
    store.tenants = store.tenants.filter((t) => t !== row);
    // A tenant's tenancies go with them, so none is left pointing to a missing tenant. Saved
    // settlements stay, since they hold their own labels and amounts.
    store.tenancies = store.tenancies.filter((t) => t.tenant_id !== row.id);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${T}/tenancies`, async ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const tenancy = tenancyOf(session.email, await jsonBody(request));
    if (!tenancy) return unprocessable('Nieprawidłowe dane najmu.');
    const row = { id: ts().next.tenancy++, ...tenancy };
    ts().tenancies.push(row);
    // The row is stored without a label; `tenancyRow` adds it only to the answer.
    return HttpResponse.json({ data: tenancyRow(row) }, { status: 201 });
  }),
  http.put(`${T}/tenancies/:id`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const row = ownTenancies(session.email).find((t) => t.id === id);
    if (!row) return notFound('Nie znaleziono najmu.');
    const tenancy = tenancyOf(session.email, await jsonBody(request));
    if (!tenancy) return unprocessable('Nieprawidłowe dane najmu.');
    // `row` is the stored object, so the change lasts without putting it back into the list.
    Object.assign(row, tenancy);
    return HttpResponse.json({ data: tenancyRow(row) });
  }),
  http.delete(`${T}/tenancies/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const row = ownTenancies(session.email).find((t) => t.id === id);
    if (!row) return notFound('Nie znaleziono najmu.');
    // Advances of the tenancy stay in the store but count nowhere, as `compute` finds them by
    // tenancy id and ids are not handed out twice.
    ts().tenancies = ts().tenancies.filter((t) => t !== row);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${T}/apartments/:id/utilities`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const apartment = ownApartment(session.email, idParam(params));
    if (!apartment) return notFound(NO_APARTMENT);
    const utility = utilityOf(await jsonBody(request));
    if (!utility) return unprocessable('Nieprawidłowe dane medium.');
    // A new utility starts without charges, so it adds its name but no amount to a settlement
    // until one is posted.
    const row: DemoUtility = {
      id: ts().next.utility++,
      apartment_id: apartment.id,
      ...utility,
      charges: [],
    };
    ts().utilities.push(row);
    const { charges: _, ...data } = row;
    return HttpResponse.json({ data }, { status: 201 });
  }),
  http.put(`${T}/utilities/:id`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const row = ownUtility(session.email, idParam(params));
    if (!row) return notFound('Nie znaleziono medium.');
    const utility = utilityOf(await jsonBody(request));
    if (!utility) return unprocessable('Nieprawidłowe dane medium.');
    // The charges recorded so far survive the edit, because the parsed fields don't contain them.
    Object.assign(row, utility);
    const { charges: _, ...data } = row;
    return HttpResponse.json({ data });
  }),
  http.delete(`${T}/utilities/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const row = ownUtility(session.email, idParam(params));
    if (!row) return notFound('Nie znaleziono medium.');
    ts().utilities = ts().utilities.filter((u) => u !== row);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${T}/utilities/:id/charges`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const row = ownUtility(session.email, idParam(params));
    if (!row) return notFound('Nie znaleziono medium.');
    const body = await jsonBody(request);
    const start = typeof body.period_start === 'string' ? body.period_start : '';
    const end = typeof body.period_end === 'string' ? body.period_end : '';
    // The text comparison is sound only once both dates have the right form, hence the order of
    // the checks. A period of a single day is allowed.
    if (!parseDay(start) || !parseDay(end) || end < start)
      return unprocessable('Nieprawidłowy okres.');
    const amount = chargeAmount(row, body.mode, body.amount);
    if (typeof amount === 'string') return unprocessable(amount);
    // The mode is one of "manual", "meter" or "import" by now, since `chargeAmount` answers any
    // other with a message.
    const charge = { period_start: start, period_end: end, source: String(body.mode), amount };
    // Added beside the existing charges, not in place of them: a second charge for the same month
    // raises that month's total.
    row.charges.push(charge);
    return HttpResponse.json({ data: charge }, { status: 201 });
  }),
  http.post(`${T}/advances`, async ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    // The id is compared strictly, so a tenancy id sent as text finds nothing. An unknown tenancy
    // gives a 422 here, together with the other bad fields, not a 404.
    const tenancy = ownTenancies(session.email).find((t) => t.id === body.tenancy_id);
    const amount = body.amount;
    const paidOn = typeof body.paid_on === 'string' ? body.paid_on : '';
    if (!tenancy || typeof amount !== 'number' || !(amount > 0) || !parseDay(paidOn)) {
      return HttpResponse.json({ message: 'Nieprawidłowe dane zaliczki.' }, { status: 422 });
    }
    const advance = { id: ts().next.advance++, tenancy_id: tenancy.id, paid_on: paidOn, amount };
    ts().advances.push(advance);
    return HttpResponse.json({ data: advance }, { status: 201 });
  }),
  http.get(`${T}/apartments/:id/compute`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const apartment = ownApartment(session.email, idParam(params));
    if (!apartment) return notFound(NO_APARTMENT);
    const query = new URL(request.url).searchParams;
    const start = query.get('period_start') ?? '';
    const end = query.get('period_end') ?? '';
    // Must come before `compute`, which assumes that both dates parse.
    if (!parseDay(start) || !parseDay(end) || end < start) {
      return HttpResponse.json({ message: 'Nieprawidłowy okres.' }, { status: 422 });
    }
    // A preview: nothing is stored and no ids are used up, so it can be asked for repeatedly.
    return HttpResponse.json({ data: compute(ts(), apartment.id, start, end) });
  }),
  http.post(`${T}/apartments/:id/settlements`, async ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const apartment = ownApartment(session.email, idParam(params));
    if (!apartment) return notFound(NO_APARTMENT);
    const body = await jsonBody(request);
    const start = typeof body.period_start === 'string' ? body.period_start : '';
    const end = typeof body.period_end === 'string' ? body.period_end : '';
    if (!parseDay(start) || !parseDay(end) || end < start) {
      return HttpResponse.json({ message: 'Nieprawidłowy okres.' }, { status: 422 });
    }
    // The amounts are computed again from the stored data; the body supplies just the two dates.
    const settlement = saved(
      ts(),
      session.email,
      apartment.id,
      compute(ts(), apartment.id, start, end),
    );
    ts().settlements.push(settlement);
    return HttpResponse.json({ data: { id: settlement.id } }, { status: 201 });
  }),
  http.get(`${T}/settlements`, ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const own = ts().settlements.filter((s) => s.owner === session.email);
    const rows = many(own, benchRows(request), (s, n) => ({
      ...s,
      apartment: `${s.apartment} #${n}`,
    }));
    // The list sends the number of items instead of the items, which come with the request for one
    // settlement.
    return HttpResponse.json({
      data: rows.map((s) => ({
        id: s.id,
        apartment_id: s.apartment_id,
        apartment: s.apartment,
        period_start: s.period_start,
        period_end: s.period_end,
        items_count: s.items.length,
        owner_total: s.owner_total,
      })),
    });
  }),
  http.get(`${T}/settlements/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const s = ts().settlements.find((x) => x.id === id && x.owner === session.email);
    if (!s) return notFound('Nie znaleziono rozliczenia.');
    const { owner: _, ...detail } = s;
    return HttpResponse.json({ data: detail });
  }),
  http.delete(`${T}/settlements/:id`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const store = ts();
    const at = store.settlements.findIndex((x) => x.id === id && x.owner === session.email);
    if (at < 0) return notFound('Nie znaleziono rozliczenia.');
    // Removes the row from the stored array itself. Its id is not used again, as the counter only
    // goes up.
    store.settlements.splice(at, 1);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${T}/settlements/:id/pdf`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    const s = ts().settlements.find((x) => x.id === id && x.owner === session.email);
    if (!s) return notFound('Nie znaleziono rozliczenia.');
    return pdfAnswer(`rozliczenie_${s.id}.pdf`, settlementLines(s));
  }),
  http.get(`${T}/settlement-items/:id/pdf`, ({ request, params }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const id = idParam(params);
    // Item ids come from one counter for all settlements, so an id alone is enough to find the
    // settlement that holds it.
    const s = ts().settlements.find(
      (x) => x.owner === session.email && x.items.some((i) => i.id === id),
    );
    const item = s?.items.find((i) => i.id === id);
    if (!s || !item) return notFound('Nie znaleziono pozycji rozliczenia.');
    return pdfAnswer(`rozliczenie_pozycja_${item.id}.pdf`, [
      `Rozliczenie ${s.apartment} ${s.period_start} - ${s.period_end}`,
      `${item.tenant_label}: media ${item.utilities_total.toFixed(2)} zl`,
      `Saldo ${item.balance.toFixed(2)} zl`,
    ]);
  }),
  http.get(`${T}/settlements-summary/pdf`, ({ request }) => {
    const session = owner(request);
    if (session instanceof Response) return session;
    const rows = ts().settlements.filter((s) => s.owner === session.email);
    // The settlements follow one another in stored order, each with its own heading line. With
    // none saved, the document has just the title.
    return pdfAnswer('rozliczenia_zbiorcze.pdf', [
      'Rozliczenia zbiorcze',
      ...rows.flatMap(settlementLines),
    ]);
  }),
];
