import { flag, isObject, JsonFormatError, type JsonObject, str, text } from '../../core/api/json';

/** The signed-in user as the profile reads it: the object under "user" of "/auth/me". */
export type ProfileUser = JsonObject;

/** The "user" of a "/auth/me" answer: none when missing or null; anything but an object fails. */
export function meUser(answer: JsonObject): ProfileUser | null {
  const found = answer.user;
  if (found == null) return null;
  if (!isObject(found)) throw new JsonFormatError('user', 'obiekt');
  return found;
}

const ROLE_LABELS: Readonly<Record<string, string>> = {
  owner: 'Właściciel',
  property_manager_admin: 'Administrator',
  accountant: 'Księgowość',
  technician: 'Technik',
  community_board: 'Zarząd',
};

const firstChar = (part: string) => [...part][0] ?? '';

/** The avatar's letters: first and last word's first characters, one for one word, else "?". */
export function initials(name: string): string {
  const parts = name.trim().split(' ');
  if (parts.length >= 2) {
    return (firstChar(parts[0]!) + firstChar(parts[parts.length - 1]!)).toUpperCase();
  }
  const [only = ''] = parts;
  return only !== '' ? firstChar(only).toUpperCase() : '?';
}

/** The badge's label of a user type; an unknown type shows itself, a missing one nothing. */
export function roleLabel(userType: string): string {
  return ROLE_LABELS[userType] ?? userType;
}

export function userName(user: ProfileUser | null): string {
  return user ? str(user, 'name') : '';
}

export function userEmail(user: ProfileUser | null): string {
  return user ? str(user, 'email') : '';
}

export function userType(user: ProfileUser | null): string {
  return user ? text(user, 'user_type') : '';
}

/** A personal-data tile's value, "—" when missing. */
export function tileValue(user: ProfileUser | null, key: string): string {
  const value = user ? str(user, key) : '';
  return value !== '' ? value : '—';
}

/** The second factor's status line: on only for the literal true, with its method. */
export function twoFactorStatus(user: ProfileUser | null): { text: string; enabled: boolean } {
  if (!user || !flag(user, 'two_factor_enabled')) return { text: 'Wyłączona', enabled: false };
  const method = user.two_factor_method === 'totp' ? 'Aplikacja' : 'E-mail';
  return { text: `Włączona • ${method}`, enabled: true };
}
