import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { UNSAFE_DataRouterContext, useLocation } from 'react-router';
import { type Entries, keptByRouter } from './kept-entries';

/** A value kept for one history entry, read and written without rendering anything. */
export interface EntrySlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** History entries whose values are kept; older ones are dropped first. */
const KEPT_ENTRIES = 30;
const SCROLL = '#scroll';

const NO_ROUTER = {};

function entriesOf(router: object): Entries {
  let entries = keptByRouter.get(router);
  if (!entries) {
    entries = new Map();
    keptByRouter.set(router, entries);
  }
  return entries;
}

function slotOf<T>(entries: Entries, key: string, name: string): EntrySlot<T> {
  return {
    read: () => entries.get(key)?.get(name) as T | undefined,
    write(value) {
      const values = entries.get(key) ?? new Map<string, unknown>();
      // Written last, dropped last.
      entries.delete(key);
      entries.set(key, values.set(name, value));
      if (entries.size > KEPT_ENTRIES) entries.delete(entries.keys().next().value!);
    },
  };
}

function useEntry() {
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const { key } = useLocation();
  return { router, entries: entriesOf(router ?? NO_ROUTER), key };
}

/** The slot `name` of the history entry shown; it stays with that entry when the screen is left. */
export function useEntrySlot<T>(name: string): EntrySlot<T> {
  const { entries, key } = useEntry();
  return useMemo(() => slotOf<T>(entries, key, name), [entries, key, name]);
}

/**
 * State of a screen that lives in its history entry: a page pushed above it unmounts the screen,
 * and going back to the same entry finds what the user set. A new visit is a new entry and starts
 * from `defaults`.
 */
export function useScreenState<T>(
  name: string,
  defaults: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const slot = useEntrySlot<{ value: T }>(name);
  const [value, setValue] = useState<T>(() => {
    const kept = slot.read();
    if (kept) return kept.value;
    return typeof defaults === 'function' ? (defaults as () => T)() : defaults;
  });
  // Written as soon as it is shown, so that a push in the same task finds it.
  useLayoutEffect(() => slot.write({ value }), [slot, value]);
  return [value, setValue];
}

/**
 * Keeps the page's scroll position in its history entry: read once when the screen is left for
 * another entry, never while scrolling, and restored once the screen's rows are back (`ready`).
 */
export function useKeptScroll(ready: boolean): void {
  const { router, entries, key } = useEntry();
  const slot = useMemo(() => slotOf<number>(entries, key, SCROLL), [entries, key]);
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (!ready || restored.current) return;
    restored.current = true;
    const top = slot.read();
    if (top !== undefined && top > 0) window.scrollTo(0, top);
  }, [ready, slot]);
  const leave = useCallback(() => {
    // Unmounted for another entry: the window still shows this screen's scroll position.
    if (router && router.state.location.key !== key) slot.write(window.scrollY);
  }, [router, key, slot]);
  useLayoutEffect(() => leave, [leave]);
}
