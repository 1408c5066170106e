import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useId,
  useMemo,
} from 'react';
import { useInRouterContext, useLocation } from 'react-router';
import { createStore, useStore } from '../utils/store';
import { OverlayScope } from '../utils/use-mounted';
import { type ModalWrites, ModalWritesContext } from './modal-writes';

export type Close<T> = (result?: T) => void;
export type RenderModal<T> = (close: Close<T>) => ReactNode;

export interface SheetOptions {
  /** Lets the sheet grow to the full height; otherwise it takes at most 9/16 of it. */
  fullHeight?: boolean;
  /** Shows the drag handle at the top. */
  dragHandle?: boolean;
  /** Whether a tap outside closes it (the back action always does). */
  barrierDismissible?: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

export type Kind = 'sheet' | 'dialog' | 'page';

interface ModalEntry {
  id: number;
  kind: Kind;
  open: boolean;
  render: RenderModal<unknown>;
  options: SheetOptions;
  close: Close<unknown>;
  /** The history entry of the page that opened it. */
  openedAt: string | null;
}

const modals = createStore<readonly ModalEntry[]>([]);
let nextId = 1;

/** How many writes of each modal are running: while any is, the user cannot dismiss it. */
const writesOf = new Map<number, number>();

function isBusy(id: number): boolean {
  return (writesOf.get(id) ?? 0) > 0;
}

/** Whether an open modal has a write running, so that Back must wait for it. */
function anyBusy(): boolean {
  return modals.get().some((m) => m.open && isBusy(m.id));
}

function writesFor(id: number): ModalWrites {
  return {
    begin: () => {
      writesOf.set(id, (writesOf.get(id) ?? 0) + 1);
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        const left = (writesOf.get(id) ?? 1) - 1;
        if (left > 0) writesOf.set(id, left);
        else writesOf.delete(id);
      };
    },
    isBusy: () => isBusy(id),
  };
}

/** The user's way out (Back, Escape, backdrop, drag); refused while a write of the modal runs. */
function dismiss(entry: ModalEntry): void {
  if (!isBusy(entry.id)) entry.close(undefined);
}

// A pushed page has a browser-history entry of its own (same address, marked with its id), so that
// the browser's Back, like the back key, closes the page and not the screen below it.
const PAGE_MARK = 'hyloPage';
/** The ids of the open pages whose entry is still in the history, bottom first. */
let pageEntries: number[] = [];
/**
 * The pages whose entry we took back ourselves when they closed in code, in order, with the
 * router's key of the entry below them: the router must not see those pops. `null`: a step
 * forward that only restores the router's place.
 */
const ownPops: Array<{ id: number; below: unknown } | null> = [];
/** The router's key of the entry below each page with an entry. */
const belowOf = new Map<number, unknown>();
let listening = false;

function markOf(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.[PAGE_MARK];
}

function keyOf(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.key;
}

// While a step back we asked for is on its way, entries written to the history wait for it.
// A browser fixes the target of `back()` when it is called: a push made meanwhile (the caller
// navigating on with the page's answer) would be passed over and lost.
let waiting: Array<() => void> = [];
let waitTimer: ReturnType<typeof setTimeout> | undefined;
let nativePush: History['pushState'] | null = null;
let nativeGo: History['go'] | null = null;
/** When the app last stepped back itself (the router's `navigate(-1)`); 0 once that step came. */
let steppedBackAt = 0;

function flushWaiting(): void {
  clearTimeout(waitTimer);
  waitTimer = undefined;
  const writes = waiting;
  waiting = [];
  for (const write of writes) write();
}

function holdHistoryWrites(): void {
  if (nativePush) return;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  nativePush = push;
  const go = history.go.bind(history);
  nativeGo = go;
  // A step back the app takes in code (a write that leaves its page when done) is not the user's
  // Back, which a running write refuses.
  history.go = (delta) => {
    if ((delta ?? 0) < 0) steppedBackAt = Date.now();
    go(delta);
  };
  history.back = () => history.go(-1);
  history.pushState = (data, unused, url) => {
    if (ownPops.length > 0) waiting.push(() => push(data, unused, url));
    else push(data, unused, url);
  };
  history.replaceState = (data, unused, url) => {
    if (ownPops.length > 0) waiting.push(() => replace(data, unused, url));
    else replace(data, unused, url);
  };
}

