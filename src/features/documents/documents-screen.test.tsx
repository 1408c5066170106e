/*
 * Drives the documents screen inside the rendered app against a mocked server and checks both what
 * is shown and which requests go out. A test replaces a server answer where it needs one, opens
 * the screen as a resident or a manager, then acts on cards, menus and dialogs found by their
 * accessible names. The request log, the window height and the PDF renderer are shared by all
 * tests and set anew before each. An answer must be installed before the action that asks for it.
 * Counts of logged requests prove that something was sent or loaded again, or that it was not.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { answer } from '../../test/answer';
import { FakePdfRenderer } from '../../test/fake-pdf-renderer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, MANAGER, RESIDENT, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { setPdfRenderer } from './pdf-renderer';

/**
 * Must equal the hint the screen gives its search bar, because the text box is looked up by this
 * name.
 */
const SEARCH = 'Szukaj dokumentu…';

/**
 * Builds one raw document with the server's own key names. `over` is spread last, so it can add or
 * replace fields: `row(2, 'Protokół', { files })` keeps `plik2.pdf` and gains the files. The
 * defaults carry no category and no right to manage, so a plain row brings up no chips and only
 * the shortest menu.
 */
function row(id: number, title: string, over: JsonObject = {}): JsonObject {
  return {
    id,
    title,
    file_name: `plik${id}.pdf`,
    file_type: 'application/pdf',
    file_size: 100,
    ...over,
  };
}

/**
 * Reassigned before each test. The helpers below read the variable when they are called, so they
 * follow the log of the current test.
 */
let calls: { call: string; body: unknown }[];
/**
 * Matches by prefix: `sent('PATCH')` finds every patch, while a full path narrows it to one
 * document. A path ending in an id would also match longer ids, as `/documents/1` matches
 * `/documents/10`.
 */
const sent = (prefix: string) => calls.filter((c) => c.call.startsWith(prefix));
/**
 * Compares the whole call, since a prefix would also count downloads such as `GET
 * /documents/1/download`.
 */
const listLoads = () => calls.filter((c) => c.call === 'GET /documents').length;

/**
 * The session is stored before rendering, so the app starts signed in as that user. The heading
 * only proves that the page is there; the list may still be loading, so callers wait for a title
 * themselves.
 */
async function openDocuments(email = RESIDENT) {
  seedStoredSession(email);
  renderApp('/documents');
  await screen.findByRole('heading', { name: 'Dokumenty' });
  return userEvent.setup();
}

/**
 * Defines the property anew instead of assigning to it; `configurable: true` is what lets a later
 * call define it again.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
/**
 * Read once while the module loads, before a test changes the height, so that it can be put back.
 */
const usualHeight = window.innerHeight;

beforeEach(() => {
  // High enough for every row of a short list to be in the page: at an estimated 65 pixels a row,
  // about 153 fit. With a low window the virtual list could leave out rows that the tests look
  // for.
  setWindowHeight(10_000);
  calls = recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
  setPdfRenderer(new FakePdfRenderer());
});
// Both settings live outside the rendered tree, so unmounting the app would not undo them.
afterEach(() => {
  setWindowHeight(usualHeight);
  setPdfRenderer(null);
});

/**
 * Goes from the title up to its card, because the cards share one button name. The title is looked
 * up without waiting, so the list must already be loaded, and it must occur once. The menu is then
 * sought on the whole screen, not within the card.
 */
async function menuOf(user: ReturnType<typeof userEvent.setup>, title: string) {
  const card = screen.getByText(title).closest('[role="listitem"]') as HTMLElement;
  await user.click(within(card).getByRole('button', { name: 'Więcej' }));
  return screen.findByRole('menu');
}

