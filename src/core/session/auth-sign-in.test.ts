/*
 * Drives the notifier of `authProvider` through password, second-factor, device and registration
 * sign-in, and checks the resulting state, the HTTP traffic and the stored values. Each test first
 * waits for the start-up check to end, because that check changes the same state. The recorders
 * are created after that wait, so their lists hold just the transitions and requests of the step
 * under test. Requests go to the mocked demo server unless a test replaces one endpoint with
 * `server.use`. Spies stand in where an error report, the device key or push registration has to
 * be observed or forced.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../test/fakes';
import {
  API,
  AUTHENTICATOR,
  EMAIL_CODE,
  MANAGER,
  PASSWORD,
  RESIDENT,
  recordKinds,
  recordRequests,
  settle,
  TWO_MANAGERS,
} from '../../test/session';
import { server } from '../../test/setup';
import { ApiClient } from '../api/api-client';
import { sessionKeyStore } from '../api/session-client';
import { AppDates } from '../app-dates';
import { NotificationService } from '../notifications/notification-service';
import { ErrorReporter } from '../observability/error-reporter';
import { QuickLogin, QuickLoginException } from '../quick-login/quick-login';
import { StorageKeys } from '../storage/auth-storage';
import { authProvider } from './auth-provider';

// The server and the clock are shared between tests: a listener left on `server.events` would go
// on firing for later requests, and a fake clock left installed would stall later timer-based
// waits.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/** Signed out, with the start-up check behind us. */
async function signedOut() {
  // Doubles as a precondition: if start-up ends in another state, the test stops here instead of
  // failing later with a misleading difference.
  expect((await settle()).kind).toBe('AuthInitial');
}

/**
 * A function rather than a constant, so the notifier is looked up at each use and no test holds on
 * to an instance read earlier.
 */
const notifier = () => authProvider.notifier;

