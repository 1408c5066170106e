/** An interface whose members are all asynchronous methods. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * An adapter whose module loads with the first call of any of its methods, so that native
 * plugin code stays out of the first screen's scripts.
 */
export function lazyAdapter<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let made: Promise<T> | null = null;
  return new Proxy({} as T, {
    get(_, name) {
      // Not a promise itself: `await adapter` must not look for a `then`.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        // A failed load (a chunk that did not arrive) is tried again at the next call.
        made ??= load().catch((error: unknown) => {
          made = null;
          throw error;
        });
        const adapter = await made;
        return (adapter[name as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args);
      };
    },
  });
}
