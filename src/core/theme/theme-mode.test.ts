/*
 * Tests the shared theme mode notifier against a fake secure storage and a quick copy of the mode
 * in localStorage. The mode starts from the copy, or as "system" without a known one, and the
 * secure value settles it by the time loaded resolves. A choice through setMode changes the mode
 * and the copy at once, while the secure write is still pending. GatedStorage holds the read back
 * so that the tests can look at the state in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeSecureStorage } from '../../platform/fakes';
import { fakes } from '../../test/fakes';
import { resetThemeMode, themeModeNotifier } from './theme-mode';

/** Storage whose reads wait until the test lets them through. */
class GatedStorage extends FakeSecureStorage {
  /**
   * Must stay above the gate: the promise runs its callback at once, and a later initialiser would
   * overwrite the resolver with this empty function.
   */
  private release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  open() {
    this.release();
  }
  override async read(key: string) {
    // Once opened, the gate stays resolved, so later reads pass without waiting.
    await this.gate;
    return super.read(key);
  }
}

const SHOWN = 'hylo:shown_theme_mode';

describe('theme mode', () => {
  // The copy outlives a notifier, so one left by an earlier test would change the starting mode of
  // the next.
  beforeEach(() => localStorage.clear());

  // Only the exact lower-case names count: a capital or a leading space already gives "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    ['night', 'system'],
  ] as const)('stored %j gives %s', async (stored, mode) => {
    fakes.storage.data.set('theme_mode', stored);
    const notifier = themeModeNotifier();
    await notifier.loaded;
    expect(notifier.mode).toBe(mode);
  });

  it('is "system" when nothing is stored', async () => {
    const notifier = themeModeNotifier();
    expect(notifier.mode).toBe('system');
    await notifier.loaded;
    expect(notifier.mode).toBe('system');
  });

  it('is "system" when the read fails, and the failure does not escape', async () => {
    fakes.storage.data.set('theme_mode', 'dark');
    fakes.storage.failReads = true;
    const notifier = themeModeNotifier();
    // A failed read still resolves loaded, so code awaiting it needs no catch.
    await expect(notifier.loaded).resolves.toBeUndefined();
    expect(notifier.mode).toBe('system');
  });

  it('starts as "system" while the stored mode is still being read', async () => {
    const storage = new GatedStorage({ theme_mode: 'dark' });
    setPlatform({ secureStorage: storage });
    const notifier = themeModeNotifier();
    expect(notifier.mode).toBe('system');
    // The gate opens before loaded is awaited; the other way round the test would wait for ever.
    storage.open();
    await notifier.loaded;
    expect(notifier.mode).toBe('dark');
  });

  it('lets a choice made during the initial read win over the stored mode', async () => {
    const storage = new GatedStorage({ theme_mode: 'dark' });
    setPlatform({ secureStorage: storage });
    const notifier = themeModeNotifier();
    // The choice is complete while the read is still held, so the stored value arrives last and
    // must not replace it.
    await notifier.setMode('light');
    storage.open();
    await notifier.loaded;
    expect(notifier.mode).toBe('light');
    expect(storage.data.get('theme_mode')).toBe('light');
  });

  it('sets the mode before the write and tells listeners at once', async () => {
    const seenAtWrite: string[] = [];
    const notifier = themeModeNotifier();
    await notifier.loaded;
    const storage = fakes.storage;
    // Keeps the real write, bound to its storage, before the method is replaced; calling
    // storage.write inside the replacement would recurse without end.
    const write = storage.write.bind(storage);
    storage.write = async (key, value) => {
      seenAtWrite.push(notifier.mode);
      await write(key, value);
    };
    const heard: string[] = [];
    notifier.store.subscribe((value) => heard.push(value));

    const pending = notifier.setMode('dark');
    // Checked before the await, which proves that the mode and the listeners change within the
    // call itself.
    expect(notifier.mode).toBe('dark');
    expect(heard).toEqual(['dark']);
    await pending;
    expect(seenAtWrite).toEqual(['dark']);
    expect(storage.data.get('theme_mode')).toBe('dark');
  });

  it('fails the call when the write fails but keeps the mode for this run', async () => {
    const notifier = themeModeNotifier();
    await notifier.loaded;
    fakes.storage.failWrites = true;
    await expect(notifier.setMode('dark')).rejects.toThrow('storage write failed');
    expect(notifier.mode).toBe('dark');
  });

  it('survives a restart', async () => {
    await themeModeNotifier().setMode('dark');
    resetThemeMode();
    const next = themeModeNotifier();
    // A load that finds nothing stored ends in "system" whatever the copy says, so "dark" here
    // shows that the secure write was kept.
    await next.loaded;
    expect(next.mode).toBe('dark');
  });

  it('is one notifier for the whole run', () => {
    expect(themeModeNotifier()).toBe(themeModeNotifier());
  });

  it('starts in the mode last shown while the stored one is still being read', async () => {
    localStorage.setItem(SHOWN, 'dark');
    const storage = new GatedStorage({ theme_mode: 'dark' });
    setPlatform({ secureStorage: storage });
    const notifier = themeModeNotifier();
    expect(notifier.mode).toBe('dark');
    storage.open();
    await notifier.loaded;
    expect(notifier.mode).toBe('dark');
  });

  // The secure value wins over the copy. "system" is never kept as a copy: the key is removed,
  // hence null.
  it.each([
    ['light', 'light', 'light'],
    ['system', 'system', null],
    [undefined, 'system', null],
  ] as const)('stored %j replaces a stale copy: %s, copy %j', async (stored, mode, copy) => {
    localStorage.setItem(SHOWN, 'dark');
    // For undefined the key stays absent, which stands for nothing ever having been stored.
    if (stored) fakes.storage.data.set('theme_mode', stored);
    const notifier = themeModeNotifier();
    await notifier.loaded;
    expect(notifier.mode).toBe(mode);
    expect(localStorage.getItem(SHOWN)).toBe(copy);
  });

  // Unlike an absent value, a failed read says nothing about the choice, so the copy stands.
  it("keeps the copy's mode when the stored one cannot be read", async () => {
    localStorage.setItem(SHOWN, 'dark');
    fakes.storage.failReads = true;
    const notifier = themeModeNotifier();
    await notifier.loaded;
    expect(notifier.mode).toBe('dark');
  });

  it('copies a choice at once, before the secure write ends', async () => {
    const notifier = themeModeNotifier();
    await notifier.loaded;
    const pending = notifier.setMode('dark');
    expect(localStorage.getItem(SHOWN)).toBe('dark');
    await pending;
    await notifier.setMode('system');
    expect(localStorage.getItem(SHOWN)).toBeNull();
  });

  // Read without awaiting loaded, so this is the starting mode taken from the copy.
  it('ignores a copy it does not know', () => {
    localStorage.setItem(SHOWN, 'night');
    expect(themeModeNotifier().mode).toBe('system');
  });
});
