/*
 * Exercises the apartment repository and its query providers through the real query client and
 * session, with msw answering the requests. A typical test signs in, replaces a handler where it
 * needs a special answer, then checks both the result and the requests that were sent. The cache,
 * the session and the demo data live outside the tests, so the order of sign-in, fetch and
 * invalidation within a test matters. The last group checks the demo data itself: who may read
 * what, and whether ledger, charges and payments agree.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { balancesOf, markChargePaid } from '../../../dev/demo-api/apartments';
import { JsonFormatError } from '../../core/api/json';
import { queryClient } from '../../core/api/query-client';
import { sessionClient } from '../../core/api/session-client';
import { authProvider } from '../../core/session/auth-provider';
import { answer } from '../../test/answer';
import { recordCalls } from '../../test/request-recorder';
import { API, settle, signIn, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import {
  ApartmentRepository,
  apartmentRepository,
  apartmentsProvider,
  balancesProvider,
  chargesProvider,
  useApartments,
  waterMetersProvider,
} from './apartment-repository';

// Listeners on `server.events` stay until they are removed; without this, those of one test would
// also hear the requests of the next.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Uses the same client as the direct `fetchQuery` calls, so hooks and direct fetches share one
 * cache.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

describe('apartmentsProvider', () => {
  it('is an empty list without a request while signed out', async () => {
    await settle();
    const seen = recordCalls('/apartments');
    expect(authProvider.read().kind).toBe('AuthInitial');
    // Without an argument the provider reads the session at the moment of the call, so the
    // signed-out state is fixed here.
    await expect(queryClient.fetchQuery(apartmentsProvider())).resolves.toEqual([]);
    // An empty list could also be a server's answer; the empty record shows that nothing was
    // asked.
    expect(seen).toEqual([]);
  });

  it('loads the resident’s own apartments after sign-in, with their balance', async () => {
    await signIn();
    const apartments = await queryClient.fetchQuery(apartmentsProvider());
    expect(apartments.map((a) => [a.id, a.fullNumber, a.community.name])).toEqual([
      [101, '12/5', 'Wspólnota Mieszkaniowa Lipowa 12'],
      [201, '4/12', 'Wspólnota Mieszkaniowa Słoneczna 4'],
    ]);
    // The expected balance is taken from the last demo ledger row, and the month and year from
    // today's date. `getMonth()` counts from 0, hence the plus one.
    const last101 = balancesOf(101).at(-1)!;
    expect(apartments[0]).toMatchObject({
      currentBalance: last101.closing_balance,
      currentBalanceMonth: new Date().getMonth() + 1,
      currentBalanceYear: new Date().getFullYear(),
    });
  });

  it('follows the session: empty after sign-out, loaded again after a new sign-in', async () => {
    const seen = recordCalls('/apartments');
    const { result } = renderHook(() => useApartments(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));

    // The mounted hook watches the session, so signing in re-renders it; `act` lets those updates
    // finish.
    await act(() => signIn());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    const firstClient = sessionClient();

    await act(() => authProvider.notifier.logout());
    await waitFor(() => expect(result.current.data).toEqual([]));

    await act(() => signIn());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(sessionClient()).not.toBe(firstClient);
    // One request for each sign-in and none while signed out. The second one shows that the new
    // session was not served the list cached for the first.
    expect(seen).toEqual(['GET /apartments', 'GET /apartments']);
  });

  it('is empty once a 401 has ended the session', async () => {
    await signIn();
    // Only the charges endpoint is overridden: a 401 from one apartment call is enough to end the
    // whole session.
    server.use(
      http.get(`${API}/apartments/:id/charges`, () => new HttpResponse(null, { status: 401 })),
    );
    // The caller still gets the error; the change of session comes in addition to the rejection,
    // not in place of it.
    await expect(apartmentRepository().charges(101)).rejects.toMatchObject({ status: 401 });
    expect(authProvider.read().kind).toBe('AuthInitial');
    await expect(queryClient.fetchQuery(apartmentsProvider())).resolves.toEqual([]);
  });
});

describe('family providers', () => {
  it('reads a member once, again only after invalidation, each id on its own', async () => {
    await signIn();
    const seen = recordCalls('/apartments');
    const first = await queryClient.fetchQuery(balancesProvider(101));
    const second = await queryClient.fetchQuery(balancesProvider(101));
    // `toBe` compares identity: the second fetch gives back the cached array, not an equal one
    // parsed again.
    expect(second).toBe(first);
    await queryClient.fetchQuery(balancesProvider(201));
    expect(seen).toEqual(['GET /apartments/101/balances', 'GET /apartments/201/balances']);

    // The key ends in the apartment id, so 201 stays fresh. No hook is mounted here, so
    // invalidation only marks the entry stale, and the next `fetchQuery` sends the request.
    await queryClient.invalidateQueries({ queryKey: balancesProvider(101).queryKey });
    await queryClient.fetchQuery(balancesProvider(101));
    await queryClient.fetchQuery(balancesProvider(201));
    expect(seen).toEqual([
      'GET /apartments/101/balances',
      'GET /apartments/201/balances',
      'GET /apartments/101/balances',
    ]);
  });

  it('keeps what it loaded after its screen is gone, and shows it again without a request', async () => {
    await signIn();
    const seen = recordCalls('/apartments');
    const first = renderHook(() => useQuery(waterMetersProvider(101)), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    first.unmount();
    // Lets timers without delay run, so an entry dropped right after unmounting would be gone
    // before the second mount.
    await new Promise((r) => setTimeout(r, 0));

    const again = renderHook(() => useQuery(waterMetersProvider(101)), { wrapper });
    // Checked without `waitFor`: the data has to be there on the first render.
    expect(again.result.current.data).toHaveLength(2);
    expect(again.result.current.isFetching).toBe(false);
    expect(seen).toEqual(['GET /apartments/101/water-meters']);
  });

  it('fails the provider when one record breaks the strict reading', async () => {
    await signIn();
    // The row has an id, year and month but no amounts. `MonthlyBalance.fromJson` requires them,
    // so the whole fetch fails instead of giving a shorter list or zeros.
    answer('get', '/apartments/:id/balances', { data: [{ id: 1, year: 2025, month: 1 }] });
    await expect(queryClient.fetchQuery(balancesProvider(101))).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  // Strictness applies to the records, not to what surrounds them: a body without rows, even a
  // bare text, counts as no charges.
  it.each([
    ['{"data": []}', { data: [] }],
    ['a bare string', 'nothing'],
  ])('reads the charges answer %s as an empty list', async (_, body) => {
    await signIn();
    answer('get', '/apartments/:id/charges', body);
    await expect(queryClient.fetchQuery(chargesProvider(101))).resolves.toEqual([]);
  });
});

describe('ApartmentRepository', () => {
  it('is made anew for a new session client', async () => {
    const before = apartmentRepository();
    // While the session client stays the same, each call gives the same repository; signing in
    // changes the client and with it the repository.
    expect(apartmentRepository()).toBe(before);
    await signIn();
    expect(apartmentRepository()).not.toBe(before);
    expect(apartmentRepository()).toBe(apartmentRepository());
  });

  it('sends the reading and gives the server’s message', async () => {
    await signIn();
    let sent: unknown;
    server.use(
      http.post(`${API}/apartments/101/water-meters/1011/reading`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'Dziękujemy.' });
      }),
    );
    await expect(
      apartmentRepository().submitWaterReading(101, 1011, '2025-03-05', 130.25),
    ).resolves.toBe('Dziękujemy.');
    // The ids travel in the path only. The body holds just these two fields, although the method
    // takes the date before the reading.
    expect(sent).toEqual({ reading: 130.25, reading_date: '2025-03-05' });
  });

  // None of these bodies is an object with a text `message`, so `submitWaterReading` falls back to
  // its fixed sentence.
  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 204 })],
    ['an object without "message"', () => HttpResponse.json({ ok: true })],
    // A 2xx answer is a success whatever its JSON body: the reading is stored.
    ['a JSON text', () => HttpResponse.json('OK')],
    ['a list', () => HttpResponse.json([1])],
  ])('says "Odczyt zapisany." for %s', async (_, answer) => {
    await signIn();
    server.use(http.post(`${API}/apartments/:id/water-meters/:meterId/reading`, answer));
    await expect(
      apartmentRepository().submitWaterReading(101, 1011, '2025-03-05', 1),
    ).resolves.toBe('Odczyt zapisany.');
  });

  // Here "OK" is plain text, not JSON as in the cases above, and the call is rejected before the
  // fallback sentence is reached. A network's login page can also arrive with status 200; taking
  // it for success would lose the reading.
  it.each([
    ['a text answer', () => HttpResponse.text('OK')],
    ['an HTML page', () => HttpResponse.html('<html><body>Logowanie do sieci</body></html>')],
  ])('fails on %s, which is not the server answering', async (_, answer) => {
    await signIn();
    server.use(http.post(`${API}/apartments/:id/water-meters/:meterId/reading`, answer));
    await expect(
      apartmentRepository().submitWaterReading(101, 1011, '2025-03-05', 1),
    ).rejects.toMatchObject({ kind: 'badResponse' });
  });

  // `as const` keeps the second column as literal method names, which lets `repo[op]` type-check.
  it.each([
    ['rates', 'rates'],
    ['water-forecast', 'waterForecast'],
  ] as const)('copies the %s answer object and fails on anything else', async (path, op) => {
    await signIn();
    // The handler reads this variable at each request, so assigning it anew below changes the next
    // answer without another handler.
    let body: object = { total: 1, items: [] };
    server.use(http.get(`${API}/apartments/:id/${path}`, () => HttpResponse.json(body)));
    const repo = apartmentRepository();
    await expect(repo[op](101)).resolves.toEqual({ total: 1, items: [] });
    // An array is an object to `typeof`, so this case checks that a list is refused even when it
    // holds a valid-looking object.
    body = [{ total: 1 }];
    await expect(repo[op](101)).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Unlike the strict records, settlement rows are filtered: the text 'x' is dropped and its
  // neighbours stay. A list outside "data" gives no rows at all.
  it.each([
    ['an object', { data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 1 }], []],
  ])('takes the settlements of %s from its "data" only', async (_, body, rows) => {
    await signIn();
    answer('get', '/apartments/:id/settlements', body);
    await expect(apartmentRepository().settlements(101)).resolves.toEqual(rows);
  });

  it('sends the person-count form as multipart', async () => {
    await signIn();
    let type: string | null = null;
    let count: FormDataEntryValue | null = null;
    server.use(
      http.post(`${API}/apartments/101/person-count-declaration`, async ({ request }) => {
        type = request.headers.get('content-type');
        count = (await request.formData()).get('person_count');
        return HttpResponse.json({ ok: true });
      }),
    );
    const form = new FormData();
    form.append('person_count', '3');
    await new ApartmentRepository(sessionClient()).submitPersonCountDeclaration(101, form);
    // The repository sets the content type without a boundary, so this checks that one is present
    // when the request arrives; a server cannot split the parts without it.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(count).toBe('3');
  });
});

describe('demo accounts', () => {
  it('lets an owner read only their own apartments, a manager any', async () => {
    await signIn();
    // The resident's list holds 101 and 201. Another owner's apartment is answered with 404, not
    // 403.
    await expect(apartmentRepository().balances(102)).rejects.toMatchObject({ status: 404 });
    await expect(apartmentRepository().charges(201)).resolves.not.toHaveLength(0);

    await signInManager();
    // A manager owns no apartment, so the list is empty even though any single account can be
    // read. `apartmentRepository()` is called afresh each time, which picks up the new session's
    // client.
    await expect(apartmentRepository().apartments()).resolves.toEqual([]);
    await expect(apartmentRepository().balances(102)).resolves.not.toHaveLength(0);
  });

  it.each([101, 201, 302])('keeps the ledger of %d coherent', (id) => {
    const rows = balancesOf(id);
    // Compares whole hundredths, because sums of decimals are inexact: 1.1 * 100 is
    // 110.00000000000001 and rounds to 110.
    const g = (x: unknown) => Math.round((x as number) * 100);
    let previous: number | null = null;
    for (const row of rows) {
      // Each row must open with what the row before it closed with; the first has no predecessor
      // and is skipped.
      if (previous !== null) expect(g(row.opening_balance)).toBe(previous);
      // Charges and interest lower the balance, payments raise it. Opening at 0 with charges of
      // 500, payments of 300 and interest of 2 closes at -202, a debt.
      expect(g(row.closing_balance)).toBe(
        g(row.opening_balance) -
          g(row.charges_amount) +
          g(row.payments_amount) -
          g(row.interest_amount),
      );
      previous = g(row.closing_balance);
    }
    const years = new Set(rows.map((r) => r.year));
    // Opening-balance rows must be as many as the distinct years in the ledger.
    expect(rows.filter((r) => r.is_initial === true)).toHaveLength(years.size);
    expect(years.has(new Date().getFullYear() - 1)).toBe(true);
  });

  it('owes exactly the one finalized charge of 101 until it is paid', async () => {
    await signIn();
    const charges = await apartmentRepository().charges(101);
    const finalized = charges.filter((c) => c.status === 'finalized');
    expect(finalized).toHaveLength(1);
    // `filter` keeps the same objects, so identity shows that the open charge is the last in the
    // list.
    expect(finalized[0]).toBe(charges.at(-1));
    const owed = balancesOf(101).at(-1)!.closing_balance as number;
    // A debt is negative, so an open charge of 650 means a closing balance of -650.
    expect(owed).toBe(-finalized[0]!.totalAmount);

    // Changes the demo data behind both `balancesOf` and the endpoints, so the ledger, the charge
    // status and the payments must all follow. The second call returns false because the charge is
    // already paid.
    expect(markChargePaid(101, finalized[0]!.id)).toBe(true);
    expect(markChargePaid(101, finalized[0]!.id)).toBe(false);
    expect(balancesOf(101).at(-1)!.closing_balance).toBe(0);
    const after = await apartmentRepository().charges(101);
    expect(after.at(-1)!.status).toBe('paid');
    const payments = await apartmentRepository().payments(101);
    // The new payment is expected first in the list, while the newest charge is last in its own.
    expect(payments[0]!.amount).toBe(finalized[0]!.totalAmount);
  });
});
