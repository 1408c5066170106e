import { bytesOfBase64 } from './base64';
import { bytesOfFile, chooseFiles } from './browser-file-input';
import { extensionOf, type LocalFile, mimeTypeOf } from './local-file';

export interface PickOptions {
  /** The extensions offered, without dots ("pdf", "jpg"); files of any type when left out. */
  extensions?: readonly string[];
  /** Told the name of each chosen file of another kind, which is left out of the answer. */
  onRefused?: (name: string) => void;
}

/** The system's file chooser. */
export interface FilePicker {
  /** One file of the offered kinds, or null when the user chose none. */
  pickOne(options: PickOptions): Promise<LocalFile | null>;
  /** Any number of files of the offered kinds, in the chooser's order; none when cancelled. */
  pickMany(options: PickOptions): Promise<LocalFile[]>;
}

/** A file of an offered kind, by its extension or, for a name without one, its content type. */
function accepted(file: { name: string; type?: string; mimeType?: string }, options: PickOptions) {
  const { extensions } = options;
  if (extensions === undefined) return true;
  const extension = extensionOf(file.name);
  if (extension) return extensions.includes(extension);
  const mime = file.type ?? file.mimeType ?? '';
  return mime !== '' && extensions.some((e) => mimeTypeOf(e) === mime);
}

/** Whether a chosen file is answered; one of another kind is told to `onRefused` instead. */
export function kept(
  file: { name: string; type?: string; mimeType?: string },
  options: PickOptions,
) {
  if (accepted(file, options)) return true;
  options.onRefused?.(file.name);
  return false;
}

/** The chooser's accept hint; none offers every type. */
function acceptOf(options: PickOptions): string {
  return (options.extensions ?? []).map((e) => `.${e}`).join(',');
}

/** The plugin's content types; none offers every type. */
function typesOf(options: PickOptions): string[] | undefined {
  return options.extensions && [...new Set(options.extensions.map(mimeTypeOf))];
}

/** The browser's `<input type="file">`. */
export function webFilePicker(doc: Document = document): FilePicker {
  return {
    async pickOne(options) {
      const accept = acceptOf(options);
      const [file] = await chooseFiles(accept, false, doc);
      // The chooser's filter is only a hint: a file of another kind counts as none chosen.
      if (!file || !accepted(file, options)) return null;
      return {
        name: file.name,
        mimeType: file.type || mimeTypeOf(extensionOf(file.name)),
        bytes: await bytesOfFile(file),
      };
    },
    async pickMany(options) {
      const accept = acceptOf(options);
      const files = (await chooseFiles(accept, true, doc)).filter((f) => kept(f, options));
      return Promise.all(
        files.map(async (file) => ({
          name: file.name,
          mimeType: file.type || mimeTypeOf(extensionOf(file.name)),
          bytes: await bytesOfFile(file),
        })),
      );
    },
  };
}

/** The calls of the file-picker plugin that the app makes. */
export interface FilePickerPlugin {
  pickFiles(options: { types?: string[]; limit?: number; readData?: boolean }): Promise<{
    files: Array<{ name: string; mimeType: string; data?: string }>;
  }>;
}

/** The plugin rejects when the user closes the chooser. */
const CANCELLED = /cancel/i;

export function nativeFilePicker(load: () => Promise<FilePickerPlugin>): FilePicker {
  return {
    async pickOne(options) {
      const plugin = await load();
      const types = typesOf(options);
      let files: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>['files'];
      try {
        ({ files } = await plugin.pickFiles({ types, limit: 1, readData: true }));
      } catch (error) {
        if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return null;
        throw error;
      }
      const file = files[0];
      if (!file?.data || !accepted(file, options)) return null;
      return {
        name: file.name,
        mimeType: file.mimeType || mimeTypeOf(extensionOf(file.name)),
        bytes: bytesOfBase64(file.data),
      };
    },
    async pickMany(options) {
      const plugin = await load();
      const types = typesOf(options);
      let files: Awaited<ReturnType<FilePickerPlugin['pickFiles']>>['files'];
      try {
        // No limit: the chooser takes as many as the user marks.
        ({ files } = await plugin.pickFiles({ types, limit: 0, readData: true }));
      } catch (error) {
        if (CANCELLED.test(error instanceof Error ? error.message : String(error))) return [];
        throw error;
      }
      // A file the chooser could not hand over as data (a cloud placeholder) is passed over.
      return files
        .filter((file) => !!file.data && kept(file, options))
        .map((file) => ({
          name: file.name,
          mimeType: file.mimeType || mimeTypeOf(extensionOf(file.name)),
          bytes: bytesOfBase64(file.data!),
        }));
    },
  };
}

/** The Capacitor plugin, whose code loads with the first pick. */
export async function loadFilePickerPlugin(): Promise<FilePickerPlugin> {
  const m = await import('@capawesome/capacitor-file-picker');
  return m.FilePicker as unknown as FilePickerPlugin;
}

/** The file picker of the platform the app runs on. */
export function filePickerFor(native: boolean): FilePicker {
  return native ? nativeFilePicker(loadFilePickerPlugin) : webFilePicker();
}
