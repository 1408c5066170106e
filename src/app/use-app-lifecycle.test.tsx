/*
 * Runs the lifecycle hook against fake storage, a fake platform and the demo API, and drives it by
 * emitting pause and resume. Signing in goes through the real session provider, so the checks read
 * its state, the requests sent and what is left in storage. Tests that depend on elapsed time set
 * the clock before signing in and move it between the events.
 */
import { renderHook } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../dev/demo-api/db';
import { ErrorReporter } from '../core/observability/error-reporter';
import { authProvider } from '../core/session/auth-provider';
import { AuthStorage, formatActivityTime, StorageKeys } from '../core/storage/auth-storage';
import { fakes } from '../test/fakes';
import { countRequests } from '../test/request-recorder';
import {
  calls,
  deferred,
  PASSWORD,
  RESIDENT,
  recordRequests,
  settle,
  storedKeys,
} from '../test/session';
import { server } from '../test/setup';
import { useAppLifecycle } from './use-app-lifecycle';

/**
 * Local time, with months counted from zero: 1 March 2026, 08:00.
 */
const START = new Date(2026, 2, 1, 8, 0, 0);
const EIGHT_HOURS = 8 * 3600 * 1000;

// The request recorders listen on the shared server, and the faked clock is global; left in place,
// both would reach into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

async function signedIn() {
  await authProvider.notifier.login(RESIDENT, PASSWORD);
  expect(authProvider.read().kind).toBe('AuthAuthenticated');
}

/** Resumes the app and waits until the resume's chain has reached the revalidation and ended. */
async function resume() {
  // The spy is set before the event so that the call can't be missed. Its recorded result is the
  // promise of the revalidation, and awaiting it lets the requests finish before a test looks at
  // them.
  const revalidate = vi.spyOn(authProvider.notifier, 'revalidate');
  fakes.lifecycle.emit('resume');
  await vi.waitFor(() => expect(revalidate).toHaveBeenCalledTimes(1));
  await revalidate.mock.results[0]?.value;
}

