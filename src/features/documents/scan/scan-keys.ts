/*
 * Builds the cache keys of the scan data on one shared prefix, with owners keyed per apartment so
 * their lists stay apart.
 */
import { defineKeys } from '../../../core/api/query-client';

/** Query keys of the scan screen. */
export const scanKeys = defineKeys('scan', 'features/documents/scan', (all) => ({
  catalog: () => [...all, 'catalog'] as const,
  invoiceMeta: () => [...all, 'invoice-meta'] as const,
  apartmentOwners: (apartmentId: number) => [...all, 'apartment-owners', apartmentId] as const,
  communities: () => [...all, 'communities'] as const,
  apartments: () => [...all, 'apartments'] as const,
}));
