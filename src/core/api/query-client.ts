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
