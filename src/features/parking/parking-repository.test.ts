/*
 * Checks how server answers and failures become the texts and records the parking feature works
 * with. The two pure-function groups feed hand-made bodies and errors straight in, while the
 * repository group signs in, lets the mock server answer and inspects what was sent or returned.
 * Recorders and handlers have to be in place before the repository call they are meant to see.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { parkingError } from '../../core/api/error-text';
import { answer } from '../../test/answer';
import { recordRequests } from '../../test/request-recorder';
import { API, signIn } from '../../test/session';
import { server } from '../../test/setup';
import { msg, obj, parkingRepositoryProvider } from './parking-repository';

/**
 * The status defaults to 422; `data` plays the part of the answer's body, which is where the error
 * text is looked for.
 */
const failed = (data: unknown, status = 422) =>
  new ApiError('badResponse', 'x', { status, data, headers: {} });

describe('parkingError', () => {
  // The first listed text wins: with `a: ['P1', 'P2']` the result is P1, and neither b nor "M" is
  // reached. An empty list falls through to the message, and an empty message to the
  // lost-connection text.
  it.each<[string, unknown, string]>([
    ['no request', new TypeError('x'), 'Coś poszło nie tak.'],
    ['no answer', new ApiError('receiveTimeout', 'x'), 'Brak połączenia z serwerem.'],
    ['an HTML 500', failed('<html>', 500), 'Brak połączenia z serwerem.'],
    ['two listed', failed({ errors: { a: ['P1', 'P2'], b: 'P3' }, message: 'M' }), 'P1'],
    ['an empty list', failed({ errors: { a: [] }, message: 'M' }), 'M'],
    ['nothing usable', failed({ errors: {}, message: '' }), 'Brak połączenia z serwerem.'],
  ])('%s', (_, error, text) => expect(parkingError(error)).toBe(text));
});

describe('answer readers', () => {
  it.each<[unknown, string]>([
    [null, 'Zapisano.'],
    [{}, 'Zapisano.'],
    [{ message: 'OK' }, 'OK'],
    // A 2xx is a success whatever its "message" holds.
    [{ message: 5 }, 'Zapisano.'],
  ])('msg(%j) is %s', (body, text) => expect(msg(body)).toBe(text));

  // An array under "data" counts as no object, so `[1]` gives an empty map just as null does.
  it.each<[unknown, object]>([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ data: [1] }, {}],
    [{ data: null }, {}],
    ['x', {}],
  ])('obj(%j)', (body, result) => expect(obj(body)).toEqual(result));
});

describe('ParkingRepository', () => {
  it('sends the car park id as the one query "lot_id", and none without it', async () => {
    await signIn();
    const seen = recordRequests((_r, url) =>
      url.pathname.endsWith('/overview') ? { q: url.search } : undefined,
    );
    await parkingRepositoryProvider().overview();
    await parkingRepositoryProvider().overview(3);
    expect(seen.map((s) => s.q)).toEqual(['', '?lot_id=3']);
  });

  it('reads an empty 2xx as saved and a non-JSON 2xx as a lost connection', async () => {
    await signIn();
    server.use(http.post(`${API}/parking/disable`, () => new HttpResponse(null, { status: 204 })));
    await expect(parkingRepositoryProvider().disable()).resolves.toBe('Zapisano.');
    // A handler added later takes precedence, so this 200 replaces the 204 above for the second
    // call.
    server.use(
      http.post(`${API}/parking/disable`, () => HttpResponse.text('<html>', { status: 200 })),
    );
    const error = await parkingRepositoryProvider()
      .disable()
      .catch((e: unknown) => e);
    expect(parkingError(error)).toBe('Brak połączenia z serwerem.');
  });

  it('leaves empty fields out of a spot request and sends the file as "attachment"', async () => {
    await signIn();
    answer('post', '/parking/spot-requests', { message: 'OK' });
    const seen = recordRequests((_r, url) =>
      url.pathname.endsWith('/spot-requests') ? {} : undefined,
    );
    const file = { name: 'umowa.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1]) };
    await parkingRepositoryProvider().submitSpotRequest(
      { apartment_id: 4, spot_label: '', parking_spot_id: null, note: 'x' },
      file,
    );
    await new Promise((r) => setTimeout(r, 20));
    const text = String(seen[0]?.body);
    // The pattern wants the name right after "form-data; ", so the file's own name is not picked
    // up. Of the four fields, the empty spot_label and the null parking_spot_id are dropped,
    // leaving two plus the file. With nothing recorded the list would be empty and the test would
    // fail.
    const names = [...text.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['apartment_id', 'note', 'attachment']);
  });
});
