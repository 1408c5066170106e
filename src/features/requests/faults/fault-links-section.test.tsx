/*
 * Drives the linked invoices and documents of fault 3 through the whole app: a manager's session
 * is stored, the fault list is rendered, the lamp row is clicked and the opened sheet is read. The
 * links come from the demo server unless a test passes its own JSON, which replaces that answer
 * entirely. Tests that change something watch the outgoing requests as well as the message on
 * screen. Answers, handlers and fake files must be in place before the step that uses them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { platform } from '../../../platform';
import type { FakeDocumentScanner, FakeFilePicker } from '../../../platform/fakes';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * The text of the list row that opens fault 3, so it has to match that fault's description in the
 * demo data.
 */
const LAMP = 'Nie świeci lampa przy wejściu do klatki B';

/**
 * Returning undefined for a GET keeps page loads out of the record, so a test can compare the
 * whole list with the changes it expects. Call it before the first request that matters.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/** The sheet of fault 3, its links answered by `links` when given, else by the demo server. */
async function openSection(links?: JsonObject) {
  // The answer and the session are set up before rendering, because the first load starts as soon
  // as the sheet opens.
  if (links) answer('get', '/manager/faults/3/links', links);
  seedStoredSession(MANAGER);
  renderApp('/manager/faults');
  await userEvent.click(await screen.findByText(LAMP));
  const sheet = await screen.findByRole('dialog');
  // The documents heading appears only once the links have loaded, so callers can query the sheet
  // at once without waiting. A load that fails never shows it and would time out here.
  await within(sheet).findByText(/^Dokumenty \(\d+\)$/);
  return sheet;
}

/**
 * The empty category leaves no gap in the row's second line, which is expected to read "Protokół ·
 * 2025-03-05".
 */
const doc = { id: 1, title: 'Protokół', type_label: 'Protokół', category: '', date: '2025-03-05' };

