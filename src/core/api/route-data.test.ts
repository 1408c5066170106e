/*
 * Checks that data asked for ahead of a screen is handed over once, while fresh and within the
 * same session, and that a preloaded query outlives the gap before its screen subscribes. The
 * first group works on the module-wide slot map, so its cases use different keys; the second gives
 * each case its own query client. Awaiting a prefetch only waits for it to settle, since it
 * resolves on failure too.
 */
import { type QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/session';
import { createAppQueryClient } from './query-client';
import {
  prefetchQuery,
  prefetchRouteData,
  ROUTE_DATA_WAIT_MS,
  takeRouteData,
  takeRouteDataPromise,
} from './route-data';
import { sessionKeyOf, sessionKeyStore } from './session-client';

afterEach(() => vi.useRealTimers());

describe('answers asked for ahead of a screen', () => {
  it('hands an answer in once, and a request under way as its promise', async () => {
    await prefetchRouteData('a', async () => 1);
    expect(takeRouteData('a')).toEqual({ value: 1 });
    expect(takeRouteData('a')).toBeNull();

    const late = deferred<number>();
    const run = vi.fn(() => late.promise);
    void prefetchRouteData('b', run);
    void prefetchRouteData('b', run);
    expect(run).toHaveBeenCalledTimes(1);
    // An unfinished answer gives null but keeps its slot, so its promise can still be taken.
    expect(takeRouteData('b')).toBeNull();
    const taken = takeRouteDataPromise<number>('b');
    late.resolve(2);
    expect(await taken).toBe(2);
    expect(takeRouteDataPromise('b')).toBeNull();
  });

  it('hands out no failure, no stale answer and no answer of another session', async () => {
    await prefetchRouteData('failed', () => Promise.reject(new Error('x')));
    expect(takeRouteDataPromise('failed')).toBeNull();

    vi.useFakeTimers();
    await prefetchRouteData('old', async () => 1);
    // The fake clock moves Date.now() too: an age of 10,001 ms is over the 10,000 limit, while
    // exactly 10,000 would still pass.
    vi.advanceTimersByTime(ROUTE_DATA_WAIT_MS + 1);
    expect(takeRouteData('old')).toBeNull();

    await prefetchRouteData('theirs', async () => 1);
    // No time passes here, so it is the new client alone that rules the answer out.
    sessionKeyStore.set(sessionKeyOf('inna@example.pl', 'owner'));
    expect(takeRouteData('theirs')).toBeNull();
  });
});

describe('prefetchQuery', () => {
  const options = (fetch: () => Promise<number>) =>
    queryOptions({ queryKey: ['ahead'], queryFn: fetch, gcTime: 0 });

  it('keeps a query nobody watches yet until its screen watches it, then lets it go as usual', async () => {
    const client: QueryClient = createAppQueryClient();
    const fetch = vi.fn(async () => 7);
    await prefetchQuery(options(fetch), client);
    // With gcTime 0 an unwatched query would be collected during this wait; the prefetch's own
    // observer holds it.
    await new Promise((r) => setTimeout(r, 5));
    expect(client.getQueryData(['ahead'])).toBe(7);

    const screen = new QueryObserver(client, options(fetch));
    const stop = screen.subscribe(() => {});
    expect(screen.getCurrentResult().data).toBe(7);
    expect(fetch).toHaveBeenCalledTimes(1);
    stop();
    await new Promise((r) => setTimeout(r, 5));
    expect(client.getQueryCache().find({ queryKey: ['ahead'] })).toBeUndefined();
  });

  it('settles when the load fails, and lets the query go when no screen came', async () => {
    vi.useFakeTimers();
    const client = createAppQueryClient();
    const done = prefetchQuery(
      options(() => Promise.reject(new Error('x'))),
      client,
    );
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(client.getQueryState(['ahead'])?.status).toBe('error');
    // The wait's timer releases the last observer at 10,000 ms; the extra millisecond leaves room
    // for the collection that follows.
    await vi.advanceTimersByTimeAsync(ROUTE_DATA_WAIT_MS + 1);
    expect(client.getQueryCache().find({ queryKey: ['ahead'] })).toBeUndefined();
  });
});
