/*
 * Checks how the session is stored, timed out, cleared and purged, by filling and reading the
 * `data` map of an in-memory storage directly. Tests of plain results use the shared
 * `fakes.storage`, while those about overlap or order install a storage of their own through
 * `setPlatform`. One `storage` object serves them all because AuthStorage asks the platform for
 * its storage on each access. Comparisons of the whole map need it to be empty when a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeSecureStorage } from '../../platform/fakes';
import { fakes } from '../../test/fakes';
import { AuthStorage, formatActivityTime } from './auth-storage';

const storage = new AuthStorage();
/**
 * A timer callback runs after the pending microtasks, so awaiting this lets every promise chain
 * that isn't held back settle. It needs the real `setTimeout` and would hang if fake timers
 * replaced more than `Date`.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Storage where one kind of operation on `failing` fails at once while every other write or
 * deletion waits until `release` is called.
 */
function installSlowStorage(fails: 'write' | 'delete', failing: string) {
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when this function returns; the empty function is only a starting value.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const slow = Object.assign(new FakeSecureStorage(), { release: () => release() });
  slow.write = async (key, value) => {
    // The failure comes before the gate, so it exists while the other operations are still
    // pending. That is the moment at which a plain `Promise.all` would reject too early.
    if (fails === 'write' && key === failing) throw new Error('storage write failed');
    await gate;
    // The map changes only after the gate opens, so a write that outlives a clean-up shows up as a
    // leftover key.
    slow.data.set(key, value);
  };
  slow.delete = async (key) => {
    if (fails === 'delete' && key === failing) throw new Error('storage delete failed');
    await gate;
    slow.data.delete(key);
  };
  setPlatform({ secureStorage: slow });
  return slow;
}

function track(promise: Promise<void>) {
  const state = { promise, settled: false };
  // Handling both outcomes here keeps a rejection from being reported as unhandled before the test
  // gets to `state.promise`, which still rejects for the assertion.
  promise.then(
    () => {
      state.settled = true;
    },
    () => {
      state.settled = true;
    },
  );
  return state;
}

const auth = {
  token: 'tok-1',
  name: 'Anna Kowalska',
  email: 'anna@example.pl',
  userType: 'owner',
};

