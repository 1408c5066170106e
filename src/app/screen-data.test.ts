import { afterEach, describe, expect, it } from 'vitest';
import { chosenStatuses } from '../features/requests/applications/manager-applications-repository';
import { apiPath, recordRequests } from '../test/request-recorder';
import { MANAGER, seedStoredSession } from '../test/session';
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