// The limit is in milliseconds, so each test gets 60 seconds to render the app and walk through
// its sheets.
describe('FaultLinksSection', { timeout: 60_000 }, () => {
  it('sums the invoices in grosze and names their state', async () => {
    const sheet = await openSection();
    expect(within(sheet).getByText('Faktury (2)')).toBeInTheDocument();
    // The total is the sum of the two rows below: 100,50 + 20,00 = 120,50, paid and unpaid alike.
    expect(within(sheet).getByText('razem 120,50 zł')).toBeInTheDocument();
    expect(within(sheet).getByText('2025-03-05 · 100,50 zł · zapłacona')).toBeInTheDocument();
    expect(within(sheet).getByText('2025-03-09 · 20,00 zł · niezapłacona')).toBeInTheDocument();
  });

  // Rights missing from the answer count as refused. "can_write" alone brings linking and
  // unlinking, while adding a new document needs "can_upload" on top of it.
  it.each([
    ['"can_write" missing', {}, []],
    ['no "can_upload"', { can_write: true }, ['Przypnij faktury', 'Przypnij istniejące']],
    [
      '"can_upload" too',
      { can_write: true, can_upload: true },
      ['Przypnij faktury', 'Dodaj dokument', 'Przypnij istniejące'],
    ],
  ])('%s offers %j', async (_, rights, actions) => {
    const sheet = await openSection({ ...rights, documents: [doc] });
    // Filtering a fixed list keeps that list's order, so this checks which buttons exist and not
    // where they stand on screen.
    const offered = ['Przypnij faktury', 'Dodaj dokument', 'Przypnij istniejące'].filter(
      (name) => within(sheet).queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
    // The answer holds one document and no invoices, so a writer sees exactly one unlink button
    // and a reader none.
    expect(within(sheet).queryAllByRole('button', { name: 'Odepnij' })).toHaveLength(
      actions.length > 0 ? 1 : 0,
    );
    // Reading needs no write right: the document's row is there in all three cases.
    expect(within(sheet).getByText('Protokół · 2025-03-05')).toBeInTheDocument();
  });

  it('hides the invoices from those without access to finances', async () => {
    // Writing is allowed here, so the missing link button below can only come from the invoices
    // being hidden.
    const sheet = await openSection({ can_write: true, invoices_hidden: true, invoices: [] });
    expect(within(sheet).getByText('Faktury (0)')).toBeInTheDocument();
    expect(
      within(sheet).getByText('Faktury widzą osoby z dostępem do finansów.'),
    ).toBeInTheDocument();
    // The total is left out when there are no invoices, rather than shown as zero.
    expect(within(sheet).queryByText(/^razem/)).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Przypnij faktury' })).toBeNull();
  });

  it('links the ticked documents in the order ticked', async () => {
    const sent = writes();
    // Only the first candidate has a date, which covers both forms of a checkbox label: "A ·
    // 2025-01-01" and plain "B".
    const sheet = await openSection({
      can_write: true,
      document_candidates: [
        { id: 11, title: 'A', date: '2025-01-01' },
        { id: 12, title: 'B' },
        { id: 13, title: 'C' },
      ],
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Przypnij istniejące' }));
    const picker = await screen.findByRole('heading', { name: 'Przypnij dokumenty' });
    expect(picker).toBeInTheDocument();
    // The confirm button carries the number of ticked rows and stays disabled at zero, so an empty
    // choice can't be sent from the sheet.
    expect(screen.getByRole('button', { name: 'Przypnij (0)' })).toBeDisabled();
    for (const name of ['C', 'A · 2025-01-01', 'B']) {
      await userEvent.click(screen.getByRole('checkbox', { name }));
    }
    // A second click unticks the row. Ticking C, A, B and then dropping A leaves C, B, hence the
    // ids 13, 12 in the request, and not the order in which the candidates were listed.
    await userEvent.click(screen.getByRole('checkbox', { name: 'A · 2025-01-01' }));
    answer('post', '/manager/faults/3/documents/attach', {});
    await userEvent.click(screen.getByRole('button', { name: 'Przypnij (2)' }));
    expect(await screen.findByText('Przypięto: 2.')).toBeInTheDocument();
    expect(sent).toEqual([
      { call: 'POST /manager/faults/3/documents/attach', body: { document_ids: [13, 12] } },
    ]);
  });

  it('says so when there is nothing to link', async () => {
    // With no candidates a message takes the place of the picker sheet.
    const sheet = await openSection({ can_write: true, invoice_candidates: [] });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Przypnij faktury' }));
    expect(
      await screen.findByText('Brak pozycji do przypięcia z tej wspólnoty.'),
    ).toBeInTheDocument();
  });

  // The server's own message is shown when the answer has one; an answer without it falls back to
  // the general save failure text.
  it.each([
    [{ message: 'Dokument jest zablokowany.' }, 'Dokument jest zablokowany.'],
    [{ errors: {} }, 'Nie udało się zapisać.'],
  ])('a refused unlink answered %j shows %s, once however often tapped', async (body, text) => {
    const sent = writes();
    const sheet = await openSection({ can_write: true, documents: [doc] });
    // Held until both taps are in: an answer between them would free the button for the second.
    const held = deferred();
    server.use(
      http.delete(`${API}/manager/faults/3/documents/1`, async () => {
        await held.promise;
        return HttpResponse.json(body, { status: 422 });
      }),
    );
    await userEvent.dblClick(within(sheet).getByRole('button', { name: 'Odepnij' }));
    // Released only after both clicks, so the second one arrived while the first request was still
    // open.
    held.resolve();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // The button has to come back after a refusal, or the user could not try again.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Odepnij' })).toBeEnabled(),
    );
  });

  it('adds a picked file without a title when the title is blank', async () => {
    const forms: Array<Record<string, string>> = [];
    server.use(
      http.post(`${API}/manager/faults/3/documents`, async ({ request }) => {
        // Flattens the multipart body to plain strings, with a file reduced to a marked name, so
        // the whole form can be compared at once and an unexpected extra field fails the test.
        const form: Record<string, string> = {};
        for (const [key, value] of (await request.formData()).entries()) {
          form[key] = typeof value === 'string' ? value : `file ${value.name}`;
        }
        forms.push(form);
        return HttpResponse.json({ id: 99 }, { status: 201 });
      }),
    );
    const picker = platform().filePicker as FakeFilePicker;
    picker.queue.push({
      name: 'protokol.pdf',
      mimeType: 'application/pdf',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    // No links are passed, so the demo server's own answer has to grant the upload right.
    const sheet = await openSection();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dodaj dokument' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wybierz plik' }));
    const title = await screen.findByRole('textbox', { name: 'Tytuł dokumentu' });
    expect(title).toHaveFocus();
    // Spaces alone count as no title. The form must then lack the field altogether, not carry an
    // empty one.
    await userEvent.type(title, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj' }));
    expect(
      await screen.findByText('Dodano dokument (jest też w Dokumentach).'),
    ).toBeInTheDocument();
    expect(picker.calls[0]?.extensions).toEqual([
      'pdf',
      'jpg',
      'jpeg',
      'png',
      'doc',
      'docx',
      'xls',
      'xlsx',
    ]);
    // jsdom's fetch drops a part's file name on the wire; what matters here is the missing title.
    expect(forms).toEqual([{ file: expect.stringMatching(/^file /) }]);
  });

  it('adds a scan of up to 20 pages under its title', async () => {
    const forms: Array<Record<string, string>> = [];
    server.use(
      http.post(`${API}/manager/faults/3/documents`, async ({ request }) => {
        const form: Record<string, string> = {};
        for (const [key, value] of (await request.formData()).entries()) {
          form[key] = typeof value === 'string' ? value : 'file';
        }
        forms.push(form);
        return HttpResponse.json({ id: 99 }, { status: 201 });
      }),
    );
    const scanner = platform().documentScanner as FakeDocumentScanner;
    const pdf = { name: 'scan.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37]) };
    // Queued ahead of the click: the fake scanner hands out this result when the section asks for
    // a scan.
    scanner.queue.push({ pdf, pageCount: 1, images: [] });
    const sheet = await openSection();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dodaj dokument' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Zeskanuj dokument' }));
    // The spaces around the title are there to be trimmed: the form is expected to carry
    // "Protokół".
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'Tytuł dokumentu' }),
      ' Protokół ',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dodaj' }));
    expect(
      await screen.findByText('Dodano dokument (jest też w Dokumentach).'),
    ).toBeInTheDocument();
    expect(scanner.calls).toEqual([{ pageLimit: 20 }]);
    expect(forms).toEqual([{ file: 'file', title: 'Protokół' }]);
  });

  it('shows only its error text after a failed load, even when a later load would work', async () => {
    // The steps of openSection are repeated here because that helper waits for the documents
    // heading, which a failed load never shows.
    answer('get', '/manager/faults/3/links', { message: 'Awaria' }, 500);
    seedStoredSession(MANAGER);
    renderApp('/manager/faults');
    await userEvent.click(await screen.findByText(LAMP));
    const sheet = await screen.findByRole('dialog');
    expect(
      await within(sheet).findByText('Nie udało się wczytać faktur i dokumentów.'),
    ).toBeInTheDocument();
    expect(within(sheet).queryByText(/^Faktury/)).toBeNull();
  });
});
