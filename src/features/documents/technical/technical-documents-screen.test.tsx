/*
 * Drives the whole register through the rendered app, with the HTTP answers replaced where a test
 * needs a particular page and the demo data used elsewhere. `slot` and `page` build server answers
 * that a test overrides in part, `open` signs in and renders the route, and the recorders collect
 * what the app sends. Answers and recorders meant for the first load must be in place before
 * `open`, because rendering starts that load. The second group opens the upload sheet from a row
 * and follows its files up to the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor`, the `findBy` queries and user-event
  // depend on them to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0));
});
// Gives the real clock back, so the fixed day does not leak beyond a test.
afterEach(() => vi.useRealTimers());

/**
 * A slot as the server sends it: unmarked and without a protocol by default. `over` is spread
 * last, so its fields win over the defaults.
 */
function slot(over: JsonObject = {}): JsonObject {
  return {
    requirement_id: 7,
    year: 2025,
    title: 'Przegląd gazowy',
    status: 'missing',
    status_label: 'Brak protokołu',
    due: null,
    interval: 'co rok',
    community: 'WM Lipowa',
    major: false,
    major_label: null,
    has_major: false,
    mark: null,
    ...over,
  };
}

/**
 * Its id 31, with requirement 7 from `slot`, makes up the path of the DELETE asserted below.
 */
const MARK = { id: 31, status: 'done', done_on: null, note: null, marked_by: 'Jan' };

/**
 * One year holding the given slots. By default it names a single community and carries neither
 * `page` nor `last_page`; the tests for the hidden community chip and the missing pager build on
 * that.
 */
function page(over: JsonObject = {}, slots: JsonObject[] = [slot()]): JsonObject {
  return {
    years: [{ year: 2025, count: 0, slots, documents: [] }],
    summary: { requirements: 1, missing: 1 },
    communities: [{ id: 1, name: 'WM Lipowa' }],
    categories: [{ id: 2, name: 'Protokoły' }],
    year_options: [{ year: 2025, count: 0 }],
    can_upload: true,
    can_mark: true,
    ...over,
  };
}

/**
 * Waits for the title alone, which is rendered apart from the query's result. Tests therefore
 * still have to await their first row.
 */
async function open() {
  seedStoredSession(MANAGER);
  renderApp('/manager/technical-documents');
  await screen.findByRole('heading', { name: 'Dokumenty techniczne' });
}

function loads(): URL[] {
  // Returned while still empty and filled as requests arrive, so tests read `seen.at(-1)` inside
  // `waitFor` to get the latest load.
  const seen: URL[] = [];
  recordRequests((request, url) => {
    if (request.method === 'GET' && apiPath(url) === '/manager/technical-documents') {
      seen.push(url);
    }
    // The URLs are gathered in `seen`, so the recorder is given no entry of its own.
    return undefined;
  });
  return seen;
}

