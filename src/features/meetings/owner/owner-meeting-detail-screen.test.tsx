/*
 * Renders the app at a meeting's address and drives the detail page as an owner would, with demo
 * data or an answer the test sets. The helpers open a meeting, find a resolution's card and its
 * parts, and record the requests sent. A typical case opens the page, starts a recorder, presses a
 * vote button, then compares the message, the recorded calls and the card. Recorders start after
 * the page has opened, so its first load is not among the calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../dev/demo-api/db';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, deferred, RESIDENT, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * Records POST requests only; the mapper gives undefined for other methods, which leaves them out.
 * The returned array fills while the test runs, so a test takes it before the press and reads it
 * afterwards.
 */
function votes() {
  return recordRequests((request, url) =>
    request.method === 'POST' ? { call: `POST ${apiPath(url)}` } : undefined,
  );
}

/**
 * Reads the demo database anew on each call, so it can be polled inside `waitFor` while a report
 * is still on its way.
 */
const reports = () =>
  (db().errorReports as Array<{ context?: string }>).filter((r) => r.context === 'meetings.vote');

/**
 * The session is stored before the render so that the app finds it when it starts. Waiting for
 * `first` means the meeting has loaded, and the tests can then use `getBy` queries without
 * waiting.
 */
async function openMeeting(id = 1, first = 'Zebranie roczne właścicieli 2026') {
  seedStoredSession(RESIDENT);
  renderApp(`/meetings/${id}`);
  await screen.findByText(first);
}

/**
 * Sets meeting 9 to hold a single resolution, with voting open unless `meeting` overrides the
 * status, as it is spread last. A second call replaces the answer for the next load, which is how
 * the tests change what the server says.
 */
function oneResolution(resolution: JsonObject, meeting: JsonObject = {}) {
  answer('get', '/meetings/9', {
    meeting: { title: 'Jedno', status: 'in_progress', resolutions: [resolution], ...meeting },
  });
}

/**
 * The heading must match in full: "Uchwała 1/2026 — title" for a numbered resolution, the bare
 * title for one without a number.
 */
const card = (heading: string) =>
  screen.getByText(heading).closest('[data-resolution]') as HTMLElement;
const button = (inCard: HTMLElement, name: string) => within(inCard).getByRole('button', { name });
/**
 * The bars' filled parts from 0 to 1, in page order. A button whose vote is on its way holds a
 * progressbar too and would add an entry, so read the shares only when no vote is being sent.
 */
const shares = (inCard: HTMLElement) =>
  within(inCard)
    .getAllByRole('progressbar')
    .map((bar) => Number(bar.getAttribute('data-share')));

afterEach(() => {
  vi.useRealTimers();
});

