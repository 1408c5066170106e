/*
 * Generates the manager's finance data by arithmetic on row numbers, account ids and years, so
 * repeated requests with the same input give the same figures. Each handler asks `signedInFinance`
 * first and passes on its response if access is refused. Lists are built on the fly from the demo
 * estate and the fixed accounts, with nothing stored between calls. The odd rows among them, such
 * as zero balances, absent names or amounts sent as text, give clients the uneven input they have
 * to cope with.
 */
import { HttpResponse, http } from 'msw';
import { demoApartments, demoCommunities } from './estate.ts';
import { API, signedInFinance } from './http.ts';

/**
 * The bank side of the manager: operations, the apartments' balances of a month, the bank
 * accounts and their monthly summary. The cookies "demo_transactions=N" and "demo_balances=N"
 * make those lists N rows long, for the benchmark.
 */

function many(request: Request, name: string): number {
  // The name must stand at the start of the header or right after a semicolon, so a longer cookie
  // name that merely ends in it does not match. One to five digits are accepted, making 99999 the
  // maximum; a longer number or no cookie gives 0.
  const m = new RegExp(`(?:^|;\\s*)${name}=(\\d{1,5})(?:;|$)`).exec(
    request.headers.get('cookie') ?? '',
  );
  return Number(m?.[1] ?? '0');
}

const CATEGORIES = [
  { key: 'payment', label: 'Wpłata lokatora' },
  { key: 'media', label: 'Media' },
  { key: 'repair', label: 'Naprawy' },
  { key: 'fee', label: 'Opłata bankowa' },
] as const;

function transaction(i: number) {
  const communities = demoCommunities();
  const community = communities[i % communities.length]!;
  const credit = i % 3 !== 2;
  const category = CATEGORIES[credit ? 0 : 1 + (i % 3)]!;
  // Days stop at 28 so that the date exists in February too. Each block of 28 rows moves one month
  // back from December: row 30 becomes 2025-11-03. After 336 rows the months start over.
  const day = String((i % 28) + 1).padStart(2, '0');
  const month = String(12 - (Math.floor(i / 28) % 12)).padStart(2, '0');
  // One row, the one with id 8, has neither title nor counterparty.
  const blank = i === 7;
  return {
    id: i + 1,
    amount: credit ? 250 + ((i * 37) % 900) + 0.5 : -(80 + ((i * 53) % 1500)),
    is_credit: credit,
    booking_date: `2025-${month}-${day}`,
    title: blank ? null : credit ? `Czynsz lokal ${(i % 40) + 1}` : `Faktura ${category.label}`,
    counterparty: blank ? null : credit ? `Lokator ${(i % 40) + 1}` : 'Dostawca Sp. z o.o.',
    category: category.key,
    category_label: category.label,
    community: { id: community.id, name: community.name },
  };
}

function balance(
  apartment: { id: number; community_id: number; apartment_number: string },
  i: number,
  year: number,
  month: number,
) {
  const community = demoCommunities().find((c) => c.id === apartment.community_id);
  // Row 1 is settled at exactly zero, every fourth row is negative and the rest positive: row 4
  // gives -284.25 and row 3 gives 137. The year and month are only echoed and do not affect the
  // amounts.
  const closing =
    i === 1 ? 0 : i % 4 === 0 ? -(120 + ((i * 41) % 800)) - 0.25 : 50 + ((i * 29) % 400);
  return {
    id: apartment.id,
    year,
    month,
    opening_balance: closing - 10,
    charges_amount: 420.5,
    payments_amount: 430.5,
    closing_balance: closing,
    apartment: i === 2 ? null : { number: apartment.apartment_number },
    community: community ? { id: community.id, name: community.name } : null,
  };
}

/**
 * `community` is not sent as it stands: `accountJson` replaces an id with the community's id and
 * name, null with no community, and "nameless" with a community whose name is null. `as const`
 * keeps these literal types, so the comparisons there narrow the value to an id.
 */
const ACCOUNTS = [
  {
    id: 1,
    account_number: 'PL61 1090 1014 0000 0712 1981 2874',
    bank_name: 'Bank Demo S.A.',
    account_type: 'main',
    account_type_label: 'Rachunek podstawowy',
    is_active: true,
    is_primary: true,
    community: 1,
  },
  {
    id: 2,
    account_number: 'PL27114020040000300201355387',
    bank_name: 'mBank',
    account_type: 'renovation',
    account_type_label: 'Fundusz remontowy',
    is_active: true,
    is_primary: false,
    community: 2,
  },
  {
    id: 3,
    account_number: 'PL 1020 1026 00000 4020 4433 9925',
    bank_name: 'PKO BP',
    account_type: 'renovation',
    account_type_label: 'Fundusz remontowy',
    is_active: true,
    is_primary: false,
    community: 1,
  },
  {
    id: 4,
    account_number: 'PL10105000997603123456789123',
    bank_name: 'ING Bank Śląski',
    account_type: 'main',
    account_type_label: 'Rachunek podstawowy',
    is_active: false,
    is_primary: true,
    community: 3,
  },
  {
    id: 5,
    account_number: 'PL 83 1010 1010 0000 1234 5678 90',
    bank_name: 'Santander',
    account_type: 'deposit',
    account_type_label: 'Lokata',
    is_active: true,
    is_primary: false,
    community: null,
  },
  {
    id: 6,
    account_number: '',
    bank_name: 'Bank Spółdzielczy',
    account_type: 'other',
    account_type_label: 'Inny',
    is_active: true,
    is_primary: false,
    community: 'nameless',
  },
] as const;

