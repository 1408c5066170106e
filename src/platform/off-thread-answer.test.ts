/*
 * Covers how one read becomes a plain answer: a response of either status comes back whole, while
 * a failed fetch or an expired time becomes a `failed` value instead of a rejection. Each test
 * passes in its own `fetch`, so nothing goes over the network, and the timing tests move a fake
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRead } from './off-thread-answer';
import type { TextRead } from './off-thread-reads';

const read: TextRead = {
  url: 'https://api.test/api/mobile/v2/probe?q=a',
  headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
  timeoutMs: 15_000,
};

/** A fetch that answers `response` and records what it was given. */
function answering(response: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const send = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return response();
  });
  return { send: send as unknown as typeof fetch, calls };
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock never reaches the next one.
  vi.useRealTimers();
});

describe('answerRead', () => {
  it.each([
    [200, 'OK', '{"a":1}'],
    [404, 'Not Found', '{"message":"Nie znaleziono."}'],
  ])('returns a %i whole, as text', async (status, statusText, body) => {
    const { send, calls } = answering(
      async () =>
        new Response(body, { status, statusText, headers: { 'Content-Type': 'application/json' } }),
    );
    const answer = await answerRead(read, send);
    // The header name is expected in lower case because `Headers` yields its names that way when
    // iterated.
    expect(answer).toEqual({
      status,
      statusText,
      headers: [['content-type', 'application/json']],
      text: body,
    });
    expect(calls).toEqual([
      { url: read.url, init: { headers: read.headers, signal: expect.any(AbortSignal) } },
    ]);
    // A finished read must not have its signal aborted afterwards.
    expect(calls[0]?.init.signal?.aborted).toBe(false);
  });

  it('says "network" when the fetch fails', async () => {
    const { send } = answering(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await answerRead(read, send)).toEqual({ failed: 'network' });
  });

  it('says "timeout" and aborts the fetch once the time allowed is over', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const send = ((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Settles through the abort alone, so the answer below can come only from the time limit.
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }) as unknown as typeof fetch;
    const answer = answerRead({ ...read, timeoutMs: 1_000 }, send);
    // Stops one millisecond short of the 1000 allowed, so the two steps pin the abort to the exact
    // limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await answer).toEqual({ failed: 'timeout' });
  });

  it('says "timeout" for a body that is still coming when the time is over', async () => {
    vi.useFakeTimers();
    const send = ((_url: string, init: RequestInit) =>
      Promise.resolve({
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        // The status and headers are there at once and only the body hangs, so the limit has to
        // cover reading the text as well as the fetch.
        text: () =>
          new Promise<string>((_, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      })) as unknown as typeof fetch;
    const answer = answerRead({ ...read, timeoutMs: 500 }, send);
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toEqual({ failed: 'timeout' });
  });

  it('sets no timer for a time allowed of 0, and leaves none behind', async () => {
    vi.useFakeTimers();
    const { send } = answering(async () => new Response('x'));
    const pending = answerRead({ ...read, timeoutMs: 0 }, send);
    // Counted before the await, while the read is still pending; afterwards a timer already
    // cleared would look the same as none set.
    expect(vi.getTimerCount()).toBe(0);
    await pending;
    const timed = answerRead(read, send);
    expect(vi.getTimerCount()).toBe(1);
    await timed;
    // With 15 seconds allowed, the count can drop to 0 here only if the finished read cleared its
    // timer, as the fake clock never moves.
    expect(vi.getTimerCount()).toBe(0);
  });
});
