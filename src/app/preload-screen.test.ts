/*
 * Checks when the prefetch of a screen's data signals that the data was asked for, as against when
 * the prefetch itself settles. A held server answer keeps the two moments apart; locations with
 * nothing to prefetch must give the signal too.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { nextScreenDataAsked } from '../core/api/data-asked';
import { apiPath, recordRequests } from '../test/request-recorder';
import { API, deferred, MANAGER, seedStoredSession } from '../test/session';
import { server } from '../test/setup';
import { prefetchScreenData, preloadScreen } from './preload-screen';

describe('preloadScreen', () => {
  it.each(['/dashboard', '/wizyty/abc', '/foo', '/manager/rates?x=1', '//evil.example/'])(
    'takes %s without failing',
    (location) => {
      expect(() => preloadScreen(location)).not.toThrow();
    },
  );
});

/** Whether `promise` has settled once pending work of the event loop has run. */
async function settledSoon(promise: Promise<void>, ms = 50): Promise<boolean> {
  // A promise cannot be asked for its state, so a callback sets a flag that is read after a real
  // wait. False means only that it had not settled within `ms`.
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await new Promise((r) => setTimeout(r, ms));
  return settled;
}

describe('prefetchScreenData', () => {
  it('says the data was asked for once its request is out, before the answer', async () => {
    seedStoredSession(MANAGER);
    // The handler waits on this, so the request can be out while its answer is not.
    const held = deferred();
    server.use(
      http.get(`${API}/manager/rates`, async () => {
        await held.promise;
        return HttpResponse.json({ data: [] });
      }),
    );
    const seen = recordRequests((request, url) =>
      request.method === 'GET' ? { call: apiPath(url) } : undefined,
    );
    // Taken before the prefetch starts, so that it covers the signal this prefetch gives.
    const asked = nextScreenDataAsked();
    const done = prefetchScreenData('/manager/rates');
    // Said while the answer is still held back.
    expect(await settledSoon(asked, 500)).toBe(true);
    // `done` includes the answer, so it must still be pending here; it settles only after
    // `held.resolve()`.
    expect(await settledSoon(done)).toBe(false);
    await waitFor(() => expect(seen.map((s) => s.call)).toContain('/manager/rates'));
    held.resolve();
    await done;
  });

  it.each([
    ['no screen', '/foo'],
    ['a screen that asks for nothing ahead', '/applications/form'],
  ])('says so at once for %s', async (_, location) => {
    seedStoredSession(MANAGER);
    const asked = nextScreenDataAsked();
    // '/foo' resolves to no screen and signals through the early return; the form's location
    // resolves and signals once the prefetch chain ends.
    void prefetchScreenData(location);
    expect(await settledSoon(asked, 500)).toBe(true);
  });
});
