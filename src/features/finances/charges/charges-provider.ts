import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { ManagerCharge } from '../finance-records';
import { chargeKeys } from './charge-keys';

/** This month's charges, asked for the month current at each load. */
export const chargesProvider = queryOptions({
  queryKey: chargeKeys.month(),
  queryFn: async () => {
    const now = new Date();
    const rows = await managerRepository().charges(now.getMonth() + 1, now.getFullYear());
    return rows.map(ManagerCharge.fromJson);
  },
  ...Lifetime.unwatched,
});

/** The charges whose apartment number or community name holds the lower-cased query. */
export function matchingCharges(
  charges: readonly ManagerCharge[],
  query: string,
): readonly ManagerCharge[] {
  if (query === '') return charges;
  return charges.filter(
    (c) =>
      (c.apartmentNumber?.toLowerCase().includes(query) ?? false) ||
      (c.communityName?.toLowerCase().includes(query) ?? false),
  );
}
