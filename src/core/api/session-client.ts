import type { QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { createStore } from '../utils/store';
import { createForSession, type HttpClient } from './api-client';
import { queryClient as appQueryClient } from './query-client';

/**
 * The session key: the signed-in e-mail and user type ("e-mail|type"), or null when signed out.
 * The session sets it; a change of it makes a new client for every repository.
 */
export const sessionKeyStore = createStore<string | null>(null);

export function sessionKeyOf(email: string, userType: string): string {
  return `${email}|${userType}`;
}

let client: HttpClient | null = null;
let clientKey: string | null | undefined;
let cache: QueryClient = appQueryClient;
const clientListeners = new Set<() => void>();
let boundToken: string | null | undefined;

/**
 * What the session's next client sends: the token of the session whose key is set next and no
 * other, or (null) no token while no session runs. The session binds it before it sets the key;
 * until it first does, the client sends what storage holds.
 */
export function bindSessionToken(token: string | null | undefined): void {
  boundToken = token;
}

sessionKeyStore.subscribe((key) => {
  if (key === clientKey) return;
  clientKey = key;
  client = createForSession(boundToken);
  // Nothing one session loaded may show in the next.
  cache.removeQueries();
  for (const l of [...clientListeners]) l();
});

/** The session's authenticated client; replaced whenever the session key changes. */
export function sessionClient(): HttpClient {
  if (!client) {
    clientKey = sessionKeyStore.get();
    client = createForSession(boundToken);
  }
  return client;
}

function subscribeClient(listener: () => void): () => void {
  clientListeners.add(listener);
  return () => {
    clientListeners.delete(listener);
  };
}

export function useSessionClient(): HttpClient {
  return useSyncExternalStore(subscribeClient, sessionClient, sessionClient);
}

/** Tests only. */
export function resetSessionClient(queryCache: QueryClient = appQueryClient): void {
  cache = queryCache;
  sessionKeyStore.set(null);
  client = null;
  clientKey = undefined;
  boundToken = undefined;
}
