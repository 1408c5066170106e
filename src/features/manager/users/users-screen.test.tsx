/*
 * Runs the users screen inside the whole app for a stored manager session and checks grouping,
 * search, the row limit, virtualised rows and error handling. Cases either set the list's reply
 * first or use the handlers already in `server`, then open the screen with `openUsers` and read
 * the page. `loads` has to be called before opening, or the first request is missed. The window's
 * height decides how many rows are drawn, so it is raised before each test and put back
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * `over` is spread last, so it can replace the derived e-mail or add a phone.
 */
function row(id: number, name: string, userType: string, over: JsonObject = {}): JsonObject {
  return { id, name, email: `${name.toLowerCase()}@firma.pl`, user_type: userType, ...over };
}

/**
 * Waits for the title only, which stands outside the loaded body, so the list may still be on its
 * way when this returns.
 */
async function openUsers() {
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/users');
  await screen.findByRole('heading', { name: 'Użytkownicy' });
  return app;
}

/**
 * Section headers are the level 2 headings. They come back in page order, so comparing the array
 * checks the order of the sections too.
 */
function headings(): string[] {
  return screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
}

/**
 * Returns a counter and not a number: `seen` goes on filling, and each call counts the list
 * requests made so far.
 */
function loads(): () => number {
  const seen = recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
  return () => seen.filter((r) => r.call === 'GET /manager/users').length;
}

