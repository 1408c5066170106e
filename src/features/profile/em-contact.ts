import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, reqInt, reqStr, strOrNull } from '../../core/api/json';
import { Lifetime } from '../../core/api/query-client';
import { profileKeys } from './profile-keys';
import { profileRepositoryProvider } from './profile-repository';

/** One of the user's emergency contacts. */
export interface EmContact {
  id: number;
  name: string;
  phone: string;
  relationship: string | null;
}

export const EmContact = {
  /** Strict about id, name and phone: one bad element fails the whole list. */
  fromJson(json: JsonObject): EmContact {
    return {
      id: reqInt(json, 'id'),
      name: reqStr(json, 'name'),
      phone: reqStr(json, 'phone'),
      relationship: strOrNull(json, 'relationship'),
    };
  },
};

/**
 * The emergency contacts in the server's order, kept for the run: reopening the profile shows
 * them without a new request. A new session starts without them.
 */
export const emContactsProvider = queryOptions({
  queryKey: profileKeys.emergencyContacts,
  queryFn: async () =>
    (await profileRepositoryProvider().emergencyContacts()).map(EmContact.fromJson),
  ...Lifetime.run,
});
