import { defineKeys } from '../../core/api/query-client';

/** Query keys of the building logbook, works and upkeep. */
export const upkeepKeys = defineKeys('upkeep', 'features/upkeep', (all) => ({
  vendors: [...all, 'vendors'] as const,
  vendorSearch: (search: string) => [...all, 'vendors', 'search', search] as const,
  kobBooks: [...all, 'kob', 'books'] as const,
  kobBook: (id: number) => [...all, 'kob', 'book', id] as const,
  checklists: [...all, 'checklists', 'list'] as const,
  checklist: (id: number) => [...all, 'checklists', 'detail', id] as const,
  checklistCommunities: [...all, 'checklists', 'communities'] as const,
}));
