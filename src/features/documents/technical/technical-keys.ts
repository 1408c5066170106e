import { defineKeys } from '../../../core/api/query-client';
import type { TechFilters } from './technical-repository';

/** Query keys of the technical documentation register; every page lies under `all`. */
export const technicalKeys = defineKeys(
  'technical-documents',
  'features/documents/technical',
  (all) => ({
    page: (filters: TechFilters) => [...all, 'page', filters] as const,
  }),
);
