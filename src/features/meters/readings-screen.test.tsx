/*
 * Drives the readings screen through the whole app, from a stored session and a path to the
 * rendered rows, and checks both what the user sees and which page requests go out. Tests that
 * need exact rows set an answer built with `page` and `row`, or a handler that looks at the query;
 * the others use the demo data. Answers and recorders are set up before `openList`, since the
 * first request follows from rendering. Where nothing is supposed to happen, a short real wait
 * comes before the check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { answer } from '../../test/answer';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';

// The range dialog has tests of its own; here only what the list does with its answer.
const { pickRange } = vi.hoisted(() => ({ pickRange: vi.fn() }));
// `vi.mock` is moved above the imports, so its factory may only use what `vi.hoisted` made even
// earlier; a plain constant would not exist yet.
vi.mock('../../shared/widgets/date-range-dialog', () => ({ showDateRangeDialog: pickRange }));

const usualHeight = window.innerHeight;
beforeEach(() => {
  // At the list's estimate of 92 a row, a window 10,000 high has room for about 108 rows, far more
  // than any test here serves, so rows are not left out for lack of space.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 10_000 });
  // Drops both the earlier calls and the chosen range, so one test's dates cannot reach the next.
  pickRange.mockReset();
});
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * `over` is spread last and so wins over the defaults; that lets a test put null or a value of the
 * wrong type into any key.
 */
const row = (id: number, over: JsonObject = {}): JsonObject => ({
  id,
  meter_id: id,
  meter_number: `WZ-${id}`,
  community: 'Lipowa',
  apartment: '5',
  reading: 12.5,
  reading_date: '2025-03-05',
  ...over,
});

/**
 * By default a single last page whose total equals the rows given. Tests of paging override
 * `last_page` and `total`, which need not agree with the number of rows.
 */
function page(readings: JsonObject[], over: JsonObject = {}): JsonObject {
  return {
    can_edit: true,
    communities: [
      { id: 1, name: 'Lipowa' },
      { id: 3, name: 'Dębowa' },
    ],
    readings,
    page: 1,
    last_page: 1,
    total: readings.length,
    ...over,
  };
}

/**
 * May be called again within a test: the newer answer then serves the requests that follow, as the
 * retry test needs.
 */
function serve(body: JsonBodyType) {
  answer('get', '/manager/readings/water', body);
}

/**
 * Records page requests of the water list alone, in the order they are sent, so a length of 1
 * proves that nothing was asked again.
 */
function pageRequests() {
  return recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === '/manager/readings/water'
      ? { params: decodeURIComponent(url.searchParams.toString()) }
      : undefined,
  );
}

/**
 * The session is stored before rendering, so the app starts signed in. Only the heading is
 * awaited, and it shows before the rows do; a test that needs rows waits for them itself.
 */
async function openList(path = '/manager/readings/water') {
  seedStoredSession(MANAGER);
  renderApp(path);
  await screen.findByRole('heading', { name: /^Odczyty / });
}

