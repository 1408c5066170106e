/*
 * Drives the manager's detail screen through the rendered app, with HTTP answers supplied by the
 * tests and a fake platform behind it. Most tests go through openDetail, which registers the
 * answer, stores a manager's session and waits for the title; detail supplies the base body they
 * vary. Tests that count or compare what was sent call writes before they open the screen. A
 * deferred gate holds an answer back where a second tap must land while the first request is still
 * running.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { platform } from '../../../platform';
import type { FakeFileOpener } from '../../../platform/fakes';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { attachmentCopyName } from './manager-application-records';

/**
 * Without "can_process" the base body gets the decision form, and its three fields each take a
 * different path through answerText. Overrides replace whole top-level keys: passing `attachments`
 * swaps the list, it does not add to it.
 */
const detail = (over: JsonObject = {}): JsonObject => ({
  type: 'Zgoda na remont',
  status: 'pending',
  status_label: 'Oczekuje',
  community: 'Lipowa 12',
  apartment: '12/5',
  applicant: { name: 'Anna Kowalska', email: 'anna@demo.pl', phone: '' },
  fields: [
    { label: 'Prace głośne', field_type: 'boolean', value: 'true' },
    { label: 'Projekt', field_type: 'file', value: 'p.pdf' },
    { label: 'Opis', field_type: 'text', value: '' },
  ],
  attachments: [],
  ...over,
});

/**
 * The answer and the session must be in place before renderApp, because the screen starts loading
 * once it mounts. `body.type` has to be a string, as it is the heading waited for.
 */
async function openDetail(body: JsonObject, id = 5) {
  answer('get', `/manager/applications/${id}`, body);
  seedStoredSession(MANAGER);
  renderApp(`/manager/applications/${id}`);
  await screen.findByRole('heading', { name: body.type as string });
}

