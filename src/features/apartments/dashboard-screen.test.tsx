/*
 * Runs the whole app from /dashboard with a stored session and checks the home: its cards, menu,
 * app bar, logout and refresh. A test opens the home through one helper, then reads the page and
 * the router's location. Answers that differ from the demo data have to be in place before the
 * request they are meant for, which for the first list means before the home opens. Where a state
 * between request and answer matters, a deferred promise holds the answer back until the test has
 * looked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { queryClient } from '../../core/api/query-client';
import { authProvider } from '../../core/session/auth-provider';
import { renderApp } from '../../test/render-app';
import { countRequests } from '../../test/request-recorder';
import { API, deferred, PASSWORD, RESIDENT, seedStoredSession, settle } from '../../test/session';
import { server } from '../../test/setup';

/**
 * A second sign-in name. The test that uses it adds the account to the demo data first.
 */
const OTHER_OWNER = 'jan.wojcik@example.pl';

import { answer } from '../../test/answer';
import { messageKeys } from '../messages/message-keys';
import { requestKeys } from '../requests/request-keys';
import { apartmentKeys } from './apartment-keys';

/**
 * Testing Library gives up after one second by default; the first content waits for the whole app
 * to start, so it gets five.
 */
const WAIT = { timeout: 5000 };

// Request listeners sit on the server that all tests share, and one left behind would go on
// reacting to the requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/** How many GET /apartments went out from now on. */
const countApartmentLoads = () =>
  countRequests(
    (request, url) => request.method === 'GET' && url.pathname.endsWith('/v2/apartments'),
  );

/**
 * The session has to be stored before the app renders, so that it starts signed in and stays on
 * /dashboard.
 */
async function openHome() {
  seedStoredSession(RESIDENT);
  const app = renderApp('/dashboard');
  await settle();
  return app;
}

/**
 * A complete apartment as the API sends it, but without floor or balance, so a test adds those
 * only where it needs them. The overrides come last and win.
 */
function apartmentRow(over: Record<string, unknown>) {
  return {
    id: 1,
    full_number: '1/1',
    building_number: '1',
    apartment_number: '1',
    area: 48.5,
    community: { id: 1, name: 'WM Testowa' },
    ...over,
  };
}

function answerApartments(rows: unknown[]) {
  answer('get', '/apartments', { data: rows });
}

/** The card whose heading line reads "Lokal …". */
function card(fullNumber: string): HTMLElement {
  // Climbs from the heading to the button around it, since the whole card is one button. The text
  // has to match in full, so asking for "1/1" does not find "Lokal 1/12".
  return screen.getByText(`Lokal ${fullNumber}`).closest('button')!;
}

/**
 * Waits for the menu button, so it can be called right after the home opens, and returns the menu
 * for lookups inside it.
 */
async function openMenu() {
  await userEvent.click(await screen.findByRole('button', { name: 'Menu' }, WAIT));
  return screen.findByRole('menu');
}

