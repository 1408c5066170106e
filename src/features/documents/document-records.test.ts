/*
 * Checks that the category catalogue is read leniently: unusable rows are left out instead of
 * failing the whole list.
 */
import { describe, expect, it } from 'vitest';
import { DocCategoryRow } from './document-records';

describe('the categories of the catalogue', () => {
  // A scope of another kind must become empty text rather than null, because the edit dialog
  // offers a null scope to every document. A name is never null: a missing one is empty and 7
  // becomes "7". Keys beyond id, name and scope are dropped.
  it.each<[string, unknown, DocCategoryRow[]]>([
    ['an answer that is no object', [{ id: 1, name: 'A' }], []],
    ['an answer without a list', { data: { id: 1 } }, []],
    [
      'rows without a whole-number id, or no object, left out',
      { data: [{ id: '1', name: 'A' }, null, 'B', { id: 2.5 }, { id: 3, name: 'C' }] },
      [{ id: 3, name: 'C', scope: null }],
    ],
    [
      'a missing name empty, another kind in its text form',
      { data: [{ id: 1 }, { id: 2, name: 7 }, { id: 3, name: null }] },
      [
        { id: 1, name: '', scope: null },
        { id: 2, name: '7', scope: null },
        { id: 3, name: '', scope: null },
      ],
    ],
    [
      'a scope as sent, one of another kind matching none',
      {
        data: [
          { id: 1, name: 'A', scope: 'apartment', extra: 1 },
          { id: 2, name: 'B', scope: 4 },
        ],
      },
      [
        { id: 1, name: 'A', scope: 'apartment' },
        { id: 2, name: 'B', scope: '' },
      ],
    ],
  ])('%s', (_, body, rows) => expect(DocCategoryRow.listOf(body)).toEqual(rows));
});
