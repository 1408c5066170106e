/*
 * Tests the helpers for names and types, then the store, saver and opener in their browser, native
 * and fake forms. The three share one flow: bytes are written to the store under a path, and the
 * saver or opener is later given that path, so a path never written must fail. Browser cases run
 * on a recording window that keeps opened tabs, links, blobs and timers; native cases run on
 * scripted plugins. The opener cases also fix how a content type is chosen, with the file's first
 * bytes outranking the type the caller claims.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingWindow } from '../test/browser-window';
import { FakeFileOpener, FakeFileSaver, FakeFileStore } from './fakes';
import {
  type BrowserWindow,
  cachePath,
  mimeTypeOf,
  nativeFileOpener,
  nativeFileSaver,
  nativeFileStore,
  safeFileName,
  webFiles,
} from './files';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Wraps the event-based `FileReader` in a promise. Rejecting on error makes an unreadable blob
 * fail the test at once instead of leaving it to time out.
 */
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('safeFileName', () => {
  const long = `${'x'.repeat(200)}.pdf`;
  // The rows fix three rules. Only the part after the last slash or backslash counts, and if that
  // is empty, '.' or '..', the fallback 'plik' is used. Each forbidden or control character
  // becomes one underscore, so the six in `?*"<>|` give six. A long name is cut in its stem and
  // keeps its extension: 116 letters plus '.pdf' make 120 characters.
  it.each<[string | null, string]>([
    ['kartoteka.pdf', 'kartoteka.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['../..', 'plik'],
    ['', 'plik'],
    ['.', 'plik'],
    ['..', 'plik'],
    ['dir/', 'plik'],
    [null, 'plik'],
    ['a:b?*"<>|.pdf', 'a_b______.pdf'],
    ['ok\u0000\n.pdf', 'ok__.pdf'],
    [long, `${'x'.repeat(116)}.pdf`],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name, 'plik')).toBe(expected);
  });

  it('keeps a path in the cache directory whatever the name', async () => {
    const store = new FakeFileStore();
    // The folders in the name are dropped before joining, so '../../etc/passwd' adds only 'passwd'
    // to the cache directory and cannot climb out of it.
    expect(await cachePath(store, '../../etc/passwd', 'plik')).toBe('/fake-cache/passwd');
  });
});

