/*
 * Checks how the scan service translates scanner outcomes: a result gains its PDF size, a
 * cancelled scan becomes null, a platform failure becomes `ScannerUnavailableException`, and other
 * errors pass through. Each test queues the outcome before it scans.
 */
import { describe, expect, it } from 'vitest';
import { ScannerPlatformError } from '../platform/document-scanner';
import { fakes } from '../test/fakes';
import { documentScannerProvider, ScannerUnavailableException } from './document-scanner-service';

const pdf = { name: 'a.pdf', mimeType: 'application/pdf', bytes: new Uint8Array(5) };

describe('DocumentScannerService.scan', () => {
  it('scans 30 pages unless told otherwise and gives the PDF with its size', async () => {
    fakes.scanner.queue.push({ pdf, pageCount: 2, images: [] }, null);
    const service = documentScannerProvider();
    expect(await service.scan()).toEqual({ pdf, pageCount: 2, images: [], pdfBytes: 5 });
    expect(await service.scan({ pageLimit: 10 })).toBeNull();
    expect(fakes.scanner.calls).toEqual([{ pageLimit: 30 }, { pageLimit: 10 }]);
  });

  // Code and message are joined and lower-cased before the search for `cancel`, so either one is
  // enough, in any case and with one or two l's.
  it.each([
    ['CANCELED', 'whatever'],
    ['unknown', 'User Cancelled the scan'],
  ])('counts a platform failure %s %s as leaving the scanner', async (code, message) => {
    fakes.scanner.queue.push(new ScannerPlatformError(code, message));
    expect(await documentScannerProvider().scan()).toBeNull();
  });

  // The message names the platform's own text when there is one, and the code when that text is
  // null.
  it.each([
    ['no-module', 'Moduł niedostępny', 'Moduł niedostępny'],
    ['no-module', null, 'no-module'],
  ])('names the platform failure %s / %s in its message', async (code, message, named) => {
    fakes.scanner.queue.push(new ScannerPlatformError(code, message));
    const failure = documentScannerProvider().scan();
    await expect(failure).rejects.toBeInstanceOf(ScannerUnavailableException);
    await expect(failure).rejects.toThrow(
      `Skaner dokumentów jest niedostępny (${named}). Wymaga Usług Google Play — przy pierwszym użyciu potrzebny jest internet.`,
    );
  });

  it('passes any other failure on unchanged', async () => {
    const other = new TypeError('broken');
    fakes.scanner.queue.push(other);
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(documentScannerProvider().scan()).rejects.toBe(other);
  });
});
