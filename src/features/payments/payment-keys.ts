/*
 * Builds the cache keys for order status and apartment history, both beginning with the shared
 * `all` parts.
 */
import { defineKeys } from '../../core/api/query-client';

/** Query keys of the online payments. */
export const paymentKeys = defineKeys('payments', 'features/payments', (all) => ({
  status: (orderId: string) => [...all, 'status', orderId] as const,
  history: (apartmentId: number) => [...all, 'history', apartmentId] as const,
}));
