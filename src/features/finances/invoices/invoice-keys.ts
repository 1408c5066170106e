import { defineKeys } from '../../../core/api/query-client';

/** The cost-invoice register's filter lists and inbox count; the pages are the screen's own. */
export const invoiceKeys = defineKeys('invoices', 'features/finances/invoices', (all) => ({
  meta: () => [...all, 'meta'] as const,
  mailTodo: () => [...all, 'mail-todo'] as const,
}));
