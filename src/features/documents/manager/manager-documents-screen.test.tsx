/*
 * Drives the manager's document list through the whole app: each test seeds a manager session,
 * opens the route, clicks as a user would and checks both the screen and the requests sent. Some
 * tests rely on the default answers of the mock server, others replace them with `answer` or
 * `server.use` before rendering. The shared `calls` log is started afresh before each test, so the
 * exact lists of queries cover that test alone. The first group covers loading, filters and
 * paging, the second the actions on a single row.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFirstScreenWait } from '../../../app/app-router';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * The server's form of a document. Fields in `over` replace the defaults, so a test names just
 * what it is about.
 */
const row = (id: number, over: JsonObject = {}): JsonObject => ({
  id,
  title: `Dokument ${id}`,
  file_name: `plik${id}.pdf`,
  file_type: 'application/pdf',
  file_size: 100,
  can_manage: true,
  ...over,
});

/**
 * A complete answer of one page with one row. As `page` equals `last_page`, no "Załaduj więcej"
 * button appears unless a test raises `last_page`.
 */
const page = (over: JsonObject = {}): JsonObject => ({
  data: [row(1)],
  page: 1,
  last_page: 1,
  total: 1,
  can_write: true,
  ...over,
});

let calls: { call: string; query: string; body: unknown }[];
const loads = () => calls.filter((c) => c.call === 'GET /manager/documents');
/**
 * Gives the bodies rather than the calls, so comparing with a one-element list checks the content
 * and that it was sent once.
 */
const sent = (call: string) => calls.filter((c) => c.call === call).map((c) => c.body);

/**
 * The session has to be stored before the app renders, since the route belongs to a signed-in
 * manager. It waits for the screen's heading, not for the rows, so a test still has to await the
 * row it needs.
 */
async function openList() {
  seedStoredSession(MANAGER);
  renderApp('/manager/documents');
  await screen.findByRole('heading', { name: 'Dokumenty' });
  return userEvent.setup();
}

/**
 * `configurable: true` lets the property be defined again, which the restore after each test
 * depends on.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read while the module loads, before the first `beforeEach` changes the height.
 */
const usualHeight = window.innerHeight;

beforeEach(() => {
  // The rows sit in a virtual list with an estimate of 72 px each. A window of 10 000 px has room
  // for about 138 of them, so the queries need no scrolling.
  setWindowHeight(10_000);
  calls = recordRequests((request, url) => ({
    call: `${request.method} ${apiPath(url)}`,
    query: url.search,
  }));
});
afterEach(() => setWindowHeight(usualHeight));

/**
 * Climbs from the title to its list item, because every card has a "Więcej" button of the same
 * name. The title must be on screen already: `getByText` does not wait. The menu is awaited on the
 * whole screen, not inside the card.
 */
async function menuOf(user: ReturnType<typeof userEvent.setup>, title: string) {
  const card = screen.getByText(title).closest('[role="listitem"]') as HTMLElement;
  await user.click(within(card).getByRole('button', { name: 'Więcej' }));
  return screen.findByRole('menu');
}

