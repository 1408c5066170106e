/*
 * Serves four tabs of one apartment, each handler asking allowed() first and passing on its
 * Response when access is refused. Rates, forecast and settlements are computed per request from
 * the apartment and today's date, and nothing of them is stored. Declarations are the exception:
 * they are kept per apartment, and a new one is also filed with the registry, whose id ties the
 * two records together. Reading the declarations back then takes the status from the registry.
 */
import { HttpResponse, http } from 'msw';
import { allowed } from './apartments.ts';
import { db, perDb } from './db.ts';
import type { DemoApartment } from './estate.ts';
import { API, sessionOf } from './http.ts';
import { declarationStatus, fileDeclaration } from './registry.ts';

/**
 * The apartment tabs that the account book does not derive: rates, the water forecast, the
 * utility settlements and the person-count declarations. Apartment 101 shows the full forms,
 * 201 the older or empty ones.
 */

const grosze = (x: number) => Math.round(x * 100);
/**
 * Dates here are put together from local parts, so months, days and times need the leading zero: 3
 * becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read at each call, so the sample periods move along with the calendar.
 */
const thisYear = () => new Date().getFullYear();

/** The first day of the month after today, as the declarations take effect. */
function firstOfNextMonth(): string {
  const now = new Date();
  // In December the month index is 12, which Date carries into January of the next year: any day
  // of December 2025 gives "2026-01-01". The fixed day 1 avoids spilling over a short month.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`;
}

function item(name: string, unit: string | null, price: number | null, quantity: number | null) {
  // With a quantity the amount is price times quantity, rounded to the grosz: 36 for 3 persons
  // gives 108. Without one the price is itself the amount, so a flat fee of 5 gives amount 5 and
  // unit_price null. A missing price gives 0.
  const amount = price != null && quantity != null ? grosze(price * quantity) / 100 : (price ?? 0);
  return { name, amount, unit_price: quantity == null ? null : price, quantity, unit };
}

/**
 * Returns three shapes: the flat list alone for 201, the full answer with current, planned and
 * history for 101, and an empty one for the rest. A reader can't assume that "current" or
 * "planned" is present.
 */
function ratesOf(a: DemoApartment) {
  const year = thisYear();
  const since = `${year}-01-01`;
  if (a.id === 201) {
    // The older answer: no "current", the community's flat list.
    return {
      data: [
        {
          name: 'Zarządzanie',
          valid_from: `${year - 1}-01-01`,
          valid_to: null,
          value: 1.1,
          unit: 'zł/m2',
        },
        {
          name: 'Fundusz remontowy',
          valid_from: `${year - 1}-01-01`,
          valid_to: `${year - 1}-12-31`,
          value: 1.5,
          unit: 'zł/m2',
        },
        { name: 'Fundusz remontowy', valid_from: since, valid_to: null, value: 1.9, unit: 'zł/m2' },
        { name: 'Wywóz odpadów', valid_from: since, valid_to: null, value: 36, unit: 'os' },
      ],
    };
  }
  // Here current is null, while the answer for 201 lacks the key altogether.
  if (a.id !== 101) return { current: null, data: [] };
  // Adds the change of rate to an ordinary item. The price of 2 handed to item() and the value of
  // 2 below describe the same rate, and the history further down repeats both 1.8 and 2, so they
  // must be changed together.
  const renovation = {
    ...item('Fundusz remontowy', 'zł/m2', 2, a.area),
    previous_value: 1.8,
    value: 2,
    changed_on: since,
  };
  // The per-unit prices and quantities equal those chargeOf uses for the monthly charges; a change
  // on one side alone would make the rates disagree with the bills. For two persons the water line
  // is 2 × 3.5 = 7 m³ at 14.8, so 103.6. The last two are flat fees without quantity.
  const items = [
    item('Zarządzanie nieruchomością', 'zł/m2', 1.2, a.area),
    renovation,
    item('Wywóz odpadów', 'osoba', 36, a.persons),
    item('Woda i ścieki', 'm3', 14.8, a.persons * 3.5),
    item('Zaliczka na ciepłą wodę', 'm3', 32, a.persons * 1.25),
    item('Domofon', null, 5, null),
    item('Antena zbiorcza', null, 8.5, null),
  ];
  // Sums whole grosze and divides once at the end, so the total equals the rounded items to the
  // grosz with no floating-point remainder.
  const total = items.reduce((s, i) => s + grosze(i.amount), 0) / 100;
  return {
    current: { since, total, items },
    planned: [
      {
        name: 'Fundusz remontowy',
        valid_from: firstOfNextMonth(),
        previous_value: 2,
        value: 2.3,
        unit: 'zł/m2',
      },
      { name: 'Wywóz odpadów', valid_from: `${year + 1}-01-01`, value: 38, unit: 'osoba' },
    ],
    history: [
      {
        name: 'Fundusz remontowy',
        periods: [
          {
            valid_from: `${year - 1}-01-01`,
            valid_to: `${year - 1}-12-31`,
            value: 1.8,
            unit: 'zł/m2',
          },
          { valid_from: since, valid_to: null, value: 2, unit: 'zł/m2' },
        ],
      },
      {
        name: 'Zarządzanie nieruchomością',
        periods: [{ valid_from: `${year - 2}-01-01`, valid_to: null, value: 1.2, unit: 'zł/m2' }],
      },
    ],
  };
}

