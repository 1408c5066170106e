import { queryOptions } from '@tanstack/react-query';
import { Lifetime } from '../../core/api/query-client';
import {
  type ManagerPermissions,
  permissionsFromMe,
} from '../../shared/workspace/manager-permissions';
import { profileRepositoryProvider } from '../profile/profile-repository';
import { managerKeys } from './manager-keys';

async function loadPermissions(): Promise<ManagerPermissions | null> {
  return permissionsFromMe(await profileRepositoryProvider().me());
}

/**
 * The signed-in manager's permissions, loaded anew whenever a screen starts watching them and
 * dropped when none does. Callers treat loading and failure as "none known".
 */
export const managerPermissionsProvider = queryOptions({
  queryKey: managerKeys.permissions(),
  queryFn: loadPermissions,
  ...Lifetime.unwatched,
});
