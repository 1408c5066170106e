/*
 * Pins down how the debt records read loosely typed server answers, and how stage colours, dates
 * and amounts are shown. Most tests are tables that pair a JSON input with the exact record or
 * text expected. Together they mark the line between input that is tolerated, such as a wrong
 * scalar replaced by a default, and input that fails the whole answer, such as a list field
 * holding something else.
 */
import { describe, expect, it } from 'vitest';
import { plainZlOrZero } from './debt-amounts';
import { debtStatusColor, fmtDate } from './debt-format';
import {
  DebtCandidate,
  DebtCase,
  DebtCaseDetail,
  DebtCasesPage,
  DebtDocument,
  DebtTransaction,
} from './debt-records';

describe('debt records', () => {
  it('gives a bare case its defaults', () => {
    expect(DebtCase.fromJson({})).toEqual({
      id: 0,
      title: null,
      signature: null,
      status: '',
      status_label: '',
      status_color: 'gray',
      debt_start_date: null,
      apartment: null,
      community: null,
      person: null,
    });
  });

  // Only the literal true grants writing; 'true' and 1 do not. A fractional id is cut, 7.9 to 7,
  // while an id sent as text becomes 0. Entries that are no objects drop out of a list, and a null
  // list reads as empty.
  it.each([
    [{ can_write: 'true' }, { can_write: false }],
    [{ can_write: 1 }, { can_write: false }],
    [{ can_write: true }, { can_write: true }],
    [{ id: 7.9 }, { id: 7 }],
    [{ id: '7' }, { id: 0 }],
    [
      { documents: [{ id: 1 }, 'x', null], statuses: null },
      { documents: [{ id: 1 }], statuses: [] },
    ],
  ])('reads a detail of %j', (json, expected) => {
    // `toMatchObject` ignores fields not named here but still compares array lengths, so the
    // single expected document proves that 'x' and null were dropped.
    expect(DebtCaseDetail.fromJson(json)).toMatchObject(expected);
  });

  // Null is accepted as an empty list, but an object in its place throws, and the message names
  // the field.
  it('fails a detail whose documents are no list', () => {
    expect(() => DebtCaseDetail.fromJson({ documents: {} })).toThrow('documents');
  });

  // An amount sent as text is not parsed: '120.50' gives 0, the same as a missing one.
  it.each([
    [{ amount: '120.50' }, 0],
    [{ amount: 120.5 }, 120.5],
    [{}, 0],
  ])('reads the amount of %j as %d', (json, amount) => {
    expect(DebtTransaction.fromJson(json).amount).toBe(amount);
  });
});

describe('debt documents, choices and candidates', () => {
  // A document id must be a whole number, so '4' and 4.5 both give null and are not cut or parsed.
  // An empty title or note stays '' and is kept apart from null.
  it.each([
    [{}, { id: null, title: null, type: null, note: null }],
    [
      { id: '4', title: 7, type: null, note: '' },
      { id: null, title: null, type: null, note: '' },
    ],
    [
      { id: 4.5, title: 'T', type: 'Ugoda', extra: 1 },
      { id: null, title: 'T', type: 'Ugoda', note: null },
    ],
    [
      { id: 4, title: '', note: { a: 1 } },
      { id: 4, title: '', type: null, note: null },
    ],
  ])('reads the document %j', (json, expected) => {
    expect(DebtDocument.fromJson(json)).toEqual(expected);
  });

  // A bad key removes the entry, while a bad label does not: 5 turns into '5' and a missing label
  // into ''.
  it('keeps only the stages and document types whose key is a text, the label in its text form', () => {
    const detail = DebtCaseDetail.fromJson({
      statuses: [{ key: 'new', label: 'Nowa' }, { key: 3, label: 'X' }, 'court', { key: 'court' }],
      document_types: [{ key: 'other', label: 5 }, { label: 'Bez klucza' }, null],
    });
    expect(detail.statuses).toEqual([
      { key: 'new', label: 'Nowa' },
      { key: 'court', label: '' },
    ]);
    expect(detail.document_types).toEqual([{ key: 'other', label: '5' }]);
  });

  it('fails a detail whose stages are no list', () => {
    expect(() => DebtCaseDetail.fromJson({ statuses: 'new' })).toThrow('statuses');
  });

  // Candidates turn scalars into text where documents would give null: title 12 becomes '12' and
  // counterparty false becomes 'false'. A missing title shows a dash, and a negative amount passes
  // through even on a credit.
  it.each([
    [
      {},
      { id: null, title: '—', booking_date: '', counterparty: null, is_credit: false, amount: 0 },
    ],
    [
      { id: 7, title: 12, booking_date: null, counterparty: false, is_credit: 'true', amount: '5' },
      { id: 7, title: '12', booking_date: '', counterparty: 'false', is_credit: false, amount: 0 },
    ],
    [
      { id: '7', title: { a: 1 }, counterparty: 'Jan', is_credit: true, amount: -50.5 },
      {
        id: null,
        title: '{"a":1}',
        booking_date: '',
        counterparty: 'Jan',
        is_credit: true,
        amount: -50.5,
      },
    ],
  ])('reads the candidate %j', (json, expected) => {
    expect(DebtCandidate.fromJson(json)).toEqual(expected);
  });
});

