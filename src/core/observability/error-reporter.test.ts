/*
 * Pins down what error reporting sends to the server and what it hands to crash reporting. Most
 * tests report an error, wait until the demo API has stored it and compare the stored fields with
 * the records of the crash fake. Sending happens after `report` has returned, so tests wait for a
 * result, and where nothing may arrive they use `settle` or `flush`. Crash records appear only
 * after `ErrorReporter.init`, which is why tests that read them await it first.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { fakes } from '../../test/fakes';
import { countRequests, recordRequests } from '../../test/request-recorder';
import { server } from '../../test/setup';
import { ApiClient } from '../api/api-client';
import { ServerTarget } from '../server-target';
import { ErrorReporter, reportError } from './error-reporter';
import { errorText, reportKey } from './report-text';

/**
 * The fields as the demo API stores them; the first test in `ErrorReporter.report` demands exactly
 * this set.
 */
interface Report {
  error: string;
  stack: string;
  context: string;
  fatal: boolean;
  app_version: string;
  build: string;
  platform: string;
  os_version: string;
}

/**
 * Reads the list anew on each call, so that `vi.waitFor` sees reports that arrive while it polls.
 */
const reports = () => db().errorReports as Report[];
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Counts the report requests that leave the app, whatever becomes of them. */
const countReports = () =>
  countRequests((request) => request.url.endsWith('/api/mobile/v2/error-report'));

/** Reports a last, distinct error and waits until it is stored: everything sent before it is in. */
async function settle() {
  // The marker has to be a report that really goes out. It takes one of the 20 places itself, so
  // `settle` cannot be used once a test has filled the limit.
  ErrorReporter.report('marker', null, 'test.marker');
  await vi.waitFor(() => expect(reports().some((r) => r.context === 'test.marker')).toBe(true));
  // Drops the marker again, so callers count only their own reports.
  return reports().filter((r) => r.context !== 'test.marker');
}

afterEach(() => {
  // Listeners on the server's events stay until removed and would go on seeing the requests of
  // later tests.
  server.events.removeAllListeners();
  vi.unstubAllEnvs();
});

