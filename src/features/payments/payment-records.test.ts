/*
 * Checks the readers that turn server JSON into payment records, and the text of an amount. The
 * readers differ in strictness, and the tests hold them to it: a started payment needs two keys, a
 * status needs all but its time, and a history entry fills gaps with defaults yet rejects wrong
 * types. Cases vary one key of a valid sample, so a failure points at that key, and the thrown
 * error must carry its name in `key`.
 */
import { describe, expect, it } from 'vitest';
import {
  InitiatedPayment,
  PaymentHistoryEntry,
  PaymentStatus,
  paymentAmountText,
} from './payment-records';

const started = {
  order_id: 'P24-101-abc',
  payment_url: 'https://sandbox.przelewy24.pl/trnRequest/t0k3n',
  amount: 412.3,
  currency: 'PLN',
  status: 'pending',
};

/**
 * `paid_at` has no zone here; the reader has to hand it on as text, unconverted.
 */
const status = {
  order_id: 'P24-101-abc',
  status: 'completed',
  amount: 412.3,
  currency: 'PLN',
  paid_at: '2025-03-14 10:05:00',
};

/**
 * Returns a copy in which the key is truly absent, not undefined, and leaves the shared sample as
 * it was for the next case.
 */
function without(o: Record<string, unknown>, key: string) {
  const { [key]: _, ...rest } = o;
  return rest;
}

