/*
 * Turns the server's logbook objects into typed `KobBook` values and offers the list as a query.
 * The repository supplies raw objects, `fromJson` maps each one, and the result is cached under
 * the scan feature's own key.
 */
import { queryOptions } from '@tanstack/react-query';
import { type JsonObject, optInt, optStr, reqInt, textForm } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { scanKeys } from './scan-keys';
import { scanRepositoryProvider } from './scan-repository';

/** One building logbook, as the scan screen offers it for an entry. */
export interface KobBook {
  id: number;
  buildingName: string;
  address: string | null;
  city: string | null;
  communityName: string | null;
  communityId: number | null;
  entriesCount: number | null;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const KobBook = {
  fromJson(o: JsonObject): KobBook {
    return {
      id: reqInt(o, 'id'),
      buildingName: textForm(o.building_name, 'building_name') ?? '—',
      address: optStr(o, 'address'),
      city: optStr(o, 'city'),
      communityName: optStr(o, 'community_name'),
      communityId: optInt(o, 'community_id'),
      entriesCount: optInt(o, 'entries_count'),
    };
  },
};

/** The manager's logbooks in the server's order; dropped when unwatched. */
export const kobBooksProvider = queryOptions({
  queryKey: scanKeys.kobBooks(),
  // `fromJson` uses no `this`, so it can be passed bare. If it throws for one book, the whole
  // query fails.
  queryFn: async (): Promise<KobBook[]> =>
    (await scanRepositoryProvider().kobBooks()).map(KobBook.fromJson),
  ...Lifetime.unwatched,
});
