import { onTestFinished } from 'vitest';
import { DEMO_PASSWORD, db, randomToken } from '../../dev/demo-api/db';
import { quickLoginEntries } from '../core/quick-login/quick-login';
import { authProvider } from '../core/session/auth-provider';
import type { AuthState, AuthStateKind } from '../core/session/auth-state';
import { formatActivityTime, StorageKeys } from '../core/storage/auth-storage';
import { fakes } from './fakes';
import { apiPath, recordRequests as record } from './request-recorder';

export { API } from '../../dev/demo-api/http';
export const PASSWORD = DEMO_PASSWORD;
export const RESIDENT = 'mieszkaniec@demo.hylo.pl';
export const MANAGER = 'zarzad@demo.hylo.pl';
export const EMAIL_CODE = 'kod@demo.hylo.pl';
export const AUTHENTICATOR = 'aplikacja@demo.hylo.pl';
export const TWO_MANAGERS = 'dwaj@demo.hylo.pl';

/** A session the demo server knows, stored on the phone as a sign-in would have left it. */
export function seedStoredSession(
  email = RESIDENT,
  options: { idleMs?: number | null; dateFormat?: string } = {},
): string {
  const token = randomToken();
  db().sessions.set(token, { email, manager: 'zarzadca-demo' });
  const data = fakes.storage.data;
  data.set(StorageKeys.token, token);
  data.set(StorageKeys.userName, 'stara nazwa');
  data.set(StorageKeys.userEmail, email);
  // As the sign-in stored it: the account's own type.
  data.set(StorageKeys.userType, db().accounts.find((a) => a.email === email)?.userType ?? 'owner');
  data.set(StorageKeys.dateFormat, options.dateFormat ?? 'd.m.Y');
  const idle = options.idleMs === undefined ? 0 : options.idleMs;
  if (idle !== null) {
    data.set(StorageKeys.lastActiveAt, formatActivityTime(new Date(Date.now() - idle)));
  }
  return token;
}

/**
 * A session token the demo server knows, as a quick sign-in's answer would carry: the screens
 * reached afterwards ask the server with it.
 */
export function knownToken(email = RESIDENT): string {
  const token = randomToken();
  db().sessions.set(token, { email, manager: 'zarzadca-demo' });
  return token;
}

/** Signs the demo resident (or another demo account) in with the password. */
export async function signIn(email = RESIDENT): Promise<void> {
  await settle();
  await authProvider.notifier.login(email, PASSWORD);
  if (authProvider.read().kind !== 'AuthAuthenticated') throw new Error(`not signed in: ${email}`);
}

export const signInManager = () => signIn(MANAGER);

/**
 * This phone said "Nie pytaj" to quick sign-in: a password sign-in with the app on screen shows
 * no offer, whose dialog would otherwise cover the page at a moment that depends on the machine.
 */
export function declineQuickLoginOffer(): void {
  fakes.storage.data.set(quickLoginEntries().declined, '1');
}

/** What is left of the stored session, by key. */
export function storedKeys(): string[] {
  return [...fakes.storage.data.keys()].sort();
}

/** Resolves with the first state (the current one included) that is not one of `passing`. */
export function settle(
  passing: AuthStateKind[] = ['AuthChecking', 'AuthLoading'],
): Promise<AuthState> {
  return new Promise((resolve) => {
    const now = authProvider.read();
    if (!passing.includes(now.kind)) return resolve(now);
    const off = authProvider.subscribe((state) => {
      if (passing.includes(state.kind)) return;
      off();
      resolve(state);
    });
  });
}

/** Every state the session passes through from now on to the end of the test, by kind. */
export function recordKinds(): AuthStateKind[] {
  const kinds: AuthStateKind[] = [];
  onTestFinished(authProvider.subscribe((state) => kinds.push(state.kind)));
  return kinds;
}

export interface SeenRequest {
  call: string;
  authorization: string | null;
  body: unknown;
}

/** The session requests sent from now on ("POST /auth/login"); error reports left out. */
export function recordRequests(): SeenRequest[] {
  return record((request, url) => {
    const path = apiPath(url);
    if (!path.startsWith('/auth')) return undefined;
    return {
      call: `${request.method} ${path}`,
      authorization: request.headers.get('authorization'),
    };
  });
}

export function calls(seen: SeenRequest[]): string[] {
  return seen.map((r) => r.call);
}

/** A promise with its resolver outside, to hold an answer until the test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
