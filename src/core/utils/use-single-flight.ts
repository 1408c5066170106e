import { useCallback, useRef, useState } from 'react';
import { useModalWrites } from '../navigation/modal-writes';

/**
 * One run at a time of a write. The guard is a ref taken before the first await, so two
 * activations in one task still start one run; `busy` is for the trigger (disabled, spinner).
 * A call while a run is under way answers `undefined` and starts nothing. While it runs, the
 * modal around it cannot be dismissed.
 */
export function useSingleFlight<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const running = useRef(false);
  const latest = useRef(work);
  latest.current = work;
  const writes = useModalWrites();
  const modal = useRef(writes);
  modal.current = writes;
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    const end = modal.current.begin();
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      end();
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}

/** `useSingleFlight` per key, for per-row actions: each key runs once at a time, keys in parallel. */
export function useKeyedSingleFlight<K, A extends unknown[], R>(
  work: (key: K, ...args: A) => Promise<R>,
): { run: (key: K, ...args: A) => Promise<R | undefined>; isBusy: (key: K) => boolean } {
  const running = useRef(new Set<K>());
  const latest = useRef(work);
  latest.current = work;
  const writes = useModalWrites();
  const modal = useRef(writes);
  modal.current = writes;
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const run = useCallback(async (key: K, ...args: A): Promise<R | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    const end = modal.current.begin();
    setBusy(new Set(running.current));
    try {
      return await latest.current(key, ...args);
    } finally {
      end();
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);
  const isBusy = useCallback((key: K) => busy.has(key), [busy]);
  return { run, isBusy };
}