describe('DocumentsScreen list', () => {
  it('lists what the server lets the resident see, hiding nothing else', async () => {
    await openDocuments();
    expect(await screen.findByText('Regulamin porządku domowego')).toBeInTheDocument();
    expect(screen.getByText('Zdjęcie licznika wody')).toBeInTheDocument();
    // The manager tests below find this title and the next one, so their absence here comes from
    // the resident's session.
    expect(screen.queryByText('Notatka o zaległościach')).toBeNull();
    expect(screen.queryByText('Plan remontu dachu 2025')).toBeNull();
    expect(screen.getByText('lok. 12/5 · 02.05.2024 · od właściciela')).toBeInTheDocument();
    // Added at 23:30 UTC, which is the next day here.
    expect(
      screen.getByText('Wspólnota Mieszkaniowa Lipowa 12 · dodano 04.10.2024'),
    ).toBeInTheDocument();
  });

  it('finds words typed in capitals, and a trailing blank must match too', async () => {
    const user = await openDocuments();
    await screen.findByText('Regulamin porządku domowego');
    const search = screen.getByRole('textbox', { name: SEARCH });
    // The screen turns the typed text into lower case, so capitals find the same row.
    await user.type(search, 'REGULAMIN');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.clear(search);
    // This word is not in the title of the row it finds, so the match comes from another field of
    // the document.
    await user.type(search, 'uchwały');
    expect(screen.getByText('Protokół z zebrania wspólnoty 2024')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.clear(search);
    // The title ends in "domowego", so nothing follows it that the blank could match. Trimming the
    // text would bring the row back and fail this test.
    await user.type(search, 'domowego ');
    expect(screen.getByText('Brak dokumentów')).toBeInTheDocument();
  });

  it('combines the search with a category; a second tap on a chip shows all again', async () => {
    const user = await openDocuments();
    await screen.findByText('Regulamin porządku domowego');
    const chips = screen.getByRole('group', { name: 'Kategorie' });
    const chip = (name: string) => within(chips).getByRole('button', { name });
    // Compares the order too: the chip for all comes first, then the categories found in the
    // documents.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Wszystkie', 'Protokoły', 'Regulaminy', 'Rozliczenia', 'Zdjęcia']);
    expect(chip('Wszystkie')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Protokoły'));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(chip('Wszystkie')).toHaveAttribute('aria-pressed', 'false');
    // The search works within the chosen category. The house rules are not filed under
    // "Protokoły", so both filters together leave nothing.
    await user.type(screen.getByRole('textbox', { name: SEARCH }), 'regulamin');
    expect(screen.getByText('Brak dokumentów')).toBeInTheDocument();

    // Only the category is cleared here. The search text stays, which is why one row comes back
    // and not the full list.
    await user.click(chip('Protokoły'));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Regulamin porządku domowego')).toBeInTheDocument();
    expect(chip('Wszystkie')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows no chips when no document has a category', async () => {
    answer('get', '/documents', { data: [row(1, 'Pierwszy'), row(2, 'Drugi')] });
    await openDocuments();
    await screen.findByText('Drugi');
    expect(screen.queryByRole('group', { name: 'Kategorie' })).toBeNull();
  });

  it('shows the failure of a row and loads again on retry', async () => {
    // `files` must be a list, so the text "x" makes the second row unreadable. One such row fails
    // the whole load, and the message names the field.
    answer('get', '/documents', { data: [row(1, 'Dobry'), { ...row(2, 'Zły'), files: 'x' }] });
    const user = await openDocuments();
    expect(
      await screen.findByText('Nieprawidłowy format danych: "files" (oczekiwano: lista).'),
    ).toBeInTheDocument();
    // Installed before the tap, because the tap starts the second load.
    answer('get', '/documents', { data: [row(1, 'Dobry')] });
    await user.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Dobry')).toBeInTheDocument();
  });

  it('keeps only about a screenful of 5,000 documents in the page, and searches at once', async () => {
    // At 65 pixels a row about 14 rows fit into 900, so the limit of 40 leaves room for some rows
    // beyond the edges.
    setWindowHeight(900);
    const many = Array.from({ length: 5000 }, (_, i) => row(i + 1, `Dokument ${i + 1}`));
    answer('get', '/documents', { data: many });
    const user = await openDocuments();
    await screen.findByText('Dokument 1');
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    // No other number up to 5000 contains 4999, so exactly one row is left. It stood near the end
    // of the list and was not in the page before, which shows that the search covers the data and
    // not just the rendered rows.
    await user.type(screen.getByRole('textbox', { name: SEARCH }), 'dokument 4999');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Dokument 4999')).toBeInTheDocument();
  });
});

describe('DocumentsScreen menus', () => {
  // Two further files: the clip on the card counts these 2, while the menu entry adds the main
  // file and says 3.
  const files = [
    { id: 40, file_name: 'a.docx', name: 'Word', role: 'format' },
    { id: 41, file_name: 'b.pdf', name: 'Lista obecności', role: 'attachment' },
  ];
  // Each case holds the test name, the fields laid over a plain row, and the menu entries in
  // order. All cases open as a resident, so the management entries depend on `can_manage` in the
  // row and not on who is signed in. A document with an apartment offers hiding from owners, one
  // without offers publishing, and `hidden_from_owners` or `is_public` turns the wording round.
  it.each<[string, JsonObject, string[]]>([
    ['a resident without further files', {}, ['Zapisz w telefonie']],
    [
      'a resident with two further files',
      { files },
      ['Zapisz w telefonie', 'Pliki i załączniki (3)'],
    ],
    [
      'a manager of a community document',
      { can_manage: true },
      [
        'Zapisz w telefonie',
        'Edytuj (tytuł, kategoria, opis, data)',
        'Udostępnij mieszkańcom wspólnoty',
        'Usuń',
      ],
    ],
    [
      'a manager of a published community document',
      { can_manage: true, is_public: true },
      [
        'Zapisz w telefonie',
        'Edytuj (tytuł, kategoria, opis, data)',
        'Ukryj przed mieszkańcami',
        'Usuń',
      ],
    ],
    [
      'a manager of an apartment document',
      { can_manage: true, apartment_id: 101 },
      [
        'Zapisz w telefonie',
        'Edytuj (tytuł, kategoria, opis, data)',
        'Ukryj przed właścicielami',
        'Usuń',
      ],
    ],
    [
      'a manager of a hidden apartment document',
      { can_manage: true, apartment_id: 101, hidden_from_owners: true },
      ['Zapisz w telefonie', 'Edytuj (tytuł, kategoria, opis, data)', 'Pokaż właścicielom', 'Usuń'],
    ],
  ])('%s', async (_, over, entries) => {
    answer('get', '/documents', { data: [row(1, 'Dokument', over)] });
    const user = await openDocuments();
    await screen.findByText('Dokument');
    const menu = await menuOf(user, 'Dokument');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(entries);
  });

  it('opens a further file from the files sheet, and the count beside the clip', async () => {
    answer('get', '/documents', { data: [row(2, 'Protokół', { files })] });
    const user = await openDocuments();
    await screen.findByText('Protokół');
    await user.click(screen.getByRole('button', { name: 'Pliki: 2' }));
    const sheet = await screen.findByRole('list', { name: 'Pliki i załączniki' });
    expect(within(sheet).getByText('plik główny')).toBeInTheDocument();
    expect(within(sheet).getByText('a.docx')).toBeInTheDocument();
    expect(within(sheet).getByText('ten sam dokument w innym formacie')).toBeInTheDocument();
    // Set up before the tap, since opening the viewer starts this download.
    server.use(http.get(`${API}/documents/2/files/41/download`, () => new HttpResponse('%PDF')));
    await user.click(within(sheet).getByText('Lista obecności'));
    expect(
      await screen.findByRole('heading', { name: 'Protokół — Lista obecności' }),
    ).toBeInTheDocument();
    expect(sent('GET /documents/2/files/41/download')).toHaveLength(1);
  });

  it('opens the document itself with a tap on its row', async () => {
    const user = await openDocuments();
    await user.click(await screen.findByText('Regulamin porządku domowego'));
    expect(
      await screen.findByRole('heading', { name: 'Regulamin porządku domowego' }),
    ).toBeInTheDocument();
    // The heading does not prove that the request has gone out yet, so the request is waited for
    // separately.
    await waitFor(() => expect(sent('GET /documents/1/download')).toHaveLength(1));
  });
});

describe('DocumentsScreen downloads', () => {
  it('saves a document under its file name', async () => {
    const user = await openDocuments();
    await screen.findByText('Regulamin porządku domowego');
    const menu = await menuOf(user, 'Regulamin porządku domowego');
    await user.click(within(menu).getByRole('menuitem', { name: 'Zapisz w telefonie' }));
    expect(await screen.findByText('Zapisano: regulamin_porzadku.pdf')).toBeInTheDocument();
    // The cached copy lies in a folder named after the document id, which keeps equal file names
    // of two documents apart. The name to save under is passed beside the path.
    expect(fakes.saver.saved).toEqual([
      { path: '/fake-cache/documents/1/regulamin_porzadku.pdf', name: 'regulamin_porzadku.pdf' },
    ]);
  });

  it('shows a spinner in place of the menu while it runs, and the failure after', async () => {
    // Holds the answer back until `resolve`, so the running state lasts long enough to be seen.
    const gate = deferred();
    server.use(
      http.get(`${API}/documents/:id/download`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Plik niedostępny.' }, { status: 404 });
      }),
    );
    const user = await openDocuments();
    await screen.findByText('Regulamin porządku domowego');
    // Kept for the whole test, so the spinner and the returning button are both proved to belong
    // to this row.
    const card = screen
      .getByText('Regulamin porządku domowego')
      .closest('[role="listitem"]') as HTMLElement;
    const menu = await menuOf(user, 'Regulamin porządku domowego');
    await user.click(within(menu).getByRole('menuitem', { name: 'Zapisz w telefonie' }));
    expect(await within(card).findByRole('progressbar')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Więcej' })).toBeNull();
    gate.resolve();
    expect(await screen.findByText('Błąd pobierania: Plik niedostępny.')).toBeInTheDocument();
    // The snack bar can show a render before the card gives its menu back.
    expect(await within(card).findByRole('button', { name: 'Więcej' })).toBeInTheDocument();
  });

  it('says nothing when the save dialog is closed', async () => {
    // Stands for a closed save dialog: the saver answers false and does not throw, so neither the
    // success nor the failure message applies.
    fakes.saver.result = false;
    const user = await openDocuments();
    await screen.findByText('Regulamin porządku domowego');
    const menu = await menuOf(user, 'Regulamin porządku domowego');
    await user.click(within(menu).getByRole('menuitem', { name: 'Zapisz w telefonie' }));
    await waitFor(() => expect(sent('GET /documents/1/download')).toHaveLength(1));
    // An absence cannot be waited for, so a wrong message gets 50 ms to turn up after the download
    // was asked for.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/^Zapisano|^Błąd pobierania/)).toBeNull();
  });
});

describe('DocumentsScreen management', () => {
  // Returns as soon as the entry is clicked. The request, question or reload that follows is still
  // pending, so each test waits for it.
  async function managerMenu(title: string, entry: string) {
    const user = await openDocuments(MANAGER);
    await screen.findByText(title);
    const menu = await menuOf(user, title);
    await user.click(within(menu).getByRole('menuitem', { name: entry }));
    return user;
  }

  it('publishes a community document and loads the list again', async () => {
    await managerMenu('Plan remontu dachu 2025', 'Udostępnij mieszkańcom wspólnoty');
    // One load from opening the screen and one after the change make 2.
    await waitFor(() => expect(listLoads()).toBe(2));
    // Comparing the whole filtered list also proves that the change was sent just once.
    expect(sent('PATCH /manager/documents/6')).toEqual([
      expect.objectContaining({ body: { is_public: true } }),
    ]);
    // The screen does not alter its own copy of the document, so the reversed entry shows that the
    // second load brought the change.
    const menu = await menuOf(userEvent.setup(), 'Plan remontu dachu 2025');
    expect(
      within(menu).getByRole('menuitem', { name: 'Ukryj przed mieszkańcami' }),
    ).toBeInTheDocument();
  });

  it('shows a spinner on the card while its request runs', async () => {
    const gate = deferred();
    server.use(
      http.patch(`${API}/manager/documents/:id`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Zapisano.' });
      }),
    );
    await managerMenu('Notatka o zaległościach', 'Pokaż właścicielom');
    const card = screen
      .getByText('Notatka o zaległościach')
      .closest('[role="listitem"]') as HTMLElement;
    expect(await within(card).findByRole('progressbar')).toBeInTheDocument();
    gate.resolve();
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Więcej' })).toBeInTheDocument(),
    );
    // The entry sends the opposite of the present state: document 5 starts out hidden, so false
    // goes out.
    expect(sent('PATCH /manager/documents/5')).toEqual([
      expect.objectContaining({ body: { hidden_from_owners: false } }),
    ]);
  });

  it('shows a refusal without loading the list again', async () => {
    answer('patch', '/manager/documents/:id', { message: 'Brak uprawnień.' }, 403);
    await managerMenu('Plan remontu dachu 2025', 'Udostępnij mieszkańcom wspólnoty');
    expect(await screen.findByText('Nie udało się: Brak uprawnień.')).toBeInTheDocument();
    // Only a successful request leads to a reload, so the count stays at the 1 from opening the
    // screen.
    expect(listLoads()).toBe(1);
  });

  // The number serves twice, as the expected DELETE requests and as the extra list loads: "Anuluj"
  // gives 0 and one load, "Usuń" gives 1 and two loads.
  it.each([
    ['Anuluj', 0],
    ['Usuń', 1],
  ])('deletes only after "Usuń" in the question (%s)', async (choice, deletes) => {
    const user = await managerMenu('Plan remontu dachu 2025', 'Usuń');
    const question = await screen.findByRole('dialog', {
      name: 'Usunąć „Plan remontu dachu 2025"?',
    });
    await user.click(within(question).getByRole('button', { name: choice }));
    // Each branch waits for its own last visible effect before the requests are counted. After a
    // deletion the row goes only when the list has been loaded again; after "Anuluj" the closing
    // dialog is the only sign.
    if (deletes)
      await waitFor(() => expect(screen.queryByText('Plan remontu dachu 2025')).toBeNull());
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('DELETE /manager/documents/6')).toHaveLength(deletes);
    expect(listLoads()).toBe(1 + deletes);
  });

  it('sends nothing for a dismissed question', async () => {
    const user = await managerMenu('Plan remontu dachu 2025', 'Usuń');
    await screen.findByRole('dialog');
    // Dismissing gives no answer at all, not false. `manageDocument` compares with true, so it
    // takes both as a no.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent('DELETE')).toEqual([]);
  });
});

