/*
 * Checks how three readers of server JSON treat odd values: unusable names and e-mails become
 * empty text, entries without a whole-number id drop out, and a flag counts only when strictly
 * true. Each test hands a plain object to a fromJson and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { ComposeMeta, OwnerEntry, RecipientCounts } from './compose-records';

describe('OwnerEntry.fromJson', () => {
  // In the last row the object among the flats turns into empty text but keeps its place in the
  // join, hence ', 3'.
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

describe('ComposeMeta.fromJson', () => {
  it('keeps the communities and groups that can be chosen, names as the form shows them', () => {
    // Group '6' has a text id and 3 is no object, so only group 5 survives; 2.5 fails as an id
    // too.
    const meta = ComposeMeta.fromJson({
      communities: [
        { id: 1, name: 'Lipowa', groups: [{ id: 5, name: 'Zarząd' }, { id: '6', name: 'x' }, 3] },
        { id: 2.5, name: 'no id' },
        { id: 3, name: { pl: 'Klonowa' }, groups: 'none' },
        'loose',
      ],
      email_available: 'yes',
    });
    expect(meta).toEqual({
      communities: [
        { id: 1, name: 'Lipowa', groups: [{ id: 5, name: 'Zarząd' }] },
        { id: 3, name: '', groups: [] },
      ],
      emailAvailable: false,
    });
  });

  it.each([
    [{}, []],
    [{ communities: null }, []],
    [{ communities: { id: 1 } }, []],
  ])('reads %j as no community', (answer, communities) => {
    expect(ComposeMeta.fromJson(answer).communities).toEqual(communities);
  });

  it('takes the e-mail only when the server says true', () => {
    expect(ComposeMeta.fromJson({ email_available: true }).emailAvailable).toBe(true);
  });
});

describe('RecipientCounts.fromJson', () => {
  // Null and '' differ here: a missing or null count gives null, whereas a count of an unusable
  // shape gives ''.
  it.each([
    [{ count: 40, with_account: 20, with_email: 31 }, ['40', '20', '31']],
    [{ count: '7' }, ['7', null, null]],
    [{ count: null, with_email: { n: 1 } }, [null, null, '']],
  ])('reads %j', (answer, [count, withAccount, withEmail]) => {
    expect(RecipientCounts.fromJson(answer)).toEqual({ count, withAccount, withEmail });
  });
});
