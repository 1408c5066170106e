/*
 * Checks the plain functions behind the users list: strict reading of a row, role labels, search
 * and grouping. `row` builds raw JSON for `User.fromJson`, while `user` builds finished records
 * for search and grouping, so those cases do not depend on the parsing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../../core/api/json';
import { groupUsers, matchingUsers, roleLabel, User } from './user';

/**
 * A valid row without the optional fields. `over` is spread last, so it can also set a required
 * field to undefined.
 */
function row(over: JsonObject = {}): JsonObject {
  return { id: 1, name: 'Anna Nowak', email: 'anna@x.pl', user_type: 'accountant', ...over };
}

/**
 * The e-mail follows from the name, so a search for one would also hit the other; the search cases
 * therefore set their own.
 */
function user(name: string, userType: string, over: Partial<User> = {}): User {
  return {
    name,
    email: `${name.toLowerCase()}@x.pl`,
    phone: null,
    userType,
    active: true,
    ...over,
  };
}

describe('User.fromJson', () => {
  it.each([
    ['no "is_active"', {}, true],
    ['"is_active" null', { is_active: null }, true],
    ['"is_active" false', { is_active: false }, false],
  ])('%s reads as active %s', (_, over, active) => {
    expect(User.fromJson(row(over)).active).toBe(active);
  });

  it('keeps the phone as sent', () => {
    expect(User.fromJson(row({ phone: '+48 601' })).phone).toBe('+48 601');
    expect(User.fromJson(row()).phone).toBeNull();
  });

  // Wrong types are refused, not converted: "1" is no id and 601 is no phone.
  it.each([
    ['id', { id: '1' }],
    ['id', { id: undefined }],
    ['name', { name: null }],
    ['email', { email: 5 }],
    ['user_type', { user_type: undefined }],
    ['phone', { phone: 601 }],
    ['is_active', { is_active: 'tak' }],
  ])('fails on a bad "%s"', (key, over) => {
    expect(() => User.fromJson(row(over))).toThrow(JsonFormatError);
    // The message must name the field, so a bad row can be traced to its cause.
    expect(() => User.fromJson(row(over))).toThrow(key);
  });
});

describe('roleLabel', () => {
  it.each([
    ['property_manager_admin', 'Administratorzy'],
    ['accountant', 'Księgowość'],
    ['technician', 'Technicy'],
    ['community_board', 'Zarząd wspólnoty'],
    ['janitor', 'janitor'],
  ])('%s is labelled %s', (type, label) => {
    expect(roleLabel(type)).toBe(label);
  });
});

describe('matchingUsers', () => {
  const users = [
    user('Anna', 'accountant', { email: 'a@x.pl' }),
    user('Piotr', 'technician', { email: 'ANNA.B@X.PL' }),
    user('Ewa', 'technician', { email: 'e@x.pl', phone: '+48 ABC 1' }),
  ];
  it.each([
    ['', ['Anna', 'Piotr', 'Ewa']],
    ['anna', ['Anna', 'Piotr']],
    ['+48 abc', []],
    ['+48 ABC', ['Ewa']],
    ['nikt', []],
  ])('"%s" keeps %j', (search, names) => {
    expect(matchingUsers(users, search).map((u) => u.name)).toEqual(names);
  });
});

describe('groupUsers', () => {
  it('orders by role, unknown types first in their order of appearance, server order inside', () => {
    const groups = groupUsers([
      user('T1', 'technician'),
      user('A1', 'property_manager_admin'),
      user('X1', 'janitor'),
      user('T2', 'technician'),
      user('Y1', 'gardener'),
      user('B1', 'community_board'),
      user('X2', 'janitor'),
    ]);
    // Both unknown types get position −1 and keep their first-seen order, ahead of the
    // administrators at 0, technicians at 2 and the board at 3. With no accountant in the input
    // there is no empty group for that role.
    expect(groups.map((g) => [g.userType, g.users.map((u) => u.name)])).toEqual([
      ['janitor', ['X1', 'X2']],
      ['gardener', ['Y1']],
      ['property_manager_admin', ['A1']],
      ['technician', ['T1', 'T2']],
      ['community_board', ['B1']],
    ]);
  });
});
