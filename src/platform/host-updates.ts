import { lazyPlugin } from './lazy-plugin';

/** The download did not complete: no connection, a time-out or an answer other than 2xx. */
export class DownloadFailed extends Error {
  constructor(message = 'download failed') {
    super(message);
    this.name = 'DownloadFailed';
  }
}

/** The download was given up on the caller's request. */
export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

export interface DownloadOptions {
  signal: AbortSignal;
  /** Bytes received so far, and the total the server reported (0 when it reported none). */
  onProgress: (received: number, total: number) => void;
}

/**
 * Installing a newer package of the app: the host app's channel "app.hylo/updates" (permission,
 * system setting, installer hand-over) and the package's download into the app's cache.
 */
export interface HostUpdates {
  /** Whether this platform can install a package at all; the browser cannot. */
  readonly canSelfUpdate: boolean;
  canInstall(): Promise<boolean>;
  openInstallPermission(): Promise<void>;
  /** Hands the package to the system installer, which checks its signature itself. */
  install(path: string): Promise<void>;
  /** The cache's "updates" folder, emptied of earlier downloads. */
  freshFolder(): Promise<string>;
  /** Streams `url` to the file `path`; fails with `DownloadFailed` or `DownloadCancelled`. */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** The file's SHA-256 as 64 lower-case hex digits, computed off the UI thread. */
  sha256(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}

// ---- browser ----

const NOT_HERE = 'installing packages is not possible in the browser';

/** The browser cannot install a package: the update offer sends the user to the download page. */
export function webHostUpdates(): HostUpdates {
  const refuse = () => Promise.reject(new Error(NOT_HERE));
  return {
    canSelfUpdate: false,
    canInstall: async () => false,
    openInstallPermission: async () => {},
    install: refuse,
    freshFolder: refuse,
    download: refuse,
    sha256: refuse,
    deleteFile: async () => {},
  };
}

// ---- native (Capacitor) ----

/** The host app's plugin behind the channel "app.hylo/updates". */
interface UpdatesPlugin {
  canInstall(): Promise<{ value?: boolean | null }>;
  openInstallPermission(): Promise<void>;
  install(options: { path: string }): Promise<void>;
}

// A stalled connection must not leave the banner at "Pobieranie…" for ever.
const CONNECT_TIMEOUT_MS = 15_000;
const READ_TIMEOUT_MS = 30_000;
/** The cache's folder of update packages; the file provider hands out only its files there. */
export const UPDATES_DIR = 'updates';

/** A file address of the Filesystem plugin as the plain path the installer takes. */
function plainPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/** The digest in a worker, which reads the file through the web view's file address. */
function digestInWorker(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sha256-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ hex?: string; error?: string }>) => {
      worker.terminate();
      if (event.data.hex) resolve(event.data.hex);
      else reject(new Error(event.data.error ?? 'digest failed'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'digest failed'));
    };
    worker.postMessage({ url });
  });
}

export function nativeHostUpdates(): HostUpdates {
  const plugin = lazyPlugin<UpdatesPlugin>('HyloUpdates');
  const files = () => import('@capacitor/filesystem');
  return {
    canSelfUpdate: true,
    async canInstall() {
      return (await (await plugin()).canInstall()).value === true;
    },
    async openInstallPermission() {
      await (await plugin()).openInstallPermission();
    },
    async install(path) {
      await (await plugin()).install({ path: plainPath(path) });
    },
    async freshFolder() {
      const { Filesystem, Directory } = await files();
      await Filesystem.rmdir({ path: UPDATES_DIR, directory: Directory.Cache, recursive: true })
        // Nothing to remove on the first download.
        .catch(() => {});
      await Filesystem.mkdir({ path: UPDATES_DIR, directory: Directory.Cache, recursive: true });
      const { uri } = await Filesystem.getUri({ path: UPDATES_DIR, directory: Directory.Cache });
      return uri.replace(/\/+$/, '');
    },
    async download(url, path, { signal, onProgress }) {
      const { Filesystem } = await files();
      if (signal.aborted) throw new DownloadCancelled();
      const listener = await Filesystem.addListener('progress', (status) => {
        if (status.url === url) onProgress(status.bytes, status.contentLength);
      });
      // The plugin cannot stop a download: a cancelled one is left to finish and is removed.
      const done = Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: CONNECT_TIMEOUT_MS,
        readTimeout: READ_TIMEOUT_MS,
      });
      const cancelled = new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => reject(new DownloadCancelled()), { once: true });
      });
      try {
        await Promise.race([
          done.catch((error: unknown) => {
            throw new DownloadFailed(error instanceof Error ? error.message : undefined);
          }),
          cancelled,
        ]);
      } finally {
        void listener.remove();
        if (signal.aborted) {
          void done.then(
            () => Filesystem.deleteFile({ path }).catch(() => {}),
            () => {},
          );
        }
      }
    },
    async sha256(path) {
      const { Capacitor } = await import('@capacitor/core');
      return digestInWorker(Capacitor.convertFileSrc(path));
    },
    async deleteFile(path) {
      const { Filesystem } = await files();
      await Filesystem.deleteFile({ path });
    },
  };
}
