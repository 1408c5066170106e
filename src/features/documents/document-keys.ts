import { defineKeys } from '../../core/api/query-client';

/** Query keys of the documents feature. */
export const documentKeys = defineKeys('documents', 'features/documents', (all) => ({
  /** The documents list of the signed-in user. */
  list: [...all, 'list'] as const,
}));
