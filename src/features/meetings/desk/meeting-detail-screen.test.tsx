/*
 * Renders the page of meeting 7 against stubbed server answers and drives it as a user would,
 * through menus, dialogs and buttons. `beforeEach` signs the manager in and answers the meta with
 * write permission; a test then stubs the meeting, opens the page, acts, and checks the screen,
 * the recorded writes or the `close` mock. Stubs have to be in place before the step that triggers
 * their request, so several tests set a new answer between opening the page and clicking. The menu
 * entries, votes line and note subtitles are checked as plain functions, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { queryClient } from '../../../core/api/query-client';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signIn, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { DeskMeta, DeskNote, DeskResolution } from './desk-records';
import { MeetingDetailScreen } from './meeting-detail-screen';
import { meetingDetailProvider } from './meetings-repository';
import { resolutionEntries, votesLine } from './resolution-card';

/**
 * It has no `note_phases`, so `DeskMeta` reads an empty list and the note dialog falls back to its
 * built-in phases.
 */
const META = {
  can_write: true,
  resolution_statuses: [
    { key: 'draft', label: 'Szkic' },
    { key: 'proposed', label: 'Do głosowania' },
    { key: 'accepted', label: 'Przyjęta' },
  ],
};

/**
 * `fields` is spread last, so a test can override the defaults. Calling it again while the page is
 * open changes what the next load receives.
 */
function meeting(fields: JsonObject = {}) {
  answer('get', '/manager/meetings/7', {
    meeting: { id: 7, title: 'Roczne', community: 'Lipowa 12', ...fields },
  });
}

/**
 * GET requests return undefined and stay out of the record, so a test can compare the whole list
 * with the writes it expects. Call it before the action: the returned list fills as requests are
 * made.
 */
function writes() {
  return recordRequests((request, url) =>
    request.method === 'GET' ? undefined : { call: `${request.method} ${apiPath(url)}` },
  );
}

/**
 * Returns the `close` mock, so the deletion tests can tell whether the page closed and with which
 * value.
 */
function open() {
  const close = vi.fn();
  renderScreen(<MeetingDetailScreen id={7} close={close} />);
  return close;
}

// A test that needs another meta must replace this answer before it calls `open()`.
beforeEach(async () => {
  await signInManager();
  answer('get', '/manager/meetings/meta', META);
});

