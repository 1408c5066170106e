/*
 * Drives the detail sheet of one fault through the rendered app, from the manager's fault list to
 * the request that a save sends. The helpers open the sheet, go through the contractor picker and
 * record PATCH requests with their bodies. Most cases turn on what the body contains: an untouched
 * contractor is left out, a removed one is sent as 0. The others cover opening attachments and a
 * save that the server refuses.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { FakeFileOpener } from '../../../platform/fakes';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { mediaExtension } from './fault-detail-sheet';

const LAMP = 'Nie świeci lampa przy wejściu do klatki B';

/**
 * Must be called before the save it is to catch. The returned array fills as requests are made, so
 * tests hold on to it and read it later.
 */
function patches() {
  return recordRequests((request, url) =>
    request.method === 'PATCH' ? { call: `PATCH ${apiPath(url)}` } : undefined,
  );
}

/** The sheet of the resident's lamp report: in progress, a contractor, three attachments. */
async function openLampSheet() {
  seedStoredSession(MANAGER);
  renderApp('/manager/faults');
  await userEvent.click(await screen.findByText(LAMP));
  const sheet = await screen.findByRole('dialog');
  // The linked invoices load separately from the fault. Waiting for their heading means the sheet
  // has settled before a test starts clicking.
  await within(sheet).findByText('Faktury (2)');
  return sheet;
}

/**
 * Opens the picker from the button that shows `current`, then chooses an entry. `choose` is
 * matched as a pattern in a button's name, except for the word "back", which leaves the picker
 * without a choice.
 */
async function pick(sheet: HTMLElement, current: string, choose: string) {
  // A pattern is needed because the button's name holds the contractor and also the caption
  // "Wykonawca".
  await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(current) }));
  await screen.findByRole('heading', { name: 'Wybierz wykonawcę' });
  if (choose === 'back') await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
  else await userEvent.click(await screen.findByRole('button', { name: new RegExp(choose) }));
  // The picker has to be gone before the next step, or a query could still meet its buttons.
  await waitFor(() =>
    expect(screen.queryByRole('heading', { name: 'Wybierz wykonawcę' })).toBeNull(),
  );
}

// The limit of 60 seconds applies to each test in this block, not to the block as a whole.
describe('the fault detail sheet', { timeout: 60_000 }, () => {
  it('saves only the status and a trimmed note when the contractor is untouched', async () => {
    const sent = patches();
    const sheet = await openLampSheet();
    expect(within(sheet).getByText('Elektro-Serwis Kowalczyk')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Rozwiązane' }));
    // Three blanks trim to an empty string, and the empty note is still sent.
    await userEvent.type(within(sheet).getByRole('textbox', { name: /Notatka/ }), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The exact body shows that `assigned_vendor_id` is absent, not sent as null.
    expect(sent).toEqual([
      { call: 'PATCH /manager/faults/3', body: { status: 'resolved', admin_notes: '' } },
    ]);
  });

  it('sends "assigned_vendor_id": 0 after a contractor and then "Bez wykonawcy"', async () => {
    const sent = patches();
    const sheet = await openLampSheet();
    await pick(sheet, 'Elektro-Serwis', 'Hydro-Tech');
    expect(within(sheet).getByText('Hydro-Tech')).toBeInTheDocument();
    // The second pick starts from the contractor chosen a moment ago. The picker's "none" entry
    // then turns the pending choice into 0, which the server must receive to remove the
    // assignment.
    await pick(sheet, 'Hydro-Tech', 'Bez wykonawcy');
    expect(within(sheet).getByText('Bez wykonawcy')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    // Waits for the body itself, not just for a recorded request, since the next check compares
    // it.
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    expect(sent[0]?.body).toEqual({
      status: 'in_progress',
      admin_notes: '',
      assigned_vendor_id: 0,
    });
  });

  it('changes nothing when the picker is left by the back action', async () => {
    const sent = patches();
    const sheet = await openLampSheet();
    await pick(sheet, 'Elektro-Serwis', 'back');
    expect(within(sheet).getByText('Elektro-Serwis Kowalczyk')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(sent[0]?.body).toBeDefined());
    // Leaving the picker gives no choice, so the contractor stays untouched and its field is left
    // out of the save.
    expect(sent[0]?.body).not.toHaveProperty('assigned_vendor_id');
  });

  it('opens the attachments by position, named by their content type', async () => {
    const sheet = await openLampSheet();
    const opener = platform().fileOpener as FakeFileOpener;
    // One attachment at a time, waiting until it was handed over. Overlapping downloads could
    // finish in another order and upset the list compared below.
    for (const n of [1, 2, 3]) {
      await userEvent.click(within(sheet).getByRole('button', { name: `Załącznik ${n}` }));
      await waitFor(() => expect(opener.opened).toHaveLength(n));
    }
    // Labels count from 1 but positions from 0: "Załącznik 1" is kept as `zgloszenie-3-0`. The
    // three extensions follow from the content types answered.
    expect(opener.opened.map((o) => o.path)).toEqual([
      '/fake-cache/zgloszenie-3-0.png',
      '/fake-cache/zgloszenie-3-1.jpg',
      '/fake-cache/zgloszenie-3-2.pdf',
    ]);
  });

  it.each([
    ['application/pdf', '.pdf'],
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    [null, '.jpg'],
  ])('an attachment answered as %s is kept with %s', (type, ext) => {
    expect(mediaExtension(type)).toBe(ext);
  });

  it('keeps the sheet and the choices when the save fails', async () => {
    // The refusal's own message is expected in the snack bar, after the prefix "Błąd: ".
    answer('patch', '/manager/faults/3', { message: 'Zgłoszenie jest zamknięte.' }, 422);
    const sheet = await openLampSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zamknięte' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Błąd: Zgłoszenie jest zamknięte.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Zamknięte' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // An enabled button shows that the failed attempt has ended and the manager can try again.
    expect(within(sheet).getByRole('button', { name: 'Zapisz' })).toBeEnabled();
  });
});