describe('ErrorReporter.report', () => {
  it('sends exactly the report fields', async () => {
    ErrorReporter.report(new TypeError('boom'), 'at f (a.js:1:1)', 'profile.load');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Strict equality also fails on an additional field, even one whose value is undefined, so
    // nothing more can slip into a report unnoticed.
    expect(reports()[0]).toStrictEqual({
      error: 'TypeError: boom',
      stack: 'at f (a.js:1:1)',
      context: 'profile.load',
      fatal: false,
      app_version: '1.19.0',
      build: '29939766',
      platform: 'android',
      os_version: '14',
    });
  });

  it.each([
    ['none', null],
    ['undefined', undefined],
  ])('sends "" as the stack when there is %s', async (_, stack) => {
    ErrorReporter.report(new Error('no stack'), stack, 'x.y');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The server gets a text in this field in both cases, never null or a missing key.
    expect(reports()[0]?.stack).toBe('');
  });

  it('sends the error own stack through reportError', async () => {
    const error = new Error('with stack');
    reportError(error, 'todos.create');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // `reportError` takes no stack argument; it reads the one the error carries.
    expect(reports()[0]?.stack).toBe(error.stack);
    expect(reports()[0]?.context).toBe('todos.create');
  });

  it('returns at once and never throws, also when the server fails', async () => {
    server.use(
      http.post('*/api/mobile/v2/error-report', () => HttpResponse.json({}, { status: 500 })),
    );
    // Counts requests as they leave, because a report answered with 500 never shows up in
    // `reports()`.
    const requests = countReports();
    // The result is undefined, not a promise, so a caller has nothing to await and no rejection to
    // handle.
    expect(ErrorReporter.report(new Error('a'), null, 'x')).toBeUndefined();
    await vi.waitFor(() => expect(requests.count).toBe(1));
    // The failed key is not sent again.
    ErrorReporter.report(new Error('a'), null, 'x');
    // Sending is deferred, so the count is read only after a second request would have had its
    // chance.
    await flush();
    expect(requests.count).toBe(1);
  });

  it('goes to the chosen server at the moment of the report', async () => {
    vi.stubEnv('VITE_PRODUCTION_ORIGIN', 'https://panel.hylo.example');
    vi.stubEnv('VITE_DEMO_ORIGIN', 'https://demo.hylo.example');
    const seen = recordRequests((request) => ({ url: request.url }));
    // The two messages differ because a repeat of the same error would be held back as a
    // duplicate.
    ErrorReporter.report(new Error('first'), null, 'x');
    await ServerTarget.setDemo(true);
    ErrorReporter.report(new Error('second'), null, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    // The first report keeps the production address although the switch to demo comes straight
    // after it.
    expect(seen.map((r) => r.url)).toEqual([
      'https://panel.hylo.example/api/mobile/v2/error-report',
      'https://demo.hylo.example/api/mobile/v2/error-report',
    ]);
  });

  it('sends the report without the session token', async () => {
    // A starting value that no header would have tells "the handler has not run" apart from null,
    // which means "no header".
    let authorization: string | null = 'not seen';
    server.use(
      http.post('*/api/mobile/v2/error-report', ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    fakes.storage.data.set('auth_token', 'tok-1');
    // An authenticated call goes first, with the token in storage; whether it succeeds does not
    // matter here.
    await ApiClient.authed.get('/auth/me').catch(() => {});
    ErrorReporter.report(new Error('x'), null, 'x');
    await vi.waitFor(() => expect(authorization).not.toBe('not seen'));
    expect(authorization).toBeNull();
  });
});

describe('de-duplication and the limit', () => {
  it('sends a repeated error once but hands every one to crash reporting', async () => {
    // Without this, crash reporting would record nothing and the second half of the test could not
    // hold.
    await ErrorReporter.init(null);
    ErrorReporter.report(new Error('same'), null, 'a.b');
    // Same error text but another stack and context: neither of these makes a report a new one.
    ErrorReporter.report(new Error('same'), 'other stack', 'c.d');
    const sent = await settle();
    expect(sent).toHaveLength(1);
    // The first occurrence is the one sent, so its context stands for all repeats.
    expect(sent[0]?.context).toBe('a.b');
    expect(fakes.crash.records.filter((r) => r.message === 'Error: same')).toEqual([
      { message: 'Error: same', stack: '', fatal: false, reason: 'a.b' },
      { message: 'Error: same', stack: 'other stack', fatal: false, reason: 'c.d' },
    ]);
  });

  // The key looks at the first 120 characters. With 119 equal ones the X or Y is the 120th and
  // counts, giving 2 reports; with 120 equal ones it is the 121st and is ignored, giving 1.
  it.each([
    ['texts of 120 characters that differ at the end', 2, 'a'.repeat(119)],
    ['texts of 121 characters that differ only at the end', 1, 'a'.repeat(120)],
    ['long texts that differ only after character 120', 1, 'a'.repeat(150)],
  ])('%s count as %i report(s)', async (_, count, start) => {
    ErrorReporter.report(`${start}X`, null, 'x');
    ErrorReporter.report(`${start}Y`, null, 'x');
    expect(await settle()).toHaveLength(count);
  });

  it('counts the "Error: " prefix of an error in its 120 characters', () => {
    const message = 'm'.repeat(112); // "Error: " + 112 + 1 = 120
    expect(reportKey(new Error(`${message}X`))).not.toBe(reportKey(new Error(`${message}Y`)));
    // Here X is the 120th character for both errors, so Z and W fall outside the key.
    expect(reportKey(new Error(`${message}XZ`))).toBe(reportKey(new Error(`${message}XW`)));
  });

  // The kind of value belongs to the key too: a string and an object that both read {"a":1} are
  // different errors.
  it.each([
    ['a text and an object with the same text form', '{"a":1}', { a: 1 }],
    ['two error types with the same message', new TypeError('x'), new RangeError('x')],
  ])('keeps %s apart', async (_, first, second) => {
    ErrorReporter.report(first, null, 'x');
    ErrorReporter.report(second, null, 'x');
    expect(await settle()).toHaveLength(2);
  });

  it('treats two error types of the same name as one', () => {
    class SyncFailure extends Error {
      override name = 'SyncFailure';
    }
    class OtherSyncFailure extends Error {
      override name = 'SyncFailure';
    }
    // Two separate classes, yet one key: the `name` counts, not the class behind it.
    expect(reportKey(new SyncFailure('x'))).toBe(reportKey(new OtherSyncFailure('x')));
  });

  it('sends at most 20 different reports; later ones reach crash reporting only', async () => {
    await ErrorReporter.init(null);
    const requests = countReports();
    // Fills the limit exactly, with 20 texts that all differ.
    for (let i = 1; i <= 20; i++) ErrorReporter.report(new Error(`failure ${i}`), null, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(20));

    // Three ways past the limit: a new error, a repeat of an old one and a UI error. None of them
    // may cause a request.
    ErrorReporter.report(new Error('failure 21'), null, 'x');
    ErrorReporter.report(new Error('failure 1'), null, 'x');
    ErrorReporter.handleUiError(new Error('failure 22'), '');
    // Several rounds, so that a deferred send has time to show up before the count is checked.
    for (let i = 0; i < 5; i++) await flush();

    expect(requests.count).toBe(20);
    expect(reports()).toHaveLength(20);
    expect(reports().map((r) => r.error)).not.toContain('Error: failure 21');
    expect(fakes.crash.records.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Error: failure 21', 'Error: failure 22']),
    );
    // 20 within the limit plus the 3 after it; the repeated "failure 1" is recorded a second time
    // as well.
    expect(fakes.crash.records).toHaveLength(23);
  });
});

describe('cut lengths', () => {
  it.each([
    ['an error text of 2000 characters whole', 2000, 2000],
    ['an error text of 2001 characters as its first 2000', 2001, 2000],
  ])('sends %s', async (_, length, sentLength) => {
    // The closing "!" makes the cut visible. At 2000 characters it is the last one sent; at 2001
    // it is the one that falls away.
    const text = `${'e'.repeat(length - 1)}!`;
    ErrorReporter.report(text, null, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]?.error).toBe(text.slice(0, sentLength));
  });

  it.each([
    ['a stack of 12000 characters whole', 12000, 12000],
    ['a stack of 12001 characters as its first 12000', 12001, 12000],
  ])('sends %s', async (_, length, sentLength) => {
    // Same trick as for the error text: the "!" survives at 12000 characters and is dropped at
    // 12001.
    const stack = `${'s'.repeat(length - 1)}!`;
    ErrorReporter.report(new Error('x'), stack, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]?.stack).toBe(stack.slice(0, sentLength));
  });
});

describe('ErrorReporter.init', () => {
  let noop: () => void;
  beforeEach(() => {
    // Keeps the test runner from treating the synthetic error events as its own failures.
    noop = () => {};
    window.addEventListener('error', noop);
  });
  afterEach(() => {
    window.removeEventListener('error', noop);
  });

  function raiseUncaught(error: unknown) {
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
  }
  // The promise given is a resolved one; a really rejected one would raise an unhandled rejection
  // of its own beside this event.
  function rejectUnhandled(reason: unknown) {
    window.dispatchEvent(
      new PromiseRejectionEvent('unhandledrejection', { promise: Promise.resolve(), reason }),
    );
  }

  it('reports uncaught errors and unhandled rejections as fatal "platform" errors', async () => {
    await ErrorReporter.init();
    expect(fakes.crash.enabled).toBe(true);

    const uncaught = new Error('uncaught');
    raiseUncaught(uncaught);
    rejectUnhandled(new TypeError('rejected'));
    // A rejection reason need not be an error; a plain string is sent as it is, without a type in
    // front.
    rejectUnhandled('plain reason');

    await vi.waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports().map((r) => [r.error, r.context, r.fatal])).toEqual([
      ['Error: uncaught', 'platform', true],
      ['TypeError: rejected', 'platform', true],
      ['plain reason', 'platform', true],
    ]);
    // The stack is that of the error inside the event, not of the place where the event was
    // handled.
    expect(reports()[0]?.stack).toBe(uncaught.stack);
    expect(fakes.crash.records.map((r) => [r.message, r.fatal])).toEqual([
      ['Error: uncaught', true],
      ['TypeError: rejected', true],
      ['plain reason', true],
    ]);
  });

  it('reports errors caught by the UI as fatal "react" errors', async () => {
    await ErrorReporter.init();
    ErrorReporter.handleUiError(new Error('render failed'), 'at Screen');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      error: 'Error: render failed',
      stack: 'at Screen',
      context: 'react',
      fatal: true,
    });
    expect(fakes.crash.records).toEqual([
      { message: 'Error: render failed', stack: 'at Screen', fatal: true },
    ]);
  });

  it('records reports with crash reporting only once it has started', async () => {
    // Reported before the start, this error still reaches the server, but it is not handed to
    // crash reporting afterwards.
    ErrorReporter.report(new Error('early'), null, 'a.b');
    await ErrorReporter.init(null);
    ErrorReporter.report(new Error('late'), null, 'c.d');
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(fakes.crash.records).toEqual([
      { message: 'Error: late', stack: '', fatal: false, reason: 'c.d' },
    ]);
  });

  describe('when crash reporting cannot start', () => {
    beforeEach(() => {
      // Has to be set before `init` runs, since that is where the start is attempted.
      fakes.crash.available = false;
    });

    it('writes the debug line and returns normally', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // A failed start must not reject, so that a caller awaiting `init` can carry on.
      await expect(ErrorReporter.init()).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledWith(
        '[ErrorReporter] Crashlytics unavailable: Error: no crash reporting here',
      );
    });

    it('installs no handler, while report still reaches the server', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await ErrorReporter.init();

      // Three fatal paths, the two window events and the UI handler, must all stay silent, while
      // the plain `report` after them still goes out.
      raiseUncaught(new Error('uncaught'));
      rejectUnhandled(new Error('rejected'));
      ErrorReporter.handleUiError(new Error('render failed'), 'at Screen');
      ErrorReporter.report(new Error('handled'), null, 'profile.load');

      // The marker is sent last, so a report from any of the three silent paths would be in the
      // list by now.
      const sent = await settle();
      expect(sent.map((r) => [r.error, r.context, r.fatal])).toEqual([
        ['Error: handled', 'profile.load', false],
      ]);
      expect(fakes.crash.records).toEqual([]);
    });
  });
});

