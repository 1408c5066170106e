/*
 * Sends real axios requests to mocked endpoints and checks which headers leave, what a failure
 * turns into and when the 401 hook runs. A test registers a handler, puts a token into the fake
 * storage under "auth_token", calls one of the clients, then looks at the echoed headers or at the
 * ApiError that failureOf returns. An authenticated client reads storage while sending, so the
 * token must be stored before the call, not before the client is built. The ApiError.from group
 * needs no request, and the closing group follows the base address through a server switch.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../dev/demo-api/db';
import { ApartmentRepository } from '../../features/apartments/apartment-repository';
import { fakes } from '../../test/fakes';
import { server } from '../../test/setup';
import { ServerTarget } from '../server-target';
import {
  ApiClient,
  apiBase,
  createForSession,
  type HttpClient,
  setOnUnauthorized,
} from './api-client';
import { ApiError } from './api-error';
import { failureText, NO_CONNECTION_TEXT } from './error-text';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so a client
 * that did not wait for its hook would reach the caller during this pause.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An endpoint that answers with the headers it received. */
function echoHeaders() {
  // The leading * matches any origin. A missing header reads as null, which survives JSON, so a
  // test can tell "not sent" from an empty value.
  server.use(
    http.get('*/api/mobile/v2/echo', ({ request }) =>
      HttpResponse.json({
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
      }),
    ),
  );
}

function answer(status: number, body: JsonBodyType) {
  server.use(http.get('*/api/mobile/v2/probe', () => HttpResponse.json(body, { status })));
}

/**
 * Turns an expected rejection into a value, so several fields of one failure can be checked. Any
 * other error type stops the test at the expect, which makes the cast hold.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands outside the try: thrown inside it, this error would land in the catch and be reported
  // as a wrong error type instead of an unexpected success.
  throw new Error('the request succeeded');
}

// The base address test stubs the server origins; left in place, they would move the addresses
// that other tests build from window.location.origin.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('authenticated clients', () => {
  it.each([
    ['a session client', () => createForSession()],
    ['the app-wide client', () => ApiClient.authed],
  ])('%s reads the token anew for every request', async (_, make: () => HttpClient) => {
    echoHeaders();
    // Built while no token is stored yet, so a client that captured its token at creation would
    // fail the first expectation.
    const client = make();

    fakes.storage.data.set('auth_token', 'first');
    expect((await client.get('/echo')).data.authorization).toBe('Bearer first');

    // createForSession() without an argument is bound to no token, so a changed one is simply
    // sent. A client bound to "first" would refuse this request as "cancel".
    fakes.storage.data.set('auth_token', 'second');
    expect((await client.get('/echo')).data.authorization).toBe('Bearer second');

    fakes.storage.data.delete('auth_token');
    expect((await client.get('/echo')).data.authorization).toBeNull();
  });

  it('sends no Authorization header without a token, even when the caller set one', async () => {
    echoHeaders();
    const res = await createForSession().get('/echo', {
      headers: { Authorization: 'Bearer stale' },
    });
    expect(res.data.authorization).toBeNull();
  });

  // The check compares resolved addresses, not the text given. "../../echo" below /api/mobile/v2
  // resolves to /api/echo and falls outside; /api/mobile/v2x/echo fails because the prefix must be
  // followed by a slash.
  it.each<[string, string, { baseURL?: string }, boolean]>([
    ['a path under the API', '/echo', {}, true],
    ['its own API address in full', `${window.location.origin}/api/mobile/v2/echo`, {}, true],
    ['another host', 'https://evil.example/api/mobile/v2/echo', {}, false],
    ['a scheme-relative host', '//evil.example/api/mobile/v2/echo', {}, false],
    ['a path that climbs out of the API', '../../echo', {}, false],
    ['a look-alike prefix', `${window.location.origin}/api/mobile/v2x/echo`, {}, false],
    ['a base of the caller', '/echo', { baseURL: 'https://evil.example/api/mobile/v2' }, false],
  ])('a request to %s (%s) carries the token: %s', async (_, url, config, sent) => {
    // Matches by the end of the path on any host, so requests that leave the API are answered too
    // and show whether the token went along.
    server.use(
      http.get(/\/echo$/, ({ request }) =>
        HttpResponse.json({ authorization: request.headers.get('authorization') }),
      ),
    );
    fakes.storage.data.set('auth_token', 'tok');
    for (const client of [createForSession(), ApiClient.authed]) {
      const res = await client.get(url, config);
      expect(res.data.authorization).toBe(sent ? 'Bearer tok' : null);
    }
  });

  it('asks for JSON on every client', async () => {
    echoHeaders();
    for (const client of [ApiClient.public, ApiClient.authed, createForSession()]) {
      expect((await client.get('/echo')).data.accept).toBe('application/json');
    }
  });

  it.each([
    // A store that never answers: a request waiting on it would never leave.
    ['one that never answers', () => new Promise(() => {})],
    ['one holding an anti-forgery cookie', async () => ({ name: 'XSRF-TOKEN', value: 'planted' })],
  ])('goes out without asking the cookie store (%s) and echoes no cookie', async (_, answer) => {
    server.use(
      http.get('*/api/mobile/v2/echo', ({ request }) =>
        HttpResponse.json({ xsrf: request.headers.get('x-xsrf-token') }),
      ),
    );
    const get = vi.fn(answer);
    // Replaces the browser's cookie store with a spy. The clients set withXSRFToken to false, so
    // axios neither asks for the XSRF-TOKEN cookie nor copies it into a header; a request that
    // waited on the first row's store would hang.
    vi.stubGlobal('cookieStore', { get });
    try {
      for (const client of [ApiClient.public, ApiClient.authed, createForSession()]) {
        expect((await client.get('/echo')).data.xsrf).toBeNull();
      }
      expect(get).not.toHaveBeenCalled();
    } finally {
      // In a finally because the afterEach restores only the environment: a failed expectation
      // would otherwise leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('is accepted by the demo API as a signed-in session', async () => {
    const login = await ApiClient.public.post('/auth/login', {
      email: 'mieszkaniec@demo.hylo.pl',
      password: 'Demo-Hylo-2026',
      device_name: 'mobile',
    });
    // The login call stores nothing by itself; the token has to be in storage before the
    // authenticated client sends its request.
    fakes.storage.data.set('auth_token', login.data.token);
    const me = await ApiClient.authed.get('/auth/me');
    expect(me.data.user.email).toBe('mieszkaniec@demo.hylo.pl');
  });
});

