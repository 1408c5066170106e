/*
 * Drives the compose screen through its visible controls against a mocked HTTP API and checks the
 * texts, the requests and the value handed to close. Much of it concerns the recipient count: its
 * delay, late or failed answers, and what the confirmation says while no current count exists.
 * Tests that need control over time either use fake timers or hold a response back on a promise or
 * a real timeout. The labels are matched literally in Polish, so a change of wording in the screen
 * has to be repeated here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { renderScreen } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signInManager } from '../../test/session';
import { server } from '../../test/setup';
import { ComposeMessageScreen } from './compose-message-screen';

// Each test starts with a signed-in manager; the sign-in is awaited so that no screen renders
// before it is done.
beforeEach(async () => {
  await signInManager();
});

// One test installs fake timers, while another waits on real setTimeout delays, so the real clock
// is put back after every test, failed ones included.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * There is exactly one community on purpose: the screen then preselects it, and switching to "Do
 * wspólnoty" is enough to start a count without choosing a community.
 */
const meta = {
  communities: [
    {
      id: 7,
      name: 'Lipowa',
      groups: [
        { id: 1, name: 'Klatka A' },
        { id: 2, name: 'Klatka B' },
        { id: 3, name: 'Garaże' },
      ],
    },
  ],
  email_available: true,
};

/**
 * Keeps the query string of each recipients request, so a test can check both how many were sent
 * and with which criteria.
 */
function countQueries() {
  return recordRequests((_request, url) =>
    apiPath(url) === '/manager/messages/recipients' ? { query: url.search } : undefined,
  );
}

/**
 * Without props the screen opens with no owner chosen. The returned mock stands for the closing of
 * the screen, and its argument is the confirmation text.
 */
function open(props: { personId?: number; name?: string; email?: string } = {}) {
  const close = vi.fn();
  renderScreen(<ComposeMessageScreen {...props} close={close} />);
  return close;
}

/**
 * Fills both fields, since a send with either one blank stops before any question or request.
 */
async function typeMessage() {
  await userEvent.type(screen.getByRole('textbox', { name: 'Temat' }), 'Przegląd');
  await userEvent.type(screen.getByRole('textbox', { name: 'Treść' }), 'W czwartek.');
}