describe('ManagerDocumentsScreen', () => {
  it('shows the summary, year headers and loads the next page under the same filters', async () => {
    const user = await openList();
    expect(await screen.findByText('40 dokumentów · data dokumentu — najnowsze')).toBeVisible();
    expect(loads().map((c) => c.query)).toEqual(['?page=1']);
    // Whatever the counts are, the newest year has to come first under the default sort.
    expect(screen.getAllByRole('heading', { level: 3 })[0]).toHaveTextContent(
      /^2025 · \d+ dokument/,
    );
    // The button counts the rows still to come: 40 in total less the 15 loaded gives 25, and after
    // the second page 40 less 30 gives 10.
    await user.click(screen.getByRole('button', { name: 'Załaduj więcej (25)' }));
    expect(await screen.findByRole('button', { name: 'Załaduj więcej (10)' })).toBeVisible();
    expect(loads().map((c) => c.query)).toEqual(['?page=1', '?page=2']);

    await user.click(screen.getByRole('button', { name: 'Sortuj' }));
    await user.click(await screen.findByText('Data dodania — najstarsze'));
    expect(await screen.findByText('40 dokumentów · data dodania — najstarsze')).toBeVisible();
    // Changing the sort starts again from page 1 although two pages were loaded. The earlier
    // queries carry no `sort`, as the default one is left out.
    expect(loads().at(-1)?.query).toBe('?sort=added_asc&page=1');
  });

  // Both cases get the same three rows; the counts alone decide. With one year counted there are
  // no headers, even though the rows span two years and an undated one. In the second case the
  // undated group has no count, so its header says 0.
  it.each([
    ['one year in the counts', { '2024': 2 }, []],
    [
      'two years and an undated row',
      { '2024': 1, '2023': 1 },
      ['2024 · 1 dokument', '2023 · 1 dokument', 'Bez daty · 0 dokumentów'],
    ],
  ])('heads the rows for %s', async (_, counts, headers) => {
    answer(
      'get',
      '/manager/documents',
      page({
        data: [
          row(1, { document_date: '2024-02-01' }),
          row(2, { document_date: '2023-02-01' }),
          row(3),
        ],
        year_counts: counts,
        total: 3,
      }),
    );
    await openList();
    await screen.findByText('Dokument 3');
    expect(screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(
      headers,
    );
  });

  // Switching "Tylko skany" on and off gives three requests: 1 without scans, 2 with scans and
  // held back, 3 without scans again. Answer 2 arrives last and must not replace answer 3.
  it('shows only the answer of the newest filter when an older one arrives late', async () => {
    const held = deferred();
    let n = 0;
    server.use(
      http.get(`${API}/manager/documents`, async ({ request }) => {
        // Numbered before any waiting, so the held request keeps the number 2 while `n` moves on
        // to 3.
        const mine = ++n;
        // The scans' answer (the second request) is overtaken by the one after it.
        if (mine === 2) await held.promise;
        const scans = new URL(request.url).searchParams.get('scans') === '1';
        return HttpResponse.json(page({ data: [row(mine, { title: scans ? 'Skan' : 'Stary' })] }));
      }),
    );
    seedStoredSession(MANAGER);
    renderApp('/manager/documents');
    const user = userEvent.setup();
    expect(await screen.findByText('Stary')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Tylko skany' }));
    await user.click(screen.getByRole('button', { name: 'Tylko skany' }));
    await waitFor(() => expect(n).toBe(3));
    expect(await screen.findByText('Stary')).toBeVisible();
    held.resolve();
    // Absence can't be awaited, so the late answer gets 50 ms to do its harm before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Skan')).not.toBeInTheDocument();
    expect(screen.getByText('Stary')).toBeVisible();
  });

  it('opens complete as the first screen of the app, its first page asked for once', async () => {
    // Set before the app renders, so that the opening of this first screen is already under the
    // wait.
    setFirstScreenWait(true);
    seedStoredSession(MANAGER);
    renderApp('/manager/documents');
    await screen.findByRole('heading', { name: 'Dokumenty' });
    // Not waited for: the rows came with the screen.
    expect(screen.getByText('40 dokumentów · data dokumentu — najnowsze')).toBeVisible();
    // One query shows that the screen took over the page fetched with the route instead of asking
    // again.
    expect(loads().map((c) => c.query)).toEqual(['?page=1']);
    // The chip is named by what it shows; its longer hint describes it.
    expect(
      screen.getByRole('button', { name: 'Bez Przeglądów i KOB' }),
    ).toHaveAccessibleDescription(/^Ukryj dokumentację techniczną/);
  });

  // The answer is held until the heading has appeared, so the screen must open without rows. The
  // single query at the end shows that it then picked up the request already running.
  it('opens without a slow first page after a while and takes the answer under way', async () => {
    const slow = deferred();
    server.use(
      http.get(`${API}/manager/documents`, async () => {
        await slow.promise;
        return HttpResponse.json(page());
      }),
    );
    setFirstScreenWait(true);
    seedStoredSession(MANAGER);
    renderApp('/manager/documents');
    await screen.findByRole('heading', { name: 'Dokumenty' });
    expect(screen.queryByText('Dokument 1')).not.toBeInTheDocument();
    slow.resolve();
    expect(await screen.findByText('Dokument 1')).toBeVisible();
    expect(loads().map((c) => c.query)).toEqual(['?page=1']);
  });

  // The failed page takes the place of rows that had loaded well, and the texts of all fields are
  // joined into "X Y Z". The retry asks for page 1, not for page 2 again, so the list is rebuilt
  // from the start.
  it('replaces the list by the error view when the next page fails, and retries page 1', async () => {
    server.use(
      http.get(`${API}/manager/documents`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ errors: { page: ['X', 'Y'], b: 'Z' } }, { status: 422 })
          : HttpResponse.json(page({ last_page: 2, total: 2 })),
      ),
    );
    const user = await openList();
    await user.click(await screen.findByRole('button', { name: 'Załaduj więcej (1)' }));
    expect(await screen.findByText('X Y Z')).toBeVisible();
    expect(screen.queryByText('Dokument 1')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Dokument 1')).toBeVisible();
    expect(loads().map((c) => c.query)).toEqual(['?page=1', '?page=2', '?page=1']);
  });

  // The request itself succeeds here; it is the parsing that throws, because `data` is not a list,
  // and that must end in the same error view as a failed request.
  it('fails the load on a malformed answer', async () => {
    answer('get', '/manager/documents', { data: {} });
    await openList();
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  });

  // The row keeps `can_manage: true`, so its menu still opens; the page's flag is what removes
  // assigning, adding and attaching a file.
  it('offers no writing without the can-write flag but still marks waiting documents', async () => {
    answer(
      'get',
      '/manager/documents',
      page({ can_write: false, data: [row(1, { needs_assignment: true, uploader: 'Ola' })] }),
    );
    const user = await openList();
    expect(await screen.findByText('do przydzielenia')).toBeVisible();
    expect(screen.getByText('dodał: Ola')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Przydziel' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Dodaj' })).not.toBeInTheDocument();
    const menu = await menuOf(user, 'Dokument 1');
    expect(within(menu).queryByText('Dodaj plik / załącznik')).not.toBeInTheDocument();
  });

  it('clears the filters but keeps the sort with "Wyczyść"', async () => {
    const user = await openList();
    await user.click(await screen.findByRole('button', { name: 'Sortuj' }));
    await user.click(await screen.findByText('Data dodania — najnowsze'));
    await screen.findByText('40 dokumentów · data dodania — najnowsze');
    await user.click(await screen.findByRole('button', { name: /^Wspólnota/ }));
    await user.click(await screen.findByText('Ogólne (bez wspólnoty)'));
    // The picker has to be gone first, so that the next lookup finds the filter chip and not
    // something in the sheet.
    await waitFor(() =>
      expect(screen.queryByText('Ogólne (bez wspólnoty)')).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: 'Ogólne' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: /^Do przydzielenia/ }));
    await user.click(await screen.findByRole('button', { name: 'Wyczyść' }));
    // `community_id` and `to_assign` are gone while `sort` stays. The check after it proves that
    // both filters had really been sent before, so the clearing had something to clear.
    await waitFor(() => expect(loads().at(-1)?.query).toBe('?sort=added_desc&page=1'));
    expect(loads().map((c) => c.query)).toContain(
      '?community_id=general&to_assign=1&sort=added_desc&page=1',
    );
  });
});

