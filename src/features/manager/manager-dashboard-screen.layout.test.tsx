/*
 * Drives the manager home and its layout editor together and counts how often the home's data is
 * requested. The stubbed answer takes its layout from the demo database, so what the editor stores
 * there comes back with the next load. A save or a reset must cause exactly one more load, and
 * leaving the editor must cause none.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { renderApp } from '../../test/render-app';
import { countRequests } from '../../test/request-recorder';
import { API, MANAGER, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';

function countLoads() {
  const seen = countRequests(
    (request, url) => request.method === 'GET' && url.pathname.endsWith('/manager/dashboard'),
  );
  return {
    // A getter, so each read gives the current count; a plain property would keep the number from
    // when the object was made.
    get loads() {
      return seen.count;
    },
  };
}

/** A small home, so the tests watch the editor's round trip rather than the cards. */
function serveSmallHome() {
  // Replaces only the GET. The layout is read inside the handler, at each request, so a stored
  // change shows in the next answer.
  server.use(
    http.get(`${API}/manager/dashboard`, () =>
      HttpResponse.json({
        stats: { communities: 3 },
        recent_announcements: [],
        upcoming_meetings: [],
        layout: db().managerLayout,
        widgets: {},
      }),
    ),
  );
}

describe('the home with its layout editor', () => {
  it('reloads after a save in the editor, not after leaving it', async () => {
    // Starts before the app renders, so the first load is counted too.
    const seen = countLoads();
    serveSmallHome();
    seedStoredSession(MANAGER);
    renderApp('/manager');
    const user = userEvent.setup();
    await screen.findByRole('region', { name: 'Liczniki' });

    await user.click(screen.getByRole('button', { name: 'Dostosuj panel' }));
    await user.click(await screen.findByRole('button', { name: 'Wstecz' }));
    // The page leaves after its closing animation.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull());
    // Still just the first load: going back without saving requests nothing.
    expect(seen.loads).toBe(1);

    // The editor starts from the layout the home shows; "Zapisz" stores it on the server.
    await user.click(screen.getByRole('button', { name: 'Dostosuj panel' }));
    await user.click(await screen.findByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(seen.loads).toBe(2));
    expect(db().managerLayout).toMatchObject({
      stats: ['communities', 'apartments', 'owners', 'faults'],
    });
    expect(await screen.findByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
  });

  it('shows the server default again after a reset in the editor', async () => {
    const seen = countLoads();
    serveSmallHome();
    // Hides the counters before the first load, so their return later can only come from the
    // reset.
    db().managerLayout = {
      sections: [{ key: 'stats', visible: false }],
      shortcuts: ['kob'],
      stats: [],
    };
    seedStoredSession(MANAGER);
    renderApp('/manager');
    const user = userEvent.setup();
    await screen.findByRole('region', { name: 'Szybki dostęp' });
    expect(screen.queryByRole('region', { name: 'Liczniki' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Dostosuj panel' }));
    await user.click(await screen.findByRole('button', { name: 'Więcej' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Przywróć układ domyślny' }));
    await user.click(await screen.findByRole('button', { name: 'Przywróć' }));

    expect(await screen.findByRole('region', { name: 'Liczniki' })).toBeInTheDocument();
    expect(seen.loads).toBe(2);
    // A reset stores null rather than a copy of the default layout.
    expect(db().managerLayout).toBeNull();
  });
});
