/*
 * Opens the entry editor over a bare page and follows it to the requests it sends and the promise
 * it answers with. One helper signs in, starts the recorder, opens the sheet and hands back all
 * three things a test may check. The cases cover saving, the next inspection date, attachments,
 * deletion with its question, and refusals that must leave the sheet usable.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signInManager } from '../../../test/session';
import { showKobEntryEditor } from './kob-entry-editor';
import { KobEntry } from './kob-records';

/**
 * Has no status, so the editor's default applies, and its recommendations carry outer spaces that
 * saving should trim.
 */
const INSPECTION = {
  id: 1101,
  entry_type: 'inspection',
  title: 'Przegląd instalacji gazowej',
  description: 'Coroczna kontrola szczelności.',
  entry_date: '2024-03-05',
  result: 'positive',
  next_inspection_date: '2025-03-05',
  recommendations: ' Wymienić wąż. ',
  attachments_count: 3,
};

async function openEditor(json: Record<string, unknown> = INSPECTION) {
  await signInManager();
  renderScreen(<p>książka</p>);
  // Reads are left out, so attachment downloads do not appear among the recorded writes.
  const seen = recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
  // Assigned inside the act callback, which runs at once. It stays pending for as long as the
  // sheet is open.
  let answered!: Promise<boolean>;
  act(() => {
    answered = showKobEntryEditor(11, KobEntry.fromJson(json));
  });
  const sheet = await screen.findByRole('dialog', { name: /·/ });
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for it, and openEditor would hang until the sheet closed.
  return { sheet, seen, answered };
}

describe('the entry editor', () => {
  it('saves an unchanged entry with all seven keys and answers true', async () => {
    const { sheet, seen, answered } = await openEditor({
      id: 1102,
      entry_type: 'survey',
      title: 'Naprawa',
    });
    // This entry has no date, so nothing follows the dot; the text matcher trims the space left at
    // the end.
    expect(within(sheet).getByText('Wpis ·')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    await expect(answered).resolves.toBe(true);
    // Missing texts are sent as empty strings and a missing status as 'completed', while the
    // result and the next date go as null rather than being left out.
    expect(seen).toEqual([
      {
        call: 'PATCH /manager/kob/11/entries/1102',
        body: {
          title: 'Naprawa',
          description: '',
          findings: '',
          recommendations: '',
          status: 'completed',
          result: null,
          next_inspection_date: null,
        },
      },
    ]);
  });

  it('keeps the next date when the picker is cancelled and removes it by "Wyczyść"', async () => {
    // A status code that the list does not know; it must reach the server unchanged although the
    // select cannot show it.
    const { sheet, seen } = await openEditor({ ...INSPECTION, status: 'weird' });
    const next = within(sheet).getByRole('button', { name: 'Następny przegląd: 05.03.2025' });
    await userEvent.click(next);
    await userEvent.click(await screen.findByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
    expect(next).toHaveTextContent('Następny przegląd: 05.03.2025');
    await userEvent.click(next);
    await userEvent.click(await screen.findByRole('button', { name: 'Wyczyść' }));
    await waitFor(() => expect(next).toHaveTextContent('Następny przegląd: —'));
    // Waits until the picker is gone, since an open dialog can hide the sheet behind it from
    // queries by role.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull());
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Wynik' }));
    await userEvent.click(await screen.findByRole('option', { name: '— brak —' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.body).toMatchObject({
      status: 'weird',
      result: null,
      next_inspection_date: null,
      recommendations: 'Wymienić wąż.',
    });
  });

  // Indexes count from zero and labels from one. The cached name is built from the entry's id and
  // the index, and its extension decides the type given to the opener.
  it.each([
    [0, '/fake-cache/kob-1101-0.pdf', 'application/pdf'],
    [2, '/fake-cache/kob-1101-2.jpg', 'image/jpeg'],
  ])('opens attachment %d as a fresh copy of its type', async (index, path, type) => {
    const { sheet } = await openEditor();
    expect(within(sheet).getAllByRole('button', { name: /^Załącznik/ })).toHaveLength(3);
    await userEvent.click(within(sheet).getByRole('button', { name: `Załącznik ${index + 1}` }));
    await waitFor(() => expect(fakes.opener.opened).toEqual([{ path, mimeType: type }]));
  });

  it('shows why an attachment did not open', async () => {
    // Index 1 in the path is the chip labelled 'Załącznik 2'.
    answer('get', '/manager/kob/11/entries/1101/attachments/1', { message: 'Brak pliku.' }, 404);
    const { sheet } = await openEditor();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Załącznik 2' }));
    expect(await screen.findByText('Nie udało się otworzyć: Brak pliku.')).toBeInTheDocument();
  });

  it('deletes only after a yes, once however often it is tapped', async () => {
    const { sheet, seen, answered } = await openEditor();
    const remove = within(sheet).getByRole('button', { name: 'Usuń' });
    await userEvent.click(remove);
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć wpis z książki obiektu?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Usunąć/ })).toBeNull());
    expect(seen).toEqual([]);
    // Both clicks fall into one act, before React can render the button as disabled. Only the
    // editor's own guard can then stop the second, and exactly one question must appear.
    act(() => {
      remove.click();
      remove.click();
    });
    const again = await screen.findByRole('dialog', { name: 'Usunąć wpis z książki obiektu?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Usuń' }));
    await expect(answered).resolves.toBe(true);
    expect(seen.map((s) => s.call)).toEqual(['DELETE /manager/kob/11/entries/1101']);
  });

  // The delete answer has a message, which is shown as sent. The patch answer has only field
  // errors, so the editor's general text stands in.
  it.each([
    ['delete', { message: 'Wpis jest zablokowany.' }, 'Wpis jest zablokowany.'],
    ['patch', { errors: { title: ['Za długi.'] } }, 'Nie udało się zapisać.'],
  ] as const)('keeps the sheet after a failed %s with its text', async (method, body, text) => {
    answer(method, '/manager/kob/11/entries/1101', body, 422);
    const { sheet } = await openEditor();
    await userEvent.click(
      within(sheet).getByRole('button', { name: method === 'delete' ? 'Usuń' : 'Zapisz' }),
    );
    if (method === 'delete') {
      const dialog = await screen.findByRole('dialog', { name: /Usunąć/ });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    }
    expect(await within(sheet).findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Usunąć/ })).toBeNull());
    // Both buttons must work again, so that the user can retry without reopening the sheet.
    expect(await within(sheet).findByRole('button', { name: 'Zapisz' })).toBeEnabled();
    expect(within(sheet).getByRole('button', { name: 'Usuń' })).toBeEnabled();
  });
});