describe('return to the foreground', () => {
  // The limit itself still counts as signed in: from 08:00:00, a return at 16:00:00 revalidates
  // and one at 16:00:01 signs out. A missing activity time is treated as expired.
  it.each([
    {
      away: '8 h 1 s',
      awayMs: EIGHT_HOURS + 1000,
      sent: ['POST /auth/logout'],
      kind: 'AuthInitial',
    },
    { away: 'exactly 8 h', awayMs: EIGHT_HOURS, sent: ['GET /auth/me'], kind: 'AuthAuthenticated' },
    {
      away: '7 h 59 min',
      awayMs: EIGHT_HOURS - 60_000,
      sent: ['GET /auth/me'],
      kind: 'AuthAuthenticated',
    },
    { away: 'no activity time', awayMs: null, sent: ['POST /auth/logout'], kind: 'AuthInitial' },
  ])('while signed in after $away away: $sent', async ({ awayMs, sent, kind }) => {
    // Just Date is faked. Real timers keep running, which the waiting and the request handling
    // need.
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    await signedIn();
    renderHook(() => useAppLifecycle());
    fakes.lifecycle.emit('pause');
    await vi.waitFor(() =>
      expect(fakes.storage.data.get(StorageKeys.lastActiveAt)).toBe(formatActivityTime(START)),
    );
    // Removed after the pause has written it, since the pause would otherwise put it back.
    if (awayMs === null) fakes.storage.data.delete(StorageKeys.lastActiveAt);
    vi.setSystemTime(START.getTime() + (awayMs ?? EIGHT_HOURS));
    // The update check beside this chain stores its own time; here it finds no manifest.
    server.use(http.get('*/storage/mobile/version.json', () => HttpResponse.error()));
    // Recording starts after the sign-in, so the login's own requests don't appear in the list.
    const seen = recordRequests();

    await resume();

    expect(calls(seen)).toEqual(sent);
    expect(authProvider.read().kind).toBe(kind);
    if (kind === 'AuthInitial') {
      // The sign-out clears the session's keys, the activity time among them, but keeps the date
      // format.
      expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
      expect(db().sessions.size).toBe(0);
    }
  });

  it('while signed out does nothing', async () => {
    fakes.storage.data.set(StorageKeys.dateFormat, 'd.m.Y');
    await settle();
    renderHook(() => useAppLifecycle());
    const seen = recordRequests();

    await resume();

    expect(seen).toEqual([]);
    expect(fakes.storage.deleted).toEqual([]);
    expect(authProvider.read().kind).toBe('AuthInitial');
  });

  it('skips the revalidation when the idle check fails', async () => {
    await signedIn();
    renderHook(() => useAppLifecycle());
    // Set after the sign-in, so that the failing read is the one in the idle check.
    fakes.storage.failReads = true;
    const revalidate = vi.spyOn(authProvider.notifier, 'revalidate');
    const report = vi.spyOn(ErrorReporter, 'report');
    const seen = recordRequests();

    fakes.lifecycle.emit('resume');

    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'app.lifecycle'),
    );
    expect(revalidate).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(authProvider.read().kind).toBe('AuthAuthenticated');
  });

  it('makes no sign-out when the root is gone before the idle answer arrives', async () => {
    await signedIn();
    // Holds the idle answer open so that the unmount can fall between the question and the answer.
    const answer = deferred<boolean>();
    const expired = vi
      .spyOn(AuthStorage.prototype, 'isSessionExpired')
      .mockReturnValue(answer.promise);
    const logout = vi.spyOn(authProvider.notifier, 'logout');
    const { unmount } = renderHook(() => useAppLifecycle());
    const revalidate = vi.spyOn(authProvider.notifier, 'revalidate');

    fakes.lifecycle.emit('resume');
    await vi.waitFor(() => expect(expired).toHaveBeenCalled());
    unmount();
    answer.resolve(true);
    // The revalidation still runs after the unmount, as the hook's mounted flag guards the logout
    // alone. Waiting for it proves the chain has passed the point where a logout would have come.
    await vi.waitFor(() => expect(revalidate).toHaveBeenCalled());

    expect(logout).not.toHaveBeenCalled();
    expect(fakes.lifecycle.listenerCount).toBe(0);
  });
});

describe('update check on return to the foreground', () => {
  it.each([
    ['within the hour of the last check', 3599, 0],
    ['an hour after it', 3600, 1],
  ])('%s: %i s, fetches the manifest %i time(s)', async (_, seconds, fetches) => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    // With the clock at 08:00:00, 3599 s puts the last check at 07:00:01, which is too recent, and
    // 3600 s at 07:00:00, which is just old enough.
    fakes.storage.data.set(
      StorageKeys.updateCheckedAt,
      formatActivityTime(new Date(START.getTime() - seconds * 1000)),
    );
    const manifest = countRequests((_, url) => url.pathname.endsWith('/version.json'));
    renderHook(() => useAppLifecycle());
    fakes.lifecycle.emit('resume');
    // The check's code and its storage read take a few turns.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(manifest.count).toBe(fetches);
  });
});

describe('going to the background', () => {
  it.each([
    { session: 'signed in', signIn: true },
    { session: 'signed out', signIn: false },
  ])('writes the activity time while $session', async ({ signIn }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    if (signIn) await signedIn();
    else await settle();
    renderHook(() => useAppLifecycle());
    // Five minutes after the sign-in, so a time stored then can't pass for the one the pause
    // writes.
    const later = new Date(START.getTime() + 5 * 60_000);
    vi.setSystemTime(later);

    fakes.lifecycle.emit('pause');

    await vi.waitFor(() =>
      expect(fakes.storage.data.get(StorageKeys.lastActiveAt)).toBe(formatActivityTime(later)),
    );
    expect(authProvider.read().kind).toBe(signIn ? 'AuthAuthenticated' : 'AuthInitial');
  });
});