function onPopState(event: PopStateEvent): void {
  if (ownPops.length > 0) {
    const own = ownPops.shift();
    if (own && markOf(event.state) === own.id) {
      // Landed on the closed page's own entry: step forward again to where the router is.
      event.stopImmediatePropagation();
      ownPops.push(null);
      window.history.forward();
      return;
    }
    // Anywhere but the entry below the page, the router must follow the browser.
    if (!own || keyOf(event.state) === own.below) event.stopImmediatePropagation();
    if (ownPops.length === 0) flushWaiting();
    return;
  }
  const shown = markOf(event.state);
  const byApp = Date.now() - steppedBackAt < 1000;
  steppedBackAt = 0;
  if (!byApp && backWouldCutOffWrite(shown)) {
    // A save is running: Back waits for it, so the router stays and the entry is restored.
    event.stopImmediatePropagation();
    expectOwnPop(null);
    window.history.forward();
    return;
  }
  let closed = false;
  while (pageEntries.length > 0 && pageEntries.at(-1) !== shown) {
    const id = pageEntries.pop();
    closed = true;
    modals
      .get()
      .find((m) => m.id === id)
      ?.close(undefined);
  }
  // Back only left a page's own entry: the router stays where it is.
  if (closed) event.stopImmediatePropagation();
}

/**
 * Whether arriving at the entry marked `shown` would close a modal whose write runs: the pages
 * above that entry and what was opened over them, or, when no page closes, the screen's modals.
 * A page or dialog opened over a busy one (a question the write asks) still goes by Back.
 */
function backWouldCutOffWrite(shown: unknown): boolean {
  if (pageEntries.length === 0) return anyBusy();
  const lowest = pageEntries[pageEntries.indexOf(shown as number) + 1];
  return lowest !== undefined && modals.get().some((m) => m.open && m.id >= lowest && isBusy(m.id));
}

/**
 * Listens before the router does: a browser calls a window's listeners in the order they were
 * added, so ours must come first to keep the router out of the steps that only close a page.
 */
function listenToHistory(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState, true);
  holdHistoryWrites();
  listening = true;
}

function addPageEntry(id: number): void {
  if (typeof window === 'undefined') return;
  listenToHistory();
  const write = () => {
    const state = window.history.state as Record<string, unknown> | null;
    belowOf.set(id, keyOf(state));
    (nativePush ?? window.history.pushState.bind(window.history))(
      { ...state, [PAGE_MARK]: id },
      '',
    );
  };
  if (ownPops.length > 0) waiting.push(write);
  else write();
  pageEntries.push(id);
}

function releasePageEntry(id: number): void {
  const at = pageEntries.indexOf(id);
  if (at === -1) return;
  pageEntries.splice(at, 1);
  const below = belowOf.get(id);
  belowOf.delete(id);
  // Only an entry still on top is taken back; one under a later navigation stays as a copy of
  // the screen below, which Back then passes through.
  if (markOf(window.history.state) === id) {
    expectOwnPop({ id, below });
    (nativeGo ?? window.history.go.bind(window.history))(-1);
  }
}

function expectOwnPop(pop: { id: number; below: unknown } | null): void {
  ownPops.push(pop);
  // Should the step never arrive, what waits for it is written all the same.
  clearTimeout(waitTimer);
  waitTimer = setTimeout(() => {
    ownPops.length = 0;
    flushWaiting();
  }, 1000);
}
// The router is made after this module has loaded.
listenToHistory();

/** The history entry being shown, as the host last rendered it. */
let locationKey: string | null = null;

