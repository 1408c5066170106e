import { describe, expect, it, vi } from 'vitest';
import { guardedLoad } from './guarded-load';

describe('guardedLoad', () => {
  it('answers nothing to a call while the code loads, and loads again once it is in', async () => {
    let arrive: (value: string) => void = () => {};
    const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const open = guardedLoad(load);
    const first = open();
    await expect(open()).resolves.toBeUndefined();
    arrive('code');
    await expect(first).resolves.toBe('code');
    const again = open();
    arrive('code');
    await expect(again).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the next call try again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const open = guardedLoad(load);
    await expect(open()).rejects.toThrow('offline');
    await expect(open()).resolves.toBe('code');
  });
});