describe('activity time', () => {
  it('is local wall time with milliseconds and no zone', () => {
    // Months count from zero, so 2 is March. The second case checks the padding: 6 ms must become
    // 006, or the fraction would read as 600 ms.
    expect(formatActivityTime(new Date(2025, 2, 1, 14, 5, 9, 123))).toBe('2025-03-01T14:05:09.123');
    expect(formatActivityTime(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006');
  });

  it('is written by touchActivity at the current time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 14, 5, 9, 123));
    await storage.touchActivity();
    expect(fakes.storage.data.get('last_active_at')).toBe('2025-03-01T14:05:09.123');
  });
});

describe('isSessionExpired', () => {
  const now = new Date(2025, 5, 10, 20, 0, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tables below are built while tests are collected, before `beforeEach` sets the clock, so
  // this counts back from `now` itself. For example, `ago(8 * H)` gives 2025-06-10T12:00:00.000,
  // and a negative argument gives a future time.
  const ago = (ms: number) => formatActivityTime(new Date(now.getTime() - ms));
  const H = 3_600_000;

  // The limit itself is still valid: 28,800,000 ms passes and 28,800,001 ms is expired. Future
  // times give a negative difference and so never expire. Digits beyond the milliseconds must
  // parse too: 11:59:59.999250 is 0.75 ms past the limit, hence expired.
  it.each([
    ['just now', ago(0), false],
    ['7 h 59 min ago', ago(7 * H + 59 * 60_000), false],
    ['exactly 8 h ago', ago(8 * H), false],
    ['8 h and 1 ms ago', ago(8 * H + 1), true],
    ['8 h and 1 s ago', ago(8 * H + 1000), true],
    ['two days ago', ago(48 * H), true],
    ['an hour in the future', ago(-H), false],
    ['a year in the future', ago(-365 * 24 * H), false],
    ['with microseconds, exactly 8 h ago', `${ago(8 * H)}000`, false],
    ['with microseconds, a hair under 8 h ago', `${ago(8 * H)}001`, false],
    ['with microseconds, 8 h and 1 ms ago', `${ago(8 * H + 1)}250`, true],
  ])('an activity %s → expired: %s', async (_, stored, expired) => {
    fakes.storage.data.set('last_active_at', stored);
    expect(await storage.isSessionExpired()).toBe(expired);
  });

  // These values aren't null, so they pass the first check in `isSessionExpired` and get as far as
  // `parseIsoDate`.
  it.each([
    ['not a date-time', 'yesterday'],
    ['empty', ''],
    ['an impossible month', '2025-13-01T10:00:00.000'],
    ['an impossible day', '2025-02-30T10:00:00.000'],
    ['a number', '1718000000000'],
  ])('an activity time that is %s counts as expired', async (_, stored) => {
    fakes.storage.data.set('last_active_at', stored);
    expect(await storage.isSessionExpired()).toBe(true);
  });

  it('counts a missing activity time as expired', async () => {
    expect(await storage.isSessionExpired()).toBe(true);
  });

  it('follows the clock from a touch: 8 h later still valid, a second more expired', async () => {
    await storage.touchActivity();
    // `isSessionExpired` takes its default `now` from `new Date()`, so moving the faked clock is
    // enough.
    vi.setSystemTime(now.getTime() + 8 * H);
    expect(await storage.isSessionExpired()).toBe(false);
    vi.setSystemTime(now.getTime() + 8 * H + 1000);
    expect(await storage.isSessionExpired()).toBe(true);
  });

  it('reads the stored wall time as local time across a clock change', async () => {
    // 30 March 2025: Warsaw moves from 02:00 to 03:00. 01:30 local + 8 real hours = 10:30 local.
    vi.setSystemTime(new Date(2025, 2, 30, 1, 30));
    await storage.touchActivity();
    expect(fakes.storage.data.get('last_active_at')).toBe('2025-03-30T01:30:00.000');
    // The wall clock shows nine hours more but only eight have passed, so this case holds only
    // when the tests run in a time zone with that change. Reading the stored time with the later
    // offset would also give nine hours and end the session too soon.
    vi.setSystemTime(new Date(2025, 2, 30, 10, 30));
    expect(await storage.isSessionExpired()).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 30, 10, 30, 1));
    expect(await storage.isSessionExpired()).toBe(true);
  });

  it('passes a failed read on to its caller', async () => {
    // A failed read is not turned into "expired", so a caller can tell broken storage from an idle
    // session.
    fakes.storage.failReads = true;
    await expect(storage.isSessionExpired()).rejects.toThrow('storage read failed');
  });
});

describe('saveAuth', () => {
  it('writes the session and the activity time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 1, 14, 5, 9, 123));
    await storage.saveAuth({
      ...auth,
      panelUrl: 'https://panel.example.pl/a',
      dateFormat: 'Y-m-d',
    });
    // Comparing the whole map also catches a key that should not have been written.
    expect(Object.fromEntries(fakes.storage.data)).toEqual({
      auth_token: 'tok-1',
      user_name: 'Anna Kowalska',
      user_email: 'anna@example.pl',
      user_type: 'owner',
      panel_url: 'https://panel.example.pl/a',
      date_format: 'Y-m-d',
      last_active_at: '2025-03-01T14:05:09.123',
    });
    expect(await storage.getToken()).toBe('tok-1');
    expect(await storage.getDateFormat()).toBe('Y-m-d');
  });

  // Both forms meet the same `!= null` test in `saveAuth`, which then skips the write instead of
  // deleting the old value.
  it.each([
    ['left out', {}],
    ['null', { panelUrl: null, dateFormat: null }],
  ])('keeps an earlier panel address and date format when they are %s', async (_, extra) => {
    await storage.saveAuth({
      ...auth,
      panelUrl: 'https://panel.example.pl/a',
      dateFormat: 'd/m/Y',
    });
    await storage.saveAuth({ ...auth, token: 'tok-2', ...extra });
    expect(fakes.storage.data.get('auth_token')).toBe('tok-2');
    expect(fakes.storage.data.get('panel_url')).toBe('https://panel.example.pl/a');
    expect(fakes.storage.data.get('date_format')).toBe('d/m/Y');
  });

  // Because `saveAuth` leaves a missing address alone, `clear` has to delete it, or the next
  // session would inherit the previous one's panel.
  it('does not bring back a panel address that a sign-out cleared', async () => {
    await storage.saveAuth({ ...auth, panelUrl: 'https://panel.example.pl/a' });
    await storage.clear();
    await storage.saveAuth(auth);
    expect(fakes.storage.data.has('panel_url')).toBe(false);
  });

  it('fails when a write fails', async () => {
    fakes.storage.failWrites = true;
    await expect(storage.saveAuth(auth)).rejects.toThrow('storage write failed');
  });

  it('fails only after every started write has finished', async () => {
    // The token write rejects at once while the others wait at the gate, so `saving` must still be
    // pending after the flush.
    const slow = installSlowStorage('write', 'auth_token');
    const saving = track(storage.saveAuth(auth));
    await flush();
    expect(saving.settled).toBe(false);

    slow.release();
    await expect(saving.promise).rejects.toThrow('storage write failed');
    // A clean-up after the failure finds nothing still being written.
    await storage.clear();
    // Gives a late write the chance to land before the map is checked.
    await flush();
    expect(slow.data.size).toBe(0);
  });
});

