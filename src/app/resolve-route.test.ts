import { beforeAll, describe, expect, it } from 'vitest';
import { loadRouteTable, NOT_FOUND, resolveRoute } from './resolve-route';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

function resolve(location: string) {
  const url = new URL(location, 'http://app.test');
  return resolveRoute(url.pathname, url.searchParams, undefined);
}

describe('resolveRoute', () => {
  it.each([
    '/foo',
    '/Dashboard',
    '/dashboard/',
    '/apartments//persons',
    '/manager/apartments/1/edit/more',
    '/',
  ])('%s is not found', (location) => {
    expect(resolve(location)).toEqual({ kind: 'invalid', message: NOT_FOUND });
  });
});
