/*
 * Renders the project list against the mock server, works its filters and buttons, and checks the
 * requests sent and the route reached. Signing in comes first, then any recorder or replaced
 * answer, and rendering last, because the screen asks for its list as soon as it mounts. openList
 * returns once a known project is on view, so the steps after it work on a loaded list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderScreen } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { signIn, signInManager } from '../../../test/session';
import { RenovationsScreen } from './renovations-screen';

/**
 * Written as an escape because in the source it would look the same as a plain space.
 */
const NBSP = '\u00A0';

/**
 * Waits for "Remont dachu", so it suits only answers that hold this project. Tests with an empty
 * or failed list render the screen themselves.
 */
async function openList() {
  const view = renderScreen(<RenovationsScreen />, { path: '/manager/renovations' });
  await screen.findByText('Remont dachu');
  return view;
}

/**
 * Keeps the query string of list requests only. The path must match exactly, so loading a single
 * project is not counted.
 */
function lists() {
  return recordRequests((request, url) =>
    request.method === 'GET' && apiPath(url) === '/manager/renovations'
      ? { query: url.search }
      : undefined,
  );
}

/**
 * MUI draws the open menu outside the field, so the option is looked up on the whole screen.
 */
async function choose(field: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('RenovationsScreen', () => {
  it('shows each project with its line and status, grey for an unknown status', async () => {
    await signInManager();
    await openList();
    const roof = screen.getByText('Remont dachu').closest('[role="listitem"]') as HTMLElement;
    // Testing Library turns no-break spaces in the page's text into plain ones before comparing,
    // but leaves the expected text alone. The identity normalizer keeps the amount's no-break
    // space, without which this would never match.
    expect(
      within(roof).getByText(
        `Wspólnota Mieszkaniowa Lipowa 12 · Dach-Bud Kowalski · od 01.04.2025 · dok.: 4 · faktury: 50${NBSP}000,00 zł`,
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    expect(within(roof).getByText('W trakcie')).toHaveAttribute('data-status', 'in_progress');
    const garages = screen.getByText('Docieplenie garaży').closest('[role="listitem"]')!;
    // getByText compares the whole text, so this also proves that a project without community,
    // contractor, dates or invoices leaves no stray separators in its line.
    expect(within(garages as HTMLElement).getByText('dok.: 0')).toBeInTheDocument();
    expect(within(garages as HTMLElement).getByText('Wstrzymany')).toBeInTheDocument();
  });

  it('asks with each chosen filter and without it for "Wszystkie"', async () => {
    await signInManager();
    // Recording starts before the screen opens, so the first entry is the unfiltered load.
    const seen = lists();
    await openList();
    await choose('Wspólnota', 'Wspólnota Mieszkaniowa Słoneczna 4');
    await screen.findByText('Malowanie klatek schodowych');
    expect(screen.queryByText('Remont dachu')).not.toBeInTheDocument();
    await choose('Status', 'Anulowany');
    await screen.findByText('Termomodernizacja budynku');
    await choose('Wspólnota', 'Wszystkie');
    // One first load and three choices make four requests. Each filter pair is new, so none of
    // them is answered from the cache.
    await waitFor(() => expect(seen).toHaveLength(4));
    // Going back to "Wszystkie" must drop community_id altogether and keep the status.
    expect(seen.map((s) => s.query)).toEqual([
      '',
      '?community_id=2',
      '?community_id=2&status=cancelled',
      '?status=cancelled',
    ]);
  });

  it('opens the form under the chosen community', async () => {
    await signInManager();
    const view = await openList();
    await choose('Wspólnota', 'Wspólnota Mieszkaniowa Słoneczna 4');
    await screen.findByText('Malowanie klatek schodowych');
    await userEvent.click(screen.getByRole('button', { name: 'Nowy remont' }));
    // The target's heading shows that the navigation is finished before the location is read.
    await screen.findByRole('heading', { name: 'at:/manager/renovations/new?community_id=2' });
    expect(view.location()).toBe('/manager/renovations/new?community_id=2');
  });

  it('opens a project by its id', async () => {
    await signInManager();
    const view = await openList();
    await userEvent.click(screen.getByText('Wymiana windy'));
    await waitFor(() => expect(view.location()).toBe('/manager/renovations/2'));
  });

  // Only a real boolean true shows the button. The text "true", the number 1 and null all count as
  // no permission.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('with "can_write" %j shows "Nowy remont": %j', async (canWrite, shown) => {
    await signInManager();
    // The title must stay "Remont dachu", as openList waits for it.
    answer('get', '/manager/renovations', {
      data: [{ id: 1, title: 'Remont dachu', documents_count: 0, status: 'planned' }],
      can_write: canWrite,
    });
    await openList();
    expect(!!screen.queryByRole('button', { name: 'Nowy remont' })).toBe(shown);
  });

  it('shows the empty list, a failure with its retry, and only "Wszystkie" without choices', async () => {
    await signInManager();
    answer('get', '/manager/renovations', { message: 'Brak dostępu do remontów.' }, 403);
    renderScreen(<RenovationsScreen />, { path: '/manager/renovations' });
    expect(await screen.findByText('Brak dostępu do remontów.')).toBeInTheDocument();
    // Replaces the 403 for the next request, which the retry button has to send. This answer has
    // no rows, communities or statuses, and the screen must read them as empty instead of failing.
    answer('get', '/manager/renovations', { can_write: true });
    await userEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Brak remontów.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
    // Only the open menu's options are in the page, so this is the full list of statuses offered.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Wszystkie']);
  });

  it('offers the technician no new project', async () => {
    // The screen does not look at the role itself: the button follows the permission in the answer
    // this account gets.
    await signIn('biuro@demo.hylo.pl');
    await openList();
    expect(screen.queryByRole('button', { name: 'Nowy remont' })).not.toBeInTheDocument();
  });
});
