import { platform } from '../../platform';
import { DownloadCancelled, DownloadFailed } from '../../platform/host-updates';
import { messenger } from '../messenger';
import { reportError } from '../observability/error-reporter';
import { createStore } from '../utils/store';
import { AppInfo, type PublishedRelease } from './app-info';
import { isSelfUpdateRunning, markSelfUpdate } from './update-checks';

/** The self-update's phases, in the order they pass. */
export type UpdatePhase =
  'downloading' | 'verifying' | 'needPermission' | 'afterPermission' | 'ready' | 'failed';

/** Replaced as a whole on every change; `progress` is a fraction from 0 to 1 when known. */
export interface UpdaterState {
  phase: UpdatePhase;
  progress: number | null;
  message: string | null;
}

/** What the self-update's banner can do in its phases. */
export interface SelfUpdateActions {
  close(): void;
  allow(): void;
  install(): void;
  openDownloadPage(): void;
}

/** The downloaded package failed the digest check. */
export class UpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateException';
  }
}

export const CORRUPT_PACKAGE =
  'Pobrany plik jest uszkodzony (suma kontrolna się nie zgadza). Spróbuj ponownie.';
const DOWNLOAD_FAILED = 'Nie udało się pobrać aktualizacji. Sprawdź połączenie i spróbuj ponownie.';
const FAILED = 'Nie udało się pobrać aktualizacji.';
const INSTALLER_FAILED = 'Nie udało się otworzyć instalatora.';

const state = createStore<UpdaterState>({ phase: 'downloading', progress: null, message: null });
let cancel: AbortController | null = null;
let downloaded: string | null = null;
// Every start and close makes a new run: work of an earlier one changes nothing after an await.
let run = 0;
let installing = false;

const current = (mine: number) => mine === run && isSelfUpdateRunning();

function show(phase: UpdatePhase, progress: number | null = null, message: string | null = null) {
  state.set({ phase, progress, message });
}

function close(): void {
  markSelfUpdate(false);
  run += 1;
  cancel?.abort();
  cancel = null;
  messenger.hideCurrentBanner();
}

async function installNow(mine: number): Promise<void> {
  const file = downloaded;
  if (!file || installing || !current(mine)) return;
  installing = true;
  try {
    const host = platform().hostUpdates;
    const allowed = await host.canInstall().catch(() => false);
    if (!current(mine)) return;
    if (!allowed) return show('needPermission');
    show('ready');
    try {
      await host.install(file);
    } catch {
      if (current(mine)) show('failed', null, INSTALLER_FAILED);
    }
  } finally {
    installing = false;
  }
}

async function allowInstalls(mine: number): Promise<void> {
  try {
    await platform().hostUpdates.openInstallPermission();
  } catch (error) {
    reportError(error, 'update.permission');
  }
  if (current(mine)) show('afterPermission');
}

async function downloadAndInstall(release: PublishedRelease, mine: number, signal: AbortSignal) {
  try {
    downloaded = await SelfUpdate.download(release, signal, (fraction) => {
      if (!current(mine)) return;
      if (fraction >= 1) show('verifying');
      else show('downloading', fraction);
    });
  } catch (error) {
    if (signal.aborted || error instanceof DownloadCancelled || !current(mine)) return;
    if (error instanceof DownloadFailed) show('failed', null, DOWNLOAD_FAILED);
    else if (error instanceof UpdateException) show('failed', null, error.message);
    else {
      reportError(error, 'update.download');
      show('failed', null, FAILED);
    }
    return;
  }
  if (signal.aborted) return;
  await installNow(mine);
}

/**
 * Downloads a release, checks its digest and hands it to the system installer; `present` shows
 * what follows each phase. One at a time; it runs until the user closes what `present` showed.
 */
export const SelfUpdate = {
  state,

  start(release: PublishedRelease, present: (actions: SelfUpdateActions) => void): void {
    if (isSelfUpdateRunning()) return;
    markSelfUpdate(true);
    run += 1;
    const mine = run;
    const token = new AbortController();
    cancel = token;
    downloaded = null;
    show('downloading');
    present({
      close,
      allow: () => void allowInstalls(mine),
      install: () => void installNow(mine),
      openDownloadPage: () => {
        close();
        void AppInfo.openDownloadPage();
      },
    });
    void downloadAndInstall(release, mine, token.signal);
  },

  /**
   * The package in a fresh "updates" folder of the cache, its digest checked; a file that fails
   * the check is deleted at once. HTTP failures pass on as they are.
   */
  async download(
    release: PublishedRelease,
    signal: AbortSignal,
    onProgress: (fraction: number) => void,
  ): Promise<string> {
    const { apkUrl, sha256 } = release;
    if (!release.canSelfUpdate || !apkUrl || !sha256) {
      throw new Error('the release names no package that can be installed');
    }
    const host = platform().hostUpdates;
    const target = `${await host.freshFolder()}/hylo-${release.build}.apk`;
    await host.download(apkUrl, target, {
      signal,
      onProgress: (received, reported) => {
        const total = reported >= 1 ? reported : (release.size ?? 0);
        if (total > 0) onProgress(received / total);
      },
    });
    const digest = await host.sha256(target);
    if (digest.toLowerCase() !== sha256.toLowerCase()) {
      await host.deleteFile(target).catch(() => {});
      throw new UpdateException(CORRUPT_PACKAGE);
    }
    return target;
  },
};

/** Tests only. */
export function resetSelfUpdate(): void {
  run += 1;
  cancel?.abort();
  cancel = null;
  downloaded = null;
  installing = false;
  markSelfUpdate(false);
}