describe('DocEditDialog', () => {
  // Hands back the dialog as well, so that lookups can be limited to it while the list still
  // stands behind.
  async function openEdit(title: string) {
    const user = await openDocuments(MANAGER);
    await screen.findByText(title);
    const menu = await menuOf(user, title);
    await user.click(
      within(menu).getByRole('menuitem', { name: 'Edytuj (tytuł, kategoria, opis, data)' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Edycja dokumentu' });
    return { user, dialog };
  }

  it('sends nothing and loads nothing when saved unchanged', async () => {
    const { user, dialog } = await openEdit('Regulamin porządku domowego');
    await waitFor(() => expect(sent('GET /manager/document-categories')).toHaveLength(1));
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `manageDocument` drops an empty set of changes before it reaches the sending step, so there
    // is neither a request nor the reload that would follow one.
    expect(sent('PATCH')).toEqual([]);
    expect(listLoads()).toBe(1);
  });

  it('sends only what changed: a cleared date as null, a new title trimmed', async () => {
    const { user, dialog } = await openEdit('Regulamin porządku domowego');
    expect(within(dialog).getByText('Data dokumentu: 2024-03-05')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Usuń datę' }));
    expect(within(dialog).getByText('Data dokumentu — brak')).toBeInTheDocument();
    const title = within(dialog).getByRole('textbox', { name: 'Tytuł' });
    await user.clear(title);
    await user.type(title, '  Regulamin  ');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(listLoads()).toBe(2));
    // The body is compared in full, so fields that were not touched must be absent. The date is
    // sent as null because it was removed, and the blanks around the title are gone.
    expect(sent('PATCH /manager/documents/1')).toEqual([
      expect.objectContaining({ body: { title: 'Regulamin', document_date: null } }),
    ]);
    // The text has to match in full, so the old, longer title would not satisfy this.
    expect(await screen.findByText('Regulamin')).toBeInTheDocument();
  });

  it('stays open with an empty title, sending nothing', async () => {
    const { user, dialog } = await openEdit('Regulamin porządku domowego');
    await user.clear(within(dialog).getByRole('textbox', { name: 'Tytuł' }));
    // Blanks alone count as empty, because the title is trimmed before it is judged.
    await user.type(within(dialog).getByRole('textbox', { name: 'Tytuł' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    expect(screen.getByRole('dialog', { name: 'Edycja dokumentu' })).toBeInTheDocument();
    expect(sent('PATCH')).toEqual([]);
  });

  it('offers the categories of the document scope, the one it has, and those of all', async () => {
    const { user, dialog } = await openEdit('Notatka o zaległościach');
    await waitFor(() => expect(sent('GET /manager/document-categories')).toHaveLength(1));
    await user.click(within(dialog).getByRole('combobox', { name: 'Kategoria' }));
    const options = await screen.findByRole('listbox');
    // A logged request does not mean that its answer is in, so the options are awaited even though
    // the list is already open.
    await waitFor(() =>
      expect(
        within(options)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(['— bez kategorii —', 'Protokoły', 'Zdjęcia', 'Rozliczenia', 'Umowy']),
    );
    await user.click(within(options).getByRole('option', { name: 'Umowy' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Kierunek' }));
    await user.click(await screen.findByRole('option', { name: 'do właściciela' }));
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(sent('PATCH /manager/documents/5')).toHaveLength(1));
    // Both choices travel as codes, id 6 for "Umowy" and "out" for "do właściciela". The unchanged
    // title is left out.
    expect(sent('PATCH /manager/documents/5')[0]!.body).toEqual({
      document_category_id: 6,
      direction: 'out',
    });
  });

  it('offers no category but none when the categories cannot be read', async () => {
    // A refused category load must not block the dialog: the field still opens and offers its one
    // fixed option.
    answer('get', '/manager/document-categories', { message: 'Nie ma.' }, 404);
    const { user, dialog } = await openEdit('Regulamin porządku domowego');
    await waitFor(() => expect(sent('GET /manager/document-categories')).toHaveLength(1));
    await user.click(within(dialog).getByRole('combobox', { name: 'Kategoria' }));
    const options = await screen.findByRole('listbox');
    expect(
      within(options)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['— bez kategorii —']);
  });
});