describe('password sign-in against the demo server', () => {
  // `TWO_MANAGERS` appears twice on purpose. Without a manager the sign-in ends in
  // `AuthChooseManager`; with the slug "administracja-polnoc" the same address and password end in
  // `AuthAuthenticated`.
  it.each([
    {
      account: 'a resident',
      email: RESIDENT,
      manager: undefined,
      state: { kind: 'AuthAuthenticated', name: 'Anna Kowalska', userType: 'owner' },
    },
    {
      account: 'a manager',
      email: MANAGER,
      manager: undefined,
      state: { kind: 'AuthAuthenticated', userType: 'property_manager_admin', isManager: true },
    },
    {
      account: 'a resident with two managers, one chosen',
      email: TWO_MANAGERS,
      manager: 'administracja-polnoc',
      state: { kind: 'AuthAuthenticated', email: TWO_MANAGERS, viaPassword: true },
    },
    {
      account: 'an e-mailed code',
      email: EMAIL_CODE,
      manager: undefined,
      state: { kind: 'AuthRequires2FA', method: 'email' },
    },
    {
      account: 'an authenticator app',
      email: AUTHENTICATOR,
      manager: undefined,
      state: { kind: 'AuthRequires2FA', method: 'totp' },
    },
    {
      account: 'a resident with two managers',
      email: TWO_MANAGERS,
      manager: undefined,
      state: {
        kind: 'AuthChooseManager',
        email: TWO_MANAGERS,
        password: PASSWORD,
        choices: [
          { name: 'Zarządca Demo Sp. z o.o.', slug: 'zarzadca-demo' },
          { name: 'Administracja Północ', slug: 'administracja-polnoc' },
        ],
      },
    },
  ])('$account', async ({ email, manager, state }) => {
    await signedOut();
    // Recording has to start between the start-up check and the login: earlier it would catch the
    // check's own transitions, later it would miss `AuthLoading`.
    const kinds = recordKinds();
    const seen = recordRequests();

    await notifier().login(email, PASSWORD, { propertyManager: manager });

    expect(authProvider.read()).toMatchObject(state);
    // Compares the whole sequence, so an extra state in between fails the test even when the final
    // one is right.
    expect(kinds).toEqual(['AuthLoading', state.kind]);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ call: 'POST /auth/login', authorization: null });
    // `property_manager` must be absent, not null or empty, when none was chosen; the spread adds
    // the key just for rows that name a manager.
    expect(seen[0]?.body).toEqual({
      email,
      password: PASSWORD,
      device_name: 'mobile',
      ...(manager ? { property_manager: manager } : {}),
    });
  });

  it('saves the session and applies the date format of a finished sign-in', async () => {
    await signedOut();

    await notifier().login(AUTHENTICATOR, PASSWORD);
    const pending = authProvider.read();
    // Narrows the union so that `pendingToken` can be read, and puts the state actually reached
    // into the failure message.
    if (pending.kind !== 'AuthRequires2FA') throw new Error(pending.kind);
    await notifier().verify2fa('123456', pending.pendingToken);

    expect(authProvider.read()).toMatchObject({
      kind: 'AuthAuthenticated',
      name: 'Marek Wiśniewski',
      userType: 'accountant',
      viaPassword: true,
    });
    // Storage keeps the format as "Y-m-d", while `AppDates` holds the same format as "yyyy-MM-dd";
    // under both, 5 March 2024 reads 2024-03-05. Both are checked because one sign-in has to set
    // the two.
    expect(AppDates.pattern).toBe('yyyy-MM-dd');
    expect(sessionKeyStore.get()).toBe(`${AUTHENTICATOR}|accountant`);
    const data = fakes.storage.data;
    // The token differs from run to run as far as the test is concerned, so its shape is checked:
    // 48 lowercase hex digits.
    expect(data.get(StorageKeys.token)).toMatch(/^[0-9a-f]{48}$/);
    expect(data.get(StorageKeys.panelUrl)).toBe('https://panel.demo.hylo.pl/zarzadca-demo');
    expect(data.get(StorageKeys.dateFormat)).toBe('Y-m-d');
    expect(data.has(StorageKeys.lastActiveAt)).toBe(true);
    // The session's client now carries the new token.
    await expect(ApiClient.authed.get('/auth/me')).resolves.toMatchObject({ status: 200 });
  });

  // A null `handler` leaves the demo server in charge and sends a wrong password. The other rows
  // send the right one, so the failure can come just from the replaced answer.
  it.each([
    {
      case: 'a wrong password',
      handler: null,
      message: 'Nieprawidłowy e-mail lub hasło.',
    },
    {
      case: '409 with another code',
      // Status 409 is also how a choice of manager is announced. The `code` in the body decides,
      // so "locked" must end in an error with the server's text and not in the chooser.
      handler: () =>
        HttpResponse.json({ code: 'locked', message: 'Konto zablokowane.' }, { status: 409 }),
      message: 'Konto zablokowane.',
    },
    {
      case: '409 with a body that is no object',
      // A plain-text body offers no `message` to show, so the text falls back to the failure type
      // in brackets followed by the status.
      handler: () => HttpResponse.text('Conflict', { status: 409 }),
      message: '[badResponse] Serwer odpowiedział kodem 409.',
    },
    {
      case: 'a 500 with only "errors"',
      // Without a top-level `message`, the first entry of the first field is shown: "Konto
      // nieaktywne.", neither "drugi" nor the password's "x".
      handler: () =>
        HttpResponse.json(
          { errors: { email: ['Konto nieaktywne.', 'drugi'], password: ['x'] } },
          { status: 500 },
        ),
      message: 'Konto nieaktywne.',
    },
    {
      case: 'no connection',
      handler: () => HttpResponse.error(),
      message: '[connectionError] Brak połączenia z serwerem.',
    },
  ])('$case gives AuthError', async ({ handler, message }) => {
    await signedOut();
    if (handler) server.use(http.post(`${API}/auth/login`, handler));

    await notifier().login(RESIDENT, handler ? PASSWORD : 'zle-haslo');

    expect(authProvider.read()).toEqual(expect.objectContaining({ kind: 'AuthError', message }));
    expect(fakes.storage.data.has(StorageKeys.token)).toBe(false);
  });

  it('a connection time-out gives "Brak połączenia z serwerem."', async () => {
    await signedOut();
    // Installed after `signedOut()`, so the start-up check still runs on the real clock.
    vi.useFakeTimers();
    // Axios's fetch adapter arms its time-out with the global `setTimeout`, which the fake clock
    // drives. Its Node http adapter relies on a socket timer that the fake clock does not move.
    ApiClient.public.defaults.adapter = 'fetch';
    server.use(
      http.post(`${API}/auth/login`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );

    // Not awaited yet: the request ends when the clock moves, and the clock moves on the next
    // line, so awaiting here would hang.
    const done = notifier().login(RESIDENT, PASSWORD);
    // The async variant lets pending promises run between timers. The login has to give up within
    // these 15,001 ms, or `await done` would not return.
    await vi.advanceTimersByTimeAsync(15_001);
    await done;

    // Unlike the "no connection" case above, a time-out shows the sentence without the
    // "[connectionError]" prefix.
    expect(authProvider.read()).toMatchObject({
      kind: 'AuthError',
      message: 'Brak połączenia z serwerem.',
    });
  });
});

