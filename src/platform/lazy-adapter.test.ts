/*
 * Pins down when the proxy loads its module: not on creation, once for calls that overlap, and
 * again after a failure. A small counter with its own sum shows whether calls reach the same
 * instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy-adapter';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  let sum = 0;
  return {
    async add(n) {
      sum += n;
      return sum;
    },
    async total() {
      return sum;
    },
  };
}

describe('lazyAdapter', () => {
  it('loads its module once, at the first call, and passes calls through', async () => {
    const load = vi.fn(async () => counter());
    const adapter = lazyAdapter(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls begin before the load settles and share its promise; the sum then goes from 0 to
    // 2 to 5.
    const [a, b] = await Promise.all([adapter.add(2), adapter.add(3)]);

    expect([a, b]).toEqual([2, 5]);
    expect(await adapter.total()).toBe(5);
    expect(load).toHaveBeenCalledOnce();
  });

  it('hands a failed load to the caller and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('no plugin'))
      .mockResolvedValue(counter());
    const adapter = lazyAdapter(load);

    await expect(adapter.total()).rejects.toThrow('no plugin');
    await expect(adapter.add(1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself', async () => {
    const adapter = lazyAdapter(async () => counter());
    // Resolving an object looks for its `then`; if the proxy answered with a method, this promise
    // would never settle.
    await expect(Promise.resolve(adapter)).resolves.toBe(adapter);
  });
});
