/*
 * Runs the demo flow routes and the financial report over HTTP, as the seeded manager account.
 * Before each test a stored session is seeded and its bearer token is read back, and `get` sends
 * that token with every request. The flow tests cover filters, single flows and the benchmark
 * switch; the report tests compare the figures of different choices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../src/core/storage/auth-storage';
import { fakes } from '../../src/test/fakes';
import { seedStoredSession } from '../../src/test/session';

const BASE = 'http://demo.invalid/api/mobile/v2';
/**
 * Shared by `get` and refilled before each test, so a request made outside a test would carry an
 * empty token.
 */
let token = '';

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${BASE}${path}`, {
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

beforeEach(() => {
  seedStoredSession('zarzad@demo.hylo.pl');
  token = fakes.storage.data.get(StorageKeys.token)!;
});

// Without this, the count of 50 set in the benchmark test would leak into later tests and replace
// the sample flows.
afterEach(() => {
  delete process.env.DEMO_FLOWS;
});

describe('the demo flows', () => {
  it('filters by type and community and gives the type label to each flow', async () => {
    const { body } = await get('/manager/flows?type=water&community_id=1');
    const flows = body.flows as Record<string, unknown>[];
    expect(flows.length).toBeGreaterThan(0);
    for (const f of flows)
      expect(f).toMatchObject({ type: 'water', type_label: 'Rozliczenie wody' });
    // The community choices stay complete although the request filters on one community.
    expect(body.communities).toHaveLength(3);
  });

  it('answers a flow with its steps, and 404 for an unknown one', async () => {
    const { body } = await get('/manager/flows/1');
    expect(body.flow).toMatchObject({ id: 1, status: 'completed' });
    expect((body.settlement as Record<string, unknown>).available).toBe(true);
    expect((await get('/manager/flows/999')).status).toBe(404);
    expect((await get('/manager/flows/abc')).status).toBe(404);
  });

  it('lists many flows under the benchmark switch', async () => {
    // The switch stands second in the header, so the cookie must be found after another one too.
    const { body } = await get('/manager/flows', { cookie: 'theme=dark; demo_flows=5000' });
    expect(body.flows).toHaveLength(5000);
    process.env.DEMO_FLOWS = '50';
    expect((await get('/manager/flows')).body.flows).toHaveLength(50);
  });
});

describe('the demo reports', () => {
  it('gives other figures per community and year', async () => {
    const all = (await get('/manager/reports/financial')).body;
    const one = (await get('/manager/reports/financial?community_id=2')).body;
    // The year is taken from the answer, which keeps the test independent of the date it runs on.
    const earlier = (await get(`/manager/reports/financial?year=${Number(all.year) - 1}`)).body;
    expect(all.trend).toHaveLength(12);
    expect(all.costs).toHaveLength(11);
    expect(one.totals).not.toEqual(all.totals);
    expect(earlier.totals).not.toEqual(all.totals);
    expect(earlier.year).toBe(Number(all.year) - 1);
  });
});
