/*
 * Serves the rate list, the charges of a month and the balance of a year, all behind the finance
 * check. Rate dates are counted from today, so recent, planned and past entries stay so whenever
 * the demo runs. Charges take an apartment's own account book when it has the month and a formula
 * otherwise. In the balance, monthly lists are built per category, added up by month and then
 * totalled, so the totals agree with the rows.
 */
import { accountBook } from './apartments.ts';
import { perDb } from './db.ts';
import { communityOf, demoApartments, demoCommunities, fullNumber } from './estate.ts';
import { isoDayFromToday, signedInFinance } from './http.ts';
import { managerGet } from './manager.ts';

/**
 * The manager's rate catalogue, this month's charges and the yearly balance. Rates carry every
 * status, recent and planned changes and a rate with three versions; the balance has three
 * years, for all communities or one.
 */

const [LIPOWA, SLONECZNA, PARKOWA] = demoCommunities().map((c) => ({ id: c.id, name: c.name }));

/**
 * Versions of one rate meet without a gap: the first ends 31 days ago and the next starts 30 days
 * ago. Some rows leave out status, start date or description, so a reader has to cope with missing
 * keys.
 */
function rates() {
  const rows: Array<Record<string, unknown>> = [
    // One rate of three versions: last year's, the current one since a recent change, and next.
    {
      name: 'Fundusz remontowy',
      value: 2.2,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(-400),
      valid_to: isoDayFromToday(-31),
      community: LIPOWA,
      category_label: 'Fundusze',
      status: 'past',
    },
    {
      name: 'Fundusz remontowy',
      value: 2.5,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(-30),
      valid_to: isoDayFromToday(60),
      community: LIPOWA,
      category_label: 'Fundusze',
      description: 'Uchwała nr 3/2025 w sprawie funduszu remontowego.',
      previous_value: 2.2,
    },
    {
      name: 'Fundusz remontowy',
      value: 2.8,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(61),
      community: LIPOWA,
      category_label: 'Fundusze',
      previous_value: 2.5,
    },
    {
      name: 'Wywóz odpadów',
      value: 36,
      unit: 'os',
      valid_from: isoDayFromToday(-200),
      community: LIPOWA,
      category_label: 'Media',
      status: 'current',
    },
    {
      name: 'Woda i ścieki',
      value: 16.72,
      unit: 'm3',
      valid_from: isoDayFromToday(-120),
      community: SLONECZNA,
      category_label: 'Media',
    },
    {
      name: 'Woda — dostawca',
      value: 12.9,
      unit: 'm3',
      valid_from: isoDayFromToday(-120),
      community: SLONECZNA,
      category_label: 'Media',
      resident_collected: false,
    },
    {
      name: 'Zaliczka na ogrzewanie',
      value: 3.1,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(14),
      community: SLONECZNA,
      category_label: 'Ogrzewanie',
      previous_value: 2.9,
    },
    {
      name: 'Eksploatacja',
      value: 1.85,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(-700),
      valid_to: isoDayFromToday(-1),
      community: PARKOWA,
      category_label: 'Zarząd',
    },
    {
      name: 'Eksploatacja',
      value: 1.95,
      unit: 'zł/m2',
      valid_from: isoDayFromToday(0),
      community: PARKOWA,
      category_label: 'Zarząd',
      previous_value: 1.85,
    },
    { name: 'Opłata za domofon', value: 5, community: PARKOWA, category_label: 'Inne' },
    {
      name: 'Przegląd kominiarski',
      value: 45,
      unit: null,
      valid_from: isoDayFromToday(-90),
      community: null,
      status: 'current',
    },
  ];
  // Ids follow the position, so a row inserted in the middle renumbers those after it.
  return rows.map((r, i) => ({ id: i + 1, ...r }));
}

/** How many charges the month lists; 0 keeps every apartment's own. A switch for load tests. */
export const demoChargesSize = perDb(() => ({ count: 0 }));

function chargeAmount(apartmentId: number, year: number, month: number): number {
  const own = accountBook(apartmentId)?.charges.find((c) => c.year === year && c.month === month);
  // Without a charge in the account book the amount depends on the id alone: apartment 101 gives
  // 300 + 4 × 3.17 = 312.68 in any month.
  return own?.total_amount ?? Math.round((300 + (apartmentId % 97) * 3.17) * 100) / 100;
}

