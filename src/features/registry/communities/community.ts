import { queryOptions } from '@tanstack/react-query';
import { isObject, JsonFormatError, type JsonObject, reqInt, reqStr } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { type RegisterAptList, registerAptsOf, textOrNull } from '../apt-records';
import { registryKeys } from '../registry-keys';

/** One community as the communities list shows it. */
export interface Community {
  id: number;
  name: string;
  street: string | null;
  city: string | null;
  apartmentsCount: number;
}

function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonFormatError(key, 'tekst');
  return v;
}

export const Community = {
  fromJson(json: JsonObject): Community {
    const count = json.apartments_count;
    if (typeof count !== 'number' || !Number.isFinite(count)) {
      throw new JsonFormatError('apartments_count', 'liczba');
    }
    return {
      id: reqInt(json, 'id'),
      name: reqStr(json, 'name'),
      street: optText(json, 'address_street'),
      city: optText(json, 'address_city'),
      apartmentsCount: Math.trunc(count),
    };
  },
};

/** The manager's communities in the server's order, kept for the run. */
export const communitiesProvider = queryOptions({
  queryKey: registryKeys.communities(),
  queryFn: async () => (await managerRepository().communities()).map(Community.fromJson),
  ...Lifetime.run,
});

/** The non-empty texts among the parts, joined by ", ". */
export function joinedAddress(...parts: readonly unknown[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

/** The community of the detail's answer; each text is none unless sent as a text. */
export interface CommunityCard {
  name: string | null;
  /** The address row stands when street or city is there at all, even as an empty text. */
  hasAddress: boolean;
  street: string | null;
  city: string | null;
  postalCode: string | null;
  taxId: string | null;
}

/** One community's answer; either part is null when it is not of its kind, and the body fails. */
export interface CommunityDetail {
  community: CommunityCard | null;
  apartments: RegisterAptList | null;
}

export const CommunityDetail = {
  fromJson(json: JsonObject): CommunityDetail {
    const c = json.community;
    return {
      community: isObject(c)
        ? {
            name: textOrNull(c.name),
            hasAddress: c.address_street != null || c.address_city != null,
            street: textOrNull(c.address_street),
            city: textOrNull(c.address_city),
            postalCode: textOrNull(c.address_postal_code),
            taxId: textOrNull(c.tax_id),
          }
        : null,
      apartments: registerAptsOf(json.apartments),
    };
  },
};

/** One community's answer ("community" and "apartments"), kept for the run per id. */
export const communityDetailProvider = (id: number) =>
  queryOptions({
    queryKey: registryKeys.community(id),
    queryFn: async () => CommunityDetail.fromJson(await managerRepository().community(id)),
    ...Lifetime.run,
  });
