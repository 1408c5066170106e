import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';

/**
 * The app's cache of working copies: files downloaded to be opened once, which the platform may
 * clear at any time. Paths are the cache directory's path followed by "/" and a file name.
 */
export interface FileStore {
  /** The cache directory, without a trailing "/". */
  tempDir(): Promise<string>;
  /** Writes the bytes to `path`, replacing a file of that name. */
  writeFile(path: string, data: ArrayBuffer | Uint8Array): Promise<void>;
}

/** Hands a local file to another app. */
export interface FileOpener {
  /**
   * Answers whether an app took the file; false when none can open it (or the browser refused
   * the new tab). Fails when the file is not there or the platform fails otherwise.
   */
  open(path: string, mimeType: string): Promise<boolean>;
}

export const PDF_MIME = 'application/pdf';

const MAX_NAME_LENGTH = 120;
// What Android, Windows and most file systems refuse, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
const REFUSED = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;

/**
 * A file name from outside data as a plain name: the last path component, refused characters
 * replaced by "_", capped in length with its extension kept; "", "." and ".." become `fallback`.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  let clean = last.replace(REFUSED, '_').trim();
  if (clean === '' || clean === '.' || clean === '..') return fallback;
  if (clean.length > MAX_NAME_LENGTH) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return clean;
}

/** The path of a working copy named `name` (made safe) in the cache directory. */
export async function cachePath(store: FileStore, name: string, fallback: string): Promise<string> {
  return `${await store.tempDir()}/${safeFileName(name, fallback)}`;
}

function bytesOf(data: ArrayBuffer | Uint8Array): Uint8Array {
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

// ---- browser ----

const WEB_CACHE = '/cache';

/** What the browser files use of the window. */
export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  setTimeout(handler: () => void, ms: number): unknown;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
}
const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * The browser has no file system to hand a file over from: the copies stay in memory for the
 * run and open as a blob address in a new tab, where the browser shows PDFs itself.
 */
export function webFiles(win: BrowserWindow = window): {
  fileStore: FileStore;
  fileOpener: FileOpener;
} {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    fileStore: {
      async tempDir() {
        return WEB_CACHE;
      },
      async writeFile(path, data) {
        files.set(path, bytesOf(data).slice());
      },
    },
    fileOpener: {
      async open(path, mimeType) {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`no such file: ${path}`);
        const url = win.URL.createObjectURL(new Blob([bytes], { type: mimeType }));
        const tab = win.open(url, '_blank');
        if (!tab) {
          win.URL.revokeObjectURL(url);
          return false;
        }
        tab.opener = null;
        // The new tab has read the address by then; the bytes need not stay twice in memory.
        win.setTimeout(() => win.URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
        return true;
      },
    },
  };
}

// ---- native (Capacitor) ----

/** The calls of the Filesystem plugin that the app makes. */
interface FilesystemPlugin {
  getUri(options: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  /** `data` in base64; a path without a directory is a file address. */
  writeFile(options: { path: string; data: string; recursive?: boolean }): Promise<{ uri: string }>;
}

/** The call of the file-opener plugin that the app makes. */
interface FileOpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

export function nativeFileStore(given?: FilesystemPlugin): FileStore {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<FilesystemPlugin>('Filesystem');
  let dir: string | null = null;
  return {
    async tempDir() {
      dir ??= (await (await plugin()).getUri({ path: '', directory: 'CACHE' })).uri.replace(
        /\/+$/,
        '',
      );
      return dir;
    },
    async writeFile(path, data) {
      await (await plugin()).writeFile({ path, data: base64Of(bytesOf(data)), recursive: true });
    },
  };
}

/** The plugin rejects with an activity-not-found failure when no app takes the file type. */
const NO_APP = /activity.*not.*found|no.*activity|no app/i;

export function nativeFileOpener(given?: FileOpenerPlugin): FileOpener {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<FileOpenerPlugin>('FileOpener');
  return {
    async open(path, mimeType) {
      try {
        await (await plugin()).openFile({ path, mimeType });
        return true;
      } catch (error) {
        if (NO_APP.test(error instanceof Error ? error.message : String(error))) return false;
        throw error;
      }
    },
  };
}
