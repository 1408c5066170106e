/*
 * Drives `webOffThreadReads` with a hand-operated worker instead of a real thread, so each test
 * decides when a reply or failure arrives. `withFakeWorker` passes a counting factory to the code
 * under test; reads land in `sent`, and a test answers them by echoing the ids found there. The
 * cases cover one shared worker, replies matched by id, and the lasting failure once a worker
 * breaks or cannot be made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  OffThreadUnavailable,
  type ReadReply,
  type TextRead,
  webOffThreadReads,
} from './off-thread-reads';

/** A worker that keeps what it is sent; its replies and failures are the test's to make. */
class FakeWorker {
  sent: (TextRead & { id: number })[] = [];
  /**
   * The handlers stay null until `webOffThreadReads` opens the worker and assigns them, hence the
   * `?.` where they are called.
   */
  onmessage: ((event: MessageEvent<ReadReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminate = vi.fn();
  postMessage(message: TextRead & { id: number }) {
    this.sent.push(message);
  }
  reply(reply: ReadReply) {
    // The handler reads only `data`, so a bare object with that field can pass for a whole event.
    this.onmessage?.({ data: reply } as MessageEvent<ReadReply>);
  }
}

function withFakeWorker() {
  const workers: FakeWorker[] = [];
  const start = vi.fn(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  /** The one worker started. */
  const worker = () => {
    // Fails when no worker exists yet as well as when there are two, so call this only after
    // `start()` or a first read.
    expect(workers).toHaveLength(1);
    return workers[0] as FakeWorker;
  };
  return { reads: webOffThreadReads(start), start, worker };
}

const readOf = (url: string): TextRead => ({
  url,
  headers: { Accept: 'application/json' },
  timeoutMs: 15_000,
});
const ok = (text: string) => ({ status: 200, statusText: 'OK', headers: [], text });

describe('webOffThreadReads', () => {
  it('starts one worker, on start(), and sends every read to it', async () => {
    const { reads, start, worker } = withFakeWorker();
    expect(start).not.toHaveBeenCalled();
    await reads.start();
    await reads.start();
    expect(start).toHaveBeenCalledTimes(1);
    // No reply is ever sent here, so these promises stay pending and must not be awaited. `read`
    // posts before it returns, which fills `sent` in time for the checks below.
    void reads.read(readOf('/a'));
    void reads.read(readOf('/b'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker().sent.map(({ url }) => url)).toEqual(['/a', '/b']);
    expect(worker().sent[0]).toEqual({ id: expect.any(Number), ...readOf('/a') });
  });

  it('hands each reply to its own read, in whatever order they come', async () => {
    const { reads, worker } = withFakeWorker();
    const a = reads.read(readOf('/a'));
    const b = reads.read(readOf('/b'));
    // The ids are taken from the sent messages, since the test relies only on their being
    // different, not on their values.
    const [sentA, sentB] = worker().sent.map(({ id }) => id) as [number, number];
    expect(sentA).not.toBe(sentB);
    worker().reply({ id: sentB, failed: 'timeout' });
    // A reply to nothing waiting (already answered) is ignored.
    worker().reply({ id: sentB, ...ok('again') });
    worker().reply({ id: sentA, ...ok('a') });
    // The answer equals `ok('a')` without an `id`, because the id is stripped from the reply
    // before the read resolves.
    expect(await a).toEqual(ok('a'));
    expect(await b).toEqual({ failed: 'timeout' });
  });

  it.each(['onerror', 'onmessageerror'] as const)(
    'fails every waiting and later read once the worker fails (%s)',
    async (event) => {
      const { reads, start, worker } = withFakeWorker();
      const waiting = [reads.read(readOf('/a')), reads.read(readOf('/b'))];
      worker()[event]?.(new Event('error'));
      for (const read of waiting) await expect(read).rejects.toBeInstanceOf(OffThreadUnavailable);
      expect(worker().terminate).toHaveBeenCalledTimes(1);
      await expect(reads.read(readOf('/c'))).rejects.toBeInstanceOf(OffThreadUnavailable);
      // `start()` still resolves after a failure but makes nothing new. `sent` stays at two
      // because the read of `/c` was rejected before anything was posted.
      await reads.start();
      expect(start).toHaveBeenCalledTimes(1);
      expect(worker().sent).toHaveLength(2);
    },
  );

  it('fails its reads when the worker cannot be made, and tries no more', async () => {
    const start = vi.fn((): Worker => {
      throw new Error('Worker scripts are blocked.');
    });
    const reads = webOffThreadReads(start);
    await expect(reads.start()).resolves.toBeUndefined();
    await expect(reads.read(readOf('/a'))).rejects.toBeInstanceOf(OffThreadUnavailable);
    await expect(reads.read(readOf('/b'))).rejects.toBeInstanceOf(OffThreadUnavailable);
    // One call for three attempts: the first throw marks the reads as broken, and later attempts
    // stop before reaching the factory.
    expect(start).toHaveBeenCalledTimes(1);
  });
});
