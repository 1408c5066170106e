import type { AuthState, UserRole } from '../session/auth-state';

export type { UserRole } from '../session/auth-state';

export const STARTING = '/starting';
export const HOME_OWNER = '/dashboard';
export const HOME_MANAGER = '/manager';

/** Prefixes a manager may open besides the workspace itself. */
const MANAGER_PREFIXES = [
  '/manager',
  '/faults',
  '/announcements',
  '/awarie',
  '/documents',
  '/applications',
  '/contacts',
  '/profile',
] as const;

function isEntryPage(location: string): boolean {
  return location.startsWith('/login') || location.startsWith('/register');
}

/**
 * Where a user of `role` (none: signed out) must go instead of `location`, or null to stay.
 * The tests are plain prefix tests: "/managerx" counts as "/manager".
 */
export function computeRedirect(location: string, role: UserRole | null): string | null {
  if (role === null) return isEntryPage(location) ? null : '/login';
  const home = role === 'manager' ? HOME_MANAGER : HOME_OWNER;
  if (isEntryPage(location)) return home;
  if (role === 'owner') return location.startsWith('/manager') ? home : null;
  return MANAGER_PREFIXES.some((p) => location.startsWith(p)) ? null : home;
}

export function roleOf(state: AuthState): UserRole | null {
  return state.kind === 'AuthAuthenticated' ? state.role : null;
}

/** Tabs and line breaks vanish when an address is parsed ("/\t/x" turns into "//x"). */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * An in-app route handed in from outside: only a path that begins with one "/" (not "//" or
 * "/\", which a browser reads as another host) and holds no control character.
 */
export function isInAppPath(value: string | null | undefined): value is string {
  return (
    typeof value === 'string' &&
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !value.startsWith('/\\') &&
    !CONTROL_CHARACTER.test(value)
  );
}

function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * The redirect run before every navigation and at every change of the session. `pathname` and
 * `search` are the location asked for; the answer is where to go instead, or null to stay.
 */
export function redirectFor(pathname: string, search: string, state: AuthState): string | null {
  if (state.kind === 'AuthChecking' || state.kind === 'AuthOffline') {
    if (pathname === STARTING) return null;
    return `${STARTING}?from=${encodeURIComponent(pathname + search)}`;
  }
  const role = roleOf(state);
  if (pathname === STARTING) {
    const from = new URLSearchParams(search).get('from');
    const target = isInAppPath(from) && !from.startsWith(STARTING) ? from : HOME_OWNER;
    return computeRedirect(pathOf(target), role) ?? target;
  }
  return computeRedirect(pathname, role);
}
