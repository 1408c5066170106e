import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../../core/api/query-client';
import { reportError } from '../../../core/observability/error-reporter';
import type { AuthState } from '../../../core/session/auth-state';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { requestKeys } from '../request-keys';
import { faultsRepositoryProvider } from './faults-repository';
import { type FaultCommunity, faultCommunities, ReportedFault } from './report-fault-records';

/** Anyone signed in but an owner reports as a manager. */
export function reportsAsManager(auth: AuthState): boolean {
  return auth.kind === 'AuthAuthenticated' && auth.userType !== 'owner';
}

/** The resident's own reports; a failure is reported and leaves what was shown. */
export const myFaultsProvider = queryOptions({
  queryKey: requestKeys.myFaults,
  queryFn: async () => {
    try {
      return (await faultsRepositoryProvider().mine()).map(ReportedFault.fromJson);
    } catch (error) {
      reportError(error, 'faults.mine.load');
      throw error;
    }
  },
  retry: false,
  ...Lifetime.unwatched,
});

/** The communities a manager may report for; a failure is reported and offers none. */
export const faultCommunitiesProvider = queryOptions({
  queryKey: [...requestKeys.faults, 'communities'] as const,
  queryFn: async () => {
    try {
      return faultCommunities(await managerRepository().communities());
    } catch (error) {
      reportError(error, 'faults.communities');
      return [] as FaultCommunity[];
    }
  },
  retry: false,
  ...Lifetime.unwatched,
});

/** The query the form shows first for the session `auth`. */
export function reportFaultQuery(auth: AuthState) {
  return reportsAsManager(auth) ? faultCommunitiesProvider : myFaultsProvider;
}
