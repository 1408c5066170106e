import { beforeAll, describe, expect, it } from 'vitest';
import { paths } from '../core/navigation/paths';
import { loadRouteTable, resolveRoute } from './resolve-route';

// The full table, as the app has it once a screen behind the sign-in was asked for.
beforeAll(() => loadRouteTable());

type Builder = (...args: never[]) => string;

function sample(name: string, build: Builder): string {
  // Every builder takes at most ids, a tab or a query; 7 stands for any id.
  const call = build as unknown as (...a: unknown[]) => string;
  if (name === 'readings') return call('water');
  if (name === 'scan') return call({ target: 'apartment', apartment: 7 });
  return call(7);
}

describe('paths', () => {
  it.each(Object.entries(paths))('%s resolves to a screen of the route table', (name, build) => {
    const url = new URL(sample(name, build as Builder), 'http://app.invalid');
    const resolved = resolveRoute(url.pathname, url.searchParams, { communityId: 1 });
    expect(resolved.kind, url.pathname).toBe('screen');
  });

  it('encodes ids and query values and refuses dot segments', () => {
    expect(paths.apartment(12, 'naliczenia')).toBe('/apartments/12?tab=naliczenia');
    expect(paths.apartment(12)).toBe('/apartments/12');
    expect(paths.renovationNew(null)).toBe('/manager/renovations/new');
    expect(paths.scan({ target: 'a&b=c' })).toBe('/manager/scan?target=a%26b%3Dc');
    expect(() => paths.community('..' as unknown as number)).toThrow();
  });
});
