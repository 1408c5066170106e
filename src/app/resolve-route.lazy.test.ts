/*
 * Checks how paths resolve while only the signed-out routes are known, and how loading the full
 * table changes the answers. Each test imports the resolver anew, because the loaded table is kept
 * in module state.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh module each case: the table is loaded once per run of the app.
async function freshResolver() {
  // Clearing the module cache makes the import run the module again, back at the signed-out routes
  // with no load under way.
  vi.resetModules();
  return import('./resolve-route');
}

describe('the route table before it has loaded', () => {
  it('resolves the signed-out pages at once', async () => {
    const { resolveRoute } = await freshResolver();
    for (const path of ['/starting', '/login', '/register']) {
      expect(resolveRoute(path, new URLSearchParams(), undefined).kind).toBe('screen');
    }
  });

  it('resolves a screen behind the sign-in once the table is in', async () => {
    const { resolveRoute, resolveRouteLoaded } = await freshResolver();
    // The synchronous resolver does not start the load, so the path is still unknown here.
    expect(resolveRoute('/manager/debt-cases', new URLSearchParams(), undefined).kind).toBe(
      'invalid',
    );
    const resolved = await resolveRouteLoaded('/manager/debt-cases', new URLSearchParams(), null);
    expect(resolved).toMatchObject({ kind: 'screen', screen: 'DebtCasesScreen' });
    // Loaded, the table answers at once from then on.
    expect(resolveRoute('/manager/debt-cases', new URLSearchParams(), undefined).kind).toBe(
      'screen',
    );
  });

  it('still tells a path no route has', async () => {
    // An unknown path is looked up twice, before and after the load, and only then reported.
    const { resolveRouteLoaded, NOT_FOUND } = await freshResolver();
    expect(await resolveRouteLoaded('/nowhere', new URLSearchParams(), undefined)).toEqual({
      kind: 'invalid',
      message: NOT_FOUND,
    });
  });
});
