/*
 * Drives the checklist screen through its rendered page while msw answers the requests. `open`
 * signs in, renders the screen and waits for the first row, so the tests start from a loaded list.
 * Recorders are started after `open`, which keeps the first load out of what they collect. The
 * expectations cover both what is shown and the exact requests sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordCalls, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { ChecklistDetailScreen } from './checklist-detail-screen';

/**
 * Each row covers a case. The first is done through one filled cell, its other cell being blank;
 * the second has no data and a blank comment, so it is not done; the third is done through its
 * comment alone and has a slash in its index. The plain string must be dropped.
 */
const DETAIL = {
  title: 'Plomby',
  columns: [
    { key: 'nr', label: 'Nr' },
    { key: 'pl', label: 'Plomba' },
  ],
  rows: [
    { index: 0, apartment_label: '12/5', owners: 'Anna Kowalska', data: { nr: 'WM-1', pl: ' ' } },
    { index: 1, apartment_label: '12/6', owners: '', comment: '  ' },
    { index: 'a/b', apartment_label: '14/1', owners: 'Jan Nowak', comment: 'brak' },
    'not a row',
  ],
};

/**
 * Waits for the title of the first row, so any `detail` passed in must contain the row 12/5 of
 * Anna Kowalska.
 */
async function open(detail: unknown = DETAIL) {
  answer('get', '/manager/checklists/5', detail as object);
  await signInManager();
  renderScreen(<ChecklistDetailScreen id={5} />, { path: '/manager/checklists/5' });
  await screen.findByText('12/5 — Anna Kowalska');
}

/**
 * The first paragraph of an item is its title; a subtitle would be the second. `queryAllByRole`
 * gives an empty array for a list without items, so a search with no hits can be compared with [].
 */
const shownTitles = () =>
  within(screen.getByRole('list', { name: 'Wiersze' }))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('p')?.textContent);

function patches() {
  return recordRequests((request, url) =>
    request.method === 'PATCH' ? { path: apiPath(url) } : undefined,
  );
}

const search = () => screen.getByRole('textbox', { name: 'Lokal lub właściciel…' });

describe('ChecklistDetailScreen', () => {
  it('shows each row with its mark, title and filled cells', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Plomby' })).toBeInTheDocument();
    expect(shownTitles()).toEqual(['12/5 — Anna Kowalska', '12/6', '14/1 — Jan Nowak']);
    const [done, blank, commented] = within(
      screen.getByRole('list', { name: 'Wiersze' }),
    ).getAllByRole('listitem');
    expect(within(done!).getByTitle('Zrobione')).toBeInTheDocument();
    expect(within(done!).getByText('Nr: WM-1')).toBeInTheDocument();
    expect(within(blank!).getByTitle('Niezrobione')).toBeInTheDocument();
    // A single paragraph means that no subtitle was drawn, although the row has a comment of two
    // blanks.
    expect(blank!.querySelectorAll('p')).toHaveLength(1);
    expect(within(commented!).getByText('💬 brak')).toBeInTheDocument();
  });

  // Case is ignored but a trailing blank counts. "12/5 " is found because the owner follows the
  // label, while "kowalska " finds nothing because the name ends the searched text. "12/6 " still
  // finds the row without owners. With the filter on, "12" matches two rows and only the open one
  // remains.
  it.each([
    ['NOWAK', false, ['14/1 — Jan Nowak']],
    ['12/5 ', false, ['12/5 — Anna Kowalska']],
    ['12/6 ', false, ['12/6']],
    ['kowalska ', false, []],
    ['', true, ['12/6']],
    ['12', true, ['12/6']],
  ])('search %j with "Do zrobienia" %s shows %j', async (query, todo, titles) => {
    await open();
    if (query) await userEvent.type(search(), query);
    if (todo) await userEvent.click(screen.getByRole('button', { name: 'Do zrobienia' }));
    // The list follows the field through a deferred value, so the titles may change a moment after
    // the typing.
    await waitFor(() => expect(shownTitles()).toEqual(titles));
  });

  it('names the checklist "Zestawienie" without a title, and shows a failed load', async () => {
    await open({
      columns: [],
      rows: [{ index: 0, apartment_label: '12/5', owners: 'Anna Kowalska' }],
    });
    expect(screen.getByRole('heading', { name: 'Zestawienie' })).toBeInTheDocument();
    answer('get', '/manager/checklists/6', { message: 'Nie ma' }, 404);
    renderScreen(<ChecklistDetailScreen id={6} />, { path: '/manager/checklists/6' });
    expect(await screen.findByText('Nie udało się pobrać zestawienia: Nie ma')).toBeInTheDocument();
  });

  it('sends every column of an emptied row as "" and reloads, keeping search and filter', async () => {
    answer('patch', '/manager/checklists/5/rows/0', { message: 'Zapisano.' });
    await open();
    // Started after the first load, so the only GET expected below is the reload that follows the
    // PATCH.
    const seen = patches();
    const calls = recordCalls('/manager/checklists/5');
    await userEvent.type(search(), '12');
    await userEvent.click(screen.getByText('12/5 — Anna Kowalska'));
    await screen.findByRole('heading', { name: '12/5' });
    expect(screen.getByText('Anna Kowalska')).toBeInTheDocument();
    const nr = screen.getByRole('textbox', { name: 'Nr' });
    expect(nr).toHaveValue('WM-1');
    expect(screen.getByRole('textbox', { name: 'Plomba' })).toHaveValue(' ');
    // Only "Nr" is cleared. "Plomba" keeps its stored blank, which is trimmed on sending, so the
    // body has "" for both columns.
    await userEvent.clear(nr);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '12/5' })).toBeNull());
    expect(seen).toEqual([
      { path: '/manager/checklists/5/rows/0', body: { data: { nr: '', pl: '' }, comment: '' } },
    ]);
    await waitFor(() =>
      expect(calls).toEqual(['PATCH /manager/checklists/5/rows/0', 'GET /manager/checklists/5']),
    );
    expect(search()).toHaveValue('12');
  });

  // A raw slash in the index would split the path into one more segment, so "a/b" has to travel as
  // "a%2Fb". The row has no data, yet "nr" is sent as "", and the untouched comment goes along.
  it('encodes the row index and trims what it sends', async () => {
    await open();
    const seen = patches();
    await userEvent.click(screen.getByText('14/1 — Jan Nowak'));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Plomba' }), ' P-9 ');
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({
      path: '/manager/checklists/5/rows/a%2Fb',
      body: { data: { nr: '', pl: 'P-9' }, comment: 'brak' },
    });
  });

  it('keeps the sheet and its values after a failed save, and sends once for two taps', async () => {
    let sent = 0;
    server.use(
      http.patch(`${API}/manager/checklists/5/rows/:index`, async () => {
        sent++;
        // Keeps the first request open long enough for the second click to arrive while it is
        // still running.
        await delay(100);
        return HttpResponse.json({ message: 'Wiersz zablokowany' }, { status: 422 });
      }),
    );
    await open();
    await userEvent.click(screen.getByText('12/6'));
    const comment = await screen.findByRole('textbox', { name: 'Komentarz' });
    await userEvent.type(comment, 'x');
    await userEvent.dblClick(screen.getByRole('button', { name: 'Zapisz' }));
    expect(
      await screen.findByText('Nie udało się zapisać: Wiersz zablokowany'),
    ).toBeInTheDocument();
    expect(sent).toBe(1);
    // The stored comment is two blanks and the typed x lands after them, so the field itself is
    // not trimmed.
    expect(comment).toHaveValue('  x');
    // The send ends a moment after its message shows.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled());
  });
});