describe('mimeTypeOf', () => {
  // The last extension decides, whatever its case. 'constructor' is a property that plain objects
  // inherit, so a bare table lookup would return a function for it instead of the default type.
  it.each([
    ['SKAN.PDF', 'application/pdf'],
    ['a.b.JPG', 'image/jpeg'],
    ['arkusz.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['bez-kropki', 'application/octet-stream'],
    ['x.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('browser files', () => {
  // Joins the recorder and the adapters built on it, so a test can take both from one object. A
  // null `tab` plays a browser that refuses to open one; leaving out `picker` plays a browser
  // without a save picker.
  function browser(tab: { opener: unknown } | null, picker?: BrowserWindow['showSaveFilePicker']) {
    const recorded = recordingWindow(tab, picker);
    return { ...recorded, ...webFiles(recorded.win) };
  }

  it('reads back what it wrote and forgets a deleted file', async () => {
    const { fileStore } = browser(null);
    await fileStore.writeFile('/cache/a.pdf', bytes('abc'));
    expect(new TextDecoder().decode(await fileStore.readFile('/cache/a.pdf'))).toBe('abc');
    await fileStore.deleteFile('/cache/a.pdf');
    // Deleting a file that is already gone must succeed quietly, unlike reading it.
    await fileStore.deleteFile('/cache/a.pdf');
    await expect(fileStore.readFile('/cache/a.pdf')).rejects.toThrow('no such file');
  });

  it('saves through the save picker under the given name', async () => {
    const written: Blob[] = [];
    const close = vi.fn(async () => {});
    const picker = vi.fn(async (_: { suggestedName: string }) => ({
      createWritable: async () => ({ write: async (b: Blob) => void written.push(b), close }),
    }));
    const { fileStore, fileSaver, links } = browser(null, picker);
    await fileStore.writeFile('/cache/d/umowa.pdf', bytes('%PDF-1.4'));
    expect(await fileSaver.save('/cache/d/umowa.pdf', 'umowa.pdf')).toBe(true);
    expect(picker).toHaveBeenCalledWith({ suggestedName: 'umowa.pdf' });
    expect(await blobText(written[0]!)).toBe('%PDF-1.4');
    // A writable file stream puts its contents in place only when closed, so a missing `close`
    // would leave the user without the saved data.
    expect(close).toHaveBeenCalled();
    // The save picker replaces the download link; using both would save the file twice.
    expect(links).toEqual([]);
  });

  // A browser reports a closed picker as an `AbortError`, which means the user chose not to save
  // and gives false. An error of another name is a real failure and must reach the caller
  // unchanged, hence the identity check with `toBe`.
  it.each<[string, unknown, boolean | 'fails']>([
    ['closed picker', new DOMException('closed', 'AbortError'), false],
    ['refused picker', new DOMException('no', 'SecurityError'), 'fails'],
  ])('a %s', async (_, failure, expected) => {
    const { fileStore, fileSaver } = browser(null, async () => {
      throw failure;
    });
    await fileStore.writeFile('/cache/a.pdf', bytes('x'));
    const saving = fileSaver.save('/cache/a.pdf', 'a.pdf');
    if (expected === 'fails') await expect(saving).rejects.toBe(failure);
    else expect(await saving).toBe(expected);
  });

  it('without a save picker downloads through a link named as asked', async () => {
    const { win, blobs, fileStore, fileSaver, links } = browser(null);
    await fileStore.writeFile('/cache/a.jpg', bytes('jpeg'));
    expect(await fileSaver.save('/cache/a.jpg', 'zdjęcie.jpg')).toBe(true);
    const link = links[0]!;
    expect(link.download).toBe('zdjęcie.jpg');
    expect(link.click).toHaveBeenCalled();
    const blob = blobs.get(link.getAttribute('href')!)!;
    expect(blob.type).toBe('image/jpeg');
    expect(await blobText(blob)).toBe('jpeg');
    // The blob's address is released from a timer rather than straight after the click, so the
    // download has time to start. The recording window does not run timers, so the test calls the
    // callback itself.
    win.setTimeout.mock.calls[0]![0]();
    expect(blobs.size).toBe(0);
  });

  it('fails to save a file that was never written', async () => {
    const { fileSaver } = browser(null);
    await expect(fileSaver.save('/cache/none.pdf', 'none.pdf')).rejects.toThrow('no such file');
  });

  it('opens the last bytes written to a path in a new tab, cut off from the app', async () => {
    const tab = { opener: 'the app' as unknown };
    const { win, blobs, fileStore, fileOpener } = browser(tab);
    const path = `${await fileStore.tempDir()}/k.pdf`;
    const source = bytes('old');
    await fileStore.writeFile(path, source);
    // This write passes a bare `ArrayBuffer` where the first passed a `Uint8Array`, so both kinds
    // of input are covered, and it must replace the earlier contents.
    await fileStore.writeFile(path, bytes('%PDF-1.4 new').buffer);
    source.fill(0);

    expect(await fileOpener.open(path, 'application/pdf')).toBe(true);
    const [url] = win.open.mock.calls[0]!;
    expect(win.open).toHaveBeenCalledWith(url, '_blank');
    const blob = blobs.get(url)!;
    expect(blob.type).toBe('application/pdf');
    expect(await blobText(blob)).toBe('%PDF-1.4 new');
    // With `opener` cleared, the new page has no handle on the app's window.
    expect(tab.opener).toBeNull();

    // The tab loads from the blob address after `open` has returned, so the address must still be
    // valid here; it is freed only when the 60-second timer fires.
    expect(win.URL.revokeObjectURL).not.toHaveBeenCalled();
    const [later, ms] = win.setTimeout.mock.calls[0]!;
    expect(ms).toBe(60_000);
    later();
    expect(win.URL.revokeObjectURL).toHaveBeenCalledWith(url);
  });

  it('answers false and frees the address when the browser refuses the tab', async () => {
    const { win, blobs, fileStore, fileOpener } = browser(null);
    await fileStore.writeFile('/cache/a.pdf', bytes('%PDF-1.7'));
    expect(await fileOpener.open('/cache/a.pdf', 'application/pdf')).toBe(false);
    // With no tab to load it, the address is freed at once instead of waiting for the timer.
    expect(win.URL.revokeObjectURL).toHaveBeenCalled();
    expect(blobs.size).toBe(0);
  });

  const RIFF_WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
  // The claimed type does not matter when the bytes are recognised: the PDF claimed as
  // application/octet-stream and the PNG claimed as text/html are both shown under their real
  // types. The other rows have claims that agree with the bytes.
  it.each<[string, Uint8Array, string, string]>([
    ['a PDF', bytes('%PDF-1.4'), 'application/octet-stream', 'application/pdf'],
    [
      'a PNG',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]),
      'text/html',
      'image/png',
    ],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif', 'image/gif'],
    ['a WebP', RIFF_WEBP, 'image/webp', 'image/webp'],
  ])('opens %s in a tab under the type its bytes are', async (_, data, claimed, shown) => {
    const { win, blobs, fileStore, fileOpener, links } = browser({ opener: null });
    await fileStore.writeFile('/cache/d/plik', data);
    expect(await fileOpener.open('/cache/d/plik', claimed)).toBe(true);
    expect(blobs.get(win.open.mock.calls[0]![0])!.type).toBe(shown);
    expect(links).toEqual([]);
  });

  // A page opened from a blob address shares the app's origin, so a script inside it would run as
  // part of the app. Content not recognised from its bytes is therefore downloaded, and the claim
  // cannot change that: the script labelled application/pdf does not start like a PDF.
  it.each<[string, string, string]>([
    [
      'an HTML page',
      '<html><meta http-equiv="refresh" content="0;url=https://x.example">',
      'text/html',
    ],
    ['an HTML page labelled a PDF', '<script>alert(1)</script>', 'application/pdf'],
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>', 'image/svg+xml'],
    ['an XML file', '<?xml version="1.0"?><a/>', 'application/xml'],
    ['a spreadsheet', 'PK\u0003\u0004', 'application/vnd.ms-excel'],
  ])(
    'never opens %s as a page: it is downloaded under its plain name',
    async (_, text, claimed) => {
      const { win, blobs, fileStore, fileOpener, links } = browser({ opener: null });
      await fileStore.writeFile('/cache/d/sprawa_1_dok_2', bytes(text));
      // True here means the file reached the user, even though it went through a download and not
      // a tab.
      expect(await fileOpener.open('/cache/d/sprawa_1_dok_2', claimed)).toBe(true);
      expect(win.open).not.toHaveBeenCalled();
      const link = links[0]!;
      expect(link.download).toBe('sprawa_1_dok_2');
      expect(link.click).toHaveBeenCalled();
      const blob = blobs.get(link.getAttribute('href')!)!;
      // The neutral type replaces the claimed one, so the browser has no reason to render the
      // contents.
      expect(blob.type).toBe('application/octet-stream');
      expect(await blobText(blob)).toBe(text);
    },
  );

  it('fails for a file that was never written', async () => {
    const { fileOpener } = browser({ opener: null });
    await expect(fileOpener.open('/cache/none.pdf', 'application/pdf')).rejects.toThrow();
  });
});

describe('native files', () => {
  it('writes base64 into the cache directory and reads the directory once', async () => {
    const plugin = {
      getUri: vi.fn(async () => ({ uri: 'file:///data/app/cache/downloads/' })),
      writeFile: vi.fn(async (_: { path: string; data: string; recursive?: boolean }) => ({
        uri: '',
      })),
      readFile: vi.fn(async () => ({ data: '' })),
      deleteFile: vi.fn(async () => {}),
    };
    const store = nativeFileStore(plugin);
    const path = `${await store.tempDir()}/k.pdf`;
    // The plugin's address ends in a slash and the test adds another, so a single slash here shows
    // that `tempDir` strips the trailing one.
    expect(path).toBe('file:///data/app/cache/downloads/k.pdf');
    await store.tempDir();
    // The second `tempDir` call is answered from the remembered address, without going back to the
    // plugin.
    expect(plugin.getUri).toHaveBeenCalledTimes(1);
    expect(plugin.getUri).toHaveBeenCalledWith({ path: 'downloads', directory: 'CACHE' });

    // The values run from 0 to 255 again and again for 70,000 bytes, enough to reveal a base64
    // conversion that breaks on long input or on bytes above 127.
    const data = new Uint8Array(70_000).map((_, i) => i % 256);
    await store.writeFile(path, data);
    const sent = plugin.writeFile.mock.calls[0]![0];
    expect(sent.path).toBe(path);
    expect(Uint8Array.from(atob(sent.data), (c) => c.charCodeAt(0))).toEqual(data);
    // Asks the plugin to create missing parent folders; the downloads folder may not exist at the
    // first write.
    expect(sent.recursive).toBe(true);
  });

  it('reads base64 back as bytes and treats a missing file as deleted', async () => {
    const plugin = {
      getUri: vi.fn(async () => ({ uri: 'file:///c' })),
      writeFile: vi.fn(async () => ({ uri: '' })),
      readFile: vi.fn(async () => ({ data: btoa('%PDF') })),
      deleteFile: vi
        .fn(async (_: { path: string }) => {})
        .mockRejectedValueOnce(new Error('File does not exist.'))
        .mockRejectedValueOnce(new Error('Permission denied')),
    };
    const store = nativeFileStore(plugin);
    expect(new TextDecoder().decode(await store.readFile('file:///c/a.pdf'))).toBe('%PDF');
    // The scripted rejections are used up in order. This call gets 'File does not exist.', which
    // counts as deleted; the next gets 'Permission denied', which must come through.
    await store.deleteFile('file:///c/a.pdf');
    await expect(store.deleteFile('file:///c/a.pdf')).rejects.toThrow('Permission denied');
  });

  // Only an explicit `saved: true` counts as saved, so an answer without the field gives false and
  // not undefined.
  it.each([
    [{ saved: true }, true],
    [{ saved: false }, false],
    [{}, false],
  ])('the save plugin answering %j saves: %s', async (answer, expected) => {
    const plugin = { save: vi.fn(async () => answer as { saved: boolean }) };
    expect(await nativeFileSaver(plugin).save('file:///c/SKAN.PDF', 'SKAN.PDF')).toBe(expected);
    expect(plugin.save).toHaveBeenCalledWith({
      path: 'file:///c/SKAN.PDF',
      name: 'SKAN.PDF',
      mimeType: 'application/pdf',
    });
  });

  // A null failure lets the plugin succeed. 'Activity not found.' means no installed app takes the
  // type, an ordinary outcome reported as false; other errors are passed on as they are.
  it.each<[string, unknown, boolean | 'fails']>([
    ['opened', null, true],
    ['no app for the type', new Error('Activity not found.'), false],
    ['another failure', new Error('File does not exist.'), 'fails'],
  ])('%s', async (_, failure, expected) => {
    const plugin = {
      openFile: vi.fn(async () => {
        if (failure) throw failure;
      }),
    };
    // The opener reads the file through this function to judge its bytes before it hands the path
    // to the plugin.
    const read = async () => bytes('%PDF-1.4');
    const opening = nativeFileOpener(plugin, read).open('file:///c/k.pdf', 'application/pdf');
    if (expected === 'fails') await expect(opening).rejects.toBe(failure);
    else expect(await opening).toBe(expected);
    expect(plugin.openFile).toHaveBeenCalledWith({
      path: 'file:///c/k.pdf',
      mimeType: 'application/pdf',
    });
  });
});

describe('the native file opener', () => {
  // Recognised bytes win, so '%PDF-1.4' labelled text/html goes out as a PDF. A label of HTML, SVG
  // or PDF that the bytes do not bear out is replaced by the neutral type. The spreadsheet label
  // is kept, unlike in the browser, so that the phone can find an app for it.
  it.each<[string, string, string]>([
    ['<html><script>', 'text/html', 'application/octet-stream'],
    ['<svg/>', 'image/svg+xml', 'application/octet-stream'],
    ['<html>', 'application/pdf', 'application/octet-stream'],
    ['%PDF-1.4', 'text/html', 'application/pdf'],
    ['PK', 'application/vnd.ms-excel', 'application/vnd.ms-excel'],
  ])('hands %j labelled %s to another app as %s', async (text, claimed, handed) => {
    const plugin = { openFile: vi.fn(async () => {}) };
    await nativeFileOpener(plugin, async () => bytes(text)).open('file:///c/f', claimed);
    expect(plugin.openFile).toHaveBeenCalledWith({ path: 'file:///c/f', mimeType: handed });
  });
});

describe('the fake files', () => {
  it('opens only what its store holds, and records it', async () => {
    const store = new FakeFileStore();
    const opener = new FakeFileOpener(store);
    await expect(opener.open('/fake-cache/x.pdf', 'application/pdf')).rejects.toThrow();
    await store.writeFile('/fake-cache/x.pdf', bytes('%PDF'));
    // Scripts a refusal. The attempt is still recorded in `opened`, which therefore lists what was
    // asked for, not what was shown.
    opener.result = false;
    expect(await opener.open('/fake-cache/x.pdf', 'application/pdf')).toBe(false);
    expect(opener.opened).toEqual([{ path: '/fake-cache/x.pdf', mimeType: 'application/pdf' }]);
    expect(store.text('/fake-cache/x.pdf')).toBe('%PDF');
  });

  it('saves only what its store holds, and records only what was saved', async () => {
    const store = new FakeFileStore();
    const saver = new FakeFileSaver(store);
    await expect(saver.save('/fake-cache/x.pdf', 'x.pdf')).rejects.toThrow();
    await store.writeFile('/fake-cache/x.pdf', bytes('%PDF'));
    // Unlike the opener, the saver records nothing for a refused save. The later save uses 'X.pdf'
    // with a capital, so the single entry shows which of the two calls it came from.
    saver.result = false;
    expect(await saver.save('/fake-cache/x.pdf', 'x.pdf')).toBe(false);
    saver.result = true;
    expect(await saver.save('/fake-cache/x.pdf', 'X.pdf')).toBe(true);
    expect(saver.saved).toEqual([{ path: '/fake-cache/x.pdf', name: 'X.pdf' }]);
  });
});
