import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';

/**
 * The app's own folder "scans" in its private support data: files by plain name only, so no
 * stored text can make it read, send or delete anything outside it.
 */
export interface AppSupportFiles {
  /** The bytes of a file, or null when it is not there. */
  read(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  /** Writes a file whole, making the folder when it is missing. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file; one that is not there counts as deleted. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Where a file lies, for the record only: nothing is ever found again by it. */
  pathOf(name: string): Promise<string>;
}

const PLAIN_NAME = /^[A-Za-z0-9._-]{1,120}$/;

/** A file name of the folder itself; anything with a separator or only dots is refused. */
export function plainName(name: string): string {
  if (!PLAIN_NAME.test(name) || /^\.+$/.test(name)) {
    throw new Error(`not a file name of the folder: ${JSON.stringify(name)}`);
  }
  return name;
}

export const SCANS_FOLDER = 'scans';

// ---- browser ----

/** The browser keeps the folder in IndexedDB; the library loads with the first use. */
export function webAppSupportFiles(dbName = 'app-support'): AppSupportFiles {
  const made = import('idb-keyval').then((m) => ({
    m,
    store: m.createStore(dbName, SCANS_FOLDER),
  }));
  return {
    async read(name) {
      const { m, store } = await made;
      const value = await m.get<Uint8Array>(plainName(name), store);
      if (value == null) return null;
      // Compared by shape: a stored array may come back from another realm's constructor.
      if (!ArrayBuffer.isView(value)) throw new Error(`not a file: ${name}`);
      const copy = new Uint8Array(value.byteLength);
      copy.set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return copy;
    },
    async write(name, bytes) {
      const { m, store } = await made;
      await m.set(plainName(name), new Uint8Array(bytes), store);
    },
    async delete(name) {
      const { m, store } = await made;
      await m.del(plainName(name), store);
    },
    async exists(name) {
      const { m, store } = await made;
      return (await m.get(plainName(name), store)) !== undefined;
    },
    async pathOf(name) {
      return `${SCANS_FOLDER}/${plainName(name)}`;
    },
  };
}

// ---- native (Capacitor) ----

/** The calls of the Filesystem plugin that the folder makes. */
export interface SupportFilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'DATA';
    recursive?: boolean;
  }): Promise<{ uri: string }>;
  /** `data` in base64 on Android. */
  readFile(options: { path: string; directory: 'DATA' }): Promise<{ data: string | Blob }>;
  deleteFile(options: { path: string; directory: 'DATA' }): Promise<void>;
  stat(options: { path: string; directory: 'DATA' }): Promise<{ type: string }>;
  getUri(options: { path: string; directory: 'DATA' }): Promise<{ uri: string }>;
}

/** The plugin's failure for a file that is not there. */
const NOT_THERE = /does not exist|not found|no such file/i;

function notThere(error: unknown): boolean {
  return NOT_THERE.test(error instanceof Error ? error.message : String(error));
}

export function nativeAppSupportFiles(given?: SupportFilesystemPlugin): AppSupportFiles {
  const plugin = given
    ? () => Promise.resolve(given)
    : lazyPlugin<SupportFilesystemPlugin>('Filesystem');
  const at = (name: string) => ({
    path: `${SCANS_FOLDER}/${plainName(name)}`,
    directory: 'DATA' as const,
  });
  return {
    async read(name) {
      const where = at(name);
      let data: string | Blob;
      try {
        ({ data } = await (await plugin()).readFile(where));
      } catch (error) {
        if (notThere(error)) return null;
        throw error;
      }
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    },
    async write(name, bytes) {
      await (await plugin()).writeFile({ ...at(name), data: base64Of(bytes), recursive: true });
    },
    async delete(name) {
      try {
        await (await plugin()).deleteFile(at(name));
      } catch (error) {
        if (!notThere(error)) throw error;
      }
    },
    async exists(name) {
      try {
        await (await plugin()).stat(at(name));
        return true;
      } catch (error) {
        if (notThere(error)) return false;
        throw error;
      }
    },
    async pathOf(name) {
      return (await (await plugin()).getUri(at(name))).uri;
    },
  };
}

/** The folder of the platform the app runs on. */
export function appSupportFilesFor(native: boolean): AppSupportFiles {
  return native ? nativeAppSupportFiles() : webAppSupportFiles();
}
