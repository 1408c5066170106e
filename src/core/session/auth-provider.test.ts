import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import {
  API,
  calls,
  deferred,
  MANAGER,
  PASSWORD,
  RESIDENT,
  recordKinds,
  recordRequests,
  seedStoredSession,
  settle,
  storedKeys,
} from '../../test/session';
import { server } from '../../test/setup';
import { ApiClient } from '../api/api-client';
import { sessionClient, sessionKeyStore } from '../api/session-client';
import { AppDates } from '../app-dates';
import { NotificationService } from '../notifications/notification-service';
import { ErrorReporter } from '../observability/error-reporter';
import { formatActivityTime, StorageKeys } from '../storage/auth-storage';
import { authProvider } from './auth-provider';

const SESSION_KEYS = [
  StorageKeys.token,
  StorageKeys.userName,
  StorageKeys.userEmail,
  StorageKeys.userType,
  StorageKeys.panelUrl,
  StorageKeys.lastActiveAt,
];
const EIGHT_HOURS = 8 * 3600 * 1000;

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

async function signInWithPassword(email = RESIDENT) {
  await authProvider.notifier.login(email, PASSWORD);
  expect(authProvider.read().kind).toBe('AuthAuthenticated');
}

describe('stored-session check', () => {
  it.each([
    { answer: 'the user', handler: null, kind: 'AuthAuthenticated', kept: true },
    { answer: '401', handler: () => new HttpResponse(null, { status: 401 }), kind: 'AuthInitial' },
    { answer: '403', handler: () => HttpResponse.json({}, { status: 403 }), kind: 'AuthInitial' },
    {
      answer: '500',
      handler: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      kind: 'AuthOffline',
      kept: true,
    },
    {
      answer: 'a body without "user"',
      handler: () => HttpResponse.json({ name: 'Anna' }),
      kind: 'AuthOffline',
      kept: true,
    },
    {
      answer: 'a "user" that is no object',
      handler: () => HttpResponse.json({ user: 'Anna' }),
      kind: 'AuthOffline',
      kept: true,
    },
    {
      answer: 'a body that is no object',
      handler: () => HttpResponse.json([{ user: {} }]),
      kind: 'AuthOffline',
      kept: true,
    },
    {
      answer: 'no connection',
      handler: () => HttpResponse.error(),
      kind: 'AuthOffline',
      kept: true,
    },
  ])('$answer gives $kind', async ({ handler, kind, kept }) => {
    const token = seedStoredSession();
    if (handler) server.use(http.get(`${API}/auth/me`, handler));

    const state = await settle();

    expect(state.kind).toBe(kind);
    if (kept) {
      expect(fakes.storage.data.get(StorageKeys.token)).toBe(token);
    } else {
      expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
    }
    expect(sessionKeyStore.get()).toBe(kind === 'AuthAuthenticated' ? `${RESIDENT}|owner` : null);
  });

  it.each([
    { answer: 'the stored user', status: 200, email: RESIDENT, kept: true },
    { answer: 'another user', status: 200, email: 'inny@demo.hylo.pl', kept: false },
    { answer: 'a 401', status: 401, email: RESIDENT, kept: false },
  ])(
    'a client made while the session is checked serves on after $answer: $kept',
    async ({ status, email, kept }) => {
      seedStoredSession(RESIDENT);
      let release = () => {};
      const answered = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(`${API}/auth/me`, async () => {
          await answered;
          return status === 200
            ? HttpResponse.json({ user: { name: 'Anna', email, user_type: 'owner' } })
            : HttpResponse.json({ message: 'Unauthenticated.' }, { status });
        }),
      );
      authProvider.read();
      // The key is the stored user's before the server has said anything.
      await vi.waitFor(() => expect(sessionKeyStore.get()).toBe(`${RESIDENT}|owner`));
      const early = sessionClient();

      release();
      await settle();

      expect(sessionClient() === early).toBe(kept);
      expect(sessionKeyStore.get()).toBe(status === 200 ? `${email}|owner` : null);
    },
  );

  it('a time-out gives AuthOffline and keeps the token', async () => {
    vi.useFakeTimers();
    const token = seedStoredSession();
    // MSW's XHR interceptor never starts the XHR timer while a handler is pending.
    ApiClient.authed.defaults.adapter = 'fetch';
    server.use(
      http.get(`${API}/auth/me`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const outcome = settle();
    await vi.advanceTimersByTimeAsync(14_000);
    expect(authProvider.read().kind).toBe('AuthChecking');

    await vi.advanceTimersByTimeAsync(1_001);

    expect((await outcome).kind).toBe('AuthOffline');
    expect(fakes.storage.data.get(StorageKeys.token)).toBe(token);
  });

  it.each([
    { idle: 'no token at all', seed: false, idleMs: 0, sent: false, kind: 'AuthInitial' },
    { idle: '8 h 1 s', seed: true, idleMs: EIGHT_HOURS + 1000, sent: false, kind: 'AuthInitial' },
    { idle: 'a missing activity time', seed: true, idleMs: null, sent: false, kind: 'AuthInitial' },
    { idle: 'exactly 8 h', seed: true, idleMs: EIGHT_HOURS, sent: true, kind: 'AuthAuthenticated' },
  ])('idle for $idle: $kind', async ({ seed, idleMs, sent, kind }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 9, 0) });
    if (seed) seedStoredSession(RESIDENT, { idleMs });
    else fakes.storage.data.set(StorageKeys.dateFormat, 'Y-m-d');
    const seen = recordRequests();

    const state = await settle();

    expect(state.kind).toBe(kind);
    expect(calls(seen)).toEqual(sent ? ['GET /auth/me'] : []);
    if (!sent) expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
    // Nothing to delete when there was no session.
    if (!seed) expect(fakes.storage.deleted).toEqual([]);
  });

  it('applies the stored date format before the answer and the server one after, and saves anew', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 9, 0) });
    const token = seedStoredSession('aplikacja@demo.hylo.pl', {
      idleMs: 3600_000,
      dateFormat: 'd-m-Y',
    });
    let patternDuringRequest = '';
    server.use(
      http.get(`${API}/auth/me`, () => {
        patternDuringRequest = AppDates.pattern;
        return undefined;
      }),
    );

    const state = await settle();

    expect(state).toMatchObject({
      kind: 'AuthAuthenticated',
      name: 'Marek Wiśniewski',
      email: 'aplikacja@demo.hylo.pl',
      userType: 'accountant',
      viaPassword: false,
    });
    expect(patternDuringRequest).toBe('dd-MM-yyyy');
    expect(AppDates.pattern).toBe('yyyy-MM-dd');
    const data = fakes.storage.data;
    expect(data.get(StorageKeys.token)).toBe(token);
    expect(data.get(StorageKeys.userName)).toBe('Marek Wiśniewski');
    expect(data.get(StorageKeys.userType)).toBe('accountant');
    expect(data.get(StorageKeys.dateFormat)).toBe('Y-m-d');
    expect(data.get(StorageKeys.lastActiveAt)).toBe(formatActivityTime(new Date()));
  });

  it.each([
    { userType: undefined, owner: true },
    { userType: 'owner', owner: true },
    { userType: 'property_manager_admin', owner: false },
    { userType: 'accountant', owner: false },
    { userType: 'technician', owner: false },
    { userType: 'community_board', owner: false },
    { userType: '', owner: false },
  ])('user_type $userType: owner $owner', async ({ userType, owner }) => {
    seedStoredSession();
    answer('get', '/auth/me', { user: { name: 'Anna', email: RESIDENT, user_type: userType } });

    const state = await settle();

    const expectedType = userType ?? 'owner';
    expect(state).toMatchObject({ kind: 'AuthAuthenticated', userType: expectedType });
    if (state.kind !== 'AuthAuthenticated') return;
    expect([state.isOwner, state.isManager, state.role]).toEqual(
      owner ? [true, false, 'owner'] : [false, true, 'manager'],
    );
    expect(sessionKeyStore.get()).toBe(`${RESIDENT}|${expectedType}`);
    expect(fakes.storage.data.get(StorageKeys.userType)).toBe(expectedType);
  });

  it('retry from AuthOffline checks again, passing through AuthChecking', async () => {
    seedStoredSession();
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.error(), { once: true }));
    expect((await settle()).kind).toBe('AuthOffline');
    const kinds = recordKinds();

    await authProvider.notifier.retryStoredAuth();

    expect(kinds).toEqual(['AuthChecking', 'AuthAuthenticated']);
  });

  it('forgetting the stored session clears it but the date format', async () => {
    seedStoredSession();
    server.use(http.get(`${API}/auth/me`, () => HttpResponse.error()));
    expect((await settle()).kind).toBe('AuthOffline');

    await authProvider.notifier.forgetStoredAuth();

    expect(authProvider.read().kind).toBe('AuthInitial');
    expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
  });

  it('a check overtaken by forgetting the session changes nothing when it answers late', async () => {
    seedStoredSession();
    const get = vi.spyOn(ApiClient.authed, 'get');
    const entered = deferred();
    const hold = deferred();
    server.use(
      http.get(`${API}/auth/me`, async () => {
        entered.resolve();
        await hold.promise;
        return undefined;
      }),
    );
    expect(authProvider.read().kind).toBe('AuthChecking');
    await entered.promise;

    await authProvider.notifier.forgetStoredAuth();
    hold.resolve();
    // The check goes on right after its answer, before this test does.
    await get.mock.results[0]?.value;

    expect(authProvider.read().kind).toBe('AuthInitial');
    expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
  });

  it('invalidating builds anew and checks the stored session again', async () => {
    await signInWithPassword(MANAGER);
    const kinds = recordKinds();

    authProvider.invalidate();
    const state = await settle();

    expect(kinds).toEqual(['AuthChecking', 'AuthAuthenticated']);
    expect(state).toMatchObject({ email: MANAGER, viaPassword: false });
  });
});

