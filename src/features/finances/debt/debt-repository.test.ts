/*
 * Checks which requests the debt repository sends and how it reads or rejects the replies.
 * `answering` puts one fixed reply behind the debt-case addresses, records what arrives and
 * returns a repository to call, so a test can look at both ends of the exchange. The upload is
 * checked on the form handed to the client, and the last test reads the demo data instead of a
 * fixed reply.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createForSession } from '../../../core/api/api-client';
import { isApiError } from '../../../core/api/api-error';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { DebtRepository, debtRepositoryProvider } from './debt-repository';

interface Seen {
  /**
   * Method, path without the API prefix, and the decoded query, as in "GET
   * /manager/debt-cases?community_id=3".
   */
  call: string;
  /**
   * Parsed JSON, or undefined when the request had no body.
   */
  body: unknown;
}

/** Every debt-case request answers `body`; what was sent is recorded. */
function answering(body: unknown, status = 200) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/manager/debt-cases*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // Holds the raw text until parsing succeeds, so a body that is not JSON is recorded as text
      // and does not fail the handler.
      let sent: unknown = text || undefined;
      try {
        sent = text ? JSON.parse(text) : undefined;
      } catch {
        // A multipart form; its parts are checked on the form itself.
      }
      // The query is decoded for readability: a search for 'a&b' is listed as "?q=a&b".
      seen.push({
        call: `${request.method} ${url.pathname.replace('/api/mobile/v2', '')}${decodeURIComponent(url.search)}`,
        body: sent,
      });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return { seen, repo: new DebtRepository(createForSession()) };
}

/**
 * Its own name differs from the one passed to the upload, which lets the test tell the two apart.
 */
const file = { name: 'skan.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([37, 80]) };

type Op = (r: DebtRepository) => Promise<unknown>;

describe('DebtRepository requests', () => {
  // The filters treat empty values differently: `cases(null, '')` sends "status=", while an empty
  // candidate search leaves `q` out. An explicit null in an update stays in the JSON, since that
  // is how a field is cleared.
  it.each<[string, unknown, Op]>([
    ['GET /manager/debt-cases', undefined, (r) => r.cases()],
    ['GET /manager/debt-cases?community_id=3', undefined, (r) => r.cases(3)],
    ['GET /manager/debt-cases?status=', undefined, (r) => r.cases(null, '')],
    ['GET /manager/debt-cases?community_id=1&status=court', undefined, (r) => r.cases(1, 'court')],
    ['POST /manager/debt-cases', { title: 'A' }, (r) => r.create({ title: 'A' })],
    ['PATCH /manager/debt-cases/4', { notes: null }, (r) => r.update(4, { notes: null })],
    ['GET /manager/debt-cases/meta?community_id=2', undefined, (r) => r.meta(2)],
    [
      'GET /manager/debt-cases/4/transaction-candidates',
      undefined,
      (r) => r.transactionCandidates(4, ''),
    ],
    [
      'GET /manager/debt-cases/4/transaction-candidates?q=a&b',
      undefined,
      (r) => r.transactionCandidates(4, 'a&b'),
    ],
    [
      'POST /manager/debt-cases/4/transactions',
      { financial_transaction_id: 9 },
      (r) => r.attachTransaction(4, 9),
    ],
    ['DELETE /manager/debt-cases/4/transactions/9', undefined, (r) => r.detachTransaction(4, 9)],
    ['DELETE /manager/debt-cases/4/documents/8', undefined, (r) => r.detachDocument(4, 8)],
  ])('%s', async (call, body, op) => {
    // One reply serves the whole table; it has to carry `data`, because reading candidates fails
    // without it.
    const { seen, repo } = answering({ data: [], years: [], case: {}, id: 1 });
    await op(repo);
    // Comparing the full list also proves that exactly one request was sent.
    expect(seen).toEqual([{ call, body }]);
  });

  // An empty note adds no part to the form. The parts are compared in order.
  it.each([
    [
      '',
      [
        ['file', 'wezwanie.pdf'],
        ['title', 'Wezwanie'],
        ['document_type', 'demand'],
      ],
    ],
    [
      'N',
      [
        ['file', 'wezwanie.pdf'],
        ['title', 'Wezwanie'],
        ['document_type', 'demand'],
        ['note', 'N'],
      ],
    ],
  ])('uploads a document with the note "%s" as a multipart form', async (note, parts) => {
    const { repo } = answering({});
    // The spy still calls the real method, so the request goes through while its arguments are
    // kept.
    const post = vi.spyOn(repo.client, 'post');
    await repo.uploadDocument(4, file, 'wezwanie.pdf', 'Wezwanie', 'demand', note);
    const [path, form] = post.mock.calls[0]!;
    expect(path).toBe('/manager/debt-cases/4/documents');
    // A file part is a File object, so it is compared by name; 'wezwanie.pdf' shows that the name
    // passed in wins over the 'skan.pdf' of the file itself.
    const entries = [...(form as FormData).entries()].map(([k, v]) =>
      typeof v === 'string' ? [k, v] : [k, v.name],
    );
    expect(entries).toEqual(parts);
  });

  // A stored case without a usable id is still a success, so the result is null and not an error.
  // Even a reply that is a bare text counts.
  it('reads the new case id, or none from a 2xx without an integer id', async () => {
    expect(await answering({ id: 12 }).repo.create({})).toBe(12);
    expect(await answering({ id: '12' }).repo.create({})).toBeNull();
    expect(await answering('stored').repo.create({})).toBeNull();
  });

  // The last column is the path expected in the error message, precise down to the entry or nested
  // field, such as "data[0]" or "case.title".
  it.each<[string, unknown, Op, string]>([
    ['a detail without "case"', {}, (r) => r.detail(1), 'case'],
    ['a list that is no object', [], (r) => r.cases(), 'answer'],
    ['"cases" that is no list', { cases: {} }, (r) => r.cases(), 'cases'],
    ['candidates without "data"', {}, (r) => r.transactionCandidates(1, ''), 'data'],
    [
      'a candidate that is no object',
      { data: [1] },
      (r) => r.transactionCandidates(1, ''),
      'data[0]',
    ],
    ['a ledger without "years"', {}, (r) => r.kartoteka(1), 'years'],
    ['a case whose title is a number', { case: { title: 3 } }, (r) => r.detail(1), 'case.title'],
  ])('fails %s', async (_, body, op, key) => {
    await expect(op(answering(body).repo)).rejects.toThrow(key);
  });

  it('lets a failed request pass unchanged', async () => {
    const { repo } = answering({ message: 'Brak' }, 404);
    // The rejection is turned into a value so that both its kind and its status can be checked.
    const error = await repo.detail(1).catch((e: unknown) => e);
    expect(isApiError(error) && error.response?.status).toBe(404);
  });

  it('reads the demo cases of the signed-in manager', async () => {
    await signInManager();
    const page = await debtRepositoryProvider().cases(1);
    expect(page.cases.map((c) => c.apartment)).toEqual(['12/6']);
    // The five counts belong to the stages in the order sent; the single 1 agrees with the one
    // case listed.
    expect(page.statuses.map((s) => s.count)).toEqual([0, 0, 0, 1, 0]);
    const detail = await debtRepositoryProvider().detail(page.cases[0]!.id);
    expect(detail).toMatchObject({ can_write: true, status_color: 'red' });
    expect(detail.documents[0]).toMatchObject({ title: 'Regulamin porządku domowego' });
  });
});
