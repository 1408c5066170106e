/*
 * Checks the invoice model on plain values, with no server or screen: parsing a row, building the
 * query, and the count, status, date and sum. Cases that need an invoice start from one small
 * valid row and override just the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../core/api/json';
import {
  d,
  filtered,
  Invoice,
  invoiceCount,
  invoiceStatus,
  invoicesSum,
  NO_FILTERS,
  query,
} from './expense-invoice';

/**
 * Holds the required keys alone, so the optional ones parse as absent; overrides are spread last
 * and therefore win.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 1,
  cost_type: 'media',
  cost_type_label: 'Media',
  amount: 10,
  status: 'unpaid',
  status_label: 'Do zapłaty',
  ...over,
});

describe('Invoice', () => {
  it('reads a full row and takes flags only as the JSON true', () => {
    const i = Invoice.fromJson(
      row({ has_pdf: 'true', overdue: true, community: { name: 'Lipowa' }, notes: 'n' }),
    );
    expect(i).toMatchObject({ has_pdf: false, overdue: true, communityName: 'Lipowa', notes: 'n' });
  });

  it.each([
    ['id', { id: '1' }],
    ['amount', { amount: '10.00' }],
    ['cost_type_label', { cost_type_label: null }],
    ['number', { number: 5 }],
    ['community.name', { community: { name: 3 } }],
  ])('fails on "%s" of the wrong type', (key, over) => {
    expect(() => Invoice.fromJson(row(over))).toThrow(JsonFormatError);
    // The row is parsed a second time to read the error's key. The toThrow check above makes sure
    // that the catch block really runs.
    try {
      Invoice.fromJson(row(over));
    } catch (e) {
      expect((e as JsonFormatError).key).toBe(key);
    }
  });
});

describe('the register query', () => {
  it('sends the filters in order, cost types repeated in their order of choice', () => {
    const params = query({
      status: 'unpaid',
      communityId: 3,
      costTypes: ['b', 'a'],
      range: { from: new Date(2025, 0, 1), to: new Date(2025, 0, 31) },
      q: 'abc',
      sort: 'amount_desc',
    });
    // These two are added after query(), as the repository does, so the whole address can be
    // compared.
    params.append('page', '1');
    params.append('per_page', '50');
    expect(decodeURIComponent(params.toString())).toBe(
      'status=unpaid&community_id=3&cost_type[]=b&cost_type[]=a&date_from=2025-01-01&date_to=2025-01-31&q=abc&sort=amount_desc&page=1&per_page=50',
    );
  });

  it('sends only the sort without filters, and the sort alone counts as no filter', () => {
    expect(query({ ...NO_FILTERS, sort: 'vendor' }).toString()).toBe('sort=vendor');
    expect(filtered({ ...NO_FILTERS, sort: 'vendor' })).toBe(false);
    expect(filtered({ ...NO_FILTERS, q: 'x' })).toBe(true);
  });
});

describe('register texts', () => {
  it.each([
    [0, '0 faktur'],
    [1, '1 faktura'],
    [2, '2 faktur'],
  ])('counts %i as "%s"', (n, text) => expect(invoiceCount(n)).toBe(text));

  // The order of the rules matters: a paid row stays paid even when overdue. An overdue row
  // without a due date ends in a space, because the date text is empty.
  it.each([
    [{ status: 'paid', overdue: true }, 'paid', 'zapłacona'],
    [{ overdue: true }, 'overdue', 'po terminie '],
    [{}, 'unpaid', 'niezapłacona'],
    [{ due_date: '2025-03-31' }, 'unpaid', 'do 31.03.2025'],
    [{ status: 'x' }, 'unpaid', 'niezapłacona'],
  ])('status of %o is %s "%s"', (over, tone, text) => {
    expect(invoiceStatus(Invoice.fromJson(row(over)))).toEqual({ tone, text });
  });

  // "2025-3-1" has eight characters, fewer than ten, so it gives nothing. The zoned case expects
  // the next day, which holds only in a time zone at least half an hour ahead of UTC.
  it.each([
    ['2025-03-01', '01.03.2025'],
    ['2025-3-1', ''],
    ['2025-03-01T23:30:00Z', '02.03.2025'],
    [null, ''],
  ])('_d of %s is "%s"', (text, shown) => expect(d(text)).toBe(shown));

  it('sums the loaded rows in grosze without the server sum', () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3 holds only when
    // whole grosze are summed.
    const items = [Invoice.fromJson(row({ amount: 0.1 })), Invoice.fromJson(row({ amount: 0.2 }))];
    expect(invoicesSum({ total: null, sum: null }, items)).toBe(0.3);
    expect(invoicesSum({ total: 2, sum: 99 }, items)).toBe(99);
  });
});
