/*
 * Checks the text helpers of the renovation screens by tables of an input and its exact text. The
 * cases dwell on the edges: missing values, values of the wrong type, zero sums and rounding. The
 * helpers are pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { JsonFormatError } from '../../../core/api/json';
import { d, documentLine, err, invoicesFact, money, rowSubtitle } from './renovation-format';

/**
 * The digit groups are joined by a no-break space, and toBe compares exactly, so an ordinary space
 * here would fail the cases.
 */
const NBSP = '\u00A0';

// A numeric text such as '12' counts as no amount, while 0 is a real one.
describe('money', () => {
  it.each([
    [1234.5, `1${NBSP}234,50 zł`],
    [0, '0,00 zł'],
    [200000, `200${NBSP}000,00 zł`],
    [null, '—'],
    [undefined, '—'],
    ['12', '—'],
  ])('writes %j as %j', (value, text) => expect(money(value)).toBe(text));
});

// The "Z" case needs a run in a zone ahead of UTC, such as Warsaw's; in UTC it would give
// 05.03.2025.
describe('d', () => {
  it.each([
    [null, '—'],
    ['2025-03-05', '05.03.2025'],
    // An instant shows its local day: 23:30 UTC is already the 6th in Warsaw.
    ['2025-03-05T23:30:00Z', '06.03.2025'],
    ['2025-03-05T23:30:00', '05.03.2025'],
    ['wkrótce', 'wkrótce'],
  ])('writes %j as %j', (value, text) => expect(d(value)).toBe(text));
});

describe('err', () => {
  const failure = (data: unknown, message = 'Request failed with status code 422') =>
    new ApiError('badResponse', message, { status: 422, data, headers: {} });
  // An "errors" object wins even when empty: the result is then '' and "message" is not consulted.
  it.each([
    [
      'every message of every field',
      failure({ errors: { a: ['P1', 'P2'], b: 'P3' }, message: 'M' }),
      'P1 P2 P3',
    ],
    ['nothing for an empty "errors", without "message"', failure({ errors: {}, message: 'M' }), ''],
    ['"message" without "errors"', failure({ message: 'M' }), 'M'],
    ["the client's message", failure('<html>', 'Request failed'), 'Request failed'],
    ['"Błąd połączenia" without any', new ApiError('connectionError', ''), 'Błąd połączenia'],
    ["a reader's failure as its text", new JsonFormatError('data', 'obiekt'), expect.any(String)],
  ])('gives %s', (_, error, text) => expect(err(error)).toEqual(text));
});

describe('rowSubtitle', () => {
  it.each([
    [
      'every part',
      {
        community: 'WM Lipowa',
        contractor: 'Dach-Bud',
        start_date: '2025-04-01',
        documents_count: 5,
        invoices_sum: 50000,
      },
      `WM Lipowa · Dach-Bud · od 01.04.2025 · dok.: 5 · faktury: 50${NBSP}000,00 zł`,
    ],
    ['no community, start or sum', { contractor: 'X', documents_count: 0 }, 'X · dok.: 0'],
    ['a zero sum', { community: 'A', documents_count: 2, invoices_sum: 0 }, 'A · dok.: 2'],
    ['a null sum and no count', { invoices_sum: null }, 'dok.: —'],
  ])('with %s', (_, row, text) => expect(rowSubtitle(row)).toBe(text));
});

// The share is worked in hundredths: 1 of 8 is 100 * 100 / 800 = 12.5, shown as 13. It is not
// capped, so 250 of 100 gives 250%.
describe('invoicesFact', () => {
  it.each([
    [{ budget: 200000, invoices_sum: 50000 }, `50${NBSP}000,00 zł (25%)`],
    [{ budget: 0, invoices_sum: 50 }, '50,00 zł'],
    [{ budget: null, invoices_sum: 50 }, '50,00 zł'],
    [{ budget: 100, invoices_sum: 0 }, null],
    [{ budget: 100 }, null],
    // 12.5 % rounds away from zero, not to the even 12.
    [{ budget: 8, invoices_sum: 1 }, '1,00 zł (13%)'],
    [{ budget: 3, invoices_sum: 1 }, '1,00 zł (33%)'],
    [{ budget: 100, invoices_sum: 250 }, '250,00 zł (250%)'],
  ])('writes %j as %j', (detail, text) => expect(invoicesFact(detail)).toBe(text));
});

// A missing "files" counts as an empty list, so the date stands alone.
describe('documentLine', () => {
  it.each([
    [{ document_date: '2025-06-12', files: [{}, {}, {}] }, '12.06.2025 · +3 plik.'],
    [{ document_date: null, files: [] }, '—'],
    [{ document_date: '2025-06-12' }, '12.06.2025'],
  ])('writes %j as %j', (document, text) => expect(documentLine(document)).toBe(text));
});
