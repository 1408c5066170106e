/*
 * Pins how a registry form turns a JSON record into input texts and back into the fields to send.
 * FormValues.fromJson builds the loaded side, a map of texts and a set of keys that are on.
 * changedValues then compares what the user left in the inputs with it, so its cases rest on the
 * same number formatting that the fmt cases fix. The validate cases stand apart: they check one
 * input text against the kind of its field.
 */
import { describe, expect, it } from 'vitest';
import {
  changedValues,
  type FieldKind,
  type FieldSpec,
  FormValues,
  fmt,
  loadedText,
  validate,
} from './registry-form';

const field = (kind: FieldKind, required = false): FieldSpec => ({
  key: 'k',
  label: 'K',
  kind,
  required,
});

describe('validate', () => {
  // Number() would read 0x1A as 26 and 1e3 as 1000, so these cases hold the parsers to plain
  // digits. A phone has no case in the switch, hence "abc" passes, and two blanks trim to empty,
  // which an optional field accepts.
  it.each<[FieldKind, string, string | null]>([
    ['integer', '12', null],
    ['integer', '-3', null],
    ['integer', '12,5', 'Liczba całkowita'],
    ['integer', '0x1A', 'Liczba całkowita'],
    ['integer', '1e3', 'Liczba całkowita'],
    ['decimal', '1 234,5', null],
    ['decimal', '12.5', null],
    ['decimal', '12,5,1', 'Liczba'],
    ['decimal', 'NaN', 'Liczba'],
    ['decimal', 'Infinity', 'Liczba'],
    ['decimal', '1e3', 'Liczba'],
    ['email', 'a@b.pl', null],
    ['email', 'a@b', 'Niepoprawny e-mail'],
    ['email', 'a b@c.pl', 'Niepoprawny e-mail'],
    ['phone', 'abc', null],
    ['text', '  ', null],
  ])('%s "%s" → %s', (kind, input, expected) => {
    expect(validate(field(kind), input)).toBe(expected);
  });

  it('refuses an empty required field, blanks included', () => {
    expect(validate(field('text', true), '   ')).toBe('Wymagane');
    expect(validate(field('integer', true), undefined)).toBe('Wymagane');
  });
});

describe('fmt', () => {
  // A number gets a decimal comma, while a text that looks like one keeps its dot and its trailing
  // zero.
  it.each<[unknown, string]>([
    [12.0, '12'],
    [12.5, '12,5'],
    ['12.50', '12.50'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('%j → "%s"', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});

describe('FormValues.fromJson', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a text', 'Lipowa', 'Lipowa', false],
    ['a decimal number', 12.5, '12,5', false],
    ['a true flag', true, 'true', true],
    ['a flag as text', 'true', 'true', false],
    ['a flag of 1', 1, '1', false],
    ['null', null, '', false],
    ['an object', { a: 1 }, '', false],
  ])('reads %s', (_, value, text, on) => {
    const values = FormValues.fromJson({ key: value });
    expect(loadedText(values, 'key')).toBe(text);
    expect(values.on.has('key')).toBe(on);
  });

  it('reads a key that was not sent as empty and off', () => {
    const values = FormValues.fromJson({ other: true });
    expect(loadedText(values, 'key')).toBe('');
    expect(values.on.has('key')).toBe(false);
  });
});

describe('changedValues', () => {
  const fields: FieldSpec[] = [
    { key: 'area', label: 'A', kind: 'decimal' },
    { key: 'count', label: 'C', kind: 'integer' },
    { key: 'name', label: 'N', kind: 'text' },
    { key: 'lift', label: 'L', kind: 'toggle' },
  ];
  // As texts these become "12,5", "12" and "Lipowa", and lift joins the on set.
  const loaded = { area: 12.5, count: 12.0, name: 'Lipowa', lift: true };

  // Texts are trimmed before the comparison, so " 12,5 " equals the loaded "12,5" and adds
  // nothing. The space inside "1 234,5" stays and is sent as typed.
  it.each<[string, Record<string, string>, Record<string, boolean>, object]>([
    ['untouched loaded numbers', { area: '12,5', count: '12', name: 'Lipowa' }, { lift: true }, {}],
    [
      'blanks around a value',
      { area: ' 12,5 ', count: '12 ', name: '  Lipowa' },
      { lift: true },
      {},
    ],
    [
      'an optional field cleared',
      { area: '', count: '12', name: 'Lipowa' },
      { lift: true },
      { area: null },
    ],
    [
      'numbers as typed, in texts',
      { area: '1 234,5', count: '7', name: 'Lipowa' },
      { lift: true },
      { area: '1 234,5', count: '7' },
    ],
    [
      'a switch turned off',
      { area: '12,5', count: '12', name: 'Lipowa' },
      { lift: false },
      { lift: false },
    ],
  ])('%s', (_, texts, switches, expected) => {
    expect(changedValues(fields, FormValues.fromJson(loaded), texts, switches)).toEqual(expected);
  });

  it('sends nothing for an absent switch turned on and off again, true once on', () => {
    // With no lift key the on set is empty, so false equals the loaded state. The other three
    // fields read as empty on both sides.
    expect(changedValues(fields, FormValues.fromJson({}), {}, { lift: false })).toEqual({});
    expect(changedValues(fields, FormValues.fromJson({}), {}, { lift: true })).toEqual({
      lift: true,
    });
  });
});