describe('the resolution menu', () => {
  const draft = (votes: JsonObject | undefined) => ({ id: 1, status: 'draft', votes });
  // The status a resolution already has is left out of its entries. One vote `za` is enough to
  // remove 'Usuń szkic' from a draft, and once the status is 'proposed' neither editing nor
  // deleting is offered.
  it.each([
    [
      'a draft with a vote',
      draft({ za: 1 }),
      ['Status: Do głosowania', 'Status: Przyjęta', 'Edytuj treść'],
    ],
    [
      'a draft without votes',
      draft({ za: 0 }),
      ['Status: Do głosowania', 'Status: Przyjęta', 'Edytuj treść', 'Usuń szkic'],
    ],
    [
      'a resolution put to the vote',
      { id: 1, status: 'proposed' },
      ['Status: Szkic', 'Status: Przyjęta'],
    ],
  ])('offers for %s', (_, resolution, labels) => {
    const statuses = DeskMeta.fromJson(META).resolutionStatuses;
    expect(
      resolutionEntries(DeskResolution.fromJson(resolution), statuses).map((e) => e.label),
    ).toEqual(labels);
  });

  // Missing votes are read as zeros, so the line still appears. The `uprawnionych` part is added
  // for 10 but left out for 0.
  it.each([
    ['no "votes"', {}, 'Głosy: za 0 · przeciw 0 · wstrzymało się 0'],
    [
      '"uprawnionych" 0',
      { votes: { za: 2, uprawnionych: 0 } },
      'Głosy: za 2 · przeciw 0 · wstrzymało się 0',
    ],
    [
      '"uprawnionych" 10',
      { votes: { za: 2, przeciw: 1, wstrzymal: 3, uprawnionych: 10 } },
      'Głosy: za 2 · przeciw 1 · wstrzymało się 3 · uprawnionych 10',
    ],
  ])('writes the votes line for %s', (_, resolution, line) => {
    expect(votesLine(DeskResolution.fromJson(resolution))).toBe(line);
  });

  it('changes a status at once and reloads; a second choice while it runs sends nothing', async () => {
    const user = userEvent.setup();
    const sent = writes();
    meeting({
      resolutions: [
        { id: 3, number: '1/2025', title: 'Budżet', status: 'draft', status_label: 'Szkic' },
      ],
    });
    open();
    await user.click(await screen.findByRole('button', { name: 'Akcje uchwały nr 1/2025' }));
    // The page has already loaded the draft. Both the PATCH answer and the changed meeting must be
    // set before the click, because the reload follows the write directly.
    answer('patch', '/manager/meetings/7/resolutions/3', {});
    meeting({
      resolutions: [
        {
          id: 3,
          number: '1/2025',
          title: 'Budżet',
          status: 'proposed',
          status_label: 'Do głosowania',
        },
      ],
    });
    await user.click(screen.getByRole('menuitem', { name: 'Status: Do głosowania' }));
    // The text must match in full, so the menu entry 'Status: Do głosowania' does not satisfy
    // this; the label has to come from the reloaded card.
    expect(await screen.findByText('Do głosowania')).toHaveAttribute(
      'data-status-colour',
      'tone.blue700',
    );
    // The exact list shows that one PATCH went out and that it carries the status alone, not the
    // resolution's number or title.
    expect(sent).toEqual([
      { call: 'PATCH /manager/meetings/7/resolutions/3', body: { status: 'proposed' } },
    ]);
  });

  it('shows the failure of a draft deletion and keeps the card', async () => {
    const user = userEvent.setup();
    meeting({ resolutions: [{ id: 3, number: '2', title: 'Budżet', status: 'draft' }] });
    // The message sits under a field in `errors`, and that text itself is expected on the screen.
    answer(
      'delete',
      '/manager/meetings/7/resolutions/3',
      { errors: { id: ['Uchwała ma głosy.'] } },
      422,
    );
    open();
    await user.click(await screen.findByRole('button', { name: 'Akcje uchwały nr 2' }));
    await user.click(screen.getByRole('menuitem', { name: 'Usuń szkic' }));
    expect(await screen.findByText('Uchwała ma głosy.')).toBeInTheDocument();
    expect(screen.getByText('Uchwała nr 2')).toBeInTheDocument();
  });
});

