/*
 * Runs the schedule screen inside the whole app against recorded and prepared answers, with the
 * date held at Wednesday 12 March 2025. A test opens the route with its own rows or the default
 * answers, switches between list, week, month and year, and checks which items appear where. The
 * rows cover a three-day span, an undated item, one whose end precedes its start, and one crossing
 * from April into May. Others follow the requests themselves, to tell when the list is fetched
 * again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissTopModal } from '../../../core/navigation/modal-host';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';

/**
 * Holds the strict keys that Item.fromJson demands and no dates. The given fields are spread last,
 * so they replace the defaults.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  title: `Wpis ${id}`,
  type: 'roof',
  type_label: 'Dach',
  status: 'planned',
  status_label: 'Zaplanowane',
  ...fields,
});

// Around Wednesday 12 March 2025.
const ROWS = [
  row(1, {
    title: 'Przegląd dachu',
    scheduled_date: '2025-03-10',
    end_date: '2025-03-12',
    community: { id: 1, name: 'Lipowa 12' },
    contractor: 'Dach-Bud',
    cost: 1200,
  }),
  row(2, { title: 'Bez terminu', description: 'dach do obejrzenia' }),
  row(3, {
    title: 'Odwrócony',
    status: 'completed',
    status_label: 'Zakończone',
    scheduled_date: '2025-03-20',
    end_date: '2025-03-18',
  }),
  row(4, {
    title: 'Na przełomie',
    status: 'completed',
    status_label: 'Zakończone',
    scheduled_date: '2025-04-29',
    end_date: '2025-05-02',
  }),
];

/**
 * Records requests to the list path with method and query string, so GET and POST both count. The
 * returned function reads them at the moment it is called, so one reader can serve several checks.
 */
