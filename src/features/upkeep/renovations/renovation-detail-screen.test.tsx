/*
 * Drives the renovation detail screen over mocked HTTP and checks what it shows, which writes it
 * sends and how it reacts to their answers. Most tests mount the screen alone at its own path,
 * while the delete test starts on the list in the whole app because it needs a screen to go back
 * to. Unless a test sets its own answer, the demo server's projects 1 and 2 supply the data.
 * Request recorders notice only what is sent after they are made, so their place among the steps
 * matters.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp, renderScreen } from '../../../test/render-app';
import { apiPath, countRequests, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { RenovationDetailScreen } from './renovation-detail-screen';

const NBSP = '\u00A0';

/**
 * Waits for the project's own title, since the heading reads "Remont" until the data arrives. A
 * test can then start a recorder without catching the first load.
 */
async function openProject(id = 1, title = 'Remont dachu') {
  await signInManager();
  renderScreen(<RenovationDetailScreen id={id} />, { path: `/manager/renovations/${id}` });
  await screen.findByRole('heading', { name: title, level: 1 });
}

/**
 * Climbs from a section's heading to its whole card, so that `within` doesn't meet the same button
 * in another section. Labels carry their count, so `/^Zdjęcia \(2\)/` checks the number too.
 */
const card = (label: RegExp) =>
  screen.getByRole('heading', { name: label }).closest('.MuiCard-root') as HTMLElement;

/**
 * Records each request that is not a GET, so a DELETE counts as well. The returned list goes on
 * filling as requests are sent.
 */
function posts() {
  return recordRequests((request, url) =>
    request.method !== 'GET' ? { call: `${request.method} ${apiPath(url)}` } : undefined,
  );
}

const projectLoads = (id = 1) =>
  countRequests((r, url) => r.method === 'GET' && apiPath(url) === `/manager/renovations/${id}`);

