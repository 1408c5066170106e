/*
 * Checks the path from the answer of "/auth/me" to what a manager sees of residents' requests.
 * permissionsFromMe turns the answer into a map of level texts, canSeeResidentRequests reads one
 * entry of that map, and residentRequestsError words a load that failed. The tables keep apart
 * "nothing known", which allows, and "known but missing", which denies.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { JsonFormatError } from '../../core/api/json';
import {
  canSeeResidentRequests,
  permissionsFromMe,
  RESIDENT_REQUESTS_FORBIDDEN_TEXT,
  residentRequestsError,
} from './manager-permissions';

describe('permissionsFromMe', () => {
  // An answer without a permissions object gives null, while an empty object gives an empty map;
  // canSeeResidentRequests answers true for the first and false for the second. The 1e400 row goes
  // through JSON.parse because that yields Infinity, which has no JSON form and must end as the
  // text "null".
  it.each([
    ['no user', {}, null],
    ['a null user', { user: null }, null],
    ['no permissions', { user: { name: 'x' } }, null],
    ['permissions as a list', { user: { permissions: ['resident_requests'] } }, null],
    ['permissions as a text', { user: { permissions: 'all' } }, null],
    ['empty permissions', { user: { permissions: {} } }, {}],
    [
      'levels of every kind, as texts',
      { user: { permissions: { a: 'view', b: 2, c: true, d: null, e: false } } },
      { a: 'view', b: '2', c: 'true', d: 'null', e: 'false' },
    ],
    [
      'a level of 1e400 as unknown, never "Infinity"',
      JSON.parse('{"user": {"permissions": {"a": 1e400, "b": [1]}}}'),
      { a: 'null', b: '[1]' },
    ],
  ])('%s', (_what, answer, expected) => {
    expect(permissionsFromMe(answer)).toEqual(expected);
  });

  // A null user passes as "none known", but a text or a list in its place throws. The deep level
  // has to fail as a JsonFormatError too, not as the RangeError of an exhausted stack.
  it.each([
    ['a user that is a text', { user: 'zarzad' }],
    ['a user that is a list', { user: [] }],
    ['an answer that is no object', []],
    [
      'a level nested 20,000 deep',
      JSON.parse(`{"user": {"permissions": {"a": ${'['.repeat(20_000)}${']'.repeat(20_000)}}}}`),
    ],
  ])('fails on %s', (_what, answer) => {
    expect(() => permissionsFromMe(answer)).toThrow(JsonFormatError);
  });
});

describe('canSeeResidentRequests', () => {
  it.each([
    ['none known', null, true],
    ['not loaded', undefined, true],
    ['an empty map (missing level counts as "none")', {}, false],
    ['level "none"', { resident_requests: 'none' }, false],
    ['level "view"', { resident_requests: 'view' }, true],
    ['level "process"', { resident_requests: 'process' }, true],
    ['level null (its text is "null")', { resident_requests: 'null' }, true],
    ['only other permissions', { finances: 'edit' }, false],
  ])('%s → %j', (_what, permissions, expected) => {
    expect(canSeeResidentRequests(permissions)).toBe(expected);
  });

  // Joins both functions: the JSON null is stored as the text "null", so the `??` fallback to
  // "none" does not apply. Stored as a real null, it would hide the entries.
  it('reads a null level from the answer as visible', () => {
    const permissions = permissionsFromMe({ user: { permissions: { resident_requests: null } } });
    expect(canSeeResidentRequests(permissions)).toBe(true);
  });
});

describe('residentRequestsError', () => {
  // The status sits in the response part, which is where residentRequestsError looks for the 403.
  const answered = (status: number, data: unknown) =>
    new ApiError('badResponse', `Serwer odpowiedział kodem ${status}.`, {
      status,
      data,
      headers: {},
    });

  it('explains how to get the permission on a 403 of the server', () => {
    expect(residentRequestsError(answered(403, { message: 'Forbidden' }), 'deklaracji')).toBe(
      RESIDENT_REQUESTS_FORBIDDEN_TEXT,
    );
    // Pins the wording itself; the check above compares with the constant and would pass for any
    // text.
    expect(RESIDENT_REQUESTS_FORBIDDEN_TEXT).toBe(
      'Nie masz dostępu do wniosków i deklaracji mieszkańców. Uprawnienie nadaje administrator zarządcy (Użytkownicy → pracownik → Uprawnienia).',
    );
  });

  // The last row copies the status and response of a 403 onto a plain Error: isApiError turns it
  // down, so the general text comes out instead of the permission text.
  it.each([
    ['a 500 with a message', answered(500, { message: 'Awaria bazy' }), 'Awaria bazy'],
    ['no connection', new ApiError('connectionError', 'x'), 'Brak połączenia z serwerem.'],
    [
      "a 403 that is not the client's error",
      Object.assign(new Error('403'), { status: 403, response: { status: 403 } }),
      'Nie udało się wczytać danych.',
    ],
  ])('names what failed to load on %s', (_what, error, text) => {
    expect(residentRequestsError(error, 'deklaracji')).toBe(
      `Nie udało się pobrać deklaracji: ${text}`,
    );
  });
});