function writes() {
  // Loads and reloads are GETs and stay out of the record, so its length is the number of writes.
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

describe('ManagerApplicationDetailScreen', () => {
  it('shows the filed answers as the manager reads them', async () => {
    await openDetail(detail());
    expect(screen.getByText('Lipowa 12 · 12/5')).toBeInTheDocument();
    expect(screen.getByText('Anna Kowalska · anna@demo.pl')).toBeInTheDocument();
    // 'true' reads as "Tak", the file field prints a fixed pointer instead of 'p.pdf', and the
    // empty text prints a dash.
    expect(screen.getByText('Tak')).toBeInTheDocument();
    expect(screen.getByText('załącznik (niżej)')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it.each([
    ['no "can_process"', {}, true],
    ['"can_process" true', { can_process: true }, true],
    ['"can_process" false', { can_process: false }, false],
  ])('%s: the decision is offered: %s', async (_, over, decides) => {
    await openDetail(detail({ ...over, manager_notes: 'Brak zastrzeżeń.' }));
    expect(screen.queryByRole('heading', { name: 'Rozpatrz wniosek' }) !== null).toBe(decides);
    // The notes are a line of text only in the read-only view; where the decision is offered they
    // fill the text field instead.
    expect(screen.queryByText('Uwagi: Brak zastrzeżeń.') !== null).toBe(!decides);
    expect(screen.queryByText(/^Tylko podgląd/) !== null).toBe(!decides);
  });

  it("offers the move only for files not yet in the owner's documents, also read-only", async () => {
    await openDetail(
      detail({
        can_process: false,
        can_move_to_documents: true,
        attachments: [
          { id: 1, name: 'skan.pdf', source: 'scan', size: 2048, field: 'Projekt' },
          { id: 2, name: 'akt.pdf', size: 1536, in_documents: true },
        ],
      }),
    );
    // 2048 bytes are exactly 2 KB; the 1536 of the next file are 1.5 KB and show as 2 KB too.
    expect(screen.getByText('Projekt · 2 KB')).toBeInTheDocument();
    expect(screen.getByText('2 KB · w dokumentach właściciela')).toBeInTheDocument();
    // Only file 1 qualifies, since file 2 has `in_documents` true. `can_process` false has no say
    // in the move.
    expect(screen.getAllByRole('button', { name: 'Do dokumentów właściciela' })).toHaveLength(1);
  });

  it('keeps "Zapisz" off until a status is chosen and sends blank notes as ""', async () => {
    const sent = writes();
    await openDetail(detail({ status: null, status_label: null }));
    const save = screen.getByRole('button', { name: 'Zapisz' });
    expect(save).toBeDisabled();
    await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
    await userEvent.click(screen.getByRole('option', { name: 'Zatwierdzony' }));
    // Three spaces are typed so that the trim before sending is what produces the empty string.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Uwagi (widoczne dla wnioskodawcy)' }),
      '   ',
    );
    answer('patch', '/manager/applications/5', { status_label: 'Zatwierdzony' });
    await userEvent.click(save);
    expect(await screen.findByText('Zapisano: Zatwierdzony')).toBeInTheDocument();
    // The wait lets the recorder fill in the body before the whole call is compared.
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect(sent).toEqual([
      {
        call: 'PATCH /manager/applications/5',
        body: { status: 'approved', manager_notes: '' },
      },
    ]);
  });

  it('takes a 2xx without an object as saved, with the chosen code, and sends once', async () => {
    const sent = writes();
    // The gate keeps the first PATCH unanswered during the double click. Without it the first save
    // could end before the second click, which would then rightly send again.
    const gate = deferred();
    server.use(
      http.patch(`${API}/manager/applications/5`, async () => {
        await gate.promise;
        return HttpResponse.json(null);
      }),
    );
    // The base status 'pending' is preselected, so "Zapisz" is enabled without a choice.
    await openDetail(detail());
    const save = screen.getByRole('button', { name: 'Zapisz' });
    await userEvent.dblClick(save);
    gate.resolve();
    // A null body has no "status_label", so update returns the code it sent: "pending", not the
    // label "Oczekujący".
    expect(await screen.findByText('Zapisano: pending')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('keeps what the manager entered when the detail loads again after a save', async () => {
    await openDetail(detail({ manager_notes: 'Pierwsze' }));
    const notes = screen.getByRole('textbox', { name: 'Uwagi (widoczne dla wnioskodawcy)' });
    // The field starts out as 'Pierwsze'; without the clear, typing would add to that text.
    await userEvent.clear(notes);
    await userEvent.type(notes, 'Moje');
    answer('get', '/manager/applications/5', detail({ manager_notes: 'Z serwera' }));
    answer('patch', '/manager/applications/5', { message: 'Błąd' }, 422);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Nie udało się zapisać: Błąd')).toBeInTheDocument();
    expect(notes).toHaveValue('Moje');
  });

  it('moves a file once however often it is tapped, and shows "Zapisano." for an odd answer', async () => {
    const sent = writes();
    const gate = deferred();
    server.use(
      http.post(`${API}/manager/applications/5/attachments/9/to-documents`, async () => {
        await gate.promise;
        return HttpResponse.json([]);
      }),
    );
    await openDetail(
      detail({ can_move_to_documents: true, attachments: [{ id: 9, name: 'a.pdf', size: 10 }] }),
    );
    const move = screen.getByRole('button', { name: 'Do dokumentów właściciela' });
    await userEvent.dblClick(move);
    gate.resolve();
    expect(await screen.findByText('Zapisano.')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('downloads a file into a plain name of the cache and opens it', async () => {
    await openDetail(detail({ attachments: [{ id: 9, name: '../x/a.pdf', size: 10 }] }));
    server.use(
      http.get(`${API}/manager/applications/5/attachments/9`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([37, 80]).buffer, {
          headers: { 'content-type': 'application/pdf' },
        }),
      ),
    );
    // The click lands on the name and bubbles up to the row's button, which starts the download.
    await userEvent.click(screen.getByText('../x/a.pdf'));
    // The cast gives access to `opened`, the list the fake keeps of what it was asked to open.
    const opener = platform().fileOpener as FakeFileOpener;
    await waitFor(() =>
      expect(opener.opened).toEqual([
        { path: '/fake-cache/wniosek-5-9-a.pdf', mimeType: 'application/pdf' },
      ]),
    );
  });

  // The directories are dropped, a name with nothing usable left becomes 'plik', and the number 7
  // is taken as its text.
  it.each([
    ['../x/a.pdf', 'wniosek-5-9-a.pdf'],
    ['..', 'wniosek-5-9-plik'],
    [7, 'wniosek-5-9-7'],
  ])('a file named %j is kept as %s', (name, expected) => {
    expect(attachmentCopyName(5, 9, name)).toBe(expected);
  });

  it('shows the load failure in place of the screen, a 403 too', async () => {
    // openDetail does not fit here: it waits for the application's title, which a failed load
    // never shows.
    answer('get', '/manager/applications/5', { message: 'Brak uprawnień.' }, 403);
    seedStoredSession(MANAGER);
    renderApp('/manager/applications/5');
    expect(
      await screen.findByText('Nie udało się pobrać wniosku: Brak uprawnień.'),
    ).toBeInTheDocument();
    // No save button means the form is not rendered beside the error.
    expect(within(document.body).queryByRole('button', { name: 'Zapisz' })).toBeNull();
  });
});