describe('TechnicalDocumentsScreen', () => {
  it('shows the demo register: summary, year strips, slots of every kind and documents', async () => {
    await open();
    // Waiting for one slot title means the answer is in; the lookups after it can then be
    // immediate.
    expect(await screen.findAllByText('Przegląd instalacji gazowej')).not.toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent(/^Wymagane przeglądy: .*bez protokołu/);
    expect(screen.getByText('termin minął 31.03.2025', { exact: false })).toBeInTheDocument();
    expect(screen.getByText(/oznaczył: Anna Kowalska/)).toBeInTheDocument();
    expect(screen.getByText('brak za 2024', { exact: false })).toBeInTheDocument();
    // This chip is rendered for two or more communities, so its presence also shows that the demo
    // data has several.
    expect(screen.getByRole('button', { name: 'Wspólnota: Wszystkie wspólnoty' })).toBeEnabled();
    // The register opens on page 1, where there is nothing newer to go to, and the demo data
    // reaches beyond that page.
    expect(screen.getByRole('button', { name: 'Nowsze' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Starsze' })).toBeEnabled();
  });

  // A mark takes away both upload and marking and leaves withdrawal, which needs `can_mark`. In
  // the fourth case upload is allowed, yet nothing is offered: the mark rules out the upload and
  // the missing right rules out "Cofnij".
  it.each([
    [true, true, false, ['Wgraj', 'Oznacz bez protokołu']],
    [true, true, true, ['Cofnij']],
    [true, false, false, ['Wgraj']],
    [true, false, true, []],
    [false, true, false, ['Oznacz bez protokołu']],
    [false, false, false, []],
  ])(
    'with can_upload %s and can_mark %s, a slot marked %s offers %j',
    async (canUpload, canMark, marked, offered) => {
      answer(
        'get',
        '/manager/technical-documents',
        page({ can_upload: canUpload, can_mark: canMark }, [slot({ mark: marked ? MARK : null })]),
      );
      await open();
      const row = await screen.findByRole('group', { name: 'Przegląd gazowy 2025' });
      // The row's main area is a button too, with a longer name. Filtering by the three known
      // names leaves the actions, and `toEqual` then checks their order as well.
      const names = within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent)
        .filter((n) => n === 'Wgraj' || n === 'Oznacz bez protokołu' || n === 'Cofnij');
      expect(names).toEqual(offered);
    },
  );

  it('names a row to upload by all it shows, then by what a tap does', async () => {
    answer(
      'get',
      '/manager/technical-documents',
      page({ can_upload: true, can_mark: false }, [slot({ mark: null })]),
    );
    await open();
    const row = await screen.findByRole('group', { name: 'Przegląd gazowy 2025' });
    // The first button is the row's main area; the separate action buttons come after it.
    const [main] = within(row).getAllByRole('button');
    expect(main).toHaveAccessibleName(/^Przegląd gazowy .+, wgraj protokół$/);
    // Takes the texts a sighted user sees. Spans with an inline clip style are skipped, as they
    // are visually hidden.
    for (const shown of main!.querySelectorAll('p, span:not([style*="clip"])')) {
      // An explicit accessible name replaces the content for a screen reader, so a text shown but
      // missing from the name would go unheard.
      expect(main!).toHaveAccessibleName(expect.stringContaining(shown.textContent!.trim()));
    }
  });

  it('hides the community chip for one community and enables only "Nowsze" on page 2 of 2', async () => {
    // The filters still ask for page 1 here. The pager goes by the page in the answer, 2 of 2, so
    // "Nowsze" is enabled and "Starsze" is not.
    answer('get', '/manager/technical-documents', page({ page: 2, last_page: 2 }));
    await open();
    await screen.findByText('strona 2 z 2');
    expect(screen.queryByRole('button', { name: /^Wspólnota:/ })).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Nowsze' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Starsze' })).toBeDisabled();
  });

  it('keeps the pull-to-refresh turning over the shown list until the new answer is in', async () => {
    answer('get', '/manager/technical-documents', page());
    await open();
    await screen.findByText('Przegląd gazowy');
    // Keeps the second answer open until the test resolves it, which gives time to look at the
    // screen in the middle of a refresh.
    const held = deferred();
    // Handlers added later are tried first, so this one takes over from the answer set above. It
    // is added after the first row is shown, so that load is already served.
    server.use(
      http.get(`${API}/manager/technical-documents`, async () => {
        await held.promise;
        return HttpResponse.json(page({}, [slot({ title: 'Przegląd kominiarski' })]));
      }),
    );
    // Recording starts after the first load, so the count at the end covers the refresh alone.
    const seen = loads();
    const refresh = await within(screen.getByTestId('pull-to-refresh')).findByRole('button', {
      name: 'Odśwież',
    });
    // The button a keyboard reaches; a pull does the same.
    fireEvent.click(refresh);
    expect(await screen.findByRole('progressbar', { name: 'Odświeżanie' })).toBeInTheDocument();
    // The old list must stay in place during the refresh instead of giving way to a loading view.
    expect(screen.getByText('Przegląd gazowy')).toBeInTheDocument();
    // Disabled while the refresh runs, so a second one cannot be started from it.
    expect(refresh).toBeDisabled();

    held.resolve();
    expect(await screen.findByText('Przegląd kominiarski')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Odświeżanie' })).toBeNull(),
    );
    expect(refresh).toBeEnabled();
    // One click leads to exactly one request.
    expect(seen).toHaveLength(1);
  });

  it('shows no pager without "page" and "last_page"', async () => {
    // `page()` has neither field unless a test adds them.
    answer('get', '/manager/technical-documents', page());
    await open();
    await screen.findByText('Przegląd gazowy');
    expect(screen.queryByRole('button', { name: 'Nowsze' })).toBeNull();
  });

  it('searches the trimmed text on submit only, from page 1, also after paging', async () => {
    // Called before `open`, so the first load is recorded too.
    const seen = loads();
    await open();
    const user = userEvent.setup();
    // Moves to page 2 first; otherwise the return to page 1 after the search would prove nothing.
    await user.click(await screen.findByRole('button', { name: 'Starsze' }));
    await waitFor(() => expect(seen.at(-1)?.searchParams.get('page')).toBe('2'));
    const field = screen.getByRole('searchbox', { name: 'Szukaj (tytuł, opis)…' });
    await user.type(field, ' dach ');
    // Typing changes the text in the field but not the filters, so no load carries it yet and the
    // parameter is null.
    expect(seen.at(-1)?.searchParams.get('search')).toBeNull();
    await user.type(field, '{Enter}');
    // The field holds " dach " with a space on both sides; the request carries "dach".
    await waitFor(() => expect(seen.at(-1)?.searchParams.get('search')).toBe('dach'));
    // Needs no waiting, because it reads the same URL that the line above has just found.
    expect(seen.at(-1)?.searchParams.get('page')).toBe('1');
  });

  it('sends a chosen category and sort, and leaves them out again for "all"', async () => {
    const seen = loads();
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Kategoria: Wszystkie kategorie' }));
    await user.click(screen.getByRole('menuitem', { name: 'Protokoły' }));
    // "Protokoły" has id 2 in the demo data, and the request sends the id, not the name.
    await waitFor(() => expect(seen.at(-1)?.searchParams.get('category_id')).toBe('2'));
    await user.click(await screen.findByRole('button', { name: 'Kategoria: Protokoły' }));
    await user.click(screen.getByRole('menuitem', { name: 'Wszystkie kategorie' }));
    // `has` is stricter than reading the value: the parameter must be gone from the URL, not sent
    // empty.
    await waitFor(() => expect(seen.at(-1)?.searchParams.has('category_id')).toBe(false));
    await user.click(await screen.findByRole('button', { name: /^Sortowanie:/ }));
    await user.click(screen.getByRole('menuitem', { name: 'Data dodania — najnowsze' }));
    await waitFor(() => expect(seen.at(-1)?.searchParams.get('sort')).toBe('added'));
  });

  it('sends nothing when the withdrawal is cancelled, and reports a failed one', async () => {
    answer('get', '/manager/technical-documents', page({}, [slot({ mark: MARK })]));
    // Collects the calls under this path as method and path, for both halves of the test.
    const writes = recordCalls('/manager/inspection-requirements');
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cofnij' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cofnąć oznaczenie za 2025?' });
    await user.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    // The dialog must have closed before the writes are checked, so that the answer "Anuluj" has
    // been taken in by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes).toEqual([]);

    // A refusal with its own message. The screen is expected to show it behind "Nie udało się:".
    answer(
      'delete',
      '/manager/inspection-requirements/7/marks/31',
      { message: 'Zablokowane.' },
      409,
    );
    await user.click(screen.getByRole('button', { name: 'Cofnij' }));
    const again = await screen.findByRole('dialog', { name: 'Cofnąć oznaczenie za 2025?' });
    // The row has a button of the same name, so the lookup is confined to the dialog.
    await user.click(within(again).getByRole('button', { name: 'Cofnij' }));
    expect(await screen.findByText('Nie udało się: Zablokowane.')).toBeInTheDocument();
    // The list holds one entry over both attempts, so the cancelled one added nothing.
    expect(writes).toEqual(['DELETE /manager/inspection-requirements/7/marks/31']);
  });

  it('marks a demo slot not needed and withdraws the mark, the list following each time', async () => {
    // Picks out the POSTs by returning an entry for them; the loads and the DELETE in this test
    // return undefined.
    const bodies = recordRequests((request, url) =>
      request.method === 'POST' ? { path: apiPath(url) } : undefined,
    );
    await open();
    const user = userEvent.setup();
    const row = await screen.findByRole('group', { name: 'Pomiary instalacji elektrycznej 2025' });
    await user.click(within(row).getByRole('button', { name: 'Oznacz bez protokołu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Niepotrzebny w 2025' }));
    const sheet = await screen.findByRole('dialog', { name: 'Przegląd niepotrzebny w 2025' });
    // A date belongs to an inspection that was done, so this variant of the sheet has no date row.
    expect(within(sheet).queryByText('Data przeglądu (opcjonalnie)')).toBeNull();
    // Spaces alone count as no note, which is why the body below has no `note` key.
    await user.type(within(sheet).getByRole('textbox', { name: 'Uwagi (opcjonalnie)' }), '   ');
    await user.click(within(sheet).getByRole('button', { name: 'Zapisz oznaczenie' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bodies[0]).toEqual({
      path: '/manager/inspection-requirements/14/marks',
      body: { year: 2025, major: false, status: 'not_needed' },
    });
    // The row is looked up anew, because the list has been loaded again since the mark was saved.
    const marked = await screen.findByRole('group', {
      name: 'Pomiary instalacji elektrycznej 2025',
    });
    await within(marked).findByText('Niepotrzebny');
    await user.click(within(marked).getByRole('button', { name: 'Cofnij' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cofnąć oznaczenie za 2025?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cofnij' }));
    // Once the mark is withdrawn, the slot shows its former status again.
    await within(
      await screen.findByRole('group', { name: 'Pomiary instalacji elektrycznej 2025' }),
    ).findByText('Brak protokołu');
  });
});

describe('the upload sheet', () => {
  // Puts the given slot alone on the page, so the search for "Wgraj" finds a single button. The
  // sheet is found by its accessible name, which is the slot's title.
  async function openSheet(s: JsonObject) {
    answer('get', '/manager/technical-documents', page({}, [s]));
    await open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Wgraj' }));
    return { user, sheet: await screen.findByRole('dialog', { name: textOf(s.title) }) };
  }
  // Declared below its use in `openSheet`, which works because that function runs only once the
  // tests do.
  const textOf = (v: unknown) => String(v);

  // Replaces the upload endpoint with one that notes the form fields and then gives the chosen
  // answer, a success by default.
  function captureUpload(status = 201, body: JsonObject = { message: 'ok' }) {
    // Pairs rather than an object, since the key `files[]` repeats and the order of the fields is
    // under test.
    const sent: Array<[string, string]> = [];
    server.use(
      http.post(`${API}/manager/inspection-requirements/:id/upload`, async ({ request }) => {
        for (const [k, v] of (await request.formData()).entries()) {
          // The test environment's form parser drops file names; the contents tell the files.
          sent.push([k, typeof v === 'string' ? v : `file:${await v.text()}`]);
        }
        return HttpResponse.json(body, { status });
      }),
    );
    return sent;
  }

  // The bytes spell the file's own name, so "a.pdf" arrives at the endpoint as "file:a.pdf".
  const file = (name: string) => ({
    name,
    mimeType: 'application/pdf',
    bytes: new TextEncoder().encode(name),
  });

  it('asks for a file first, then sends date, variant and files in order', async () => {
    const sent = captureUpload();
    const { user, sheet } = await openSheet(
      slot({ status: 'gap', year: 2022, major: true, has_major: false }),
    );
    expect(within(sheet).getByText('WM Lipowa · protokół za 2022')).toBeInTheDocument();
    // For a gap year the sheet starts on the last day of that year, not on the current day.
    expect(within(sheet).getByText('31.12.2022')).toBeInTheDocument();
    // With `has_major` false there is no variant to choose. The slot's own `major: true` still
    // reaches the request as "1".
    expect(within(sheet).queryByRole('checkbox')).toBeNull();
    // Pressed without a file, the button gives a complaint in the sheet and sends nothing.
    await user.click(within(sheet).getByRole('button', { name: 'Wgraj protokół' }));
    expect(
      within(sheet).getByText('Dodaj plik protokołu (skan, zdjęcie albo plik).'),
    ).toBeInTheDocument();
    expect(sent).toEqual([]);

    const { fakes } = await import('../../../test/fakes');
    // One entry of the queue answers one opening of the picker, here with three files at once.
    fakes.picker.manyQueue.push([file('a.pdf'), file('b.xlsx'), file('c.pdf')]);
    await user.click(within(sheet).getByRole('button', { name: 'Plik' }));
    await within(sheet).findByText('a.pdf');
    // Removes a.pdf, the first row.
    await user.click(within(sheet).getAllByRole('button', { name: 'Usuń' })[0]!);
    const rows = within(sheet).getAllByRole('listitem');
    // The role follows the position: with a.pdf gone, b.xlsx moves up to be the protocol and c.pdf
    // remains an attachment.
    expect(rows.map((r) => r.textContent)).toEqual(['b.xlsxprotokół', 'c.pdfzałącznik']);

    await user.click(within(sheet).getByRole('button', { name: 'Wgraj protokół' }));
    expect(await screen.findByText('Wgrano: Przegląd gazowy')).toBeInTheDocument();
    // The date is the untouched starting value, and the files follow in the order of the list.
    expect(sent).toEqual([
      ['document_date', '2022-12-31'],
      ['inspection_major', '1'],
      ['files[]', 'file:b.xlsx'],
      ['files[]', 'file:c.pdf'],
    ]);
  });

  it('adds scans and a photo, and joins every complaint of a refusal', async () => {
    // One field complains with a list and the other with a plain string; both forms must end up in
    // the joined text.
    captureUpload(422, {
      message: 'Błąd.',
      errors: { files: ['Za duży.', 'Zły typ.'], date: 'Zła data.' },
    });
    const { fakes } = await import('../../../test/fakes');
    const { user, sheet } = await openSheet(slot({ has_major: true }));
    expect(within(sheet).getByText('Kontrola 5-letnia')).toBeInTheDocument();
    // Two queued results for two taps on "Skanuj".
    fakes.scanner.queue.push({ pdf: file('scan.pdf'), pageCount: 1, images: [] });
    fakes.scanner.queue.push({ pdf: file('scan.pdf'), pageCount: 2, images: [] });
    fakes.camera.queue.push({ name: 'foto.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(2) });
    await user.click(within(sheet).getByRole('button', { name: 'Skanuj' }));
    await user.click(within(sheet).getByRole('button', { name: 'Skanuj' }));
    await user.click(within(sheet).getByRole('button', { name: 'Zdjęcie' }));
    await within(sheet).findByText('foto.jpg');
    // Scans are listed under a fixed name, whatever the scanner called its file, and two of the
    // same name stand side by side.
    expect(within(sheet).getAllByText('protokol-skan.pdf')).toHaveLength(2);
    expect(fakes.scanner.calls[0]).toEqual({ pageLimit: 30 });
    expect(fakes.camera.calls[0]).toEqual({ quality: 80, maxWidth: 2400 });
    await user.click(within(sheet).getByRole('button', { name: 'Wgraj protokół' }));
    expect(await within(sheet).findByText('Za duży. Zły typ. Zła data.')).toBeInTheDocument();
    // Once the refusal is in, the button can be pressed again.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Wgraj protokół' })).toBeEnabled(),
    );
    // The two scans and the photo survive the refusal, so a retry does not need them added again.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(3);
  });
});