describe('RenovationDetailScreen', () => {
  it('shows the facts and opens the sections that hold something', async () => {
    await openProject();
    expect(screen.getByText('Wykonawca: Dach-Bud Kowalski')).toBeInTheDocument();
    expect(screen.getByText('Rozpoczęcie').nextSibling).toHaveTextContent('01.04.2025');
    expect(screen.getByText('Zakończono').nextSibling).toHaveTextContent('—');
    // Compared through `textContent` because `toHaveTextContent` would turn the no-break space
    // into a plain one.
    expect(screen.getByText('Faktury').nextSibling?.textContent).toBe(`50${NBSP}000,00 zł (25%)`);
    const protocols = card(/^Protokoły odbioru \(1\)/);
    expect(within(protocols).getByText('12.06.2025 · +3 plik.')).toBeInTheDocument();
    const photos = card(/^Zdjęcia \(2\)/);
    expect(within(photos).getAllByTestId('PhotoOutlinedIcon')).toHaveLength(2);
    const invoices = card(/^Faktury i rozliczenia/);
    expect(within(invoices).getByText('Faktury kosztowe przypięte do remontu')).toBeInTheDocument();
    expect(within(invoices).getAllByRole('button', { name: 'Odepnij fakturę' })).toHaveLength(2);
    // An empty section starts closed and leaves its text out of the page until its heading is
    // tapped.
    const contracts = card(/^Umowy \(0\)/);
    expect(within(contracts).queryByText('Brak dokumentów.')).not.toBeInTheDocument();
    await userEvent.click(within(contracts).getByRole('button', { name: /^Umowy/ }));
    expect(within(contracts).getByText('Brak dokumentów.')).toBeInTheDocument();
  });

  // Each row switches one flag off and names the buttons that must go. Pinning invoices stands in
  // two rows because it needs both `can_write` and `can_finance`.
  it.each([
    ['can_write', ['Menu', 'Odepnij od remontu', 'Przypnij faktury wspólnoty']],
    ['can_upload', ['Dodaj']],
    ['can_finance', ['Odepnij fakturę', 'Przypnij faktury wspólnoty']],
  ])('without %s hides %j', async (flag, hidden) => {
    await signInManager();
    const base = { can_write: true, can_upload: true, can_finance: true };
    // Holds a document, a pinned invoice and a linkable one, so the buttons for detaching,
    // unpinning and pinning are missing because of the flag and not for want of data.
    const detail = {
      title: 'Remont',
      community: 'WM',
      status: 'planned',
      status_label: 'Planowany',
      sections: [{ key: 'invoices', label: 'Faktury', documents: [{ id: 7, title: 'Kosztorys' }] }],
      invoices: [{ id: 3, number: 'FV/1', amount: 10, vendor: 'V', status_label: 'Zapłacona' }],
      linkable_invoices: [{ id: 4, number: 'FV/2', amount: 5, vendor: 'V' }],
    };
    answer('get', '/manager/renovations/9', { ...base, [flag]: false, data: detail });
    renderScreen(<RenovationDetailScreen id={9} />, { path: '/manager/renovations/9' });
    // Without this wait the absence checks would pass on a screen still loading.
    await screen.findByText('Kosztorys');
    for (const name of hidden) {
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    }
    // Documents open whatever the flags.
    expect(screen.getByText('Kosztorys').closest('[role="button"], button')).toBeEnabled();
    // The section itself stays for its document; only its invoice part goes.
    if (flag === 'can_finance') {
      expect(screen.queryByText('Faktury kosztowe przypięte do remontu')).not.toBeInTheDocument();
    }
  });

  it('detaches a document at the first tap, once, and shows the answer', async () => {
    await openProject();
    const seen = posts();
    const photos = card(/^Zdjęcia \(2\)/);
    const [first] = within(photos).getAllByRole('button', { name: 'Odepnij od remontu' });
    // The second click follows while the first detach is still running and must send nothing more.
    await userEvent.dblClick(first!);
    expect(await screen.findByText('Odpięto dokument od remontu.')).toBeInTheDocument();
    await screen.findByRole('heading', { name: /^Zdjęcia \(1\)/ });
    expect(seen.map((s) => s.call)).toEqual(['POST /manager/renovations/1/documents/901/detach']);
  });

  it('keeps the project as shown when a detach fails, and reloads silently on a bare answer', async () => {
    await openProject();
    // Made after the first load, so zero here means no reload since.
    const loads = projectLoads();
    // The field's own message is expected on screen, rather than the general "Błąd".
    answer(
      'post',
      '/manager/renovations/1/documents/901/detach',
      { errors: { document: ['Dokument jest zablokowany.'] }, message: 'Błąd' },
      422,
    );
    const photos = card(/^Zdjęcia \(2\)/);
    await userEvent.click(
      within(photos).getAllByRole('button', { name: 'Odepnij od remontu' })[0]!,
    );
    expect(await screen.findByText('Dokument jest zablokowany.')).toBeInTheDocument();
    // Gives an unwanted reload time to go out; checked at once, the zero would prove nothing.
    await delay(50);
    expect(loads.count).toBe(0);
    // A 204 has no body to take the new project from, so the screen has to fetch it again.
    server.use(
      http.post(
        `${API}/manager/renovations/1/documents/902/detach`,
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    // The failed detach left both photos in place, so index 1 is still document 902.
    await userEvent.click(
      within(photos).getAllByRole('button', { name: 'Odepnij od remontu' })[1]!,
    );
    await waitFor(() => expect(loads.count).toBe(1));
  });

  it('pins the ticked invoices in ticking order, and nothing when none is ticked', async () => {
    await signInManager();
    const linkable = [11, 12, 13].map((id) => ({
      id,
      number: `FV/${id}`,
      amount: id,
      vendor: 'V',
    }));
    answer('get', '/manager/renovations/9', {
      can_write: true,
      can_finance: true,
      data: {
        title: 'Remont',
        sections: [{ key: 'invoices', label: 'Faktury' }],
        linkable_invoices: linkable,
      },
    });
    answer('post', '/manager/renovations/9/invoices', { message: 'Przypięto faktury: 2.' });
    renderScreen(<RenovationDetailScreen id={9} />, { path: '/manager/renovations/9' });
    const seen = posts();
    // Nothing pinned and no documents: the section starts closed.
    await userEvent.click(await screen.findByRole('button', { name: /^Faktury \(0\)/ }));
    const pin = screen.getByRole('button', { name: 'Przypnij faktury wspólnoty' });
    expect(screen.getByText('Brak przypiętych faktur.')).toBeInTheDocument();
    await userEvent.click(pin);
    let dialog = await screen.findByRole('dialog', { name: 'Przypnij faktury' });
    // Confirming with nothing ticked and cancelling both close the dialog without a request; the
    // empty `seen` below covers the two.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Przypnij' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(pin);
    dialog = await screen.findByRole('dialog', { name: 'Przypnij faktury' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(seen).toEqual([]);

    await userEvent.click(pin);
    dialog = await screen.findByRole('dialog', { name: 'Przypnij faktury' });
    // Ticks 13, 11 and 12, then 12 again, which unticks it. That leaves `[13, 11]` in ticking
    // order, where list order would give `[11, 13]`.
    for (const name of [
      'FV/13 · 13,00 zł',
      'FV/11 · 11,00 zł',
      'FV/12 · 12,00 zł',
      'FV/12 · 12,00 zł',
    ]) {
      await userEvent.click(within(dialog).getByRole('checkbox', { name }));
    }
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Przypnij' }));
    expect(await screen.findByText('Przypięto faktury: 2.')).toBeInTheDocument();
    expect(seen).toEqual([
      { call: 'POST /manager/renovations/9/invoices', body: { invoice_ids: [13, 11] } },
    ]);
  });

  it('pins against the demo server and shows the new invoices', async () => {
    await openProject();
    const invoices = card(/^Faktury i rozliczenia/);
    await userEvent.click(
      within(invoices).getByRole('button', { name: 'Przypnij faktury wspólnoty' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Przypnij faktury' });
    await userEvent.click(within(dialog).getAllByRole('checkbox')[0]!);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Przypnij' }));
    expect(await screen.findByText('Przypięto faktury: 1.')).toBeInTheDocument();
    // Project 1 starts with two pinned invoices, so one more makes three once the card has been
    // redrawn.
    await waitFor(() =>
      expect(within(invoices).getAllByRole('button', { name: 'Odepnij fakturę' })).toHaveLength(3),
    );
  });

  it('unpins an invoice once however often it is tapped', async () => {
    await openProject();
    const seen = posts();
    const invoices = card(/^Faktury i rozliczenia/);
    const [first] = within(invoices).getAllByRole('button', { name: 'Odepnij fakturę' });
    await userEvent.tripleClick(first!);
    expect(await screen.findByText('Odpięto fakturę.')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.call).toMatch(/^POST \/manager\/renovations\/1\/invoices\/\d+\/unlink$/);
  });

  it('deletes the project after the question and goes back to the reloaded list', async () => {
    seedStoredSession(MANAGER);
    renderApp('/manager/renovations');
    await userEvent.click(await screen.findByText('Wymiana windy'));
    await screen.findByRole('heading', { name: 'Wymiana windy', level: 1 });
    answer('delete', '/manager/renovations/2', { message: 'Remont ma faktury.' }, 409);
    // Goes through menu, question and confirmation. The confirming button is tapped twice, and the
    // calls compared at the end of the test show that one DELETE went out.
    const remove = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Usuń remont' }));
      const dialog = await screen.findByRole('dialog', { name: 'Usunąć remont?' });
      expect(
        within(dialog).getByText(
          'Dokumenty i faktury zostaną w dokumentach i fakturach wspólnoty.',
        ),
      ).toBeInTheDocument();
      await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Usuń' }));
    };
    await remove();
    // After a refusal the question closes but the project stays open.
    expect(await screen.findByText('Remont ma faktury.')).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'Wymiana windy', level: 1 }),
    ).toBeInTheDocument();

    // Drops the 409 answer, so the second attempt reaches the demo server and succeeds. The
    // recorder comes after the refused attempt and sees one DELETE only.
    server.resetHandlers();
    const seen = posts();
    await remove();
    await screen.findByRole('heading', { name: 'Remonty', level: 1 });
    await waitFor(() => expect(screen.queryByText('Wymiana windy')).not.toBeInTheDocument());
    expect(seen.map((s) => s.call)).toEqual(['DELETE /manager/renovations/2']);
  });
});