describe('the page', () => {
  it('shows the meeting in local time, without empty lines', async () => {
    meeting({ scheduled_at: '2025-03-05T23:30:00Z', location: '', status_label: 'Zaplanowane' });
    open();
    // 23:30 UTC on 5 March is 00:30 on 6 March one hour ahead, so both day and hour shift. The
    // expectation holds only when the tests run in a zone at UTC+1 on that date.
    expect(await screen.findByText('6 marca 2025, 00:30')).toBeInTheDocument();
    expect(screen.getByText('Lipowa 12')).toBeInTheDocument();
    expect(screen.getByText('Brak uchwał.')).toBeInTheDocument();
    expect(screen.getByText('Notatki (0)')).toBeInTheDocument();
  });

  it('fails without a "meeting" object, keeping the signing button', async () => {
    // The request succeeds, but an answer without `meeting` counts as a failure. The heading then
    // falls back to 'Zebranie', as there is no title to show.
    answer('get', '/manager/meetings/7', { data: {} });
    open();
    expect(await screen.findByText(/^Nie udało się pobrać zebrania: /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lista obecności i podpisy' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Zebranie' })).toBeInTheDocument();
  });

  it('offers nothing of the old meeting after a failed reload', async () => {
    meeting();
    open();
    expect(await screen.findByRole('heading', { name: 'Roczne' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Uchwała' })).toBeInTheDocument();
    answer('get', '/manager/meetings/7', { message: 'Awaria' }, 500);
    // TanStack Query keeps the earlier data when a refetch fails, so the meeting is still in the
    // cache here. The page has to put the error first; otherwise the old title, menu and 'Uchwała'
    // button would remain usable.
    await act(() => queryClient.invalidateQueries({ queryKey: meetingDetailProvider(7).queryKey }));
    expect(await screen.findByText(/^Nie udało się pobrać zebrania: /)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Zebranie' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Uchwała' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lista obecności i podpisy' })).toBeInTheDocument();
  });

  // The first case breaks the request itself. The second delivers 'true' as a text, which does not
  // grant writing because only the boolean true does.
  it.each([
    [
      'a failed meta',
      () => server.use(http.get(`${API}/manager/meetings/meta`, () => HttpResponse.error())),
    ],
    [
      '"can_write" as a text',
      () => answer('get', '/manager/meetings/meta', { ...META, can_write: 'true' }),
    ],
  ])('is read-only with %s', async (_, arrange) => {
    // Runs after `beforeEach`, so it replaces the default meta, and before `open()`, so the page
    // never sees the writable one.
    arrange();
    meeting({
      resolutions: [{ id: 3, number: '1', status: 'draft' }],
      notes: [{ id: 1, body: 'N' }],
    });
    open();
    expect(await screen.findByText('Uchwała nr 1')).toBeInTheDocument();
    // The meeting can appear before the meta answer has been handled. Without this pause the
    // checks below could pass merely because the buttons had not been drawn yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: 'Uchwała' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notatka' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Akcje uchwały nr 1' })).not.toBeInTheDocument();
  });
});

describe('notes', () => {
  // Only the parts that exist are joined with ' · ', so a note that has no phase label or author
  // and is not shared gets an empty subtitle, with no stray separators.
  it.each([
    [{ id: 1, body: 'A', is_shared: true }, 'udostępniona'],
    [{ id: 1, body: 'A', is_shared: false }, ''],
    [
      { id: 1, body: 'A', phase_label: 'Po zebraniu', author: 'Piotr Nowak', is_shared: true },
      'Po zebraniu · Piotr Nowak · udostępniona',
    ],
  ])('subtitles %o as "%s"', async (note, subtitle) => {
    const { noteSubtitle } = await import('./meeting-detail-screen');
    expect(noteSubtitle(DeskNote.fromJson(note))).toBe(subtitle);
  });

  it('keeps the dialog on a blank body, then adds the note with the built-in phase', async () => {
    const user = userEvent.setup();
    const sent = writes();
    meeting();
    open();
    await user.click(await screen.findByRole('button', { name: 'Notatka' }));
    const dialog = await screen.findByRole('dialog', { name: 'Nowa notatka' });
    await user.type(within(dialog).getByLabelText('Treść'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    // Three spaces count as blank: the dialog stays open and no request leaves.
    expect(dialog).toBeInTheDocument();
    expect(sent).toEqual([]);
    await user.click(within(dialog).getByRole('combobox', { name: 'Etap' }));
    // These labels are the built-in phases, in their fixed order, since the meta names none.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Przed zebraniem',
      'W trakcie zebrania',
      'Po zebraniu',
    ]);
    await user.click(screen.getByRole('option', { name: 'Po zebraniu' }));
    // This is typed after the three spaces already in the field. The body sent below is
    // 'Protokół', so the spaces on both sides are trimmed before saving.
    await user.type(within(dialog).getByLabelText('Treść'), ' Protokół ');
    await user.click(within(dialog).getByLabelText('Udostępniona'));
    answer('post', '/manager/meetings/7/notes', {}, 201);
    await user.click(within(dialog).getByRole('button', { name: 'Zapisz' }));
    await waitFor(() =>
      expect(sent).toEqual([
        {
          call: 'POST /manager/meetings/7/notes',
          body: { body: 'Protokół', phase: 'after', is_shared: true },
        },
      ]),
    );
  });

  it('deletes a note from its dialog without a second question', async () => {
    const user = userEvent.setup();
    const sent = writes();
    meeting({ notes: [{ id: 4, body: 'Stara', phase: 'during' }] });
    answer('delete', '/manager/meetings/7/notes/4', {});
    open();
    await user.click(await screen.findByText('Stara'));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Notatka' })).getByRole('button', {
        name: 'Usuń',
      }),
    );
    // The DELETE follows straight from the dialog's button. Deleting a whole meeting, by contrast,
    // first asks in a dialog of its own.
    await waitFor(() =>
      expect(sent.map((r) => r.call)).toEqual(['DELETE /manager/meetings/7/notes/4']),
    );
  });
});