describe('choice of property manager', () => {
  // Returns a handler for `server.use`. `body` is spread last, so a row can add `choices` or leave
  // it out while the code and status stay those of a manager choice.
  const conflict = (body: Record<string, unknown>) => () =>
    HttpResponse.json(
      { code: 'choose_property_manager', message: 'Wybierz zarządcę.', ...body },
      { status: 409 },
    );

  // In the first row six entries shrink to two. An entry without a name takes its slug as name;
  // the numeric slug, the string, the null and the entry without a slug are dropped. A missing or
  // malformed list counts as empty and still leads to the chooser, not to an error.
  it.each([
    {
      choices: 'entries without a name, with a slug that is no text, and no objects',
      body: {
        choices: [
          { slug: 'bez-nazwy' },
          { name: 'Liczba', slug: 7 },
          'tekst',
          null,
          { name: 'Bez sluga' },
          { name: 'Administracja Północ', slug: 'administracja-polnoc' },
        ],
      },
      expected: [
        { name: 'bez-nazwy', slug: 'bez-nazwy' },
        { name: 'Administracja Północ', slug: 'administracja-polnoc' },
      ],
    },
    { choices: 'an empty list', body: { choices: [] }, expected: [] },
    { choices: 'none', body: {}, expected: [] },
    { choices: 'no list', body: { choices: { a: { slug: 'a' } } }, expected: [] },
  ])('with $choices', async ({ body, expected }) => {
    await signedOut();
    server.use(http.post(`${API}/auth/login`, conflict(body)));

    await notifier().login(RESIDENT, 'haslo');

    expect(authProvider.read()).toMatchObject({
      kind: 'AuthChooseManager',
      email: RESIDENT,
      password: 'haslo',
    });
    const state = authProvider.read();
    // For a state of another kind the expression is `false`, which fails the comparison, so no
    // cast is needed.
    expect(state.kind === 'AuthChooseManager' && state.choices).toEqual(expected);
  });

  it('dismissing the choice (invalidate) starts a new stored-session check', async () => {
    await signedOut();
    await notifier().login(TWO_MANAGERS, PASSWORD);
    // Started after the login, so the list holds just what `invalidate()` causes.
    const kinds = recordKinds();

    authProvider.invalidate();

    // The new check is asynchronous; `kinds` is complete once `settle()` has resolved.
    expect((await settle()).kind).toBe('AuthInitial');
    expect(kinds).toEqual(['AuthChecking', 'AuthInitial']);
  });
});

