/*
 * Builds the cache keys of the upkeep queries, each running from general to specific. React Query
 * matches keys by prefix, so a shorter key such as `vendors` also reaches every `vendorSearch`
 * entry below it.
 */
import { defineKeys } from '../../core/api/query-client';

/** Query keys of the building logbook, works and upkeep. */
export const upkeepKeys = defineKeys('upkeep', 'features/upkeep', (all) => ({
  vendors: [...all, 'vendors'] as const,
  vendorSearch: (search: string) => [...all, 'vendors', 'search', search] as const,
  kobBooks: [...all, 'kob', 'books'] as const,
  kobBook: (id: number) => [...all, 'kob', 'book', id] as const,
  maintenance: [...all, 'maintenance'] as const,
  maintenanceItems: (status: string | null) => [...all, 'maintenance', 'items', status] as const,
  maintenanceMeta: [...all, 'maintenance', 'meta'] as const,
  maintenanceCommunities: [...all, 'maintenance', 'communities'] as const,
  renovations: [...all, 'renovations', 'list'] as const,
  renovationList: (communityId: number | null, status: string | null) =>
    [...all, 'renovations', 'list', communityId, status] as const,
  // Branches off at 'project' rather than 'list', so invalidating `renovations` refreshes the
  // filtered lists and leaves an open project's entry alone.
  renovation: (id: number) => [...all, 'renovations', 'project', id] as const,
  checklists: [...all, 'checklists', 'list'] as const,
  checklist: (id: number) => [...all, 'checklists', 'detail', id] as const,
  checklistCommunities: [...all, 'checklists', 'communities'] as const,
}));
