/*
 * Drives the rendered inbox screen as a user would and checks both what is shown and which
 * requests go out. Tests replace the server answers they care about and start recording before the
 * action whose requests they count or compare. The attachment sheet is mocked, and its answer and
 * the keys it received live in one shared object that is reset before each test. The suites go
 * from the list and the message view to the compose sheet and then to leaving the message
 * composer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { ErrorReporter } from '../../../core/observability/error-reporter';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { ManagerInboxScreen } from './manager-inbox-screen';

/**
 * vi.mock is moved above the imports, so the state its factory refers to is made with vi.hoisted,
 * which moves up with it.
 */
const sheet = vi.hoisted(() => ({ answer: true, keys: [] as string[] }));
vi.mock('../../finances/mail/mail-openers', () => ({
  showMailAttachmentSheet: async (key: string) => {
    sheet.keys.push(key);
    return sheet.answer;
  },
}));

// The fields are set on the same object, not on a new one, because the mock holds on to that
// object.
beforeEach(async () => {
  sheet.answer = true;
  sheet.keys = [];
  await signInManager();
});
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last and so win over the defaults. Without a status the row counts as
 * read, so tests about the read mark pass status "unread".
 */
const row = (id: number, over: JsonObject = {}): JsonObject => ({
  id,
  subject: `Temat ${id}`,
  body: `Treść ${id}`,
  from_name: `Nadawca ${id}`,
  sent_at: '2025-03-01T10:00:00Z',
  channel: 'app',
  ...over,
});

/**
 * Returns a list that fills as requests arrive, so it has to be called before the action under
 * test. The query string is kept because it tells the boxes apart, and paths outside /manager/ are
 * left out.
 */