describe('second factor', () => {
  async function pendingToken() {
    await signedOut();
    await notifier().login(EMAIL_CODE, PASSWORD);
    const state = authProvider.read();
    if (state.kind !== 'AuthRequires2FA') throw new Error(state.kind);
    return state.pendingToken;
  }

  it('a wrong code shows the server text, and a second try with the same token signs in', async () => {
    const token = await pendingToken();
    const seen = recordRequests();

    await notifier().verify2fa('000000', token);
    // `AuthError` carries no token, so whoever retries must have kept the pending token from the
    // earlier `AuthRequires2FA`, as `token` does here.
    expect(authProvider.read()).toMatchObject({ kind: 'AuthError', message: 'Nieprawidłowy kod.' });

    const kinds = recordKinds();
    await notifier().verify2fa('123456', token);

    expect(kinds).toEqual(['AuthLoading', 'AuthAuthenticated']);
    expect(authProvider.read()).toMatchObject({
      name: 'Ewa Zielińska',
      email: EMAIL_CODE,
      viaPassword: true,
    });
    expect(seen.map((r) => [r.call, r.authorization, r.body])).toEqual([
      [
        'POST /auth/2fa/verify',
        null,
        { pending_token: token, code: '000000', device_name: 'mobile' },
      ],
      [
        'POST /auth/2fa/verify',
        null,
        { pending_token: token, code: '123456', device_name: 'mobile' },
      ],
    ]);
  });

  // A failed resend reaches `ErrorReporter` but not the state: an `AuthError` would replace the
  // pending token the user still needs for entering a code.
  it.each([
    { outcome: 'sent', handler: null, reported: false },
    {
      outcome: 'refused',
      handler: () => HttpResponse.json({ message: 'Za często.' }, { status: 429 }),
      reported: true,
    },
    { outcome: 'unreachable', handler: () => HttpResponse.error(), reported: true },
  ])('resending a code that is $outcome leaves the state as it is', async (row) => {
    const token = await pendingToken();
    const before = authProvider.read();
    if (row.handler) server.use(http.post(`${API}/auth/2fa/resend`, row.handler));
    const report = vi.spyOn(ErrorReporter, 'report');
    const seen = recordRequests();

    await notifier().resend2fa(token);

    // `toBe` compares identity, so replacing the state with an equal copy fails as well.
    expect(authProvider.read()).toBe(before);
    expect(seen.map((r) => [r.call, r.body])).toEqual([
      ['POST /auth/2fa/resend', { pending_token: token }],
    ]);
    if (row.reported) {
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'auth.resend2fa');
    } else {
      expect(report).not.toHaveBeenCalled();
    }
  });
});

describe('a 2xx answer of an unexpected shape', () => {
  // Each answer has status 200, so the failure comes from reading the body: not an object, no
  // token, no user, a numeric pending token, and a `user` that is an array.
  it.each([
    { path: '/auth/login', answer: 'ok', context: 'auth.login' },
    { path: '/auth/login', answer: { status: 'ok', user: { name: 'A' } }, context: 'auth.login' },
    { path: '/auth/login', answer: { status: 'ok', token: 'abc' }, context: 'auth.login' },
    {
      path: '/auth/login',
      answer: { status: '2fa_required', pending_token: 5, method: 'email' },
      context: 'auth.login',
    },
    { path: '/auth/2fa/verify', answer: { token: 'abc', user: [] }, context: 'auth.2fa-verify' },
  ])(
    'from $path ($answer) ends in AuthError and is reported',
    async ({ path, answer, context }) => {
      await signedOut();
      server.use(http.post(`${API}${path}`, () => HttpResponse.json(answer)));
      const report = vi.spyOn(ErrorReporter, 'report');

      // `verify2fa` takes the pending token as an argument and works from `AuthInitial`, so no
      // login has to come first; the replaced handler accepts the made-up token.
      if (path === '/auth/login') await notifier().login(RESIDENT, PASSWORD);
      else await notifier().verify2fa('123456', 'oczekujacy');

      expect(authProvider.read()).toMatchObject({
        kind: 'AuthError',
        message: 'Logowanie nie powiodło się.',
      });
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), context);
      // Matters most for the rows that do contain the token "abc": a half-valid answer must leave
      // nothing behind to restore later.
      expect(fakes.storage.data.has(StorageKeys.token)).toBe(false);
    },
  );
});

