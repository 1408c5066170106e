/*
 * Covers where working copies are stored, how they are downloaded and how they are offered for
 * saving. Requests are recorded and files land in a fake store, so a case can check both the call
 * made and the path returned. File names pass through the same cleaning in downloads and in the
 * save dialog.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../test/fakes';
import { recordCalls } from '../../test/request-recorder';
import { RESIDENT, seedStoredSession } from '../../test/session';
import {
  documentFolder,
  fetchDocument,
  fetchFrom,
  NotAnApiPathError,
  safeFileName,
  saveDocumentToPhone,
  urlFolder,
} from './document-files';

describe('working copies', () => {
  it.each<[number, number | undefined, string]>([
    [7, undefined, '/t/documents/7'],
    [7, 12, '/t/documents/7/f12'],
    [15, 40, '/t/documents/15/f40'],
  ])('document %i, file %s lies in %s', (id, fileId, folder) => {
    expect(documentFolder('/t', id, fileId)).toBe(folder);
  });

  it('keeps the copies of different paths apart, the same path in one folder', () => {
    // The folder name is an unsigned hash of the path, which is why the pattern allows digits
    // only, with no minus sign.
    const a = urlFolder('/t', '/manager/expense-invoices/5/pdf');
    expect(a).toMatch(/^\/t\/files\/\d+$/);
    expect(urlFolder('/t', '/manager/expense-invoices/5/pdf')).toBe(a);
    expect(urlFolder('/t', '/manager/expense-invoices/6/pdf')).not.toBe(a);
  });

  it('downloads a stored document and its further file, each into its own folder', async () => {
    seedStoredSession(RESIDENT);
    const calls = recordCalls('/documents');
    const main = await fetchDocument(2, 'protokol_zebrania_2024.pdf');
    // The slash in the server's name must not create a folder: only the part after it is kept, and
    // the file id adds the "f41" level.
    const further = await fetchDocument(2, 'lista/obecnosci.pdf', { fileId: 41 });
    expect(main).toBe('/fake-cache/documents/2/protokol_zebrania_2024.pdf');
    expect(further).toBe('/fake-cache/documents/2/f41/obecnosci.pdf');
    expect(calls).toEqual(['GET /documents/2/download', 'GET /documents/2/files/41/download']);
    expect(fakes.files.text(main)).toMatch(/^%PDF-1\.4/);
  });

  it('downloads nothing for an address outside the API', async () => {
    seedStoredSession(RESIDENT);
    // With no filter given, the empty list shows that the address was refused before a request was
    // made.
    const calls = recordCalls();
    await expect(fetchFrom('https://x.pl/a.pdf', 'a.pdf')).rejects.toBeInstanceOf(
      NotAnApiPathError,
    );
    expect(calls).toEqual([]);
  });
});

describe('safeFileName', () => {
  // Forbidden characters become "_" and a folder part is cut off, so "a/b:c.pdf" gives "b_c.pdf".
  // Names with nothing usable left, such as blanks or "..", fall back to the default.
  it.each([
    ['???', '___'],
    ['  ', 'dokument'],
    ['', 'dokument'],
    ['..', 'dokument'],
    ['a/b:c.pdf', 'b_c.pdf'],
    [' umowa.pdf ', 'umowa.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('saveDocumentToPhone', () => {
  it('offers the file under its safe name and answers whether it was saved', async () => {
    await fakes.files.writeFile('/fake-cache/documents/1/a.pdf', new Uint8Array([1]));
    expect(await saveDocumentToPhone('/fake-cache/documents/1/a.pdf', 'x/SKAN?.PDF')).toBe(true);
    expect(fakes.saver.saved).toEqual([
      { path: '/fake-cache/documents/1/a.pdf', name: 'SKAN_.PDF' },
    ]);
    // The saver's answer is passed straight through, so a closed dialog reads as false rather than
    // as an error.
    fakes.saver.result = false;
    expect(await saveDocumentToPhone('/fake-cache/documents/1/a.pdf', 'a.pdf')).toBe(false);
  });
});