function forecastOf(a: DemoApartment) {
  const year = thisYear();
  // getMonth() counts from 0, so January to June are 0 to 5 and July, 6, opens the second half.
  const half = new Date().getMonth() < 6 ? 1 : 2;
  const period =
    half === 1
      ? { from: `${year}-01-01`, to: `${year}-06-30` }
      : { from: `${year}-07-01`, to: `${year}-12-31` };
  // Every other apartment gets the refusal with its reason; the period is sent all the same, but
  // types and totals are not.
  if (a.id !== 101) {
    return { available: false, reason: 'Za mało odczytów, aby przygotować prognozę.', period };
  }
  const until = new Date();
  // A day of zero or below rolls back into the month before: 2 March becomes 27 February in a
  // common year.
  until.setDate(until.getDate() - 3);
  const dataUntil = `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}`;
  // The totals must agree with one another: balance is advances less cost, 1120 − 1248.6 = −128.6,
  // so a value below zero is money still owed.
  return {
    alerts: [{ message: 'Zużycie ciepłej wody jest o 35% wyższe niż przed rokiem.' }],
    period,
    available: true,
    types: {
      cold: {
        available: true,
        total_m3: 21.4,
        low_m3: 18.9,
        high_m3: 24.2,
        actual_m3: 11.35,
        per_person_day: 58.5,
        data_until: dataUntil,
      },
      hot: {
        available: true,
        total_m3: 9.8,
        low_m3: 8.1,
        high_m3: 11.6,
        actual_m3: 5.2,
        per_person_day: 26.4,
        data_until: dataUntil,
      },
    },
    totals: { cost: 1248.6, advances: 1120, balance: -128.6, note: null },
  };
}

function settlementsOf(a: DemoApartment) {
  const year = thisYear();
  // The id is built from the apartment, as 101 × 1000 + 1 = 101001, so rows of different
  // apartments don't collide.
  const row = (
    id: number,
    y: number,
    month: number,
    water: number,
    heating: number,
    co: number,
    status: string | null,
  ) => ({
    id: a.id * 1000 + id,
    year: y,
    month,
    water_settlement: water,
    heating_settlement: heating,
    co_settlement: co,
    status,
  });
  // The rows run oldest first and cover the cases a list has to show: negative and positive
  // amounts, a month of zeros alone, two settlements in one month and a row without status.
  if (a.id === 101) {
    return [
      row(1, year - 1, 4, -45.2, 0, 0, 'rozliczone'),
      row(2, year - 1, 6, 0, 0, 0, 'rozliczone'),
      row(3, year - 1, 9, 18.4, -12.5, 0, 'rozliczone'),
      row(4, year - 1, 12, 0, 0, 156.3, null),
      row(5, year, 3, -22.75, 0, -64.1, 'w trakcie'),
    ];
  }
  // Any apartment but 101 gets these two rows. The 18.4 for water in October is the amount that
  // apartment 201's charge for that month carries.
  return [row(1, year - 1, 10, 18.4, 0, 0, 'rozliczone'), row(2, year, 1, 0, 0, -30, 'w trakcie')];
}

interface DemoDeclaration {
  id: number;
  person_count: number;
  /**
   * Takes "pending", "approved" or "rejected" in the data here. For a declaration filed in this
   * run the stored value is only the fallback, as the list handler asks the registry first.
   */
  status: string | null;
  effective_from: string | null;
  created_at: string;
  notes: string | null;
  /**
   * Just the name of the uploaded file; its contents are not kept.
   */
  attachment_name: string | null;
  /** Filed in this run, so the manager's review list holds it under the same id. */
  reviewed?: boolean;
}

