/*
 * Covers the way a scan reaches the server, from pure helpers to whole requests. The helpers that
 * pick a travelling name, a content type and a created id, and the category filter, are checked
 * directly on values. The repository cases sign a manager in first, since the repository is made
 * per session, then replace the server's answers and look at what was sent, returned or thrown.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../../../dev/demo-api/http';
import { answer } from '../../../test/answer';
import { signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import {
  createdId,
  DocumentCatalog,
  ScanNotSupportedException,
  scanRepositoryProvider,
  uploadContentType,
  uploadFileName,
} from './scan-repository';

describe('upload names and types', () => {
  // The extension is lowercased before it is compared, so 'a.JPG' becomes 'plik.jpg'. The original
  // base name is dropped in each row, and a path without a dot falls back to the PDF pair.
  it.each([
    ['skan.pdf', 'skan.pdf', 'application/pdf'],
    ['a.JPG', 'plik.jpg', 'image/jpeg'],
    ['a.jpeg', 'plik.jpeg', 'image/jpeg'],
    ['1700.PNG', 'plik.png', 'image/png'],
    ['bez-rozszerzenia', 'skan.pdf', 'application/pdf'],
  ])('%s travels as %s, %s', (path, name, type) => {
    expect(uploadFileName(path)).toBe(name);
    expect(uploadContentType(path)).toBe(type);
  });

  // An array under "data" does not count as an object, so { data: [], id: 3 } falls back to the
  // outer id 3. An object under "data" wins even when its id is unusable: 4.5 gives 0.
  it.each([
    [{ data: { id: 55 } }, 55],
    [{ id: 7 }, 7],
    [{ ok: true }, 0],
    [{ data: [], id: 3 }, 3],
    [null, 0],
    [[1], 0],
    [{ id: '12' }, 0],
    [{ data: { id: 4.5 } }, 0],
  ])('the id of %j is %d', (body, id) => {
    expect(createdId(body)).toBe(id);
  });
});

describe('DocumentCatalog', () => {
  // The first category has no scope and so reads as "all", which is why id 1 appears in both lists
  // below. The bare 'x' is no object and is skipped instead of failing the catalogue.
  const catalog = DocumentCatalog.fromJson({
    data: [
      { id: 1, name: 'Ogólne' },
      { id: 2, name: 'Lokalowe', scope: 'apartment' },
      { id: 3, name: 'Wspólnotowe', scope: 'community' },
      'x',
    ],
  });
  it('offers "all" everywhere and each scope only to its own targets', () => {
    expect(DocumentCatalog.usableFor(catalog, true).map((c) => c.id)).toEqual([1, 2]);
    expect(DocumentCatalog.usableFor(catalog, false).map((c) => c.id)).toEqual([1, 3]);
  });
});

describe('ScanRepository', () => {
  beforeEach(() => signInManager());

  it('turns a 404 of the catalogue into "not supported" and leaves a 500 as it is', async () => {
    answer('get', '/manager/document-categories', { message: 'Nie ma' }, 404);
    await expect(scanRepositoryProvider().catalog()).rejects.toBeInstanceOf(
      ScanNotSupportedException,
    );
    answer('get', '/manager/document-categories', { message: 'Błąd' }, 500);
    const error = await scanRepositoryProvider()
      .catalog()
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ScanNotSupportedException);
    expect(error).toMatchObject({ status: 500 });
  });

  it('sends fields in order with booleans as 1 and 0, the file last', async () => {
    let parts: Array<[string, string]> = [];
    let file: File | null = null;
    server.use(
      http.post(`${API}/manager/kob/:id/entries`, async ({ request, params }) => {
        expect(params.id).toBe('5');
        const form = await request.formData();
        // The file's entry is a File and not a string, so it is left out here and read separately
        // by its field name.
        parts = [...form.entries()].flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : []));
        file = form.get('photos[0]') as File;
        return HttpResponse.json({ data: { id: 55 } });
      }),
    );
    const id = await scanRepositoryProvider().upload(
      '/manager/kob/5/entries',
      { is_public: true, hidden_from_owners: false, pages: 3, title: 'T' },
      'photos[0]',
      () => {},
      { name: '17000.JPG', mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
    );
    expect(id).toBe(55);
    expect(parts).toEqual([
      ['is_public', '1'],
      ['hidden_from_owners', '0'],
      ['pages', '3'],
      ['title', 'T'],
    ]);
    expect(file).toMatchObject({ type: 'image/jpeg', size: 3 });
  });

  // Without a body there is no id to read, so the upload resolves to 0. An HTML page with status
  // 200 must reject instead: it may come from something other than the API, and taking it as
  // success would lose the scan.
  it('counts an empty 2xx as a success and a 2xx that is not JSON as no answer', async () => {
    server.use(
      http.post(`${API}/manager/documents`, () => new HttpResponse(null, { status: 204 })),
    );
    const file = { name: 'a.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1]) };
    expect(
      await scanRepositoryProvider().upload('/manager/documents', {}, 'file', () => {}, file),
    ).toBe(0);
    server.use(
      http.post(`${API}/manager/documents`, () => HttpResponse.html('<html>portal</html>')),
    );
    const error = await scanRepositoryProvider()
      .upload('/manager/documents', {}, 'file', () => {}, file)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: undefined });
  });

  it('reads owners strictly and encodes the apartment id', async () => {
    answer('get', '/manager/apartments/101/owners', { data: [{ id: 1, name: 'Jan' }, 3] });
    expect(await scanRepositoryProvider().apartmentOwners(101)).toEqual([{ id: 1, name: 'Jan' }]);
    // A list entry that is no object, like the 3 above, is skipped, but an object lacking its name
    // fails the whole read, with the missing key in the message.
    answer('get', '/manager/apartments/101/owners', { data: [{ id: 1 }] });
    await expect(scanRepositoryProvider().apartmentOwners(101)).rejects.toThrow('name');
  });
});
