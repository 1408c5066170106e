import { defineKeys } from '../../core/api/query-client';

/** The registry's query keys under one root: invalidating `registryKeys.all` reloads them all. */
export const registryKeys = defineKeys('registry', 'features/registry', (all) => ({
  apartments: () => [...all, 'apartments'] as const,
  declarations: () => [...all, 'declarations'] as const,
  declarationList: (status: string | null) => [...all, 'declarations', status] as const,
}));
