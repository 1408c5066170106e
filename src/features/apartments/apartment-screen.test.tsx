import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../core/api/query-client';
import { MessengerHost } from '../../core/messenger';
import { ModalHost } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { authProvider } from '../../core/session/auth-provider';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import { countRequests, recordCalls } from '../../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession, settle } from '../../test/session';
import { server } from '../../test/setup';
import { MONTHS_SHORT } from './account-format';
import { ApartmentScreen } from './apartment-screen';

const WAIT = { timeout: 5000 };
const PDF_PATH = '/fake-cache/kartoteka_lokalu_101.pdf';

afterEach(() => {
  server.events.removeAllListeners();
});

function balance(id: number, month: number, closing: number, isInitial = false) {
  return {
    id,
    year: 2025,
    month,
    is_initial: isInitial,
    opening_balance: 0,
    charges_amount: 0,
    payments_amount: 0,
    interest_amount: 0,
    closing_balance: closing,
  };
}

function answerBalances(rows: unknown[]) {
  answer('get', '/apartments/:id/balances', { data: rows });
}

/** How many GET …/balances went out from now on. */
const countBalanceLoads = () =>
  countRequests((request, url) => request.method === 'GET' && url.pathname.endsWith('/balances'));

async function open(path: string, email: string) {
  seedStoredSession(email);
  const app = renderApp(path);
  await settle();
  await screen.findByRole('tablist', {}, WAIT);
  return app;
}

const asOwner = (query = '') => open(`/apartments/101${query}`, RESIDENT);
const asManager = (query = '') => open(`/manager/apartments/101${query}`, MANAGER);

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

function title(): HTMLElement {
  return screen.getByRole('heading', { level: 1 });
}

async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.findByRole('menu');
}

async function choose(label: string) {
  await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: label }));
}

/** Closes as the editor does after a save. */
function EditorStandIn() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(true)}>
      Zapisz lokal
    </button>
  );
}

