/*
 * Drives the apartment screen from the user's side: a test signs in, renders the app at the path
 * of apartment 101 and then works with the tabs, menus and dialogs. Answers come from the mock
 * server, and a test that needs other data or a failure overrides a handler before the request is
 * made. The date is fixed, because whether a tenancy counts as running depends on today. Tests
 * that check traffic start recording only once the screen has loaded, so what they see comes from
 * the action under test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { renderApp } from '../../test/render-app';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, deferred, signIn } from '../../test/session';
import { server } from '../../test/setup';

const PATH = '/rozlicz-najemce/lokale/101';
/**
 * Months count from zero, so this is 15 December 2025. The expected groups of tenants and
 * tenancies depend on that day.
 */
const TODAY = new Date(2025, 11, 15, 10, 0);

/**
 * Records method and path of requests from the moment of the call, so where a test calls it
 * decides what the list can hold. Called before `open`, it also sees the first loads; called after
 * them, only what the next steps send.
 */
function sent() {
  return recordRequests((request, url) => ({ call: `${request.method} ${apiPath(url)}` }));
}

/**
 * Sets the clock before rendering, so the first render already sees the chosen day. It returns
 * once the tab bar is there, which doesn't mean the tab's own data has arrived; tests wait for
 * that themselves.
 */
async function open(now = TODAY, path = PATH) {
  vi.setSystemTime(now);
  await signIn();
  const view = renderApp(path);
  await screen.findByRole('tab', { name: 'Rozliczenia' });
  return view;
}

const tab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * Testing Library trims and collapses white space in an element's text by default, but not in the
 * string looked for. With this normalizer a text such as ' · ' can match with its outer spaces.
 */
const exact = { normalizer: (t: string) => t };
/**
 * Finds the whole list item around a text, so that a test can look for other texts of the same
 * entry. The text must occur once on the screen, since `getByText` throws on several matches.
 */
const row = (text: string) =>
  screen.getByText(text, exact).closest('.MuiListItem-root') as HTMLElement;

/**
 * Answers the open question and waits until the dialog has left the document. Without that wait
 * the next step could still meet the closing dialog.
 */