function accountJson(a: (typeof ACCOUNTS)[number]) {
  const { community, ...rest } = a;
  if (community === null) return { ...rest, community: null };
  if (community === 'nameless') return { ...rest, community: { id: 9, name: null } };
  const c = demoCommunities().find((x) => x.id === community);
  return { ...rest, community: c ? { id: c.id, name: c.name } : null };
}

/** The last three years up to the current one. */
const summaryYears = () => {
  const now = new Date().getFullYear();
  return [now - 2, now - 1, now];
};

/** Twelve months of one account in one year; a few amounts sent as numeric texts. */
function months(accountId: number, year: number) {
  // Depends only on the account and the year, so a year shows the same figures whether it is
  // requested alone or with others. Account 1 in 2025 starts at 17500; January adds 1056.10 and
  // takes 1096.05, leaving 17460.05.
  let running = 10000 * accountId + (year % 10) * 1500;
  return Array.from({ length: 12 }, (_, m) => {
    const credit = 1000 + ((accountId * 131 + m * 97 + year) % 700) + 0.1;
    const debit = 800 + ((accountId * 71 + m * 53 + year) % 600) + 0.05;
    // Rounded to cents every month so that floating-point errors do not build up over the year.
    running = Math.round((running + credit - debit) * 100) / 100;
    const ym = `${year}-${String(m + 1).padStart(2, '0')}`;
    // True for March and August, whose amounts go out as text with two decimals.
    return m % 5 === 2
      ? {
          ym,
          credit_sum: credit.toFixed(2),
          debit_sum: debit.toFixed(2),
          running: running.toFixed(2),
        }
      : { ym, credit_sum: credit, debit_sum: debit, running };
  });
}

/**
 * Adds up whole cents and divides once at the end, which avoids drift and accepts both forms of
 * amount: 0.1 and "0.20" become 10 + 20, so 0.3. An empty list gives 0.
 */
const cents = (values: Array<number | string>) =>
  values.reduce<number>((s, v) => s + Math.round(Number(v) * 100), 0) / 100;

export const bankHandlers = [
  http.get(`${API}/manager/transactions`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    // The cookie can only lengthen the list: 500 gives 500 rows, 10 still gives 60.
    const count = Math.max(60, many(request, 'demo_transactions'));
    return HttpResponse.json({ data: Array.from({ length: count }, (_, i) => transaction(i)) });
  }),

  http.get(`${API}/manager/balances`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const url = new URL(request.url);
    const year = Number(url.searchParams.get('year'));
    const month = Number(url.searchParams.get('month'));
    const apartments = demoApartments();
    const count = Math.max(apartments.length, many(request, 'demo_balances'));
    const data = Array.from({ length: count }, (_, i) => {
      // Past the real apartments the list starts over from the first one. Those repeats get an id
      // of 10000 plus the row number and a suffixed apartment number, so they can be told apart
      // from the originals.
      const a = apartments[i % apartments.length]!;
      const extra = i >= apartments.length;
      return balance(
        extra ? { ...a, id: 10000 + i, apartment_number: `${a.apartment_number}/${i}` } : a,
        i,
        year,
        month,
      );
    });
    return HttpResponse.json({ data });
  }),

  http.get(`${API}/manager/bank-accounts`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    return HttpResponse.json({ data: ACCOUNTS.map(accountJson) });
  }),

  http.get(`${API}/manager/financial/summary`, ({ request }) => {
    const session = signedInFinance(request);
    if (session instanceof Response) return session;
    const url = new URL(request.url);
    const yearText = url.searchParams.get('year');
    const accountText = url.searchParams.get('bank_account_id');
    const all = summaryYears();
    const years = yearText ? [Number(yearText)] : all;
    // Inactive accounts are dropped before the cut to three, which leaves accounts 1, 2 and 3.
    const accounts = ACCOUNTS.filter((a) => a.is_active).slice(0, 3);
    // A year outside the last three gives an empty summary, while the years and accounts are still
    // sent for the client to choose from. Without a year all three are used, so each account gets
    // 36 monthly rows.
    const summary = all.some((y) => years.includes(y))
      ? accounts
          .filter((a) => !accountText || String(a.id) === accountText)
          .map((a) => {
            const rows = years.filter((y) => all.includes(y)).flatMap((y) => months(a.id, y));
            return {
              account: {
                id: a.id,
                name: `${a.bank_name} — ${a.account_type_label}`,
                number: a.account_number,
              },
              months: rows,
              totals: {
                credit_sum: cents(rows.map((r) => r.credit_sum)),
                debit_sum: cents(rows.map((r) => r.debit_sum)),
              },
            };
          })
      : [];
    return HttpResponse.json({
      years: all,
      accounts: accounts.map((a) => ({
        id: a.id,
        name: `${a.bank_name} — ${a.account_type_label}`,
      })),
      summary,
    });
  }),
];
