/*
 * Checks the pure helpers behind the checklists with plain row objects, without rendering or a
 * server. The cases pin when a row counts as done, how its texts are put together, which rows
 * survive the search and the to-do filter, and what the create and save bodies hold. Row values
 * come in odd shapes on purpose, since the helpers must turn them into text rather than throw.
 */
import { describe, expect, it } from 'vitest';
import {
  doneShare,
  filled,
  newChecklistBody,
  rowSubtitle,
  rowTitle,
  rowUpdateBody,
  visibleRows,
} from './checklist-rows';

const columns = [
  { key: 'nr', label: 'Nr' },
  { key: 'plomba', label: 'Plomba' },
];

describe('filled', () => {
  it.each([
    [{}, false],
    [{ comment: '  ' }, false],
    [{ data: { nr: '  ', plomba: null } }, false],
    [{ data: { nr: 0 } }, true],
    [{ data: { other: 'x' } }, true],
    [{ comment: 'brak dostępu' }, true],
    [{ data: 'not an object', comment: null }, false],
  ])('%j is done: %s', (row, done) => {
    // A numeric 0 counts as filled because it is judged by its text "0", while blanks, null and a
    // "data" that is no object do not.
    expect(filled(row)).toBe(done);
  });
});

describe('newChecklistBody', () => {
  it('sends the trimmed non-empty column names in the typed order', () => {
    expect(newChecklistBody('  Wodomierze ', 3, ' Nr , ,Plomba,', true)).toEqual({
      title: 'Wodomierze',
      community_id: 3,
      columns: ['Nr', 'Plomba'],
      seed: true,
    });
  });

  it.each([
    [null, true, false],
    [null, false, false],
    [3, false, false],
  ])('with community %s and the box %s seeds %s', (community, box, seed) => {
    // Seeding needs both the ticked box and a community, so a ticked box with null still gives
    // false.
    expect(newChecklistBody('T', community, '', box).seed).toBe(seed);
  });
});

describe('row texts', () => {
  it.each([
    [{ apartment_label: '12/5', owners: 'Jan Nowak' }, '12/5 — Jan Nowak'],
    [{ apartment_label: '12/5', owners: '' }, '12/5'],
    [{ apartment_label: 7 }, '7'],
  ])('titles %j as %j', (row, title) => {
    expect(rowTitle(row)).toBe(title);
  });

  it.each([
    [{ data: { nr: 'WM-1', plomba: '  ' }, comment: 'pilne' }, 'Nr: WM-1 · 💬 pilne'],
    [{ data: { plomba: 0 } }, 'Plomba: 0'],
    [{ data: { nr: ' ' }, comment: '  ' }, ''],
    [{ data: { other: 'x' } }, ''],
  ])('writes the second line of %j as %j', (row, line) => {
    expect(rowSubtitle(row, columns)).toBe(line);
  });
});

describe('visibleRows', () => {
  const rows = [
    { index: 0, apartment_label: '12/5', owners: 'Jan Nowak', data: { nr: 'x' } },
    { index: 1, apartment_label: '12/6', owners: 'Anna Nowakowska' },
    { index: 2, apartment_label: '14/1', owners: '' },
  ];
  // Results are compared by index, which also proves that the original order is kept.
  const indexes = (search: string, todo: boolean) =>
    visibleRows(rows, search, todo).map((r) => r.index);

  // The query is not trimmed: "nowak " finds nothing because no haystack has a blank after that
  // word, while "14/1 " matches since empty owners leave the joining blank at the end.
  it.each([
    ['', false, [0, 1, 2]],
    ['NOWAK', false, [0, 1]],
    ['nowak ', false, []],
    ['5 jan', false, [0]],
    ['14/1 ', false, [2]],
    ['', true, [1, 2]],
    ['nowak', true, [1]],
  ])('search %j with to-do %s keeps %j', (search, todo, kept) => {
    expect(indexes(search, todo)).toEqual(kept);
  });
});

describe('rowUpdateBody', () => {
  it('sends every column, trimmed, and an empty comment for emptied fields', () => {
    expect(rowUpdateBody(columns, { nr: '  ', extra: 'x' }, ' ')).toEqual({
      data: { nr: '', plomba: '' },
      comment: '',
    });
    expect(rowUpdateBody(columns, { nr: ' WM-2 ', plomba: 'P' }, ' ok ')).toEqual({
      data: { nr: 'WM-2', plomba: 'P' },
      comment: 'ok',
    });
  });
});

describe('doneShare', () => {
  it.each([
    [0, 0, 0],
    [1, 4, 0.25],
    [5, 4, 1],
    [-1, 4, 0],
  ])('%s of %s is %s', (done, rows, share) => {
    // The share is clamped, so 5 of 4 gives 1, -1 of 4 gives 0, and zero rows avoid a division by
    // zero.
    expect(doneShare(done, rows)).toBe(share);
  });
});