/** The window's height, so a test can show every row of the virtualised list. */
function setWindowHeight(height: number) {
  // `configurable` allows the property to be defined again by the next call.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Read while the module loads, before the first `beforeEach` replaces it.
 */
const usualHeight = window.innerHeight;
// Tall enough for the largest list that is checked in full: 30 users at an estimated 74 px are
// 2,220 px, plus two headers and gaps.
beforeEach(() => setWindowHeight(10_000));
afterEach(() => setWindowHeight(usualHeight));

describe('UsersScreen', () => {
  it('groups the demo staff by role and marks the switched-off account', async () => {
    await openUsers();
    expect(await screen.findByText('Piotr Nowak')).toBeInTheDocument();
    expect(headings()).toEqual(['Administratorzy', 'Księgowość', 'Technicy', 'Zarząd wspólnoty']);
    expect(screen.getByText('+48 601 234 567')).toBeInTheDocument();
    expect(screen.getAllByText('Nieaktywny')).toHaveLength(1);
    // No limit is set at the start, so the bar with the count stays away.
    expect(screen.queryByText('Wyświetlono', { exact: false })).toBeNull();
  });

  it('finds names and e-mails in any case and phones only as typed', async () => {
    answer('get', '/manager/users', {
      users: [
        row(1, 'Anna', 'accountant'),
        row(2, 'Piotr', 'technician', { email: 'ANNA.B@FIRMA.PL' }),
        row(3, 'Ewa', 'technician', { phone: '+48 ABC' }),
      ],
    });
    await openUsers();
    await screen.findByText('Ewa');
    const search = screen.getByRole('textbox', { name: 'Szukaj użytkownika…' });
    const user = userEvent.setup();

    // Typed in capitals but lower-cased by the screen, so it meets "Anna" by name and Piotr by his
    // e-mail.
    await user.type(search, 'ANNA');
    expect(screen.getByText('Anna')).toBeInTheDocument();
    expect(screen.getByText('Piotr')).toBeInTheDocument();
    expect(screen.queryByText('Ewa')).toBeNull();

    await user.clear(search);
    await user.type(search, '+48 abc');
    expect(screen.getByText('Brak użytkowników')).toBeInTheDocument();

    await user.clear(search);
    await user.type(search, '+48 A');
    expect(screen.getByText('Brak użytkowników')).toBeInTheDocument();

    await user.clear(search);
    expect(screen.getByText('Ewa')).toBeInTheDocument();
  });

  it('with the limit 25 and 30 matching tells 25 of 30 and groups only the first 25', async () => {
    // Users 1 to 25 are accountants and 26 to 30 technicians, so a cut at 25 removes the whole
    // second section.
    const rows = Array.from({ length: 30 }, (_, i) =>
      row(i + 1, `Osoba ${i + 1}`, i < 25 ? 'accountant' : 'technician'),
    );
    answer('get', '/manager/users', { users: rows });
    await openUsers();
    await screen.findByText('Osoba 30');
    expect(headings()).toEqual(['Księgowość', 'Technicy']);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: /^Liczba wierszy/ }));
    await user.click(screen.getByRole('menuitem', { name: '25' }));
    expect(screen.getByText('Wyświetlono 25 z 30')).toBeInTheDocument();
    await waitFor(() => expect(headings()).toEqual(['Księgowość']));
    expect(screen.getByText('Osoba 25')).toBeInTheDocument();
    expect(screen.queryByText('Osoba 26')).toBeNull();

    // Sets the limit back to null, which removes the bar and brings the technicians back.
    await user.click(screen.getByRole('button', { name: 'Pokaż wszystkie' }));
    expect(screen.queryByText('Wyświetlono', { exact: false })).toBeNull();
    expect(headings()).toEqual(['Księgowość', 'Technicy']);
  });

  it('puts only about a window of rows into the page, even for 5,000 users', async () => {
    // Replaces the height from `beforeEach`. At an estimated 74 px a row, 800 px hold about 11
    // rows; with the 10 extra rows drawn past the visible ones, the page stays well under 40.
    setWindowHeight(800);
    const rows = Array.from({ length: 5000 }, (_, i) => row(i + 1, `Osoba ${i + 1}`, 'technician'));
    answer('get', '/manager/users', { users: rows });
    await openUsers();
    expect(await screen.findByText('Osoba 1')).toBeInTheDocument();
    expect(screen.getAllByText(/^Osoba \d+$/).length).toBeLessThan(40);
    expect(screen.queryByText('Osoba 5000')).toBeNull();
  });

  it('puts an unknown user type in its own section before the administrators', async () => {
    answer('get', '/manager/users', {
      users: [row(1, 'Adam', 'property_manager_admin'), row(2, 'Zenon', 'janitor')],
    });
    await openUsers();
    await screen.findByText('Zenon');
    expect(headings()).toEqual(['janitor', 'Administratorzy']);
  });

  // Entries that are no objects are passed over, so the list is merely empty. An object with
  // missing fields is different: the next test expects it to fail the load.
  it.each([
    ['no "users" list', {}],
    ['a list of no objects', { users: [1, 'x', null] }],
  ])('shows "Brak użytkowników" for %s', async (_, body) => {
    answer('get', '/manager/users', body);
    await openUsers();
    expect(await screen.findByText('Brak użytkowników')).toBeInTheDocument();
  });

  // The second reply succeeds as a request, but its row has no e-mail or user type, so
  // `User.fromJson` throws and the query fails all the same.
  it.each([
    [
      'a failed request',
      () => HttpResponse.json({ message: 'Serwer śpi.' }, { status: 500 }),
      'Błąd: Serwer śpi.',
    ],
    ['an unreadable row', () => HttpResponse.json({ users: [{ id: 1, name: 'A' }] }), 'Błąd: '],
  ])('shows its own error body for %s and retries', async (_, reply, text) => {
    server.use(http.get(`${API}/manager/users`, reply));
    const count = loads();
    await openUsers();
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    // Drops the failing reply, so the retry meets the default handler.
    server.resetHandlers();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Piotr Nowak')).toBeInTheDocument();
    // One failed load and one by the button; a higher count would mean that the failure was also
    // retried by itself.
    expect(count()).toBe(2);
  });

  // The list is kept for the run, so the second request can only come from the button.
  it('reloads the kept list from the app bar', async () => {
    const count = loads();
    await openUsers();
    await screen.findByText('Piotr Nowak');
    await userEvent
      .setup()
      .click(within(screen.getByRole('banner')).getByRole('button', { name: 'Odśwież' }));
    await waitFor(() => expect(count()).toBe(2));
  });
});
