import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../core/api/api-client';
import { parseDataList } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { Lifetime } from '../../core/api/query-client';
import { paymentKeys } from './payment-keys';
import { InitiatedPayment, PaymentHistoryEntry, PaymentStatus } from './payment-records';

export interface InitiatePaymentArgs {
  apartmentId: number;
  chargeId?: number;
  amount?: number;
  description?: string;
}

/** The online-payment endpoints over one session client; holds nothing between calls. */
export class PaymentRepository {
  constructor(private readonly client: HttpClient) {}

  /** Starts a payment; the optional fields go into the body only when given. */
  async initiate(
    apartmentId: number,
    options: { chargeId?: number; amount?: number; description?: string } = {},
  ): Promise<InitiatedPayment> {
    const body: Record<string, unknown> = { apartment_id: apartmentId };
    if (options.chargeId !== undefined) body.charge_id = options.chargeId;
    if (options.amount !== undefined) body.amount = options.amount;
    if (options.description !== undefined) body.description = options.description;
    const { data } = await this.client.post('/payments/initiate', body);
    return InitiatedPayment.fromJson(data);
  }

  async status(orderId: string): Promise<PaymentStatus> {
    const { data } = await this.client.get(`/payments/${pathSegment(orderId)}/status`);
    return PaymentStatus.fromJson(data);
  }

  async history(apartmentId: number): Promise<PaymentHistoryEntry[]> {
    const { data } = await this.client.get(
      `/apartments/${pathSegment(apartmentId)}/payment-history`,
    );
    return parseDataList(data, PaymentHistoryEntry.fromJson);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const paymentRepository = perSession((client) => new PaymentRepository(client));

export type InitiatePayment = (args: InitiatePaymentArgs) => Promise<InitiatedPayment>;

/** Starting a payment through the repository of the current session. */
export function initiatePaymentProvider(): InitiatePayment {
  const repo = paymentRepository();
  return ({ apartmentId, ...options }) => repo.initiate(apartmentId, options);
}

/**
 * The status of one order, kept for the run. A check must always ask the server anew, so it is
 * fetched with `staleTime: 0` (see `PaymentScreen`), never served from the cache.
 */
export function paymentStatusProvider(orderId: string) {
  return queryOptions({
    queryKey: paymentKeys.status(orderId),
    queryFn: () => paymentRepository().status(orderId),
    ...Lifetime.run,
  });
}

/** The online payments of one apartment, kept for the run until invalidated. */
export function paymentHistoryProvider(apartmentId: number) {
  return queryOptions({
    queryKey: paymentKeys.history(apartmentId),
    queryFn: () => paymentRepository().history(apartmentId),
    ...Lifetime.run,
  });
}
