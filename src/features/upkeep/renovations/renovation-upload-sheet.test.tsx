/*
 * Drives the upload sheet from the project's detail screen against a mock server. openSheet signs
 * in, renders the project and presses the add button on one section's card, so the sheet gets its
 * section the way a manager would give it. Files come from queues on the shared fakes, which must
 * be filled before the matching source button is pressed. uploads records what reaches the server
 * and must be called before sending. A test that fakes the clock does so before openSheet, because
 * the sheet picks its starting date when it mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../../platform/local-file';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { countRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { RenovationDetailScreen } from './renovation-detail-screen';

/**
 * The bytes are the file's own name, so a recorded part tells which file it was: a.jpg arrives as
 * "file:a.jpg".
 */
const file = (name: string, mimeType = 'image/jpeg'): LocalFile => ({
  name,
  mimeType,
  bytes: new TextEncoder().encode(name),
});

// Two tests freeze the date. Without this reset the tests after them would run at that frozen
// time.
afterEach(() => {
  vi.useRealTimers();
});

/** The upload forms the server got, as [name, value or file content] pairs. */
function uploads(status = 201, body: object = { message: 'Dodano.' }) {
  // Returned at once and filled later by the handler, so a test holds one array and watches it
  // grow by one entry per request.
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`${API}/manager/renovations/1/documents`, async ({ request }) => {
      // The whole form is read and recorded before the answer goes out. Once the sheet has reacted
      // to the answer, the entry is already there.
      const form = await request.formData();
      // The test's files hold their own names: jsdom's parts lose the file name on the way.
      seen.push(
        await Promise.all(
          [...form.entries()].map(
            async ([k, v]): Promise<[string, string]> => [
              k,
              typeof v === 'string' ? v : `file:${await v.text()}`,
            ],
          ),
        ),
      );
      // The same status and body answer every upload of the test, so a retry after a 422 gets a
      // 422 again.
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

async function openSheet(section: RegExp) {
  await signInManager();
  renderScreen(<RenovationDetailScreen id={1} />, { path: '/manager/renovations/1' });
  const heading = await screen.findByRole('heading', { name: section });
  // The search for the button stays inside the card around this heading. On the whole screen
  // another section's button of the same name would make getByRole throw.
  const card = heading.closest('.MuiCard-root') as HTMLElement;
  await userEvent.click(within(card).getByRole('button', { name: 'Dodaj' }));
  return screen.findByRole('dialog');
}

const button = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });

