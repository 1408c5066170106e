/*
 * Runs early reads through a client from `createForSession`, with msw routes answering in place of
 * the server. `counted` or a route held open sets up the answers, `sessionWithToken` stores a
 * token and builds the client, then `sendEarly` goes out and the test reads the same path through
 * that client. The number in the answer shows where it came from: 1 again means the early answer
 * was reused, a higher number means a new request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../test/fakes';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API } from '../../test/session';
import { server } from '../../test/setup';
import { createForSession } from './api-client';
import { ApiError } from './api-error';
import { EARLY_WAIT_MS, sendEarly } from './early-get';

/** A read that answers with how many times it was asked; each request is recorded. */
function counted(status = 200) {
  // Counts GETs alone, so the POST route leaves it as it is: GET, POST, GET ends at 2.
  let asked = 0;
  server.use(
    http.get(`${API}/probe`, ({ request }) => {
      asked += 1;
      const q = new URL(request.url).searchParams.get('q');
      return HttpResponse.json({ asked, q }, { status });
    }),
    http.post(`${API}/probe`, () => HttpResponse.json({ ok: true })),
  );
  const seen = recordRequests((request, url) =>
    apiPath(url) === '/probe' ? { method: request.method, query: url.search } : undefined,
  );
  // A function, because `Object.assign` copies values: a plain number would stay at 0.
  return Object.assign(seen, { asked: () => asked });
}

function sessionWithToken(token = 'tok') {
  fakes.storage.data.set('auth_token', token);
  return createForSession();
}

describe('early reads', () => {
  it('hand their answer to the same read made after them, without asking again', async () => {
    const seen = counted();
    const client = sessionWithToken();
    sendEarly(client, '/probe', { q: 'a' });
    const { data } = await client.get('/probe', { params: { q: 'a' } });
    expect(data).toEqual({ asked: 1, q: 'a' });
    expect(seen).toHaveLength(1);
    // Taken once: the next read asks afresh.
    expect((await client.get('/probe', { params: { q: 'a' } })).data).toEqual({ asked: 2, q: 'a' });
  });

  it('have their answer decoded once, for the taker', async () => {
    counted();
    const client = sessionWithToken();
    const parse = vi.spyOn(JSON, 'parse');
    sendEarly(client, '/probe', { q: 'once' });
    expect((await client.get('/probe', { params: { q: 'once' } })).data.q).toBe('once');
    // One turn of the event loop lets decoding left over from the early call run, so a second
    // parse would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const body = JSON.stringify({ asked: 1, q: 'once' });
    expect(parse.mock.calls.filter(([text]) => text === body)).toHaveLength(1);
  });

  // The first row has another URI and finds no entry. The second finds the entry, but
  // `arraybuffer` is not text, so it is removed and a new request goes out.
  it.each([
    ['another query', { params: { q: 'b' } }],
    ['bytes instead of text', { params: { q: 'a' }, responseType: 'arraybuffer' as const }],
  ])('are not handed to a read with %s', async (_, config) => {
    const seen = counted();
    const client = sessionWithToken();
    sendEarly(client, '/probe', { q: 'a' });
    await client.get('/probe', config);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
  });

  it('are dropped by a write made before they are taken', async () => {
    const seen = counted();
    const client = sessionWithToken();
    sendEarly(client, '/probe');
    await client.post('/probe', {});
    expect((await client.get('/probe')).data.asked).toBe(2);
    expect(seen.map((s) => s.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('are not handed out once the wait is over, or to another token', async () => {
    const probe = counted();
    const client = sessionWithToken('first');
    sendEarly(client, '/probe', { q: 'old' });
    sendEarly(client, '/probe', { q: 'other' });
    // Numbers 1 and 2 must be used up first, so that fresh reads below give exactly 3 and 4.
    await vi.waitFor(() => expect(probe.asked()).toBe(2));
    // The spy still calls the real clock while its argument is worked out, so time stands at least
    // 10,001 ms after both early reads.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_WAIT_MS + 1);
    expect((await client.get('/probe', { params: { q: 'old' } })).data.asked).toBe(3);
    // With the real clock back, "other" is still within its wait, so the changed token alone makes
    // it unusable.
    clock.mockRestore();
    fakes.storage.data.set('auth_token', 'second');
    expect((await client.get('/probe', { params: { q: 'other' } })).data.asked).toBe(4);
  });

  it("give the taker the early read's failure as its own", async () => {
    const seen = counted(500);
    const client = sessionWithToken();
    sendEarly(client, '/probe');
    const failure = await client.get('/probe').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(500);
    // One request for two calls: the 500 came from the held promise, not from asking again.
    expect(seen).toHaveLength(1);
  });

  it('let a taker that aborts stop waiting for the answer', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(`${API}/probe`, async () => {
        // Keeps the answer back, so `taken` can settle through the abort alone.
        await held;
        return HttpResponse.json({ late: true });
      }),
    );
    const client = sessionWithToken();
    sendEarly(client, '/probe');
    const abort = new AbortController();
    const taken = client.get('/probe', { signal: abort.signal }).catch((e: unknown) => e);
    abort.abort();
    const outcome = await taken;
    expect(outcome).toBeInstanceOf(ApiError);
    // Lets the waiting route finish instead of hanging after the test.
    release();
  });
});
