/*
 * Tests the maintenance editor in two layers: the pure functions that turn an item into form state
 * and form state into a request body, then the sheet itself, worked through its visible controls.
 * The sheet tests share one opening helper that hands back the sheet, the list of recorded writes
 * and the promise of the editor's answer. That promise gives true after a save or delete and false
 * when the sheet is dismissed, so a test can check both what was sent and what the caller learns.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { dismissTopModal } from '../../../core/navigation/modal-host';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { maintenanceBody, showMaintenanceEditor } from './maintenance-editor';
import { initialState, opts } from './maintenance-records';

/**
 * Several tests expect these values literally: the id in request paths, the dates in button
 * labels, the cost as "1234.5".
 */
const ROOF = {
  id: 4,
  title: 'Przegląd dachu',
  type: 'roof',
  type_label: 'Dach',
  status: 'in_progress',
  status_label: 'W trakcie',
  scheduled_date: '2025-03-10',
  end_date: '2025-03-14',
  community: { id: 2, name: 'Wspólnota Mieszkaniowa Słoneczna 4' },
  contractor: 'Dach-Bud',
  cost: 1234.5,
  description: 'Pokrycie i rynny.',
};

/**
 * Opens the editor over a plain page. Pass null for a new item: the default replaces only
 * undefined, so null reaches the editor.
 */
async function openEditor(item: JsonObject | null = ROOF) {
  // Fixes today at 12 March 2025, as months count from 0. Without fake timers vitest replaces only
  // the date, so waits and transitions still run.
  vi.setSystemTime(new Date(2025, 2, 12, 10, 0));
  await signInManager();
  renderScreen(<p>harmonogram</p>);
  // Reads are left out, so an empty `sent` means that nothing was written, whatever the editor
  // loaded.
  const sent = recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
  let answered!: Promise<boolean>;
  // The promise is stored and not awaited, because it settles only when the sheet closes.
  act(() => {
    answered = showMaintenanceEditor(item);
  });
  const sheet = await screen.findByRole('dialog', { name: item ? 'Edycja wpisu' : 'Nowy wpis' });
  return { sheet, sent, answered };
}

/**
 * Searches within the sheet because the confirmation dialog has a button named "Usuń" as well.
 */
const tap = (sheet: HTMLElement, name: string) =>
  userEvent.click(within(sheet).getByRole('button', { name }));

// Gives the real date back, or the fixed one would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the body a save sends', () => {
  const base = initialState(null, new Date(2025, 2, 12, 10));
  // The cost stays text: each comma becomes a point and the outer blanks go, but an inner blank
  // stays and nothing checks that the result is a number.
  it.each([
    ['1 234,50', '1 234.50'],
    ['12,5,0', '12.5.0'],
    [' 7 ', '7'],
  ])('sends the cost %j as the text %j', (typed, sent) => {
    expect(maintenanceBody({ ...base, title: 'X', cost: typed }).cost).toBe(sent);
  });

  // A blank cost and a missing end have no key at all, while a missing community is still sent, as
  // null.
  it('keeps the keys in order and leaves out a blank cost and a missing end', () => {
    const body = maintenanceBody({ ...base, title: ' Mycie okien ', cost: '  ' });
    expect(Object.keys(body)).toEqual([
      'title',
      'type',
      'status',
      'scheduled_date',
      'community_id',
      'description',
      'contractor',
    ]);
    expect(body.title).toBe('Mycie okien');
  });

  it('reads an item: the cost in its shortest form, the community id, an unreadable date as now', () => {
    const now = new Date(2025, 2, 12, 10);
    expect(initialState({ ...ROOF, cost: 1200, scheduled_date: 'jutro' }, now)).toMatchObject({
      cost: '1200',
      communityId: 2,
      date: now,
      type: 'roof',
    });
    expect(initialState({ id: 1, type: null, status: null }, now)).toMatchObject({
      type: 'inspection',
      status: 'planned',
      cost: '',
      end: null,
      communityId: null,
    });
  });

  // The 'x' is dropped for being no object, and the key 7 becomes the text "7" with an empty
  // label, which leaves two options.
  it.each([
    ['a list of pairs', { types: [{ key: 'roof', label: 'Dach' }, 'x', { key: 7 }] }, 2],
    ['no list', { types: 'roof' }, 0],
    ['no meta', undefined, 0],
  ])('gives options from %s', (_, meta, count) => {
    const found = opts(meta as JsonObject | undefined, 'types');
    expect(found).toHaveLength(count);
    // Only the first row has a second option to look at.
    if (count === 2) expect(found[1]).toEqual({ key: '7', label: '' });
  });
});