describe('RenovationUploadSheet', () => {
  it('in the photo section offers no scan, starts separate and sends the chosen photos', async () => {
    // Only Date is replaced. Real timers keep running, since waitFor and userEvent rely on them
    // and would hang if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2025 at 00:30 local time. East of Greenwich it is
    // still 4 March in UTC, so a date built from UTC would show up here as 04.03.2025.
    vi.setSystemTime(new Date(2025, 2, 5, 0, 30));
    const seen = uploads();
    const sheet = await openSheet(/^Zdjęcia/);
    // Counting starts after the sheet is open, so the project's first load is left out and the 1
    // expected at the end is the reload.
    const loads = countRequests(
      (r, url) => r.method === 'GET' && url.pathname.endsWith('/manager/renovations/1'),
    );
    expect(within(sheet).getByText('Kategoria: Zdjęcia')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Skanuj' })).not.toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Tytuł (opcjonalnie)' })).toHaveAttribute(
      'placeholder',
      'nazwy plików',
    );
    expect(within(sheet).getByText('05.03.2025')).toBeInTheDocument();
    fakes.camera.queue.push(file('zdjecie-1.jpg'));
    await userEvent.click(button(sheet, 'Aparat'));
    await within(sheet).findByText('zdjecie-1.jpg');
    // One file gives nothing to split, so the switch is absent. It appears below, when the gallery
    // brings the count to three.
    expect(within(sheet).queryByRole('switch')).not.toBeInTheDocument();
    // One gallery visit is one queue entry holding both photos, so a single press must add them
    // together, after the camera's photo.
    fakes.camera.galleryQueue.push([file('a.jpg'), file('b.jpg')]);
    await userEvent.click(button(sheet, 'Galeria'));
    await within(sheet).findByText('b.jpg');
    expect(fakes.camera.calls).toEqual([{ quality: 80, maxWidth: 2400 }]);
    expect(fakes.camera.galleryCalls).toEqual([{ quality: 80, maxWidth: 2400, multiple: true }]);
    expect(within(sheet).getByRole('switch')).toBeChecked();
    expect(within(sheet).getByText('np. zdjęcia')).toBeInTheDocument();
    // A title of spaces only is trimmed to nothing, so the form expected below has no title part
    // at all.
    await userEvent.type(within(sheet).getByRole('textbox'), '   ');
    await userEvent.click(button(sheet, 'Wgraj'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The comparison is exact in order and content: an extra field, a lost file or files out of
    // the order they were added would fail it.
    expect(seen).toEqual([
      [
        ['section', 'photos'],
        ['document_date', '2025-03-05'],
        ['mode', 'separate'],
        ['files[]', 'file:zdjecie-1.jpg'],
        ['files[]', 'file:a.jpg'],
        ['files[]', 'file:b.jpg'],
      ],
    ]);
    // The project reloads to show the new documents.
    await waitFor(() => expect(loads.count).toBe(1));
  });

  it('elsewhere scans with a page limit, starts as one document and sends the title trimmed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant is 15 June 2025, 15:06 UTC. It gives both the scan's name,
    // skan-1750000000123.pdf, and the document date sent below.
    vi.setSystemTime(1_750_000_000_123);
    const seen = uploads();
    const sheet = await openSheet(/^Protokoły odbioru/);
    fakes.scanner.queue.push({
      pdf: file('scan.pdf', 'application/pdf'),
      pageCount: 2,
      images: [],
    });
    await userEvent.click(button(sheet, 'Skanuj'));
    // The scanner hands over scan.pdf, but the list shows the name the sheet's source gives it.
    // The bytes stay the same, which is why the upload below still reads "file:scan.pdf".
    await within(sheet).findByText('skan-1750000000123.pdf');
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 30 }]);
    fakes.picker.manyQueue.push([file('umowa.docx', 'application/octet-stream')]);
    await userEvent.click(button(sheet, 'Plik'));
    await within(sheet).findByText('umowa.docx');
    // The whole list is compared in order, so a change to UPLOAD_TYPES has to be made here too.
    expect(fakes.picker.calls[0]?.extensions).toEqual([
      'pdf',
      'jpg',
      'jpeg',
      'png',
      'webp',
      'doc',
      'docx',
      'xls',
      'xlsx',
      'odt',
      'ods',
      'zip',
    ]);
    expect(within(sheet).getByRole('switch')).not.toBeChecked();
    expect(
      within(sheet).getByText('jeden dokument, kolejne pliki jako załączniki'),
    ).toBeInTheDocument();
    await userEvent.type(within(sheet).getByRole('textbox'), '  Odbiór końcowy ');
    await userEvent.click(button(sheet, 'Wgraj'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual([
      ['section', 'protocols'],
      ['document_date', '2025-06-15'],
      ['mode', 'one'],
      ['title', 'Odbiór końcowy'],
      ['files[]', 'file:scan.pdf'],
      ['files[]', 'file:umowa.docx'],
    ]);
  });

  it('asks for a file before sending, and a failed upload keeps everything for another try', async () => {
    // One error comes as a list and the other as a plain string. The sheet has to join both into
    // one line, "Za duży plik. Za długi."
    const seen = uploads(422, { errors: { files: ['Za duży plik.'], title: 'Za długi.' } });
    const sheet = await openSheet(/^Umowy/);
    await userEvent.click(button(sheet, 'Wgraj'));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Dodaj pliki (skan, zdjęcie albo plik).',
    );
    // The check for files runs before any request, so nothing may have reached the server yet.
    expect(seen).toEqual([]);
    // An Error in the queue makes the camera fail. Its message must take the place of the earlier
    // one, as findByRole accepts only one alert.
    fakes.camera.queue.push(new Error('Brak dostępu do aparatu.'));
    await userEvent.click(button(sheet, 'Aparat'));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Brak dostępu do aparatu.');
    fakes.picker.manyQueue.push([file('a.pdf'), file('b.pdf')]);
    await userEvent.click(button(sheet, 'Plik'));
    await within(sheet).findByText('b.pdf');
    // This section starts as one document, so the click turns the switch on. The changed value
    // lets the test see that a failure does not reset it.
    await userEvent.click(within(sheet).getByRole('switch'));
    await userEvent.type(within(sheet).getByRole('textbox'), 'Umowa');
    // The second click lands while the first upload is running and must be dropped: exactly one
    // request is expected below.
    await userEvent.dblClick(button(sheet, 'Wgraj'));
    expect(await within(sheet).findByText('Za duży plik. Za długi.')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(within(sheet).getByText('a.pdf')).toBeInTheDocument();
    expect(within(sheet).getByRole('switch')).toBeChecked();
    expect(within(sheet).getByRole('textbox')).toHaveValue('Umowa');
    // Down to one file the switch hides, and its choice still holds.
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Usuń' })[1]!);
    expect(within(sheet).queryByRole('switch')).not.toBeInTheDocument();
    await userEvent.click(button(sheet, 'Wgraj'));
    await waitFor(() => expect(seen).toHaveLength(2));
    // The choice is kept in the sheet and not in the switch, so it outlives the switch's removal
    // when only a.pdf is left.
    expect(seen[1]).toContainEqual(['mode', 'separate']);
    expect(seen[1]!.filter(([k]) => k === 'files[]')).toEqual([['files[]', 'file:a.pdf']]);
  });

  it('changes nothing when the sources are cancelled', async () => {
    const sheet = await openSheet(/^Umowy/);
    // No queue is filled here, so each source returns without a file. That must count neither as a
    // chosen file nor as an error.
    for (const name of ['Skanuj', 'Aparat', 'Galeria', 'Plik']) {
      await userEvent.click(button(sheet, name));
    }
    expect(within(sheet).queryByRole('list', { name: 'Wybrane pliki' })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('alert')).not.toBeInTheDocument();
  });
});
