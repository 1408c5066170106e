/*
 * Checks which names a kept settlement file may have, how the native folder writes one, and how
 * the browser version gets from writing a file to opening it in a tab. The native case runs on a
 * fake plugin that records its calls; the browser case works with a fake window, and the first
 * import puts an in-memory IndexedDB in the globals.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import {
  keptName,
  nativeAppSupportFiles,
  readWebKeptFile,
  SETTLEMENTS_FOLDER,
  type SupportFilesystemPlugin,
  settlementFilesFor,
} from './app-support-files';
import { type BrowserWindow, webFiles } from './files';

describe('the kept settlement files', () => {
  // Letters outside ASCII and a long dash are allowed, and the name comes back unchanged.
  it.each(['Rozliczenie_Pokój_2_7.pdf', 'Rozliczenie_—_4.pdf', 'Rozliczenie_12.pdf'])(
    'take the name %s',
    (name) => {
      expect(keptName(name)).toBe(name);
    },
  );

  // Refuses names that could point to another folder, such as '..' or those with either slash, as
  // well as a colon, a line break, an empty name and one of 121 characters.
  it.each(['', '.', '..', 'a/b.pdf', 'a\\b.pdf', 'a:b.pdf', 'a\nb', 'x'.repeat(121)])(
    'refuse the name %j',
    (name) => {
      expect(() => keptName(name)).toThrow('not a file name');
    },
  );

  it('lie in the app’s private data, in their own folder', async () => {
    // Both fakes push to one array, so the order of writing and renaming is checked too.
    const writes: unknown[] = [];
    const plugin = {
      writeFile: vi.fn(async (o: unknown) => {
        writes.push(o);
        return { uri: '' };
      }),
      rename: vi.fn(async (o: unknown) => {
        writes.push(o);
      }),
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` }),
    } as unknown as SupportFilesystemPlugin;
    const folder = nativeAppSupportFiles(plugin, { name: SETTLEMENTS_FOLDER, check: keptName });
    await folder.write('Rozliczenie_Pokój_2_7.pdf', new Uint8Array([37]));
    // The bytes go to a hidden '.part' name first and are then renamed, so a write cut short does
    // not leave a partial file under the final name.
    expect(writes).toEqual([
      expect.objectContaining({
        path: 'settlements/.Rozliczenie_Pokój_2_7.pdf.part',
        directory: 'DATA',
        recursive: true,
      }),
      {
        from: 'settlements/.Rozliczenie_Pokój_2_7.pdf.part',
        to: 'settlements/Rozliczenie_Pokój_2_7.pdf',
        directory: 'DATA',
        toDirectory: 'DATA',
      },
    ]);
    // The path is given for a file that was not written here: asking for it does not require the
    // file.
    expect(await folder.pathOf('Rozliczenie_1.pdf')).toBe(
      'file:///data/files/settlements/Rozliczenie_1.pdf',
    );
  });

  it('open in a browser tab from where the browser keeps them', async () => {
    const folder = settlementFilesFor(false);
    await folder.write('Rozliczenie_3.pdf', new TextEncoder().encode('%PDF-1.4'));
    const path = await folder.pathOf('Rozliczenie_3.pdf');
    // The browser's path is a relative one under the folder's name, not a file URI.
    expect(path).toBe('settlements/Rozliczenie_3.pdf');
    // A path outside the kept folder gives null, not an error.
    expect(await readWebKeptFile('/cache/other.pdf')).toBeNull();

    const blobs: Blob[] = [];
    const win = {
      document: { createElement: (tag: 'a') => document.createElement(tag) },
      open: vi.fn(() => ({ opener: {} as unknown })),
      setTimeout: vi.fn(() => 0),
      URL: {
        createObjectURL: (blob: Blob) => {
          // Keeps the blob that was to be shown, so its content can be read back below.
          blobs.push(blob);
          return 'blob:test/1';
        },
        revokeObjectURL: () => {},
      },
    } satisfies BrowserWindow;
    const { fileOpener } = webFiles(win, readWebKeptFile);
    expect(await fileOpener.open(path, 'application/pdf')).toBe(true);
    // `FileReader` reports through an event, so it is wrapped in a promise the test can await.
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blobs[0]!);
    });
    expect(text).toBe('%PDF-1.4');
  });
});
