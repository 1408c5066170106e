/*
 * Drives the visits list and the single visit through the whole app, from a stored session and a
 * path to what the user sees and what the server receives. Where a test sets no answer of its own,
 * the test server's four visits are used, and their ids matter: 1 and 2 are ahead, 3 is cancelled
 * and 4 has ended. Answers and recorders are set up before the request they concern. The answer
 * tests follow the full path of button, dialog, request, message and reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { fakes } from '../../../test/fakes';
import { renderApp } from '../../../test/render-app';
import { recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { ALREADY_ANSWERED, ANSWER_FAILED } from './visit-detail-screen';

const HOUR = 3_600_000;
/**
 * Counting from now keeps the default visit, 24 to 26 hours ahead, upcoming whenever the tests
 * run.
 */
const iso = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

function visit(id: number, over: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Wizyta ${id}`,
    starts_at: iso(24),
    ends_at: iso(26),
    when: `termin ${id}`,
    ...over,
  };
}

/**
 * The session has to be stored before the app is rendered, since the app starts from it.
 */
function open(path: string) {
  seedStoredSession();
  return renderApp(path);
}

describe('VisitsScreen', () => {
  it('lists every visit, with the calendar only on those ahead', async () => {
    open('/wizyty');
    const list = await screen.findByRole('list', { name: 'Wizyty' });
    const rows = within(list).getAllByRole('listitem');
    expect(
      rows.map((r) => within(r).queryByRole('button', { name: 'Dodaj do kalendarza' })),
    ).toHaveLength(4);
    expect(rows[0]).toHaveTextContent('Przegląd instalacji gazowej');
    expect(within(rows[0]!).getByRole('button', { name: 'Dodaj do kalendarza' })).toBeVisible();
    expect(within(rows[1]!).getByRole('button', { name: 'Dodaj do kalendarza' })).toBeVisible();
    // The cancelled visit stays in the list, marked as such, but has no calendar button; neither
    // has the ended one in the row after it.
    expect(rows[2]).toHaveTextContent(/Odwołana · /);
    expect(within(rows[2]!).queryByRole('button', { name: 'Dodaj do kalendarza' })).toBeNull();
    expect(within(rows[3]!).queryByRole('button', { name: 'Dodaj do kalendarza' })).toBeNull();
  });

  it('shows the empty text when the answer has no "visits"', async () => {
    // A missing "visits" field counts as an empty list and not as an error.
    answer('get', '/visits', {});
    open('/wizyty');
    expect(await screen.findByText('Brak zaplanowanych wizyt w Twoim lokalu.')).toBeVisible();
  });

  it('shows the error view for a visit whose "id" is a text, and retries', async () => {
    // One malformed visit fails the whole list: the valid first one does not appear until the
    // retry.
    answer('get', '/visits', { visits: [visit(1), { ...visit(2), id: '7' }] });
    open('/wizyty');
    const retry = await screen.findByRole('button', { name: 'Spróbuj ponownie' });
    // The good answer replaces the bad one before the press, so the retry is the first request to
    // get it.
    answer('get', '/visits', { visits: [visit(1)] });
    await userEvent.click(retry);
    expect(await screen.findByText('Wizyta 1')).toBeVisible();
  });

  it('opens a visit from its tile', async () => {
    const app = open('/wizyty');
    await userEvent.click(await screen.findByText('Odczyt wodomierzy'));
    await waitFor(() => expect(app.location()).toBe('/wizyty/2'));
  });
});

describe('VisitDetailScreen', () => {
  // Each row holds the id, the status text, whether the answer buttons show and whether the change
  // hint shows. Visit 4 has ended and still has its buttons, while visit 2 is answered and ahead,
  // which is the case for the hint.
  it.each([
    [1, 'PROSIMY O OBECNOŚĆ', true, false],
    [2, 'PROSIMY O OBECNOŚĆ', false, true],
    [3, 'WIZYTA ODWOŁANA', false, false],
    [4, 'ZAKOŃCZONA', true, false],
  ])('visit %i reads %s, answer buttons %s, change hint %s', async (id, status, buttons, hint) => {
    open(`/wizyty/${id}`);
    expect(await screen.findByText(status)).toBeVisible();
    expect(!!screen.queryByRole('button', { name: 'Tak, ktoś będzie' })).toBe(buttons);
    expect(!!screen.queryByText('Zmiana planów? Skontaktuj się z zarządcą.')).toBe(hint);
    const calendar = !!screen.queryByRole('button', { name: 'Dodaj do kalendarza' });
    // Visits 1 and 2 are the ones ahead, so the calendar button is expected for ids up to 2.
    expect(calendar).toBe(id <= 2);
  });

  it('offers the web calendar only for an https address and opens it', async () => {
    open('/wizyty/2');
    await userEvent.click(await screen.findByRole('button', { name: 'Otwórz w Google Calendar' }));
    // The address is opened exactly as the visit holds it, with no part added or encoded again.
    expect(fakes.launcher.opened).toEqual([
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Odczyt+wodomierzy',
    ]);
    expect(screen.getByText('Twoja odpowiedź: tak, ktoś będzie')).toBeVisible();
    expect(screen.getByText('Będę od 8:00')).toBeVisible();
  });

  it('hides the web calendar for the empty address and hands the visit to the calendar', async () => {
    open('/wizyty/1');
    await userEvent.click(await screen.findByRole('button', { name: 'Dodaj do kalendarza' }));
    // Visit 1 has no usable web address, so the phone's calendar is the one way offered.
    expect(screen.queryByRole('button', { name: 'Otwórz w Google Calendar' })).toBeNull();
    expect(fakes.calendar.inserted).toHaveLength(1);
    expect(fakes.calendar.inserted[0]).toMatchObject({
      title: 'Przegląd instalacji gazowej',
      location: 'Kuchnia',
    });
  });

  // Each row holds the typed note, the body expected on the wire and the note shown afterwards.
  // Spaces around the text are cut, and a note of spaces alone leaves the "note" field out of the
  // body.
  it.each([
    ['  po 16  ', { answer: 'no', note: 'po 16' }, 'po 16'],
    ['   ', { answer: 'no' }, null],
  ])('answers "no" with %j, sending %j, and shows the stored answer', async (note, body, shown) => {
    // Returning undefined skips a request, so the page's own GET calls stay out of the record.
    const seen = recordRequests((r, url) =>
      r.method === 'POST' ? { path: url.pathname } : undefined,
    );
    open('/wizyty/1');
    await userEvent.click(await screen.findByRole('button', { name: 'Nie mogę w tym terminie' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Kiedy pasuje? (opcjonalnie)'), note);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Potwierdzam' }));
    expect(await screen.findByText('Dziękujemy — zarządca zaproponuje inny termin.')).toBeVisible();
    expect(await screen.findByText('Twoja odpowiedź: nie w tym terminie')).toBeVisible();
    // The buttons go once the reloaded visit carries the stored answer.
    expect(screen.queryByRole('button', { name: 'Tak, ktoś będzie' })).toBeNull();
    expect(seen.map((s) => s.body)).toEqual([body]);
    // The dialog held the same note in its field, so it has to be gone before the text is looked
    // up on the card.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (shown) expect(screen.getByText(shown)).toBeVisible();
  });

  it('sends only {"answer":"yes"} and one answer for two quick presses', async () => {
    const seen = recordRequests((r, url) =>
      r.method === 'POST' ? { path: url.pathname } : undefined,
    );
    open('/wizyty/1');
    const yes = await screen.findByRole('button', { name: 'Tak, ktoś będzie' });
    // The second press comes before the first answer has finished, so the single-flight guard
    // ignores it: one dialog, and later one request.
    await userEvent.dblClick(yes);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdzam' }));
    expect(await screen.findByText('Dziękujemy — zarządca wie, że ktoś będzie.')).toBeVisible();
    // The exact match also proves that a "yes" carries no "note" field.
    expect(seen.map((s) => s.body)).toEqual([{ answer: 'yes' }]);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const calls = recordCalls('/visits/1/response');
    open('/wizyty/1');
    await userEvent.click(await screen.findByRole('button', { name: 'Tak, ktoś będzie' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Anuluj'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(calls).toEqual([]);
    // Cancelling returns before the sending state is set, so the button can be pressed again at
    // once.
    expect(screen.getByRole('button', { name: 'Tak, ktoś będzie' })).toBeEnabled();
  });

  it('thanks and reloads when the 2xx answer holds no visit', async () => {
    // The reply is a success with an empty array for a body, so the new state can come only from
    // loading the visit again.
    answer('post', '/visits/1/response', []);
    const calls = recordCalls('/visits');
    open('/wizyty/1');
    await userEvent.click(await screen.findByRole('button', { name: 'Tak, ktoś będzie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdzam' }));
    expect(await screen.findByText('Dziękujemy — zarządca wie, że ktoś będzie.')).toBeVisible();
    // One load comes from opening the screen and one from the reload after the answer.
    await waitFor(() => expect(calls.filter((c) => c === 'GET /visits/1')).toHaveLength(2));
  });

  // A 409 loads the visit a second time, because another answer may be stored already. A 500
  // leaves it at the first load.
  it.each([
    [409, ALREADY_ANSWERED, 2],
    [500, ANSWER_FAILED, 1],
  ])('on %i shows %j and loads the visit %i times', async (status, text, loads) => {
    // Replaces the response handler before the button is pressed, so the POST fails with the row's
    // status while loading the visit still works.
    server.use(
      http.post(`${API}/visits/:id/response`, () =>
        HttpResponse.json({ message: 'x' }, { status }),
      ),
    );
    const calls = recordCalls('/visits/1');
    open('/wizyty/1');
    await userEvent.click(await screen.findByRole('button', { name: 'Tak, ktoś będzie' }));
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdzam' }));
    expect(await screen.findByText(text)).toBeVisible();
    await waitFor(() => expect(calls.filter((c) => c === 'GET /visits/1')).toHaveLength(loads));
    // An open dialog hides the page behind it from queries by role, so the buttons are looked up
    // after it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both buttons work again after either failure, since the sending state is cleared whatever
    // the outcome.
    expect(screen.getByRole('button', { name: 'Tak, ktoś będzie' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Nie mogę w tym terminie' })).toBeEnabled();
  });
});
