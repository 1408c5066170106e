import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  isObject,
  JsonFormatError,
  type JsonObject,
  optList,
  optStr,
} from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { reportError } from '../../../core/observability/error-reporter';
import { messageKeys } from '../message-keys';

/** One number to call, with what it is for. */
export interface PhoneEntry {
  readonly label: string;
  readonly number: string;
}

export interface ManagerContact {
  readonly name: string;
  readonly address: string;
  readonly email: string;
  readonly phones: readonly PhoneEntry[];
}

/** Whom a resident can call, as the server composes it. */
export interface Contacts {
  readonly manager: ManagerContact | null;
  readonly community_contacts: readonly PhoneEntry[];
  readonly emergency: readonly PhoneEntry[];
}

function phones(o: JsonObject, key: string): PhoneEntry[] {
  return optList(o, key).map((entry, i) => {
    if (!isObject(entry)) throw new JsonFormatError(`${key}[${i}]`, 'obiekt');
    return { label: optStr(entry, 'label') ?? '', number: optStr(entry, 'number') ?? '' };
  });
}

export const Contacts = {
  /** Strict on types, so a wrong one fails the load instead of the drawing. */
  fromJson(json: JsonObject): Contacts {
    const m = json.manager;
    if (m != null && !isObject(m)) throw new JsonFormatError('manager', 'obiekt');
    return {
      manager: m
        ? {
            name: optStr(m, 'name') ?? '',
            address: optStr(m, 'address') ?? '',
            email: optStr(m, 'email') ?? '',
            phones: phones(m, 'phones'),
          }
        : null,
      community_contacts: phones(json, 'community_contacts'),
      emergency: phones(json, 'emergency'),
    };
  },
};

/** The contacts page of the session's user; every failure reaches the caller. */
export class ContactsRepository {
  constructor(private readonly client: HttpClient) {}

  async contacts(): Promise<Contacts> {
    const { data } = await this.client.get('/contacts');
    return Contacts.fromJson(asObject(data, 'answer'));
  }
}

export const contactsRepositoryProvider = perSession((client) => new ContactsRepository(client));

/** The contacts screen's data; a failed load is reported, then shown. */
export const contactsProvider = queryOptions({
  queryKey: messageKeys.contacts,
  queryFn: async () => {
    try {
      return await contactsRepositoryProvider().contacts();
    } catch (error) {
      reportError(error, 'contacts.load');
      throw error;
    }
  },
  ...Lifetime.unwatched,
});
