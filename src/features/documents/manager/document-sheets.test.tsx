/*
 * Drives the assign sheet and the add-file sheet through the rendered app, as a user would, and
 * checks what reaches the server. Each test signs in, renders a page, opens a sheet by its
 * function and works inside the dialog found by its title. A recorder collects the POST requests,
 * while the file upload test reads the raw multipart bodies in a handler of its own. The promise
 * returned on opening tells whether the sheet closed with success.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalFile } from '../../../platform/local-file';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { DocumentItem } from '../document-item';
import { openAddDocumentFileSheet } from './add-document-file-sheet';
import { openAssignDocumentSheet } from './assign-document-sheet';
import { RegisterCategory, RegisterCommunity } from './manager-document-records';

/**
 * Its id 9 appears in the expected request path, and its title is both the assign sheet's first
 * title and part of the add-file dialog's name.
 */
const doc = DocumentItem.fromJson({
  id: 9,
  title: 'Skan',
  file_name: 'skan.pdf',
  file_type: 'application/pdf',
  file_size: 1,
});
/**
 * Lipowa has the id of the community that apartment 12/5 belongs to; Słoneczna is the other one,
 * used to force a mismatch.
 */
const communities = [
  { id: 1, name: 'Lipowa' },
  { id: 2, name: 'Słoneczna' },
].map(RegisterCommunity.fromJson);
const categories = [{ id: 4, name: 'Rozliczenia' }].map(RegisterCategory.fromJson);

let calls: { call: string; body: unknown }[];
beforeEach(() => {
  // Only POST requests are recorded, so loading the apartments and the page behind the sheet
  // leaves the list empty.
  calls = recordRequests((request, url) =>
    request.method === 'POST' ? { call: `${request.method} ${apiPath(url)}` } : undefined,
  );
});

/**
 * The sheets are opened by plain function calls, so an app has to be on screen first to show them.
 * The session is stored before rendering, so that the app starts signed in as a manager.
 */
async function ready() {
  seedStoredSession(MANAGER);
  renderApp('/manager/todos');
  await screen.findByRole('heading', { name: 'Zadania' });
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * One user action in the assign sheet: a text for the title, or a field's label with the option to
 * pick in it.
 */
type Step = ['title', string] | ['choose', string, string | RegExp];

/**
 * The option is looked up on the whole screen, not in the sheet, because the select renders its
 * list in a layer outside the dialog.
 */
async function choose(user: User, sheet: HTMLElement, field: string, option: string | RegExp) {
  await user.click(within(sheet).getByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: option }));
  // While the list is open the rest of the page is hidden from role queries, so the next step has
  // to wait until it is gone.
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

describe('AssignDocumentSheet', () => {
  // Each case has its steps and the expected result: a string is the message shown without a
  // request, an object is the exact body sent. The last flag makes the apartments fail to load.
  it.each<[string, Step[], object | string, boolean?]>([
    ['a changed title alone', [['title', 'Nowy']], 'Wskaż wspólnotę, lokal albo kategorię.'],
    [
      'an apartment, then another community',
      [
        ['choose', 'Lokal (opcjonalnie)', /^12\/5 — /],
        ['choose', 'Wspólnota', 'Słoneczna'],
      ],
      { title: 'Skan', community_id: 2 },
    ],
    [
      'an apartment, which fills its community',
      [['choose', 'Lokal (opcjonalnie)', /^12\/5 — /]],
      { title: 'Skan', community_id: 1, apartment_id: 101 },
    ],
    [
      'an emptied title and a category',
      [
        ['title', ''],
        ['choose', 'Kategoria', 'Rozliczenia'],
      ],
      { document_category_id: 4 },
    ],
    [
      'a community and a category without apartments',
      [
        ['choose', 'Wspólnota', 'Lipowa'],
        ['choose', 'Kategoria', 'Rozliczenia'],
      ],
      { title: 'Skan', community_id: 1, document_category_id: 4 },
      true,
    ],
  ])('sends for %s', async (_, steps, expected, noApartments) => {
    // Has to be set before the sheet opens, since the apartments are requested as soon as it
    // mounts.
    if (noApartments) answer('get', '/manager/apartments', { message: 'x' }, 500);
    const user = await ready();
    // Not awaited here: the promise settles only when the sheet closes.
    const result = openAssignDocumentSheet(doc, communities, categories);
    const sheet = await screen.findByRole('dialog', { name: 'Przydziel dokument' });
    if (noApartments) {
      await user.click(within(sheet).getByRole('combobox', { name: 'Lokal (opcjonalnie)' }));
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
        '— bez lokalu —',
      ]);
      // Closes only the option list; the steps below go on in the same sheet.
      await user.keyboard('{Escape}');
    }
    for (const step of steps) {
      if (step[0] === 'title') {
        const field = within(sheet).getByRole('textbox', { name: 'Tytuł' });
        await user.clear(field);
        // An empty text means that the field is only cleared.
        if (step[1]) await user.type(field, step[1]);
      } else {
        await choose(user, sheet, step[1], step[2]);
      }
    }
    await user.click(within(sheet).getByRole('button', { name: 'Przydziel' }));
    if (typeof expected === 'string') {
      expect(await within(sheet).findByText(expected)).toBeVisible();
      expect(calls).toEqual([]);
    } else {
      expect(await result).toBe(true);
      expect(calls).toEqual([{ call: 'POST /manager/documents/9/assign', body: expected }]);
    }
  });

  // Only a "message" in the answer reaches the user. The second case has field errors and no
  // message, so the fixed text is shown.
  it.each([
    [{ message: 'Dokument zablokowany.' }, 'Dokument zablokowany.'],
    [{ errors: { title: ['Za długi.'] } }, 'Nie udało się zapisać.'],
  ])('shows the failure of %o as %s and stays open', async (body, text) => {
    answer('post', '/manager/documents/:id/assign', body, 422);
    const user = await ready();
    void openAssignDocumentSheet(doc, communities, categories);
    const sheet = await screen.findByRole('dialog', { name: 'Przydziel dokument' });
    await choose(user, sheet, 'Kategoria', 'Rozliczenia');
    await user.click(within(sheet).getByRole('button', { name: 'Przydziel' }));
    expect(await within(sheet).findByText(text)).toBeVisible();
    // The button becomes usable again after the failure, so the user can try once more.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Przydziel' })).toBeEnabled(),
    );
  });
});

