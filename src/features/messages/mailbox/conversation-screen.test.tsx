/*
 * Exercises the date helpers, the conversation thread and the single message page through the
 * rendered app, with HTTP answered by a mock server. A test that needs a special answer registers
 * it before `open`, since the first load starts with the render. Most then wait for loaded content
 * before they type or check that something is missing. Recorders are started at chosen moments, so
 * that a test can tell its own requests from the first load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, deferred, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { bubbleDateText, dayMonthText, dayMonthYearText, fullDateText } from './mail-dates';

/**
 * The session is stored before rendering, so the app starts signed in and goes to the given path.
 */
function open(path: string) {
  seedStoredSession();
  return renderApp(path);
}

/**
 * A function, so the field is looked up afresh at each use. The name is the input's `aria-label`
 * in the composer.
 */
const field = () => screen.getByRole('textbox', { name: 'Napisz wiadomość…' });

describe('the mail dates', () => {
  it('write Polish month names in local time', () => {
    // 23:30 UTC is 00:30 the next day one hour ahead of UTC, so the day, the hour and the expected
    // "5 mar" all depend on the tests running in such a time zone. A helper that read UTC would
    // give 4 March.
    const d = new Date('2025-03-04T23:30:00Z');
    expect(dayMonthText(d)).toBe('5 mar');
    expect(dayMonthYearText(d)).toBe('5 mar 2025');
    expect(bubbleDateText(d)).toBe('5 mar, 00:30');
    expect(fullDateText(d)).toBe('5 marca 2025, 00:30');
  });
});

describe('ConversationScreen', () => {
  it('shows the thread as bubbles, an undated message with its author alone', async () => {
    open('/messages/conversations/3');
    expect(await screen.findByRole('heading', { name: 'Naprawa windy' })).toBeVisible();
    const bubbles = within(screen.getByRole('list', { name: 'Wiadomości rozmowy' })).getAllByRole(
      'listitem',
    );
    // Steps from the list item through the bubble's row and its coloured box to the header line.
    // An extra wrapper in `Bubble` or the list would break this path.
    expect(
      bubbles.map((b) => b.firstElementChild?.firstElementChild?.firstElementChild?.textContent),
    ).toEqual(['Ty', 'Zarządca · 4 mar, 08:30', 'Zarządca · 4 mar, 11:15', 'Zarządca']);
  });

  it('sends one trimmed reply for two quick presses and reloads the thread', async () => {
    // Holds the server's answer until `gate.resolve()`, which keeps the sending state on screen
    // long enough to be checked.
    const gate = deferred();
    server.use(
      http.post(`${API}/messages/conversations/:id/reply`, async () => {
        await gate.promise;
        return HttpResponse.json({ success: true });
      }),
    );
    const seen = recordRequests((r) => (r.method === 'POST' ? {} : undefined));
    open('/messages/conversations/1');
    await screen.findByText('Serwis przyjedzie w piątek.');
    await userEvent.type(field(), '  Dziękuję  ');
    const send = screen.getByRole('button', { name: 'Wyślij' });
    // Native clicks with no await between them: both hit the button found above, before the test
    // waits for the spinner that replaces it. This leaves the single-flight guard to stop the
    // second one.
    send.click();
    send.click();
    expect(await screen.findByLabelText('Wysyłanie')).toBeVisible();
    // Recording starts while the reply is still held and the thread has long loaded, so the GET
    // awaited below is the reload.
    const calls = recordCalls('/messages/conversations/1');
    gate.resolve();
    await waitFor(() => expect(field()).toHaveValue(''));
    await waitFor(() => expect(calls).toContain('GET /messages/conversations/1'));
    // One entry shows that the second press sent nothing, and its body shows the trimming.
    expect(seen.map((s) => s.body)).toEqual([{ body: 'Dziękuję' }]);
  });

  it('sends nothing for a reply of blanks and keeps the field', async () => {
    const calls = recordCalls('/messages/conversations');
    open('/messages/conversations/1');
    await screen.findByText('Serwis przyjedzie w piątek.');
    await userEvent.type(field(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    // Blanks are turned away before the flight starts, so nothing reaches the code that clears the
    // field.
    expect(field()).toHaveValue('   ');
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('still replies in a thread without messages', async () => {
    // Neither a subject nor messages: the title falls back to "Rozmowa" and the thread shows its
    // empty text, while the composer stays usable.
    answer('get', '/messages/conversations/5', { conversation: { id: 5 } });
    answer('post', '/messages/conversations/5/reply', {});
    open('/messages/conversations/5');
    expect(await screen.findByText('Brak wiadomości.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Rozmowa' })).toBeVisible();
    await userEvent.type(field(), 'Dzień dobry');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    // The field is emptied only after the reply succeeded, so this also waits for the request to
    // finish.
    await waitFor(() => expect(field()).toHaveValue(''));
  });

  it('keeps the text, tells and reports when a reply fails', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    answer('post', '/messages/conversations/1/reply', {}, 500);
    open('/messages/conversations/1');
    await screen.findByText('Serwis przyjedzie w piątek.');
    await userEvent.type(field(), 'Halo');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Nie udało się wysłać wiadomości.')).toBeVisible();
    expect(field()).toHaveValue('Halo');
    // The last argument is the label that the screen passes to `reportError`; changing it there
    // means changing it here.
    expect(report).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'messages.conversationReply',
    );
  });

  it('shows its own error text with a retry', async () => {
    answer('get', '/messages/conversations/1', { message: 'x' }, 500);
    open('/messages/conversations/1');
    expect(await screen.findByText('Nie udało się pobrać rozmowy.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  });
});

describe('MessageDetailScreen', () => {
  it('shows the title, the full date and the text', async () => {
    open('/messages/1');
    expect(await screen.findByText('Harmonogram odbioru odpadów')).toBeVisible();
    expect(screen.getByText('1 marca 2025, 08:00')).toBeVisible();
    expect(screen.getByText('W załączeniu nowy harmonogram na 2025 rok.')).toBeVisible();
  });

  it('shows no date line for an undated message', async () => {
    open('/messages/3');
    // The body has to appear first, or the check for a missing date would pass while the page is
    // still loading.
    expect(await screen.findByText('Wiadomość bez tytułu.')).toBeVisible();
    // Matches the end of a full date, as in "2025, 08:00". `queryByText` gives null where
    // `getByText` would throw.
    expect(screen.queryByText(/\d{4}, \d{2}:\d{2}/)).toBeNull();
  });

  it('shows its own error text when the message cannot be loaded', async () => {
    // Unlike the failures above, no error status is passed: an answer whose message is null has to
    // count as a failed load too.
    answer('get', '/messages/1', { message: null });
    open('/messages/1');
    expect(await screen.findByText('Nie udało się pobrać wiadomości.')).toBeVisible();
  });
});
