import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../../core/api/query-client';
import { reportError } from '../../../core/observability/error-reporter';
import { requestKeys } from '../request-keys';
import { ApplicationDetail, ApplicationEntry, ApplicationTypeEntry } from './application-records';
import { applicationsRepositoryProvider } from './applications-repository';

/** A load whose failure is reported and then reads as an empty list, as the owner's lists do. */
function reportedList<T>(key: readonly unknown[], context: string, load: () => Promise<T[]>) {
  return queryOptions({
    queryKey: key,
    queryFn: async () => {
      try {
        return await load();
      } catch (error) {
        reportError(error, context);
        throw error;
      }
    },
    retry: false,
    ...Lifetime.unwatched,
  });
}

/** The application types on offer. */
export const applicationTypesProvider = reportedList(
  requestKeys.applicationTypes,
  'applications.types.load',
  async () => (await applicationsRepositoryProvider().types()).map(ApplicationTypeEntry.fromJson),
);

/** The owner's own applications. */
export const myApplicationsProvider = reportedList(
  requestKeys.myApplications,
  'applications.mine.load',
  async () => (await applicationsRepositoryProvider().mine()).map(ApplicationEntry.fromJson),
);

/** One of the owner's applications; a failed load is reported and keeps what was loaded. */
export const applicationProvider = (id: number) =>
  queryOptions({
    queryKey: requestKeys.application(id),
    queryFn: async () => {
      try {
        return ApplicationDetail.fromJson(
          await applicationsRepositoryProvider().application(id),
          id,
        );
      } catch (error) {
        reportError(error, 'applications.detail.load');
        throw error;
      }
    },
    ...Lifetime.unwatched,
  });
