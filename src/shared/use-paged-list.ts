import { useCallback, useEffect, useRef, useState } from 'react';
import { takeRouteData, takeRouteDataPromise } from '../core/api/route-data';
import type { EntrySlot } from '../core/navigation/screen-state';
import { useStartPerKey } from '../core/utils/use-mounted';

/** One page as the list takes it: its rows, where paging stands, and what else the answer told. */
export interface PagedAnswer<T, E> {
  rows: readonly T[];
  /** The page this answer was; none counts as the one asked for. */
  page: number | null;
  /** The last page there is; none means this one is the last. */
  lastPage: number | null;
  extra: E;
}

export interface PagedList<T, E> {
  items: readonly T[];
  /** What the latest page told besides its rows; none before the first answer. */
  extra: E | null;
  loading: boolean;
  error: unknown;
  /**
   * Asks for the next page unless one is under way or there is none; after a failed page, for
   * that page again, the rows already loaded staying as they are.
   */
  more: () => Promise<void>;
  /** Starts again at page 1; an answer to the earlier query changes nothing any more. */
  reload: () => Promise<void>;
}

/** The pages a list had loaded for `queryKey`, kept so that coming back shows them at once. */
export interface KeptPages<T, E> {
  queryKey: string;
  items: readonly T[];
  extra: E | null;
  page: number;
  lastPage: number;
}

/** Pixels from the end at which the next page is asked for. */
export const NEAR_END_PX = 300;

interface Paging<T, E> {
  items: readonly T[];
  extra: E | null;
  page: number;
  lastPage: number;
  loading: boolean;
  error: unknown;
}

const START = { items: [], extra: null, page: 0, lastPage: 1, loading: false, error: null };

function firstPage<T, E>(answer: PagedAnswer<T, E>): Paging<T, E> {
  const page = answer.page ?? 1;
  return {
    items: answer.rows,
    extra: answer.extra,
    page,
    lastPage: answer.lastPage ?? page,
    loading: false,
    error: null,
  };
}

/**
 * A server-paged list: pages appended in order, one request at a time, the next asked for when
 * the page is scrolled to within 300 px of its end. Each change of `queryKey` (or `reload`)
 * starts a new generation from page 1; answers of an older generation are dropped, so a page
 * under way never lands under a filter it was not asked for.
 */
export function usePagedList<T, E>(
  queryKey: string,
  load: (page: number) => Promise<PagedAnswer<T, E>>,
  /** The name under which the first page of the first query may have been asked for ahead. */
  early?: string,
  /** Where the loaded pages are kept for the way back to this screen. */
  kept?: EntrySlot<KeptPages<T, E>>,
): PagedList<T, E> {
  // The first page may have been asked for while the screen's code loaded: shown at once when
  // it is in, awaited instead of asked again when it is under way.
  const head = useRef<Promise<PagedAnswer<T, E>> | null>(null);
  const [state, setState] = useState<Paging<T, E>>(() => {
    const back = kept?.read();
    if (back?.queryKey === queryKey) return { ...back, loading: false, error: null };
    if (!early) return START;
    const ready = takeRouteData<PagedAnswer<T, E>>(early);
    if (ready) return firstPage(ready.value);
    // (Asked twice under strict mode: the second asking finds nothing and must not forget it.)
    const pending = takeRouteDataPromise<PagedAnswer<T, E>>(early);
    if (pending) head.current = pending;
    return START;
  });
  const latest = useRef({ load, state, queryKey });
  latest.current.load = load;
  latest.current.state = state;
  latest.current.queryKey = queryKey;
  // The query whose pages the state holds.
  const shownKey = useRef(queryKey);
  const generation = useRef(0);
  // The generation whose page request is under way; taken before the await.
  const inFlight = useRef<number | null>(null);
  const mounted = useRef(true);

  const fetchNext = useCallback(async (gen: number, page: number, lastPage: number) => {
    if (inFlight.current === gen || page >= lastPage) return;
    inFlight.current = gen;
    setState((s) => ({ ...s, loading: true, error: null }));
    const next = page + 1;
    const ahead = next === 1 ? head.current : null;
    head.current = null;
    try {
      const answer = await (ahead ?? latest.current.load(next));
      if (gen !== generation.current || !mounted.current) return;
      setState((s) => {
        const newPage = answer.page ?? next;
        return {
          items: [...s.items, ...answer.rows],
          extra: answer.extra,
          page: newPage,
          lastPage: answer.lastPage ?? newPage,
          loading: false,
          error: null,
        };
      });
    } catch (error) {
      if (gen !== generation.current || !mounted.current) return;
      setState((s) => ({ ...s, loading: false, error }));
    } finally {
      if (inFlight.current === gen) inFlight.current = null;
    }
  }, []);

  const more = useCallback(async () => {
    // A failed page left the page number where it was: this asks for the same page again.
    const { page, lastPage } = latest.current.state;
    await fetchNext(generation.current, page, lastPage);
  }, [fetchNext]);

  const reload = useCallback(async () => {
    generation.current += 1;
    const gen = generation.current;
    shownKey.current = latest.current.queryKey;
    latest.current.state = { ...START };
    setState({ ...START, loading: true });
    await fetchNext(gen, 0, 1);
  }, [fetchNext]);

  // A new query key is the reason to start again; pages shown at once (kept in the history
  // entry, or asked ahead) need no request.
  const [shownAtOnce] = useState(() => state !== START);
  useStartPerKey([queryKey], () => void reload(), shownAtOnce);

  useEffect(() => {
    if (!kept || state.loading || state.error != null || state.page === 0) return;
    const { items, extra, page, lastPage } = state;
    kept.write({ queryKey: shownKey.current, items, extra, page, lastPage });
  }, [kept, state]);

  useEffect(() => {
    mounted.current = true;
    const onScroll = () => {
      const root = document.documentElement;
      if (window.scrollY + window.innerHeight > root.scrollHeight - NEAR_END_PX) void more();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      mounted.current = false;
      window.removeEventListener('scroll', onScroll);
    };
  }, [more]);

  return {
    items: state.items,
    extra: state.extra,
    loading: state.loading,
    error: state.error,
    more,
    reload,
  };
}
