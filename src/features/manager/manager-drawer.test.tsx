/*
 * Tests the manager's drawer inside the running app: which entries it lists, how permissions and
 * user type change it, where its entries lead and how it signs out. The common path seeds a
 * session, renders the home, waits for the session to settle and opens the menu. Two entries
 * depend on permissions that load separately, and they stay visible until an answer denies them,
 * so their absence has to be awaited. The route table is loaded once up front because the last
 * route checks resolve paths directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { userJson } from '../../../dev/demo-api/auth';
import { sessionOf } from '../../../dev/demo-api/http';
import { loadRouteTable, resolveRoute } from '../../app/resolve-route';
import { queryClient } from '../../core/api/query-client';
import { computeRedirect } from '../../core/router/access-rule';
import { authProvider } from '../../core/session/auth-provider';
import { renderApp } from '../../test/render-app';
import {
  API,
  calls,
  declineQuickLoginOffer,
  deferred,
  MANAGER,
  PASSWORD,
  recordRequests,
  seedStoredSession,
  settle,
} from '../../test/session';
import { server } from '../../test/setup';
import { drawerRoutes, userTypeLabel } from './manager-drawer';
import { managerPermissionsProvider } from './manager-permissions-provider';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

/**
 * A demo account whose permissions deny the residents' requests; its user type shows as "Technik".
 */
const STAFF_WITHOUT_REQUESTS = 'biuro@demo.hylo.pl';

/**
 * The buttons in drawer order, with the sign-out last. Group titles are headings, not buttons, so
 * "Wspólnoty", "Wodomierze" and "Ustawienia" appear here only as the entries that share their
 * titles.
 */
const ALL_ENTRIES = [
  'Dashboard',
  'Wspólnoty',
  'Lokale',
  'Właściciele',
  'Użytkownicy',
  'Dokumenty i pliki',
  'Skanuj dokument',
  'Załączniki z poczty',
  'Ogłoszenia',
  'Ankiety',
  'Wiadomości',
  'Zebrania i uchwały',
  'Zgłoszenia',
  'Wykonawcy',
  'Wnioski mieszkańców',
  'Telefony',
  'Alarmy',
  'Awarie i wyłączenia',
  'Harmonogram przeglądów',
  'Kalendarz',
  'Książka obiektu (KOB)',
  'Dokumenty techniczne',
  'Remonty',
  'Konta bankowe',
  'Operacje finansowe',
  'Podsumowanie miesięczne',
  'Faktury',
  'Stawki',
  'Opłaty',
  'Salda',
  'Windykacja',
  'Rozliczenia',
  'Bilans',
  'Wodomierze',
  'Odczyty wodomierzy',
  'Ciepłomierze',
  'Odczyty ciepłomierzy',
  'Deklaracje liczby osób',
  'Raporty finansowe',
  'Raporty operacyjne',
  'Zestawienia',
  'Listy kontrolne',
  'Zadania',
  'Ustawienia',
  'Import danych',
  'Historia operacji',
  'Profil',
  'Wyloguj',
];

/**
 * The entries that go when requests are denied; the expected list for such an account is
 * `ALL_ENTRIES` without these two.
 */
const PERMISSION_BOUND = ['Wnioski mieszkańców', 'Deklaracje liczby osób'];

/** The manager home with its drawer open. */
async function openDrawer(email = MANAGER) {
  seedStoredSession(email);
  const app = renderApp('/manager');
  // Lets the stored session finish restoring before the menu is opened, so the user's name and
  // type are there to be read.
  await settle();
  await userEvent.click(await screen.findByRole('button', { name: 'Otwórz menu' }));
  const nav = await screen.findByRole('navigation', { name: 'Menu zarządcy' });
  return { ...app, nav };
}

