import { defineKeys } from '../../../core/api/query-client';

/** The monthly charges' and the yearly balance's query keys, under one root. */
export const chargeKeys = defineKeys('charges', 'features/finances/charges', (all) => ({
  month: () => [...all, 'month'] as const,
  balance: (year: number, communityId: number | null) =>
    [...all, 'balance', year, communityId] as const,
}));