describe('secrets', () => {
  // Label, text and the part that must vanish. For the escaped quote that part is only the tail,
  // ret1!, because a pattern stopping at the first quote character would leave just this behind.
  it.each([
    ['a bearer token', 'Request failed: Authorization: Bearer abc123', 'abc123'],
    ['a URL-encoded bearer token', 'GET /x?authorization=Bearer%20abc123', 'abc123'],
    ['a password in JSON', 'Invalid body {"email":"a@b.pl","password":"Secret1!"}', 'Secret1!'],
    ['a password with spaces', '{"password" : "Secret 1!"}', 'Secret 1!'],
    ['a password with an escaped quote', String.raw`{"password":"Sec\"ret1!"}`, 'ret1!'],
    ['a password confirmation', '{"password_confirmation":"Secret1!"}', 'Secret1!'],
    ['a current password', '{"current_password":"Secret1!"}', 'Secret1!'],
    [
      'a password in JSON inside a text',
      JSON.stringify({ body: '{"password":"Secret1!"}' }),
      'Secret1!',
    ],
    ['a password in single quotes', "{'password': 'Secret1!'}", 'Secret1!'],
    ['a form-encoded password', 'email=a%40b.pl&password=Secret1!&x=1', 'Secret1!'],
    ['a Polish password label', 'Hasło: Secret1!', 'Secret1!'],
    ['a token in a query', 'GET https://x.pl/a?token=abc123&page=2', 'abc123'],
    ['a token in JSON', '{"token": "abc123"}', 'abc123'],
    ['a PIN', '{"pin":"4821"}', '4821'],
    ['a code', '{"code":"654321"}', '654321'],
    ['a basic authorization', '{"Authorization":"Basic dXNlcjpwYXNz"}', 'dXNlcjpwYXNz'],
  ])('leaves out %s', async (_, text, secret) => {
    await ErrorReporter.init(null);
    const error = new Error(text);
    // The same text goes in as an error message, as a stack, as a plain string and through the UI
    // handler. The three reports have different keys, as an error, a string and a text starting
    // with "ui", so none is dropped as a duplicate.
    ErrorReporter.report(error, error.stack, 'x');
    ErrorReporter.report(text, text, 'y');
    ErrorReporter.handleUiError(new Error(`ui ${text}`), `ui ${text}`);
    await vi.waitFor(() => expect(reports()).toHaveLength(3));

    // Crash reporting receives its own copy of the text, so both destinations are checked.
    for (const seen of [JSON.stringify(reports()), JSON.stringify(fakes.crash.records)]) {
      expect(seen).not.toContain(secret);
      // Shows that the secret was replaced; its absence alone would also hold if the whole text
      // had been lost.
      expect(seen).toContain('[redacted]');
    }
  });

  // The first text is a quote that never closes, which can make a backtracking pattern very slow.
  // In the second the secret lies far beyond both cut lengths.
  it.each([
    ['backslashes after a password quote', `password="${'\\'.repeat(50_000)}`],
    ['a megabyte of text before a secret', `${'x'.repeat(1_000_000)} token=abc123`],
  ])('returns at once on %s and sends it cut and redacted', async (_, text) => {
    await ErrorReporter.init(null);
    const started = performance.now();
    ErrorReporter.report(new Error(text), text, 'x');
    // The cutting and redacting come later: nothing is sent yet, and the call took no time to
    // speak of (the bound leaves room for a loaded machine, not for a regex gone quadratic).
    expect(reports()).toHaveLength(0);
    expect(performance.now() - started).toBeLessThan(50);

    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const [sent] = reports();
    expect(sent?.error.length).toBeLessThanOrEqual(2000);
    expect(sent?.stack.length).toBeLessThanOrEqual(12000);
    // A run of 100 backslashes would mean that part of the unclosed password value got through.
    expect(JSON.stringify([reports(), fakes.crash.records])).not.toMatch(/\\{100}|abc123/);
  });

  it('redacts a hostile text in well under 50 ms', () => {
    const started = performance.now();
    // Calls the redaction directly, so the time measured is that of the work itself and not of a
    // deferred call. With no closing quote, everything up to the end counts as the secret.
    const text = errorText(`password="${'\\'.repeat(50_000)}`);
    expect(performance.now() - started).toBeLessThan(50);
    expect(text).toBe('password=[redacted]');
  });

  it('leaves out a password of an object reported as the error', async () => {
    ErrorReporter.report({ email: 'a@b.pl', password: 'Secret1!' }, null, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The object is turned into JSON text first. The value is replaced together with its quotes,
    // so the result is meant for reading, not for parsing.
    expect(reports()[0]?.error).toBe('{"email":"a@b.pl","password":[redacted]}');
  });

  it('keeps the text around a secret', async () => {
    ErrorReporter.report('Login failed {"email":"a@b.pl","password":"Secret1!"} (422)', null, 'x');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The e-mail address and the status stay, since only the value after the password key is
    // replaced.
    expect(reports()[0]?.error).toBe('Login failed {"email":"a@b.pl","password":[redacted]} (422)');
  });

  it('does not carry the session token of a failed call into the report', async () => {
    await ErrorReporter.init(null);
    fakes.storage.data.set('auth_token', 'tok-SECRET-42');
    // The catch turns the failure into a value, so the very error a screen would report can be
    // passed on.
    const failure = await ApiClient.authed.get('/auth/me').catch((e: unknown) => e);
    reportError(failure, 'profile.load');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The text consists of the error's name and its message with the status; nothing of the
    // request is in it.
    expect(reports()[0]?.error).toBe('ApiError: Serwer odpowiedział kodem 401.');
    expect(JSON.stringify(reports())).not.toContain('tok-SECRET-42');
    expect(JSON.stringify(fakes.crash.records)).not.toContain('tok-SECRET-42');
  });
});
