/*
 * Pins down how tolerant the to-do parsing is: a wrong value inside a task falls back to a
 * default, whereas a list of the wrong kind makes the whole load fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { Todo, TodoLists } from './todo-records';

describe('a to-do', () => {
  // Each row gives a name, the JSON and the fields to check. In the mixed communities, 3 and true
  // become text, while null, the object, infinity and the empty text all end up empty and are
  // filtered out.
  it.each<[string, JsonObject, Partial<Todo>]>([
    [
      'nothing',
      {},
      { id: null, title: '', notes: '', priority: 'medium', due: null, communities: [] },
    ],
    ['nulls', { id: null, title: null, notes: null, due_date: null }, { id: null, title: '' }],
    ['a fractional id', { id: 7.5 }, { id: null }],
    ['an id sent as text', { id: '9' }, { id: null }],
    ['a title in its text form', { title: 12 }, { title: '12' }],
    ['a title that is an object', { title: { a: 1 } }, { title: '' }],
    ['notes that are no text', { notes: 5 }, { notes: '' }],
    ['an unknown priority', { priority: 'pilne' }, { priority: 'medium' }],
    ['a low priority', { priority: 'low' }, { priority: 'low' }],
    ['a due date that is no date', { due_date: 'jutro' }, { due: 'jutro' }],
    ['a due date that is an object', { due_date: {} }, { due: '' }],
    [
      'communities of several kinds',
      { communities: ['A', 3, null, { n: 1 }, Number.POSITIVE_INFINITY, true, ''] },
      { communities: ['A', '3', 'true'] },
    ],
    ['communities that are no list', { communities: 'A' }, { communities: [] }],
    ['an extra key', { id: 4, extra: [1] }, { id: 4 }],
  ])('reads %s', (_, json, expected) => {
    // Compares only the fields named in the row, so a case can leave the other defaults
    // unmentioned.
    expect(Todo.fromJson(json)).toMatchObject(expected);
  });
});

describe('the to-do lists', () => {
  it('skips rows that are no object and keeps the server order', () => {
    // Id 2 stands before 1 to show that nothing sorts the rows.
    const lists = TodoLists.fromJson({ pending: [{ id: 2 }, 'x', { id: 1 }], completed: null });
    expect(lists.pending.map((t) => t.id)).toEqual([2, 1]);
    expect(lists.completed).toEqual([]);
  });

  it.each<[JsonObject, string]>([
    [{ pending: {} }, '"pending"'],
    [{ completed: 'x' }, '"completed"'],
  ])('fails on %j', (json, key) => {
    // A string argument matches part of the message, so the error must name the key within double
    // quotes.
    expect(() => TodoLists.fromJson(json)).toThrow(key);
  });
});
