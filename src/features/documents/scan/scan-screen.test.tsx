/*
 * Walks the scan screen from getting a document to having it stored, through the rendered app with
 * fakes for the scanner, file picker, text recogniser and device storage. A held file is saved by
 * first entering the pending queue and then being uploaded, so many cases check the screen, the
 * queue and the received uploads together. `open` signs in and shows the screen, and `pick` then
 * needs that screen to hold a file. Uploads that reach the demo API collect in one shared array,
 * emptied before each test; a test that overrides an endpoint sees nothing there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoScanUploads } from '../../../../dev/demo-api/scan';
import { ScannerPlatformError } from '../../../platform/document-scanner';
import type { LocalFile } from '../../../platform/local-file';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { fakeTimersForSnackBars, skipSnackBar } from '../../../test/snack-bars';
import { pendingUploadsProvider } from './pending-uploads';

/**
 * The repeated byte makes the content easy to compare after a resend, and `size` lets a test
 * control the size shown on the screen.
 */
const pdf = (name = 'Umowa najmu.pdf', size = 4): LocalFile => ({
  name,
  mimeType: 'application/pdf',
  bytes: new Uint8Array(size).fill(37),
});

const page = (name: string): LocalFile => ({
  name,
  mimeType: 'image/jpeg',
  bytes: new Uint8Array([1, 2]),
});

async function open(path = '/manager/scan') {
  seedStoredSession(MANAGER);
  renderApp(path);
  await screen.findByRole('heading', { name: 'Skanuj dokument' });
}

/**
 * The file is queued before the click because the fake picker answers from its queue. Waiting for
 * the page count ensures the screen holds the file before the caller goes on.
 */
async function pick(file: LocalFile) {
  fakes.picker.queue.push(file);
  await userEvent.click(screen.getByRole('button', { name: 'Plik' }));
  await screen.findByText(/^Stron: 1 · /);
}

