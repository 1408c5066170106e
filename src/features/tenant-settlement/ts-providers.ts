import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../core/api/query-client';
import { tenantSettlementKeys } from './tenant-settlement-keys';
import {
  TsOverview,
  TsSettlement,
  TsSettlementRow,
  TsTenancy,
  TsTenant,
  TsUtility,
} from './tenant-settlement-records';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsRunsUntil } from './ts-tenancy';

// Every provider here is dropped when no screen watches it, so each opening loads anew.

/** The owner's apartments and counters. */
export const tsOverviewProvider = queryOptions({
  queryKey: tenantSettlementKeys.overview,
  queryFn: async () => TsOverview.fromJson(await tenantSettlementRepositoryProvider().overview()),
  ...Lifetime.unwatched,
});

/** The owner's saved settlements of all apartments. */
export const tsSettlementsProvider = queryOptions({
  queryKey: tenantSettlementKeys.settlements,
  queryFn: async () =>
    (await tenantSettlementRepositoryProvider().settlements()).map(TsSettlementRow.fromJson),
  ...Lifetime.unwatched,
});

export interface TsTenants {
  active: TsTenant[];
  inactive: TsTenant[];
}

/**
 * The owner's tenants split by whether any of their tenancies still runs; both keep the server's
 * order. The tenancies load after the tenants, one after the other.
 */
export const tsTenantsProvider = queryOptions({
  queryKey: tenantSettlementKeys.tenants,
  queryFn: async (): Promise<TsTenants> => {
    const repo = tenantSettlementRepositoryProvider();
    const tenants = (await repo.tenants()).map(TsTenant.fromJson);
    const tenancies = (await repo.tenancies()).map(TsTenancy.fromJson);
    const now = new Date();
    const living = new Set(
      tenancies.flatMap((t) =>
        t.tenantId !== null && tsRunsUntil(t.endedOn, now) ? [t.tenantId] : [],
      ),
    );
    const active: TsTenant[] = [];
    const inactive: TsTenant[] = [];
    for (const t of tenants) (t.id !== null && living.has(t.id) ? active : inactive).push(t);
    return { active, inactive };
  },
  ...Lifetime.unwatched,
});

/** The tenancies of one apartment, in the server's order. */
export function tsTenanciesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.tenancies(apartmentId),
    queryFn: async () =>
      (await tenantSettlementRepositoryProvider().tenancies())
        .map(TsTenancy.fromJson)
        .filter((t) => t.apartmentId === apartmentId),
    ...Lifetime.unwatched,
  });
}

/** The utilities of one apartment. */
export function tsUtilitiesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.utilities(apartmentId),
    queryFn: async () =>
      (await tenantSettlementRepositoryProvider().utilities(apartmentId)).map(TsUtility.fromJson),
    ...Lifetime.unwatched,
  });
}

/** One saved settlement, loaded anew at every opening and dropped when the screen closes. */
export function tsSettlementProvider(id: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.settlement(id),
    queryFn: async () =>
      TsSettlement.fromJson(await tenantSettlementRepositoryProvider().settlement(id)),
    ...Lifetime.unwatched,
  });
}
