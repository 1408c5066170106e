import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../core/api/api-client';
import { parseDataList } from '../../core/api/json';
import { sessionClient } from '../../core/api/session-client';
import { InitiatedPayment, PaymentHistoryEntry, PaymentStatus } from './payment-records';

/**
 * A path segment from data: always encoded, so an id can never reshape the path or query. "",
 * "." and ".." cannot be one (URLs resolve dot segments even when encoded), so they fail here.
 */
function seg(value: number | string): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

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
    const { data } = await this.client.get(`/payments/${seg(orderId)}/status`);
    return PaymentStatus.fromJson(data);
  }

  async history(apartmentId: number): Promise<PaymentHistoryEntry[]> {
    const { data } = await this.client.get(`/apartments/${seg(apartmentId)}/payment-history`);
    return parseDataList(data, PaymentHistoryEntry.fromJson);
  }
}

let repository: { client: HttpClient; instance: PaymentRepository } | null = null;

/** The repository of the current session client; a new client brings a new repository. */
export function paymentRepository(): PaymentRepository {
  const client = sessionClient();
  if (repository?.client !== client) {
    repository = { client, instance: new PaymentRepository(client) };
  }
  return repository.instance;
}

export type InitiatePayment = (args: InitiatePaymentArgs) => Promise<InitiatedPayment>;

/** Starting a payment through the repository of the current session. */
export function initiatePaymentProvider(): InitiatePayment {
  const repo = paymentRepository();
  return ({ apartmentId, ...options }) => repo.initiate(apartmentId, options);
}

export const paymentKeys = {
  status: (orderId: string) => ['payments', 'status', orderId] as const,
  history: (apartmentId: number) => ['payments', 'history', apartmentId] as const,
};

/**
 * The status of one order, kept for the run. A check must always ask the server anew, so it is
 * fetched with `staleTime: 0` (see `PaymentScreen`), never served from the cache.
 */
export function paymentStatusProvider(orderId: string) {
  return queryOptions({
    queryKey: paymentKeys.status(orderId),
    queryFn: () => paymentRepository().status(orderId),
    gcTime: Number.POSITIVE_INFINITY,
  });
}
