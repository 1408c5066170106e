import { platform } from '../platform';
import { type ScannedDocument, ScannerPlatformError } from '../platform/document-scanner';
import type { LocalFile } from '../platform/local-file';

/** The scanner cannot run here (its module missing, no network at its first use). */
export class ScannerUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerUnavailableException';
  }
}

/** One scan: the PDF of all pages, the page count and one image per page. */
export interface ScanResult {
  pdf: LocalFile;
  pageCount: number;
  images: LocalFile[];
  /** The PDF's size in bytes. */
  readonly pdfBytes: number;
}

const DEFAULT_PAGE_LIMIT = 30;

function resultOf(scanned: ScannedDocument): ScanResult {
  return { ...scanned, pdfBytes: scanned.pdf.bytes.length };
}

/** The phone's document scanner, for every screen that turns paper into a PDF. */
export interface DocumentScannerService {
  /**
   * Scans up to `pageLimit` pages (30 unless given). Nothing when the user leaves the scanner;
   * a scanner that cannot run fails with `ScannerUnavailableException`.
   */
  scan(options?: { pageLimit?: number }): Promise<ScanResult | null>;
}

export const DocumentScannerService = {
  /** The service over the platform's scanner. */
  create(): DocumentScannerService {
    return {
      async scan({ pageLimit = DEFAULT_PAGE_LIMIT } = {}) {
        try {
          const scanned = await platform().documentScanner.scan({ pageLimit });
          return scanned ? resultOf(scanned) : null;
        } catch (error) {
          if (!(error instanceof ScannerPlatformError)) throw error;
          const said = `${error.code} ${error.platformMessage ?? 'null'}`.toLowerCase();
          if (said.includes('cancel')) return null;
          throw new ScannerUnavailableException(
            `Skaner dokumentów jest niedostępny (${error.platformMessage ?? error.code}). Wymaga Usług Google Play — przy pierwszym użyciu potrzebny jest internet.`,
          );
        }
      },
    };
  },
};

/** The scanner service; callers read it once per scan. */
export function documentScannerProvider(): DocumentScannerService {
  return DocumentScannerService.create();
}
