/*
 * Checks over demo HTTP calls that notices depend on who is signed in and that what an owner sends
 * is kept. Outages, air and visits are compared between an owner with apartments in both demo
 * communities and an account that gets empty lists. Visit answers and read marks are then posted
 * and read back through separate requests.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT, TWO_MANAGERS } from '../../src/test/session';
import { demoCall } from './demo-call.ts';

const LIPOWA = 'Wspólnota Mieszkaniowa Lipowa 12';
const SLONECZNA = 'Wspólnota Mieszkaniowa Słoneczna 4';
/**
 * Outage communities carry their label in name, air entries in community; one helper reads both.
 */
const names = (list: { name?: string; community?: string }[]) =>
  list.map((c) => c.name ?? c.community);

/** What an owner is shown of their buildings: outages, the air and announced visits. */
async function shown(email: string) {
  const get = async (path: string) => (await demoCall('GET', path, undefined, email)).data;
  const outages = await get('/outages');
  return {
    outages: names(outages.communities),
    local: outages.local.flatMap((o: { communities: { name: string }[] }) => names(o.communities)),
    air: names((await get('/air')).communities),
    visits: (await get('/visits')).visits.length,
  };
}

describe("the demo notices of an owner's own communities", () => {
  // The resident's local list names Lipowa twice because it is flattened per outage: the first
  // touches Lipowa alone, the second touches both, giving three names.
  it.each([
    [
      RESIDENT,
      {
        outages: [LIPOWA, SLONECZNA],
        local: [LIPOWA, LIPOWA, SLONECZNA],
        air: [LIPOWA, SLONECZNA],
        visits: 4,
      },
    ],
    [TWO_MANAGERS, { outages: [], local: [], air: [], visits: 0 }],
  ])('shows %s only those of their apartments', async (email, expected) => {
    expect(await shown(email)).toEqual(expected);
  });

  it('keeps the answer to a visit, and refuses a visit of another community', async () => {
    const answer = { answer: 'no', note: 'Proszę o inny termin' };
    expect((await demoCall('POST', '/visits/1/response', answer, TWO_MANAGERS)).status).toBe(404);
    expect((await demoCall('POST', '/visits/1/response', answer, RESIDENT)).status).toBe(200);
    const visit = (await demoCall('GET', '/visits/1', undefined, RESIDENT)).data.visit;
    expect(visit).toMatchObject({
      my_answer: 'no',
      my_note: 'Proszę o inny termin',
      can_respond: false,
    });
  });

  // Starting from the seed's three unread, reading n-1 leaves two and read-all leaves none. The
  // strict comparison needs at least one matching unread notification beforehand.
  it.each([
    ['one', '/notifications/n-1/read'],
    ['all', '/notifications/read-all'],
  ])('keeps %s notification read', async (_, path) => {
    const before = (await demoCall('GET', '/notifications', undefined, RESIDENT)).data;
    const sent = await demoCall('POST', path, undefined, RESIDENT);
    expect(sent.status).toBe(200);
    const after = (await demoCall('GET', '/notifications', undefined, RESIDENT)).data;
    expect(after.unread_count).toBe(sent.data.unread_count);
    expect(after.unread_count).toBeLessThan(before.unread_count);
  });
});