describe('DashboardScreen', () => {
  it('shows the demo owner her apartments with their balances', async () => {
    await openHome();
    expect(await screen.findByText('Lokal 12/5', {}, WAIT)).toBeInTheDocument();
    // Number, community and area are fixed in the demo data and compared exactly. Balance and
    // month are checked only for their shape.
    for (const [number, community, area] of [
      ['12/5', 'Wspólnota Mieszkaniowa Lipowa 12', '54.3 m²'],
      ['4/12', 'Wspólnota Mieszkaniowa Słoneczna 4', '47.5 m²'],
    ] as const) {
      const c = within(card(number));
      expect(c.getByText(community)).toBeInTheDocument();
      expect(c.getByText(area)).toBeInTheDocument();
      expect(c.getByText(/^[+-]?\d+,\d\d zł$/)).toBeInTheDocument();
      // The class holds ź for "paź", the one Polish month abbreviation with a letter outside a to
      // z.
      expect(c.getByText(/^Stan: [a-zź]{3} \d{4}$/)).toBeInTheDocument();
    }
  });

  it('shows each card as its apartment reads, in the order of the answer', async () => {
    // Four rows, each with its own gaps: the first has everything, the second has zeros and no
    // month, the third has a null balance and month 13, and the fourth has a basement floor and a
    // month without a year.
    answerApartments([
      apartmentRow({
        id: 1,
        full_number: '1/A1',
        apartment_number: 'A1',
        area: 48.5,
        floor: 2,
        current_balance: -12.5,
        current_balance_month: 3,
        current_balance_year: 2025,
      }),
      apartmentRow({
        id: 2,
        full_number: '1/2',
        area: 60,
        floor: 0,
        current_balance: 0,
        current_balance_month: null,
      }),
      apartmentRow({
        id: 3,
        full_number: '1/3',
        current_balance: null,
        current_balance_month: 13,
        current_balance_year: 2025,
      }),
      apartmentRow({
        id: 4,
        full_number: '1/4',
        floor: -1,
        current_balance: 1500,
        current_balance_month: 12,
      }),
    ]);
    await openHome();
    await screen.findByText('Lokal 1/A1', {}, WAIT);
    // Compared as a list, because the cards must follow the answer and not be sorted by number.
    expect(screen.getAllByText(/^Lokal /).map((e) => e.textContent)).toEqual([
      'Lokal 1/A1',
      'Lokal 1/2',
      'Lokal 1/3',
      'Lokal 1/4',
    ]);

    const first = within(card('1/A1'));
    expect(first.getByText('A1')).toBeInTheDocument();
    expect(first.getByText('WM Testowa')).toBeInTheDocument();
    expect(first.getByText('48.5 m²')).toBeInTheDocument();
    expect(first.getByText('Piętro 2')).toBeInTheDocument();
    expect(first.getByText('-12,50 zł')).toBeInTheDocument();
    expect(first.getByText('Stan: mar 2025')).toBeInTheDocument();

    const second = within(card('1/2'));
    // The area keeps one decimal even when it is whole, and uses a point where amounts use a
    // comma.
    expect(second.getByText('60.0 m²')).toBeInTheDocument();
    // Floor 0 and balance 0 are real values. A check for truthiness in the card would lose both
    // this line and the 0,00 zł below.
    expect(second.getByText('Parter')).toBeInTheDocument();
    expect(second.getByText('0,00 zł')).toBeInTheDocument();
    expect(second.queryByText(/^Stan:/)).toBeNull();

    // no floor, no balance, and a month the account cannot have
    const third = within(card('1/3'));
    expect(third.queryByText(/^Piętro|^Parter/)).toBeNull();
    expect(third.queryByText(/zł$/)).toBeNull();
    expect(third.queryByText(/^Stan:/)).toBeNull();

    // a month without its year says nothing about when
    const fourth = within(card('1/4'));
    // Only 0 reads "Parter"; a floor below ground keeps its number and sign.
    expect(fourth.getByText('Piętro -1')).toBeInTheDocument();
    // thousands apart by a no-break space, as every grouped amount
    expect(fourth.getByText(/^\+1.500,00 zł$/).textContent).toBe('+1\u00A0500,00 zł');
    expect(fourth.queryByText(/^Stan:/)).toBeNull();
  });

  it('opens the apartment of a card', async () => {
    const { location } = await openHome();
    await userEvent.click(await screen.findByText('Lokal 4/12', {}, WAIT));
    // The address carries the id of the apartment, 201, and not the number shown on its card.
    await waitFor(() => expect(location()).toBe('/apartments/201'));
  });

  it('shows only the empty state without apartments, with nothing to pull', async () => {
    answerApartments([]);
    await openHome();
    expect(await screen.findByText('Brak przypisanych lokali', {}, WAIT)).toBeInTheDocument();
    expect(screen.getByText('Skontaktuj się z zarządcą.')).toBeInTheDocument();
    // Neither way to refresh is offered here, by touch or by button.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Odśwież' })).toBeNull();
  });

  it('shows a failed load with its text, keeps the app bar, and loads again on retry', async () => {
    // With once set, this handler serves a single request. The retry then reaches the demo answer,
    // which is why the demo apartment appears.
    server.use(
      http.get(
        `${API}/apartments`,
        () => HttpResponse.json({ message: 'Serwer chwilowo niedostępny.' }, { status: 503 }),
        { once: true },
      ),
    );
    await openHome();
    expect(await screen.findByText('Serwer chwilowo niedostępny.', {}, WAIT)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Menu' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Lokal 12/5')).toBeInTheDocument();
    expect(screen.queryByText('Serwer chwilowo niedostępny.')).toBeNull();
  });

  it('holds the eleven menu entries in their order', async () => {
    await openHome();
    const menu = await openMenu();
    // The full list is compared, so an entry that is added, missing or moved fails the test.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual([
      'Awarie i wyłączenia',
      'Zebrania i uchwały',
      'Ankiety',
      'Wizyty w lokalu',
      'Wnioski',
      'Telefony',
      'Dokumenty',
      'Rozlicz najemcę',
      'Wspólny parking',
      'Profil',
      'Wyloguj',
    ]);
  });

  it.each([
    ['Awarie i wyłączenia', '/awarie'],
    ['Zebrania i uchwały', '/meetings'],
    ['Ankiety', '/surveys'],
    ['Wizyty w lokalu', '/wizyty'],
    ['Wnioski', '/applications'],
    ['Telefony', '/contacts'],
    ['Dokumenty', '/documents'],
    ['Rozlicz najemcę', '/rozlicz-najemce'],
    ['Wspólny parking', '/wspolny-parking'],
    ['Profil', '/profile'],
  ])('menu entry %s opens %s above the home', async (label, path) => {
    const { location, router } = await openHome();
    // Waits until the start has settled on the home, so the history action read at the end belongs
    // to the click and not to the start.
    await waitFor(() => expect(location()).toBe('/dashboard'));
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: label }));
    await waitFor(() => expect(location()).toBe(path));
    // PUSH means the home stays in the history below the new screen, so going back returns to it;
    // a replace would lose it.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['Ogłoszenia', '/announcements'],
    ['Wiadomości', '/messages'],
    ['Zgłoś usterkę', '/faults/report'],
  ])('app bar action %s opens %s without an extra argument', async (label, path) => {
    const { location, router } = await openHome();
    await waitFor(() => expect(location()).toBe('/dashboard'));
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(location()).toBe(path));
    expect(router.state.historyAction).toBe('PUSH');
    // Null and undefined both count as no state, so the check does not depend on which of them the
    // router uses.
    expect(router.state.location.state ?? null).toBeNull();
  });

  it('goes to sign-in only once the logout has finished', async () => {
    const gate = deferred();
    server.use(
      http.post(`${API}/auth/logout`, async () => {
        // The server's answer to the logout waits here, which keeps the logout unfinished for as
        // long as the test wants.
        await gate.promise;
        return HttpResponse.json({ ok: true });
      }),
    );
    const { location } = await openHome();
    await screen.findByText('Lokal 12/5', {}, WAIT);
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'Wyloguj' }));
    // Gives a move that comes too early the time to happen. Checked right after the click, the
    // location could still be /dashboard by luck of timing.
    await new Promise((r) => setTimeout(r, 50));
    expect(location()).toBe('/dashboard');
    gate.resolve();
    await waitFor(() => expect(location()).toBe('/login'));
  });

  it('keeps the list for the run: coming back shows it without a new load', async () => {
    // Counting begins before the home opens, so the first load is the 1 expected at the end, and a
    // second load on return would make it 2.
    const loads = countApartmentLoads();
    const { router } = await openHome();
    await userEvent.click(await screen.findByText('Lokal 12/5', {}, WAIT));
    await waitFor(() => expect(router.state.location.pathname).toBe('/apartments/101'));
    await router.navigate(-1);
    expect(await screen.findByText('Lokal 12/5', {}, WAIT)).toBeInTheDocument();
    expect(loads.count).toBe(1);
  });

  it('shows a new owner only their own apartments, never those of the one signed in before', async () => {
    // Copies the first demo account and changes only email and name, so the other fields stay
    // valid for signing in.
    db().accounts.push({ ...db().accounts[0]!, email: OTHER_OWNER, name: 'Jan Wójcik' });
    const { location } = await openHome();
    expect(await screen.findByText('Lokal 12/5', {}, WAIT)).toBeInTheDocument();

    await act(() => authProvider.notifier.logout());
    await waitFor(() => expect(location()).toBe('/login'));
    // Set up after the logout, so that it holds the new owner's list and not the one already
    // loaded.
    const gate = deferred();
    server.use(
      http.get(`${API}/apartments`, async () => {
        // Returning nothing makes MSW pass the request on to the next matching handler, so once
        // the gate opens the demo API answers for the account now signed in.
        await gate.promise;
      }),
    );
    await act(() => authProvider.notifier.login(OTHER_OWNER, PASSWORD));
    await waitFor(() => expect(location()).toBe('/dashboard'));

    // While his list loads, nothing of hers is on screen.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Lokal 12/5')).toBeNull();
    gate.resolve();
    // The two owners have different apartments, 12/6 against 12/5 and 4/12, so a list left over
    // from the first would be noticed.
    expect(await screen.findByText('Lokal 12/6', {}, WAIT)).toBeInTheDocument();
    expect(screen.queryByText('Lokal 12/5')).toBeNull();
    expect(screen.queryByText('Lokal 4/12')).toBeNull();
  });

  describe('refresh', () => {
    async function homeWithFeeds() {
      const app = await openHome();
      await screen.findByText('Lokal 12/5', {}, WAIT);
      // The home watches its feeds, so an invalidation reloads them at once: what is checked is
      // which keys the refresh invalidated, in its order.
      invalidated = [];
      // Keeps the real method, bound to its client, before the spy takes its place. Calling
      // queryClient.invalidateQueries inside the mock would call the mock again without end.
      const invalidate = queryClient.invalidateQueries.bind(queryClient);
      vi.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
        // Notes the key first and then lets the real invalidation run, so the reloads still
        // happen.
        invalidated.push(filters?.queryKey);
        return invalidate(filters, options);
      });
      return app;
    }

    // Shared by the helpers of this block and emptied by homeWithFeeds, so each test has to open
    // the home through it before checking the keys.
    let invalidated: unknown[] = [];

    // Holds the next load of the list and then answers with the single apartment 9/9, which the
    // demo data shown before does not have on screen. Call it after the home has loaded, or it
    // would catch the first load instead.
    function holdNextLoad() {
      const gate = deferred();
      server.use(
        http.get(
          `${API}/apartments`,
          async () => {
            await gate.promise;
            return HttpResponse.json({ data: [apartmentRow({ full_number: '9/9' })] });
          },
          { once: true },
        ),
      );
      return gate;
    }

    function expectFeedsInvalidated() {
      // Only the first five keys are compared, in order; later invalidations are left open.
      expect(invalidated.slice(0, 5)).toEqual([
        apartmentKeys.apartments,
        messageKeys.outages,
        requestKeys.visits,
        messageKeys.air,
        messageKeys.unreadNotifications,
      ]);
    }

    it('from the keyboard reloads the list behind the one shown, and the feeds', async () => {
      await homeWithFeeds();
      const gate = holdNextLoad();
      // Focus and Enter instead of a click, so the test shows that the button works without a
      // pointer.
      (await screen.findByRole('button', { name: 'Odśwież' })).focus();
      await userEvent.keyboard('{Enter}');
      expectFeedsInvalidated();
      // the old list stays until the new one is in
      expect(screen.getByText('Lokal 12/5')).toBeInTheDocument();
      gate.resolve();
      expect(await screen.findByText('Lokal 9/9')).toBeInTheDocument();
      expect(screen.queryByText('Lokal 12/5')).toBeNull();
    });

    it.each([
      ['a full pull refreshes', 200, true],
      ['a short pull does not', 60, false],
    ])('by touch: %s', async (_, distance, refreshes) => {
      await homeWithFeeds();
      const loads = countApartmentLoads();
      const area = screen.getByTestId('pull-to-refresh');
      // The finger goes straight down from y 100, to 300 for the full pull and to 160 for the
      // short one. The x stays at 10, so the move has no sideways part.
      fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
      if (refreshes) {
        expectFeedsInvalidated();
        await waitFor(() => expect(loads.count).toBe(1));
      } else {
        // Leaves a moment for a load that should not come; without the wait a late request would
        // slip past the count of 0.
        await new Promise((r) => setTimeout(r, 50));
        expect(loads.count).toBe(0);
        expect(invalidated).toEqual([]);
      }
    });
  });
});
