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
  }),
);
