import { defineKeys } from '../../core/api/query-client';

/**
 * Query keys of the tenant settlement. Everything about one saved settlement sits under
 * `settlement(id)`; the overview and the apartment tabs add their keys under the same root.
 */
export const tenantSettlementKeys = defineKeys(
  'tenant-settlement',
  'features/tenant-settlement',
  (all) => ({
    settlements: [...all, 'settlements'] as const,
    settlement: (id: number) => [...all, 'settlements', id] as const,
    overview: [...all, 'overview'] as const,
    tenants: [...all, 'tenants'] as const,
    tenancies: (apartmentId: number) => [...all, 'tenancies', apartmentId] as const,
    utilities: (apartmentId: number) => [...all, 'utilities', apartmentId] as const,
  }),
);
