/*
 * Posts a rating for contractor 1 through the demo API, reads it back from the vendor list, then
 * deletes it and expects the list to carry none.
 */
import { describe, expect, it } from 'vitest';
import { demoCall } from './demo-call.ts';

const rating = async (id: number) =>
  (
    (await demoCall('GET', '/manager/vendors')).data.data as { id: number; my_rating?: unknown }[]
  ).find((v) => v.id === id)?.my_rating;

describe("the demo contractors keep the manager's ratings", () => {
  // Contractor 1 starts out rated with 5 stars and a comment, so the second case also shows that a
  // new rating replaces the old comment.
  it.each([
    [
      'stars and a comment',
      { stars: 4, comment: 'Terminowo.' },
      { stars: 4, comment: 'Terminowo.' },
    ],
    ['stars alone', { stars: 2 }, { stars: 2 }],
  ])('keeps %s, and forgets them when taken back', async (_, body, expected) => {
    expect((await demoCall('POST', '/manager/vendors/1/rating', body)).status).toBe(200);
    expect(await rating(1)).toEqual(expected);
    expect((await demoCall('DELETE', '/manager/vendors/1/rating')).status).toBe(200);
    expect(await rating(1)).toBeUndefined();
  });
});
