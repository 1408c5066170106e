import { handOverType, sniffedType } from '../core/files/file-type';
import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';

/**
 * The app's cache of working copies: files downloaded to be opened once, which the platform may
 * clear at any time. Paths are the cache directory's path followed by "/" and a file name.
 */
export interface FileStore {
  /** The cache directory, without a trailing "/". */
  tempDir(): Promise<string>;
  /** Writes the bytes to `path`, replacing a file of that name; missing folders are made. */
  writeFile(path: string, data: ArrayBuffer | Uint8Array): Promise<void>;
  /** The whole file; fails when there is none at `path`. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file at `path`; nothing there is no failure. */
  deleteFile(path: string): Promise<void>;
}

/** Keeps a copy of a local file where the user chooses (the system's save dialog). */
export interface FileSaver {
  /**
   * Offers the file under the suggested `name`; true once it is saved, false when the user closed
   * the dialog without saving. Fails when the file cannot be read or the platform fails.
   */
  save(path: string, name: string): Promise<boolean>;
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

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: PDF_MIME,
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  zip: 'application/zip',
};

/** The content type that a file name's extension names; "application/octet-stream" for others. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return (
    (Object.hasOwn(MIME_TYPES, ext) ? MIME_TYPES[ext] : undefined) ?? 'application/octet-stream'
  );
}

/** The extension of a content type ("application/pdf; x" → "pdf"); null for a type not known here. */
export function extensionOfType(contentType: string | null | undefined): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === '') return null;
  return Object.keys(MIME_TYPES).find((ext) => MIME_TYPES[ext] === type) ?? null;
}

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

/** The save picker of the File System Access API, where the browser has it. */
type SaveFilePicker = (options: { suggestedName: string }) => Promise<{
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}>;

/** What the browser files use of the window. */
export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
  setTimeout(handler: () => void, ms: number): unknown;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  showSaveFilePicker?: SaveFilePicker;
  document: { createElement(tag: 'a'): HTMLAnchorElement };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * The browser has no file system to hand a file over from: the copies stay in memory for the
 * run and open as a blob address in a new tab, where the browser shows PDFs itself.
 */
export function webFiles(
  win: BrowserWindow = window,
  /** The bytes of a file kept outside the cache (the app's own folders), or null. */
  readKept: (path: string) => Promise<Uint8Array | null> = async () => null,
): {
  fileStore: FileStore;
  fileOpener: FileOpener;
  fileSaver: FileSaver;
} {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  const read = (path: string) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  };
  /** The browser's own download of the bytes under `name`: never a page of the app. */
  const download = (blob: Blob, name: string) => {
    const url = win.URL.createObjectURL(blob);
    const link = win.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    win.setTimeout(() => win.URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  };
  return {
    fileStore: {
      async tempDir() {
        return WEB_CACHE;
      },
      async writeFile(path, data) {
        files.set(path, bytesOf(data).slice());
      },
      async readFile(path) {
        return read(path).slice();
      },
      async deleteFile(path) {
        files.delete(path);
      },
    },
    fileSaver: {
      async save(path, name) {
        const blob = new Blob([read(path)], { type: mimeTypeOf(name) });
        const picker = win.showSaveFilePicker;
        if (picker) {
          let handle: Awaited<ReturnType<SaveFilePicker>>;
          try {
            handle = await picker.call(win, { suggestedName: name });
          } catch (error) {
            if (isAbort(error)) return false;
            throw error;
          }
          const writable = await handle.createWritable();
          await writable.write(blob);
          await writable.close();
          return true;
        }
        // Without the picker the browser's own download asks where to keep it, or keeps it.
        download(blob, name);
        return true;
      },
    },
    fileOpener: {
      async open(path) {
        const kept = files.has(path) ? null : await readKept(path);
        const bytes = kept ? bytesOf(kept).slice() : read(path);
        // A blob address belongs to the app's origin: only what the browser shows without
        // running anything (a PDF, a picture, by its bytes) opens in a tab; the rest downloads.
        const shown = sniffedType(bytes);
        if (shown === null) {
          const name = safeFileName(path.slice(path.lastIndexOf('/') + 1), 'plik');
          download(new Blob([bytes], { type: 'application/octet-stream' }), name);
          return true;
        }
        const url = win.URL.createObjectURL(new Blob([bytes], { type: shown }));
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
  /** `data` in base64 on Android. */
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  deleteFile(options: { path: string }): Promise<void>;
}

/** The call of the file-opener plugin that the app makes. */
interface FileOpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

/** The plugin's failure for a file that is not there. */
const NOT_THERE = /does not exist|not found|no such file/i;

/**
 * The cache's folder of working copies on the phone: the file provider hands other apps only
 * files of this folder, the update packages and the kept settlements, not the whole cache.
 */
export const DOWNLOADS_FOLDER = 'downloads';

export function nativeFileStore(given?: FilesystemPlugin): FileStore {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<FilesystemPlugin>('Filesystem');
  let dir: string | null = null;
  return {
    async tempDir() {
      const folder = { path: DOWNLOADS_FOLDER, directory: 'CACHE' } as const;
      dir ??= (await (await plugin()).getUri(folder)).uri.replace(/\/+$/, '');
      return dir;
    },
    async writeFile(path, data) {
      await (await plugin()).writeFile({ path, data: base64Of(bytesOf(data)), recursive: true });
    },
    async readFile(path) {
      const { data } = await (await plugin()).readFile({ path });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    },
    async deleteFile(path) {
      try {
        await (await plugin()).deleteFile({ path });
      } catch (error) {
        if (!NOT_THERE.test(error instanceof Error ? error.message : String(error))) throw error;
      }
    },
  };
}

/** The plugin rejects with an activity-not-found failure when no app takes the file type. */
const NO_APP = /activity.*not.*found|no.*activity|no app/i;

export function nativeFileOpener(
  given?: FileOpenerPlugin,
  /** The file's bytes, read to tell what it is before another app is asked to open it. */
  read: (path: string) => Promise<Uint8Array> = (path) => nativeFileStore().readFile(path),
): FileOpener {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<FileOpenerPlugin>('FileOpener');
  return {
    async open(path, claimed) {
      const mimeType = handOverType(await read(path), claimed);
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

/**
 * Our small plugin over Android's create-document dialog: it copies the file at `path` to the
 * place the user picks and answers whether one was picked.
 */
interface SaveFilePlugin {
  save(options: { path: string; name: string; mimeType: string }): Promise<{ saved: boolean }>;
}

export function nativeFileSaver(given?: SaveFilePlugin): FileSaver {
  const plugin = given ? () => Promise.resolve(given) : lazyPlugin<SaveFilePlugin>('SaveFile');
  return {
    async save(path, name) {
      const { saved } = await (await plugin()).save({ path, name, mimeType: mimeTypeOf(name) });
      return saved === true;
    },
  };
}
