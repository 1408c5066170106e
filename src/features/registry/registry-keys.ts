/*
 * Builds the registry's query keys as nested prefixes, so invalidating a shorter key also reaches
 * the longer keys that begin with it.
 */
import { defineKeys } from '../../core/api/query-client';

/** The registry's query keys under one root: invalidating `registryKeys.all` reloads them all. */
export const registryKeys = defineKeys('registry', 'features/registry', (all) => ({
  apartments: () => [...all, 'apartments'] as const,
  declarations: () => [...all, 'declarations'] as const,
  declarationList: (status: string | null) => [...all, 'declarations', status] as const,
  owners: () => [...all, 'owners'] as const,
  owner: (id: number) => [...all, 'owners', id] as const,
  communities: () => [...all, 'communities'] as const,
  community: (id: number) => [...all, 'communities', id] as const,
  // Nested under `community(id)`: invalidating community 4 also reaches its technical data, but
  // not community 5's.
  technical: (id: number) => [...all, 'communities', id, 'technical'] as const,
  settings: () => [...all, 'settings'] as const,
}));