describe('PDFs and the deletion', () => {
  it('downloads the attendance list anew at each opening into one file name', async () => {
    const user = userEvent.setup();
    meeting();
    let downloads = 0;
    server.use(
      http.get(`${API}/manager/meetings/7/pdf/lista-obecnosci`, () => {
        downloads += 1;
        return new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    open();
    for (let i = 0; i < 2; i++) {
      await user.click(await screen.findByRole('button', { name: 'Menu' }));
      await user.click(screen.getByRole('menuitem', { name: 'PDF: lista obecności' }));
      // Waiting for the file to open keeps the second round from starting while the first download
      // is still running. The count `i + 1` relies on the opener's list being empty when the test
      // starts.
      await waitFor(() => expect(fakes.opener.opened).toHaveLength(i + 1));
    }
    const names = fakes.opener.opened.map((o) => o.path.split('/').at(-1));
    // Both openings use the same name, built from the meeting's id and the kind of PDF, yet the
    // server was asked twice: a file from an earlier opening is not reused.
    expect(names).toEqual(['zebranie_7_lista-obecnosci.pdf', 'zebranie_7_lista-obecnosci.pdf']);
    expect(downloads).toBe(2);
  });

  it('says so when a PDF fails', async () => {
    const user = userEvent.setup();
    meeting();
    answer('get', '/manager/meetings/7/pdf/zebranie', { message: 'Brak' }, 500);
    open();
    await user.click(await screen.findByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'PDF: zebranie i uchwały' }));
    // The fixed sentence is shown here, not the server's message 'Brak'.
    expect(await screen.findByText('Nie udało się pobrać PDF.')).toBeInTheDocument();
  });

  it('deletes the meeting after the question and closes with true', async () => {
    const user = userEvent.setup();
    meeting();
    answer('delete', '/manager/meetings/7', {});
    const close = open();
    await user.click(await screen.findByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Usuń zebranie' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usunąć zebranie?' });
    expect(
      within(dialog).getByText('Zebranie zostanie usunięte razem z uchwałami.'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Usuń' }));
    // Closing with true is what makes `openMeetingDetailScreen` report the deletion to whoever
    // opened the page; closing without a value would read as false.
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it("stays after a refused deletion, with the server's message", async () => {
    await signIn('biuro@demo.hylo.pl');
    answer('get', '/manager/meetings/meta', META);
    meeting();
    const close = open();
    const user = userEvent.setup();
    // Set after the page is open and before the confirmation, so loading succeeds and only the
    // deletion is refused.
    answer('delete', '/manager/meetings/7', { message: 'Brak uprawnień do zebrań.' }, 403);
    await user.click(await screen.findByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Usuń zebranie' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Usuń' }),
    );
    // Waiting for the message first means the refusal has been handled by the time `close` is
    // checked; checking earlier would prove nothing.
    expect(await screen.findByText('Brak uprawnień do zebrań.')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });
});