function listCalls(): () => string[] {
  const seen = recordRequests((request, url) =>
    apiPath(url) === '/manager/maintenance'
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  return () => seen.map((s) => s.call);
}

/**
 * Passing null leaves the default answers in place, which the tests of filtering and saving use.
 * The heading is awaited but not the rows, so a test must wait for its first item itself.
 */
async function openSchedule(rows: unknown[] | null = ROWS) {
  // Without fake timers this mocks the date alone; real timeouts keep running, which the waits
  // below rely on.
  vi.setSystemTime(new Date(2025, 2, 12, 10, 0));
  if (rows) answer('get', '/manager/maintenance', { data: rows });
  // The stored session must exist before the app is rendered, as the route belongs to the manager.
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/maintenance');
  await screen.findByRole('heading', { name: 'Harmonogram przeglądów' });
  return app;
}

const view = (name: string) => userEvent.click(screen.getByRole('button', { name }));

// Puts the real date back, so the mocked one does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('MaintenanceScheduleScreen', () => {
  it('shows each card with its facts as sent and the cost with a point', async () => {
    await openSchedule();
    expect(await screen.findByText('Przegląd dachu')).toBeInTheDocument();
    for (const text of ['Lipowa 12', '2025-03-10', '2025-03-12', 'Dach-Bud', 'Koszt: 1200.00 zł']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('dach do obejrzenia')).toBeInTheDocument();
    // The selector leaves out the filter chip, a button with the same word, and counts the two
    // completed rows.
    expect(screen.getAllByText('Zakończone', { selector: 'p' })).toHaveLength(2);
  });

  it('filters on the server, and coming back keeps only the chip', async () => {
    const calls = listCalls();
    const app = await openSchedule(null);
    expect(await screen.findByText('Przegląd instalacji elektrycznej')).toBeInTheDocument();
    await view('Zakończone');
    expect(await screen.findByText('Kontrola gaśnic')).toBeInTheDocument();
    expect(screen.queryByText('Przegląd instalacji elektrycznej')).toBeNull();
    // The search and the year view are set here just to prove that both are forgotten later, while
    // the status chip is not.
    await userEvent.type(screen.getByRole('textbox', { name: 'Szukaj przeglądu…' }), 'gaz');
    await view('Rok');

    await act(() => app.router.navigate('/manager'));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Harmonogram przeglądów' })).toBeNull(),
    );
    // The unwatched list is dropped once the screen is gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(() => app.router.navigate('/manager/maintenance'));
    expect(await screen.findByText('Kontrola gaśnic')).toBeInTheDocument();
    // The chip survives because its status lives in a module-level store rather than in the
    // screen.
    expect(screen.getByRole('button', { name: 'Zakończone' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('textbox', { name: 'Szukaj przeglądu…' })).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Lista' })).toHaveAttribute('aria-pressed', 'true');
    // One load for all statuses, one for the chip, and one more on return, because the unwatched
    // list was dropped. Typing and changing the view add no request, as both work on loaded rows.
    expect(calls()).toEqual([
      'GET /manager/maintenance',
      'GET /manager/maintenance?status=completed',
      'GET /manager/maintenance?status=completed',
    ]);
  });

  it('shows "Brak przeglądów" for a search that leaves nothing, and the week a dash a day', async () => {
    await openSchedule();
    await screen.findByText('Przegląd dachu');
    const search = screen.getByRole('textbox', { name: 'Szukaj przeglądu…' });
    // Upper case must match too. 'dach' is in the first row's title and in the description of the
    // second, whose title lacks it; the reversed row has it nowhere.
    await userEvent.type(search, 'DACH');
    expect(screen.getByText('Przegląd dachu')).toBeInTheDocument();
    expect(screen.getByText('Bez terminu')).toBeInTheDocument();
    expect(screen.queryByText('Odwrócony')).toBeNull();
    await userEvent.clear(search);
    await userEvent.type(search, 'nic takiego');
    expect(screen.getByText('Brak przeglądów')).toBeInTheDocument();
    // The search stays in force across views, so the week of 10 to 16 March has nothing on any of
    // its seven days.
    await view('Tydzień');
    expect(screen.getByText('10 mar – 16 mar 2025')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(7));
    expect(screen.getByText('poniedziałek, 10 marca')).toBeInTheDocument();
  });

  it('lists a span under each day of its week, and an undated item nowhere', async () => {
    await openSchedule();
    await screen.findByText('Przegląd dachu');
    await view('Tydzień');
    // The rows beyond the first screenful join once it is painted.
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(4));
    expect(screen.getAllByText('Przegląd dachu')).toHaveLength(3);
    expect(screen.queryByText('Bez terminu')).toBeNull();
  });

  it('badges each day of a span in the month, and lists the reversed item in the month only', async () => {
    await openSchedule();
    await screen.findByText('Przegląd dachu');
    await view('Miesiąc');
    expect(screen.getByText('marzec 2025')).toBeInTheDocument();
    for (const day of ['10 marca, pozycji: 1', '11 marca, pozycji: 1', '12 marca, pozycji: 1']) {
      expect(screen.getByRole('button', { name: day })).toBeInTheDocument();
    }
    // The 19th lies between the reversed item's end on the 18th and its start on the 20th. No day
    // is both on or after the 20th and on or before the 18th, so it gets no badge.
    expect(screen.getByRole('button', { name: '19 marca' })).toBeInTheDocument();
    expect(screen.getByText('W tym miesiącu')).toBeInTheDocument();
    // Item.overlaps still holds for the reversed row over March: its end on the 18th is not before
    // the 1st, and its start on the 20th is not after the 31st.
    expect(screen.getByText('Odwrócony')).toBeInTheDocument();
    expect(screen.queryByText('Bez terminu')).toBeNull();

    // Choosing a day narrows the list below the calendar to that day, so the reversed item leaves
    // it.
    await userEvent.click(screen.getByRole('button', { name: '11 marca, pozycji: 1' }));
    expect(screen.getByText('wtorek, 11 marca')).toBeInTheDocument();
    expect(screen.queryByText('W tym miesiącu')).toBeNull();
    expect(screen.queryByText('Odwrócony')).toBeNull();
    // "Dziś" also drops the chosen day, which brings the whole month's list back.
    await userEvent.click(screen.getByRole('button', { name: 'Dziś' }));
    expect(screen.getByText('W tym miesiącu')).toBeInTheDocument();
  });

  it('counts a span once in each month it touches, and a year card opens its month', async () => {
    await openSchedule();
    await screen.findByText('Przegląd dachu');
    await view('Rok');
    expect(screen.getByText('2025')).toBeInTheDocument();
    const card = (month: string) => screen.getByText(month).closest('button')!;
    // March holds the three-day span and the reversed item, so 2 in all, of which the reversed one
    // is completed.
    expect(within(card('marzec')).getByText('2 poz.')).toBeInTheDocument();
    expect(within(card('marzec')).getByText('zakończ. 1')).toBeInTheDocument();
    // The item from 29 April to 2 May counts here once and again in May, not once per day.
    expect(within(card('kwiecień')).getByText('1 poz.')).toBeInTheDocument();
    expect(within(card('maj')).getByText('zakończ. 1')).toBeInTheDocument();
    // An empty month shows a dash and leaves out the completed count.
    expect(within(card('czerwiec')).getByText('—')).toBeInTheDocument();
    expect(within(card('czerwiec')).queryByText(/zakończ/)).toBeNull();

    await userEvent.click(card('maj'));
    expect(screen.getByText('maj 2025')).toBeInTheDocument();
    // Stepping back moves by the current view's period, here from May to April, and the month view
    // stays selected.
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz o okres' }));
    expect(screen.getByText('kwiecień 2025')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Miesiąc' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with "Zakończone" counts every item of a year card as completed', async () => {
    await openSchedule(null);
    await view('Zakończone');
    await screen.findByText('Kontrola gaśnic');
    await view('Rok');
    // Picks the cards with a count; a month without items shows a dash and does not match.
    const cards = screen.getAllByText(/ poz\.$/).map((n) => n.closest('button')!);
    // Without this check the loop below would pass even if no card were found.
    expect(cards.length).toBeGreaterThan(0);
    for (const c of cards) {
      // Takes the number before " poz."; since the server returned completed items alone, the
      // completed count must equal it.
      const n = within(c)
        .getByText(/ poz\.$/)
        .textContent!.split(' ')[0];
      expect(within(c).getByText(`zakończ. ${n}`)).toBeInTheDocument();
    }
  });

  it('fails the load on a row without "status_label" and loads again on "Spróbuj ponownie"', async () => {
    const calls = listCalls();
    // One bad row is enough, because Item.fromJson throws while the list is being mapped.
    await openSchedule([{ id: 1, title: 'X', type: 'roof', type_label: 'Dach', status: 'x' }]);
    expect(
      await screen.findByText(
        'Błąd: Nieprawidłowy format danych: "status_label" (oczekiwano: tekst).',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The same bad row is served again, so the test checks that a second request went out, not
    // that it succeeded.
    await waitFor(() => expect(calls()).toHaveLength(2));
  });

  it('reloads after the editor saved, and not after it was swiped away', async () => {
    const calls = listCalls();
    await openSchedule(null);
    await screen.findByText('Przegląd instalacji elektrycznej');
    await userEvent.click(screen.getByText('Konserwacja windy'));
    const sheet = await screen.findByRole('dialog', { name: 'Edycja wpisu' });
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), ' zmieniony');
    // Closing goes through the modal host, not a button, and act lets the resulting updates
    // settle.
    await act(async () => {
      dismissTopModal();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed ' zmieniony' lived in the sheet's own form and went away with it, so the card
    // keeps its title.
    expect(screen.getByText('Konserwacja windy')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Dodaj wpis' }));
    const added = await screen.findByRole('dialog', { name: 'Nowy wpis' });
    await userEvent.type(within(added).getByRole('textbox', { name: 'Tytuł' }), 'Mycie okien');
    await userEvent.click(within(added).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Mycie okien')).toBeInTheDocument();
    // A reload after the dismissal would add a GET before the POST. The single GET after the POST
    // comes from the save.
    expect(calls()).toEqual([
      'GET /manager/maintenance',
      'POST /manager/maintenance',
      'GET /manager/maintenance',
    ]);
  });
});
