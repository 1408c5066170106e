/*
 * Checks the screen of one debt case through the whole app, then the small rules behind it on
 * their own. The screen tests sign in, open a case by its route and act on what is shown; writes()
 * records the requests that aren't GETs, so a test can prove that exactly one change was sent, or
 * none. Cases 1 and 2 come from the test server's demo data, case 5 from caseAnswer. The picker
 * and the file opener are fakes, so a test fills the queue before the tap and reads what was
 * opened after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { setPlatform } from '../../../platform';
import { webFiles } from '../../../platform/files';
import { answer } from '../../../test/answer';
import { recordingWindow } from '../../../test/browser-window';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { LONG_PRESSES } from '../../../test/touch';
import { documentSubtitle, workingCopyName } from './debt-case-detail-screen';
import { debtChanges } from './debt-edit-sheet';
import { DebtCaseDetail, DebtDocument } from './debt-records';
import { titleFromFileName } from './doc-meta-dialog';

/**
 * Signs in as staff who may read a case but not change it; the manager is the default in openCase.
 */
const TECHNICIAN = 'biuro@demo.hylo.pl';

/**
 * Lists entries such as 'PATCH /manager/debt-cases/2'. GETs are left out, so the reload after a
 * change doesn't show up among the writes.
 */
function writes(): () => string[] {
  const seen = recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
  return () => seen.map((s) => s.call);
}

/**
 * Waits for the page's own heading only, which is no sign that the case has loaded: the test of a
 * failed load gets past it too. A test that needs the case waits for its title or a section after
 * this.
 */
async function openCase(id = 1, email = MANAGER) {
  seedStoredSession(email);
  renderApp(`/manager/debt-cases/${id}`);
  await screen.findByRole('heading', { name: 'Sprawa windykacyjna' });
}

/**
 * A case with the bare minimum and no lists of documents or operations; over adds the fields a
 * test is about. It has to be in place before openCase(5).
 */
function caseAnswer(over: JsonObject) {
  answer('get', '/manager/debt-cases/5', {
    case: { id: 5, title: 'T', status: 'new', status_label: 'Nowa', ...over },
  });
}

