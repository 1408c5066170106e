import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, optBool, optStr, reqInt, reqStr } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerHomeRepository } from '../manager-home-repository';
import { managerKeys } from '../manager-keys';

/** One staff account of the users list. */
export interface User {
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly userType: string;
  readonly active: boolean;
}

/** Reads one row strictly: a bad row fails the whole list rather than hiding a person. */
export const User = {
  fromJson(json: JsonObject): User {
    // Checked so a malformed row fails, but nothing shows or keys by it.
    reqInt(json, 'id');
    return {
      name: reqStr(json, 'name'),
      email: reqStr(json, 'email'),
      phone: optStr(json, 'phone'),
      userType: reqStr(json, 'user_type'),
      active: optBool(json, 'is_active') ?? true,
    };
  },
};

/** The roles in the order the list shows them, with their section labels. */
const ROLES: readonly (readonly [string, string])[] = [
  ['property_manager_admin', 'Administratorzy'],
  ['accountant', 'Księgowość'],
  ['technician', 'Technicy'],
  ['community_board', 'Zarząd wspólnoty'],
];

/** The section label of a user type; an unknown type is shown as it came. */
export function roleLabel(userType: string): string {
  return ROLES.find(([type]) => type === userType)?.[1] ?? userType;
}

/**
 * The users kept by a lower-cased search: name and e-mail in any case, the phone only as typed,
 * since a lower-cased phone would be the same text anyway and "+48" has no case.
 */
export function matchingUsers(users: readonly User[], search: string): readonly User[] {
  if (search === '') return users;
  return users.filter(
    (u) =>
      u.name.toLowerCase().includes(search) ||
      u.email.toLowerCase().includes(search) ||
      (u.phone?.includes(search) ?? false),
  );
}

export interface UserGroup {
  readonly userType: string;
  readonly users: readonly User[];
}

/**
 * Groups by user type in the roles' order, the server's order kept inside each group. Unknown
 * types come first, in the order they first appear, so they are not lost below the known ones.
 */
export function groupUsers(users: readonly User[]): readonly UserGroup[] {
  const byType = new Map<string, User[]>();
  for (const u of users) {
    const group = byType.get(u.userType);
    if (group) group.push(u);
    else byType.set(u.userType, [u]);
  }
  const position = (type: string) => ROLES.findIndex(([known]) => known === type);
  // Array sort is stable, so unknown types (all at −1) keep their first-seen order.
  return [...byType.entries()]
    .map(([userType, members]) => ({ userType, users: members }))
    .sort((a, b) => position(a.userType) - position(b.userType));
}

/** The staff list, loaded once and kept for the run; a new session's client reloads it. */
export const usersProvider = queryOptions({
  queryKey: managerKeys.users(),
  queryFn: async () => (await managerHomeRepository().users()).map(User.fromJson),
  ...Lifetime.run,
});