describe('clear', () => {
  it('deletes the session but keeps the date format and the other preferences', async () => {
    await storage.saveAuth({
      ...auth,
      panelUrl: 'https://panel.example.pl/a',
      dateFormat: 'Y-m-d',
    });
    // `clear` deletes a fixed list of session keys rather than emptying the storage, so keys
    // outside that list survive.
    fakes.storage.data.set('theme_mode', 'dark');
    fakes.storage.data.set('server_target_demo', '1');

    await storage.clear();

    expect(Object.fromEntries(fakes.storage.data)).toEqual({
      date_format: 'Y-m-d',
      theme_mode: 'dark',
      server_target_demo: '1',
    });
    expect(await storage.getToken()).toBeNull();
    expect(await storage.getDateFormat()).toBe('Y-m-d');
    expect(await storage.isSessionExpired()).toBe(true);
  });

  it('fails when a deletion fails', async () => {
    fakes.storage.failDeletes = true;
    await expect(storage.clear()).rejects.toThrow('storage delete failed');
  });

  it('fails only after every started deletion has finished', async () => {
    const slow = installSlowStorage('delete', 'auth_token');
    for (const key of ['auth_token', 'user_name', 'last_active_at']) slow.data.set(key, 'v');
    const clearing = track(storage.clear());
    await flush();
    expect(clearing.settled).toBe(false);

    slow.release();
    await expect(clearing.promise).rejects.toThrow('storage delete failed');
    // One failed deletion does not stop the others: only the key that could not be deleted
    // remains.
    expect([...slow.data.keys()]).toEqual(['auth_token']);
  });
});

describe('purgeRememberedCredentials', () => {
  it('deletes every "remembered_login:" key and nothing else', async () => {
    // The near misses pin the match down: it is case-sensitive, holds only at the start of the key
    // and includes the colon. The bare prefix counts as a match.
    for (const key of [
      'remembered_login:',
      'remembered_login:x',
      'remembered_login:anna@example.pl|https://a',
      'remembered_login',
      'remembered_loginx',
      'Remembered_login:x',
      'x:remembered_login:',
      'auth_token',
      'quick_login_device:https://a',
    ]) {
      fakes.storage.data.set(key, 'v');
    }

    await storage.purgeRememberedCredentials();

    expect([...fakes.storage.data.keys()].sort()).toEqual([
      'Remembered_login:x',
      'auth_token',
      'quick_login_device:https://a',
      'remembered_login',
      'remembered_loginx',
      'x:remembered_login:',
    ]);
  });

  it('deletes one key at a time', async () => {
    const tracked = new FakeSecureStorage({
      'remembered_login:a': '1',
      'remembered_login:b': '2',
      'remembered_login:c': '3',
    });
    // `running` rises on entry and falls on exit, with a flush between them so that an overlapping
    // deletion could start. Three parallel deletions would bring `most` to 3.
    let running = 0;
    let most = 0;
    const order: string[] = [];
    tracked.delete = async (key) => {
      running += 1;
      most = Math.max(most, running);
      await flush();
      order.push(key);
      tracked.data.delete(key);
      running -= 1;
    };
    setPlatform({ secureStorage: tracked });

    await storage.purgeRememberedCredentials();

    expect(most).toBe(1);
    expect(order).toEqual(['remembered_login:a', 'remembered_login:b', 'remembered_login:c']);
    expect(tracked.data.size).toBe(0);
  });

  it('passes a storage failure on to its caller', async () => {
    // Without a matching key no deletion would be attempted, and `failDeletes` would have nothing
    // to act on.
    fakes.storage.data.set('remembered_login:a', '1');
    fakes.storage.failDeletes = true;
    await expect(storage.purgeRememberedCredentials()).rejects.toThrow('storage delete failed');
  });
});