describe('InitiatedPayment', () => {
  it('keeps the order and the page address', () => {
    // `toEqual` also fails on extra fields, so this proves that amount, currency and status are
    // not carried over.
    expect(InitiatedPayment.fromJson(started)).toEqual({
      orderId: 'P24-101-abc',
      paymentUrl: 'https://sandbox.przelewy24.pl/trnRequest/t0k3n',
    });
  });

  // A numeric order id is rejected rather than turned into text, and null counts as missing for a
  // required key.
  it.each([
    ['order_id', without(started, 'order_id')],
    ['payment_url', without(started, 'payment_url')],
    ['order_id', { ...started, order_id: 12345 }],
    ['payment_url', { ...started, payment_url: null }],
  ])('fails naming "%s" when it is missing or mistyped', (key, json) => {
    expect(() => InitiatedPayment.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // The order exists once the server answered 2xx; what nothing reads must not undo the start.
  it.each([
    ['without "amount"', without(started, 'amount')],
    ['without "currency"', without(started, 'currency')],
    ['without "status"', without(started, 'status')],
    ['with a null "status"', { ...started, status: null }],
    ['with "amount" as text', { ...started, amount: '412.30' }],
  ])('keeps the order and the page address of an answer %s', (_, json) => {
    expect(InitiatedPayment.fromJson(json)).toEqual({
      orderId: 'P24-101-abc',
      paymentUrl: 'https://sandbox.przelewy24.pl/trnRequest/t0k3n',
    });
  });

  it('fails on an answer that is no object', () => {
    // An array is an 'object' to `typeof`, so wrapping a valid answer in one shows that the reader
    // tells the two apart.
    expect(() => InitiatedPayment.fromJson([started])).toThrow();
  });
});

describe('PaymentStatus', () => {
  // Statuses fall into three groups; 'refunded' sets neither flag and therefore counts as still
  // open.
  it.each([
    ['completed', true, false],
    ['failed', false, true],
    ['cancelled', false, true],
    ['pending', false, false],
    ['processing', false, false],
    ['refunded', false, false],
  ])('"%s" is completed: %s, failed: %s', (value, isCompleted, isFailed) => {
    const read = PaymentStatus.fromJson({ ...status, status: value });
    expect(read).toMatchObject({ status: value, isCompleted, isFailed });
  });

  it('reads the amount, the currency and the time', () => {
    expect(PaymentStatus.fromJson(status)).toMatchObject({
      amount: 412.3,
      currency: 'PLN',
      paidAt: '2025-03-14 10:05:00',
    });
  });

  it.each([without(status, 'paid_at'), { ...status, paid_at: null }])(
    'has no time when "paid_at" is absent or null',
    (json) => {
      // `toBeNull` rejects undefined, so an absent key must be turned into null.
      expect(PaymentStatus.fromJson(json).paidAt).toBeNull();
    },
  );

  // `order_id` is required although the record does not hold it. `paid_at` may be absent, but a
  // number in its place fails instead of being converted.
  it.each([
    ['order_id', without(status, 'order_id')],
    ['status', without(status, 'status')],
    ['amount', without(status, 'amount')],
    ['currency', without(status, 'currency')],
    ['amount', { ...status, amount: '412.30' }],
    ['paid_at', { ...status, paid_at: 1710410700 }],
  ])('fails naming "%s" when it is missing or mistyped', (key, json) => {
    expect(() => PaymentStatus.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('PaymentHistoryEntry', () => {
  it('takes every default for an entry holding only a status', () => {
    // Lists every field, so a field added to the record has to be added here with its default.
    expect(PaymentHistoryEntry.fromJson({ status: 'completed' })).toEqual({
      orderId: null,
      amount: 0,
      currency: 'PLN',
      status: 'completed',
      description: null,
      paidAt: null,
      createdAt: null,
      statusLabel: 'Zrealizowana',
      isCompleted: true,
      isFailed: false,
    });
  });

  // Null and absent are the same to this reader: amount becomes 0 and currency 'PLN' either way.
  it('takes the defaults for null values too', () => {
    const read = PaymentHistoryEntry.fromJson({
      order_id: null,
      amount: null,
      currency: null,
      status: null,
      description: null,
      paid_at: null,
      created_at: null,
    });
    expect(read).toMatchObject({ amount: 0, currency: 'PLN', status: '', statusLabel: '' });
  });

  // Plain indexing with 'constructor' would find the function inherited from `Object.prototype`;
  // the reader looks at own keys, so the status shows as it came, like 'expired'.
  it.each([
    ['completed', 'Zrealizowana', true, false],
    ['pending', 'Oczekująca', false, false],
    ['processing', 'Przetwarzana', false, false],
    ['failed', 'Nieudana', false, true],
    ['cancelled', 'Anulowana', false, true],
    ['refunded', 'Zwrócona', false, false],
    ['expired', 'expired', false, false],
    // Not a label lookup into the object's own members.
    ['constructor', 'constructor', false, false],
  ])('labels "%s" as "%s"', (value, statusLabel, isCompleted, isFailed) => {
    expect(PaymentHistoryEntry.fromJson({ status: value })).toMatchObject({
      statusLabel,
      isCompleted,
      isFailed,
    });
  });

  // Leniency ends at the type: defaults replace missing or null values, while a present value of
  // the wrong type throws.
  it.each([
    ['amount', { amount: '412.30' }],
    ['order_id', { order_id: 17 }],
    ['currency', { currency: 985 }],
    ['status', { status: true }],
    ['description', { description: ['Czynsz'] }],
    ['paid_at', { paid_at: 20250314 }],
    ['created_at', { created_at: {} }],
  ])('fails naming "%s" when its value has the wrong type', (key, json) => {
    expect(() => PaymentHistoryEntry.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('paymentAmountText', () => {
  // The cases fix the edges of the format: thousands stay ungrouped, 0.30000000000000004 rounds to
  // '0,30', and -0.001 rounds to zero but keeps its minus sign.
  it.each([
    [412.3, 'PLN', '412,30 PLN'],
    [1234.5, 'PLN', '1234,50 PLN'],
    [0, 'EUR', '0,00 EUR'],
    [-12, 'PLN', '-12,00 PLN'],
    [-0.001, 'PLN', '-0,00 PLN'],
    [0.1 + 0.2, 'PLN', '0,30 PLN'],
  ])('%s %s reads %s', (amount, currency, text) => {
    expect(paymentAmountText(amount, currency)).toBe(text);
  });
});
