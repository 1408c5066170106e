/*
 * Drives the book list and the new-book form through the rendered screen, with the server's
 * answers faked at the HTTP level. The helpers build on each other: signing in and rendering the
 * list comes first, then opening the form, then choosing a community. A test that needs a special
 * answer registers it before the request it is meant for, and a recorder has to be in place before
 * the action whose requests it should see. Much of the file guards the timing of prefills, which
 * arrive after the choice and must not disturb what the user typed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { bookSubtitle, KobBooksScreen } from './kob-books-screen';
import { KobBook } from './kob-records';

/**
 * Waiting for a known book's name means the list has loaded before a test touches the screen.
 */
async function openList() {
  await signInManager();
  renderScreen(<KobBooksScreen />, { path: '/manager/kob' });
  await screen.findByText('Garaże przy Lipowej');
}

async function openForm() {
  await openList();
  await userEvent.click(screen.getByRole('button', { name: 'Książka' }));
  await screen.findByRole('heading', { name: 'Nowa książka obiektu' });
}

/**
 * Returns once the option is clicked, not once the community's prefill has arrived; callers that
 * depend on the filled values wait for a field to change.
 */
async function chooseCommunity(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

const field = (label: string) => screen.getByRole('textbox', { name: label });

/**
 * The returned array grows as requests are made, so a test takes it first, acts, and then looks
 * inside. Requests for which the callback gives undefined are left out.
 */
function posts() {
  return recordRequests((request, url) =>
    request.method === 'POST' ? { path: apiPath(url) } : undefined,
  );
}

describe('KobBooksScreen', () => {
  it.each([
    [{ address: null, city: null, community_name: null }, ''],
    [{ address: '', city: 'Kraków' }, 'Kraków'],
    [
      { address: 'ul. Lipowa 1', city: 'Kraków', community_name: 'WM' },
      'ul. Lipowa 1 · Kraków · WM',
    ],
  ])('writes the second line of %j as %j', (json, line) => {
    expect(bookSubtitle(KobBook.fromJson({ id: 1, ...json }))).toBe(line);
  });

  it('shows each book with its count, and its texts for no books and a failure', async () => {
    await openList();
    // The whole text must match, so a longer line that merely contains 'Lipowa 12' is not picked.
    // Going up to the li keeps the count checks inside this one card.
    const card = screen.getByText('Lipowa 12', { exact: true }).closest('li')!;
    expect(within(card).getByText('9')).toBeInTheDocument();
    expect(within(card).getByText('wpisów')).toBeInTheDocument();
    // Replacing the answer changes nothing on screen by itself; the refresh tap that follows makes
    // the list ask again.
    answer('get', '/manager/kob', { data: [] });
    await userEvent.click(screen.getAllByRole('button', { name: 'Odśwież' })[0]!);
    expect(await screen.findByText('Brak książek obiektu budowlanego.')).toBeInTheDocument();
    answer('get', '/manager/kob', { message: 'Błąd' }, 500);
    await userEvent.click(screen.getAllByRole('button', { name: 'Odśwież' })[0]!);
    expect(await screen.findByText('Nie udało się pobrać książek obiektu.')).toBeInTheDocument();
  });
});

describe('KobBookCreateScreen', () => {
  it('fills empty fields from the chosen community and never overwrites typed ones', async () => {
    await openForm();
    // Typed before any community is chosen, so the field is no longer blank when the proposals
    // arrive and keeps 'Wieliczka'.
    await userEvent.type(field('Miejscowość *'), 'Wieliczka');
    await chooseCommunity('Wspólnota Mieszkaniowa Lipowa 12');
    await waitFor(() => expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12'));
    expect(field('Kondygnacje nadziemne')).toHaveValue('12');
    expect(field('Powierzchnia całkowita (m²)')).toHaveValue('84.5');
    expect(field('Miejscowość *')).toHaveValue('Wieliczka');
    // Clearing makes this field blank again, so the second community may fill it. The name still
    // holds the first community's 'Lipowa 12' and therefore stays, which leaves a mix of both.
    await userEvent.clear(field('Ulica *'));
    await chooseCommunity('Wspólnota Mieszkaniowa Słoneczna 4');
    await waitFor(() => expect(field('Ulica *')).toHaveValue('ul. Słoneczna'));
    expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12');
    // Choosing no community does not take back values that an earlier one filled in.
    await chooseCommunity('— bez wspólnoty —');
    expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12');
  });

  it('drops the proposals of a community that is no longer chosen', async () => {
    // The answer for A is held until B's has been applied.
    let releaseA!: () => void;
    // A promise runs its executor at once, so releaseA is assigned before the handler or the test
    // can use it.
    const gate = new Promise<void>((resolve) => {
      releaseA = resolve;
    });
    let answeredA = false;
    server.use(
      http.get(`${API}/manager/kob/meta`, async ({ request }) => {
        // The form also asks without a community; then community is null, and spreading null adds
        // no prefill to the answer.
        const community = new URL(request.url).searchParams.get('community_id');
        if (community === '1') {
          await gate;
          answeredA = true;
        }
        return HttpResponse.json({
          communities: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
          ...(community && {
            prefill: { building_name: `Budynek ${community}`, notes: `od ${community}` },
          }),
        });
      }),
    );
    await openForm();
    await chooseCommunity('A');
    await chooseCommunity('B');
    await waitFor(() => expect(field('Nazwa obiektu *')).toHaveValue('Budynek 2'));
    // With 'od 2' still in the field, a late answer for A would be ignored anyway and the test
    // would prove nothing. Blank, the field would take 'od 1' if the stale proposals were applied.
    await userEvent.clear(field('Uwagi'));
    releaseA();
    await waitFor(() => expect(answeredA).toBe(true));
    // The flag is set just before the handler returns its answer, so the client still needs time
    // to receive it. Checking at once would pass even if A's proposals were applied a moment
    // later.
    await delay(200);
    expect(field('Uwagi')).toHaveValue('');
  });

  it('marks a blank required field and sends nothing', async () => {
    await openForm();
    const seen = posts();
    await chooseCommunity('Wspólnota Mieszkaniowa Lipowa 12');
    await waitFor(() => expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12'));
    await userEvent.clear(field('Nazwa obiektu *'));
    // Two spaces are typed rather than nothing, to show that a field holding only spaces counts as
    // blank.
    await userEvent.type(field('Nazwa obiektu *'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    // The community has filled the other required fields, so exactly one mark is expected.
    expect(screen.getAllByText('Wymagane')).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('shows the first message of a refusal and keeps what was typed', async () => {
    // The field has two messages; the first one is what the user should see.
    answer(
      'post',
      '/manager/kob',
      { errors: { address_city: ['Nieznana miejscowość.', 'x'] } },
      422,
    );
    await openForm();
    await chooseCommunity('Wspólnota Mieszkaniowa Lipowa 12');
    await waitFor(() => expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12'));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(await screen.findByText('Nieznana miejscowość.')).toBeInTheDocument();
    expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12');
  });

  // Both answers count as a successful save. With id 77 the user ends up at the new book's path;
  // without an id there is nothing to open, so only the form closes.
  it.each([
    ['its id', { id: 77 }, 'at:/manager/kob/77'],
    ['no id', { message: 'Zapisano.' }, null],
  ])('after a save answered with %s closes the form and reloads the list', async (_, body, at) => {
    answer('post', '/manager/kob', body, 201);
    await openForm();
    // Started after the form is open, so the list's first load is not counted. The exact path
    // match also leaves out the form's own requests to /manager/kob/meta.
    const seen = recordRequests((request, url) =>
      apiPath(url) === '/manager/kob' ? { call: request.method } : undefined,
    );
    await chooseCommunity('Wspólnota Mieszkaniowa Lipowa 12');
    await waitFor(() => expect(field('Nazwa obiektu *')).toHaveValue('Lipowa 12'));
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    if (at) expect(await screen.findByRole('heading', { name: at })).toBeInTheDocument();
    else
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Nowa książka obiektu' })).toBeNull(),
      );
    // The GET after the POST is the list reloading; in the opposite order it could miss the new
    // book.
    await waitFor(() => expect(seen.map((s) => s.call)).toEqual(['POST', 'GET']));
    expect(seen[0]!.body).toMatchObject({
      community_id: 1,
      building_name: 'Lipowa 12',
      total_area: '84.5',
    });
  });
});
