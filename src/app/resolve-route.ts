import { INVALID } from './route-args';
import { type RouteDef, type ScreenName, signedOutRoutes } from './screens';

export type Resolved =
  | { kind: 'screen'; index: number; screen: ScreenName; props: object }
  | { kind: 'invalid'; message: string };

export const INVALID_ADDRESS = 'Nieprawidłowy adres.';
export const NOT_FOUND = 'Nie znaleziono strony.';

// The full table loads with the first screen behind the sign-in: the sign-in page needs only
// the signed-out routes, which the table begins with.
let table: readonly RouteDef[] = signedOutRoutes;
let loading: Promise<void> | null = null;

/** Loads the full route table; settles when it is in, or failed (a later call tries again). */
export function loadRouteTable(): Promise<void> {
  loading ??= import('./route-table').then(
    (m) => {
      table = m.routeTable;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/**
 * `resolveRoute` once the table that holds `pathname` is in: a signed-out page's at once, any
 * other after the full table has loaded.
 */
export async function resolveRouteLoaded(
  pathname: string,
  query: URLSearchParams,
  extra: unknown,
): Promise<Resolved> {
  const resolved = resolveRoute(pathname, query, extra);
  if (resolved.kind === 'screen' || table !== signedOutRoutes) return resolved;
  await loadRouteTable();
  return resolveRoute(pathname, query, extra);
}

/**
 * The screen of a location with its parsed arguments, or the error page to show instead. Before
 * the full table has loaded, only the signed-out pages resolve: every navigation's loader waits
 * for it (through `resolveRouteLoaded`) before a screen behind the sign-in is shown.
 */
export function resolveRoute(pathname: string, query: URLSearchParams, extra: unknown): Resolved {
  for (let index = 0; index < table.length; index++) {
    const def = table[index]!;
    const match = matchPattern(def.path, pathname);
    if (!match) continue;
    const props = def.args({ id: match.id, query, extra });
    if (props === INVALID) return { kind: 'invalid', message: INVALID_ADDRESS };
    return { kind: 'screen', index, screen: def.screen, props };
  }
  return { kind: 'invalid', message: NOT_FOUND };
}

/** Matches a pattern against the whole path, segment by segment and case-sensitively. */
export function matchPattern(pattern: string, path: string): { id: string | undefined } | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  let id: string | undefined;
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const h = have[i]!;
    if (w === ':id') {
      if (h === '') return null;
      id = safeDecode(h);
    } else if (w !== h) {
      return null;
    }
  }
  return { id };
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