describe('the maintenance editor', () => {
  it('saves a new item with a title only and answers true', async () => {
    const { sheet, sent, answered } = await openEditor(null);
    expect(within(sheet).queryByRole('button', { name: 'Usuń' })).toBeNull();
    await tap(sheet, 'Zapisz');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Podaj tytuł.');
    // Three blanks must count as no title. They stay in the field, so the next typing yields "
    // Mycie okien", and the body below shows it trimmed.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), '   ');
    await tap(sheet, 'Zapisz');
    expect(sent).toEqual([]);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), 'Mycie okien');
    await tap(sheet, 'Zapisz');
    // Awaited before the list is compared, since the answer comes only once the save is through.
    await expect(answered).resolves.toBe(true);
    expect(sent).toEqual([
      {
        call: 'POST /manager/maintenance',
        body: {
          title: 'Mycie okien',
          type: 'inspection',
          status: 'planned',
          scheduled_date: '2025-03-12',
          community_id: null,
          description: '',
          contractor: '',
        },
      },
    ]);
  });

  it('shows an item, and saves an unknown type back unchanged with its id in the path', async () => {
    const { sheet, sent } = await openEditor({ ...ROOF, type: 'garden' });
    expect(
      await within(sheet).findByText('Wspólnota Mieszkaniowa Słoneczna 4'),
    ).toBeInTheDocument();
    expect(within(sheet).getByText('W trakcie')).toBeInTheDocument();
    // The drop-down has no label for "garden". An empty MUI select still holds a zero-width space,
    // so the test looks for word characters and not for empty text.
    expect(within(sheet).getByRole('combobox', { name: 'Rodzaj' })).not.toHaveTextContent(/\w/);
    expect(within(sheet).getByRole('button', { name: 'Od 10.03.2025' })).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox', { name: 'Koszt [zł]' })).toHaveValue('1234.5');
    await tap(sheet, 'Zapisz');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      call: 'PUT /manager/maintenance/4',
      body: {
        title: 'Przegląd dachu',
        type: 'garden',
        status: 'in_progress',
        scheduled_date: '2025-03-10',
        end_date: '2025-03-14',
        community_id: 2,
        description: 'Pokrycie i rynny.',
        contractor: 'Dach-Bud',
        cost: '1234.5',
      },
    });
  });

  it('keeps the end date when its picker is cancelled, removes it by "Wyczyść", accepts a start after it', async () => {
    const { sheet, sent } = await openEditor();
    const end = within(sheet).getByRole('button', { name: 'Do 14.03.2025' });
    await userEvent.click(end);
    await userEvent.click(await screen.findByRole('button', { name: 'Anuluj' }));
    // Role queries skip what an open modal hides, so the picker has to be gone before the sheet's
    // buttons are looked up again.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull());
    expect(end).toHaveTextContent('Do 14.03.2025');

    await userEvent.click(within(sheet).getByRole('button', { name: 'Od 10.03.2025' }));
    await userEvent.click(await screen.findByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await within(sheet).findByRole('button', { name: 'Od 20.03.2025' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
    await tap(sheet, 'Zapisz');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The start of 20 March now lies after the end of 14 March, and both are sent as chosen:
    // neither date moves the other.
    expect(sent[0]!.body).toMatchObject({ scheduled_date: '2025-03-20', end_date: '2025-03-14' });
  });

  it('leaves "end_date" out once "Wyczyść" removed it', async () => {
    const { sheet, sent } = await openEditor();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Do 14.03.2025' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wyczyść' }));
    expect(
      await within(sheet).findByRole('button', { name: 'Do (opcjonalnie)' }),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull());
    await tap(sheet, 'Zapisz');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The key itself must be absent; a null value would fail here.
    expect(sent[0]!.body).not.toHaveProperty('end_date');
  });

  it("saves the item's own type and status while the vocabulary fails", async () => {
    // Both failures are set up before the editor opens, so that its first loading already meets
    // them.
    answer('get', '/manager/maintenance/meta', { message: 'Błąd' }, 500);
    answer('get', '/manager/communities', { message: 'Błąd' }, 500);
    const { sheet, sent } = await openEditor();
    await userEvent.click(within(sheet).getByRole('combobox', { name: 'Wspólnota' }));
    expect(await screen.findAllByRole('option')).toHaveLength(1);
    // Closes the open list first, so that the sheet's own button can be found and tapped.
    await userEvent.keyboard('{Escape}');
    await tap(sheet, 'Zapisz');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.body).toMatchObject({ type: 'roof', status: 'in_progress', community_id: 2 });
  });

  it('deletes only after a yes, once however often it is tapped', async () => {
    const { sheet, sent, answered } = await openEditor();
    const remove = within(sheet).getByRole('button', { name: 'Usuń' });
    await userEvent.click(remove);
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć wpis?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Usunąć wpis?' })).toBeNull());
    expect(sent).toEqual([]);
    // Both clicks fall into one act, so React does not render between them, and disabling the
    // button on render would come too late to stop the second.
    act(() => {
      remove.click();
      remove.click();
    });
    // This query fails on more than one match, so it also proves that the double tap opened a
    // single dialog.
    const again = await screen.findByRole('dialog', { name: 'Usunąć wpis?' });
    await userEvent.click(within(again).getByRole('button', { name: 'Usuń' }));
    await expect(answered).resolves.toBe(true);
    expect(sent.map((s) => s.call)).toEqual(['DELETE /manager/maintenance/4']);
  });

  it('holds both buttons disabled while the delete runs', async () => {
    // Holds the DELETE unanswered, so the state in between can be examined for as long as the
    // checks need.
    const gate = deferred();
    server.use(
      http.delete(`${API}/manager/maintenance/4`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Usunięto wpis.' });
      }),
    );
    const { sheet, answered } = await openEditor();
    await tap(sheet, 'Usuń');
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć wpis?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Usuń' })).toBeDisabled());
    expect(within(sheet).getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    expect(within(sheet).getByRole('progressbar')).toBeInTheDocument();
    // The answer may go out only now; until then the sheet stays open and `answered` stays
    // pending.
    gate.resolve();
    await expect(answered).resolves.toBe(true);
  });

  // The first answer carries a message, which is shown as sent. The second has only field errors,
  // so the general text for a failed save appears instead.
  it.each([
    ['delete', { message: 'Wpis jest zablokowany.' }, 'Wpis jest zablokowany.'],
    ['put', { errors: { title: ['Za długi.'] } }, 'Nie udało się zapisać.'],
  ] as const)('keeps the sheet after a failed %s with its text', async (method, body, text) => {
    answer(method, '/manager/maintenance/4', body, 422);
    const { sheet } = await openEditor();
    await tap(sheet, method === 'delete' ? 'Usuń' : 'Zapisz');
    if (method === 'delete') {
      const dialog = await screen.findByRole('dialog', { name: 'Usunąć wpis?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    }
    expect(await within(sheet).findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Usunąć/ })).toBeNull());
    // The sheet must keep its contents, and both buttons must work again, so that the user can
    // retry without retyping.
    expect(within(sheet).getByRole('textbox', { name: 'Wykonawca' })).toHaveValue('Dach-Bud');
    expect(await within(sheet).findByRole('button', { name: 'Zapisz' })).toBeEnabled();
    expect(within(sheet).getByRole('button', { name: 'Usuń' })).toBeEnabled();
  });

  it('answers false when swiped away after edits, and sends nothing', async () => {
    const { sheet, sent, answered } = await openEditor();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Tytuł' }), ' 2');
    // Closes the sheet from outside, without its buttons; the async act lets the work that follows
    // the closing finish.
    await act(async () => {
      dismissTopModal();
    });
    // Leaving gives a plain false, not undefined, and the typed change is dropped without a
    // request.
    await expect(answered).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});