describe('ApartmentScreen', () => {
  it('shows the six tabs in their order', async () => {
    await asOwner();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Kartoteka',
      'Naliczenia',
      'Wpłaty',
      'Wodomierze',
      'Rozliczenia',
      'Stawki',
    ]);
  });

  it.each<[string, string]>([
    ['', 'Kartoteka'],
    ['?tab=kartoteka', 'Kartoteka'],
    ['?tab=naliczenia', 'Naliczenia'],
    ['?tab=wplaty', 'Wpłaty'],
    ['?tab=wodomierze', 'Wodomierze'],
    ['?tab=rozliczenia', 'Rozliczenia'],
    ['?tab=stawki', 'Stawki'],
    ['?tab=Wplaty', 'Kartoteka'],
    ['?tab=wp%C5%82aty', 'Kartoteka'],
    ['?tab=', 'Kartoteka'],
    ['?tab=nieznana', 'Kartoteka'],
  ])('the address %j opens %s', async (query, tab) => {
    await asManager(query);
    expect(selectedTab()).toBe(tab);
  });

  it('shows each tab’s own body inside its panel, and keeps the address', async () => {
    const { location } = await asOwner('?tab=wplaty');
    const panel = () => within(screen.getByRole('tabpanel'));
    expect(await panel().findByText('Historia płatności online')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Stawki' }));
    expect(selectedTab()).toBe('Stawki');
    expect(await panel().findByText('Opłaty miesięczne')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Wodomierze' }));
    expect(await panel().findByText('Prognoza zużycia wody')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Rozliczenia' }));
    expect(await panel().findAllByRole('article')).not.toHaveLength(0);
    expect(location()).toBe('/apartments/101?tab=wplaty');
  });

  it('chooses the tab again when a new address of the apartment names another', async () => {
    const { router } = await asOwner('?tab=stawki');
    await userEvent.click(screen.getByRole('tab', { name: 'Naliczenia' }));
    await router.navigate('/apartments/101?tab=wodomierze', { replace: true });
    await waitFor(() => expect(selectedTab()).toBe('Wodomierze'));
  });

  it.each<[string, string, () => Promise<void>]>([
    ['the fault report', '/faults/report', () => choose('Zgłoś usterkę')],
    [
      'the tenant settlement',
      '/rozlicz-najemce/lokale/101',
      () => userEvent.click(screen.getByRole('button', { name: 'Rozlicz najemcę' })),
    ],
  ])('shows the tab it was left on after coming back from %s', async (_, above, leave) => {
    const { router, location } = await asOwner('?tab=kartoteka');
    await userEvent.click(screen.getByRole('tab', { name: 'Naliczenia' }));
    await leave();
    await waitFor(() => expect(location()).toBe(above));
    // The page above (which may have tabs of its own) has taken the apartment's place.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Naliczenia' })).toBeNull(), WAIT);
    await router.navigate(-1);
    await screen.findByRole('tab', { name: 'Naliczenia' }, WAIT);
    expect(selectedTab()).toBe('Naliczenia');
    expect(location()).toBe('/apartments/101?tab=kartoteka');
  });

  it.each<[string, number, number, string]>([
    ['to the left shows the next tab', 300, 100, 'Rozliczenia'],
    ['to the right shows the previous tab', 100, 300, 'Wpłaty'],
    ['too short changes nothing', 300, 260, 'Wodomierze'],
  ])('a swipe %s', async (_, from, to, expected) => {
    await asOwner('?tab=wodomierze');
    const panel = screen.getByRole('tabpanel');
    fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 200 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 210 }] });
    expect(selectedTab()).toBe(expected);
  });

  it('titles the screen with the closing balance of the last ordinary month, whatever the tab', async () => {
    answerBalances([
      balance(1, 1, 0, true),
      balance(2, 1, -10),
      balance(3, 2, 25.5),
      balance(4, 1, 25.5, true),
    ]);
    await asOwner('?tab=stawki');
    expect(await within(title()).findByText('+25,50 zł')).toBeInTheDocument();
    expect(title()).toHaveTextContent(/^Lokal\+25,50 zł$/);
  });

  it.each<[string, () => void]>([
    ['every record is an opening balance', () => answerBalances([balance(1, 1, 40, true)])],
    [
      'the balances failed',
      () =>
        server.use(
          http.get(`${API}/apartments/:id/balances`, () =>
            HttpResponse.json({ message: 'x' }, { status: 500 }),
          ),
        ),
    ],
  ])('titles the screen "Lokal" alone when %s', async (_, answer) => {
    answer();
    const loads = countBalanceLoads();
    await asOwner('?tab=stawki');
    await waitFor(() => expect(loads.count).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(title()).toHaveTextContent(/^Lokal$/);
  });

  describe('paying a charge online', () => {
    /** The owner on the charges tab, with the one unpaid charge of 101 opened. */
    async function openUnpaidCharge() {
      const user = userEvent.setup();
      const calls = recordCalls('/apartments/101/');
      await asOwner('?tab=naliczenia');
      const unpaid = await screen.findByRole('article', { name: currentMonth() }, WAIT);
      await user.click(within(unpaid).getByRole('button', { expanded: false }));
      expect(within(unpaid).getByText('Zatwierdzone')).toBeVisible();
      await user.click(within(unpaid).getByRole('button', { name: 'Zapłać online' }));
      const page = await screen.findByRole('dialog');
      await user.click(within(page).getByRole('button', { name: 'Przejdź do płatności' }));
      await within(page).findByText('Oczekiwanie na płatność');
      expect(fakes.launcher.opened).toHaveLength(1);
      return { user, page, calls };
    }

    function currentMonth(): string {
      const now = new Date();
      return `${MONTHS_SHORT[now.getMonth() + 1]} ${now.getFullYear()}`;
    }

    it('reloads the charges and the balances once the payment screen closes with success', async () => {
      const { user, page, calls } = await openUnpaidCharge();
      // The demo operator is done from the second check on.
      await user.click(within(page).getByRole('button', { name: 'Sprawdź status' }));
      await user.click(await within(page).findByRole('button', { name: 'Odśwież status' }));
      await user.click(await within(page).findByRole('button', { name: 'Wróć do listy naliczeń' }));

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const paid = await screen.findByRole('article', { name: currentMonth() });
      expect(await within(paid).findByText('Opłacone')).toBeVisible();
      expect(screen.queryByText('Zatwierdzone')).toBeNull();
      // The balances behind the app bar's chip and the ledger load again with the charges.
      await waitFor(() =>
        expect([...calls].sort()).toEqual([
          'GET /apartments/101/balances',
          'GET /apartments/101/balances',
          'GET /apartments/101/charges',
          'GET /apartments/101/charges',
        ]),
      );
      expect(calls.slice(0, 2)).toEqual([
        'GET /apartments/101/balances',
        'GET /apartments/101/charges',
      ]);
    });

    it('leaves the charges as they were when the payment screen is left with its back arrow', async () => {
      const { user, page, calls } = await openUnpaidCharge();
      await user.click(within(page).getByRole('button', { name: 'Wstecz' }));

      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(
        within(screen.getByRole('article', { name: currentMonth() })).getByText('Zatwierdzone'),
      ).toBeVisible();
      expect(calls).toEqual(['GET /apartments/101/balances', 'GET /apartments/101/charges']);
    });
  });

  describe('for the owner', () => {
    it('offers the two entries for everyone and the tenant settlement button', async () => {
      const { location } = await asOwner();
      const menu = await openMenu();
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((e) => e.textContent),
      ).toEqual(['Liczba osób w lokalu', 'Zgłoś usterkę']);
      await userEvent.keyboard('{Escape}');
      await userEvent.click(screen.getByRole('button', { name: 'Rozlicz najemcę' }));
      await waitFor(() => expect(location()).toBe('/rozlicz-najemce/lokale/101'));
    });

    it('opens the person-count declaration of the apartment', async () => {
      const { location } = await asOwner();
      await choose('Liczba osób w lokalu');
      await waitFor(() => expect(location()).toBe('/apartments/101/persons'));
    });
  });

  describe('for a manager', () => {
    it('offers all five entries and no tenant settlement button', async () => {
      await asManager();
      const menu = await openMenu();
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((e) => e.textContent),
      ).toEqual([
        'Edytuj lokal i właścicieli',
        'Zmiana właściciela (historia)',
        'Kartoteka lokalu (PDF)',
        'Liczba osób w lokalu',
        'Zgłoś usterkę',
      ]);
      expect(screen.queryByRole('button', { name: 'Rozlicz najemcę' })).toBeNull();
    });

    it('leads the person count to the declarations they review', async () => {
      const { location } = await asManager();
      await choose('Liczba osób w lokalu');
      await waitFor(() => expect(location()).toBe('/manager/declarations'));
    });

    it('opens the change of owner as a page of its own, and closing it shows nothing', async () => {
      const { location } = await asManager();
      await choose('Zmiana właściciela (historia)');
      const page = await screen.findByRole('dialog');
      expect(within(page).getByText('Zmiana właściciela')).toBeInTheDocument();
      await userEvent.click(within(page).getByRole('button', { name: 'Wstecz' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(location()).toBe('/manager/apartments/101');
      expect(screen.queryByText('Zapisano zmianę właściciela.')).toBeNull();
    });

    it('downloads the ledger PDF into the cache and hands it to another app', async () => {
      await asManager();
      await choose('Kartoteka lokalu (PDF)');
      await waitFor(() =>
        expect(fakes.opener.opened).toEqual([{ path: PDF_PATH, mimeType: 'application/pdf' }]),
      );
      expect(fakes.files.text(PDF_PATH)).toMatch(/^%PDF-1\.4/);
    });

    it('sends one download for a double tap that lands before the menu redraws', async () => {
      await asManager();
      const downloads = countRequests((_, url) => url.pathname.endsWith('/kartoteka.pdf'));
      const entry = within(await openMenu()).getByRole('menuitem', {
        name: 'Kartoteka lokalu (PDF)',
      });

      act(() => {
        fireEvent.click(entry);
        fireEvent.click(entry);
      });

      await waitFor(() => expect(fakes.opener.opened).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
      expect(downloads.count).toBe(1);
      expect(fakes.opener.opened).toHaveLength(1);
    });

    it('says nothing when no app takes the PDF', async () => {
      fakes.opener.result = false;
      await asManager();
      await choose('Kartoteka lokalu (PDF)');
      await waitFor(() => expect(fakes.opener.opened).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText(/Nie udało się/)).toBeNull();
    });

    it.each<[string, () => void, string]>([
      [
        'an answer without a message',
        () => answerPdf(() => new HttpResponse(null, { status: 500 })),
        'Nie udało się pobrać kartoteki.',
      ],
      [
        'an answer with a message',
        () => answerPdf(() => HttpResponse.json({ message: 'Brak kartoteki.' }, { status: 404 })),
        'Brak kartoteki.',
      ],
      [
        'an answer with field errors',
        () =>
          answerPdf(() =>
            HttpResponse.json(
              { message: 'Błąd.', errors: { apartment: ['Lokal zarchiwizowany.'] } },
              { status: 422 },
            ),
          ),
        'Lokal zarchiwizowany.',
      ],
      [
        'no answer at all',
        () => answerPdf(() => HttpResponse.error()),
        'Nie udało się pobrać kartoteki.',
      ],
      [
        'a file that cannot be written',
        () => {
          fakes.files.failWrites = true;
        },
        'Nie udało się pobrać kartoteki.',
      ],
      [
        'an opener that fails',
        () => {
          fakes.opener.fail = true;
        },
        'Nie udało się pobrać kartoteki.',
      ],
    ])('reports a failed PDF with %s', async (_, arrange, text) => {
      arrange();
      await asManager();
      await choose('Kartoteka lokalu (PDF)');
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    it('reports the fault with the apartment as its extra argument', async () => {
      const { location, router } = await asManager();
      await choose('Zgłoś usterkę');
      await waitFor(() => expect(location()).toBe('/faults/report'));
      expect(router.state.location.state).toEqual({ apartmentId: 101 });
    });
  });

  describe('after the apartment editor', () => {
    async function renderWithEditor() {
      seedStoredSession(MANAGER);
      authProvider.read();
      await settle();
      const router = createMemoryRouter(
        [
          {
            element: (
              <MessengerHost>
                <Outlet />
                <ModalHost />
              </MessengerHost>
            ),
            children: [
              {
                path: '/manager/apartments/:id',
                element: <ApartmentScreen id={101} tab="kartoteka" />,
              },
              { path: '/manager/apartments/:id/edit', element: <EditorStandIn /> },
            ],
          },
        ],
        { initialEntries: ['/manager/apartments/101'] },
      );
      render(
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={router} />
        </QueryClientProvider>,
      );
      await screen.findByRole('tablist', {}, WAIT);
      return router;
    }

    it('reloads the balances and confirms once it saved', async () => {
      const router = await renderWithEditor();
      const loads = countBalanceLoads();
      await choose('Edytuj lokal i właścicieli');
      await waitFor(() =>
        expect(router.state.location.pathname).toBe('/manager/apartments/101/edit'),
      );
      await userEvent.click(screen.getByRole('button', { name: 'Zapisz lokal' }));
      expect(await screen.findByText('Zapisano zmiany lokalu.')).toBeInTheDocument();
      await waitFor(() => expect(loads.count).toBe(1));
    });

    it('changes nothing when it is left without saving', async () => {
      const router = await renderWithEditor();
      await within(title()).findByText(/zł$/, {}, WAIT);
      const loads = countBalanceLoads();
      await choose('Edytuj lokal i właścicieli');
      await waitFor(() =>
        expect(router.state.location.pathname).toBe('/manager/apartments/101/edit'),
      );
      await router.navigate(-1);
      await screen.findByRole('tablist');
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText('Zapisano zmiany lokalu.')).toBeNull();
      expect(loads.count).toBe(0);
    });
  });
});

function answerPdf(answer: () => Response) {
  server.use(http.get(`${API}/manager/apartments/:id/kartoteka.pdf`, answer));
}
