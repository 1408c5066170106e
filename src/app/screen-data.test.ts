/*
 * Runs two prefetch entries against a mocked server and checks which requests they send, not what
 * comes back. Each test stores a session and starts recording before it runs the entry, as a
 * request sent earlier would be missed.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath, recordRequests } from '../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../test/session';
import { server } from '../test/setup';
import { screenData } from './screen-data';

describe('the manager applications asked for ahead', () => {
  it('asks for the pending ones, where every new visit starts', async () => {
    seedStoredSession(MANAGER);
    const seen = recordRequests((request, url) =>
      request.method === 'GET' && apiPath(url) === '/manager/applications'
        ? { query: url.search }
        : undefined,
    );
    await screenData.ManagerApplicationsScreen?.({});
    expect(seen.map((s) => s.query)).toEqual(['?status=pending']);
  });
});

describe("the apartment's water meters asked for ahead", () => {
  it('ask for the forecast with the meters, not once they are in', async () => {
    seedStoredSession(RESIDENT);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(`${API}/apartments/101/water-meters`, async () => {
        // Holds the meters' answer back until `release` runs, so a forecast that waited for the
        // meters would not be seen in time.
        await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    const seen = recordRequests((request, url) =>
      request.method === 'GET' ? { path: apiPath(url) } : undefined,
    );
    const done = screenData.ApartmentScreen?.({ id: 101, tab: 'wodomierze' });
    // Polled, because the entry loads its modules before it sends anything.
    await expect.poll(() => seen.map((s) => s.path)).toContain('/apartments/101/water-forecast');
    expect(seen.map((s) => s.path)).toContain('/apartments/101/water-meters');
    // Has to come before the wait: `done` includes the held answer and would not settle without
    // it.
    release();
    await done;
  });
});
