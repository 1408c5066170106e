/*
 * Pins down how the register's JSON is read when values are missing, empty or of another kind.
 * Slots and documents are checked field by field from small inputs, then whole pages show how the
 * same rules combine in nested lists. No case expects an error: a bad value becomes null, an empty
 * text, 0, false or a skipped entry, and the rows rely on these differences.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/api/json';
import { TechDocument, TechPage, TechSlot } from './technical-records';

describe('a slot of the register', () => {
  // `toMatchObject` compares only the fields listed, so each row states just what its input
  // affects. Two differences matter to the formatters: a due date of "" reads as null, while 5
  // reads as "" and still counts as given. A year of 2024.7 is cut to 2024 as a number but keeps
  // its full text for display.
  it.each<[string, JsonObject, Partial<TechSlot>]>([
    [
      'nothing sent',
      {},
      { requirementId: null, year: null, yearText: '', title: '', status: null },
    ],
    [
      'a year as text, echoed back as sent',
      { year: '2024' },
      { year: null, yearText: '2024', yearAsSent: '2024' },
    ],
    ['a fractional year', { year: 2024.7 }, { year: 2024, yearText: '2024.7' }],
    ['an id as text', { requirement_id: '7' }, { requirementId: '7' }],
    ['an id of another kind', { requirement_id: { id: 7 } }, { requirementId: null }],
    ['no due date', { due: '' }, { due: null }],
    ['a due date of another kind still counts as given', { due: 5 }, { due: '' }],
    ['an empty community', { community: '' }, { community: null }],
    ['a community of another kind shows empty', { community: { id: 1 } }, { community: '' }],
    ['major only for true', { major: 1, has_major: 'true' }, { major: false, hasMajor: false }],
    ['a major label that is null', { major: true, major_label: null }, { majorLabel: null }],
    ['a mark that is no object', { mark: 'done' }, { mark: null }],
    [
      'a mark read leniently',
      { mark: { id: 31, status: 'done', done_on: '', note: 3, marked_by: null, extra: 1 } },
      { mark: { id: 31, status: 'done', doneOn: null, note: null, markedBy: null } },
    ],
  ])('%s', (_, json, read) => expect(TechSlot.fromJson(json)).toMatchObject(read));
});

describe('a document of the register', () => {
  // The text id "5" leaves `id` null yet survives in `idText`, which still tells rows apart. Files
  // are counted by the list's length alone, so the null in `[1, null, {}]` counts too.
  it.each<[string, JsonObject, Partial<TechDocument>]>([
    ['nothing sent', {}, { id: null, title: '', fileCount: 0, category: null, majorLabel: null }],
    ['an id as text does not open', { id: '5' }, { id: null, idText: '5' }],
    ['files that are no list', { files: { a: 1 } }, { fileCount: 0 }],
    ['files counted whatever they hold', { files: [1, null, {}] }, { fileCount: 3 }],
    ['a colour without its "#"', { category_color: '1e88e5' }, { categoryColour: '#1e88e5' }],
    ['a colour that is none', { category_color: 'red' }, { categoryColour: null }],
    [
      'dates that are empty or no text',
      { document_date: '', created_at: 5 },
      { documentDate: null, createdAt: null },
    ],
  ])('%s', (_, json, read) => expect(TechDocument.fromJson(json)).toMatchObject(read));
});

describe('a page of the register', () => {
  it('reads an empty answer as an empty first page that allows nothing', () => {
    // `toEqual` compares the whole page, so a field added to `TechPage` with a default other than
    // undefined has to be added here as well.
    expect(TechPage.fromJson({})).toEqual({
      years: [],
      summary: { requirements: 0, missing: 0, overdue: 0, gaps: 0, soon: 0 },
      communities: [],
      categories: [],
      yearOptions: [],
      canUpload: false,
      canMark: false,
      page: 1,
      lastPage: 1,
    });
  });

  it('skips what is no object and keeps choices without an id, though it offers none of them', () => {
    const page = TechPage.fromJson({
      years: [null, { year: 2025, count: '3', slots: [1, {}], documents: 'none' }],
      summary: [1, 2],
      communities: [{ id: 1, name: 'A' }, { id: '2', name: 'B' }, 'C'],
      year_options: [
        { year: 2025, count: 2 },
        { year: '2024', count: 1 },
      ],
      can_upload: 'true',
      can_mark: true,
      page: '2',
      last_page: 3.9,
    });
    // The null year is skipped and the object after it kept. Its count "3" is a text and therefore
    // reads as 0, and documents that are no list read as an empty one.
    expect(page.years).toHaveLength(1);
    expect(page.years[0]).toMatchObject({ yearText: '2025', count: 0, documents: [] });
    // Of `[1, {}]` only the empty object becomes a slot, filled with the defaults.
    expect(page.years[0]!.slots).toHaveLength(1);
    // A list is not accepted as the summary object, so the counters fall back to those of an empty
    // one.
    expect(page.summary.requirements).toBe(0);
    // "C" is no object and disappears, whereas B stays with a null id because its id is a text.
    expect(page.communities).toEqual([
      { id: 1, name: 'A' },
      { id: null, name: 'B' },
    ]);
    // Year options are stricter than communities: an entry whose year is not a whole number is
    // dropped, as the type has no null year to hold it.
    expect(page.yearOptions).toEqual([{ year: 2025, countText: '2' }]);
    // The text "true" grants nothing, the text "2" falls back to page 1, and 3.9 is cut to 3.
    expect([page.canUpload, page.canMark, page.page, page.lastPage]).toEqual([false, true, 1, 3]);
  });
});
