/*
 * Checks the pure functions that turn the user's record into the profile's texts, mostly through
 * tables of inputs at the edges: blank, missing, or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { initials, meUser, roleLabel, tileValue, twoFactorStatus } from './profile-user';

// A doubled blank splits "Jan  Kowalski" into three parts with an empty one in the middle, which
// does no harm because only the first and last count.
describe('initials', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    [' Anna ', 'A'],
    ['anna', 'A'],
    ['jan kowalski', 'JK'],
    ['Jan  Kowalski', 'JK'],
    ['Jan Maria Kowalska', 'JK'],
    ['łucja świątek', 'ŁŚ'],
  ])('%j → %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('roleLabel', () => {
  it.each([
    ['owner', 'Właściciel'],
    ['property_manager_admin', 'Administrator'],
    ['accountant', 'Księgowość'],
    ['technician', 'Technik'],
    ['community_board', 'Zarząd'],
    ['janitor', 'janitor'],
    ['', ''],
  ])('%j → %j', (type, label) => {
    expect(roleLabel(type)).toBe(label);
  });
});

// Only the boolean true switches the status on; the text "true" and the number 1 do not. A missing
// method reads as e-mail.
describe('twoFactorStatus', () => {
  it.each([
    ['enabled, method missing', { two_factor_enabled: true }, 'Włączona • E-mail', true],
    [
      'enabled with the app',
      { two_factor_enabled: true, two_factor_method: 'totp' },
      'Włączona • Aplikacja',
      true,
    ],
    [
      'enabled "true" as text',
      { two_factor_enabled: 'true', two_factor_method: 'totp' },
      'Wyłączona',
      false,
    ],
    ['enabled as 1', { two_factor_enabled: 1 }, 'Wyłączona', false],
    ['no user', null, 'Wyłączona', false],
  ])('%s', (_, user, text, enabled) => {
    expect(twoFactorStatus(user)).toEqual({ text, enabled });
  });
});

describe('tileValue', () => {
  it.each([
    [{ phone: '+48 600' }, '+48 600'],
    [{ phone: '' }, '—'],
    [{ phone: null }, '—'],
    [{}, '—'],
    [null, '—'],
  ])('%j → %s', (user, value) => {
    expect(tileValue(user, 'phone')).toBe(value);
  });
});

describe('meUser', () => {
  it.each([
    [{}, null],
    [{ user: null }, null],
    [{ user: { name: 'Anna' }, permissions: [] }, { name: 'Anna' }],
  ])('takes the user of %j', (answer, user) => {
    expect(meUser(answer)).toEqual(user);
  });

  // The 0 matters: it is falsy but not missing, so it must fail instead of passing as no user.
  it.each([[{ user: 'Anna' }], [{ user: [] }], [{ user: 0 }]])(
    'fails %j, naming "user"',
    (answer) => {
      expect(() => meUser(answer)).toThrow('"user"');
    },
  );
});
