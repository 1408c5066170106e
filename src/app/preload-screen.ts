import { noteScreenDataAsked } from '../core/api/data-asked';
import { type EarlyReader, sendEarly } from '../core/api/early-get';
import { sessionClient } from '../core/api/session-client';
import { platform } from '../platform';
import { earlyReadsOf } from './early-requests';
import { resolveRouteLoaded } from './resolve-route';
import { screenFor } from './screens';

/**
 * Starts loading the code of the screen that `location` (path and query) opens; settles when it
 * is ready, has failed, or there is no such screen.
 */
export async function preloadScreen(location: string): Promise<void> {
  const resolved = await resolve(location);
  if (resolved === null) return;
  const screen: unknown = screenFor(resolved.screen);
  if (typeof screen === 'object' || typeof screen === 'function') {
    if (screen !== null && 'preload' in screen) {
      await (screen as { preload: () => Promise<void> }).preload();
    }
  }
}

/**
 * Starts loading what the screen that `location` opens shows first; settles when that is in,
 * has failed, or the screen loads its own data.
 */
export async function prefetchScreenData(location: string): Promise<void> {
  const resolved = await resolve(location);
  if (resolved === null) {
    noteScreenDataAsked();
    return;
  }
  return import('./screen-data')
    .then(({ screenData }) => {
      const prefetch = (screenData as Record<string, typeof screenData.OwnersScreen>)[
        resolved.screen
      ];
      return prefetch?.(resolved.props as Record<string, unknown>);
    })
    .catch(() => {})
    .finally(noteScreenDataAsked);
}

/** Sends the first reads of the screen that `location` opens, ahead of its code. */
export function sendEarlyReads(location: string): void {
  const url = new URL(location, 'http://app.invalid');
  const { reads, long } = earlyReadsOf(url.pathname, url.searchParams);
  if (reads.length === 0) return;
  // The session the reads are for is the one of this moment.
  const client = sessionClient();
  // A long list is received off the page's thread, where the browser has one.
  const thread = long ? readingThread() : null;
  if (!thread) {
    for (const [path, params] of reads) sendEarly(client, path, params);
    return;
  }
  void thread.then((reader) => {
    for (const [path, params] of reads) sendEarly(client, path, params, reader);
  });
}

/**
 * Starts the thread that a long list at `location` is received on, and loads its code, before
 * the session check sends the list's read: the read then goes out as soon as it may.
 */
export function readyEarlyReads(location: string): void {
  const url = new URL(location, 'http://app.invalid');
  if (earlyReadsOf(url.pathname, url.searchParams).long) void readingThread();
}

/** The reader on the page's second thread, started now; none where the browser has no thread. */
function readingThread(): Promise<EarlyReader | undefined> | null {
  const offThread = platform().offThreadReads;
  if (!offThread) return null;
  void offThread.start().catch(() => {});
  return import('../core/api/off-thread-get').then(
    (m) => m.offThreadReader(offThread),
    () => undefined,
  );
}

async function resolve(location: string) {
  const url = new URL(location, 'http://app.invalid');
  const resolved = await resolveRouteLoaded(url.pathname, url.searchParams, undefined);
  return resolved.kind === 'screen' ? resolved : null;
}
