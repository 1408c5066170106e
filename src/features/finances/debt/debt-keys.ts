import { defineKeys } from '../../../core/api/query-client';

/** Every debt-collection query under one root; a case's ledger under the case's own key. */
export const debtKeys = defineKeys('debt', 'features/finances/debt', (all) => ({
  cases: () => [...all, 'cases'] as const,
  casesOf: (communityId: number | null, status: string | null) =>
    [...all, 'cases', communityId, status] as const,
  case: (id: number) => [...all, 'case', id] as const,
  kartoteka: (id: number) => [...all, 'case', id, 'kartoteka'] as const,
}));
