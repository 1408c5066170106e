/*
 * Opens the app at a manager address, changes what the screen shows, pushes another screen and
 * goes back, then checks that the screen returns as it was left. The first suite follows the
 * invoice register through filter, sort, search, paging and scroll, with request recorders showing
 * that Back sends no new reads of the register. The second runs shorter checks over tables of
 * screens, through `openAsManager` and then `pushAndBack`. The calendar case carries the month
 * from its choosing step to its check in the module variable `shownMonth`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../test/render-app';
import { apiPath, recordRequests } from '../test/request-recorder';
import { MANAGER, seedStoredSession } from '../test/session';
import { fakeWindowScroll, scrollWindow } from '../test/window-scroll';

// Tall enough that every list shows its rows and asks for its next page on a scroll.
const usualHeight = window.innerHeight;
const windowScroll = fakeWindowScroll();
// `configurable` keeps the property open to redefinition, which the restoring hook below and the
// next test's setup both rely on.
beforeEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 }),
);
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * Matches the path exactly, so reads below it, such as `/meta`, are not counted. Decoding turns
 * `q=FV%2F` into `q=FV/`, which the patterns in the test can then match as typed.
 */
function requestsTo(path: string) {
  return recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === path
      ? { params: decodeURIComponent(url.searchParams.toString()) }
      : undefined,
  );
}

