/*
 * Checks when the storage fake settles and when its effects land. An operation with no delay
 * finishes within a few microtasks, while a slowed one sleeps first and only then fails or touches
 * the data. The fake-timer cases move the clock by hand and look on both sides of the deadline;
 * the last case measures real time on the shared `fakes.storage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../test/fakes';
import { FakeSecureStorage } from './fakes';

/**
 * Lets a test ask whether a promise has settled without awaiting it, which would hang while fake
 * time stands still. Pass promises expected to fulfil: `finally` repeats a rejection on its own
 * promise, which nobody handles here.
 */
function settledFlag(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.finally(() => {
    state.settled = true;
  });
  return state;
}

describe('FakeSecureStorage delays', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('finishes every operation within the same turn when not slowed', async () => {
    const storage = new FakeSecureStorage({ a: '1' });
    const done = settledFlag(Promise.all([storage.read('a'), storage.delete('a')]));
    // One turn lets `Promise.all` hear both results and the next runs the flag's `finally`; the
    // third is spare.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(done.settled).toBe(true);
    expect(storage.data.has('a')).toBe(false);
  });

  it.each<[string, Parameters<FakeSecureStorage['delay']>[0]]>([
    ['for every key', { delete: 30 }],
    ['for the one key', { delete: { auth_token: 30 } }],
  ])('holds a delete back for its time %s (fake timers)', async (_, plan) => {
    vi.useFakeTimers();
    const storage = new FakeSecureStorage({ auth_token: 't', other: 'o' }).delay(plan);
    const done = settledFlag(storage.delete('auth_token'));
    await vi.advanceTimersByTimeAsync(29);
    expect(done.settled).toBe(false);
    expect(storage.data.get('auth_token')).toBe('t');
    expect(storage.deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.settled).toBe(true);
    expect(storage.data.has('auth_token')).toBe(false);
    expect(storage.deleted).toEqual(['auth_token']);
  });

  it('slows only the keys and operations it names', async () => {
    vi.useFakeTimers();
    const storage = new FakeSecureStorage({ a: '1', b: '2' }).delay({ read: { a: 50 } });
    const read = storage.read('a');
    const slowRead = settledFlag(read);
    const fastRead = settledFlag(storage.read('b'));
    // Writes have no delay in this plan, so 'x' replaces '1' while the read of the same key still
    // sleeps.
    const write = settledFlag(storage.write('a', 'x'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fastRead.settled).toBe(true);
    expect(write.settled).toBe(true);
    expect(slowRead.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(slowRead.settled).toBe(true);
    // The read sees what was stored when its wait ended.
    await expect(read).resolves.toBe('x');
  });

  it('fails a slowed operation after its wait', async () => {
    vi.useFakeTimers();
    const storage = new FakeSecureStorage().delay({ write: 20 });
    storage.failWrites = true;
    const write = storage.write('a', '1');
    // The expectation is attached before the clock moves, or the rejection would arrive with no
    // handler.
    const outcome = expect(write).rejects.toThrow('storage write failed');
    await vi.advanceTimersByTimeAsync(20);
    await outcome;
  });

  it('takes real time under real timers, on the storage the test set-up installed', async () => {
    fakes.storage.delay({ keys: 25 });
    const started = performance.now();
    await fakes.storage.keys();
    expect(performance.now() - started).toBeGreaterThanOrEqual(20);
    // The storage is shared, so the delay is taken off again.
    fakes.storage.delay({});
    const again = performance.now();
    await fakes.storage.keys();
    expect(performance.now() - again).toBeLessThan(20);
  });
});
