/**
 * What the app's tabs (windows of one browser profile) share: locks that one tab holds at a time,
 * and a bus on which one tab tells the others. A phone's single web view is one tab.
 */
export interface TabSync {
  /** Runs `work` holding the lock `name` in every tab; later callers wait their turn. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` holding `name` only when no tab holds it; `held` at once when one does. */
  ifFree<T>(name: string, work: () => Promise<T>): Promise<{ value: T } | 'held'>;
  /** Tells every other tab listening on `channel`; this tab does not hear itself. */
  post(channel: string, message: unknown): void;
  listen(channel: string, listener: (message: unknown) => void): () => void;
}

/** Locks of one JavaScript realm: a chain per name, as the Web Locks API queues requests. */
export function memoryLocks(): Pick<TabSync, 'withLock' | 'ifFree'> {
  const tails = new Map<string, Promise<unknown>>();
  // Holders and waiters of each name, counted down as each one's work ends.
  const queued = new Map<string, number>();
  const withLock = <T>(name: string, work: () => Promise<T>): Promise<T> => {
    queued.set(name, (queued.get(name) ?? 0) + 1);
    const run = (tails.get(name) ?? Promise.resolve()).then(async () => {
      try {
        return await work();
      } finally {
        const left = (queued.get(name) ?? 1) - 1;
        if (left === 0) {
          queued.delete(name);
          tails.delete(name);
        } else queued.set(name, left);
      }
    });
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  return {
    withLock,
    async ifFree(name, work) {
      if (queued.has(name)) return 'held';
      return { value: await withLock(name, work) };
    },
  };
}

/** The browser's tabs: the Web Locks API and a BroadcastChannel, each where the browser has it. */
export function webTabSync(scope: typeof globalThis = globalThis): TabSync {
  const locks = scope.navigator?.locks;
  const fallback = memoryLocks();
  const channels = new Map<string, BroadcastChannel>();
  const channel = (name: string): BroadcastChannel | null => {
    if (typeof scope.BroadcastChannel !== 'function') return null;
    let made = channels.get(name);
    if (!made) {
      made = new scope.BroadcastChannel(name);
      channels.set(name, made);
    }
    return made;
  };
  return {
    withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
      // The lock's promise settles as the work's does.
      return locks ? (locks.request(name, work) as Promise<T>) : fallback.withLock(name, work);
    },
    async ifFree(name, work) {
      if (!locks) return fallback.ifFree(name, work);
      return locks.request(name, { ifAvailable: true }, async (lock) =>
        lock ? { value: await work() } : ('held' as const),
      );
    },
    post(name, message) {
      channel(name)?.postMessage(message);
    },
    listen(name, listener) {
      // The object that posts never hears its own messages: one per name serves both.
      const shared = channel(name);
      if (!shared) return () => {};
      const onMessage = (event: MessageEvent) => listener(event.data);
      shared.addEventListener('message', onMessage);
      return () => shared.removeEventListener('message', onMessage);
    },
  };
}

/** One tab alone: its own locks and nobody to tell. */
export function singleTab(): TabSync {
  return { ...memoryLocks(), post() {}, listen: () => () => {} };
}