describe('the public client', () => {
  it('never sends the stored token', async () => {
    echoHeaders();
    fakes.storage.data.set('auth_token', 'secret-token');
    expect((await ApiClient.public.get('/echo')).data.authorization).toBeNull();
  });

  it('does not call the 401 hook', async () => {
    const hook = vi.fn(async () => {});
    // A hook is set, so its silence comes from the client: the public one only converts errors,
    // while the call to the hook sits in the response interceptor of createForSession.
    setOnUnauthorized(hook);
    answer(401, { message: 'Unauthenticated.' });
    const failure = await failureOf(ApiClient.public.get('/probe'));
    expect(failure.status).toBe(401);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('the 401 hook', () => {
  it('runs to its end before the caller sees the 401', async () => {
    const order: string[] = [];
    setOnUnauthorized(async () => {
      order.push('hook started');
      await flush();
      await flush();
      order.push('hook finished');
    });
    fakes.storage.data.set('auth_token', 'revoked');

    await ApiClient.authed.get('/auth/me').catch((error: unknown) => {
      order.push(`caller saw ${(error as ApiError).status}`);
    });

    expect(order).toEqual(['hook started', 'hook finished', 'caller saw 401']);
  });

  it('is called once per 401, also on session clients', async () => {
    const hook = vi.fn(async () => {});
    setOnUnauthorized(hook);
    const client = createForSession();
    await expect(client.get('/auth/me')).rejects.toBeInstanceOf(ApiError);
    await expect(client.get('/auth/me')).rejects.toBeInstanceOf(ApiError);
    // Nothing remembers an earlier 401, so two failed calls run the hook twice. No token was sent
    // here, and a 401 without a sent token is never taken for a late one.
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('is not called for a 401 to a token that a new sign-in has replaced', async () => {
    const hook = vi.fn(async () => {});
    setOnUnauthorized(hook);
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it; the handler
    // below stays open until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reached = false;
    server.use(
      http.get('*/api/mobile/v2/slow', async () => {
        reached = true;
        await held;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    fakes.storage.data.set('auth_token', 'old-session');
    const late = failureOf(ApiClient.authed.get('/slow'));
    // Once the handler is reached, the interceptor has read "old-session" and noted it for this
    // request. Replacing the token any earlier could send the new one, and the 401 would then
    // count against the current session.
    await vi.waitFor(() => expect(reached).toBe(true));
    fakes.storage.data.set('auth_token', 'new-session');
    release();
    expect((await late).status).toBe(401);
    // The token sent was "old-session" and storage now holds "new-session": they differ, so the
    // hook is skipped, yet the caller still gets its 401.
    expect(hook).not.toHaveBeenCalled();

    // The same answer to the token still in force ends the session as always.
    await failureOf(ApiClient.authed.get('/slow'));
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it.each([400, 403, 404, 419, 422, 500, 503])('is not called for %i', async (status) => {
    const hook = vi.fn(async () => {});
    setOnUnauthorized(hook);
    answer(status, { message: 'x' });
    const failure = await failureOf(ApiClient.authed.get('/probe'));
    expect(failure.status).toBe(status);
    expect(hook).not.toHaveBeenCalled();
  });

  it('is not called for a failure without an answer', async () => {
    const hook = vi.fn(async () => {});
    setOnUnauthorized(hook);
    // A network error gives axios no response, so the failure has no status that could equal 401.
    server.use(http.get('*/api/mobile/v2/probe', () => HttpResponse.error()));
    await failureOf(ApiClient.authed.get('/probe'));
    expect(hook).not.toHaveBeenCalled();
  });

  it('leaves a 401 as it is while no hook is set', async () => {
    const failure = await failureOf(ApiClient.authed.get('/auth/me'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(401);
  });

  it('reports a failing hook as "api.401-logout" and still hands the 401 to the caller', async () => {
    setOnUnauthorized(async () => {
      throw new Error('logout broke');
    });
    const failure = await failureOf(ApiClient.authed.get('/auth/me'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(401);
    expect(failure.response?.data).toEqual({ message: 'Unauthenticated.' });

    // The interceptor does not await reportError, so the report may arrive after the caller
    // already has its 401.
    await vi.waitFor(() => expect(db().errorReports).toHaveLength(1));
    expect(db().errorReports[0]).toMatchObject({
      context: 'api.401-logout',
      fatal: false,
      error: 'Error: logout broke',
    });
    expect((db().errorReports[0] as { stack: string }).stack).toContain('logout broke');
  });
});

describe('failures', () => {
  // 200 and 299 are the edges of the accepted range. A 204 needs its own branch because a Response
  // with that status may not have a body.
  it.each([200, 201, 204, 299])('succeeds for %i', async (status) => {
    server.use(
      http.get('*/api/mobile/v2/probe', () =>
        status === 204
          ? new HttpResponse(null, { status })
          : HttpResponse.json({ ok: 1 }, { status }),
      ),
    );
    expect((await ApiClient.public.get('/probe')).status).toBe(status);
  });

  // Functions, because the table is evaluated while tests are collected and reading the getter
  // there would already build the client.
  it.each([
    ['the public client', () => ApiClient.public],
    ['the authenticated client', () => ApiClient.authed],
  ])('%s fails any other status with the answer and its decoded body', async (_, make) => {
    const body = { message: 'Błędne dane.', errors: { email: ['Podaj poprawny e-mail'] } };
    answer(422, body);
    const failure = await failureOf(make().get('/probe'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.status).toBe(422);
    expect(failure.response?.data).toEqual(body);
    expect(failure.response?.headers['content-type']).toContain('application/json');
  });

  it('fails a 304 too', async () => {
    server.use(http.get('*/api/mobile/v2/probe', () => new HttpResponse(null, { status: 304 })));
    const failure = await failureOf(ApiClient.public.get('/probe'));
    expect(failure.status).toBe(304);
  });

  it('fails a call without an answer with an error that carries none', async () => {
    server.use(http.get('*/api/mobile/v2/probe', () => HttpResponse.error()));
    for (const client of [ApiClient.public, ApiClient.authed]) {
      const failure = await failureOf(client.get('/probe'));
      expect(failure.kind).toBe('connectionError');
      expect(failure.response).toBeUndefined();
      expect(failure.status).toBeUndefined();
    }
  });

  it('keeps the token out of the error', async () => {
    fakes.storage.data.set('auth_token', 'tok-SECRET-42');
    const failure = await failureOf(ApiClient.authed.get('/auth/me'));
    const seen = [String(failure), failure.stack ?? '', JSON.stringify(failure)].join('\n');
    expect(seen).not.toContain('tok-SECRET-42');
    // Message and stack are not enumerable, so these three are all the fields there may be.
    // Carrying over the axios config, whose headers hold the token, would fail here.
    expect(Object.keys(failure).sort()).toEqual(['kind', 'name', 'response']);
  });

  it('waits 15 s for an answer', () => {
    expect(ApiClient.public.defaults.timeout).toBe(15_000);
    expect(createForSession().defaults.timeout).toBe(15_000);
  });
});

describe('2xx answers that are not JSON', () => {
  const HTML = '<!doctype html><html><body>Zaloguj się do sieci Wi-Fi</body></html>';
  // Factories, so that each request gets a fresh Response, whose body can be read only once. The
  // body of blanks is not the empty string, so it goes to JSON.parse and fails there.
  const bodies: Array<[string, () => Response]> = [
    ['an HTML page', () => new HttpResponse(HTML, { headers: { 'Content-Type': 'text/html' } })],
    // The API answers JSON; even a body marked as plain text is not its answer.
    ['a plain-text "OK"', () => HttpResponse.text('OK')],
    [
      'a JSON-typed body of blanks',
      () => new HttpResponse('  \n', { headers: { 'Content-Type': 'application/json' } }),
    ],
    [
      'a cut-off body',
      () =>
        new HttpResponse('{"data": [{"id": 1, "name": "Zielo', {
          headers: { 'Content-Type': 'application/json' },
        }),
    ],
  ];

  // The kind alone would also fit a 404 or 500; the missing response is what marks an answer that
  // did not come from the API.
  function expectNotJsonFailure(failure: ApiError) {
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toBeUndefined();
    expect(failureText(failure)).toBe(NO_CONNECTION_TEXT);
  }

  it.each(bodies)("fail the owner's apartments list: %s", async (_, body) => {
    fakes.storage.data.set('auth_token', 'tok');
    server.use(http.get('*/api/mobile/v2/apartments', body));
    expectNotJsonFailure(await failureOf(new ApartmentRepository(ApiClient.authed).apartments()));
  });

  it.each(bodies)('fail a write on every client: %s', async (_, body) => {
    server.use(http.post('*/api/mobile/v2/probe', body));
    for (const client of [ApiClient.public, ApiClient.authed, createForSession()])
      expectNotJsonFailure(await failureOf(client.post('/probe', { a: 1 })));
  });

  // An empty body becomes null before any parsing, whatever its content type says, so a write that
  // returns nothing is not mistaken for a broken answer.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a 200 of length 0', () => new HttpResponse('', { status: 200 })],
    [
      'a JSON-typed 201 of length 0',
      () => new HttpResponse('', { status: 201, headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('leave %s to a write a success without data', async (_, body) => {
    server.use(http.post('*/api/mobile/v2/probe', body));
    const saved = await ApiClient.authed.post('/probe', { a: 1 });
    expect(saved.data).toBeNull();
  });

  it('still decode a JSON answer, also a bare value', async () => {
    // Goes out as "x" with its quotes, which is valid JSON, unlike the bare OK above.
    answer(200, 'x');
    expect((await ApiClient.public.get('/probe')).data).toBe('x');
  });

  it('leave a failed call its status, with nothing to read in an HTML body', async () => {
    // The HTML does not parse, but outside 2xx the decoder returns null instead of throwing; a
    // throw would replace the failure and lose the 502.
    server.use(http.get('*/api/mobile/v2/probe', () => new HttpResponse(HTML, { status: 502 })));
    const failure = await failureOf(ApiClient.authed.get('/probe'));
    expect(failure.status).toBe(502);
    expect(failure.response?.data).toBeNull();
  });

  it('leave a download asked for as bytes untouched', async () => {
    server.use(
      http.get(
        '*/api/mobile/v2/file',
        () =>
          new HttpResponse('%PDF-1.4 not json', { headers: { 'Content-Type': 'application/pdf' } }),
      ),
    );
    // This response type overrides the client's "text", so the decoder returns the bytes at its
    // first check and never tries to parse them.
    const { data } = await ApiClient.authed.get('/file', { responseType: 'arraybuffer' });
    expect(new TextDecoder().decode(data)).toBe('%PDF-1.4 not json');
  });
});

describe('ApiError.from', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

  // ECONNABORTED stands for both a time-out and an aborted request, so only the word "timeout" in
  // the message separates the first two rows.
  it.each([
    [AxiosError.ECONNABORTED, 'timeout of 15000ms exceeded', 'receiveTimeout'],
    [AxiosError.ECONNABORTED, 'Request aborted', 'cancel'],
    [AxiosError.ETIMEDOUT, 'timeout exceeded', 'receiveTimeout'],
    [AxiosError.ERR_CANCELED, 'canceled', 'cancel'],
    [AxiosError.ERR_NETWORK, 'Network Error', 'connectionError'],
    [AxiosError.ERR_BAD_OPTION, 'x', 'unknown'],
  ])('maps %s (%s) without an answer to %s', (code, message, kind) => {
    const failure = ApiError.from(new AxiosError(message, code, config));
    expect(failure.kind).toBe(kind);
    expect(failure.response).toBeUndefined();
  });

  it('keeps an ApiError as it is and wraps anything else as unknown', () => {
    const original = new ApiError('badResponse', 'x', { status: 500, data: null, headers: {} });
    // Identity matters because the decoder's own ApiError passes through here as well; wrapped
    // again, its "badResponse" would become "unknown".
    expect(ApiError.from(original)).toBe(original);
    expect(ApiError.from(new TypeError('boom'))).toMatchObject({
      kind: 'unknown',
      message: 'boom',
    });
    expect(ApiError.from('plain')).toMatchObject({ kind: 'unknown', message: 'plain' });
  });
});

describe('base address', () => {
  it('is the chosen origin followed by the API prefix', () => {
    expect(apiBase()).toBe(`${window.location.origin}/api/mobile/v2`);
  });

  it('follows the server choice on the app-wide clients after applyBase', async () => {
    vi.stubEnv('VITE_PRODUCTION_ORIGIN', 'https://panel.hylo.example');
    vi.stubEnv('VITE_DEMO_ORIGIN', 'https://demo.hylo.example');
    const urls: string[] = [];
    server.use(
      http.get('*/api/mobile/v2/probe', ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({});
      }),
    );
    const session = createForSession();
    // These first calls build the app-wide clients before the switch. Built after it, they would
    // take the new address anyway and prove nothing about moving existing ones.
    await ApiClient.public.get('/probe');
    await ApiClient.authed.get('/probe');

    await ServerTarget.setDemo(true);
    await ApiClient.public.get('/probe');
    await ApiClient.authed.get('/probe');
    await session.get('/probe');
    await createForSession().get('/probe');

    expect(urls).toEqual([
      'https://panel.hylo.example/api/mobile/v2/probe',
      'https://panel.hylo.example/api/mobile/v2/probe',
      'https://demo.hylo.example/api/mobile/v2/probe',
      'https://demo.hylo.example/api/mobile/v2/probe',
      // A session client keeps its server until the next sign-in builds a new one.
      'https://panel.hylo.example/api/mobile/v2/probe',
      'https://demo.hylo.example/api/mobile/v2/probe',
    ]);
  });
});
