/*
 * Checks that a GET sent early through an off-thread reader looks to the later `client.get` like
 * an ordinary request. Each test stubs the thread's answer, calls `sendEarly`, and in most cases
 * then asks the client for the same path and params, which picks up the early answer. Results and
 * failures are compared with what the client gives by itself, including the fallback when no
 * thread is available and the session's end on a 401.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import {
  OffThreadUnavailable,
  type TextAnswer,
  type TextRead,
} from '../../platform/off-thread-reads';
import { fakes } from '../../test/fakes';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API } from '../../test/session';
import { server } from '../../test/setup';
import { createForSession, RECEIVE_TIMEOUT_MS, setOnUnauthorized } from './api-client';
import { ApiError } from './api-error';
import { sendEarly } from './early-get';
import { offThreadReader } from './off-thread-get';

/** Reads off the page's thread that answer `answer` (or fail with what it throws). */
function offThread(answer: (read: TextRead) => TextAnswer) {
  // Each read is noted before it is answered, so one that `answer` refuses by throwing still
  // counts.
  const got: TextRead[] = [];
  const reads = {
    start: async () => {},
    read: async (read: TextRead) => {
      got.push(read);
      return answer(read);
    },
  };
  return { via: offThreadReader(reads), got };
}

const json = (body: unknown, status = 200): TextAnswer => ({
  status,
  statusText: '',
  headers: [['content-type', 'application/json']],
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

function sessionWithToken(token = 'tok') {
  // The token is stored before the client is created, and the first test expects it back as
  // `Bearer tok`.
  fakes.storage.data.set('auth_token', token);
  return createForSession();
}

/** The requests to /probe that reached the server (MSW). */
function probesSent() {
  return recordRequests((_, url) =>
    apiPath(url) === '/probe' ? { query: url.search } : undefined,
  );
}

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  // Both handlers go to one `then`, so the error thrown on success is not caught by the second
  // handler and fails the test with its own message.
  const failure = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

/**
 * Reduces an error to the fields a caller can tell apart, so two separately created errors can be
 * compared with `toEqual`.
 */
const summary = (e: ApiError) => ({
  kind: e.kind,
  message: e.message,
  status: e.status,
  data: e.response?.data,
});

/** How many times `JSON.parse` (spied on) was given `text`. */
const parsesOf = (parse: { mock: { calls: unknown[][] } }, text: string) =>
  parse.mock.calls.filter(([arg]) => arg === text).length;

describe('early reads off the page thread', () => {
  it('go out as the client would send them: full address, its headers, its time limit', async () => {
    const { via, got } = offThread(() => json({}));
    const client = sessionWithToken('tok');
    // A type for a body a read has none of never goes out.
    client.defaults.headers.common['Content-Type'] = 'application/json';
    sendEarly(client, '/probe', { q: 'a b', page: 2 }, via);
    await client.get('/probe', { params: { q: 'a b', page: 2 } });
    expect(got).toHaveLength(1);
    const [read] = got;
    const url = new URL(read?.url ?? '');
    expect(url.origin).toBe(window.location.origin);
    expect(url.pathname).toBe('/api/mobile/v2/probe');
    // The address carries params as text, so the number 2 comes back as '2'.
    expect(Object.fromEntries(url.searchParams)).toEqual({ q: 'a b', page: '2' });
    // `toEqual` on the whole object also proves that the Content-Type set above was dropped.
    expect(read?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(read?.timeoutMs).toBe(RECEIVE_TIMEOUT_MS);
  });

  it.each([
    ['taken at once', false],
    ['taken after it was decoded ahead', true],
  ])('hand the taker its JSON decoded once, %s', async (_, late) => {
    // `late` is part of the body, so the two rows have different texts and their parse counts stay
    // apart.
    const body = JSON.stringify({ rows: [{ id: 1 }], late });
    const { via } = offThread(() => json(body));
    const client = sessionWithToken();
    const parse = vi.spyOn(JSON, 'parse');
    sendEarly(client, '/probe', undefined, via);
    // Waiting for the first parse ensures that the body is already decoded when the client asks.
    // Without the wait, the request may take the answer before that.
    if (late) await vi.waitFor(() => expect(parsesOf(parse, body)).toBe(1));
    const { data } = await client.get('/probe');
    expect(data).toEqual({ rows: [{ id: 1 }], late });
    // No decoding left pending behind the taker.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(parsesOf(parse, body)).toBe(1);
  });

  it('hand a taker that decodes on its own the text', async () => {
    const { via } = offThread(() => json({ a: 1 }));
    const client = sessionWithToken();
    sendEarly(client, '/probe', undefined, via);
    // Leaves time for decoding ahead, so the raw text must still be at hand afterwards.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // An empty `transformResponse` switches off the client's own JSON decoding.
    const { data } = await client.get('/probe', { transformResponse: [] });
    expect(data).toBe('{"a":1}');
  });

  it.each([
    ['a 2xx that is not JSON', 200, '<html>Zaloguj się do sieci</html>', 'text/html'],
    ['a 404', 404, '{"message":"Nie znaleziono."}', 'application/json'],
    ['a 500 that is not JSON', 500, 'Internal Server Error', 'text/plain'],
    ['a 422', 422, '{"message":"Błąd.","errors":{"a":["x"]}}', 'application/json'],
  ])('fail the taker on %s as the client does without them', async (_, status, body, type) => {
    // The mock server and the stubbed thread give the same status, type and body, so any
    // difference between the two summaries comes from the early path.
    server.use(
      http.get(
        `${API}/probe`,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': type } }),
      ),
    );
    const client = sessionWithToken();
    const usual = await failureOf(client.get('/probe'));

    const { via } = offThread(() => ({
      status,
      statusText: '',
      headers: [['content-type', type]],
      text: body,
    }));
    sendEarly(client, '/probe', undefined, via);
    const early = await failureOf(client.get('/probe'));
    expect(summary(early)).toEqual(summary(usual));
    // The 200 case has to fail as well: its status is fine, but a body that is not JSON is an
    // error of its own.
    if (status === 200) expect(summary(early)).toEqual(summary(ApiError.notJson()));
    else expect(early.status).toBe(status);
  });

  it.each([
    ['network', 'connectionError'],
    ['timeout', 'receiveTimeout'],
  ] as const)('fail the taker on a "%s" failure as %s', async (failed, kind) => {
    const { via } = offThread(() => ({ failed }));
    const client = sessionWithToken();
    sendEarly(client, '/probe', undefined, via);
    const failure = await failureOf(client.get('/probe'));
    expect(failure.kind).toBe(kind);
    // No answer arrived, so the error must not carry a response.
    expect(failure.response).toBeUndefined();
  });

  it('go out the usual way when there is no thread to read on', async () => {
    server.use(http.get(`${API}/probe`, () => HttpResponse.json({ via: 'adapter' })));
    const sent = probesSent();
    const { via, got } = offThread(() => {
      throw new OffThreadUnavailable();
    });
    const client = sessionWithToken();
    sendEarly(client, '/probe', { q: 'x' }, via);
    expect((await client.get('/probe', { params: { q: 'x' } })).data).toEqual({ via: 'adapter' });
    // The thread was tried once and the server then saw a single request, so the fallback neither
    // loses the read nor sends it twice. The body 'adapter' shows which way it came.
    expect(got).toHaveLength(1);
    expect(sent).toEqual([{ query: '?q=x', body: undefined }]);
  });

  // There is no `client.get` here: the 401 must be acted on when the early answer arrives, not
  // when someone takes it.
  it('end the session on their own 401, though nobody takes them', async () => {
    const hook = vi.fn(async () => {});
    setOnUnauthorized(hook);
    const { via } = offThread(() => json({ message: 'Unauthenticated.' }, 401));
    const client = sessionWithToken();
    sendEarly(client, '/probe', undefined, via);
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1));
    // A second call would come late, so the count is checked again after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(hook).toHaveBeenCalledTimes(1);
  });
});
