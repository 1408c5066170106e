/*
 * Runs the permissions query through the shared query client, without a component, and checks the
 * outcome for two accounts and for a failed profile request. Each case signs in first, because the
 * permissions come from the signed-in user's profile.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { queryClient } from '../../core/api/query-client';
import { canSeeResidentRequests } from '../../shared/workspace/manager-permissions';
import { answer } from '../../test/answer';
import { MANAGER, signIn } from '../../test/session';
import { managerPermissionsProvider } from './manager-permissions-provider';

describe('managerPermissionsProvider', () => {
  it.each([
    [MANAGER, true],
    ['biuro@demo.hylo.pl', false],
  ])("%s may see residents' requests: %j", async (email, expected) => {
    await signIn(email);
    const permissions = await queryClient.fetchQuery(managerPermissionsProvider);
    expect(canSeeResidentRequests(permissions)).toBe(expected);
  });

  it("fails with the client's error when the profile cannot be read", async () => {
    await signIn(MANAGER);
    // Installed after the sign-in, so the sign-in itself does not meet the 500.
    answer('get', '/auth/me', {}, 500);
    await expect(queryClient.fetchQuery(managerPermissionsProvider)).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});