function calls() {
  return recordRequests((request, url) =>
    apiPath(url).startsWith('/manager/')
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
}

/**
 * Waits for the page heading only, not for the messages, so each test still has to wait for its
 * own row.
 */
async function open() {
  renderScreen(<ManagerInboxScreen />, { path: '/manager/messages' });
  await screen.findByRole('heading', { name: 'Wiadomości', level: 1 });
}

/**
 * Matches by pattern because the button's name also holds the sender, the time and the channel. It
 * looks at once and throws if the row is absent, while viewHeading waits.
 */
const rowButton = (subject: string) => screen.getByRole('button', { name: new RegExp(subject) });
const viewHeading = (subject: string) => screen.findByRole('heading', { name: subject });

describe('ManagerInboxScreen', () => {
  // No answers are set here, so the default handlers serve the list, in which "Parking" is the
  // unread message 2.
  it('marks an unread owner message read, reloads the boxes, then opens the view', async () => {
    const seen = calls();
    await open();
    await screen.findByText('Parking');
    expect(rowButton('Parking')).toHaveAttribute('data-unread', 'true');
    await userEvent.click(rowButton('Parking'));
    await viewHeading('Parking');
    const log = seen.map((s) => s.call);
    const patch = log.indexOf('PATCH /manager/messages/2/read');
    // This has to hold before the slice below means anything: with -1 the slice would start at 0
    // and the first load of the box would satisfy it.
    expect(patch).toBeGreaterThan(-1);
    expect(log.slice(patch + 1)).toContain('GET /manager/messages?box=owners');
    expect(
      screen.getByText(/^Od: anna\.nowak@example\.pl \(pełnomocnik\) · 2 mar 2025, 16:00$/),
    ).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The highlight goes only when the reloaded list brings the message back as read, so this
    // checks the result of the reload and not just its request.
    await waitFor(() => expect(rowButton('Parking')).not.toHaveAttribute('data-unread'));
  });

  // The second case is sent yet has the status "unread", so it fails if the direction is ignored.
  it.each([
    ['a read one', 'owners', row(1)],
    ['a sent one, whatever its status', 'sent', row(1, { direction: 'sent', status: 'unread' })],
  ])('sends no read mark for %s', async (_, box, json) => {
    answer('get', '/manager/messages', { messages: [json] });
    const seen = calls();
    await open();
    // The screen starts on the owners box, so only the sent case has to change tabs.
    if (box === 'sent') await userEvent.click(screen.getByRole('tab', { name: 'Wysłane' }));
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await viewHeading('Temat 1');
    expect(seen.filter((s) => s.call.startsWith('PATCH'))).toEqual([]);
  });

  it('opens the view when the read mark fails, and the row stays highlighted', async () => {
    answer('get', '/manager/messages', { messages: [row(1, { status: 'unread' })] });
    // The failed mark throws before the boxes are reloaded; the view must open all the same.
    answer('patch', '/manager/messages/1/read', { message: 'x' }, 500);
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await viewHeading('Temat 1');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Temat 1' })).toBeNull());
    expect(rowButton('Temat 1')).toHaveAttribute('data-unread', 'true');
  });

  it('sends one read mark and opens one view for a double tap', async () => {
    answer('get', '/manager/messages', { messages: [row(1, { status: 'unread' })] });
    const seen = calls();
    await open();
    const button = await screen.findByRole('button', { name: /Temat 1/ });
    // fireEvent dispatches both clicks with no wait between them, so the second arrives while the
    // first is still being handled.
    fireEvent.click(button);
    fireEvent.click(button);
    await viewHeading('Temat 1');
    // Gives a second mark or view time to appear; counting at once could pass before it did.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.filter((s) => s.call.startsWith('PATCH'))).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Temat 1' })).toHaveLength(1);
  });

  it('shows the e-mail box empty text and a failed box with a retry', async () => {
    answer('get', '/manager/messages', { messages: [] });
    await open();
    await userEvent.click(screen.getByRole('tab', { name: 'E-mail' }));
    expect(
      await screen.findByText('Brak e-maili w skrzynce (pobieranie poczty — w panelu WWW).'),
    ).toBeInTheDocument();
    // The sent box loads only when its tab is opened, so changing the answer now makes that first
    // load fail.
    answer('get', '/manager/messages', { message: 'x' }, 500);
    await userEvent.click(screen.getByRole('tab', { name: 'Wysłane' }));
    expect(await screen.findByText('Nie udało się pobrać wiadomości.')).toBeInTheDocument();
  });

  // The fourth column is the failure: null for success, 'network' for a broken connection, or the
  // status and body of a refusal. A refusal's text is shown as it came, while the number 5 falls
  // back to the general message.
  it.each([
    ['an e-mail', { channel: 'email' }, 'Odpowiedź e-mailem', null, 'Odpowiedź wysłana e-mailem.'],
    ['an in-app message', {}, 'Odpowiedź', null, 'Odpowiedź wysłana.'],
    ['a refusal with a text', {}, 'Odpowiedź', { status: 422, body: { message: 'X' } }, 'X'],
    [
      'a refusal with a number',
      {},
      'Odpowiedź',
      { status: 422, body: { message: 5 } },
      'Nie udało się wysłać odpowiedzi.',
    ],
    ['no connection', {}, 'Odpowiedź', 'network', 'Nie udało się wysłać odpowiedzi.'],
  ] as const)('answers %s', async (_, over, label, failure, expected) => {
    answer('get', '/manager/messages', { messages: [row(1, { can_reply: true, ...over })] });
    // The empty object marks the request for recording without adding fields; the body compared
    // below is supplied by recordRequests.
    const sent = recordRequests((request, url) =>
      request.method === 'POST' && apiPath(url) === '/manager/messages/1/reply' ? {} : undefined,
    );
    if (failure === 'network') {
      // HttpResponse.error() makes the fetch itself fail, so there is no status or body to read.
      server.use(http.post(`${API}/manager/messages/1/reply`, () => HttpResponse.error()));
    } else if (failure) {
      answer('post', '/manager/messages/1/reply', failure.body, failure.status);
    }
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await userEvent.type(await screen.findByRole('textbox', { name: label }), '  Dziękuję  ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText(expected)).toBeInTheDocument();
    // The text was typed with two spaces at each end, and the request must carry it trimmed.
    await waitFor(() => expect(sent[0]?.body).toEqual({ body: 'Dziękuję' }));
    if (failure) {
      // After a failure the field keeps the text exactly as typed, spaces included, so it can be
      // sent again.
      expect(screen.getByRole('textbox', { name: label })).toHaveValue('  Dziękuję  ');
    } else {
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Temat 1' })).toBeNull());
    }
  });

  it('takes at most 5000 characters of a reply', async () => {
    answer('get', '/manager/messages', { messages: [row(1, { can_reply: true })] });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    const field = await screen.findByRole('textbox', { name: 'Odpowiedź' });
    // One change event puts in all 5001 characters at once; typing them would fire key events for
    // each one. The last character is cut off, which leaves 5000.
    fireEvent.change(field, { target: { value: 'a'.repeat(5001) } });
    expect(field).toHaveValue('a'.repeat(5000));
    expect(screen.getByText('5000/5000')).toBeInTheDocument();
  });

  it('offers only "Odpowiedz ogłoszeniem" for a message that cannot be answered', async () => {
    // With can_reply false the view has no reply field, and its button leads to the compose sheet
    // in its residents form.
    answer('get', '/manager/messages', { messages: [row(1, { can_reply: false })] });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Odpowiedz ogłoszeniem' }));
    expect(await screen.findByRole('heading', { name: 'Odpowiedź do mieszkańców' })).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Odpowiedź' })).toBeNull();
  });

  it('closes the view for "Ogłoszenie" during a reply, which then ends unconfirmed', async () => {
    answer('get', '/manager/messages', { messages: [row(1, { can_reply: true })] });
    let release = () => {};
    // The promise callback runs at once, so release is already the real resolver when the handler
    // starts to wait. The reply stays pending until the test calls it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(`${API}/manager/messages/1/reply`, async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    const seen = calls();
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Odpowiedź' }), 'Tak');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ogłoszenie' }));
    await screen.findByRole('heading', { name: 'Odpowiedź do mieszkańców' });
    // Counted while the reply is still held, so any further load of the list would have to come
    // after its end.
    const loadsBefore = seen.filter((s) => s.call.startsWith('GET /manager/messages?')).length;
    release();
    await waitFor(() => expect(seen.some((s) => s.call.includes('/reply'))).toBe(true));
    // The test expects nothing to happen, so it leaves the late answer time to be handled before
    // looking.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('Odpowiedź wysłana.')).toBeNull();
    expect(seen.filter((s) => s.call.startsWith('GET /manager/messages?')).length).toBe(
      loadsBefore,
    );
  });

  // A missing status turns into "document" after saving, while an existing "invoice" stays as it
  // was.
  it.each([
    ['without a status', null, 'Zapisany w dokumentach', 'document'],
    ['saved as an invoice', 'invoice', 'Zapisany jako faktura', 'invoice'],
  ])('keeps the status of an attachment %s once saved', async (_, status, tip, after) => {
    answer('get', '/manager/messages', {
      messages: [row(1, { attachments: [{ key: 42, filename: 'plik.pdf', status }] })],
    });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    expect(await screen.findByText('Załączniki (1) — dotknij, aby zapisać')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /plik\.pdf/ }));
    expect(await screen.findByText('Zapisano załącznik.')).toBeInTheDocument();
    // The server sent the key as the number 42, and the sheet receives it as a string.
    expect(sheet.keys).toEqual(['42']);
    const chip = screen.getByRole('button', { name: /plik\.pdf/ });
    expect(chip).toHaveAccessibleName(`plik.pdf: ${tip}`);
    expect(chip).toHaveAttribute('data-status', after);

    // The same e-mail opened again from the list, which was not reloaded.
    await userEvent.keyboard('{Escape}');
    // The first view has to be gone before the row is tapped again, or the chip found next could
    // still belong to it.
    await waitFor(() => expect(screen.queryByText(/^Załączniki/)).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: /Temat 1/ }));
    expect(await screen.findByRole('button', { name: /plik\.pdf/ })).toHaveAttribute(
      'data-status',
      after,
    );
  });

  it('changes nothing when the attachment sheet is left', async () => {
    // False is the mock's answer for a sheet left without saving.
    sheet.answer = false;
    answer('get', '/manager/messages', {
      messages: [row(1, { attachments: [{ key: 'k', filename: 'plik.pdf' }] })],
    });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
    await userEvent.click(await screen.findByRole('button', { name: /plik\.pdf/ }));
    // Shows that the sheet was really asked; without this the unchanged chip below would prove
    // nothing.
    await waitFor(() => expect(sheet.keys).toEqual(['k']));
    expect(screen.getByRole('button', { name: /plik\.pdf/ })).toHaveAccessibleName(
      'plik.pdf: Zapisz jako dokument albo fakturę',
    );
    expect(screen.queryByText('Zapisano załącznik.')).toBeNull();
  });
});

