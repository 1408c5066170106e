/*
 * Runs the payment repository over a session client against mocked endpoints and checks both
 * directions: the requests as they went out and the records read from the answers. `seen` is
 * replaced before each test and collects the requests; the nested hooks set a usual answer that
 * single tests override. Malformed answers must reject with `JsonFormatError`, and an order id
 * that cannot form a path segment must be refused before anything is sent.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { JsonFormatError } from '../../core/api/json';
import { answer } from '../../test/answer';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { API } from '../../test/session';
import { server } from '../../test/setup';
import { initiatePaymentProvider, PaymentRepository } from './payment-repository';

/** The requests sent, each with its path and query as they went out, still encoded. */
let seen: { method: string; url: string; body: unknown }[];

beforeEach(() => {
  // The query is part of the recorded address, so an order id that spilled out of the path into
  // the query would show. The recorder adds `body` itself.
  seen = recordRequests((request, url) => ({
    method: request.method,
    url: apiPath(url) + url.search,
  }));
});

const started = {
  order_id: 'P24-1',
  payment_url: 'https://sandbox.przelewy24.pl/trnRequest/x',
  amount: 412.3,
  currency: 'PLN',
  status: 'pending',
};

function repository() {
  return new PaymentRepository(ApiClient.createForSession());
}

describe('PaymentRepository.initiate', () => {
  beforeEach(() => {
    answer('post', '/payments/initiate', started);
  });

  it('sends only the apartment and the charge, as the payment screen starts it', async () => {
    // Goes through the provider, which splits `apartmentId` from the other arguments before
    // calling the repository. The local `answer` hides the imported helper within this test.
    const answer = await initiatePaymentProvider()({ apartmentId: 101, chargeId: 1012503 });

    expect(answer).toEqual({ orderId: 'P24-1', paymentUrl: started.payment_url });
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/payments/initiate',
        body: { apartment_id: 101, charge_id: 1012503 },
      },
    ]);
  });

  // An option passed as undefined counts as not given, so the second case sends the same body as
  // the first.
  it.each([
    [{}, { apartment_id: 7 }],
    [{ chargeId: undefined, amount: undefined }, { apartment_id: 7 }],
    [
      { amount: 99.5, description: 'Zaliczka' },
      { apartment_id: 7, amount: 99.5, description: 'Zaliczka' },
    ],
  ])('adds the optional fields only when given: %j', async (options, body) => {
    await repository().initiate(7, options);
    expect(seen.map((s) => s.body)).toEqual([body]);
  });

  it('fails the start when the answer lacks the order', async () => {
    const { order_id: _, ...noOrder } = started;
    // Replaces the answer set in `beforeEach` for this test.
    answer('post', '/payments/initiate', noOrder);
    await expect(repository().initiate(7)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('starts when the answer lacks only keys nothing reads', async () => {
    const { status: _, amount: __, ...bare } = started;
    answer('post', '/payments/initiate', bare);
    await expect(repository().initiate(7)).resolves.toEqual({
      orderId: 'P24-1',
      paymentUrl: started.payment_url,
    });
  });
});

describe('PaymentRepository.status', () => {
  // The wildcard answers whatever order id is asked for, so the path is judged by `seen` alone and
  // not by whether a mock matched.
  beforeEach(() => {
    answer('get', '/payments/*', { order_id: 'x', status: 'pending', amount: 1, currency: 'PLN' });
  });

  // An encoded slash does not separate segments: '../../auth/me' becomes
  // `/payments/..%2F..%2Fauth%2Fme/status` and stays below `/payments`.
  it.each([
    ['P24-101-abc', 'P24-101-abc'],
    ['A/B', 'A%2FB'],
    ['A?admin=1', 'A%3Fadmin%3D1'],
    ['a b#c', 'a%20b%23c'],
    ['../../auth/me', '..%2F..%2Fauth%2Fme'],
    ['zł', 'z%C5%82'],
  ])('writes the order id %j as one path segment', async (orderId, segment) => {
    await repository().status(orderId);
    expect(seen.map((s) => s.url)).toEqual([`/payments/${segment}/status`]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would then remove them:
  // `/payments/../status` would become `/status`. These ids must therefore throw.
  it.each(['', '.', '..'])('sends nothing for the order id %j', async (orderId) => {
    await expect(repository().status(orderId)).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('PaymentRepository.history', () => {
  it('reads the entries of the apartment in their order', async () => {
    server.use(
      http.get(`${API}/apartments/101/payment-history`, () =>
        HttpResponse.json({
          data: [{ status: 'completed', amount: 10 }, 'x', { status: 'failed' }],
        }),
      ),
    );
    // The text 'x' is no object and is skipped, the order of the rest is kept, and the missing
    // amount reads 0.
    const entries = await repository().history(101);
    expect(entries.map((e) => [e.status, e.amount])).toEqual([
      ['completed', 10],
      ['failed', 0],
    ]);
  });

  // Unlike an element that is no object, an object with a mistyped field is not skipped; it
  // rejects the valid entry beside it too.
  it('fails the whole history for one entry whose amount is text', async () => {
    server.use(
      http.get(`${API}/apartments/101/payment-history`, () =>
        HttpResponse.json({ data: [{ status: 'completed' }, { amount: '10.00' }] }),
      ),
    );
    await expect(repository().history(101)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