describe('debtStatusColor', () => {
  // Names match exactly, so 'Green' falls back to blue grey. 'toString' guards the own-property
  // check: a plain lookup would find the method every object inherits.
  it.each([
    ['green', false, '#2C6F2F'],
    ['green', true, '#81C784'],
    ['yellow', false, '#915200'],
    ['orange', true, '#FFB74D'],
    ['red', false, '#B52626'],
    ['Green', false, '#4D646F'],
    ['gray', true, '#B0BEC5'],
    ['toString', false, '#4D646F'],
  ])('%s (dark %s) is %s', (name, dark, colour) => {
    expect(debtStatusColor(name, dark)).toBe(colour);
  });
});

describe('fmtDate and plainZlOrZero', () => {
  // '2024-3-5' has eight characters and is cut off by the length check, while 'abcdefghij' has
  // ten, passes it, fails to parse and comes back unchanged.
  it.each([
    ['2024-03-05', '5 mar 2024'],
    ['2024-12-31T23:30:00', '31 gru 2024'],
    ['2024-3-5', '—'],
    [null, '—'],
    ['abcdefghij', 'abcdefghij'],
  ])('fmtDate(%s) is "%s"', (text, shown) => {
    expect(fmtDate(text)).toBe(shown);
  });

  // Thousands are not grouped, and null is shown as a zero amount.
  it.each([
    [null, '0,00 zł'],
    [1234.5, '1234,50 zł'],
    [-50, '-50,00 zł'],
  ])('plainZlOrZero(%s) is "%s"', (amount, shown) => {
    expect(plainZlOrZero(amount)).toBe(shown);
  });
});

describe('DebtCasesPage.fromJson, the filters', () => {
  // Unlike the stages of a detail, a stage here survives a key that is no text: its key becomes
  // null and its chip still shows the label and count. The loose text is dropped because it is no
  // object.
  it('reads the stages and communities as the chips and the select offer them', () => {
    const page = DebtCasesPage.fromJson({
      statuses: [
        { key: 'pre_court', label: 'Przedsądowa', count: 2.7 },
        { key: 5, label: 7 },
        'loose',
      ],
      communities: [{ id: 1, name: 'Lipowa' }, { id: '2', name: 'Klonowa' }, { id: 3 }],
      cases: [],
    });
    expect(page.statuses).toEqual([
      { key: 'pre_court', label: 'Przedsądowa', count: 2 },
      { key: null, label: '7', count: 0 },
    ]);
    // The id '2' is not parsed into a number, but its community keeps its name; a missing name
    // becomes a dash.
    expect(page.communities).toEqual([
      { id: 1, name: 'Lipowa' },
      { id: null, name: 'Klonowa' },
      { id: 3, name: '—' },
    ]);
  });

  it.each([['statuses'], ['communities']])('fails %s that is no list', (key) => {
    expect(() => DebtCasesPage.fromJson({ [key]: 'x' })).toThrow(key);
  });
});
