/*
 * Pins down how loosely the checklist JSON is read. Values of an unexpected type turn into
 * defaults or text instead of raising an error, and a community without a usable id gives null.
 */
import { describe, expect, it } from 'vitest';
import { ChecklistCommunity, ChecklistDetail, ChecklistSummary } from './checklist-records';

describe('ChecklistSummary', () => {
  // Counts are neither parsed nor rounded: the text "4" and the number 1.5 both become 0, and the
  // id "3" becomes null. Unknown fields are left out.
  it.each([
    [
      { id: 3, title: 'Wodomierze', community: 'WM Lipowa', rows: 4, done: 1 },
      3,
      'Wodomierze',
      'WM Lipowa',
      4,
      1,
    ],
    [{}, null, '', null, 0, 0],
    [{ id: '3', title: 7, community: { name: 'X' }, rows: '4', done: 1.5 }, null, '', null, 0, 0],
    [{ id: null, title: null, community: null, rows: null, extra: true }, null, '', null, 0, 0],
  ])('reads %j leniently', (json, id, title, community, rows, done) => {
    expect(ChecklistSummary.fromJson(json)).toEqual({ id, title, community, rows, done });
  });
});

describe('ChecklistDetail', () => {
  it('reads the columns and rows, skipping elements that are no object', () => {
    const detail = ChecklistDetail.fromJson({
      title: 'Plomby',
      columns: [{ key: 'nr', label: 'Nr' }, 'x', { key: 5 }],
      rows: [
        null,
        {
          index: 2,
          apartment_label: '12/5',
          owners: 'Jan Nowak',
          data: { nr: 'WM-1', other: 'x' },
        },
        { index: { deep: 1 }, data: 'no object', comment: 'brak' },
      ],
    });
    expect(detail.title).toBe('Plomby');
    expect(detail.columns).toEqual([
      { key: 'nr', label: 'Nr' },
      { key: '5', label: '' },
    ]);
    // Cells follow the columns: "other" has no column and disappears, while column "5" has no data
    // and gets "". The last row has text in place of its data, so its cells are empty and only the
    // comment makes it done.
    expect(detail.rows).toEqual([
      {
        index: '2',
        label: '12/5',
        owners: 'Jan Nowak',
        title: '12/5 — Jan Nowak',
        subtitle: 'Nr: WM-1',
        comment: '',
        cells: { nr: 'WM-1', '5': '' },
        haystack: '12/5 jan nowak',
        done: true,
      },
      expect.objectContaining({ index: '{"deep":1}', cells: { nr: '', '5': '' }, done: true }),
    ]);
  });

  it.each([
    [{}, null],
    [{ title: 5, columns: 'nr', rows: { 0: {} } }, null],
  ])('reads %j as an untitled checklist without columns or rows', (json, title) => {
    expect(ChecklistDetail.fromJson(json)).toEqual({ title, columns: [], rows: [] });
  });
});

describe('ChecklistCommunity', () => {
  // The id must be a whole number, so "2" and 2.5 offer nothing. The name is looser: 4 is read as
  // "4", and a missing one as "".
  it.each([
    [
      { id: 2, name: 'WM Słoneczna' },
      { id: 2, name: 'WM Słoneczna' },
    ],
    [
      { id: 2, name: 4 },
      { id: 2, name: '4' },
    ],
    [{ id: 2 }, { id: 2, name: '' }],
    [{ id: '2', name: 'X' }, null],
    [{ id: 2.5, name: 'X' }, null],
  ])('offers %j as %j', (json, choice) => {
    expect(ChecklistCommunity.fromJson(json)).toEqual(choice);
  });
});
