import { platform } from '../../platform';
import { parseIsoDate } from '../app-dates';
import { formatActivityTime, StorageKeys } from '../storage/auth-storage';
import { AppInfo, type PublishedRelease } from './app-info';

/** Checks on return to the foreground are spaced by an hour of successful fetches. */
export const UPDATE_CHECK_SPACING_MS = 3_600_000;

let checking = false;
let selfUpdating = false;

/** The self-update's running mark: while it is set, no check runs. */
export function markSelfUpdate(running: boolean): void {
  selfUpdating = running;
}

export function isSelfUpdateRunning(): boolean {
  return selfUpdating;
}

/**
 * Looks for a newer published build that the user has not put off, and hands it to `offer`.
 * One check at a time, none while a self-update runs; `force` skips the hourly spacing.
 */
export async function checkForRelease(
  force: boolean,
  offer: (release: PublishedRelease) => Promise<void>,
): Promise<void> {
  if (checking || selfUpdating) return;
  checking = true;
  try {
    const storage = platform().secureStorage;
    if (!force) {
      const last = parseIsoDate(await storage.read(StorageKeys.updateCheckedAt));
      if (last && Date.now() - last.getTime() < UPDATE_CHECK_SPACING_MS) return;
    }
    const release = await AppInfo.fetchLatest();
    // No time stamp on a failed fetch, so the next check may try again at once.
    if (!release) return;
    await storage.write(StorageKeys.updateCheckedAt, formatActivityTime(new Date()));
    if (!release.isNewerThanInstalled) return;
    if ((await storage.read(StorageKeys.updateDismissedBuild)) === String(release.build)) return;
    await offer(release);
  } finally {
    checking = false;
  }
}

/** Tests only. */
export function resetUpdateMarks(): void {
  checking = false;
  selfUpdating = false;
}
