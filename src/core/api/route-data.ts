import { type QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import type { HttpClient } from './api-client';
import { noteScreenDataAsked } from './data-asked';
import { queryClient as appQueryClient } from './query-client';
import { sessionClient } from './session-client';

// A navigation asks for its screen's data while the screen's code loads; the screen then takes
// the answer (or the request under way) instead of asking again.

/** How long an answer waits for its screen; a later visit loads afresh. */
export const ROUTE_DATA_WAIT_MS = 10_000;

interface Slot {
  client: HttpClient;
  at: number;
  promise: Promise<unknown>;
  answer: { value: unknown } | null;
}

const slots = new Map<string, Slot>();

function live(key: string): Slot | null {
  const slot = slots.get(key);
  if (!slot) return null;
  // Another session's answer, or one nobody came for, is never handed out.
  if (slot.client !== sessionClient() || Date.now() - slot.at > ROUTE_DATA_WAIT_MS) {
    slots.delete(key);
    return null;
  }
  return slot;
}

/** Starts `run` for the screen that will ask for `key`; settles when it has, either way. */
export function prefetchRouteData<T>(key: string, run: () => Promise<T>): Promise<void> {
  const held = live(key);
  if (held) return held.promise.then(ignore, ignore);
  const promise = run();
  noteScreenDataAsked();
  const slot: Slot = { client: sessionClient(), at: Date.now(), promise, answer: null };
  slots.set(key, slot);
  promise.then(
    (value) => {
      slot.answer = { value };
    },
    // A failed answer is not handed out: the screen asks again and shows its own error.
    () => {
      if (slots.get(key) === slot) slots.delete(key);
    },
  );
  return promise.then(ignore, ignore);
}

/** The answer for `key` if it is already in, taken: nobody gets it twice. */
export function takeRouteData<T>(key: string): { value: T } | null {
  const slot = live(key);
  if (!slot?.answer) return null;
  slots.delete(key);
  return slot.answer as { value: T };
}

/** The answer for `key`, in or under way, taken; none when nothing was asked for. */
export function takeRouteDataPromise<T>(key: string): Promise<T> | null {
  const slot = live(key);
  if (!slot) return null;
  slots.delete(key);
  return slot.promise as Promise<T>;
}

/** Tests: forgets every answer. */
export function resetRouteData(): void {
  slots.clear();
}

/**
 * Loads a query ahead of its screen. The query is watched until the screen watches it too (or
 * the wait ends), so a query dropped as soon as nobody watches it survives the gap between this
 * answer and the screen, and is dropped as usual after.
 */
export function prefetchQuery(
  // biome-ignore lint/suspicious/noExplicitAny: any query's options
  options: QueryObserverOptions<any, any, any, any, any>,
  client: QueryClient = appQueryClient,
): Promise<void> {
  const observer = new QueryObserver(client, options);
  const query = observer.getCurrentQuery();
  let release = () => {};
  const settled = new Promise<void>((resolve) => {
    const stopWatching = observer.subscribe((result) => {
      if (!result.isFetching) resolve();
    });
    if (!observer.getCurrentResult().isFetching) resolve();
    noteScreenDataAsked();
    const stopListening = client.getQueryCache().subscribe((event) => {
      if (event.type === 'observerAdded' && event.query === query && event.observer !== observer) {
        release();
      }
    });
    const timer = setTimeout(() => release(), ROUTE_DATA_WAIT_MS);
    release = () => {
      clearTimeout(timer);
      stopListening();
      stopWatching();
      resolve();
    };
  });
  return settled;
}

function ignore(): void {}
