import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { chosenStatuses } from '../features/requests/applications/manager-applications-repository';
import { apiPath, recordRequests } from '../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../test/session';
import { server } from '../test/setup';
import { screenData } from './screen-data';

describe('the manager applications asked for ahead', () => {
  afterEach(() => {
    window.history.replaceState(null, '');
    chosenStatuses.set(new Map());
  });

  it.each([
    ['nothing chosen on the current entry', undefined, ['?status=pending']],
    ['"pending" chosen on it', 'pending', ['?status=pending']],
    ['another status chosen on it', 'approved', []],
    ['every status chosen on it', null, []],
  ])('with %s', async (_, chosen, asked) => {
    seedStoredSession(MANAGER);
    window.history.replaceState({ key: 'entry', idx: 0, usr: null }, '');
    // Another entry's choice says nothing about this one.
    const choices = new Map<string, string | null>([['other', 'rejected']]);
    if (chosen !== undefined) choices.set('entry', chosen);
    chosenStatuses.set(choices);
    const seen = recordRequests((request, url) =>
      request.method === 'GET' && apiPath(url) === '/manager/applications'
        ? { query: url.search }
        : undefined,
    );
    await screenData.ManagerApplicationsScreen?.({});
    expect(seen.map((s) => s.query)).toEqual(asked);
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
        await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    const seen = recordRequests((request, url) =>
      request.method === 'GET' ? { path: apiPath(url) } : undefined,
    );
    const done = screenData.ApartmentScreen?.({ id: 101, tab: 'wodomierze' });
    await expect.poll(() => seen.map((s) => s.path)).toContain('/apartments/101/water-forecast');
    expect(seen.map((s) => s.path)).toContain('/apartments/101/water-meters');
    release();
    await done;
  });
});