describe('the invoice register after a push and Back', () => {
  it('shows the same filter, sort, search, pages and scroll position, asking for nothing', async () => {
    const user = userEvent.setup();
    const seen = requestsTo('/manager/expense-invoices');
    // The exact match in `seen` leaves out the register's meta and the mail attachments, so they
    // get a recorder of their own.
    const lists = recordRequests((request, url) =>
      request.method === 'GET' &&
      /^\/manager\/(expense-invoices\/meta|mail-attachments)$/.test(apiPath(url))
        ? { path: apiPath(url) }
        : undefined,
    );
    seedStoredSession(MANAGER);
    const { router } = renderApp('/manager/expense-invoices');
    await screen.findByText('120 faktur');

    await user.click(screen.getByRole('button', { name: 'Niezapłacone' }));
    await screen.findByText('80 faktur');
    await user.click(screen.getByRole('button', { name: 'Sortowanie' }));
    await user.click(await screen.findByRole('menuitemcheckbox', { name: 'Kwota rosnąco' }));
    await user.type(screen.getByRole('textbox', { name: /^Szukaj/ }), 'FV/');
    // Waits for the request that carries the whole search: one sent after `FV` alone reads `q=FV&`
    // and fails the pattern, which wants the slash before the `&`.
    await waitFor(() => expect(seen.at(-1)?.params).toMatch(/q=FV\/&.*page=1/));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Read from the page once loading has ended, so the later comparison needs no fixed number for
    // this mix of filter and search.
    const count = (await screen.findByText(/^\d+ faktur/)).textContent;
    // The scroll event is what makes the list ask for page 2; the count and rows after Back then
    // cover more than a first page.
    fireEvent.scroll(window);
    await waitFor(() => expect(seen.at(-1)?.params).toMatch(/page=2/));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const rows = within(screen.getByRole('list', { name: 'Faktury' })).getAllByRole('listitem');
    const firstRow = rows[0]!.textContent;
    scrollWindow(2400);
    // Both counts are taken after page 2 has arrived and before leaving, so a request sent from
    // here on shows up as a difference.
    const asked = seen.length;
    const listsAsked = lists.length;

    await user.click(screen.getByRole('button', { name: 'Zeskanuj fakturę' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/manager/scan'));
    // Puts the window at the top while the other screen is open. Without this the position would
    // still be 2400 on return, and the check of `scrollY` would pass with nothing restored.
    scrollWindow(0);
    await act(() => router.navigate(-1));

    await screen.findByRole('heading', { name: 'Faktury' });
    expect(screen.getByRole('button', { name: 'Niezapłacone' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('textbox', { name: /^Szukaj/ })).toHaveValue('FV/');
    expect(screen.getByText(count!)).toBeInTheDocument();
    const back = within(screen.getByRole('list', { name: 'Faktury' })).getAllByRole('listitem');
    expect(back[0]!.textContent).toBe(firstRow);
    expect(windowScroll.calls()).toHaveBeenCalledWith(0, 2400);
    expect(window.scrollY).toBe(2400);
    // Gives the restored list a chance to ask for a page again before the request counts are
    // compared.
    fireEvent.scroll(window);
    expect(seen).toHaveLength(asked);
    expect(lists).toHaveLength(listsAsked);
  });
});

/** Opens `path` as the manager; `router.navigate` then pushes and goes back as the user would. */
async function openAsManager(path: string) {
  seedStoredSession(MANAGER);
  return renderApp(path).router;
}

/**
 * The router gives each history entry its own key, so an equal key shows that Back reached the
 * very entry that was left, not a new visit to the same path.
 */
async function pushAndBack(router: Awaited<ReturnType<typeof openAsManager>>) {
  const before = router.state.location.key;
  await act(() => router.navigate('/manager/dashboard'));
  await act(() => router.navigate(-1));
  expect(router.state.location.key).toBe(before);
}

describe('a list screen after a push and Back', () => {
  // The third value is the field's accessible role, needed where it is not the default `textbox`.
  it.each<[string, string, ('textbox' | 'searchbox')?]>([
    ['/manager/owners', 'Szukaj właściciela…'],
    ['/manager/apartments', 'Szukaj lokalu, właściciela, wspólnoty…'],
    ['/manager/faults', 'Szukaj zgłoszenia…'],
    ['/manager/users', 'Szukaj użytkownika…'],
    ['/manager/maintenance', 'Szukaj przeglądu…'],
    ['/manager/transactions', 'Szukaj operacji…'],
    ['/manager/balances', 'Szukaj lokalu lub wspólnoty…'],
    ['/manager/rates', 'Szukaj stawki lub wspólnoty…'],
    ['/manager/charges', 'Szukaj lokalu lub wspólnoty…'],
    ['/manager/documents', 'Szukaj: tytuł, opis, plik, treść skanu…'],
    ['/manager/technical-documents', 'Szukaj (tytuł, opis)…', 'searchbox'],
    ['/manager/vendors', 'Nazwa, miasto, NIP, specjalizacja…'],
  ])(
    '%s shows the search as typed, and a new visit starts empty',
    async (path, hint, role = 'textbox') => {
      const user = userEvent.setup();
      const router = await openAsManager(path);
      await user.type(await screen.findByRole(role, { name: hint }), 'Zz');
      await pushAndBack(router);
      expect(await screen.findByRole(role, { name: hint })).toHaveValue('Zz');

      // As from the drawer: another screen, then this one anew.
      await act(() => router.navigate('/manager/dashboard'));
      // The same path is now a new history entry, so the typed text must not follow: what is kept
      // belongs to the entry, not to the address.
      await act(() => router.navigate(path));
      expect(await screen.findByRole(role, { name: hint })).toHaveValue('');
    },
  );

  // Each row gives a name, an address, a step that changes the screen and a check run after Back.
  it.each<
    [
      string,
      string,
      (user: ReturnType<typeof userEvent.setup>) => Promise<void>,
      () => Promise<void>,
    ]
  >([
    [
      'debt cases',
      '/manager/debt-cases',
      async (user) => {
        await user.click(await screen.findByRole('button', { name: 'Wezwanie do zapłaty (1)' }));
        await screen.findByText('Zaległość 4/1');
      },
      async () => {
        expect(
          await screen.findByRole('button', { name: 'Wezwanie do zapłaty (1)' }),
        ).toHaveAttribute('aria-pressed', 'true');
        expect(await screen.findByText('Zaległość 4/1')).toBeInTheDocument();
        // The row awaited just above shows that the list has loaded, so this absence means the
        // filter still applies and not that the list is empty.
        expect(screen.queryByText('Zaległość 12/6')).toBeNull();
      },
    ],
    [
      'the calendar',
      '/manager/calendar',
      async (user) => {
        const month = (await screen.findByRole('heading', { level: 2 })).textContent;
        await user.click(screen.getByRole('button', { name: 'Następny miesiąc' }));
        await user.click(screen.getByRole('button', { name: 'Cały miesiąc' }));
        // The heading must change before it is stored; read too early, it would still name the
        // starting month.
        await waitFor(() =>
          expect(screen.getByRole('heading', { level: 2 }).textContent).not.toBe(month),
        );
        shownMonth = screen.getByRole('heading', { level: 2 }).textContent;
      },
      async () => {
        expect((await screen.findByRole('heading', { level: 2 })).textContent).toBe(shownMonth);
        expect(screen.getByRole('button', { name: 'Cały miesiąc' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      },
    ],
  ])('%s come back on what was chosen', async (_, path, choose, check) => {
    const user = userEvent.setup();
    const router = await openAsManager(path);
    await choose(user);
    await pushAndBack(router);
    await check();
  });
});

/**
 * Declared below its users, which is fine because the callbacks run after the whole module has
 * been evaluated. The calendar's choosing step sets it before its check reads it.
 */
let shownMonth: string | null = null;
