/*
 * Checks the two ways tabs coordinate: named locks and a message bus. The in-memory locks are
 * tested by holding one open by hand and recording the order of work. `webTabSync` is tested once
 * with two instances in one realm acting as two tabs, and once over a fake lock manager.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryLocks, webTabSync } from './tab-sync';

describe('locks without the Web Locks API', () => {
  it('run holders one at a time, in turn, and free the lock after a failure', async () => {
    const locks = memoryLocks();
    const order: string[] = [];
    // Replaced with the real resolver once the first holder runs; calling it earlier would do
    // nothing and leave the lock held.
    let release = () => {};
    const first = locks.withLock('q', async () => {
      order.push('first in');
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      order.push('first out');
      throw new Error('broke');
    });
    const second = locks.withLock('q', async () => {
      order.push('second');
      return 2;
    });
    const other = locks.withLock('other', async () => order.push('other'));
    // This finishes while `q` is still held, showing that names do not block each other. It also
    // gives the first holder time to start and set `release`.
    await other;
    expect(await locks.ifFree('q', async () => 'ran')).toBe('held');
    release();
    // The error reaches only the first caller; the chain keeps a caught copy, so the second holder
    // still gets its turn.
    await expect(first).rejects.toThrow('broke');
    expect(await second).toBe(2);
    expect(order).toEqual(['first in', 'other', 'first out', 'second']);
    expect(await locks.ifFree('q', async () => 'ran')).toEqual({ value: 'ran' });
  });
});

describe('the browser’s tabs', () => {
  it('tell every other tab, never the one that posts', async () => {
    const one = webTabSync();
    const two = webTabSync();
    const heardByOne = vi.fn();
    const heardByTwo = vi.fn();
    const stop = one.listen('hylo.test', heardByOne);
    two.listen('hylo.test', heardByTwo);
    one.post('hylo.test', 'changed');
    await vi.waitFor(() => expect(heardByTwo).toHaveBeenCalledWith('changed'));
    // Checked only after the other instance has heard the message, as delivery is asynchronous and
    // an earlier check would prove nothing.
    expect(heardByOne).not.toHaveBeenCalled();
    stop();
  });

  it('ask the Web Locks API for a free lock only when it is free', async () => {
    const request = vi.fn(async (_name: string, options: unknown, work?: unknown) => {
      const run = (work ?? options) as (lock: object | null) => Promise<unknown>;
      // Without options, as `withLock` calls it, the lock is granted as `{}`; with an options
      // object, as `ifFree` calls it, null says the lock is taken.
      return run(options === undefined || typeof options === 'function' ? {} : null);
    });
    const scope = { navigator: { locks: { request } } } as unknown as typeof globalThis;
    const tabs = webTabSync(scope);
    expect(await tabs.ifFree('q', async () => 'ran')).toBe('held');
    expect(request).toHaveBeenCalledWith('q', { ifAvailable: true }, expect.any(Function));
    expect(await tabs.withLock('q', async () => 'ran')).toBe('ran');
  });
});
