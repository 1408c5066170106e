/*
 * Checks that a browser's reads get their worker before the code that drives it has loaded, and
 * that a worker failing in that gap still fails them. A stub takes the place of the global
 * `Worker` and keeps its instances in a static list, which the tests inspect and the clean-up
 * empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, resetPlatform } from '.';
import { OffThreadUnavailable } from './off-thread-reads';

/** The browser's worker, as far as the reads use it; each one made is kept. */
class StubWorker extends EventTarget {
  static made: StubWorker[] = [];
  onmessage: unknown = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: unknown = null;
  sent: unknown[] = [];
  terminate = vi.fn();
  constructor(readonly url: URL | string) {
    super();
    StubWorker.made.push(this);
  }
  postMessage(message: unknown) {
    this.sent.push(message);
  }
}

const read = { url: 'https://api.test/a', headers: {}, timeoutMs: 1000 };

describe('the browser reads off the page thread', () => {
  afterEach(() => {
    StubWorker.made = [];
    vi.unstubAllGlobals();
    resetPlatform();
  });

  function browserReads() {
    vi.stubGlobal('Worker', StubWorker);
    // The reset follows the stub, because `Worker` is looked up when the adapters are made, and
    // made adapters are kept.
    resetPlatform();
    const reads = platform().offThreadReads;
    if (!reads) throw new Error('no reads in a browser with workers');
    return reads;
  }

  it('start their worker at once, before their own code has loaded, and read on it', async () => {
    const reads = browserReads();
    const started = reads.start();
    // Checked before the await: `start` makes the worker synchronously, while the import is still
    // pending.
    expect(StubWorker.made).toHaveLength(1);
    await started;
    // Not awaited, since the stub records messages and never answers them.
    void reads.read(read);
    await vi.waitFor(() => expect(StubWorker.made[0]?.sent).toHaveLength(1));
    expect(StubWorker.made).toHaveLength(1);
  });

  it('fail every read once the worker failed before their code was in', async () => {
    const reads = browserReads();
    const started = reads.start();
    StubWorker.made[0]?.dispatchEvent(new Event('error'));
    await started;
    await expect(reads.read(read)).rejects.toBeInstanceOf(OffThreadUnavailable);
    expect(StubWorker.made).toHaveLength(1);
  });

  it('are none where the browser has no workers', () => {
    vi.stubGlobal('Worker', undefined);
    resetPlatform();
    expect(platform().offThreadReads).toBeNull();
  });
});
