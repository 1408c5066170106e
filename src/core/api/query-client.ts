import { QueryClient } from '@tanstack/react-query';

/**
 * Loaded data stays until something invalidates it: no retries, no refetch on focus, mount or
 * reconnect, no staleness timer. Queries are dropped when no screen watches them unless their
 * options keep them (`gcTime: Infinity`).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // A kept query whose load failed shows its error again, not a new load, until retried.
        retryOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

/** The one container of server data for the whole run. */
export const queryClient = createAppQueryClient();

/**
 * The two lifetimes of loaded data: kept for the whole run (until invalidated or the session
 * changes), or dropped as soon as no screen watches it.
 */
export const Lifetime = {
  run: { gcTime: Number.POSITIVE_INFINITY },
  unwatched: { gcTime: 0 },
} as const;

const roots = new Map<string, string>();

/**
 * A feature's query keys: one root, and factories whose keys all begin with it, so invalidating
 * `keys.all` (or an entity's own prefix) reloads everything under it. Each root is taken once.
 */
export function defineKeys<const R extends string, F extends object>(
  root: R,
  owner: string,
  factories: (all: readonly [R]) => F,
): { readonly all: readonly [R] } & F {
  const taken = roots.get(root);
  if (taken !== undefined && taken !== owner) {
    throw new Error(`Query key root "${root}" is taken by ${taken}`);
  }
  roots.set(root, owner);
  const all = [root] as const;
  return { all, ...factories(all) };
}

/** The key roots defined so far, with their owners. */
export function keyRoots(): ReadonlyMap<string, string> {
  return roots;
}
