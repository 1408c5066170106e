/*
 * Checks the debt case list by rendering the app at its route and working it as a user would, and
 * the two helpers for the card lines by calling them directly. The filter tests look both at the
 * cards shown and at the query strings sent, which proves that the filtering is asked of the
 * server. Tests that need a special answer register it before opening the list; the others rely on
 * the test server's usual cases, such as "Zaległość 12/6" and "Zaległość 4/1".
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { MANAGER, seedStoredSession } from '../../../test/session';
import { caseFileLine, caseWho } from './debt-cases-screen';
import { DebtCase } from './debt-records';

/**
 * Read once while the module loads, before any beforeEach has changed it, so afterEach can put the
 * real value back.
 */
const usualHeight = window.innerHeight;
// A list that draws only the rows in view needs a tall window to show all its cards. The property
// must be configurable, or the second definition would throw.
beforeEach(() => Object.defineProperty(window, 'innerHeight', { configurable: true, value: 5000 }));
afterEach(() =>
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: usualHeight }),
);

/**
 * Must be called before openList, or the first request goes unrecorded. It returns a function, so
 * a test reads the queries as they stand at the time of the assertion.
 */
function listQueries(): () => string[] {
  const seen = recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === '/manager/debt-cases'
      ? { query: url.search }
      : undefined,
  );
  return () => seen.map((s) => s.query);
}

/**
 * The session has to be stored before rendering, since the route is the manager's. Only the
 * heading is awaited, which is there on a failed load too, so each test waits for its own content.
 */
async function openList() {
  seedStoredSession(MANAGER);
  renderApp('/manager/debt-cases');
  await screen.findByRole('heading', { name: 'Windykacja' });
}

const chip = (name: RegExp | string) => screen.getByRole('button', { name });

describe('DebtCasesScreen', () => {
  it('filters by stage; the chosen chip stays chosen and only "Wszystkie" clears it', async () => {
    const queries = listQueries();
    await openList();
    await screen.findByText('Zaległość 12/6');
    expect(chip('Sądowa (1)')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('Wezwanie do zapłaty (1)'));
    expect(await screen.findByText('Zaległość 4/1')).toBeInTheDocument();
    expect(screen.queryByText('Zaległość 12/6')).toBeNull();
    // A second click on the chosen chip must not switch the filter off.
    await userEvent.click(chip('Wezwanie do zapłaty (1)'));
    expect(chip('Wezwanie do zapłaty (1)')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('Wszystkie'));
    await screen.findByText('Zaległość 12/6');
    // Three requests for four list states: the second click on the same chip keeps the query and
    // sends nothing, while "Wszystkie" asks the server again.
    expect(queries()).toEqual(['', '?status=reminder', '']);
  });

  it('filters by community through the server', async () => {
    const queries = listQueries();
    await openList();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Wspólnota' }));
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options[0]).toBe('Wszystkie wspólnoty');
    // Option 0 is "Wszystkie wspólnoty", so index 2 is the second community.
    await userEvent.click(screen.getAllByRole('option')[2]!);
    await screen.findByText('Zaległość 4/1');
    expect(screen.queryByText('Zaległość 12/6')).toBeNull();
    expect(queries().at(-1)).toMatch(/^\?community_id=\d+$/);
  });

  it('shows "(0)" for a stage without count, no community field without communities, and the empty text', async () => {
    // The answer leaves out both the stage's count and the communities: the first must read as 0,
    // the second as an empty list.
    answer('get', '/manager/debt-cases', { statuses: [{ key: 'new', label: 'Nowa' }], cases: [] });
    await openList();
    expect(await screen.findByText('Brak spraw windykacyjnych.')).toBeInTheDocument();
    expect(chip('Wszystkie')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Nowa (0)')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Wspólnota' })).toBeNull();
  });

  it('shows the load error with a retry, keeping the create button', async () => {
    answer('get', '/manager/debt-cases', { message: 'x' }, 500);
    await openList();
    expect(await screen.findByText('Nie udało się pobrać spraw.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sprawa' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
  });

  // Covers the whole way of a new case: the form, its detail page pushed over the list, and a list
  // that has been refreshed by the time Back uncovers it.
  it('opens a new case on top of the list, and Back shows it in the list', async () => {
    await openList();
    await screen.findByText('Zaległość 12/6');
    await userEvent.click(screen.getByRole('button', { name: 'Sprawa' }));
    await screen.findByRole('heading', { name: 'Nowa sprawa' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Tytuł sprawy *' }), 'Nowa zaległość');
    await userEvent.click(screen.getByRole('combobox', { name: 'Wspólnota *' }));
    await userEvent.click(screen.getAllByRole('option')[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByRole('heading', { name: 'Sprawa windykacyjna' });
    expect(await screen.findByRole('heading', { name: 'Nowa zaległość' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    const list = await screen.findByRole('list', { name: 'Sprawy' });
    expect(await within(list).findByText('Nowa zaległość')).toBeInTheDocument();
  });
});

describe('case card lines', () => {
  // Only the id is given by default, so every field a row does not name is missing from the JSON,
  // as in the "all null" row.
  const card = (over: JsonObject) => DebtCase.fromJson({ id: 1, ...over });
  it.each<[string, JsonObject, string]>([
    ['person null, community and apartment', { community: 'C', apartment: '7' }, 'C · lok. 7'],
    ['all null', {}, ''],
    ['all set', { person: 'P', community: 'C', apartment: '7' }, 'P · C · lok. 7'],
  ])('who: %s', (_, over, shown) => {
    expect(caseWho(card(over))).toBe(shown);
  });

  it.each<[string, JsonObject, string | null]>([
    ['signature, no date', { signature: 'S' }, 'Sygn. S · od —'],
    ['only a date', { debt_start_date: '2024-03-05' }, 'od 5 mar 2024'],
    ['both', { signature: 'S', debt_start_date: '2024-03-05' }, 'Sygn. S · od 5 mar 2024'],
    ['neither', {}, null],
  ])('file line: %s', (_, over, shown) => {
    expect(caseFileLine(card(over))).toBe(shown);
  });

  it('shows "(bez tytułu)" for a case without title', async () => {
    answer('get', '/manager/debt-cases', { cases: [{ id: 9, status_label: 'Nowa' }] });
    await openList();
    expect(await screen.findByText('(bez tytułu)')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('list', { name: 'Sprawy' })).toBeInTheDocument());
  });
});
