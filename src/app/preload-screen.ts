import { noteScreenDataAsked } from '../core/api/data-asked';
import { sendEarly } from '../core/api/early-get';
import { sessionClient } from '../core/api/session-client';
import { platform } from '../platform';
import { earlyReads } from './early-requests';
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
  // The session the reads are for is the one of this moment, not of when the table is in.
  const client = sessionClient();
  // A long answer is received off the page's thread, where the browser has one.
  const offThread = platform().offThreadReads;
  void offThread?.start().catch(() => {});
  const via = offThread
    ? import('../core/api/off-thread-get').then(
        (m) => m.offThreadReader(offThread),
        () => undefined,
      )
    : undefined;
  void Promise.all([resolve(location), via]).then(([resolved, reader]) => {
    if (resolved === null) return;
    const reads = earlyReads[resolved.screen]?.(resolved.props as Record<string, unknown>) ?? [];
    for (const [path, params] of reads) sendEarly(client, path, params, reader);
  });
}

async function resolve(location: string) {
  const url = new URL(location, 'http://app.invalid');
  const resolved = await resolveRouteLoaded(url.pathname, url.searchParams, undefined);
  return resolved.kind === 'screen' ? resolved : null;
}
