/*
 * Runs the tenant settlement repository against HTTP answers faked with msw and checks both
 * directions of its work. For reading, the tests pin how an answer is narrowed to a map or to
 * rows, with an empty result for an unexpected shape. For writing, they record the outgoing
 * requests and compare method, path, query and body. The PDF tests follow a download into the fake
 * settlements folder. Each test signs in first, because the repository belongs to the current
 * session.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../../test/answer';
import { fakes } from '../../test/fakes';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';

/**
 * Looked up on every use rather than once at import, so the lookup happens after the sign-in in
 * beforeEach.
 */
const repo = () => tenantSettlementRepositoryProvider();
/**
 * The query string is part of `call`, so a parameter that is missing, renamed or reordered fails
 * the comparison. Call it before the request under test.
 */
const sent = () =>
  recordRequests((request, url) => ({
    call: `${request.method} ${apiPath(url)}${url.search}`,
  }));

beforeEach(async () => {
  await signIn();
});

describe('TenantSettlementRepository', () => {
  it.each([
    ['a list', { data: [] }, {}],
    ['a bare list', [{ a: 1 }], {}],
    ['no data', { a: 1 }, {}],
    ['an object', { data: { a: 1 } }, { a: 1 }],
  ])('reads a map answer that is %s', async (_, body, expected) => {
    // Only an object under "data" gets through: { data: { a: 1 } } gives { a: 1 }, while { a: 1 }
    // without "data" gives {}.
    answer('get', '/tenant-settlement/overview', body);
    expect(await repo().overview()).toEqual(expected);
  });

  it('hands a copy of the answer: changing it leaves the answer alone', async () => {
    const data = { a: 1 };
    server.use(
      http.get(`${API}/tenant-settlement/settlements/5`, () => HttpResponse.json({ data })),
    );
    const first = await repo().settlement(5);
    first.a = 2;
    first.b = 3;
    expect(await repo().settlement(5)).toEqual({ a: 1 });
  });

  it.each([
    [
      'objects among other values, in order',
      { data: [{ id: 1 }, 2, null, 'x', { id: 3 }] },
      [{ id: 1 }, { id: 3 }],
    ],
    ['a bare list', [{ id: 1 }], []],
    ['data that is no list', { data: { id: 1 } }, []],
  ])('reads list rows of %s', async (_, body, expected) => {
    // Entries that are not objects are dropped without an error, so 2, null and 'x' vanish and the
    // ids 1 and 3 keep their order.
    answer('get', '/tenant-settlement/tenancies', body);
    expect(await repo().tenancies()).toEqual(expected);
  });

  it('sends the period of a computation as query parameters, without a body', async () => {
    const seen = sent();
    answer('get', '/tenant-settlement/apartments/7/compute', { data: { lines: [] } });
    await repo().compute(7, '2024-02-01', '2024-02-29');
    expect(seen).toEqual([
      {
        call: 'GET /tenant-settlement/apartments/7/compute?period_start=2024-02-01&period_end=2024-02-29',
        body: undefined,
      },
    ]);
  });

  it('sends a save with its body and writes ids in decimal', async () => {
    const seen = sent();
    answer('post', '/tenant-settlement/apartments/7/settlements', { data: { id: 9 } });
    answer('get', '/tenant-settlement/apartments/7/utilities', { data: [] });
    expect(
      await repo().saveSettlement(7, { period_start: '2024-02-01', period_end: '2024-02-29' }),
    ).toEqual({ id: 9 });
    await repo().utilities(7);
    // Polled because the recorded body may be filled in later than the call itself.
    await expect
      .poll(() => seen[0]?.body)
      .toEqual({
        period_start: '2024-02-01',
        period_end: '2024-02-29',
      });
    expect(seen.map((s) => s.call)).toEqual([
      'POST /tenant-settlement/apartments/7/settlements',
      'GET /tenant-settlement/apartments/7/utilities',
    ]);
  });

  it('fails with the client: a refused call reaches the caller', async () => {
    answer('delete', '/tenant-settlement/tenants/3', { message: 'nie' }, 409);
    await expect(repo().deleteTenant(3)).rejects.toBeTruthy();
  });

  it('keeps a PDF in the settlements folder by name, replacing an earlier one', async () => {
    const path = await repo().downloadSettlementPdf(1, 'Rozliczenie_1.pdf');
    expect(path).toBe('/data/app/files/settlements/Rozliczenie_1.pdf');
    expect(fakes.settlementFiles.text('Rozliczenie_1.pdf')).toMatch(/^%PDF/);
    // Answers the second download with different bytes, so the last check can tell a replaced file
    // from a kept one.
    server.use(
      http.get(`${API}/tenant-settlement/settlements/1/pdf`, () => new HttpResponse('%PDF-new')),
    );
    await repo().downloadSettlementPdf(1, 'Rozliczenie_1.pdf');
    expect(fakes.settlementFiles.text('Rozliczenie_1.pdf')).toBe('%PDF-new');
  });

  it('leaves no file behind when the download fails', async () => {
    answer('get', '/tenant-settlement/settlement-items/4/pdf', { message: 'brak' }, 404);
    await expect(repo().downloadItemPdf(4, 'Rozliczenie_x_4.pdf')).rejects.toBeTruthy();
    // Counts the whole folder, so the test also relies on the PDF kept by the previous test being
    // gone.
    expect(fakes.settlementFiles.files.size).toBe(0);
  });
});
