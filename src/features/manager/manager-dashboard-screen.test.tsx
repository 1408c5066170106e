/*
 * Tests the manager's home from three sides: how the dashboard answer is parsed, what the rendered
 * screen shows and opens, and when it loads again. Cases that need a particular answer put a
 * handler on the mock server before the app is rendered at "/manager", because the first load
 * starts with the screen. Cases without one get the demo API's answer. Load counts come from a
 * recorder, which must also run before the home opens to include that first load. The layout
 * editor is a mock, so only the screen's reaction to its result is tested here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { sessionOf } from '../../../dev/demo-api/http';
import type { JsonObject } from '../../core/api/json';
import { queryClient } from '../../core/api/query-client';
import { authProvider } from '../../core/session/auth-provider';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, MANAGER, PASSWORD, RESIDENT, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { DashboardLayout } from './dashboard-layout';
import { openDashboardLayoutScreen } from './dashboard-layout-screen';
import { DashboardData, managerDashboardProvider } from './manager-dashboard-data';

// Vitest hoists this call above the imports, so the screen under test receives the mock too and no
// real editor opens.
vi.mock('./dashboard-layout-screen', () => ({ openDashboardLayoutScreen: vi.fn() }));
/**
 * Only the type changes here: this is the same function the screen calls, so results queued on it
 * reach the screen.
 */
const openEditor = vi.mocked(openDashboardLayoutScreen);

beforeEach(() => {
  // Drops recorded calls and queued results, so `toHaveBeenCalledTimes` and `mock.calls[0]` speak
  // of the current case alone. The default result `undefined` stands for an editor left without a
  // layout.
  openEditor.mockReset();
  openEditor.mockResolvedValue(undefined);
});

/** A small answer of GET "/manager/dashboard"; `over` replaces its top-level keys. */
function answer(over: JsonObject = {}): JsonObject {
  // The values carry edge cases: 3.9 must be cut to 3, "pending_faults" is absent, and the second
  // announcement and second meeting lack a date. `over` is spread last and only at the top level,
  // so passing `widgets` replaces the whole object, and passing `undefined` for a key makes it
  // count as missing.
  return {
    stats: { communities: 3.9, apartments: 9, owners: 8 },
    recent_announcements: [
      {
        id: 1,
        title: 'Przerwa w dostawie wody',
        published_at: '2025-03-05T23:30:00Z',
        priority: 'urgent',
      },
      { id: 2, title: 'Nowe godziny biura', published_at: null, priority: null },
    ],
    upcoming_meetings: [
      { id: 5, title: 'Zebranie roczne', scheduled_at: '2025-04-10', community: 'Lipowa 12' },
      { id: 6, title: 'Zebranie bez terminu' },
    ],
    layout: null,
    widgets: {
      calendar: [],
      documents: [],
      arrears: { count: 0, items: [] },
      requests: { count: 0, items: [] },
      deadlines: { overdue: 0, items: [] },
      votes: { items: null },
      todos: { count: 0, items: [] },
    },
    ...over,
  };
}

/** Answers the home with `body` (a function is asked at every request). */
function serveDashboard(body: JsonObject | (() => JsonObject)) {
  // A handler added later is asked first, so this one wins over the demo API. With a function, a
  // case can change a variable between two loads and see the reload bring the new answer.
  server.use(
    http.get(`${API}/manager/dashboard`, () =>
      HttpResponse.json(typeof body === 'function' ? body() : body),
    ),
  );
}

/** Counts the loads of the home and the to-do ticks from now on. */
function countLoads() {
  // Requests sent before this call are not in the list, so call it ahead of `openHome` when the
  // first load should count.
  const sent = recordRequests((request, url) => ({ method: request.method, path: apiPath(url) }));
  // Getters filter the growing list at each access. Read `seen.loads` anew every time; taking the
  // value out once would freeze the count.
  return {
    get loads() {
      return sent.filter((r) => r.method === 'GET' && r.path === '/manager/dashboard').length;
    },
    get toggles() {
      return sent
        .filter((r) => r.method === 'PATCH' && r.path.startsWith('/manager/todos/'))
        .map((r) => r.path);
    },
  };
}

