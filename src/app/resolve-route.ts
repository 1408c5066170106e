import { INVALID } from './route-args';
import { routeTable, type ScreenName } from './route-table';

export type Resolved =
  | { kind: 'screen'; index: number; screen: ScreenName; props: object }
  | { kind: 'invalid'; message: string };

export const INVALID_ADDRESS = 'Nieprawidłowy adres.';
export const NOT_FOUND = 'Nie znaleziono strony.';

/** The screen of a location with its parsed arguments, or the error page to show instead. */
export function resolveRoute(pathname: string, query: URLSearchParams, extra: unknown): Resolved {
  for (let index = 0; index < routeTable.length; index++) {
    const def = routeTable[index]!;
    const match = matchPattern(def.path, pathname);
    if (!match) continue;
    const props = def.args({ id: match.id, query, extra });
    if (props === INVALID) return { kind: 'invalid', message: INVALID_ADDRESS };
    return { kind: 'screen', index, screen: def.screen, props };
  }
  return { kind: 'invalid', message: NOT_FOUND };
}

/** Matches a pattern against the whole path, segment by segment and case-sensitively. */
function matchPattern(pattern: string, path: string): { id: string | undefined } | null {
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
