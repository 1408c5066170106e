/*
 * Runs the real repository against mocked HTTP answers to fix what counts as a successful write. A
 * 2xx with JSON or no body succeeds, with a stock text when it carries no usable message; a 2xx
 * holding a web page is an error.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { createForSession } from '../../../core/api/api-client';
import { API, signInManager } from '../../../test/session';
import { server } from '../../../test/setup';
import { VendorsRepository } from './vendors-repository';

async function repository() {
  // Signing in comes first, as the client is created for the current session.
  await signInManager();
  return new VendorsRepository(createForSession());
}

const answering = (method: 'post' | 'delete', path: string, response: () => Response) =>
  server.use(http[method](`${API}${path}`, response));

describe('VendorsRepository writes', () => {
  // Only the first answer has a text message; an array, a numeric message and an empty 204 all
  // fall back.
  it.each([
    [() => HttpResponse.json({ message: 'Dzięki.' }), 'Dzięki.'],
    [() => HttpResponse.json([1, 2]), 'Zapisano.'],
    [() => HttpResponse.json({ message: 5 }), 'Zapisano.'],
    [() => new HttpResponse(null, { status: 204 }), 'Zapisano.'],
  ])('takes any 2xx of a rating as saved (%#)', async (response, text) => {
    const repo = await repository();
    answering('post', '/manager/vendors/2/rating', response);
    expect(await repo.rate(2, 4, '')).toBe(text);
  });

  it('fails a 2xx that is not JSON, for a removal and a request alike', async () => {
    const repo = await repository();
    // Built by a function, so each of the two requests gets a fresh response.
    const page = () =>
      new HttpResponse('<html>portal</html>', { headers: { 'content-type': 'text/html' } });
    answering('delete', '/manager/vendors/2/rating', page);
    answering('post', '/manager/vendors/rfq', page);
    await expect(repo.unrate(2)).rejects.toThrow();
    await expect(repo.sendRfq('T', 'B', '', [2], [])).rejects.toThrow();
  });
});