async function openHome(email = MANAGER) {
  seedStoredSession(email);
  const app = renderApp('/manager');
  // The heading stands in the app bar before any data has come, so a case that needs the content
  // must still wait for a region.
  await screen.findByRole('heading', { name: 'Panel zarządcy' });
  return app;
}

/** The app bar's refresh (the pull-to-refresh area has a keyboard refresh of its own). */
function refreshAction(): HTMLElement {
  // Searching within the banner keeps the query to one match; a page-wide search by this name
  // could find two buttons and throw.
  return within(screen.getByRole('banner')).getByRole('button', { name: 'Odśwież' });
}

/**
 * The names come in document order, so comparing the list checks the order of the sections as well
 * as their presence. Regions without a label are dropped.
 */
function regionNames(): string[] {
  return screen
    .getAllByRole('region')
    .map((r) => r.getAttribute('aria-label') ?? '')
    .filter((name) => name !== '');
}

describe('the home data', () => {
  it('reads the counters truncated, the dates in local time and the meeting subtitle', () => {
    // The counter 3.9 becomes 3, not 4: fractions are cut, not rounded.
    const data = DashboardData.fromJson(answer());
    expect(data.stats).toEqual({ communities: 3, apartments: 9, owners: 8 });
    // 23:30 UTC on the 5th is already the 6th in Warsaw.
    expect(data.recentAnnouncements[0]).toEqual({
      title: 'Przerwa w dostawie wody',
      subtitle: '6 mar 2025',
      priority: 'urgent',
    });
    expect(data.recentAnnouncements[1]!.subtitle).toBeNull();
    // The two parts are joined by a dot when both are there. The second meeting has neither, which
    // gives an empty text, while an announcement without a date gives null.
    expect(data.upcomingMeetings.map((m) => m.subtitle)).toEqual(['Lipowa 12 · 10 kwi 2025', '']);
    // `toBe` asks for the very same object: a null layout yields the shared standard layout, not
    // an equal copy.
    expect(data.layout).toBe(DashboardLayout.standard);
  });

  // Each row spoils one key of an otherwise good answer, and the last column is the quoted key the
  // error must name. For a counter that is the full path, "stats.communities"; for a field of a
  // list item it is the bare key, such as "id".
  it.each<[string, JsonObject, string]>([
    ['no stats', { stats: undefined }, '"stats"'],
    ['a stat that is no number', { stats: { communities: '3' } }, '"stats.communities"'],
    ['no announcements', { recent_announcements: undefined }, '"recent_announcements"'],
    ['an announcement that is no object', { recent_announcements: [3] }, '"recent_announcements"'],
    ['a meeting without an id', { upcoming_meetings: [{ title: 'x' }] }, '"id"'],
    [
      'a date that is no text',
      { upcoming_meetings: [{ id: 1, title: 'x', scheduled_at: 5 }] },
      '"scheduled_at"',
    ],
    [
      'a community that is no text',
      { upcoming_meetings: [{ id: 1, title: 'x', community: 1 }] },
      '"community"',
    ],
    ['widgets that are a list', { widgets: [] }, '"widgets"'],
    ['sections that are no list', { layout: { sections: 'stats' } }, '"sections"'],
  ])('fails on %s', (_, over, key) => {
    // Given a string, `toThrow` passes when the message contains it, so the rest of the wording is
    // free to change.
    expect(() => DashboardData.fromJson(answer(over))).toThrow(key);
  });

  it('takes missing widgets and an unreadable date as nothing', () => {
    // The counterpart to the failing rows: null widgets become an empty object although a list is
    // refused, and a date text that cannot be read gives no subtitle although a number in its
    // place is refused.
    const data = DashboardData.fromJson(
      answer({
        widgets: null,
        recent_announcements: [{ id: 1, title: 'x', published_at: 'wczoraj' }],
      }),
    );
    expect(data.widgets).toEqual({});
    expect(data.recentAnnouncements[0]!.subtitle).toBeNull();
  });
});

