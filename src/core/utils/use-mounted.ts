import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { UNSAFE_DataRouterContext, UNSAFE_LocationContext } from 'react-router';

/**
 * Marks content that is not a route's page (a sheet, a dialog, a page without a route): once it
 * closes it is gone for good, whatever the location.
 */
export const OverlayScope = createContext(false);

/**
 * `() => boolean`: whether the component is still shown, for work that ends after an await.
 *
 * A route's page is unmounted when the user pushes another page above it and built anew when they
 * come back, so a page that was left for another history entry counts as shown again once its
 * own entry is the current one: a push that completes there may still show its snack bar.
 * Anything else is shown while it is mounted.
 */
export function useIsMounted(): () => boolean {
  const router = useContext(UNSAFE_DataRouterContext)?.router ?? null;
  const entryKey = useContext(UNSAFE_LocationContext)?.location.key ?? null;
  const overlay = useContext(OverlayScope);
  const self = useRef({ mounted: false, leftEntry: false, entryKey, router, overlay });
  self.current.entryKey = entryKey;
  self.current.router = router;
  self.current.overlay = overlay;

  useEffect(() => {
    const s = self.current;
    s.mounted = true;
    s.leftEntry = false;
    return () => {
      s.mounted = false;
      s.leftEntry =
        !s.overlay &&
        s.router !== null &&
        s.entryKey !== null &&
        s.router.state.location.key !== s.entryKey;
    };
  }, []);

  return useCallback(() => {
    const s = self.current;
    if (s.mounted) return true;
    return s.leftEntry && s.router?.state.location.key === s.entryKey;
  }, []);
}

/**
 * A guard for requests of which only the newest may land: `begin()` starts one and answers its
 * `isCurrent()`, which turns false once a newer one begins.
 */
export function latestGuard(): () => () => boolean {
  let latest = 0;
  return () => {
    const id = ++latest;
    return () => id === latest;
  };
}

/** `latestGuard` for a component: a request is current while it is the newest and still shown. */
export function useLatestRequest(): () => () => boolean {
  const isMounted = useIsMounted();
  const guard = useRef(latestGuard());
  return useCallback(() => {
    const isLatest = guard.current();
    return () => isLatest() && isMounted();
  }, [isMounted]);
}

/**
 * Runs `start` after the first render, and again after a render in which one of `keys` changed:
 * development mode runs every effect twice on mount, and a load begun by the first run must not
 * be sent again by the second. `done` says the first keys need nothing (their answer was in).
 */
export function useStartPerKey(keys: readonly unknown[], start: () => void, done = false): void {
  const startedFor = useRef<readonly unknown[] | null>(done ? keys : null);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    const before = startedFor.current;
    if (before && before.length === keys.length && before.every((k, i) => Object.is(k, keys[i]))) {
      return;
    }
    startedFor.current = keys;
    latest.current();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are the dependencies
  }, keys);
}