describe('logout', () => {
  it.each([
    { server: 'answers', handler: null, reported: false },
    { server: 'cannot be reached', handler: () => HttpResponse.error(), reported: true },
    {
      server: 'fails',
      handler: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      reported: true,
    },
  ])('ends signed out when the server $server', async ({ handler, reported }) => {
    await signInWithPassword();
    const token = fakes.storage.data.get(StorageKeys.token);
    if (handler) server.use(http.post(`${API}/auth/logout`, handler));
    const report = vi.spyOn(ErrorReporter, 'report');
    const seen = recordRequests();

    await authProvider.notifier.logout();

    expect(authProvider.read().kind).toBe('AuthInitial');
    expect(sessionKeyStore.get()).toBeNull();
    expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
    expect(seen.map((r) => [r.call, r.authorization])).toEqual([
      ['POST /auth/logout', `Bearer ${token}`],
    ]);
    if (reported) {
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'auth.logout');
    } else {
      expect(report).not.toHaveBeenCalled();
      expect(db().sessions.size).toBe(0);
    }
  });

  it('sends one server logout when asked twice while the first runs', async () => {
    await signInWithPassword();
    const seen = recordRequests();

    await Promise.all([authProvider.notifier.logout(), authProvider.notifier.logout()]);

    expect(authProvider.read().kind).toBe('AuthInitial');
    expect(seen.map((r) => r.call)).toEqual(['POST /auth/logout']);
    await authProvider.notifier.logout();
    expect(seen.map((r) => r.call)).toEqual(['POST /auth/logout', 'POST /auth/logout']);
  });

  it.each([
    { withdrawal: 'succeeds', deregister: async () => {} },
    {
      withdrawal: 'fails',
      deregister: async () => Promise.reject(new Error('push service unavailable')),
    },
  ])(
    'withdraws the push token, then tells the server, then clears; the withdrawal $withdrawal',
    async ({ deregister }) => {
      await signInWithPassword();
      const steps: string[] = [];
      const tokenStored = () =>
        fakes.storage.data.has(StorageKeys.token) ? 'token kept' : 'cleared';
      vi.spyOn(NotificationService.instance, 'deregisterToken').mockImplementation(async () => {
        steps.push(`push token withdrawn, ${tokenStored()}`);
        await deregister();
      });
      server.use(
        http.post(`${API}/auth/logout`, () => {
          steps.push(`server told, ${tokenStored()}`);
          return undefined;
        }),
      );
      authProvider.subscribe((state) => steps.push(`${state.kind}, ${tokenStored()}`));

      await authProvider.notifier.logout();

      expect(steps).toEqual([
        'push token withdrawn, token kept',
        'server told, token kept',
        'AuthInitial, cleared',
      ]);
    },
  );
});