describe('ComposeMessageScreen', () => {
  // The clicks come 200 ms apart, less than the 300 ms delay, so each one restarts the wait. Only
  // after the third do 200 + 400 ms pass undisturbed, and a single request goes out carrying all
  // three groups.
  it('queries the count once for three chips within 300 ms, "groups[]" per id', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    const seen = countQueries();
    // With shouldAdvanceTime the fake clock also moves along with real time, so the find and wait
    // helpers still make progress between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
    for (const name of ['Klatka A', 'Klatka B', 'Garaże']) {
      fireEvent.click(await screen.findByRole('button', { name }));
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    await act(() => vi.advanceTimersByTimeAsync(400));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(new URLSearchParams(seen[0]!.query).getAll('groups[]')).toEqual(['1', '2', '3']);
  });

  // The three numbers differ so that a mix-up shows: by e-mail the question must name the 31 with
  // an address, not all 40.
  it('names the e-mail count of 40/31 in the confirmation', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    answer('get', '/manager/messages/recipients', { count: 40, with_account: 20, with_email: 31 });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
    expect(await screen.findByTestId('recipient-counts')).toHaveTextContent(
      'Odbiorców: 40 · z kontem w aplikacji: 20 · z e-mailem: 31',
    );
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    await typeMessage();
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    const dialog = await screen.findByRole('dialog');
    // The search is confined to the dialog because its confirming button has the same name,
    // "Wyślij", as the one on the form.
    expect(within(dialog).getByText('Wysłać e-mail?')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Do 31 właścicieli e-mailem ze skrzynki zarządcy.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The count request fails with 500. The screen shows no error for it and does not hold back the
  // send; the question just uses a word where the number would stand.
  it('asks with "wybranych" when no count has arrived', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    server.use(
      http.get(`${API}/manager/messages/recipients`, () => HttpResponse.json({}, { status: 500 })),
    );
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
    await typeMessage();
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Wysłać wiadomość?')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Do wybranych właścicieli w aplikacji.');
  });

  // The controls are given as functions because the elements exist only once the screen has
  // rendered inside the test.
  it.each([
    ['a group chosen', () => screen.getByRole('button', { name: 'Klatka A' })],
    ['the arrears switch', () => screen.getByRole('switch', { name: 'Tylko z zaległością' })],
    [
      'the account switch',
      () => screen.getByRole('switch', { name: 'Tylko z kontem w aplikacji' }),
    ],
  ])(
    'after %s, confirms without the count of the criteria before until the new one is in',
    async (_, control) => {
      answer('get', '/manager/messages/compose-meta', meta);
      const held = deferred();
      server.use(
        http.get(`${API}/manager/messages/recipients`, async ({ request }) => {
          // The first request carries the community alone, one parameter; any further criterion
          // adds another. So a size above 1 marks the narrowed request, which is held until the
          // test releases it.
          const narrowed = new URL(request.url).searchParams.size > 1;
          if (narrowed) await held.promise;
          return HttpResponse.json(narrowed ? { count: 3 } : { count: 6 });
        }),
      );
      open();
      await userEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
      await screen.findByText(/^Odbiorców: 6/);
      await typeMessage();
      // Reads the question's text before cancelling, then waits until the dialog is gone so that
      // the next call finds only its own. Cancelling also means nothing is ever sent.
      const confirmation = async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
        const dialog = await screen.findByRole('dialog');
        const text = dialog.textContent;
        await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
        await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        return text;
      };

      // Within the count's delay, then while the count is on its way.
      await userEvent.click(control());
      expect(await confirmation()).toContain('Do wybranych właścicieli w aplikacji.');
      expect(await confirmation()).toContain('Do wybranych właścicieli w aplikacji.');
      // Releases the narrowed answer; once 3 is on the screen, the question may name a number
      // again.
      held.resolve();
      await screen.findByText(/^Odbiorców: 3/);
      expect(await confirmation()).toContain('Do 3 właścicieli w aplikacji.');
    },
  );

  // The POST is held open by the gate, so the sending state lasts long enough to be seen. Before
  // the answer "yes" the button must still have its ordinary label.
  it('reads "Wysyłanie…" only once the question is answered with yes', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    const gate = deferred<void>();
    server.use(
      http.post(`${API}/manager/messages/compose`, async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'Wysłano.' });
      }),
    );
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
    await typeMessage();
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    const dialog = await screen.findByRole('dialog');
    expect(screen.queryByText('Wysyłanie…')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Wysyłanie…')).toBeInTheDocument();
    gate.resolve();
  });

  // With no owner chosen yet there is no missing address to report, so "E-mail" starts enabled.
  // Picking an owner with an empty address is what blocks it.
  it('tells e-mail is unavailable only once an owner without an address is chosen', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    open();
    await screen.findByText(/^Rozmowa w aplikacji/);
    expect(screen.getByRole('button', { name: 'E-mail' })).toBeEnabled();
    expect(screen.queryByText(/^E-mail niedostępny/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Wybierz właściciela/ }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.type(within(sheet).getByRole('textbox'), 'Zieli');
    await userEvent.click(await within(sheet).findByText(/Zieliński/));
    expect(
      await screen.findByText(
        'E-mail niedostępny: Ten właściciel nie ma adresu e-mail w kartotece.',
      ),
    ).toBeInTheDocument();
    // The sheet has to be gone before the button on the page behind it is looked up by role; its
    // closing gets a longer limit than the default.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'E-mail' })).toBeDisabled();
  });

  // The first count leaves at about 300 ms and is answered 600 ms later, near 900. The switch is
  // clicked at about 350, so the second count leaves near 650 and its 2 arrives first. The late 1
  // must then be dropped.
  it('keeps an older count from replacing a newer one', async () => {
    answer('get', '/manager/messages/compose-meta', meta);
    let first = true;
    server.use(
      http.get(`${API}/manager/messages/recipients`, async () => {
        const slow = first;
        // Cleared before the wait, so a second request arriving meanwhile already counts as the
        // fast one.
        first = false;
        if (slow) await new Promise((r) => setTimeout(r, 600));
        return HttpResponse.json(slow ? { count: 1 } : { count: 2 });
      }),
    );
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Do wspólnoty' }));
    await new Promise((r) => setTimeout(r, 350));
    await userEvent.click(screen.getByRole('switch', { name: 'Tylko z zaległością' }));
    expect(await screen.findByText(/^Odbiorców: 2/)).toBeInTheDocument();
    // Waits past the moment the slow answer arrives; checking earlier would pass even if the old
    // count later replaced the new one.
    await new Promise((r) => setTimeout(r, 700));
    expect(screen.getByText(/^Odbiorców: 2/)).toBeInTheDocument();
  });

  // An empty address is treated as none, yet the in-app channel stays open, and the request names
  // the person by id with no community criteria.
  it('disables "E-mail" for a preset owner without an address and sends in the app', async () => {
    const seen = recordRequests((request) => (request.method === 'POST' ? {} : undefined));
    const close = open({ personId: 3, name: 'Maria Kamińska', email: '' });
    expect(await screen.findByText('brak e-maila')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'E-mail' })).toBeDisabled();
    expect(
      screen.getByText('E-mail niedostępny: Ten właściciel nie ma adresu e-mail w kartotece.'),
    ).toBeInTheDocument();
    await typeMessage();
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    await vi.waitFor(() =>
      expect(close).toHaveBeenCalledWith('Wysłano wiadomość do 1 właściciela.'),
    );
    expect(seen[0]!.body).toEqual({
      channel: 'internal',
      subject: 'Przegląd',
      body: 'W czwartek.',
      person_id: 3,
    });
  });

  // Both bodies are successful answers without a usable confirmation, so a fixed text must reach
  // close instead.
  it.each<[string, unknown]>([
    ['a body without "message"', { ok: 1 }],
    ['"message" null', { message: null }],
  ])('closes with "Wysłano." for %s', async (_, body) => {
    answer('post', '/manager/messages/compose', body as never);
    const close = open({ personId: 3, name: 'Maria', email: 'm@example.pl' });
    // The name appears only once loading has ended and the form has replaced the spinner, so
    // typing waits for it.
    await screen.findByText('Maria');
    await typeMessage();
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('Wysłano.'));
  });

  // After a failed load the form is still shown, with the error beneath it. The preset owner gets
  // the send past the recipient check, so the blank texts are what it refuses, and that message
  // replaces the load error.
  it('refuses a subject of blanks and shows a 403 load under the form', async () => {
    answer('get', '/manager/messages/compose-meta', { message: 'Brak' }, 403);
    open({ personId: 3, name: 'Maria', email: '' });
    expect(await screen.findByText('Brak uprawnień do wysyłania wiadomości.')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Temat' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
    expect(await screen.findByText('Uzupełnij temat i treść.')).toBeInTheDocument();
  });

  it('picks an owner from the register', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: /Wybierz właściciela/ }));
    const sheet = await screen.findByRole('dialog');
    // Typed in capitals to show that the search ignores case, Polish letters included.
    await userEvent.type(within(sheet).getByRole('textbox'), 'KAMIŃ');
    await userEvent.click(within(sheet).getByText('Maria Kamińska'));
    expect(await screen.findByText('Maria Kamińska')).toBeInTheDocument();
  });
});