describe('DebtCaseDetailScreen', () => {
  it('shows the demo case with its facts, notes, documents and operations', async () => {
    await openCase();
    expect(await screen.findByRole('heading', { name: 'Zaległość 12/6' })).toBeInTheDocument();
    expect(screen.getByText('I C 1234/25')).toBeInTheDocument();
    expect(screen.getByText('Pozew złożony, czekamy na termin rozprawy.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dokumenty (2)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Powiązane operacje (2)' })).toBeInTheDocument();
    expect(screen.getByText('-150,00 zł')).toBeInTheDocument();
    expect(screen.getByText('Przytrzymaj operację, aby ją odpiąć.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dokument' })).toBeInTheDocument();
  });

  it('gives staff without the right to write only reading: no write action, documents still open', async () => {
    const sent = writes();
    await openCase(1, TECHNICIAN);
    await screen.findByRole('heading', { name: 'Zaległość 12/6' });
    for (const name of ['Etap, sygnatura, notatki', 'Dokument', 'Podepnij', 'Odepnij od sprawy']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('Przytrzymaj operację, aby ją odpiąć.')).toBeNull();
    // The context menu event is one way to ask for the unlinking, so it has to do nothing here as
    // well.
    fireEvent.contextMenu(screen.getByText('Opłata sądowa od pozwu'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByText('Regulamin porządku domowego'));
    await waitFor(() =>
      expect(fakes.opener.opened).toEqual([
        { path: '/fake-cache/sprawa_1_dok_1.pdf', mimeType: 'application/pdf' },
      ]),
    );
    expect(sent()).toEqual([]);
  });

  // The columns are the name, the case's fields, whether the operations section shows and whether
  // it can attach. An empty section shows only to someone who can add to it; the hint about
  // holding a row needs a row.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['no right, no operations', { can_write: false }, false, false],
    ['the right, no operations', { can_write: true }, true, true],
  ])('operations section: %s', async (_, over, section, attach) => {
    caseAnswer(over);
    await openCase(5);
    await screen.findByRole('heading', { name: 'T' });
    expect(screen.queryByRole('heading', { name: 'Powiązane operacje (0)' }) != null).toBe(section);
    expect(screen.queryByRole('button', { name: 'Podepnij' }) != null).toBe(attach);
    expect(screen.queryByText('Przytrzymaj operację, aby ją odpiąć.')).toBeNull();
    expect(screen.queryByRole('heading', { name: /^Dokumenty/ })).toBeNull();
  });

  it('shows "Nie udało się otworzyć dokumentu." when the download fails', async () => {
    server.use(
      http.get(`${API}/documents/:id/download`, () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await openCase();
    await userEvent.click(await screen.findByText('Regulamin porządku domowego'));
    expect(await screen.findByText('Nie udało się otworzyć dokumentu.')).toBeInTheDocument();
    expect(fakes.opener.opened).toEqual([]);
  });

  // The body's script would clear localStorage if it ran as a page of the app. The browser must
  // get the file through a download link, with no window opened for it.
  it('downloads a document the server labels an HTML page, never opening it as a page', async () => {
    server.use(
      http.get(
        `${API}/documents/:id/download`,
        () =>
          new HttpResponse('<script>localStorage.clear()</script>', {
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          }),
      ),
    );
    // The browser's own file adapters, over a window that records what they do.
    const { win, links } = recordingWindow(null);
    const { fileStore, fileOpener } = webFiles(win);
    setPlatform({ fileStore, fileOpener });
    await openCase();
    await userEvent.click(await screen.findByText('Regulamin porządku domowego'));
    await waitFor(() => expect(links).toHaveLength(1));
    // text/html brings no extension, so the name ends after the document's number.
    expect(links[0]!.download).toBe('sprawa_1_dok_1');
    expect(links[0]!.click).toHaveBeenCalled();
    expect(win.open).not.toHaveBeenCalled();
    expect(screen.queryByText('Nie udało się otworzyć dokumentu.')).toBeNull();
  });

  it('files a picked PDF under its title and type, then reloads the case', async () => {
    const sent = writes();
    await openCase(2);
    await screen.findByRole('heading', { name: 'Zaległość 4/1' });
    fakes.picker.queue.push({
      name: 'wezwanie.2025.PDF',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Dokument' }));
    await userEvent.click(await screen.findByText('Wybierz plik z telefonu'));
    const dialog = await screen.findByRole('dialog', { name: 'Dokument do sprawy' });
    // Only the last extension is cut, in capitals as well: 'wezwanie.2025.PDF' keeps its '.2025'.
    expect(within(dialog).getByRole('textbox', { name: 'Tytuł' })).toHaveValue('wezwanie.2025');
    expect(within(dialog).getByRole('combobox', { name: 'Rodzaj' })).toHaveTextContent('Inny');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Dokument dodany do sprawy.')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Dokumenty (1)' })).toBeInTheDocument();
    expect(screen.getByText('wezwanie.2025')).toBeInTheDocument();
    expect(sent()).toEqual(['POST /manager/debt-cases/2/documents']);
  });

  it('sends nothing from the dialog without a trimmed title', async () => {
    const sent = writes();
    await openCase(2);
    await screen.findByRole('heading', { name: 'Zaległość 4/1' });
    fakes.picker.queue.push({
      name: 'a.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array(1),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Dokument' }));
    await userEvent.click(await screen.findByText('Wybierz plik z telefonu'));
    const dialog = await screen.findByRole('dialog', { name: 'Dokument do sprawy' });
    const title = within(dialog).getByRole('textbox', { name: 'Tytuł' });
    await userEvent.clear(title);
    await userEvent.type(title, '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wyślij' }));
    // A title of blanks leaves the dialog open, so the title can still be put right without
    // picking the file again.
    expect(screen.getByRole('dialog', { name: 'Dokument do sprawy' })).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  // In order of precedence: a field error wins over the message, and the general text comes only
  // when the answer has neither.
  it.each<[string, JsonObject, string]>([
    ['a field error', { message: 'M', errors: { x: ['Pierwszy'] } }, 'Pierwszy'],
    ['a message', { message: 'Brak uprawnień' }, 'Brak uprawnień'],
    ['neither', {}, 'Nie udało się zapisać.'],
  ])('shows the unlink failure as text: %s', async (_, body, shown) => {
    answer('delete', '/manager/debt-cases/1/documents/1', body, 422);
    await openCase();
    await screen.findByRole('heading', { name: 'Dokumenty (2)' });
    // Both documents have a button of this name; the first belongs to document 1, the one whose
    // DELETE is answered with 422.
    await userEvent.click(screen.getAllByRole('button', { name: 'Odepnij od sprawy' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'Odpiąć dokument od sprawy?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Odepnij' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each(LONG_PRESSES)('asks to unlink an operation on %s of its row', async (_, press) => {
    await openCase();
    await screen.findByRole('heading', { name: 'Powiązane operacje (2)' });
    await press(screen.getByText('Opłata sądowa od pozwu'));
    expect(
      await screen.findByRole('dialog', { name: 'Odpiąć operację od sprawy?' }),
    ).toBeInTheDocument();
  });

  it('sends nothing when the confirmation is dismissed, and unlinks an operation on yes', async () => {
    const sent = writes();
    await openCase();
    await screen.findByRole('heading', { name: 'Powiązane operacje (2)' });
    fireEvent.contextMenu(screen.getByText('Opłata sądowa od pozwu'));
    await screen.findByRole('dialog', { name: 'Odpiąć operację od sprawy?' });
    await userEvent.keyboard('{Escape}');
    // Waits until the first dialog is gone, or the search after the next press could find the old
    // one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toEqual([]);
    fireEvent.contextMenu(screen.getByText('Opłata sądowa od pozwu'));
    const dialog = await screen.findByRole('dialog', { name: 'Odpiąć operację od sprawy?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Odepnij' }));
    // Waiting for the count to fall from 2 to 1 gives the DELETE time to be sent before the list
    // of writes is read.
    expect(
      await screen.findByRole('heading', { name: 'Powiązane operacje (1)' }),
    ).toBeInTheDocument();
    expect(sent()).toEqual(['DELETE /manager/debt-cases/1/transactions/7003']);
  });

  it('saves a new stage from the sheet and the list shows it', async () => {
    const sent = writes();
    await openCase(2);
    await screen.findByRole('heading', { name: 'Zaległość 4/1' });
    await userEvent.click(screen.getByRole('button', { name: 'Etap, sygnatura, notatki' }));
    await screen.findByRole('heading', { name: 'Prowadzenie sprawy' });
    await userEvent.click(screen.getByRole('combobox', { name: 'Etap' }));
    await userEvent.click(screen.getByRole('option', { name: 'Sądowa' }));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The sheet has a 'Sądowa' of its own in its stage field. It must be gone first, or the next
    // check could match that one instead of the case's stage.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Prowadzenie sprawy' })).toBeNull(),
    );
    expect(await screen.findByText('Sądowa')).toBeInTheDocument();
    expect(sent()).toEqual(['PATCH /manager/debt-cases/2']);
  });

  it('shows "Nie udało się pobrać sprawy." with a retry that loads it', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}/manager/debt-cases/1`, () => {
        // The first load fails and any later one returns undefined, which passes the request on to
        // the demo data's handler.
        calls += 1;
        return calls === 1 ? HttpResponse.json({}, { status: 500 }) : undefined;
      }),
    );
    await openCase();
    expect(await screen.findByText('Nie udało się pobrać sprawy.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('heading', { name: 'Zaległość 12/6' })).toBeInTheDocument();
  });
});

describe('detail rules', () => {
  // A type that isn't text counts as missing: 5 isn't shown as '5', and no separator is left when
  // both parts are empty.
  it('shows an empty subtitle for a numeric type and an empty note', () => {
    expect(documentSubtitle(DebtDocument.fromJson({ type: 5, note: '' }))).toBe('');
    expect(documentSubtitle(DebtDocument.fromJson({ type: 'Ugoda', note: 'N' }))).toBe('Ugoda · N');
  });

  // An extension is what follows the last dot, but only when it looks like one: '-b' has a hyphen,
  // so 'a.-b' stays whole, and so does a name without a dot.
  it.each([
    ['a.b.PDF', 'a.b'],
    ['skan-2024-03-05.pdf', 'skan-2024-03-05'],
    ['a.-b', 'a.-b'],
    ['abc', 'abc'],
  ])('titles the file %s as %s', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });

  // The type is read up to the semicolon, so parameters don't matter. An unknown or absent type
  // gives a name with no extension rather than a guessed one.
  it.each<[string | null, string]>([
    ['application/pdf', 'sprawa_5_dok_40.pdf'],
    ['image/png; charset=x', 'sprawa_5_dok_40.png'],
    ['application/x-unknown', 'sprawa_5_dok_40'],
    [null, 'sprawa_5_dok_40'],
  ])('names the working copy of %s %s', (type, name) => {
    expect(workingCopyName(5, 40, type)).toBe(name);
  });

  // The stored blanks matter. The signature from the form is trimmed and compared with the stored
  // 'S ' as it is, so even an untouched 'S ' gives a change to 'S'. Notes are compared with both
  // sides trimmed, so 'N ' and ' N' are no change. A field emptied goes out as null, and one that
  // didn't change is left out.
  const stored = DebtCaseDetail.fromJson({ id: 1, status: 'new', signature: 'S ', notes: 'N ' });
  it.each<[string, [string, string, string], JsonObject]>([
    ['untouched but for the blanks', ['new', 'S ', 'N '], { signature: 'S' }],
    ['signature cleared', ['new', '', 'N '], { signature: null }],
    ['notes equal once trimmed', ['new', 'S', ' N'], { signature: 'S' }],
    ['stage and notes', ['court', 'S ', ''], { status: 'court', signature: 'S', notes: null }],
  ])('changes: %s', (_, [status, signature, notes], changes) => {
    expect(debtChanges(stored, status, signature, notes)).toEqual(changes);
  });

  // Stored notes of null and an empty notes field count as the same, so saving without a change
  // has no key to send.
  it('finds nothing to send in a case untouched', () => {
    const plain = DebtCaseDetail.fromJson({ id: 1, status: 'new', signature: 'S', notes: null });
    expect(debtChanges(plain, 'new', 'S', '')).toEqual({});
  });
});
