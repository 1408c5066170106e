import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../test/fakes';
import { ApiClient, apiBase, createForSession } from './api/api-client';
import { ServerTarget } from './server-target';

const PRODUCTION = 'https://panel.hylo.example';
const DEMO = 'https://demo.hylo.example';

function useDistinctOrigins() {
  vi.stubEnv('VITE_PRODUCTION_ORIGIN', PRODUCTION);
  vi.stubEnv('VITE_DEMO_ORIGIN', `${DEMO}/`);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('ServerTarget.load', () => {
  it('is production before anything is loaded', () => {
    expect(ServerTarget.isDemo).toBe(false);
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
    ['an empty text', '', false],
  ])('a stored %s gives demo = %s', async (_, stored, demo) => {
    fakes.storage.data.set('server_target_demo', stored);
    await ServerTarget.load();
    expect(ServerTarget.isDemo).toBe(demo);
  });

  it('is production when nothing is stored', async () => {
    await ServerTarget.setDemo(true);
    fakes.storage.data.clear();
    await ServerTarget.load();
    expect(ServerTarget.isDemo).toBe(false);
  });

  it('is production when the read fails, and does not fail itself', async () => {
    fakes.storage.data.set('server_target_demo', '1');
    await ServerTarget.load();
    fakes.storage.failReads = true;
    await expect(ServerTarget.load()).resolves.toBeUndefined();
    expect(ServerTarget.isDemo).toBe(false);
  });
});

describe('ServerTarget.setDemo', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('setDemo(%s) stores %j', async (demo, stored) => {
    await ServerTarget.setDemo(demo);
    expect(ServerTarget.isDemo).toBe(demo);
    expect(fakes.storage.data.get('server_target_demo')).toBe(stored);
  });

  it('holds the choice for this run when the write fails', async () => {
    fakes.storage.failWrites = true;
    await expect(ServerTarget.setDemo(true)).resolves.toBeUndefined();
    expect(ServerTarget.isDemo).toBe(true);
    expect(fakes.storage.data.has('server_target_demo')).toBe(false);
  });

  it('gives each server its own origin without a trailing slash', async () => {
    useDistinctOrigins();
    expect(ServerTarget.origin).toBe(PRODUCTION);
    await ServerTarget.setDemo(true);
    expect(ServerTarget.origin).toBe(DEMO);
    expect(apiBase()).toBe(`${DEMO}/api/mobile/v2`);
  });

  it('moves both app-wide clients to the demo origin at once', async () => {
    useDistinctOrigins();
    const publicClient = ApiClient.public;
    const authedClient = ApiClient.authed;
    expect(publicClient.defaults.baseURL).toBe(`${PRODUCTION}/api/mobile/v2`);

    // The move happens before the write, so it holds even while the write is still pending.
    const pending = ServerTarget.setDemo(true);
    expect(publicClient.defaults.baseURL).toBe(`${DEMO}/api/mobile/v2`);
    expect(authedClient.defaults.baseURL).toBe(`${DEMO}/api/mobile/v2`);
    await pending;

    await ServerTarget.setDemo(false);
    expect(publicClient.defaults.baseURL).toBe(`${PRODUCTION}/api/mobile/v2`);
    expect(authedClient.defaults.baseURL).toBe(`${PRODUCTION}/api/mobile/v2`);
  });

  it('builds later clients for the chosen server, and app-wide clients made later too', async () => {
    useDistinctOrigins();
    await ServerTarget.setDemo(true);
    expect(ApiClient.public.defaults.baseURL).toBe(`${DEMO}/api/mobile/v2`);
    expect(createForSession().defaults.baseURL).toBe(`${DEMO}/api/mobile/v2`);
  });

  it('leaves a session client already handed out where it was', async () => {
    useDistinctOrigins();
    const session = createForSession();
    await ServerTarget.setDemo(true);
    expect(session.defaults.baseURL).toBe(`${PRODUCTION}/api/mobile/v2`);
  });
});
