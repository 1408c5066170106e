/*
 * Checks that the session key decides the lifetime of both the HTTP client and the cached queries:
 * an unchanged key keeps them, a changed one replaces the client and empties the cache. The cases
 * act on module-wide state, the key store and the app's query client, and compare clients by
 * identity.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { queryClient } from './query-client';
import { sessionClient, sessionKeyOf, sessionKeyStore, useSessionClient } from './session-client';

/**
 * Two unrelated roots show that clearing is not limited to one key. Nothing watches these queries
 * and gcTime is 0 by default, so they must be counted synchronously, before a collection timer can
 * run.
 */
function seedQueries() {
  queryClient.setQueryData(['apartments'], [{ id: 1 }]);
  queryClient.setQueryData(['profile', 'me'], { name: 'Anna' });
}

describe('session client', () => {
  it('builds the key from the e-mail and the user type', () => {
    expect(sessionKeyOf('anna@example.pl', 'owner')).toBe('anna@example.pl|owner');
  });

  it('keeps the client while the key stays as it is', () => {
    const first = sessionClient();
    expect(sessionClient()).toBe(first);
    // The first call recorded null as the client's key, so null again is no change.
    sessionKeyStore.set(null);
    expect(sessionClient()).toBe(first);
  });

  it('makes a new client and drops every query whenever the key changes', () => {
    const signedOut = sessionClient();
    seedQueries();

    sessionKeyStore.set(sessionKeyOf('anna@example.pl', 'owner'));
    const anna = sessionClient();
    expect(anna).not.toBe(signedOut);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    seedQueries();
    sessionKeyStore.set(sessionKeyOf('anna@example.pl', 'owner'));
    expect(sessionClient()).toBe(anna);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(2);

    // The same e-mail with another user type is another key, hence another session.
    sessionKeyStore.set(sessionKeyOf('anna@example.pl', 'property_manager_admin'));
    const manager = sessionClient();
    expect(manager).not.toBe(anna);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);

    seedQueries();
    sessionKeyStore.set(null);
    expect(sessionClient()).not.toBe(manager);
    // Clients are not remembered by key: returning to null makes a fresh one.
    expect(sessionClient()).not.toBe(signedOut);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('makes a new client for a change even before anyone asked for one', () => {
    seedQueries();
    sessionKeyStore.set(sessionKeyOf('anna@example.pl', 'owner'));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    const anna = sessionClient();
    expect(sessionClient()).toBe(anna);
  });

  it('hands screens the new client when the key changes', () => {
    const { result } = renderHook(() => useSessionClient());
    const before = result.current;
    expect(before).toBe(sessionClient());

    // The client is replaced before listeners run, so the re-render that act flushes already reads
    // the new one.
    act(() => sessionKeyStore.set(sessionKeyOf('jan@example.pl', 'owner')));
    expect(result.current).not.toBe(before);
    expect(result.current).toBe(sessionClient());
  });
});
