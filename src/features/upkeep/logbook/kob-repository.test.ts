/*
 * Drives the repository through a real session client while msw answers, so paths, content types
 * and bodies are checked as they leave the client. A test signs in and builds its repository
 * first, then replaces an answer or reads the recorded POSTs. The rest covers how lenient or
 * strict each kind of answer is.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { createForSession } from '../../../core/api/api-client';
import { answer } from '../../../test/answer';
import { apiPath, recordRequests } from '../../../test/request-recorder';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { attachmentExtension, KobRepository } from './kob-repository';

/**
 * The bytes are the name itself, so a part's content can be recognised in the recorded form.
 */
const file = (name: string, mimeType: string) => ({
  name,
  mimeType,
  bytes: new TextEncoder().encode(name),
});

async function repository() {
  await signInManager();
  return new KobRepository(createForSession());
}

function posts() {
  return recordRequests((request, url) =>
    request.method === 'POST'
      ? { path: apiPath(url), type: request.headers.get('content-type') ?? '' }
      : undefined,
  );
}

describe('KobRepository', () => {
  it.each([
    ['application/pdf', '.pdf'],
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    [null, '.jpg'],
  ])('names a %s attachment with %s', (type, extension) => {
    expect(attachmentExtension(type)).toBe(extension);
  });

  it('sends an entry without files as JSON, with files as numbered file parts', async () => {
    const repo = await repository();
    const seen = posts();
    const fields = { title: 'Przegląd', status: 'completed' };
    await repo.createEntry(11, fields, []);
    await repo.createEntry(11, fields, [
      file('a.pdf', 'application/pdf'),
      file('b.jpg', 'image/jpeg'),
    ]);
    // The recorded body can arrive after its entry in the list, so it is awaited before it is
    // read.
    await expect.poll(() => seen[1]?.body).toBeTruthy();
    expect(seen[0]).toMatchObject({ path: '/manager/kob/11/entries', body: fields });
    expect(seen[0]!.type).toContain('application/json');
    expect(seen[1]!.type).toContain('multipart/form-data');
    const text = String(seen[1]!.body);
    // A dot stops at a line end, which ties each part name to the Content-Type on the very next
    // line.
    expect(text).toMatch(
      /name="title"[\s\S]*name="photos\[0\]".*\r\nContent-Type: application\/pdf\r\n\r\na\.pdf[\s\S]*name="photos\[1\]".*\r\nContent-Type: image\/jpeg/,
    );
    // The photo keys must go into a copy, or the caller's fields would gain them.
    expect(fields).toEqual({ title: 'Przegląd', status: 'completed' });
  });

  it.each([
    [[{ id: 1 }], []],
    [{ data: 'x' }, []],
  ])('reads the books of %j as none', async (body, books) => {
    const repo = await repository();
    answer('get', '/manager/kob', body);
    expect(await repo.books()).toEqual(books);
  });

  // An id sent as text is not converted: the book counts as stored, with its id unknown.
  it.each([
    [{ id: 31 }, 31],
    [{ id: '31' }, null],
    [{}, null],
  ])('takes the new book id of %j', async (body, id) => {
    const repo = await repository();
    answer('post', '/manager/kob', body, 201);
    expect(await repo.createBook({ building_name: 'X' })).toBe(id);
  });

  it('fails a book answer without a "book" object', async () => {
    const repo = await repository();
    server.use(http.get(`${API}/manager/kob/:id`, () => HttpResponse.json({ data: {} })));
    await expect(repo.book(11)).rejects.toThrow('book');
  });
});
