/*
 * Checks the pure parts behind the manager's list without rendering: building the query, reading
 * an answer, grouping by year, ordering categories and wording errors. The data runs the same way
 * as in the app, from a filter to query parameters and from raw JSON through `fromJson` to typed
 * rows. Most cases sit in tables of input and expected result, so a new rule usually means a new
 * line there.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { allErrorsText } from '../../../core/api/error-text';
import type { JsonObject } from '../../../core/api/json';
import { DocumentItem } from '../document-item';
import { RegisterCategory } from './manager-document-records';
import {
  documentsNoun,
  INITIAL_FILTER,
  ManagerDocumentsPage,
  managerDocumentsQuery,
  sortedCategories,
  yearHeader,
  yearOf,
} from './manager-documents';

/**
 * The smallest row used here that parses; a null `title` makes the whole page fail, as a case
 * below shows.
 */
const row = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  title: 'Regulamin',
  file_name: 'r.pdf',
  file_type: 'application/pdf',
  file_size: 10,
  ...over,
});

describe('managerDocumentsQuery', () => {
  it.each([
    ['the default filter', {}, { page: 1 }],
    ['general documents', { community: 'general' }, { community_id: 'general', page: 1 }],
    ['the date added, oldest first', { sort: 'added_asc' }, { sort: 'added_asc', page: 1 }],
    [
      'the three flags',
      { scans: true, toAssign: true, hideKob: true },
      { scans: 1, to_assign: 1, kob: 'hide', page: 1 },
    ],
    [
      'a category and a search',
      { category: 4, search: 'dach' },
      { category_id: 4, search: 'dach', page: 1 },
    ],
  ] as const)('sends %s', (_, change, expected) => {
    const query = managerDocumentsQuery({ ...INITIAL_FILTER, ...change }, 1);
    expect(query).toEqual(expected);
    // `toEqual` ignores the order of keys, so they are compared once more as lists. The order
    // shows in the address, and the screen tests compare whole query strings.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('ManagerDocumentsPage', () => {
  // Broken entries inside a list are skipped: the text among the rows and the 7 among the
  // communities. A count of 3.9 is cut to 3, "yes" is not `true` and so gives no write access, and
  // the missing total becomes 2, matching the two rows kept. Year 0 comes first because JavaScript
  // lists integer-like keys in ascending order.
  it('reads a page with its lookups and defaults', () => {
    const page = ManagerDocumentsPage.fromJson({
      data: [row(), 'not a row', row({ id: 2 })],
      year_counts: { '2024': 3.9, '0': 1 },
      last_page: 2,
      can_write: 'yes',
      communities: [{ id: 1, name: 'A' }, 7],
    });
    expect(page.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(page.rawRows).toHaveLength(2);
    expect([...page.yearCounts]).toEqual([
      [0, 1],
      [2024, 3],
    ]);
    expect(page).toMatchObject({
      page: 1,
      lastPage: 2,
      total: 2,
      canWrite: false,
      toAssignCount: 0,
    });
    expect(page.communities).toEqual([{ id: 1, name: 'A' }]);
  });

  // Where the shape itself is wrong the page is refused as a whole rather than filled with
  // defaults. A row that is an object but has no title belongs here too, unlike a row that is no
  // object, which is skipped.
  it.each([
    ['an answer that is no object', []],
    ['"data" an object', { data: {} }],
    ['"year_counts" keyed by no year', { year_counts: { x: 1 } }],
    ['a year count that is text', { year_counts: { '2024': '1' } }],
    ['"page" as text', { page: '2' }],
    ['"total" beyond the doubles', { total: Number.POSITIVE_INFINITY }],
    ['"categories" a text', { categories: 'x' }],
    ['a row without a title', { data: [row({ title: null })] }],
  ])('fails the load for %s', (_, json) => {
    expect(() => ManagerDocumentsPage.fromJson(json)).toThrow();
  });
});

// Endings in 2 to 4 take "dokumenty", as in 22 and 104, but 12 and 112 take "dokumentów", so the
// last two digits have to be looked at.
describe('documentsNoun', () => {
  it.each([
    [0, 'dokumentów'],
    [1, 'dokument'],
    [2, 'dokumenty'],
    [5, 'dokumentów'],
    [12, 'dokumentów'],
    [22, 'dokumenty'],
    [112, 'dokumentów'],
    [104, 'dokumenty'],
  ])('%i → %s', (n, noun) => expect(documentsNoun(n)).toBe(noun));
});

describe('years', () => {
  // The two dates lie in different years, so the result shows which one was used.
  const item = DocumentItem.fromJson(
    row({ document_date: '2023-05-01', created_at: '2025-01-02T10:00:00Z' }),
  );
  it('groups by the document date, or by the date added under those sorts', () => {
    expect(yearOf(item, 'doc_desc')).toBe(2023);
    expect(yearOf(item, 'added_asc')).toBe(2025);
    expect(yearOf(DocumentItem.fromJson(row()), 'doc_asc')).toBe(0);
  });
  // The part before the first hyphen has to be a number; "20x4" is not cut down to 20 but counts
  // as undated, which is year 0.
  it.each([
    ['2024', 2024],
    ['1999-12-31', 1999],
    ['', 0],
    ['-05-01', 0],
    ['20x4-05-01', 0],
  ])('reads the year of "%s" as %i', (date, year) => {
    expect(yearOf(DocumentItem.fromJson(row({ document_date: date })), 'doc_desc')).toBe(year);
  });
  it('heads undated rows with "Bez daty" and an absent count with 0', () => {
    expect(yearHeader(0, new Map())).toBe('Bez daty · 0 dokumentów');
    expect(yearHeader(2024, new Map([[2024, 2]]))).toBe('2024 · 2 dokumenty');
  });
});

describe('sortedCategories', () => {
  // Traced: "parking" is unknown, so 4 leads. In the community group "Regulaminy" precedes "Ńowe",
  // because Ń has a higher character code than R, where Polish alphabetical order would reverse
  // them. The technical 3 forms a group after the community despite its scope, then come the
  // apartment's 1 and the scopeless 2.
  it('orders by group, an unknown one first, then by name in code order', () => {
    const sorted = sortedCategories(
      [
        { id: 1, name: 'zdjęcia', scope: 'apartment' },
        { id: 2, name: 'Umowy', scope: null },
        { id: 3, name: 'KOB', technical: true, scope: 'community' },
        { id: 4, name: 'inne', scope: 'parking' },
        { id: 5, name: 'Regulaminy', scope: 'community' },
        { id: 6, name: 'Ńowe', scope: 'community' },
      ].map(RegisterCategory.fromJson),
    );
    expect(sorted.map((c) => c.id)).toEqual([4, 5, 6, 3, 1, 2]);
  });
});

describe('allErrorsText', () => {
  // A refused request with an answer. The default client message must not surface while the answer
  // has a text of its own.
  const failure = (data: unknown, message = 'Request failed') =>
    new ApiError('badResponse', message, { status: 422, data, headers: {} });
  it.each([
    [
      'every message of "errors"',
      failure({ errors: { a: ['X', 'Y'], b: 'Z' }, message: 'M' }),
      'X Y Z',
    ],
    ['"message" without "errors"', failure({ message: 'M' }), 'M'],
    [
      "the client's message without an answer",
      new ApiError('connectionError', 'Network Error'),
      'Network Error',
    ],
    [
      '"Błąd połączenia" when the client has none',
      new ApiError('connectionError', ''),
      'Błąd połączenia',
    ],
    ["the own text of a failure that is no request's", new Error('zepsute'), 'zepsute'],
  ])('gives %s', (_, error, text) => expect(allErrorsText(error)).toBe(text));
});
