import { asObject, optNum, optStr, reqNum, reqStr } from '../../core/api/json';
import { plainZl } from '../../shared/money-format';

/** A payment the server has started: the order to ask about and the operator's page. */
export interface InitiatedPayment {
  orderId: string;
  paymentUrl: string;
}

export const InitiatedPayment = {
  /**
   * Needs only what the app goes on with. The server has made the order by now, so a key that
   * nothing reads ("amount", "currency", "status") never fails the start: failing it would only
   * invite the user to start a second order for the same charge.
   */
  fromJson(json: unknown): InitiatedPayment {
    const o = asObject(json, 'payment');
    const orderId = reqStr(o, 'order_id');
    const paymentUrl = reqStr(o, 'payment_url');
    return { orderId, paymentUrl };
  },
};

function isFailedStatus(status: string): boolean {
  return status === 'failed' || status === 'cancelled';
}

/** Where an order stands at the operator, as the server last heard. */
export interface PaymentStatus {
  /** "completed", "failed", "cancelled", or another value such as "pending" or "processing". */
  status: string;
  amount: number;
  currency: string;
  paidAt: string | null;
  isCompleted: boolean;
  /** Failed or cancelled; every other status that is not completed is still open. */
  isFailed: boolean;
}

export const PaymentStatus = {
  fromJson(json: unknown): PaymentStatus {
    const o = asObject(json, 'status');
    reqStr(o, 'order_id');
    const status = reqStr(o, 'status');
    const amount = reqNum(o, 'amount');
    const currency = reqStr(o, 'currency');
    const paidAt = optStr(o, 'paid_at');
    return {
      status,
      amount,
      currency,
      paidAt,
      isCompleted: status === 'completed',
      isFailed: isFailedStatus(status),
    };
  },
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  completed: 'Zrealizowana',
  pending: 'Oczekująca',
  processing: 'Przetwarzana',
  failed: 'Nieudana',
  cancelled: 'Anulowana',
  refunded: 'Zwrócona',
};

/**
 * One online payment of an apartment. Read leniently: a missing or null key takes its default,
 * but a value of the wrong type fails the whole answer.
 */
export interface PaymentHistoryEntry {
  orderId: string | null;
  amount: number;
  currency: string;
  status: string;
  description: string | null;
  /** "yyyy-MM-dd" at its start. */
  paidAt: string | null;
  /** "yyyy-MM-dd" at its start. */
  createdAt: string | null;
  /** The status in words; a status the app does not know shows as it came. */
  statusLabel: string;
  isCompleted: boolean;
  isFailed: boolean;
}

export const PaymentHistoryEntry = {
  fromJson(json: unknown): PaymentHistoryEntry {
    const o = asObject(json, 'payment');
    const orderId = optStr(o, 'order_id');
    const amount = optNum(o, 'amount') ?? 0;
    const currency = optStr(o, 'currency') ?? 'PLN';
    const status = optStr(o, 'status') ?? '';
    const description = optStr(o, 'description');
    const paidAt = optStr(o, 'paid_at');
    const createdAt = optStr(o, 'created_at');
    return {
      orderId,
      amount,
      currency,
      status,
      description,
      paidAt,
      createdAt,
      statusLabel: Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status]! : status,
      isCompleted: status === 'completed',
      isFailed: isFailedStatus(status),
    };
  },
};

/** An amount of an online payment with its currency code: "412,30 PLN", ungrouped. */
export function paymentAmountText(amount: number, currency: string): string {
  return plainZl(amount, currency);
}
