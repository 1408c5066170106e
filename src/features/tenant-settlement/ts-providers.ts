import { queryOptions } from '@tanstack/react-query';
import { isInt, type JsonObject } from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { tenantSettlementKeys } from './tenant-settlement-keys';
import { tenantSettlementRepositoryProvider } from './tenant-settlement-repository';
import { tsTenancyOngoing } from './ts-tenancy';

// Every provider here is dropped when no screen watches it, so each opening loads anew.

/** The owner's apartments and counters. */
export const tsOverviewProvider = queryOptions({
  queryKey: tenantSettlementKeys.overview,
  queryFn: () => tenantSettlementRepositoryProvider().overview(),
  ...Lifetime.unwatched,
});

/** The owner's saved settlements of all apartments. */
export const tsSettlementsProvider = queryOptions({
  queryKey: tenantSettlementKeys.settlements,
  queryFn: () => tenantSettlementRepositoryProvider().settlements(),
  ...Lifetime.unwatched,
});

export interface TsTenants {
  active: JsonObject[];
  inactive: JsonObject[];
}

/**
 * The owner's tenants split by whether any of their tenancies still runs; both keep the server's
 * order. The tenancies load after the tenants, one after the other.
 */
export const tsTenantsProvider = queryOptions({
  queryKey: tenantSettlementKeys.tenants,
  queryFn: async (): Promise<TsTenants> => {
    const repo = tenantSettlementRepositoryProvider();
    const tenants = await repo.tenants();
    const tenancies = await repo.tenancies();
    const now = new Date();
    const living = new Set(
      tenancies
        .filter((t) => tsTenancyOngoing(t, now))
        .map((t) => t.tenant_id)
        .filter(isInt),
    );
    const active: JsonObject[] = [];
    const inactive: JsonObject[] = [];
    for (const t of tenants) (isInt(t.id) && living.has(t.id) ? active : inactive).push(t);
    return { active, inactive };
  },
  ...Lifetime.unwatched,
});

/** The tenancies of one apartment, in the server's order. */
export function tsTenanciesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.tenancies(apartmentId),
    queryFn: async () =>
      (await tenantSettlementRepositoryProvider().tenancies()).filter(
        (t) => t.apartment_id === apartmentId,
      ),
    ...Lifetime.unwatched,
  });
}

/** The utilities of one apartment. */
export function tsUtilitiesProvider(apartmentId: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.utilities(apartmentId),
    queryFn: () => tenantSettlementRepositoryProvider().utilities(apartmentId),
    ...Lifetime.unwatched,
  });
}

/** One saved settlement, loaded anew at every opening and dropped when the screen closes. */
export function tsSettlementProvider(id: number) {
  return queryOptions({
    queryKey: tenantSettlementKeys.settlement(id),
    queryFn: () => tenantSettlementRepositoryProvider().settlement(id),
    ...Lifetime.unwatched,
  });
}
