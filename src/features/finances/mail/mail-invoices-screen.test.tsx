/*
 * Exercises the inbox of mail attachments in the running app: loading, filtering, selecting,
 * skipping, restoring, creating invoices and forgetting remembered senders. Most tests seed a
 * session, open the inbox, wait for a known file and then act on it, checking both the screen and
 * the requests recorded along the way. The recorders are set up before the inbox opens, since its
 * first request leaves during opening. A second group renders the screen by itself after its first
 * list was asked for in advance, and checks that the list is not requested twice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp, renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';
import { fakeTimersForSnackBars, skipSnackBar } from '../../../test/snack-bars';
import { LONG_PRESSES } from '../../../test/touch';
import { prefetchFirstAttachments } from './mail-attachments-repository';
import { MailInvoicesScreen } from './mail-invoices-screen';

/**
 * Read when the module loads, before any test changes the height, so that afterEach can put the
 * real value back.
 */
const usualHeight = window.innerHeight;
// The property is defined as configurable because it is redefined before and after each test;
// without that the second definition would throw.
beforeEach(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: 5000 }));
// Real timers come back here and not at the end of the test that fakes them, so a failing
// expectation cannot leave fake timers behind for the next test.
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight });
});

/**
 * Compares the whole path and the method, so a request to '/manager/mail-attachments/skip' does
 * not count as a list load. The returned array keeps growing, which lets a test look at it again
 * after each step.
 */
function requests(path: string, method = 'GET') {
  return recordRequests((request, url) =>
    request.method === method && apiPath(url) === path ? { query: url.search } : undefined,
  );
}

/**
 * Waits for the heading only, which can stand there before the list has arrived. A test that needs
 * a file must wait for its name as well.
 */
async function openInbox(email = MANAGER) {
  seedStoredSession(email);
  renderApp('/manager/mail-attachments');
  await screen.findByRole('heading', { name: 'Załączniki z poczty' });
}

const tick = (name: string) =>
  userEvent.click(screen.getByRole('checkbox', { name: `Zaznacz ${name}` }));

