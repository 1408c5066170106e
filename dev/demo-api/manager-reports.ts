/*
 * Answers three report requests for a signed-in manager. The financial report is computed on each
 * request from the community and the year by plain arithmetic, without randomness, so the same
 * choice gives the same figures again. The operational and summary reports are mostly fixed
 * numbers chosen to agree with one another, with inspection days counted from today. The financial
 * and summary routes ask for the finance session, the operational one for the manager session.
 */
import { HttpResponse, http } from 'msw';
import { demoCommunities } from './estate.ts';
import { API, isoDayFromToday, signedInFinance, signedInManager } from './http.ts';

/**
 * The manager's three reports: GET "/manager/reports/financial[?year=y][&community_id=n]",
 * "/manager/reports/operational" and "/manager/reports/summary". The financial figures follow
 * from the community and the year, so every choice shows other numbers.
 */

const COST_LABELS = [
  'Energia elektryczna',
  'Woda i ścieki',
  'Ogrzewanie',
  'Sprzątanie',
  'Wywóz odpadów',
  'Ubezpieczenie',
  'Konserwacja wind',
  'Zarząd',
  'Fundusz remontowy',
  'Przeglądy techniczne',
  'Opłaty bankowe',
];

/**
 * Keeps amounts to two decimals: 66.6666 becomes 66.67. It is applied again after sums, because
 * adding rounded decimals can leave a tiny binary remainder.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** How big a community's (or all communities') figures are: 1 for all together. */
function scaleOf(communityId: number | null): number {
  if (communityId === null) return 1;
  // Communities 1, 2 and 3 get 0.45, 0.35 and 0.2, which add up to the 1 used for all together.
  // Higher ids repeat the cycle, so 4 gets 0.45 again. Id 0 gives index -1, which finds nothing
  // and falls back to 0.3.
  return [0.45, 0.35, 0.2][(communityId - 1) % 3] ?? 0.3;
}

function financialReport(communityId: number | null, year: number) {
  const thisYear = new Date().getFullYear();
  const scale = scaleOf(communityId);
  // Each year away from the current one moves the figures by 6 percent: last year has the factor
  // 0.94.
  const yearFactor = 1 + (year - thisYear) * 0.06;
  const trend = Array.from({ length: 12 }, (_, m) => {
    // The remainder spreads the months between 48,000 and 56,999 before scaling. For 2025 the
    // first month adds 2,025 and the second 3,731 + 2,025 = 5,756.
    const charges = round2((48_000 + ((m * 3_731 + year) % 9_000)) * scale * yearFactor);
    // Between 82 and 96 percent of the charges are paid. In 2025 the first month has 2025 % 15 =
    // 0, so 0.82, and the second 2032 % 15 = 7, so 0.89.
    const payments = round2(charges * (0.82 + ((m * 7 + year) % 15) / 100));
    return { month: m + 1, charges, payments };
  });
  // Sums the rounded months, so the totals agree with the trend shown beside them.
  const charges = round2(trend.reduce((s, t) => s + t.charges, 0));
  const payments = round2(trend.reduce((s, t) => s + t.payments, 0));
  // Falls by 5,100 per label, from 62,000 to 11,000 at the eleventh, before scaling. The order of
  // the labels therefore sets their size, and a fourteenth label would go below zero.
  const costs = COST_LABELS.map((label, i) => ({
    label,
    total: round2((62_000 - i * 5_100) * scale * yearFactor),
  }));
  // Drops the common prefix of the community's name; an unknown id gives an empty text.
  const shortName = (id: number) =>
    demoCommunities()
      .find((c) => c.id === id)
      ?.name.replace('Wspólnota Mieszkaniowa ', '') ?? '';
  // Filtering goes by short name, so the names have to differ between communities. Amounts follow
  // the year but not the community's scale: community 2 keeps 2,950 and 310.5 in the current year.
  const debtors = [
    { apartment: '12', community: shortName(1), amount: 4_812.4 },
    { apartment: '3A', community: shortName(2), amount: 2_950 },
    { apartment: '7', community: shortName(3), amount: 1_204.15 },
    { apartment: '21', community: shortName(1), amount: 860.3 },
    // A debt booked on the community itself, not on an apartment.
    { community: shortName(2), amount: 310.5 },
  ]
    .filter((d) => communityId === null || d.community === shortName(communityId))
    .map((d) => ({ ...d, amount: round2(d.amount * yearFactor) }));
  return {
    year,
    years: [thisYear - 2, thisYear - 1, thisYear],
    communities: demoCommunities().map((c) => ({ id: c.id, name: c.name })),
    totals: {
      charges,
      payments,
      collection: round2((payments / charges) * 100),
      arrears: round2(charges - payments),
    },
    trend,
    costs,
    total_costs: round2(costs.reduce((s, c) => s + c.total, 0)),
    top_debtors: debtors,
  };
}

