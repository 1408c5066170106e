/*
 * Pins how raw JSON becomes person records: text stays as sent, numbers and flags become their
 * text, null and undefined both become null, and an id survives only as a number or text.
 */
import { describe, expect, it } from 'vitest';
import { ChosenPerson, Person, personValue } from './person-records';

describe('personValue', () => {
  it.each<[unknown, string | null]>([
    ['Anna', 'Anna'],
    ['', ''],
    [7, '7'],
    [false, 'false'],
    [null, null],
    [undefined, null],
  ])('%j is %j', (value, shown) => {
    expect(personValue(value)).toBe(shown);
  });
});

describe('Person.fromJson', () => {
  it.each<[string, Record<string, unknown>, Person]>([
    [
      'a full row',
      { id: 2, name: 'Jan', email: 'j@x.pl', phone: '1' },
      { id: 2, name: 'Jan', email: 'j@x.pl' },
    ],
    ['a text id as sent', { id: '2' }, { id: '2', name: null, email: null }],
    ['an id of another kind is none', { id: true, name: 5 }, { id: null, name: '5', email: null }],
    ['an empty row', {}, { id: null, name: null, email: null }],
  ])('reads %s', (_, json, person) => {
    expect(Person.fromJson(json)).toEqual(person);
  });
});

describe('ChosenPerson.fromJson', () => {
  it('keeps only who it is and the name', () => {
    // `toEqual` fails on an extra defined property, so the `email` in the input proves that the
    // picker's record drops it.
    expect(ChosenPerson.fromJson({ id: 11, name: 'Nowicka', email: 'n@x.pl' })).toEqual({
      id: 11,
      name: 'Nowicka',
    });
  });
});
