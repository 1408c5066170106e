import { describe, expect, it } from 'vitest';
import { OwnerEntry } from './person-picker';

describe('OwnerEntry.fromJson', () => {
  it.each([
    [
      'texts as they are',
      { name: 'Anna', email: 'a@b.pl', apartments: ['12/4'] },
      ['Anna', 'a@b.pl', '12/4'],
    ],
    [
      'numbers as written',
      { name: 7, email: null, apartments: [12, '12/5'] },
      ['7', '', '12, 12/5'],
    ],
    [
      'an object or a number beyond the double range as nothing',
      { name: { first: 'Anna' }, email: Number.POSITIVE_INFINITY, apartments: [{ n: 1 }, '3'] },
      ['', '', ', 3'],
    ],
  ])('shows %s', (_, row, [name, email, apartments]) => {
    expect(OwnerEntry.fromJson({ id: 1, ...row })).toEqual({ id: 1, name, email, apartments });
  });
});
