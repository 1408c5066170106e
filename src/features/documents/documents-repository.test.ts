/*
 * Checks the documents repository against a mocked server: which answers count as rows, which
 * documents a resident receives, and which path a download asks for. A session is seeded before
 * the repository is obtained, because the repository belongs to the current session's client.
 * Downloads are judged by the recorded calls and by the fake file store's contents.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../core/api/error-text';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { recordCalls } from '../../test/request-recorder';
import { API, MANAGER, RESIDENT, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { documentsRepositoryProvider } from './documents-repository';

describe('DocumentsRepository.documents', () => {
  // Only a list under "data" counts, and entries that are no objects are dropped: of the four in
  // the last case, 2 and "x" go and two rows remain.
  it.each<[string, JsonBodyType, number]>([
    ['data as an object', { data: { id: 1 } }, 0],
    ['data null', { data: null }, 0],
    ['a bare list', [{ id: 1 }], 0],
    ['objects among other values', { data: [{ id: 1 }, 2, 'x', { id: 3 }] }, 2],
  ])('%s gives %i rows', async (_, body, count) => {
    seedStoredSession(RESIDENT);
    answer('get', '/documents', body);
    expect(await documentsRepositoryProvider().documents()).toHaveLength(count);
  });

  it('gives the resident only what the server lets them see', async () => {
    seedStoredSession(RESIDENT);
    const rows = await documentsRepositoryProvider().documents();
    expect(rows.map((r) => r.id).sort()).toEqual([1, 2, 3, 4, 7]);
    expect(rows.every((r) => r.can_manage === false)).toBe(true);
  });
});

describe('DocumentsRepository.download', () => {
  // Without a file id the main file is asked for; with 12 the path gains "/files/12".
  it.each<[number | undefined, string]>([
    [undefined, 'GET /documents/7/download'],
    [12, 'GET /documents/7/files/12/download'],
  ])('file %s of document 7 asks for %s', async (fileId, call) => {
    seedStoredSession(MANAGER);
    const calls = recordCalls('/documents');
    server.use(
      http.get(`${API}/documents/7/*`, () => new HttpResponse('%PDF-1.4 x', { status: 200 })),
    );
    await documentsRepositoryProvider().download(7, '/fake-cache/documents/7/a.pdf', { fileId });
    expect(calls).toEqual([call]);
    expect(fakes.files.text('/fake-cache/documents/7/a.pdf')).toBe('%PDF-1.4 x');
  });

  it('fails with the server message of a refused download and leaves no file', async () => {
    seedStoredSession(RESIDENT);
    // Document 6 is not yet public: the resident may not download it.
    const failure = await documentsRepositoryProvider()
      .download(6, '/fake-cache/documents/6/plan.pdf')
      .catch((e: unknown) => e);
    // The catch turns the rejection into a value. Had the download succeeded, the value would be
    // the path, and this comparison would fail.
    expect(failureText(failure)).toBe('Nie znaleziono dokumentu.');
    expect(fakes.files.files.size).toBe(0);
  });
});