/**
 * The content is the file's own name, which lets the upload handler recognise it. The type is the
 * generic one, so the specific types expected in the requests cannot come from here.
 */
const file = (name: string): LocalFile => ({
  name,
  mimeType: 'application/octet-stream',
  bytes: new TextEncoder().encode(name) as Uint8Array<ArrayBuffer>,
});

describe('AddDocumentFileSheet', () => {
  it('asks for a file before sending anything', async () => {
    const user = await ready();
    void openAddDocumentFileSheet(doc);
    const sheet = await screen.findByRole('dialog', { name: 'Dodaj plik — Skan' });
    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    expect(await within(sheet).findByText('Dodaj plik (skan, zdjęcie albo plik).')).toBeVisible();
    expect(calls).toEqual([]);
  });

  it('sends each file once, in order, and after a failure only the rest', async () => {
    const seen: string[] = [];
    // Makes only the first upload of b.docx fail; the handler clears it, so the second attempt
    // succeeds.
    let failSecond = true;
    server.use(
      http.post(`${API}/manager/documents/:id/files`, async ({ request }) => {
        // Read raw: the test environment's forms lose the parts' file names, so the content
        // tells the files apart.
        const body = await request.text();
        const role = /name="role"\r\n\r\n(\w+)/.exec(body)?.[1];
        // Takes the type and content of the first part that has a Content-Type. Without a match
        // the names stay undefined, and the final comparison fails.
        const [, type, name] = /Content-Type: ([^\r]+)\r\n\r\n([^\r]+)/.exec(body) ?? [];
        seen.push(`${role} ${name} ${type}`);
        if (name === 'b.docx' && failSecond) {
          failSecond = false;
          // The two texts for the field are expected in the sheet as one line, "Za duży plik".
          return HttpResponse.json({ errors: { file: ['Za duży', 'plik'] } }, { status: 422 });
        }
        return HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    const user = await ready();
    const result = openAddDocumentFileSheet(doc);
    const sheet = await screen.findByRole('dialog', { name: 'Dodaj plik — Skan' });
    await user.click(within(sheet).getByRole('button', { name: 'Inny format' }));
    // One picker call returns both files, and the photo is added after them; this sets the order
    // of sending.
    fakes.picker.manyQueue.push([file('a.pdf'), file('b.docx')]);
    await user.click(within(sheet).getByRole('button', { name: 'Plik' }));
    fakes.camera.queue.push(file('zdjecie.jpg'));
    await user.click(within(sheet).getByRole('button', { name: 'Zdjęcie' }));
    await user.click(within(sheet).getByRole('button', { name: 'Skanuj' }));
    await within(sheet).findByText('zdjecie.jpg');
    expect(fakes.picker.calls).toEqual([{}]);
    // Still a single camera call, although the scan button was tapped as well.
    expect(fakes.camera.calls).toEqual([{ quality: 80, maxWidth: 2400 }]);

    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    expect(await within(sheet).findByText('Za duży plik')).toBeVisible();
    // The stored file has left the list, while the failed one stays for the next attempt.
    expect(within(sheet).queryByText('a.pdf')).not.toBeInTheDocument();
    expect(within(sheet).getByText('b.docx')).toBeVisible();

    await user.click(within(sheet).getByRole('button', { name: 'Dodaj' }));
    expect(await result).toBe(true);
    // Four requests for three files: the first run sends a.pdf and stops at b.docx, the second
    // repeats b.docx and goes on to the photo.
    expect(seen).toEqual([
      'format a.pdf application/pdf',
      'format b.docx application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'format b.docx application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'format zdjecie.jpg image/jpeg',
    ]);
  });
});