function charges(year: number, month: number) {
  const many = demoChargesSize().count;
  if (many > 0) {
    // Communities take turns, and the first part of the number runs to 40 before the second grows:
    // index 85 gives "6/3" and 356.25.
    return Array.from({ length: many }, (_, i) => {
      const c = demoCommunities()[i % demoCommunities().length]!;
      return {
        id: 10_000 + i,
        year,
        month,
        total_amount: Math.round((250 + (i % 400) * 1.25) * 100) / 100,
        status: 'booked',
        apartment: { number: `${(i % 40) + 1}/${Math.floor(i / 40) + 1}` },
        community: { name: c.name },
      };
    });
  }
  // The id joins apartment and month, so 101 in March is 10103; the year is not in it, and ids
  // repeat from year to year.
  const rows: Array<Record<string, unknown>> = demoApartments().map((a) => ({
    id: a.id * 100 + month,
    year,
    month,
    total_amount: chargeAmount(a.id, year, month),
    status: 'booked',
    apartment: { number: fullNumber(a) },
    community: { name: communityOf(a).name },
  }));
  // A charge of a garage without an apartment of the register.
  rows.push({
    id: 9001,
    year,
    month,
    total_amount: 80,
    status: 'booked',
    community: { name: PARKOWA!.name },
  });
  return rows;
}

/**
 * Months repeat in steps of three, at 100, 105 and 110 percent: base 1800 with factor 1 gives
 * 1800, 1890, 1980 and then 1800 again.
 */
const MONTHS_OF = (base: number, factor: number) =>
  Array.from(
    { length: 12 },
    (_, m) => Math.round(base * factor * (1 + (m % 3) * 0.05) * 100) / 100,
  );

function balance(year: number, communityId: number | null) {
  const thisYear = new Date().getFullYear();
  const communities = demoCommunities().map((c) => ({ id: c.id, name: c.name }));
  // The middle year is text among numbers, so a reader must accept both.
  const common = { years: [thisYear - 2, String(thisYear - 1), thisYear], communities };
  // Outside the three years only the choices come back, with no totals at all.
  if (year < thisYear - 2 || year > thisYear) return common;
  // All communities count as three times one, and each year back adds 4 percent: last year is 3.12
  // for all and 1.04 for one.
  const factor = (communityId == null ? 3 : 1) * (1 + (thisYear - year) * 0.04);
  // getMonth() starts at 0, so in March this is 3, and cut sets the months from April on to 0.
  const upTo = year === thisYear ? new Date().getMonth() + 1 : 12;
  const cut = (months: number[]) => months.map((v, m) => (m < upTo ? v : 0));
  const category = (label: string, base: number) => {
    const months = cut(MONTHS_OF(base, factor));
    // Adds whole grosze, so binary fractions do not pile up in the sum.
    const total = months.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
    return { label, total, months };
  };
  const categories = [
    category('Eksploatacja', 1800),
    category('Fundusz remontowy', 1200),
    category('Woda i ścieki', 950),
  ];
  const custom = [category('Domofon', 60)];
  const costs = [
    { ...category('Energia elektryczna', 700), count: 12 },
    { ...category('Wywóz odpadów', 1400), count: 6 },
  ];
  const sumMonths = (list: Array<{ months: number[] }>) =>
    Array.from(
      { length: 12 },
      (_, m) => list.reduce((s, c) => s + Math.round(c.months[m]! * 100), 0) / 100,
    );
  const monthly = sumMonths([...categories, ...custom]);
  const costMonthly = sumMonths(costs);
  // January of this year for one community: 1800 + 1200 + 950 + 60 = 4010 of charges less 700 +
  // 1400 = 2100 of costs leaves 1910.
  const result = monthly.map((v, m) => Math.round((v - costMonthly[m]!) * 100) / 100);
  const total = (list: number[]) => list.reduce((s, v) => s + Math.round(v * 100), 0) / 100;
  const apartments = demoApartments().filter(
    (a) => communityId == null || a.community_id === communityId,
  ).length;
  // cost_total is sent as text while the other totals are numbers; the paid part is a fixed 80
  // percent of the costs.
  return {
    ...common,
    categories,
    custom,
    costs,
    grand_total: total(monthly),
    charges_count: apartments * upTo,
    apartment_count: apartments,
    cost_total: String(total(costMonthly)),
    invoices_count: 18,
    cost_paid_total: Math.round(total(costMonthly) * 0.8 * 100) / 100,
    result_total: total(result),
    monthly_totals: monthly,
    cost_totals: costMonthly,
    result_monthly: result,
  };
}

/**
 * Absent, empty, signed or non-digit text gives null, so the callers fall back to the current year
 * or month, or to all communities.
 */
function intQuery(request: Request, key: string): number | null {
  const value = new URL(request.url).searchParams.get(key);
  return value != null && /^\d+$/.test(value) ? Number(value) : null;
}

export const financeHandlers = [
  managerGet('/manager/rates', () => ({ data: rates() }), signedInFinance),
  managerGet(
    '/manager/charges',
    (_params, request) => {
      const now = new Date();
      const year = intQuery(request, 'year') ?? now.getFullYear();
      const month = intQuery(request, 'month') ?? now.getMonth() + 1;
      return { data: charges(year, month) };
    },
    signedInFinance,
  ),
  managerGet(
    '/manager/financial/balance',
    (_params, request) => {
      const year = intQuery(request, 'year') ?? new Date().getFullYear();
      return balance(year, intQuery(request, 'community_id'));
    },
    signedInFinance,
  ),
];
