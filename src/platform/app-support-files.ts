import { base64Of } from './base64';
import { lazyPlugin } from './lazy-plugin';

/**
 * The app's own folder "scans" in its private support data: files by plain name only, so no
 * stored text can make it read, send or delete anything outside it.
 */
export interface AppSupportFiles {
  /** The bytes of a file, or null when it is not there. */
  read(name: string): Promise<Uint8Array<ArrayBuffer> | null>;
  /**
   * Writes a file whole, making the folder when it is missing; a write cut off half-way leaves
   * the file as it was before.
   */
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

/** The folder of the settlement PDFs the owner keeps. */
export const SETTLEMENTS_FOLDER = 'settlements';

const KEPT_NAME_LENGTH = 120;
// What Android, Windows and most file systems refuse, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
const REFUSED_IN_NAME = /[<>:"/\\|?*\u0000-\u001f\u007f]/;

/**
 * A name of a folder of kept files, which may hold letters of any language ("Pokój"): anything
 * with a separator or a refused character, only dots, or too long, is refused.
 */
export function keptName(name: string): string {
  if (
    name.length === 0 ||
    name.length > KEPT_NAME_LENGTH ||
    REFUSED_IN_NAME.test(name) ||
    /^\.+$/.test(name)
  ) {
    throw new Error(`not a file name of the folder: ${JSON.stringify(name)}`);
  }
  return name;
}

/** Which folder an adapter serves and the rule its names keep. */
export interface SupportFolder {
  name: string;
  check: (name: string) => string;
}

const SCANS: SupportFolder = { name: SCANS_FOLDER, check: plainName };
const SETTLEMENTS: SupportFolder = { name: SETTLEMENTS_FOLDER, check: keptName };

// ---- browser ----

/** The browser keeps the folder in IndexedDB; the library loads with the first use. */
export function webAppSupportFiles(
  dbName = 'app-support',
  folder: SupportFolder = SCANS,
): AppSupportFiles {
  const plainName = folder.check;
  const made = import('idb-keyval').then((m) => ({
    m,
    store: m.createStore(dbName, folder.name),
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
      // One put in one transaction: a write that does not complete leaves the old value.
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
      return `${folder.name}/${plainName(name)}`;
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
  rename(options: {
    from: string;
    to: string;
    directory: 'DATA';
    toDirectory: 'DATA';
  }): Promise<void>;
}

/** The plugin's failure for a file that is not there. */
const NOT_THERE = /does not exist|not found|no such file/i;

function notThere(error: unknown): boolean {
  return NOT_THERE.test(error instanceof Error ? error.message : String(error));
}

export function nativeAppSupportFiles(
  given?: SupportFilesystemPlugin,
  folder: SupportFolder = SCANS,
): AppSupportFiles {
  const plugin = given
    ? () => Promise.resolve(given)
    : lazyPlugin<SupportFilesystemPlugin>('Filesystem');
  const at = (name: string) => ({
    path: `${folder.name}/${folder.check(name)}`,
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
      const fs = await plugin();
      const target = at(name);
      // Written beside it and renamed over it, so the file is either the old one or the new.
      const temp = {
        path: `${folder.name}/.${folder.check(name)}.part`,
        directory: 'DATA' as const,
      };
      await fs.writeFile({ ...temp, data: base64Of(bytes), recursive: true });
      const move = () =>
        fs.rename({ from: temp.path, to: target.path, directory: 'DATA', toDirectory: 'DATA' });
      try {
        await move();
      } catch {
        // A host that will not rename over a file: the old one goes first.
        try {
          await fs.deleteFile(target).catch((error: unknown) => {
            if (!notThere(error)) throw error;
          });
          await move();
        } catch (error) {
          await fs.deleteFile(temp).catch(() => undefined);
          throw error;
        }
      }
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

// idb-keyval makes one store per database, so the kept PDFs have a database of their own.
const SETTLEMENTS_DB = 'app-settlements';

/** The kept settlement PDFs of the platform the app runs on, in the app's private data. */
export function settlementFilesFor(native: boolean): AppSupportFiles {
  return native
    ? nativeAppSupportFiles(undefined, SETTLEMENTS)
    : webAppSupportFiles(SETTLEMENTS_DB, SETTLEMENTS);
}

/**
 * The bytes of a kept file at a path the browser's folders answer from `pathOf`
 * ("settlements/…"), so the browser's file opener can show it; null for any other path.
 */
export async function readWebKeptFile(path: string): Promise<Uint8Array | null> {
  const prefix = `${SETTLEMENTS_FOLDER}/`;
  if (!path.startsWith(prefix)) return null;
  return webAppSupportFiles(SETTLEMENTS_DB, SETTLEMENTS).read(path.slice(prefix.length));
}
