/*
 * Checks which server-given addresses count as paths below the API, and what the local store holds
 * after a download succeeds, is refused or cannot be written. The download tests store a manager's
 * session before asking for sessionClient(), mock /x.pdf, then look at PATH in the fake file
 * store.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakes } from '../../test/fakes';
import { API, MANAGER, seedStoredSession } from '../../test/session';
import { server } from '../../test/setup';
import { ApiError } from './api-error';
import { apiRelativePath, downloadToFile } from './download';
import { failureText } from './error-text';
import { sessionClient } from './session-client';

describe('apiRelativePath', () => {
  // URL parsers drop tabs and read a backslash as a slash, so "/\t/x.pl" and "/\\x.pl" could both
  // lead to another host; "%2e%2e" likewise counts as "..".
  it.each<[string | null, string | null]>([
    ['/manager/expense-invoices/5/pdf', '/manager/expense-invoices/5/pdf'],
    ['/documents/1/download?x=1', '/documents/1/download?x=1'],
    ['https://x.pl/a', null],
    ['//x.pl/a', null],
    ['/\\x.pl', null],
    ['manager/a', null],
    ['/\t/x.pl', null],
    ['/../../oauth', null],
    ['/a/%2e%2e/b', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (url, expected) => {
    expect(apiRelativePath(url)).toBe(expected);
  });
});

describe('downloadToFile', () => {
  const PATH = '/fake-cache/files/1/x.pdf';

  it('writes the answer over an earlier file', async () => {
    seedStoredSession(MANAGER);
    await fakes.files.writeFile(PATH, new TextEncoder().encode('stara'));
    server.use(http.get(`${API}/x.pdf`, () => new HttpResponse('%PDF nowa')));
    await downloadToFile(sessionClient(), '/x.pdf', PATH);
    expect(fakes.files.text(PATH)).toBe('%PDF nowa');
  });

  it('fails with the JSON body of a failed answer readable and writes nothing', async () => {
    seedStoredSession(MANAGER);
    server.use(
      http.get(`${API}/x.pdf`, () =>
        HttpResponse.json({ message: 'Nie znaleziono pliku.' }, { status: 404 }),
      ),
    );
    const failure = await downloadToFile(sessionClient(), '/x.pdf', PATH).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // The request asks for bytes, so the 404 body arrives as bytes too; the message is readable
    // only because it is decoded before the error is rethrown.
    expect(failureText(failure)).toBe('Nie znaleziono pliku.');
    expect(fakes.files.files.has(PATH)).toBe(false);
  });

  it('removes what a failed write may have left', async () => {
    seedStoredSession(MANAGER);
    await fakes.files.writeFile(PATH, new TextEncoder().encode('pół pliku'));
    server.use(http.get(`${API}/x.pdf`, () => new HttpResponse('%PDF')));
    // Switched on after the seeding write, which would fail otherwise.
    fakes.files.failWrites = true;
    await expect(downloadToFile(sessionClient(), '/x.pdf', PATH)).rejects.toThrow(
      'file write failed',
    );
    expect(fakes.files.files.has(PATH)).toBe(false);
  });
});
