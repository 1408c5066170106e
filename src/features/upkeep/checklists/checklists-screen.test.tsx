/*
 * Drives the checklists list and its creation sheet through the rendered app, with the server
 * answered by request handlers. Each test signs in as a manager and opens the list route; the
 * sheet tests go on from there through the floating button. Request recorders are started after
 * the first load, so what they hold comes from the action under test. Answers that differ from the
 * defaults are set before the request they are meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';

async function openList() {
  // The session must exist before the app renders the manager route, and waiting for a known entry
  // means the list has loaded before a test goes on.
  await signInManager();
  const app = renderApp('/manager/checklists');
  await screen.findByText('Wymiana wodomierzy — klatka A');
  return app;
}

async function openSheet() {
  const app = await openList();
  await userEvent.click(screen.getByRole('button', { name: 'Nowe zestawienie' }));
  // The button and the sheet share one name, so the heading role is what tells that the sheet
  // itself is open.
  await screen.findByRole('heading', { name: 'Nowe zestawienie' });
  return app;
}

/**
 * Records POST requests only; other methods give undefined, so list reloads and the communities
 * request stay out of the result.
 */
function posts() {
  return recordRequests((request, url) =>
    request.method === 'POST' ? { path: apiPath(url) } : undefined,
  );
}

/**
 * Climbs from the title to its list item, so counts and bars are looked up within one entry and
 * not across the whole list.
 */
const entry = (title: string) => screen.getByText(title).closest('li')!;

describe('ChecklistsScreen', () => {
  it('shows each checklist with its community and counts, and a bar only over rows', async () => {
    await openList();
    const meters = entry('Wymiana wodomierzy — klatka A');
    expect(
      within(meters).getByText('Wspólnota Mieszkaniowa Lipowa 12 · 2 / 6 lokali'),
    ).toBeInTheDocument();
    // 2 of 6 is a share of 0.333…, passed to the bar as 33.3… and exposed as the rounded 33.
    expect(within(meters).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
    const empty = entry('Przegląd skrzynek pocztowych');
    expect(within(empty).getByText('0 / 0 lokali')).toBeInTheDocument();
    expect(within(empty).queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [{ data: [] }, 200, 'Brak zestawień.'],
    [{ message: 'Awaria' }, 500, 'Nie udało się pobrać zestawień: Awaria'],
    [
      { rows: [] },
      200,
      'Nie udało się pobrać zestawień: Nieprawidłowy format danych: "data" (oczekiwano: lista).',
    ],
  ])('answers %j (%s) with %j', async (body, status, text) => {
    // The third case is a 200 answer without a "data" list: it must show as a failure and not as
    // an empty list.
    answer('get', '/manager/checklists', body, status);
    await signInManager();
    renderApp('/manager/checklists');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('reads counts that are missing or not integers as 0', async () => {
    // Here "rows" is a text and "done" a fraction, so both read as 0; the numeric community is
    // dropped from the subtitle, and the element "x" is skipped because it is no object.
    answer('get', '/manager/checklists', {
      data: [{ id: 1, title: 'A', community: 5, rows: '3', done: 1.5 }, 'x'],
    });
    await signInManager();
    renderApp('/manager/checklists');
    const a = (await screen.findByText('A')).closest('li')!;
    expect(within(a).getByText('0 / 0 lokali')).toBeInTheDocument();
    expect(within(a).queryByRole('progressbar')).toBeNull();
  });

  it('opens a checklist and reloads the list when it is left', async () => {
    const app = await openList();
    // Recording starts only now, so the single GET expected below is the reload after going back
    // and not the first load.
    const calls = recordCalls('/manager/checklists');
    await userEvent.click(screen.getByText('Wymiana wodomierzy — klatka A'));
    await waitFor(() => expect(app.location()).toBe('/manager/checklists/1'));
    await screen.findByText('12/5 — Anna Kowalska');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    await waitFor(() =>
      expect(calls.filter((c) => c === 'GET /manager/checklists')).toHaveLength(1),
    );
  });
});

describe('NewChecklistSheet', () => {
  it('sends the trimmed columns and no seed without a community, then opens the new one', async () => {
    const app = await openSheet();
    const seen = posts();
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), '  Plomby ');
    // The blank name between the commas and the one after the last comma must vanish from the
    // body.
    await userEvent.type(
      screen.getByRole('textbox', { name: 'Kolumny (po przecinku)' }),
      ' Nr , ,Plomba,',
    );
    // The box starts ticked, yet the body below has seed false because no community was chosen.
    expect(
      screen.getByRole('checkbox', { name: 'Wiersze = lokale wspólnoty (z właścicielami)' }),
    ).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz' }));
    // The path takes its id from the answer to the POST, which shows that the new checklist opens
    // straight after creation.
    await waitFor(() => expect(app.location()).toBe('/manager/checklists/3'));
    expect(seen).toEqual([
      {
        path: '/manager/checklists',
        body: { title: 'Plomby', community_id: null, columns: ['Nr', 'Plomba'], seed: false },
      },
    ]);
    expect(await screen.findByRole('heading', { name: 'Plomby' })).toBeInTheDocument();
  });

  it('seeds the rows of a chosen community', async () => {
    await openSheet();
    const seen = posts();
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), 'Stan');
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota' }));
    await userEvent.click(
      await screen.findByRole('option', { name: 'Wspólnota Mieszkaniowa Słoneczna 4' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The option's text value comes back as the number 2, and untouched columns give an empty
    // list.
    expect(seen[0]!.body).toMatchObject({ community_id: 2, columns: [], seed: true });
  });

  it('sends nothing for a blank title', async () => {
    await openSheet();
    const seen = posts();
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz' }));
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to be recorded.
    await delay(50);
    expect(seen).toEqual([]);
  });

  it.each([
    [{ message: 'Podaj tytuł.' }, 422, 'Nie udało się: Podaj tytuł.'],
    [{ errors: { title: ['Za długi'] } }, 422, 'Nie udało się: Za długi'],
  ])('keeps the sheet and its values after %j', async (body, status, text) => {
    answer('post', '/manager/checklists', body, status);
    await openSheet();
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), 'Plomby');
    await userEvent.click(screen.getByRole('button', { name: 'Utwórz' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed creation must leave the sheet open with its input, so the user can correct it and
    // send again.
    expect(screen.getByRole('textbox', { name: 'Tytuł' })).toHaveValue('Plomby');
    // The button has to leave its busy state after a failure, or a second attempt would be
    // impossible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Utwórz' })).toBeEnabled());
  });

  it('sends once for two taps, and without an id in the answer closes and reloads the list', async () => {
    let posted = 0;
    server.use(
      http.post(`${API}/manager/checklists`, async () => {
        posted++;
        // The delay keeps the first request pending while the second click arrives; with an
        // instant answer the test could pass without any guard.
        await delay(100);
        // The id is the text "9", not an integer, so creation counts as stored but gives no
        // checklist to open.
        return HttpResponse.json({ id: '9' }, { status: 201 });
      }),
    );
    const app = await openSheet();
    const calls = recordCalls('/manager/checklists');
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł' }), 'Plomby');
    const create = screen.getByRole('button', { name: 'Utwórz' });
    await userEvent.dblClick(create);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Nowe zestawienie' })).toBeNull(),
    );
    await waitFor(() => expect(calls).toContain('GET /manager/checklists'));
    expect(posted).toBe(1);
    // The location stays on the list, since there is no id to navigate to.
    expect(app.location()).toBe('/manager/checklists');
  });
});
