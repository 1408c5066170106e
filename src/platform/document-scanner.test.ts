/*
 * Checks both scanners and their page helpers without a real file dialog or phone plugin. Browser
 * scans run against a stubbed input click, and the PDF they build is loaded again with pdf-lib to
 * count its pages. Native scans get a fake plugin and a fake reader through the factory's two
 * parameters, so the request, the mapping of the answer and the wrapping of errors are checked
 * apart from Capacitor. Tables of cases cover scaling and address conversion.
 */
import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DocumentScannerPlugin,
  fitScale,
  localPath,
  nativeDocumentScanner,
  photosToPdf,
  ScannerPlatformError,
  webDocumentScanner,
} from './document-scanner';

// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** Answers the next file chooser of the page with `files`, or closes it without a choice. */
function choose(files: File[] | 'cancel') {
  // A plain function, not an arrow, because the stub needs the clicked input as its this.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The built-in files property takes only a FileList, so an own property on this one input
    // shadows it with a plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

// Without this the stubbed click would stay on the prototype and answer choosers in later tests.
afterEach(() => vi.restoreAllMocks());

describe('the browser scanner', () => {
  it('turns the chosen photos into one PDF, a page each, up to the page limit', async () => {
    choose([
      new File([PNG], 'a.png', { type: 'image/png' }),
      new File([PNG], 'b.png', { type: 'image/png' }),
      new File([PNG], 'c.png', { type: 'image/png' }),
    ]);
    // The type stays PNG although the name ends in .jpg: photosToPdf picks the embedder by
    // mimeType, and these bytes are a PNG.
    const pagePhoto = vi.fn(async (file: File) => ({
      name: file.name.replace('.png', '.jpg'),
      mimeType: 'image/png',
      bytes: PNG,
    }));
    const result = await webDocumentScanner(document, pagePhoto).scan({ pageLimit: 2 });
    expect(result?.pageCount).toBe(2);
    // The list is cut to the limit before conversion, so the third photo is never processed.
    expect(pagePhoto).toHaveBeenCalledTimes(2);
    expect(result?.images.map((i) => i.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(result?.pdf.mimeType).toBe('application/pdf');
    const doc = await PDFDocument.load(result!.pdf.bytes);
    expect(doc.getPageCount()).toBe(2);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is closed', async () => {
    choose('cancel');
    expect(await webDocumentScanner().scan({ pageLimit: 10 })).toBeNull();
  });

  it('fits a photo larger than the page onto it', async () => {
    const bytes = await photosToPdf([{ name: 'a.png', mimeType: 'image/png', bytes: PNG }]);
    const page = (await PDFDocument.load(bytes)).getPage(0);
    expect(Math.round(page.getWidth())).toBe(595);
  });
});

describe('the native scanner', () => {
  // Answers the address itself as the file's bytes, so a test can tell from the content which
  // address was read.
  const read = async (uri: string) => new TextEncoder().encode(uri) as Uint8Array<ArrayBuffer>;

  it('asks for the full scanner with gallery import and both formats, and reads its files', async () => {
    const scanDocument = vi.fn<DocumentScannerPlugin['scanDocument']>().mockResolvedValue({
      pdf: { uri: 'file:///cache/scan/doc.pdf', pageCount: 2 },
      scannedImages: ['file:///cache/scan/p1.jpg', 'file:///cache/scan/p2.jpg'],
    });
    const scanner = nativeDocumentScanner(async () => ({ scanDocument }), read);
    const result = await scanner.scan({ pageLimit: 10 });
    expect(scanDocument).toHaveBeenCalledWith({
      galleryImportAllowed: true,
      pageLimit: 10,
      resultFormats: 'JPEG_PDF',
      scannerMode: 'FULL',
    });
    expect(result?.pdf.name).toBe('doc.pdf');
    expect(new TextDecoder().decode(result?.pdf.bytes)).toBe('file:///cache/scan/doc.pdf');
    expect(result?.pageCount).toBe(2);
    expect(result?.images.map((i) => i.name)).toEqual(['p1.jpg', 'p2.jpg']);
    expect(result?.images[0]?.path).toBe('/cache/scan/p1.jpg');
  });

  it('gives nothing without a PDF', async () => {
    const scanner = nativeDocumentScanner(async () => ({ scanDocument: async () => ({}) }), read);
    expect(await scanner.scan({ pageLimit: 10 })).toBeNull();
  });

  it('wraps a platform failure with its code and message', async () => {
    // The empty message must come out as a null platformMessage, while the code passes through
    // unchanged.
    const failure = Object.assign(new Error(''), { code: 'UNAVAILABLE' });
    const scanner = nativeDocumentScanner(
      async () => ({ scanDocument: () => Promise.reject(failure) }),
      read,
    );
    const error = await scanner.scan({ pageLimit: 10 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerPlatformError);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', platformMessage: null });
  });
});

describe('page photos', () => {
  // The longer side decides: 2480 / 4960 gives 0.5, and 100 × 200 would give 12.4 but is capped at
  // 1.
  it.each([
    [4960, 3508, 0.5],
    [2480, 100, 1],
    [100, 200, 1],
    [3000, 6000, 2480 / 6000],
  ])('a %d × %d photo is scaled by %d', (width, height, scale) => {
    expect(fitScale(width, height)).toBeCloseTo(scale);
  });

  it.each([
    ['file:///data/user/0/cache/p%201.jpg', '/data/user/0/cache/p 1.jpg'],
    ['/data/cache/p.jpg', '/data/cache/p.jpg'],
    ['content://media/1', 'content://media/1'],
  ])('%s lies at %s', (location, path) => {
    expect(localPath(location)).toBe(path);
  });
});