describe('row actions', () => {
  it('sends nothing when the delete is cancelled', async () => {
    answer('get', '/manager/documents', page());
    const user = await openList();
    await screen.findByText('Dokument 1');
    const menu = await menuOf(user, 'Dokument 1');
    await user.click(within(menu).getByText('Usuń'));
    await user.click(await screen.findByRole('button', { name: 'Anuluj' }));
    // A wrongly sent request would be logged a moment later, so the test leaves it 50 ms before
    // checking that there was none.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls.filter((c) => c.call.startsWith('DELETE'))).toEqual([]);
    expect(loads()).toHaveLength(1);
  });

  // The row is public, so the menu offers to hide it and the body carries `false`. Two loads are
  // expected: the opening one and the reload after the change.
  it('sends the opposite of the row and reloads', async () => {
    answer('get', '/manager/documents', page({ data: [row(5, { is_public: true })] }));
    const user = await openList();
    await screen.findByText('Dokument 5');
    const menu = await menuOf(user, 'Dokument 5');
    await user.click(within(menu).getByText('Ukryj przed mieszkańcami'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(sent('PATCH /manager/documents/5')).toEqual([{ is_public: false }]);
  });

  // With an apartment set, the menu entry speaks of owners instead of residents. The field
  // messages win over the general "M", and the list stays as it was loaded.
  it('reports a failed change with every message and does not reload', async () => {
    answer('get', '/manager/documents', page({ data: [row(5, { apartment_id: 7 })] }));
    answer('patch', '/manager/documents/:id', { errors: { a: ['X', 'Y'] }, message: 'M' }, 422);
    const user = await openList();
    await screen.findByText('Dokument 5');
    const menu = await menuOf(user, 'Dokument 5');
    await user.click(within(menu).getByText('Ukryj przed właścicielami'));
    expect(await screen.findByText('Nie udało się: X Y')).toBeVisible();
    expect(loads()).toHaveLength(1);
  });

  it('assigns a waiting document and reloads', async () => {
    const user = await openList();
    await user.click(await screen.findByRole('button', { name: /^Do przydzielenia/ }));
    const card = await screen.findAllByRole('button', { name: 'Przydziel' });
    await user.click(card[0]!);
    const sheet = await screen.findByRole('dialog', { name: 'Przydziel dokument' });
    await user.click(within(sheet).getByRole('combobox', { name: 'Wspólnota' }));
    await user.click(
      await screen.findByRole('option', { name: 'Wspólnota Mieszkaniowa Lipowa 12' }),
    );
    await user.click(within(sheet).getByRole('button', { name: 'Przydziel' }));
    expect(await screen.findByText('Przydzielono dokument.')).toBeVisible();
    // Matched by the ending, since the id of the first waiting document comes from the default
    // answers.
    const assigned = calls.find((c) => c.call.endsWith('/assign'));
    expect(assigned?.body).toMatchObject({ community_id: 1 });
    // At least three loads: the opening, the "Do przydzielenia" filter and the reload after
    // assigning.
    await waitFor(() => expect(loads().length).toBeGreaterThanOrEqual(3));
  });
});
