/*
 * Checks the requests sent ahead of a screen's code from three sides. The first suite compares
 * them with what the screen's own prefetch asks for, the second checks how an address becomes a
 * list of reads, and the third checks when the thread for long lists is started. The session, the
 * caches and the platform are shared state, so they are set or reset around the runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../core/api/query-client';
import { resetRouteData } from '../core/api/route-data';
import { resetPlatform, setPlatform } from '../platform';
import { apiPath, recordRequests } from '../test/request-recorder';
import { MANAGER, RESIDENT, seedStoredSession } from '../test/session';
import { earlyReadsOf } from './early-requests';
import { prefetchScreenData, readyEarlyReads, sendEarlyReads } from './preload-screen';

/** The reads a screen's own prefetch sends, as "path?query", in order. */
async function readsOf(location: string, early: boolean): Promise<string[]> {
  // Both caches are emptied so that a second run in the same test has to fetch again; answers left
  // from the first would hide its reads.
  queryClient.clear();
  resetRouteData();
  const seen = recordRequests((request, url) =>
    request.method === 'GET' ? { read: apiPath(url) + url.search } : undefined,
  );
  if (early) {
    sendEarlyReads(location);
    // The screen has reads of its own to send ahead.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
  }
  // The prefetch should take the answers already asked for. If the early read had `type=water` and
  // the screen wanted `type=heat`, both would be recorded and the list would be one longer than
  // without early reads.
  await prefetchScreenData(location);
  // Sorted, so that requests sent side by side compare equal whatever order they went out in.
  return seen.map((s) => s.read).sort();
}

describe('the reads sent ahead of a cold start', () => {
  it.each([
    ['/manager/documents', MANAGER],
    ['/manager/owners', MANAGER],
    ['/manager/owners/3', MANAGER],
    ['/manager/communities', MANAGER],
    ['/manager/communities/1', MANAGER],
    ['/manager/settings', MANAGER],
    ['/manager/debt-cases', MANAGER],
    ['/manager/meters', MANAGER],
    ['/manager/meters?type=heat', MANAGER],
    ['/wspolny-parking', RESIDENT],
    ['/wspolny-parking/wniosek', RESIDENT],
  ])("are %s's own first reads, each taken by its code", async (location, who) => {
    seedStoredSession(who);
    const own = await readsOf(location, false);
    // Guards the comparison below, which two empty lists would also pass.
    expect(own.length).toBeGreaterThan(0);
    // Sent ahead, the same reads go out once: none is asked for again or in another form.
    expect(await readsOf(location, true)).toEqual(own);
  });
});

describe('the early reads of an address', () => {
  // An id that is not a whole number, such as `3x` or `-3`, gives no read, and an unknown meter
  // type falls back to water. Matching is case-sensitive, and a longer address does not match its
  // list's pattern.
  it.each([
    ['/manager/owners/3', '', [['/manager/owner-register/3']], false],
    ['/manager/owners/3x', '', [], false],
    ['/manager/owners/-3', '', [], false],
    ['/manager/communities/', '', [], false],
    ['/manager/meters', '?type=gas', [['/manager/meters', { type: 'water' }]], true],
    ['/manager/meters', '?type=heat', [['/manager/meters', { type: 'heat' }]], true],
    ['/manager/debt-cases', '', [['/manager/debt-cases']], true],
    ['/manager/debt-cases/2', '', [], false],
    ['/manager/Debt-cases', '', [], false],
    ['/wspolny-parking', '', [['/parking/status'], ['/parking/overview']], false],
  ])('%s%s reads %j (a long list: %s)', (pathname, search, reads, long) => {
    expect(earlyReadsOf(pathname, new URLSearchParams(search))).toEqual({ reads, long });
  });
});

describe('the thread of a long list readied at a cold start', () => {
  // The platform set by a test is shared by the module, so it is put back before the next one.
  afterEach(() => resetPlatform());

  /** The reads adapter of a browser with a thread, each start counted. */
  function threadStarts() {
    const start = vi.fn(() => Promise.resolve());
    const read = vi.fn(() => Promise.reject(new Error('not read here')));
    setPlatform({ offThreadReads: { start, read } });
    return { start, read };
  }

  // `/manager/settings` has an early read but is not marked as a long list, so it starts no
  // thread; the last two addresses have no early reads at all.
  it.each([
    ['/manager/debt-cases', 1],
    ['/manager/meters?type=heat', 1],
    ['/manager/settings', 0],
    ['/manager/debt-cases/2', 0],
    ['/dashboard', 0],
  ])('for %s starts it %i times, and reads nothing yet', (location, starts) => {
    const { start, read } = threadStarts();
    readyEarlyReads(location);
    expect(start).toHaveBeenCalledTimes(starts);
    expect(read).not.toHaveBeenCalled();
  });

  it('does without a thread where the browser has none, or where it fails to start', () => {
    setPlatform({ offThreadReads: null });
    expect(() => readyEarlyReads('/manager/debt-cases')).not.toThrow();
    setPlatform({
      offThreadReads: {
        // The failure arrives as a rejected promise, after the call has returned. `not.toThrow`
        // sees just the synchronous part; a rejection left unhandled would be reported by Vitest
        // as an error of the run.
        start: () => Promise.reject(new Error('no worker')),
        read: () => Promise.reject(new Error('no worker')),
      },
    });
    expect(() => readyEarlyReads('/manager/debt-cases')).not.toThrow();
  });
});
