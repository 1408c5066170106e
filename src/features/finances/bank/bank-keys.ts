/*
 * Builds query keys under a common prefix; the summary key also carries year and account, so each
 * combination is cached separately.
 */
import { defineKeys } from '../../../core/api/query-client';

/** The bank screens' query keys, under one root. */
export const bankKeys = defineKeys('bank', 'features/finances/bank', (all) => ({
  transactions: () => [...all, 'transactions'] as const,
  balances: () => [...all, 'balances'] as const,
  accounts: () => [...all, 'accounts'] as const,
  summary: (year: number | null, accountId: number | null) =>
    [...all, 'summary', year, accountId] as const,
}));
