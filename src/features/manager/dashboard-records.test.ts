/*
 * Feeds hand-written JSON through the readers of the manager home's widgets and checks what each
 * makes of missing, mistyped and oversized values. The cases go from the number helper, through
 * the whole widget set, down to single rows, since the widget reader hands each card to a row
 * reader. Most row tables use `toMatchObject`, so a case names just the fields it is about and the
 * others go unchecked. The tests share no state and need no set order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import {
  ArrearsWidget,
  CalendarEvent,
  DashboardWidgets,
  DeadlineRow,
  DocumentRow,
  HomeTodo,
  RequestsWidget,
  TodosWidget,
  VoteRow,
  whole,
} from './dashboard-records';

describe('whole', () => {
  // The value is cut toward zero first and then has to be a safe integer: 2.9 becomes 2, while
  // 2^53 + 2 is finite and whole but lies above 2^53 - 1, so it falls back to 0.
  it.each<[string, string, number]>([
    ['a whole number', '12', 12],
    ['a fraction, cut', '2.9', 2],
    ['a negative digit text', '"-3"', -3],
    ['a text of 310 nines', `"${'9'.repeat(310)}"`, 0],
    ['a text of 400 digits', `"-${'1'.repeat(400)}"`, 0],
    ['the number 1e400', '1e400', 0],
    ['a finite number too large to count', '1e300', 0],
    ['2^53 + 2', String(2 ** 53 + 2), 0],
    ['a text', '"dużo"', 0],
  ])('reads %s', (_, raw, expected) => {
    // The raw text is spliced into JSON and parsed, so a case decides by its own quotes whether it
    // is a number or a text. It also lets 1e400 arrive as it would in an answer: `JSON.parse`
    // turns it into Infinity.
    const o = JSON.parse(`{"days": ${raw}}`) as JsonObject;
    expect(whole(o, 'days')).toBe(expected);
  });
});

describe('the widgets', () => {
  // A card is kept by its outer shape alone: an empty object or list still counts as present. The
  // third case swaps the shapes, which also shows that a list does not pass for an object.
  it.each<[string, JsonObject, (keyof DashboardWidgets)[]]>([
    ['none', {}, []],
    [
      'every one in its shape',
      {
        calendar: [],
        requests: {},
        deadlines: {},
        arrears: {},
        votes: {},
        todos: {},
        documents: [],
      },
      ['calendar', 'requests', 'deadlines', 'arrears', 'votes', 'todos', 'documents'],
    ],
    [
      'each in another shape',
      {
        calendar: {},
        requests: [],
        deadlines: 'x',
        arrears: [],
        votes: null,
        todos: 3,
        documents: {},
      },
      [],
    ],
  ])('keeps %s', (_, json, present) => {
    const widgets = DashboardWidgets.fromJson(json);
    // The reader returns all seven keys and sets absent widgets to undefined, so `Object.keys`
    // alone would list every one. The filter leaves the present ones in the order the reader
    // writes them, and the expected lists follow that order.
    expect(
      Object.keys(widgets).filter((k) => widgets[k as keyof DashboardWidgets] !== undefined),
    ).toEqual(present);
  });

  // Here the outer shape is right and the content is not, so the result is an empty or shortened
  // list instead of an absent widget.
  it('takes votes whose "items" are no list as none, and skips rows that are no object', () => {
    expect(DashboardWidgets.fromJson({ votes: { items: 'x' } }).votes).toEqual([]);
    expect(CalendarEvent.listFromJson([{ title: 'a' }, 'b', null, 3])).toHaveLength(1);
    expect(DocumentRow.listFromJson('x')).toEqual([]);
  });
});

describe('the rows', () => {
  // Two defaults meet here: title and kind fall back to an empty text, the optional fields to
  // null. Months in `Date` count from zero, so `new Date(2025, 2, 12)` is 12 March at local
  // midnight, and a date read as UTC would fail in other time zones.
  it.each<[string, JsonObject, Partial<CalendarEvent>]>([
    ['nothing', {}, { date: null, until: null, time: null, community: null, title: '', kind: '' }],
    ['an empty time', { time: '' }, { time: null }],
    ['a time sent as a number', { time: 10 }, { time: '10' }],
    ['a community that is an object', { community: { n: 1 } }, { community: null }],
    ['a date that is no text', { date: 20250312 }, { date: null }],
    ['a date', { date: '2025-03-12' }, { date: new Date(2025, 2, 12) }],
    ['a title sent as a number', { title: 7 }, { title: '7' }],
  ])('an event with %s', (_, json, expected) => {
    expect(CalendarEvent.fromJson(json)).toMatchObject(expected);
  });

  // The match on "in" is exact, so "IN" does not mark a document as incoming.
  it.each<[string, JsonObject, Partial<DocumentRow>]>([
    ['nothing', {}, { typeLabel: '', title: '', apartment: null, incoming: false }],
    ['"direction" "in"', { direction: 'in' }, { incoming: true }],
    ['another direction', { direction: 'IN' }, { incoming: false }],
    ['an apartment sent as a number', { apartment: 5 }, { apartment: '5' }],
  ])('a document with %s', (_, json, expected) => {
    expect(DocumentRow.fromJson(json)).toMatchObject(expected);
  });

  // Numbers are read from text, but the debt flag is not: the text "true" stays false. The
  // expected list has one row, and as array lengths must agree, this also proves that "x" was
  // dropped.
  it.each<[string, JsonObject, Partial<ArrearsWidget>]>([
    ['nothing', {}, { count: 0, total: 0, items: [] }],
    ['counts as text', { count: '3', total: '12.50' }, { count: 3, total: 12.5 }],
    [
      'a row',
      { items: [{ label: 'L', debt_case: 'true', amount: null }, 'x'] },
      { items: [{ label: 'L', community: null, debtCase: false, amount: 0 }] },
    ],
  ])('the arrears with %s', (_, json, expected) => {
    expect(ArrearsWidget.fromJson(json)).toMatchObject(expected);
  });

  // Cutting goes toward zero, so -2.5 gives -2 where rounding down would give -3.
  it.each<[string, JsonObject, Partial<DeadlineRow>]>([
    ['nothing', {}, { title: '', overdue: false, days: 0, date: null, kind: '', sub: null }],
    ['"overdue" only when true', { overdue: 1 }, { overdue: false }],
    ['days cut to whole', { days: -2.5 }, { days: -2 }],
    ['days too large', { days: 1e300 }, { days: 0 }],
  ])('a deadline with %s', (_, json, expected) => {
    expect(DeadlineRow.fromJson(json)).toMatchObject(expected);
  });

  // `toEqual` pins the whole row. The counts are not cut to whole numbers, so 12.5 stays, and a
  // null pending is 0 for the bar but "—" in the caption.
  it('keeps the counts of a vote both as numbers and as sent', () => {
    expect(VoteRow.fromJson({ cast: '7', eligible: 12.5, za: true, pending: null })).toEqual({
      title: '',
      pending: 0,
      cast: 7,
      eligible: 12.5,
      sent: {
        pending: '—',
        cast: '7',
        eligible: '12.5',
        za: 'true',
        przeciw: '—',
        wstrzymal: '—',
      },
    });
  });

  // The due text survives even when it names no day, so "jutro" is kept with a null date, while an
  // empty text clears both. In communities, true and Infinity are dropped, and 3 becomes "3".
  it.each<[string, JsonObject, Partial<HomeTodo>]>([
    ['nothing', {}, { id: 0, title: '', priority: '', overdue: false, due: null, communities: [] }],
    ['an id as text, cut', { id: '9' }, { id: 9 }],
    ['a fractional id, cut', { id: 7.8 }, { id: 7 }],
    [
      'a due date',
      { due_date: '2025-03-20' },
      { due: '2025-03-20', dueDate: new Date(2025, 2, 20) },
    ],
    ['a due date in words', { due_date: 'jutro' }, { due: 'jutro', dueDate: null }],
    ['an empty due date', { due_date: '' }, { due: null, dueDate: null }],
    [
      'communities of several kinds',
      { communities: ['A', 3, null, true, { n: 1 }, Number.POSITIVE_INFINITY] },
      { communities: ['A', '3'] },
    ],
    ['communities that are no list', { communities: 'A' }, { communities: [] }],
  ])('a to-do with %s', (_, json, expected) => {
    expect(HomeTodo.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject, number]>([
    ['a count', { count: 4 }, 4],
    ['no count', {}, 0],
    ['a null count', { count: null }, 0],
  ])('the requests and to-dos with %s', (_, json, count) => {
    // Both cards take their count from the same helper, so one table covers the two readers.
    expect([RequestsWidget.fromJson(json).count, TodosWidget.fromJson(json).count]).toEqual([
      count,
      count,
    ]);
  });

  // An empty sub becomes null, whereas the missing title becomes an empty text.
  it('reads a request row with its sub only when it has text', () => {
    expect(
      RequestsWidget.fromJson({ items: [{ kind: 'Wniosek', sub: '', status: 3 }] }).items,
    ).toEqual([{ kind: 'Wniosek', title: '', sub: null, status: '3' }]);
  });
});
