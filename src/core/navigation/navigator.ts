import { useContext, useMemo } from 'react';
import {
  type DataRouter,
  NavigationType,
  type To,
  UNSAFE_DataRouterContext,
  useLocation,
  useNavigate,
} from 'react-router';

interface PendingPush {
  /** The pushed entry and its place in the history; null until the router arrives there. */
  pushedKey: string | null;
  pushedIndex: number;
  result?: { value: unknown };
  resolve: (value: unknown) => void;
}

/**
 * The pushes of one router that still wait for their page to close. A push completes when its
 * page's history entry is gone from under the user: they went back past it (with what `pop`
 * handed over, or `undefined` after the browser's back), or it was replaced. Pages opened above
 * it in other ways leave it waiting, as it is still there to come back to.
 */
class PushStack {
  readonly pending: PendingPush[] = [];
  /** Where each entry seen since the start stands in the history, relative to the first one. */
  private readonly indexOf = new Map<string, number>();
  private current: { key: string; index: number };

  constructor(router: DataRouter) {
    this.current = { key: router.state.location.key, index: 0 };
    this.indexOf.set(this.current.key, 0);
    router.subscribe((state) => {
      if (state.location.key !== this.current.key) {
        this.arrived(state.location.key, state.historyAction);
      }
    });
  }

  private arrived(key: string, action: NavigationType): void {
    const previous = this.current;
    let index: number;
    if (action === NavigationType.Replace) {
      index = previous.index;
      this.indexOf.delete(previous.key);
      this.complete((e) => e.pushedKey === previous.key);
    } else if (action === NavigationType.Push) {
      index = previous.index + 1;
      for (const [k, i] of this.indexOf) if (i >= index) this.indexOf.delete(k);
    } else {
      // An entry from before the start lies below everything seen since.
      index = this.indexOf.get(key) ?? Number.NEGATIVE_INFINITY;
    }
    this.indexOf.set(key, index);
    this.current = { key, index };

    const top = this.pending.at(-1);
    if (top && top.pushedKey === null && action !== NavigationType.Pop) {
      top.pushedKey = key;
      top.pushedIndex = index;
    }
    this.complete((e) => e.pushedKey !== null && e.pushedIndex > index);
  }

  private complete(done: (entry: PendingPush) => boolean): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const entry = this.pending[i]!;
      if (!done(entry)) continue;
      this.pending.splice(i, 1);
      entry.resolve(entry.result?.value);
    }
  }

  isPushed(key: string): boolean {
    return this.pending.some((e) => e.pushedKey === key);
  }

  drop(entry: PendingPush): void {
    this.complete((e) => e === entry);
  }
}

const stacks = new WeakMap<DataRouter, PushStack>();

function stackOf(router: DataRouter): PushStack {
  let stack = stacks.get(router);
  if (!stack) {
    stack = new PushStack(router);
    stacks.set(router, stack);
  }
  return stack;
}

/** Position in the browser's history, when the router keeps it there. */
function historyIndex(): number | undefined {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/** Whether the router has a page to go back to, without closing a pushed one. */
export function canGoBack(router: DataRouter): boolean {
  const idx = historyIndex();
  return idx !== undefined ? idx > 0 : router.state.location.key !== 'default';
}

export interface Navigator {
  /** Replaces the current page; `extra` arrives as `location.state`. */
  go(location: To, extra?: unknown): void;
  /** Opens a page above the current one; completes with what it pops, `undefined` otherwise. */
  push<T>(location: To, extra?: unknown): Promise<T | undefined>;
  /**
   * Closes the current page, handing `result` to the push that opened it; nothing once the page
   * that called it is no longer the one shown.
   */
  pop(result?: unknown): void;
  /** Whether there is a page to go back to. */
  canPop(): boolean;
}

export function useNavigator(): Navigator {
  const context = useContext(UNSAFE_DataRouterContext);
  if (!context) throw new Error('useNavigator needs a data router');
  const router = context.router;
  const navigate = useNavigate();
  const { key } = useLocation();

  return useMemo<Navigator>(() => {
    const stack = stackOf(router);
    const canPop = () => {
      if (stack.isPushed(key)) return true;
      const idx = historyIndex();
      return idx !== undefined ? idx > 0 : key !== 'default';
    };
    return {
      go(location, extra) {
        void navigate(location, { replace: true, state: extra });
      },
      async push<T>(location: To, extra?: unknown) {
        let entry!: PendingPush;
        const done = new Promise<unknown>((resolve) => {
          entry = { pushedKey: null, pushedIndex: 0, resolve };
        });
        stack.pending.push(entry);
        await navigate(location, { replace: false, state: extra });
        // A navigation that never arrived (blocked, superseded) opened nothing.
        if (entry.pushedKey === null) stack.drop(entry);
        return (await done) as T | undefined;
      },
      pop(result) {
        // A page that has already closed (its answer came late) must not close the one shown now.
        if (router.state.location.key !== key) return;
        const top = stack.pending.at(-1);
        if (top && top.pushedKey === key) top.result = { value: result };
        if (canPop()) void navigate(-1);
      },
      canPop,
    };
  }, [router, navigate, key]);
}

/**
 * The extra argument of a location. The router marks the locations its redirects arrive at with
 * a state of its own, which is no argument of the code that navigated.
 */
export function extraOf(state: unknown): unknown {
  if (typeof state === 'object' && state !== null && '_isRedirect' in state) {
    return Object.keys(state).length === 1 ? undefined : state;
  }
  return state;
}

/** The extra argument that the page was opened with (`location.state`); check it before use. */
export function useExtra(): unknown {
  return extraOf(useLocation().state);
}