describe('OwnerMeetingDetailScreen', () => {
  it('shows the meeting with local times, its agenda and every kind of resolution card', async () => {
    await openMeeting();
    expect(screen.getByText('W trakcie')).toBeInTheDocument();
    expect(screen.getByText('10 grudnia 2026, 18:00')).toBeInTheDocument();
    expect(screen.getByText('Świetlica, ul. Lipowa 12')).toBeInTheDocument();
    expect(screen.getByText('Porządek obrad')).toBeInTheDocument();
    expect(screen.getByText('Uchwały (5)')).toBeInTheDocument();

    const first = card('Uchwała 1/2026 — Zatwierdzenie sprawozdania finansowego za 2025 r.');
    // With 10 entitled to vote the bars are parts of those 10, not of the 5 votes cast: 3/10, 1/10
    // and 1/10.
    expect(shares(first)).toEqual([0.3, 0.1, 0.1]);
    expect(within(first).getByText('Oddano 5 z 10 uprawnionych')).toBeInTheDocument();

    const unnumbered = card('Wybór firmy sprzątającej');
    // Without a count of those entitled, the votes cast are the whole, so the shares add up to 1
    // and the "Oddano" line has no total to name.
    expect(shares(unnumbered)).toEqual([2 / 3, 1 / 3, 0]);
    expect(within(unnumbered).queryByText(/^Oddano/)).toBeNull();

    const waiting = card('Uchwała 4/2026 — Wysokość zaliczki na fundusz remontowy');
    expect(
      within(waiting).getByText('Wniosek o zmianę na „Za” czeka na decyzję zarządcy.'),
    ).toBeInTheDocument();
    // A waiting change request locks the buttons, so a second request cannot be sent before the
    // manager decides.
    expect(button(waiting, 'Za')).toBeDisabled();
    expect(button(waiting, 'Wstrzymuję')).toBeDisabled();

    const proxy = card('Uchwała 5/2026 — Udzielenie absolutorium zarządowi');
    expect(within(proxy).getByText('Głos oddał Twój pełnomocnik.')).toBeInTheDocument();
    expect(button(proxy, 'Wstrzymuję')).toHaveAttribute('aria-pressed', 'true');
  });

  // The same 3/1/1 gives 3/10 = 0.3 when 10 may vote, and 3/5 = 0.6 when "uprawnionych" is missing
  // and reads as 0. With no votes and no entitled count there is nothing to divide by, and the
  // bars must show 0 rather than NaN.
  it.each<[string, JsonObject, number[], boolean]>([
    ['3/1/1 of 10', { za: 3, przeciw: 1, wstrzymal: 1, uprawnionych: 10 }, [0.3, 0.1, 0.1], true],
    ['3/1/1 without "uprawnionych"', { za: 3, przeciw: 1, wstrzymal: 1 }, [0.6, 0.2, 0.2], false],
    ['all 0', {}, [0, 0, 0], false],
  ])('fills the bars for %s', async (_, counts, expected, summary) => {
    oneResolution({ id: 1, title: 'U', votes: counts });
    await openMeeting(9, 'Jedno');
    expect(shares(card('U'))).toEqual(expected);
    expect(within(card('U')).queryByText(/^Oddano/) !== null).toBe(summary);
  });

  it('leaves out an empty place and agenda and says when there is no resolution', async () => {
    await openMeeting(3, 'Zebranie w sprawie miejsc parkingowych');
    expect(screen.getByText('15 stycznia 2027, 00:30')).toBeInTheDocument();
    // Material UI icons carry their own name as test id, so a missing icon shows that the whole
    // place row is left out, not just its text.
    expect(screen.queryByTestId('PlaceOutlinedIcon')).toBeNull();
    expect(screen.queryByText('Porządek obrad')).toBeNull();
    expect(screen.getByText('Uchwały (0)')).toBeInTheDocument();
    expect(screen.getByText('Brak uchwał w tym zebraniu.')).toBeInTheDocument();
  });

  // A closed vote replaces the buttons with one line of text: the owner's choice if there is one,
  // otherwise that voting is inactive.
  it('shows the vote line where voting is closed', async () => {
    await openMeeting(2, 'Zebranie w sprawie termomodernizacji');
    const voted = card('Uchwała 7/2026 — Termomodernizacja budynku');
    expect(within(voted).getByText('Zagłosowano: Przeciw')).toBeInTheDocument();
    expect(within(voted).queryAllByRole('button')).toEqual([]);
    const notVoted = card('Uchwała 8/2026 — Zaciągnięcie kredytu na remont');
    expect(within(notVoted).getByText('Głosowanie nieaktywne.')).toBeInTheDocument();
  });

  it('sends a first vote at once, once for two presses in one task', async () => {
    await openMeeting();
    const sent = votes();
    const first = card('Uchwała 1/2026 — Zatwierdzenie sprawozdania finansowego za 2025 r.');
    const za = button(first, 'Za');
    // Both clicks run inside one `act`, so no new render can disable the button between them. The
    // second press has to be stopped by something that changes at once, not by the disabled state
    // on the page.
    act(() => {
      za.click();
      za.click();
    });
    expect(
      await screen.findByText('Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.'),
    ).toBeInTheDocument();
    // Comparing the whole array proves that just one request went out, and that a first vote
    // carries no "reason" key.
    expect(sent).toEqual([{ call: 'POST /resolutions/11/vote', body: { choice: 'za' } }]);
    expect(button(first, 'Za')).toHaveAttribute('aria-pressed', 'true');
    // The buttons free themselves once the send has ended, just after its message shows.
    await waitFor(() => expect(button(first, 'Przeciw')).toBeEnabled());
    // The new vote raises "za" from 3 to 4 of 10, hence 0.4; the other two bars stay as they were.
    expect(shares(first)).toEqual([0.4, 0.1, 0.1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The reason is trimmed before it is sent. Typed blanks alone trim down to nothing, and `vote`
  // then leaves the key out of the body.
  it.each<[string, string, JsonObject]>([
    ['a reason between blanks', '  pomyłka  ', { choice: 'przeciw', reason: 'pomyłka' }],
    ['only blanks', '   ', { choice: 'przeciw' }],
  ])('asks the manager for a change with %s and waits', async (_, typed, body) => {
    await openMeeting();
    const sent = votes();
    const voted = card('Uchwała 3/2026 — Plan remontów na 2026 r.');
    await userEvent.click(button(voted, 'Przeciw'));
    const dialog = await screen.findByRole('dialog', { name: 'Zmiana głosu' });
    expect(
      within(dialog).getByText(
        'Oddanego głosu nie można zmienić samodzielnie. Wysłać do zarządcy wniosek o zmianę na „Przeciw”? Do czasu decyzji liczy się głos oddany.',
      ),
    ).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Powód (opcjonalnie)'), typed);
    // The counter shows the text as typed, before trimming: two blanks, seven letters and two
    // blanks make 11/1000.
    expect(within(dialog).getByText(`${typed.length}/1000`)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wyślij wniosek' }));

    expect(
      await screen.findByText('Wniosek o zmianę głosu wysłany do zarządcy.'),
    ).toBeInTheDocument();
    expect(sent).toEqual([{ call: 'POST /resolutions/13/vote', body }]);
    // An open Material UI dialog hides the page behind it from role queries, so the buttons below
    // can be found only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      within(voted).getByText('Wniosek o zmianę na „Przeciw” czeka na decyzję zarządcy.'),
    ).toBeInTheDocument();
    // The vote already cast keeps counting until the manager decides, so "Za" stays pressed while
    // the change to "Przeciw" waits.
    expect(button(voted, 'Za')).toHaveAttribute('aria-pressed', 'true');
    expect(button(voted, 'Przeciw')).toBeDisabled();
    expect(button(voted, 'Wstrzymuję')).toBeDisabled();
  });

  it('sends nothing when the change dialog is cancelled', async () => {
    await openMeeting();
    const sent = votes();
    const voted = card('Uchwała 3/2026 — Plan remontów na 2026 r.');
    await userEvent.click(button(voted, 'Wstrzymuję'));
    const dialog = await screen.findByRole('dialog', { name: 'Zmiana głosu' });
    // The dialog names the choice in its longer form, "Wstrzymuję się", while the button reads
    // "Wstrzymuję".
    expect(within(dialog).getByText(/„Wstrzymuję się”/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(button(voted, 'Wstrzymuję')).toBeEnabled();
  });

  // The last column is the number of error reports expected. A 422 is the server's own refusal:
  // its message is shown as it came and nothing is reported. The other two show a fixed text and
  // leave one report each. A 200 page that is not JSON counts as a failed connection, not as a
  // vote taken.
  it.each<[string, () => Response, string, number]>([
    ['a 422 with a message', () => HttpResponse.json({ message: 'M' }, { status: 422 }), 'M', 0],
    [
      'a 500 page',
      () => new HttpResponse('<html>błąd</html>', { status: 500 }),
      'Nie udało się oddać głosu.',
      1,
    ],
    [
      'a 2xx that is no JSON',
      () => new HttpResponse('<html>portal</html>', { status: 200 }),
      'Brak połączenia z serwerem.',
      1,
    ],
  ])('shows %s and keeps the card as it was', async (_, reply, text, reported) => {
    // A handler added with `server.use` goes ahead of the earlier ones, so this reply replaces the
    // demo answer for any resolution's vote.
    server.use(http.post(`${API}/resolutions/:id/vote`, reply));
    await openMeeting();
    const first = card('Uchwała 1/2026 — Zatwierdzenie sprawozdania finansowego za 2025 r.');
    await userEvent.click(button(first, 'Za'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(reports()).toHaveLength(reported));
    expect(button(first, 'Za')).toHaveAttribute('aria-pressed', 'false');
    // After a failure the buttons come free again, so the owner can try once more.
    await waitFor(() => expect(button(first, 'Za')).toBeEnabled());
  });

  // Both bodies are valid JSON but no `VoteResult`, so `vote` returns null instead of throwing.
  // The vote still counts as taken, and since the answer brings no usable counts, the meeting is
  // read again to get them.
  it.each<[string, unknown]>([
    ['a list', []],
    ['"choice" 5', { choice: 5 }],
  ])('takes a 2xx of %s as a vote taken and reads the meeting again', async (_, body) => {
    answer('post', '/resolutions/11/vote', body as JsonObject);
    await openMeeting();
    const calls = recordCalls('/meetings');
    const first = card('Uchwała 1/2026 — Zatwierdzenie sprawozdania finansowego za 2025 r.');
    await userEvent.click(button(first, 'Za'));
    expect(
      await screen.findByText('Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(calls).toEqual(['GET /meetings/1']));
  });

  // A change request follows the same rule: null from `vote` gives the message of a request sent,
  // then one reload of the meeting.
  it('takes a 2xx that is no answer to a change request as the request sent', async () => {
    answer('post', '/resolutions/13/vote', []);
    await openMeeting();
    const calls = recordCalls('/meetings');
    await userEvent.click(button(card('Uchwała 3/2026 — Plan remontów na 2026 r.'), 'Przeciw'));
    const dialog = await screen.findByRole('dialog', { name: 'Zmiana głosu' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wyślij wniosek' }));
    expect(
      await screen.findByText('Wniosek o zmianę głosu wysłany do zarządcy.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(calls).toEqual(['GET /meetings/1']));
  });

  // After a vote the card shows the state from the vote's own answer, though the loaded meeting
  // does not hold it yet. A later load must win over that state: here the button moves from "Za"
  // to "Przeciw".
  it("takes the server's vote state on a reload and shows an unknown pending value as sent", async () => {
    oneResolution({ id: 7, title: 'U', can_vote: true });
    answer('post', '/resolutions/7/vote', { choice: 'za', votes: { za: 1 } });
    await openMeeting(9, 'Jedno');
    await userEvent.click(button(card('U'), 'Za'));
    await screen.findByText('Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.');
    expect(button(card('U'), 'Za')).toHaveAttribute('aria-pressed', 'true');

    // "x" is none of the three known choices, so the card shows the raw value instead of a label.
    oneResolution({ id: 7, title: 'U', can_vote: true, my_vote: 'przeciw', my_vote_pending: 'x' });
    fireEvent.click(await screen.findByRole('button', { name: 'Odśwież' }));
    expect(
      await screen.findByText('Wniosek o zmianę na „x” czeka na decyzję zarządcy.'),
    ).toBeInTheDocument();
    expect(button(card('U'), 'Przeciw')).toHaveAttribute('aria-pressed', 'true');
  });

  // `truncInt` reads the text '7' as 0, and that 0 goes into the path unchanged. An id of the
  // wrong type fails neither the load nor the vote.
  it('sends a vote on a resolution whose id came as a text to 0', async () => {
    oneResolution({ id: '7', title: 'U', can_vote: true });
    answer('post', '/resolutions/0/vote', { choice: 'za', votes: { za: 1 } });
    await openMeeting(9, 'Jedno');
    const sent = votes();
    await userEvent.click(button(card('U'), 'Za'));
    await screen.findByText('Głos zapisany. Zmiana będzie możliwa tylko za zgodą zarządcy.');
    expect(sent.map((s) => s.call)).toEqual(['POST /resolutions/0/vote']);
  });

  it('fails the load for a number that is no text, and retries', async () => {
    // `optStr` refuses the number 5 as text, and that one field fails the whole meeting, so the
    // page shows its error view with no partial data.
    oneResolution({ id: 1, title: 'U', number: 5 });
    seedStoredSession(RESIDENT);
    renderApp('/meetings/9');
    expect(await screen.findByText('Nie udało się pobrać zebrania.')).toBeInTheDocument();
    // The good answer has to be in place before the retry is pressed, as the press starts the next
    // load.
    oneResolution({ id: 1, title: 'U' });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('U')).toBeInTheDocument();
  });
});

describe('a vote on its way', () => {
  it('locks the other buttons and rings on the one pressed until the answer comes', async () => {
    // Holding the answer back keeps the vote in flight for as long as the checks need; without it
    // the locked state could pass before it is seen.
    const held = deferred();
    server.use(
      http.post(`${API}/resolutions/:id/vote`, async () => {
        await held.promise;
        return HttpResponse.json({ choice: 'przeciw', votes: { przeciw: 1 } });
      }),
    );
    await openMeeting();
    const first = card('Uchwała 1/2026 — Zatwierdzenie sprawozdania finansowego za 2025 r.');
    await userEvent.click(button(first, 'Przeciw'));
    // The ring sits inside the pressed button, so the search is limited to that button; the card's
    // vote bars have the same role.
    expect(within(button(first, 'Przeciw')).getByRole('progressbar')).toBeInTheDocument();
    expect(button(first, 'Za')).toBeDisabled();
    expect(button(first, 'Wstrzymuję')).toBeDisabled();
    held.resolve();
    await waitFor(() => expect(button(first, 'Przeciw')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(button(first, 'Za')).toBeEnabled());
  });
});
