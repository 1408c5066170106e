/*
 * Checks the mailbox page with its two lists, its unread marks and the sheet for writing a new
 * message, all through the rendered app and a mock server. The default answers supply the
 * conversations and messages named in the expectations; a test replaces single answers before the
 * request it cares about. The compose tests share a helper that opens the sheet, fills it in and
 * presses send, and differ in what the server answers and what must happen to the sheet and the
 * location.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/**
 * Returns the rendered app, whose `location()` lets the tests follow navigation.
 */
function open() {
  seedStoredSession();
  return renderApp('/messages');
}

/** The card of a conversation or message by its title. */
const tile = (title: string) => screen.getByText(title).closest('[role="button"], button')!;

describe('MessagesScreen', () => {
  it('lists conversations, then the manager’s messages, under their headers', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Rozmowy z zarządcą' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Wiadomości od zarządcy' })).toBeVisible();
    // Read without waiting, so the messages must be on screen as soon as the headings are.
    expect(screen.getByText('Harmonogram odbioru odpadów')).toBeVisible();
    expect(screen.getByText('Ty: Proszę o korektę odczytu.')).toBeVisible();
    expect(screen.getByText('11 lut')).toBeVisible();
    expect(screen.getByText('1 mar 2025')).toBeVisible();
  });

  it.each([
    ['Naprawa windy', '3', 700],
    ['Rozliczenie wody', null, 500],
  ])('marks %s with the unread pill %s', async (subject, pill, weight) => {
    open();
    await screen.findByText(subject);
    const card = tile(subject);
    // `queryByLabelText` gives null when there is no badge, and the `?? null` below turns the
    // missing text into null as well, so a read conversation compares equal to the table's null
    // pill.
    const badge = within(card as HTMLElement).queryByLabelText(/^Nieprzeczytane/);
    expect(badge?.textContent ?? null).toBe(pill);
    // Computed styles are strings, hence `String(weight)`: 700 is compared as "700".
    expect(getComputedStyle(screen.getByText(subject)).fontWeight).toBe(String(weight));
  });

  it('shows the other list alone when one is empty or fails', async () => {
    // Set before `open`, so the very first load of the messages fails while the conversations
    // still arrive.
    answer('get', '/messages', { message: 'x' }, 500);
    open();
    expect(await screen.findByRole('heading', { name: 'Rozmowy z zarządcą' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Wiadomości od zarządcy' })).toBeNull();
  });

  it('shows the empty state when both lists fail', async () => {
    // With both requests failing, the page is expected to show the same invitation to write as an
    // empty mailbox, not an error.
    answer('get', '/messages', { message: 'x' }, 500);
    answer('get', '/messages/conversations', { message: 'x' }, 500);
    open();
    expect(await screen.findByText('Brak wiadomości')).toBeVisible();
    expect(screen.getByText('Napisz do zarządcy, aby rozpocząć.')).toBeVisible();
  });

  it('shows the read state the server gives after a message was opened', async () => {
    const app = open();
    await screen.findByText('Harmonogram odbioru odpadów');
    // The starting state is checked first; without it the last expectation would pass even if the
    // message had never been marked unread.
    expect(tile('Harmonogram odbioru odpadów')).toHaveAttribute('data-unread', 'true');
    await userEvent.click(screen.getByText('Harmonogram odbioru odpadów'));
    await waitFor(() => expect(app.location()).toBe('/messages/1'));
    // The message's title stands on both pages, so the detail page is recognised by its own
    // heading before going back.
    await screen.findByRole('heading', { name: 'Wiadomość' });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(app.location()).toBe('/messages'));
    await screen.findByText('Harmonogram odbioru odpadów');
    // Looks the card up again on each try, because the list may at first show its old data and
    // only lose the mark once the reload arrives.
    await waitFor(() =>
      expect(tile('Harmonogram odbioru odpadów')).not.toHaveAttribute('data-unread'),
    );
  });

  describe('the compose sheet', () => {
    // An empty argument leaves its field untouched, while blanks such as "  " are truthy and
    // really typed. The sheet is returned so that a test can look inside it after the press; after
    // a successful send it may already be leaving the page.
    async function compose(subject: string, body: string) {
      await userEvent.click(await screen.findByRole('button', { name: 'Napisz' }));
      const sheet = await screen.findByRole('dialog');
      if (subject) await userEvent.type(within(sheet).getByLabelText('Temat'), subject);
      if (body) await userEvent.type(within(sheet).getByLabelText('Treść'), body);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Wyślij' }));
      return sheet;
    }

    it('sends nothing for a subject of blanks', async () => {
      const calls = recordCalls('/messages');
      open();
      const sheet = await compose('  ', 'Treść');
      expect(await within(sheet).findByText('Podaj temat i treść wiadomości.')).toBeVisible();
      // The lists' own GET requests are recorded too, so only the POSTs are counted.
      expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    });

    it('opens the new conversation and sends the texts trimmed', async () => {
      const seen = recordRequests((r) => (r.method === 'POST' ? {} : undefined));
      const app = open();
      await compose(' Domofon ', ' Nie działa ');
      // The id in the path comes from the server's answer to the POST, not from anything typed.
      await waitFor(() => expect(app.location()).toBe('/messages/conversations/4'));
      expect(seen.map((s) => s.body)).toEqual([{ subject: 'Domofon', body: 'Nie działa' }]);
      expect(await screen.findByRole('heading', { name: 'Domofon' })).toBeVisible();
      // The sheet must be gone after the navigation, not left lying over the new conversation.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(await screen.findByText('Nie działa')).toBeVisible();
    });

    it('closes and reloads both lists when the answer names no conversation', async () => {
      // An empty array carries no conversation id, so there is nowhere to navigate although the
      // send succeeded.
      answer('post', '/messages', [], 201);
      const app = open();
      // The first load has to be over before recording starts, or its GET requests could pass for
      // the reload.
      await screen.findByText('Naprawa windy');
      const calls = recordCalls('/messages');
      await compose('Temat', 'Treść');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // `arrayContaining` accepts the two requests in either order and ignores others, such as the
      // POST itself.
      await waitFor(() =>
        expect(calls).toEqual(
          expect.arrayContaining(['GET /messages/conversations', 'GET /messages']),
        ),
      );
      expect(app.location()).toBe('/messages');
    });

    it('keeps the sheet with its text and reports a failed send', async () => {
      const report = vi.spyOn(ErrorReporter, 'report');
      // Replaces only the POST; the GET on the same path still answers, so the page behind the
      // sheet loads as usual.
      server.use(http.post(`${API}/messages`, () => HttpResponse.json({}, { status: 500 })));
      open();
      const sheet = await compose('Temat', 'Treść');
      expect(await within(sheet).findByText('Nie udało się wysłać wiadomości.')).toBeVisible();
      // The text must survive the failure so that the user can press send again without retyping
      // it.
      expect(within(sheet).getByLabelText('Temat')).toHaveValue('Temat');
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'messages.send');
    });
  });
});