/**
 * Takes one to six digits and nothing else. "-1", "2.5" or an empty value count as not given,
 * which leads to the current year or to all communities.
 */
function wholeParam(url: URL, key: string): number | null {
  const value = url.searchParams.get(key);
  return value !== null && /^\d{1,6}$/.test(value) ? Number(value) : null;
}

/**
 * A function and not a constant, so the inspection days are worked out per request. The counts
 * have to stay in step: the statuses and the categories each add up to 27, and the 11 open faults
 * are the 6 new and 5 in progress.
 */
const operationalReport = () => ({
  kpis: {
    communities: demoCommunities().length,
    apartments: 142,
    area: 8_412.6,
    staircases: 9,
    elevators: 4,
    water_meters: 287,
    heating: 131,
    people: 318,
  },
  faults: {
    total: 27,
    open: 11,
    by_status: [
      { status: 'new', label: 'Nowe', count: 6 },
      { status: 'in_progress', label: 'W realizacji', count: 5 },
      { status: 'resolved', label: 'Rozwiązane', count: 13 },
      { status: 'rejected', label: 'Odrzucone', count: 2 },
      { status: 'on_hold', label: 'Wstrzymane', count: 1 },
    ],
    by_category: [
      { label: 'Hydraulika', count: 9 },
      { label: 'Elektryka', count: 7 },
      { label: 'Windy', count: 4 },
      { label: 'Dach i elewacja', count: 3 },
      { label: 'Inne', count: 4 },
    ],
  },
  kob: {
    books: 3,
    entries: 46,
    overdue_count: 2,
    overdue: [
      {
        title: 'Przegląd instalacji gazowej',
        building: 'Lipowa 12',
        next_inspection_date: isoDayFromToday(-12),
      },
      { title: 'Przegląd kominiarski', building: null, next_inspection_date: isoDayFromToday(-3) },
    ],
    upcoming: [
      {
        title: 'Przegląd elektryczny (5-letni)',
        building: 'Słoneczna 4',
        next_inspection_date: isoDayFromToday(20),
      },
      {
        title: 'Przegląd budowlany roczny',
        building: 'Parkowa 7',
        next_inspection_date: isoDayFromToday(45),
      },
    ],
  },
});

/**
 * The totals are the sums of the three rows, for example 64 + 48 + 30 = 142 apartments and 5 + 4 +
 * 2 = 11 open faults, which are also the operational report's numbers. Change them together. At
 * least three demo communities must exist, or reading a name throws.
 */
const summary = () => ({
  totals: { apartments: 142, arrears: 18_420.55, open_faults: 11 },
  communities: [
    {
      name: demoCommunities()[0]!.name,
      apartments_count: 64,
      charges_month: 31_250.4,
      balance_total: 12_840.1,
      arrears: 9_120.35,
      open_faults: 5,
    },
    {
      name: demoCommunities()[1]!.name,
      apartments_count: 48,
      charges_month: 22_410,
      balance_total: -3_275.8,
      arrears: 7_450.2,
      open_faults: 4,
    },
    {
      name: demoCommunities()[2]!.name,
      apartments_count: 30,
      charges_month: 13_980.75,
      balance_total: 0,
      arrears: 1_850,
      open_faults: 2,
    },
  ],
});

export const managerReportHandlers = [
  http.get(`${API}/manager/reports/financial`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const url = new URL(request.url);
    // The year is not held to the three listed in `years`; any whole number accepted by
    // `wholeParam` is computed.
    const year = wholeParam(url, 'year') ?? new Date().getFullYear();
    return HttpResponse.json(financialReport(wholeParam(url, 'community_id'), year));
  }),
  http.get(`${API}/manager/reports/operational`, ({ request }) => {
    const session = signedInManager(request);
    return session instanceof Response ? session : HttpResponse.json(operationalReport());
  }),
  http.get(`${API}/manager/reports/summary`, ({ request }) => {
    const session = signedInFinance(request);
    return session instanceof Response ? session : HttpResponse.json(summary());
  }),
];
