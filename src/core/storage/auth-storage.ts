import { platform } from '../../platform';
import { formatNumericDate, parseIsoDate } from '../date-core';

export const StorageKeys = {
  token: 'auth_token',
  userName: 'user_name',
  userEmail: 'user_email',
  userType: 'user_type',
  panelUrl: 'panel_url',
  lastActiveAt: 'last_active_at',
  dateFormat: 'date_format',
  serverTargetDemo: 'server_target_demo',
  themeMode: 'theme_mode',
  updateCheckedAt: 'update_checked_at',
  updateDismissedBuild: 'update_dismissed_build',
  quickLoginDevicePrefix: 'quick_login_device:',
  quickLoginBioPrefix: 'quick_login_bio:',
  quickLoginDeclinedPrefix: 'quick_login_declined:',
  rememberedLoginPrefix: 'remembered_login:',
} as const;

/** Idle limit of a session: 8 hours. */
export const SESSION_IDLE_LIMIT_MS = 28_800 * 1000;

const SESSION_KEYS = [
  StorageKeys.token,
  StorageKeys.userName,
  StorageKeys.userEmail,
  StorageKeys.userType,
  StorageKeys.panelUrl,
  StorageKeys.lastActiveAt,
] as const;

export interface SavedAuth {
  token: string;
  name: string;
  email: string;
  userType: string;
  panelUrl?: string | null;
  dateFormat?: string | null;
}

/**
 * Waits for every operation, then fails with the first failure: a caller that reacts to the
 * failure (say, by clearing the session) must not race writes that are still under way.
 */
async function settleAll(operations: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Local wall time without a zone, e.g. 2025-03-01T14:05:09.123. */
export function formatActivityTime(date: Date): string {
  return formatNumericDate(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The session in secure storage. Stateless: every instance sees the same storage. */
export class AuthStorage {
  private get store() {
    return platform().secureStorage;
  }

  async saveAuth(auth: SavedAuth): Promise<void> {
    const writes: Promise<void>[] = [
      this.store.write(StorageKeys.token, auth.token),
      this.store.write(StorageKeys.userName, auth.name),
      this.store.write(StorageKeys.userEmail, auth.email),
      this.store.write(StorageKeys.userType, auth.userType),
    ];
    if (auth.panelUrl != null) writes.push(this.store.write(StorageKeys.panelUrl, auth.panelUrl));
    if (auth.dateFormat != null)
      writes.push(this.store.write(StorageKeys.dateFormat, auth.dateFormat));
    writes.push(this.touchActivity());
    await settleAll(writes);
  }

  getToken(): Promise<string | null> {
    return this.store.read(StorageKeys.token);
  }

  /** Who the stored session belonged to when it was saved; null when either half is missing. */
  async getSessionUser(): Promise<{ email: string; userType: string } | null> {
    const [email, userType] = await Promise.all([
      this.store.read(StorageKeys.userEmail),
      this.store.read(StorageKeys.userType),
    ]);
    return email && userType ? { email, userType } : null;
  }

  getDateFormat(): Promise<string | null> {
    return this.store.read(StorageKeys.dateFormat);
  }

  saveDateFormat(code: string): Promise<void> {
    return this.store.write(StorageKeys.dateFormat, code);
  }

  /** Ends the stored session; the organisation's date format stays. */
  async clear(): Promise<void> {
    await settleAll(SESSION_KEYS.map((k) => this.store.delete(k)));
  }

  /** Hears another tab store a new session, or end or wipe the stored one. */
  watchSession(listener: () => void): () => void {
    const stop = this.store.watch?.((key) => {
      if (key === null || key === StorageKeys.token) listener();
    });
    return stop ?? (() => {});
  }

  touchActivity(now: Date = new Date()): Promise<void> {
    return this.store.write(StorageKeys.lastActiveAt, formatActivityTime(now));
  }

  /** More than 8 hours since the last activity; a missing or unreadable time counts as expired. */
  async isSessionExpired(now: Date = new Date()): Promise<boolean> {
    const stored = await this.store.read(StorageKeys.lastActiveAt);
    if (stored == null) return true;
    const at = parseIsoDate(stored);
    if (at === null) return true;
    return now.getTime() - at.getTime() > SESSION_IDLE_LIMIT_MS;
  }

  /** Deletes leftovers of an old way of remembering credentials, one key at a time. */
  async purgeRememberedCredentials(): Promise<void> {
    const keys = await this.store.keys();
    for (const key of keys) {
      if (key.startsWith(StorageKeys.rememberedLoginPrefix)) await this.store.delete(key);
    }
  }
}
