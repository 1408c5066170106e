/*
 * Exercises the meter register through its HTTP handlers: the seeded variety, a new reading, a
 * replacement with its legalisation dates, and the cookie that lengthens the list. The first three
 * tests sign in and go through the app's session client, while the cookie test uses plain fetch to
 * set its own headers. Meters are picked from the lists instead of by fixed ids, and each change
 * is checked by reading the register again.
 */
import { describe, expect, it } from 'vitest';
import { API, knownToken, MANAGER, signInManager } from '../../src/test/session';

/** Calls the demo API as the signed-in manager's client would. */
async function call(method: string, path: string, body?: unknown) {
  const { sessionClient } = await import('../../src/core/api/session-client');
  const client = sessionClient();
  try {
    const { status, data } = await client.request({ method, url: path, data: body });
    return { status, data: data as Record<string, unknown> };
  } catch (e) {
    // The client throws on a refused request, so its answer is put in the same shape as a success
    // and a test can check for a 422. A failure without any answer still throws here.
    const failure = e as { response?: { status: number; data: Record<string, unknown> } };
    return { status: failure.response!.status, data: failure.response!.data };
  }
}

type Meter = Record<string, unknown> & { id: number };
const list = async (query: string) =>
  (await call('get', `/manager/meters?${query}`)).data as {
    stats: Record<string, number>;
    meters: Meter[];
  };

describe('the demo meter register', () => {
  it('holds every state of cold, hot and heat meters, in every community', async () => {
    await signInManager();
    const water = await list('type=water');
    const heat = await list('type=heat');
    // Twelve apartments in each of three communities give 72 water meters, plus one of the common
    // parts, and 36 heat meters, so the minimums leave some room.
    for (const [page, min] of [
      [water, 60],
      [heat, 30],
    ] as const) {
      expect(page.meters.length).toBeGreaterThanOrEqual(min);
      expect(new Set(page.meters.map((m) => m.expiry_status))).toEqual(
        new Set(['ok', 'expiring_soon', 'expired', 'none']),
      );
      expect(page.meters.some((m) => m.is_active === false)).toBe(true);
      // Without a status filter the list holds the whole scope, inactive meters included, which is
      // what total counts.
      expect(page.stats.total).toBe(page.meters.length);
    }
    expect(new Set(water.meters.map((m) => m.water_type))).toEqual(new Set(['cold', 'hot']));
    // This is the meter of the common parts, which has neither a label nor an apartment id.
    expect(water.meters.some((m) => m.apartment === null && m.apartment_id === null)).toBe(true);
    for (const community of [1, 2, 3]) {
      const active = await list(`type=water&community_id=${community}&status=active`);
      const aboveZero = active.meters.filter((m) => (m.current_reading as number) > 0);
      expect(aboveZero.length).toBeGreaterThanOrEqual(3);
      expect(active.stats.active).toBe(active.meters.length);
    }
    // The expired filter and the expired count both look at active meters only, so a meter out of
    // use with a past date appears in neither.
    const expired = await list('type=water&status=expired');
    expect(expired.meters.every((m) => m.expiry_status === 'expired' && m.is_active)).toBe(true);
    expect(expired.meters).toHaveLength(water.stats.expired!);
  });

  it('takes a reading as the current one, refusing one below it', async () => {
    await signInManager();
    const [meter] = (await list('type=heat&status=active')).meters;
    const path = `/manager/meters/heat/${meter!.id}/readings`;
    const current = meter!.current_reading as number;
    // One below the current state is refused; an equal reading would pass.
    expect(
      (await call('post', path, { reading: current - 1, reading_date: '2026-01-05' })).status,
    ).toBe(422);
    const saved = await call('post', path, { reading: current + 1.5, reading_date: '2026-01-05' });
    expect(saved.status).toBe(201);
    const history = (await call('get', path)).data.readings as Meter[];
    expect(history[0]).toMatchObject({ reading: current + 1.5, reading_date: '2026-01-05' });
    // The register takes its current reading from the history, so the new one must show up in the
    // list as well.
    const again = (await list('type=heat')).meters.find((m) => m.id === meter!.id);
    expect(again).toMatchObject({
      current_reading: current + 1.5,
      last_reading_date: '2026-01-05',
    });
  });

  it('replaces a water meter in place, sets dates and computes them from the installation', async () => {
    await signInManager();
    const before = (await list('type=water&community_id=2')).meters;
    // Only an active meter can be replaced.
    const old = before.find((m) => m.is_active)!;
    const replaced = await call('post', `/manager/meters/water/${old.id}/replace`, {
      date: '2026-01-10',
      final_reading: 99,
      new_meter_number: 'NOWY-1',
      new_initial_reading: 0.5,
    });
    expect(replaced).toMatchObject({ status: 200, data: { message: 'Licznik wymieniony.' } });
    const after = (await list('type=water&community_id=2')).meters;
    // The new meter is put right before the old one in the store and inherits its type and
    // community, so the position holds in this filtered list too: the new one at the old index,
    // the old one just after.
    const at = before.indexOf(old);
    expect(after[at]).toMatchObject({
      meter_number: 'NOWY-1',
      current_reading: 0.5,
      is_active: true,
    });
    expect(after[at + 1]).toMatchObject({ id: old.id, is_active: false });

    // The old meter is inactive by now, yet its date can still be set, and its state follows from
    // the date alone.
    await call('patch', `/manager/meters/water/${old.id}/expiry`, {
      meter_expiry_date: '2020-01-01',
    });
    expect((await list('type=water')).meters.find((m) => m.id === old.id)).toMatchObject({
      meter_expiry_date: '2020-01-01',
      expiry_status: 'expired',
    });

    const auto = await call('post', '/manager/meters/water/expiry/auto', { community_id: 3 });
    expect(auto.data.message).toEqual(expect.any(String));
    const three = (await list('type=water&community_id=3')).meters;
    // The automatic dates fall on the last day of a year, while seeded ones are counted in days
    // from today.
    expect(three.some((m) => m.is_active && /-12-31$/.test(String(m.meter_expiry_date)))).toBe(
      true,
    );
  });
});

describe('the "demo-meters" cookie', () => {
  it('lists that many made-up water meters more, for that browser only', async () => {
    // The cookie goes in as a header of a single request, so the next call without it shows
    // whether anything was left behind.
    const ask = async (type: string, cookie?: string) => {
      const headers: Record<string, string> = { authorization: `Bearer ${knownToken(MANAGER)}` };
      if (cookie) headers.cookie = cookie;
      const answer = await fetch(`${API}/manager/meters?type=${type}`, { headers });
      return ((await answer.json()) as { meters: Meter[] }).meters;
    };
    const water = await ask('water');
    const more = await ask('water', 'other=1; demo-meters=25');
    expect(more).toHaveLength(water.length + 25);
    // Made-up ids must not collide with those in the store.
    expect(new Set(more.map((m) => m.id)).size).toBe(more.length);
    // The cookie adds water meters only, so the heat list keeps its length.
    expect(await ask('heat', 'demo-meters=25')).toHaveLength((await ask('heat')).length);
    expect(await ask('water')).toHaveLength(water.length);
  });
});
