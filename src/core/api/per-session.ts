import type { HttpClient } from './api-client';
import { sessionClient } from './session-client';

/**
 * "The repository of the current session": made over the session's client on first use and
 * made anew whenever the session brings a new client, so one user's repository never serves
 * the next.
 */
export function perSession<T>(make: (client: HttpClient) => T): () => T {
  let made: { client: HttpClient; instance: T } | null = null;
  return () => {
    const client = sessionClient();
    if (made?.client !== client) made = { client, instance: make(client) };
    return made.instance;
  };
}