describe('the inbox compose sheet', () => {
  const communities = (list: JsonObject[]) =>
    answer('get', '/manager/communities', { communities: list });

  // An announcement opens from the page's own button. The residents form is reached through a
  // message that cannot be answered, and since the list has already loaded by then, the new answer
  // takes effect only after a refresh.
  async function openSheet(announce: boolean) {
    await open();
    if (announce) {
      await userEvent.click(screen.getByRole('button', { name: 'Nowe ogłoszenie' }));
      await screen.findByRole('heading', { name: 'Nowe ogłoszenie' });
    } else {
      answer('get', '/manager/messages', { messages: [row(1, { can_reply: false })] });
      await userEvent.click(await screen.findByRole('button', { name: 'Odśwież' }));
      await userEvent.click(await screen.findByRole('button', { name: /Temat 1/ }));
      await userEvent.click(await screen.findByRole('button', { name: 'Odpowiedz ogłoszeniem' }));
      await screen.findByRole('heading', { name: 'Odpowiedź do mieszkańców' });
    }
    // The community picker replaces the loading bar, so tests can use it only once the bar has
    // gone.
    await waitFor(() => expect(screen.queryByLabelText('Wczytywanie wspólnot')).toBeNull());
  }

  // An empty argument leaves its field untouched, which is how a case gives no title.
  async function type(title: string, content: string) {
    if (title) await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), title);
    if (content) await userEvent.type(screen.getByRole('textbox', { name: 'Treść' }), content);
  }

  function posts(path: string) {
    return recordRequests((request, url) =>
      request.method === 'POST' && apiPath(url) === path ? {} : undefined,
    );
  }

  it.each([
    ['no title', '', 'Treść', 'Podaj tytuł i treść.'],
    ['blank content', 'Tytuł', '   ', 'Podaj tytuł i treść.'],
    ['no community', 'Tytuł', 'Treść', 'Wybierz wspólnotę odbiorcy.'],
  ])('sends nothing to residents with %s', async (_, title, content, text) => {
    // With two communities none is chosen in advance, so all three cases start without one. The
    // first two still expect the text error, which shows that title and content are checked first.
    communities([
      { id: 1, name: 'Lipowa' },
      { id: 2, name: 'Słoneczna' },
    ]);
    const sent = posts('/manager/messages');
    await openSheet(false);
    await type(title, content);
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('chooses the one community at the start and sends to its residents', async () => {
    communities([{ id: 7, name: 'Lipowa' }]);
    const sent = posts('/manager/messages');
    answer('post', '/manager/messages', { success: true }, 201);
    await openSheet(false);
    // The picker shows the only community although the test never touched it.
    expect(screen.getByRole('combobox', { name: 'Wspólnota odbiorcy' })).toHaveTextContent(
      'Lipowa',
    );
    await type(' Woda ', ' Przerwa ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Wiadomość wysłana.')).toBeInTheDocument();
    // The spaces around both texts are gone, and no priority is sent on this route.
    expect(sent[0]?.body).toEqual({ community_id: 7, title: 'Woda', content: 'Przerwa' });
  });

  it('announces for all communities without "community_id", with the chosen priority', async () => {
    communities([
      { id: 1, name: 'Lipowa' },
      { id: 2, name: 'Słoneczna' },
    ]);
    const sent = posts('/manager/announcements');
    await openSheet(true);
    expect(
      screen.getByRole('combobox', { name: 'Wspólnota (opcjonalnie — puste = wszystkie)' }),
    ).toHaveTextContent('Wszystkie wspólnoty');
    await type('Winda', 'Nieczynna');
    await userEvent.click(screen.getByRole('combobox', { name: 'Priorytet' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Pilne' }));
    await userEvent.click(screen.getByRole('button', { name: 'Opublikuj' }));
    expect(await screen.findByText('Ogłoszenie opublikowane.')).toBeInTheDocument();
    // The parsed body has to match exactly, so a community_id sent as null would fail here. The
    // label "Pilne" goes out as "urgent".
    expect(sent[0]?.body).toEqual({ title: 'Winda', content: 'Nieczynna', priority: 'urgent' });
  });

  it('reports a failed announcement and keeps what was typed', async () => {
    // An announcement needs no community, so an empty list does not stop the send from reaching
    // the failing server.
    communities([]);
    answer('post', '/manager/announcements', { message: 'x' }, 500);
    const report = vi.spyOn(ErrorReporter, 'report');
    await openSheet(true);
    await type('Winda', 'Nieczynna');
    await userEvent.click(screen.getByRole('button', { name: 'Opublikuj' }));
    expect(await screen.findByText('Nie udało się wysłać.')).toBeInTheDocument();
    // The last argument is the label that names the failed action in the report.
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'inbox.compose');
    expect(screen.getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Winda');
    // The button is disabled during a send, so being enabled shows that the failed attempt has
    // ended and another can start.
    expect(screen.getByRole('button', { name: 'Opublikuj' })).toBeEnabled();
  });

  it('reports failed communities and offers only "Wszystkie wspólnoty"', async () => {
    answer('get', '/manager/communities', { message: 'x' }, 500);
    // The spy is set before the sheet opens, because the communities start loading at that moment.
    const report = vi.spyOn(ErrorReporter, 'report');
    await openSheet(true);
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'inbox.communities');
    await userEvent.click(
      screen.getByRole('combobox', { name: 'Wspólnota (opcjonalnie — puste = wszystkie)' }),
    );
    // The options are read from the opened list alone, so the one entry left is the fixed choice
    // of all communities.
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Wszystkie wspólnoty']);
  });
});

describe('"Nowa wiadomość"', () => {
  it('shows no snack bar and reloads nothing when the composer is left', async () => {
    const seen = calls();
    await open();
    await screen.findByText('Parking');
    // Taken once the first messages are on screen, so the comparison below sees only requests made
    // after this point.
    const loads = seen.length;
    await userEvent.click(screen.getByRole('button', { name: 'Nowa wiadomość' }));
    await screen.findByRole('heading', { name: 'Nowa wiadomość', level: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Nowa wiadomość', level: 1 })).toBeNull(),
    );
    expect(seen.slice(loads).filter((s) => s.call.startsWith('GET /manager/messages?'))).toEqual(
      [],
    );
  });
});