async function chooseOption(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

beforeEach(() => {
  demoScanUploads().length = 0;
});
// Fake timers are switched on by single tests, so real ones are restored here even when such a
// test fails halfway.
afterEach(() => vi.useRealTimers());

describe('ScanScreen', () => {
  it('keeps a failed upload in the queue and resends the same file, fields and endpoint', async () => {
    fakeTimersForSnackBars();
    await open('/manager/scan?target=toAssign');
    expect(screen.getByText(/Skaner sam wykryje krawędzie/)).toBeInTheDocument();
    await pick(pdf());
    expect(fakes.picker.calls).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
    // The title is proposed from the picked file's name without its extension, and it also names
    // the queue entry and the success message below.
    expect(screen.getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Umowa najmu');
    expect(await screen.findByText('Nie odczytano tekstu.')).toBeInTheDocument();

    const sent: string[] = [];
    server.use(
      http.post(`${API}/manager/documents`, async ({ request }) => {
        // The body is read from a clone, leaving the request itself unread. The error answer then
        // acts as a broken connection and not as a server status, which is what the "no
        // connection" text depends on.
        sent.push(await request.clone().text());
        return HttpResponse.error();
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(
      await screen.findAllByText('Brak połączenia — skan czeka na wysłanie.'),
    ).not.toHaveLength(0);
    await skipSnackBar();
    const waiting = within(screen.getByRole('region', { name: 'Czekają na wysłanie' }));
    expect(waiting.getByText('Umowa najmu')).toBeInTheDocument();
    // Once queued, the scan belongs to the queue and the screen no longer holds it. A save button
    // still shown here would let the user file the same document twice.
    expect(screen.queryByRole('button', { name: 'Zapisz w systemie' })).toBeNull();

    // Removes the failing override, so the resend reaches the demo API and is recorded there.
    server.resetHandlers();
    await userEvent.click(waiting.getByRole('button', { name: 'Wyślij ponownie' }));
    expect(await screen.findByText('Zapisano: Umowa najmu')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Czekają na wysłanie')).toBeNull());
    const [upload] = demoScanUploads();
    expect(upload?.endpoint).toBe('/manager/documents');
    // The order matters as well as the names, since fields are sent in the order the queue kept
    // them. The flag `to_assign` was true and travels as '1'.
    expect(upload?.fields.map(([k]) => k)).toEqual([
      'title',
      'document_date',
      'pages',
      'to_assign',
    ]);
    expect(upload?.fields[3]).toEqual(['to_assign', '1']);
    expect(upload?.fileField).toBe('file');
    expect(upload?.type).toBe('application/pdf');
    expect(upload?.bytes).toEqual(new Uint8Array(4).fill(37));
    expect(sent[0]).toContain('name="to_assign"');
    expect(pendingUploadsProvider().entries).toEqual([]);
    // The stored copy of the file is removed after a successful send; the queue's own index stays,
    // now without entries.
    expect([...fakes.supportFiles.files.keys()]).toEqual(['pending.json']);
  });

  // An HTML page holds no usable message, so the text is built from the status, while a JSON
  // "message" is shown as it is. Either way the entry stays in the queue with that text as its
  // error.
  it.each<[string, () => Response, string]>([
    ['a 500 page', () => HttpResponse.html('<h1>500</h1>', { status: 500 }), 'Błąd serwera (500).'],
    ['a 422 message', () => HttpResponse.json({ message: 'X' }, { status: 422 }), 'X'],
  ])('marks the entry with %s', async (_, reply, text) => {
    await open('/manager/scan?target=toAssign');
    await pick(pdf('a.pdf'));
    server.use(http.post(`${API}/manager/documents`, reply));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    const waiting = await screen.findByRole('region', { name: 'Czekają na wysłanie' });
    expect(await within(waiting).findByText(text)).toBeInTheDocument();
    expect(pendingUploadsProvider().entries.map((e) => e.error)).toEqual([text]);
  });

  // Neither answer gives a usable id, so `createdId` returns 0, yet the file is stored. Treating
  // this as a failure would keep the entry and a resend would file the document a second time.
  it.each<[string, () => Response]>([
    ['an id in text', () => HttpResponse.json({ data: { id: 'a7' } }, { status: 201 })],
    ['an empty body', () => new HttpResponse(null, { status: 201 })],
  ])('takes a 201 with %s as stored and empties the queue', async (_, reply) => {
    await open('/manager/scan?target=toAssign');
    await pick(pdf('a.pdf'));
    server.use(http.post(`${API}/manager/documents`, reply));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(await screen.findByText(/^Zapisano: /)).toBeInTheDocument();
    await waitFor(() => expect(pendingUploadsProvider().entries).toEqual([]));
    expect(screen.queryByRole('region', { name: 'Czekają na wysłanie' })).toBeNull();
  });

  it('says so when the server cannot take scans', async () => {
    // Set before the screen opens, because the catalogue is what tells whether scans are
    // supported: `catalog` turns a 404 into `ScanNotSupportedException`, and the screen then
    // offers no scan button.
    server.use(
      http.get(`${API}/manager/document-categories`, () =>
        HttpResponse.json({ message: 'Nie ma' }, { status: 404 }),
      ),
    );
    await open();
    expect(
      await screen.findByText(
        'Serwer nie obsługuje jeszcze zapisu skanów. Zaktualizuj system u zarządcy.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skanuj' })).toBeNull();
  });

  it('shows an unavailable scanner and ignores a cancelled one', async () => {
    await open();
    fakes.scanner.queue.push(new ScannerPlatformError('E1', null));
    await userEvent.click(screen.getByRole('button', { name: 'Skanuj' }));
    expect(
      await screen.findByText(
        'Skaner dokumentów jest niedostępny (E1). Wymaga Usług Google Play — przy pierwszym użyciu potrzebny jest internet.',
      ),
    ).toBeInTheDocument();
    // The one queued error is used up, so this second click gets no document and plays the
    // cancelled scan. Waiting for the second call proves the click reached the scanner before the
    // button is checked.
    await userEvent.click(screen.getByRole('button', { name: 'Skanuj' }));
    await waitFor(() => expect(fakes.scanner.calls).toHaveLength(2));
    expect(fakes.scanner.calls[0]).toEqual({ pageLimit: 30 });
    expect(screen.getByRole('button', { name: 'Skanuj' })).toBeEnabled();
  });

  it('reads the scanned pages and sends their text with a community document to others too', async () => {
    await open('/manager/scan?community=1');
    // Texts are keyed by page image name, so each page gets its own and the joined result below
    // can show both the page order and the numbered headings.
    fakes.recognizer.texts.set('p1.jpg', 'Strona A');
    fakes.recognizer.texts.set('p2.jpg', 'Strona B');
    fakes.scanner.queue.push({
      pdf: pdf('skan.pdf', 2000),
      pageCount: 2,
      images: [page('p1.jpg'), page('p2.jpg')],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Skanuj' }));
    expect(
      await screen.findByText('Tekst odczytany — dokument będzie można wyszukać po treści.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Stron: 2 · 2 KB')).toBeInTheDocument();
    await userEvent.click(
      await screen.findByRole('button', { name: 'Także dla innych wspólnot…' }),
    );
    // Parkowa is ticked first, yet the button lists Słoneczna first, so the label does not follow
    // the order of ticking.
    await userEvent.click(await screen.findByRole('checkbox', { name: /Parkowa 7/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Słoneczna 4/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Gotowe' }));
    expect(
      await screen.findByRole('button', {
        name: 'Także dla: Wspólnota Mieszkaniowa Słoneczna 4, Wspólnota Mieszkaniowa Parkowa 7',
      }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    await screen.findByText(/^Zapisano: Skan /);
    // Line breaks travel as CRLF inside a form, as every browser sends them.
    const fields = Object.fromEntries(
      demoScanUploads()[0]!.fields.map(([k, v]) => [k, v.replace(/\r\n/g, '\n')]),
    );
    // The joined text has a heading for each page and a blank line between pages. The choice not
    // to publish is sent as an explicit '0' instead of being left out, and the extra communities
    // travel as one comma-separated field.
    expect(fields).toMatchObject({
      ocr_text: '--- strona 1 ---\nStrona A\n\n--- strona 2 ---\nStrona B',
      community_id: '1',
      is_public: '0',
      also_community_ids: '3,2',
    });
  });

  // Community 1 has a single logbook, which is chosen without a click. For community 2 nothing is
  // preselected, so saving must stop with a message before anything enters the queue.
  it.each([
    [1, 'Lipowa 12 — Wspólnota Mieszkaniowa Lipowa 12'],
    [2, null],
  ])('preselects the one logbook of community %d', async (community, shown) => {
    await open(`/manager/scan?target=kob&community=${community}`);
    await pick(pdf('p.pdf'));
    const picker = await screen.findByRole('combobox', { name: 'Książka obiektu (KOB)' });
    if (shown) {
      await waitFor(() => expect(picker).toHaveTextContent(shown));
      await chooseOption('Rodzaj wpisu', 'Naprawa');
      // The picked file named the title; without one the entry type does.
      await userEvent.clear(screen.getByRole('textbox', { name: 'Tytuł' }));
      await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
      expect(await screen.findByText('Zapisano: Protokół — naprawa')).toBeInTheDocument();
      // The chosen logbook's id is part of the address, here 11, and the file goes under
      // 'photos[0]' instead of the 'file' used for plain documents.
      expect(demoScanUploads()[0]).toMatchObject({
        endpoint: '/manager/kob/11/entries',
        fileField: 'photos[0]',
      });
    } else {
      await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
      expect(await screen.findByText('Wybierz książkę obiektu.')).toBeInTheDocument();
      expect(pendingUploadsProvider().entries).toEqual([]);
    }
  });

  // The queue is written before the upload starts. When that write fails nothing may be sent, and
  // the save button must come back so the user can try again with the same scan.
  it('keeps the held scan when the queue cannot be written', async () => {
    await open('/manager/scan?target=toAssign');
    await pick(pdf('a.pdf'));
    fakes.supportFiles.failWrites = true;
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(await screen.findByText('support write failed')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Zapisz w systemie' })).toBeEnabled(),
    );
    expect(demoScanUploads()).toHaveLength(0);
  });

  // Moving from a community document to an apartment one clears the category, even though
  // "Protokoły" can be chosen again there. Moving between the two apartment targets keeps it. An
  // apartment belongs to one community, so changing the community has to empty that field.
  it('clears the category across apartment scopes and the apartment on another community', async () => {
    await open('/manager/scan?community=1');
    await pick(pdf('a.pdf'));
    await chooseOption('Kategoria (opcjonalnie)', 'Protokoły');
    await userEvent.click(screen.getByRole('button', { name: 'Dokument lokalu' }));
    expect(screen.getByRole('combobox', { name: 'Kategoria (opcjonalnie)' })).toHaveTextContent(
      '— brak —',
    );
    await chooseOption('Kategoria (opcjonalnie)', 'Protokoły');
    await userEvent.click(screen.getByRole('button', { name: 'Rysunek / rzut lokalu' }));
    expect(screen.getByRole('combobox', { name: 'Kategoria (opcjonalnie)' })).toHaveTextContent(
      'Protokoły',
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Lokal' }));
    const first = (await screen.findAllByRole('option'))[0]!;
    await userEvent.click(first);
    // Checks that an apartment really was chosen; without this the empty value expected at the end
    // would prove nothing.
    expect(screen.getByRole('combobox', { name: 'Lokal' })).not.toHaveValue('');
    await chooseOption('Wspólnota', 'Wspólnota Mieszkaniowa Słoneczna 4');
    expect(screen.getByRole('combobox', { name: 'Lokal' })).toHaveValue('');
  });

  it('offers only PDFs for an invoice and checks its form before saving', async () => {
    await open('/manager/scan?target=invoice');
    await pick(pdf('fv.pdf'));
    expect(fakes.picker.calls).toEqual([{ extensions: ['pdf'] }]);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    expect(await screen.findByText('Podaj numer faktury.')).toBeInTheDocument();
    // The form is checked before the queue is touched, so neither a copy of the file nor the index
    // has been written.
    expect(fakes.supportFiles.files.size).toBe(0);
  });

  it('deletes a waiting entry with its copy at once', async () => {
    await open('/manager/scan?target=toAssign');
    await pick(pdf('a.pdf'));
    server.use(http.post(`${API}/manager/documents`, () => HttpResponse.error()));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz w systemie' }));
    const waiting = await screen.findByRole('region', { name: 'Czekają na wysłanie' });
    await within(waiting).findByText('Brak połączenia — skan czeka na wysłanie.');
    // The error text can appear before the entry's buttons are usable again, and a click on a
    // disabled button does nothing, so the test waits for the button first.
    await waitFor(() =>
      expect(within(waiting).getByRole('button', { name: 'Usuń z telefonu' })).toBeEnabled(),
    );
    await userEvent.click(within(waiting).getByRole('button', { name: 'Usuń z telefonu' }));
    await waitFor(() => expect(screen.queryByText('Czekają na wysłanie')).toBeNull());
    // Deleting removes the file copy as well as the entry. The index is rewritten as an empty list
    // and not deleted.
    expect([...fakes.supportFiles.files.keys()]).toEqual(['pending.json']);
    expect(fakes.supportFiles.text('pending.json')).toBe('[]');
  });
});