describe('device sign-in', () => {
  it('while quick sign-in is off ends in its message', async () => {
    await signedOut();
    const kinds = recordKinds();

    await notifier().loginWithDevice(true);

    expect(kinds).toEqual(['AuthLoading', 'AuthError']);
    expect(authProvider.read()).toMatchObject({
      message: 'Szybkie logowanie nie jest włączone.',
    });
  });

  // The class and message of the rejection decide. A `QuickLoginException` with an empty message
  // means a cancel and returns to `AuthInitial`; with text, that text is shown. Neither is
  // reported. Another error, or an answer without a token, gives the general message and is
  // reported.
  it.each([
    {
      outcome: 'an answer',
      result: async () => ({ token: 'urzadzenie', user: { name: 'Anna', user_type: 'owner' } }),
      state: { kind: 'AuthAuthenticated', name: 'Anna', viaPassword: false },
      reported: false,
    },
    {
      outcome: 'a cancel',
      result: async () => Promise.reject(new QuickLoginException('')),
      state: { kind: 'AuthInitial' },
      reported: false,
    },
    {
      outcome: 'a wrong PIN',
      result: async () =>
        Promise.reject(new QuickLoginException('Nieprawidłowy PIN. Pozostało prób: 2.')),
      state: { kind: 'AuthError', message: 'Nieprawidłowy PIN. Pozostało prób: 2.' },
      reported: false,
    },
    {
      outcome: 'another failure',
      result: async () => Promise.reject(new TypeError('challenge is not a string')),
      state: { kind: 'AuthError', message: 'Logowanie nie powiodło się.' },
      reported: true,
    },
    {
      outcome: 'an answer without a token',
      result: async () => ({ user: {} }),
      state: { kind: 'AuthError', message: 'Logowanie nie powiodło się.' },
      reported: true,
    },
  ])('with $outcome', async ({ result, state, reported }) => {
    await signedOut();
    const login = vi.spyOn(QuickLogin, 'login').mockImplementation(result);
    const report = vi.spyOn(ErrorReporter, 'report');

    await notifier().loginWithDevice(false, { pin: '1234' });

    // The `pin` option is handed on as the second positional argument.
    expect(login).toHaveBeenCalledWith(false, '1234');
    expect(authProvider.read()).toMatchObject(state);
    if (reported) {
      expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'auth.quick-login');
    } else {
      expect(report).not.toHaveBeenCalled();
    }
  });
});

describe('sign-in with a registration answer', () => {
  // The answer is already at hand, so no sign-in request is in flight for `AuthLoading` to
  // describe.
  it('signs in without passing through AuthLoading', async () => {
    await signedOut();
    const kinds = recordKinds();

    await notifier().loginWithToken({
      token: 'rejestracja',
      user: { name: 'Nowy', email: 'nowy@demo.hylo.pl', user_type: 'owner' },
    });

    expect(kinds).toEqual(['AuthAuthenticated']);
    expect(authProvider.read()).toMatchObject({ name: 'Nowy', viaPassword: true });
    expect(fakes.storage.data.get(StorageKeys.token)).toBe('rejestracja');
  });

  // Unlike `login`, which turns a malformed answer into `AuthError`, `loginWithToken` rejects, so
  // its caller has to handle the failure.
  it.each([
    { answer: { user: { name: 'Nowy' } } },
    { answer: { token: 'rejestracja' } },
    { answer: { token: 7, user: {} } },
  ])('fails to its caller without a change of state for $answer', async ({ answer }) => {
    await signedOut();
    const before = authProvider.read();

    await expect(notifier().loginWithToken(answer)).rejects.toThrow();

    expect(authProvider.read()).toBe(before);
    expect(fakes.storage.data.has(StorageKeys.token)).toBe(false);
  });
});

describe('push registration after a sign-in', () => {
  // If the sign-in awaited this promise, the test would run into its time-out.
  const never = () => new Promise<void>(() => {});
  // A function, so the rejected promise comes into being at the call and not while the table is
  // built, where it would count as an unhandled rejection.
  const fails = () => Promise.reject(new Error('push service unavailable'));

  it.each([
    { signIn: 'a password', registration: 'never answers', outcome: never, viaToken: false },
    { signIn: 'a password', registration: 'fails', outcome: fails, viaToken: false },
    { signIn: 'a registration answer', registration: 'fails', outcome: fails, viaToken: true },
  ])(
    'with $signIn starts once signed in and is not awaited when it $registration',
    async ({ outcome, viaToken }) => {
      await signedOut();
      const stateAtCall: string[] = [];
      vi.spyOn(NotificationService.instance, 'registerToken').mockImplementation(() => {
        // Read inside the mock because the order matters: after the login has returned, the state
        // would be `AuthAuthenticated` even if registration had started too early.
        stateAtCall.push(authProvider.read().kind);
        return outcome();
      });

      if (viaToken) {
        await notifier().loginWithToken({ token: 'rejestracja', user: { name: 'Nowy' } });
      } else {
        await notifier().login(RESIDENT, PASSWORD);
      }

      // One entry also proves that registration was started exactly once.
      expect(stateAtCall).toEqual(['AuthAuthenticated']);
      expect(authProvider.read()).toMatchObject({ kind: 'AuthAuthenticated', viaPassword: true });
    },
  );
});