function entries(nav: HTMLElement): string[] {
  return within(nav)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

/** Answers "/auth/me" with the demo user changed by `change`, once the session has been restored. */
function serveMe(change: (user: Record<string, unknown>) => Record<string, unknown>) {
  // Reuses the demo API's own user for the asking session and passes it through `change`, so a
  // case states just the fields it alters. A request without a session still gets 401, as a
  // signed-out client expects.
  server.use(
    http.get(`${API}/auth/me`, ({ request }) => {
      const session = sessionOf(request);
      const user = session ? userJson(session) : null;
      if (!user) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      return HttpResponse.json({ user: change(user) });
    }),
  );
}

describe('the manager drawer', () => {
  it('lists every entry under its group titles for a manager who may see requests', async () => {
    const { nav } = await openDrawer();
    // Compares the complete list, so a new, renamed or moved entry must be entered in
    // `ALL_ENTRIES` too.
    await waitFor(() => expect(entries(nav)).toEqual(ALL_ENTRIES));
    expect(
      within(nav)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual([
      'Wspólnoty',
      'Przeglądy i KOB',
      'Finanse',
      'Wodomierze',
      'Raporty',
      'Narzędzia',
      'Ustawienia',
    ]);
    expect(within(nav).getByText('Piotr Nowak')).toBeInTheDocument();
    expect(within(nav).getByText('Administrator zarządcy')).toBeInTheDocument();
  });

  it('hides the residents’ requests entries once the permissions say "none"', async () => {
    const { nav } = await openDrawer(STAFF_WITHOUT_REQUESTS);
    // The entries are there at first and go once the permissions arrive, so a single look could
    // come too early.
    await waitFor(() => expect(within(nav).queryByText('Wnioski mieszkańców')).toBeNull());
    // Shows that nothing else went with them and that the order of the rest is unchanged.
    expect(entries(nav)).toEqual(ALL_ENTRIES.filter((e) => !PERMISSION_BOUND.includes(e)));
    expect(within(nav).getByText('Technik')).toBeInTheDocument();
  });

  it('shows both entries while the permissions load, and when their load fails', async () => {
    seedStoredSession(STAFF_WITHOUT_REQUESTS);
    renderApp('/manager');
    await settle();
    // The handler is added after `settle`, so restoring the session does not run into the failing
    // answer. That is why this case does not use `openDrawer`, which leaves no room between the
    // two steps.
    const gate = deferred();
    server.use(
      http.get(`${API}/auth/me`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Błąd' }, { status: 500 });
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Otwórz menu' }));
    const nav = await screen.findByRole('navigation', { name: 'Menu zarządcy' });
    for (const label of PERMISSION_BOUND) expect(within(nav).getByText(label)).toBeInTheDocument();
    gate.resolve();
    // Waits for the query to reach its error state; without this the second look could still fall
    // in the loading phase and prove nothing about the failure.
    await waitFor(() =>
      expect(queryClient.getQueryState(managerPermissionsProvider.queryKey)?.status).toBe('error'),
    );
    for (const label of PERMISSION_BOUND) expect(within(nav).getByText(label)).toBeInTheDocument();
  });

  // The second column overrides fields of the demo user; the last two are the title and the type
  // line the drawer must then show.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty name shows the e-mail', { name: '' }, MANAGER, 'Administrator zarządcy'],
    ['an unknown type shows as it comes', { user_type: 'serwisant' }, 'Piotr Nowak', 'serwisant'],
  ])('%s', async (_, change, title, type) => {
    serveMe((user) => ({ ...user, ...change }));
    const { nav } = await openDrawer();
    expect(within(nav).getByText(title)).toBeInTheDocument();
    expect(within(nav).getByText(type)).toBeInTheDocument();
  });

  // "constructor" is also the name of a property that plain objects inherit. A bare lookup in a
  // label table would find that function instead of nothing, so the row makes sure an unknown type
  // comes back as its own text.
  it.each([
    ['property_manager_admin', 'Administrator zarządcy'],
    ['accountant', 'Księgowość'],
    ['technician', 'Technik'],
    ['community_board', 'Zarząd wspólnoty'],
    ['constructor', 'constructor'],
  ])('labels the user type %s as %s', (type, label) => {
    expect(userTypeLabel(type)).toBe(label);
  });

  it('only closes on "Dashboard" and does nothing on "Import danych"', async () => {
    const { nav, location } = await openDrawer();
    expect(within(nav).getByRole('button', { name: 'Import danych' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await userEvent.click(within(nav).getByRole('button', { name: 'Dashboard' }));
    // The navigation is awaited to leave the page, and only then is the location compared, so a
    // late route change would have had time to happen.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Menu zarządcy' })).toBeNull(),
    );
    expect(location()).toBe('/manager');
  });

  // The location includes the query string, which is what sets the heat meters apart from other
  // views of the meters page.
  it.each<[string, string]>([
    ['Kalendarz', '/manager/calendar'],
    ['Ciepłomierze', '/manager/meters?type=heat'],
    ['Telefony', '/contacts'],
    ['Profil', '/profile'],
  ])('opens %s at %s on top of the home', async (label, route) => {
    const { nav, location, router } = await openDrawer();
    await userEvent.click(within(nav).getByRole('button', { name: label }));
    await waitFor(() => expect(location()).toBe(route));
    // Going back must land on the home, which shows that the entry pushed its route instead of
    // replacing the current one.
    await router.navigate(-1);
    await waitFor(() => expect(location()).toBe('/manager'));
    expect(await screen.findByRole('heading', { name: 'Panel zarządcy' })).toBeInTheDocument();
  });

  // Signs out, in and opens the drawer twice: the longest walk in this file.
  it('reads the permissions of the manager signed in after a sign-out', {
    timeout: 60_000,
  }, async () => {
    const { nav, location } = await openDrawer(MANAGER);
    // The first manager's permissions must be loaded before he signs out. Otherwise no old value
    // would exist and the case could pass without testing that it is dropped.
    await waitFor(() =>
      expect(queryClient.getQueryState(managerPermissionsProvider.queryKey)?.status).toBe(
        'success',
      ),
    );
    for (const label of PERMISSION_BOUND) expect(within(nav).getByText(label)).toBeInTheDocument();
    await userEvent.click(within(nav).getByRole('button', { name: 'Wyloguj' }));
    await waitFor(() => expect(location()).toBe('/login'));

    declineQuickLoginOffer();
    await authProvider.notifier.login(STAFF_WITHOUT_REQUESTS, PASSWORD);
    await waitFor(() => expect(location()).toBe('/manager'));
    await userEvent.click(await screen.findByRole('button', { name: 'Otwórz menu' }));
    const next = await screen.findByRole('navigation', { name: 'Menu zarządcy' });
    // Had the first manager's permissions been kept, both entries would stay in this menu, because
    // they allow the requests.
    await waitFor(() => expect(within(next).queryByText('Wnioski mieszkańców')).toBeNull());
    expect(within(next).queryByText('Deklaracje liczby osób')).toBeNull();
    expect(within(next).getByText('Technik')).toBeInTheDocument();
  });

  // The routes come from the drawer itself, so a newly added entry is checked here without a
  // change to the test.
  it.each(drawerRoutes())('its entry for %s opens a screen a manager may reach', (route) => {
    // The base only lets a relative route be parsed; the path and the query are all that is used
    // afterwards.
    const url = new URL(route, 'https://app.invalid');
    expect(resolveRoute(url.pathname, url.searchParams, undefined).kind).toBe('screen');
    // Null means no redirect: the access rule lets a manager stay on this path.
    expect(computeRedirect(url.pathname, 'manager')).toBeNull();
  });

  it('signs out to the sign-in page', async () => {
    const { nav, location } = await openDrawer();
    // Recording begins with the menu already open, so the list holds just what happens from the
    // sign-out on.
    const seen = recordRequests();
    await userEvent.click(within(nav).getByRole('button', { name: 'Wyloguj' }));
    await waitFor(() => expect(location()).toBe('/login'));
    expect(calls(seen)).toContain('POST /auth/logout');
    // The page alone does not prove the sign-out; the session state must be back at its initial
    // kind as well.
    expect((await settle()).kind).toBe('AuthInitial');
  });
});