/**
 * Each list is newest first, and filing keeps that order by prepending. The seeded ones lack the
 * reviewed mark, so their status is fixed. For 101 the rejected 5 persons precede the approved 2.
 */
const declarations = perDb(() => {
  const year = thisYear();
  const byApartment = new Map<number, DemoDeclaration[]>();
  byApartment.set(101, [
    {
      id: 2,
      person_count: 5,
      status: 'rejected',
      effective_from: `${year}-02-01`,
      created_at: `${year}-01-20 09:14`,
      notes: null,
      attachment_name: null,
    },
    {
      id: 1,
      person_count: 2,
      status: 'approved',
      effective_from: `${year - 1}-01-01`,
      created_at: `${year - 2}-12-12 18:02`,
      notes: null,
      attachment_name: null,
    },
  ]);
  byApartment.set(201, [
    {
      id: 3,
      person_count: 1,
      status: 'approved',
      effective_from: `${year - 1}-05-01`,
      created_at: `${year - 1}-04-18 11:40`,
      notes: null,
      attachment_name: null,
    },
  ]);
  return byApartment;
});

/**
 * Names the field in errors, so a form can place the message, and repeats it as the general
 * message.
 */
function invalid(field: string, message: string) {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

export const apartmentTabHandlers = [
  http.get(`${API}/apartments/:id/rates`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json(ratesOf(found.apartment));
  }),

  http.get(`${API}/apartments/:id/water-forecast`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json(forecastOf(found.apartment));
  }),

  http.get(`${API}/apartments/:id/settlements`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: settlementsOf(found.apartment) });
  }),

  http.get(`${API}/apartments/:id/person-count-declarations`, ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    // The owner's filings read the manager's decision on them.
    const own = (declarations().get(found.apartment.id) ?? []).map(({ reviewed, ...d }) =>
      reviewed ? { ...d, status: declarationStatus(d.id) ?? d.status } : d,
    );
    // The reviewed mark is dropped from these rows, as it only steers where the status comes from.
    return HttpResponse.json({ data: own });
  }),

  http.post(`${API}/apartments/:id/person-count-declaration`, async ({ request, params }) => {
    const found = allowed(request, params);
    if (found instanceof Response) return found;
    let form: FormData;
    try {
      // Throws when the body is not form data; the answer is then the same kind of 422 as for a
      // bad count, not a failed request.
      form = await request.formData();
    } catch {
      return invalid('person_count', 'Podaj liczbę osób.');
    }
    // A missing field turns into an empty text, which the pattern below rejects.
    const count = String(form.get('person_count') ?? '');
    // The pattern lets digits alone through, so "2.5", "-1" and "" fail before Number() is asked.
    // The range then takes 1 and 20 but neither 0 nor 21.
    if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 20) {
      return invalid('person_count', 'Liczba osób musi wynosić od 1 do 20.');
    }
    const attachment = form.get('attachment');
    const notes = form.get('notes');
    const list = declarations().get(found.apartment.id) ?? [];
    const now = new Date();
    // The registry receives the account's name, or the email when no account matches, or an empty
    // text without either.
    const email = sessionOf(request)?.email;
    const account = db().accounts.find((a) => a.email === email);
    // Computed once and given to both records, so the registry and the owner's list name the same
    // day even if midnight passes in between.
    const effectiveFrom = firstOfNextMonth();
    // The registry is called while this object is built, since it assigns the id. Keeping that id
    // is what lets the list handler look up the decision later; one numbered here would find the
    // wrong entry or none.
    const declaration: DemoDeclaration = {
      id: fileDeclaration(
        found.apartment.id,
        Number(count),
        account?.name ?? email ?? '',
        effectiveFrom,
      ),
      reviewed: true,
      person_count: Number(count),
      status: 'pending',
      effective_from: effectiveFrom,
      created_at: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
      notes: typeof notes === 'string' ? notes : null,
      attachment_name: attachment instanceof File ? attachment.name : null,
    };
    // Stores a new array with the latest in front. An apartment without seeded declarations gets
    // its first list here.
    declarations().set(found.apartment.id, [declaration, ...list]);
    return HttpResponse.json(
      { message: 'Deklaracja złożona.', data: declaration },
      { status: 201 },
    );
  }),
];
