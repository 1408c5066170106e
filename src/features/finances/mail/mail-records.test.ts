import { describe, expect, it } from 'vitest';
import { attachmentPath } from './mail-attachments-repository';
import {
  Att,
  AttPage,
  attStateText,
  attSubtitle,
  CreationResult,
  Row,
  Sender,
  senderChoiceLine,
} from './mail-records';

const att = (o: Record<string, unknown>) => Att.fromJson({ key: 'k', ...o });

describe('Att', () => {
  it.each([
    ['a number key as text', { key: 12 }, (a: Att) => a.key, '12'],
    ['no file name', { filename: null }, (a: Att) => a.filename, 'załącznik'],
    ['no extension', {}, (a: Att) => a.ext, ''],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(att(json))).toBe(expected);
  });

  it.each([
    ['a number subject', { subject: 5 }],
    ['a text invoice', { invoice: 'FV' }],
    ['a number as the invoice number', { invoice: { number: 7 } }],
  ])('fails the load on %s', (_, json) => {
    expect(() => AttPage.fromJson({ data: [{ key: 'k', ...json }] })).toThrow();
  });

  it.each([
    [{ status: 'invoice', invoice: { number: 'FV/1' } }, 'faktura FV/1'],
    [{ status: 'invoice' }, 'faktura'],
    [{ status: 'document' }, 'dokument'],
    [{ status: 'skipped' }, 'pominięty'],
    [{ status: 'x' }, null],
  ])('shows the state of %j as %j', (json, expected) => {
    expect(attStateText(att(json))).toBe(expected);
  });

  it('joins sender, subject and the local date, and leaves out what is missing', () => {
    expect(attSubtitle(att({}))).toBe('');
    expect(attSubtitle(att({ from: 'A', sent_at: '2025-03-31T22:30:00Z' }))).toBe('A · 01.04.2025');
    expect(attSubtitle(att({ subject: 'S', sent_at: 'wczoraj' }))).toBe('S');
  });

  it('counts the matches by "total", else by the rows received', () => {
    expect(AttPage.fromJson({ data: [{ key: 1 }], meta: { total: 120 } }).total).toBe(120);
    expect(AttPage.fromJson({ data: [{ key: 1 }] }).total).toBe(1);
    expect(AttPage.fromJson({}).items).toEqual([]);
  });
});

const row = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  Row.fromJson({ key: 'k', data, ...extra });

describe('Row', () => {
  it.each([
    ['a duplicate', row({ duplicate: true }), false],
    ['an assigned file', row({}, { assigned: 'done' }), false],
    ['a skipped file', row({}, { assigned: 'skipped' }), false],
    ['a fresh file', row({}), true],
  ])('starts %s selected: %s', (_, r, selected) => {
    expect(r.selected).toBe(selected);
  });

  it('sends the amount as it was read and typed, dates as calendar days', () => {
    const r = row({
      amount: 12.5,
      number: ' FV/1 ',
      issue_date: '2025-03-05',
      due_date: '2025-03-19T00:00:00Z',
      vendor_name: 'V',
      cost_type: 'repair',
    });
    expect(r.amount).toBe('12,50');
    expect(Row.toJson(r)).toEqual({
      key: 'k',
      number: 'FV/1',
      amount: '12,50',
      issue_date: '2025-03-05',
      due_date: '2025-03-19',
      vendor_name: 'V',
      vendor_tax_id: null,
      community_id: null,
      cost_type: 'repair',
      status: 'unpaid',
      notes: null,
    });
  });

  it.each([
    ['renovation_id only with "renovation"', { costType: 'repair', renovationId: 3 }, {}],
    ['renovation_id', { costType: 'renovation', renovationId: 3 }, { renovation_id: 3 }],
    ['allow_duplicate once ticked', { allowDuplicate: true }, { allow_duplicate: 1 }],
  ])('adds %s', (_, change, added) => {
    const base = row({});
    const json = Row.toJson({ ...base, ...change });
    expect(json).toMatchObject(added);
    if (!('renovation_id' in added)) expect(json).not.toHaveProperty('renovation_id');
  });

  it('fails the recognition on an entry without "data" or a mistyped key', () => {
    expect(() => Row.fromJson({ key: 'k' })).toThrow();
    expect(() => row({ amount: '12,50' })).toThrow();
  });
});

describe('CreationResult', () => {
  it('reads the created keys and the refusals by key', () => {
    const r = CreationResult.fromJson({ created: { a: 1, b: 2 }, errors: { c: ['X', 5] } });
    expect([...r.created]).toEqual(['a', 'b']);
    expect(r.errors.get('c')).toEqual(['X', '5']);
    expect(CreationResult.fromJson({}).created.size).toBe(0);
  });
});

describe('Sender', () => {
  it.each([
    [
      { action_label: 'Faktura', community: 'W', cost_type: 'Media', uses: 3 },
      'Faktura: W, Media · 3×',
    ],
    [{ action_label: 'Pomiń', uses: 5 }, 'Pomiń · 5×'],
  ])('words the choice of %j', (json, line) => {
    expect(senderChoiceLine(Sender.fromJson({ id: 1, sender: 'a@b.pl', ...json }))).toBe(line);
  });
});

it('encodes a key into the path', () => {
  expect(attachmentPath('a/b?c')).toBe('/manager/mail-attachments/a%2Fb%3Fc');
});