describe('the manager home', () => {
  it('shows the demo home for the signed-in manager', async () => {
    await openHome();
    // Waits for the data before the order is read, since `regionNames` looks once and does not
    // retry.
    expect(await screen.findByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
    expect(regionNames()).toEqual([
      'Liczniki',
      'Szybki dostęp',
      'Ostatnie ogłoszenia',
      'Nadchodzące zebrania',
      'Kalendarz — najbliższe 30 dni',
      'Wnioski i zgłoszenia',
      'Terminy',
      'Zaległości',
      'Głosowania w toku',
      'Zadania',
      'Najnowsze dokumenty',
    ]);
    // The three texts cover a deadline in the past, one on the current day and one ahead, so the
    // demo dates have to move with the clock for this to hold.
    const deadlines = screen.getByRole('region', { name: 'Terminy' });
    expect(within(deadlines).getByText(/3 dni po terminie/)).toBeInTheDocument();
    expect(within(deadlines).getByText(/ · dziś · /)).toBeInTheDocument();
    expect(within(deadlines).getByText(/za 20 dni/)).toBeInTheDocument();
    expect(screen.getByText('Nic nie czeka na odpowiedź.')).toBeInTheDocument();
  });

  it('refuses the home to an owner in the demo API', async () => {
    // The request is sent with a plain `fetch`, past the app's own client and routing, to check
    // that the demo API itself refuses the role. The token is the first key of its session map,
    // which relies on the seeded session being first there.
    seedStoredSession(RESIDENT);
    const token = [...db().sessions.keys()][0]!;
    const response = await fetch('http://localhost/api/mobile/v2/manager/dashboard', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The status is 403 and not 401: the session is known, but its user may not have this data.
    expect(response.status).toBe(403);
  });

  it('builds the visible sections in layout order and leaves hidden ones out', async () => {
    serveDashboard(
      answer({
        layout: {
          sections: [
            { key: 'todos' },
            { key: 'stats', visible: false },
            { key: 'group-finanse' },
            { key: 'group-nieznana' },
            { key: 'announcements' },
            { key: 'calendar', visible: false },
          ],
          shortcuts: ['scan'],
        },
      }),
    );
    await openHome();
    await screen.findByRole('region', { name: 'Zadania' });
    expect(regionNames()).toEqual([
      'Zadania',
      'Finanse',
      'Ostatnie ogłoszenia',
      'Szybki dostęp',
      'Nadchodzące zebrania',
      'Wnioski i zgłoszenia',
      'Terminy',
      'Zaległości',
      'Głosowania w toku',
      'Najnowsze dokumenty',
    ]);
    const finance = screen.getByRole('region', { name: 'Finanse' });
    // The count pins the size of the finance group, so adding or removing an entry there needs a
    // change here.
    expect(within(finance).getAllByRole('button')).toHaveLength(10);
  });

  it('leaves out sections without data of the right kind', async () => {
    // An object for the calendar and a list for the arrears are the wrong kind, so both sections
    // go; requests, deadlines and to-dos are missing altogether. An empty list of documents is the
    // right kind and keeps its section. The votes keep theirs too, since only the `items` inside
    // are unusable and count as none.
    serveDashboard(
      answer({
        recent_announcements: [],
        upcoming_meetings: [],
        widgets: { calendar: {}, documents: [], arrears: [], votes: { items: 'x' } },
      }),
    );
    await openHome();
    await screen.findByRole('region', { name: 'Liczniki' });
    expect(regionNames()).toEqual([
      'Liczniki',
      'Szybki dostęp',
      'Głosowania w toku',
      'Najnowsze dokumenty',
    ]);
    // Searches by text, not by region, so a heading left behind without its section would fail
    // here as well.
    expect(screen.queryByText('Ostatnie ogłoszenia')).toBeNull();
    expect(screen.getByText('Brak trwających głosowań.')).toBeInTheDocument();
  });

  it.each<[string, string, string]>([
    ['Wspólnoty', '3', '/manager/communities'],
    ['Lokale', '9', '/manager/apartments'],
    ['Właściciele', '8', '/manager/owners'],
    // no "pending_faults" in the answer
    ['Zgłoszenia', '0', '/manager/faults'],
  ])('shows the tile %s with %s and opens %s', async (label, value, route) => {
    serveDashboard(answer());
    const { location } = await openHome();
    const stats = await screen.findByRole('region', { name: 'Liczniki' });
    // The accessible name puts a space between value and label, as in "3 Wspólnoty". The raw
    // `textContent` read in the next case has none.
    const tile = within(stats).getByRole('button', { name: `${value} ${label}` });
    await userEvent.click(tile);
    await waitFor(() => expect(location()).toBe(route));
  });

  it('shows only the chosen tiles, and none with an empty list', async () => {
    // The answer is built by a function, so the later assignment to `stats` takes effect at the
    // reload.
    let stats: string[] = ['faults', 'owners'];
    serveDashboard(() => answer({ layout: { stats } }));
    await openHome();
    const grid = await screen.findByRole('region', { name: 'Liczniki' });
    // Asked for as faults, then owners, the tiles come out as owners, then faults: the layout
    // picks which tiles show but not their order.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['8Właściciele', '0Zgłoszenia']);
    // An empty list is a choice of no tiles, unlike a missing one, which falls back to the
    // standard set. The whole section disappears and the others stay.
    stats = [];
    await userEvent.click(refreshAction());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Liczniki' })).toBeNull());
    expect(screen.getByRole('region', { name: 'Szybki dostęp' })).toBeInTheDocument();
  });

  // Unknown keys are dropped before the screen counts the shortcuts, so a list of nothing but
  // unknown keys is treated like an empty one. One known key among them is enough to remove the
  // offer.
  it.each<[string, string[], boolean]>([
    ['no shortcut', [], true],
    ['only unknown shortcuts', ['nieznany', 'profil'], true],
    ['one known shortcut', ['nieznany', 'kob'], false],
  ])('with %s offers "Dodaj skróty": %s', async (_, shortcuts, offered) => {
    serveDashboard(answer({ layout: { shortcuts } }));
    await openHome();
    const region = await screen.findByRole('region', { name: 'Szybki dostęp' });
    const add = within(region).queryByRole('button', { name: 'Dodaj skróty' });
    if (!offered) {
      expect(add).toBeNull();
      expect(within(region).getByRole('button', { name: 'KOB' })).toBeInTheDocument();
      return;
    }
    await userEvent.click(add!);
    expect(openEditor).toHaveBeenCalledTimes(1);
    // The editor gets the parsed layout, so the unknown keys from the answer are not handed on to
    // it.
    expect(openEditor.mock.calls[0]![0].shortcuts).toEqual([]);
  });

  // The targets are functions because the table is built before anything is rendered; each lookup
  // must run inside the test.
  it.each<[string, () => HTMLElement, string]>([
    ['a shortcut', () => screen.getByRole('button', { name: 'KOB' }), '/manager/kob'],
    ['the scan button', () => screen.getByRole('button', { name: 'Skanuj' }), '/manager/scan'],
    ['an announcement', () => screen.getByText('Przerwa w dostawie wody'), '/announcements'],
    [
      'all announcements',
      () =>
        within(screen.getByRole('region', { name: 'Ostatnie ogłoszenia' })).getByRole('button', {
          name: 'Wszystkie',
        }),
      '/announcements',
    ],
    [
      'all meetings',
      () =>
        within(screen.getByRole('region', { name: 'Nadchodzące zebrania' })).getByRole('button', {
          name: 'Wszystkie',
        }),
      '/manager/meetings',
    ],
    ['a meeting', () => screen.getByText('Zebranie roczne'), '/manager/meetings'],
  ])('opens %s on top of the home', async (_, target, route) => {
    serveDashboard(answer({ layout: { shortcuts: ['kob'] } }));
    const { location, router } = await openHome();
    // `waitFor` repeats the lookup until it stops throwing, which also waits for the data to
    // arrive.
    await userEvent.click(await waitFor(target));
    await waitFor(() => expect(location()).toBe(route));
    // Pushed, not replaced: going back returns to the home.
    await router.navigate(-1);
    await waitFor(() => expect(location()).toBe('/manager'));
  });

  it('keeps "Dostosuj panel" off until the data is there, and after a failed first load', async () => {
    // The gate holds the answer back, so the state before the first data can be checked without
    // racing the load.
    const gate = deferred();
    let fail = true;
    server.use(
      http.get(`${API}/manager/dashboard`, async () => {
        await gate.promise;
        // A handler that returns `undefined` passes the request on to the next match, here the
        // demo API. Setting `fail` to false therefore makes the retry succeed with the demo home.
        return fail ? HttpResponse.json({ message: 'Awaria serwera' }, { status: 500 }) : undefined;
      }),
    );
    await openHome();
    expect(screen.getByRole('button', { name: 'Dostosuj panel' })).toBeDisabled();
    gate.resolve();
    expect(await screen.findByText('Błąd: Awaria serwera')).toBeInTheDocument();
    // A failed first load leaves no layout to edit, so the button stays off together with the
    // error.
    expect(screen.getByRole('button', { name: 'Dostosuj panel' })).toBeDisabled();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByRole('region', { name: 'Liczniki' });
    expect(screen.getByRole('button', { name: 'Dostosuj panel' })).toBeEnabled();
  });

  it('reloads after the editor returns a layout, and not when it is left', async () => {
    // Recording starts before the home opens, so the count is 1 after the first load and 2 after a
    // reload.
    const seen = countLoads();
    serveDashboard(answer());
    await openHome();
    await screen.findByRole('region', { name: 'Liczniki' });
    expect(seen.loads).toBe(1);

    openEditor.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Dostosuj panel' }));
    // The answer's layout was null, and the editor still receives a full layout: the standard one.
    expect(openEditor.mock.calls[0]![0]).toEqual(DashboardLayout.standard);
    // Gives pending promise callbacks a turn before the count is checked, because a reload could
    // only start after the editor's promise has settled.
    await Promise.resolve();
    expect(seen.loads).toBe(1);

    // The returned layout equals the one on screen, and the home reloads all the same: the screen
    // tests for a result, not for a difference.
    openEditor.mockResolvedValueOnce(DashboardLayout.standard);
    await userEvent.click(screen.getByRole('button', { name: 'Dostosuj panel' }));
    await waitFor(() => expect(seen.loads).toBe(2));
  });

  it('keeps the data on screen while reloading, and shows a failed reload', async () => {
    let status = 200;
    // Starts as a settled promise, so the first load passes straight through. Later it is swapped
    // for one under the test's control, and only the reload waits.
    const gate = { current: Promise.resolve() };
    server.use(
      http.get(`${API}/manager/dashboard`, async () => {
        await gate.current;
        return status === 200
          ? HttpResponse.json(answer())
          : HttpResponse.json({ message: 'Przerwa techniczna' }, { status });
      }),
    );
    await openHome();
    await screen.findByRole('region', { name: 'Liczniki' });
    const hold = deferred();
    gate.current = hold.promise;
    // The handler reads `status` after the gate, so the held request is answered with 503 although
    // the first one got 200.
    status = 503;
    await userEvent.click(refreshAction());
    // Checked while the reload is still held: the old content must stay, with no progress
    // indicator in its place.
    expect(screen.getByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    hold.resolve();
    // The failure replaces the content even though data from the first load exists.
    expect(await screen.findByText('Błąd: Przerwa techniczna')).toBeInTheDocument();
  });
});

describe('reloading the home', () => {
  // The finger moves straight down from y = 100, to 300 in the first row and to 160 in the second,
  // so the distance that triggers a reload lies above 60 and at or below 200.
  it.each([
    ['a full pull reloads', 200, 2],
    ['a short pull does not', 60, 1],
  ])('by touch: %s', async (_, distance, loads) => {
    const seen = countLoads();
    serveDashboard(answer());
    await openHome();
    await screen.findByRole('region', { name: 'Liczniki' });
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
    // The reload starts as the finger leaves, or not at all.
    const state = queryClient.getQueryState(managerDashboardProvider.queryKey);
    // Read right after the touch ends, with no waiting. For the short pull a `waitFor` on one load
    // would pass at once and could miss a reload that starts later, so "idle" is what proves that
    // nothing began.
    expect(state?.fetchStatus).toBe(loads === 2 ? 'fetching' : 'idle');
    await waitFor(() => expect(seen.loads).toBe(loads));
    expect(screen.getByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
  });

  it('shows its own error body: a grey icon, the text and a plain retry', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/manager/dashboard`, () =>
        fail ? HttpResponse.json({ message: 'Awaria serwera' }, { status: 500 }) : undefined,
      ),
    );
    await openHome();
    expect(await screen.findByText('Błąd: Awaria serwera')).toBeInTheDocument();
    // The computed colour of the theme's "grey.500"; another theme palette would change this
    // value.
    expect(screen.getByTestId('home-error-icon')).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    const retry = screen.getByRole('button', { name: 'Spróbuj ponownie' });
    // The class belongs to the text variant, so a filled or outlined button would fail here.
    expect(retry).toHaveClass('MuiButton-text');
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
  });
});

describe('a new session', () => {
  const OTHER = 'biuro@demo.hylo.pl';

  it('loads the home of the manager now signed in; a late answer of the last one changes nothing', async () => {
    // `held` keeps back the first manager's reload. `lateSent` tells the test that this answer has
    // been let go, which the screen cannot show because nothing should change.
    const held = deferred();
    const lateSent = deferred();
    let holdFirst = false;
    server.use(
      http.get(`${API}/manager/dashboard`, async ({ request }) => {
        // The handler puts the e-mail of the asking session into the title, so the text on screen
        // reveals whose answer is shown.
        const email = sessionOf(request)?.email ?? '?';
        if (email === MANAGER && holdFirst) {
          await held.promise;
          // Runs in a later task, after the handler has gone on to return its response, so the
          // signal does not come before the answer.
          setTimeout(lateSent.resolve);
        }
        return HttpResponse.json(
          answer({ recent_announcements: [{ id: 1, title: `Ogłoszenie dla ${email}` }] }),
        );
      }),
    );
    const { location } = await openHome();
    await screen.findByText(`Ogłoszenie dla ${MANAGER}`);

    // A reload of the first manager's home is still on its way when he signs out.
    holdFirst = true;
    await userEvent.click(refreshAction());
    // Keeps the query object itself, since the new session uses the same key and only identity can
    // tell the two queries apart.
    const stale = queryClient.getQueryCache().find({ queryKey: managerDashboardProvider.queryKey });
    expect(stale?.state.fetchStatus).toBe('fetching');
    await authProvider.notifier.logout();
    await waitFor(() => expect(location()).toBe('/login'));

    await authProvider.notifier.login(OTHER, PASSWORD);
    await waitFor(() => expect(location()).toBe('/manager'));
    expect(await screen.findByText(`Ogłoszenie dla ${OTHER}`)).toBeInTheDocument();

    // The old session's query left the cache with the session, so its answer has nowhere to go.
    expect(queryClient.getQueryCache().getAll()).not.toContain(stale);
    // Released only now, with the second manager's home on screen, so the old answer arrives last
    // and would win if it were still accepted.
    held.resolve();
    await lateSent.promise;
    // One more task inside `act` lets React apply whatever the late answer might have caused
    // before the text is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(screen.queryByText(`Ogłoszenie dla ${MANAGER}`)).toBeNull();
    expect(screen.getByText(`Ogłoszenie dla ${OTHER}`)).toBeInTheDocument();
    // Checks the cache too: a wrong value stored there would surface at a later render even if the
    // screen looks right now.
    expect(queryClient.getQueryData(managerDashboardProvider.queryKey)).toMatchObject({
      recentAnnouncements: [{ title: `Ogłoszenie dla ${OTHER}` }],
    });
  });
});

describe('the to-do tick', () => {
  // The answer has no other widget, so the tick buttons found on the page belong to this list.
  function todosAnswer(items: JsonObject[]): JsonObject {
    return answer({ widgets: { todos: { count: items.length, items } } });
  }

  it('sends once for two fast clicks, keeps the tick off meanwhile and reloads after', async () => {
    const seen = countLoads();
    let open = [
      { id: 1, title: 'Zamówić przegląd' },
      { id: 2, title: 'Odpisać na pismo' },
    ];
    // `open` is read at each load, so the reload after the tick no longer lists what the handler
    // below has removed.
    serveDashboard(() => todosAnswer(open));
    const hold = deferred();
    server.use(
      http.patch(`${API}/manager/todos/:id/toggle`, async ({ params }) => {
        await hold.promise;
        // Route parameters are text while the ids are numbers, hence the conversion; without it no
        // item would match and the row would stay.
        open = open.filter((t) => String(t.id) !== params.id);
        return HttpResponse.json({ is_completed: true });
      }),
    );
    await openHome();
    await screen.findByText('Zamówić przegląd');
    const [first, second] = screen.getAllByRole('button', { name: 'Oznacz jako wykonane' });
    // `fireEvent` is used because it returns at once: both clicks land while the first request is
    // still held.
    fireEvent.click(first!);
    fireEvent.click(first!);
    await waitFor(() => expect(first).toBeDisabled());
    // another to-do can still be ticked
    expect(second).toBeEnabled();
    await waitFor(() =>
      expect(seen.toggles).toEqual([expect.stringMatching(/\/manager\/todos\/1\/toggle$/)]),
    );
    hold.resolve();
    await waitFor(() => expect(screen.queryByText('Zamówić przegląd')).toBeNull());
    expect(seen.toggles).toHaveLength(1);
    // The first load and one after the tick. The dropped second click adds neither a request nor a
    // reload.
    expect(seen.loads).toBe(2);
    // `getByRole` throws on several matches, so this also shows that a single open to-do is left.
    expect(screen.getByRole('button', { name: 'Oznacz jako wykonane' })).toBeEnabled();
  });

  it('stays silent on a failed tick: no reload, no message, only a report', async () => {
    const seen = countLoads();
    serveDashboard(todosAnswer([{ id: 4, title: 'Zlecić przegląd' }]));
    server.use(
      http.patch(`${API}/manager/todos/:id/toggle`, () =>
        HttpResponse.json({ message: 'Nie znaleziono' }, { status: 404 }),
      ),
    );
    await openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Oznacz jako wykonane' }));
    // The report is the visible end of the failed tick. Waiting for it first gives meaning to the
    // checks that nothing reloaded and no message appeared, which would pass too early otherwise.
    await waitFor(() => expect(db().errorReports).toHaveLength(1));
    expect(db().errorReports[0]).toMatchObject({ context: 'todos.toggle' });
    expect(seen.loads).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Zlecić przegląd')).toBeInTheDocument();
    // The failure frees the row again, so the same to-do can be tried once more.
    expect(screen.getByRole('button', { name: 'Oznacz jako wykonane' })).toBeEnabled();
  });

  it('ticks a demo to-do through the demo API', async () => {
    await openHome();
    const todos = await screen.findByRole('region', { name: 'Zadania' });
    const title = 'Zamówić przegląd kominiarski';
    // The tick buttons of all rows share one name, so the button is looked up within the list item
    // that holds the title.
    const row = within(todos).getByText(title).closest('li')!;
    await userEvent.click(within(row).getByRole('button', { name: 'Oznacz jako wykonane' }));
    await waitFor(() => expect(within(todos).queryByText(title)).toBeNull());
  });
});