function open<T>(
  kind: Kind,
  render: RenderModal<T>,
  options: SheetOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close: Close<unknown> = (result) => {
      const entry = modals.get().find((m) => m.id === id);
      if (!entry?.open) return;
      // Closed at once for the caller; the entry leaves the host after its exit animation.
      modals.set(modals.get().map((m) => (m.id === id ? { ...m, open: false } : m)));
      if (kind === 'page') releasePageEntry(id);
      resolve(result as T | undefined);
    };
    const entry: ModalEntry = {
      id,
      kind,
      open: true,
      render: render as RenderModal<unknown>,
      options,
      close,
      openedAt: locationKey,
    };
    modals.set([...modals.get(), entry]);
    if (kind === 'page') addPageEntry(id);
  });
}

/** A bottom sheet; completes with what it closes with, `undefined` when dismissed. */
export function showModalBottomSheet<T>(
  render: RenderModal<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** A dialog; completes with what it closes with, `undefined` when dismissed. */
export function showDialog<T>(
  render: RenderModal<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** A full page without a route; completes with what it closes with, `undefined` on back. */
export function pushPage<T>(render: RenderModal<T>): Promise<T | undefined> {
  return open('page', render, {});
}

/**
 * Closes the topmost open modal as the back action would; false when none is open. One whose
 * write runs stays, and the back action is spent all the same.
 */
export function dismissTopModal(): boolean {
  const top = modals
    .get()
    .filter((m) => m.open)
    .at(-1);
  if (top) dismiss(top);
  return top !== undefined;
}

/** Tests only: forget every modal without completing it. */
export function resetModals(): void {
  modals.set([]);
  writesOf.clear();
  pageEntries = [];
  belowOf.clear();
  // The steps back already asked for still arrive, and stay ours.
}

const ModalTitleId = createContext<string | undefined>(undefined);

/**
 * The id the open modal is named by: its title takes it, so a screen reader announces the
 * dialog, sheet or full page by that title. `undefined` outside a modal.
 */
export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleId);
}

const ModalClosing = createContext(false);

/**
 * Whether the modal around is closing: it stays on screen while it fades out, and a second tap
 * on its send button then must not send again.
 */
export function useModalClosing(): boolean {
  return useContext(ModalClosing);
}

// The frames' code (dialogs, sheets, their transitions) loads with the first modal that opens.
const ModalFrame = lazy(() => import('./modal-frame').then((m) => ({ default: m.ModalFrame })));

function removeEntry(id: number): void {
  writesOf.delete(id);
  modals.set(modals.get().filter((m) => m.id !== id));
}

function Modal({ entry }: { entry: ModalEntry }) {
  const { kind, open, options, close } = entry;
  const barrier = options.barrierDismissible ?? true;
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !barrier) return;
    dismiss(entry);
  };
  const titleId = useId();
  const writes = useMemo(() => writesFor(entry.id), [entry.id]);
  const content = (
    <OverlayScope.Provider value>
      <ModalTitleId.Provider value={titleId}>
        <ModalWritesContext.Provider value={writes}>
          <ModalClosing.Provider value={!open}>{entry.render(close)}</ModalClosing.Provider>
        </ModalWritesContext.Provider>
      </ModalTitleId.Provider>
    </OverlayScope.Provider>
  );
  const exited = { onExited: () => removeEntry(entry.id) };

  return (
    <Suspense fallback={null}>
      <ModalFrame
        kind={kind}
        open={open}
        options={options}
        onClose={onClose}
        titleId={titleId}
        transition={exited}
      >
        {content}
      </ModalFrame>
    </Suspense>
  );
}

/**
 * Leaving a page (any navigation) takes its sheets and dialogs with it; what the new page opens
 * as it mounts stays, as the key is taken here before any page's effects run.
 */
function DismissOnNavigation() {
  const { key } = useLocation();
  locationKey = key;
  useEffect(() => {
    for (const m of modals.get()) if (m.openedAt !== key) m.close(undefined);
  }, [key]);
  useEffect(
    () => () => {
      locationKey = null;
    },
    [],
  );
  return null;
}

/** Mount once inside the router, so that what the modals show may navigate and load. */
export function ModalHost() {
  const entries = useStore(modals);
  const inRouter = useInRouterContext();
  return (
    <>
      {inRouter && <DismissOnNavigation />}
      {entries.map((entry) => (
        <Modal key={entry.id} entry={entry} />
      ))}
    </>
  );
}