describe('the readings list', () => {
  it('asks for page 1 alone, sends no search of blanks but offers "Wyczyść"', async () => {
    const seen = pageRequests();
    await openList();
    expect(await screen.findByText('WZ-1011')).toBeInTheDocument();
    expect(seen.map((r) => r.params)).toEqual(['page=1']);
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull();
    const user = userEvent.setup();
    // Three blanks are trimmed to an empty search, so no "search" key is sent, yet submitting
    // still asks again. The field itself is not empty, which is enough to offer "Wyczyść".
    await user.type(
      screen.getByRole('textbox', { name: 'Nr wodomierza lub radiowy' }),
      '   {Enter}',
    );
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]?.params).toBe('page=1');
    expect(screen.getByRole('button', { name: 'Wyczyść' })).toBeInTheDocument();
  });

  it('filters by a community and a day, shows the range, and clears it all', async () => {
    // The same day at both ends is a range of one day and must be sent as equal `date_from` and
    // `date_to`.
    pickRange.mockResolvedValue({ start: new Date(2025, 2, 5), end: new Date(2025, 2, 5) });
    const seen = pageRequests();
    await openList();
    await screen.findByText('WZ-1011');
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(within(screen.getByRole('listbox')).getByText(/Klonowa|Lipowa/));
    // The demo community's id is not fixed here, only that it is one digit. The range added next
    // must keep it in the query, because a change of one filter leaves the others as they are.
    await waitFor(() => expect(seen.at(-1)?.params).toMatch(/^page=1&community_id=\d$/));
    await user.click(screen.getByRole('button', { name: 'Zakres dat' }));
    await waitFor(() =>
      expect(seen.at(-1)?.params).toMatch(
        /^page=1&community_id=\d&date_from=2025-03-05&date_to=2025-03-05$/,
      ),
    );
    expect(screen.getByText('05.03.25 – 05.03.25')).toBeInTheDocument();
    // No range was chosen before, so the dialog has to open with none.
    expect(pickRange).toHaveBeenCalledWith(
      expect.objectContaining({ first: new Date(2000, 0, 1), initial: null }),
    );
    await user.click(screen.getByRole('button', { name: 'Wyczyść' }));
    await waitFor(() => expect(seen.at(-1)?.params).toBe('page=1'));
    expect(screen.queryByText('05.03.25 – 05.03.25')).toBeNull();
  });

  it('sends community 3 as "community_id=3"', async () => {
    serve(page([row(1)]));
    const seen = pageRequests();
    await openList();
    await screen.findByText('WZ-1');
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(within(screen.getByRole('listbox')).getByText('Dębowa'));
    await waitFor(() => expect(seen.at(-1)?.params).toBe('page=1&community_id=3'));
  });

  it.each([
    ['a "meter_id" as text', page([row(1, { meter_id: '5' })])],
    ['a "source" as a number', page([row(1, { source: 1 })])],
    ['"readings" of no list', page([], { readings: {} })],
  ])('shows the error view for %s, and its retry asks again', async (_, body) => {
    serve(body);
    await openList();
    expect(await screen.findByText('Nie udało się pobrać odczytów.')).toBeInTheDocument();
    // Replaces the bad body before the click, so the row WZ-9 can only come from a second request.
    serve(page([row(9)]));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('WZ-9')).toBeInTheDocument();
  });

  // Two requests for page 1 overlap and the older one answers last. Its row "STARY" and its total
  // of 5 must not replace "NOWY" and 9, which belong to the filter now set.
  it('shows only the new rows when a filter changes while page 1 is held back', async () => {
    serve(page([row(1)]));
    await openList();
    await screen.findByText('WZ-1');
    const held = deferred();
    server.use(
      http.get(`${API}/manager/readings/water`, async ({ request }) => {
        const chosen = new URL(request.url).searchParams.get('community_id') === '3';
        // Only requests without community 3 wait, so the filtered answer overtakes the refresh
        // that was sent before it.
        if (!chosen) await held.promise;
        const name = chosen ? 'NOWY' : 'STARY';
        return HttpResponse.json(page([row(2, { meter_number: name })], { total: chosen ? 9 : 5 }));
      }),
    );
    const user = userEvent.setup();
    // The refresh's page 1 is held back; the filter asks again at once.
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Odśwież' }));
    await user.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(within(screen.getByRole('listbox')).getByText('Dębowa'));
    await screen.findByText('NOWY');
    held.resolve();
    // An absence cannot be awaited, so the released answer gets 50 ms to arrive before the screen
    // is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('STARY')).toBeNull();
    expect(screen.getByText('Odczytów: 9')).toBeInTheDocument();
  });

  // The total of 61 is far above the two rows, but `last_page` is 1: whether there is more to load
  // depends on the page numbers, not on the count.
  it('tells the server total and asks for no page past the last', async () => {
    serve(page([row(1), row(2)], { total: 61 }));
    const seen = pageRequests();
    await openList();
    expect(await screen.findByText('Odczytów: 61')).toBeInTheDocument();
    fireEvent.scroll(window);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: 'Wczytywanie kolejnych' })).toBeNull();
  });

  it('asks for the next page near the end and appends it', async () => {
    server.use(
      http.get(`${API}/manager/readings/water`, ({ request }) => {
        // The row takes its id from the page asked for, so WZ-2 on the screen proves that page 2
        // was requested and appended.
        const n = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json(page([row(n)], { page: n, last_page: 2, total: 2 }));
      }),
    );
    await openList();
    await screen.findByText('WZ-1');
    // The indicator stands below the rows as long as another page exists, even before that page is
    // asked for; it goes once page 2 of 2 has arrived.
    expect(screen.getByRole('progressbar', { name: 'Wczytywanie kolejnych' })).toBeInTheDocument();
    fireEvent.scroll(window);
    expect(await screen.findByText('WZ-2')).toBeInTheDocument();
    expect(screen.getByText('WZ-1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Wczytywanie kolejnych' })).toBeNull();
  });

  it('asks for a failed page again, by a scroll or "Spróbuj ponownie", keeping the rows', async () => {
    // The counter is only touched for page 3, since `&&` stops earlier for other pages. Page 3
    // therefore fails on its first two requests, 2 and then 1 being above 0, and succeeds on the
    // third.
    let failures = 2;
    server.use(
      http.get(`${API}/manager/readings/water`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        if (n === 3 && failures-- > 0) return HttpResponse.json({}, { status: 500 });
        return HttpResponse.json(page([row(n)], { page: n, last_page: 4, total: 4 }));
      }),
    );
    const seen = pageRequests();
    await openList();
    await screen.findByText('WZ-1');
    fireEvent.scroll(window);
    await screen.findByText('WZ-2');
    fireEvent.scroll(window);
    await screen.findByRole('button', { name: 'Spróbuj ponownie' });
    // A scroll after a failure asks for page 3 again, which makes the fourth request. It fails
    // too, and the rows of pages 1 and 2 have to survive both failures.
    fireEvent.scroll(window);
    await waitFor(() => expect(seen.map((r) => r.params)).toHaveLength(4));
    await screen.findByRole('button', { name: 'Spróbuj ponownie' });
    expect(screen.getByText('WZ-1')).toBeInTheDocument();
    expect(screen.getByText('WZ-2')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('WZ-3')).toBeInTheDocument();
    expect(screen.getByText('WZ-1')).toBeInTheDocument();
    // Page 3 is repeated until it succeeds; going back to page 1 or skipping ahead to page 4 would
    // both break this order.
    expect(seen.map((r) => r.params)).toEqual(['page=1', 'page=2', 'page=3', 'page=3', 'page=3']);
  });

  it('shows a row without its missing parts, and its radio number and flags', async () => {
    serve(
      page([
        row(1, {
          meter_number: null,
          community: null,
          apartment: null,
          reading_date: null,
          reading: 1250,
        }),
        row(2, { transmitter_number: 'RT9', alarm: 'Wyciek', needs_review: true }),
      ]),
    );
    await openList();
    const items = await screen.findAllByRole('listitem');
    // The first dash stands for the missing meter number and the last for the missing day. Between
    // them 1250 is shown with three decimals and a no-break space after the thousands. The line
    // for the place is left out altogether, not shown empty.
    expect(items[0]?.textContent).toBe('—1\u00a0250,000—');
    expect(within(items[1]!).getByText('Lipowa · lok. 5')).toBeInTheDocument();
    expect(within(items[1]!).getByText('radio RT9')).toBeInTheDocument();
    expect(within(items[1]!).getByText('Alarm: Wyciek')).toBeInTheDocument();
    expect(within(items[1]!).getByText('do sprawdzenia')).toBeInTheDocument();
    expect(within(items[1]!).getByText('05.03.2025')).toBeInTheDocument();
  });

  it('offers no bulk entry and no edits without "can_edit"', async () => {
    serve(page([row(1)], { can_edit: false }));
    const seen = pageRequests();
    await openList();
    const item = await screen.findByRole('listitem');
    expect(within(item).queryByRole('button')).toBeNull();
    // A tap on the row's text must do nothing here, so neither the sheet's heading nor a second
    // request may follow.
    await userEvent.setup().click(within(item).getByText('WZ-1'));
    expect(screen.queryByRole('button', { name: 'Wpisz odczyty' })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^Odczyt — / })).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it('loads again after a reading was saved in its sheet', async () => {
    serve(page([row(55)]));
    answer('put', '/manager/readings/water/55', {});
    const seen = pageRequests();
    await openList();
    const user = userEvent.setup();
    await user.click(within(await screen.findByRole('listitem')).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Odczyt — WZ-55' })).toBeInTheDocument();
    // The reading is saved as it stands, without a change. The empty answer gives the default
    // "Zapisano.", and the save alone must bring the second page request.
    await user.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it('shows the heat readings with their own hint', async () => {
    await openList('/manager/readings/heat');
    expect(screen.getByRole('heading', { name: 'Odczyty ciepłomierzy' })).toBeInTheDocument();
    expect(await screen.findByText('C-1011')).toBeInTheDocument();
    expect(
      screen.getByRole('textbox', { name: 'Nr ciepłomierza lub radiowy' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wpisz odczyty' })).toBeInTheDocument();
  });
});
