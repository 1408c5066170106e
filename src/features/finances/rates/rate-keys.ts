import { defineKeys } from '../../../core/api/query-client';

/** The rate catalogue's query keys, under one root. */
export const rateKeys = defineKeys('rates', 'features/finances/rates', (all) => ({
  list: () => [...all, 'list'] as const,
}));
