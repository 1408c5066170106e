import { isApiError } from '../../core/api/api-error';
import { failureText } from '../../core/api/error-text';
import { asObject, isObject, JsonFormatError, textForm } from '../../core/api/json';

/** Permission name → level, each in its text form. */
export type ManagerPermissions = Readonly<Record<string, string>>;

const RESIDENT_REQUESTS = 'resident_requests';
const NO_ACCESS = 'none';

/** The text of a 403 on residents' requests: it says who may grant the permission. */
export const RESIDENT_REQUESTS_FORBIDDEN_TEXT =
  'Nie masz dostępu do wniosków i deklaracji mieszkańców. Uprawnienie nadaje administrator zarządcy (Użytkownicy → pracownik → Uprawnienia).';

/**
 * The permissions in the answer of GET "/auth/me": null when the answer names none (no user,
 * no permissions object); a user that is no object is a malformed answer.
 */
export function permissionsFromMe(answer: unknown): ManagerPermissions | null {
  const user = asObject(answer, 'answer').user;
  if (user == null) return null;
  if (!isObject(user)) throw new JsonFormatError('user', 'obiekt');
  const { permissions } = user;
  if (!isObject(permissions)) return null;
  const map: Record<string, string> = {};
  // A null level keeps its text "null", which counts as granted.
  for (const [key, value] of Object.entries(permissions))
    map[key] = textForm(value, `permissions.${key}`) ?? 'null';
  return map;
}

/** Whether the residents' requests entries show: unknown permissions allow, a missing level denies. */
export function canSeeResidentRequests(
  permissions: ManagerPermissions | null | undefined,
): boolean {
  if (!permissions) return true;
  return (permissions[RESIDENT_REQUESTS] ?? NO_ACCESS) !== NO_ACCESS;
}

/**
 * The text for a failed load of residents' requests. `what` names what was loaded, in the
 * genitive ("deklaracji").
 */
export function residentRequestsError(error: unknown, what: string): string {
  if (isApiError(error) && error.response?.status === 403) return RESIDENT_REQUESTS_FORBIDDEN_TEXT;
  return `Nie udało się pobrać ${what}: ${failureText(error)}`;
}