async function confirm(answerOk: boolean) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: answerOk ? 'OK' : 'Anuluj' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `waitFor`, the `find` queries and user-event go on
  // working without the clock being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TenantSettlementApartmentScreen', () => {
  it('lists the saved settlements of every apartment, each titled with its apartment', async () => {
    // The second entry has nothing but an id, which makes it the case for the placeholders and the
    // zero amounts.
    answer('get', '/tenant-settlement/settlements', {
      data: [
        {
          id: 7,
          apartment: 'Lokal 5',
          period_start: '2024-01-01',
          period_end: '2024-01-31',
          items_count: 2,
          owner_total: 35.2,
        },
        { id: 8 },
      ],
    });
    await open();
    expect(await screen.findByText('Lokal 5 · 2024-01-01–2024-01-31')).toBeInTheDocument();
    expect(screen.getByText('2 najemców · pustostan 35,20')).toBeInTheDocument();
    // Missing keys show their placeholders, never "null".
    expect(screen.getByText('— · —–—')).toBeInTheDocument();
    expect(screen.getByText('0 najemców · pustostan 0,00')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Lokal 5 · 2024-01-01–2024-01-31'));
    // The pattern is anchored at both ends so that the heading "Rozliczenie okresu" of another
    // screen cannot pass for this one.
    expect(await screen.findByRole('heading', { name: /^Rozliczenie$/ })).toBeInTheDocument();
  });

  it('says how to make the first settlement when none is saved', async () => {
    answer('get', '/tenant-settlement/settlements', { data: [] });
    await open();
    expect(
      await screen.findByText('Brak zapisanych rozliczeń. Użyj „Rozlicz okres".'),
    ).toBeInTheDocument();
  });

  it('downloads the summary of all settlements into the kept folder and opens it', async () => {
    const seen = sent();
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'PDF zbiorczy' }));
    await waitFor(() => expect(fakes.opener.opened).toHaveLength(1));
    expect(fakes.opener.opened[0]!.path).toMatch(/Rozliczenia_zbiorcze\.pdf$/);
    expect(seen.map((s) => s.call)).toContain('GET /tenant-settlement/settlements-summary/pdf');
  });

  it('reloads the settlements on the way back from the period settlement', async () => {
    await open();
    // Waits for the three default rows before recording starts; otherwise the first load could be
    // taken for the reload.
    await waitFor(() => expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(3));
    const seen = sent();
    await userEvent.click(screen.getByRole('button', { name: 'Rozlicz okres' }));
    await screen.findByRole('heading', { name: 'Rozliczenie okresu' });
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await screen.findByRole('tab', { name: 'Rozliczenia' });
    await waitFor(() =>
      expect(seen.filter((s) => s.call === 'GET /tenant-settlement/settlements')).not.toEqual([]),
    );
  });

  it('deletes a settlement only after the question, and reloads only that tab', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(3));
    const seen = sent();
    // A function and not a stored list, because the buttons have to be looked up again after the
    // list is drawn anew.
    const deletes = () => screen.getAllByRole('button', { name: 'Usuń rozliczenie' });
    await userEvent.click(deletes()[0]!);
    expect(await screen.findByText('Usunąć rozliczenie?')).toBeInTheDocument();
    await confirm(false);
    // Cancelling must send nothing at all, neither the delete nor a reload.
    expect(seen).toEqual([]);

    await userEvent.click(deletes()[0]!);
    await confirm(true);
    await waitFor(() => expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(2));
    // Comparing the whole list proves the order as well as the extent: the delete comes first,
    // then one reload of the settlements, and no request for tenants, tenancies or utilities.
    expect(seen.map((s) => s.call)).toEqual([
      'DELETE /tenant-settlement/settlements/1',
      'GET /tenant-settlement/settlements',
    ]);
  });

  // Three ways to fail, each with its own text: the server's message is shown when there is one, a
  // bare 500 gives the general text, and a broken connection has a text of its own.
  it.each<[string, () => Response, string]>([
    [
      'the server’s message',
      () => HttpResponse.json({ message: 'Rozliczenie jest zablokowane.' }, { status: 409 }),
      'Rozliczenie jest zablokowane.',
    ],
    [
      'an answer without a message',
      () => new HttpResponse(null, { status: 500 }),
      'Nie udało się usunąć.',
    ],
    ['no connection', () => HttpResponse.error(), 'Brak połączenia z serwerem.'],
  ])('a failed delete says so with %s and keeps the list', async (_, reply, text) => {
    server.use(http.delete(`${API}/tenant-settlement/settlements/:id`, reply));
    await open();
    await waitFor(() => expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(3));
    await userEvent.click(screen.getAllByRole('button', { name: 'Usuń rozliczenie' })[0]!);
    await confirm(true);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The button must work again after the failure, so that the user can repeat the delete.
    expect(screen.getAllByRole('button', { name: 'Usuń rozliczenie' })[0]).toBeEnabled();
    expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(3);
  });

  it('shows the kit’s error with a retry when a tab cannot load', async () => {
    server.use(
      http.get(`${API}/tenant-settlement/settlements`, () =>
        HttpResponse.json({ message: 'błąd' }, { status: 500 }),
      ),
    );
    await open();
    expect(await screen.findByText('Nie udało się wczytać danych.')).toBeInTheDocument();
    // Drops the failing override, so the retry gets the default answer with its three rows.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await waitFor(() => expect(screen.getAllByText(/najemców · pustostan/)).toHaveLength(3));
  });

  it('splits the tenants by whether a tenancy still runs: ending today is active, the day after not', async () => {
    await open();
    await tab('Najemcy');
    expect(await screen.findByText('Aktywni (2)')).toBeInTheDocument();
    expect(screen.getByText('Nieaktywni (2)')).toBeInTheDocument();
    expect(within(row('Ewa')).getByText('1 najmów · aktywny')).toBeInTheDocument();
    expect(within(row('J.K.')).getByText('1 najmów · nieaktywny')).toBeInTheDocument();

    // One day later Ewa's tenancy is over, so the active count falls from 2 to 1. Going to another
    // tab and back mounts the tenants tab again, which then reads the moved clock.
    act(() => vi.setSystemTime(new Date(2025, 11, 16, 9, 0)));
    await tab('Najmy');
    await tab('Najemcy');
    expect(await screen.findByText('Aktywni (1)')).toBeInTheDocument();
    expect(within(row('Ewa')).getByText('1 najmów · nieaktywny')).toBeInTheDocument();
  });

  it('lists this apartment’s tenancies, running ones first, with share and deposit', async () => {
    await open();
    await tab('Najmy');
    expect(await screen.findByText('Aktywne (1)')).toBeInTheDocument();
    expect(screen.getByText('Zakończone (1)')).toBeInTheDocument();
    expect(
      within(row('Anna')).getByText('2024-01-01 – trwa · udział 0.5 · kaucja 1500,00'),
    ).toBeInTheDocument();
    // This tenancy ended on 10 December, five days before the fixed day, and therefore stands
    // among the finished ones. The share keeps its dot, while the deposit is written with a comma.
    expect(
      within(row('Pokój 2')).getByText('2025-10-15 – 2025-12-10 · udział 0.5 · kaucja 800,00'),
    ).toBeInTheDocument();
    // The second apartment's tenancies are not this one's.
    expect(screen.queryByText('J.K.')).not.toBeInTheDocument();
  });

  it('shows a tenancy with an end that is no date as running, with the text as sent', async () => {
    answer('get', '/tenant-settlement/tenancies', {
      data: [{ id: 1, apartment_id: 101, tenant_id: 1, ended_on: 'wkrótce' }],
    });
    await open();
    await tab('Najmy');
    expect(await screen.findByText('Aktywne (1)')).toBeInTheDocument();
    // Nothing was sent for the start, the share or the tenant's label, so the line begins with the
    // space before the dash. That leading space is why `row` has to match without trimming.
    expect(within(row(' – wkrótce · udział — · kaucja 0,00')).getByText('—')).toBeInTheDocument();
  });

  // The last case has codes outside the vocabularies: both labels stay empty and only the
  // separator is left.
  it.each([
    [{ billing_method: 'meter', charge_kind: 'consumption' }, 'Licznik · Zużycie'],
    [{ billing_method: 'flat', charge_kind: 'both' }, 'Ryczałt · Stała + zużycie'],
    [{ billing_method: 'from_system', charge_kind: 'fixed' }, 'Z systemu · Opłata stała'],
    [{ billing_method: 'odd', charge_kind: 'other' }, ' · '],
  ])('labels a utility %o as "%s"', async (codes, subtitle) => {
    answer('get', '/tenant-settlement/apartments/101/utilities', { data: [{ id: 1, ...codes }] });
    await open();
    await tab('Media');
    expect(await screen.findByText(subtitle, exact)).toBeInTheDocument();
    expect(within(row(subtitle)).getByText('—')).toBeInTheDocument();
  });

  it('says how to start when the apartment has no utilities', async () => {
    await open(TODAY, '/rozlicz-najemce/lokale/201');
    await tab('Media');
    expect(await screen.findByText('Brak mediów. Dodaj pierwsze (np. Prąd).')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dodaj medium' })).toBeInTheDocument();
  });

  it('deletes a utility after "Usunąć medium?" and reloads only the utilities', async () => {
    await open();
    await tab('Media');
    await userEvent.click(await screen.findByRole('button', { name: 'Menu: Woda' }));
    // Recording starts with the menu already open, so the list below holds just the delete and
    // what follows from it.
    const seen = sent();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Usuń' }));
    expect(await screen.findByText('Usunąć medium?')).toBeInTheDocument();
    await confirm(true);
    await waitFor(() => expect(screen.queryByText('Woda')).not.toBeInTheDocument());
    expect(seen.map((s) => s.call)).toEqual([
      'DELETE /tenant-settlement/utilities/2',
      'GET /tenant-settlement/apartments/101/utilities',
    ]);
  });

  it('opens one tenancy form however often "Dodaj najem" is pressed during its loads', async () => {
    await open();
    await tab('Najmy');
    await screen.findByText('Aktywne (1)');
    // Holds back the overview's answer, which keeps the form's loading going for as long as the
    // test needs.
    const held = deferred();
    server.use(
      http.get(`${API}/tenant-settlement/overview`, async () => {
        await held.promise;
        return HttpResponse.json({ data: { apartments: [{ id: 101, label: 'Lokal 12/5' }] } });
      }),
    );
    const seen = sent();
    const add = screen.getByRole('button', { name: 'Dodaj najem' });
    // Both clicks fall into one `act`, whose updates are flushed at its end, so the second can
    // arrive before the button is drawn as disabled. The disabled state alone would not stop it.
    act(() => {
      add.click();
      add.click();
    });
    await waitFor(() => expect(add).toBeDisabled());
    held.resolve();
    expect(await screen.findByText('Nowy najem')).toBeInTheDocument();
    expect(screen.getAllByText('Nowy najem')).toHaveLength(1);
    // One form could still hide a doubled load, so the requests are counted too.
    expect(seen.filter((s) => s.call === 'GET /tenant-settlement/overview')).toHaveLength(1);
  });
});
