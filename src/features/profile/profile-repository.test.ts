/*
 * Runs the profile repository against the mocked server and checks both sides: what it makes of
 * answers and what it sends. The first group covers odd answers, the request for each write and
 * the change of session. The second follows the demo endpoints through whole sequences, where a
 * step depends on the state left by the one before. A session must exist first, so the tests sign
 * in before they use the repository.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { JsonFormatError } from '../../core/api/json';
import { authProvider } from '../../core/session/auth-provider';
import { answer } from '../../test/answer';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { MANAGER, PASSWORD, RESIDENT, signIn } from '../../test/session';
import { profileRepositoryProvider } from './profile-repository';

/**
 * Also keeps the authorization header, which tells the requests of two sessions apart.
 */
function sent() {
  return recordRequests((request, url) => ({
    call: `${request.method} ${apiPath(url)}`,
    authorization: request.headers.get('authorization'),
  }));
}

describe('ProfileRepository', () => {
  it('hands back the answer of "/auth/me" with the fields the profile reads', async () => {
    await signIn();
    const me = await profileRepositoryProvider().me();
    expect(me.user).toMatchObject({
      name: 'Anna Kowalska',
      email: RESIDENT,
      user_type: 'owner',
      first_name: 'Anna',
      last_name: 'Kowalska',
      phone: expect.any(String),
      totp_configured: false,
      two_factor_enabled: false,
    });
  });

  // The calls are wrapped in functions because the table is built before any test runs; the
  // repository may be fetched only after signing in.
  it.each([
    ['me', 'get', '/auth/me', () => profileRepositoryProvider().me()],
    ['totpSetup', 'post', '/profile/2fa/totp/setup', () => profileRepositoryProvider().totpSetup()],
    [
      'totpConfirm',
      'post',
      '/profile/2fa/totp/confirm',
      () => profileRepositoryProvider().totpConfirm('123456'),
    ],
    [
      'notificationPreferences',
      'get',
      '/notification-preferences',
      () => profileRepositoryProvider().notificationPreferences(),
    ],
  ] as const)('%s fails on an answer that is a list', async (_, method, path, call) => {
    await signIn();
    // Valid JSON of the wrong shape, so the failure is a JsonFormatError and not an ApiError.
    answer(method, path, [1, 2]);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Contacts are read leniently where the calls above fail: without a list under "data" the result
  // is empty. A bare list is not accepted either, even with a complete contact in it.
  it.each([
    ['{"data": null}', { data: null }],
    ['an object without "data"', { contacts: [] }],
    ['a bare list', [{ id: 1, name: 'x', phone: 'y' }]],
  ])('reads no emergency contacts from %s', async (_, body) => {
    await signIn();
    answer('get', '/emergency-contacts', body);
    await expect(profileRepositoryProvider().emergencyContacts()).resolves.toEqual([]);
  });

  // Only objects stay: the text, the null and the nested list go, while { id: 1 } is kept although
  // it has no name or phone.
  it('drops list elements that are no objects', async () => {
    await signIn();
    answer('get', '/emergency-contacts', { data: [{ id: 1 }, 'x', null, [2]] });
    await expect(profileRepositoryProvider().emergencyContacts()).resolves.toEqual([{ id: 1 }]);
  });

  it('sends each write to its endpoint with its body', async () => {
    await signIn();
    const repo = profileRepositoryProvider();
    const seen = sent();
    await repo.updateProfile({ first_name: 'A', last_name: 'B', phone: '1' });
    await repo.update2fa({ enabled: true, method: 'email' });
    await repo.createEmergencyContact({ name: 'Jan', phone: '600', relationship: null });
    // The new contact is taken from the end of the list. This read is itself recorded, which is
    // why a GET stands among the expected writes.
    const [created] = (await repo.emergencyContacts()).slice(-1);
    await repo.updateEmergencyContact(created!.id as number, {
      name: 'Jan',
      phone: '601',
      relationship: 'syn',
    });
    await repo.deleteEmergencyContact(created!.id as number);
    // The refusal does not matter here; the request was sent and must show up in the record.
    await expect(repo.totpRemove('zle')).rejects.toBeInstanceOf(ApiError);
    await Promise.resolve();
    // Compares order and number as well as content. A null relationship must be sent as null, not
    // left out.
    expect(seen.map((r) => [r.call, r.body])).toEqual([
      ['PATCH /profile', { first_name: 'A', last_name: 'B', phone: '1' }],
      ['POST /profile/2fa', { enabled: true, method: 'email' }],
      ['POST /emergency-contacts', { name: 'Jan', phone: '600', relationship: null }],
      ['GET /emergency-contacts', undefined],
      [
        `PATCH /emergency-contacts/${created!.id}`,
        { name: 'Jan', phone: '601', relationship: 'syn' },
      ],
      [`DELETE /emergency-contacts/${created!.id}`, undefined],
      ['DELETE /profile/2fa/totp', { password: 'zle' }],
    ]);
  });

  it('is made anew for the next session, whose requests carry the new token', async () => {
    // Recording begins before the first sign-in, so that both sessions' tokens are caught.
    const seen = sent();
    await signIn();
    const first = profileRepositoryProvider();
    await first.me();
    await authProvider.notifier.logout();
    await signIn(MANAGER);
    // Has to be fetched again: `first` belongs to the session that has ended.
    const second = profileRepositoryProvider();
    expect(second).not.toBe(first);
    const me = await second.me();
    expect(me.user).toMatchObject({ email: MANAGER });
    const tokens = seen.filter((r) => r.call === 'GET /auth/me').map((r) => r.authorization);
    // Exactly the two calls of `me()`: signing in adds no load of its own.
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toMatch(/^Bearer /);
    expect(tokens[1]).not.toBe(tokens[0]);
  });
});

describe('the demo profile endpoints', () => {
  // Turns an outcome into a number: 200 for any success, the status for an ApiError, -1 for
  // anything else, so an unrelated exception cannot pass for a 422.
  const status = (p: Promise<unknown>) =>
    p.then(
      () => 200,
      (e: unknown) => (e instanceof ApiError ? e.status : -1),
    );

  it('binds an authenticator app only with the demo code, and removes it with the password', async () => {
    await signIn();
    const repo = profileRepositoryProvider();
    // The app cannot be chosen as the method before one is bound.
    expect(await status(repo.update2fa({ enabled: true, method: 'totp' }))).toBe(422);
    const setup = await repo.totpSetup();
    // 32 characters of the base32 alphabet at 5 bits each make a 160-bit key.
    expect(setup.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(setup.otpauth_url).toMatch(/^otpauth:\/\/totp\//);
    // A wrong code does not end the set-up: the next confirmation succeeds without a new one.
    expect(await status(repo.totpConfirm('000000'))).toBe(422);
    const confirmed = await repo.totpConfirm('123456');
    expect(confirmed).toMatchObject({ message: expect.any(String) });
    expect(confirmed.recovery_codes).toHaveLength(8);
    // Confirming alone switches the second factor on and selects the app; no separate update is
    // sent.
    expect((await repo.me()).user).toMatchObject({
      totp_configured: true,
      two_factor_enabled: true,
      two_factor_method: 'totp',
    });
    expect(await status(repo.totpRemove('zle'))).toBe(422);
    await repo.totpRemove(PASSWORD);
    // With the app gone the method falls back to e-mail.
    expect((await repo.me()).user).toMatchObject({
      totp_configured: false,
      two_factor_method: 'email',
    });
  });

  it('changes the password only after the current one', async () => {
    await signIn();
    const repo = profileRepositoryProvider();
    const next = 'Nowe-Haslo-2027';
    const change = (current: string) =>
      repo.changePassword({
        current_password: current,
        new_password: next,
        new_password_confirmation: next,
      });
    // The refused attempt must leave the old password valid, as the next line still uses it.
    expect(await status(change('zle'))).toBe(422);
    await change(PASSWORD);
    await authProvider.notifier.logout();
    // Signing in with the new password proves that the change took effect, beyond the call merely
    // succeeding.
    await authProvider.notifier.login(RESIDENT, next);
    expect(authProvider.read().kind).toBe('AuthAuthenticated');
  });
});
