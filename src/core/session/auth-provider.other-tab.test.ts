import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { messagesRepositoryProvider } from '../../features/messages/messages-repository';
import { fakes } from '../../test/fakes';
import { recordRequests } from '../../test/request-recorder';
import { knownToken, MANAGER, RESIDENT, settle, signIn } from '../../test/session';
import { isApiError } from '../api/api-error';
import { queryClient } from '../api/query-client';
import { sessionKeyStore } from '../api/session-client';
import { StorageKeys } from '../storage/auth-storage';
import { authProvider, sessionHooks } from './auth-provider';

/** What another tab's password sign-in as `email` leaves in the shared storage. */
function signInElsewhere(email: string): Record<string, string> {
  const account = db().accounts.find((a) => a.email === email)!;
  return {
    [StorageKeys.token]: knownToken(email),
    [StorageKeys.userName]: account.name,
    [StorageKeys.userEmail]: email,
    [StorageKeys.userType]: account.userType,
  };
}

const signOutElsewhere = () =>
  Object.fromEntries(
    [StorageKeys.token, StorageKeys.userEmail, StorageKeys.userType].map((k) => [k, null]),
  );

function watchTokens() {
  return recordRequests((request, url) =>
    url.pathname.includes('/api/')
      ? { path: url.pathname, auth: request.headers.get('Authorization') }
      : undefined,
  );
}

describe('a session changed in another tab', () => {
  it('refuses the old session’s write unsent and follows the new account', async () => {
    await signIn(RESIDENT);
    const replaced = vi.fn();
    sessionHooks.replacedElsewhere = replaced;
    queryClient.setQueryData(['held'], 'Anna');
    const sent = watchTokens();
    const barbara = signInElsewhere(MANAGER);

    fakes.storage.changeElsewhere(barbara);
    // Written before this tab has heard of the change: the old session's client still serves it.
    const reply = messagesRepositoryProvider().conversationReply(7, 'Dzień dobry');
    const failure = await reply.then(
      () => null,
      (e: unknown) => e,
    );
    expect(isApiError(failure) && failure.kind).toBe('cancel');

    await vi.waitFor(() => expect(authProvider.read().kind).toBe('AuthAuthenticated'));
    await settle();
    expect(sessionKeyStore.get()).toBe(`${MANAGER}|property_manager_admin`);
    expect(queryClient.getQueryData(['held'])).toBeUndefined();
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(sent.filter((r) => r.path.includes('/reply'))).toEqual([]);
    // Only the check of the new session went out with the new token.
    expect(
      sent.filter((r) => r.auth === `Bearer ${barbara[StorageKeys.token]}`).map((r) => r.path),
    ).toEqual(['/api/mobile/v2/auth/me']);
    sessionHooks.replacedElsewhere = null;
  });

  it.each([
    ['signs out', signOutElsewhere, 'AuthInitial', 1],
    [
      'rewrites this tab’s own token',
      () => ({ [StorageKeys.token]: fakes.storage.data.get(StorageKeys.token)! }),
      'AuthAuthenticated',
      0,
    ],
  ])('when another tab %s', async (_, change, kind, follows) => {
    await signIn(RESIDENT);
    const replaced = vi.fn();
    sessionHooks.replacedElsewhere = replaced;
    const before = authProvider.read();
    fakes.storage.changeElsewhere(change());
    await vi.waitFor(() => expect(replaced).toHaveBeenCalledTimes(follows));
    await settle();
    expect(authProvider.read().kind).toBe(kind);
    if (follows === 0) expect(authProvider.read()).toBe(before);
    sessionHooks.replacedElsewhere = null;
  });

  it('signs nobody out when asked to after another tab replaced the session unheard', async () => {
    await signIn(RESIDENT);
    const sent = watchTokens();
    const barbara = signInElsewhere(MANAGER);
    // Stored, but this tab has not heard of it yet.
    for (const [key, value] of Object.entries(barbara)) fakes.storage.data.set(key, value);

    await authProvider.notifier.logout();
    await settle();
    expect(sent.filter((r) => r.path.endsWith('/auth/logout'))).toEqual([]);
    expect(fakes.storage.data.get(StorageKeys.token)).toBe(barbara[StorageKeys.token]);
    expect(sessionKeyStore.get()).toBe(`${MANAGER}|property_manager_admin`);
  });
});