it.each([
  {
    when: 'the server refuses the stored session',
    context: 'auth.storage',
    run: async () => {
      seedStoredSession();
      answer('get', '/auth/me', {}, 403);
      fakes.storage.failDeletes = true;
      await settle();
    },
  },
  {
    when: 'the stored session is forgotten',
    context: 'auth.storage',
    run: async () => {
      await settle();
      fakes.storage.failDeletes = true;
      await authProvider.notifier.forgetStoredAuth();
    },
  },
  {
    when: 'logging out',
    context: 'auth.logout',
    run: async () => {
      await signInWithPassword();
      fakes.storage.failDeletes = true;
      await authProvider.notifier.logout();
    },
  },
])('a storage that cannot delete still ends signed out when $when', async ({ run, context }) => {
  const report = vi.spyOn(ErrorReporter, 'report');

  await run();

  expect(authProvider.read().kind).toBe('AuthInitial');
  expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), context);
});

describe('401 answers', () => {
  it('while signed in end the session before the caller sees the failure, without a server logout', async () => {
    await signInWithPassword();
    db().sessions.clear();
    const seen = recordRequests();
    const deregister = vi.spyOn(NotificationService.instance, 'deregisterToken');

    const kindInCatch = await sessionClient()
      .get('/auth/me')
      .then(
        () => 'answered',
        () => authProvider.read().kind,
      );

    expect(kindInCatch).toBe('AuthInitial');
    expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
    expect(calls(seen)).toEqual(['GET /auth/me']);
    expect(deregister).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof fakes.storage.delay>[0]]>([
    ['deletes that take 30 ms', { delete: 30 }],
    ['slow deletes and slow token reads', { delete: 30, read: { [StorageKeys.token]: 7 } }],
  ])('in a burst of 20 sign out once, with %s', async (_, delays) => {
    await signInWithPassword();
    db().sessions.clear();
    const seen = recordRequests();
    const kinds = recordKinds();
    fakes.storage.delay(delays);

    const outcomes = await Promise.all(
      Array.from({ length: 20 }, () =>
        sessionClient()
          .get('/auth/me')
          .then(
            () => 'answered',
            (error: { status?: number }) =>
              `${error.status} in ${authProvider.read().kind} with ${storedKeys().join(',')}`,
          ),
      ),
    );

    expect(outcomes).toEqual(Array(20).fill(`401 in AuthInitial with ${StorageKeys.dateFormat}`));
    expect(kinds).toEqual(['AuthInitial']);
    expect(fakes.storage.deleted.filter((key) => key === StorageKeys.token)).toHaveLength(1);
    expect(calls(seen)).toEqual(Array(20).fill('GET /auth/me'));
  });

  it('while the stored session is being checked change nothing', async () => {
    const token = seedStoredSession();
    const hold = deferred();
    server.use(
      http.get(`${API}/auth/me`, async () => {
        await hold.promise;
        return undefined;
      }),
      http.get(`${API}/apartments`, () => new HttpResponse(null, { status: 401 })),
    );
    expect(authProvider.read().kind).toBe('AuthChecking');

    await expect(ApiClient.authed.get('/apartments')).rejects.toMatchObject({ status: 401 });

    expect(authProvider.read().kind).toBe('AuthChecking');
    expect(fakes.storage.data.get(StorageKeys.token)).toBe(token);
    hold.resolve();
    expect((await settle()).kind).toBe('AuthAuthenticated');
  });
});

describe('revalidation', () => {
  it.each([
    { gap: 30_000, sent: 1 },
    { gap: 59_999, sent: 1 },
    { gap: 60_000, sent: 2 },
    { gap: 61_000, sent: 2 },
  ])('two revalidations $gap ms apart send $sent GET /auth/me', async ({ gap, sent }) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 9, 0) });
    await signInWithPassword();
    const seen = recordRequests();

    await authProvider.notifier.revalidate();
    vi.setSystemTime(Date.now() + gap);
    await authProvider.notifier.revalidate();

    expect(calls(seen)).toEqual(Array(sent).fill('GET /auth/me'));
    expect(authProvider.read().kind).toBe('AuthAuthenticated');
  });

  it('counts a successful stored-session check as the last check', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 9, 0) });
    seedStoredSession();
    await settle();
    const seen = recordRequests();

    vi.setSystemTime(Date.now() + 59_000);
    await authProvider.notifier.revalidate();
    vi.setSystemTime(Date.now() + 1_000);
    await authProvider.notifier.revalidate();

    expect(calls(seen)).toEqual(['GET /auth/me']);
  });

  it('sends nothing while signed out', async () => {
    await settle();
    const seen = recordRequests();

    await authProvider.notifier.revalidate();

    expect(seen).toEqual([]);
  });

  it('answered 401 signs out', async () => {
    await signInWithPassword();
    db().sessions.clear();

    await authProvider.notifier.revalidate();

    expect(authProvider.read().kind).toBe('AuthInitial');
    expect(storedKeys()).toEqual([StorageKeys.dateFormat]);
  });
});

it('the session key follows every state, and is set before anyone hears of the state', async () => {
  const seenKeys: Array<[string, string | null]> = [];
  seedStoredSession();
  authProvider.subscribe((state) => seenKeys.push([state.kind, sessionKeyStore.get()]));

  await settle();
  await authProvider.notifier.logout();
  await authProvider.notifier.login(MANAGER, PASSWORD);
  db().sessions.clear();
  await sessionClient()
    .get('/auth/me')
    .catch(() => {});

  expect(seenKeys).toEqual([
    ['AuthAuthenticated', `${RESIDENT}|owner`],
    ['AuthInitial', null],
    ['AuthLoading', null],
    ['AuthAuthenticated', `${MANAGER}|property_manager_admin`],
    ['AuthInitial', null],
  ]);
  for (const key of SESSION_KEYS) expect(fakes.storage.data.has(key)).toBe(false);
});
