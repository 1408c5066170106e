/*
 * Exercises the checklist handlers through the application's session client, from creating a list
 * to saving a row and reading the counts back. Each test signs in first and leans on the seeded
 * data: checklist 1 starts with six rows, two of them done.
 */
import { describe, expect, it } from 'vitest';
import { signInManager } from '../../src/test/session';

/** Calls the demo API as the signed-in manager's client would. */
async function call(method: string, path: string, body?: unknown) {
  const { sessionClient } = await import('../../src/core/api/session-client');
  const client = sessionClient();
  try {
    const { status, data } = await client.request({ method, url: path, data: body });
    return { status, data: data as Record<string, unknown> };
  } catch (e) {
    // The client rejects on an error status, so the answer is unpacked here and a test can compare
    // a 422 or 404 like a success. A failure that carries no response would throw at this point.
    const failure = e as { response?: { status: number; data: Record<string, unknown> } };
    return { status: failure.response!.status, data: failure.response!.data };
  }
}

const entries = async () =>
  (await call('get', '/manager/checklists')).data.data as Record<string, unknown>[];

describe('the demo checklists', () => {
  it('creates a checklist seeded from a community only when asked, and refuses a blank title', async () => {
    await signInManager();
    expect(await call('post', '/manager/checklists', { title: ' ', columns: [] })).toEqual({
      status: 422,
      data: { message: 'Podaj tytuł zestawienia.' },
    });
    const seeded = await call('post', '/manager/checklists', {
      title: 'A',
      community_id: 2,
      columns: ['Nr', 'Stan'],
      seed: true,
    });
    const bare = await call('post', '/manager/checklists', {
      title: 'B',
      community_id: 2,
      columns: ['Nr'],
      seed: false,
    });
    const detail = (await call('get', `/manager/checklists/${seeded.data.id}`)).data;
    expect(detail.columns).toEqual([
      { key: 'c1', label: 'Nr' },
      { key: 'c2', label: 'Stan' },
    ]);
    // The exact number of rows depends on the apartments of community 2, so the test asks only for
    // some.
    expect((detail.rows as unknown[]).length).toBeGreaterThan(0);
    expect((await call('get', `/manager/checklists/${bare.data.id}`)).data.rows).toEqual([]);
  });

  it('counts a row done by its comment or a cell that is not blank', async () => {
    await signInManager();
    const before = (await entries()).find((e) => e.id === 1)!;
    expect(before).toMatchObject({ rows: 6, done: 2 });
    // Whitespace in both the cell and the comment must leave the count at 2.
    await call('patch', '/manager/checklists/1/rows/2', { data: { c1: '  ' }, comment: ' ' });
    expect((await entries()).find((e) => e.id === 1)).toMatchObject({ done: 2 });
    // A numeric 0 is a real entry: it survives saving and counts as text "0", so done rises to 3.
    await call('patch', '/manager/checklists/1/rows/2', { data: { c2: 0 }, comment: '' });
    expect((await entries()).find((e) => e.id === 1)).toMatchObject({ done: 3 });
    expect((await call('patch', '/manager/checklists/1/rows/99', { data: {} })).status).toBe(404);
  });
});
