/*
 * Drives the applications list of a signed-in manager through the rendered app, with the server's
 * answers faked. The helpers seed a session, open the route and record list requests, so a test
 * can check both what is on screen and which query was sent. Tests that need a special answer
 * install it before opening the screen, since the first request goes out as soon as the screen
 * renders. The cases cover the status filter, the counts on its chips, failed answers, incomplete
 * rows and the way back from one application.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { answer } from '../../../test/answer';
import { renderApp } from '../../../test/render-app';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../../test/session';
import { server } from '../../../test/setup';

/** The list requests from now on, with their query. */
function listCalls(): () => string[] {
  // Returning undefined leaves a request out of the record, so calls to other paths, such as a
  // single application's, do not disturb the exact comparisons below.
  const seen = recordRequests((request, url) =>
    apiPath(url) === '/manager/applications'
      ? { call: `${request.method} ${apiPath(url)}${url.search}` }
      : undefined,
  );
  // The record is mapped again on each call, so the returned function also sees requests made
  // after it was created.
  return () => seen.map((s) => s.call);
}

/**
 * Waits only for the page title, which can be there before the rows are. Callers therefore look
 * for list content with the waiting `find` queries.
 */
async function openList() {
  seedStoredSession(MANAGER);
  const app = renderApp('/manager/applications');
  await screen.findByRole('heading', { name: 'Wnioski mieszkańców' });
  return app;
}

/**
 * Reads the whole chip text, count included, in the order shown. The group name keeps other
 * buttons of the page out.
 */
const chips = () =>
  within(screen.getByRole('group', { name: 'Status' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('ManagerApplicationsScreen', () => {
  it('opens on the pending ones, and "Wszystkie" asks without a status', async () => {
    const calls = listCalls();
    await openList();
    expect(await screen.findByText('Zaświadczenie o braku zaległości')).toBeInTheDocument();
    // Comparing the whole array also proves that opening the screen sends exactly one list
    // request.
    expect(calls()).toEqual(['GET /manager/applications?status=pending']);
    expect(screen.getByRole('button', { name: /^Oczekujące/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Wszystkie' }));
    expect((await screen.findAllByText('Zgoda na remont')).length).toBeGreaterThan(0);
    // The filter "Wszystkie" is a null status, so the query string is missing altogether rather
    // than sent as an empty `status`.
    expect(calls().at(-1)).toBe('GET /manager/applications');
  });

  it('shows a count only for the statuses in "counts", a zero too', async () => {
    // Only `pending` has an entry, and it is zero: that chip must read "(0)", while the statuses
    // without an entry keep their bare label.
    answer('get', '/manager/applications', { data: [], counts: { pending: 0 } });
    await openList();
    expect(await screen.findByText('Brak wniosków.')).toBeInTheDocument();
    expect(chips()).toEqual([
      'Wszystkie',
      'Oczekujące (0)',
      'W trakcie',
      'Zatwierdzone',
      'Odrzucone',
    ]);
  });

  it.each([
    [
      403,
      'Nie masz dostępu do wniosków i deklaracji mieszkańców. Uprawnienie nadaje administrator zarządcy (Użytkownicy → pracownik → Uprawnienia).',
    ],
    [500, 'Nie udało się pobrać wniosków: Awaria serwera.'],
  ])('an answer %i shows its text in place of the list', async (status, text) => {
    // Both statuses get the same message, but only the 500 text repeats it; a 403 is explained by
    // the fixed hint about permissions.
    answer('get', '/manager/applications', { message: 'Awaria serwera.' }, status);
    await openList();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The chips stay usable.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wszystkie' })).toBeEnabled());
  });

  it('leaves out the lines it cannot read and marks the attachments', async () => {
    // The applicant is empty, the apartment is a number and there is no type, so the title falls
    // back to "Wniosek" and the community is the only line left.
    answer('get', '/manager/applications', {
      data: [
        {
          id: 7,
          applicant: '',
          community: 'Lipowa 12',
          apartment: 5,
          status: 'rejected',
          status_label: 'Odrzucony',
          attachments_count: 2,
        },
        'no object',
      ],
    });
    await openList();
    expect(await screen.findByText('Wniosek')).toBeInTheDocument();
    const row = screen.getByText('Wniosek').closest('[role="listitem"]') as HTMLElement;
    expect(within(row).getByText('Lipowa 12')).toBeInTheDocument();
    expect(within(row).getByText('Odrzucony')).toBeInTheDocument();
    expect(within(row).getByLabelText('Załączniki: 2')).toBeInTheDocument();
    // Four paragraphs: the title, the one line "Lipowa 12", the status label and the attachment
    // number 2. A blank applicant line would make it five.
    expect(row.querySelectorAll('p')).toHaveLength(4);
    // The loose string in `data` gives no row and does not fail the rest of the answer.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('comes back from an application on the chosen status and loads it again', async () => {
    const calls = listCalls();
    const app = await openList();
    await userEvent.click(await screen.findByRole('button', { name: 'Wszystkie' }));
    // Newest first: the pending filing 4 comes before the rejected filing 2 of the same type.
    const [pending] = await screen.findAllByText('Zaświadczenie o braku zaległości');
    await userEvent.click(pending as HTMLElement);
    await screen.findByRole('heading', { name: 'Rozpatrz wniosek' });
    expect(app.location()).toBe('/manager/applications/4');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    // The first unfiltered request came from choosing "Wszystkie", the second must come from the
    // return. Requests for the pending status are not counted, so a reset filter would fail here.
    await waitFor(() =>
      expect(calls().filter((c) => c === 'GET /manager/applications')).toHaveLength(2),
    );
    expect(screen.getByRole('button', { name: 'Wszystkie' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('shows no counts when the answer of the chosen status has none', async () => {
    // The answer depends on the status asked for: the approved list comes without `counts`, every
    // other one reports three pending.
    server.use(
      http.get(`${API}/manager/applications`, ({ request }) =>
        new URL(request.url).searchParams.get('status') === 'approved'
          ? HttpResponse.json({ data: [{ id: 1, type: 'Zgoda', status_label: 'Zatwierdzony' }] })
          : HttpResponse.json({ data: [], counts: { pending: 3 } }),
      ),
    );
    await openList();
    // The count has to be on screen before the filter changes, otherwise its absence afterwards
    // would prove nothing.
    await screen.findByRole('button', { name: 'Oczekujące (3)' });
    await userEvent.click(screen.getByRole('button', { name: 'Zatwierdzone' }));
    expect(await screen.findByText('Zgoda')).toBeInTheDocument();
    // The chosen status's answer has no counts: none are shown.
    expect(chips()).toEqual(['Wszystkie', 'Oczekujące', 'W trakcie', 'Zatwierdzone', 'Odrzucone']);
  });
});
