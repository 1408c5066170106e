import { bytesOfFile, chooseFiles } from './browser-file-input';
import type { LocalFile } from './local-file';

export interface ScanOptions {
  /** The most pages the user may scan in one go. */
  pageLimit: number;
}

/** What one scan gives: one PDF of every page and one image per page, in page order. */
export interface ScannedDocument {
  pdf: LocalFile;
  pageCount: number;
  images: LocalFile[];
}

/** A failure of the platform's scanner itself, with its code and message as the platform gave them. */
export class ScannerPlatformError extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage: string | null,
  ) {
    super(platformMessage ?? '');
    this.name = 'ScannerPlatformError';
  }
}

/** The phone's document scanner. */
export interface DocumentScanner {
  /** The scanned document, or null when the user left the scanner without one. */
  scan(options: ScanOptions): Promise<ScannedDocument | null>;
}

// ---- browser ----

const A4 = { width: 595.28, height: 841.89 };

/** A4 pages with one photo each, scaled to fit; JPEG and PNG as they are, others re-encoded. */
export async function photosToPdf(photos: LocalFile[]): Promise<Uint8Array<ArrayBuffer>> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  for (const photo of photos) {
    const image =
      photo.mimeType === 'image/png'
        ? await doc.embedPng(photo.bytes)
        : await doc.embedJpg(
            photo.mimeType === 'image/jpeg' ? photo.bytes : await reencodeAsJpeg(photo),
          );
    const scale = Math.min(A4.width / image.width, A4.height / image.height, 1);
    const width = image.width * scale;
    const height = image.height * scale;
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(image, {
      x: (A4.width - width) / 2,
      y: (A4.height - height) / 2,
      width,
      height,
    });
  }
  return new Uint8Array(await doc.save());
}

/** A photo in a format the PDF cannot hold (WebP, HEIC where shown), drawn again as JPEG. */
async function reencodeAsJpeg(photo: LocalFile): Promise<Uint8Array<ArrayBuffer>> {
  const bitmap = await createImageBitmap(new Blob([photo.bytes], { type: photo.mimeType }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  if (!blob) throw new ScannerPlatformError('encode', 'Nie udało się odczytać zdjęcia.');
  return bytesOfFile(blob);
}

/** The longest side of a page photo; A4 at 300 dpi. */
export const MAX_PAGE_PX = 2480;

/** Scale that fits a width × height into the longest side allowed, never enlarging. */
export function fitScale(width: number, height: number, max = MAX_PAGE_PX): number {
  return Math.min(1, max / Math.max(width, height, 1));
}

/** Turns one chosen photo into the page image: upright, JPEG, at most `MAX_PAGE_PX`. */
export type PagePhoto = (photo: File) => Promise<LocalFile>;

/**
 * The browser applies the photo's orientation mark when decoding, so the drawn page is upright;
 * it is drawn again as JPEG, scaled down when larger than a page needs.
 */
export async function uprightJpeg(photo: File): Promise<LocalFile> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  const scale = fitScale(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new ScannerPlatformError('encode', 'Nie udało się odczytać zdjęcia.');
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  if (!blob) throw new ScannerPlatformError('encode', 'Nie udało się odczytać zdjęcia.');
  const base = photo.name.replace(/\.[^.]*$/, '') || 'strona';
  return { name: `${base}.jpg`, mimeType: 'image/jpeg', bytes: await bytesOfFile(blob) };
}

/**
 * A browser has no scanner: the user chooses photos of the pages, each becomes an upright JPEG
 * page of one PDF. More photos than the page limit keep the first ones.
 */
export function webDocumentScanner(
  doc: Document = document,
  pagePhoto: PagePhoto = uprightJpeg,
): DocumentScanner {
  return {
    async scan({ pageLimit }) {
      const chosen = (await chooseFiles('image/*', true, doc)).slice(0, pageLimit);
      if (chosen.length === 0) return null;
      const images: LocalFile[] = [];
      for (const file of chosen) images.push(await pagePhoto(file));
      const pdf = await photosToPdf(images);
      return {
        pdf: { name: 'skan.pdf', mimeType: 'application/pdf', bytes: pdf },
        pageCount: images.length,
        images,
      };
    },
  };
}

// ---- native (Capacitor) ----

/** The calls of the ML Kit scanner plugin that the app makes. */
export interface DocumentScannerPlugin {
  scanDocument(options: {
    galleryImportAllowed?: boolean;
    pageLimit?: number;
    resultFormats?: 'JPEG' | 'PDF' | 'JPEG_PDF';
    scannerMode?: 'FULL' | 'BASE' | 'BASE_WITH_FILTER';
  }): Promise<{ scannedImages?: string[]; pdf?: { uri: string; pageCount: number } }>;
}

/** Reads a file the scanner wrote, by its address on the phone. */
export type ReadLocal = (uri: string) => Promise<Uint8Array<ArrayBuffer>>;

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : String(code ?? '');
}

/** A "file://" address as a local path; any other text is a path already. */
export function localPath(location: string): string {
  if (!location.startsWith('file://')) return location;
  try {
    return decodeURIComponent(new URL(location).pathname);
  } catch {
    return location;
  }
}

function lastSegment(uri: string, fallback: string): string {
  return uri.split('/').pop() || fallback;
}

export function nativeDocumentScanner(
  load: () => Promise<DocumentScannerPlugin>,
  read: ReadLocal,
): DocumentScanner {
  return {
    async scan({ pageLimit }) {
      let result: Awaited<ReturnType<DocumentScannerPlugin['scanDocument']>>;
      try {
        result = await (await load()).scanDocument({
          galleryImportAllowed: true,
          pageLimit,
          resultFormats: 'JPEG_PDF',
          scannerMode: 'FULL',
        });
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : null;
        throw new ScannerPlatformError(codeOf(error), message);
      }
      if (!result.pdf) return null;
      const images = await Promise.all(
        (result.scannedImages ?? []).map(async (uri, i) => ({
          name: lastSegment(uri, `strona-${i + 1}.jpg`),
          mimeType: 'image/jpeg',
          bytes: await read(uri),
          path: localPath(uri),
        })),
      );
      return {
        pdf: {
          name: lastSegment(result.pdf.uri, 'skan.pdf'),
          mimeType: 'application/pdf',
          bytes: await read(result.pdf.uri),
          path: localPath(result.pdf.uri),
        },
        pageCount: result.pdf.pageCount,
        images,
      };
    },
  };
}

/** The Capacitor plugin, whose code loads with the first scan. */
export async function loadDocumentScannerPlugin(): Promise<DocumentScannerPlugin> {
  const m = await import('@capacitor-mlkit/document-scanner');
  return m.DocumentScanner as unknown as DocumentScannerPlugin;
}

/** A file the scanner wrote, read through the web view's own address of it. */
export async function readScannerFile(uri: string): Promise<Uint8Array<ArrayBuffer>> {
  const { Capacitor } = await import('@capacitor/core');
  const answer = await fetch(Capacitor.convertFileSrc(uri));
  if (!answer.ok) throw new Error(`could not read ${uri}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** The scanner of the platform the app runs on. */
export function documentScannerFor(native: boolean): DocumentScanner {
  return native
    ? nativeDocumentScanner(loadDocumentScannerPlugin, readScannerFile)
    : webDocumentScanner();
}