describe('MailInvoicesScreen', () => {
  it('loads the waiting files and tells how many more match', async () => {
    const lists = requests('/manager/mail-attachments');
    await openInbox();
    await screen.findByText('FA_2025_0412.xml');
    expect(screen.getByText('Pokazano 20 z 30 — zawęź wyszukiwaniem.')).toBeInTheDocument();
    // Comparing the whole array also proves that opening asks for the list exactly once.
    expect(lists.map((l) => l.query)).toEqual(['?status=todo&page=1']);
    // A row is named by all it shows: the type badge, the file name and the details.
    expect(
      screen.getByRole('button', { name: /^XML ?FA_2025_0412\.xml ?Energa Obrót · / }),
    ).toBeInTheDocument();
    expect(
      screen.getAllByText('zwykle: Faktura: Wspólnota Mieszkaniowa Lipowa 12, Sprzątanie').length,
    ).toBeGreaterThan(0);
  });

  it.each(LONG_PRESSES)('selects a file on %s, without opening it', async (_, press) => {
    await openInbox();
    await press(await screen.findByRole('button', { name: /FA_2025_0412\.xml/ }));
    expect(await screen.findByRole('heading', { name: 'Zaznaczono: 1' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Zaznacz FA_2025_0412.xml' })).toBeChecked();
    // A long press must not count as a click as well, since a click on the row would open the
    // file.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('filters and searches; every load empties the selection', async () => {
    const lists = requests('/manager/mail-attachments');
    await openInbox();
    await screen.findByText('FA_2025_0412.xml');
    await tick('FA_2025_0412.xml');
    expect(screen.getByRole('heading', { name: 'Zaznaczono: 1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tylko maile z fakturami' }));
    await screen.findByText('FA_2025_0412.xml');
    // The usual title in place of 'Zaznaczono: 1' shows that the reload emptied the selection,
    // although the same file is still listed.
    expect(screen.getByRole('heading', { name: 'Załączniki z poczty' })).toBeInTheDocument();
    // The spaces around the word are typed on purpose: the query must carry the trimmed text, next
    // to the invoice filter chosen before.
    await userEvent.type(screen.getByRole('textbox', { name: /Szukaj/ }), ' energa ');
    await waitFor(() =>
      expect(lists.at(-1)?.query).toBe('?status=todo&invoices=1&q=energa&page=1'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Przydzielone' }));
    expect(await screen.findByText('faktura FA/2025/0219')).toBeInTheDocument();
    // Two loads carry the search text: one for the typed word and one for the change to
    // 'Przydzielone', which keeps the search. A request for each of the eight characters typed
    // would exceed that number.
    expect(lists.filter((l) => l.query.includes('q=')).length).toBe(2);
  });

  it('skips three selected files, then restores them under "Pominięte"', async () => {
    const skips = requests('/manager/mail-attachments/skip', 'POST');
    fakeTimersForSnackBars();
    await openInbox();
    await screen.findByText('FA_2025_0412.xml');
    await tick('protokol_2.pdf');
    await tick('protokol_3.pdf');
    await tick('oferta_promocyjna.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Pomiń' }));
    expect(await screen.findByText('Pominięto: 3.')).toBeInTheDocument();
    await skipSnackBar();
    await waitFor(() => expect(screen.queryByText('protokol_2.pdf')).toBeNull());
    // The comparison includes the order of the keys and allows no further fields, so a plain skip
    // must not send "undo" or "remember".
    expect(skips[0]?.body).toEqual({ keys: ['m112', 'm113', 'm110'] });

    await userEvent.click(screen.getByRole('button', { name: 'Pominięte' }));
    await screen.findByText('protokol_2.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Zaznacz wszystkie' }));
    // Skipped files can only be restored, so the create button is missing even with everything
    // selected.
    expect(screen.queryByRole('button', { name: /Utwórz faktury/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Przywróć' }));
    expect(await screen.findByText('Przywrócono do przydzielenia.')).toBeInTheDocument();
    expect(skips[1]?.body).toMatchObject({ undo: true });
    // Needs its own check, because toMatchObject accepts extra fields and would let a "remember"
    // through.
    expect(skips[1]?.body).not.toHaveProperty('remember');
  });

  it('shows the answer to the filters last chosen, not a held-back first one', async () => {
    // The first request is held until the test releases it, so the older answer is certain to
    // arrive after the newer one.
    const first = deferred();
    let held = true;
    server.use(
      http.get(`${API}/manager/mail-attachments`, async () => {
        // Returning undefined lets the request fall through to the usual handler. The flag is
        // cleared before waiting, so only the first request is held and the one for 'Pominięte' is
        // answered normally.
        if (!held) return undefined;
        held = false;
        await first.promise;
        return HttpResponse.json({ data: [{ key: 'old', filename: 'stary.pdf' }] });
      }),
    );
    seedStoredSession(MANAGER);
    renderApp('/manager/mail-attachments');
    await userEvent.click(await screen.findByRole('button', { name: 'Pominięte' }));
    await screen.findByText('newsletter.pdf');
    first.resolve();
    // Gives the late answer time to arrive and be shown; checking at once would pass even if the
    // screen did take it.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('stary.pdf')).toBeNull();
  });

  it.each([
    ['a 403', 403, { message: 'M' }, 'Brak uprawnień do finansów.'],
    [
      'an answer of another form',
      200,
      { data: [{ key: 'k', subject: 5 }] },
      /Nieprawidłowy format danych: "subject"/,
    ],
  ])('shows %s in place of the list', async (_, status, body, text) => {
    // The two cases end differently: a 403 shows the screen's own text and not the server's 'M',
    // while a number where "subject" should be text gives a format error that names the field.
    answer('get', '/manager/mail-attachments', body, status);
    await openInbox();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('tells the demo technician of the missing finance rights', async () => {
    // No answer is replaced here; the session is the only thing that differs from the other tests.
    await openInbox('biuro@demo.hylo.pl');
    expect(await screen.findByText('Brak uprawnień do finansów.')).toBeInTheDocument();
  });

  it('reloads after a review that created nothing, without a snack bar', async () => {
    const lists = requests('/manager/mail-attachments');
    await openInbox();
    await screen.findByText('FA_2025_0412.xml');
    await tick('FA_2025_0412.xml');
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz faktury (1)' }));
    await screen.findByRole('heading', { name: 'Sprawdź faktury' });
    // Waits for the recognised row before leaving, so the review is left after its reading has
    // finished and the 0 comes from creating nothing.
    await screen.findByText('e-faktura KSeF (dokładne dane)');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // One load belongs to opening the inbox and the second to the return from the review.
    await waitFor(() => expect(lists.length).toBe(2));
    expect(screen.queryByText(/Utworzono faktury/)).toBeNull();
  });

  it('creates the selected invoices and names their count', async () => {
    await openInbox();
    await screen.findByText('FA_2025_0412.xml');
    await tick('FA_2025_0412.xml');
    await tick('faktura_04_2025.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz faktury (2)' }));
    // Both files arrive in the review already selected, so the button shows 2 without another
    // tick.
    await userEvent.click(await screen.findByRole('button', { name: 'Utwórz zaznaczone (2)' }));
    expect(
      await screen.findByText('Utworzono faktury: 2. Pliki są dołączone do faktur.'),
    ).toBeInTheDocument();
    // The created file has to leave the list of waiting files, which shows that the list was
    // brought up to date after the review.
    await waitFor(() => expect(screen.queryByText('FA_2025_0412.xml')).toBeNull());
  });

  it('lists the remembered senders and forgets one', async () => {
    const deletes = requests('/manager/mail-senders/2', 'DELETE');
    const lists = requests('/manager/mail-senders');
    await openInbox();
    await userEvent.click(screen.getByRole('button', { name: 'Zapamiętani nadawcy' }));
    const list = await screen.findByRole('list', { name: 'Nadawcy' });
    expect(
      within(list).getByText('Faktura: Wspólnota Mieszkaniowa Lipowa 12, Sprzątanie · 3×'),
    ).toBeInTheDocument();
    // The text occurs twice before the deletion, and a single DELETE request has to make both
    // occurrences disappear.
    expect(within(list).getAllByText('biuro@kominiarz.pl')).toHaveLength(2);
    expect(within(list).getByText('Pomiń · 5×')).toBeInTheDocument();
    expect(lists).toHaveLength(1);
    // The second entry is the one whose deletion goes to '/manager/mail-senders/2', the path
    // recorded above.
    const row = within(list).getAllByRole('listitem')[1]!;
    await userEvent.click(within(row).getByRole('button', { name: 'Zapomnij' }));
    expect(await screen.findByText('Zapomniano: biuro@kominiarz.pl')).toBeInTheDocument();
    await waitFor(() => expect(within(list).queryByText('biuro@kominiarz.pl')).toBeNull());
    expect(deletes).toHaveLength(1);
    // Read once on opening, once after the change.
    expect(lists).toHaveLength(2);
  });
});

describe('MailInvoicesScreen with its first list asked for ahead', () => {
  it.each([
    ['in', true],
    ['under way', false],
  ])('takes a list %s instead of asking again', async (_, awaited) => {
    seedStoredSession(MANAGER);
    const lists = requests('/manager/mail-attachments');
    // Asked for before the screen is rendered and after the session is seeded, so the request runs
    // as the signed-in manager.
    const ahead = prefetchFirstAttachments();
    if (awaited) await ahead;
    renderScreen(<MailInvoicesScreen />, { path: '/manager/mail-attachments' });
    // With the list already in, the file must be there on the first render, hence the lookup that
    // does not wait. With the request still under way the screen has to pick up its answer later.
    if (awaited) expect(screen.getByText('FA_2025_0412.xml')).toBeInTheDocument();
    else await screen.findByText('FA_2025_0412.xml');
    // A second request would leave shortly after rendering, so the test waits before comparing;
    // the one recorded query is then the prefetch itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(lists.map((l) => l.query)).toEqual(['?status=todo&page=1']);
  });
});
